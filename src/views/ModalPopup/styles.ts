/*
 * Measurements and styles of a popup window: a dimmed backdrop centres a column with a round white
 * badge, a card with title, rule, text and button row, and a cancel area placed at the bottom.
 */
import { StyleSheet } from 'react-native';

/**
 * A borderRadius of 50 is more than half of 75, so the badge comes out as a full circle.
 */
export const BADGE_SIZE = 75;
/**
 * What the badge's padding leaves free: 75 - 2 * 10 = 55. Change one of the three and the others
 * must follow.
 */
export const PICTURE_SIZE = 55;

/**
 * The badge's top of 35 moves it down without moving its neighbours, so it covers 35 of a card
 * laid out right under it, and its higher zIndex keeps it in front. The title's marginTop of 40
 * then leaves 5 clear.
 */
export const modalPopupStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 20, alignItems: 'center', justifyContent: 'center' },
  column: { alignSelf: 'stretch', alignItems: 'center' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: 50,
    padding: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    top: 35,
    zIndex: 2,
    elevation: 2,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  card: { alignSelf: 'stretch', marginHorizontal: 20, backgroundColor: 'white', alignItems: 'center', zIndex: 1 },
  title: { fontFamily: 'SourceSansPro-Bold', fontWeight: 'bold', textAlign: 'center', marginTop: 40, marginHorizontal: 10, fontSize: 16, color: '#1b1b1b' },
  rule: { width: 150, height: 1, backgroundColor: '#adadad', marginVertical: 15 },
  text: { fontFamily: 'SourceSansPro-Regular', fontSize: 11, textAlign: 'center', color: '#4a4a4a', marginHorizontal: 15, marginBottom: 10 },
  buttonRow: { alignSelf: 'stretch', flexDirection: 'row', marginTop: 10 },
  submit: { flex: 1, height: 44, backgroundColor: '#044c80', alignItems: 'center', justifyContent: 'center' },
  submitInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  submitBusy: { marginLeft: 4 },
  submitLabel: { fontFamily: 'SourceSansPro-Semibold', color: 'white', fontSize: 16, fontWeight: '500', textAlign: 'center', margin: 5 },
  cancelArea: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center', padding: 10 },
  cancelButton: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, borderColor: 'white', alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { fontFamily: 'SourceSansPro-Semibold', color: 'white', fontSize: 14, marginTop: 10 },
});
