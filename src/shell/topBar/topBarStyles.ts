/*
 * Holds the fixed styles of the top bar's buttons and title, with no logic of its own.
 */
import { StyleSheet } from 'react-native';

/**
 * `left` and `right` are not mirror images: `left` keeps 50 free on its inner side, `right` only
 * 15.
 */
export const topBarStyles = StyleSheet.create({
  button: {
    padding: 0,
    height: 40,
    justifyContent: 'center',
    paddingLeft: 10,
    paddingRight: 10,
    borderColor: '#FFFFFF',
    backgroundColor: '#293541',
  },
  icon: { color: '#FFFFFF' },
  container: { flex: 1, flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' },
  left: { marginLeft: 10, marginRight: 50, marginTop: 10, marginBottom: 10 },
  right: { marginLeft: 15, marginRight: 10, marginTop: 10, marginBottom: 10 },
  filterButton: { paddingLeft: 15, paddingRight: 15, paddingTop: 10, paddingBottom: 10 },
});

/** The title picture: 110 × 60, drawn 8 higher than its slot. */
export const topBarTitleStyles = StyleSheet.create({
  image: { width: 110, height: 60, top: -8 },
});

/**
 * The slot pushes its content to the bottom, 10 above the edge. The text has a fixed width of 250,
 * so a longer one-line title is cut off.
 */
export const titleStyles = StyleSheet.create({
  slot: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', marginBottom: 10 },
  text: { textAlign: 'center', color: '#FFFFFF', fontFamily: 'SourceSansPro-Semibold', fontSize: 16, width: 250 },
});

export default topBarStyles;
