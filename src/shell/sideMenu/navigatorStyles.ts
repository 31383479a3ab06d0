// Geometry and colours of the side menu, and the styles of the tab root and
// its tab stacks, which lay themselves out around the menu.
import { StyleSheet } from 'react-native';
import { getDimensions } from '../../views/deviceHelpers';

/** Width of the menu body, the header panel and the footer. */
export const WIDTH_MENU = 164;
/** How far the screen slides aside when the menu opens; also the width of the menu's container. */
export const OFFSET_MENU = 234;
export const MENU_BACKGROUND_COLOR = 'rgba(32, 43, 54, 0.96)';
/** The menu colour without its transparency, for the header's triangle edge. */
export const MENU_BASE_BACKGROUND_COLOR = '#202b36';
export const MENU_BACKGROUND_OPACITY = 0.96;

export const navigatorStyles = StyleSheet.create({
  container: { flex: 1, overflow: 'visible' },
  innerContainer: { flex: 1, position: 'relative' },
  innerInnerContainer: { flex: 1, position: 'relative' },
  navContainer: { flex: 1, backgroundColor: 'white' },
  navBar: {
    backgroundColor: '#293541',
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 2 },
  },
  inBarStyle: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#aeaeae' },
  menuContainer: { backgroundColor: 'transparent', height: getDimensions().deviceHeight, width: OFFSET_MENU },
});

export default navigatorStyles;
