// The crowd edition's drop-down panel over the campaigns screen: one toggle
// per campaign of the missions shown. Toggles change a working copy; the
// lists follow when the panel closes, so switching back and forth costs
// nothing. The reset link applies at once.
import * as React from 'react';
import { Dimensions, ScrollView, Text, TouchableOpacity, View, type AnimatedNode, type LayoutChangeEvent } from 'react-native';
import { Animated } from '../../views/animated';
import type { Campaign } from '../../core/campaigns/records';
import { runAfterInteractions } from '../../core/host';
import { selectTranslations } from '../../core/intl/selectors';
import { missionsFilters as missionsFiltersAction, type MissionsFilters } from '../../core/missions/fetchActions';
import type { MissionRecord } from '../../core/missions/records';
import { displayCampaignsFilter } from '../../core/modal/actions';
import { campaigns, missions } from '../../core/selectors';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import type { TextTree } from '../../texts/tree';
import { frameScheduler } from '../../shell/navigator';
import { HitArea } from '../../views/a11y/HitArea';
import { hiddenUnless } from '../../views/a11y/hiddenLayer';
import { Icon } from '../../views/Icon';
import { CampaignFilterItem } from './CampaignFilterItem';
import { ROOM, campaignsFilterStyles as styles } from './campaignsFilterStyles';
import { General } from '../../shell/topBar/navigationBarStyles';
import { pressOnSpace } from '../../views/a11y/keys';

export interface CampaignsFilterProps {
  /** The panel is wanted open. */
  display: boolean;
  /** Where the panel hangs from: below the top bar and any banner under it. */
  top?: number | AnimatedNode;
}

interface StoreProps {
  dispatch: Dispatch;
  msg: TextTree;
  campaigns?: { get(id: number): Campaign | undefined };
  missions?: { values(): Iterable<MissionRecord> };
  missionsFilters?: MissionsFilters;
}

type Props = CampaignsFilterProps & StoreProps;

interface State {
  /** The toggles are drawn: from the first opening, or once the screen under the shut panel is drawn. */
  togglesDrawn: boolean;
  filters: MissionsFilters;
  filtersHeight: number;
  /** The toggles' measured height, and the header's and the link's. */
  togglesHeight: number;
  headerHeight: number;
  linkHeight: number;
}

// The text comparison of `localeCompare`, built once, at the first list of the
// panel: building it is what costs (some 25 ms on a mid-range phone), and a
// start with a member signed in evaluates this module on its way to the first
// row, where the panel, shut, is not drawn yet.
let titleOrder: Intl.Collator | null = null;
const byTitle = (a: string, b: string) => (titleOrder ??= new Intl.Collator()).compare(a, b);

/** The campaigns of the missions shown, once each, found in the campaigns slice, by title. */
export function getCampaignsAvailableList(
  missionList: { values(): Iterable<MissionRecord> } | undefined,
  campaignMap: { get(id: number): Campaign | undefined } | undefined,
): Campaign[] {
  const seen = new Set<number>();
  const list: Campaign[] = [];
  for (const m of missionList?.values() ?? []) {
    const id = m.base_campaign;
    if (id == null || seen.has(id)) continue;
    seen.add(id);
    const c = campaignMap?.get(id);
    if (c) list.push(c);
  }
  return list.map((c, i) => ({ c, i })).sort((a, b) => byTitle(a.c.title, b.c.title) || a.i - b.i).map((x) => x.c);
}

/** The height of the toggles' scroll view: all of them, up to half the screen. */
export function togglesRoom(measured: number, screenHeight: number): number {
  return Math.min(measured, screenHeight / 2);
}

/**
 * The open height for toggles measuring `measured`, with `room` for the
 * header and the link as they measure (their usual height before that):
 * every toggle shows above the link, however many campaigns there are.
 */
export function openHeight(measured: number, screenHeight: number, room: number = ROOM): number {
  return togglesRoom(measured, screenHeight) + room;
}

export class CampaignsFilterView extends React.Component<Props, State> {
  state: State = {
    togglesDrawn: this.props.display,
    filters: { ...(this.props.missionsFilters ?? {}) },
    filtersHeight: 0,
    togglesHeight: 0,
    headerHeight: 0,
    linkHeight: 0,
  };
  private later: { cancel(): void } | null = null;
  readonly height = new Animated.Value(0);
  /** The campaigns offered, kept while the missions and the campaigns are the same collections. */
  private offered: { missions: Props['missions']; campaigns: Props['campaigns']; list: Campaign[] } | null = null;

  private offeredCampaigns(): Campaign[] {
    const { missions, campaigns } = this.props;
    const kept = this.offered;
    if (kept && kept.missions === missions && kept.campaigns === campaigns) return kept.list;
    const list = getCampaignsAvailableList(missions, campaigns);
    this.offered = { missions, campaigns, list };
    return list;
  }

