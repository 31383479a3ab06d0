// Checks of the French, German, Spanish, Italian and Russian tables beyond
// the shape that catalogue.test.ts walks: what each text gives once the
// screens call, format, join or cut it.
import { IntlMessageFormat } from 'intl-messageformat';
import deTable from './de';
import enTable from './en';
import esTable from './es';
import frTable from './fr';
import translations from './index';
import itTable from './it';
import { mailboxes } from './mailboxes';
import ruTable from './ru';
import { expectDateThenTime, leaves, topPluralCases, loadEveryTable } from '../../test/textTrees';

// The tables arrive on demand; these checks read every language.
await loadEveryTable();


// The texts that stand as in English in all five: the function text that
// only turns its argument into text, names, the label "OK" and the empty
// cancel labels.
const OK_LABELS = [
  'errorServer', 'unknownError', 'errorListServer', 'missionExpired', 'tooManyReservedMission', 'unableToBookMission',
  'missingObjectives', 'submissionSucceeded', 'submissionFailed', 'deferredSubmissionFailed', 'minimumAge', 'badDNI',
  'errorFBConnection', 'cgu_not_accepted', 'updateRefusal', 'email_not_verified',
].map((d) => `popup.${d}.labelSubmitButton`);
/**
 * `missionExpired` stands in both lists without a clash: one path ends in labelSubmitButton, the
 * other in labelCancel.
 */
const EMPTY_CANCELS = ['successRequestPayment', 'removePicture', 'missionExpired'].map((d) => `popup.${d}.labelCancel`);
/**
 * Paths start below the language code, the same form that `leaves` gives for a single tree. A path
 * may stand only once here and in `sameAsEnglish` taken together, as the comparison below counts
 * duplicates.
 */
const SHARED = ['countries', 'landing.titlePro', 'payment.IBAN', 'payment.BIC', ...OK_LABELS, ...EMPTY_CANCELS];

/**
 * What one language must give once its texts are called, formatted or joined. The values are whole
 * results as a member reads them, so a blank, an accent or a separator that differs fails the
 * check.
 */
interface Expected {
  /** Paths beyond SHARED whose text may stand as in English. */
  sameAsEnglish: string[];
  /**
   * The five pieces of `landing.disclaimer`, joined without anything between them.
   */
  disclaimer: string;
  /**
   * The four pieces of `payment.hyperwallet`, joined the same way.
   */
  hyperwallet: string;
  /** The side menu's count line for 3 missions. */
  menuCount: string;
  /** descriptionPhoto, descriptionQuestion and descriptionMissionDone with 1 and with 2. */
  counts: Array<[string, string]>;
  /** `m` with 500 and `km` with 12. */
  distances: [string, string];
  /** `campaignItem.numberOfStores` with 0, 1, 5 and 1234. */
  stores: [string, string, string, string];
  /** `campaignItem.numberOfSubmittedOrders` with 0, 1 and 7. */
  orders: [string, string, string];
  /** The missions mailbox of the fifth card, the contact of the password recovery. */
  mailboxes: [string, string];
}

const NB = '\u00a0';
/**
 * The keys choose which languages the suite runs on, so a language added here needs its table in
 * `stored` too. The store count of 1234 shows how each locale groups digits: 1.234 in German,
 * unbroken in Spanish and Italian, with a no-break space in Russian. These separators come from
 * the locale data of the runtime, not from the tables.
 */
