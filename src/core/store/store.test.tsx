// @vitest-environment jsdom
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { configureStore, createNotificationMarks, createNotificationRule, createNotifyDebounce, PAHandler, multiplePAHandler, connectWithSelectors } from '.';

/**
 * Any type other than INC returns the same state object, so the progress and filter actions below
 * leave `n` alone. What those tests count is notifications, not changes of state.
 */
const counter = (state = { n: 0 }, action: any) => (action.type === 'INC' ? { n: state.n + 1 } : state);

/**
 * Each call builds a store with its own marks and debounce, so a wait pending in one test cannot
 * leak into the next. `told` gets the clock reading of each notification: its length counts them
 * and its entries date them.
 */
function setup() {
  const store = configureStore(
    { appReducer: counter, fetch: async () => null },
    createNotificationRule(createNotificationMarks(), createNotifyDebounce()),
  );
  const told: number[] = [];
  store.subscribe(() => told.push(Date.now()));
  return { store, told };
}

describe('notification rule', () => {
  let host: MemoryHost;
  beforeEach(() => {
    // With the clock starting at 0, the entries of `told` read as milliseconds since the start of
    // the test.
    vi.useFakeTimers({ now: 0 });
    host = createMemoryHost({ install: true });
  });
  afterEach(() => vi.useRealTimers());

  it('ten plain actions in one tick tell subscribers once, on the next tick', () => {
    const { store, told } = setup();
    for (let i = 0; i < 10; i++) store.dispatch({ type: 'INC' });
    expect(told).toHaveLength(0);
    // Advancing by 0 runs the timers already due without moving the clock.
    vi.advanceTimersByTime(0);
    expect(told).toHaveLength(1);
    expect(store.getState().n).toBe(10);
  });

  it('progress 200 ms apart tells once, after 1000 ms and only once interactions end', () => {
    const { store, told } = setup();
    host.setInteractionsRunning(true);
    store.dispatch({ type: 'UPLOAD_PROGRESS', batchedSubscribed: true });
    vi.advanceTimersByTime(200);
    store.dispatch({ type: 'UPLOAD_PROGRESS', batchedSubscribed: true });
    // 200 + 799 puts the clock at 999, one millisecond before the wait that began with the first
    // action ends.
    vi.advanceTimersByTime(799);
    expect(told).toHaveLength(0);
    vi.advanceTimersByTime(5000);
    expect(told).toHaveLength(0); // interactions still running
    // The clock stands at 5999 here, so the end of the interactions releases the notification,
    // long after the 1000 ms have passed. The last check asks only for the lower bound.
    host.setInteractionsRunning(false);
    vi.advanceTimersByTime(0);
    expect(told).toHaveLength(1);
    expect(told[0]).toBeGreaterThanOrEqual(1000);
  });

  it('a plain action while progress is pending tells on the next tick, and the batched notification still comes', async () => {
    const { store, told } = setup();
    store.dispatch({ type: 'UPLOAD_PROGRESS', batchedSubscribed: true });
    vi.advanceTimersByTime(100);
    store.dispatch({ type: 'INC' });
    vi.advanceTimersByTime(0);
    expect(told).toEqual([100]);
    store.dispatch({ type: 'MISSIONS_FILTERS', debounce: true });
    // The async form also lets promise callbacks run between timers. The clock goes from 100 to
    // 1000, and three waits end on the way: the plain action at 100, the debounced one at 100 +
    // 500 = 600, and the progress action of time 0 at 1000. None of them cancels another.
    await vi.advanceTimersByTimeAsync(900);
    expect(told).toEqual([100, 600, 1000]);
  });

  it('filter actions 100 ms apart for 2 s tell once, 500 ms after the last', () => {
    const { store, told } = setup();
    for (let t = 0; t <= 2000; t += 100) {
      store.dispatch({ type: 'MISSIONS_FILTERS', debounce: true });
      // The last dispatch, at 2000, does not move the clock. The quiet period therefore runs from
      // 2000: nothing at 2499, one notification at 2500.
      if (t < 2000) vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(499);
    expect(told).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(told).toEqual([2500]);
  });

  it('noRender with debounce tells nobody, immediate subscribers see every action', () => {
    const { store, told } = setup();
    const seen: number[] = [];
    // The listener reads the state while it is being called, so the values 1 and 2 also show that
    // the reducer has run before immediate subscribers are told.
    store.subscribeImmediate(() => seen.push(store.getState().n));
    store.dispatch({ type: 'INC', noRender: true, debounce: true });
    store.dispatch({ type: 'INC', noRender: true });
    // Long enough to outlast both the 500 ms debounce and the 1000 ms batch wait, so an empty
    // `told` means dropped, not late.
    vi.advanceTimersByTime(10000);
    expect(told).toHaveLength(0);
    expect(seen).toEqual([1, 2]);
  });
});

describe('promise actions', () => {
  // The state is the list of action types in the order they reached the reducer. The store is
  // shared by this block, so a test looks only at the end of the list.
  const store = configureStore({ appReducer: (s: any = [], a: any) => [...s, a.type], fetch: async () => null });

  it('a rejected promise resolves dispatch with the error action; PAHandler throws its payload', async () => {
    const boom = new Error('boom');
    // The awaited dispatch does not reject although the promise does. A caller learns of the
    // failure from the returned action, or by passing it to PAHandler, which throws.
    const final = await store.dispatch({ type: 'LOAD', payload: { promise: Promise.reject(boom), data: 1 } });
    expect(final).toMatchObject({ type: 'LOAD_ERROR', payload: boom });
    expect(store.getState().slice(-2)).toEqual(['LOAD_PENDING', 'LOAD_ERROR']);
    expect(() => PAHandler(final)).toThrow(boom);
    const ok = await store.dispatch({ type: 'LOAD', payload: { promise: Promise.resolve(7) } });
    expect(PAHandler(ok)).toBe(7);
  });

  it('multiplePAHandler throws the first error and gives back the list when all succeed', () => {
    const ok = { type: 'A_SUCCESS', payload: 1 };
    const e1 = { type: 'B_ERROR', payload: 'first' };
    const e2 = { type: 'C_ERROR', payload: 'second' };
    expect(() => multiplePAHandler([ok, e1, e2])).toThrow('first');
    const all = [ok, ok];
    // `toBe` asks for the same array, not an equal copy.
    expect(multiplePAHandler(all)).toBe(all);
  });

  it('a function action gets the dependencies and its result is dispatched', async () => {
    const fetch = vi.fn(async () => 42);
    const s = configureStore({ appReducer: (x: any = null, a: any) => (a.type === 'GOT_SUCCESS' ? a.payload : x), fetch });
    // The function's result is itself a promise action, so it goes through dispatch again and ends
    // as GOT_SUCCESS with 42. The await matters: before the promise settles the state is still
    // null.
    await s.dispatch((deps: any) => ({ type: 'GOT', payload: { promise: deps.fetch('/x') } }));
    expect(fetch).toHaveBeenCalledWith('/x');
    expect(s.getState()).toBe(42);
  });
});

describe('connectWithSelectors', () => {
  class Inner extends React.Component<any> {
    /**
     * Counted on the instance, so the two mounted copies do not add to each other's number.
     */
    renders = 0;
    override render() {
      this.renders++;
      return <span data-testid="v">{String(this.props.value)}</span>;
    }
  }

  it('later selector wins, re-renders only on change, gives the wrapped instance', async () => {
    const store = configureStore({
      appReducer: (s: any = { a: 1, b: 2, other: 0 }, act: any) =>
        act.type === 'B' ? { ...s, b: act.payload } : act.type === 'OTHER' ? { ...s, other: s.other + 1 } : s,
      fetch: async () => null,
    });
    const first = (s: any) => ({ value: s.a });
    // Both selectors give the prop `value`, from fields that differ (1 and 2), so the rendered
    // text shows which one won.
    const second = (s: any) => ({ value: s.b });
    const Connected = connectWithSelectors(first, second)(Inner);
    const ref = React.createRef<any>();
    const ref2 = React.createRef<any>();
    const { getAllByTestId } = render(
      <Provider store={store as any}>
        <Connected ref={ref} />
        <Connected ref={ref2} />
      </Provider>,
    );
    expect(getAllByTestId('v')[0].textContent).toBe('2');
    const inner = ref.current.getWrappedInstance();
    expect(inner).toBeInstanceOf(Inner);
    const before = inner.renders;
    // OTHER makes a new state object but leaves `a` and `b` alone, so the selected props stay
    // equal and no render may follow. The async act lets a deferred notification arrive before the
    // count is compared.
    await act(async () => void store.dispatch({ type: 'OTHER' }));
    expect(inner.renders).toBe(before);
    await act(async () => void store.dispatch({ type: 'B', payload: 5 }));
    expect(getAllByTestId('v').map((n) => n.textContent)).toEqual(['5', '5']);
  });
});
