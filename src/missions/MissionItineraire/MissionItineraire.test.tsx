// @vitest-environment jsdom
import * as React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { installMemoryMaps, type MemoryMaps } from '../../../test/host/memoryMap';
import { muteConsole } from '../../../test/quietConsole';
import { createMapsClient, startMapsService, type MapsService } from '../../../localService/mapsService';
import { HttpClient } from '../../core/api';
import { setLocation } from '../../core/location/actions';
import { MissionRecord } from '../../core/missions/records';
import { rootReducer } from '../../core/rootReducer';
import { configureStore, type AppStore } from '../../core/store';
import { fetchItineraire } from '../../core/itineraire/fetchItineraire';
import { installFrameScheduler, manualFrames, NavigatorHost } from '../../shell/navigator';
import { MissionItineraireRoute, MissionRoute } from '../../shell/routes/routeTable';
import { MARKER_TEST_ID } from '../../views/map';
import { PermissionsContext } from '../../shell/permissions/PermissionsContext';
import { settledPermissions } from '../../../test/ui/settledPermissions';
import { getItineraireInfos } from './MissionItineraire';

const KEY = 'AIzaTestKey-0123456789abcdefghijklmnopq';
const here = { latitude: 45.75, longitude: 4.85 };
let maps: MapsService;
let drawn: MemoryMaps;
let store: AppStore;
let frames: ReturnType<typeof manualFrames>;
let restoreFrames: () => void;

beforeAll(async () => {
  maps = await startMapsService({ key: KEY });
});
afterAll(() => maps.close());
beforeEach(() => {
  createMemoryHost({ install: true });
  muteConsole('log');
  drawn = installMemoryMaps();
  frames = manualFrames();
  restoreFrames = installFrameScheduler(frames);
  maps.requests.length = 0;
  store = configureStore({ appReducer: rootReducer, fetch: new HttpClient().fetch, maps: createMapsClient(maps.base, KEY) });
});
afterEach(() => {
  drawn.uninstall();
  restoreFrames();
});

const mission = (extra: Record<string, unknown> = {}) =>
  new MissionRecord({ url: 'https://h/ostrel/missiondefinition/4/', type_of_mission: 'AU', gps: { type: 'Point', coordinates: [45.8, 4.9] }, ...extra } as never);
const locate = () => store.dispatch(setLocation({ coords: { ...here, accuracy: 5 }, timestamp: 1 } as never));

async function flush() {
  for (let i = 0; i < 30; i++) {
    await act(async () => {
      frames.flush();
      await new Promise((r) => setTimeout(r, 5));
    });
    if (frames.pending() === 0 && i > 4) break;
  }
}

/** Permissions checked and refused: the screen shows without the location, as it may. */
const settled = settledPermissions(false);

async function open(m: MissionRecord) {
  await MissionItineraireRoute.preload();
  const below = new MissionRoute({ mission: m });
  const nav = React.createRef<NavigatorHost>();
  render(
    <Provider store={store as never}>
      <PermissionsContext.Provider value={settled}>
        <div style={{ width: 360, height: 640 }}><NavigatorHost ref={nav} initialRouteStack={[below, new MissionItineraireRoute({ mission: m })]} /></div>
      </PermissionsContext.Provider>
    </Provider>,
  );
  await flush();
  return nav;
}

describe('getItineraireInfos', () => {
  it.each([
    ['a store with a position', 'AU', true, { latitude: 45.8, longitude: 4.9 }, true],
    ['a community mission with a position: at the member', 'CM', true, here, true],
    ['a community mission without a position: at its address', 'CM', false, { latitude: 45.8, longitude: 4.9 }, true],
    ['no coordinates: no marker and no request', 'AU', false, {}, false],
  ])('%s', async (_name, type, withPosition, marker, requested) => {
    const m = mission({ type_of_mission: type, ...(requested ? {} : { gps: {} }) });
    const position = withPosition ? { coords: here } : null;
    const infos = getItineraireInfos(position, m, store.dispatch);
    expect(infos.coordinatesMarker).toEqual(marker);
    expect(!!infos.itineraire).toBe(requested);
    if (requested) expect(infos.region).not.toBeNull();
    else expect(infos.region).toBeNull();
  });
});

describe('the itinerary screen', () => {
  it('one Directions request per mount from the position to the mission, its route in blue, 3 wide; "<" goes back', async () => {
    locate();
    const m = mission();
    const nav = await open(m);
    expect(maps.requests.map((r) => [r.query.get('origin'), r.query.get('destination')])).toEqual([['45.75,4.85', '45.8,4.9']]);
    const lines = drawn.last().polylines();
    expect(lines).toHaveLength(1);
    expect(lines[0].options).toMatchObject({ strokeColor: 'blue', strokeWidth: 3, lineJoin: 'round' });
    expect(lines[0].options.coordinates[0]).toEqual(here);
    expect(screen.getAllByTestId(MARKER_TEST_ID).map((e) => e.getAttribute('data-latitude'))).toEqual(['45.8']);
    expect(drawn.last().userLocation).toEqual(here);

    const route = nav.current!.getCurrentRoutes().at(-1)!;
    expect(route.navigationChannel.get('titleLabel')).toBe('Itineraire');
    expect(route.navigationChannel.get('leftLabel')).toBe('<');
    await act(async () => (route.navigationChannel.get('leftAction') as () => void)());
    await flush();
    expect(nav.current!.getCurrentRoutes()).toHaveLength(1);
  });

  it('no position: the marker and no line; the slice holding another mission\'s route draws none here', async () => {
    muteConsole('warn');
    const m = mission();
    await open(m);
    expect(maps.requests).toHaveLength(0);
    expect(store.getState().itineraire.state).toBe('LOADING_ERROR');
    expect(screen.getAllByTestId(MARKER_TEST_ID)).toHaveLength(1);
    expect(drawn.last().polylines()).toHaveLength(0);

    locate();
    await act(async () => void (await Promise.resolve(store.dispatch(fetchItineraire(mission({ url: 'other' }))))));
    await flush();
    expect(store.getState().itineraire.data.size).toBeGreaterThan(0);
    expect(drawn.last().polylines()).toHaveLength(0);
  });
});
