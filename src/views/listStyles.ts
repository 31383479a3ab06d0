// The list screens' shared styles: the orders screen and the empty state use them.
import { StyleSheet } from 'react-native';
import { NAVBAR_HEIGHT } from '../core/constants/appConstants';
import { COLORS } from '../core/constants/missionConstants';
import { getDimensions } from './deviceHelpers';

/** Height of the tab bar of the list screens; the orders screen also offsets its banners by it. */
export const tabHeight = 48;

export const listStyles = StyleSheet.create({
  scrollViewContainer: { paddingLeft: 9, paddingRight: 9, paddingBottom: 4 },
  sectionTitle: { fontFamily: 'SourceSansPro-Bold', fontSize: 13, color: COLORS.grey, paddingTop: 10, paddingBottom: 10 },
  listContainer: { flex: 1, paddingBottom: 0, paddingTop: NAVBAR_HEIGHT, backgroundColor: '#e6eaee' },
  tabBar: { height: tabHeight, backgroundColor: COLORS.blueD },
  card: { marginBottom: 5 },
  campaignTitle: { fontFamily: 'SourceSansPro-SemiboldIt', fontSize: 12, color: '#8A8A8A', marginTop: 2 },
  availabilityDates: { fontFamily: 'SourceSansPro-Semibold', fontSize: 12, color: '#656565' },
  linkText: { fontFamily: 'SourceSansPro-Semibold', fontSize: 13, color: COLORS.blueL, marginLeft: 2 },
  iconAndLinkText: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  emptyContentContainer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    height: getDimensions().deviceHeight - (NAVBAR_HEIGHT + tabHeight),
  },
});

export default listStyles;
