// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { List, Map } from 'immutable';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { LOADING, LOADING_ERROR, OSTREL_CROWDSOURCING, OSTREL_PRO, SUBMISSIONS_STEPS } from '../../core/constants';
import { selectTranslations } from '../../core/intl/selectors';
import { Reservation } from '../../core/reservations/records';
import rootReducer from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { Submission } from '../../core/submissions/records';
import { FileUpload } from '../../core/uploads/records';
import { CurrentRoutesContext, NavigatorsContext, SceneEventsContext, type Navigator, type SceneFocusListener } from '../../shell/navigator';
import { useManualFrames } from '../../../test/ui/manualFrames';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { MissionSubmissionView } from './MissionSubmission';
import { getTotalUploadProgress } from './submissionProgress';

const { GETTING_S3_INFO, UPLOADING_PHOTOS, SUBMITTING_RESPONSES, SUBMITTING_ACCOMPLISHED, INIT } = SUBMISSIONS_STEPS;
/**
 * Serves as reservation id, mission id and key of both maps handed to the view, so a lookup by any
 * of them lands on the same booking.
 */
const ID = 12;
/**
 * Given to the submission and to its uploads alike, so the files belong to the same attempt as the
 * record.
 */
const BATCH = 4;

let host: MemoryHost;
const frames = useManualFrames();
beforeEach(() => {
  // A fresh host for each test. `reservation()` reads its clock, so records can be built only
  // inside a test, not while the file is being loaded.
  host = createMemoryHost({ install: true });
});

/**
 * The booking ends one hour after the host's present time, the span the expiry test steps past.
 * `extra` is spread last and can replace any of the details.
 */
const reservation = (appApp = OSTREL_CROWDSOURCING, extra: Record<string, unknown> = {}) =>
  new Reservation({
    appApp,
    details: { id: ID, status: 'IP', url: 'http://x/mission/12/', assigned_until: new Date(host.now() + 3_600_000).toISOString(), mission_definition: { id: 7, base_campaign: 3 }, ...extra },
  });
/**
 * `fields` comes last, so a case can override the running state, as the deferred one does with
 * `state: null`.
 */
const submission = (fields: Record<string, unknown>) => new Submission({ reservation: reservation(), batch: BATCH, state: LOADING, ...fields });
/**
 * The random path keeps uploads of equal progress distinct from one another.
 */
const upload = (progress: number, state: string | null = LOADING) => FileUpload({ batch: BATCH, progress, state: state as never, path: `p${Math.random()}` });

/**
 * Leaving `record` out, or passing undefined, gives a running submission, because the default
 * applies to both. A screen whose record is gone is reached through `update(undefined)` instead.
 */
