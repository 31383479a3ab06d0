// Checks of the Dutch, Belgian Dutch, Korean and Japanese tables beyond the
// shape that catalogue.test.ts walks: what each text gives once the screens
// call, format, join or cut it.
import { IntlMessageFormat } from 'intl-messageformat';
import enTable from './en';
import translations from './index';
import nlTable from './nl';
import ja from './ja';
import ko from './ko';
import nlBETable from './nlBE';
import { expectDateThenTime, leaves, topPluralCases, loadEveryTable } from '../../test/textTrees';

// The tables arrive on demand; these checks read every language.
await loadEveryTable();


/**
 * One entry per language under test, holding the results that differ between languages. Rules that
 * are the same for every language, such as the amount standing before the symbol in the message
 * texts, are written straight into the tests instead.
 */
interface Expected {
  /** Paths whose text may stand as in English: names, "OK", abbreviations, words the language shares. */
  sameAsEnglish: string[];
  /**
   * The five pieces of `landing.disclaimer` (start, CGU, middle, privacy_policy, end) put together
   * with nothing between them. Any blank in this sentence therefore has to sit inside a piece, as
   * in the English start, which ends with one.
   */
  disclaimer: string;
  /**
   * The four pieces of `payment.hyperwallet` (rgpd, tos, and, privacy_policy), again joined with
   * nothing between them. English keeps its blanks at the front of the later pieces; another
   * language may place them elsewhere, as long as the joined sentence comes out exactly like this.
   */
  hyperwallet: string;
  /** The side menu's count line for 3 missions. */
  menuCount: string;
  /**
   * Whether `popup.notEnoughAmount.text` writes the currency symbol before the amount. It does not
   * cover `payment.tips` or `popup.requestPayment.text`, which must give the amount first in each
   * language here.
   */
  symbolFirst: boolean;
  /** Whether the count texts have a plural form distinct from the singular. */
  plural: boolean;
  /** `m` with 500 and `km` with 12. */
  distances: [string, string];
  /** `campaignItem.numberOfStores` with 0, 1, 5 and 1234. */
  stores: [string, string, string, string];
}

// The texts that stay as in English everywhere: the function text that only
// turns its argument into text, the names and the label "OK".
const SHARED = [
  'countries',
  'landing.titlePro',
  'payment.IBAN',
  'payment.BIC',
  ...['errorServer', 'unknownError', 'errorListServer'].map((d) => `popup.${d}.labelSubmitButton`),
  ...['missionExpired', 'tooManyReservedMission', 'unableToBookMission', 'missingObjectives'].map(
    (d) => `popup.${d}.labelSubmitButton`,
  ),
  ...['submissionSucceeded', 'submissionFailed', 'deferredSubmissionFailed', 'minimumAge', 'badDNI'].map(
    (d) => `popup.${d}.labelSubmitButton`,
  ),
  ...['errorFBConnection', 'cgu_not_accepted', 'updateRefusal', 'email_not_verified'].map(
    (d) => `popup.${d}.labelSubmitButton`,
  ),
];
// Empty cancel labels are equal in every language, and so is the empty end
// of the English terms line where a language leaves it empty too.
const EMPTY_CANCELS = ['successRequestPayment', 'removePicture', 'missionExpired'].map((d) => `popup.${d}.labelCancel`);

/**
 * What the two Dutch tables have in common. The omitted fields are those where each spells out its
 * own value, and since `expected` demands a full `Expected`, leaving one out of either entry is a
 * type error.
 */
const dutch: Omit<Expected, 'disclaimer' | 'hyperwallet' | 'menuCount' | 'symbolFirst'> = {
  // "Tip" and "Menu" are the Dutch words as well.
  sameAsEnglish: [...SHARED, ...EMPTY_CANCELS, 'history.tip', 'payment.labelTips', 'controls.menu'],
  plural: true,
  distances: ['500 m', '12 km'],
  stores: ['0 winkels', '1 winkel', '5 winkels', '1.234 winkels'],
};

