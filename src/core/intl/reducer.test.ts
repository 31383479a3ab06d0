/*
 * Drives the intl reducer through creation, revive and edition switches, checking which text trees
 * end up in the slice and in lookups made without the store. A small company catalogue replaces
 * the real one, so a company wording in the result proves a merge over the base texts. Setting a
 * slice also sets the module-wide messages that translate reads, so the tests share that state and
 * put the base texts back afterwards. The toBe checks matter as much as the wording: an unchanged
 * slice or tree has to stay the same object.
 */
import { List } from 'immutable';
import { REVIVE_STATE, SET_APP, reviveState, setApp } from '../app/actions';
import { OSTREL_CROWDSOURCING, OSTREL_PRO } from '../constants/appConstants';
import { rootReducer } from '../rootReducer';
import translations from '../../texts';
import reducer from './reducer';
import { selectTranslations } from './selectors';
import { translate } from './translate';

// A small company catalogue in the stored form, as the company tables give it.
vi.mock('../../texts/company', async () => {
  // vi.mock is hoisted above the imports, so its factory cannot rely on a top-level import of this
  // module and loads LazyCatalogue itself.
  const { LazyCatalogue } = await import('../../texts/lazyTables');
  const tables: Record<string, unknown> = {
    en: {
      map: { missionsInArea: 'Surveys in this area' },
      popup: { submissionSucceeded: { title: 'COMPLETED MISSION' } },
      campaignItem: {
        descriptionMissionDone: "function (count) { return count > 1 ? count + ' surveys sent' : count + ' survey sent'; }",
      },
      history: { empty: { title: 'No history available', text: 'Nothing sent from this place yet' } },
      brief: { history: 'History in this point of sale' },
      landing: { carousel: [{}, { title: 'Company card' }] },
    },
    // A company tree whose language has no base table must not become a partial language.
    zz: { map: { missionsInArea: 'partial' } },
  };
  // Both tables are handed in from the start, so loadCompanyLanguage has nothing to fetch and the
  // merge can be checked synchronously.
  const companyCatalogue = new LazyCatalogue(['en', 'zz'], [tables], {});
  return { companyCatalogue, loadCompanyLanguage: async () => undefined };
});

/**
 * An undefined state makes the reducer build the default IntlRecord and set its messages active;
 * the unknown action type then falls to the default branch.
 */
const initial = () => reducer(undefined, ({ type: '@@INIT' } as never));
const revive = (intl: unknown) => reducer(initial(), reviveState({ intl } as any));

