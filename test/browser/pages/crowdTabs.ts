// The crowd edition's tabs as the root navigator builds them, for test pages
// that mount the tab root without it.
import { assistance, campaigns, mainHistory, notifications, payment, permissions, profile } from '../../../src/shell/routes/routeTable';
import type { TabEntry } from '../../../src/shell/tabs/Home';

export function crowdTabs(): TabEntry[] {
  return [
    { routes: [campaigns] },
    { routes: [permissions], defaultBarStyle: { backgroundColor: 'transparent' }, inBarStyle: { borderBottomWidth: 0 } },
    { routes: [mainHistory], name: 'History', icon: 'history' },
    { routes: [payment], name: 'Payments', icon: 'payment' },
    { routes: [profile], name: 'Profile', icon: 'profil' },
    { routes: [assistance], name: 'Help', icon: 'assistance' },
    { routes: [notifications], name: 'Settings', icon: 'settings' },
  ];
}