/**
 * Each key does three jobs: it picks the table in `translations` and in `stored`, and it is the
 * locale handed to the formatter. It must therefore match the table's own key and be a valid
 * language tag, as "nl-BE" is. Adding an entry here is enough to run the whole suite for it,
 * provided its table is also spread into `stored`.
 */
const expected: Record<string, Expected> = {
  nl: {
    ...dutch,
    disclaimer: 'Ik heb de gebruiksvoorwaarden en het privacybeleid van Ostrel gelezen en ga ermee akkoord',
    hyperwallet:
      'Ostrel gebruikt de betaaldiensten van Hyperwallet om je uitbetalingen te doen. Voor deze betaaldiensten gelden de servicevoorwaarden van Hyperwallet en het privacybeleid van Hyperwallet.',
    menuCount: 'Je hebt 3 lopende opdrachten',
    symbolFirst: true,
  },
  'nl-BE': {
    ...dutch,
    disclaimer: 'Ik heb de gebruiksvoorwaarden en het privacybeleid van Ostrel gelezen en ga ermee akkoord',
    hyperwallet:
      'Ostrel gebruikt de betaaldiensten van Hyperwallet om uw uitbetalingen uit te voeren. Voor deze betaaldiensten gelden de servicevoorwaarden van Hyperwallet en het privacybeleid van Hyperwallet.',
    menuCount: 'U hebt 3 lopende opdrachten',
    symbolFirst: false,
  },
  ko: {
    // Korean buttons say 확인 rather than "OK".
    sameAsEnglish: ['countries', 'landing.titlePro', 'payment.IBAN', 'payment.BIC', ...EMPTY_CANCELS],
    disclaimer: 'Ostrel의 이용약관 및 개인정보 처리방침을 읽었으며 이에 동의합니다',
    hyperwallet:
      'Ostrel은 Hyperwallet의 결제 서비스를 통해 수익을 지급합니다. 이 결제 서비스에는 다음 약관이 적용됩니다: Hyperwallet 서비스 약관 및 Hyperwallet 개인정보 처리방침.',
    menuCount: '진행 중인 미션이 3 개 있습니다',
    symbolFirst: true,
    plural: false,
    distances: ['500 미터', '12 킬로미터'],
    stores: ['0개 매장', '1개 매장', '5개 매장', '1,234개 매장'],
  },
  ja: {
    sameAsEnglish: [...SHARED, ...EMPTY_CANCELS],
    disclaimer: 'Ostrelの利用規約およびプライバシーポリシーを読み、同意します',
    hyperwallet:
      'Ostrelは、報酬のお支払いにHyperwalletの決済サービスを利用しています。この決済サービスには次の規約が適用されます： Hyperwallet利用規約 および Hyperwalletプライバシーポリシー。',
    menuCount: '進行中のミッションが 3 件あります',
    symbolFirst: false,
    plural: false,
    distances: ['500メートル', '12キロメートル'],
    stores: ['0店舗', '1店舗', '5店舗', '1,234店舗'],
  },
};

const english = enTable.en;
/**
 * The tables as written, before loading, in one record by language code. Each module exports an
 * object keyed by its code, so spreading them side by side cannot mix two languages. The
 * comparison with English needs this form because function texts are still source strings here,
 * which can be compared like any other text.
 */
const stored: Record<string, unknown> = { ...nlTable, ...nlBETable, ...ko, ...ja };
const codes = Object.keys(expected);

