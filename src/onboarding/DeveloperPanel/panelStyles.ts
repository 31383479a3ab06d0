/*
 * Holds the styles shared by the panel and its controls. `button` and `buttonLabel` are the white
 * base; `chosen`, `on` and `onLabel` only change colours and must come after them in a style
 * array, since the later entry wins.
 */
import { StyleSheet } from 'react-native';
import { COLORS } from '../../core/constants/missionConstants';

export const panelStyles = StyleSheet.create({
  panel: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    paddingHorizontal: 20, paddingVertical: 30,
    // Opaque: the landing's logo and buttons showed through between the controls.
    backgroundColor: '#1b1b1b',
    flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'stretch',
  },
  control: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', height: 40, marginTop: 6, borderRadius: 3, borderColor: '#ffffff', backgroundColor: '#ffffff' },
  buttonLabel: { fontSize: 13, color: '#293541' },
  chosen: { backgroundColor: COLORS.green, borderColor: COLORS.green },
  on: { backgroundColor: COLORS.red, borderColor: COLORS.red },
  onLabel: { color: '#ffffff' },
});
