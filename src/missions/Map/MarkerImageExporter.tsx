/*
 * Turns price bubbles into image files by drawing them as ordinary views and passing each to the
 * host's `ViewImageManager`. New groups add entries to one dictionary, keyed by price and colour,
 * that lasts as long as the component. Exports start only after the purge of the previous
 * version's files has succeeded; from then on each update or layout exports the entries still
 * without a `url`. When a batch has settled, the parent receives that same dictionary, with
 * addresses filled in where the export worked.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { deviceInfo, getHost, hostModules } from '../../core/host';
import { joinPath } from '../../core/host/files';
import { describeError, logger } from '../../core/logger';
import { PriceMarker } from './PriceMarker';
import { COLOR_MULTIPLE, COLOR_SELECTED, COLOR_SINGLE, colorOfCount, markerImageKey, priceText, type MissionsByLocation } from './places';

export interface MarkerImageEntry {
  price: string;
  color: string;
  /**
   * Absent until the export has succeeded; its absence is what marks an entry as still to do.
   */
  url?: string;
}

export type MarkersDict = Record<string, MarkerImageEntry>;

export interface MarkerImageExporterProps {
  missionsByLocation: MissionsByLocation;
  onExportResolved: (markersDict: MarkersDict) => void;
  onExportStarted?: () => void;
  symbol?: string;
}

interface State {
  filesCleared: boolean;
}

export const APP_VERSION_KEY = 'appVersion';
export const MARKER_IMAGES_DIRECTORY = 'markerImages';
/** The name of a marker image file of an earlier version. */
const MARKER_FILE = /\d+\.\d+-#[0-9A-Fa-f]{6}\.png/;
const SPACING = 45;
/**
 * A colour's place here is its column in the drawing. One missing from the list would get index -1
 * and land at left -45.
 */
const COLUMNS = [COLOR_MULTIPLE, COLOR_SINGLE, COLOR_SELECTED];

/**
 * Once per app version: the marker images of the version before go (files of the
 * documents directory and the images directory), the directory comes back empty,
 * and the version is stored.
 */
export async function clearPNGFilesOnAppRelease(): Promise<void> {
  const { flags } = getHost();
  const version = deviceInfo().appVersion;
  const stored = await flags.getItem(APP_VERSION_KEY);
  // With no stored version the purge runs too.
  if (stored && stored === version) return;
  const fs = hostModules().FileSystem;
  const docs = fs.DocumentDirectoryPath;
  for (const entry of await fs.readDir(docs)) {
    if (entry.isFile && MARKER_FILE.test(entry.name)) {
      // Not awaited: a file that cannot be deleted is logged and does not stop the purge.
      fs.unlink(entry.path).catch((e: unknown) => logger.log('marker image not deleted', describeError(e)));
    }
  }
  const dir = joinPath(docs, MARKER_IMAGES_DIRECTORY);
  if (await fs.exists(dir)) await fs.unlink(dir);
  await fs.mkdir(dir);
  // Stored last, so a failure while listing, removing or making the directory leaves the old value
  // and the next call purges again.
  await flags.setItem(APP_VERSION_KEY, version);
}

/** Renders every price bubble the map needs, out of sight behind it, into image files. */
export class MarkerImageExporter extends React.Component<MarkerImageExporterProps, State> {
  static clearPNGFilesOnAppRelease = clearPNGFilesOnAppRelease;

  state: State = { filesCleared: false };
  readonly markersDict: MarkersDict = {};
  private readonly views = new Map<string, HTMLElement>();
  /**
   * Keys of the batch under way, so that a redraw in the meantime does not export them twice.
   */
  private readonly exporting = new Set<string>();
  /** Keys whose export failed: tried again at the next change of the groups, not at every drawing. */
  private readonly failed = new Set<string>();
  private groups: MissionsByLocation | null = null;
  private generation = 0;
  private unmounted = false;

  constructor(props: MarkerImageExporterProps) {
    super(props);
    this.setMarkersDict(props.missionsByLocation);
  }

