// @vitest-environment jsdom
import * as React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installFrameScheduler, manualFrames } from '../../shell/navigator/frames';
import { HorizontalPager } from '../pager/HorizontalPager';
import { Carousel, fetchPager } from './Carousel';

let frames: ReturnType<typeof manualFrames>;
let restore: () => void;
/**
 * The pager moves asked for, in order: an animated turn or a jump, with its position among the
 * looped pages.
 */
let moves: Array<[string, number]>;
// The pager's code comes apart from the carousel's: here it is in before the first mount.
beforeAll(() => fetchPager());
beforeEach(() => {
  // The fake clock must be in place before a mount, since the carousel starts its interval as it
  // mounts.
  vi.useFakeTimers();
  frames = manualFrames();
  restore = installFrameScheduler(frames);
  moves = [];
  // The moves are recorded and not carried out, so a test reports the settled page itself through
  // select.
  vi.spyOn(HorizontalPager.prototype, 'setPage').mockImplementation((p: number) => void moves.push(['animated', p]));
  vi.spyOn(HorizontalPager.prototype, 'setPageWithoutAnimation').mockImplementation((p: number) => void moves.push(['jump', p]));
});
afterEach(() => {
  restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A carousel of three pages, laid out at 360 × 100 (jsdom lays nothing out itself). */
function mount(autoplay = true) {
  const ref = React.createRef<Carousel>();
  const view = render(
    <Carousel ref={ref} autoplay={autoplay} delay={4000}>
      <Text>one</Text>
      <Text>two</Text>
      <Text>three</Text>
    </Carousel>,
  );
  const carousel = ref.current!;
  // Until a layout gives a width above 0, the carousel does not draw its pager.
  act(() => (carousel as unknown as { onLayout(e: unknown): void }).onLayout({ nativeEvent: { layout: { width: 360, height: 100 } } }));
  // Drops whatever mounting recorded, so each test starts from an empty list.
  moves.length = 0;
  const select = (p: number) => {
    // A selection puts off its state change and its jump to the next frame; the flush runs that
    // frame.
    act(() => carousel.onPageSelected(p));
    act(() => void frames.flush());
  };
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  // Counts dots from 0, so page 1 is dot 0; the result is -1 while no dot is filled.
  const dotOn = () => screen.getAllByTestId(/^dot-/).findIndex((d) => d.getAttribute('data-testid') === 'dot-on');
  return { carousel, view, select, advance, dotOn };
}

describe('the looping carousel', () => {
  it('draws a copy of the last page before the pages and a copy of the first after them, and one dot per page', () => {
    mount();
    // The pager holds three, one, two, three, one: the end pages appear twice and "two" once.
    expect(screen.getAllByText('three')).toHaveLength(2);
    expect(screen.getAllByText('one')).toHaveLength(2);
    expect(screen.getAllByTestId(/^dot-/)).toHaveLength(3);
  });

  it('turns every period; from the last page it reaches the copy of the first, then jumps to page 1', () => {
    const c = mount();
    // The first selection is taken as page 1 whatever its value, so the tests spend it on page 1
    // before going further.
    c.select(1);
    expect(c.dotOn()).toBe(0);
    c.advance(4000);
    expect(moves.at(-1)).toEqual(['animated', 2]);
    c.select(2);
    c.select(3);
    expect(c.dotOn()).toBe(2);
    moves.length = 0;
    c.advance(4000);
    // From page 3 the tick asks for position 4, the copy of the first page; selecting 4 then wraps
    // to 1.
    expect(moves).toEqual([['animated', 4]]);
    c.select(4);
    expect(moves.at(-1)).toEqual(['jump', 1]);
    expect(c.dotOn()).toBe(0);
  });

  it('swiping back from page 1 shows the copy of the last page, then page n', () => {
    const c = mount();
    c.select(1);
    // Position 0 is the copy of the last page, so it wraps to 3.
    c.select(0);
    expect(moves.at(-1)).toEqual(['jump', 3]);
    expect(c.dotOn()).toBe(2);
  });

  it('takes the first selection as page 1, whatever it says', () => {
    const c = mount();
    c.select(3);
    expect(c.dotOn()).toBe(0);
    expect(moves.at(-1)).toEqual(['jump', 1]);
  });

  it('a drag stops the autoplay; the page it settles on starts it again with a full period', () => {
    const c = mount();
    c.select(1);
    // A partial offset with no tick under way counts as a drag; the 12 seconds that follow would
    // otherwise hold three turns.
    act(() => c.carousel.onPageScroll({ position: 1, offset: 0.3 }));
    moves.length = 0;
    c.advance(12000);
    expect(moves).toEqual([]);
    c.select(2);
    moves.length = 0;
    // The period is counted from the settled page: nothing at 3999 ms, the turn at 4000.
    c.advance(3999);
    expect(moves).toEqual([]);
    c.advance(1);
    expect(moves).toEqual([['animated', 3]]);
  });

  it('an autoplay move is no drag', () => {
    const c = mount();
    c.select(1);
    c.advance(4000);
    // The tick has marked the move as its own, so the same kind of partial offset leaves the
    // interval running and the next turn comes one period later.
    act(() => c.carousel.onPageScroll({ position: 1, offset: 0.5 }));
    c.select(2);
    moves.length = 0;
    c.advance(4000);
    expect(moves).toEqual([['animated', 3]]);
  });

  it('stays on its page while autoplay is off; turning it on starts the period from then', () => {
    const c = mount(false);
    c.select(1);
    c.advance(10000);
    // Settling records a jump even with autoplay off, so only the animated moves are looked at.
    expect(moves.filter(([kind]) => kind === 'animated')).toEqual([]);
    c.view.rerender(
      <Carousel autoplay delay={4000}>
        <Text>one</Text>
        <Text>two</Text>
        <Text>three</Text>
      </Carousel>,
    );
    // The ten seconds spent with autoplay off do not count towards the first period.
    c.advance(3999);
    expect(moves.filter(([kind]) => kind === 'animated')).toEqual([]);
    c.advance(1);
    expect(moves.filter(([kind]) => kind === 'animated')).toEqual([['animated', 2]]);
  });

  it('without pages draws neither pages nor dots', () => {
    render(<Carousel autoplay>{[]}</Carousel>);
    expect(screen.queryAllByTestId(/^dot-/)).toHaveLength(0);
    expect(screen.queryByTestId('carousel-pager')).toBeNull();
  });
});