  override componentDidMount() {
    if (this.props.display) this.openFilters();
    // Shut, the panel shows nothing: its toggles (the campaigns of every mission
    // of the list) are drawn and measured once the list itself is, for its
    // first opening to know its height.
    else this.later = runAfterInteractions(this.drawToggles);
  }

  override componentWillUnmount() {
    this.later?.cancel();
  }

  private drawToggles = () => {
    this.later = null;
    if (!this.state.togglesDrawn) this.setState({ togglesDrawn: true });
  };

  override componentDidUpdate(prev: Props) {
    if (this.props.display && !this.state.togglesDrawn) this.drawToggles();
    if (prev.missionsFilters !== this.props.missionsFilters) this.setState({ filters: { ...(this.props.missionsFilters ?? {}) } });
    if (prev.display !== this.props.display) {
      if (this.props.display) this.openFilters();
      else this.closeFilters();
    }
  }

  private animateTo(toValue: number, done?: () => void) {
    frameScheduler().request(() => {
      Animated.timing(this.height, { toValue, useNativeDriver: false }).start(({ finished }: { finished: boolean }) => {
        if (finished) done?.();
      });
    });
  }

  openFilters = () => this.animateTo(this.state.filtersHeight);

  /** Closes the panel; the lists get the toggles once it is shut. */
  closeFilters = () => this.animateTo(0, () => this.props.dispatch(missionsFiltersAction({ ...this.state.filters })));

  toggleFilter = (id: number | undefined) => {
    if (id == null) return;
    this.setState(({ filters }) => {
      const next = { ...filters };
      if (next[id]) delete next[id];
      else next[id] = true;
      return { filters: next };
    });
  };

  resetFilters = () => {
    this.setState({ filters: {} });
    this.props.dispatch(missionsFiltersAction({}));
  };

  private onClose = () => this.props.dispatch(displayCampaignsFilter(false));

  // The three parts report in one turn: each update builds on the one before.
  private measured(part: 'togglesHeight' | 'headerHeight' | 'linkHeight', e: LayoutChangeEvent) {
    const value = e.nativeEvent.layout.height;
    this.setState(
      (prev) => {
        if (prev[part] === value) return null;
        const next = { ...prev, [part]: value };
        const room = next.headerHeight && next.linkHeight ? next.headerHeight + next.linkHeight : ROOM;
        return { [part]: value, filtersHeight: openHeight(next.togglesHeight, Dimensions.get('window').height, room) } as Pick<State, typeof part | 'filtersHeight'>;
      },
      () => {
        if (this.props.display) this.animateTo(this.state.filtersHeight);
      },
    );
  }

  private onTogglesLayout = (e: LayoutChangeEvent) => this.measured('togglesHeight', e);
  private onHeaderLayout = (e: LayoutChangeEvent) => this.measured('headerHeight', e);
  private onLinkLayout = (e: LayoutChangeEvent) => this.measured('linkHeight', e);

  override render() {
    const { msg } = this.props;
    const { filters, togglesHeight } = this.state;
    const t = msg.filterMission;
    const offered = this.state.togglesDrawn || this.props.display ? this.offeredCampaigns() : [];
    return (
      <Animated.View style={[styles.panel, { top: this.props.top ?? General.TotalNavHeight, height: this.height }]} {...hiddenUnless(this.props.display)} testID="campaigns-filter">
        <View style={styles.header} onLayout={this.onHeaderLayout}>
          <Text style={styles.title}>{t.titleCollapse}</Text>
          <Text style={styles.description}>{t.description}</Text>
        </View>
        <TouchableOpacity style={styles.close} onPress={this.onClose} accessibilityRole="button" accessibilityLabel={msg.controls.close} testID="campaigns-filter-close">
          <HitArea />
          <Icon name="cross" size={15} color="#293541" />
        </TouchableOpacity>
        <ScrollView style={{ height: togglesRoom(togglesHeight, Dimensions.get('window').height) }} testID="campaigns-filter-scroll">
          <View style={styles.toggles} onLayout={this.onTogglesLayout} testID="campaigns-filter-toggles">
            {offered.map((c) => (
              <CampaignFilterItem
                key={String(c.id)}
                active={!filters[c.id as number]}
                campaign={{ id: c.id, title: c.title, type_of_mission: c.type_of_mission }}
                toggleFilter={this.toggleFilter}
              />
            ))}
          </View>
        </ScrollView>
        <TouchableOpacity style={styles.reset} onPress={this.resetFilters} onKeyDownCapture={pressOnSpace(this.resetFilters)} accessibilityRole="link" onLayout={this.onLinkLayout}>
          <Text style={styles.resetText}>{t.enableAllCampaign}</Text>
        </TouchableOpacity>
      </Animated.View>
    );
  }
}

export const CampaignsFilter = connectWithSelectors(selectTranslations, campaigns, missions)(CampaignsFilterView) as unknown as React.ComponentType<CampaignsFilterProps>;
