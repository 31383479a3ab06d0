// @vitest-environment jsdom
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { TrackSlider } from './TrackSlider';

/**
 * Cases share bounds of 100 to 5000 in steps of 100, and extra is spread last so it can override
 * any prop. The slider is looked up by role and name, so a lost role or label fails here, before
 * any assertion.
 */
function mount(value: number, extra: Partial<React.ComponentProps<typeof TrackSlider>> = {}) {
  const moved = vi.fn();
  const released = vi.fn();
  render(
    <TrackSlider value={value} minimumValue={100} maximumValue={5000} step={100} onValueChange={moved} onSlidingComplete={released}
      accessibilityLabel="Alert radius (metres)" valueText={`${value} m`} testID="track" {...extra} />,
  );
  return { moved, released, slider: screen.getByRole('slider', { name: 'Alert radius (metres)' }) };
}

describe('the track slider for a keyboard', () => {
  it('is a named slider in the Tab order that tells its bounds and its value as shown', () => {
    const { slider } = mount(1000);
    expect([slider.tabIndex, slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax'), slider.getAttribute('aria-valuenow'), slider.getAttribute('aria-valuetext')])
      .toEqual([0, '100', '5000', '1000', '1000 m']);
  });

  // A page key moves ten steps: 1000 + 10 * 100 = 2000, while 4500 gives 5500, held to 5000.
  // ArrowLeft at 100 gives 0, held back to 100; that equals the current value, so neither callback
  // runs, which null stands for.
  it.each([
    ['ArrowRight', 1000, 1100], ['ArrowUp', 1000, 1100], ['ArrowLeft', 1000, 900], ['ArrowDown', 1000, 900],
    ['PageUp', 1000, 2000], ['Home', 1000, 100], ['End', 1000, 5000], ['ArrowLeft', 100, null], ['PageUp', 4500, 5000],
  ])('%s from %s gives %s, moved and released at once', (key, from, to) => {
    const { slider, moved, released } = mount(from);
    fireEvent.keyDown(slider, { key });
    // Each entry of mock.calls is one call's argument list, so [[to]] demands a single call with a
    // single argument.
    expect([moved.mock.calls, released.mock.calls]).toEqual(to === null ? [[], []] : [[[to]], [[to]]]);
  });

  it('disabled, it takes no focus and no key', () => {
    const { moved } = mount(1000, { disabled: true });
    const slider = screen.getByTestId('track');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect([slider.tabIndex, moved.mock.calls.length]).toEqual([-1, 0]);
  });
});
