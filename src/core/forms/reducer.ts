/*
 * Keeps the values of every form under its name, in an ordered map that starts with the empty
 * presets. Edits, removals and revives pass through one reducer, and plain objects become maps
 * through the same helper on their way in. Logout and revive both rebuild from the presets, while
 * unsent work is taken out and put back by form name.
 */
import { Map, OrderedMap } from 'immutable';
import { LOGOUT, REVIVE_STATE } from '../app/actions';
import { PUT_BACK_UNSENT_WORK, SET_ASIDE_UNSENT_WORK, type UnsentWorkAction } from '../unsentWork/actions';
import { EDIT_FORM, EDIT_FORM_FIELD, REMOVE_FORMS } from './actions';
import type { LogoutAction, ReviveStateAction } from '../app/actions';
import type { FormsAction } from './actions';

/** One form's values by field name; only this top level is a map, the values stay as given. */
export type FormValues = Map<string, unknown>;
export type FormsState = OrderedMap<string, FormValues>;

export const PRESET_FORMS = [
  'profile',
  'payment',
  'notifications',
  'inscription',
  'connexion',
  'fullformnew',
  'timing-fullformnew',
  'location-fullformnew',
  'fullformold',
  'timing-fullformold',
  'location-fullformold',
  'forgotpassword',
  'passwordreset',
  'passwordchange',
] as const;

export function initialFormsState(): FormsState {
  return OrderedMap<string, FormValues>(PRESET_FORMS.map((name) => [name, Map<string, unknown>()]));
}

/**
 * Anything that isn't an object, such as null or a string, becomes an empty form instead of
 * throwing.
 */
const toValues = (values: unknown): FormValues =>
  Map<string, unknown>(values && typeof values === 'object' ? (values as Record<string, unknown>) : {});

/**
 * Setting an existing key keeps its place, so stored presets stay in preset order and other names
 * follow in stored order.
 */
function revive(stored: Record<string, unknown>): FormsState {
  return initialFormsState().withMutations((forms) => {
    for (const [name, values] of Object.entries(stored)) forms.set(name, toValues(values));
  });
}

/** The actions this slice answers. */
type Answered = FormsAction | LogoutAction | ReviveStateAction | UnsentWorkAction;

export default function formsReducer(state: FormsState = initialFormsState(), action: Answered): FormsState {
  switch (action.type) {
    case REVIVE_STATE: {
      const stored = action.payload?.forms;
      // Without stored forms the same state object is returned, so what was already typed
      // survives.
      return stored && typeof stored === 'object' ? revive(stored) : state;
    }
    case LOGOUT:
      return initialFormsState();
    case SET_ASIDE_UNSENT_WORK:
      // Only the names matter here; the payload's values aren't compared with the state.
      return state.deleteAll(Object.keys(action.payload?.forms ?? {}));
    case PUT_BACK_UNSENT_WORK:
      return state.withMutations((forms) => {
        // Answers given since, under the same questionnaire, are newer: they stay.
        for (const [name, values] of Object.entries(action.payload?.forms ?? {})) {
          // An absent or empty form takes the put-back values; one holding even a single field is
          // kept whole, with no merge by field.
          if (!forms.get(name)?.size) forms.set(name, toValues(values));
        }
      });
    case EDIT_FORM:
      return state.set(action.payload.form, toValues(action.payload.values));
    case EDIT_FORM_FIELD: {
      const { form, field, value } = action.payload;
      // A missing form starts as an empty map, so a field edit needs no earlier whole-form edit.
      return state.set(form, (state.get(form) ?? Map<string, unknown>()).set(field, value));
    }
    case REMOVE_FORMS:
      return state.deleteAll(action.payload ?? []);
    default:
      return state;
  }
}
