// The looks of the text fields: the named stylesheets a field option picks
// (white text over the landing pictures, the rows of the profile and payment
// forms) and the sheets merged by the box's own options.
import { deepMerge } from '../../styles/deepMerge';
import { commmonStyle } from '../../styles/commmonStyle';
import { formStylesheet } from '../../styles/formStylesheet';
import type { Stylesheet } from '../../engine';

/**
 * Spread into the profile rows and both wrappers below, so a change to the common shadow reaches
 * all of them.
 */
const shadow = commmonStyle.shadow;
const ROW_BLUE = '#044c80';
const NOT_EDITABLE_BORDER = '#4A4A4A';
const TEXT = '#3e3d3b';

/**
 * Serves as the normal, error and, with a lower opacity, not editable text of the landing sheet:
 * white on a transparent box, with only the bottom border drawn.
 */
const landingText = {
  borderWidth: 0,
  borderBottomWidth: 1,
  borderBottomColor: '#ffffff',
  borderRadius: 0,
  color: '#ffffff',
  fontFamily: 'SourceSansPro-Regular',
  fontSize: 15,
  alignSelf: 'stretch',
};
const landingPlaceholder = { normal: 'rgba(255, 255, 255, 1.0)', error: 'rgba(255, 255, 255, 1.0)' };
/**
 * Same white at half strength, so the placeholder fades once the box has the focus.
 */
const landingPlaceholderOnFocus = { normal: 'rgba(255, 255, 255, 0.5)', error: 'rgba(255, 255, 255, 0.5)' };
/**
 * The bottom margin of 29 leaves room for the error text: placed absolutely at 37, it starts 7
 * under a group 30 high and pushes nothing down when it appears.
 */
const landingGroup = { flexDirection: 'column', height: 30, marginHorizontal: 26, marginBottom: 29 };
const bottomLine = { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.6)' };

/**
 * Laid over the form's own stylesheet. Normal and error share the same objects here, so on the
 * landing pages an error is told by the error block's text and not by a change of colour.
 */
const landing = deepMerge(formStylesheet.stylesheet, {
  formGroup: { normal: landingGroup, error: landingGroup },
  controlLabel: { normal: { color: '#ffffff' }, error: { color: '#ffffff' } },
  errorBlock: { color: '#ffffff', fontSize: 12.5, position: 'absolute', top: 37 },
  textbox: {
    normal: landingText,
    error: landingText,
    notEditable: { ...landingText, opacity: 0.7 },
    placeholderColor: landingPlaceholder,
    placeholderOnFocusColor: landingPlaceholderOnFocus,
    bottomText: { normal: bottomLine, error: bottomLine },
  },
});

/**
 * The 3 wide right border is the state mark of a row: blue when normal, red on error and grey when
 * not editable. The sheet below changes only that colour between the three.
 */
const profilGroup = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: '#ffffff',
  borderRightWidth: 3,
  borderRightColor: ROW_BLUE,
  paddingHorizontal: 10,
  marginBottom: 10,
  ...shadow,
};
/**
 * Takes the width the label leaves in the row and sets its text against the right edge, next to
 * the coloured border. Its height of 40 also gives the row its height, as the group sets only
 * horizontal padding.
 */
const profilText = {
  flex: 1,
  fontFamily: 'SourceSansPro-Semibold',
  fontSize: 14,
  color: TEXT,
  textAlign: 'right',
  borderWidth: 0,
  height: 40,
};
const profilLabel = { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: TEXT, marginLeft: 0 };

/**
 * The text and label look the same with and without an error, since the group's border already
 * shows it; a text that cannot be edited is dimmed as well.
 */
const profil = deepMerge(formStylesheet.stylesheet, {
  formGroup: {
    normal: profilGroup,
    error: { ...profilGroup, borderRightColor: 'red' },
    notEditable: { ...profilGroup, borderRightColor: NOT_EDITABLE_BORDER },
  },
  controlLabel: { normal: profilLabel, error: profilLabel },
  textbox: {
    normal: profilText,
    error: profilText,
    notEditable: { ...profilText, opacity: 0.7 },
  },
});

/** The named stylesheets a text field's `stylesheet` option picks. */
export const stylesheets: Record<string, Stylesheet> = Object.freeze({ landing, profil });

/**
 * The base direction of a group in all three states; the number sheet, merged later, turns it into
 * a row.
 */
const column = { flexDirection: 'column' };
/**
 * Has no border of its own, because the wrapper around it draws the coloured edge and the shadow.
 */
const inpageBox = {
  backgroundColor: '#ffffff',
  borderWidth: 0,
  borderRadius: 0,
  fontFamily: 'SourceSansPro-Regular',
  fontSize: 14,
  color: TEXT,
  marginBottom: 0,
};
const inpageGroup = { marginBottom: 0 };
/**
 * Stretches over the width of the page. Not editable swaps only the border colour, as in the
 * profile rows.
 */
const inpageWrapper = { alignSelf: 'stretch', borderRightWidth: 3, borderRightColor: ROW_BLUE, ...shadow };
/**
 * Its width of 120 fits the 124 wide column of the single-line page style with the wrapper's 3
 * wide border beside it: 123 in all.
 */
const numberBox = { textAlign: 'center', fontSize: 26, width: 120, alignSelf: 'center', height: 50 };
/**
 * Differs from the inpage wrapper only in being centred. When both sheets are merged this one
 * comes later, so a number box hugs its digits instead of stretching.
 */
const numberWrapper = { alignSelf: 'center', borderRightWidth: 3, borderRightColor: ROW_BLUE, ...shadow };

/** Sheets merged by the box's options, the later winning. */
export const internalstylesheets: Record<string, Stylesheet> = Object.freeze({
  base: { formGroup: { normal: column, error: column, notEditable: column } },
  multiline: {
    wrapper: { normal: { height: 100 }, error: { height: 100 } },
    formGroup: { normal: { flexDirection: 'column', flex: 1 }, error: { flexDirection: 'column', flex: 1 } },
    textbox: {
      normal: { flex: 1, height: undefined, textAlignVertical: 'top' },
      error: { flex: 1, height: undefined, textAlignVertical: 'top' },
      notEditable: { flex: 1, height: undefined, textAlignVertical: 'top' },
    },
  },
  inpage: {
    wrapper: {
      normal: inpageWrapper,
      error: inpageWrapper,
      notEditable: { ...inpageWrapper, borderRightColor: NOT_EDITABLE_BORDER },
    },
    textbox: { normal: inpageBox, error: inpageBox, notEditable: { ...inpageBox, opacity: 0.7 } },
    formGroup: { normal: inpageGroup, error: inpageGroup, notEditable: inpageGroup },
  },
  number: {
    textbox: { normal: numberBox, error: numberBox, notEditable: numberBox },
    formGroup: { normal: { flexDirection: 'row' }, error: { flexDirection: 'row' }, notEditable: { flexDirection: 'row' } },
    wrapper: {
      normal: numberWrapper,
      error: numberWrapper,
      notEditable: { ...numberWrapper, borderRightColor: NOT_EDITABLE_BORDER },
    },
  },
});


export { textPageStyles } from './textPageStyles';
