import * as React from 'react';
import type { MissionRecord } from '../../core/missions/records';
import { MapContext, type LatLng, type MapInstance, type MarkerHandle, type MarkerOptions } from '../../views/map';
import { createPriceMarker, updatePriceMarker } from './priceMarkerElement';
import { COLOR_SELECTED, colorOfCount, coordinateOfKey, markerImageKey, priceText, type MissionsByLocation } from './places';

export interface MissionsMarkersProps {
  missionsByLocation: MissionsByLocation;
  /** The key ("latitude,longitude") of the place shown as selected. */
  selectedKey: string | null;
  currencySymbol: string;
  /** Image mode: marker image key to the url of its picture. */
  uriByPriceAndColorLabel?: Record<string, string> | null;
  onPress: (coordinate: LatLng, missions: MissionRecord[]) => void;
}

/** Drawn above every other marker while selected. */
const SELECTED_RAISE = 50;
const ANCHOR = { x: 0.5, y: 1 };
const CENTER_OFFSET = { x: 0, y: -16 };

/** What a place's marker shows; drawn again only when one of these changed. */
interface Look {
  color: string;
  price: string;
  symbol: string;
  zIndex: number;
  /** The url of its picture in image mode; null for the live bubble. */
  image: string | null;
}

const sameLook = (a: Look, b: Look) =>
  a.color === b.color && a.price === b.price && a.symbol === b.symbol && a.zIndex === b.zIndex && a.image === b.image;

/** One place on the map: its price bubble, live or as a picture, anchored at its bottom centre. */
class PlaceMarker {
  /** The live price bubble, plain DOM (what `PriceMarker` draws), made at its first draw. */
  private bubble: HTMLElement | null = null;
  private handle: MarkerHandle | null = null;
  private drawn: Look | null = null;
  /** The place's missions as last given: what a tap on it opens. */
  missions: MissionRecord[] = [];

  constructor(private readonly map: MapInstance, private readonly coordinate: LatLng, private readonly press: MissionsMarkersProps['onPress']) {}

  /** Shows the place with `look`, or takes it off the map (null). */
  draw(look: Look | null): void {
    if (!look) {
      this.remove();
      return;
    }
    if (this.handle && this.drawn && sameLook(this.drawn, look)) return;
    this.drawn = look;
    let element: HTMLElement | null = null;
    if (!look.image) {
      const bubbleLook = { color: look.color, price: look.price, symbol: look.symbol };
      if (this.bubble) updatePriceMarker(this.bubble, bubbleLook);
      else this.bubble = createPriceMarker(document, bubbleLook);
      element = this.bubble;
    }
    const options: MarkerOptions = {
      coordinate: this.coordinate, image: look.image, anchor: ANCHOR, centerOffset: CENTER_OFFSET, zIndex: look.zIndex, element,
      onPress: (c) => this.press(c, this.missions),
    };
    if (this.handle) this.handle.update(options);
    else this.handle = this.map.addMarker(options);
  }

  remove(): void {
    this.handle?.remove();
    this.handle = null;
    this.drawn = null;
  }
}

/**
 * The places of the missions map, one marker each, south above north and the selected one above all:
 * drawn on the map as plain markers, with no React tree for each of the hundreds of places.
 */
export class MissionsMarkers extends React.PureComponent<MissionsMarkersProps> {
  static contextType = MapContext;
  declare context: MapInstance | null;
  private readonly places = new Map<string, PlaceMarker>();

  override componentDidMount() {
    this.sync();
  }

  override componentDidUpdate() {
    this.sync();
  }

  override componentWillUnmount() {
    for (const place of this.places.values()) place.remove();
    this.places.clear();
  }

  private sync() {
    const map = this.context;
    if (!map) return;
    const { missionsByLocation, selectedKey, currencySymbol: symbol, uriByPriceAndColorLabel: uris, onPress } = this.props;
    const keys = Object.keys(missionsByLocation);
    const shown = new Set<string>();
    keys.forEach((key, i) => {
      const missions = missionsByLocation[key];
      const coordinate = coordinateOfKey(key);
      if (!coordinate || !Array.isArray(missions[0]?.gps?.coordinates)) return;
      shown.add(key);
      let place = this.places.get(key);
      if (!place) this.places.set(key, (place = new PlaceMarker(map, coordinate, onPress)));
      place.missions = missions;
      const selected = key === selectedKey;
      const color = selected ? COLOR_SELECTED : colorOfCount(missions.length);
      const price = priceText(missions);
      const image = uris ? uris[markerImageKey(price, color)] : null;
      // Image mode: a place whose picture is not drawn yet shows nothing.
      place.draw(uris && !image ? null : { color, price, symbol, zIndex: selected ? i + SELECTED_RAISE : i, image: image ?? null });
    });
    for (const [key, place] of this.places) {
      if (shown.has(key)) continue;
      place.remove();
      this.places.delete(key);
    }
  }

  override render() {
    return null;
  }
}
