// The top of the side menu: who is signed in, and a box about the running
// reservations (or the closest mission) that opens the right screen in one tap.
import * as React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { OSTREL_PRO } from '../../core/constants/appConstants';
import { TYPE_OF_MISSION } from '../../core/constants/missionConstants';
import { selectTranslations, type TranslationsProps } from '../../core/intl/selectors';
import type { TextTree } from '../../texts/tree';
import { format } from '../../core/intl/format';
import type { Campaign } from '../../core/campaigns/records';
import type { MissionRecord } from '../../core/missions/records';
import type { Reservation, ReservationsMap } from '../../core/reservations/records';
import { appInfos, campaigns, missions, reservations, submissions } from '../../core/selectors';
import { connectWithSelectors } from '../../core/store';
import { user } from '../../core/user/selectors';
import type { UserDataRecord } from '../../core/user/records';
import { getiPhoneXValueOr } from '../../views/deviceHelpers';
import { formatMinutes } from '../../views/formatMinutes';
import { Icon } from '../../views/Icon';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { TriangleShape } from '../../views/TriangleShape';
import type { BaseRoute } from '../routes/BaseRoute';
import { questionnaireRoute } from '../routes/questionnaireRoute';
import { MissionRoute, MissionsInProgressRoute } from '../routes/routeTable';
import type { GoToBaseRoute, GoToInScene } from './MenuBar';
import { menuHeaderStyles as styles, MENU_BASE_BACKGROUND_COLOR, TRI_HEIGHT, TRI_WIDTH, WHITE_TRI_PADDING, WHITE_TRIANGLE_WIDTH } from './menuHeaderStyles';

/** The header draws itself again this often, so the minutes before expiry stay current. */
export const MENU_HEADER_REDRAW_MS = 60000;

/**
 * The nearest mission must be of one of these types to be offered; otherwise the box offers no
 * mission at all.
 */
const CLOSEST_TYPES: readonly string[] = [TYPE_OF_MISSION.STORE_AUDIT, TYPE_OF_MISSION.OSTREL_CS];

/**
 * Everything is optional: reservationBox takes a missing table as empty and a missing text as an
 * empty string, so the header can be drawn before the store has been filled.
 */
export interface MenuHeaderProps extends Partial<TranslationsProps> {
  goToBaseRoute?: GoToBaseRoute;
  goToInScene?: GoToInScene;
  user?: UserDataRecord;
  reservations?: ReservationsMap;
  submissions?: { has(id: unknown): boolean };
  campaigns?: { get(id: number): Pick<Campaign, 'form_webapp'> | undefined };
  /**
   * Kilometres by mission url; an entry of 0 is passed over as if there were no distance.
   */
  mapMissionDistance?: Record<string, number>;
  /**
   * One mission per campaign. The search looks at the missions' own urls and not at the keys.
   */
  mapCampaignClosestMission?: Record<string, MissionRecord>;
  /**
   * Compared with OSTREL_PRO; any other value, or none, gets the crowd edition's box.
   */
  appApp?: string;
}

/** What the reservation box shows and what a tap on it opens (nothing when `route` is absent). */
export interface ReservationBox {
  /**
   * One or two lines: the title, then the detail when there is one.
   */
  lines: string[];
  /**
   * Called at the tap. When it is absent the box is disabled.
   */
  route?: () => BaseRoute;
}

/** "999m" under a kilometre, else the kilometres floored to one decimal ("1.1km"). */
export function distanceText(km: number, msg: { m: string; km: string }, language?: string): string {
  const metres = 1000 * km;
  if (metres < 1000) return format(msg.m, { distance: Math.round(metres) }, language);
  // 1.15 km is 1150 m, which makes 11.5 tenths, floored to 11 and shown as 1.1.
  return format(msg.km, { distance: Math.floor(metres / 100) / 10 }, language);
}

type Closest = { mission: MissionRecord; distance: number } | null;

