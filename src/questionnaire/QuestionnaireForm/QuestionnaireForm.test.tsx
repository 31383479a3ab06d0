// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { pageHidden } from '../../core/host';
import { rootReducer } from '../../core/rootReducer';
import { ServicesContext, type Services } from '../../core/servicesContext';
import { configureStore } from '../../core/store';
import { CurrentRoutesContext, NavigatorsContext, type Navigator } from '../../shell/navigator';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { glyphCode } from '../../views/icons/ostrelIconsConfig';
import { setAnswerPageRoute, type PageName } from './answerPages';
import { questionnaire } from '../../../localService/fixtures/pageQuestionnaire';
import { QuestionnaireForm, QuestionnaireFormView, type QuestionnaireFormProps } from './QuestionnaireForm';

/**
 * One route class serves for the four answer pages. It is never drawn: the tests read its
 * properties and call its callbacks as a page would.
 */
class PageRoute extends BaseRoute {
  static override routeName = 'PageRoute';
}
const PAGES: PageName[] = ['InputPageRoute', 'MCQPageRoute', 'CameraDisplay', 'BarcodePageRoute'];

/**
 * Its clock is the one the form reads when it times a visit, so advancing it sets the seconds
 * recorded.
 */
let host: MemoryHost;
/**
 * The location service reads this variable at each call, so a test can move the device between two
 * visits by assigning to it.
 */
let position: unknown;
beforeEach(() => {
  host = createMemoryHost({ install: true });
  position = { coords: { latitude: 48.85, longitude: 2.35 } };
  PAGES.forEach((p) => setAnswerPageRoute(p, PageRoute));
});
// The table of answer pages outlives a test, so the entries made before it are taken out again.
afterEach(() => PAGES.forEach((p) => setAnswerPageRoute(p, undefined)));

/**
 * Draws the connected form with the store, services and navigator it needs. The given props are
 * spread last, so a test can replace any default, the callbacks included.
 */
