import type { ActionsOf } from '../store/types';
import type * as creators from './actions';
export const EDIT_FORM = 'EDIT_FORM' as const;
export const EDIT_FORM_FIELD = 'EDIT_FORM_FIELD' as const;
export const REMOVE_FORMS = 'REMOVE_FORMS' as const;

export const editForm = (form: string, values: Record<string, unknown>) => ({ type: EDIT_FORM, payload: { form, values } });

export const editFormField = (form: string, field: string, value: unknown) => ({
  type: EDIT_FORM_FIELD,
  payload: { form, field, value },
});

export const removeForms = (names: string[]) => ({ type: REMOVE_FORMS, payload: names });

export const formActions = { editForm, editFormField, removeForms };

/** The actions of this slice's creators, as they reach the reducers. */
export type FormsAction = ActionsOf<typeof creators>;
