// @vitest-environment jsdom
import * as React from 'react';
import { act, render, screen } from '@testing-library/react';
import { OrderedMap } from 'immutable';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { pullToRefresh } from '../../../test/ui/pullToRefresh';
import { selectTranslations } from '../../core/intl/selectors';
import { MissionRecord } from '../../core/missions/records';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { NavigatorHost } from '../../shell/navigator';
import { MissionListRoute } from '../../shell/routes/routeTable';
import { campaignFilter } from '../Campaigns/missionFilters';
import { findHits } from '../search/searchHits';
import { missionLook, MissionRowView } from './MissionRow';
import { distanceText, getMissionsRowData, rowPrice } from './rowData';

createMemoryHost({ install: true });
const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
const { msg } = selectTranslations(store.getState() as any);

const mission = (fields: Record<string, unknown>) => new MissionRecord(fields as any);
const mapOf = (list: MissionRecord[]) => OrderedMap(list.map((m) => [m.url!, m] as [string, MissionRecord]));

describe('the rows of the mission list', () => {
  it('community first (0), then by distance, the ones without a distance last, in list order', () => {
    const far = mission({ url: 'a', type_of_mission: 'AU' });
    const near = mission({ url: 'b', type_of_mission: 'AU' });
    const noDistance = mission({ url: 'c', type_of_mission: 'AU' });
    const community = mission({ url: 'd', type_of_mission: 'CM' });
    const alsoNone = mission({ url: 'e', type_of_mission: 'AU' });
    const rows = getMissionsRowData(mapOf([far, noDistance, near, community, alsoNone]), undefined, { a: 1.249, b: 0.85, d: 0 });
    expect(rows.map((r) => r.mission.url)).toEqual(['d', 'b', 'a', 'c', 'e']);
    expect(rows.map((r) => r.distance)).toEqual([0, 0.85, 1.249, undefined, undefined]);
  });

  // Whole metres take the packed sort, any other distance the general one: both give the rule's order.
  it.each<[string, (i: number) => number | undefined]>([
    ['whole metres, with ties and rows without a distance', (i) => (i % 7 === 0 ? undefined : ((i * 7919) % 13) / 1000)],
    ['a distance finer than a metre, nearer than one in the same metre listed before it', (i) => (i === 1 ? 0.013 : i === 5 ? 0.0125 : i % 5 === 0 ? undefined : ((i * 7919) % 13) / 1000)],
    ['a negative distance among them', (i) => (i === 3 ? -1 : i % 4 === 0 ? undefined : ((i * 104729) % 17) / 1000)],
    ['a distance written with -0 and far ones', (i) => (i === 2 ? -0 : i % 6 === 0 ? undefined : i * 1000.5)],
  ])('sorts %s nearest first, keeping the list order among equals', (_name, distanceOf) => {
    const list = Array.from({ length: 60 }, (_, i) => mission({ url: `m${i}`, type_of_mission: 'AU' }));
    const distances: Record<string, number> = {};
    list.forEach((m, i) => {
      const d = distanceOf(i);
      if (d !== undefined) distances[m.url!] = d;
    });
    const known = list.filter((m) => m.url! in distances);
    const expected = [
      ...known.map((m, i) => ({ m, i })).sort((a, b) => distances[a.m.url!] - distances[b.m.url!] || a.i - b.i).map((x) => x.m.url),
      ...list.filter((m) => !(m.url! in distances)).map((m) => m.url),
    ];
    const rows = getMissionsRowData(mapOf(list), undefined, distances);
    expect(rows.map((r) => r.mission.url)).toEqual(expected);
    expect(rows.map((r) => r.distance)).toEqual(expected.map((url) => distances[url!]));
  });

  it.each([
    [0.85, '850m'], [1.249, '1.2km'], [1.0, '1km'], [0.999, '999m'], [12.999, '12.9km'],
  ])('%s km reads %s', (km, text) => {
    expect(distanceText(km, msg, 'en')).toBe(text);
  });

  it.each([
    [0, false, 0], ['0.00', false, 0], ['12.00', true, 12], [12.5, true, 12.5], [null, false, 0],
  ])('price %s: shown %s as %s', (price, shown, value) => {
    const p = rowPrice(price as any, 1);
    expect(p.shown).toBe(shown);
    if (shown) expect(p.value).toBe(value);
  });

  it.each([
    ['AU', 'pin', '#79bae2', true], ['CS', 'pin', '#044c80', true], ['CM', 'home', '#293541', false],
    ['CO', 'home', '#293541', false], ['SE', 'compass', '#8a172a', false], ['BO', 'compass', '#8a172a', false],
  ])('type %s: glyph %s, colour %s, big %s', (type, icon, color, big) => {
    expect(missionLook(type)).toMatchObject({ icon, color, big });
  });

  it('a store audit row: store name, street, zipcode and city with its distance, the price with its symbol; CHF smaller', () => {
    const m = mission({ url: 'a', type_of_mission: 'AU', brand_name: 'Audit', retail_store: { name: 'Store' }, street_line1: '1 rue Haute', zipcode: '69001', city: 'Lyon', price_user: '12.00' });
    const user = store.getState().user.data.setIn(['user', 'country'], 43);
    render(<MissionRowView mission={m} distance={0.85} msg={msg} selectedLanguage="en" user={user as any} />);
    for (const text of ['Audit', 'Store', '1 rue Haute', '850m']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(/69001/).textContent).toBe('69001 Lyon');
    const price = screen.getByTestId('mission-price');
    expect(price.textContent).toBe('12CHF');
    expect(getComputedStyle(screen.getByText('CHF')).fontSize).toBe('12.7px');
  });

  it('a mission without a street reads the default text; a free one shows the next glyph instead of a price', () => {
    render(<MissionRowView mission={mission({ url: 'x', type_of_mission: 'CM', brand_name: 'Home', price_user: '0.00' })} msg={msg} />);
    expect(screen.getByText(msg.mission.descriptionLocationMissionCC)).toBeTruthy();
    expect(screen.queryByTestId('mission-price')).toBeNull();
  });
});

