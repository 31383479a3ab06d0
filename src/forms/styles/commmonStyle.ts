import { StyleSheet } from 'react-native';

/** The light card shadow of the client's cards and rows. */
export const commmonStyle = StyleSheet.create({
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: -1, height: 2 },
    shadowRadius: 0.5,
    elevation: 2,
  },
});

export default commmonStyle;
