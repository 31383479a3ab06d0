/*
 * Checks the ui slice's reducer by folding creator actions over its starting state and reading the
 * resulting record. The banner cases cover replacement by priority, removal by id and bulk
 * clearing; the others cover the saved route stack and what a revival does to it. Where an action
 * has nothing to change, the tests ask for the identical state object, not merely an equal one.
 */
import { LOGOUT, reviveState } from '../app/actions';
import { SUBTOPBAR_PRIORITIES } from '../constants/appConstants';
import { removeAllSubTopBars, removeSubTopBar, resetStack, setCampaignListTab, setStack, setSubTopBar, setSubtopBarNumber } from './actions';
import reducer from './reducer';
import { COLOR_SUBTOPBAR_FAIL, COLOR_SUBTOPBAR_PENDING, VALID_EMAIL_SUBTOPBAR_ID, type UiState } from './records';

class ProfileRoute {}
class CampaignsRoute {}

/**
 * The unknown type falls to the reducer's default case, which returns the default record; the
 * actions then run over it from left to right, so their order matters.
 */
const apply = (...actions: any[]) => actions.reduce((s: UiState, a) => reducer(s, a), reducer(undefined, ({ type: '@@init' } as never)));
const banners = (s: UiState) => s.subTopBars.map((b) => `${b.id}:${b.priority}`).toArray();
const validEmail = setSubTopBar(VALID_EMAIL_SUBTOPBAR_ID, 'Check your e-mail', COLOR_SUBTOPBAR_FAIL, [ProfileRoute, CampaignsRoute], 0, false, 0, false, SUBTOPBAR_PRIORITIES.NON_VALID_USER);
const stack = [{ name: 'CampaignsRoute', props: '{}' }, { name: 'MissionRoute', props: '{"missionId":5}' }];

describe('status banners', () => {
  it('keeps one banner per priority, the newest last', () => {
    // The e-mail banner has priority 2 and the other three the default 1, so each newcomer of
    // priority 1 drops the one before it: Profile-1, then the first Payment-2, leaving 'Sent
    // again' at the end.
    const s = apply(
      validEmail,
      setSubTopBar('Profile-1', 'Saving…', COLOR_SUBTOPBAR_PENDING, ProfileRoute),
      setSubTopBar('Payment-2', 'Sent', COLOR_SUBTOPBAR_PENDING, ProfileRoute),
      setSubTopBar('Payment-2', 'Sent again', COLOR_SUBTOPBAR_PENDING, ProfileRoute),
    );
    expect(banners(s)).toEqual([`${VALID_EMAIL_SUBTOPBAR_ID}:2`, 'Payment-2:1']);
    expect(s.subTopBars.last()!.text).toBe('Sent again');
  });

  it('fills the defaults of the last four arguments, keeping an explicit false or 0', () => {
    const { payload: plain } = setSubTopBar('a', 't', '#000', ProfileRoute);
    expect([plain.enableAnimation, plain.topOffset, plain.enableShadow, plain.priority, plain.time]).toEqual([false, 0, false, 1, undefined]);
    // A single class given bare still comes out as a list of one.
    expect(plain.routes.toArray()).toEqual([ProfileRoute]);
    const { payload: given } = setSubTopBar('b', 't', '#000', [ProfileRoute, CampaignsRoute], 3000, true, 48, true, 2);
    expect([given.enableAnimation, given.topOffset, given.enableShadow, given.priority, given.time]).toEqual([true, 48, true, 2, 3000]);
    expect(given.routes.toArray()).toEqual([ProfileRoute, CampaignsRoute]);
  });

  it('removes by id; an id not listed changes nothing', () => {
    const s = apply(validEmail, setSubTopBar('Profile-1', 't', '#000', ProfileRoute));
    // An unmatched id leaves the list size unchanged, and the reducer then hands back the state it
    // got.
    expect(reducer(s, removeSubTopBar('Profile-0'))).toBe(s);
    expect(banners(reducer(s, removeSubTopBar('Profile-1')))).toEqual([`${VALID_EMAIL_SUBTOPBAR_ID}:2`]);
  });

  it.each([
    ['LOGOUT', { type: LOGOUT }],
    ['REMOVE_ALL_SUBTOPBARS', removeAllSubTopBars()],
  ])('%s empties the banners and keeps the saved stack, count and page', (_name, action) => {
    const s = apply(setStack(stack), setSubtopBarNumber(2), setCampaignListTab(1), validEmail, action);
    expect(s.subTopBars.size).toBe(0);
    expect([s.stack.toArray(), s.subTopBarNumber, s.campaignListTab]).toEqual([stack, 2, 1]);
  });
});

describe('saved stack and revival', () => {
  it('keeps the saved routes as a list; resetStack empties it', () => {
    const s = apply(setStack(stack));
    expect(s.stack.toArray()).toEqual(stack);
    expect(reducer(s, resetStack()).stack.toArray()).toEqual([]);
  });

  it('a revival without ui changes nothing; with ui it keeps the stored stack and clears the rest', () => {
    // The saved stack starts empty, so the two routes seen after the revival can only come from
    // the stored ui.
    const s = apply(setStack([]), setSubtopBarNumber(2), setCampaignListTab(1), validEmail);
    expect(reducer(s, reviveState({ app: {} }))).toBe(s);
    const revived = reducer(s, reviveState({ ui: { stack } }));
    expect(revived.stack.toArray()).toEqual(stack);
    // The revival builds a new record from the stored stack and banners alone: the count 2 and
    // page 1 fall back to 0, and no banners were stored here.
    expect([revived.subTopBarNumber, revived.campaignListTab, revived.subTopBars.size]).toEqual([0, 0, 0]);
    expect(reducer(s, reviveState({ ui: {} })).stack.size).toBe(0);
  });
});
