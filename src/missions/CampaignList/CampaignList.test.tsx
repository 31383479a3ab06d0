// @vitest-environment jsdom
import * as React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Map, OrderedMap } from 'immutable';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { Campaign } from '../../core/campaigns/records';
import { setApp } from '../../core/app/actions';
import { OSTREL_PRO } from '../../core/constants/appConstants';
import { loadTexts } from '../../core/intl/textLoading';
import { MissionRecord } from '../../core/missions/records';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { SceneEventsContext, type SceneFocusListener } from '../../shell/navigator/contexts';
import { pullToRefresh } from '../../../test/ui/pullToRefresh';
import { CampaignList } from './CampaignList';
import { getCampaignsRowData } from './campaignListData';

/**
 * Given in mixed case, while the sections are expected in capitals: the data function does the
 * conversion.
 */
const titles = { ostrelcs: 'Crowd', survey: 'Survey' };
/**
 * In progress ('PR') and of the crowd type unless `extra`, spread last, says otherwise; the title
 * follows from the id.
 */
const campaign = (id: number, extra: Record<string, unknown> = {}) => new Campaign({ id, title: `C${id}`, state: 'PR', type_of_mission: 'CS', ...extra });
/**
 * The url matters most: it is the key that joins a mission to its distance.
 */
const md = (id: number, campaignId: number) => new MissionRecord({ id, campaign_id: campaignId, url: `/md/${id}/` });

/**
 * Builds the input of getCampaignsRowData from a short table of campaign id to [mission id, km].
 * For example { 1: [11, 2.5] } gives mission 11 of campaign 1, at 2.5 under '/md/11/'. A campaign
 * left out of the table has no closest mission, no distance and no mission at all.
 */
function sources(list: Campaign[], closest: Record<number, [number, number]>) {
  const closestMap: Record<string, MissionRecord> = {};
  const distances: Record<string, number> = {};
  const all: MissionRecord[] = [];
  // Object.entries turns the ids into strings, hence the Number that gives the mission a numeric
  // campaign_id again.
  for (const [cid, [mid, km]] of Object.entries(closest)) {
    const m = md(mid, Number(cid));
    closestMap[cid] = m;
    distances[m.url!] = km;
    all.push(m);
  }
  // Campaigns are keyed by id but missions by url, the same key the distances use.
  return {
    campaigns: Map(list.map((c) => [c.id!, c])),
    missions: OrderedMap(all.map((m) => [m.url!, m])),
    mapCampaignClosestMission: closestMap,
    mapMissionDistance: distances,
    titles,
  };
}

/**
 * Reduces the sections to titles and campaign ids, so that a failing case shows the order at a
 * glance.
 */
const ids = (sections: ReturnType<typeof getCampaignsRowData>) => sections.map((s) => [s.title, s.data.map((d) => d.campaign.id)]);

describe('the sections of the company list', () => {
  // The survey of the first case is the nearest of all at 0.1, yet its section still follows the
  // crowd one: distance sorts only within a section. Types 'AU' and 'SE' share the survey section.
  // In the last case 7 and 9 are both at 1, so the id decides, and 8, with no distance, ends the
  // list.
  it.each([
    ['two crowd campaigns and a survey: crowd first, each by distance',
      [campaign(1), campaign(2), campaign(3, { type_of_mission: 'AU' })], { 1: [11, 2.5], 2: [12, 0.8], 3: [13, 0.1] },
      [['CROWD', [2, 1]], ['SURVEY', [3]]]],
    ['only surveys: one section', [campaign(4, { type_of_mission: 'AU' }), campaign(5, { type_of_mission: 'SE' })], { 4: [14, 3], 5: [15, 1] },
      [['SURVEY', [5, 4]]]],
    ['a campaign not in progress is left out', [campaign(1), campaign(2, { state: 'CO' })], { 1: [11, 1], 2: [12, 1] }, [['CROWD', [1]]]],
    ['equal distances by id, no distance last', [campaign(9), campaign(7), campaign(8)], { 9: [19, 1], 7: [17, 1] },
      [['CROWD', [7, 9, 8]]]],
  ])('%s', (_name, list, closest, expected) => {
    expect(ids(getCampaignsRowData(sources(list as Campaign[], closest as unknown as Record<number, [number, number]>)))).toEqual(expected);
  });

  it('counts the missions of each campaign', () => {
    const s = sources([campaign(1), campaign(2)], { 1: [11, 1] });
    // Adds a second mission to campaign 1, one without a distance: it must still be counted,
    // giving 2, while campaign 2 has none and gives 0.
    const [section] = getCampaignsRowData({ ...s, missions: s.missions.set('/md/99/', md(99, 1)) });
    expect(section.data.map((d) => [d.campaign.id, d.nbMissions])).toEqual([[1, 2], [2, 0]]);
  });
});

