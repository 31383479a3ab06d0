import * as React from 'react';
import { StyleSheet } from 'react-native';
import type { List } from 'immutable';
import { TYPE_OF_MISSION } from '../../core/constants/missionConstants';
import { fetchItineraire } from '../../core/itineraire/fetchItineraire';
import type { RoutePoint } from '../../core/itineraire/records';
import { itineraire as itineraireSelector } from '../../core/itineraire/selectors';
import { regionFromCoordinates } from '../../core/location/geometry';
import type { MissionRecord } from '../../core/missions/records';
import { connectWithSelectors } from '../../core/store/connectWithSelectors';
import type { Dispatch } from '../../core/store/types';
import { location as locationSelector } from '../../forms/selectors';
import { NavigatorsContext, type Navigator } from '../../shell/navigator';
import { ScreenContainer } from '../../shell/screen';
import { General } from '../../shell/topBar/navigationBarStyles';
import { MaterialIcon } from '../../views/MaterialIcon';
import { MapView, Marker, Polyline, isCoordinate, type Region } from '../../views/map';

interface Position {
  coords?: { latitude?: number; longitude?: number } | null;
}

export interface ItineraireInfos {
  coordinatesMarker: { latitude?: number; longitude?: number };
  region: Region | null;
  /** The route request, or false when none was made. */
  itineraire: Promise<unknown> | false;
}

function known(position: Position | null | undefined): { latitude: number; longitude: number } | null {
  const c = position?.coords;
  return c && typeof c.latitude === 'number' && typeof c.longitude === 'number' ? { latitude: c.latitude, longitude: c.longitude } : null;
}

/** Where a mission's marker goes, the region that shows it with the user, and the route's request when one can be made. */
export function getItineraireInfos(position: Position | null | undefined, mission: MissionRecord, dispatch: Dispatch): ItineraireInfos {
  const user = known(position);
  const destination = mission?.gps?.coordinates;
  const hasDestination = Array.isArray(destination) && destination.length >= 2;
  let coordinatesMarker: ItineraireInfos['coordinatesMarker'] = {};
  // A community mission is done where the member is.
  if (user && mission?.type_of_mission === TYPE_OF_MISSION.COMMUNITY) coordinatesMarker = { ...user };
  else if (hasDestination) coordinatesMarker = { latitude: destination[0], longitude: destination[1] };
  const region = regionFromCoordinates([
    [coordinatesMarker.latitude, coordinatesMarker.longitude] as number[],
    user ? [user.latitude, user.longitude] : [],
  ]);
  const markerSet = coordinatesMarker.latitude != null && coordinatesMarker.longitude != null;
  const itineraire = markerSet && hasDestination ? Promise.resolve(dispatch(fetchItineraire(mission))) : false;
  return { coordinatesMarker, region, itineraire };
}

export interface MissionItineraireProps {
  mission: MissionRecord;
  location?: Position | null;
  locationState?: string;
  itineraireState?: string;
  itineraire?: List<RoutePoint>;
  itineraireMission?: MissionRecord;
  dispatch: Dispatch;
  navigators: readonly Navigator[];
}

const ANCHOR = { x: 0.5, y: 1 };
const PERMISSIONS = ['locationInUse'] as const;

/** The road from the member to a mission, over a map that opens on both. */
export class MissionItineraireView extends React.Component<MissionItineraireProps> {
  private readonly infos: ItineraireInfos;

  constructor(props: MissionItineraireProps) {
    super(props);
    this.infos = getItineraireInfos(props.location, props.mission, props.dispatch);
  }

  private back = () => {
    const { navigators } = this.props;
    navigators[navigators.length - 1]?.pop();
  };

  override render() {
    const { mission, itineraire, itineraireMission, location } = this.props;
    const { coordinatesMarker, region } = this.infos;
    const points = itineraireMission === mission && itineraire ? itineraire.toArray() : [];
    return (
      <ScreenContainer
        permissionsToCheck={PERMISSIONS}
        optionalPermissions={PERMISSIONS}
        titleLabel="Itineraire"
        leftLabel="<"
        leftAction={this.back}
        waitForFocus
        style={styles.screen}
        testID="screen-MissionItineraire"
      >
        <MapView initialRegion={region} showsUserLocation userLocation={known(location)} style={styles.map} testID="itinerary-map">
          {points.length > 0 ? <Polyline coordinates={points} strokeColor="blue" strokeWidth={3} lineJoin="round" /> : null}
          {isCoordinate(coordinatesMarker) ? (
            <Marker key={mission.url ?? ''} coordinate={coordinatesMarker} anchor={ANCHOR}>
              <MaterialIcon name="place" size={40} color="#fa232b" />
            </Marker>
          ) : null}
        </MapView>
      </ScreenContainer>
    );
  }
}

const Connected = connectWithSelectors(itineraireSelector, locationSelector)(MissionItineraireView);

/** The scene of the itinerary route, with the tab's navigators. */
export function MissionItineraire(props: { mission: MissionRecord }) {
  return (
    <NavigatorsContext.Consumer>
      {(navigators) => <Connected {...props} navigators={navigators} />}
    </NavigatorsContext.Consumer>
  );
}

export default MissionItineraire;

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: General.TotalNavHeight },
  map: { flex: 1 },
});
