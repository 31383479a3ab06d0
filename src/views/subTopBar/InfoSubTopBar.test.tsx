// @vitest-environment jsdom
import '../../../test/realAnimations';
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { InteractionManager } from 'react-native';
import { InfoSubTopBar, type InfoSubTopBarProps } from './InfoSubTopBar';
import { COLOR_SUBTOPBAR_PENDING, COLOR_SUBTOPBAR_SUCCESS } from './subTopBarStyles';

/**
 * Searched inside one render's container, because a test below has two strips on the page at once.
 */
const strip = (el: HTMLElement) => el.querySelector('[data-testid="sub-top-bar"]') as HTMLElement;
const heightOf = (el: HTMLElement) => parseFloat(strip(el).style.height || '0');
const advance = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });

/** Parses "rgb(r, g, b)" / "rgba(r, g, b, a)" or "#rrggbb" into [r, g, b]. */
function rgb(color: string): number[] {
  // "#FF8533" is cut at 1, 3 and 5 into FF, 85 and 33, giving [255, 133, 51].
  if (color.startsWith('#')) return [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  // "rgba(255, 133, 51, 1)" is stripped to "255,133,51,1", and the slice drops the alpha.
  return color.replace(/[^\d.,]/g, '').split(',').slice(0, 3).map(Number);
}

/**
 * Frames seldom land exactly on a pulse's end, so each channel may be off by 3: for a wanted green
 * of 133, 130 to 136 passes.
 */
function expectColour(seen: string, wanted: string) {
  const [a, b] = [rgb(seen), rgb(wanted)];
  a.forEach((v, i) => expect(Math.abs(v - b[i])).toBeLessThanOrEqual(3));
}

/**
 * A delay of 0 sets no hide timer, so this banner stays until it is replaced or unmounted.
 */
const pending: InfoSubTopBarProps = {
  subTopBarId: 'refresh_1', delay: 0, text: 'Refreshing', backgroundColor: COLOR_SUBTOPBAR_PENDING, enableAnimation: true,
};
/**
 * Without `enableAnimation` the show ends with the drop itself, and the 3000 ms count from there.
 */
const success: InfoSubTopBarProps = {
  subTopBarId: 'refresh_2', delay: 3000, text: 'Done', backgroundColor: COLOR_SUBTOPBAR_SUCCESS,
};

describe('InfoSubTopBar', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  it('drops down to 34 on the next frame and pulses from its colour towards the pulse colour', () => {
    const { container } = render(<InfoSubTopBar {...pending} />);
    // Mounting only asks for a frame; the height value has not moved yet.
    expect(heightOf(container)).toBe(0);
    advance(250);
    expect(heightOf(container)).toBeGreaterThan(0);
    expect(heightOf(container)).toBeLessThan(34);
    // 530 ms in all: one frame, the 500 ms drop and a little slack, so the pulse has barely left
    // its first colour.
    advance(280);
    expect(heightOf(container)).toBe(34);
    expectColour(strip(container).style.backgroundColor, COLOR_SUBTOPBAR_PENDING);
    // Half-way up the first pulse: between the banner colour and "#FF8533".
    advance(500);
    const [r, g, b] = rgb(strip(container).style.backgroundColor);
    expect(r).toBeGreaterThanOrEqual(0xFC);
    expect(g).toBeLessThan(0xC0);
    // 0x8A lies just above the 0x85 of the pulse colour, so a strip already at its peak would fail
    // here.
    expect(g).toBeGreaterThan(0x8A);
    expect(b).toBeGreaterThan(0x2D);
    // The top of the pulse at the pulse colour, a second later back.
    advance(500);
    expectColour(strip(container).style.backgroundColor, '#FF8533');
    advance(1000);
    expectColour(strip(container).style.backgroundColor, COLOR_SUBTOPBAR_PENDING);
    // A second peak shows that the pulse loops and does not stop after one rise and fall.
    advance(1000);
    expectColour(strip(container).style.backgroundColor, '#FF8533');
  });

  it('shows "..." on white without text or colour', () => {
    const { container, getByText } = render(<InfoSubTopBar subTopBarId="x" />);
    expect(getByText('...')).toBeTruthy();
    expect(rgb(strip(container).style.backgroundColor)).toEqual([255, 255, 255]);
  });

  it('a success banner replacing a pulsing one stays down, stops pulsing and rises its time after its own drop-down', () => {
    const onHide = vi.fn();
    const { container, rerender } = render(<InfoSubTopBar {...pending} onHide={onHide} />);
    advance(5000);
    // `show` stops the loop and times the same height value again, from 34 to 34, so the strip
    // does not jump back to 0.
    rerender(<InfoSubTopBar {...success} onHide={onHide} />);
    advance(1);
    expect(heightOf(container)).toBe(34);
    const colour = strip(container).style.backgroundColor;
    // A banner without animation takes its plain colour, not one mixed from the pulse value, so an
    // exact match is right even though the pulse was stopped part-way.
    expect(rgb(colour)).toEqual(rgb(COLOR_SUBTOPBAR_SUCCESS));
    advance(1000);
    expect(strip(container).style.backgroundColor).toBe(colour);
    expect(heightOf(container)).toBe(34);
    // The drop-down (the default 500 ms) ended about 530 ms after the change:
    // 3400 ms after the change the strip is still fully down (counted from
    // the change, it would be almost up by then).
    advance(2400);
    expect(heightOf(container)).toBe(34);
    expect(onHide).not.toHaveBeenCalled();
    // About 3600 ms after the change: the timer fired near 3530 and the 500 ms rise has begun.
    advance(200);
    expect(heightOf(container)).toBeLessThan(34);
    advance(600);
    expect(heightOf(container)).toBe(0);
    // The pending banner had no delay and so no timer; only the second one is reported, and once.
    expect(onHide.mock.calls).toEqual([['refresh_2']]);
  });

  it('a banner without time stays; unmounting cancels the hide timers and frames', () => {
    const onHide = vi.fn();
    const { container, unmount } = render(<InfoSubTopBar {...pending} onHide={onHide} />);
    advance(60000);
    expect(heightOf(container)).toBe(34);
    expect(onHide).not.toHaveBeenCalled();
    const view = render(<InfoSubTopBar {...success} onHide={onHide} />);
    // The second strip has dropped and its 3000 ms timer is waiting, while the first still pulses,
    // so there are both timers and frames to cancel.
    advance(1000);
    view.unmount();
    // `unmounted` is set before the animation is stopped, because the stop can call `showEnded`,
    // which must not set a new timer then.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    advance(10000);
    expect(onHide).not.toHaveBeenCalled();
  });

  it('a timer that fires after its banner was replaced removes that entry and leaves the strip down', () => {
    const onHide = vi.fn();
    const { container, rerender } = render(<InfoSubTopBar {...success} onHide={onHide} />);
    advance(1000);
    rerender(<InfoSubTopBar {...pending} subTopBarId="refresh_3" onHide={onHide} />);
    // At 4000 ms the first banner's timer, due near 3520, has fired. `show` leaves old timers
    // running, and `timeUp` sees another id on the strip, so it calls `onHide` without a rise.
    advance(3000);
    expect(onHide.mock.calls).toEqual([['refresh_2']]);
    expect(heightOf(container)).toBe(34);
  });

  it('renders again with the same values restarts nothing', () => {
    const onHide = vi.fn();
    const { rerender } = render(<InfoSubTopBar {...success} onHide={onHide} />);
    advance(1000);
    // The props object is new but its shown values are equal, so `shouldComponentUpdate` refuses
    // and `show` is not called.
    rerender(<InfoSubTopBar {...success} onHide={onHide} />);
    advance(2400);
    expect(onHide).not.toHaveBeenCalled();
    // At 4200 ms the rise that began near 3520 is over. Had the second render restarted the show
    // at 1000, the timer would not be due until about 4500.
    advance(800);
    expect(onHide.mock.calls).toEqual([['refresh_2']]);
  });

  it('holds back no work waiting for interactions: neither the drop, the endless pulse nor the rise', () => {
    const ran = vi.fn();
    const { rerender } = render(<InfoSubTopBar {...pending} />);
    advance(100);
    InteractionManager.runAfterInteractions(ran);
    // The drop is still under way at 150 ms, so the work runs only because the animation does not
    // count as an interaction.
    advance(50);
    expect(ran).toHaveBeenCalledTimes(1);
    advance(5000);
    InteractionManager.runAfterInteractions(ran);
    advance(50);
    expect(ran).toHaveBeenCalledTimes(2);
    rerender(<InfoSubTopBar {...success} delay={100} />);
    // With a delay of 100 the timer fires near 620 ms, so at 700 the strip is in the middle of its
    // rise.
    advance(700);
    InteractionManager.runAfterInteractions(ran);
    advance(50);
    expect(ran).toHaveBeenCalledTimes(3);
  });
});