const expected: Record<string, Expected> = {
  fr: {
    // "photo", "question", "menu" and "flash" are French words too.
    sameAsEnglish: ['campaignItem.descriptionPhoto', 'campaignItem.descriptionQuestion', 'controls.menu', 'controls.flash'],
    disclaimer: "J'ai lu et j'accepte les CGU et la Politique de confidentialité d'Ostrel",
    hyperwallet:
      "Ostrel fait appel aux services de paiement d'Hyperwallet pour vous verser vos gains. Ces services de paiement sont soumis aux Conditions d'utilisation d'Hyperwallet et à la Politique de confidentialité d'Hyperwallet.",
    menuCount: 'Vous avez 3 missions en cours',
    counts: [
      ['1 photo', '2 photos'],
      ['1 question', '2 questions'],
      ['1 questionnaire envoyé', '2 questionnaires envoyés'],
    ],
    distances: [`500${NB}m`, `12${NB}km`],
    stores: ['0 point de vente', '1 point de vente', '5 points de vente', '1\u202f234 points de vente'],
    orders: ['0 commande réalisée', '1 commande réalisée', '7 commandes réalisées'],
    mailboxes: [mailboxes.missions, mailboxes.contact],
  },
  de: {
    sameAsEnglish: [],
    disclaimer: 'Ich habe die Nutzungsbedingungen und die Datenschutzerklärung von Ostrel gelesen und akzeptiere sie',
    hyperwallet:
      'Ostrel nutzt die Zahlungsdienste von Hyperwallet, um Ihnen Ihre Zahlungen zukommen zu lassen. Für diese Zahlungsdienste gelten die Nutzungsbedingungen von Hyperwallet und die Datenschutzerklärung von Hyperwallet.',
    menuCount: 'Sie haben 3 laufende Missionen',
    counts: [
      ['1 Foto', '2 Fotos'],
      ['1 Frage', '2 Fragen'],
      ['1 Fragebogen gesendet', '2 Fragebögen gesendet'],
    ],
    distances: [`500${NB}m`, `12${NB}km`],
    stores: ['0 Verkaufsstellen', '1 Verkaufsstelle', '5 Verkaufsstellen', '1.234 Verkaufsstellen'],
    orders: ['0 Aufträge ausgeführt', '1 Auftrag ausgeführt', '7 Aufträge ausgeführt'],
    mailboxes: [mailboxes.missions, mailboxes.contact],
  },
  es: {
    // "Flash" is the Spanish word as well.
    sameAsEnglish: ['controls.flash'],
    disclaimer: 'He leído y acepto los Términos de uso y la Política de privacidad de Ostrel',
    hyperwallet:
      'Ostrel utiliza los servicios de pago de Hyperwallet para hacerle llegar sus pagos. Dichos servicios de pago están sujetos a los Términos del servicio de Hyperwallet y a la Política de privacidad de Hyperwallet.',
    menuCount: 'Tiene 3 misiones en curso',
    counts: [
      ['1 foto', '2 fotos'],
      ['1 pregunta', '2 preguntas'],
      ['1 cuestionario enviado', '2 cuestionarios enviados'],
    ],
    distances: [`500${NB}m`, `12${NB}km`],
    stores: ['0 puntos de venta', '1 punto de venta', '5 puntos de venta', '1234 puntos de venta'],
    orders: ['0 pedidos realizados', '1 pedido realizado', '7 pedidos realizados'],
    mailboxes: [mailboxes.missionsEs, mailboxes.contactEs],
  },
  it: {
    // "Password", "Menu" and "Flash" are the Italian words; the terms line ends with its last link.
    sameAsEnglish: ['password', 'landing.disclaimer.end', 'controls.menu', 'controls.flash'],
    disclaimer: "Ho letto e accetto i Termini d'uso di Ostrel e l'Informativa sulla privacy",
    hyperwallet:
      'Ostrel si avvale dei servizi di pagamento di Hyperwallet per effettuare i Suoi pagamenti. Tali servizi di pagamento sono soggetti ai Termini di servizio di Hyperwallet e alla Politica sulla privacy di Hyperwallet.',
    menuCount: 'Ha 3 missioni in corso',
    counts: [
      ['1 foto', '2 foto'],
      ['1 domanda', '2 domande'],
      ['1 questionario inviato', '2 questionari inviati'],
    ],
    distances: [`500${NB}m`, `12${NB}km`],
    stores: ['0 punti vendita', '1 punto vendita', '5 punti vendita', '1234 punti vendita'],
    orders: ['0 ordini eseguiti', '1 ordine eseguito', '7 ordini eseguiti'],
    mailboxes: [mailboxes.missions, mailboxes.contact],
  },
  ru: {
    sameAsEnglish: ['landing.disclaimer.end'],
    disclaimer: 'Я прочитал(а) и принимаю Условия использования Ostrel и Политику конфиденциальности',
    hyperwallet:
      'Ostrel использует платёжные сервисы Hyperwallet, чтобы перечислять вам выплаты. На эти платёжные сервисы распространяются Условия обслуживания Hyperwallet и Политика конфиденциальности Hyperwallet.',
    menuCount: 'Задания в работе: 3 шт.',
    counts: [
      ['1 фото', '2 фото'],
      ['Вопросов: 1', 'Вопросов: 2'],
      ['Отправлено анкет: 1', 'Отправлено анкет: 2'],
    ],
    distances: [`500${NB}м`, `12${NB}км`],
    stores: ['0 торговых точек', '1 торговая точка', '5 торговых точек', `1${NB}234 торговые точки`],
    orders: ['0 заказов выполнено', '1 заказ выполнен', '7 заказов выполнено'],
    mailboxes: [mailboxes.missions, mailboxes.contact],
  },
};

/**
 * The tables as their modules export them, before any revival. Here a function text is still its
 * source and can equal the English one. In `translations` each is a callable compiled for its own
 * table, so `countries` would never compare as the same.
 */
const stored: Record<string, unknown> = { ...frTable, ...deTable, ...esTable, ...itTable, ...ruTable };
/**
 * Looks up the English value by path. A path that English lacks gives undefined, so its text
 * counts as translated.
 */