/** The last answer for each distance table: the header draws again every few seconds, the table seldom changes. */
const closestOf = new WeakMap<object, { byCampaign: object; closest: Closest }>();

/** The nearest mission of the store-audit kinds that is also the nearest of its campaign, if any. */
export function closestMission(
  distances: Record<string, number> = {},
  closestByCampaign: Record<string, MissionRecord> = {},
): Closest {
  // Keyed by the distance table itself, so an entry can go once the table is no longer used. A
  // call without a table makes a new empty one and so finds no earlier answer.
  const known = closestOf.get(distances);
  // Both tables are compared by identity: they must be replaced when they change, since an edit in
  // place would bring back the old answer. Testing `known` and not its closest lets a null result
  // count as an answer too.
  if (known && known.byCampaign === closestByCampaign) return known.closest;
  const closest = findClosest(distances, closestByCampaign);
  closestOf.set(distances, { byCampaign: closestByCampaign, closest });
  return closest;
}

function findClosest(distances: Record<string, number>, closestByCampaign: Record<string, MissionRecord>): Closest {
  // A table of thousands of missions: walked in place, no pair made per mission.
  let url: string | null = null;
  // Updated together with url, so the pair always describes the same mission.
  let nearest = Infinity;
  for (const key in distances) {
    const d = distances[key];
    // Zero, NaN and values that are not numbers are skipped, so a table holding nothing but zeros
    // gives no closest mission.
    if (typeof d !== 'number' || d === 0 || Number.isNaN(d)) continue;
    // The comparison is strict, so of two missions equally near, the one met first stays.
    if (url === null || d < nearest) {
      url = key;
      nearest = d;
    }
  }
  if (url === null) return null;
  // The nearest mission overall must be among the campaigns' closest; there is no fallback to the
  // second nearest. With /m/9/ at 0.3 km and /m/1/ at 2.5 km, and only /m/1/ in the campaign
  // table, the result is null.
  const mission = Object.values(closestByCampaign).find((m) => m && m.url === url && CLOSEST_TYPES.includes(m.type_of_mission ?? ''));
  return mission ? { mission, distance: nearest } : null;
}

/** The reservation box for the given state; the first case that applies decides. */
export function reservationBox(props: MenuHeaderProps): ReservationBox {
  const msg = props.msg;
  // A missing text becomes an empty string, so the lines stay strings while the texts are absent.
  const t = (key: keyof TextTree['menuHeader']): string => msg?.menuHeader?.[key] ?? '';
  const running: Reservation[] = [];
  // Expired reservations may still be in the map; isRunning keeps them out of the count and out of
  // the choice of the next to expire.
  for (const r of props.reservations?.values() ?? []) if (r.isRunning()) running.push(r);
  const n = running.length;
  const company = props.appApp === OSTREL_PRO;
  // Has to come before the general case: the company edition goes to the list of missions even
  // when just one is running.
  if (company && n >= 1) {
    const description = String(msg?.missionsInProgress?.descriptionHeader ?? '').replace('%NB_RESERVATIONS%', String(n));
    return { lines: [msg?.missionsInProgress?.labelHeader ?? '', description], route: () => new MissionsInProgressRoute() };
  }
  if (n >= 1) {
    let next = running[0];
    // With 90, 65 and 300 minutes left this ends on 65. On a tie the earlier one stays.
    for (const r of running) if (r.timeBeforeExpirationInMinutes() < next.timeBeforeExpirationInMinutes()) next = r;
    const left = formatMinutes(next.timeBeforeExpirationInMinutes());
    if (n >= 2) {
      return {
        lines: [`${t('multipleMissionsInProgress_1')} ${n} ${t('multipleMissionsInProgress_2')}`, `${t('nextMissionExpired')} ${left}`],
        route: () => new MissionsInProgressRoute(),
      };
    }
    const lines = [t('missionInProgress'), `${t('missionWillExpire')} ${left}`];
    // Built at each draw and not at the tap, because its absence decides what the box shows.
    const route = questionnaireRoute(next.details.mission_definition, props, { reservationId: next.details.id });
    // No route can be made yet, for instance while the campaign is not known, so the box shows the
    // loading text and takes no taps.
    if (!route) return { lines: [t('loading')] };
    return { lines, route: () => route };
  }
  // Reached when nothing is running, so a running reservation takes precedence over a mission
  // nearby.
  const closest = closestMission(props.mapMissionDistance, props.mapCampaignClosestMission);
  if (closest) {
    const where = `${closest.mission.city} - ${msg ? distanceText(closest.distance, msg, props.selectedLanguage) : ''}`;
    return { lines: [t('closestMission'), where], route: () => new MissionRoute({ mission: closest.mission }) };
  }
  // An empty line keeps the box in place in the company edition, where the other edition shows the
  // loading text.
  return { lines: [company ? '' : t('loading')] };
}

