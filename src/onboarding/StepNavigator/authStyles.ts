/*
 * Holds the one style sheet of the account steps, together with the blue behind its Facebook
 * button. The frames stay transparent or set no background at all, while the buttons paint their
 * own colour at a fixed height of 46. The entries that only say flex: 1, such as faceBack and
 * facebookInnerButton, have no height of their own and take it from the frame that holds them.
 */
import { StyleSheet } from 'react-native';

/**
 * Must stay above authStyles: faceBack reads it while the sheet is being created, and a const read
 * before its declaration throws. The folder's index does not pass it on, so it is imported from
 * this module.
 */
export const FACEBOOK_BLUE = '#3B579D';

/** The styles every account step shares: transparent frames, so the landing's background shows through. */
export const authStyles = StyleSheet.create({
  wrapperContainer: { flex: 1, backgroundColor: 'transparent' },
  container: { flex: 1, backgroundColor: 'transparent' },
  faceWrapper: { paddingTop: 90, paddingHorizontal: 30, alignItems: 'stretch' },
  alternativeWrapper: { paddingVertical: 18, alignItems: 'center' },
  inputsWrapper: { paddingHorizontal: 30 },
  userInfoWrapper: { paddingHorizontal: 30, paddingTop: 10 },
  actionContainer: { paddingHorizontal: 30, paddingTop: 24, alignItems: 'stretch' },
  switchToContainer: { paddingTop: 18, alignItems: 'center' },
  switchLogger: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  faceButton: { height: 46, borderRadius: 3, overflow: 'hidden' },
  faceBack: { flex: 1, backgroundColor: FACEBOOK_BLUE, borderRadius: 3 },
  facebookInnerButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  facebookButtonLabel: { color: '#ffffff', fontFamily: 'SourceSansPro-Semibold', fontSize: 15, marginLeft: 10 },
  continueButton: { height: 46, borderRadius: 3, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  registerButton: { height: 46, borderRadius: 3, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  registerButtonLabel: { color: '#1b1b1b', fontFamily: 'SourceSansPro-Semibold', fontSize: 15 },
  forgotten: { color: '#ffffff', fontFamily: 'SourceSansPro-Regular', fontSize: 13, textAlign: 'center', paddingVertical: 14 },
  boldFont: { fontFamily: 'SourceSansPro-Bold' },
  formError: { color: 'red', fontFamily: 'SourceSansPro-Regular', fontSize: 13 },
  checkBoxView: { color: '#ffffff' },
  checkBoxLabel: { color: '#ffffff', fontFamily: 'SourceSansPro-Regular', fontSize: 13 },
  stepbar: { position: 'absolute', top: 10, left: 0, right: 0, backgroundColor: 'transparent' },
  spinner: { width: 25, height: 25, position: 'absolute', right: 10 },
});

/**
 * The same object as the named export, so both ways of importing share one sheet.
 */
export default authStyles;
