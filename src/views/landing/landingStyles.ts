/*
 * Builds the styles of the landing's bottom panels, sizing the carousel and both buttons from the
 * window's width. The sizes are worked out once, as the module loads, and both panels read the
 * same sheet.
 */
import { Dimensions, StyleSheet } from 'react-native';

/**
 * A later change of the window's size does not alter these styles. At a width of 360 the carousel
 * is 360 wide and each button 180.
 */
const W = Dimensions.get('window').width;

/** The landing's bottom panels; the terms-update window uses `inscription` and `registerButtonLabel` too. */
export const landingStyles = StyleSheet.create({
  buttonsContainer: { alignItems: 'center', marginBottom: 30 },
  inscription: { backgroundColor: '#ffffff', borderColor: '#ffffff', borderWidth: 1, borderRadius: 3, height: 40, width: W / 2, opacity: 0.8, justifyContent: 'center', alignItems: 'center' },
  connexion: { backgroundColor: 'transparent', borderWidth: 0, height: 70, width: W / 2, paddingTop: 10, paddingBottom: 20, justifyContent: 'center', alignItems: 'center' },
  registerButtonLabel: { color: '#000000', fontFamily: 'SourceSansPro-Semibold', fontSize: 15 },
  loginButtonLabel: { color: '#ffffff', fontFamily: 'SourceSansPro-Bold', fontSize: 14 },
  carouselContainer: { marginBottom: 55 },
  carousel: { width: W, height: 100, marginBottom: 6 },
  carouselElem: { justifyContent: 'flex-end', alignItems: 'center' },
  carouselTextTitle: { color: '#ffffff', fontFamily: 'SourceSansPro-Semibold', fontSize: 13.5, textAlign: 'center' },
  carouselTextContent: { color: '#ffffff', fontFamily: 'SourceSansPro-Regular', fontSize: 13.5, textAlign: 'center', width: 280, marginTop: 5, marginBottom: 10 },
});

export default landingStyles;