function setUp({ app = OSTREL_CROWDSOURCING, record = submission({}) as Submission | undefined, files = [] as FileUpload[] } = {}) {
  // The real store supplies the translated texts and the provider's context; it never sees the
  // view's actions, which go to the `dispatch` spy below.
  const store = configureStore({ appReducer: rootReducer } as never);
  const own = new BaseRoute();
  const navigator = { pop: vi.fn(), popToTop: vi.fn(), refreshNavBar: vi.fn(), getCurrentRoutes: () => [own], getPresentedIndex: () => 0, nextRoute: () => own, addListener: () => () => {} } as unknown as Navigator & { pop: ReturnType<typeof vi.fn>; popToTop: ReturnType<typeof vi.fn> };
  // `retryPromise` resolves with undefined by default, which is the outcome the "resolves with
  // nothing" test depends on.
  const formSubmission = {
    retryPromise: vi.fn(async (): Promise<number | undefined> => undefined),
    deferredRetry: vi.fn(),
    stopDeferredRetry: vi.fn(),
    notices: { push: vi.fn() },
  };
  // A bare spy: no reducer runs and no thunk is executed. The record on screen therefore changes
  // only when a test calls `update`.
  const dispatch = vi.fn();
  // Holds the scene listeners subscribed during the render, so that `setUp` can play the
  // navigator's part and send them the focus events.
  const listeners = new Set<SceneFocusListener>();
  // Built once and reused by each redraw, so the booking keeps its identity while the submissions
  // map and the upload list are made anew.
  const reservations = Map([[ID, reservation(app)]]);
  const props = (rec: Submission | undefined, ups: FileUpload[]) => ({
    missionId: ID,
    msg: selectTranslations(store.getState() as never).msg,
    uploads: List(ups),
    reservations,
    submissions: rec ? Map([[ID, rec]]) : Map(),
    appApp: app,
    dispatch,
    services: { formSubmission } as never,
    navigators: [navigator],
    currentRoutes: [own],
  });
  const ref = React.createRef<MissionSubmissionView>();
  const wrap = (rec: Submission | undefined, ups: FileUpload[]) => (
    <Provider store={store as never}>
      <NavigatorsContext.Provider value={[navigator]}>
        <CurrentRoutesContext.Provider value={[own]}>
          <SceneEventsContext.Provider value={{ subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) }}>
            <MissionSubmissionView ref={ref} {...(props(rec, ups) as unknown as React.ComponentProps<typeof MissionSubmissionView>)} />
          </SceneEventsContext.Provider>
        </CurrentRoutesContext.Provider>
      </NavigatorsContext.Provider>
    </Provider>
  );
  const view = render(wrap(record, files));
  // Sent after the render, since the listeners register during it, and in the order of a real
  // arrival: `willfocus`, then `focus`.
  act(() => listeners.forEach((l) => { l('willfocus', own); l('focus', own); }));
  // Redraws the same mounted view, which keeps its state. Without `ups` the files of `setUp` stay;
  // an undefined record gives an empty submissions map.
  const update = (rec: Submission | undefined, ups: FileUpload[] = files) => view.rerender(wrap(rec, ups));
  return { store, own, navigator, formSubmission, dispatch, ref, update };
}

const fill = (id: string) => (screen.getByTestId(`${id}-fill`) as HTMLElement).style;
const bar = (id: string) => ({ width: fill(id).width, colour: fill(id).backgroundColor });
/**
 * The DOM gives colours back in rgb form: this is #85e65d, the same green as the running banner's.
 * The bars' red is #ff4444, not the #fa3737 of the failure banner.
 */
const GREEN = 'rgb(133, 230, 93)';
const RED = 'rgb(255, 68, 68)';
const status = () => screen.getByTestId('submission-status').textContent;
/**
 * Reduces each sub-top-bar action to an array: the id up to its first underscore, text, colour,
 * time and routes. Thunks and other actions are dropped, and `.at(-1)` on the result is the banner
 * showing last.
 */
const banners = (dispatch: ReturnType<typeof vi.fn>) =>
  dispatch.mock.calls.map(([a]) => a).filter((a) => a?.type === 'SET_SUBTOPBAR').map((a) => [a.payload.id.split('_')[0], a.payload.text, a.payload.backgroundColor, a.payload.time, a.payload.routes.toArray()]);
/** A disabled button is drawn as a plain view. */
const disabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';

