import { StyleSheet } from 'react-native';
import { COLORS, TYPE_OF_MISSION } from '../../core/constants/missionConstants';
import { FAB_HEIGHT } from '../../views/FAB';
import { getiPhoneXValueOr } from '../../views/deviceHelpers';

export const FAB_BOTTOM_POSITION = getiPhoneXValueOr(40, 25);

/** The colour of a mission's ticket by its type. */
export function missionTypeColor(type: string | null | undefined): string {
  switch (type) {
    case TYPE_OF_MISSION.STORE_AUDIT:
      return COLORS.blueL;
    case TYPE_OF_MISSION.COMMUNITY:
    case TYPE_OF_MISSION.COUPON_CODE:
      return COLORS.blueD;
    case TYPE_OF_MISSION.OSTREL_CS:
      return COLORS.blue;
    default:
      return COLORS.redD;
  }
}

/** Before the description's own height is known. */
export const DESCRIPTION_MIN_HEIGHT = 220;

export const missionBriefStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 12 },
  contentWithFab: { paddingBottom: FAB_BOTTOM_POSITION + FAB_HEIGHT + 12 },
  card: { marginBottom: 12 },
  price: { fontFamily: 'SourceSansPro-Semibold', fontSize: 22, color: '#fff' },
  priceSymbol: { fontSize: 22 },
  priceSymbolSmall: { fontSize: 14 },
  historyButton: { marginBottom: 12, backgroundColor: '#fff', borderRadius: 2, height: 44 },
  historyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14 },
  historyLabel: { color: COLORS.blue, fontFamily: 'SourceSansPro-Semibold', fontSize: 15 },
  address: { textAlign: 'center', fontFamily: 'SourceSansPro-Regular', fontSize: 15, color: COLORS.grey, marginBottom: 14, lineHeight: 21 },
  addressLabel: { color: COLORS.redD, fontFamily: 'SourceSansPro-Semibold' },
  descriptionTitle: { fontFamily: 'SourceSansPro-Bold', fontSize: 14, color: COLORS.blueD, marginBottom: 6, letterSpacing: 0.5 },
  description: { backgroundColor: '#fff', minHeight: DESCRIPTION_MIN_HEIGHT },
  buttonRow: { marginTop: 16 },
  mainButton: { height: 52, backgroundColor: COLORS.blue, marginHorizontal: 0 },
  mainButtonLabel: { color: '#fff', fontFamily: 'SourceSansPro-Semibold', fontSize: 16 },
  fab: { position: 'absolute', left: 0, right: 0, bottom: FAB_BOTTOM_POSITION, height: FAB_HEIGHT },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  unavailableText: { fontFamily: 'SourceSansPro-Regular', fontSize: 17, color: COLORS.grey, textAlign: 'center' },
});
