// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { installMemoryMaps, type MemoryMaps } from '../../../test/host/memoryMap';
import { quietConsole } from '../../../test/quietConsole';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { definition, flush, loaded, mapStore, renderMap } from '../../../test/ui/mapPage';
import { toggleDevMode } from '../../core/app/actions';
import { MissionRecord } from '../../core/missions/records';
import { MARKER_TEST_ID } from '../../views/map';
import { MarkerImageExporter, clearPNGFilesOnAppRelease, type MarkersDict } from './MarkerImageExporter';
import { groupMissionsByLocation } from './places';

/**
 * The service is shared by all the tests here, while the host and the maps are made anew before
 * each one, so files, flags and recorded calls do not leak between tests.
 */
let host: MemoryHost;
let service: MissionService;
let maps: MemoryMaps;
/**
 * A function, because `host` is replaced before each test.
 */
const docs = () => host.files.DocumentDirectoryPath;

beforeAll(async () => {
  service = await startMissionService();
});
afterAll(() => service.close());
beforeEach(() => {
  // The purge compares this version with the stored `appVersion` flag.
  host = createMemoryHost({ install: true, device: { appVersion: '4.0.0' } });
  maps = installMemoryMaps();
});
afterEach(() => maps.uninstall());

async function listing(dir = docs()) {
  return (await host.files.readDir(dir)).map((e) => e.name).sort();
}

describe('the purge of marker images after a new version', () => {
  it('the first run of a version deletes old marker files and the directory, makes it again and stores the version; the next run purges nothing', async () => {
    // Differs from the device's 4.0.0, so the first call has to purge.
    host.flagValues.set('appVersion', '3.9.0');
    await host.files.writeFile(`${docs()}/5.0-#fa232b.png`, 'old');
    await host.files.writeFile(`${docs()}/12.50-#044C80.png`, 'old');
    // Does not match the marker file pattern, so it must survive.
    await host.files.writeFile(`${docs()}/photo.jpg`, 'keep');
    // This name does not match the pattern either, as "e+2" stands between the decimals and the
    // dash. It goes because its whole directory is deleted.
    await host.files.writeFile(`${docs()}/markerImages/1.2e+2-#3b3d3c.png`, 'old');
    await clearPNGFilesOnAppRelease();
    // The purge does not wait for the deletions in the documents directory, so they get time to
    // finish before the listing.
    await flush();
    expect(await listing()).toEqual(['markerImages', 'photo.jpg']);
    expect(await listing(`${docs()}/markerImages`)).toEqual([]);
    expect(host.flagValues.get('appVersion')).toBe('4.0.0');

    // The stored version now equals the device's, so this file must still be there after a second
    // call.
    await host.files.writeFile(`${docs()}/markerImages/5.0-#fa232b.png`, 'new');
    await clearPNGFilesOnAppRelease();
    expect(await listing(`${docs()}/markerImages`)).toEqual(['5.0-#fa232b.png']);
  });
});

