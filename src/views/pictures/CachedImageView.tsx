/*
 * Draws one image through FileImage, choosing at each render between the cache's copy and the
 * source it was given. A ready cache entry wins outright. Until then the given source is drawn,
 * and a failed load, recorded in `loadingError`, switches to whatever source the unfinished entry
 * offers.
 */
import * as React from 'react';
import { StyleSheet, type Image } from 'react-native';
import { ServicesContext } from '../../core/servicesContext';
import { FileImage } from './FileImage';

type ImageProps = React.ComponentProps<typeof Image>;

interface State {
  loadingError: boolean;
}

/**
 * Compares by value, since a source written inline is a new object at each render; by reference,
 * every parent render would clear the error.
 */
const sameSource = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/** An image that takes a remote picture from the image cache once the cache holds it. */
export class CachedImageView extends React.Component<ImageProps, State> {
  static contextType = ServicesContext;
  declare context: React.ContextType<typeof ServicesContext>;
  state: State = { loadingError: false };
  private image = React.createRef<FileImage>();

  componentDidUpdate(prev: ImageProps) {
    if (this.state.loadingError && !sameSource(prev.source, this.props.source)) this.setState({ loadingError: false });
  }

  /** Native property changes go to the image drawn. */
  setNativeProps(props: Record<string, unknown>) {
    (this.image.current as unknown as { setNativeProps?: (p: Record<string, unknown>) => void } | null)?.setNativeProps?.(props);
  }

  private onError = () => {
    this.setState({ loadingError: true });
    this.props.onError?.();
  };

  override render() {
    const { source } = this.props;
    // Array and numeric sources give no uri, so they skip the cache and are drawn as given.
    const uri = source && typeof source === 'object' && !Array.isArray(source) ? (source as { uri?: string }).uri : undefined;
    const cached = uri ? this.context?.imageCache?.getCacheImage(uri) : null;
    if (cached?.isReady) {
      return <FileImage ref={this.image} {...this.props} source={{ ...(source as object), ...cached.source }} onError={this.onError} />;
    }
    if (cached && this.state.loadingError) {
      // The fixed mode and style follow the spread, so they override the caller's.
      return <FileImage ref={this.image} {...this.props} source={cached.source} resizeMode="contain" style={StyleSheet.absoluteFill} />;
    }
    return <FileImage ref={this.image} {...this.props} onError={this.onError} />;
  }
}

export default CachedImageView;