describe.each(codes)('the %s table', (code) => {
  // The loaded form of the same table, where function texts can be called. It depends on the
  // awaited load at the top of the module, which has to finish before this callback reads the
  // table.
  const msg = translations[code];
  const want = expected[code];
  // Formats an ICU text as the screens would for this language. The locale decides the digit
  // grouping: 1234 becomes "1.234" in Dutch and "1,234" in Korean and Japanese. The cast is needed
  // because `format` is typed to return more than plain strings.
  const fmt = (text: string, values: Record<string, unknown>) =>
    new IntlMessageFormat(text, code).format(values) as string;

  it('keeps English wording only where a name, "OK" or a shared word stands', () => {
    const englishTexts = new Map(leaves(english));
    // Texts are compared path by path, so a wording that equals the English text of some other key
    // does not count as unchanged.
    const same = leaves(stored[code])
      .filter(([path, text]) => text === englishTexts.get(path))
      .map(([path]) => path);
    // The lists must match exactly, so the test fails both for a text left in English by mistake
    // and for a listed path that has since been translated. The expected list is copied before
    // sorting because both Dutch entries share one array and `sort` works in place.
    expect(same.sort()).toEqual([...want.sameAsEnglish].sort());
  });

  it('reads as one sentence where the screens join pieces', () => {
    const d = msg.landing.disclaimer;
    expect(d.start + d.CGU + d.middle + d.privacy_policy + d.end).toBe(want.disclaimer);
    const h = msg.payment.hyperwallet;
    expect(h.rgpd + h.tos + h.and + h.privacy_policy).toBe(want.hyperwallet);
    const m = msg.menuHeader;
    // The blanks around the count come from this template and not from the texts. That is why the
    // loop below refuses pieces with blanks at either end: "Je hebt " would give two blanks before
    // the 3.
    expect(`${m.multipleMissionsInProgress_1} 3 ${m.multipleMissionsInProgress_2}`).toBe(want.menuCount);
    for (const piece of [m.multipleMissionsInProgress_1, m.multipleMissionsInProgress_2, m.missionWillExpire]) {
      expect(piece.trim()).toBe(piece);
    }
    expect(m.nextMissionExpired.trim()).toBe(m.nextMissionExpired);
  });

  it.each([
    ['¥', 900],
    ['€', 7],
  ])('states the minimum payout of %s %d in the order the language writes it', (symbol, amount) => {
    // The arguments are always symbol, then amount, whatever the language; only the text decides
    // in which order they appear.
    const text = msg.popup.notEnoughAmount.text(symbol, amount);
    // `indexOf` finds the first occurrence, so the wording around the amount must not contain the
    // same digits earlier in the sentence. With 7, for instance, a 7 in the opening words would be
    // taken for the amount.
    const [s, a] = [text.indexOf(symbol), text.indexOf(String(amount))];
    // Both positions are checked before they are compared. A symbol that is absent would give -1,
    // which is below any real position and would pass for "symbol first".
    expect(s).toBeGreaterThan(-1);
    expect(a).toBeGreaterThan(-1);
    expect(s < a).toBe(want.symbolFirst);
    // Both message texts put the amount right before the symbol.
    expect(fmt(msg.payment.tips, { amount, symbol })).toContain(`${amount}${symbol}`);
    // This holds whatever `symbolFirst` says: with 900 and ¥ the text has to contain "900¥", even
    // in a language whose popup above writes the symbol first.
    expect(fmt(msg.popup.requestPayment.text, { amount, symbol })).toContain(`${amount}${symbol}`);
  });

  it.each(['descriptionPhoto', 'descriptionQuestion', 'descriptionMissionDone'] as const)(
    '%s begins with the count and takes the singular up to 1',
    (key) => {
      const f = msg.campaignItem[key];
      // Returns the wording that follows the number, after checking that the text starts with it.
      // For 12 the two digits are cut off, so what remains can be compared with the remainder for
      // 2.
      const form = (n: number) => {
        const text = f(n);
        expect(text.startsWith(String(n))).toBe(true);
        return text.slice(String(n).length);
      };
      // Zero takes the singular, as in English, where the functions test `count > 1` and so give
      // "0 photo" and "1 photo".
      expect(form(0)).toBe(form(1));
      expect(form(2)).toBe(form(12));
      // The check works in both directions: Dutch must have two distinct forms, while Korean and
      // Japanese must use the same wording for 1 and 2.
      expect(form(2) !== form(1)).toBe(want.plural);
    },
  );

  it('keeps both numbers and both dates apart, in the order given', () => {
    // The pattern is anchored at both ends and allows digits only as a lone 2 and then a lone 5,
    // with at least one other character between them. "2 to 5 pictures" fits; "25 pictures" or a
    // text with a third number does not.
    expect(msg.missionForm.objectivePages.photo.minToMaxPictures(2, 5)).toMatch(/^[^\d]*2[^\d]+5[^\d]*$/);
    for (const f of [msg.orders.notVisitedWithin, msg.orders.scheduledWithin]) {
      // The two dates differ in their first two digits, so a search for one cannot land on the
      // other.
      const text = f('01/03/2024', '09/03/2024');
      expect(text.indexOf('01/03/2024')).toBeLessThan(text.indexOf('09/03/2024'));
    }
    expect(msg.orders.visitedOn('05/03/2024')).toContain('05/03/2024');
    // Here the date arrives already formatted as text and must appear unchanged, unlike
    // `informationUpdateFailedOn`, whose message formats the date and time itself.
    expect(msg.subTopBar.updateMissionFail('05/03/2024')).toContain('05/03/2024');
  });

  it('formats distances and store counts for the language', () => {
    expect([fmt(msg.m, { distance: 500 }), fmt(msg.km, { distance: 12 })]).toEqual(want.distances);
    // The four counts cover the exact cases 0 and 1, the general case, and a number large enough
    // to show the thousands separator.
    expect([0, 1, 5, 1234].map((nbStores) => fmt(msg.campaignItem.numberOfStores, { nbStores }))).toEqual(
      want.stores,
    );
    // Only the presence of the count is checked, not the wording. It matters for 0 and 1, whose
    // branches in the English text spell the number out by hand while the general branch prints it
    // through `#`.
    const orders = [0, 1, 7].map((nbOrders) => fmt(msg.campaignItem.numberOfSubmittedOrders, { nbOrders }));
    orders.forEach((text, i) => expect(text).toContain(String([0, 1, 7][i])));
  });

  it('has the plural cases of English', () => {
    for (const text of [msg.campaignItem.numberOfStores, msg.campaignItem.numberOfSubmittedOrders]) {
      // The cases `=0` and `=1` match the number itself and not a plural category, so they can be
      // chosen in Korean and Japanese too, although these languages have the single category
      // "other".
      expect(topPluralCases(text, code)).toEqual(['=0,=1,other']);
    }
    // The general branch has to contain `#`, which is replaced by the count. `[^}]*` stops the
    // search at the first closing brace, so a `#` further on in the text does not satisfy it.
    expect(msg.campaignItem.numberOfSubmittedOrders).toMatch(/other \{[^}]*#/);
  });

  // In the English text both parts are drawn from the one argument `0`, once as a date and once as
  // a time, so a translation is free to change the words around them but has to keep that order.
  it('shows the date, then the time, of the last successful update', () => {
    expectDateThenTime(msg.subTopBar.informationUpdateFailedOn, code);
  });
});

describe('the Belgian Dutch table', () => {
  // The number pins how far the two tables differ. Editing a text in either one can change it,
  // when two wordings become equal or stop being equal, and the figure then has to be brought into
  // line deliberately.
  it('words 134 of its texts otherwise than the Dutch table', () => {
    const dutchTexts = new Map(leaves(nlTable.nl));
    // A path that the Dutch table lacks looks up as undefined and so counts as different, just
    // like a path with other wording.
    const own = leaves(nlBETable['nl-BE']).filter(([path, text]) => text !== dutchTexts.get(path));
    expect(own).toHaveLength(134);
  });
});
