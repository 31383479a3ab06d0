/*
 * Holds the styles shared by the choice field and its page: the page variants, the headings around
 * the instructions, and the profile row with its value and placeholder.
 */
import { StyleSheet } from 'react-native';
import { NAVBAR_HEIGHT } from '../../../core/constants/appConstants';
import { COLORS } from '../../../core/constants/missionConstants';
import { commmonStyle } from '../../styles/commmonStyle';

export const LIST_BACKGROUND = '#e6eaee';

/**
 * Some entries are laid over others, as profilePage over page and placeholder over profileValue,
 * so the later one wins. In profilePage, paddingTop overrides padding at the top only, which keeps
 * the content 20 below the navigation bar.
 */
export const listPageStyles = StyleSheet.create({
  page: { flex: 1, marginTop: 0, paddingTop: NAVBAR_HEIGHT, backgroundColor: LIST_BACKGROUND },
  profilePage: { padding: 10, paddingTop: NAVBAR_HEIGHT + 20 },
  list: { flex: 1 },
  instructed: { backgroundColor: LIST_BACKGROUND },
  instructedContent: { padding: 5 },
  header: { fontFamily: 'SourceSansPro-Semibold', fontSize: 13, color: COLORS.grey, marginBottom: 8, marginTop: 5 },
  profileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRightWidth: 3,
    borderRightColor: COLORS.blue,
    padding: 10,
    ...commmonStyle.shadow,
  },
  profileLabel: { fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: COLORS.grey },
  profileValue: { flex: 1, textAlign: 'right', fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: COLORS.grey, marginHorizontal: 10 },
  placeholder: { color: COLORS.greyL },
});
