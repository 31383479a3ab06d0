// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { installMemoryMaps, type MemoryMaps } from '../../../test/host/memoryMap';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { definition, flush, grantLocation, here, loaded, locate, mapStore, renderMap } from '../../../test/ui/mapPage';
import { setApp, toggleDevMode } from '../../core/app/actions';
import { OSTREL_PRO } from '../../core/constants/appConstants';
import { FETCH_MISSIONS_ERROR, FETCH_MISSIONS_PENDING } from '../../core/missions/fetchActions';
import { analytics } from '../../core/analytics/analytics';
import { MARKER_TEST_ID } from '../../views/map';
import { selectTranslations } from '../../core/intl/selectors';

/**
 * Started once and shared by the tests below, which each build their own store on it; the maps are
 * installed anew for each test.
 */
let service: MissionService;
let maps: MemoryMaps;

beforeAll(async () => {
  service = await startMissionService();
});
afterAll(() => service.close());
beforeEach(() => {
  // The clock stands at the start of 2027, so a booking assigned until 2099 is still running.
  createMemoryHost({ install: true, now: Date.parse('2027-01-01T10:00:00Z') });
  maps = installMemoryMaps();
});
afterEach(() => maps.uninstall());

/**
 * Queries the page at each call, so it sees the latest render; without markers it gives an empty
 * array instead of throwing.
 */
const markers = () => screen.queryAllByTestId(MARKER_TEST_ID);
/**
 * Null when the button is absent, which several tests check for.
 */
const button = () => screen.queryByTestId('map-bottom-button');
/**
 * The area the tests drag to. Its spans of 0.3 differ from the 0.2 that the centre button uses.
 */
const region = { latitude: 45.7, longitude: 4.9, latitudeDelta: 0.3, longitudeDelta: 0.3 };
/**
 * Takes the texts from the store itself, so the expectations follow its language instead of
 * repeating the words.
 */
const en = (store: ReturnType<typeof mapStore>) => selectTranslations(store.getState() as any).msg;

