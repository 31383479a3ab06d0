/*
 * Holds the styles shared by the inline date field and the date page. Both the field's row and the
 * page's button are built on one white card, so a change to that card shows in both places.
 */
import { StyleSheet } from 'react-native';
import { NAVBAR_HEIGHT } from '../../../core/constants/appConstants';
import { COLORS } from '../../../core/constants/missionConstants';
import { commmonStyle } from '../../styles/commmonStyle';

/**
 * Spread first in `row` and `dateButton`, so keys they set themselves win over the card's. Within
 * the card the shadow comes last and wins.
 */
const card = { backgroundColor: '#ffffff', borderRightWidth: 3, borderRightColor: COLORS.blue, ...commmonStyle.shadow };

export const dateStyles = StyleSheet.create({
  row: { ...card, flexDirection: 'row', alignItems: 'center', padding: 10, marginBottom: 10 },
  label: { flex: 1, fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: COLORS.grey },
  day: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: COLORS.grey, paddingLeft: 10 },
  placeholder: { color: COLORS.greyL },
  page: { flex: 1, paddingTop: NAVBAR_HEIGHT, backgroundColor: '#e6eaee' },
  content: { padding: 15 },
  header: { fontFamily: 'SourceSansPro-Semibold', fontSize: 13, color: COLORS.grey, marginBottom: 8, marginTop: 5 },
  dateButton: { ...card, width: 150, alignSelf: 'center', paddingVertical: 10, marginTop: 10 },
  dateLabel: { fontSize: 20, color: COLORS.grey, textAlign: 'center' },
  dateInvite: { color: COLORS.greyL },
});
