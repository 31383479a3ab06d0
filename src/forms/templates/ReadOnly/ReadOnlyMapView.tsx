import * as React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type * as Leaflet from 'leaflet';
import { buildSettings } from '../../../core/buildSettings';
import type { StoredPosition } from '../../../core/location/reducer';
import { connectWithSelectors } from '../../../core/store';
import { location } from '../../selectors';

interface Props {
  style?: StyleProp<ViewStyle>;
  /** Carried for the map's owners; not drawn. */
  getMapInfos?: unknown;
  target?: unknown;
  location?: StoredPosition | null;
}

const ZOOM = 15;
const MAP_GROUND = '#d3dce3';

const POSITION_ICON = {
  className: 'user-position',
  html: '<div style="width:14px;height:14px;border-radius:7px;background:#044c80;border:3px solid white;box-shadow:0 0 3px rgba(0,0,0,.5)"></div>',
  iconSize: [20, 20] as Leaflet.PointTuple,
  iconAnchor: [10, 10] as Leaflet.PointTuple,
};

// Leaflet reads the window when it loads: it is loaded with the first map, never by the form index.
let leaflet: Promise<typeof Leaflet> | null = null;
function loadLeaflet(): Promise<typeof Leaflet> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([m]) => (m.default ?? m) as typeof Leaflet);
  return leaflet;
}

function pointOf(position: StoredPosition | null | undefined): Leaflet.LatLngTuple | null {
  const c = position?.coords;
  return c && Number.isFinite(c.latitude) && Number.isFinite(c.longitude) ? [c.latitude, c.longitude] : null;
}

/** The least map: the user's position and nothing else; tiles only when the build names a tile address. */
export class ReadOnlyMapViewBase extends React.Component<Props> {
  private node = React.createRef<View>();
  private L: typeof Leaflet | null = null;
  private map: Leaflet.Map | null = null;
  private marker: Leaflet.Marker | null = null;
  private unmounted = false;

  override componentDidMount() {
    void loadLeaflet().then((L) => {
      if (!this.unmounted) this.draw(L);
    });
  }

  private draw(L: typeof Leaflet) {
    const element = this.node.current as unknown as HTMLElement | null;
    if (!element) return;
    this.L = L;
    this.map = L.map(element, { zoomControl: false, attributionControl: false });
    // Leaflet's container paints its own grey: without tiles, a ground a shade apart from the page.
    element.style.background = MAP_GROUND;
    if (buildSettings.mapTilesUrl) L.tileLayer(buildSettings.mapTilesUrl, { maxZoom: 19 }).addTo(this.map);
    this.showPosition();
  }

  override componentDidUpdate(prev: Props) {
    if (prev.location !== this.props.location) this.showPosition();
  }

  override componentWillUnmount() {
    this.unmounted = true;
    this.map?.remove();
    this.map = null;
  }

  private showPosition() {
    const { map, L } = this;
    if (!map || !L) return;
    const point = pointOf(this.props.location);
    if (!point) {
      this.marker?.remove();
      this.marker = null;
      map.setView([0, 0], 1);
      return;
    }
    if (this.marker) this.marker.setLatLng(point);
    else this.marker = L.marker(point, { icon: L.divIcon(POSITION_ICON), interactive: false }).addTo(map);
    map.setView(point, ZOOM);
  }

  override render() {
    return <View ref={this.node} style={[{ backgroundColor: '#e6eaee', overflow: 'hidden' }, this.props.style]} testID="readonly-map" />;
  }
}

export const ReadOnlyMapView = connectWithSelectors(location)(ReadOnlyMapViewBase);
