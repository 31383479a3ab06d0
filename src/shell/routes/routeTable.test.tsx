// @vitest-environment jsdom
import * as React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react';
import { Map as IMap } from 'immutable';
import { muteConsole } from '../../../test/quietConsole';
import { MissionRecord } from '../../core/missions/records';
import { parse, serialize } from '../../core/persistence';
import { NavigatorHost } from '../navigator/NavigatorHost';
import { manualFrames } from '../navigator/frames';
import { StockSceneConfigs } from '../navigator/sceneConfig';
import { BaseRoute } from './BaseRoute';
import * as table from './routeTable';
import { constructors, routeName, sharedRoutes } from './routeTable';
import { sceneConfigs } from './sceneConfigs';
import { lazyScreen } from './lazyScreen';

/** A screen that names the properties it was given. */
class PropsProbe extends React.Component<Record<string, unknown>> {
  /**
   * The keys are drawn in the order they were added, so the text tells both which properties
   * arrived and that an update put its own after the first ones.
   */
  override render() {
    return <Text>{Object.keys(this.props).join(', ')}</Text>;
  }
}
/**
 * The class is already in memory but still arrives through a promise, so a test has to await
 * preload() before it draws the route and reads the screen at once.
 */
const probe = lazyScreen(async () => PropsProbe);
class ProbeRoute extends BaseRoute {
  override get SceneComponent() {
    return probe.component;
  }
}

// A phone-sized window of pixel ratio 2, read by the transitions as they load.
vi.hoisted(() => {
  // vi.hoisted lifts this block above the imports. It has to run that early because
  // sceneConfigs.ts reads the screen height and the pixel ratio once, while it loads; a beforeAll
  // would come too late. jsdom does no layout and would report a client height of 0.
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 640, configurable: true });
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 360, configurable: true });
  Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
});

/**
 * The classes the table exports; the other 13 can be reached only through the registry. The
 * comparison sorts both sides, so the order here is free.
 */
const BY_NAME = ['HomeRoute', 'ProfileRoute', 'PaymentRoute', 'PermissionsRoute', 'NotificationsRoute', 'MainHistoryRoute', 'StoreHistoryRoute', 'CGUsRoute', 'ConnexionRoute', 'TermsAndConditionsRoute', 'MissionListRoute', 'CampaignsRoute', 'CampaignListRoute', 'MissionRoute', 'MissionFormRoute', 'MissionNewFormRoute', 'MissionItineraireRoute', 'MissionSubmissionRoute', 'MapRoute', 'PhotoPageRoute', 'MissionsInProgressRoute', 'ShowGalleryRoute'];
/**
 * Export names in the order the objects are built. Here the order matters, since a name's position
 * is also the id its route must have: selector 0, landingAnimated 7, missionsInProgress 25.
 */
const SHARED = ['selector', 'profile', 'assistance', 'payment', 'notifications', 'fullform', 'landing', 'landingAnimated', 'diagnostic', 'campaigns', 'mission', 'home', 'mainHistory', 'orderList', 'uploads', 'imagecache', 'forgotPassword', 'passwordResetBeta', 'codeConfirm', 'passwordChange', 'connexion', 'inscription', 'cgus', 'permissions', 'termsAndConditions', 'missionsInProgress'];

