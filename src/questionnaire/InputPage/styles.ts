/*
 * Holds the shared look of the typed answer pages: the page frame, the instruction heading, the
 * text boxes and the date button. The plain boxes carry their blue right edge themselves. The
 * validated ones set just its width, and the component adds `validEdge` or `invalidEdge` after
 * them for the colour.
 */
import { StyleSheet } from 'react-native';
import { COLORS } from '../../core/constants';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';

/**
 * Percentage widths are taken from the parent, with a floor: in a row 200 wide, 35% would be 70,
 * so `validatedSingleLine` is 110 wide. `validatedSingleLineRow` stretches to give that percentage
 * the page's width to work on.
 */
export const inputPageStyles = StyleSheet.create({
  page: { flex: 1, paddingTop: NAVBAR_HEIGHT, backgroundColor: '#f4f4f4' },
  content: { padding: 20, paddingTop: 10 },
  header: { marginTop: 10, marginBottom: 10, fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: COLORS.grey },
  stretched: { alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  textMultiLine: { height: 100, padding: 8, backgroundColor: 'white', fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: COLORS.grey, borderRightWidth: 3, borderRightColor: COLORS.blue },
  textSingleLine: { height: 30, width: '30%', minWidth: 100, paddingHorizontal: 8, backgroundColor: 'white', fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: COLORS.grey, borderRightWidth: 3, borderRightColor: COLORS.blue },
  validatedSingleLine: { height: 30, width: '35%', minWidth: 110, paddingHorizontal: 8, backgroundColor: 'white', fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: COLORS.grey, borderRightWidth: 3 },
  validatedSingleLineRow: { alignSelf: 'stretch', alignItems: 'center' },
  validatedMultiLine: { height: 100, padding: 8, backgroundColor: 'white', fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: COLORS.grey, borderRightWidth: 3 },
  validEdge: { borderRightColor: COLORS.blue },
  invalidEdge: { borderRightColor: COLORS.inputErrorRed },
  errorMsg: { marginTop: 4, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'center', backgroundColor: COLORS.inputErrorRed, color: 'white', fontFamily: 'SourceSansPro-Bold', fontSize: 12 },
  dateButton: { width: 150, height: 36, backgroundColor: 'white', borderWidth: 0, borderRightWidth: 3, borderRightColor: COLORS.blue },
  dateLabel: { color: COLORS.grey },
  datePlaceholder: { color: COLORS.greyL },
});
