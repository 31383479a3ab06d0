// The menu header's reservation band: a rectangle, then a triangle-edged box.
import { StyleSheet } from 'react-native';
import { MENU_BACKGROUND_COLOR, MENU_BACKGROUND_OPACITY, WIDTH_MENU } from './navigatorStyles';

export { MENU_BASE_BACKGROUND_COLOR } from './navigatorStyles';

/**
 * The band is 164 + 45 + 24 = 233 wide, one less than OFFSET_MENU. bandBox has the sum 45 + 24
 * written out as 69, so a new value here has to be carried over to that width by hand.
 */
export const TRI_WIDTH = 24;
export const TRI_HEIGHT = 78;
/**
 * Left free above and below the white box: its height, and that of reservationBox, is 78 - 2 * 10
 * = 58. The two must stay equal for the text to be centred in the box.
 */
export const WHITE_TRI_PADDING = 10;
const WHITE_TRI_WIDTH = 19;

export const menuHeaderStyles = StyleSheet.create({
  topPanel: {
    width: WIDTH_MENU,
    backgroundColor: MENU_BACKGROUND_COLOR,
    paddingLeft: 20,
    paddingBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  names: { marginLeft: 12, flex: 1 },
  name: { fontFamily: 'SourceSansPro-Regular', fontSize: 15, color: 'white' },
  band: { flexDirection: 'row', width: WIDTH_MENU + 45 + TRI_WIDTH, height: TRI_HEIGHT },
  bandRectangle: { width: WIDTH_MENU, height: TRI_HEIGHT, backgroundColor: MENU_BACKGROUND_COLOR },
  // The box with its point: 45 + TRI_WIDTH, so the band ends inside the menu's 234.
  bandBox: {
    height: TRI_HEIGHT,
    width: 69,
    borderLeftWidth: 1,
    borderLeftColor: 'rgba(32, 43, 54, 1)',
  },
  bandExtension: { opacity: MENU_BACKGROUND_OPACITY, flexDirection: 'row' },
  whiteBox: {
    position: 'absolute',
    top: WHITE_TRI_PADDING,
    left: 0,
    // Its point ends 13 before the band's.
    right: 13,
    height: TRI_HEIGHT - 2 * WHITE_TRI_PADDING,
    flexDirection: 'row',
  },
  whiteBoxBody: { flex: 1 },
  reservationBox: { height: TRI_HEIGHT - 2 * WHITE_TRI_PADDING, justifyContent: 'center', paddingRight: 11 },
  firstLine: { color: '#3e3d3b', fontFamily: 'SourceSansPro-Semibold', fontSize: 15.2, marginLeft: 16 },
  secondLine: { color: '#3e3d3b', fontFamily: 'SourceSansPro-Semibold', fontSize: 12, marginLeft: 16 },
});

/**
 * The width leaves the module under this longer name only; the constant above stays private.
 */
export const WHITE_TRIANGLE_WIDTH = WHITE_TRI_WIDTH;
export default menuHeaderStyles;
