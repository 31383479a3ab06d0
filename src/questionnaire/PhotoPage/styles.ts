/*
 * Lays out the photo question's screens with two style sheets. The first is a light page whose top
 * padding leaves room for the navigation bar, with a white card holding a wrapping row. The second
 * is a black full-screen page where the camera, veils, bars and debug lines are absolute layers.
 * No layer sets a zIndex, so the order in which a screen draws them decides which covers which.
 */
import { StyleSheet } from 'react-native';
import { COLORS } from '../../core/constants';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { commmonStyle } from '../../forms/styles/commmonStyle';
import { getiPhoneXValueOr } from '../../views/deviceHelpers';

// The page pads 20 and the card 2.5 on each side: with the thumbnails' own
// margins, three of them fill a row of the card exactly.
export const photoPageStyles = StyleSheet.create({
  page: { flex: 1, paddingTop: NAVBAR_HEIGHT, backgroundColor: '#f4f4f4' },
  content: { padding: 20, paddingTop: 10 },
  header: { marginTop: 10, marginBottom: 10, fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: COLORS.grey },
  card: { backgroundColor: 'white', paddingVertical: 5, paddingHorizontal: 2.5, minHeight: 60, ...commmonStyle.shadow },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});

/**
 * Worked out once as the module loads, and needed before the sheet below, which reads it at once.
 * Both bars take it as their height and the debug lines start 10 under it, so a height of 100 puts
 * them at 110.
 */
const BAR_HEIGHT = getiPhoneXValueOr(120, 100);

/**
 * The taking veil is translucent and leaves the camera visible, while the preview veil is opaque
 * and hides it. In the bottom bar both sides are 60 wide so that the flexible middle stays
 * centred: on a screen 360 wide it gets 360 - 50 of padding - 120 = 190.
 */
export const cameraScreenStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  camera: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  takingVeil: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  previewVeil: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  previewBox: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  previewPicture: { flex: 1, width: '100%', height: '100%' },
  previewNumber: { position: 'absolute', color: 'white', fontSize: 64, fontFamily: 'SourceSansPro-Semibold', textAlign: 'center' },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, height: BAR_HEIGHT, paddingTop: 16, paddingHorizontal: 12 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  topColumn: { alignItems: 'center' },
  rangeText: { color: 'white', fontFamily: 'SourceSansPro-Semibold', fontSize: 16, marginTop: 12, textAlign: 'center' },
  capturingText: { alignSelf: 'center', marginTop: 12 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 25 },
  bottomSide: { width: 60, alignItems: 'center' },
  bottomMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 8 },
  disabled: { opacity: 0.3 },
  debug: { position: 'absolute', right: 8, top: BAR_HEIGHT + 10, alignItems: 'flex-end' },
  debugLine: { color: 'white', fontSize: 10, marginBottom: 2 },
  debugLabel: { borderWidth: 1, borderColor: 'white', paddingHorizontal: 4, paddingVertical: 2, marginTop: 2 },
});
