// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { muteConsole } from '../../../test/quietConsole';
import type { MissionService } from '../../../localService/missionService';
import { en, memberLogin, stageAccountScreen, useStageFrames, useStandIn, type AccountStage } from '../../../test/ui/accountStage';
import { PaymentRoute } from '../../shell/routes/routeTable';
import contractPicture from '../../images/popup/contract.svg';
import creditCardPicture from '../../images/popup/credit-card.svg';
import speechBubblePicture from '../../images/popup/speech-bubble.svg';
import wifiPicture from '../../images/popup/wifi.png';

const member = {
  id: 42,
  email: 'ana@example.org',
  first_name: 'Ana',
  last_name: 'Lopez',
  date_of_birth: '1990-03-05',
  street_line1: '1 rue A',
  zipcode: '69001',
  city: 'Lyon',
  country: 75,
  balance: 25,
  price_sum_from_completed_missions: 30,
  already_paid: 5,
  payment_type: 'PP',
  paypal_email: 'ana@pay.example',
};

const frames = useStageFrames();
let host: MemoryHost;
let service: MissionService;

// The callback hands over the started service. It has to be assigned before the hook below writes
// to service.data.
useStandIn(PaymentRoute, (started) => (service = started));
// Each test starts with no payments and a fresh clone of the profile. Without the clone, the
// Object.assign in mount would write into member, and one test's overrides would reach the next.
beforeEach(() => {
  host = createMemoryHost({ install: true, now: Date.parse('2027-01-02T10:00:00Z') });
  muteConsole('log');
  muteConsole('warn');
  // The account's user id has to match the key 42 under which the profile is stored.
  service.data.accounts = [{ email: member.email, password: 'x', token: 'tok-42', is_pro: false, user: { id: 42 } }];
  service.data.payments = [];
  service.data.profiles = { 42: structuredClone(member) };
});

/**
 * Lays the overrides over profile 42, stores the payments, then mounts the screen and waits until
 * the request button is drawn and the stage has settled. Object.assign also copies undefined and
 * null, which is how a test takes an amount away from the profile.
 */
async function mount(profile: Record<string, unknown> = {}, payments: unknown[] = []): Promise<AccountStage> {
  Object.assign(service.data.profiles[42], profile);
  // Cloned so that a request or abort recorded by the service cannot change the array the test
  // passed in.
  service.data.payments = structuredClone(payments);
  // Read after the overrides are in. The screen takes its symbol and minimum from the logged-in
  // user but its payout methods from the profile, so the login must carry the same country.
  const country = service.data.profiles[42].country;
  const stage = await stageAccountScreen({
    service,
    route: new PaymentRoute(),
    login: memberLogin(country),
  }, frames());
  await waitFor(() => expect(screen.getByTestId('payment-request')).toBeTruthy());
  await stage.settle();
  return stage;
}

/**
 * The payout requests sent so far. The test of a full request uses it to show that nothing leaves
 * before the confirmation and that a second press adds nothing.
 */
const posts = () => service.requests.filter((r) => r.method === 'POST' && r.path === '/payment/');
/**
 * Uses the query form, which gives null for a missing element where the get form would throw, so
 * absence can be asserted as well.
 */
const shown = (testId: string) => !!screen.queryByTestId(testId);
/**
 * Clicks and lets the work that follows settle. A test that has to look at the screen while a
 * request is still open clicks through act directly instead.
 */
const press = async (s: AccountStage, el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await s.settle();
};
const requestButton = () => screen.getByTestId('payment-request');
/**
 * Buttons draw their label in capitals, so the expected wording is raised the same way.
 */
const label = (key: string) => en.payment[key].toUpperCase();
/**
 * A button without the attribute gives null here and counts as enabled.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
/**
 * The two confirmation popups carry the same submit label, so the dialog is picked by its title
 * before its button is looked up. A title that matches no dialog makes the lookup throw.
 */
const submitOf = (dialogTitle: string) => {
  const dialog = screen.getAllByTestId('modal-popup').find((d) => within(d).queryByText(dialogTitle))!;
  return within(dialog).getByRole('button', { name: en.popup.requestPayment.labelSubmitButton.toUpperCase() });
};

