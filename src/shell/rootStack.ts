// What the root navigator decides at start: whether a complete account is
// signed in, the stack to restore, the tab list of the edition and the tab
// to open on.
import { OSTREL_PRO } from '../core/constants/appConstants';
import { parse } from '../core/persistence/routeStack';
import type { SerializedRoute } from '../core/ui/records';
import { isFullySignedUp, type UserDataRecord } from '../core/user/records';
import type { BaseRoute } from './routes/BaseRoute';
import {
  assistance, campaigns, constructors, diagnostic, mainHistory, notifications, orderList, payment, permissions, profile,
} from './routes/routeTable';

/** One tab of the tab root. */
export interface TabEntry {
  routes: BaseRoute[];
  name?: string;
  icon?: string;
  defaultBarStyle?: Record<string, unknown>;
  inBarStyle?: Record<string, unknown>;
}

export interface TabListProps {
  msg?: any;
  appApp?: string;
  isDev?: boolean;
  user?: UserDataRecord;
}

/** A signed-in company user, or a member with a country, a terms version and the legal-age opt-in. */
export const hasCompleteAccount = (user: UserDataRecord | undefined): boolean => !!user && isFullySignedUp(user);

/** The saved stack as new route objects, or null when no complete account is signed in. */
export function restoredStack(user: UserDataRecord | undefined, saved: readonly SerializedRoute[] | undefined): BaseRoute[] | null {
  if (!hasCompleteAccount(user)) return null;
  return parse(constructors as any, saved ?? []);
}

/** The tab base routes in menu order, with what each tab shows. */
export function tabList(inferred: BaseRoute[] | null, props: TabListProps): TabEntry[] {
  const menu = props.msg?.menuButton ?? {};
  const settings = props.user?.user?.company?.settings;
  const entries: TabEntry[] = [
    { routes: [campaigns] },
    { routes: [permissions], defaultBarStyle: { backgroundColor: 'transparent' }, inBarStyle: { borderBottomWidth: 0 } },
    { routes: [mainHistory], name: menu.history, icon: 'history' },
  ];
  if (props.appApp === OSTREL_PRO) {
    if (settings?._app_order_tab) {
      entries.push({
        routes: [orderList],
        name: menu.orders,
        icon: 'people',
        inBarStyle: { borderBottomWidth: 0, backgroundColor: '#293541' },
        defaultBarStyle: { elevation: 0, shadowOffset: { width: 0, height: 0 } },
      });
    }
  } else {
    entries.push({ routes: [payment], name: menu.payment, icon: 'payment' });
  }
  entries.push(
    { routes: [profile], name: menu.profil, icon: 'profil' },
    { routes: [assistance], name: menu.assistance, icon: 'assistance' },
    { routes: [notifications], name: menu.settings, icon: 'settings' },
  );
  if (props.isDev) entries.push({ routes: [diagnostic], name: 'Debug', icon: 'settings' });
  const first = inferred?.[0];
  if (first) {
    const tab = entries.find((e) => e.routes[0].constructor === first.constructor);
    if (tab) tab.routes = inferred!;
  }
  return entries;
}

/**
 * The tab to open on: for a restored stack, its first route (the very object
 * heading the tab that holds it); a stack that heads no tab opens on the
 * campaigns; without one, the permissions tab until they were asked.
 */
export function initialTabOf(inferred: BaseRoute[] | null, entries: TabEntry[], permissionsAsked: boolean): BaseRoute {
  const first = inferred?.[0];
  if (!first) return permissionsAsked ? campaigns : permissions;
  return entries.some((e) => e.routes[0] === first) ? first : campaigns;
}