describe('the submission screen', () => {
  it('counts the uploads that are complete', () => {
    // Partial progress counts for nothing: two complete files of three give 2/3, where an average
    // would give 0.8. With no files the result is 0, not a division by zero.
    expect(getTotalUploadProgress([{ progress: 1 }, { progress: 1 }, { progress: 0.4 }])).toBeCloseTo(2 / 3);
    expect(getTotalUploadProgress([])).toBe(0);
  });

  // Columns: name, record fields, upload progresses, then width and colour of the photo bar and of
  // the answers bar. The rows hold plain fields because the host does not exist yet when the table
  // is read. At the photo step a failed transfer reddens the photo bar alone; a failure without
  // one reddens both.
  it.each([
    ['running, before the answers', { step: UPLOADING_PHOTOS }, [1, 1, 0.4], ['66.66666666666666%', GREEN], ['0%', GREEN]],
    ['running, answers sent', { step: SUBMITTING_RESPONSES }, [1, 1, 1], ['100%', GREEN], ['100%', GREEN]],
    ['failed asking for the upload target', { step: GETTING_S3_INFO, state: LOADING_ERROR, error: 'no target' }, [], ['0%', RED], ['0%', GREEN]],
    ['failed at the photo step, no failed transfer', { step: UPLOADING_PHOTOS, state: LOADING_ERROR }, [1, 0.5], ['50%', RED], ['0%', RED]],
    ['a failed transfer', { step: UPLOADING_PHOTOS, state: LOADING_ERROR }, [1, -1], ['50%', RED], ['0%', GREEN]],
    ['failed sending the answers', { step: SUBMITTING_RESPONSES, state: LOADING_ERROR }, [1], ['100%', GREEN], ['100%', RED]],
    ['failed reporting it accomplished', { step: SUBMITTING_ACCOMPLISHED, state: LOADING_ERROR }, [1], ['100%', GREEN], ['100%', RED]],
  ])('bars: %s', (_name, fields, progresses, photo, answers) => {
    // A negative number marks a failed transfer, drawn with progress 0. So [1, -1] is one complete
    // file of two, hence 50%.
    const files = progresses.map((p) => (p < 0 ? upload(0, LOADING_ERROR) : upload(p)));
    setUp({ record: submission(fields), files });
    expect(bar('photo-bar')).toEqual({ width: photo[0], colour: photo[1] });
    expect(bar('answers-bar')).toEqual({ width: answers[0], colour: answers[1] });
  });

  it('a failure at the accomplished report: red banner, status line, Retry and Deferred enabled, the retry event with the three ids', async () => {
    const logEvent = vi.spyOn((await import('../../core/analytics')).analytics, 'logEvent');
    const { dispatch, formSubmission } = setUp({ record: submission({ step: SUBMITTING_ACCOMPLISHED, state: LOADING_ERROR, error: { message: 'Server refused' } }) });
    // The error here is an object whose `message` is shown; other tests store a plain string, and
    // both forms must reach the status line.
    expect(status()).toBe('Étape : Envoi des reponses 2/2, Erreur: Server refused');
    expect(banners(dispatch).at(-1)).toEqual(['Submission', 'Network issue, please try again...', '#fa3737', 0, [BaseRoute]]);
    expect(screen.getByText('or')).toBeTruthy();
    fireEvent.click(screen.getByText('RETRY'));
    // 12 is the booking's id; 7 and 3 come from its `mission_definition`, as `id` and
    // `base_campaign`.
    expect(logEvent).toHaveBeenCalledWith('submission_retry', { mission_id: ID, mission_definition_id: 7, campaign_id: 3 });
    expect(formSubmission.retryPromise).toHaveBeenCalledWith(ID);
    logEvent.mockRestore();
  });

  it('a retry that resolves with nothing reads the record again: Retry is usable once more', async () => {
    const record = submission({ step: SUBMITTING_ACCOMPLISHED, state: LOADING_ERROR, error: 'boom' });
    const { formSubmission } = setUp({ record });
    fireEvent.click(screen.getByText('RETRY'));
    // Checked before anything is awaited, while the retry's promise is still pending.
    expect(disabled('submission-retry')).toBe(true);
    // An empty async act lets the promise settle and the view redraw. The record is not updated,
    // so the button comes back through the view's own handling.
    await act(async () => {});
    expect(disabled('submission-retry')).toBe(false);
    expect(disabled('submission-deferred')).toBe(false);
    expect(formSubmission.retryPromise).toHaveBeenCalledTimes(1);
  });

  it('a new attempt made elsewhere (the deferred job\'s retry) drops the last error from the status line', () => {
    const failedRecord = submission({ step: GETTING_S3_INFO, state: LOADING_ERROR, error: 'S3_info error', deferred: true });
    const { update } = setUp({ record: failedRecord });
    expect(status()).toBe('Étape : Recuperation des infos s3, Erreur: S3_info error');
    // Same step and still deferred; only the state and the error change, and no button was pressed
    // on this screen.
    update(submission({ step: GETTING_S3_INFO, state: LOADING, error: null, deferred: true }));
    expect(status()).toBe('Étape : Recuperation des infos s3, Erreur: ');
  });

  it('while running, both buttons are disabled and the banner is green', () => {
    const { dispatch } = setUp({ record: submission({ step: INIT }) });
    expect(disabled('submission-retry')).toBe(true);
    expect(disabled('submission-deferred')).toBe(true);
    expect(banners(dispatch).at(-1)).toEqual(['Submission', 'Sending data...', '#85e65d', 0, [BaseRoute]]);
    expect(status()).toBe('Étape : Initialisation de la soumission, Erreur: ');
  });

  it('the company edition has Retry only and sends no event on it', async () => {
    const logEvent = vi.spyOn((await import('../../core/analytics')).analytics, 'logEvent');
    setUp({ app: OSTREL_PRO, record: submission({ step: SUBMITTING_RESPONSES, state: LOADING_ERROR }) });
    expect(screen.queryByTestId('submission-deferred')).toBeNull();
    fireEvent.click(screen.getByText('RETRY'));
    // Filtered by name, so that other events logged by the screen do not matter.
    expect(logEvent.mock.calls.filter(([name]) => name === 'submission_retry')).toEqual([]);
    logEvent.mockRestore();
  });

  it('Deferred asks first; confirming logs, hands the record to the deferred job and leaves; cancelling changes nothing', () => {
    const { dispatch, formSubmission, navigator } = setUp({ record: submission({ step: SUBMITTING_RESPONSES, state: LOADING_ERROR }) });
    fireEvent.click(screen.getByText('SEND LATER'));
    fireEvent.click(screen.getByText('CANCEL'));
    expect(formSubmission.deferredRetry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('SEND LATER'));
    fireEvent.click(screen.getByText('CONFIRM'));
    // The id is the sole argument: no period is passed from this screen.
    expect(formSubmission.deferredRetry).toHaveBeenCalledWith(ID);
    // The spy does not run thunks, so this proves only that one was dispatched.
    expect(dispatch.mock.calls.some(([a]) => typeof a === 'function')).toBe(true);
    expect(navigator.popToTop).toHaveBeenCalledTimes(1);
  });

  it('a deferred record shows the deferred banner', () => {
    const { dispatch } = setUp({ record: submission({ step: INIT, state: null, deferred: true }) });
    expect(banners(dispatch).at(-1)?.[1]).toBe('Deferred submission in progress...');
    expect(disabled('submission-deferred')).toBe(true);
  });

  it('cancel removes only the record and pops one route; later updates are ignored', async () => {
    const record = submission({ step: SUBMITTING_RESPONSES, state: LOADING_ERROR });
    const { dispatch, navigator, own, update } = setUp({ record });
    // The navigation bar is not drawn here, so the cross's handler is taken from the route's
    // channel, where the screen placed it.
    const cross = own.navigationChannel.get('rightAction') as () => void;
    act(() => cross());
    // The last match is taken, as the same label can be present more than once.
    fireEvent.click(screen.getAllByText('CANCEL SUBMISSION').at(-1)!);
    expect(dispatch).toHaveBeenCalledWith({ type: 'REMOVE_MISSION_SUBMISSION', payload: record });
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // Imitates the record's removal, which the spied dispatch did not perform. A missing record
    // normally sends the screen to the top, and after a cancel that would be a second departure.
    update(undefined);
    await act(async () => {});
    expect(navigator.popToTop).not.toHaveBeenCalled();
  });

  it('leaves once, when the record is gone', async () => {
    const { navigator, update } = setUp({ record: submission({ step: SUBMITTING_ACCOMPLISHED }) });
    update(undefined);
    // New uploads force another update with the record still missing; the count below shows that
    // the departure is not repeated.
    update(undefined, [upload(1)]);
    await act(async () => {});
    expect(navigator.popToTop).toHaveBeenCalledTimes(1);
  });

  it('at expiry: the record goes to cleaning with "EX", the popup, and a pop to the top', () => {
    // Installed before the view mounts, so that timers set while mounting can be advanced by hand.
    vi.useFakeTimers();
    try {
      const { dispatch, navigator, formSubmission } = setUp({ record: submission({ step: UPLOADING_PHOTOS }) });
      // One millisecond beyond the hour given by `assigned_until`.
      act(() => void vi.advanceTimersByTime(3_600_001));
      // Frames are stepped by hand, so work requested for the next frame waits until this flush.
      act(() => void frames().flush());
      const edit = dispatch.mock.calls.map(([a]) => a).find((a) => a?.type === 'EDIT_MISSION_SUBMISSION');
      expect(edit.payload.opts).toEqual({ step: SUBMISSIONS_STEPS.CLEANING, deferred: false });
      expect(edit.payload.status).toBe('EX');
      expect(formSubmission.notices.push).toHaveBeenCalledWith('Unfortunately, the time you had to complete the mission expired.');
      expect(navigator.popToTop).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