  /** Two entries per place's price: its colour by count and the selected colour; entries are never dropped. */
  setMarkersDict(groups: MissionsByLocation): void {
    // Compared by identity: the same object again leaves the failed keys blocked.
    if (groups === this.groups) return;
    this.groups = groups;
    this.failed.clear();
    for (const missions of Object.values(groups)) {
      const price = priceText(missions);
      for (const color of [colorOfCount(missions.length), COLOR_SELECTED]) {
        const key = markerImageKey(price, color);
        // An existing entry keeps its `url`, so a price and colour seen before are not exported
        // again.
        this.markersDict[key] ??= { price, color };
      }
    }
  }

  override componentDidMount() {
    clearPNGFilesOnAppRelease().then(
      () => {
        // The purge may end after the component has gone.
        if (!this.unmounted) this.setState({ filesCleared: true });
      },
      (e: unknown) => logger.warn('marker images not purged', describeError(e)),
    );
  }

  /**
   * The new groups are entered first, so that `missing` counts their keys. With no places or
   * nothing left to export there is no redraw, whatever else changed.
   */
  override shouldComponentUpdate(next: MarkerImageExporterProps) {
    this.setMarkersDict(next.missionsByLocation);
    return Object.keys(next.missionsByLocation).length > 0 && this.missing().length > 0;
  }

  override componentDidUpdate() {
    this.exportMarkersToPng();
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  private missing(): string[] {
    return Object.keys(this.markersDict).filter((k) => !this.markersDict[k].url);
  }

  private onLayout = () => this.exportMarkersToPng();

  exportMarkersToPng(): void {
    if (!this.state.filesCleared || this.unmounted) return;
    // A key also needs its view, since the dictionary can be ahead of the drawing.
    const keys = this.missing().filter((k) => !this.exporting.has(k) && !this.failed.has(k) && this.views.has(k));
    // Stopping here ends the cycle in which a result redraws the parent, which updates this
    // component again.
    if (keys.length === 0) return;
    this.props.onExportStarted?.();
    keys.forEach((k) => this.exporting.add(k));
    const manager = hostModules().ViewImageManager;
    // Starting from a resolved promise turns a synchronous throw of `export` into a rejection.
    // Both outcomes are handled per key, so one failure does not keep the others from being
    // reported.
    const answers = keys.map((key) =>
      Promise.resolve()
        .then(() => manager.export(this.views.get(key), key))
        .then(
          (answer) => {
            const entry = answer?.key ? this.markersDict[answer.key] : undefined;
            if (entry && answer.url) entry.url = answer.url;
            // An answer that brought no address for this key counts as a failure.
            if (!this.markersDict[key].url) this.failed.add(key);
          },
          (e: unknown) => {
            this.failed.add(key);
            logger.warn('marker image not exported', key, describeError(e));
          },
        ));
    void Promise.all(answers).then(() => {
      keys.forEach((k) => this.exporting.delete(k));
      if (!this.unmounted) this.props.onExportResolved(this.markersDict);
    });
  }

  /**
   * React clears the refs of the old cells before it sets those of the new ones, so a key drawn
   * again ends up with its new view.
   */
  private holder(key: string) {
    return (view: View | null) => {
      const element = view as unknown as HTMLElement | null;
      if (element) this.views.set(key, element);
      else this.views.delete(key);
    };
  }

  override render() {
    // A new key makes React build the whole layer afresh at each render, so `onLayout` fires again
    // for it.
    this.generation += 1;
    // One row per distinct price, in text order: "1.2e+2" comes before "5.0", which puts them at
    // top 0 and 45.
    const prices = [...new Set(Object.values(this.markersDict).map((e) => e.price))].sort();
    const symbol = this.props.symbol ?? '';
    return (
      <View key={this.generation} style={styles.layer} pointerEvents="none" onLayout={this.onLayout} testID="marker-image-exporter">
        {Object.entries(this.markersDict).map(([key, entry]) => (
          <View
            key={key}
            ref={this.holder(key)}
            style={[styles.cell, { top: prices.indexOf(entry.price) * SPACING, left: COLUMNS.indexOf(entry.color) * SPACING }]}
          >
            <PriceMarker color={entry.color} price={entry.price} symbol={symbol} />
          </View>
        ))}
      </View>
    );
  }
}

/**
 * The layer is three columns wide, 135, but only one row high; visible overflow lets the further
 * rows be drawn below it.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: SPACING * COLUMNS.length, height: SPACING, overflow: 'visible' },
  cell: { position: 'absolute' },
});
