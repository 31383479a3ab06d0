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

  it('moves by its style at each step without drawing its content again, and draws the value of now', () => {
    const height = new Animated.Value(0);
    const colour = height.interpolate({ inputRange: [0, 100], outputRange: ['#000000', '#ffffff'] });
    let drawings = 0;
    function Content() {
      drawings += 1;
      return <Text>content</Text>;
    }
    const content = <Content />;
    const view = (label: string) => (
      <MovingView testID="moving" accessibilityLabel={label} style={{ height, backgroundColor: colour }}>{content}</MovingView>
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
});
