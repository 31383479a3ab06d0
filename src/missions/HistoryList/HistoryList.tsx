// The user's reservations, page by page, optionally of one store: fetched at
// the first visit ever, refreshed under status banners at every later one.
import * as React from 'react';
import { Text } from 'react-native';
import { READY } from '../../core/constants/appConstants';
import { selectTranslations } from '../../core/intl/selectors';
import { format } from '../../core/intl/format';
import { logger } from '../../core/logger';
import { fetchReservations } from '../../core/missions/fetchActions';
import type { MissionRecord } from '../../core/missions/records';
import { NEVER_SYNCED } from '../../core/missions/reducer';
import { generateSubTopBarId } from '../../core/missions/reservationHelpers';
import { displayModal } from '../../core/modal/actions';
import type { Reservation, ReservationsMap } from '../../core/reservations/records';
import { appInfos, campaigns, reservations, submissions } from '../../core/selectors';
import { PAHandler, connectWithSelectors, type Dispatch } from '../../core/store';
import { removeSubTopBar, setSubTopBar } from '../../core/ui/actions';
import { COLOR_SUBTOPBAR_FAIL, COLOR_SUBTOPBAR_PENDING, COLOR_SUBTOPBAR_SUCCESS } from '../../core/ui/records';
import wifiPicture from '../../images/popup/wifi.png';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import type { TextTree } from '../../texts/tree';
import { EmptyContent } from '../../views/EmptyContent';
import { SubTopBarPadding } from '../../views/subTopBar/SubTopBarPadding';
import { filterReservations, reservationOpener, type OpenSources } from './historyRules';
import { ReservationList, TipLine, reservationListStyles } from './ReservationList';
import { ReservationRow } from './ReservationRow';

/**
 * generateSubTopBarId builds each banner's id from this prefix, which gives ids such as
 * HistoryList_12.
 */
const BANNER_PREFIX = 'HistoryList';
const SUCCESS_MS = 3000;
const FAIL_MS = 2500;

/**
 * `abstract new` also accepts abstract route classes; the class is only compared with instanceof
 * and passed to the banners, never constructed here.
 */
type RouteClass = abstract new (...args: any[]) => BaseRoute;

export interface HistoryListProps {
  /**
   * Loading hangs on this flag: each change from false to true starts a load or a refresh, and a
   * list mounted without focus asks for nothing.
   */
  isFocused: boolean;
  /** The hosting screen's route class: the banners show on it. */
  wrapperRoute: RouteClass;
  pushRoute: (route: BaseRoute) => void;
  /**
   * Asked again when a refresh answers, because the user may have moved to another route in the
   * meantime.
   */
  getCurrentRoute: () => BaseRoute | undefined;
  /**
   * Left out, the list shows the reservations of all stores and never the empty placeholder.
   */
  storeId?: number;
}

/**
 * Adds what the connection supplies. OpenSources is part of it because renderRow passes the whole
 * props object to reservationOpener as its sources.
 */
interface ViewProps extends HistoryListProps, OpenSources {
  dispatch: Dispatch;
  msg: TextTree;
  selectedLanguage?: string;
  reservations?: ReservationsMap;
  reservationsState?: string;
  reservationsNext?: string;
  reservationsLastSync?: string;
}

/** The server-error popup of a failed load. */
export function showServerError(dispatch: Dispatch, msg: TextTree, error: unknown): void {
  logger.warn('The reservations could not be loaded', error);
  const popup = msg.popup.errorServer;
  dispatch(displayModal(true, popup.title, popup.text, wifiPicture, popup.labelSubmitButton));
}

/** The "Tip :" line; the advice's in-progress marker is drawn in blue. */
export function historyTip(msg: TextTree): React.ReactNode {
  const advice = msg.history.howToResumeMissions;
  const marker = '%IN_PROGRESS%';
  // For "Press %IN_PROGRESS% to resume", the slices are "Press " and " to resume", with the blue
  // text between them. A translation without the marker is drawn whole.
  const at = advice.indexOf(marker);
  if (at < 0) return <TipLine tip={msg.history.tip}>{advice}</TipLine>;
  return (
    <TipLine tip={msg.history.tip}>
      {advice.slice(0, at)}
      <Text style={reservationListStyles.inProgress}>{msg.history.inProgress}</Text>
      {advice.slice(at + marker.length)}
    </TipLine>
  );
}

/**
 * Gaining focus drives the loading: `fetch` runs while nothing was ever synced and reports failure
 * in a popup, later visits and pulls run `onRefreshStart`, which reports through banners. Both
 * pass the dispatch result through PAHandler before choosing success or failure. The data itself
 * comes back through the props, not through these promises.
 */
export class HistoryListView extends React.Component<ViewProps> {
  /**
   * Holds the last computed rows together with the map and store they were computed from.
   */
  private rowsOf: { reservations: unknown; storeId: unknown; rows: Reservation[] } | null = null;
  /**
   * Read by the row openers, so that a press handled after the list is gone pushes no route.
   */
  private unmounted = false;

  override componentDidMount() {
    if (this.props.isFocused) this.onFocusGained();
  }

