// Shared by the map tests: a store filled through the missions slice's own
// actions, and the map page drawn on the recording map double.
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createApiStore } from '../apiStore';
import type { MissionService } from '../../localService/missionService';
import { FETCH_MISSIONS_PENDING, FETCH_MISSIONS_SUCCESS } from '../../src/core/missions/fetchActions';
import { setLocation } from '../../src/core/location/actions';
import { SceneEventsContext } from '../../src/shell/navigator/contexts';
import { Map, type MapScreen } from '../../src/missions/Map/Map';

/**
 * Tests start from `mapStore`, fill its store with `loaded`, `locate` and `grantLocation`, then
 * pass it to `renderMap`, which mounts the page and waits for it to settle. The helpers only
 * dispatch, so they can also run after mounting; a test then calls `flush` to let the page catch
 * up. This position is the default for `locate`.
 */
export const here = { latitude: 45.76, longitude: 4.835 };

/**
 * Shared by the tests of a file and not reset here, so ids keep rising from one test to the next.
 */
let nextId = 1;
/** A mission definition as the server sends it. */
export function definition(extra: Record<string, unknown> = {}) {
  const id = nextId++;
  // `extra` comes last and wins, but the url and name keep the counter's number: a first call with
  // `{ id: 9 }` gives id 9 and "Shop 1".
  return {
    id, url: `https://h/ostrel/missiondefinition/${id}/`, campaign_id: 3, type_of_mission: 'AU', brand_name: `Shop ${id}`,
    price_user: 5, gps: { type: 'Point', coordinates: [45.8, 4.8] }, ...extra,
  };
}

export function mapStore(service: MissionService) {
  const { store } = createApiStore(service);
  store.dispatch({ type: 'CONNECT_SUCCESS', payload: { token: 't', user: { id: 1, country: 1, cgu_version: 1, opt_in_age: true } } });
  return store;
}

type Store = ReturnType<typeof mapStore>;

/** The missions slice after a load of `results`. */
export function loaded(store: Store, results: unknown[], extra: Record<string, unknown> = {}) {
  // Both actions carry the same id, which ties the success to its pending load, unless `extra`
  // replaces it in the success.
  const requestId = Math.random();
  store.dispatch({ type: FETCH_MISSIONS_PENDING, payload: { requestId } });
  store.dispatch({
    type: FETCH_MISSIONS_SUCCESS,
    payload: { campaigns: { results: [] }, missions: { results, next: null, location: {}, backgroundDetectionEligibleCache: true, requestId, ...extra } },
  });
}

export function locate(store: Store, at = here) {
  store.dispatch(setLocation({ coords: { ...at, accuracy: 5 }, timestamp: 1 } as never));
}

export function grantLocation(store: Store, status = 'AUTHORIZED') {
  store.dispatch({ type: 'CHECK_PERMISSION_SUCCESS', payload: { permission: 'locationInUse', status } });
}

/** A scene that gains focus as soon as it listens. */
const focused = { subscribe: (listener: (event: string) => void) => { queueMicrotask(() => listener('focus')); return () => undefined; } };

export interface MapRouteProps {
  filter?: (m: any) => any;
  goOnMission?: (m: any) => void;
  onMissionSelected?: (m: any) => void;
  onLoadMore?: () => void;
  onLoadRegion?: (region: any, done: () => void) => void;
}

export async function renderMap(store: Store, props: MapRouteProps = {}) {
  const ref = React.createRef<any>();
  const view = render(
    <Provider store={store as any}>
      <SceneEventsContext.Provider value={focused as any}>
        <div style={{ width: 360, height: 560 }}>
          <Map ref={ref} {...props} />
        </div>
      </SceneEventsContext.Provider>
    </Provider>,
  );
  // The scene's focus event arrives in a microtask after the page subscribes, so it is let through
  // before the test goes on.
  await flush();
  return { view, screen: () => ref.current!.getWrappedInstance() as MapScreen };
}

export async function flush() {
  // Each turn waits for a zero-delay timer inside `act`, so work queued by one turn can run in the
  // next; longer timers are not waited for.
  for (let i = 0; i < 3; i++) await act(async () => { await new Promise((r) => setTimeout(r, 0)); });
}
