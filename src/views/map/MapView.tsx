import * as React from 'react';
import { createPortal, flushSync } from 'react-dom';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { LOADING_ERROR } from '../../core/constants/appConstants';
import { logger } from '../../core/logger';
import { LoadingErrorView } from '../LoadingErrorView';
import { loadMapEngine } from './engine';
import type {
  FitOptions, LatLng, MapInstance, MapProvider, MarkerHandle, MarkerOptions, Point, PolylineHandle, PolylineOptions, Region,
} from './types';

export interface MapViewProps {
  provider?: MapProvider;
  /** Where the map opens; later changes do not move it. */
  initialRegion?: Region | null;
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
  /** A tap outside the markers. */
  onPress?: (event: { coordinate: LatLng }) => void;
  /** The map is drawn and its size known. */
  onLayout?: () => void;
  /** The user's dot, at `userLocation` when it is known. */
  showsUserLocation?: boolean;
  userLocation?: LatLng | null;
  showsMyLocationButton?: boolean;
  toolbarEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

interface State {
  map: MapInstance | null;
  /** The map's code could not be fetched: the connection-error card shows. */
  failed?: boolean;
}

/** The drawn map, to what is drawn on it: its children see it once it is drawn. */
export const MapContext = React.createContext<MapInstance | null>(null);

/** A map of the platform's kind: markers and lines are its children; animations and fits are its methods. */
export class MapView extends React.Component<MapViewProps, State> {
  state: State = { map: null };
  private node = React.createRef<View>();
  private unmounted = false;

  override componentDidMount() {
    this.draw();
  }

  /** The card's retry, after the map's code could not be fetched. */
  private retry = () => this.setState({ failed: false }, () => this.draw());

  private draw() {
    const element = this.node.current as unknown as HTMLElement | null;
    if (!element) return;
    const { provider, initialRegion, toolbarEnabled, showsMyLocationButton } = this.props;
    loadMapEngine()
      .then((engine) => engine.create(element, {
        provider, initialRegion, toolbarEnabled: !!toolbarEnabled, showsMyLocationButton: !!showsMyLocationButton,
      }, {
        onRegionChange: (r) => this.props.onRegionChange?.(r),
        onRegionChangeComplete: (r) => this.props.onRegionChangeComplete?.(r),
        onPress: (coordinate) => this.props.onPress?.({ coordinate }),
      }))
      .then((map) => {
        if (this.unmounted) {
          map.destroy();
          return;
        }
        // The markers that wait for the map are drawn in this same task: one layout and paint for all.
        flushSync(() => this.setState({ map }, () => this.props.onLayout?.()));
      })
      .catch((e) => {
        logger.warn('map could not be drawn', String(e));
        if (!this.unmounted) this.setState({ failed: true });
      });
  }

  override componentDidUpdate() {
    this.state.map?.setUserLocation(this.props.showsUserLocation ? this.props.userLocation ?? null : null);
  }

  override componentWillUnmount() {
    this.unmounted = true;
    this.state.map?.destroy();
  }

  /** True once the map is drawn. */
  isReady(): boolean {
    return !!this.state.map;
  }

  animateToRegion(region: Region, durationMs?: number): void {
    this.state.map?.animateToRegion(region, durationMs);
  }

  fitToCoordinates(coordinates: LatLng[], options?: FitOptions): void {
    this.state.map?.fitToCoordinates(coordinates, options);
  }

  override render() {
    const { style, testID, children } = this.props;
    return (
      <View ref={this.node} style={[{ overflow: 'hidden' }, style]} testID={testID}>
        <MapContext.Provider value={this.state.map}>{this.state.map ? children : null}</MapContext.Provider>
        {this.state.failed ? <LoadingErrorView state={LOADING_ERROR} retry={this.retry} /> : null}
      </View>
    );
  }
}

/**
 * Something drawn on the map around it: added once the component mounts,
 * given its options again at every update, removed as it unmounts.
 */
abstract class MapOverlay<P, O> extends React.Component<P> {
  static contextType = MapContext;
  declare context: MapInstance | null;
  private handle: { update(options: O): void; remove(): void } | null = null;

  protected abstract options(): O;
  protected abstract addTo(map: MapInstance, options: O): { update(options: O): void; remove(): void };

  override componentDidMount() {
    this.handle = this.context ? this.addTo(this.context, this.options()) : null;
  }

  override componentDidUpdate() {
    this.handle?.update(this.options());
  }

  override componentWillUnmount() {
    this.handle?.remove();
    this.handle = null;
  }
}

export interface MarkerProps {
  coordinate: LatLng;
  /** An image to show instead of the children. */
  image?: string | null;
  anchor?: Point;
  centerOffset?: Point;
  zIndex?: number;
  onPress?: (event: { coordinate: LatLng }) => void;
  /** An element of the owner's to show instead of the children (a map of many markers builds no tree for each). */
  content?: HTMLElement | null;
  children?: React.ReactNode;
}

/** A marker: its children are drawn as a live view on the map, or `content` as it is, or `image` as a picture. */
export class Marker extends MapOverlay<MarkerProps, MarkerOptions> {
  private readonly element: HTMLDivElement = document.createElement('div');

  protected options(): MarkerOptions {
    const { coordinate, image, anchor, centerOffset, zIndex } = this.props;
    return {
      coordinate, image, anchor, centerOffset, zIndex,
      element: image ? null : this.props.content ?? this.element,
      onPress: (c: LatLng) => this.props.onPress?.({ coordinate: c }),
    };
  }

  protected addTo(map: MapInstance, options: MarkerOptions): MarkerHandle {
    return map.addMarker(options);
  }

  override render() {
    return this.props.image || this.props.content ? null : createPortal(this.props.children, this.element);
  }
}

export interface PolylineProps {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  lineJoin?: 'round' | 'bevel' | 'miter';
}

export class Polyline extends MapOverlay<PolylineProps, PolylineOptions> {
  protected options(): PolylineOptions {
    const { coordinates, strokeColor = '#000', strokeWidth = 1, lineJoin } = this.props;
    return { coordinates, strokeColor, strokeWidth, lineJoin };
  }

  protected addTo(map: MapInstance, options: PolylineOptions): PolylineHandle {
    return map.addPolyline(options);
  }

  override render() {
    return null;
  }
}
