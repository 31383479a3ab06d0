// @vitest-environment jsdom
import * as React from 'react';
import { act, render, screen } from '@testing-library/react';
import { BaseRoute } from '../routes/BaseRoute';
import { NavigatorHost } from './NavigatorHost';
import { useCurrentRoutes, useNavigators, useSceneFocus } from './contexts';
import { manualFrames } from './frames';
import type { Navigator, NavigatorBar } from './types';

class Page extends React.Component<{ label: string }> {
  override render() {
    return <span>{this.props.label}</span>;
  }
}

class PageRoute extends BaseRoute<{ label: string }> {
  static override routeName = 'PageRoute';
  override get SceneComponent() {
    return Page;
  }
}

/**
 * The navigator looks routes up by identity (`indexOf`), so a test must hand back the very object
 * it put in the stack; a second `page('A')` would not be found.
 */
const page = (label: string) => new PageRoute({ label });

function setUp(routes: BaseRoute<any>[], extra: Partial<React.ComponentProps<typeof NavigatorHost>> = {}) {
  // Frames run only when a test asks for them, so a transition can be stopped halfway and looked
  // at.
  const frames = manualFrames();
  // `open` is both the count of handles not yet cleared and the number given out as a handle;
  // `clear` ignores which handle it gets, so 0 means as many clears as creates.
  const handles = { open: 0, create: () => ++handles.open, clear: () => void handles.open-- };
  let host!: NavigatorHost;
  // The ref keeps the last host that was not null, so `host` stays usable when React detaches the
  // ref, as a later `rerender` without one does.
  const view = render(
    <NavigatorHost ref={(h) => void (h && (host = h))} initialRouteStack={routes} frames={frames} interactionHandles={handles} {...extra} />,
  );
  const settle = () => {
    // Pending frames are looked at after `act` has run React's update callbacks, because the end
    // of one transition starts the next queued one there. The limit of 50 keeps a spring that does
    // not come to rest from hanging the test; the assertions that follow then fail instead.
    for (let i = 0; i < 50; i++) {
      act(() => void frames.flush());
      if (frames.pending() === 0) return;
    }
  };
  return { host, frames, handles, view, settle };
}

/** A route whose screen writes each focus event of its scene in `events`, as "label:event". */
function listeningRoute(events: string[]) {
  function Listening({ label }: { label: string }) {
    // The hook hears the events of the scene this component is drawn in, so the same component can
    // stand in an outer or a nested navigator.
    useSceneFocus((e) => events.push(`${label}:${e}`));
    return <span>{label}</span>;
  }
  return class ListeningRoute extends BaseRoute<{ label: string }> {
    override get SceneComponent() {
      return Listening;
    }
  };
}

/** The labels of the scenes drawn now (hidden scenes have display none). */
function shown() {
  // Scenes stay mounted while hidden, so being in the page is not enough: the style decides. The
  // labels come in stack order, which lets a test expect `['A', 'B']` in the middle of a push.
  return [...document.querySelectorAll('[data-testid^="scene-"]')]
    .filter((el) => (el as HTMLElement).style.display !== 'none' && getComputedStyle(el).display !== 'none')
    .map((el) => el.textContent);
}

