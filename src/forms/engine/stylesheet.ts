// The stock drawings' look. Screens and the dynamic form merge their own
// blocks over it key by key.
import type { Stylesheet } from './types';

const LABEL_COLOR = '#000000';
const INPUT_COLOR = '#000000';
/**
 * Marks the label, the input's frame, the select's text and the date in a field with an error;
 * help text keeps its grey.
 */
const ERROR_COLOR = '#a94442';
const HELP_COLOR = '#999999';
const BORDER_COLOR = '#cccccc';
const DISABLED_COLOR = '#777777';
const DISABLED_BACKGROUND = '#eeeeee';
const FONT_SIZE = 17;
const FONT_WEIGHT = '500';

/**
 * Spread into both states, so an error changes the label's colour but not its size, and the layout
 * does not jump.
 */
const label = { fontSize: FONT_SIZE, marginBottom: 7, fontWeight: FONT_WEIGHT };
const help = { fontSize: FONT_SIZE, marginBottom: 2 };
/**
 * The normal state uses this object itself; the other two copy it and override colours only, so
 * all three keep one height.
 */
const textbox = {
  color: INPUT_COLOR,
  fontSize: FONT_SIZE,
  height: 36,
  paddingVertical: 7,
  paddingHorizontal: 7,
  borderRadius: 4,
  borderColor: BORDER_COLOR,
  borderWidth: 1,
  marginBottom: 5,
};

/**
 * The freeze is shallow: it fixes the top-level keys, while the blocks inside are shared by every
 * reader, so a variant is merged into a new object. The select's height of 36 stays under the
 * drawing's limit of 60, which keeps it a drop-down.
 */
export const defaultStylesheet: Stylesheet = Object.freeze({
  fieldset: {},
  formGroup: { normal: { marginBottom: 10 }, error: { marginBottom: 10 } },
  controlLabel: { normal: { ...label, color: LABEL_COLOR }, error: { ...label, color: ERROR_COLOR } },
  helpBlock: { normal: { ...help, color: HELP_COLOR }, error: { ...help, color: HELP_COLOR } },
  errorBlock: { fontSize: FONT_SIZE, marginBottom: 2, color: ERROR_COLOR },
  textboxView: { normal: {}, error: {}, notEditable: {} },
  textbox: {
    normal: textbox,
    error: { ...textbox, borderColor: ERROR_COLOR },
    notEditable: { ...textbox, color: DISABLED_COLOR, backgroundColor: DISABLED_BACKGROUND },
  },
  checkbox: { normal: { marginBottom: 4 }, error: { marginBottom: 4 } },
  pickerContainer: { normal: { marginBottom: 4, borderRadius: 4, borderColor: BORDER_COLOR, borderWidth: 1 }, error: { marginBottom: 4, borderRadius: 4, borderColor: ERROR_COLOR, borderWidth: 1 } },
  select: { normal: { fontSize: FONT_SIZE, height: 36, color: INPUT_COLOR }, error: { fontSize: FONT_SIZE, height: 36, color: ERROR_COLOR } },
  dateValue: { normal: { color: INPUT_COLOR, fontSize: FONT_SIZE, padding: 7, marginBottom: 5 }, error: { color: ERROR_COLOR, fontSize: FONT_SIZE, padding: 7, marginBottom: 5 } },
});

/** The markers after an automatic label: nothing for an optional field, "*" for a required one. */
export const markers = Object.freeze({ optional: '', required: '*' });
