// @vitest-environment jsdom
import * as React from 'react';
import { act, render } from '@testing-library/react';
import resolveStyle from 'react-native-web/dist/exports/StyleSheet';
import setValueForStyles from 'react-native-web/dist/modules/setValueForStyles';
import { BaseRoute } from '../routes/BaseRoute';
import { NavigatorHost } from './NavigatorHost';
import { manualFrames } from './frames';
import { buildStyleInterpolator } from './styleInterpolator';
import type { SceneConfig } from './sceneConfig';
import type { StyleInterpolator } from './styleInterpolator';
import { StockSceneConfigs } from './sceneConfig';

/**
 * Opacity equals the progress itself, and the constant under `name` is no real style property: it
 * only shows which interpolator produced a style.
 */
const marker = (name: string) => buildStyleInterpolator({ opacity: { type: 'linear', from: 0, to: 1, min: 0, max: 1 }, [name]: { type: 'constant', value: 1 } });

function Blank() {
  return null;
}

const config = (name: string): SceneConfig => ({
  ...StockSceneConfigs.PushFromRight,
  animationInterpolators: { into: marker(`${name}In`), out: marker(`${name}Out`) },
});

class LowerRoute extends BaseRoute {
  override get SceneComponent() {
    return Blank;
  }
  override get SceneConfig() {
    return config('lower');
  }
}

/**
 * Inherits the blank scene and differs only in its config, so a style carrying `upperIn` or
 * `upperOut` can only come from the upper route.
 */
class UpperRoute extends LowerRoute {
  override get SceneConfig() {
    return config('upper');
  }
}

describe('transitions', () => {
  it('are driven by the upper route for both scenes, on a push and on a pop', () => {
    const frames = manualFrames();
    const [lower, upper] = [new LowerRoute(), new UpperRoute()];
    let host!: NavigatorHost;
    // React calls the ref with null on unmount; the guard keeps the last host instead.
    render(<NavigatorHost ref={(h) => void (h && (host = h))} initialRoute={lower} frames={frames} />);
    const styleOf = (r: BaseRoute) => host.sceneLook(host.getCurrentRoutes().indexOf(r)).style;
    act(() => host.push(upper));
    // Three manual frames are 50 ms of scheduler time, which leaves the spring part of the way, as
    // the bounds on the opacity below confirm.
    act(() => frames.step(3));
    expect(styleOf(upper)).toHaveProperty('upperIn', 1);
    expect(styleOf(lower)).toHaveProperty('upperOut', 1);
    const risingIn = (styleOf(upper) as { opacity: number }).opacity;
    expect(risingIn).toBeGreaterThan(0);
    expect(risingIn).toBeLessThan(1);
    // Each flush runs until no frame waits, but updates applied as `act` ends may ask for more,
    // hence the loop; its bound keeps a transition that never settles from hanging the test.
    for (let i = 0; i < 20 && frames.pending(); i++) act(() => void frames.flush());
    act(() => host.pop());
    act(() => frames.step(3));
    // The same markers as on the push: the route being popped still supplies both looks, not the
    // one being returned to.
    expect(styleOf(upper)).toHaveProperty('upperIn', 1);
    expect(styleOf(lower)).toHaveProperty('upperOut', 1);
    // On the way out the upper scene's share falls from 1.
    expect((styleOf(upper) as { opacity: number }).opacity).toBeLessThan(1);
  });

  it('builds linear, constant and vector descriptors', () => {
    const f = buildStyleInterpolator({
      opacity: { type: 'linear', from: 0, to: 1, min: 0.5, max: 1 },
      left: { type: 'linear', from: 0, to: 100, min: 0, max: 1, extrapolate: true, round: 1 },
      translateX: { type: 'linear', from: 0, to: 10, min: 0, max: 1, round: 4 },
      transformScale: { type: 'constant', value: { x: 2, y: 3 } },
    });
    // Progress 0.25 lies below the opacity's `min` of 0.5, so its ratio of -0.5 is held at 0. The
    // constant vector splits into `scaleX` and `scaleY`, after `translateX` because transforms
    // keep the order of their descriptors.
    expect(f(0.25)).toEqual({ opacity: 0, left: 25, transform: [{ translateX: 2.5 }, { scaleX: 2 }, { scaleY: 3 }] });
    expect(f(0.75).opacity).toBe(0.5);
    // Past the end only `left` goes on, to 120, because it extrapolates; `translateX` is held at
    // 10.
    expect(f(1.2)).toMatchObject({ opacity: 1, left: 120, transform: [{ translateX: 10 }, { scaleX: 2 }, { scaleY: 3 }] });
    // Rounds to quarters: 3.333 times 4 is 13.332, which rounds to 13, and 13 / 4 is 3.25.
    expect(f(0.3333).transform![0].translateX).toBe(3.25);
    const once = buildStyleInterpolator({
      transformTranslate: { type: 'linear', from: { x: 0, y: 0 }, to: { x: 0, y: 100 }, min: 0, max: 1 },
      translateY: { type: 'linear', from: 0, to: 100, min: 0, max: 1 },
    });
    // The separate `translateY` replaces the vector's entry under the same key, so the scene moves
    // by 50 once, not by 100 in two transforms.
    expect(once(0.5).transform).toEqual([{ translateX: 0 }, { translateY: 50 }]);
  });
});