describe('the navigator host', () => {
  const [a, b, c] = [page('A'), page('B'), page('C')];
  const d = page('D');

  it.each<[string, BaseRoute<any>[], number | undefined, (n: Navigator) => void, string[], number]>([
    ['push', [a, b], undefined, (n) => n.push(d), ['A', 'B', 'D'], 2],
    ['pop', [a, b, c], undefined, (n) => n.pop(), ['A', 'B'], 1],
    ['pop at the bottom does nothing', [a], undefined, (n) => n.pop(), ['A'], 0],
    ['popToTop', [a, b, c], undefined, (n) => n.popToTop(), ['A'], 0],
    ['popToRoute', [a, b, c, d], undefined, (n) => n.popToRoute(b), ['A', 'B'], 1],
    ['jumpTo keeps the stack', [a, b, c], 0, (n) => n.jumpTo(c), ['A', 'B', 'C'], 2],
    ['jumpTo down keeps the stack', [a, b, c], undefined, (n) => n.jumpTo(a), ['A', 'B', 'C'], 0],
    ['immediate reset', [a, b], undefined, (n) => n.immediatelyResetRouteStack([c, d]), ['C', 'D'], 1],
  ])('%s', (_name, routes, initial, op, stack, presented) => {
    // The index is compared with `undefined` because 0 is a real choice: the `jumpTo` row starts
    // on A, the bottom of three, and moves up to index 2. Without `initialRoute` the last route is
    // presented.
    const { host, settle } = setUp(routes, initial === undefined ? {} : { initialRoute: routes[initial] });
    act(() => op(host));
    settle();
    expect(host.getCurrentRoutes().map((r) => (r.getProps() as { label: string }).label)).toEqual(stack);
    expect(host.getPresentedIndex()).toBe(presented);
    expect(shown()).toEqual([stack[presented]]);
  });

  it('runs operations asked during a transition one after the other', () => {
    const { host, settle } = setUp([a]);
    // The first push sets the transition at once, so the other two calls wait in the queue. The
    // stack goes from [a] to [a, b], [a, b, c] and back to [a, b].
    act(() => {
      host.push(b);
      host.push(c);
      host.pop();
    });
    settle();
    expect(host.getCurrentRoutes()).toEqual([a, b]);
    expect(shown()).toEqual(['B']);
  });

  it('takes a new starting stack at once, even in the middle of a transition, and goes on with what was asked', () => {
    const frames = manualFrames();
    const props = { frames, interactionHandles: { create: () => 1, clear: () => undefined } };
    let host!: NavigatorHost;
    const view = render(<NavigatorHost ref={(h) => void (h && (host = h))} initialRouteStack={[a, b]} {...props} />);
    act(() => {
      // This push is the transition that gets interrupted; the next one is still in the queue when
      // the new stack arrives and must survive it.
      host.push(c);
      host.push(d);
    });
    act(() => frames.step(2));
    // The array is a new object and its routes differ from the running stack [a, b, c]; the host
    // needs both to start over. It stops the transition and presents C at index 0, then runs the
    // queued push of D, which cuts A above C and gives [c, d].
    view.rerender(<NavigatorHost ref={(h) => void (h && (host = h))} initialRouteStack={[c, a]} initialRoute={c} {...props} />);
    for (let i = 0; i < 20 && frames.pending(); i++) act(() => void frames.flush());
    expect(host.getCurrentRoutes()).toEqual([c, d]);
    expect(shown()).toEqual(['D']);
  });

  it('a push after a jump back drops the routes above the presented one', () => {
    const { host, settle } = setUp([a, b, c]);
    // The jump leaves [a, b, c] whole with index 0 presented. The push then keeps the routes up to
    // that index, [a], and adds D.
    act(() => host.jumpTo(a));
    settle();
    act(() => host.push(d));
    settle();
    expect(host.getCurrentRoutes()).toEqual([a, d]);
  });

  it('gives the route coming next during a push, then the presented one', () => {
    const { host, frames, settle } = setUp([a]);
    expect(host.nextRoute()).toBe(a);
    act(() => host.push(b));
    // Two frames leave the spring on its way: the presented index moves only when the transition
    // finishes, while `nextRoute` already follows its target, and both scenes are drawn.
    act(() => frames.step(2));
    expect(host.getPresentedIndex()).toBe(0);
    expect(host.nextRoute()).toBe(b);
    expect(shown()).toEqual(['A', 'B']);
    settle();
    expect(host.nextRoute()).toBe(b);
    expect(host.getPresentedIndex()).toBe(1);
  });

  it('tells its bar the progress from 0 to 1, the route that will focus and an immediate reset', () => {
    const calls: Array<[number, number, number]> = [];
    const willFocus: string[] = [];
    let refreshed = 0;
    // A class, since the navigator adds a ref to the bar element and calls these methods on the
    // instance that ref receives.
    class Bar extends React.Component<object> implements NavigatorBar {
      updateProgress(p: number, from: number, to: number) {
        calls.push([p, from, to]);
      }
      handleWillFocus(route: BaseRoute<any>) {
        willFocus.push((route.getProps() as { label: string }).label);
      }
      immediatelyRefresh() {
        refreshed++;
      }
      override render() {
        return null;
      }
    }
    const { host, settle } = setUp([a], { navigationBar: <Bar /> });
    act(() => host.push(b));
    settle();
    // The first call comes before the spring starts, with progress exactly 0, so the bar can set
    // up its starting look.
    expect(calls[0]).toEqual([0, 0, 1]);
    expect(calls[calls.length - 1]).toEqual([1, 0, 1]);
    expect(calls.length).toBeGreaterThan(3);
    // Progress may repeat a value but not step back, so a bar that follows it does not jitter.
    for (let i = 1; i < calls.length; i++) expect(calls[i][0]).toBeGreaterThanOrEqual(calls[i - 1][0]);
    // Emptied in place, because the bar's method holds on to this same array.
    calls.length = 0;
    act(() => host.pop());
    settle();
    // A pop counts from 0 to 1 too; only the indexes, from 1 to 0, tell the direction.
    expect(calls[0]).toEqual([0, 1, 0]);
    expect(calls[calls.length - 1]).toEqual([1, 1, 0]);
    act(() => host.immediatelyResetRouteStack([c]));
    // The first A comes from the mount, then B from the push, A from the pop and C from the reset.
    // The animated moves leave `refreshed` alone, so it stands at 1.
    expect(willFocus).toEqual(['A', 'B', 'A', 'C']);
    expect(refreshed).toBe(1);
  });

  it('holds an interaction handle while a transition runs', () => {
    const { host, frames, handles, settle } = setUp([a]);
    act(() => host.push(b));
    act(() => frames.step());
    expect(handles.open).toBe(1);
    settle();
    expect(handles.open).toBe(0);
  });

  it('sends focus events to the scenes, the focus once the continuation runs', () => {
    const events: string[] = [];
    const ListeningRoute = listeningRoute(events);
    const [x, y] = [new ListeningRoute({ label: 'X' }), new ListeningRoute({ label: 'Y' })];
    let proceed: (() => void) | null = null;
    // The continuation is kept rather than called, which holds back the `focus` event; each new
    // focus replaces the one kept before.
    const { host, settle } = setUp([x], { onDidFocus: (_r, go) => void (proceed = go) });
    act(() => proceed?.());
    act(() => host.push(y));
    settle();
    // X has lost the focus, but Y has only `willfocus`: its `focus` waits for the second
    // continuation.
    expect(events).toEqual(['X:willfocus', 'X:focus', 'X:willblur', 'Y:willfocus', 'X:blur']);
    act(() => proceed?.());
    expect(events[events.length - 1]).toBe('Y:focus');
  });

  /** A route whose scene is a navigator following that scene, its route listening; and another route. */
  function followingNavigator() {
    const events: string[] = [];
    const ListeningRoute = listeningRoute(events);
    const [inner, other] = [new ListeningRoute({ label: 'inner' }), new ListeningRoute({ label: 'other' })];
    function Nested() {
      // No frames or handles are passed: this navigator holds one route and runs no transition
      // here, so it does not reach for the platform's defaults.
      return <NavigatorHost initialRoute={inner} followsScene />;
    }
    class NestedRoute extends BaseRoute {
      override get SceneComponent() {
        return Nested;
      }
    }
    return { events, other, NestedRoute };
  }

  it('a navigator that follows its scene passes that scene\'s focus on to its presented route, its own first focus once', () => {
    const { events, other, NestedRoute } = followingNavigator();
    const { host, settle } = setUp([new NestedRoute()]);
    // The nested navigator announces its route at mount, and the outer scene's own first focus
    // follows. The follower skips that second pair; without the skip each event would appear
    // twice.
    expect(events).toEqual(['inner:willfocus', 'inner:focus']);
    act(() => host.push(other));
    settle();
    act(() => host.pop());
    settle();
    // Both routes write into the same array, so the events of `other` are filtered out.
    expect(events.filter((e) => e.startsWith('inner:'))).toEqual([
      'inner:willfocus', 'inner:focus', 'inner:willblur', 'inner:blur', 'inner:willfocus', 'inner:focus',
    ]);
  });

  it('a navigator that follows its scene, mounted in a scene out of focus (a tab behind the one on show), gives its route no focus until that scene has it, then one', () => {
    const { events, other, NestedRoute } = followingNavigator();
    // The last route is presented, so the nested navigator mounts in a hidden scene.
    const { host, settle } = setUp([new NestedRoute(), other]);
    expect(events.filter((e) => e.startsWith('inner:'))).toEqual([]);
    act(() => host.pop());
    settle();
    // No focus was given at mount, so there is none to skip and the first one from the scene is
    // passed on.
    expect(events.filter((e) => e.startsWith('inner:'))).toEqual(['inner:willfocus', 'inner:focus']);
  });

  it('hands scenes the navigators and routes around them, outermost first', () => {
    let seen: { navigators: readonly Navigator[]; routes: readonly BaseRoute<any>[] } | null = null;
    function Inner() {
      seen = { navigators: useNavigators(), routes: useCurrentRoutes() };
      return <span>inner</span>;
    }
    class InnerRoute extends BaseRoute {
      override get SceneComponent() {
        return Inner;
      }
    }
    const inner = new InnerRoute();
    let innerHost: NavigatorHost | null = null;
    function Outer() {
      return <NavigatorHost ref={(h) => void (innerHost = h ?? innerHost)} initialRoute={inner} />;
    }
    class OuterRoute extends BaseRoute {
      override get SceneComponent() {
        return Outer;
      }
    }
    const outer = new OuterRoute();
    const { host } = setUp([outer]);
    expect(screen.getByText('inner')).toBeTruthy();
    expect(seen!.navigators).toEqual([host, innerHost]);
    expect(seen!.routes).toEqual([outer, inner]);
  });

  describe('the focus on the way back', () => {
    /** A scene of two rows; `rows[label]` says which of them are drawn. */
    const rows: Record<string, number[]> = {};
    let redraw: () => void = () => {};
    function Rows({ label }: { label: string }) {
      const [, setTick] = React.useState(0);
      // With no dependency list the effect runs after each drawing, so `redraw` belongs to the
      // `Rows` whose effect ran last, not to a chosen label.
      React.useEffect(() => {
        redraw = () => setTick((n) => n + 1);
      });
      return <>{(rows[label] ?? [1, 2]).map((n) => <button key={n}>{`${label}${n}`}</button>)}</>;
    }
    class RowsRoute extends BaseRoute<{ label: string }> {
      override get SceneComponent() {
        return Rows;
      }
    }
    const focusOn = (name: string) => act(() => screen.getByText(name).focus());
    const focused = () => (document.activeElement?.getAttribute('data-testid') === 'navigator' ? 'the top' : document.activeElement?.textContent);
    // `rows` is shared by the cases, and one of them takes row 2 away from A.
    beforeEach(() => void delete rows.A);

    it.each<[string, (n: Navigator, ab: { b: BaseRoute; c: BaseRoute }) => void, (n: Navigator) => void, string]>([
      ['goes back to the row that opened the screen', (n, { b }) => n.push(b), (n) => n.pop(), 'A2'],
      ['goes back over two screens to the row that opened the first', (n, { b, c }) => {
        // This push notes A2 as the opener of A, since it has the focus at that moment. A second
        // push waits for the first to end.
        n.push(b);
        n.push(c);
      }, (n) => n.popToTop(), 'A2'],
      ['starts at the top when that row is gone', (n, { b }) => {
        n.push(b);
        rows.A = [1];
      }, (n) => n.pop(), 'the top'],
    ])('%s', (_name, there, back, expected) => {
      const [a, b, c] = ['A', 'B', 'C'].map((label) => new RowsRoute({ label }));
      const { host, settle } = setUp([a!], { testID: 'navigator' });
      focusOn('A2');
      act(() => there(host, { b: b!, c: c! }));
      settle();
      act(() => redraw());
      // With three screens the focus is put in the middle one, so going back to A must use what
      // A's own push noted and not where the focus was last.
      if (host.getCurrentRoutes().length === 3) focusOn('B1');
      act(() => back(host));
      settle();
      expect(focused()).toBe(expected);
    });

    it('leaves alone a focus the screen shown again took itself', () => {
      const [a, b] = ['A', 'B'].map((label) => new RowsRoute({ label }));
      const { host, settle } = setUp([a!]);
      focusOn('A2');
      act(() => host.push(b!));
      settle();
      // `didfocus` is sent before the navigator gives the focus back, so A1 already has it by
      // then. The navigator sees a focus inside the scene that is not the noted A2 and leaves it.
      const off = host.addListener('didfocus', (route) => void (route === a && screen.getByText('A1').focus()));
      act(() => host.pop());
      settle();
      off();
      expect(focused()).toBe('A1');
    });
  });

  it('drawn again by its owner (a new bar), leaves its screens as they are; a route given new properties is drawn, and a push draws its scene', () => {
    const draws: string[] = [];
    class Counted extends React.Component<{ label: string }> {
      override render() {
        draws.push(this.props.label);
        return <span>{this.props.label}</span>;
      }
    }
    class CountedRoute extends BaseRoute<{ label: string }> {
      override get SceneComponent() {
        return Counted;
      }
    }
    const [x, y] = [new CountedRoute({ label: 'X' }), new CountedRoute({ label: 'Y' })];
    const bar = (title: string) => <Bar title={title} />;
    function Bar({ title }: { title: string }) {
      return <span>{title}</span>;
    }
    // The same array must be passed again below: a new one with other routes would count as a new
    // starting stack.
    const stack = [x, y];
    const { host, view, settle, frames, handles } = setUp(stack, { navigationBar: bar('one') });
    // Both scenes are drawn at the start, the hidden X included.
    expect(draws).toEqual(['X', 'Y']);
    view.rerender(<NavigatorHost initialRouteStack={stack} frames={frames} interactionHandles={handles} navigationBar={bar('two')} />);
    expect(screen.getByText('two')).toBeTruthy();
    expect(draws).toEqual(['X', 'Y']);
    act(() => y.updateProps({ label: 'Y2' }));
    expect(screen.getByText('Y2')).toBeTruthy();
    act(() => host.push(new CountedRoute({ label: 'Z' })));
    settle();
    // Only the start of the list is fixed, since a push is a drawing of the navigator's own and
    // draws the other scenes again as well.
    expect(draws.slice(0, 3)).toEqual(['X', 'Y', 'Y2']);
    expect(draws).toContain('Z');
  });
});
