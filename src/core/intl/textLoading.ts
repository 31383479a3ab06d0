// Fetching the language tables a store needs. Start-up awaits the tables of
// the language it will revive before the first render; afterwards, when a
// store's language or edition asks for a table not here yet, the table is
// fetched and the slice told. Meanwhile lookups fall back to English, which
// is built in, so no lookup ever fails for want of a table.
import { baseCatalogue, loadLanguage } from '../../texts';
import { companyCatalogue, loadCompanyLanguage } from '../../texts/company';
import { editionOfPackage, OSTREL_PRO } from '../constants/appConstants';
import { DEFAULT_LANGUAGE } from '../constants/appConfig';
import { deviceEvents, deviceInfo, type Subscription } from '../host';
import { logger } from '../logger';
import type { AppStore } from '../store';
import { textsLoaded } from './actions';
import { editionMessages, editionOf } from './editionTexts';
import type { IntlState } from './records';

/** True when every table that `language` in `edition` shows is here. */
export function textsReady(language: string, edition: unknown): boolean {
  if (!baseCatalogue.isLoaded(language)) return false;
  return edition !== OSTREL_PRO || (companyCatalogue.isLoaded('en') && companyCatalogue.isLoaded(language));
}

/** Fetches the tables that `language` in `edition` shows. */
export function loadTexts(language: string, edition: unknown): Promise<void> {
  const base = loadLanguage(language);
  return (edition === OSTREL_PRO ? Promise.all([base, loadCompanyLanguage(language)]) : base).then(() => undefined);
}

function launchValue(launchValues: unknown, key: string): unknown {
  if (!launchValues || typeof launchValues !== 'object') return undefined;
  const raw = (launchValues as Record<string, unknown>)[key];
  if (typeof raw !== 'string' || raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined; // the restore reports it
  }
}

/**
 * The language and edition whose texts the revive of these launch values
 * will show, read the way the restore reads them: the handed-over language
 * ("cache.intl.selectedLanguage") and `appName`, else the saved edition of the app,
 * by default the package's edition.
 */
export function startUpTexts(launchValues: unknown): { language: string; edition: unknown } {
  const language = launchValue(launchValues, 'cache.intl.selectedLanguage');
  const appName = launchValue(launchValues, 'cache.intl.appName') ?? launchValue(launchValues, 'cache.app.app');
  return {
    language: typeof language === 'string' && language !== '' ? language : DEFAULT_LANGUAGE,
    edition: appName ?? editionOfPackage(deviceInfo().bundleId),
  };
}

/**
 * Fetches the tables the start-up will show, for the entry to await before
 * the first render. A failed fetch (no network for a chunk) is logged and
 * the client starts in English; the table is asked for again later.
 */
export async function loadStartUpTexts(launchValues: unknown): Promise<void> {
  const { language, edition } = startUpTexts(launchValues);
  try {
    await loadTexts(language, edition);
  } catch (e) {
    logger.warn(`The texts of "${language}" could not be loaded; English is shown:`, (e as Error)?.message ?? e);
  }
}

/**
 * Keeps the texts of `store` complete: whenever its language or edition
 * needs a table that is not here, fetches it, then dispatches
 * `TEXTS_LOADED`. Returns the unsubscribe.
 */
export function watchTexts(store: AppStore<{ intl: IntlState }>): () => void {
  let seen: IntlState | undefined;
  // After a failed fetch (no network yet for a chunk), the next connection asks again.
  let awaitingNetwork: Subscription | null = null;
  const stopAwaiting = () => {
    awaitingNetwork?.remove();
    awaitingNetwork = null;
  };
  const retryWhenConnected = () => {
    if (awaitingNetwork) return;
    awaitingNetwork = deviceEvents.addListener('connectionChange', (info) => {
      if (info?.type === 'none') return;
      stopAwaiting();
      seen = undefined;
      check();
    });
  };
  const check = () => {
    const intl = store.getState().intl;
    if (!intl || intl === seen) return;
    seen = intl;
    const edition = editionOf(intl.messages);
    if (textsReady(intl.selectedLanguage, edition)) {
      // Tables fetched for another store since this slice built its texts.
      if (editionMessages(edition) !== intl.messages) store.dispatch(textsLoaded());
      return;
    }
    loadTexts(intl.selectedLanguage, edition).then(
      () => store.dispatch(textsLoaded()),
      (e) => {
        logger.warn(`The texts of "${intl.selectedLanguage}" could not be loaded:`, (e as Error)?.message ?? e);
        retryWhenConnected();
      },
    );
  };
  check();
  const unsubscribe = store.subscribeImmediate(check);
  return () => {
    unsubscribe();
    stopAwaiting();
  };
}