describe('the map page: markers by place', () => {
  it('one bubble per place, south above north; a place of two sums its prices in blue; running bookings show even when filtered out', async () => {
    const store = mapStore(service);
    const north = definition({ price_user: 5, gps: { coordinates: [45.9, 4.8] } });
    // One price is text and the other a number, so the shared place covers both forms.
    const south1 = definition({ price_user: '60', gps: { coordinates: [45.5, 4.8] } });
    const south2 = definition({ price_user: 63, gps: { coordinates: [45.5, 4.8] } });
    const hidden = definition({ price_user: 7, gps: { coordinates: [45.7, 4.8] } });
    const nowhere = definition({ price_user: 9, gps: {} });
    loaded(store, [north, south1, south2, hidden, nowhere]);
    // Booking the mission is what brings it back on the map although the filter below removes it.
    store.dispatch({ type: 'RESERVE_MISSION_SUCCESS', payload: { mission: { id: 77, assigned_until: '2099-01-01T00:00:00Z' }, mission_definition: hidden } });
    const filter = (m: any) => m.filter((x: any) => x.url !== hidden.url);
    await renderMap(store, { filter });

    // DOM attributes are text, hence the quoted numbers in the expectation. The order runs from
    // north to south and the z-index rises with it, so a southern bubble lies over a northern one.
    const drawn = markers().map((m) => [m.getAttribute('data-latitude'), m.getAttribute('data-z-index'), m.textContent]);
    // The running booking's mission comes after the filtered ones; the mission without a place has no marker.
    expect(drawn).toEqual([['45.9', '0', '5€'], ['45.7', '1', '7€'], ['45.5', '2', '120€']]);
    const bubble = (i: number) => within(markers()[i]).getByTestId('price-marker').firstChild as HTMLElement;
    // The red #fa232b marks a place with a single mission, the blue #044c80 below a place with
    // two.
    expect(getComputedStyle(bubble(0)).backgroundColor).toBe('rgb(250, 35, 43)');
    expect(getComputedStyle(bubble(2)).backgroundColor).toBe('rgb(4, 76, 128)');
    // The anchor puts the bottom middle of the bubble on the coordinate; the centre offset raises
    // it by 16.
    const added = maps.last().calledWith('addMarker')[0][0] as any;
    expect([added.anchor, added.centerOffset]).toEqual([{ x: 0.5, y: 1 }, { x: 0, y: -16 }]);
  });

  it('a new list: a place that left it leaves the map, a new one comes, one whose missions changed shows its new amount and opens them; a new currency shows on every place', async () => {
    const store = mapStore(service);
    // Both lists use these coordinates, which is what makes the place the same one before and
    // after the change.
    const atA = { gps: { coordinates: [45.9, 4.8] } };
    loaded(store, [definition({ price_user: 5, brand_name: 'First', ...atA }), definition({ price_user: 7, gps: { coordinates: [45.7, 4.8] } })]);
    await renderMap(store);
    const drawn = () => markers().map((m) => [m.getAttribute('data-latitude'), m.getAttribute('data-z-index'), m.textContent]);
    expect(drawn()).toEqual([['45.9', '0', '5€'], ['45.7', '1', '7€']]);
    // Kept to compare by identity later: a marker removed and added again would be another
    // element.
    const placeA = markers()[0];

    // The place kept from the first list now comes second, yet it is expected first on the map
    // because it lies further north.
    await act(async () => loaded(store, [definition({ price_user: 3, gps: { coordinates: [45.5, 4.8] } }), definition({ price_user: 9, brand_name: 'Kept', ...atA })]));
    await flush();
    expect(drawn()).toEqual([['45.9', '0', '9€'], ['45.5', '1', '3€']]);
    // The place still on the map is the same marker, drawn again.
    expect(markers()[0]).toBe(placeA);
    // Its tap opens the missions of the new list.
    await act(async () => fireEvent.click(placeA));
    // The row must show the mission of the second list; a handler still holding the old one would
    // show "First".
    expect(screen.getByTestId('map-mission-row-0').textContent).toContain('Kept');
    expect(screen.queryByTestId('map-mission-row-1')).toBeNull();
    // A member of another country: every place shows its currency.
    await act(async () => {
      // The user's country decides the currency, so connecting this member must redraw the places
      // although the missions stay the same.
      store.dispatch({ type: 'CONNECT_SUCCESS', payload: { token: 't', user: { id: 1, country: 43, cgu_version: 1, opt_in_age: true } } });
    });
    await flush();
    // The first amount has a blank before the currency because its place is still selected from
    // the tap; the second is not selected and has none.
    expect(markers().map((m) => m.textContent)).toEqual(['9 CHF', '3CHF']);
  });

  it('with a known position, community and sentinel missions make one marker at the user; without one each sits at its address', async () => {
    const store = mapStore(service);
    // Three separate addresses and prices of 1, 2 and 3, so a merged marker can be told by both
    // its position and its sum.
    const list = [
      definition({ type_of_mission: 'CM', price_user: 1, gps: { coordinates: [45.1, 4.1] } }),
      definition({ type_of_mission: 'SE', price_user: 2, gps: { coordinates: [45.2, 4.2] } }),
      definition({ type_of_mission: 'CM', price_user: 3, gps: { coordinates: [45.3, 4.3] } }),
    ];
    loaded(store, list);
    const first = await renderMap(store);
    expect(markers()).toHaveLength(3);
    // The queries search the whole document, so the first page has to go before the second is
    // drawn, or its markers would be counted too.
    first.view.unmount();

    locate(store);
    loaded(store, list);
    await renderMap(store);
    // One marker at the user's position with 1 + 2 + 3 = 6, instead of the three seen without a
    // position.
    expect(markers().map((m) => [m.getAttribute('data-latitude'), m.getAttribute('data-longitude'), m.textContent]))
      .toEqual([[String(here.latitude), String(here.longitude), '6€']]);
  });
});

