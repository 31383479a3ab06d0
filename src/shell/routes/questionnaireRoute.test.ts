/*
 * Checks which route questionnaireRoute picks for a mission and which properties that route
 * receives. One mission and two reservations share a url, by which the running reservation is
 * found; the cases vary the campaign and the stored submissions. A submission of the running
 * reservation wins, then the campaign's form_webapp decides between the two forms.
 */
import { Map, OrderedMap } from 'immutable';
import { Campaign } from '../../core/campaigns/records';
import { MissionRecord } from '../../core/missions/records';
import { Reservation } from '../../core/reservations/records';
import { questionnaireRoute } from './questionnaireRoute';
import { MissionFormRoute, MissionNewFormRoute, MissionSubmissionRoute } from './routeTable';

const URL = 'https://api.test/ostrel/missiondefinition/8/';
const mission = new MissionRecord({ id: 8, campaign_id: 3, url: URL });
const running = new Reservation({ details: { id: 51, status: 'PR', mission_definition: { id: 8, url: URL } } });
const done = new Reservation({ details: { id: 50, status: 'CO', mission_definition: { id: 8, url: URL } } });
/**
 * Null gives an empty map, which stands for a campaign not known yet.
 */
const campaignsWith = (c: Record<string, unknown> | null) => (c ? Map([[3, new Campaign({ id: 3, ...c })]]) : Map<number, Campaign>());
/**
 * The finished reservation comes first, so a lookup that took the first match by url would give 50
 * where the cases need 51.
 */
const reservations = OrderedMap<string | number, Reservation>([[50, done], [51, running]]);

describe('the questionnaire screen of a mission', () => {
  it.each([
    ['a campaign received without the key: page by page', {}, [], MissionNewFormRoute],
    ['form_webapp null: in sections', { form_webapp: null }, [], MissionFormRoute],
    ['form_webapp a list: page by page', { form_webapp: [{ id: 1 }] }, [], MissionNewFormRoute],
    ['a stored submission of the running reservation: the submission', { form_webapp: null }, [51], MissionSubmissionRoute],
    ['a submission of a finished reservation only: the form', { form_webapp: null }, [50], MissionFormRoute],
  ])('%s', (_name, campaign, stored, Route) => {
    const route = questionnaireRoute(mission, { campaigns: campaignsWith(campaign), reservations, submissions: new Set(stored) });
    expect(route).toBeInstanceOf(Route);
  });

  it('hands the record to the page-by-page screen, the url to the screen in sections, the reservation id to the submission', () => {
    const book = () => Promise.resolve();
    expect(questionnaireRoute(mission, { campaigns: campaignsWith({}) }, { bookMission: book })?.getProps()).toEqual({ mission_definition: mission, bookMission: book });
    expect(questionnaireRoute(mission, { campaigns: campaignsWith({ form_webapp: null }) })?.getProps()).toEqual({ mission_definition: URL });
    // The submission is looked for before the campaign, so it opens even though the campaign is
    // unknown.
    expect(questionnaireRoute(mission, { campaigns: campaignsWith(null), reservations, submissions: new Set([51]) })?.getProps()).toEqual({ missionId: 51 });
  });

  it('opens nothing while the campaign is unknown', () => {
    // Without submissions the choice falls to the campaign, and guessing a form for a missing one
    // could open the wrong screen.
    expect(questionnaireRoute(mission, { campaigns: campaignsWith(null), reservations })).toBeUndefined();
  });
});
