// The least a page built on the client's libraries does to show the first
// screen of a member's saved missions: one script, the libraries evaluated,
// then the saved pairs read and parsed and the screen drawn; no store,
// navigation, fonts or texts table. (Starting the read before the libraries
// are evaluated, as the client does, gained nothing here: the read's parse
// waits for the main thread either way, and the screen came as a second file.)
import { showMissions } from './missionScreen';
import { readSavedPairs } from './savedPairs';

void readSavedPairs().then((pairs) => {
  performance.mark('parsed');
  showMissions(pairs);
});