describe('the routes table', () => {
  it('lists the 35 classes by registry name, 22 of them exported, and the 26 shared objects in order', () => {
    expect(Object.keys(constructors)).toHaveLength(35);
    for (const [name, Route] of Object.entries(constructors)) {
      // A saved entry carries this name and is looked up in the registry by it, so a key that
      // differs from routeName would leave saved routes of that class without a match.
      expect(Route.routeName).toBe(name);
      // Read on the prototype, the getter runs without a route being built. Building one here
      // would use up an id and shift the 26 and 27 expected further down.
      expect(Route.prototype.SceneComponent).toBeTruthy();
    }
    // The prototype test keeps only subclasses of BaseRoute, which drops plain functions such as
    // routeName and preloadSignedIn; the type test has already dropped the shared objects and the
    // registry.
    const exported = Object.entries(table).filter(([, v]) => typeof v === 'function' && (v as { prototype?: unknown }).prototype instanceof BaseRoute);
    expect(exported.map(([k]) => k).sort()).toEqual([...BY_NAME].sort());
    expect(SHARED.map((k) => (table as Record<string, unknown>)[k])).toEqual([...sharedRoutes]);
    // Ids come from one counter that starts at 0 with the first route built.
    expect(sharedRoutes.map((r) => r.id)).toEqual(SHARED.map((_, i) => i));
    expect(table.landingAnimated.getProps()).toEqual({ initialAnimation: 0 });
    // A route built without properties answers undefined, not an empty record, so landingAnimated
    // is the one shared object that passes this filter.
    expect(sharedRoutes.filter((r) => r.getProps() !== undefined)).toEqual([table.landingAnimated]);
    expect(routeName(table.mainHistory)).toBe('MainHistoryRoute');
    const more = [new table.MapRoute(), new table.HomeRoute()];
    // The shared objects take ids 0 to 25, so the next two routes get 26 and 27. This holds only
    // while no earlier test in the file builds a route.
    expect(more.map((r) => r.id)).toEqual([26, 27]);
  });

  it('gives each route its transition', () => {
    const push = StockSceneConfigs.PushFromRight;
    // The row for ProfileRoute names no transition, so its SceneConfig getter gives undefined and
    // the stock push applies.
    expect(new table.ProfileRoute().configureScene()).toBe(push);
    for (const R of [table.MapRoute, table.MissionListRoute, table.CampaignListRoute]) {
      const c = new R().configureScene();
      expect(c.defaultTransitionVelocity).toBe(10000);
      expect(c.gestures).toEqual({});
      // instantFade is a spread copy of the stock fade, so the config is a new object but its
      // interpolators are still the stock ones, which toBe can compare.
      expect(c.animationInterpolators).toBe(StockSceneConfigs.Fade.animationInterpolators);
    }
    expect(table.home.configureScene().gestures).toEqual({});
    // The home transition is a copy with its gestures emptied, so it is matched by its
    // interpolators and not as a whole object.
    expect(table.home.configureScene().animationInterpolators).toBe(sceneConfigs.FloatFromBottomInverseStill.animationInterpolators);
    for (const r of [table.forgotPassword, table.passwordResetBeta, table.codeConfirm, table.passwordChange]) {
      const c = r.configureScene();
      expect(c.animationInterpolators).toBe(StockSceneConfigs.HorizontalSwipeJump.animationInterpolators);
      // The stock config holds its back swipe under jumpBack; the copy offers the same gesture
      // object under pop as well.
      expect(c.gestures?.pop).toBe(StockSceneConfigs.HorizontalSwipeJump.gestures?.jumpBack);
    }
    expect(table.landing.configureScene()).toBe(sceneConfigs.FloatFromBottomInverseStill);
    expect(new table.TermsAndConditionsRoute().configureScene()).toBe(sceneConfigs.FloatFromBottomStill);
    for (const c of Object.values(sceneConfigs)) {
      expect([c.springFriction, c.springTension, c.defaultTransitionVelocity]).toEqual([26, 200, 1.5]);
      // The stock gestures are spread first and pop is then set to null, so the key is present and
      // empty; an absent key would fail this check.
      expect(c.gestures?.pop).toBeNull();
    }
  });

  it('slides the covered scene down by the screen height, in whole device pixels', () => {
    // The same height as the clientHeight set before the imports; the two must change together.
    const h = 640;
    const { into, out } = sceneConfigs.FloatFromBottomInverseStill.animationInterpolators;
    expect(into(0.3)).toEqual({ opacity: 1 });
    expect(out(0)).toEqual({ opacity: 1, transform: [{ translateX: 0 }, { translateY: 0 }, { scaleX: 1 }, { scaleY: 1 }] });
    const mid = out(1 / 3).transform!;
    // A third of 640 is 213.33. At pixel ratio 2 that is 426.67 device pixels, rounded to 427,
    // which gives 213.5.
    expect(mid).toEqual([{ translateX: 0 }, { translateY: 213.5 }, { scaleX: 1 }, { scaleY: 1 }]);
    expect(out(1).transform![1].translateY).toBe(h);
    // The slide is extrapolated and not clamped, so a progress of 1.5 goes on past the screen
    // height to 960.
    expect(out(1.5).transform![1].translateY).toBe(h * 1.5);
    // In this config it is the upper scene that moves, so the covered one gets a constant opacity
    // and no transform.
    expect(sceneConfigs.FloatFromBottomStill.animationInterpolators.out(0.5)).toEqual({ opacity: 1 });
  });
});

