/*
 * Draws the missions map and the controls laid over it. Missions, filters and reservations from
 * the props are grouped by place, and the groups feed the markers. Pressing a marker puts that
 * place's missions in the state, which opens the strip at the top and hides the bottom button.
 * Moving the map records the region and offers to load it through `onLoadRegion`. Content waits
 * for the page's first focus, so a zoom asked earlier is kept and handed over when the map view's
 * ref arrives.
 */
import * as React from 'react';
import { InteractionManager, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { analytics } from '../../core/analytics/analytics';
import { AUTHORIZED, LOADING, LOADING_ERROR, LOADING_MORE, OSTREL_PRO, READY } from '../../core/constants/appConstants';
import { selectTranslations, type TranslationsProps } from '../../core/intl/selectors';
import type { MapRegion } from '../../core/location/geometry';
import type { MissionsFilters } from '../../core/missions/fetchActions';
import type { MissionRecord } from '../../core/missions/records';
import type { ReservationsMap } from '../../core/missions/reservationHelpers';
import { priceMeta } from '../../core/payment/priceHelpers';
import type { PermissionsStateRecord } from '../../core/permissions/reducer';
import { permissions } from '../../core/permissions/selectors';
import { appInfos, missions as missionsSelector, reservations as reservationsSelector } from '../../core/selectors';
import { connectWithSelectors } from '../../core/store/connectWithSelectors';
import { user as userSelector } from '../../core/user/selectors';
import { location as locationSelector } from '../../forms/selectors';
import { ScenePage } from '../../shell/tabs/ScenePage';
import { OstrelGlyph } from '../../views/Icon';
import { MaterialIcon } from '../../views/MaterialIcon';
import { loadMapEngine, PROVIDER_GOOGLE, type LatLng, type MapProvider, type Region } from '../../views/map';
import type { MissionsMap } from '../MissionList/rowData';
import { MissionRow } from '../MissionList/MissionRow';
import { MarkerImageExporter, type MarkersDict } from './MarkerImageExporter';
import { MissionsMapView } from './MissionsMapView';
import {
  coordinateOfKey, defaultLocation, getAvailableAndInProgressMissions, groupMissionsByLocation, type MissionsByLocation, type Position,
} from './places';

/**
 * Every prop is optional, so each use below has to cope with an absent value. The selectors at the
 * end of the file feed the connected component.
 */
export interface MapProps {
  filter?: (missions: MissionsMap) => MissionsMap;
  goOnMission?: (mission: MissionRecord) => void;
  onMissionSelected?: (mission: MissionRecord | null) => void;
  onLoadMore?: () => void;
  /**
   * The second argument must be called once the region is loaded: it is what takes the "missions
   * in area" button away again.
   */
  onLoadRegion?: (region: MapRegion | null, done: () => void) => void;
  msg?: TranslationsProps['msg'];
  missionsState?: string;
  missions?: MissionsMap;
  missionsFilters?: MissionsFilters;
  missionsRegion?: MapRegion | null;
  missionsNext?: string | null;
  mapMissionDistance?: Record<string, number>;
  reservations?: ReservationsMap;
  location?: Position | null;
  locationState?: string;
  appApp?: string;
  isDev?: boolean;
  permissionsStatus?: PermissionsStateRecord;
  user?: { user?: { country?: number | string | null } | null } | null;
}

/**
 * The state holds what the user did on the map (selection, last move, debug choices) beside the
 * little that is copied from props.
 */
interface State {
  provider: MapProvider;
  convertMarkersToImage: boolean;
  /**
   * Image address by marker key, holding just the pictures already exported.
   */
  uriByPriceAndColorLabel: Record<string, string>;
  showOnLoadRegionButton: boolean;
  /**
   * The missions of the selected place. Null means no selection, and therefore no strip; an empty
   * list is turned into null before it is stored.
   */
  missions: MissionRecord[] | null;
  showDebugOptions: boolean;
  /**
   * The region the next area load will ask for: the latest of the `missionsRegion` prop and the
   * user's last move.
   */
  region: MapRegion | null;
  /**
   * True once the current map view has reported ready. The centre and fit circles stay hidden
   * until then.
   */
  mapMounted: boolean;
  /** The page has been shown: until then no place is worked out. */
  shown: boolean;
  // What the region was last taken from.
  regionFrom: MapRegion | null | undefined;
}

/**
 * In degrees of latitude and longitude, so centring shows about 22 km from north to south.
 */
const CENTRE_DELTA = 0.2;
/** How long after start-up's interactions the map's drawing code is fetched. */
const WARM_AFTER_MS = 2000;
const FIT_PADDING = 40;
/**
 * Used from three missions on; one or two rows take their natural height.
 */
const STRIP_SCROLLING_HEIGHT = 175;
/**
 * Shared by the button, the map's bottom inset and the corner's offset, which must agree or the
 * button would cover part of the map.
 */
const BUTTON_HEIGHT = 44;

/**
 * `onPress` is left out when the button only shows a message, and `enabled` is then false.
 */
interface BottomButton {
  label: string;
  enabled: boolean;
  onPress?: () => void;
}

/** Before the page shows: nothing of the content is drawn. */
const NO_PLACES: MissionsByLocation = {};

const groupsOf = (props: MapProps) => groupMissionsByLocation(getAvailableAndInProgressMissions(props).values(), defaultLocation(props.location));

/** The map page of the campaigns screen: missions by place, their strip, the area's loading, centre and fit. */
export class MapScreen extends React.Component<MapProps, State> {
  static groupMissionsByLocation = groupMissionsByLocation;
  static getAvailableAndInProgressMissions = getAvailableAndInProgressMissions;
  static getDefaultLocation = (props: MapProps) => defaultLocation(props.location);

  /**
   * Null until the page's content is drawn, and again whenever the view is unmounted. Callers use
   * `?.` or store their request.
   */
  private mapView: MissionsMapView | null = null;
  /** A place to zoom on, asked before the map view was drawn (the page waits for its focus). */
  private requestedZoom: { latitude: number; longitude: number } | null = null;
  /**
   * True between the first change event of a move and its completion.
   */
  private regionChanging = false;
  private strip: ScrollView | null = null;
  /** The groups and what they were built from: a new position alone does not move them. */
  private grouped: { missions: unknown; missionsFilters: unknown; reservations: unknown; groups: MissionsByLocation } | null = null;

  /**
   * `regionFrom` starts equal to the prop, so the first pass through `getDerivedStateFromProps`
   * finds no new region.
   */
  constructor(props: MapProps) {
    super(props);
    this.state = {
      provider: null,
      convertMarkersToImage: false,
      uriByPriceAndColorLabel: {},
      showOnLoadRegionButton: false,
      missions: null,
      showDebugOptions: !!props.isDev,
      region: props.missionsRegion ?? null,
      mapMounted: false,
      shown: false,
      regionFrom: props.missionsRegion,
    };
  }

  /**
   * The region prop wins only when it becomes another object. Say it is A and the user moves to B:
   * the state then holds region B and `regionFrom` A, so later renders with A keep B. When the
   * prop becomes C, the region becomes C. Comparing with `state.region` instead would undo each
   * move at the next render.
   */
  static getDerivedStateFromProps(props: MapProps, state: State): Partial<State> | null {
    const out: Partial<State> = {};
    if (props.missionsRegion !== state.regionFrom) {
      out.region = props.missionsRegion ?? null;
      out.regionFrom = props.missionsRegion;
    }
    if (!!props.isDev !== state.showDebugOptions) out.showDebugOptions = !!props.isDev;
    // Null tells React that the state stays as it is.
    return Object.keys(out).length ? out : null;
  }

  private warming: { cancel(): void } | null = null;
  private warmTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount() {
    // The map's drawing code is fetched while the list shows, so the globe opens a map at once.
    this.warming = InteractionManager.runAfterInteractions(() => {
      // The fetch is only a head start, so its failure is swallowed here instead of surfacing as
      // an unhandled rejection.
      this.warmTimer = setTimeout(() => void loadMapEngine().catch(() => undefined), WARM_AFTER_MS);
    });
  }

  /**
   * Unmounting can fall in either waiting period: before the interactions end there is a task to
   * cancel, afterwards there may be a timer to clear.
   */
  override componentWillUnmount() {
    this.warming?.cancel();
    if (this.warmTimer) clearTimeout(this.warmTimer);
  }

  /**
   * The missions by place, built again when the missions, the filters or the
   * reservations change. The page kept hidden beside the list builds none.
   */
  private missionsByLocation(): MissionsByLocation {
    const { missions, missionsFilters, reservations } = this.props;
    const g = this.grouped;
    // The comparison is by identity, so a list changed in place would go unnoticed. Returning the
    // same object matters to `MarkerImageExporter` too: it treats a new groups object as a change
    // and tries its failed exports again.
    if (g && g.missions === missions && g.missionsFilters === missionsFilters && g.reservations === reservations) return g.groups;
    const groups = groupsOf(this.props);
    this.grouped = { missions, missionsFilters, reservations, groups };
    return groups;
  }

  // ---- what the campaigns screen calls ----

  /** Shows `mission`'s place as selected and zooms on it, or clears the selection; tells nobody. */
  autoSelectMissionAndZoomOnMarkerWithoutUserInteraction(mission: MissionRecord | null): void {
    if (!mission) {
      // A zoom still waiting is dropped as well, or the map would open on a place that is no
      // longer selected.
      this.requestedZoom = null;
      this.setState({ missions: null });
      this.mapView?.clearSelection();
      return;
    }
    const c = mission.gps?.coordinates;
    // The same text the groups are looked up by: coordinates [45, 4] give "45,4".
    const key = Array.isArray(c) ? c.join(',') : '';
    // The strip shows all the missions at that place, not just this one. A place absent from the
    // groups gives null and closes the strip.
    this.setState({ missions: this.missionsByLocation()[key] ?? null });
    // Latitude comes first in the pair. Fewer than two values give no coordinate.
    const coordinate = Array.isArray(c) && c.length >= 2 ? { latitude: c[0], longitude: c[1] } : null;
    // Without a map view the coordinate waits in `requestedZoom`, and `setMapView` applies it.
    if (this.mapView) this.mapView.setSelectedCoordinateAndZoom(coordinate);
    else this.requestedZoom = coordinate;
  }

  // ---- map events ----

  private onRegionChange = () => {
    this.regionChanging = true;
  };

  private onRegionChangeComplete = (region: Region) => {
    // The map's first settling has no change before it: it is not a move.
    if (!this.regionChanging) return;
    this.regionChanging = false;
    // The button stays offered until `onRegionLoaded` runs, even if the user moves the map several
    // times; each move just replaces the region.
    this.setState({ region, showOnLoadRegionButton: true });
  };

  private onMissionsMarkerPress = (missions: MissionRecord[] | null) => {
    // Null and an empty list both clear the selection, and the parent is then told null. Otherwise
    // the first mission stands for the whole place.
    this.setState({ missions: missions && missions.length ? missions : null });
    this.props.onMissionSelected?.(missions?.[0] ?? null);
  };

  /**
   * Handed to `onLoadRegion` as its `done` callback.
   */
  private onRegionLoaded = () => this.setState({ showOnLoadRegionButton: false });

  private onMapReady = () => this.setState({ mapMounted: true });

  /**
   * The exporter hands over its own dictionary, which it goes on changing. Copying the addresses
   * into a new object gives the map view a changed prop to notice, and leaves out entries that
   * have no picture yet.
   */
  private onMarkersExported = (dict: MarkersDict) => {
    const uris: Record<string, string> = {};
    for (const [key, entry] of Object.entries(dict)) if (entry.url) uris[key] = entry.url;
    this.setState({ uriByPriceAndColorLabel: uris });
  };

  // ---- buttons ----

  private centre = () => {
    const c = this.props.location?.coords;
    // Checking the type rather than truthiness keeps 0 a valid latitude or longitude.
    if (!c || typeof c.latitude !== 'number' || typeof c.longitude !== 'number') return;
    this.mapView?.map?.animateToRegion({ latitude: c.latitude, longitude: c.longitude, latitudeDelta: CENTRE_DELTA, longitudeDelta: CENTRE_DELTA });
  };

  /**
   * Places exist only as keys of the groups, so each key is turned back into a coordinate, and
   * those that give none are dropped. The padding keeps the outermost markers off the edges.
   */
  private fit = () => {
    const points = Object.keys(this.missionsByLocation()).map(coordinateOfKey).filter((c): c is LatLng => !!c);
    const p = FIT_PADDING;
    this.mapView?.map?.fitToCoordinates(points, { edgePadding: { top: p, right: p, bottom: p, left: p }, animated: true });
  };

  private toggleImages = () => this.setState((s) => ({ convertMarkersToImage: !s.convertMarkersToImage }));

  /**
   * Another provider changes the view's `key` in `render`, which mounts a new map. `mapMounted`
   * goes back to false so that the circles wait for the new map's ready event.
   */
  private toggleProvider = () => this.setState((s) => ({ provider: s.provider ? null : PROVIDER_GOOGLE, mapMounted: false }));

  /**
   * After a loading error the buttons work again, which allows another try, except while the
   * location is still loading.
   */
  private isReady(): boolean {
    const { missionsState, locationState } = this.props;
    return missionsState === READY || (missionsState === LOADING_ERROR && locationState !== LOADING);
  }

  /** The bottom button, or none. */
  getButton(): BottomButton | null {
    const { appApp, missionsState, missionsNext, msg } = this.props;
    // An open strip hides the button altogether, as does the OSTREL_PRO app.
    if (appApp === OSTREL_PRO || this.state.missions) return null;
    const texts = msg?.map;
    // Tested before the area button: `showOnLoadRegionButton` stays true during the load it
    // started, and the button must read as loading and refuse a second press meanwhile.
    if (missionsState === LOADING || missionsState === LOADING_MORE) return { label: texts?.loading ?? '', enabled: false };
    if (this.state.showOnLoadRegionButton) {
      return {
        label: texts?.missionsInArea ?? '',
        enabled: this.isReady(),
        // The region is read at the press, not when the button was built, so the latest move
        // counts.
        onPress: () => this.props.onLoadRegion?.(this.state.region, this.onRegionLoaded),
      };
    }
    // Reached only when no moved region is waiting to be loaded. Without a next page the button
    // becomes a plain, disabled message.
    if (missionsNext) return { label: texts?.loadMore ?? '', enabled: this.isReady(), onPress: () => this.props.onLoadMore?.() };
    return { label: texts?.allIsLoaded ?? '', enabled: false };
  }

  private onFocus = () => {
    // `shown` is never set back, so the places stay drawn after the first focus, while the screen
    // view is reported at each focus.
    if (!this.state.shown) this.setState({ shown: true });
    analytics.displayScreen('screen_Map');
  };

  /**
   * A class field keeps this ref function the same between renders. A new function each time would
   * make React call it with null and then the view at every render. The waiting zoom is taken out
   * before use, so it is applied once.
   */
  private setMapView = (m: MissionsMapView | null) => {
    this.mapView = m;
    const zoom = this.requestedZoom;
    this.requestedZoom = null;
    if (m && zoom) m.setSelectedCoordinateAndZoom(zoom);
  };

  private setStrip = (s: ScrollView | null) => {
    this.strip = s;
  };

  /**
   * Called when the strip's content changes size, so another place's list does not open at the old
   * scroll position.
   */
  private stripToTop = () => this.strip?.scrollTo({ y: 0, animated: false });

  private renderStrip() {
    const selected = this.state.missions;
    if (!selected) return null;
    // Three missions get the fixed height of 175 and scroll; two are shown whole, with scrolling
    // off.
    const scrolls = selected.length > 2;
    const distances = this.props.mapMissionDistance ?? {};
    return (
      <View style={styles.strip} testID="map-selection">
        <ScrollView
          ref={this.setStrip}
          style={scrolls ? { height: STRIP_SCROLLING_HEIGHT } : null}
          scrollEnabled={scrolls}
          onContentSizeChange={this.stripToTop}
          testID="map-selection-scroll"
        >
          {selected.map((m, i) => (
            <MissionRow
              key={m.url ?? i}
              mission={m}
              goOnMission={this.props.goOnMission}
              distance={m.url ? distances[m.url] : undefined}
              testID={`map-mission-row-${i}`}
            />
          ))}
        </ScrollView>
      </View>
    );
  }

  /**
   * The corner sits 12 above the bottom edge, or 44 + 12 = 56 with the button shown. Its
   * `box-none` lets touches between the controls reach the map.
   */
  private renderCorner(button: BottomButton | null) {
    const { locationState, permissionsStatus } = this.props;
    const { mapMounted, showDebugOptions, convertMarkersToImage, provider } = this.state;
    // Centring needs a known position. Fitting is offered when location use is not authorized;
    // should both apply, the centre circle is drawn second in the same spot and covers the other.
    const showCentre = mapMounted && locationState === READY;
    const showFit = mapMounted && permissionsStatus?.locationInUse !== AUTHORIZED;
    return (
      <View style={[styles.corner, { bottom: (button ? BUTTON_HEIGHT : 0) + 12 }]} pointerEvents="box-none">
        {showDebugOptions ? (
          <View style={styles.debug}>
            <TouchableOpacity style={styles.debugButton} onPress={this.toggleImages} testID="map-toggle-images">
              <Text style={styles.debugText}>{convertMarkersToImage ? 'Image' : 'RCTView'}</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.debugButton} onPress={this.toggleProvider} testID="map-toggle-provider">
              <Text style={styles.debugText}>{provider ?? 'default'}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        <View style={styles.circles}>
          {showFit ? (
            <TouchableOpacity style={styles.circle} onPress={this.fit} testID="map-fit" accessibilityRole="button">
              <MaterialIcon name="filter-center-focus" size={24} color="#044c80" />
            </TouchableOpacity>
          ) : null}
          {showCentre ? (
            <TouchableOpacity style={styles.circle} onPress={this.centre} testID="map-centre" accessibilityRole="button" accessibilityLabel={this.props.msg?.controls.myPosition}>
              <OstrelGlyph name="location" size={22} color="#044c80" />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }

  private renderButton(button: BottomButton | null) {
    // With no button the map also extends to the bottom edge, since `render` uses the same value
    // for its inset.
    if (!button) return null;
    return (
      <TouchableOpacity
        style={[styles.bottomButton, button.enabled ? null : styles.bottomButtonDisabled]}
        disabled={!button.enabled}
        onPress={button.onPress}
        accessibilityRole="button"
        aria-disabled={!button.enabled}
        testID="map-bottom-button"
      >
        <Text style={styles.bottomLabel} numberOfLines={1}>{button.label}</Text>
      </TouchableOpacity>
    );
  }

  override render() {
    const { missionsRegion, permissionsStatus, location, user } = this.props;
    const { provider, convertMarkersToImage, uriByPriceAndColorLabel, shown } = this.state;
    // The content waits for the page's focus (below): the places with it.
    const missionsByLocation = shown ? this.missionsByLocation() : NO_PLACES;
    const authorized = permissionsStatus?.locationInUse === AUTHORIZED;
    const c = location?.coords;
    // Half a position is treated as none, so the map view gets two numbers or null.
    const userLocation = c && typeof c.latitude === 'number' && typeof c.longitude === 'number' ? { latitude: c.latitude, longitude: c.longitude } : null;
    // May be undefined. The exporter's currency symbol then falls back to country 75, while the
    // map view receives the value as it is.
    const country = user?.user?.country;
    // Worked out once per render so that the map's inset, the corner's offset and the button
    // itself cannot disagree.
    const button = this.getButton();
    return (
      <ScenePage waitForFocus onFocus={this.onFocus} style={styles.page} testID="screen-Map">
        <View style={styles.page}>
          {convertMarkersToImage ? (
            <MarkerImageExporter missionsByLocation={missionsByLocation} symbol={priceMeta(country ?? 75).symbol} onExportResolved={this.onMarkersExported} />
          ) : null}
          <MissionsMapView
            key={provider ?? 'default'}
            ref={this.setMapView}
            provider={provider}
            initialRegion={missionsRegion}
            showsUserLocation={authorized}
            userLocation={userLocation}
            showsMyLocationButton={false}
            missionsByLocation={missionsByLocation}
            uriByPriceAndColorLabel={convertMarkersToImage ? uriByPriceAndColorLabel : null}
            onRegionChange={this.onRegionChange}
            onRegionChangeComplete={this.onRegionChangeComplete}
            onMissionsMarkerPress={this.onMissionsMarkerPress}
            onMapReady={this.onMapReady}
            userCountryId={country}
            style={[styles.map, { bottom: button ? BUTTON_HEIGHT : 0 }]}
          />
          {this.renderStrip()}
          {this.renderCorner(button)}
          {this.renderButton(button)}
        </View>
      </ScenePage>
    );
  }
}

/**
 * Inside this module the name hides JavaScript's own `Map`, so a keyed collection here would need
 * `globalThis.Map`. `MapScreen` stays exported for use with plain props.
 */
export const Map = connectWithSelectors(
  selectTranslations, missionsSelector, reservationsSelector, locationSelector, appInfos, permissions, userSelector,
)(MapScreen);

export default Map;

/**
 * Defined after the class because it is read only while rendering, when the module has finished
 * loading. `circles` needs its fixed size: its children are positioned absolutely and give it
 * none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#d3dce3' },
  map: { position: 'absolute', top: 0, left: 0, right: 0 },
  strip: {
    position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(41,53,65,0.15)',
  },
  corner: { position: 'absolute', right: 12, alignItems: 'flex-end' },
  circles: { width: 44, height: 44 },
  circle: {
    position: 'absolute', top: 0, left: 0, width: 44, height: 44, borderRadius: 22, backgroundColor: 'white',
    alignItems: 'center', justifyContent: 'center',
    shadowColor: '#000', shadowOpacity: 0.3, shadowOffset: { width: 0, height: 2 }, shadowRadius: 3, elevation: 4,
  },
  debug: { flexDirection: 'row', marginBottom: 8 },
  debugButton: { marginLeft: 6, paddingHorizontal: 6, height: 22, borderRadius: 3, backgroundColor: '#293541', justifyContent: 'center' },
  debugText: { color: 'white', fontSize: 11, fontFamily: 'SourceSansPro-Semibold' },
  bottomButton: {
    position: 'absolute', left: 0, right: 0, bottom: 0, height: BUTTON_HEIGHT, backgroundColor: '#044c80',
    alignItems: 'center', justifyContent: 'center',
  },
  bottomButtonDisabled: { backgroundColor: '#8fa5b8' },
  bottomLabel: { color: 'white', fontSize: 15, fontFamily: 'SourceSansPro-Semibold' },
});
