/*
 * Drives the campaigns reducer with hand-made actions and checks the resulting state, and checks
 * the question counter directly. Most cases start from an undefined state, feed it one or more
 * fetch answers built by `fetched`, then look at the campaign map, the filters or the sync time.
 * Several cases chain actions because what a fetch leaves behind depends on the state before it.
 * The stored-form case sends a state through JSON and back, as text keys and a text date.
 */
import { LOGOUT, reviveState } from '../app/actions';
import { appendFilters, FETCH_MISSIONS_SUCCESS, BACKGROUND_FETCH_MISSIONS_SUCCESS, FETCH_RESERVATIONS_SUCCESS, missionsFilters, resetFilters } from '../missions/actions';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { formWebappCountQuestionsAndPhotos } from './records';
import reducer, { CampaignsState } from './reducer';

/**
 * One section in the older questionnaire shape: a photo, a numeric entry and a barcode. Without
 * required keys it counts as 3 questions, 1 photo and 1 ean.
 */
const sections = [
  {
    key: 's',
    elements: [
      { type: 'QButtonElementCamera', key: 'p' },
      { type: 'QEntryElement', key: 'n', keyboardType: 'numeric' },
      { type: 'QButtonElementEAN', key: 'e' },
    ],
  },
];

/**
 * Only `campaigns.results` matters to this reducer; the empty missions list just completes the
 * answer's shape. The cast to `never` lets partial campaigns stand in for full ones.
 */
const fetched = (results: any[], type: typeof FETCH_MISSIONS_SUCCESS | typeof BACKGROUND_FETCH_MISSIONS_SUCCESS = FETCH_MISSIONS_SUCCESS) => ({ type, payload: { campaigns: { results }, missions: { results: [] } } }) as never;

describe('formWebappCountQuestionsAndPhotos', () => {
  it('counts questions, photos and required ones across sections', () => {
    // The section without `questions` adds nothing, so the total is 2 + 0 + 2 = 4. Required is
    // read by truthiness: `true` and `1` count, an empty or absent component does not, which gives
    // 2 required, one of them a photo.
    expect(
      formWebappCountQuestionsAndPhotos([
        { questions: [{ componentName: 'PhotoForm', component: { required: true } }, { componentName: 'TextForm', component: {} }] },
        {},
        { questions: [{ componentName: 'PhotoForm' }, { componentName: 'NumberForm', component: { required: 1 } }] },
      ]),
    ).toEqual({ nbQuestions: 4, photo: 2, nbQuestionsRequired: 2, photoRequired: 1 });
  });
});

