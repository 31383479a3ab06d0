/*
 * Runs banner actions through the real root reducer and hands the resulting list to
 * chooseSubTopBar, so the action creators, the reducer and the choice are checked together. Each
 * case builds its own list with post, so nothing carries over between them.
 */
import { rootReducer } from '../../core/rootReducer';
import { SUBTOPBAR_PRIORITIES } from '../../core/constants/appConstants';
import { removeSubTopBar, setSubTopBar } from '../../core/ui/actions';
import { COLOR_SUBTOPBAR_FAIL, COLOR_SUBTOPBAR_PENDING, VALID_EMAIL_SUBTOPBAR_ID } from '../../core/ui/records';
import { CampaignsRoute, PaymentRoute, ProfileRoute } from '../../shell/routes/routeTable';
import { chooseSubTopBar } from './chooseSubTopBar';

type Action = Parameters<typeof rootReducer>[1];
/**
 * Folds the actions, in order, over the state the reducer gives for undefined; with no actions the
 * list is the initial one.
 */
const post = (...actions: unknown[]) =>
  (actions as Action[]).reduce((s, a) => rootReducer(s, a), rootReducer(undefined, { type: '@@init' } as Action)).ui.subTopBars;
const validEmail = setSubTopBar(VALID_EMAIL_SUBTOPBAR_ID, 'Check your e-mail', COLOR_SUBTOPBAR_FAIL,
  [ProfileRoute, CampaignsRoute], 0, false, 0, false, SUBTOPBAR_PRIORITIES.NON_VALID_USER);
/**
 * Passes no priority, so the first case also relies on the default being a lower number than
 * NON_VALID_USER.
 */
const saving = setSubTopBar('Profile_1', 'Saving', COLOR_SUBTOPBAR_PENDING, ProfileRoute, 0, true);

describe('the banner a tab shows', () => {
  it('the screen banner wins over the e-mail banner, which shows once the first is removed', () => {
    const route = new ProfileRoute();
    expect(chooseSubTopBar(post(saving, validEmail), route)?.id).toBe('Profile_1');
    // Posting in the other order gives the same winner: priority decides, not arrival.
    expect(chooseSubTopBar(post(validEmail, saving), route)?.id).toBe('Profile_1');
    expect(chooseSubTopBar(post(validEmail, saving, removeSubTopBar('Profile_1')), route)?.id).toBe(VALID_EMAIL_SUBTOPBAR_ID);
  });

  it('a banner waits for a route of its class on top', () => {
    const entries = post(setSubTopBar('Payment_1', 'Sent', COLOR_SUBTOPBAR_PENDING, PaymentRoute));
    expect(chooseSubTopBar(entries, new ProfileRoute())).toBeUndefined();
    expect(chooseSubTopBar(entries, new PaymentRoute())?.id).toBe('Payment_1');
    expect(chooseSubTopBar(post(), new PaymentRoute())).toBeUndefined();
    expect(chooseSubTopBar(entries, undefined)).toBeUndefined();
  });
});
