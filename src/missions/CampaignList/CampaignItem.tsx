/*
 * Draws a campaign as a pressable card: a coloured bar with the title, then a block for the type,
 * three lines of figures and an arrow. The type of mission decides twice, once for the colours and
 * glyph taken from campaignLook and once for the figures and wording the lines show. Counts pass
 * through one converter first, so absent statistics read as 0 instead of breaking a text. The
 * texts and the language come from the store, the rest from the list that draws the card.
 */
import * as React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { Campaign } from '../../core/campaigns/records';
import { TYPE_OF_MISSION } from '../../core/constants/missionConstants';
import { selectTranslations } from '../../core/intl/selectors';
import { format } from '../../core/intl/format';
import type { MissionRecord } from '../../core/missions/records';
import { connectWithSelectors } from '../../core/store';
import type { TextTree } from '../../texts/tree';
import { Icon } from '../../views/Icon';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { TriangleShape } from '../../views/TriangleShape';
import { INFOS_HEIGHT, TRIANGLE_WIDTH, campaignItemStyles as styles, campaignLook } from './campaignItemStyles';

export interface CampaignItemProps {
  campaign: Campaign;
  closestMission?: MissionRecord;
  distance?: number;
  nbMissions: number;
  onPress?: () => void;
  msg: TextTree;
  selectedLanguage?: string;
}

/**
 * Accepts a number or a numeric string: '12' gives 12, while '', 'abc', null, undefined and NaN
 * all give 0. Negative and decimal values pass unchanged.
 */
const countOf = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/**
 * Cut to one line, so that a long translation cannot push the three lines out of the fixed height
 * beside the triangle.
 */
function InfoLine({ glyph, size, text }: { glyph: string; size: number; text: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.lineIcon}>
        <Icon name={glyph} size={size} color="#3e3d3b" />
      </View>
      <Text style={styles.lineText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** One campaign of the company list: its title over its type block and three lines of figures. */
export class CampaignItemView extends PureBaseComponent<CampaignItemProps> {
  /**
   * Returns three lines whatever the type. render uses glyph and size together as the key, so two
   * lines of the same branch must not share both.
   */
  private lines(): Array<{ glyph: string; size: number; text: string }> {
    const { campaign, nbMissions, msg, selectedLanguage } = this.props;
    const t = msg.campaignItem;
    // A campaign may come without statistics; the empty object lets each count below fall back to
    // 0.
    const stats = campaign.stats ?? {};
    // Here the texts are patterns filled by `format` in the selected language. The number of
    // stores is the count of missions given by the list, while the orders come from the campaign's
    // statistics.
    if (campaign.type_of_mission === TYPE_OF_MISSION.OSTREL_CS) {
      // Without an end date the third line says there is no limit, and no Date is built from an
      // absent value.
      const end = campaign.approximate_end_date;
      return [
        { glyph: 'cart', size: 11, text: format(t.numberOfStores, { nbStores: countOf(nbMissions) }, selectedLanguage) },
        { glyph: 'check2', size: 11, text: format(t.numberOfSubmittedOrders, { nbOrders: countOf(stats.countMissionDone) }, selectedLanguage) },
        { glyph: 'history', size: 11, text: end ? format(t.availableUntil, [new Date(end)], selectedLanguage) : t.noAvailabilityLimit },
      ];
    }
    // For the other types the texts are functions of the count and choose their own wording, such
    // as '1 question' against '2 photos'.
    return [
      { glyph: 'camera2', size: 11, text: t.descriptionPhoto(countOf(stats.photo)) },
      { glyph: 'questions', size: 13, text: t.descriptionQuestion(countOf(stats.nbQuestions)) },
      { glyph: 'check2', size: 11, text: t.descriptionMissionDone(countOf(stats.countMissionDone)) },
    ];
  }

  override render() {
    const { campaign, onPress } = this.props;
    const look = campaignLook(campaign.type_of_mission);
    return (
      <TouchableOpacity style={styles.card} onPress={onPress} activeOpacity={0.8} accessibilityRole="button" testID={`campaign-item-${campaign.id}`}>
        <View style={[styles.bar, { backgroundColor: look.bar }]}>
          <Text style={styles.barTitle} numberOfLines={1}>
            {campaign.title}
          </Text>
        </View>
        <View style={styles.infos}>
          <TriangleShape color={look.block} width={TRIANGLE_WIDTH} height={INFOS_HEIGHT} side="right" outside={styles.block}>
            <View style={styles.blockInner}>
              <Icon name={look.glyph} size={look.glyphSize} color="#fff" />
            </View>
          </TriangleShape>
          <View style={styles.lines}>
            {this.lines().map((line) => (
              <InfoLine key={line.glyph + line.size} {...line} />
            ))}
          </View>
          <View style={styles.next}>
            <Icon name="next" size={16} color="#93928f" />
          </View>
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The cast hides `msg` and `selectedLanguage` from the callers, as the connection supplies them.
 */
export const CampaignItem = connectWithSelectors(selectTranslations)(CampaignItemView) as unknown as React.ComponentType<
  Omit<CampaignItemProps, 'msg' | 'selectedLanguage'>
>;