describe('the marker image exporter', () => {
  quietConsole('warn');
  // Two places: one mission at 5, and a pair of 60 and 63 whose total of 123 appears as key
  // "1.2e+2" and as text "120". Each call returns a new object, which the exporter takes for a
  // change of groups.
  const groups = () => groupMissionsByLocation([
    new MissionRecord({ url: 'a', price_user: 5, gps: { coordinates: [45, 4] } } as never),
    new MissionRecord({ url: 'b', price_user: 60, gps: { coordinates: [46, 4] } } as never),
    new MissionRecord({ url: 'c', price_user: 63, gps: { coordinates: [46, 4] } } as never),
  ]);

  it('exports each price and colour once the purge is done, all at once, and hands the urls over', async () => {
    const exported: string[] = [];
    host.when('ViewImageManager', 'export', (view: HTMLElement, key: string) => {
      exported.push(`${key}:${view.textContent}`);
      return Promise.resolve({ key, url: `blob:${key}` });
    });
    const resolved: MarkersDict[] = [];
    const started = vi.fn();
    // The exporter hands over the same dictionary each time and keeps changing it, so it is copied
    // on arrival.
    render(<MarkerImageExporter missionsByLocation={groups()} symbol="€" onExportResolved={(d) => resolved.push({ ...d })} onExportStarted={started} />);
    await flush();
    // Two places times two colours, the one for the count and the selected one. The text under the
    // selected colour has a space before the symbol.
    expect(exported.sort()).toEqual(['1.2e+2-#044c80:120€', '1.2e+2-#3b3d3c:120 €', '5.0-#3b3d3c:5 €', '5.0-#fa232b:5€']);
    // One start and one result show that the four exports ran as a single batch.
    expect(started).toHaveBeenCalledTimes(1);
    expect(resolved).toHaveLength(1);
    expect(resolved[0]['5.0-#fa232b']).toEqual({ price: '5.0', color: '#fa232b', url: 'blob:5.0-#fa232b' });
  });

  it('a failed purge: no export at all; a failed export stays without url until the groups change', async () => {
      // The rejected listing makes the purge fail, so `filesCleared` stays false and no export may
      // begin.
      host.when('FileSystem', 'readDir', () => Promise.reject(new Error('disk gone')));
      const first = render(<MarkerImageExporter missionsByLocation={groups()} onExportResolved={() => undefined} />);
      await flush();
      expect(host.callsOf('ViewImageManager', 'export')).toHaveLength(0);
      first.unmount();

      host.when('FileSystem', 'readDir', (p: string) => host.files.readDir(p));
      let calls = 0;
      // Only the first of the exports fails; the other three answer.
      host.when('ViewImageManager', 'export', (_v: unknown, key: string) =>
        ++calls === 1 ? Promise.reject(new Error('no canvas')) : Promise.resolve({ key, url: `blob:${key}` }));
      const resolved: MarkersDict[] = [];
      // Entries gain their `url` in place, so a deep copy is needed to keep what was true at this
      // moment.
      const view = render(<MarkerImageExporter missionsByLocation={groups()} onExportResolved={(d) => resolved.push(JSON.parse(JSON.stringify(d)))} />);
      await flush();
      // One call per key: the failed one is not tried again on its own.
      expect(calls).toBe(4);
      expect(Object.values(resolved[0]).filter((e) => !e.url)).toHaveLength(1);
      // New groups clear the failed keys. The three finished pictures are kept, so just one more
      // call is made, the fifth.
      view.rerender(<MarkerImageExporter missionsByLocation={groups()} onExportResolved={(d) => resolved.push(JSON.parse(JSON.stringify(d)))} />);
      await flush();
      expect(calls).toBe(5);
      expect(Object.values(resolved.at(-1)!).every((e) => e.url)).toBe(true);
  });

  it('on the map in image mode: no marker until the exports answer, then the pictures; a member of country 43 sees "CHF"', async () => {
    const store = mapStore(service);
    store.dispatch({ type: 'CONNECT_SUCCESS', payload: { token: 't', user: { id: 1, country: 43, cgu_version: 1, opt_in_age: true } } });
    loaded(store, [definition({ price_user: 5 })]);
    // The image toggle is drawn only in dev mode.
    store.dispatch(toggleDevMode());
    let answer: () => void = () => undefined;
    const views: string[] = [];
    host.when('ViewImageManager', 'export', (view: HTMLElement, key: string) => {
      views.push(view.textContent ?? '');
      return new Promise((resolve) => {
        // Each promise adds its resolver to the chain, so one call of `answer` settles them all.
        const before = answer;
        answer = () => { before(); resolve({ key, url: `blob:${key}` }); };
      });
    });
    await renderMap(store);
    expect(screen.getAllByTestId(MARKER_TEST_ID)[0].textContent).toBe('5CHF');
    await act(async () => fireEvent.click(screen.getByTestId('map-toggle-images')));
    await flush();
    expect(views.sort()).toEqual(['5 CHF', '5CHF']);
    // Image mode is on but no picture has arrived, so the live bubbles must not stand in for them.
    expect(screen.queryAllByTestId(MARKER_TEST_ID)).toHaveLength(0);
    await act(async () => answer());
    await flush();
    const marker = screen.getAllByTestId(MARKER_TEST_ID);
    expect(marker).toHaveLength(1);
    // A single, unselected mission uses the picture in the colour for one mission.
    expect(marker[0].querySelector('img')!.getAttribute('src')).toBe('blob:5.0-#fa232b');
  });
});
