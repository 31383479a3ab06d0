/*
 * Checks how mission records are built and how reservations are found again from a mission. The
 * `MissionRecord` constructor is the reference: its field rules and stored form are pinned first,
 * then `missionFromServer` has to give an equal record for the same input. The lookups share one
 * ordered map whose order and mixed statuses decide which entry is found.
 */
import { is, OrderedMap } from 'immutable';
import { ReservationDetails } from '../reservations/records';
import { MissionRecord, missionFromServer, missionToPlain } from './records';
import {
  generateSubTopBarId,
  getOfflineReservations,
  getReservationByMissionDefinitionId,
  getReservationByMissionDefinitionUrl,
  getReservationByMissionId,
} from './reservationHelpers';

describe('MissionRecord from a server object', () => {
  it.each([
    ['campaign_id wins over base_campaign', { campaign_id: 7, base_campaign: 3 }, { base_campaign: 7 }],
    ['an unset campaign_id keeps base_campaign', { campaign_id: 0, base_campaign: 3 }, { base_campaign: 3 }],
    ['brand_name becomes the title', { brand_name: 'Acme', title: 'Store 4' }, { title: 'Acme' }],
    ['an empty brand_name keeps the title', { brand_name: '', title: 'Store 4' }, { title: 'Store 4' }],
    ['the id comes from the url, as text', { url: 'https://h/ostrel/missiondefinition/123/' }, { id: '123' }],
    ['an own id is kept whatever the url says', { id: 9, url: 'https://h/ostrel/missiondefinition/123/' }, { id: 9 }],
  ])('%s', (_name, obj, expected) => {
    // Only the fields named in the row are compared. The id rows also fix the type: an id read
    // from a url is the text '123', while an own id stays the number 9.
    expect(new MissionRecord(obj).toObject()).toMatchObject(expected);
  });

  it('keeps exactly the thirteen fields, and its plain form builds the same record back', () => {
    const m = new MissionRecord({
      campaign_id: 7,
      brand_name: 'Acme',
      url: 'https://h/ostrel/missiondefinition/5/',
      gps: { type: 'Point', coordinates: [48.85, 2.35] },
      price_user: '4.50',
      extra_field: 'dropped',
    });
    // The plain form carries neither `campaign_id` nor `brand_name`: their values already sit in
    // `base_campaign` and `title`, and building from it must not lose them.
    const plain = JSON.parse(JSON.stringify(missionToPlain(m)));
    // Comparing arrays makes the order count too. JSON drops undefined values, so a field not
    // given here, such as `city`, needs a default that survives it.
    expect(Object.keys(plain)).toEqual([
      'base_campaign', 'type_of_mission', 'title', 'price_user', 'distance', 'gps', 'url', 'id',
      'zipcode', 'city', 'street_line1', 'retail_store', 'campaignInfos',
    ]);
    expect(new MissionRecord(plain).toJS()).toEqual(m.toJS());
  });
});

describe('missionFromServer, the fast build of list entries', () => {
  const server = {
    id: 5, url: 'https://h/ostrel/missiondefinition/5/', campaign_id: 7, brand_name: 'Acme', type_of_mission: 'AU',
    price_user: '4.50', distance: 370, gps: { type: 'Point', coordinates: [48.85, 2.35] }, zipcode: '75001',
    city: 'Paris', street_line1: '1 rue X', retail_store: { id: 3, name: 'Store' }, extra_field: 'dropped',
  };
  it.each([
    ['a full server object', server],
    ['a stored plain form', JSON.parse(JSON.stringify(new MissionRecord(server)))],
    ['an object with no field', {}],
    ['ids from the url, unset ids and names', { url: 'https://h/ostrel/missiondefinition/123/', id: 0, campaign_id: '', brand_name: '', title: 'T' }],
    ['nulls where the server sends them', { id: null, url: null, gps: null, retail_store: null, distance: null }],
  ])('gives the record the constructor gives: %s', (_name, obj) => {
    const fast = missionFromServer(obj);
    const slow = new MissionRecord(obj);
    expect(fast).toBeInstanceOf(MissionRecord);
    // Both records come from the same `obj`. As `is` compares plain objects such as `gps` by
    // identity, this holds only if both keep the very same nested object.
    expect(is(fast, slow)).toBe(true);
    expect(fast.hashCode()).toBe(slow.hashCode());
    expect(fast.toJS()).toEqual(slow.toJS());
    // Compared as text because `toEqual` ignores key order and undefined fields.
    expect(JSON.stringify(fast)).toBe(JSON.stringify(slow));
    // The stored form read straight from the record is the plain form, defaults included.
    expect(JSON.parse(JSON.stringify(slow))).toEqual(JSON.parse(JSON.stringify(slow.toObject())));
    expect(JSON.stringify(fast.toJSON())).toBe(JSON.stringify(slow.toObject()));
  });

  it('shares the nested values of the object it reads and behaves as a record', () => {
    const m = missionFromServer(server);
    // The nested object is not copied, so whoever passes one in must not change it afterwards, or
    // the record changes with it.
    expect(m.gps).toBe(server.gps);
    expect(m.get('title')).toBe('Acme');
    const moved = m.set('city', 'Lyon');
    expect(moved.city).toBe('Lyon');
    expect(m.city).toBe('Paris');
    expect(Object.keys(JSON.parse(JSON.stringify(m)))).toHaveLength(13);
  });
});

