import type { FormsState } from './reducer';

/** Screens look their form up by name in the whole map. */
export const forms = (state: { forms: FormsState }) => ({ forms: state.forms });
