// A tab's navigator under its top bar, for the browser tests: the page's
// `window.__topBar` pushes and pops routes with what their screens would
// publish, and posts status banners. "?show=rows" draws list rows and a
// bottom sheet instead.
import * as React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { setApp } from '../../../src/core/app/actions';
import { OSTREL_CROWDSOURCING } from '../../../src/core/constants/appConstants';
import { toggleCampaignsFilter } from '../../../src/core/modal/actions';
import { rootReducer } from '../../../src/core/rootReducer';
import { configureStore } from '../../../src/core/store';
import { setSubTopBar } from '../../../src/core/ui/actions';
import { COLOR_SUBTOPBAR_FAIL, COLOR_SUBTOPBAR_PENDING, COLOR_SUBTOPBAR_SUCCESS } from '../../../src/core/ui/records';
import { NavigatorHost } from '../../../src/shell/navigator/NavigatorHost';
import { BaseRoute } from '../../../src/shell/routes/BaseRoute';
import { CampaignsRoute, MissionRoute } from '../../../src/shell/routes/routeTable';
import { NavigationBar } from '../../../src/shell/topBar/NavigationBar';
import { navigationBarStyles } from '../../../src/shell/topBar/navigationBarStyles';
import { formatMinutes } from '../../../src/views/formatMinutes';
import { BottomModal } from '../../../src/views/modal/BottomModal';
import { ModalHost } from '../../../src/views/modal/ModalHost';
import { SubTopBarPadding } from '../../../src/views/subTopBar/SubTopBarPadding';
import { TicketRow } from '../../../src/views/TicketRow/TicketRow';
import { installTextFonts } from '../../../src/views/fonts/textFonts';

/**
 * Rejects each request instead of answering it, so an action that goes to the network takes its
 * failure path.
 */
const store = configureStore({ appReducer: rootReducer, fetch: async () => { throw new Error('offline page'); } });
store.dispatch(setApp(OSTREL_CROWDSOURCING));

/**
 * The navigator variable is declared further down, which works because the arrow reads it when
 * called, after the module has loaded. The last of the current routes is the one on top, and the
 * padding asks for it at each call rather than keeping an old one.
 */
function Screen({ label }: { label: string }) {
  return (
    <View style={styles.screen}>
      <SubTopBarPadding getCurrentRoute={() => navigator?.getCurrentRoutes().slice(-1)[0]}>
        <Text style={styles.body} testID={`screen-${label}`}>{label}</Text>
      </SubTopBarPadding>
    </View>
  );
}

class PageRoute extends BaseRoute<{ label: string }> {
  override get SceneComponent() {
    return Screen;
  }
}
/** The campaigns route of the bar's rules, drawn by the page's own screen. */
class PageCampaignsRoute extends CampaignsRoute {
  override get SceneComponent() {
    return Screen;
  }
}
/**
 * Set by the ref in Tab and null before it mounts, as well as in the rows view, where no navigator
 * is drawn. This is why push and pop go through an optional call.
 */
let navigator: NavigatorHost | null = null;

/** A route with what its screen publishes on its channel. */
function route(kind: 'campaigns' | 'mission' | 'page', title: string) {
  // Each kind has its own route class, and banners are addressed by class, so the choice here also
  // decides which banners a screen can receive.
  const r = kind === 'campaigns' ? new PageCampaignsRoute() : kind === 'mission' ? new MissionRoute() : new PageRoute({ label: title });
  // The channel is filled before the route is handed to the navigator, so the bar finds its title
  // and buttons as soon as the route appears.
  r.navigationChannel.set('titleLabel', title);
  r.navigationChannel.set('leftLabel', kind === 'campaigns' ? { icon: 'menu_2', iconSize: 22 } : { icon: 'back' });
  // Pops for every kind, including the campaigns route with its menu icon. The navigator is looked
  // up at the press, since the first route is built before the ref is set.
  r.navigationChannel.set('leftAction', () => navigator?.pop());
  // Only a mission has a right button; its action does nothing, as the page needs the label and
  // not a booking.
  if (kind === 'mission') {
    r.navigationChannel.set('rightLabel', 'Book');
    r.navigationChannel.set('rightAction', () => undefined);
  }
  return r;
}

/**
 * Each entry is text, colour, time and pulse, in the order banner() unpacks them. The const
 * assertion keeps these as fixed tuples, so a swapped position shows up as a type error in the
 * dispatch.
 */
const BANNERS = {
  pending: ['Refreshing the missions', COLOR_SUBTOPBAR_PENDING, 0, true],
  success: ['Missions up to date', COLOR_SUBTOPBAR_SUCCESS, 3000, false],
  fail: ['No connection', COLOR_SUBTOPBAR_FAIL, 3000, false],
} as const;