const english = new Map(leaves(enTable.en));
/**
 * Same order as the three rows of `counts`, since the results are compared by position.
 */
const COUNT_KEYS = ['descriptionPhoto', 'descriptionQuestion', 'descriptionMissionDone'] as const;

// This callback runs while the tests are collected, and reads `translations[code]` at once. That
// works because the awaited load above has finished by then, and because the default export of the
// index is a live binding that follows each reassignment.
describe.each(Object.keys(expected))('the %s table', (code) => {
  const msg = translations[code];
  const want = expected[code];
  // The code passed here decides both the plural form and the digit grouping, so the same message
  // can give other words or separators under another locale.
  const fmt = (text: string, values: Record<string, unknown>) =>
    new IntlMessageFormat(text, code).format(values) as string;

  it('keeps English wording only where a name, "OK", an empty label or a shared word stands', () => {
    const same = leaves(stored[code])
      .filter(([path, text]) => text === english.get(path))
      .map(([path]) => path);
    // The check works both ways. A text left in English adds a path that is not listed, and a
    // listed text that gets its own wording leaves one missing. German lists nothing of its own,
    // so exactly the 23 shared paths must remain; Spanish has 24 with `controls.flash`. Both sides
    // are sorted because toEqual compares arrays by position.
    expect(same.sort()).toEqual([...SHARED, ...want.sameAsEnglish].sort());
  });

  it('reads as one sentence where the screens join pieces', () => {
    // Nothing is put between these pieces, so each blank of the sentence has to be part of a
    // piece. A piece that loses its outer blank glues two words together and fails here.
    const d = msg.landing.disclaimer;
    expect(d.start + d.CGU + d.middle + d.privacy_policy + d.end).toBe(want.disclaimer);
    const h = msg.payment.hyperwallet;
    expect(h.rgpd + h.tos + h.and + h.privacy_policy).toBe(want.hyperwallet);
    const m = msg.menuHeader;
    expect(`${m.multipleMissionsInProgress_1} 3 ${m.multipleMissionsInProgress_2}`).toBe(want.menuCount);
    // The menu adds the blanks around the count and before the time left.
    for (const piece of [
      m.multipleMissionsInProgress_1,
      m.multipleMissionsInProgress_2,
      m.missionWillExpire,
      m.nextMissionExpired,
    ]) {
      // The opposite rule to the disclaimer: a piece with a blank of its own at either end would
      // show two in a row.
      expect(piece.trim()).toBe(piece);
    }
  });

  it('names the mailboxes of its members', () => {
    // Index 4 is the fifth card, as the list counts from 0.
    expect(msg.landing.carousel[4].text).toContain(want.mailboxes[0]);
    expect(msg.password_recovery.stepbeta_text).toContain(want.mailboxes[1]);
    // The unknown error names the general contact in all five languages, also in Spanish, whose
    // password recovery names `contactEs`.
    expect(msg.popup.unknownError.text).toContain(mailboxes.contact);
  });

  it.each([
    ['¥', 900],
    ['€', 7],
  ])('states the minimum payout of %s %d with the amount first', (symbol, amount) => {
    // The callable takes the symbol first but must print the amount first: ('€', 7) gives "7€".
    // Both amounts stay below 1000, so no group separator can come between the digits.
    const text = msg.popup.notEnoughAmount.text(symbol, amount);
    expect(text).toContain(`${amount}${symbol}`);
    // These two are message texts, filled by name, so the order of the values here has no effect.
    expect(fmt(msg.payment.tips, { amount, symbol })).toContain(`${amount}${symbol}`);
    expect(fmt(msg.popup.requestPayment.text, { amount, symbol })).toContain(`${amount}${symbol}`);
  });

  it('counts photos, questions and sent questionnaires, singular up to 1', () => {
    const results = COUNT_KEYS.map((key) => [msg.campaignItem[key](1), msg.campaignItem[key](2)]);
    expect(results).toEqual(want.counts);
    for (const key of COUNT_KEYS) {
      const f = msg.campaignItem[key];
      // Zero takes the singular form: German "1 Foto" must become "0 Foto". `replace` with a
      // string changes the first match only, which is the count itself.
      expect(f(0)).toBe(f(1).replace('1', '0'));
      // A count of two digits keeps the wording of 2: "2 Fotos" becomes "12 Fotos", and Russian
      // "Вопросов: 2" becomes "Вопросов: 12".
      expect(f(12)).toBe(f(2).replace('2', '12'));
    }
  });

  it('keeps both numbers and both dates apart, in the order given', () => {
    // The pattern spans the whole text and allows just two runs of digits, 2 and then 5, with
    // something other than a digit between them. Swapped numbers, or "25" run together, do not
    // match.
    expect(msg.missionForm.objectivePages.photo.minToMaxPictures(2, 5)).toMatch(/^[^\d]*2[^\d]+5[^\d]*$/);
    for (const f of [msg.orders.notVisitedWithin, msg.orders.scheduledWithin]) {
      const text = f('01/03/2024', '09/03/2024');
      // Needed before the comparison: indexOf gives -1 for a missing first date, which would pass
      // as "before" the second. A missing second date fails the next line, as no position is below
      // -1.
      expect(text.indexOf('01/03/2024')).toBeGreaterThan(-1);
      expect(text.indexOf('01/03/2024')).toBeLessThan(text.indexOf('09/03/2024'));
    }
    expect(msg.orders.visitedOn('05/03/2024')).toContain('05/03/2024');
    expect(msg.subTopBar.updateMissionFail('05/03/2024')).toContain('05/03/2024');
    // The string '75', not the number: a compiled function text returns text whatever it is given.
    expect(msg.countries(75)).toBe('75');
  });

  it('formats distances, store counts and sent orders for the language', () => {
    expect([fmt(msg.m, { distance: 500 }), fmt(msg.km, { distance: 12 })]).toEqual(want.distances);
    // 0 and 1 meet their exact cases, 5 and 1234 fall to "other". In Russian 1234 takes the form
    // for numbers ending in 2 to 4, hence "торговые точки", while 5 takes "торговых точек".
    expect([0, 1, 5, 1234].map((nbStores) => fmt(msg.campaignItem.numberOfStores, { nbStores }))).toEqual(
      want.stores,
    );
    expect([0, 1, 7].map((nbOrders) => fmt(msg.campaignItem.numberOfSubmittedOrders, { nbOrders }))).toEqual(
      want.orders,
    );
  });

  it('chooses between the cases =0, =1 and other, as English does', () => {
    for (const text of [msg.campaignItem.numberOfStores, msg.campaignItem.numberOfSubmittedOrders]) {
      // One outer plural with exactly these three cases. Any choice of noun form has to sit inside
      // "other", as the Russian messages need it.
      expect(topPluralCases(text, code)).toEqual(['=0,=1,other']);
    }
  });

  it('shows the date, then the time, of the last successful update', () => {
    expectDateThenTime(msg.subTopBar.informationUpdateFailedOn, code);
  });
});

