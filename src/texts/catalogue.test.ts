/*
 * Checks the text tables in two forms: the English table as its own module exports it, and the
 * joined `translations` with every language. The first suites pin the English shape and wording,
 * and the last compares each language with English through `signature`. All tables must be loaded
 * before the suites are declared, because the test cases of the last one are made from the keys of
 * `translations`.
 */
import { IntlMessageFormat } from 'intl-messageformat';
import enTable from './en';
import translations from './index';
import { LANGUAGE_CODES } from './types';
import { isGroup, leaves, loadEveryTable } from '../../test/textTrees';

// The tables arrive on demand; these checks read every language.
await loadEveryTable();

/**
 * The cast drops the exact type so that the table can be walked by key.
 */
const stored = enTable.en as unknown as Record<string, unknown>;


/**
 * Order counts here, since the list is compared with `Object.keys`: a new top-level key must be
 * inserted at its place in the table, and the counts below changed with it.
 */
const TOP_LEVEL = [
  'countries', 'or', 'save', 'landing', 'email_title', 'password', 'country_title', 'search', 'password_recovery',
  'password_strength_too_weak', 'password_requirement', 'email_format_invalid', 'categories', 'state', 'filterMission',
  'map', 'subTopBar', 'annexSubTopBar', 'menuButton', 'menuHeader', 'missionsInProgress', 'history', 'orders', 'profil',
  'campaignItem', 'mission', 'missionForm', 'missionSubmission', 'payment', 'permissions', 'localNotifications', 'error',
  'popup', 'legalInfoUpdateModal', 'goToSelectorButton', 'goToFullFormButton', 'goToDiagnosticButton', 'disconnect',
  'selectorPageTitle', 'diagnosticPageTitle', 'fullformPageTitle', 'takePhotoButton', 'loadingMsg', 'exportButton',
  'deleteButton', 'submitButton', 'manageNotifications', 'push', 'howToChangePermissions', 'alert_radius',
  'alerts_enabled', 'receive_emails', 'receive_sms', 'logout', 'emptyValuePlaceholder', 'remaining', 'm', 'km',
  'homepagePro', 'submit', 'controls', 'home', 'verified',
];

describe('the English tree', () => {
  it('has 63 top-level keys in table order: 34 single texts and 29 groups, 445 texts in all', () => {
    expect(Object.keys(stored)).toEqual(TOP_LEVEL);
    const groups = Object.values(stored).filter(isGroup);
    expect(TOP_LEVEL).toHaveLength(63);
    expect(groups).toHaveLength(29);
    expect(TOP_LEVEL.length - groups.length).toBe(34);
    expect(leaves(stored)).toHaveLength(445);
  });

  // The total follows from the shapes: 28 full dialogs of 4 texts make 112, three with a retry
  // label make 15, and the short ones add 3 + 1 + 1, which gives 132.
  it('has 34 dialogs: {title, text, labelSubmitButton, labelCancel}, three with a retry label, three shorter', () => {
    const popup = stored.popup as Record<string, Record<string, string>>;
    expect(Object.keys(popup)).toHaveLength(34);
    expect(leaves(popup)).toHaveLength(132);
    const shapes = Object.fromEntries(Object.entries(popup).map(([name, d]) => [name, Object.keys(d).join(',')]));
    const full = 'title,text,labelSubmitButton,labelCancel';
    for (const [name, shape] of Object.entries(shapes)) {
      const expected: Record<string, string> = {
        errorServer: `${full},labelSubmitRetryButton`,
        unknownError: `${full},labelSubmitRetryButton`,
        errorListServer: `${full},labelSubmitRetryButton`,
        missingInformations: 'title,text,textSWIFT',
        paymentAlreadyAsked: 'title',
        badAccount: 'title',
      };
      // The name is compared along with the shape so that a failure tells which dialog differs.
      // The shape is the joined key list, so a changed key order fails too.
      expect([name, shape]).toEqual([name, expected[name] ?? full]);
    }
  });

  it('leaves no text empty but the end of the terms line and three cancel labels', () => {
    const empty = leaves(stored).filter(([, v]) => v === '').map(([p]) => p);
    // The paths are sorted first, so this list must stay alphabetical, not in table order.
    expect(empty.sort()).toEqual([
      'landing.disclaimer.end',
      'popup.missionExpired.labelCancel',
      'popup.removePicture.labelCancel',
      'popup.successRequestPayment.labelCancel',
    ]);
  });
});