function setUp(props: Partial<QuestionnaireFormProps> = {}) {
  const store = configureStore({ appReducer: rootReducer } as never);
  const pushed: BaseRoute[] = [];
  const formRoute = new PageRoute();
  // Opening a page only records its route, so the form stays on screen and its cards can be
  // checked while a page is open.
  const navigator = { push: (r: BaseRoute) => pushed.push(r) } as unknown as Navigator;
  const services = { location: { getLocation: () => position, observe: vi.fn(() => 1), stopObserve: vi.fn() } } as unknown as Services;
  const updateStore = vi.fn();
  // The owner refuses by default, which is the path that turns cards red and frees the button; a
  // test of acceptance passes its own onSubmit.
  const onSubmit = vi.fn((_valid: boolean) => Promise.reject(new Error('missing')));
  const ref = React.createRef<QuestionnaireFormView>();
  const { unmount } = render(
    <Provider store={store as never}>
      <ServicesContext.Provider value={services}>
        <NavigatorsContext.Provider value={[navigator]}>
          <CurrentRoutesContext.Provider value={[formRoute]}>
            <QuestionnaireForm
              ref={ref}
              formSchema={questionnaire}
              valuesByTag={{}}
              updateStore={updateStore}
              onSubmit={onSubmit}
              missionURL="https://api.test/mission_definitions/7/"
              language="en"
              {...props}
            />
          </CurrentRoutesContext.Provider>
        </NavigatorsContext.Provider>
      </ServicesContext.Provider>
    </Provider>,
  );
  /** The last page opened, as the page sees its properties. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's properties are read as the page reads them
  const page = () => pushed.at(-1)!.getProps() as Record<string, any>;
  // Goes through a real press on the row, so a disabled question opens nothing and leaves the last
  // page as it was.
  const open = (id: string) => fireEvent.click(screen.getByTestId(`question-${id}-row`));
  return { store, pushed, page, open, updateStore, onSubmit, form: () => ref.current!, formRoute, unmount };
}

const row = (id: string) => screen.getByTestId(`question-${id}-row`);
/**
 * The border tells the card's state: rgb(4, 76, 128) is idle, rgb(133, 230, 93) valid, rgb(255, 0,
 * 0) an error and rgb(154, 154, 154) disabled.
 */
const border = (id: string) => getComputedStyle(row(id)).borderRightColor;
const glyph = (name: string) => String.fromCodePoint(glyphCode(name)!);
/**
 * An icon is drawn as a character of text, so a mark is looked up by its character inside the row.
 */
const hasGlyph = (id: string, name: string) => within(row(id)).queryByText(glyph(name)) !== null;

describe('questionnaire form', () => {
  it('draws section titles in capitals and idle cards with their arrow', () => {
    setUp();
    expect(screen.getByText('THE SHELF')).toBeTruthy();
    expect(screen.getByText('PRICES')).toBeTruthy();
    expect(border('price')).toBe('rgb(4, 76, 128)');
    expect(within(row('price')).getByTestId('next-arrow')).toBeTruthy();
    expect(screen.getByText('The price on the label')).toBeTruthy();
    expect(screen.getByText('SUBMIT')).toBeTruthy();
  });

  it('hands the answer page its contract and the callbacks bound to the question', () => {
    const { page, open, formRoute } = setUp();
    open('photos');
    // Checks the listed properties only; the page receives callbacks besides. The two picture
    // limits come from the question and decide later whether its answer is valid.
    expect(page()).toMatchObject({
      type: 'photo',
      instructions: 'Photos',
      instructionImageURLs: [],
      minPictureNumber: 2,
      maxPictureNumber: 3,
      quality: 70,
      tag: 'photos',
      metas: { mission: 'https://api.test/mission_definitions/7/' },
      formRoute,
    });
    expect(page().getRef('anything')).toBeUndefined();
    open('shelf');
    expect(page().items).toEqual([
      { id: 'a', text: 'Fresh' },
      { id: 'b', text: 'Dry' },
      { id: 'c', text: 'Frozen' },
    ]);
  });

  it('enables a question while the dynamic choice its condition names is picked, and keeps its answer', () => {
    const { page, open, pushed } = setUp();
    // Nothing is picked on the shelf yet, so the condition of the freezer question does not match
    // and its card is grey.
    expect(getComputedStyle(row('freezer')).borderRightColor).toBe('rgb(154, 154, 154)');
    const before = pushed.length;
    open('freezer');
    expect(pushed.length).toBe(before);

    open('shelf');
    // The choice is given by position: 2 is the third item, Frozen. The conditions are worked out
    // again at each drawing, so the freezer card opens up before the shelf page is left.
    act(() => page().onChange([2]));
    expect(border('freezer')).toBe('rgb(4, 76, 128)');
    open('freezer');
    act(() => page().onChange('-4'));
    // A change alone gives no verdict; the check mark judges all the answers, and -4 is refused.
    act(() => page().onCheckMarkPressed());
    expect(border('freezer')).toBe('rgb(255, 0, 0)');

    open('shelf');
    // With another choice the condition fails again: the check mark drops the freezer's verdict
    // but leaves its value in the answers, which is why -4 is back at the end.
    act(() => page().onChange([0]));
    act(() => page().onCheckMarkPressed());
    expect(border('freezer')).toBe('rgb(154, 154, 154)');
    expect(hasGlyph('freezer', 'unchecked')).toBe(false);

    open('shelf');
    act(() => page().onChange([2]));
    open('freezer');
    expect(page().value).toBe('-4');
  });

  it('takes the time and position of a question on leaving it; a second visit replaces the first', () => {
    const { page, open, updateStore } = setUp();
    open('price');
    // The form does not start the clock on opening a page; the page does so through this callback,
    // and the test acts for it.
    act(() => page().startTimer());
    // 4500 ms times 0.001 gives the 4.5 seconds expected below.
    host.clock.advance(4500);
    act(() => page().onChange('3,20'));
    act(() => page().onCheckMarkPressed());
    expect(updateStore).toHaveBeenCalledTimes(1);
    expect(updateStore).toHaveBeenLastCalledWith({
      valuesByTag: { price: '3,20' },
      locationsByTag: { price: position },
      timingsByTag: { price: 4.5 },
    });
    expect(border('price')).toBe('rgb(133, 230, 93)');
    expect(hasGlyph('price', 'check')).toBe(true);

    position = { coords: { latitude: 1, longitude: 2 } };
    open('price');
    act(() => page().startTimer());
    host.clock.advance(1000);
    act(() => page().onCheckMarkPressed());
    // The second visit counts from its own start, so the time is 1 and not 5.5, and the new
    // position takes the place of the old one.
    expect(updateStore).toHaveBeenLastCalledWith(expect.objectContaining({ locationsByTag: { price: position }, timingsByTag: { price: 1 } }));
  });

  it('records 0 seconds for a page left without a start since the last one', () => {
    const { page, open, updateStore } = setUp();
    open('price');
    act(() => page().startTimer());
    act(() => page().onCheckMarkPressed());
    open('photos');
    // The check mark on the price cleared the start, so these 90 seconds have nothing to be
    // counted from.
    host.clock.advance(90_000);
    act(() => page().onCheckMarkPressed());
    expect(updateStore.mock.calls.at(-1)![0].timingsByTag.photos).toBe(0);
  });

  it('turns an optional answer set back to its empty value idle', () => {
    const { page, open } = setUp();
    open('photos');
    // One photo is below the minimum of 2, so the answer is refused.
    act(() => page().onChange(['/a.jpg']));
    act(() => page().onCheckMarkPressed());
    expect(border('photos')).toBe('rgb(255, 0, 0)');
    // The empty list equals the empty value of this optional question, so its verdict is removed
    // rather than set to valid, and the card goes back to blue.
    act(() => page().onChange([]));
    act(() => page().onCheckMarkPressed());
    expect(border('photos')).toBe('rgb(4, 76, 128)');
  });

  it('shows the verdicts of stored answers at once', () => {
    // Stored answers are judged when the form mounts, with no visit needed: 1e3 is refused as a
    // price, and two photos lie within the limits of 2 and 3.
    setUp({ valuesByTag: { price: '1e3', photos: ['/a.jpg', '/b.jpg'] } });
    expect(border('price')).toBe('rgb(255, 0, 0)');
    expect(border('photos')).toBe('rgb(133, 230, 93)');
  });

  it('submits a refused questionnaire again once the owner rejects, with red cards for the missing answers', async () => {
    const { onSubmit } = setUp();
    const button = screen.getByText('SUBMIT');
    // The act is awaited so that the owner's rejection is handled, and its state change drawn,
    // before the cards are read.
    await act(async () => fireEvent.click(button));
    expect(onSubmit).toHaveBeenCalledWith(false);
    expect(border('price')).toBe('rgb(255, 0, 0)');
    // A required question whose condition does not match does not count.
    expect(border('freezer')).toBe('rgb(154, 154, 154)');
    // An optional question left blank has no verdict at submission, so it stays blue.
    expect(border('photos')).toBe('rgb(4, 76, 128)');
    // The second press gets through only because the rejection enabled the button again.
    await act(async () => fireEvent.click(screen.getByText('SUBMIT')));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('is all valid with every question that counts answered, and keeps the button off once the owner accepts', async () => {
    const onSubmit = vi.fn(() => Promise.resolve());
    // The freezer's stored text would not pass as a number, but no shelf is picked, so the
    // question is skipped and only the price counts.
    setUp({ onSubmit, valuesByTag: { price: '2', freezer: 'stale' } });
    await act(async () => fireEvent.click(screen.getByText('SUBMIT')));
    expect(onSubmit).toHaveBeenCalledWith(true);
    // An accepted hand-off leaves the button disabled, so this press does not reach the owner.
    await act(async () => fireEvent.click(screen.getByText('SUBMIT')));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('is read-only: grey cards with no arrow nor mark, a press calls the owner, no submit button', () => {
    const onDisabledPress = vi.fn();
    // The price is a valid answer, yet read-only wins over its verdict: the card is grey and bears
    // no mark.
    const { pushed } = setUp({ readOnly: true, onDisabledPress, valuesByTag: { price: '2' } });
    expect(border('price')).toBe('rgb(154, 154, 154)');
    expect(within(row('price')).queryByTestId('next-arrow')).toBeNull();
    expect(hasGlyph('price', 'check')).toBe(false);
    fireEvent.click(row('price'));
    expect(onDisabledPress).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
    expect(screen.queryByText('SUBMIT')).toBeNull();
  });

  it('opens nothing for a page that is not built yet', () => {
    setAnswerPageRoute('CameraDisplay', undefined);
    const { pushed, open } = setUp();
    open('photos');
    expect(pushed).toEqual([]);
  });
});

/** Timers the test moves by hand. */
function manualTimers() {
  // Moves only through advance, apart from the host's clock: this one drives the hand-over of
  // typed answers, the other the seconds of a visit.
  let clock = 0;
  let next = 1;
  const due = new Map<number, { at: number; run: () => void }>();
  return {
    setTimeout: (run: () => void, ms: number) => {
      due.set(next, { at: clock + ms, run });
      return next++;
    },
    clearTimeout: (handle: unknown) => void due.delete(handle as number),
    advance(ms: number) {
      clock += ms;
      // Goes over a copy, so a timer set by a callback waits for the next advance even if it is
      // already due.
      for (const [id, t] of [...due]) {
        if (t.at > clock) continue;
        // Removed before it runs, so each timer fires at most once.
        due.delete(id);
        act(() => t.run());
      }
    },
  };
}

describe('typed answers, kept as they are typed', () => {
  // Keeps only the answers of each hand-over, for tests to which positions and times do not
  // matter.
  const stored = (updateStore: ReturnType<typeof vi.fn>) => updateStore.mock.calls.map((c) => (c[0] as { valuesByTag: object }).valuesByTag);

  it('a text, number or price answer is handed over once typing has paused, as the check mark would store it', () => {
    const timers = manualTimers();
    // The number question opens once the shelf is the frozen one.
    const { open, page, updateStore } = setUp({ timers, valuesByTag: { price: '2', shelf: [2] }, locationsByTag: { price: 'here' }, timingsByTag: { price: 4 } });
    open('freezer');
    act(() => page().onChange('1'));
    timers.advance(300);
    // The second key cancels the first wait and starts a new one at 300 ms, so the hand-over is
    // due at 800: the 499 below stops at 799, and 1 more reaches it.
    act(() => page().onChange('12'));
    timers.advance(499);
    expect(updateStore).not.toHaveBeenCalled();
    timers.advance(1);
    // What was stored before stays: positions and times as the last question left them.
    expect(updateStore.mock.calls).toEqual([[{ valuesByTag: { price: '2', shelf: [2], freezer: '12' }, locationsByTag: { price: 'here' }, timingsByTag: { price: 4 } }]]);
    timers.advance(5000);
    expect(updateStore).toHaveBeenCalledTimes(1);
  });

  it('is handed over at once when the app leaves the screen, and only once', () => {
    const timers = manualTimers();
    const { open, page, updateStore } = setUp({ timers });
    open('price');
    act(() => page().onChange('3,2'));
    // Runs the listener the form added on mounting, which does not wait for the 500 ms.
    act(() => pageHidden());
    expect(stored(updateStore)).toEqual([{ price: '3,2' }]);
    timers.advance(1000);
    // The first hand-over cleared the waiting one and its timer, so neither the time passed nor a
    // second hiding finds anything to store.
    act(() => pageHidden());
    expect(updateStore).toHaveBeenCalledTimes(1);
  });

  it('leaving the question stores it once; a choice or a photo waits for its page to be left', () => {
    const timers = manualTimers();
    const { open, page, updateStore } = setUp({ timers });
    open('price');
    act(() => page().onChange('7'));
    // Cancels the waiting hand-over before storing the maps itself; otherwise the same answer
    // would be stored again after 500 ms.
    act(() => page().onCheckMarkPressed());
    timers.advance(1000);
    expect(stored(updateStore)).toEqual([{ price: '7' }]);
    open('photos');
    // Photos and choices are not typed kinds, so a change to them starts no timer and leaves
    // nothing for the hiding of the app to store.
    act(() => page().onChange(['/a.jpg']));
    open('shelf');
    act(() => page().onChange([2]));
    timers.advance(1000);
    act(() => pageHidden());
    expect(updateStore).toHaveBeenCalledTimes(1);
  });

  it('a form that goes away hands over its typed answer at once, then nothing afterwards', () => {
    const timers = manualTimers();
    // The same session is given when the key is typed and when the form goes away, so the
    // hand-over is allowed.
    const { open, page, updateStore, unmount } = setUp({ timers, answeredBy: () => 'session-1' });
    open('price');
    act(() => page().onChange('7'));
    timers.advance(200);
    // Unmounting stores first and then removes the hide listener, so the hiding below no longer
    // reaches this form.
    unmount();
    expect(stored(updateStore)).toEqual([{ price: '7' }]);
    timers.advance(1000);
    act(() => pageHidden());
    expect(updateStore).toHaveBeenCalledTimes(1);
  });

  it('a form that goes away with nothing typed since the last hand-over stores nothing', () => {
    const timers = manualTimers();
    const { open, page, updateStore, unmount } = setUp({ timers });
    open('price');
    act(() => page().onChange('7'));
    act(() => page().onCheckMarkPressed());
    // The check mark has already stored the 7 and left nothing waiting, so unmounting adds no
    // second call.
    unmount();
    expect(updateStore).toHaveBeenCalledTimes(1);
  });

  // The two cases stop at different checks: an empty session means nobody is signed in, and
  // session-2 is not the session noted at the last key.
  describe.each([
    ['the member signed out', ''],
    ['another member signed in', 'session-2'],
  ])('once %s, a typed answer of the member before is not handed over', (_case, after) => {
    // The three ways a waiting answer can be handed over, each run with both cases above; they all
    // end in the same method, which compares the sessions.
    it.each([
      ['when typing pauses', (t: ReturnType<typeof manualTimers>) => t.advance(500)],
      ['when the app leaves the screen', () => act(() => pageHidden())],
      ['when the form goes away', (_t: ReturnType<typeof manualTimers>, unmount: () => void) => unmount()],
    ])('%s', (_when, happen) => {
      const timers = manualTimers();
      let session = 'session-1';
      // A function rather than a value: the form asks once when the key is typed and again at the
      // hand-over, and so sees the change made in between.
      const { open, page, updateStore, unmount } = setUp({ timers, answeredBy: () => session });
      open('price');
      act(() => page().onChange('7'));
      session = after;
      happen(timers, unmount);
      // The answer is dropped for good, not put off: its timer is cancelled before the sessions
      // are compared, so more time brings no second try.
      timers.advance(1000);
      expect(updateStore).not.toHaveBeenCalled();
    });
  });
});
