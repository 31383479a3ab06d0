import * as React from 'react';
import { Image, type ImageSource } from 'react-native';
import { hostModules } from '../../core/host';
import { isFileUri } from './imageSize';

type ImageProps = React.ComponentProps<typeof Image>;

interface State {
  /** The file's loadable address, once known; null when there is no such file. */
  resolved?: { uri: string; address: string | null };
}

const uriOf = (source: ImageSource | undefined): string | undefined =>
  source && typeof source === 'object' && !Array.isArray(source) ? (source as { uri?: string }).uri : undefined;

/**
 * An image whose "file:///" sources are read through the host, which gives
 * an address the image layer can load (a host whose images read files
 * itself gives none, and the source is drawn as it is).
 */
export class FileImage extends React.Component<ImageProps, State> {
  state: State = {};
  private alive = false;
  /** The address this view was given and holds, to hand back when it shows another file or goes. */
  private held: Promise<string | null> | null = null;

  componentDidMount() {
    this.alive = true;
    this.resolve();
  }

  componentDidUpdate(prev: ImageProps) {
    if (uriOf(prev.source) !== uriOf(this.props.source)) this.resolve();
  }

  componentWillUnmount() {
    this.alive = false;
    this.letGo();
  }

  /** Hands the address held back to the host, which frees the file's bytes once no view shows them. */
  private letGo() {
    const held = this.held;
    this.held = null;
    if (!held) return;
    const utils = hostModules().ImageUtils;
    void held.then((address) => address && utils.releaseUri?.(address), () => undefined);
  }

  private resolve() {
    this.letGo();
    const uri = uriOf(this.props.source);
    const loadable = hostModules().ImageUtils.loadableUri;
    if (!isFileUri(uri) || !loadable) return;
    const settle = (address: string | null) => {
      if (!this.alive || uriOf(this.props.source) !== uri) return;
      this.setState({ resolved: { uri, address } });
      // A file that is not there fails as a picture that cannot load.
      if (address === null) this.props.onError?.();
    };
    const asked = Promise.resolve(loadable(uri));
    this.held = asked;
    asked.then((address) => settle(address ?? null), () => settle(null));
  }

  override render() {
    const { source, onError, ...rest } = this.props;
    const uri = uriOf(source);
    if (!isFileUri(uri) || !hostModules().ImageUtils.loadableUri) return <Image {...rest} source={source} onError={onError} />;
    const resolved = this.state.resolved?.uri === uri ? this.state.resolved : undefined;
    const address = resolved?.address;
    return <Image {...rest} source={address ? { ...(source as object), uri: address } : {}} onError={onError} />;
  }
}
