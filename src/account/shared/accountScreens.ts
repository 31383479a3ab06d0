// What the profile, payment and settings screens share: the popup of a
// refused request chosen by the first key of the answer's body, the banners
// of a refresh and of a save, the top route of the tab, and the page styles.
import { StyleSheet } from 'react-native';
import { FetchError } from '../../core/api';
import { logger } from '../../core/logger';
import { generateSubTopBarId } from '../../core/missions/reservationHelpers';
import { displayModal } from '../../core/modal/actions';
import type { Dispatch } from '../../core/store/types';
import { removeSubTopBar, setSubTopBar } from '../../core/ui/actions';
import { COLOR_SUBTOPBAR_FAIL, COLOR_SUBTOPBAR_PENDING, COLOR_SUBTOPBAR_SUCCESS } from '../../core/ui/records';
import type { Navigator } from '../../shell/navigator';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { General } from '../../shell/topBar/navigationBarStyles';
import type { TextTree } from '../../texts/tree';
import wifiPicture from '../../images/popup/wifi.png';

export type Msg = TextTree & Record<string, any>;

/** How long the result banners of a refresh or a save stay. */
export const RESULT_BANNER_MS = 3000;

export interface PopupChoice {
  title: string;
  text: string;
  picture: unknown;
}

/** One row of a refusal table: the popup for a body whose first key is the row's key. */
export type RefusalRow = (body: Record<string, unknown>, msg: Msg) => PopupChoice;

/** A body value shown as text: a list of messages joined, a text as it is. */
export function asText(value: unknown): string {
  if (Array.isArray(value)) return value.filter((v) => v !== null && v !== undefined).map(String).join(' ');
  return value === null || value === undefined ? '' : String(value);
}

const isPlainObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The popup of a failed request: no answer gives the connection popup; an
 * answer whose JSON body's first key (in the body's order) is a row of the
 * table gives that row. Any other answer (another first key, an empty
 * object, a body that is no JSON object) gives the unexpected-error popup
 * with the table's picture, so a refusal never shows a blank popup or none.
 */
export function refusalPopup(error: unknown, rows: Readonly<Record<string, RefusalRow>>, picture: unknown, msg: Msg): PopupChoice {
  const popups = msg.popup ?? {};
  if (!(error instanceof FetchError)) {
    return { title: popups.errorServer?.title ?? '', text: popups.errorServer?.text ?? '', picture: wifiPicture };
  }
  const body = error.data;
  const first = isPlainObject(body) ? Object.keys(body)[0] : undefined;
  if (first !== undefined && Object.prototype.hasOwnProperty.call(rows, first)) return rows[first](body as Record<string, unknown>, msg);
  return { title: popups.unknownError?.title ?? '', text: popups.unknownError?.text ?? '', picture };
}

/** Shows a popup in the shared modal, with the one OK button of these screens. */
export function showPopup(dispatch: Dispatch, msg: Msg, popup: PopupChoice): void {
  dispatch(displayModal(true, popup.title, popup.text, popup.picture, msg.popup?.errorServer?.labelSubmitButton));
}

/**
 * Whether the screen is on show: every navigator around it presents the route
 * that holds it (its tab in the tab root, itself in the tab's stack). Every
 * tab's screen gets its first focus when the tab root mounts; a hidden one
 * must not take the visible one's banners (one banner per priority).
 */
export function isShown(navigators: readonly Navigator[] | undefined, currentRoutes: readonly BaseRoute[] | undefined): boolean {
  if (!navigators?.length || !currentRoutes?.length) return true;
  const n = Math.min(navigators.length, currentRoutes.length);
  for (let i = 0; i < n; i++) {
    const nav = navigators[i];
    const presented = nav.getCurrentRoutes()[nav.getPresentedIndex?.() ?? nav.getCurrentRoutes().length - 1];
    if (presented !== currentRoutes[i]) return false;
  }
  return true;
}

/** The route on top of the innermost navigator. */
export function topRouteOf(navigators: readonly Navigator[] | undefined): BaseRoute | undefined {
  const routes = navigators?.[navigators.length - 1]?.getCurrentRoutes() ?? [];
  return routes[routes.length - 1] as BaseRoute | undefined;
}

export interface BannerTarget {
  dispatch: Dispatch;
  msg: Msg;
  /** The banner ids' prefix: the screen's name. */
  prefix: string;
  /** The route class the banners show on. */
  routeClass: unknown;
  /** Whether the screen is on show with its route on top. */
  onTop(): boolean;
}

/** A green banner for 3 s on the screen's route. */
export function successBanner(target: BannerTarget, text: string): void {
  target.dispatch(setSubTopBar(generateSubTopBarId(target.prefix), text, COLOR_SUBTOPBAR_SUCCESS, target.routeClass, RESULT_BANNER_MS));
}

/**
 * A refresh as these screens run it: with `refreshing`, while the screen is on
 * show, the pending banner (no time-out, pulsing) while `run` goes, then,
 * while the screen is still on top, the result banner for 3 s, else the
 * pending one removed. A failure is logged under `logLabel`. Resolves with
 * whether `run` succeeded.
 */
export async function refreshWithBanners(
  target: BannerTarget,
  refreshing: boolean,
  run: () => Promise<unknown>,
  logLabel: string,
): Promise<boolean> {
  const { dispatch, msg, prefix, routeClass } = target;
  const id = generateSubTopBarId(prefix);
  const banners = refreshing && target.onTop();
  if (banners) dispatch(setSubTopBar(id, msg.subTopBar.informationUpdateInProgress, COLOR_SUBTOPBAR_PENDING, routeClass, 0, true));
  let ok = true;
  try {
    await run();
  } catch (error) {
    ok = false;
    logger.log(logLabel, error);
  }
  if (banners) {
    if (!target.onTop()) dispatch(removeSubTopBar(id));
    else if (ok) successBanner(target, msg.subTopBar.informationUpdated);
    else dispatch(setSubTopBar(generateSubTopBarId(prefix), msg.subTopBar.informationUpdateFailed, COLOR_SUBTOPBAR_FAIL, routeClass, RESULT_BANNER_MS));
  }
  return ok;
}

/** The pages of the profile and payment screens: below the tab's top bar, on the light grey of the account pages. */
export const accountPageStyles = StyleSheet.create({
  container: { flex: 1, paddingTop: General.TotalNavHeight, backgroundColor: '#e6eaee' },
  innerWrapperContainer: { flex: 1 },
  innerContainer: { flex: 1 },
  content: { paddingLeft: 10, paddingRight: 10, paddingTop: 10, paddingBottom: 30 },
});
