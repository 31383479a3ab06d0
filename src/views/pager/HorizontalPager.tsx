// A horizontal pager of full-width pages over a paging scroll view: it reports
// the page a user settles on and the progress of every move, and can be moved
// with or without animation.
import * as React from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface PageScroll {
  position: number;
  offset: number;
}

export interface HorizontalPagerProps {
  initialPage?: number;
  /** The width of one page; the pager's own width. */
  pageWidth: number;
  style?: StyleProp<ViewStyle>;
  onPageSelected?: (position: number) => void;
  onPageScroll?: (scroll: PageScroll) => void;
  children?: React.ReactNode;
  /** When given, the pager is a named group that takes the focus (the keyboard's arrows scroll it). */
  accessibilityLabel?: string;
  testID?: string;
}

export class HorizontalPager extends React.Component<HorizontalPagerProps> {
  private readonly scroll = React.createRef<ScrollView>();
  private lastSelected: number | null = null;

  override componentDidMount() {
    this.setPageWithoutAnimation(this.props.initialPage ?? 0);
  }

  override componentDidUpdate(prev: HorizontalPagerProps) {
    if (prev.pageWidth !== this.props.pageWidth && this.lastSelected !== null) this.setPageWithoutAnimation(this.lastSelected);
    else if (prev.pageWidth !== this.props.pageWidth) this.setPageWithoutAnimation(this.props.initialPage ?? 0);
  }

  setPage(position: number) {
    this.scroll.current?.scrollTo({ x: position * this.props.pageWidth, y: 0, animated: true });
  }

  setPageWithoutAnimation(position: number) {
    this.scroll.current?.scrollTo({ x: position * this.props.pageWidth, y: 0, animated: false });
  }

  /** Reads a scroll offset as a page position and fraction; a whole page is a selection. */
  readonly onScrollAt = (x: number) => {
    const width = this.props.pageWidth;
    if (!(width > 0)) return;
    const exact = x / width;
    const position = Math.floor(exact + 1e-3);
    const offset = Math.abs(exact - Math.round(exact)) < 1e-3 ? 0 : exact - position;
    this.props.onPageScroll?.({ position: offset === 0 ? Math.round(exact) : position, offset });
    if (offset === 0) {
      const page = Math.round(exact);
      if (page !== this.lastSelected) {
        this.lastSelected = page;
        this.props.onPageSelected?.(page);
      }
    }
  };

  private readonly onScroll = (e: { nativeEvent: { contentOffset: { x: number } } }) => this.onScrollAt(e.nativeEvent.contentOffset.x);

  override render() {
    return (
      <ScrollView
        ref={this.scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={this.onScroll}
        style={this.props.style}
        {...(this.props.accessibilityLabel ? { focusable: true, role: 'group', accessibilityLabel: this.props.accessibilityLabel } : null)}
        testID={this.props.testID}
      >
        {this.props.children}
      </ScrollView>
    );
  }
}

export default HorizontalPager;
