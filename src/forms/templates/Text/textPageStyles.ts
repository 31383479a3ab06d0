/*
 * Lays out the page of a text field: the top padding equals the navigation bar's height, and a
 * single-line answer sits in a narrow centred column while a multiline one stretches.
 */
import { StyleSheet } from 'react-native';
import { NAVBAR_HEIGHT } from '../../../core/constants/appConstants';

export const textPageStyles = StyleSheet.create({
  page: { flex: 1, paddingTop: NAVBAR_HEIGHT, backgroundColor: '#e6eaee' },
  content: { padding: 15 },
  header: { fontFamily: 'SourceSansPro-Semibold', fontSize: 13, color: '#3e3d3b', marginBottom: 8, marginTop: 5 },
  singleLine: { width: 124, alignSelf: 'center' },
  multiLine: { alignSelf: 'stretch' },
});
