import { startMissionService, type MissionService } from '../../localService/missionService';

/**
 * The stand-in for a file of screen tests: started once, with the
 * screen's chunk fetched (a first import is slow on a loaded machine), and
 * closed after the file; its faults and recorded requests are cleared before
 * each test. `started` receives it.
 */
export function useStandIn(route: { preload(): Promise<unknown> }, started: (service: MissionService) => void): void {
  let service: MissionService;
  beforeAll(async () => {
    service = await startMissionService();
    started(service);
    await route.preload();
  }, 60000);
  afterAll(() => service.close());
  beforeEach(() => {
    service.clearFaults();
    service.requests.length = 0;
  });
}
