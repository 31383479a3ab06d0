/*
 * Styles for a group's page, padded down by the navigation bar's height, and for its row's hidden
 * first drawing.
 */
import { StyleSheet } from 'react-native';
import { NAVBAR_HEIGHT } from '../../../core/constants/appConstants';

export const groupPageStyles = StyleSheet.create({
  container: { flex: 1, paddingTop: NAVBAR_HEIGHT, backgroundColor: '#ffffff' },
  list: { flex: 1 },
  content: { paddingVertical: 10 },
  hidden: { height: 1, opacity: 0, overflow: 'hidden' },
});