describe('intl slice', () => {
  afterEach(() => {
    // Leave the lookups on the base texts for the next test.
    reducer(undefined, ({ type: '@@INIT' } as never));
  });

  it('starts with the base texts, English selected and English to fall back on', () => {
    const state = initial();
    expect(state.selectedLanguage).toBe('en');
    expect(state.availableLanguages).toEqual(List(['en']));
    expect(state.messages.get('en')).toBe(translations.en);
  });

  // toBe asks for the very same record: selectTranslations caches per slice, so a needless copy
  // would hand connected screens a new object.
  it.each([
    ['no payload', { type: REVIVE_STATE }],
    ['an empty revive', reviveState({})],
    ['a revive of other slices', reviveState({ app: { app: OSTREL_PRO } })],
    ['another action', { type: 'LOGOUT' }],
  ])('keeps its state on %s', (_name, action) => {
    const state = revive({ selectedLanguage: 'de', appName: OSTREL_CROWDSOURCING });
    expect(reducer(state, action as never)).toBe(state);
  });

  it('revives the language handed over and the texts of the crowd edition', () => {
    const state = revive({ selectedLanguage: 'de', appName: OSTREL_CROWDSOURCING });
    expect(state.selectedLanguage).toBe('de');
    expect(state.messages.get('en')).toBe(translations.en);
    expect(state.availableLanguages).toEqual(List(['en']));
  });

  // selectedLanguage is undefined here and fails the string check in revive, so DEFAULT_LANGUAGE
  // is used.
  it('revives to English when the host handed no language', () => {
    expect(revive({ appName: OSTREL_PRO }).selectedLanguage).toBe('en');
  });

  it('merges the company texts over the base texts for the company edition', () => {
    const state = revive({ appName: OSTREL_PRO, selectedLanguage: 'en' });
    const en = state.messages.get('en')!;
    expect(en.map.missionsInArea).toBe('Surveys in this area');
    expect(en.map.loadMore).toBe(translations.en.map.loadMore);
    expect(en.popup.submissionSucceeded.title).toBe('COMPLETED MISSION');
    // The company popup holds only a title, so the text beside it must survive from the base tree:
    // groups merge key by key, not as a whole.
    expect(en.popup.submissionSucceeded.text).toBe(translations.en.popup.submissionSucceeded.text);
    // The function stored as source text has become callable: 1 is not above 1 and gives the
    // singular, 2 gives the plural.
    expect(en.campaignItem.descriptionMissionDone(1)).toBe('1 survey sent');
    expect(en.campaignItem.descriptionMissionDone(2)).toBe('2 surveys sent');
    expect(en.history.empty?.title).toBe('No history available');
    expect(en.history.tip).toBe('Tip');
    expect(en.brief?.history).toBe('History in this point of sale');
    // Lists merge by position: the second card takes the company title, the rest stays.
    expect(en.landing.carousel.map((c) => c.title)).toEqual([
      'Immediate access', 'Company card', 'Easy', 'Get your earnings', 'At your service',
    ]);
    // The company card at index 1 brings no text of its own, and the empty object at index 0 only
    // holds the position.
    expect(en.landing.carousel[1].text).toBe(translations.en.landing.carousel[1].text);
    expect(state.messages.has('zz')).toBe(false);
    // The base catalogue itself is not changed by the merge.
    expect(translations.en.map.missionsInArea).toBe('Tasks in this area');
    expect(translations.en.landing.carousel[1].title).toBe('Take part');
    // Lookups outside the store follow the edition.
    expect(translate('map.missionsInArea', 'en')).toBe('Surveys in this area');
    expect(translate('popup.submissionSucceeded.title', 'en')).toBe('COMPLETED MISSION');
  });

  it('switches the texts with SET_APP and back, keeping the language', () => {
    const crowd = revive({ selectedLanguage: 'fr', appName: OSTREL_CROWDSOURCING });
    const pro = reducer(crowd, setApp(OSTREL_PRO));
    expect(pro.selectedLanguage).toBe('fr');
    expect(pro.messages.get('en')!.map.missionsInArea).toBe('Surveys in this area');
    expect(translate('map.missionsInArea', 'en')).toBe('Surveys in this area');

    const back = reducer(pro, { type: SET_APP, payload: OSTREL_CROWDSOURCING });
    expect(back.selectedLanguage).toBe('fr');
    expect(back.availableLanguages).toEqual(List(['en']));
    // The crowd edition shows the base tree itself, not a copy, hence toBe.
    expect(back.messages.get('en')).toBe(translations.en);
    expect(translate('map.missionsInArea', 'en')).toBe('Tasks in this area');
    // Each edition's trees are built once: switching again gives the same `msg`.
    expect(reducer(back, setApp(OSTREL_PRO)).messages.get('en')).toBe(pro.messages.get('en'));
  });

  it('answers through the root reducer and leaves the slice alone at logout', () => {
    let state = rootReducer(undefined, ({ type: '@@INIT' } as never));
    state = rootReducer(state, reviveState({ intl: { selectedLanguage: 'xx', appName: OSTREL_PRO } }));
    // No table exists for xx; the slice keeps the code as handed over, and only the lookup falls
    // back.
    expect(state.intl.selectedLanguage).toBe('xx');
    const before = state.intl;
    state = rootReducer(state, { type: 'LOGOUT' });
    expect(state.intl).toBe(before);
    // A language without a table: screens get the company English texts, and the code is kept.
    const { msg, selectedLanguage } = selectTranslations(state);
    expect(selectedLanguage).toBe('xx');
    expect(msg.map.missionsInArea).toBe('Surveys in this area');
  });
});
