/*
 * Draws one campaign as a switch and reports presses, keeping no on/off state of its own. A press
 * hands the campaign's id to `toggleFilter`; the owner changes its filters and passes `active`
 * back down. That update passes `shouldComponentUpdate`, and `componentDidUpdate` then animates
 * `bevel`, the one value that drives both the triangle's width and the body's opacity.
 */
import * as React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { Animated } from '../../views/animated';
import { TYPE_OF_MISSION } from '../../core/constants/missionConstants';
import { Icon } from '../../views/Icon';
import { TriangleShape } from '../../views/TriangleShape';
import { BEVEL_ACTIVE, BEVEL_INACTIVE, campaignsFilterStyles as styles } from './campaignsFilterStyles';

export interface FilterCampaign {
  id?: number;
  title?: string;
  type_of_mission?: string | null;
}

export interface CampaignFilterItemProps {
  /** The campaign's missions are shown. */
  active: boolean;
  campaign: FilterCampaign;
  toggleFilter: (id: number | undefined) => void;
}

/**
 * A null, undefined or unlisted type falls through to the compass.
 */
function glyphOf(type: string | null | undefined): string {
  if (type === TYPE_OF_MISSION.STORE_AUDIT) return 'pin';
  if (type === TYPE_OF_MISSION.COMMUNITY || type === TYPE_OF_MISSION.COUPON_CODE) return 'home';
  return 'compass';
}

/**
 * Compares by fields because the panel builds a new campaign object on each render; comparing
 * identities would redraw every item whenever one is toggled.
 */
const sameCampaign = (a: FilterCampaign, b: FilterCampaign) => a.id === b.id && a.title === b.title && a.type_of_mission === b.type_of_mission;

/** One campaign's toggle: a bevel that widens when the campaign shows, its glyph and title brightening with it. */
export class CampaignFilterItem extends React.Component<CampaignFilterItemProps> {
  /**
   * Starts at the end that matches `active`, so a newly mounted item does not animate.
   */
  readonly bevel = new Animated.Value(this.props.active ? BEVEL_ACTIVE : BEVEL_INACTIVE);

  override shouldComponentUpdate(next: CampaignFilterItemProps) {
    return next.active !== this.props.active || !sameCampaign(next.campaign, this.props.campaign) || next.toggleFilter !== this.props.toggleFilter;
  }

  override componentDidUpdate() {
    // The native driver cannot animate layout properties such as width, hence `useNativeDriver:
    // false`.
    Animated.timing(this.bevel, { toValue: this.props.active ? BEVEL_ACTIVE : BEVEL_INACTIVE, duration: 150, useNativeDriver: false }).start();
  }

  private onPress = () => this.props.toggleFilter(this.props.campaign.id);

  override render() {
    const { campaign, active } = this.props;
    // Opacity follows the bevel, so halfway through the widening it is 0.625.
    const opacity = this.bevel.interpolate({ inputRange: [BEVEL_INACTIVE, BEVEL_ACTIVE], outputRange: [0.35, 0.9] });
    return (
      <TouchableOpacity
        style={styles.item}
        onPress={this.onPress}
        accessibilityRole="switch"
        aria-checked={active}
        testID={`campaign-filter-${campaign.id}`}
      >
        <TriangleShape color="#293541" width={7} height={22} side="right" outside_animation={{ width: this.bevel }} />
        <Animated.View style={[styles.itemBody, { opacity }]}>
          <Icon name={glyphOf(campaign.type_of_mission)} size={15} color="#293541" />
          <Text style={styles.itemTitle} numberOfLines={1}>
            {campaign.title}
          </Text>
        </Animated.View>
      </TouchableOpacity>
    );
  }
}