describe('campaigns reducer', () => {
  // The reducer stamps `lastSync` from the host's clock, so a fixed `now` lets the test compare
  // the exact instant. Months in `Date.UTC` start at 0, so 2 is March.
  beforeEach(() => createMemoryHost({ now: Date.UTC(2027, 2, 4, 10, 0, 0) }));

  it('counts each campaign by its questionnaire form and writes the counts over the server stats', () => {
    const s = reducer(
      undefined,
      fetched([
        // page-by-page: form_webapp wins, objectives are not read
        { id: 1, form_webapp: [{ questions: [{ componentName: 'PhotoForm', component: { required: true } }] }], objectives: { sections } },
        // in sections
        { id: 2, form_webapp: null, objectives: { sections }, required_objectives: ['p', 'e'], stats: { countMissionDone: 4, photo: 99 } },
        // no key at all: page-by-page with no question
        { id: 3, objectives: { sections } },
        { id: 4, form_webapp: null, objectives: {} },
      ]),
    );
    const stats = (id: number) => s.campaigns.get(id)!.stats;
    expect(stats(1)).toEqual({ nbQuestions: 1, photo: 1, nbQuestionsRequired: 1, photoRequired: 1 });
    // The counted photo total 1 replaces the server's 99, while `countMissionDone`, which is not
    // counted here, stays at 4. Required keys `p` and `e` give 2 required questions: one photo and
    // one ean.
    expect(stats(2)).toEqual({ countMissionDone: 4, nbQuestions: 3, nbQuestionsRequired: 2, photo: 1, photoRequired: 1, ean: 1, eanRequired: 1 });
    // A missing `form_webapp` is not the same as null: only null makes the counter read
    // `objectives`, so these sections are ignored and the ean counts are absent.
    expect(stats(3)).toEqual({ nbQuestions: 0, photo: 0, nbQuestionsRequired: 0, photoRequired: 0 });
    expect(stats(4)).toEqual({ nbQuestions: 0, nbQuestionsRequired: 0, photo: 0, photoRequired: 0, ean: 0, eanRequired: 0 });
    expect(s.lastSync?.getTime()).toBe(Date.UTC(2027, 2, 4, 10, 0, 0));
  });

  it('replaces the map whole, a later duplicate id winning, and drops undeclared keys', () => {
    let s = reducer(undefined, fetched([{ id: 1, title: 'Old' }, { id: 2 }]));
    s = reducer(s, fetched([{ id: 1, title: 'A', secret: 'x' }, { id: 1, title: 'B' }], BACKGROUND_FETCH_MISSIONS_SUCCESS));
    // Campaign 2 is gone because the second answer does not list it; nothing is merged from the
    // earlier map.
    expect([...s.campaigns.keys()]).toEqual([1]);
    expect(s.campaigns.get(1)!.title).toBe('B');
    expect((s.campaigns.get(1)!.toObject() as any).secret).toBeUndefined();
  });

  it('prunes filters of campaigns gone, and the search text, on each fetch', () => {
    let s = reducer(undefined, fetched([{ id: 1 }, { id: 2 }]));
    s = reducer(s, missionsFilters({ 1: true, 2: true }));
    s = reducer(s, appendFilters({ mission_definition_query: 'bakery' }));
    expect(s.missionsFilters).toEqual({ 1: true, 2: true, mission_definition_query: 'bakery' });
    s = reducer(s, fetched([{ id: 2 }, { id: 3 }]));
    // Filter 1 goes with its campaign, 2 stays, and campaign 3 gets no filter of its own. The
    // search text is dropped because its key is not a campaign id.
    expect(s.missionsFilters).toEqual({ 2: true });
  });

  it('MISSIONS_FILTERS replaces the filters, APPEND merges, RESET empties; all debounced', () => {
    let s = reducer(undefined, missionsFilters({ 5: true }));
    s = reducer(s, missionsFilters({ mission_definition_query: 'x' }));
    expect(s.missionsFilters).toEqual({ mission_definition_query: 'x' });
    s = reducer(s, resetFilters());
    expect(s.missionsFilters).toEqual({});
    for (const a of [missionsFilters({}), appendFilters({}), resetFilters()]) expect(a.debounce).toBe(true);
  });

  it('keeps the campaigns when an answer carries none', () => {
    const s = reducer(undefined, fetched([{ id: 1 }]));
    // `toBe` asks for the very same record, so `lastSync` and the filters did not move either.
    expect(reducer(s, { type: FETCH_MISSIONS_SUCCESS, payload: { missions: { results: [] } } } as never)).toBe(s);
    expect(reducer(s, { type: FETCH_RESERVATIONS_SUCCESS, payload: { reservations: { results: [] } } } as never)).toBe(s);
  });

  it('comes back from its stored form keyed by numeric id, counts as stored, filters empty', () => {
    let s = reducer(undefined, fetched([{ id: 7, form_webapp: null, objectives: { sections }, title: 'T' }]));
    s = reducer(s, missionsFilters({ 7: true }));
    // `toJS` followed by JSON turns the numeric ids into text keys, and `toString` on a date keeps
    // whole seconds only. That is why the sync time below is compared after rounding down to the
    // second.
    const stored = JSON.parse(JSON.stringify({ campaigns: s.campaigns.toJS(), lastSync: s.lastSync!.toString() }));
    const back = reducer(undefined, reviveState({ campaigns: stored }));
    expect([...back.campaigns.keys()]).toEqual([7]);
    expect(back.campaigns.get(7)!.stats).toEqual(s.campaigns.get(7)!.stats);
    expect(back.lastSync?.getTime()).toBe(Math.floor(s.lastSync!.getTime() / 1000) * 1000);
    expect(back.missionsFilters).toEqual({});
    // With no campaigns part in the stored state, the reducer returns the state it already had.
    expect(reducer(back, reviveState({}))).toBe(back);
  });

  it('empties at logout', () => {
    let s = reducer(undefined, fetched([{ id: 1 }]));
    s = reducer(s, missionsFilters({ 1: true }));
    // Logout builds a new record, so plain forms are compared.
    expect(reducer(s, { type: LOGOUT }).toJS()).toEqual(CampaignsState().toJS());
  });
});
