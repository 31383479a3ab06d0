// A looping carousel: the pages between a copy of the last and a copy of the
// first, an autoplay that a drag stops and the next settled page restarts.
import * as React from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { fetchCode } from '../../core/codeOnDemand';
import { describeError, logger } from '../../core/logger';
import { frameScheduler } from '../../shell/navigator/frames';
import type { HorizontalPager as Pager, PageScroll } from '../pager/HorizontalPager';

// The pager (a scroll view) is fetched once the carousel is mounted, out of
// the first script: the landing shows its slides only from the intro's end on.
let HorizontalPager: typeof Pager | null = null;
/**
 * One promise shared by the carousels, so several mounted at once wait for the same fetch.
 */
let pagerCode: Promise<void> | null = null;
export function fetchPager(): Promise<void> {
  pagerCode ??= fetchCode(() => import('../pager/HorizontalPager')).then(
    (m) => void (HorizontalPager = m.HorizontalPager),
    (error: unknown) => {
      // Fetched again by the next carousel mounted.
      pagerCode = null;
      // Thrown again so that the carousel waiting on this promise reaches its own failure handler.
      throw error;
    },
  );
  return pagerCode;
}

export interface CarouselProps {
  children?: React.ReactNode;
  autoplay: boolean;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  pageStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The slides' name: the pager takes the focus under it, so the keyboard's arrows scroll it. */
  accessibilityLabel?: string;
}

interface State {
  /** The pager's code is here. */
  pager: boolean;
  /**
   * The position among the looped pages: 1 to n for the real ones. It is 0 until the first
   * selection, and then no dot is filled.
   */
  currentPage: number;
  size: { width: number; height: number };
}

export class Carousel extends React.Component<CarouselProps, State> {
  static defaultProps = { autoplay: false, delay: 4000 };
  /**
   * If the pager's code is already in, the first render can use it and no fetch is made.
   */
  state: State = { pager: HorizontalPager !== null, currentPage: 0, size: { width: 0, height: 0 } };
  /** The page count given at construction; the wrap-around keeps it. */
  readonly childrenCount: number;
  private readonly pages: React.ReactNode[];
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * True from an autoplay tick until the next settled page; it tells the carousel's own scrolling
   * from a drag.
   */
  private programmaticPageChange = false;
  private firstAjustment = false;
  private readonly pager = React.createRef<Pager>();
  /**
   * The fetch may end after the carousel has gone; this keeps it from setting state then.
   */
  private mounted = false;

  constructor(props: CarouselProps) {
    super(props);
    // Taken once, so children given later are not drawn. toArray drops null and booleans, and the
    // count is made after that.
    this.pages = React.Children.toArray(props.children);
    this.childrenCount = this.pages.length;
  }

  override componentDidMount() {
    this.mounted = true;
    if (!this.state.pager) {
      fetchPager().then(
        () => this.mounted && this.setState({ pager: true }),
        (error: unknown) => logger.warn('The carousel could not be drawn:', describeError(error)),
      );
    }
    if (this.props.autoplay) this.startTimer();
  }

  override componentDidUpdate(prev: CarouselProps) {
    // Compares with the previous props, so other updates, such as a page change, do not touch the
    // timer.
    if (this.props.autoplay && !prev.autoplay) this.startTimer();
    if (!this.props.autoplay && prev.autoplay) this.stopTimer();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopTimer();
  }

  startTimer() {
    // A second interval would turn the pages twice per period and leave the first one impossible
    // to clear. Settled pages rely on this check, as they call startTimer even while it runs.
    if (this.timer || this.childrenCount === 0) return;
    this.timer = setInterval(this.tick, this.props.delay ?? 4000);
  }

  stopTimer() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private readonly tick = () => {
    // Set before the move, because the scroll events it causes would otherwise stop the timer as a
    // drag does.
    this.programmaticPageChange = true;
    // From the last page this goes to position n + 1, the copy of the first, so the movement keeps
    // its direction; onPageSelected then wraps it.
    this.pager.current?.setPage(this.state.currentPage + 1);
  };

  readonly onPageScroll = ({ offset }: PageScroll) => {
    if (offset === 0) return; // the pager reports the settled page itself
    if (!this.programmaticPageChange) this.stopTimer();
  };

  readonly onPageSelected = (selected: number) => {
    this.programmaticPageChange = false;
    const n = this.childrenCount;
    let p = selected;
    // With three pages, position 4 becomes 1 and position 0 becomes 3; the others stay as they
    // are.
    if (p === n + 1) p = 1;
    else if (p === 0) p = n;
    // The first report only places the pager on page 1, whatever position it names.
    if (!this.firstAjustment) {
      p = 1;
      this.firstAjustment = true;
    }
    // The dots and the pager change in the same frame. The jump is not animated: a copy and its
    // real page look alike, so the swap does not show.
    frameScheduler().request(() => {
      this.setState({ currentPage: p });
      this.pager.current?.setPageWithoutAnimation(p);
    });
    // After a drag this starts a full new period; if the interval is still running it changes
    // nothing.
    if (this.props.autoplay) this.startTimer();
  };

  private readonly onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Equal sizes are skipped to spare a render; a new width or height resizes the pager and its
    // pages.
    if (width !== this.state.size.width || height !== this.state.size.height) this.setState({ size: { width, height } });
  };

  override render() {
    const n = this.childrenCount;
    const { size, currentPage } = this.state;
    // Three pages a, b, c become c, a, b, c, a, so real page i is at position i, counted from 1.
    const looped = n === 0 ? [] : [this.pages[n - 1], ...this.pages, this.pages[0]];
    const PagerView = this.state.pager ? HorizontalPager : null;
    return (
      <View>
        <View style={this.props.style} onLayout={this.onLayout}>
          {size.width > 0 && n > 0 && PagerView ? (
            <PagerView
              ref={this.pager}
              initialPage={1}
              pageWidth={size.width}
              style={{ width: size.width, height: size.height }}
              onPageSelected={this.onPageSelected}
              onPageScroll={this.onPageScroll}
              accessibilityLabel={this.props.accessibilityLabel}
              testID="carousel-pager"
            >
              {looped.map((page, i) => (
                <View key={i} style={[{ width: size.width, height: size.height }, this.props.pageStyle]}>
                  {page}
                </View>
              ))}
            </PagerView>
          ) : null}
        </View>
        {n > 0 ? (
          <View style={styles.dots} testID="carousel-dots">
            {this.pages.map((_, i) => (
              <View key={i} style={styles.ring}>
                <View style={[styles.dot, i === currentPage - 1 ? styles.filled : null]} testID={i === currentPage - 1 ? 'dot-on' : 'dot-off'} />
              </View>
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * A ring 10 wide with a border of 1 leaves 8 inside, so the dot of 6 has a gap of 1 all round.
 * Neighbouring rings are 3 apart.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center' },
  ring: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: '#ffffff', marginHorizontal: 1.5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'transparent' },
  filled: { backgroundColor: '#ffffff' },
});

export default Carousel;
