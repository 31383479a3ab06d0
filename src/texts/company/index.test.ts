/*
 * Checks the company edition from its stored trees up to the texts a screen receives. All tables
 * are loaded first, because the test cases read `companyTranslations` directly, some of them while
 * the cases are still being listed. The first group flattens each tree into dotted paths and
 * compares these with fixed lists and with the English base tree, then tries out counts and share
 * messages. The second group drives the language reducer through a change of edition and back,
 * reading the result through the selector and `translate`. The last part holds no running test: it
 * is checked when the types are.
 */
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../../core/constants/appConstants';
import { REVIVE_STATE, SET_APP } from '../../core/app/actions';
import intlReducer from '../../core/intl/reducer';
import { selectTranslations } from '../../core/intl/selectors';
import { translate } from '../../core/intl/translate';
import { format } from '../../core/intl/format';
import translations from '..';
import { LANGUAGE_CODES } from '../types';
import { companyTranslations } from '.';
import type { CompanyTree } from './types';
import { muteConsole } from '../../../test/quietConsole';
import { loadEveryTable } from '../../../test/textTrees';

// The tables arrive on demand; these checks read every language.
await loadEveryTable();

/**
 * Order counts here, since the lists are compared with `toEqual`: the paths stand as the trees
 * write them, depth first. The company-only paths are included as well.
 */
const PATHS = [
  'password_recovery.stepbeta_text', 'filterMission.titleCollapse', 'map.missionsInArea',
  'subTopBar.updateMissionsInProgress', 'subTopBar.updateMissionsSuccess', 'menuHeader.closestMission',
  'menuHeader.missionInProgress', 'menuHeader.missionWillExpire', 'menuHeader.multipleMissionsInProgress_2',
  'menuHeader.nextMissionExpired', 'missionsInProgress.labelHeader', 'missionsInProgress.descriptionHeader',
  'missionsInProgress.title', 'missionsInProgress.description', 'history.empty.title', 'history.empty.text',
  'history.howToResumeMissions', 'campaignItem.descriptionMissionDone', 'mission.descriptionTitle',
  'mission.reserve', 'mission.isSubmitting', 'mission.accomplish', 'missionForm.titleBefore',
  'missionForm.goToMap', 'missionForm.goToBrief', 'missionForm.objectivePages.photo.galleryDescription',
  'missionSubmission.submission', 'missionSubmission.deferredSubmissionFailedPush',
  'missionSubmission.submissionSucceeded', 'missionSubmission.submissionFailedPush',
  'permissions.textLocationInUse', 'permissions.textLocationAlways', 'permissions.textLibrary',
  'permissions.textCamera', 'permissions.textNotification', 'localNotifications.missionExpired',
  'error.hasGeolocation', 'popup.abortMission.title', 'popup.abortMission.text', 'popup.unableToBookMission.text',
  'popup.disconnect.text', 'popup.missingObjectives.text', 'popup.submissionSucceeded.title',
  'popup.submissionSucceeded.text', 'popup.submissionFailed.text', 'popup.deferredSubmission.text',
  'popup.deferredSubmissionFailed.text', 'popup.badBarcode.text', 'popup.badEmailFormat.text',
  'popup.badPasswordFormat.text', 'popup.badPhone.text', 'selectorPageTitle', 'brief.history', 'share.default',
  'share.email.title', 'home.empty.title', 'home.empty.text',
];
/**
 * A copy, because `splice` changes the array in place and the other languages are still compared
 * with `PATHS`.
 */
const FRENCH_PATHS = [...PATHS];
// The French tree writes the button as the first text of `permissions`, so its path goes just
// before `textLocationInUse`.
FRENCH_PATHS.splice(PATHS.indexOf('permissions.textLocationInUse'), 0, 'permissions.askButton');

/** Texts the base catalogue lacks; company screens read them in every language. */
const COMPANY_ONLY = ['history.empty.title', 'history.empty.text', 'brief.history', 'share.default', 'share.email.title'];

const WORDED = ['fr', 'en', 'de', 'es', 'it', 'ru'];
const ONLY_ADDITIONS = ['nl', 'nl-BE', 'ko', 'ja'];

/**
 * Walks a tree depth first and gives the dotted path of each leaf. Strings and revived functions
 * both count as leaves, as neither has the type `object`. An empty group yields no path at all.
 */
function leafPaths(node: unknown, prefix = ''): string[] {
  if (node === null || typeof node !== 'object') return [prefix];
  // The top level has no prefix, and the test for it avoids a leading dot: `map` first, then
  // `map.missionsInArea`.
  return Object.entries(node).flatMap(([key, child]) => leafPaths(child, prefix ? `${prefix}.${key}` : key));
}

