// @vitest-environment jsdom
import * as React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { drawnWhenShown, HIDDEN_SCREEN_DELAY_MS, lazyScreen, lazyView, preloadScreens } from './lazyScreen';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { CodeUnreachableError, setCodeReachability } from '../../core/codeOnDemand';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { SceneEventsContext, SceneShownContext, useSceneFocus, type SceneEvents, type SceneFocusEvent, type SceneFocusListener } from '../navigator/contexts';

function Hello({ who }: { who: string }) {
  return <Text>hello {who}</Text>;
}

// lazyScreen and lazyView share heldComponent, so the same cases must hold for both. No
// SceneShownContext is given here, so lazyScreen draws without the hidden screens' wait only
// because a scene counts as shown by default.
describe.each([['a screen', lazyScreen], ['a part of a page', lazyView]])('%s held apart', (_kind, holdApart) => {
  it('draws blank until its chunk arrives, then itself with its properties', async () => {
    // Set when load is called, which the first drawing does, so it can only be used after the
    // render.
    let arrive!: () => void;
    const held = holdApart(() => new Promise((resolve) => (arrive = () => resolve(Hello))));
    const Screen = held.component;
    render(<Screen who="there" />);
    expect(screen.queryByText('hello there')).toBeNull();
    await act(async () => arrive());
    await waitFor(() => expect(screen.getByText('hello there')).toBeTruthy());
  });

  it('draws in the same pass once preloaded, and fetches its chunk once', async () => {
    const load = vi.fn(async () => Hello);
    const held = holdApart(load);
    await held.preload();
    const Screen = held.component;
    render(<Screen who="at once" />);
    // Read without waiting: each mount makes its own lazy component, but one made after the chunk
    // arrived answers in the same call, so the blank page never shows.
    expect(screen.getByText('hello at once')).toBeTruthy();
    render(<Screen who="again" />);
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again, and preloading logs the failure instead of stopping', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(Hello);
    const held = holdApart(load);
    const other = vi.fn(async () => Hello);
    holdApart(other);
    // Goes through all that the module has registered, the earlier cases' components included.
    // Those succeeded and keep their promise, so they log nothing and the single warning comes
    // from this load. A component left with a promise that never settles would hang this await.
    await preloadScreens();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalled();
    // The failure cleared the pending promise, so this calls load a second time; the render below
    // then uses that result without a third call.
    await held.preload();
    const Screen = held.component;
    render(<Screen who="later" />);
    expect(screen.getByText('hello later')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  describe('whose fetch fails when drawn', () => {
    let online = true;
    // React reports each failure that the card catches.
    let reported: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      createMemoryHost({ install: true });
      online = true;
      // Reads the variable at each check, so a case can cut or restore the network between two
      // fetches by assigning it.
      setCodeReachability(() => online);
    });
    afterEach(() => {
      // Reachability is a setting shared by the whole module: left false, it would fail the first
      // fetches of the cases that follow.
      setCodeReachability(() => true);
      reported.mockRestore();
    });
    const inStore = (element: React.ReactElement) => {
      const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
      return <Provider store={store as any}>{element}</Provider>;
    };

    // Each row gives the way the fetch is cut off and how often load has run by the time the card
    // shows: once when load itself rejects, not at all when the reachability check stops it first.
    // The retry adds one call to either, so the totals are 2 and 1.
    it.each<[string, (load: ReturnType<typeof vi.fn>) => void, number]>([
      ['the fetch fails', (load) => load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')), 1],
      // Nothing is tried: the browser has no failed fetch to remember.
      ['there is no network to fetch it with', () => (online = false), 0],
    ])('shows the connection-error card when %s, and its retry fetches again and draws it', async (_case, cut, triedBefore) => {
      const load = vi.fn(async () => Hello);
      cut(load);
      const Screen = holdApart(load).component;
      render(inStore(<Screen who="after the retry" />));
      await screen.findByText('CONNECTION ERROR');
      expect(load).toHaveBeenCalledTimes(triedBefore);
      // Must come before the click: the retry clears the card and draws a new lazy component,
      // which fetches as it is drawn. In the first row it is already true.
      online = true;
      fireEvent.click(screen.getByText('RETRY'));
      await screen.findByText('hello after the retry');
      expect(screen.queryByText('CONNECTION ERROR')).toBeNull();
      expect(load).toHaveBeenCalledTimes(triedBefore + 1);
    });

    it('still shows the card after a retry that fails again, and draws once the fetch goes through', async () => {
      online = false;
      const load = vi.fn(async () => Hello);
      const Screen = holdApart(load).component;
      render(inStore(<Screen who="at last" />));
      await screen.findByText('CONNECTION ERROR');
      fireEvent.click(screen.getByText('RETRY'));
      // The retry sets the failure back to null, so this card comes from the second failed fetch,
      // caught by the same FetchFailed.
      await screen.findByText('CONNECTION ERROR');
      online = true;
      fireEvent.click(screen.getByText('RETRY'));
      await screen.findByText('hello at last');
    });

    it('leaves a fault of the drawn component to whoever stands above it', async () => {
      function Broken(): React.ReactNode {
        throw new RangeError('drawn wrong');
      }
      const held = holdApart(async () => Broken);
      // With the chunk already here, the only fault left is the one thrown while drawing. It is
      // not among the recorded fetch failures, so FetchFailed throws it again from its render and
      // the boundary above gets it.
      await held.preload();
      const Screen = held.component;
      class Above extends React.Component<{ children: React.ReactNode }, { fault: string | null }> {
        override state = { fault: null as string | null };
        static getDerivedStateFromError(e: Error) {
          return { fault: e.message };
        }
        override render() {
          return this.state.fault ? <Text>{`above: ${this.state.fault}`}</Text> : this.props.children;
        }
      }
      render(inStore(<Above><Screen /></Above>));
      await screen.findByText('above: drawn wrong');
      expect(screen.queryByText('CONNECTION ERROR')).toBeNull();
    });
  });
});

it('fails at once, having tried nothing, while code cannot be reached', async () => {
  setCodeReachability(() => false);
  const load = vi.fn(async () => Hello);
  await expect(lazyScreen(load).preload()).rejects.toBeInstanceOf(CodeUnreachableError);
  expect(load).not.toHaveBeenCalled();
  // Put back by hand, since the afterEach that does so belongs to the describe above and does not
  // cover this case.
  setCodeReachability(() => true);
});

describe('the focus events of a scene whose screen arrives later', () => {
  type Event = SceneFocusEvent;
  // Each row lists the events sent before the chunk arrives, then those the screen hears once
  // drawn. In the second row blur empties the kept list and the new willfocus starts it afresh, so
  // six events leave two. In the third, blur leaves none. In the fourth, blur has not come yet, so
  // the visit is still under way and all three are kept.
  it.each<[string, Event[], Event[]]>([
    ['a focus', ['willfocus', 'focus'], ['willfocus', 'focus']],
    ['shown, left and shown again: one focus', ['willfocus', 'focus', 'willblur', 'blur', 'willfocus', 'focus'], ['willfocus', 'focus']],
    ['shown and left: nothing owed', ['willfocus', 'focus', 'willblur', 'blur'], []],
    ['being left: the blur comes as it comes', ['willfocus', 'focus', 'willblur'], ['willfocus', 'focus', 'willblur']],
  ])('%s before it is drawn reach it then, and the next ones as they come', async (_name, before, replayed) => {
    const heard: string[] = [];
    function Listener() {
      useSceneFocus((event) => heard.push(event));
      return <Text>listening</Text>;
    }
    let arrive!: () => void;
    const held = lazyScreen(() => new Promise((resolve) => (arrive = () => resolve(Listener))));
    const listeners = new Set<SceneFocusListener>();
    // The relay around the screen subscribes here in its layout effect, so it hears events from
    // the mount on, while Listener does not exist yet.
    const scene: SceneEvents = { subscribe: (l) => (listeners.add(l), () => void listeners.delete(l)) };
    const send = (event: SceneFocusEvent) => { for (const l of [...listeners]) l(event, {} as never); };
    const Screen = held.component;
    render(<SceneEventsContext.Provider value={scene}><Screen /></SceneEventsContext.Provider>);
    before.forEach(send);
    expect(heard).toEqual([]);
    await act(async () => arrive());
    await waitFor(() => expect(screen.getByText('listening')).toBeTruthy());
    // Listener gets the kept events as it subscribes, which has to happen before Drawn's layout
    // effect drops them; subscribing later, it would hear nothing of the earlier visit.
    expect(heard).toEqual(replayed);
    // Nothing is kept any more, so the event passes straight through, even in the row whose visit
    // had already ended.
    act(() => send('blur'));
    expect(heard).toEqual([...replayed, 'blur']);
  });
});

/** A held screen once its chunk is here, and a screen of the first script that waits as held ones do. */
const preloaded = async () => {
  const held = lazyScreen(async () => Hello);
  // Fetched beforehand, so that any wait seen in the cases below comes from the queue of hidden
  // screens and not from the chunk.
  await held.preload();
  return held.component;
};
const ofFirstScript = async () => drawnWhenShown(Hello);
let clockStart = Date.now();

describe.each([['held apart', preloaded], ['of the first script', ofFirstScript]])('a screen %s mounted out of sight (a tab behind the one on show)', (_kind, screenOf) => {
  afterEach(() => vi.useRealTimers());

  const setUp = async (shown: boolean) => {
    // Each case's clock starts well past the touches of the cases before, which the module remembers.
    clockStart += 60 * HIDDEN_SCREEN_DELAY_MS;
    // Installed before the render, because mounting out of sight starts the queue's timer and the
    // queue reads Date.now(): both must follow the fake clock. The 60 delays added above are
    // 120,000 ms, far beyond the 2000 ms for which a touch counts as recent.
    vi.useFakeTimers({ now: clockStart });
    const Screen = await screenOf();
    const view = (on: boolean) => <SceneShownContext.Provider value={on}><Screen who="behind" /></SceneShownContext.Provider>;
    const { rerender } = render(view(shown));
    // Only the context value changes, so the same mount is kept along with its state.
    return { show: () => rerender(view(true)), hide: () => rerender(view(false)) };
  };
  const drawn = () => screen.queryByText('hello behind') !== null;

  it('is drawn once the screens on show have had their time, and stays drawn', async () => {
    const { hide } = await setUp(false);
    expect(drawn()).toBe(false);
    act(() => vi.advanceTimersByTime(HIDDEN_SCREEN_DELAY_MS - 1));
    expect(drawn()).toBe(false);
    // At 2000 ms the queue's timer fires but only asks for an idle time; the drawing happens when
    // the pending callback is run on the next line.
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.runOnlyPendingTimers());
    expect(drawn()).toBe(true);
    hide();
    expect(drawn()).toBe(true);
  });

  it.each(['pointerdown', 'keydown'])('waits while a %s is recent: what it opened is drawn first', async (type) => {
    await setUp(false);
    act(() => vi.advanceTimersByTime(HIDDEN_SCREEN_DELAY_MS - 10));
    document.body.dispatchEvent(new Event(type, { bubbles: true }));
    // The input came at 1990 ms, so when the timer fires at 2000 only 10 ms have been quiet:
    // wakeNext sets another timer for the remaining 1990 instead of drawing.
    act(() => vi.advanceTimersByTime(10));
    act(() => vi.runOnlyPendingTimers());
    expect(drawn()).toBe(false);
    act(() => vi.advanceTimersByTime(HIDDEN_SCREEN_DELAY_MS));
    act(() => vi.runOnlyPendingTimers());
    expect(drawn()).toBe(true);
  });

  it('is drawn at once when it comes into view before its turn, and stays drawn when it leaves it', async () => {
    const { show, hide } = await setUp(false);
    expect(drawn()).toBe(false);
    show();
    // No timer has run: coming into view sets the state during the render itself.
    expect(drawn()).toBe(true);
    hide();
    // Coming into view also took the screen off the queue, through its effect's cleanup. The timer
    // still fires, but this screen no longer waits for it.
    act(() => vi.runAllTimers());
    expect(drawn()).toBe(true);
  });

  it('is drawn in the same pass when mounted in view', async () => {
    await setUp(true);
    expect(drawn()).toBe(true);
  });
});

it('a screen of the first script drawn when its scene comes into view hears the focus told before it', () => {
  const heard: string[] = [];
  function Listener() {
    useSceneFocus((event) => heard.push(event));
    return <Text>listening</Text>;
  }
  const Screen = drawnWhenShown(Listener);
  const listeners = new Set<SceneFocusListener>();
  const scene: SceneEvents = { subscribe: (l) => (listeners.add(l), () => void listeners.delete(l)) };
  const send = (event: SceneFocusEvent) => { for (const l of [...listeners]) l(event, {} as never); };
  const view = (on: boolean) => (
    <SceneEventsContext.Provider value={scene}><SceneShownContext.Provider value={on}><Screen /></SceneShownContext.Provider></SceneEventsContext.Provider>
  );
  const { rerender } = render(view(false));
  // A navigator announces the move before its scene is drawn in view.
  send('willfocus');
  expect(screen.queryByText('listening')).toBeNull();
  // The relay stands around the blank page too, so it kept willfocus and hands it over when
  // Listener subscribes in this pass. The focus sent next goes straight through, which keeps the
  // order and repeats nothing.
  rerender(view(true));
  expect(screen.getByText('listening')).toBeTruthy();
  act(() => send('focus'));
  expect(heard).toEqual(['willfocus', 'focus']);
});