describe('reservation lookups', () => {
  const md = (id: number | string, url = `https://h/md/${id}/`) => ({ id, url });
  const res = (id: number | string, status: string, mission_definition: any) => ({
    details: new ReservationDetails({ id, status, mission_definition }),
  });
  // Insertion order matters: the first match wins.
  const reservations = OrderedMap<string | number, any>([
    [1, res(1, 'AB', md(10))],
    [2, res(2, 'PR', md(10))],
    [3, res(3, 'VA', md(11))],
    ['offline_1700000000000', res('offline_1700000000000', 'PR', { url: 'https://h/md/12/' })],
    ['offlineX', res('offlineX', 'PR', md(13))],
  ]);

  it('finds the reservation in progress of a definition url, never one with another status', () => {
    // Keys 1 and 2 hold the same url; 1 comes first but its status is 'AB', so the search goes on
    // to 2. Url 11 has only a 'VA' entry.
    expect(getReservationByMissionDefinitionUrl(reservations, 'https://h/md/10/')?.details.id).toBe(2);
    expect(getReservationByMissionDefinitionUrl(reservations, 'https://h/md/11/')).toBeUndefined();
  });

  it('matches a definition id taken from its url (text) by number, and finds nothing for text', () => {
    // This definition has no id of its own, only a url ending in 12. The argument is not
    // converted, hence the text '12' finds nothing.
    expect(getReservationByMissionDefinitionId(reservations, 12)?.details.id).toBe('offline_1700000000000');
    expect(getReservationByMissionDefinitionId(reservations, '12' as any)).toBeUndefined();
  });

  it('finds a reservation by its own id without conversion, whatever its status', () => {
    expect(getReservationByMissionId(reservations, 3)?.details.status).toBe('VA');
    expect(getReservationByMissionId(reservations, '3')).toBeUndefined();
  });

  it('keeps every key that begins with "offline", in order, and no numeric key', () => {
    // 'offlineX' counts here although it lacks the underscore; `fetchMissionsPro` looks for the
    // narrower prefix 'offline_'.
    expect([...getOfflineReservations(reservations).keys()]).toEqual(['offline_1700000000000', 'offlineX']);
  });

  it('finds nothing in an empty map', () => {
    const empty = OrderedMap<string | number, any>();
    expect(getReservationByMissionDefinitionUrl(empty, 'x')).toBeUndefined();
    expect(getReservationByMissionDefinitionId(empty, 1)).toBeUndefined();
    expect(getReservationByMissionId(empty, 1)).toBeUndefined();
    expect(getOfflineReservations(empty).size).toBe(0);
  });

  it('makes banner ids of the prefix and a whole number below 10^8', () => {
    // 0.999999999 times 10^8 is 99999999.9, cut to 99999999; 0.00000042 gives 42, with no padding.
    // Each id draws one random number, so two queued values are enough.
    const spy = vi.spyOn(Math, 'random').mockReturnValueOnce(0.999999999).mockReturnValueOnce(0.00000042);
    expect(generateSubTopBarId('Campaigns')).toBe('Campaigns_99999999');
    expect(generateSubTopBarId('Form')).toBe('Form_42');
    spy.mockRestore();
  });
});