export class MenuHeaderBase extends PureBaseComponent<MenuHeaderProps> {
  private timer: ReturnType<typeof setInterval> | null = null;

  componentDidMount() {
    // Time passing changes no prop, so the redraw has to be forced; the minutes are worked out
    // afresh in each render.
    this.timer = setInterval(() => this.forceUpdate(), MENU_HEADER_REDRAW_MS);
  }

  componentWillUnmount() {
    // Without this the interval would go on calling forceUpdate on an unmounted header.
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private renderWho() {
    const u = this.props.user?.user;
    // Both names are needed; a user with just one of them gets the logo glyph.
    if (u?.first_name && u?.last_name) {
      return (
        <>
          <Icon name="avatar" size={30} color="white" testID="glyph-avatar" />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1}>{u.first_name}</Text>
            <Text style={styles.name} numberOfLines={1}>{u.last_name}</Text>
          </View>
        </>
      );
    }
    return <Icon name="logomenu" size={30} color="white" testID="glyph-logomenu" />;
  }

  renderNextReservations() {
    // Worked out at each draw, since the answer depends on the current time as well as on the
    // props.
    const box = reservationBox(this.props);
    const onPress = () => {
      // The route is handed up and not opened here: MenuBar's goToInScene closes the menu, then
      // gives the route to the tab on show.
      if (box.route) this.props.goToInScene?.(box.route());
    };
    // `second` is undefined for a box of one line, hence the length check before it is drawn.
    const [first, second] = box.lines;
    // The box has room for a second line that wraps once (longer languages, hours left).
    return (
      <TouchableOpacity style={styles.reservationBox} onPress={onPress} disabled={!box.route} accessibilityRole="button" testID="menu-reservation-box">
        <Text style={styles.firstLine} numberOfLines={1}>{first}</Text>
        {box.lines.length > 1 ? <Text style={styles.secondLine} numberOfLines={2}>{second}</Text> : null}
      </TouchableOpacity>
    );
  }

  render() {
    return (
      <View pointerEvents="box-none" testID="menu-header">
        <View style={[styles.topPanel, { paddingTop: getiPhoneXValueOr(50, 25) }]}>{this.renderWho()}</View>
        <View style={styles.band}>
          <View style={styles.bandRectangle} />
          <View style={styles.bandExtension}>
            <TriangleShape color={MENU_BASE_BACKGROUND_COLOR} width={TRI_WIDTH} height={TRI_HEIGHT} side="right" outside={styles.bandBox} />
          </View>
          <View style={styles.whiteBox}>
            <TriangleShape
              color="white"
              width={WHITE_TRIANGLE_WIDTH}
              height={TRI_HEIGHT - 2 * WHITE_TRI_PADDING}
              side="right"
              outside={styles.whiteBoxBody}
            >
              {this.renderNextReservations()}
            </TriangleShape>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The selectors supply the data props, while the two goTo callbacks come from whoever renders the
 * header.
 */
export const MenuHeader = connectWithSelectors(
  selectTranslations,
  user,
  reservations,
  missions,
  submissions,
  appInfos,
  campaigns,
)(MenuHeaderBase);

export default MenuHeader;