describe('the Russian counts', () => {
  // Read after the awaited load, like the trees above.
  const msg = translations.ru;
  const fmt = (text: string, values: Record<string, unknown>) =>
    new IntlMessageFormat(text, 'ru').format(values) as string;

  // A noun after a number has three forms; "other" picks among them.
  it.each([
    [2, '2 торговые точки', '2 заказа выполнено'],
    [5, '5 торговых точек', '5 заказов выполнено'],
    [11, '11 торговых точек', '11 заказов выполнено'],
    [21, '21 торговая точка', '21 заказ выполнен'],
    [22, '22 торговые точки', '22 заказа выполнено'],
  ])('agrees with %i', (n, stores, orders) => {
    // The last digit alone does not decide: 21 takes the singular "торговая точка", but 11 takes
    // "торговых точек" like 5. None of the numbers is 0 or 1, so each passes through "other".
    expect(fmt(msg.campaignItem.numberOfStores, { nbStores: n })).toBe(stores);
    expect(fmt(msg.campaignItem.numberOfSubmittedOrders, { nbOrders: n })).toBe(orders);
  });
});

describe('punctuation', () => {
  /** Every text a French screen can show: the plain and message texts, and the function texts called. */
  const frenchTexts = () => {
    const msg = translations.fr;
    // A revived function text is a callable with no wording to search, so only strings are kept.
    // The callables to be checked are called with sample values and added under their own paths.
    const texts = leaves(msg).filter(([, t]) => typeof t === 'string') as Array<[string, string]>;
    return [
      ...texts,
      ['popup.notEnoughAmount.text', msg.popup.notEnoughAmount.text('€', 7)],
      ['subTopBar.updateMissionFail', msg.subTopBar.updateMissionFail('05/03/2024')],
    ] as Array<[string, string]>;
  };

  it('binds French ? ! : ; to the word before with a no-break space', () => {
    const loose = frenchTexts().filter(([, text]) => /(^|[^\u00a0])[?!:;]/.test(text));
    expect(loose).toEqual([]);
  });

  it('opens every Spanish question and exclamation', () => {
    const unpaired = leaves(translations.es)
      .filter(([, t]) => typeof t === 'string')
      .filter(([, t]) => {
        const s = t as string;
        // Splitting at a mark gives one part more than there are marks: "a?b?" falls into 3 parts,
        // so 2.
        const count = (c: string) => s.split(c).length - 1;
        // Compares the numbers of opening and closing marks, not their positions.
        return count('¿') !== count('?') || count('¡') !== count('!');
      });
    expect(unpaired).toEqual([]);
  });
});