describe('the loaded English texts', () => {
  const en = translations.en;

  it('has exactly ten function texts, each callable', () => {
    const fns = leaves(en).filter(([, v]) => typeof v === 'function').map(([p]) => p);
    // Not sorted, unlike the empty texts above: the paths must come in table order.
    expect(fns).toEqual([
      'countries',
      'subTopBar.updateMissionFail',
      'orders.visitedOn',
      'orders.notVisitedWithin',
      'orders.scheduledWithin',
      'campaignItem.descriptionPhoto',
      'campaignItem.descriptionQuestion',
      'campaignItem.descriptionMissionDone',
      'missionForm.objectivePages.photo.minToMaxPictures',
      'popup.notEnoughAmount.text',
    ]);
  });

  // Each text sits behind an arrow function, so it is called inside its own test and an error
  // there fails that case alone. The counts 0, 1 and 2 pin the plural rule: only from 2 on does
  // "photo" become "photos".
  it.each([
    [() => en.campaignItem.descriptionPhoto(0), '0 photo'],
    [() => en.campaignItem.descriptionPhoto(1), '1 photo'],
    [() => en.campaignItem.descriptionPhoto(2), '2 photos'],
    [() => en.campaignItem.descriptionQuestion(12), '12 questions'],
    [() => en.campaignItem.descriptionMissionDone(1), '1 questionnaire sent'],
    [() => en.campaignItem.descriptionMissionDone(3), '3 questionnaires sent'],
    [() => en.subTopBar.updateMissionFail('05/03/2024'), 'Fail. Last update: 05/03/2024'],
    [() => en.orders.visitedOn('05/03/2024'), 'Visit completed on 05/03/2024'],
    [() => en.orders.notVisitedWithin('a', 'b'), 'Missed visit between a and b'],
    [() => en.orders.scheduledWithin('a', 'b'), 'Visit scheduled between a and b'],
    [() => en.missionForm.objectivePages.photo.minToMaxPictures(1, 3), '1 to 3 pictures'],
    [() => en.countries(75), '75'],
    [
      () => en.popup.notEnoughAmount.text('€', 20),
      "A little bit more work to go! Your earnings must be over €20 to be able to request a payment. Go on, you're almost there :)",
    ],
  ])('function text %# gives %j', (call, expected) => {
    expect(call()).toBe(expected);
  });

  it('keeps message and split texts as texts, with their tokens', () => {
    expect(en.remaining).toBe('{0} remaining');
    expect(en.missionsInProgress.descriptionHeader.replace('%NB_RESERVATIONS%', '3')).toBe('You started 3 tasks');
    expect(en.history.howToResumeMissions.split('%IN_PROGRESS%')).toEqual([
      'Resume your task ',
      ' from this screen just by tapping on the corresponding card',
    ]);
    // Two parts mean that the token occurs exactly once.
    expect(en.legalInfoUpdateModal.termsAndConditionsText.split('$termsAndConditions')).toHaveLength(2);
    expect(en.legalInfoUpdateModal.privacyPolicyText.split('$privacyPolicy')).toHaveLength(2);
  });

  // The pieces are joined without a separator, so the spaces between words must be inside the
  // pieces themselves.
  it('puts the terms line together from its pieces', () => {
    const d = en.landing.disclaimer;
    expect(d.start + d.CGU + d.middle + d.privacy_policy + d.end).toBe(
      'I have read and accept the TOS and the Ostrel Privacy Policy',
    );
  });
});

/** What must stay the same across languages at each path: the kind, tokens and ICU arguments. */
function signature(text: unknown): string {
  // `length` is the number of declared parameters: a translation of a two-parameter text must also
  // declare two, giving `function/2`.
  if (typeof text === 'function') return `function/${text.length}`;
  const s = String(text);
  // Tokens are kept in order of appearance, so a translation that swaps two of them gets another
  // signature.
  const tokens = s.match(/%[A-Z_]+%|\$(termsAndConditions|privacyPolicy)/g) ?? [];
  let args: string[] = [];
  // Only texts with a brace are parsed as ICU messages, and a malformed one throws here. Type 0 is
  // literal text, which may differ between languages and is left out. `{0} remaining` gives
  // `text[][1:0]`: no tokens, and one plain argument named 0. Only top-level elements are looked
  // at, not those nested inside a plural or select.
  if (/[{}]/.test(s)) {
    const ast = new IntlMessageFormat(s, 'en').getAst();
    args = ast.filter((el: any) => 'value' in el && el.type !== 0).map((el: any) => `${el.type}:${el.value}`);
  }
  return `text[${tokens.join(',')}][${args.join(',')}]`;
}

describe('every language table', () => {
  it('is joined in catalogue order, English included', () => {
    const codes = Object.keys(translations);
    expect(codes).toContain('en');
    // Filtering the catalogue's codes gives the loaded ones in catalogue order. The comparison
    // fails on a wrong order and on a code the catalogue lacks, but not on a catalogue code
    // without a table.
    expect(codes).toEqual(LANGUAGE_CODES.filter((c) => codes.includes(c)));
  });

  it.each(Object.keys(translations))('%s has the paths of English in the same order, each of the same kind', (code) => {
    const english = leaves(translations.en).map(([p, v]) => `${p} ${signature(v)}`);
    const other = leaves(translations[code]).map(([p, v]) => `${p} ${signature(v)}`);
    expect(other).toEqual(english);
    for (const [path, text] of leaves(translations[code])) {
      // The word `function` inside a string would point to function source that was left as text
      // instead of being made callable.
      if (typeof text === 'string') expect([path, text.includes('function')]).toEqual([path, false]);
    }
  });
});