/**
 * Gives undefined as soon as a step is missing instead of throwing, so the tests can also assert
 * that a path is absent.
 */
function at(tree: unknown, path: string): any {
  return path.split('.').reduce<any>((node, key) => (node == null ? undefined : node[key]), tree);
}

describe('company trees', () => {
  it('has a tree for each of the ten languages, in catalogue order', () => {
    // Comparing arrays of keys also fixes their order, which a comparison of the objects would
    // ignore.
    expect(Object.keys(companyTranslations)).toEqual([...LANGUAGE_CODES]);
  });

  it.each(WORDED)('%s rewords the same paths, French also the permission button', (code) => {
    const tree = companyTranslations[code];
    expect(leafPaths(tree)).toEqual(code === 'fr' ? FRENCH_PATHS : PATHS);
    // An empty top-level group would leave no trace in the leaf paths; counting the keys catches
    // it.
    expect(Object.keys(tree)).toHaveLength(19);
  });

  it('labels the French permission button as the company wants', () => {
    expect(companyTranslations.fr.permissions!.askButton).toBe('ACCEPTER LES AUTORISATIONS');
  });

  it.each(ONLY_ADDITIONS)('%s carries only the texts the base catalogue lacks', (code) => {
    expect(leafPaths(companyTranslations[code])).toEqual(COMPANY_ONLY);
  });

  it.each(LANGUAGE_CODES)('%s replaces only existing base texts, each by one of the same kind', (code) => {
    const base = translations.en;
    for (const path of leafPaths(companyTranslations[code])) {
      if (COMPANY_ONLY.includes(path)) {
        expect(at(base, path), path).toBeUndefined();
        continue;
      }
      // A path missing from the base gives "undefined" against "string" or "function" and fails,
      // so this one comparison checks both existence and kind. The English base serves as the
      // reference for each language.
      expect(typeof at(companyTranslations[code], path), path).toBe(typeof at(base, path));
    }
  });

  it.each(WORDED)('%s keeps the count token and drops the in-progress cut', (code) => {
    const tree = companyTranslations[code];
    // Two pieces mean the token occurs exactly once: none would give one piece, two would give
    // three.
    expect(tree.missionsInProgress!.descriptionHeader!.split('%NB_RESERVATIONS%')).toHaveLength(2);
    expect(tree.history.howToResumeMissions).not.toContain('%IN_PROGRESS%');
    expect(tree.history.howToResumeMissions).not.toContain('%');
  });

  // A count put into a text leaves it whole in any number: no "survey(s)". The
  // English wording is the edition's own and stays as it reads.
  it.each(LANGUAGE_CODES.filter((code) => code !== 'en' && companyTranslations[code]))('%s counts surveys in progress without a parenthesised plural', (code) => {
    const tree = companyTranslations[code];
    for (const text of [tree.missionsInProgress?.descriptionHeader, tree.menuHeader?.multipleMissionsInProgress_2]) {
      // Matches a letter followed by one to three letters in parentheses, as in "survey(s)"; the
      // `u` flag makes `\p{L}` cover Cyrillic and accented letters too. Trees without these texts
      // are tested as an empty string and pass.
      expect(String(text ?? '')).not.toMatch(/\p{L}\(\p{L}{1,3}\)/u);
    }
  });

  it.each([
    ['en', '0 survey sent', '1 survey sent', '2 surveys sent'],
    ['fr', '0 questionnaire envoyé', '1 questionnaire envoyé', '2 questionnaires envoyés'],
  ])('%s counts sent surveys in the singular up to 1', (code, zero, one, two) => {
    const sent = companyTranslations[code].campaignItem!.descriptionMissionDone!;
    expect([sent(0), sent(1), sent(2)]).toEqual([zero, one, two]);
  });

  it.each(WORDED)('%s counts sent surveys with the number as given', (code) => {
    const sent = companyTranslations[code].campaignItem!.descriptionMissionDone!;
    // Zero must take the same wording as one: "1 questionnaire envoyé" with its 1 replaced has to
    // equal the text for 0.
    expect(sent(0)).toBe(sent(1).replace('1', '0'));
    expect(sent(12)).toContain('12');
  });

  it.each(LANGUAGE_CODES)('%s fills the share texts of a visit', (code) => {
    const tree = companyTranslations[code];
    const visit = { store_name: 'Bastille 11e', date: '05/03/2024', url: 'https://api.example/gallery/Ab3/x' };
    const message = format(tree.share.default, visit, code);
    for (const value of Object.values(visit)) expect(message).toContain(value);
    // A brace left over would be a placeholder that was not filled, for instance one with a
    // misspelt name.
    expect(message).not.toMatch(/[{}]/);
    const title = format(tree.share.email.title, { store_name: visit.store_name }, code);
    expect(title).toContain('Bastille 11e');
    expect(title).not.toMatch(/[{}]/);
  });
});

