/*
 * Text styles for the reservation row's white status label and blue gain line, plus a vertical row
 * gap.
 */
import { StyleSheet } from 'react-native';

export const reservationRowStyles = StyleSheet.create({
  statusLabel: { fontFamily: 'SourceSansPro-Semibold', fontSize: 10, color: '#ffffff', textAlign: 'center', marginLeft: 4 },
  gainLine: { fontFamily: 'SourceSansPro-Semibold', fontSize: 12.3, color: '#044c80' },
  rowSpace: { marginTop: 2.5, marginBottom: 2.5 },
});
