import { StyleSheet } from 'react-native';

export const reservationRowStyles = StyleSheet.create({
  statusLabel: { fontFamily: 'SourceSansPro-Semibold', fontSize: 11, color: '#ffffff', textAlign: 'center', marginLeft: 6, marginRight: 2 },
  gainLine: { fontFamily: 'SourceSansPro-Semibold', fontSize: 12.3, color: '#044c80' },
  rowSpace: { marginTop: 2.5, marginBottom: 2.5 },
});