describe('switching the edition', () => {
  afterEach(() => vi.restoreAllMocks());
  // Builds the state as at start-up: an unknown action on undefined yields the initial state, then
  // the saved language and edition are restored over it.
  const revive = (language: string, appName: string) =>
    intlReducer(intlReducer(undefined, ({ type: '@@INIT' } as never)), {
      type: REVIVE_STATE,
      payload: { intl: { selectedLanguage: language, appName } },
    });

  // A language without its own base table yet shows the English tree, and
  // with it the English company texts.
  const shownCode = (code: string) => (translations[code] ? code : 'en');

  it.each(LANGUAGE_CODES)('in %s shows the company texts, then the base texts again', (code) => {
    // Lookups in a language without a table log their fallback to English.
    muteConsole('log');
    const company = companyTranslations[shownCode(code)];
    const base = translations[shownCode(code)];

    // Starts in the base edition, so that the company texts must come from the `SET_APP` step and
    // not from the revive.
    let intl = revive(code, OSTREL_CROWDSOURCING);
    intl = intlReducer(intl, { type: SET_APP, payload: OSTREL_PRO });
    // The chosen language stays as it is even where the texts shown are the English ones.
    expect(selectTranslations({ intl }).selectedLanguage).toBe(code);
    let { msg } = selectTranslations({ intl });
    for (const path of leafPaths(company)) {
      const expected = at(company, path);
      // Function texts are compared by what they return for 2, other texts by value.
      if (typeof expected === 'function') expect(at(msg, path)(2), path).toBe(expected(2));
      else expect(at(msg, path), path).toBe(expected);
    }
    for (const path of COMPANY_ONLY) {
      expect(typeof at(msg, path), path).toBe('string');
      // `translate` receives no state, only a path and a code, so it has to follow the edition
      // change by itself and agree with the selector.
      expect(translate(path, code), path).toBe(at(msg, path));
    }
    // Texts the company tree leaves alone stay the base ones.
    expect(msg.landing.splash_login).toBe(base.landing.splash_login);

    intl = intlReducer(intl, { type: SET_APP, payload: OSTREL_CROWDSOURCING });
    ({ msg } = selectTranslations({ intl }));
    // Identity, not just equal content: leaving the company edition gives back the base tree
    // itself. The next check shows that merging has not written company texts into it.
    expect(msg).toBe(base);
    expect(at(msg, 'brief.history')).toBeUndefined();
    expect(translate('map.missionsInArea', code)).toBe(base.map.missionsInArea);
  });

  it('gives the company wording from the first revive of a company package', () => {
    const { msg } = selectTranslations({ intl: revive('en', OSTREL_PRO) });
    expect(msg.map.missionsInArea).toBe('Surveys in this area');
    expect(msg.history.howToResumeMissions).toBe(companyTranslations.en.history.howToResumeMissions);
    // Guards the check above: if the base text read the same, the company wording would prove
    // nothing.
    expect(translations.en.map.missionsInArea).not.toBe('Surveys in this area');
  });
});

// Checked by the type checker: a company tree cannot misspell a key, drop a
// token, change a function text's parameters or miss a company-only text.
const additions = {
  history: { empty: { title: 't', text: 't' } },
  brief: { history: 'h' },
  share: { default: '{store_name} {date} {url}', email: { title: '{store_name}' } },
} satisfies CompanyTree;
export const rejected: CompanyTree[] = [
  // @ts-expect-error misspelt key
  { ...additions, map: { missionsInAria: 'x' } },
  // @ts-expect-error the count token is gone
  { ...additions, missionsInProgress: { descriptionHeader: 'You have surveys in progress' } },
  // @ts-expect-error the parameter is not `count`
  { ...additions, campaignItem: { descriptionMissionDone: "function (n) { return '' + n; }" } },
  // @ts-expect-error the share message lacks the link
  { ...additions, share: { default: '{store_name} {date}', email: { title: '{store_name}' } } },
  // @ts-expect-error no share texts
  { history: additions.history, brief: additions.brief },
];
