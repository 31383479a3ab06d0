import { StyleSheet } from 'react-native';

export const BAR_COLOR = '#293541';
export const SEARCH_BUTTON_WIDTH = 44;
/** The room the top bar's own buttons take at each end: the title's search glyph stays clear of the map button. */
export const BAR_BUTTONS_ROOM = 50;

export const searchStyles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginHorizontal: BAR_BUTTONS_ROOM },
  titleBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  title: { color: '#fff', fontFamily: 'SourceSansPro-Semibold', fontSize: 17, textAlign: 'center' },
  input: { flex: 1, height: 32, backgroundColor: '#fff', borderRadius: 3, paddingHorizontal: 8, fontFamily: 'SourceSansPro-Regular', fontSize: 15, color: '#3e3d3b' },
  // The browser's own ring is lost between the white box and the dark bar: a white ring a little
  // off the box, as the other fields show the focus over the dark screens.
  inputFocused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: '#fff', outlineOffset: 2 },
  button: { width: SEARCH_BUTTON_WIDTH, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // Above the bar's bottom hairline, which it would otherwise paint over.
  fade: { position: 'absolute', top: 0, bottom: StyleSheet.hairlineWidth, left: 0, width: SEARCH_BUTTON_WIDTH * 0.15, flexDirection: 'row' },
  fadeStep: { flex: 1, backgroundColor: BAR_COLOR },
});
