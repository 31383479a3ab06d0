/*
 * Holds the colours and the style sheet that the submission screen draws with. Shades shared with
 * the rest of the application come from its constants, while the bar and banner colours are fixed
 * here.
 */
import { StyleSheet } from 'react-native';
import { COLORS as APP } from '../../core/constants';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';

/**
 * The two greens are the same colour in different letter case, but the two reds differ, so bars
 * and banners keep separate entries.
 */
export const COLORS = {
  barGreen: '#85E65D',
  barTrack: '#DDDDDD',
  barRed: '#FF4444',
  bannerGreen: '#85e65d',
  bannerRed: '#fa3737',
  blue: APP.blue,
  grey: APP.greyL,
} as const;

/**
 * The top padding of `screen` equals the navigation bar's height, which keeps the content below
 * it.
 */
export const missionSubmissionStyles = StyleSheet.create({
  screen: { flex: 1, paddingTop: NAVBAR_HEIGHT, backgroundColor: 'white' },
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 30 },
  row: { marginBottom: 25 },
  rowHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  rowLabel: { marginLeft: 8, flexGrow: 1, fontFamily: 'SourceSansPro-Semibold', fontSize: 15, color: APP.grey },
  warning: { marginLeft: 6 },
  button: { marginTop: 15, alignSelf: 'stretch', backgroundColor: APP.blue, borderWidth: 0, height: 44 },
  buttonLabel: { color: 'white', fontFamily: 'SourceSansPro-Semibold' },
  disabled: { opacity: 0.4 },
  separator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  or: { marginHorizontal: 8, fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: APP.greyL },
  small: { marginTop: 8, fontFamily: 'SourceSansPro-Light', fontSize: 12, color: APP.greyL, textAlign: 'center' },
  status: { marginTop: 25, fontFamily: 'SourceSansPro-Regular', fontSize: 12, color: APP.greyL },
});
