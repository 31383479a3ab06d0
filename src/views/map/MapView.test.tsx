// @vitest-environment jsdom
import * as React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { muteConsole } from '../../../test/quietConsole';
import { setCodeReachability } from '../../core/codeOnDemand';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { MapView } from './MapView';

beforeEach(() => {
  createMemoryHost({ install: true });
});
// The reachability check outlives a single test, so it is put back here even when the test fails
// halfway.
afterEach(() => setCodeReachability(() => true));

it('shows the connection-error card when the map\'s code cannot be fetched, and draws the map at the retry once it can', async () => {
  muteConsole('warn');
  setCodeReachability(() => false);
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  const ref = React.createRef<MapView>();
  render(<Provider store={store as never}><MapView ref={ref} testID="map" initialRegion={{ latitude: 45.76, longitude: 4.83, latitudeDelta: 0.1, longitudeDelta: 0.1 }} /></Provider>);
  await screen.findByText('CONNECTION ERROR');
  // The ref is already set, but a failed draw sets only `failed`: `state.map`, which `isReady`
  // reads, is still null. An installed engine double would skip the fetch and never get here.
  expect(ref.current!.isReady()).toBe(false);
  setCodeReachability(() => true);
  // The retry clears `failed` and draws again. `loadMapEngine` has dropped its rejected promise by
  // then, so this is a new fetch and not the old failure.
  fireEvent.click(screen.getByText('RETRY'));
  await waitFor(() => expect(ref.current!.isReady()).toBe(true), { timeout: 10_000 });
  expect(screen.queryByText('CONNECTION ERROR')).toBeNull();
});