/** The page's focus, told as soon as it listens: the list draws from its first focus. */
const focused = {
  // Calls the listener during the subscription itself, in the order of a real arrival on the page.
  // Without these calls the list would wait for a focus that never comes in the test. Nothing is
  // kept, so unsubscribing has nothing to do.
  subscribe: (listener: SceneFocusListener) => {
    listener('willfocus', undefined as never);
    listener('focus', undefined as never);
    return () => undefined;
  },
};

describe('the company list page', () => {
  // The promise is returned, so the runner waits for the English texts before the first test
  // renders.
  beforeAll(() => loadTexts('en', OSTREL_PRO));

  // Renders the connected list over a real store and returns the spy that receives the pressed
  // campaign. The campaigns are plain objects, as in a saved state.
  function renderList(list: Array<Record<string, unknown>>, goOnCampaign = vi.fn(), onRefresh?: (done?: () => void) => void) {
    createMemoryHost({ install: true });
    // The fetch answers null to everything, so only the campaigns revived below can appear.
    const store = configureStore({ appReducer: rootReducer, fetch: (async () => null) as any });
    store.dispatch(setApp(OSTREL_PRO));
    // Fills the store the way a restored state does, with the campaigns keyed by their id as a
    // string.
    store.dispatch({ type: 'REVIVE_STATE', payload: { campaigns: { campaigns: Object.fromEntries(list.map((c) => [String(c.id), c])) } } });
    render(
      <Provider store={store as any}>
        <SceneEventsContext.Provider value={focused}>
          <CampaignList goOnCampaign={goOnCampaign} onRefresh={onRefresh} />
        </SceneEventsContext.Provider>
      </Provider>,
    );
    return goOnCampaign;
  }

  it('shows both sections and the lines of each kind of card; a press opens the campaign', () => {
    // Three cards for three situations: a crowd campaign with statistics and an end date, one with
    // neither, and a survey with only part of its statistics.
    const go = renderList([
      { id: 1, title: 'Shelf audit', state: 'PR', type_of_mission: 'CS', stats: { countMissionDone: 4 }, approximate_end_date: '2027-03-31' },
      { id: 2, title: 'Open days', state: 'PR', type_of_mission: 'CS' },
      { id: 3, title: 'Staff survey', state: 'PR', type_of_mission: 'AU', stats: { photo: 2, nbQuestions: 1 } },
    ]);
    // Only texts made entirely of capitals and spaces match, which picks out the section titles
    // and leaves out the cards' mixed-case ones.
    const sections = screen.getAllByText(/^[A-Z ]+$/).map((n) => n.textContent);
    expect(sections).toEqual(['APPEAL TO THE OSTREL COMMUNITY', 'FILL A SURVEY']);
    const first = within(screen.getByTestId('campaign-item-1'));
    // No mission is in the store, so the count of stores is 0 even though four orders are
    // recorded.
    expect(first.getByText('0 store')).toBeTruthy();
    expect(first.getByText('4 orders made')).toBeTruthy();
    // Only the year is checked, as the order and form of the day and month depend on the date
    // format.
    expect(first.getByText(/^Available until /).textContent).toMatch(/2027/);
    const second = within(screen.getByTestId('campaign-item-2'));
    expect(second.getByText('0 order made')).toBeTruthy();
    expect(second.getByText('No end date')).toBeTruthy();
    const survey = within(screen.getByTestId('campaign-item-3'));
    // getByText throws on a missing text, so an absent line fails at its own lookup. The submitted
    // count was not given and reads 0.
    expect(['2 photos', '1 question', '0 survey sent'].map((t) => !!survey.getByText(t))).toEqual([true, true, true]);
    fireEvent.click(screen.getByText('Staff survey'));
    // The list passes the campaign itself, not just its id; the press on the title bubbles up to
    // the card.
    expect(go).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
  });

  it('no campaign in progress: the empty content', () => {
    // Its only campaign has the state 'CO', so neither a card nor the crowd section may be drawn.
    renderList([{ id: 1, title: 'Old', state: 'CO', type_of_mission: 'CS' }]);
    expect(screen.queryByTestId('campaign-section-ostrelcs')).toBeNull();
    expect(screen.queryByText('Old')).toBeNull();
  });

  it('a pull asks the screen to refresh, with a callback', () => {
    const onRefresh = vi.fn();
    renderList([{ id: 1, title: 'Shelf audit', state: 'PR', type_of_mission: 'CS' }], vi.fn(), onRefresh);
    // The screen must receive a function with the request, the means to say that its refresh is
    // over.
    pullToRefresh(screen.getByTestId('campaign-list-pull'));
    expect(onRefresh).toHaveBeenCalledWith(expect.any(Function));
  });
});