let bannerCount = 0;
const topBar = {
  push: (kind: 'campaigns' | 'mission' | 'page', title: string) => navigator?.push(route(kind, title)),
  pop: () => navigator?.pop(),
  // Needs a mounted navigator, unlike push and pop: it reads the top route straight away and
  // throws if there is none.
  banner: (kind: keyof typeof BANNERS) => {
    const [text, color, time, pulse] = BANNERS[kind];
    const top = navigator!.getCurrentRoutes().slice(-1)[0];
    // The counter gives each banner a new id, page_1, then page_2, so posting the same kind twice
    // makes two distinct banners. The target is the top route's class, not the instance: two
    // PageRoute screens in the stack share what is posted for either.
    store.dispatch(setSubTopBar(`page_${++bannerCount}`, text, color, top.constructor, time, pulse));
  },
  toggleFilter: () => store.dispatch(toggleCampaignsFilter()),
};
// Puts the controls on window, where a browser test can call them from its evaluated code.
(window as unknown as { __topBar: typeof topBar }).__topBar = topBar;

/**
 * React calls the ref with the host on mount and with null on unmount, so the module variable
 * follows the navigator's life and the controls stop acting on a removed one.
 */
function Tab() {
  return (
    <NavigatorHost
      ref={(h) => { navigator = h; }}
      initialRoute={route('campaigns', 'Missions')}
      testID="navigator"
      navigationBar={(
        <NavigationBar
          style={styles.bar}
          inBarStyle={styles.inBar}
          filterButtonAction={() => store.dispatch(toggleCampaignsFilter())}
        />
      )}
    />
  );
}

/**
 * The sheet starts open, so it is on the page without a press. Closing runs the modal's own close
 * first and then clears the state; without the second step visible would stay true, and the first
 * row's setOpen(true) would change nothing and could not bring the sheet back.
 */
function Rows() {
  const [open, setOpen] = React.useState(true);
  const price = (text: string) => <Text style={styles.price}>{text}</Text>;
  return (
    <ModalHost>
      <View style={styles.rows} testID="rows">
        <TicketRow title="Store audit — Market Place" description="12 Peace street, Paris" subDescription="1.2 km"
          rightDescription={price('5 €')} rightDescriptionColor="#00a99d" onPress={() => setOpen(true)} />
        <TicketRow title="Shelf check" icon="cart" description={`Expires in ${formatMinutes(65)}`}
          rightDescription={price('12 €')} rightDescriptionColor="#FA232B" bigCard />
        <TicketRow title="A long title that needs two lines to show all of its words in the row" numberOfLines={2}
          description="Paris" rightDescription={price('3 €')} rightDescriptionColor="#044c80" autoHeight>
          <Text style={styles.more}>More lines under the description</Text>
        </TicketRow>
        <TicketRow title="Disabled row" rightDescription={price('—')} rightDescriptionColor="#94918c" disabled />
      </View>
      <BottomModal visible={open} action={{ label: 'Close', action: (close) => { close(); setOpen(false); } }}>
        <Text style={styles.sheet} testID="sheet">Choose how to take the photo</Text>
      </BottomModal>
    </ModalHost>
  );
}

/**
 * The query picks the view at render. Both views sit under the same store.
 */
function Page() {
  const which = new URLSearchParams(location.search).get('show');
  return <Provider store={store as never}>{which === 'rows' ? <Rows /> : <Tab />}</Provider>;
}

/**
 * Declared after the components that use it, which is fine because they read it while rendering,
 * and rendering starts on the last line. The top padding of a screen equals the bar's total
 * height, so the label is not drawn beneath the bar.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#293541', elevation: 10, shadowColor: '#000', shadowOpacity: 0.3, shadowOffset: { width: 0, height: 2 } },
  inBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#aeaeae' },
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: navigationBarStyles.General.TotalNavHeight },
  body: { margin: 20, fontSize: 18, color: '#293541' },
  rows: { flex: 1, backgroundColor: '#EEF0F2', padding: 10, gap: 12 },
  price: { color: '#FFFFFF', fontFamily: 'SourceSansPro-Bold', fontSize: 16 },
  more: { color: '#1b1b1b' },
  sheet: { padding: 20, fontSize: 16, color: '#293541' },
});

// These lines must stay last: running the application renders the page, which needs the styles and
// the store made above. The name given to runApplication has to match the registered one.
installTextFonts();
AppRegistry.registerComponent('topBar', () => Page);
AppRegistry.runApplication('topBar', { rootTag: document.getElementById('root') });
