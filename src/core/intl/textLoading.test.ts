// Tables fetched on demand: what a store shows before and after its
// language's table arrives. Each test file starts with English alone.
import { createMemoryHost } from '../../../test/host/memoryHost';
import { quietConsole } from '../../../test/quietConsole';
import { baseCatalogue } from '../../texts';
import { companyCatalogue } from '../../texts/company';
import { reviveState, setApp } from '../app/actions';
import { setCodeReachability } from '../codeOnDemand';
import { deviceEvents } from '../host';
import { APP_TYPE_BY_PLATFORM_AND_PACKAGE_NAME, OSTREL_CROWDSOURCING, OSTREL_PRO } from '../constants/appConstants';
import { rootReducer } from '../rootReducer';
import { configureStore } from '../store';
import { selectTranslations } from './selectors';
import { startUpTexts, textsReady, watchTexts } from './textLoading';
import { translate } from './translate';

/**
 * watchTexts checks the store once at the call and again on its changes, so a later revive is
 * enough to start the fetch of a missing table.
 */
const storeWith = () => {
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  watchTexts(store);
  return store;
};
/**
 * A timer turn lets promise callbacks that are already due run before the next assertion.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('language tables fetched on demand', () => {
  // A lookup in a language without its table yet says so once, then reads English.
  quietConsole('log');
  // void drops the returned host, because vitest treats a function returned from beforeEach as a
  // teardown.
  beforeEach(() => void createMemoryHost({ install: true }));

  it('a language whose table is not here shows English until it arrives, then its own texts', async () => {
    // The catalogues are module state shared by the tests of this file. If de were already loaded,
    // the English phase below would never be seen, which is why the later tests pick other
    // languages.
    expect(baseCatalogue.isLoaded('de')).toBe(false);
    const store = storeWith();
    const heard = vi.fn();
    store.subscribe(heard);
    store.dispatch(reviveState({ intl: { selectedLanguage: 'de', appName: OSTREL_CROWDSOURCING } }));
    // Meanwhile every lookup finds a text: the English one.
    expect(selectTranslations(store.getState()).msg.map.missionsInArea).toBe('Tasks in this area');
    expect(translate('map.missionsInArea', 'de')).toBe('Tasks in this area');
    expect(store.getState().intl.selectedLanguage).toBe('de');

    // Once the table arrives, TEXTS_LOADED makes the reducer rebuild the messages. That gives a
    // new slice, so the selector computes a fresh result instead of its cached English one.
    await vi.waitFor(() => expect(selectTranslations(store.getState()).msg.map.missionsInArea).toBe('Missionen in diesem Gebiet'));
    expect(translate('map.missionsInArea', 'de')).toBe('Missionen in diesem Gebiet');
    expect(store.getState().intl.messages.get('en')!.map.missionsInArea).toBe('Tasks in this area');
    await settled();
    expect(heard).toHaveBeenCalled();
    // Other languages were not fetched for it.
    expect(Object.keys(baseCatalogue.tables)).toEqual(['en', 'de']);
  });

  // For the company edition textsReady asks for the company tables of both English and the
  // language, as English is what a missing text falls back on.
  it('the company edition fetches its own tables for the language and English, and a switch back keeps the base ones', async () => {
    const store = storeWith();
    store.dispatch(reviveState({ intl: { selectedLanguage: 'fr', appName: OSTREL_PRO } }));
    await vi.waitFor(() => expect(selectTranslations(store.getState()).msg.map.missionsInArea).toBe('Questionnaires dans cette zone'));
    expect(companyCatalogue.isLoaded('en')).toBe(true);
    expect(companyCatalogue.isLoaded('de')).toBe(false);
    expect(translate('map.missionsInArea', 'en')).toBe(store.getState().intl.messages.get('en')!.map.missionsInArea);
    // The base French table came with the company one, so the switch shows its text at once,
    // without waiting.
    store.dispatch(setApp(OSTREL_CROWDSOURCING));
    expect(selectTranslations(store.getState()).msg.map.missionsInArea).toBe('Missions dans cette zone');
  });

  it('a store revived after a table arrived for another store shows it at once', async () => {
    // The awaited dispatch does not wait for the table; the waitFor on the next line does.
    await storeWith().dispatch(reviveState({ intl: { selectedLanguage: 'it' } }));
    await vi.waitFor(() => expect(baseCatalogue.isLoaded('it')).toBe(true));
    const later = storeWith();
    later.dispatch(reviveState({ intl: { selectedLanguage: 'it' } }));
    // The revive builds its messages from the tables present at that moment, and without the
    // company edition the tree is the base table itself.
    expect(selectTranslations(later.getState()).msg).toBe(baseCatalogue.tables.it);
  });

  it('a table that could not be fetched offline is fetched once the connection comes back', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the fetch of the table fail, which leads watchTexts to log a warning and listen for
    // the next connection.
    setCodeReachability(() => false);
    const store = storeWith();
    store.dispatch(reviveState({ intl: { selectedLanguage: 'ja' } }));
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(baseCatalogue.isLoaded('ja')).toBe(false);
    expect(selectTranslations(store.getState()).msg.map.missionsInArea).toBe('Tasks in this area');
    // Still without network: nothing is asked.
    deviceEvents.emit('connectionChange', { type: 'none' });
    await settled();
    expect(baseCatalogue.isLoaded('ja')).toBe(false);
    setCodeReachability(() => true);
    // The listener removes itself and clears the slice last seen; without that, check would stop
    // early, because the failed fetch left the slice unchanged.
    deviceEvents.emit('connectionChange', { type: 'wifi' });
    await vi.waitFor(() => expect(selectTranslations(store.getState()).msg.map.missionsInArea).toBe('このエリアのミッション'));
    warn.mockRestore();
  });

  // Launch values are JSON texts: '"nl-BE"' parses to nl-BE, while '{' fails to parse and an empty
  // text is skipped, both leaving the default. The edition falls back from cache.intl.appName to
  // cache.app.app, then to the package.
  it.each([
    ['nothing handed over', {}, { language: 'en', edition: OSTREL_CROWDSOURCING }],
    ['a language and an edition', { 'cache.intl.selectedLanguage': '"nl-BE"', 'cache.intl.appName': '"OSTREL-PRO"' }, { language: 'nl-BE', edition: OSTREL_PRO }],
    ['unreadable values', { 'cache.intl.selectedLanguage': '{', 'cache.intl.appName': '' }, { language: 'en', edition: OSTREL_CROWDSOURCING }],
    ['the edition saved with the app', { 'cache.app.app': '"OSTREL-PRO"' }, { language: 'en', edition: OSTREL_PRO }],
  ])('start-up reads the language and edition it will revive: %s', (_name, launch, expected) => {
    expect(startUpTexts(launch)).toEqual(expected);
  });

  it('the company package starts with the company texts by default', () => {
    const pro = Object.keys(APP_TYPE_BY_PLATFORM_AND_PACKAGE_NAME.android).find((name) => APP_TYPE_BY_PLATFORM_AND_PACKAGE_NAME.android[name] === OSTREL_PRO)!;
    // Replaces the host made in beforeEach with one whose bundleId maps to the company edition;
    // with no launch values, that id alone decides.
    createMemoryHost({ install: true, device: { bundleId: pro } });
    expect(startUpTexts({}).edition).toBe(OSTREL_PRO);
    expect(textsReady('en', OSTREL_CROWDSOURCING)).toBe(true);
    // A language that has no table counts as ready, so watchTexts does not try to fetch one for
    // it.
    expect(textsReady('xx', OSTREL_CROWDSOURCING)).toBe(true);
  });
});
