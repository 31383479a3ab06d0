import { StyleSheet } from 'react-native';
import { COLORS } from '../../core/constants';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { commmonStyle } from '../../forms/styles/commmonStyle';

/** The row's right edge: green when chosen, grey when out of reach, blue otherwise. */
export const optionEdge = (selected: boolean, disabled: boolean): string => (selected ? COLORS.green : disabled ? '#9A9A9A' : COLORS.blue);

export const mcqPageStyles = StyleSheet.create({
  page: { flex: 1, paddingTop: NAVBAR_HEIGHT, backgroundColor: '#f4f4f4' },
  content: { padding: 20, paddingTop: 10 },
  header: { marginTop: 10, marginBottom: 10, fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: COLORS.grey },
  card: { backgroundColor: 'white', padding: 5, ...commmonStyle.shadow },
  option: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 10, marginVertical: 2.5, borderRightWidth: 3 },
  optionLabel: { flex: 1, fontSize: 14, color: COLORS.grey, fontFamily: 'SourceSansPro-Regular' },
  optionDisabled: { color: COLORS.greyL },
});
