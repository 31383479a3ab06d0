// @vitest-environment jsdom
import * as React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { installMemoryMaps, type MemoryMaps } from '../../../test/host/memoryMap';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { mapStore } from '../../../test/ui/mapPage';
import { ServicesContext, type Services } from '../../core/servicesContext';
import { NavigatorHost } from '../../shell/navigator';
import { useManualFrames } from '../../../test/ui/manualFrames';
import { CampaignsRoute, MapRoute } from '../../shell/routes/routeTable';
import { ShellContext, noShell } from '../../shell/tabs/contexts';
import type { Campaigns } from '../Campaigns/Campaigns';

let service: MissionService;
let maps: MemoryMaps;
const frames = useManualFrames();

beforeAll(async () => {
  // One service runs for the whole file; its campaigns and missions are set again before each
  // test, so changes to them do not carry over.
  service = await startMissionService();
});
afterAll(() => service.close());
beforeEach(() => {
  createMemoryHost({ install: true, now: Date.parse('2027-01-01T10:00:00Z') });
  maps = installMemoryMaps();
  service.data.campaigns = [{ id: 3, title: 'Shelves' }];
  // Bakery and Pharmacy share a coordinate and so form the single place "45.755,4.83", while Kiosk
  // has a place of its own. Choosing Pharmacy must therefore bring up Bakery as well.
  service.data.missionDefinitions = [
    { id: 1, campaign_id: 3, type_of_mission: 'AU', brand_name: 'Bakery', price_user: 60, gps: { coordinates: [45.755, 4.83] } },
    { id: 2, campaign_id: 3, type_of_mission: 'AU', brand_name: 'Pharmacy', price_user: 63, gps: { coordinates: [45.755, 4.83] } },
    { id: 3, campaign_id: 3, type_of_mission: 'AU', brand_name: 'Kiosk', price_user: 12, gps: { coordinates: [45.765, 4.85] } },
  ];
});
afterEach(() => {
  maps.uninstall();
});

/**
 * Lets frames, timers and replies take turns, inside act so that React applies what they change.
 * It gives up quietly after 30 rounds of about 5 ms, leaving the assertions to fail if the page is
 * not there yet.
 */
async function settle() {
  for (let i = 0; i < 30; i++) {
    await act(async () => {
      frames().flush();
      await new Promise((r) => setTimeout(r, 5));
    });
    // An empty frame queue in the first rounds may only mean that a reply is still under way, so
    // at least seven rounds run.
    if (frames().pending() === 0 && i > 5) break;
  }
}

it("the brief's map button on the campaigns screen: the map page shows the mission's place selected and zooms on it", async () => {
  // Done ahead of the jump to the map, because settle waits for a limited number of rounds.
  await MapRoute.preload();
  const store = mapStore(service);
  const route = new CampaignsRoute();
  // Only localize is provided, and it resolves without a position; another service read from this
  // object would be undefined.
  const services = { location: { localize: () => Promise.resolve() } } as unknown as Services;
  render(
    <Provider store={store as never}>
      <ServicesContext.Provider value={services}>
        <ShellContext.Provider value={noShell}>
          <NavigatorHost initialRoute={route} />
        </ShellContext.Provider>
      </ServicesContext.Provider>
    </Provider>,
  );
  await settle();
  // The list must be on screen before the store is searched, or the lookup below could find no
  // Pharmacy.
  await screen.findByText('Bakery');
  const pharmacy = [...store.getState().missions.missions.values()].find((m) => m.title === 'Pharmacy')!;
  await act(async () => route.scene<Campaigns>()!.setMapWithSelectedMission(pharmacy));
  await settle();
  // Both missions have the same latitude and the sort by place is stable, so Bakery stays ahead of
  // the chosen Pharmacy.
  expect(screen.getByTestId('map-mission-row-0').textContent).toContain('Bakery');
  expect(screen.getByTestId('map-mission-row-1').textContent).toContain('Pharmacy');
  // The first animation on the newest map. 0.02 and 500 repeat the zoom constants of
  // MissionsMapView, so changing those means changing this line.
  expect(maps.last().calledWith('animateToRegion')[0]).toEqual([{ latitude: 45.755, longitude: 4.83, latitudeDelta: 0.02, longitudeDelta: 0.02 }, 500]);
});