describe('the moving scenes', () => {
  const withLook = (into: StyleInterpolator, out: StyleInterpolator): SceneConfig => ({
    ...StockSceneConfigs.PushFromRight,
    animationInterpolators: { into, out },
  });
  // `left` is not a transform key, so it lands directly on the style and covers looks made of more
  // than opacity and transforms.
  const sliding = buildStyleInterpolator({ left: { type: 'linear', from: 300, to: 0, min: 0, max: 1 }, opacity: { type: 'linear', from: 0, to: 1, min: 0, max: 1 } });
  const PROPERTIES = ['opacity', 'transform', 'left'] as const;

  it.each([
    ['pushed from the right', StockSceneConfigs.PushFromRight],
    ['floated from the bottom, the scene below shrinking', StockSceneConfigs.FloatFromBottom],
    ['with a look beyond an opacity and transforms', withLook(sliding, StockSceneConfigs.PushFromRight.animationInterpolators.out)],
  ])('show the look of now at each frame and keep none of it at the end, %s', (_label, sceneConfig) => {
    class Plain extends BaseRoute {
      override get SceneComponent() {
        return Blank;
      }
      override get SceneConfig() {
        return sceneConfig;
      }
    }
    const frames = manualFrames();
    const [a, b, c] = [new Plain(), new Plain(), new Plain()];
    let host!: NavigatorHost;
    const view = (stack: BaseRoute[]) => (
      <NavigatorHost ref={(h) => void (h && (host = h))} initialRouteStack={stack} frames={frames} />
    );
    const { getByTestId, rerender } = render(view([a]));
    const element = (r: BaseRoute) => getByTestId(`scene-${r.id}`);
    // The page's style for a scene's look of now, as a drawing writes it.
    const expected = (r: BaseRoute) => {
      // Sends the look through the same react-native-web steps onto a detached element, so both
      // sides are compared as the strings the DOM stores, not as numbers and transform lists.
      const probe = document.createElement('div');
      const look = host.sceneLook(host.getCurrentRoutes().indexOf(r)).style;
      const [, inline] = resolveStyle([look]);
      if (inline) setValueForStyles(probe, inline);
      return PROPERTIES.map((name) => probe.style[name]);
    };
    const shown = (r: BaseRoute) => PROPERTIES.map((name) => element(r).style[name]);
    const settle = () => {
      for (let i = 0; i < 50 && frames.pending(); i++) act(() => void frames.flush());
    };

    act(() => host.push(b));
    act(() => frames.step(4));
    expect(shown(b)).toEqual(expected(b));
    expect(shown(a)).toEqual(expected(a));
    // Guards the comparisons above, which would also pass if both sides were empty.
    expect(shown(b)).not.toEqual(['', '', '']);
    // Drawn again by its owner mid-move, then moved on.
    rerender(view([a, b]));
    // The owner's render must not put back an older look or clear the current one while the
    // transition is under way.
    expect(shown(b)).toEqual(expected(b));
    act(() => frames.step(3));
    expect(shown(b)).toEqual(expected(b));
    expect(shown(a)).toEqual(expected(a));
    settle();
    // Settled scenes carry no leftover inline look, not even an end value such as an opacity of 1.
    for (const r of [a, b]) expect(shown(r)).toEqual(['', '', '']);

    // A pop halfway, then a new stack in place of the transition.
    act(() => host.pop());
    act(() => frames.step(4));
    expect(shown(b)).toEqual(expected(b));
    // The new stack arrives while `b` is still leaving, keeps `b` and adds `c`, so what the
    // interrupted pop wrote must be cleared from a scene that stays.
    rerender(view([a, b, c]));
    settle();
    for (const r of [a, b, c]) expect(shown(r)).toEqual(['', '', '']);
    // The top scene must also not be left hidden through `display`.
    expect(element(c).style.display).toBe('');
  });
});

