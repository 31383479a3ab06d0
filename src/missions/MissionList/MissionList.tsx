import * as React from 'react';
import { OrderedMap } from 'immutable';
import { FlatList, Image, View } from 'react-native';
import { LOADING_ERROR, LOADING_MORE, READY, REFRESHING } from '../../core/constants/appConstants';
import type { Campaign } from '../../core/campaigns/records';
import { selectTranslations, type TranslationsProps } from '../../core/intl/selectors';
import type { MissionRecord } from '../../core/missions/records';
import type { RootState } from '../../core/rootReducer';
import { appInfos, campaigns, missions } from '../../core/selectors';
import { connectWithSelectors } from '../../core/store/connectWithSelectors';
import loadingAnimation from '../../images/loading_3multi_.gif';
import { EmptyContent } from '../../views/EmptyContent';
import { LoadingStateView } from '../../views/LoadingStateView';
import { PullToRefreshView } from '../../views/pullToRefresh/PullToRefreshView';
import { ScreenContainer } from '../../shell/screen';
import { MissionRow, missionLook } from './MissionRow';
import { missionListStyles as styles, SPACE_BETWEEN_MISSIONS } from './missionListStyles';
import { ROW_HEIGHT, ROW_HEIGHT_BIG } from '../../views/TicketRow/ticketRowStyles';
import { getMissionsRowData, sameRows, type MissionFilter, type MissionRowDatum, type MissionsMap } from './rowData';

export interface MissionListProps {
  /** The retry of the error card: a new position, then a fresh load. */
  fetch?: () => unknown;
  filter?: MissionFilter;
  goOnMission?: (mission: MissionRecord) => void;
  campaign?: Campaign | null;
  /** Absent or null: no pull-to-refresh. */
  onRefresh?: ((done: () => void) => void) | null;
  /** Absent or null: the end of the list loads nothing. */
  onLoadMore?: (() => void) | null;
  msg?: TranslationsProps['msg'];
  missions?: MissionsMap;
  missionsState?: string;
  mapMissionDistance?: Record<string, number>;
  locationState?: string;
  missionsFilters?: unknown;
  campaigns?: unknown;
}

interface State {
  ds: MissionRowDatum[];
  refreshing: boolean;
  /** The inputs the rows were last computed from. */
  seen: readonly unknown[];
}

/** Where the position stands: the first fix holds the empty list's loading view. */
const locationOf = (state: Pick<RootState, 'location'>) => ({ locationState: state.location.state });

// The filter reads the query and the campaigns when it runs, so they count as inputs too.
const inputsOf = (p: MissionListProps): readonly unknown[] =>
  [p.missions, p.filter, p.mapMissionDistance, p.missionsState, p.missionsFilters, p.campaigns];

const EMPTY_ROW = [{ empty: true }] as const;
type ListItem = MissionRowDatum | (typeof EMPTY_ROW)[number];

/** The height a row takes in the list: its card's, and the space around it. */
const rowLength = (row: MissionRowDatum) => (missionLook(row.mission.type_of_mission).big ? ROW_HEIGHT_BIG : ROW_HEIGHT) + SPACE_BETWEEN_MISSIONS;

/**
 * Where each row lies, known from the rows alone (every card has the fixed
 * height of its kind): the list needs to measure none of them, neither while
 * it draws them nor while it scrolls.
 */
function rowOffsets(rows: readonly MissionRowDatum[]): Float64Array {
  const offsets = new Float64Array(rows.length + 1);
  for (let i = 0; i < rows.length; i++) offsets[i + 1] = offsets[i] + rowLength(rows[i]);
  return offsets;
}

/** The rows drawn as soon as the list shows; the others as they come near. */
const FIRST_DRAWN = 10;
const placeholders = new Map<number, { height: number }>();
const placeholder = (height: number) => {
  let style = placeholders.get(height);
  if (!style) placeholders.set(height, (style = { height }));
  return style;
};

/**
 * A row the list brings in while it scrolls: its place at once, its card in
 * the background, a little at a time between frames, so a batch of new rows
 * never holds a frame back. The list brings rows in well before they come
 * into view, so their cards are drawn by then.
 */
function DrawnAfter({ first, height, children }: { first: boolean; height: number; children: React.ReactNode }) {
  const drawn = React.useDeferredValue(true, first);
  return drawn ? children : <View style={placeholder(height)} />;
}

/**
 * One row of the list with the space around its card. The list draws all the
 * rows of its window again each time the window moves; a row whose mission,
 * distance and place are the same draws nothing again.
 */
const MissionCell = React.memo(function MissionCell({ row, index, goOnMission }: {
  row: MissionRowDatum;
  index: number;
  goOnMission?: (mission: MissionRecord) => void;
}) {
  return (
    <View style={styles.rowSpace}>
      <DrawnAfter first={index < FIRST_DRAWN} height={rowLength(row) - SPACE_BETWEEN_MISSIONS}>
        <MissionRow mission={row.mission} distance={row.distance} goOnMission={goOnMission} testID={`mission-row-${index}`} />
      </DrawnAfter>
    </View>
  );
});

interface CellProps {
  style?: unknown;
  onLayout?: unknown;
  onFocusCapture?: unknown;
  children?: React.ReactNode;
}

const sameElement = (a: React.ReactNode, b: React.ReactNode): boolean => {
  if (a === b) return true;
  // The row and the separator after it (none here).
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => sameElement(x, b[i]));
  if (!React.isValidElement(a) || !React.isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => pa[k] === pb[k]);
};

