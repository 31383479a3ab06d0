export const EDIT_FORM = 'EDIT_FORM';
export const EDIT_FORM_FIELD = 'EDIT_FORM_FIELD';
export const REMOVE_FORMS = 'REMOVE_FORMS';

export const editForm = (form: string, values: Record<string, unknown>) => ({ type: EDIT_FORM, payload: { form, values } });

export const editFormField = (form: string, field: string, value: unknown) => ({
  type: EDIT_FORM_FIELD,
  payload: { form, field, value },
});

export const removeForms = (names: string[]) => ({ type: REMOVE_FORMS, payload: names });

export const formActions = { editForm, editFormField, removeForms };