  override componentDidUpdate(prev: ViewProps) {
    // Comparing with the previous props is essential: a load changes the store and so the props,
    // and without the check each answer would start the next request.
    if (this.props.isFocused && !prev.isFocused) this.onFocusGained();
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  private onFocusGained() {
    // A missing sync date counts as never synced.
    if (this.props.reservationsLastSync === NEVER_SYNCED || !this.props.reservationsLastSync) this.fetch();
    else this.onRefreshStart();
  }

  /** The rows, computed again only for a new map or store. */
  private rows(): Reservation[] {
    const { reservations: map, storeId } = this.props;
    // The map is compared by identity, so a change to the reservations must arrive as a new map;
    // one altered in place would leave the old rows on screen.
    if (!this.rowsOf || this.rowsOf.reservations !== map || this.rowsOf.storeId !== storeId) {
      this.rowsOf = { reservations: map, storeId, rows: filterReservations(map, storeId) };
    }
    return this.rowsOf.rows;
  }

  /**
   * The promise resolves even on failure, since the error handler ends in the popup. Callers can
   * therefore drop it without an unhandled rejection.
   */
  fetch = (): Promise<void> =>
    Promise.resolve(this.props.dispatch(fetchReservations()))
      .then(PAHandler)
      .then(() => undefined, (error) => showServerError(this.props.dispatch, this.props.msg, error));

  private onTop(): boolean {
    return this.props.getCurrentRoute() instanceof this.props.wrapperRoute;
  }

  /**
   * The pending banner has time 0, so each outcome must deal with it. On the hosting screen a
   * result banner follows; elsewhere the pending one is removed by its id and no result is
   * announced. The texts of the result are read from the current props, so they follow a language
   * changed during the request.
   */
  onRefreshStart = (): Promise<void> => {
    const { dispatch, msg, wrapperRoute } = this.props;
    const pendingId = generateSubTopBarId(BANNER_PREFIX);
    dispatch(setSubTopBar(pendingId, msg.subTopBar.informationUpdateInProgress, COLOR_SUBTOPBAR_PENDING, [wrapperRoute], 0, true));
    return Promise.resolve(dispatch(fetchReservations({ refreshing: true })))
      .then(PAHandler)
      .then(
        () => {
          if (!this.onTop()) return void dispatch(removeSubTopBar(pendingId));
          dispatch(setSubTopBar(generateSubTopBarId(BANNER_PREFIX), this.props.msg.subTopBar.informationUpdated, COLOR_SUBTOPBAR_SUCCESS, [wrapperRoute], SUCCESS_MS));
        },
        (error) => {
          logger.warn('The history could not be refreshed', error);
          if (!this.onTop()) return void dispatch(removeSubTopBar(pendingId));
          dispatch(setSubTopBar(generateSubTopBarId(BANNER_PREFIX), this.failureText(), COLOR_SUBTOPBAR_FAIL, [wrapperRoute], FAIL_MS));
        },
      );
  };

  /** With the date and time of the last good update; a history never loaded says only that the update failed. */
  private failureText(): string {
    const { msg, selectedLanguage, reservationsLastSync: last } = this.props;
    // Both a history never synced and a date that can't be parsed end in the plain text, so no
    // "Invalid Date" reaches the banner.
    const at = last && last !== NEVER_SYNCED ? new Date(last) : null;
    if (!at || Number.isNaN(at.getTime())) return msg.subTopBar.informationUpdateFailed;
    return format(msg.subTopBar.informationUpdateFailedOn, [at], selectedLanguage);
  }

  private loadMore = () => {
    const { reservationsState, reservationsNext, dispatch, msg } = this.props;
    // Reaching the end asks for a page only when the list is at rest and a next page is known.
    // This keeps repeated end events during a load from requesting the same page twice.
    if (reservationsState !== READY || !reservationsNext) return;
    Promise.resolve(dispatch(fetchReservations({ next: reservationsNext })))
      .then(PAHandler)
      .catch((error) => showServerError(dispatch, msg, error));
  };

  /**
   * A pull reports through banners, whereas a retry runs the first-load path and reports failure
   * in the popup.
   */
  private pull = () => void this.onRefreshStart();
  private retry = () => void this.fetch();

  private renderRow = (reservation: Reservation, index: number) => {
    // No opener means a disabled row. An opener may still return no route, in which case the press
    // does nothing.
    const open = reservationOpener(reservation, this.props, 'access_in_progress_mission');
    const goOnMission = open
      ? (_mission: MissionRecord) => {
          const route = open();
          if (route && !this.unmounted) this.props.pushRoute(route);
        }
      : undefined;
    return <ReservationRow reservation={reservation} disabled={!open} goOnMission={goOnMission} testID={`reservation-row-${index}`} />;
  };

  override render() {
    const { msg, storeId, reservationsState = READY, getCurrentRoute } = this.props;
    const rows = this.rows();
    // `!= null` lets a store id of 0 count as a store. While loading, the list stays, so the
    // placeholder doesn't appear before the answer is known.
    const empty = storeId != null && rows.length === 0 && reservationsState !== 'LOADING';
    return (
      <SubTopBarPadding getCurrentRoute={getCurrentRoute} style={{ flex: 1 }}>
        {empty ? (
          <EmptyContent translationKeyLabel={msg.history.empty ?? { title: '', text: '' }} />
        ) : (
          <ReservationList
            state={reservationsState}
            rows={rows}
            header={historyTip(msg)}
            renderRow={this.renderRow}
            onEndReached={this.loadMore}
            onPull={this.pull}
            retry={this.retry}
            testID="history-list"
          />
        )}
      </SubTopBarPadding>
    );
  }
}

/**
 * The selectors fill in the rest of ViewProps; the cast leaves only HistoryListProps for the
 * hosting screens to pass.
 */
export const HistoryList = connectWithSelectors(selectTranslations, reservations, submissions, appInfos, campaigns)(
  HistoryListView,
) as unknown as React.ComponentType<HistoryListProps>;

export default HistoryList;
