import { DEFAULT_LANGUAGE } from '../constants/appConfig';
import { REVIVE_STATE, SET_APP } from '../app/actions';
import { TEXTS_LOADED } from './actions';
import { editionMessages, editionOf, setActiveMessages } from './editionTexts';
import { IntlRecord, type IntlState } from './records';
import type { IntlAction } from './actions';

/**
 * The revived `intl` entry: `selectedLanguage` as the host handed it over
 * (English when it handed none) and the texts of the edition `appName`.
 */
function revive(entry: unknown): IntlState {
  const values = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
  const language = values.selectedLanguage;
  return IntlRecord({
    selectedLanguage: typeof language === 'string' && language !== '' ? language : DEFAULT_LANGUAGE,
    messages: editionMessages(values.appName),
  });
}

// Lookups made without the store (services, notifications) read the texts
// that an intl slice set last: at its creation, its revive or an edition switch.
function setting(state: IntlState): IntlState {
  setActiveMessages(state.messages);
  return state;
}

/** The actions this slice answers. */
type Answered = IntlAction;

export default function intlReducer(state: IntlState | undefined, action: Answered): IntlState {
  // A slice created by an action it answers (a fresh store's revive) still answers it.
  if (state === undefined) state = setting(IntlRecord());
  switch (action?.type) {
    case REVIVE_STATE:
      return action.payload && action.payload.intl != null ? setting(revive(action.payload.intl)) : state;
    case SET_APP:
      return setting(state.set('messages', editionMessages(action.payload)));
    case TEXTS_LOADED: {
      const messages = editionMessages(editionOf(state.messages));
      return messages === state.messages ? state : setting(state.set('messages', messages));
    }
    default:
      return state;
  }
}
