// Styles the two questionnaire screens share, with the place of the floating book button.
import { StyleSheet } from 'react-native';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { getiPhoneXValueOr } from '../../views/deviceHelpers';

/** The floating button's distance from the bottom: more room on a tall notched screen. */
export const FAB_BOTTOM_POSITION = getiPhoneXValueOr(40, 25);

export const missionFormStyles = StyleSheet.create({
  // Below the navigation bar, which lies over the screens of its stack.
  container: { flex: 1, paddingTop: NAVBAR_HEIGHT, backgroundColor: '#e6eaee' },
  innerContainer: { flex: 1 },
  FABContainer: { position: 'absolute', bottom: FAB_BOTTOM_POSITION, left: 0, right: 0, width: '100%', alignItems: 'center' },
});
