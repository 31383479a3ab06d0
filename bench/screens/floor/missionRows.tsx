// What the pages built with the client's libraries draw of a mission list:
// each mission an immutable record of the client's fields, its distance to
// the member's position, the closest first, and a react-native-web screen (a
// top bar, two tab labels, the first screen of rows in a FlatList).
import { Record as ImmutableRecord } from 'immutable';
import { FlatList, StyleSheet, Text, View } from 'react-native';

export interface Mission {
  base_campaign: number | null;
  type_of_mission: string | null;
  title: string;
  price_user: number | string | null;
  distance: number | string | null;
  gps: { type?: string; coordinates?: number[] };
  url: string | null;
  id: number | string | null;
  zipcode: string;
  city: string;
  street_line1: string;
  retail_store: { id?: number | string; name?: string };
  campaignInfos: { id?: number; title?: string };
}

// The thirteen fields the client keeps a mission in, and stores it by.
const MissionRecord = ImmutableRecord<Mission>({
  base_campaign: null, type_of_mission: null, title: '', price_user: null, distance: null, gps: {}, url: null,
  id: null, zipcode: '', city: '', street_line1: '', retail_store: {}, campaignInfos: {},
}, 'MissionRecord');
export type MissionRecord = ReturnType<typeof MissionRecord>;

export interface Row {
  mission: MissionRecord;
  /** Kilometres, in whole metres; NaN when not known. */
  distance: number;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle kilometres between two [latitude, longitude] points, in whole metres. */
function kilometres(a: number[] | undefined, b: number[]): number {
  if (!a || a.length < 2) return NaN;
  const h = Math.sin(rad(b[0] - a[0]) / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(rad(b[1] - a[1]) / 2) ** 2;
  return Math.floor(2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h))) * 1000) / 1000;
}

/** Each saved mission as its record. */
export const recordsOf = (saved: Array<Partial<Mission>>): MissionRecord[] => saved.map((obj) => MissionRecord(obj));

/** The records, each with its distance from `here`, the closest first (unknown last, the saved order kept between equals). */
export function rowsFrom(missions: MissionRecord[], here: number[] | null): Row[] {
  const rows = missions.map((mission) => {
    const distance = here ? kilometres(mission.gps.coordinates, here) : parseInt(String(mission.distance), 10) / 1000;
    return { mission, distance };
  });
  return rows.sort((a, b) => {
    const known = Number(Number.isNaN(a.distance)) - Number(Number.isNaN(b.distance));
    return known || (Number.isNaN(a.distance) ? 0 : a.distance - b.distance);
  });
}

const BAR_HEIGHT = 56;
const TABS_HEIGHT = 44;
const ROW_HEIGHT = 84;
const ROW_SPACE = 5;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f0f0f0' },
  bar: { height: BAR_HEIGHT, backgroundColor: '#00a99d', justifyContent: 'center', alignItems: 'center' },
  barTitle: { color: '#fff', fontSize: 18, fontWeight: '600' },
  tabs: { height: TABS_HEIGHT, flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, textAlign: 'center', alignSelf: 'center', fontSize: 14, color: '#1b1b1b' },
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, marginVertical: ROW_SPACE / 2 },
  white: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 50, backgroundColor: '#fff', justifyContent: 'center', paddingLeft: 10 },
  title: { fontSize: 15, color: '#1b1b1b' },
  store: { fontSize: 12.3, color: '#5b5b5b' },
  line: { fontSize: 12.3, color: '#94918c', fontStyle: 'italic' },
  placeLine: { flexDirection: 'row', alignItems: 'center' },
  distance: { fontSize: 12, color: '#8a172a', fontStyle: 'italic', marginLeft: 5 },
  coloured: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 64, backgroundColor: '#79bae2', alignItems: 'center', justifyContent: 'center' },
  price: { fontSize: 16.7, fontWeight: '700', color: '#fff' },
});

const distanceText = (km: number) => (km < 1 ? `${Math.round(km * 1000)} m` : `${Math.floor(km * 10) / 10} km`);

function MissionRow({ row, index }: { row: Row; index: number }) {
  const { mission, distance } = row;
  return (
    <View testID={`mission-row-${index}`} style={styles.row}>
      <View style={styles.white}>
        <Text style={styles.title} numberOfLines={1}>{mission.title}</Text>
        <Text style={styles.store} numberOfLines={1}>{mission.retail_store.name}</Text>
        <Text style={styles.line} numberOfLines={1}>{mission.street_line1}</Text>
        <View style={styles.placeLine}>
          <Text style={styles.line} numberOfLines={1}>{mission.zipcode} {mission.city}</Text>
          {Number.isNaN(distance) ? null : <Text style={styles.distance}>{distanceText(distance)}</Text>}
        </View>
      </View>
      <View style={styles.coloured}>
        <Text style={styles.price} numberOfLines={1}>{String(mission.price_user)}€</Text>
      </View>
    </View>
  );
}

const renderRow = ({ item, index }: { item: Row; index: number }) => <MissionRow row={item} index={index} />;
const keyOf = (row: Row, index: number) => String(row.mission.url ?? index);
const rowLayout = (_: unknown, index: number) => ({ length: ROW_HEIGHT + ROW_SPACE, offset: (ROW_HEIGHT + ROW_SPACE) * index, index });
// The rows the first screen shows under the bars, and no more.
const FIRST_SCREEN = Math.ceil((window.innerHeight - BAR_HEIGHT - TABS_HEIGHT) / (ROW_HEIGHT + ROW_SPACE));

/** The screen: its bars, and the rows that fit (none yet while `rows` is empty). */
export function MissionScreen({ rows }: { rows: Row[] }) {
  return (
    <View style={styles.page}>
      <View style={styles.bar}><Text style={styles.barTitle}>Missions</Text></View>
      <View style={styles.tabs}>
        <Text style={styles.tab}>LIST</Text>
        <Text style={styles.tab}>MAP</Text>
      </View>
      <FlatList
        testID="mission-list"
        style={styles.list}
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
        initialNumToRender={FIRST_SCREEN}
        maxToRenderPerBatch={FIRST_SCREEN}
        windowSize={1}
      />
    </View>
  );
}