describe('the search highlight', () => {
  const coloured = () =>
    Array.from(document.querySelectorAll('div, span')).filter((e) => getComputedStyle(e).color === 'rgb(0, 127, 255)').map((e) => e.textContent);

  it('"car  rue" colours Car of the title and rue of the street; "pet" colours nothing', () => {
    const m = mission({ url: 'a', type_of_mission: 'SE', brand_name: 'Carpet Centre', street_line1: 'rue Haute' });
    const view = render(<MissionRowView mission={m} msg={msg} missionsFilters={{ mission_definition_query: 'car  rue' }} />);
    expect(coloured()).toEqual(['Car', 'rue']);
    view.rerender(<MissionRowView mission={m} msg={msg} missionsFilters={{ mission_definition_query: 'pet' }} />);
    expect(coloured()).toEqual([]);
  });

  it.each([
    ['car rue', 'Carpet rue Haute', [[0, 3], [7, 10]]],
    ['élé', 'Un éléphant', [[3, 6]]],
    ['ELE', 'Un Éléphant', [[3, 6]]],
    ['a a', 'a a', [[0, 1], [2, 3]]],
    ['ab ab', 'ab', [[0, 2]]],
    ['hau rue', 'rue Haute', [[0, 3], [4, 7]]],
    ['  ', 'anything', []],
  ])('%j in %j', (query, text, hits) => {
    expect(findHits(query, text).map((h) => [h.start, h.end])).toEqual(hits);
  });

  it('a campaign screen ignores stray blanks in the query', () => {
    const missions = mapOf([
      mission({ url: 'a', base_campaign: 3, brand_name: 'Carpet Centre', street_line1: 'rue Haute' }),
      mission({ url: 'b', base_campaign: 3, brand_name: 'Other', city: 'Paris' }),
      mission({ url: 'c', base_campaign: 4, brand_name: 'Carpet Two' }),
    ]);
    for (const query of [' car', 'car ', 'car  rue', '']) {
      expect(Array.from(campaignFilter(missions, 3, query).keys())).toEqual(query ? ['a'] : ['a', 'b']);
    }
  });
});

describe('the list', () => {
  // The screen is fetched on first use; these tests read it at once.
  beforeAll(() => MissionListRoute.preload());
  async function mountList(props: Record<string, unknown>) {
    const route = new MissionListRoute(props);
    render(
      <Provider store={store as any}>
        <NavigatorHost initialRoute={route} />
      </Provider>,
    );
    await act(async () => undefined);
  }

  it('no row: the empty content; a pull calls onRefresh once until its callback ends it', async () => {
    const onRefresh = vi.fn();
    await mountList({ filter: (m: unknown) => m, onRefresh });
    expect(screen.getByText(msg.home.empty.title.toUpperCase())).toBeTruthy();
    const pull = screen.getByTestId('mission-list-pull');
    pullToRefresh(pull);
    pullToRefresh(pull);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => onRefresh.mock.calls[0][0]());
    pullToRefresh(pull);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // A short drag is no pull.
    pullToRefresh(pull, 30);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a row is drawn again only for a new record or distance of its own mission', async () => {
    const a = mission({ url: 'a', type_of_mission: 'AU', brand_name: 'Alpha' });
    const b = mission({ url: 'b', type_of_mission: 'AU', brand_name: 'Beta' });
    const c = mission({ url: 'c', type_of_mission: 'CM', brand_name: 'Gamma' });
    const drawn = vi.spyOn(MissionRowView.prototype, 'render');
    const route = new MissionListRoute({ filter: () => mapOf([a, b, c]) });
    render(
      <Provider store={store as any}>
        <NavigatorHost initialRoute={route} />
      </Provider>,
    );
    await act(async () => undefined);
    const titles = () => drawn.mock.contexts.map((row) => (row as MissionRowView).props.mission.title);
    expect(titles()).toEqual(['Alpha', 'Beta', 'Gamma']);
    drawn.mockClear();
    // The same records through another filter: the rows are the same.
    await act(async () => route.updateProps({ filter: () => mapOf([a, b, c]) }));
    expect(titles()).toEqual([]);
    const newB = b.set('title', 'Beta 2');
    await act(async () => route.updateProps({ filter: () => mapOf([a, newB, c]) }));
    expect(titles()).toEqual(['Beta 2']);
    expect(screen.getByText('Beta 2')).toBeTruthy();
    drawn.mockRestore();
  });
});
