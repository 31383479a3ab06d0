// @vitest-environment jsdom
import * as React from 'react';
import { render, screen } from '@testing-library/react';
import { installFrameScheduler, manualFrames } from '../../shell/navigator/frames';
import { NextArrow } from './NextArrow';

/**
 * The frame scheduler is shared by the whole module, so each test installs frames of its own,
 * moved by hand 50 ms a step; nothing fades until a test steps or flushes them.
 */
let frames: ReturnType<typeof manualFrames>;
let restore: () => void;
beforeEach(() => {
  frames = manualFrames(50);
  restore = installFrameScheduler(frames);
});
afterEach(() => restore());

/**
 * The fade writes to the element's inline style without a React render, so the value is read
 * there, right after a step.
 */
const opacity = () => Number((screen.getByTestId('next-arrow') as HTMLElement).style.opacity);

describe('the arrow of an idle card', () => {
  it('fades in over 300 ms from the frame after it shows, with the easing of bounciness 0', () => {
    render(<NextArrow visible />);
    expect(opacity()).toBe(0);
    frames.step(); // its first frame: the fade starts
    expect(opacity()).toBe(0);
    // Three steps make 150 ms of 300, progress 0.5: cos(π/4)³ is about 0.354, so the opacity is
    // about 0.646.
    frames.step(3); // 150 ms in
    expect(opacity()).toBeCloseTo(1 - Math.cos(Math.PI / 4) ** 3, 5);
    frames.step(3);
    expect(opacity()).toBe(1);
    expect(frames.pending()).toBe(0);
  });

  it('leaves at once when hidden, taking no room, and fades in again from nothing when shown again', () => {
    const { rerender } = render(<NextArrow visible />);
    frames.flush();
    expect(opacity()).toBe(1);
    rerender(<NextArrow visible={false} />);
    expect(screen.queryByTestId('next-arrow')).toBeNull();
    expect(frames.pending()).toBe(0);
    rerender(<NextArrow visible />);
    expect(opacity()).toBe(0);
    // The first of the four steps only sets the new fade's start; the other three bring it to 150
    // ms, strictly between 0 and 1.
    frames.step(4);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
  });

  it('two hundred arrows shown at once share one frame a step', () => {
    render(<>{Array.from({ length: 200 }, (_, i) => <NextArrow key={i} visible />)}</>);
    // Only the first arrow finds no frame requested and asks for one; the others join the same set
    // of fades.
    expect(frames.pending()).toBe(1);
    frames.flush();
    expect(screen.getAllByTestId('next-arrow').every((a) => (a as HTMLElement).style.opacity === '1')).toBe(true);
  });
});
