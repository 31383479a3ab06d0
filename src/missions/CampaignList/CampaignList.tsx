// The list page of the company edition: the company's running campaigns in
// two groups, each card opening that campaign's screen.
import * as React from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { Campaign } from '../../core/campaigns/records';
import { READY } from '../../core/constants/appConstants';
import { selectTranslations } from '../../core/intl/selectors';
import type { MissionRecord } from '../../core/missions/records';
import { campaigns, missions } from '../../core/selectors';
import { connectWithSelectors } from '../../core/store';
import { location } from '../../forms/selectors';
import type { TextTree } from '../../texts/tree';
import { EmptyContent } from '../../views/EmptyContent';
import { LoadingStateView } from '../../views/LoadingStateView';
import { PullToRefreshView } from '../../views/pullToRefresh/PullToRefreshView';
import { ScreenContainer } from '../../shell/screen';
import { CampaignItem } from './CampaignItem';
import { campaignListStyles as styles } from './campaignItemStyles';
import { getCampaignsRowData, type CampaignSection } from './campaignListData';

/**
 * Each handler here may be missing and is called with `?.`, so the list still draws without them.
 * `filter` is not used in the component itself: it travels with the other props through
 * `sectionsOf` into `getCampaignsRowData`.
 */
export interface CampaignListProps {
  fetch?: () => void;
  onRefresh?: (done?: () => void) => void;
  goOnCampaign?: (campaign: Campaign) => void;
  renderHeader?: () => React.ReactNode;
  filter?: (campaigns: Campaign[]) => Iterable<Campaign>;
}

/**
 * Supplied by the selectors named at the foot of the file, not by the caller. The maps and states
 * are optional, and the code falls back where one is absent.
 */
interface StoreProps {
  msg: TextTree;
  campaigns?: { values(): Iterable<Campaign> };
  missions?: { values(): Iterable<MissionRecord> };
  missionsState?: string;
  mapCampaignClosestMission?: Record<string, MissionRecord>;
  mapMissionDistance?: Record<string, number>;
  locationState?: string;
}

type Props = CampaignListProps & StoreProps;

interface State {
  sections: CampaignSection[];
  refreshing: boolean;
}

/**
 * Spreads all the props because the row builder picks its maps and filter from them by name, then
 * adds the two titles. A group without cards is left out of the result, so an empty array means
 * there is nothing to list.
 */
function sectionsOf(props: Props): CampaignSection[] {
  const titles = props.msg.homepagePro;
  return getCampaignsRowData({ ...props, titles: { ostrelcs: titles.ostrelcs, survey: titles.survey } });
}

export class CampaignListView extends React.Component<Props, State> {
  state: State = { sections: sectionsOf(this.props), refreshing: false };

  /**
   * React calls this before each render, also after a `setState`, so the sections follow the store
   * and the value set at construction is soon replaced. `refreshing` is left out of the returned
   * part and keeps its value.
   */
  static getDerivedStateFromProps(props: Props): Partial<State> {
    return { sections: sectionsOf(props) };
  }

  /** A pull: the campaigns screen shows the progress in its banner, so the pull indicator lets go at once. */
  onPullRefresh = () => {
    this.setState({ refreshing: true });
    this.props.onRefresh?.(() => this.setState({ refreshing: false }));
  };

  /**
   * Calls `fetch` with no argument on purpose. The campaigns screen takes a first argument as the
   * promise to wait for, so a press event passed along would replace the request for a new
   * position.
   */
  private retry = () => this.props.fetch?.();

  override render() {
    const { missionsState, locationState, renderHeader, goOnCampaign } = this.props;
    const { sections } = this.state;
    // With cards to show, the location state is ignored; with none, it takes part in the loading
    // state, since the list may still fill. It is not passed to `errorState`, which looks at the
    // missions alone.
    const second = sections.length ? READY : (locationState ?? READY);
    // Without an `onRefresh` prop the pull view gets null instead of a handler.
    return (
      <ScreenContainer waitForFocus updateOnWillFocus analyticsScreenName="CampaignList" style={styles.page} testID="campaign-list">
        <LoadingStateView state={[missionsState ?? READY, second]} errorState={[missionsState ?? READY]} retry={this.retry}>
          <PullToRefreshView onRefresh={this.props.onRefresh ? this.onPullRefresh : null} style={styles.list} testID="campaign-list-pull">
            <ScrollView contentContainerStyle={styles.content} style={styles.list}>
              {renderHeader?.()}
              {sections.length === 0 ? <EmptyContent translationKeyLabel={this.props.msg.home.empty} /> : null}
              {sections.map((section) => (
                <View key={section.key} testID={`campaign-section-${section.key}`}>
                  <Text style={styles.header}>{section.title}</Text>
                  {section.data.map((d) => (
                    <CampaignItem
                      key={String(d.campaign.id)}
                      campaign={d.campaign}
                      closestMission={d.closestMission}
                      distance={d.distance}
                      nbMissions={d.nbMissions}
                      onPress={() => goOnCampaign?.(d.campaign)}
                    />
                  ))}
                </View>
              ))}
            </ScrollView>
          </PullToRefreshView>
        </LoadingStateView>
      </ScreenContainer>
    );
  }
}

/**
 * The cast narrows the public props to `CampaignListProps`, so callers are not asked for the
 * store's part.
 */
export const CampaignList = connectWithSelectors(selectTranslations, missions, campaigns, location)(CampaignListView) as unknown as React.ComponentType<CampaignListProps>;