describe('route properties', () => {
  const fn = () => undefined;

  it('merges plain records key by key and replaces anything else whole', () => {
    const other = new table.CampaignsRoute();
    const mission = new MissionRecord({ url: 'https://x/missiondefinition/4/', title: 'T' });
    const r = new table.HomeRoute({ initialStack: [1, 2, 3], nested: { a: 1, deep: { x: 1, y: 2 } }, tab: table.campaigns, onFocus: fn, mission, n: 1 });
    // Each key tries one kind of value: an array, a nested record, a route, null and an Immutable
    // record. The key n is left out to show that an update keeps what it does not name.
    r.updateProps({ initialStack: [9], nested: { deep: { y: 3 }, b: 2 }, tab: other, onFocus: null, mission: new MissionRecord({ url: 'https://x/missiondefinition/5/' }) });
    const p = r.getProps() as Record<string, any>;
    // An array is not merged by index: the result is [9], not [9, 2, 3].
    expect(p.initialStack).toEqual([9]);
    // The merge goes down through the levels: a stays, b is added, and inside deep x stays while y
    // goes from 2 to 3.
    expect(p.nested).toEqual({ a: 1, b: 2, deep: { x: 1, y: 3 } });
    expect(p.tab).toBe(other);
    // null counts as a value and overwrites the function; it does not mean "leave as it was".
    expect(p.onFocus).toBeNull();
    expect(p.mission.url).toBe('https://x/missiondefinition/5/');
    expect(p.n).toBe(1);
    // A key that was not there before takes the route object itself. toBe proves it was not
    // copied, which matters because a route is compared by identity.
    r.updateProps({ initialTab: table.permissions });
    expect((r.getProps() as Record<string, unknown>).initialTab).toBe(table.permissions);
  });

  it('renders its screen with its properties, again after an update, and keeps the last screen after unmount', async () => {
    await probe.preload();
    const route = new ProbeRoute({ storeId: 7 });
    // There is no screen to hand out until the route has been rendered.
    expect(route.scene()).toBeUndefined();
    const frames = manualFrames();
    const view = render(<NavigatorHost initialRoute={route} frames={frames} />);
    const shown = route.scene();
    expect(shown).toBeInstanceOf(PropsProbe);
    expect(view.getByText('storeId')).toBeTruthy();
    // updateProps draws the mounted screen again, so it runs inside act for the new text to be
    // there when it is read.
    act(() => route.updateProps({ more: 1 }));
    expect(view.getByText('storeId, more')).toBeTruthy();
    view.unmount();
    // The very same instance is still returned, so code that holds the route can reach its last
    // screen after the host is gone.
    expect(route.scene()).toBe(shown);
    expect(new ProbeRoute().scene()).toBeUndefined();
  });
});

describe('saved stacks', () => {
  it('come back as new routes of the same classes with what JSON carries', () => {
    const mission = new MissionRecord({ url: 'https://x/missiondefinition/4/', title: 'Shop', gps: { type: 'Point', coordinates: [1, 2] } });
    // One shared route without properties, and one new route that holds a record, a function,
    // another route and an Immutable map, the kinds of value JSON does not carry as they are.
    const stack = [table.campaigns, new table.MissionRoute({ mission, onDone: () => undefined, back: table.profile, rec: IMap({ a: 1 }) })];
    const saved = serialize(stack);
    expect(saved.map((s) => s.name)).toEqual(['CampaignsRoute', 'MissionRoute']);
    // Going through real JSON text makes sure that nothing survives merely by being the same
    // object in memory.
    const back = parse(constructors, JSON.parse(JSON.stringify(saved)));
    expect(back[0]).toBeInstanceOf(table.CampaignsRoute);
    expect(back[0]).not.toBe(table.campaigns);
    // campaigns had undefined as its properties; after the trip they are an empty record.
    expect(back[0].getProps()).toEqual({});
    expect(back[1]).toBeInstanceOf(table.MissionRoute);
    const props = back[1].getProps();
    // toEqual does not compare types, so the prototype is checked apart to show that the record
    // came back as a plain object.
    expect(Object.getPrototypeOf(props.mission)).toBe(Object.prototype);
    expect(props.mission).toEqual(JSON.parse(JSON.stringify(mission.toJS())));
    expect(props.mission.url).toBe('https://x/missiondefinition/4/');
    expect(props.onDone).toBeUndefined();
    expect(props.rec).toEqual({ a: 1 });
    // Stricter than the check on onDone, which a key holding undefined would pass too: here the
    // key itself must be gone.
    expect(props).not.toHaveProperty('back');
    // Rebuilt routes are new objects, so changing one after a restore does not touch the shared
    // route of the same class.
    expect(back.some((r: unknown) => (sharedRoutes as readonly unknown[]).includes(r))).toBe(false);
  });

  it.each([
    ['a page route that is not in the registry', [{ name: 'CampaignsRoute', props: '' }, { name: 'MissionRoute', props: '{"a":1}' }, { name: 'PhotoFieldPageRoute', props: '{}' }, { name: 'MapRoute', props: '' }], ['CampaignsRoute', 'MissionRoute']],
    ['properties that are not JSON', [{ name: 'CampaignsRoute', props: '' }, { name: 'MissionRoute', props: '{oops' }, { name: 'MapRoute', props: '' }], ['CampaignsRoute']],
    ['properties that are no record', [{ name: 'ProfileRoute', props: '[1]' }], []],
    ['a name that is an object key', [{ name: 'constructor', props: '' }], []],
  ])('keep only the routes below %s, logged once', (_name, entries, names) => {
    const warn = muteConsole('warn');
    // Forgets calls counted in an earlier row, so that the single call expected below belongs to
    // this row.
    warn.mockClear();
    expect(parse(constructors, entries).map((r) => r.routeName())).toEqual(names);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
