// A list in titled sections over react-native-web's own, with the pull
// gesture of the web and a scroll to an offset.
import * as React from 'react';
import { SectionList as RNSectionList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PullToRefreshView } from '../pullToRefresh/PullToRefreshView';

export interface Section<T> {
  title: string;
  data: readonly T[];
}

export interface SectionListViewProps<T> {
  sections: ReadonlyArray<Section<T>>;
  renderItem: (item: T, index: number, section: Section<T>) => React.ReactNode;
  renderSectionHeader?: (section: Section<T>) => React.ReactNode;
  keyExtractor: (item: T, index: number) => string;
  ListEmptyComponent?: React.ReactNode;
  /** Called at each pull; absent: no pull. */
  onRefresh?: (() => void) | null;
  stickySectionHeadersEnabled?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Scrollable {
  getScrollResponder?(): { scrollTo?(o: { x?: number; y: number; animated?: boolean }): void } | null | undefined;
}

/** The list of an RNW section list as this project calls it. */
export class SectionListView<T> extends React.Component<SectionListViewProps<T>> {
  private list: Scrollable | null = null;

  /** Scrolls the list to `offset` from its top (a negative one is the top on the web). */
  scrollToOffset(offset: number, animated = true): void {
    this.list?.getScrollResponder?.()?.scrollTo?.({ x: 0, y: offset, animated });
  }

  private setList = (list: unknown) => {
    this.list = list as Scrollable | null;
  };

  private renderItem = ({ item, index, section }: { item: T; index: number; section: Section<T> }) =>
    this.props.renderItem(item, index, section);

  private renderSectionHeader = ({ section }: { section: Section<T> }) => this.props.renderSectionHeader?.(section) ?? null;

  override render() {
    const { sections, keyExtractor, ListEmptyComponent, onRefresh, stickySectionHeadersEnabled = false, contentContainerStyle, style, testID } = this.props;
    const List = RNSectionList as unknown as React.ComponentType<Record<string, unknown>>;
    return (
      <PullToRefreshView onRefresh={onRefresh} style={styles.fill} testID={testID}>
        <List
          ref={this.setList}
          sections={sections}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderSectionHeader}
          keyExtractor={keyExtractor}
          ListEmptyComponent={ListEmptyComponent}
          stickySectionHeadersEnabled={stickySectionHeadersEnabled}
          contentContainerStyle={contentContainerStyle}
          style={[styles.fill, style]}
        />
      </PullToRefreshView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default SectionListView;
