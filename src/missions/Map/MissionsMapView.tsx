/*
 * Draws the missions map and holds the one selected place, which a marker tap or an outside caller
 * can set. Taps travel up through onMissionsMarkerPress, with the place's missions or with null
 * for a tap on the bare map, while the selection travels down to the markers as a place key. A
 * zoom asked for before the map is ready waits for the layout event, which also lets the markers
 * appear and then tells the owner that the map is ready.
 */
import * as React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { priceMeta } from '../../core/payment/priceHelpers';
import type { MissionRecord } from '../../core/missions/records';
import { MapView, type LatLng, type MapProvider, type Region } from '../../views/map';
import { MissionsMarkers } from './MissionsMarkers';
import { keyOfCoordinate, type MissionsByLocation } from './places';

/** The country whose currency a member without a country sees. */
const DEFAULT_COUNTRY = 75;
const ZOOM_DELTA = 0.02;
const ZOOM_MS = 500;

export interface MissionsMapViewProps {
  provider?: MapProvider;
  initialRegion?: Region | null;
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
  style?: StyleProp<ViewStyle>;
  showsUserLocation?: boolean;
  userLocation?: LatLng | null;
  showsMyLocationButton?: boolean;
  missionsByLocation: MissionsByLocation;
  /**
   * With a table here the markers are pictures looked up by keys such as "5.0-#fa232b", and a
   * place missing from the table shows no marker; without a table they are live bubbles.
   */
  uriByPriceAndColorLabel?: Record<string, string> | null;
  userCountryId?: number | string | null;
  onMissionsMarkerPress: (missions: MissionRecord[] | null) => void;
  /** The map is drawn: it can animate and fit. */
  onMapReady?: () => void;
  testID?: string;
}

interface State {
  selectedCoordinate: LatLng | null;
  /**
   * Turned on by the first layout and not off again, so no marker is mounted before the map is
   * laid out.
   */
  displayMarkers: boolean;
}

/** The missions map: one price marker per place, south above north, the selected one above all. */
export class MissionsMapView extends React.Component<MissionsMapViewProps, State> {
  state: State = { selectedCoordinate: null, displayMarkers: false };
  private mapView: MapView | null = null;
  /** A zoom asked before the map was drawn: done once it is. */
  private pendingZoom: LatLng | null = null;

  /** The map inside, for the centre and fit buttons; null until it is drawn. */
  get map(): MapView | null {
    // Readiness is asked at each read: a map that is mounted but not ready still gives null.
    return this.mapView?.isReady() ? this.mapView : null;
  }

  /** Marks the place at `coordinate` as selected and zooms on it. */
  setSelectedCoordinateAndZoom(coordinate: Partial<LatLng> | null): void {
    // A coordinate with either part missing counts as none and clears the selection; a latitude or
    // longitude of 0 passes, since only null and undefined are refused.
    const c = coordinate && coordinate.latitude != null && coordinate.longitude != null ? (coordinate as LatLng) : null;
    this.setState({ selectedCoordinate: c });
    // The newest request wins: without this, a null given before the map is ready would still let
    // the older place be zoomed on at layout.
    this.pendingZoom = null;
    if (c && this.map) this.zoomOn(c);
    else if (c) this.pendingZoom = c;
  }

  private zoomOn(c: LatLng) {
    this.map?.animateToRegion({ latitude: c.latitude, longitude: c.longitude, latitudeDelta: ZOOM_DELTA, longitudeDelta: ZOOM_DELTA }, ZOOM_MS);
  }

  /** Clears the selection without moving the map. */
  clearSelection(): void {
    // Drops a waiting zoom too, or the layout would move the map to a place that is no longer
    // selected.
    this.pendingZoom = null;
    this.setState({ selectedCoordinate: null });
  }

  private onMarkerPress = (coordinate: LatLng, missions: MissionRecord[]) => {
    this.setState({ selectedCoordinate: coordinate });
    this.props.onMissionsMarkerPress(missions);
  };

  private onMapPress = () => {
    this.setState({ selectedCoordinate: null });
    this.props.onMissionsMarkerPress(null);
  };

  private onLayout = () => {
    this.setState({ displayMarkers: true });
    const zoom = this.pendingZoom;
    // Emptied before use, so that a later layout does not zoom on the same place again.
    this.pendingZoom = null;
    if (zoom) this.zoomOn(zoom);
    this.props.onMapReady?.();
  };

  private setMapView = (m: MapView | null) => {
    this.mapView = m;
  };

  override render() {
    const p = this.props;
    // The selection is matched as text: latitude 45.755 and longitude 4.83 give "45.755,4.83",
    // which must equal the key the place was grouped under for its marker to take the selected
    // colour.
    const selectedKey = keyOfCoordinate(this.state.selectedCoordinate);
    const symbol = priceMeta(p.userCountryId ?? DEFAULT_COUNTRY).symbol;
    return (
      <MapView
        ref={this.setMapView}
        provider={p.provider}
        initialRegion={p.initialRegion}
        onRegionChange={p.onRegionChange}
        onRegionChangeComplete={p.onRegionChangeComplete}
        onPress={this.onMapPress}
        onLayout={this.onLayout}
        showsUserLocation={p.showsUserLocation}
        userLocation={p.userLocation}
        showsMyLocationButton={p.showsMyLocationButton}
        toolbarEnabled={false}
        style={p.style ?? styles.map}
        testID={p.testID ?? 'missions-map'}
      >
        {this.state.displayMarkers ? (
          <MissionsMarkers
            missionsByLocation={p.missionsByLocation}
            selectedKey={selectedKey}
            currencySymbol={symbol}
            uriByPriceAndColorLabel={p.uriByPriceAndColorLabel}
            onPress={this.onMarkerPress}
          />
        ) : null}
      </MapView>
    );
  }
}

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFillObject },
});
