// The submission screen of a mission whose accomplished report failed, and
// the answer pages, each in a tab stack under its top bar. `?show=input`,
// `?show=number`, `?show=date` or `?show=mcq` opens an answer page; by
// default the submission screen opens, and its Retry is answered by a
// service that clears the record a moment later, as a success would.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { Text, TouchableOpacity, View } from 'react-native';
import { setApp } from '../../../src/core/app/actions';
import { OSTREL_CROWDSOURCING, SUBMISSIONS_STEPS } from '../../../src/core/constants';
import { NAVBAR_HEIGHT } from '../../../src/core/constants/appConstants';
import { installHost } from '../../../src/core/host';
import { RESERVE_MISSION_SUCCESS } from '../../../src/core/reservations/actions';
import { rootReducer } from '../../../src/core/rootReducer';
import { ServicesContext, type Services } from '../../../src/core/servicesContext';
import { configureStore } from '../../../src/core/store';
import { addMissionResponses, removeSubmission, submissionError, updateSubmission } from '../../../src/core/submissions/actions';
import { createBrowserHost } from '../../../src/platform/browser';
import { useNavigator } from '../../../src/shell/navigator';
import { BaseRoute } from '../../../src/shell/routes/BaseRoute';
import { MissionSubmissionRoute } from '../../../src/shell/routes/routeTable';
import { InputPageRoute } from '../../../src/questionnaire/InputPage/InputPageRoute';
import { MCQPageRoute } from '../../../src/questionnaire/MCQPage/MCQPageRoute';
import { ScreenContainer } from '../../../src/shell/screen/ScreenContainer';
import { Home } from '../../../src/shell/tabs/Home';
import { installTextFonts } from '../../../src/views/fonts/textFonts';
import { ModalHost } from '../../../src/views/modal/ModalHost';

/**
 * Shared by the seeded reservation, the error put on its submission and the route that shows it.
 * All of them have to agree, or the submission screen looks up a mission that has no record.
 */
const ID = 12;
const show = new URLSearchParams(location.search).get('show') ?? 'submission';
/**
 * A plain module object, not React state: writing an answer does not redraw anything. The opener's
 * JSON shows what was stored by the time it next renders.
 */
const answers: Record<string, unknown> = {};

/**
 * Builds a new route at each call from the query's choice. An unknown value of show falls through
 * to the submission screen, like a missing one.
 */
function pageRoute(): BaseRoute {
  const common = {
    tag: 'q1',
    instructions: 'How many facings of the product are on the shelf?',
    instructionImageURLs: [],
    // Stores the latest value under the question's tag, so a reply 'x' leaves answers as { q1: 'x'
    // } and a second change overwrites it. The other callbacks do nothing because no questionnaire
    // runs behind the page.
    onChange: (value: unknown, tag: string) => { answers[tag] = value; },
    onCheckMarkPressed: () => {},
    startTimer: () => {},
    stopTimer: () => {},
  };
  // The common options are spread first, so what a case adds wins; this is how the multiple choice
  // page replaces the shared instructions with its own question.
  switch (show) {
    case 'input': return new InputPageRoute({ ...common, options: { multiline: true } });
    case 'number': return new InputPageRoute({ ...common, type: 'number', options: { keyboardType: 'numeric' } });
    case 'date': return new InputPageRoute({ ...common, type: 'date', options: {}, preventPastDate: true });
    // Three items with at most two as maxLength, so the limit is lower than the number of choices
    // on the page.
    case 'mcq': return new MCQPageRoute({ ...common, instructions: 'Is the product on the shelf?', items: [{ text: 'Yes' }, { text: 'No' }, { text: 'Out of stock' }], multipleAllowed: true, maxLength: 2 });
    default: return new MissionSubmissionRoute({ missionId: ID });
  }
}

/**
 * The screen at the bottom of the stack. It pushes the chosen page on a press, which leaves a
 * route below to come back to and a place where the stored answers can be read.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <ScreenContainer titleLabel="Missions" style={{ flex: 1, paddingTop: NAVBAR_HEIGHT }}>
      <TouchableOpacity testID="open" onPress={() => navigator?.push(pageRoute())} style={{ padding: 20 }}>
        <Text>Open</Text>
      </TouchableOpacity>
      <Text testID="answers">{JSON.stringify(answers)}</Text>
    </ScreenContainer>
  );
}
class OpenerRoute extends BaseRoute {
  static override routeName = 'OpenerRoute';
  override get SceneComponent() {
    return Opener;
  }
}

/**
 * Rebuilds a failed submission by dispatching the app's own actions in the order a real one would
 * go: reservation, responses, step, then error. Each dispatch works on what the one before it left
 * in the store, so they cannot be reordered.
 */
async function start() {
  installTextFonts();
  installHost(await createBrowserHost());
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  store.dispatch(setApp(OSTREL_CROWDSOURCING));
  // Puts the mission in the store as if the server had just granted it. The deadline is 3,600,000
  // ms, one hour, after load, so the reservation is still running while the page is used.
  store.dispatch({
    type: RESERVE_MISSION_SUCCESS,
    payload: {
      mission_definition: { id: 7, base_campaign: 3, url: 'http://stand-in/missiondefinition/7/' },
      mission: { id: ID, url: 'http://stand-in/mission/12/', assigned_until: new Date(Date.now() + 3_600_000).toISOString() },
      appApp: OSTREL_CROWDSOURCING,
    },
  } as never);
  // Depends on the dispatch above having filed the reservation under ID; the assertion would
  // otherwise let undefined through to the calls below.
  const reservation = store.getState().reservations.reservations.get(ID)!;
  store.dispatch(addMissionResponses({ reservation, responses: { q1: 'yes' }, imagesPaths: [], timings: {}, locations: {}, missingLocations: [] }) as never);
  // Moves the record to the accomplished step before the error is set, so the failure belongs to
  // that step.
  store.dispatch(updateSubmission(reservation, { step: SUBMISSIONS_STEPS.SUBMITTING_ACCOMPLISHED }));
  store.dispatch(submissionError(ID, 'Accomplished error'));
  const formSubmission = {
    // Answers Retry without a server: the record goes to loading with its error cleared, and the
    // promise resolves at once with the id, before the record is removed.
    async retryPromise(id: number) {
      store.dispatch(updateSubmission(reservation, { step: SUBMISSIONS_STEPS.INIT, state: 'LOADING', error: null }));
      // Leaves the loading state on screen for 800 ms. Removing the record at once would give a
      // test no time to see it.
      setTimeout(() => store.dispatch(removeSubmission({ reservation })), 800);
      return id;
    },
    // Empty, so the screen can call for deferred retries without starting a timer that would
    // change the record under a test.
    deferredRetry() {},
    stopDeferredRetry() {},
    notices: { push() {} },
  };
  // The services and the modal host enclose the tab stack, so each pushed page can reach them
  // through context.
  createRoot(document.getElementById('root')!).render(
    <Provider store={store as never}>
      <ServicesContext.Provider value={{ formSubmission } as unknown as Services}>
        <ModalHost>
          <View testID="page-ready" style={{ flex: 1 }}>
            <Home initialStack={[{ routes: [new OpenerRoute()] }]} extraActions={[]} withBars={[]} />
          </View>
        </ModalHost>
      </ServicesContext.Provider>
    </Provider>,
  );
}

void start();
