import * as React from 'react';
import { StyleSheet, TouchableOpacity, View, type ImageStyle, type StyleProp, type LayoutChangeEvent } from 'react-native';
import { FileImage } from './FileImage';

/** A picture (drawn from its `path`) or an image source used as it is. */
export type GridItem = { path?: string; uri?: string; [k: string]: unknown };

export interface ImageGridProps<T extends GridItem = GridItem> {
  images: ReadonlyArray<T>;
  onToggle: (item: T) => void;
  columns?: number;
  imageStyle?: (item: T) => StyleProp<ImageStyle>;
}

interface State {
  width: number | null;
}

export const TILE_MARGIN = 5;

/** The side of a square tile: `columns` tiles and their margins fill a row exactly. */
export const tileSide = (width: number, columns: number) => width / columns - 2 * TILE_MARGIN;

const keyOf = (item: GridItem) => String(item.path ?? item.uri ?? '');

/** Pictures as square tiles in a fixed number of columns, rows wrapping; draws nothing until it knows its width. */
export class ImageGrid<T extends GridItem = GridItem> extends React.Component<ImageGridProps<T>, State> {
  state: State = { width: null };

  private onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width !== this.state.width) this.setState({ width });
  };

  private renderTile = ({ item }: { item: T }) => {
    const side = tileSide(this.state.width ?? 0, this.props.columns ?? 3);
    const source = item.path ? { uri: item.path } : (item as { uri?: string });
    return (
      <TouchableOpacity key={keyOf(item)} testID={`tile-${keyOf(item)}`} onPress={() => this.props.onToggle(item)} style={styles.tile}>
        <FileImage source={source} style={[{ width: side, height: side }, this.props.imageStyle?.(item)]} resizeMode="cover" />
      </TouchableOpacity>
    );
  };

  override render() {
    const { width } = this.state;
    return (
      <View style={styles.grid} onLayout={this.onLayout} testID="image-grid">
        {width ? <View style={styles.rows}>{this.props.images.map((item) => this.renderTile({ item }))}</View> : null}
      </View>
    );
  }
}

export default ImageGrid;

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { margin: TILE_MARGIN },
});