describe('the map page: selection', () => {
  it('a marker tap opens its missions as rows, a row opens the mission, a map tap clears the strip', async () => {
    const store = mapStore(service);
    // Alpha and Beta share a place and Gamma stands alone further north, so the shared place has
    // order 1. The names given as brand_name come back as title in the callbacks.
    const a = definition({ brand_name: 'Alpha', gps: { coordinates: [45.5, 4.8] } });
    const b = definition({ brand_name: 'Beta', gps: { coordinates: [45.5, 4.8] } });
    const c = definition({ brand_name: 'Gamma', gps: { coordinates: [45.9, 4.8] } });
    loaded(store, [a, b, c]);
    const opened: any[] = [];
    // Records null when the selection is cleared, which keeps that call apart from one that names
    // a mission.
    const selected: any[] = [];
    await renderMap(store, { goOnMission: (m) => opened.push(m.title), onMissionSelected: (m) => selected.push(m?.title ?? null) });
    expect(button()).not.toBeNull();

    const place = markers().find((m) => m.getAttribute('data-latitude') === '45.5')!;
    await act(async () => fireEvent.click(place));
    expect(screen.getByTestId('map-mission-row-0').textContent).toContain('Alpha');
    expect(screen.getByTestId('map-mission-row-1').textContent).toContain('Beta');
    expect(screen.queryByTestId('map-mission-row-2')).toBeNull();
    // The tap selects a place with two missions, but the callback is told once, with the first of
    // them.
    expect(selected).toEqual(['Alpha']);
    // Selected: dark grey, a blank before the symbol, raised 50 above its own order; no bottom button meanwhile.
    expect(place.getAttribute('data-z-index')).toBe('51');
    expect(place.textContent).toBe('10 €');
    expect(getComputedStyle(within(place).getByTestId('price-marker').firstChild as HTMLElement).backgroundColor).toBe('rgb(59, 61, 60)');
    expect(button()).toBeNull();
    // Two rows do not scroll; the strip scrolls only past two.
    expect(screen.getByTestId('map-selection-scroll').style.height).toBe('');

    // Pressing a row goes to goOnMission and must name that row's mission, not the first one of
    // the place.
    await act(async () => fireEvent.click(screen.getByText('Beta')));
    expect(opened).toEqual(['Beta']);

    // A tap on the bare map undoes the whole selection: the strip goes, the order falls back from
    // 51 to 1, the callback gets null and the bottom button returns.
    await act(async () => maps.last().tap({ latitude: 45, longitude: 4 }));
    expect(screen.queryByTestId('map-selection')).toBeNull();
    expect(place.getAttribute('data-z-index')).toBe('1');
    expect(selected).toEqual(['Alpha', null]);
    expect(button()).not.toBeNull();
  });

  it('three missions at one place: the strip is 175 high', async () => {
    const store = mapStore(service);
    // The three definitions take the same default coordinates and so form one place. Three is the
    // first count with a set height; two left it empty in the test before.
    loaded(store, [definition(), definition(), definition()]);
    await renderMap(store);
    await act(async () => fireEvent.click(markers()[0]));
    expect(screen.getByTestId('map-selection-scroll').style.height).toBe('175px');
  });

  it("the brief's mission: its place selected and zoomed on (0.02, 500 ms), nobody told; null clears without a move", async () => {
    const store = mapStore(service);
    const m = definition({ brand_name: 'Alpha', gps: { coordinates: [45.5, 4.8] } });
    loaded(store, [m, definition({ gps: { coordinates: [45.9, 4.8] } })]);
    const selected: any[] = [];
    const page = await renderMap(store, { onMissionSelected: (x) => selected.push(x) });
    // The page method is given the record held by the store, looked up by url, not the definition
    // the test built.
    const record = store.getState().missions.missions.get(m.url)!;
    await act(async () => page.screen().autoSelectMissionAndZoomOnMarkerWithoutUserInteraction(record));
    // The whole call list is compared, so this also proves that the map moved exactly once.
    expect(maps.last().calledWith('animateToRegion')).toEqual([[{ latitude: 45.5, longitude: 4.8, latitudeDelta: 0.02, longitudeDelta: 0.02 }, 500]]);
    expect(screen.getByTestId('map-mission-row-0').textContent).toContain('Alpha');
    // The place at 45.5 is the southern of the two, so it is the second marker and goes from order
    // 1 to 51.
    expect(markers()[1].getAttribute('data-z-index')).toBe('51');
    await act(async () => page.screen().autoSelectMissionAndZoomOnMarkerWithoutUserInteraction(null));
    expect(screen.queryByTestId('map-selection')).toBeNull();
    expect(markers()[1].getAttribute('data-z-index')).toBe('1');
    // Still the one call from before: clearing with null did not move the map.
    expect(maps.last().calledWith('animateToRegion')).toHaveLength(1);
    // Selecting from code leaves onMissionSelected silent both times, unlike a tap on a marker.
    expect(selected).toEqual([]);
  });
});

