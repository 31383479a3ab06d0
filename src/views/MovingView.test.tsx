// @vitest-environment jsdom
import '../../test/realAnimations';
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { MovingView } from './MovingView';

const advance = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });

describe('MovingView', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  it('moves by its style at each step without drawing again, and draws the value of now', () => {
    const height = new Animated.Value(0);
    const colour = height.interpolate({ inputRange: [0, 100], outputRange: ['#000000', '#ffffff'] });
    // The view's own drawings, not its content's: an element given again as is is never drawn again.
    let drawings = 0;
    const view = (label: string) => (
      <React.Profiler id="moving" onRender={() => void (drawings += 1)}>
        <MovingView testID="moving" accessibilityLabel={label} style={{ height, backgroundColor: colour }}><Text>content</Text></MovingView>
      </React.Profiler>
    );
    const { getByTestId, rerender } = render(view('a'));
    const el = getByTestId('moving');
    expect(el.style.height).toBe('0px');
    act(() => Animated.timing(height, { toValue: 100, duration: 500, useNativeDriver: false, isInteraction: false }).start());
    advance(250);
    const midway = parseFloat(el.style.height);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(100);
    expect(el.style.backgroundColor).not.toBe('rgb(0, 0, 0)');
    expect(drawings).toBe(1);
    // Drawn again for another reason mid-way: the values of that moment, not those of its first drawing.
    rerender(view('b'));
    expect(parseFloat(el.style.height)).toBe(midway);
    advance(400);
    expect(el.style.height).toBe('100px');
    expect(el.style.backgroundColor).toBe('rgb(255, 255, 255)');
    rerender(view('c'));
    expect(el.style.height).toBe('100px');
  });

  // A step writes the element's style behind the drawing's back: a later
  // drawing whose value for that key is the one of the drawing before (a
  // value no longer animated, a new value standing where the old one started)
  // must still show it.
  it.each([
    ['a value no longer animated', () => 0],
    ['a new animated value at the old one\'s start', () => new Animated.Value(0)],
    ['a key no longer given', () => undefined],
  ])('draws the value of now after %s', (_label, next) => {
    const opacity = new Animated.Value(0);
    const view = (value: unknown) => <MovingView testID="moving" style={value === undefined ? {} : { opacity: value as number }} />;
    const { getByTestId, rerender } = render(view(opacity));
    const el = getByTestId('moving');
    act(() => Animated.timing(opacity, { toValue: 1, duration: 100, useNativeDriver: false, isInteraction: false }).start());
    advance(200);
    expect(el.style.opacity).toBe('1');
    const value: unknown = next();
    rerender(view(value));
    expect(el.style.opacity).toBe(value === undefined ? '' : '0');
  });
});
