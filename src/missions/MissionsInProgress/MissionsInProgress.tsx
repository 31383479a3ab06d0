// The reservations in progress, from which a questionnaire is resumed.
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { READY } from '../../core/constants/appConstants';
import { MISSION_STATUS } from '../../core/constants/missionConstants';
import { selectTranslations } from '../../core/intl/selectors';
import { fetchReservations } from '../../core/missions/fetchActions';
import type { MissionRecord } from '../../core/missions/records';
import { NEVER_SYNCED } from '../../core/missions/reducer';
import type { Reservation, ReservationsMap } from '../../core/reservations/records';
import { appInfos, campaigns, reservations, submissions } from '../../core/selectors';
import { PAHandler, connectWithSelectors, type Dispatch } from '../../core/store';
import type { TextTree } from '../../texts/tree';
import { NavigatorsContext, type Navigator } from '../../shell/navigator';
import { ScreenContainer } from '../../shell/screen';
import { StackScreen } from '../../shell/screen/StackScreen';
import { General } from '../../shell/topBar/navigationBarStyles';
import { showServerError } from '../HistoryList/HistoryList';
import { reservationOpener, type OpenSources } from '../HistoryList/historyRules';
import { ReservationList, TipLine } from '../HistoryList/ReservationList';
import { MissionInProgressRow } from './MissionInProgressRow';

/**
 * The view hands these props on whole to reservationOpener, which is why they extend OpenSources.
 * Apart from navigators, which the scene passes in, they are filled by the connection at the end
 * of the file.
 */
interface ViewProps extends OpenSources {
  dispatch: Dispatch;
  msg: TextTree;
  reservations?: ReservationsMap;
  reservationsState?: string;
  reservationsNext?: string;
  reservationsLastSync?: string;
  navigators: readonly Navigator[];
}

interface State {
  refreshing: boolean;
}

/** The booked reservations still in progress, in the map's order. */
export function inProgressRows(map: ReservationsMap | null | undefined): Reservation[] {
  // A missing map gives an empty list, so the screen can render before any reservation is loaded.
  // Both conditions must hold: a reservation with the right status but no assigned_on is left out,
  // and so is a booked one in another status.
  const rows: Reservation[] = [];
  for (const r of map?.values() ?? []) if (r.details.assigned_on && r.details.status === MISSION_STATUS.IN_PROGRESS) rows.push(r);
  return rows;
}

export class MissionsInProgressView extends StackScreen<ViewProps, State> {
  state: State = { refreshing: false };

  /**
   * The one way to the server for the first visit, a pull, the next page and a retry; they differ
   * just in the options. A failed fetch ends in showServerError, so callers may drop the promise
   * with void.
   */
  private load(options?: Parameters<typeof fetchReservations>[0]): Promise<void> {
    const { dispatch, msg } = this.props;
    // Promise.resolve lets the chain work whatever dispatch returns. The error handler stands
    // after PAHandler, so it also receives what PAHandler throws.
    return Promise.resolve(dispatch(fetchReservations(options)))
      .then(PAHandler)
      .then(() => undefined, (error) => showServerError(dispatch, msg, error));
  }

  /** Only the first visit ever loads by itself. */
  private onFocus = () => {
    // A missing sync mark counts the same as NEVER_SYNCED. Once a real mark is there, coming back
    // to the screen sends nothing, and fresh data takes a pull or a retry.
    if (this.props.reservationsLastSync === NEVER_SYNCED || !this.props.reservationsLastSync) void this.load();
  };

  onRefreshStart = (): Promise<void> => {
    // A pull during a running refresh resolves at once and sends no second request.
    if (this.state.refreshing) return Promise.resolve();
    this.setState({ refreshing: true });
    return this.load({ refreshing: true }).finally(() => {
      // The answer can arrive after the screen is closed, and state must not be set on it then.
      // Using finally clears the indicator after a failure too.
      if (!this.unmounted) this.setState({ refreshing: false });
    });
  };

  private loadMore = () => {
    const { reservationsState, reservationsNext } = this.props;
    // The end of the list can be reached again while a page is still loading; asking for READY
    // keeps the same page from being requested twice. An empty reservationsNext means there is
    // nothing more to ask for.
    if (reservationsState === READY && reservationsNext) void this.load({ next: reservationsNext });
  };

  private pull = () => void this.onRefreshStart();
  private retry = () => void this.load();
  /**
   * The navigator is looked up when the deferred work runs, not at the press, and without one
   * nothing happens.
   */
  private close = () => this.later(() => this.navigator()?.pop());

  private renderRow = (reservation: Reservation, index: number) => {
    // appApp comes after the spread, so it is undefined here whatever the props hold.
    const open = reservationOpener(reservation, { ...this.props, appApp: undefined });
    // Without an opener the row gets no handler and is shown disabled; both follow from the same
    // value and so cannot disagree.
    const goOnMission = open
      ? (_mission: MissionRecord) => {
          // The route is made at the press, not while rendering, and may turn out to be none; then
          // nothing is pushed.
          const route = open();
          if (route) this.later(() => this.navigator()?.push(route));
        }
      : undefined;
    return <MissionInProgressRow reservation={reservation} disabled={!open} goOnMission={goOnMission} testID={`in-progress-row-${index}`} />;
  };

  override render() {
    // A state not yet set is shown as READY here, whereas loadMore reads the raw prop and waits
    // until READY is really there.
    const { msg, reservationsState = READY } = this.props;
    return (
      <ScreenContainer
        titleLabel={msg.missionsInProgress.title}
        leftLabel={{ icon: 'cross' }}
        leftAction={this.close}
        onFocus={this.onFocus}
        updateOnWillFocus
        waitForFocus
        style={styles.page}
        testID="screen-MissionsInProgress"
      >
        <ReservationList
          state={reservationsState}
          rows={inProgressRows(this.props.reservations)}
          header={<TipLine tip={msg.history.tip}>{msg.missionsInProgress.description}</TipLine>}
          renderRow={this.renderRow}
          onEndReached={this.loadMore}
          onPull={this.pull}
          refreshing={this.state.refreshing}
          retry={this.retry}
          testID="in-progress-list"
        />
      </ScreenContainer>
    );
  }
}

/**
 * The selectors supply the data and texts, so the cast leaves navigators as the one prop to pass.
 * It also silences the compiler: removing a selector from this list would not show up as a type
 * error.
 */
const Connected = connectWithSelectors(selectTranslations, reservations, submissions, appInfos, campaigns)(
  MissionsInProgressView,
) as unknown as React.ComponentType<Pick<ViewProps, 'navigators'>>;

/** The scene of the missions-in-progress route. */
export class MissionsInProgress extends React.Component {
  /**
   * The navigators come from the context here because the view takes them as a plain prop, which
   * close and renderRow then read through navigator().
   */
  override render() {
    return <NavigatorsContext.Consumer>{(navigators) => <Connected navigators={navigators} />}</NavigatorsContext.Consumer>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: General.TotalNavHeight, backgroundColor: '#f0f0f0' },
});

export default MissionsInProgress;