describe('the map page: the bottom button', () => {
  it.each([
    ['loading', { state: 'LOADING' }, 'loading', false],
    ['a next page', { next: '/p2' }, 'loadMore', true],
    ['all loaded', {}, 'allIsLoaded', false],
  ])('%s', async (_name, setup: { state?: string; next?: string }, key, enabled) => {
    const store = mapStore(service);
    loaded(store, [definition()], setup.next ? { next: setup.next } : {});
    // The state in the table serves as a flag: when set, a pending fetch is dispatched after the
    // list has loaded, which puts the page in its loading state.
    if (setup.state) store.dispatch({ type: FETCH_MISSIONS_PENDING, payload: { requestId: 9, more: false } });
    await renderMap(store);
    const b = button()!;
    expect(b.textContent).toBe((en(store).map as Record<string, string>)[key]);
    // A button without the aria-disabled attribute counts as enabled.
    expect(b.getAttribute('aria-disabled') === 'true').toBe(!enabled);
  });

  it('the first settle is no move; a drag or the centre button turns it into the area button, whose press loads the region once', async () => {
    const store = mapStore(service);
    locate(store);
    loaded(store, [definition()]);
    const calls: any[] = [];
    // Keeps the callback given along with the region, so the test decides when the load is over.
    const page = await renderMap(store, { onLoadRegion: (r, done) => calls.push([r, done]) });
    const allLoaded = button()!.textContent;
    expect(allLoaded).toBe(en(store).map.allIsLoaded);
    // The map's first settle comes without a drag and must leave the button's text alone.
    await act(async () => maps.last().settle(region));
    expect(button()!.textContent).toBe(allLoaded);

    await act(async () => maps.last().pan(region));
    const area = button()!;
    expect(area.textContent).toBe(en(store).map.missionsInArea);
    await act(async () => fireEvent.click(area));
    // Comparing the whole list shows that one press made one call, with the region dragged to.
    expect(calls.map(([r]) => r)).toEqual([region]);
    // Calling the stored callback ends the load, and the button goes back to the text it had
    // before the drag.
    await act(async () => calls[0][1]());
    expect(button()!.textContent).toBe(allLoaded);

    // Centring moves the map to the user's position with spans of 0.2, and that counts as a move
    // just as a drag does.
    await act(async () => fireEvent.click(screen.getByTestId('map-centre')));
    expect(maps.last().calledWith('animateToRegion')[0][0]).toEqual({ ...here, latitudeDelta: 0.2, longitudeDelta: 0.2 });
    expect(button()!.textContent).toBe(area.textContent);
    expect(page).toBeTruthy();
  });

  it('after a failed region load the area button is enabled again once no position request runs', async () => {
    const store = mapStore(service);
    loaded(store, [definition()]);
    // The callback does nothing, because the test plays the load itself by dispatching the pending
    // and the error action.
    await renderMap(store, { onLoadRegion: () => undefined });
    await act(async () => maps.last().pan(region));
    // The void drops what dispatch returns, so the async callback resolves to nothing.
    await act(async () => void store.dispatch({ type: FETCH_MISSIONS_PENDING, payload: { requestId: 5, region } }));
    await flush();
    expect(button()!.getAttribute('aria-disabled')).toBe('true');
    await act(async () => void store.dispatch({ type: FETCH_MISSIONS_ERROR, payload: 'down' }));
    await flush();
    // Written as a negation so that both a missing attribute and "false" pass as enabled.
    expect(button()!.getAttribute('aria-disabled')).not.toBe('true');
    // The failed load leaves the mission loaded earlier on the map.
    expect(markers()).toHaveLength(1);
  });

  it('none in the company edition, where a move changes nothing', async () => {
    const store = mapStore(service);
    // The edition is set before the page is drawn, so the button must be absent from the first
    // render on.
    store.dispatch(setApp(OSTREL_PRO));
    loaded(store, [definition()]);
    await renderMap(store);
    // The same drag brings up the area button in the other edition, so it is the case most likely
    // to show one here.
    await act(async () => maps.last().pan(region));
    expect(button()).toBeNull();
  });
});

