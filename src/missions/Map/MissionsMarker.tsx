import * as React from 'react';
import type { MissionRecord } from '../../core/missions/records';
import { Marker, type LatLng } from '../../views/map';
import { createPriceMarker, updatePriceMarker } from './priceMarkerElement';
import { COLOR_SELECTED, colorOfCount, coordinateOfKey, markerImageKey, priceText } from './places';

export interface MissionsMarkerProps {
  missions: MissionRecord[];
  /** The place key, "latitude,longitude". */
  latLngString: string;
  selected: boolean;
  currencySymbol: string;
  zIndex: number;
  /** Image mode: marker image key to the url of its picture. */
  uriByPriceAndColorLabel?: Record<string, string> | null;
  onPress: (coordinate: LatLng, missions: MissionRecord[]) => void;
}

/** Drawn above every other marker while selected. */
const SELECTED_RAISE = 50;
const ANCHOR = { x: 0.5, y: 1 };
const CENTER_OFFSET = { x: 0, y: -16 };

function look(props: MissionsMarkerProps) {
  const color = props.selected ? COLOR_SELECTED : colorOfCount(props.missions.length);
  return { color, price: priceText(props.missions) };
}

/** One place on the missions map: its price bubble, live or as a picture, anchored at its bottom centre. */
export class MissionsMarker extends React.Component<MissionsMarkerProps> {
  /** The live price bubble, plain DOM (what `PriceMarker` draws), made at the first draw. */
  private bubble: HTMLElement | null = null;

  override shouldComponentUpdate(next: MissionsMarkerProps) {
    if (next.selected !== this.props.selected || next.uriByPriceAndColorLabel !== this.props.uriByPriceAndColorLabel) return true;
    if (next.zIndex !== this.props.zIndex || next.latLngString !== this.props.latLngString) return true;
    // A place whose missions changed (a new page, a region load) shows its new amount.
    const a = look(this.props);
    const b = look(next);
    return a.price !== b.price || a.color !== b.color;
  }

  private onPress = ({ coordinate }: { coordinate: LatLng }) => {
    this.props.onPress(coordinate, this.props.missions);
  };

  override render() {
    const { missions, latLngString, selected, currencySymbol, zIndex, uriByPriceAndColorLabel } = this.props;
    const coordinate = coordinateOfKey(latLngString);
    const first = missions[0]?.gps?.coordinates;
    if (!coordinate || !Array.isArray(first)) return null;
    const { color, price } = look(this.props);
    const z = selected ? zIndex + SELECTED_RAISE : zIndex;
    if (uriByPriceAndColorLabel) {
      const uri = uriByPriceAndColorLabel[markerImageKey(price, color)];
      if (!uri) return null;
      return <Marker coordinate={coordinate} image={uri} anchor={ANCHOR} centerOffset={CENTER_OFFSET} zIndex={z} onPress={this.onPress} />;
    }
    const drawn = { color, price, symbol: currencySymbol };
    if (this.bubble) updatePriceMarker(this.bubble, drawn);
    else this.bubble = createPriceMarker(document, drawn);
    return <Marker coordinate={coordinate} anchor={ANCHOR} centerOffset={CENTER_OFFSET} zIndex={z} onPress={this.onPress} content={this.bubble} />;
  }
}
