import { StyleSheet } from 'react-native';
import { COLOR_SUBTOPBAR_FAIL, COLOR_SUBTOPBAR_PENDING, COLOR_SUBTOPBAR_SUCCESS } from '../../core/ui/records';

/** The strip's full height once dropped down. */
export const SUBTOP_HEIGHT = 34;
/** The colour a pending strip pulses towards. */
export const COLOR_SUBTOPBAR_PULSE = '#FF8533';
/** What an entry without text or colour shows. */
export const DEFAULT_SUBTOPBAR_TEXT = '...';
export const DEFAULT_SUBTOPBAR_COLOR = '#FFFFFF';

export { COLOR_SUBTOPBAR_FAIL, COLOR_SUBTOPBAR_PENDING, COLOR_SUBTOPBAR_SUCCESS };

export const subTopBarStyles = Object.assign(
  StyleSheet.create({
    banner: {
      position: 'relative',
      height: 0,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: {
      fontFamily: 'SourceSansPro-Semibold',
      fontSize: 15,
      color: '#fff',
    },
    shadow: {
      elevation: 10,
      shadowColor: '#000',
      shadowOpacity: 0.3,
      shadowOffset: { width: 0, height: 2 },
    },
  }),
  { SUBTOP_HEIGHT, COLOR_SUBTOPBAR_SUCCESS, COLOR_SUBTOPBAR_FAIL, COLOR_SUBTOPBAR_PENDING },
);

export default subTopBarStyles;
