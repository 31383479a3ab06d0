// The look every field template starts from: colour and font constants and
// the form stylesheet in the stock drawings' layout (most keys a "normal" and
// an "error" style). Templates' named stylesheets are copies of it with some
// keys replaced; the dynamic form merges it over the stock one.
import { defaultStylesheet, type Stylesheet } from '../engine';

export const INPUT_COLOR = '#000000';
export const ERROR_COLOR = '#a94442';
export const HELP_COLOR = '#999999';
export const BORDER_COLOR = '#cccccc';
export const DISABLED_COLOR = '#777777';
export const DISABLED_BACKGROUND_COLOR = '#eeeeee';
export const FONT_SIZE = 17;
export const FONT_WEIGHT = '500';
export const SELECTED_COLOR = 'green';

const choiceText = { fontFamily: 'SourceSansPro-Regular', fontSize: 14, paddingHorizontal: 4 };
const controlLabel = { color: '#3e3d3b', fontSize: 14, fontFamily: 'SourceSansPro-Semibold', marginLeft: 10 };
// The stock text box's block, in this stylesheet's colours.
const textbox = { ...defaultStylesheet.textbox.normal, color: INPUT_COLOR, fontSize: FONT_SIZE, borderColor: BORDER_COLOR };

const stylesheet: Stylesheet = Object.freeze({
  fieldset: { margin: 5, marginTop: 0 },
  wrapper: {},
  group: { normal: { borderWidth: 0 }, error: { borderWidth: 0 } },
  fleche: { normal: {}, error: {} },
  listpage: {
    ns: { flex: 1, marginTop: 44, backgroundColor: 'transparent' },
    selected: { backgroundColor: SELECTED_COLOR },
    searchInputWrapper: { padding: 5, backgroundColor: '#ffffff' },
    searchInput: { height: 30, fontSize: 14, paddingHorizontal: 5 },
    normal: { backgroundColor: '#ffffff' },
    text: { fontSize: 14, color: '#3e3d3b', fontFamily: 'SourceSansPro-Regular' },
    seachPlaceholderColor: null,
  },
  button: {
    normal: {},
    selected: { backgroundColor: SELECTED_COLOR },
    error: {},
  },
  image: { flex: 1, alignSelf: 'stretch', resizeMode: 'contain' },
  formGroup: {
    normal: { flexDirection: 'row', marginBottom: 10 },
    error: { flexDirection: 'row', marginBottom: 10 },
  },
  controlLabel: { normal: controlLabel, error: controlLabel },
  buttonLabel: { normal: {}, error: {} },
  underTextButton: { normal: {}, error: {} },
  helpBlock: {
    normal: { color: HELP_COLOR, fontSize: FONT_SIZE, marginBottom: 2 },
    error: { color: HELP_COLOR, fontSize: FONT_SIZE, marginBottom: 2 },
  },
  errorBlock: { fontSize: FONT_SIZE, marginBottom: 2, color: ERROR_COLOR },
  textbox: {
    textInputWrapper: { normal: {}, error: {} },
    bottomText: { normal: {}, error: {} },
    normal: textbox,
    error: { ...textbox, borderColor: ERROR_COLOR },
    notEditable: { ...textbox, color: DISABLED_COLOR, backgroundColor: DISABLED_BACKGROUND_COLOR },
  },
  checkbox: { normal: { marginBottom: 4 }, error: { marginBottom: 4 } },
  datepicker: { normal: { marginBottom: 4 }, error: { marginBottom: 4 } },
  slider: { normal: { flex: 1 }, error: { flex: 1 } },
  // A box of the wheel's size; its choices in the look of the questionnaire's other choices.
  select: {
    normal: { width: 300, height: 100, ...choiceText, color: '#3e3d3b' },
    error: { width: 300, height: 100, ...choiceText, color: ERROR_COLOR },
  },
});

export const formStylesheet = Object.freeze({
  INPUT_COLOR,
  ERROR_COLOR,
  HELP_COLOR,
  BORDER_COLOR,
  DISABLED_COLOR,
  DISABLED_BACKGROUND_COLOR,
  FONT_SIZE,
  FONT_WEIGHT,
  SELECTED_COLOR,
  stylesheet,
});

export default formStylesheet;
