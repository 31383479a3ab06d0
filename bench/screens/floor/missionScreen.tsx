// The start-up floor's screen, from the saved pairs: the saved missions as
// records, their distances to the member's saved position, the closest
// first, drawn with AppRegistry.
import { AppRegistry } from 'react-native';
import { MissionScreen, recordsOf, rowsFrom, type Mission } from './missionRows';
import { savedMissions } from './savedPairs';

AppRegistry.registerComponent('floor', () => MissionScreen);

// Where the page's time goes, read by the bench: the libraries evaluated here, then
// the pairs parsed, the records built, their distances and order.
performance.mark('evaluated');

/** Draws the first screen of the saved missions. */
export function showMissions(pairs: Record<string, unknown>): void {
  const position = pairs['cache.location.location'] as { coords?: { latitude: number; longitude: number } } | null;
  const here = position?.coords ? [position.coords.latitude, position.coords.longitude] : null;
  const missions = recordsOf(savedMissions(pairs) as Array<Partial<Mission>>);
  performance.mark('records');
  const rows = rowsFrom(missions, here);
  performance.mark('sorted');
  AppRegistry.runApplication('floor', { rootTag: document.getElementById('root'), initialProps: { rows } });
}
