// The form builder page's catalogue: one field of each template the engine
// knows, in groups, with every select offering the same two choices.
import type { FieldOptions, FormDefinition, SchemaNode } from '../../core/questionnaire';

/** A picture that needs no network: an inline drawing of the size it names. */
export function samplePicture(label: string, colour = '#79bae2', width = 800, height = 450): string {
  // The viewBox repeats the width and height, so one drawing unit is one pixel of the named size
  // and the label stays centred at any size. The label goes into the markup as it is, so it must
  // not contain characters such as < or &.
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<rect width="100%" height="100%" fill="${colour}"/>`
    + `<text x="50%" y="50%" font-family="sans-serif" font-size="40" fill="white" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`;
}

/**
 * The values are numbers, to agree with the number type of the single selects in the schema. The
 * one array is shared by the selects, so it must not be changed in place.
 */
const CHOICES = [
  { value: 1, text: 'Male' },
  { value: 2, text: 'Female' },
];
/**
 * extra is spread last, so it can add to the defaults or replace them: { multiple: true } turns
 * the ListPage into one with several answers and keeps the same choices.
 */
const select = (factory: string, label: string, extra: FieldOptions = {}): FieldOptions => ({ factory, label, options: CHOICES, nullOption: false, ...extra });

const READ_ONLY_TEXT = 'this is a readonly text !';
/**
 * Drawn once when the module loads, at the default 800 by 450, and used by both the inline field
 * and the one in a page.
 */
const READ_ONLY_IMAGE = samplePicture('read only image');
const READ_ONLY_HTML = '<b><i>contenu du champ html </i></b>';

/**
 * A function rather than a constant, so that each place in the schema gets a node of its own.
 */
const text = (): SchemaNode => ({ type: 'string' });
/**
 * Marks an entry that shows something and takes no answer. Such keys are named in none of the
 * required lists below.
 */
const readonly = (): SchemaNode => ({ type: 'readonly' });
/**
 * The names in required have to be keys of properties. An optional group passes an empty list, as
 * the read-only one does.
 */
const group = (properties: Record<string, SchemaNode>, required: string[]): SchemaNode => ({ type: 'object', properties, required });
/**
 * Its keys must stay the same as those of twoValueFields: the schema says that value1 and value2
 * are required texts, the fields say how they are drawn.
 */
const twoValues = () => group({ value1: text(), value2: text() }, ['value1', 'value2']);
/**
 * Called once for the inline group and once for the group in a page, so the two do not share field
 * objects.
 */
const twoValueFields = () => ({ value1: { factory: 'Text' }, value2: { factory: 'Text' } });

/**
 * type and options are two trees with the same keys: the first gives the kind of value and what is
 * required, the second the template and its labels. A new field needs an entry in both, as the
 * page drops schema keys that have no options. Some pairs depend on each other: listpagemultiple
 * is an array in the schema because its options say multiple, and barcode is an object of two
 * values in the schema but a single field, without children, in the options.
 */
export const fullFormCatalogue: FormDefinition = {
  type: group(
    {
      readonlys: group(
        {
          text: readonly(), textinpage: readonly(), image: readonly(), imageinpage: readonly(),
          html: readonly(), htmlinpage: readonly(), map: readonly(), mapinpage: readonly(),
        },
        [],
      ),
      texts: group({ text: text(), textinpage: text(), multiline: text(), multilineinpage: text() }, ['text', 'textinpage', 'multiline', 'multilineinpage']),
      dates: group({ datebottom: { type: 'date' } }, ['datebottom']),
      selects: group(
        { pickerbottom: { type: 'number' }, listpage: { type: 'number' }, listpagemultiple: { type: 'array' }, tabtoggle: { type: 'number' } },
        ['pickerbottom', 'listpage', 'listpagemultiple', 'tabtoggle'],
      ),
      groups: group({ group: twoValues(), groupinpage: twoValues() }, ['group', 'groupinpage']),
      cameras: group(
        {
          photo: { type: 'image' },
          barcode: group({ s3key: { type: 'image' }, barcode: { type: 'string' } }, ['s3key', 'barcode']),
        },
        ['photo', 'barcode'],
      ),
      submit: readonly(),
    },
    ['texts', 'dates', 'selects', 'groups', 'cameras'],
  ),
  options: {
    location_enabled: true,
    fields: {
      readonlys: {
        factory: 'Group',
        label: 'Read only elements',
        fields: {
          text: { factory: 'ReadOnlyText', data: { text: READ_ONLY_TEXT } },
          textinpage: { factory: 'ReadOnlyTextPage', label: 'read only text in page', data: { text: READ_ONLY_TEXT } },
          image: { factory: 'ReadOnlyImage', data: { imageSrc: READ_ONLY_IMAGE, text: 'this is a readonly image !' } },
          imageinpage: { factory: 'ReadOnlyImagePage', label: 'read only image in page', data: { imageSrc: READ_ONLY_IMAGE, text: 'this is a readonly image !' } },
          html: { factory: 'ReadOnlyHTML', data: { html: READ_ONLY_HTML } },
          htmlinpage: { factory: 'ReadOnlyHTMLPage', label: 'read only html in page', data: { html: READ_ONLY_HTML } },
          map: { factory: 'ReadOnlyMap', data: {} },
          mapinpage: { factory: 'ReadOnlyMapPage', label: 'read only map in page', data: {} },
        },
      },
      texts: {
        factory: 'Group',
        label: 'text elements',
        fields: {
          text: { factory: 'Text' },
          textinpage: { factory: 'TextPage', label: 'text in page' },
          multiline: { factory: 'Text', multiline: true },
          multilineinpage: { factory: 'TextPage', label: 'multiline in page', multiline: true },
        },
      },
      dates: { factory: 'Group', label: 'date elements', fields: { datebottom: { factory: 'DateBottomModal', label: 'Date in a bottom modal', mode: 'date' } } },
      selects: {
        factory: 'Group',
        label: 'select elements',
        fields: {
          pickerbottom: select('PickerBottomModal', 'Picker in a bottom modal'),
          listpage: select('ListPage', 'List in a new page'),
          listpagemultiple: select('ListPage', 'List multiple in a new page', { multiple: true }),
          tabtoggle: select('TabToggle', 'Toggles'),
        },
      },
      groups: {
        factory: 'Group',
        label: 'Groups',
        fields: {
          group: { factory: 'Group', label: 'Group', fields: twoValueFields() },
          groupinpage: { factory: 'GroupPage', label: 'Group in an other page', fields: twoValueFields() },
        },
      },
      cameras: {
        factory: 'Group',
        label: 'camera related elements',
        fields: {
          photo: { factory: 'Photo', label: 'A photo' },
          barcode: { factory: 'Barcode', label: 'A barcode', expected: '1234567890' },
        },
      },
      submit: { factory: 'Button', label: 'Submit', action: 'submit:' },
    },
  },
};
