/*
 * Holds the look of the campaign list and its cards: shared measures, the glyph and colours chosen
 * by campaign type, and two style sheets. The type-dependent colours stay out of the sheets, which
 * carry just what is the same for all cards, so a card combines `campaignItemStyles` with the
 * result of `campaignLook`.
 */
import { StyleSheet } from 'react-native';
import { COLORS, TYPE_OF_MISSION } from '../../core/constants/missionConstants';

export const INFOS_HEIGHT = 57;
export const TRIANGLE_WIDTH = 18;

export interface CampaignLook {
  glyph: string;
  glyphSize: number;
  block: string;
  bar: string;
}

/**
 * One shared object, returned for null, undefined and unlisted types. Callers must not change it,
 * or later cards would get the change too.
 */
const SENTINEL_LOOK: CampaignLook = { glyph: 'compass', glyphSize: 18, block: COLORS.redD, bar: '#440b17' };

/** The glyph and colours of a campaign's card by its type. */
export function campaignLook(type: string | null | undefined): CampaignLook {
  switch (type) {
    case TYPE_OF_MISSION.STORE_AUDIT:
      return { glyph: 'pin', glyphSize: 22, block: COLORS.blueL, bar: '#273c49' };
    // These two types share one look by falling through to the same return.
    case TYPE_OF_MISSION.COMMUNITY:
    case TYPE_OF_MISSION.COUPON_CODE:
      return { glyph: 'home', glyphSize: 18, block: COLORS.blueD, bar: '#171e25' };
    case TYPE_OF_MISSION.OSTREL_CS:
      return { glyph: 'people', glyphSize: 24, block: COLORS.blue, bar: '#273c49' };
    default:
      return SENTINEL_LOOK;
  }
}

/**
 * The block is 56 + 18 = 74 wide, so it grows with `TRIANGLE_WIDTH`. Three lines of 16 take 48 and
 * fit in the row's height of 57; a fourth would need 64.
 */
export const campaignItemStyles = StyleSheet.create({
  card: { marginHorizontal: 10, marginBottom: 12, backgroundColor: '#fff', borderRadius: 2, overflow: 'hidden', elevation: 2, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
  bar: { height: 34, justifyContent: 'center', paddingHorizontal: 12 },
  barTitle: { color: '#fff', fontFamily: 'SourceSansPro-Semibold', fontSize: 15 },
  infos: { height: INFOS_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  block: { width: 56 + TRIANGLE_WIDTH },
  blockInner: { alignItems: 'center', justifyContent: 'center', paddingLeft: 4 },
  lines: { flex: 1, paddingLeft: 8, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', height: 16 },
  lineIcon: { width: 18, alignItems: 'center' },
  lineText: { fontFamily: 'SourceSansPro-Regular', fontSize: 12, color: COLORS.grey, marginLeft: 4 },
  next: { paddingHorizontal: 12 },
});

export const campaignListStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { flex: 1 },
  content: { paddingTop: 4, paddingBottom: 20 },
  header: { fontFamily: 'SourceSansPro-Bold', fontSize: 13, color: COLORS.blueD, letterSpacing: 0.5, marginHorizontal: 12, marginTop: 14, marginBottom: 8 },
});
