/*
 * Holds the sizes and styles that the read-only fields and their pages share. Inline variants have
 * fixed heights, while page variants take flex: 1 to fill the screen under the title bar.
 */
import { StyleSheet } from 'react-native';
import { NAVBAR_HEIGHT } from '../../../core/constants/appConstants';
import { COLORS } from '../../../core/constants/missionConstants';
import { commmonStyle } from '../../styles/commmonStyle';

/**
 * Both the limit and the height a picture starts with before its real size is known.
 */
export const IMAGE_MAX_HEIGHT = 300;
export const INLINE_HTML_HEIGHT = 50;
export const MAP_SIZE = 300;

/**
 * In `badge` the shared shadow is spread last, so its keys win over those written before it.
 * `badgeValueDisabled` holds a colour alone and is meant to be laid over `badgeValue`.
 */
export const readOnlyStyles = StyleSheet.create({
  badge: {
    flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: 'white',
    borderRightWidth: 3, borderRightColor: '#79bae2', padding: 10, ...commmonStyle.shadow,
  },
  badgeText: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: '#3e3d3b', flexShrink: 1 },
  badgeValue: { fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: COLORS.grey },
  badgeValueDisabled: { color: COLORS.greyL },
  text: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: '#3e3d3b' },
  caption: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: '#3e3d3b', marginBottom: 5 },
  image: { width: '100%' },
  htmlInline: { height: INLINE_HTML_HEIGHT },
  htmlPage: { flex: 1 },
  htmlCard: { backgroundColor: 'white', shadowColor: '#000', shadowOpacity: 0.2, shadowOffset: { width: 0, height: 2 }, shadowRadius: 1, elevation: 2 },
  mapInline: { width: MAP_SIZE, height: MAP_SIZE, alignSelf: 'center' },
  mapPage: { flex: 1 },
  page: { flex: 1, backgroundColor: '#e6eaee', paddingTop: NAVBAR_HEIGHT },
  pageContent: { padding: 10 },
});