describe('the payment screen', () => {
  it('shows the three badges with the currency and the tips line with the minimum', async () => {
    await mount();
    expect(screen.getByText('25€')).toBeTruthy();
    expect(screen.getByText('30€')).toBeTruthy();
    expect(screen.getByText('5€')).toBeTruthy();
    // Written out in full, so that both the minimum of 7 and the place of the symbol after the
    // amount are pinned down.
    expect(screen.getByTestId('payment-tips').textContent).toBe(`${en.payment.labelTips}: To apply for a wire transfer, you must have more than 7€`);
  });

  it('a profile without amounts shows 0 with the currency, never the currency alone; a save sends no amount it did not hold', async () => {
    // Covers both kinds of absence, two amounts undefined and one null.
    const s = await mount({ balance: undefined, price_sum_from_completed_missions: null, already_paid: undefined });
    expect(screen.getAllByText('0€')).toHaveLength(3);
    // A string matcher compares the whole text, so the three "0€" badges do not match a lone "€".
    expect(screen.queryByText('€')).toBeNull();
    await press(s, screen.getByTestId('payment-save'));
    await waitFor(() => expect(service.requests.filter((r) => r.method === 'PATCH')).toHaveLength(1));
    const body = service.requests.find((r) => r.method === 'PATCH')!.body as Record<string, unknown>;
    // The key may be left out or sent as null, but the 0 drawn on the badge must not be saved as a
    // real balance.
    expect(body.balance ?? null).toBeNull();
  });

  // The columns are the overrides, the methods in the toggle, the detail fields drawn and whether
  // the consent line shows. The last row shows that the details follow the stored method even when
  // the country does not offer it: Japan lists PayPal alone, yet a stored IB shows IBAN and BIC.
  it.each([
    ['France, PayPal', { country: 75, payment_type: 'PP' }, ['PayPal', 'IBAN'], ['paypal_email'], false],
    ['France, IBAN', { country: 75, payment_type: 'IB' }, ['PayPal', 'IBAN'], ['iban_code', 'bic_code'], false],
    ['South Korea', { country: 122, payment_type: 'SW' }, [en.payment.bankTransfer], ['bic_code', 'bank_account_number'], true],
    ['Japan', { country: 114, payment_type: 'PP' }, ['PayPal'], ['paypal_email'], false],
    ['Spain', { country: 68, payment_type: 'PP' }, ['PayPal', 'IBAN'], ['paypal_email', 'dni'], false],
    ['Japan with a stored IBAN', { country: 114, payment_type: 'IB' }, ['PayPal'], ['iban_code', 'bic_code'], false],
  ])('%s: the methods offered, the detail fields and the consent line', async (_label, profile, methods, fields, consent) => {
    await mount(profile);
    const toggle = screen.getByTestId('payment-type');
    for (const m of methods) expect(within(toggle).getByText(m)).toBeTruthy();
    // The loop above proves that the expected methods are there; this count proves that there is
    // no further one.
    expect(within(toggle).queryAllByText(/PayPal|IBAN|Bank transfer/)).toHaveLength(methods.length);
    const all = ['iban_code', 'bic_code', 'paypal_email', 'bank_account_number', 'dni'];
    // Both sides are filtered from the same list, so they keep the same order and a field too many
    // fails as surely as one missing.
    expect(all.filter((f) => shown(`payment-${f}`))).toEqual(all.filter((f) => fields.includes(f)));
    expect(shown('payment-consent')).toBe(consent);
  });

  it('switching from IBAN to PayPal hides the IBAN and BIC and shows the PayPal address; the save sends the method', async () => {
    const s = await mount({ payment_type: 'IB', iban_code: 'FR76 3000 6000 0112 3456 7890 189', bic_code: 'AGRIFRPP' });
    // Changes the form only. The profile still holds IB until the save below.
    await press(s, within(screen.getByTestId('payment-type')).getByText('PayPal'));
    expect(['iban_code', 'bic_code', 'paypal_email'].map((f) => shown(`payment-${f}`))).toEqual([false, false, true]);
    await press(s, screen.getByTestId('payment-save'));
    await waitFor(() => expect(service.requests.some((r) => r.method === 'PATCH')).toBe(true));
    // Matches a part of the body: the newly chosen method goes out together with the address and
    // the amounts the profile already held.
    expect(service.requests.find((r) => r.method === 'PATCH')!.body).toMatchObject({ payment_type: 'PP', paypal_email: 'ana@pay.example', balance: 25 });
    await waitFor(() => expect(s.banners().at(-1)?.text).toBe(en.annexSubTopBar.successfulSave));
  });

  // The older request, with status PA, is the same in each row, so only the first entry can decide
  // the button. An aborted newest request (AB) brings the plain request button back.
  it.each([
    ['PR', 'cancelPaymentRequest', false],
    ['FG', 'fileGenerated', true],
    ['AB', 'paymentRequest', false],
  ])('the newest request %s makes the button "%s"', async (status, labelKey, disabled) => {
    await mount({}, [{ id: 4, status, created_on: '2026-12-20T10:00:00Z', payment_type: 'PP', amount: '12.00' }, { id: 3, status: 'PA', created_on: '2026-11-20T10:00:00Z', payment_type: 'IB', amount: '12.50' }]);
    expect(requestButton().textContent).toBe(label(labelKey));
    expect(isDisabled(requestButton())).toBe(disabled);
  });

  it('history rows: the status wording in its colour, the day asked, the method and the amount (12.00 → 12)', async () => {
    await mount({}, [{ id: 4, status: 'PR', created_on: '2026-12-20T10:00:00Z', payment_type: 'PP', amount: '12.00' }, { id: 3, status: 'MI', created_on: '2026-11-20T10:00:00Z', payment_type: 'IB', amount: '12.50' }]);
    const [first, second] = [screen.getByTestId('payment-row-0'), screen.getByTestId('payment-row-1')];
    expect(first.textContent).toContain(`${en.payment.payment}: ${en.payment.inProgress}`);
    // Formatted with the same call as the expected text needs at run time, so the check holds in
    // whatever locale and time zone the tests run.
    expect(first.textContent).toContain(`${en.payment.requestedOn} ${new Date('2026-12-20T10:00:00Z').toLocaleDateString()}`);
    expect(within(first).getByText('12€')).toBeTruthy();
    // Only a zero fraction is dropped: 12.00 becomes 12, while 12.50 keeps both digits.
    expect(within(second).getByText('12.50€')).toBeTruthy();
    expect(getComputedStyle(within(second).getByText(en.payment.blocked)).color).toBe('rgb(138, 23, 42)');
    expect(screen.getByText(en.payment.paymentHistory)).toBeTruthy();
  });

  it('an empty history shows no history block and keeps the request button', async () => {
    await mount();
    expect(shown('payment-history')).toBe(false);
    expect(requestButton().textContent).toBe(label('paymentRequest'));
  });

  it('a request asks first, sends the whole balance once, shows its popup and refreshes into the cancel button', async () => {
    const s = await mount();
    await press(s, requestButton());
    expect(screen.getByText('You requested a transfer of 25€. Once the payment request is confirmed, count 5 working days to see your account bailed out!')).toBeTruthy();
    // The first press only opens the question.
    expect(posts()).toHaveLength(0);
    // Holds the answer back for 150 ms, long enough to see the button disabled while the request
    // is open.
    service.fail('POST', '/payment/', { kind: 'delay', ms: 150 });
    await act(async () => fireEvent.click(submitOf(en.popup.requestPayment.title)));
    // While the request and its refresh are under way, the button takes no press.
    expect(isDisabled(requestButton())).toBe(true);
    // A press during the request. The check below for exactly one body shows that it sent nothing.
    await act(async () => fireEvent.click(requestButton()));
    await waitFor(() => expect(s.popups().at(-1)?.title).toBe(en.popup.successRequestPayment.title));
    expect(s.popups().at(-1).iconURL).toBe(creditCardPicture);
    await waitFor(() => expect(requestButton().textContent).toBe(label('cancelPaymentRequest')));
    await s.settle();
    // The amount is the whole balance, as a number.
    expect(posts().map((r) => r.body)).toEqual([{ amount: 25 }]);
    expect(isDisabled(requestButton())).toBe(false);
    // The new row can only come from the list fetched again after the request, since the screen
    // does not add one itself.
    expect(screen.getByTestId('payment-row-0').textContent).toContain(en.payment.inProgress);
    expect(within(screen.getByTestId('payment-row-0')).getByText('25€')).toBeTruthy();
  });

  it('a cancellation asks first, then aborts the newest request', async () => {
    const s = await mount({}, [{ id: 9, status: 'PR', created_on: '2026-12-20T10:00:00Z', payment_type: 'PP', amount: '12.00' }]);
    await press(s, requestButton());
    expect(screen.getByText(en.payment.cancelModalText)).toBeTruthy();
    await press(s, submitOf(en.payment.cancelModalTitle));
    await waitFor(() => expect(requestButton().textContent).toBe(label('paymentRequest')));
    // The id in the path is that of the first history entry.
    expect(service.requests.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['/payment/9/abort/']);
  });

  // A balance of 3 is below each of the three minimums: 7, 35000 and 900. The screen sends the
  // request without comparing, so the popup comes from the service's refusal.
  it.each([
    ['France', 75, {}, 'notEnoughAmount', 'A little bit more work to go! Your earnings must be over €7 to be able to request a payment. Go on, you\'re almost there :)', creditCardPicture],
    ['South Korea', 122, { payment_type: 'SW' }, 'notEnoughAmount', 'over ₩35000', creditCardPicture],
    ['Japan', 114, {}, 'notEnoughAmount', 'over 円900', creditCardPicture],
  ])('a balance under the minimum in %s: the popup names the minimum', async (_label, country, extra, popup, textPart, picture) => {
    const s = await mount({ country, balance: 3, ...extra });
    await press(s, requestButton());
    await press(s, submitOf(en.popup.requestPayment.title));
    await waitFor(() => expect(s.popups()).toHaveLength(1));
    expect(s.popups()[0].title).toBe(en.popup[popup].title);
    expect(s.popups()[0].text).toContain(textPart);
    expect(s.popups()[0].iconURL).toBe(picture);
  });

  // The first key of the answer's body picks the popup. A known key takes its own texts or shows
  // the words of the answer; an unknown key, an empty body and an answer without JSON end in the
  // general popup with the credit card picture.
  it.each([
    ['missing details', { status: 400, body: { missing_information: true } }, en.popup.missingInformations.title, en.popup.missingInformations.text, contractPicture],
    ['missing SWIFT details', { status: 400, body: { missing_information_SWIFT: true } }, en.popup.missingInformations.title, en.popup.missingInformations.textSWIFT, contractPicture],
    ['already asked', { status: 400, body: { detail: 'A payment request is already in progress.' } }, en.popup.paymentAlreadyAsked.title, 'A payment request is already in progress.', creditCardPicture],
    ['a reason', { status: 400, body: { non_field_errors: ['Incomplete.'] } }, en.popup.missingInformations.title, 'Incomplete.', creditCardPicture],
    ['an unknown key', { status: 400, body: { iban: ['?'] } }, en.popup.unknownError.title, en.popup.unknownError.text, creditCardPicture],
    ['an empty body', { status: 400, body: {} }, en.popup.unknownError.title, en.popup.unknownError.text, creditCardPicture],
    ['no JSON', { status: 500, text: 'Server Error' }, en.popup.unknownError.title, en.popup.unknownError.text, creditCardPicture],
  ])('a request refused with %s', async (_label, fault, title, text, picture) => {
    const s = await mount();
    service.fail('POST', '/payment/', { kind: 'status', ...fault });
    await press(s, requestButton());
    await press(s, submitOf(en.popup.requestPayment.title));
    await waitFor(() => expect(s.popups()).toHaveLength(1));
    expect(s.popups()[0]).toMatchObject({ title, text });
    expect(s.popups()[0].iconURL).toBe(picture);
    // A refusal must release the button, or the member could not try again.
    expect(isDisabled(requestButton())).toBe(false);
  });

  // The first row sets up no failure, so there the refusal comes from the IBAN value itself. The
  // others plant an answer with an unknown key and a connection that gives no answer.
  it.each([
    ['a bad IBAN', { payment_type: 'IB', iban_code: 'nonsense', bic_code: 'AGRIFRPP' }, null, 'badIBAN', speechBubblePicture],
    ['an unknown key', { payment_type: 'IB' }, { status: 400, body: { zipcode: ['?'] } }, 'unknownError', speechBubblePicture],
    ['no answer', { payment_type: 'IB' }, { kind: 'drop' }, 'errorServer', wifiPicture],
  ])('a save refused for %s', async (_label, profile, fault, popup, picture) => {
    const s = await mount(profile);
    // A row with its own kind is passed on as it is; the others describe only an answer and get
    // the kind 'status' added.
    if (fault) service.fail('PATCH', '/users/42/', 'kind' in fault ? fault as never : { kind: 'status', ...fault });
    await press(s, screen.getByTestId('payment-save'));
    await waitFor(() => expect(s.popups()).toHaveLength(1));
    expect(s.popups()[0]).toMatchObject({ title: en.popup[popup].title, text: en.popup[popup].text });
    expect(s.popups()[0].iconURL).toBe(picture);
  });

  it('the consent links open the provider\'s pages in the browser', async () => {
    const s = await mount({ country: 122, payment_type: 'SW' });
    await press(s, screen.getByTestId('payment-consent-terms'));
    await press(s, screen.getByTestId('payment-consent-privacy'));
    // Reads the page openings from the host's recorded calls, so no browser is needed.
    const opened = host.calls.filter((c) => c.module === 'StartWebBrowserActivity').map((c) => String(c.args[0]));
    expect(opened).toHaveLength(2);
    // Checks order and path ending only, because the first part of each address comes from the
    // build settings.
    expect(opened[0]).toMatch(/\/agreements-terms\/$/);
    expect(opened[1]).toMatch(/\/agreements-privacy\/$/);
  });
});
