/*
 * Defines the look of the choice page: the page's top padding equals NAVBAR_HEIGHT, and the shared
 * shadow is spread last into the card, so its keys would win over the card's own.
 */
import { StyleSheet } from 'react-native';
import { COLORS } from '../../core/constants';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { commmonStyle } from '../../forms/styles/commmonStyle';

export const mcqPageStyles = StyleSheet.create({
  page: { flex: 1, paddingTop: NAVBAR_HEIGHT, backgroundColor: '#f4f4f4' },
  content: { padding: 20, paddingTop: 10 },
  header: { marginTop: 10, marginBottom: 10, fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: COLORS.grey },
  card: { backgroundColor: 'white', padding: 5, ...commmonStyle.shadow },
});