/**
 * The box the list puts each row in. The list draws every cell of its window
 * again each time the window moves, with a new focus handler that does the
 * same as the one before: a cell whose row and style are the same keeps what
 * it drew.
 */
const MissionListCell = React.memo(
  function MissionListCell({ style, onLayout, onFocusCapture, children }: CellProps) {
    return <View style={style as never} onLayout={onLayout as never} onFocusCapture={onFocusCapture}>{children}</View>;
  },
  (a, b) => a.style === b.style && a.onLayout === b.onLayout && sameElement(a.children, b.children),
);

/** The missions the campaigns screen keeps, nearest first, with pull-to-refresh and paging when given. */
export class MissionListView extends React.Component<MissionListProps, State> {
  private list: { scrollToOffset?(o: { offset: number; animated: boolean }): void } | null = null;

  state: State = {
    ds: getMissionsRowData(this.props.missions ?? OrderedMap(), this.props.filter, this.props.mapMissionDistance),
    refreshing: false,
    seen: inputsOf(this.props),
  };

  static getDerivedStateFromProps(props: MissionListProps, state: State): Partial<State> | null {
    const seen = inputsOf(props);
    if (seen.every((v, i) => v === state.seen[i])) return null;
    const next: Partial<State> = { seen };
    let refreshing = state.refreshing;
    // A refresh started elsewhere blocks a new pull; an error ends it.
    if (!refreshing && props.missionsState === REFRESHING) refreshing = true;
    if (props.missionsState === LOADING_ERROR) refreshing = false;
    const rows = props.missions ? getMissionsRowData(props.missions, props.filter, props.mapMissionDistance) : [];
    if (!sameRows(rows, state.ds)) {
      next.ds = rows;
      refreshing = false;
    }
    next.refreshing = refreshing;
    return next;
  }

  private onRefresh = () => {
    const { onRefresh } = this.props;
    if (!onRefresh || this.state.refreshing) return;
    this.setState({ refreshing: true });
    onRefresh(() => this.setState({ refreshing: false }));
  };

  private onEndReached = () => {
    if (this.props.missionsState === READY && this.props.onLoadMore) this.props.onLoadMore();
  };

  private onWillFocus = () => {
    this.list?.scrollToOffset?.({ offset: 1, animated: false });
  };

  private retry = () => {
    this.props.fetch?.();
  };

  private offsets: { rows: readonly MissionRowDatum[]; at: Float64Array } | null = null;

  // Given only while the list shows rows (not the empty content).
  private getItemLayout = (data: ArrayLike<ListItem> | null | undefined, index: number) => {
    const rows = (data ?? this.state.ds) as readonly MissionRowDatum[];
    if (this.offsets?.rows !== rows) this.offsets = { rows, at: rowOffsets(rows) };
    const at = this.offsets.at;
    return { length: at[index + 1] - at[index], offset: at[index], index };
  };

  private keyOf = (item: ListItem, index: number) => ('mission' in item ? String(item.mission.url ?? index) : 'empty');

  private renderItem = ({ item, index }: { item: ListItem; index: number }) => {
    if (!('mission' in item)) {
      const empty = this.props.msg?.home?.empty ?? { title: '', text: '' };
      return <EmptyContent translationKeyLabel={empty} />;
    }
    return <MissionCell row={item} index={index} goOnMission={this.props.goOnMission} />;
  };

  private renderFooter = () =>
    this.props.missionsState === LOADING_MORE ? (
      <View style={styles.footer} testID="missions-loading-more">
        <Image source={loadingAnimation} style={styles.footerImage} />
      </View>
    ) : null;

  private setList = (list: unknown) => {
    this.list = list as MissionListView['list'];
  };

  render() {
    const { ds } = this.state;
    const { missionsState, locationState } = this.props;
    const second = ds.length ? READY : (locationState ?? READY);
    const data: readonly ListItem[] = ds.length ? ds : EMPTY_ROW;
    return (
      <ScreenContainer waitForFocus onWillFocus={this.onWillFocus} analyticsScreenName="MissionList" style={styles.page} testID="mission-list">
        <LoadingStateView state={[missionsState ?? READY, second] as never} errorState={[missionsState ?? READY] as never} retry={this.retry}>
          <PullToRefreshView onRefresh={this.props.onRefresh ? this.onRefresh : null} style={styles.list} testID="mission-list-pull">
            <FlatList<ListItem>
              ref={this.setList as never}
              data={data}
              renderItem={this.renderItem}
              CellRendererComponent={MissionListCell}
              keyExtractor={this.keyOf}
              getItemLayout={ds.length ? this.getItemLayout : undefined}
              initialNumToRender={5}
              maxToRenderPerBatch={10}
              // Two screens kept above and below the one shown, some thirty-five rows: each
              // change of the rows makes the browser lay out and paint again all the rows it
              // holds, so fewer rows held is less work in every frame that brings one in;
              // two screens ahead are still drawn well before a steady scroll reaches them.
              windowSize={5}
              removeClippedSubviews
              keyboardShouldPersistTaps="always"
              onEndReached={this.onEndReached}
              onEndReachedThreshold={0.5}
              ListFooterComponent={this.renderFooter}
              contentContainerStyle={styles.content}
              style={styles.list}
            />
          </PullToRefreshView>
        </LoadingStateView>
      </ScreenContainer>
    );
  }
}

export const MissionList = connectWithSelectors(selectTranslations, missions, locationOf, campaigns, appInfos)(MissionListView);
export default MissionList;
