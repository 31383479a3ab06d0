/*
 * Draws a map centred on the user's stored position, which the `location` selector supplies as a
 * prop. The first drawing sets the region; later positions move the map through its ref.
 */
import * as React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { StoredPosition } from '../../../core/location/reducer';
import { connectWithSelectors } from '../../../core/store';
import { location } from '../../selectors';
import { MapView, type LatLng, type Region } from '../../../views/map';

interface Props {
  style?: StyleProp<ViewStyle>;
  /** Carried for the map's owners; not drawn. */
  getMapInfos?: unknown;
  target?: unknown;
  location?: StoredPosition | null;
}

/** About a street's width on each side of the position. */
const DELTA = 0.01;

function pointOf(position: StoredPosition | null | undefined): LatLng | null {
  const c = position?.coords;
  // Both coordinates must be finite numbers. Zero passes, so latitude 0, longitude 0 is a real
  // point, while NaN or a numeric string gives null.
  return c && Number.isFinite(c.latitude) && Number.isFinite(c.longitude) ? { latitude: c.latitude, longitude: c.longitude } : null;
}

const regionAround = (p: LatLng | null): Region | null => (p ? { ...p, latitudeDelta: DELTA, longitudeDelta: DELTA } : null);

/** The least map: the user's position and nothing else; without a position, the whole world. */
export class ReadOnlyMapViewBase extends React.Component<Props> {
  private map = React.createRef<MapView>();

  override componentDidUpdate(prev: Props) {
    const before = pointOf(prev.location);
    const now = pointOf(this.props.location);
    // Compares the numbers, not the objects, so a new position record at the same place leaves the
    // map where the user moved it. A first position counts as a change, since undefined differs
    // from any number; a lost one moves nothing.
    if (now && (before?.latitude !== now.latitude || before?.longitude !== now.longitude)) this.map.current?.animateToRegion(regionAround(now)!, 0);
  }

  override render() {
    const point = pointOf(this.props.location);
    return (
      <MapView
        ref={this.map}
        initialRegion={regionAround(point)}
        showsUserLocation
        userLocation={point}
        style={[{ backgroundColor: '#e6eaee' }, this.props.style]}
        testID="readonly-map"
      />
    );
  }
}

export const ReadOnlyMapView = connectWithSelectors(location)(ReadOnlyMapViewBase);