describe('the map page: centre, fit, focus and developer toggles', () => {
  it('centre only with a READY position; fit only while the location is not granted, over the places with coordinates, padded 40', async () => {
    const store = mapStore(service);
    loaded(store, [definition({ gps: { coordinates: [45.5, 4.8] } }), definition({ gps: { coordinates: [45.9, 4.9] } }), definition({ gps: {} })]);
    // Set before the render, since the screen is reported while the page is being drawn.
    const spy = vi.spyOn(analytics, 'displayScreen');
    await renderMap(store);
    expect(spy).toHaveBeenCalledWith('screen_Map');
    expect(screen.queryByTestId('map-centre')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('map-fit')));
    // The coordinates come north first although they were loaded the other way round, and the
    // mission without a place adds none.
    expect(maps.last().calledWith('fitToCoordinates')).toEqual([[
      [{ latitude: 45.9, longitude: 4.9 }, { latitude: 45.5, longitude: 4.8 }],
      { edgePadding: { top: 40, right: 40, bottom: 40, left: 40 }, animated: true },
    ]]);
    // The position and the permission arrive together: the first brings the centre button, the
    // second takes the fit button away.
    await act(async () => {
      locate(store);
      grantLocation(store);
    });
    await flush();
    expect(screen.getByTestId('map-centre')).toBeTruthy();
    expect(screen.queryByTestId('map-fit')).toBeNull();
    expect(maps.last().userLocation).toEqual(here);
  });

  it('developer mode: "RCTView" and "default", then "Image" and "google" on a new map', async () => {
    const store = mapStore(service);
    loaded(store, [definition()]);
    await renderMap(store);
    // The toggles are absent until developer mode is switched on.
    expect(screen.queryByTestId('map-toggle-images')).toBeNull();
    await act(async () => void store.dispatch(toggleDevMode()));
    await flush();
    expect(screen.getByTestId('map-toggle-images').textContent).toBe('RCTView');
    expect(screen.getByTestId('map-toggle-provider').textContent).toBe('default');
    await act(async () => fireEvent.click(screen.getByTestId('map-toggle-provider')));
    await flush();
    expect(screen.getByTestId('map-toggle-provider').textContent).toBe('google');
    // The provider is chosen when a map is created, so changing it makes a second map and the
    // first has to be destroyed.
    expect(maps.maps).toHaveLength(2);
    expect([maps.maps[0].destroyed, maps.last().options.provider]).toEqual([true, 'google']);
    // This toggle has its own label and is pressed after the provider change, so it is checked on
    // the new map.
    await act(async () => fireEvent.click(screen.getByTestId('map-toggle-images')));
    expect(screen.getByTestId('map-toggle-images').textContent).toBe('Image');
  });
});
