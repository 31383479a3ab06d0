// Conversion of a questionnaire in sections (the campaign's `objectives`)
// into the raw form definition {type, options} with template names, and the
// question counts that the campaign cards show. The screens' variants
// (input-only runs, per-type extra options) are added on top of this.
import { DEFAULT_QUALITY } from '../core/constants/appConstants';

/**
 * One node of the schema tree. `required` lists keys of this node's own `properties`, not of
 * deeper ones.
 */
export interface SchemaNode {
  type: string;
  properties?: Record<string, SchemaNode>;
  required?: string[];
  key?: string | number;
}

/**
 * The index signature lets each template carry members of its own, such as `quality` or
 * `multiline`, without a type per template.
 */
export interface FieldOptions {
  factory?: string;
  label?: string;
  auto?: 'none';
  fields?: Record<string, FieldOptions>;
  [key: string]: unknown;
}

/**
 * Two parallel trees: a key under `options.fields` has its schema under the same key in
 * `type.properties`. `stats` walks both together and relies on this.
 */
export interface FormDefinition {
  type: SchemaNode;
  options: FieldOptions & { location_enabled?: boolean };
}

export interface LegacyElement {
  type?: string;
  key?: string;
  title?: string;
  label?: string;
  [member: string]: any;
}

export interface LegacySection {
  key?: string;
  title?: string;
  elements?: LegacyElement[];
}

export interface TransformOldParams {
  required_objectives?: string[];
  location_enabled?: boolean;
}

/**
 * Both halves of one element, returned together so that the caller stores them under the same key.
 */
interface Converted {
  schema: SchemaNode;
  options: FieldOptions;
}

/**
 * An answer is the position of the choice in the list, not its text: ['a', 'b'] gives a value 0
 * and b value 1. Reordering the items therefore changes what a stored answer means. Anything but
 * an array gives no choices.
 */
const choices = (items: unknown) => (Array.isArray(items) ? items : []).map((text, value) => ({ value, text }));

/** One element by its type; `undefined` for the types that are dropped. */
function convertElement(el: LegacyElement, required: boolean): Converted | undefined {
  const title = el.title;
  switch (el.type) {
    case 'QWebElement':
      return { schema: { type: 'readonly' }, options: { factory: 'ReadOnlyHTMLPage', label: title, data: { html: el.html } } };
    case 'QHtmlElement':
      return { schema: { type: 'readonly' }, options: { factory: 'ReadOnlyHTML', data: { html: el.html } } };
    case 'QMapWithGpsElement':
      return { schema: { type: 'readonly' }, options: { factory: 'ReadOnlyMapPage', label: title } };
    case 'QTextElement':
      return { schema: { type: 'readonly' }, options: { factory: 'ReadOnlyText', data: { text: el.text } } };
    case 'QBadgeElement':
      return { schema: { type: 'readonly' }, options: { factory: 'ReadOnlyText', data: { text: `${title} : ${el.badge}` } } };
    case 'QZoomableImageElement':
      return { schema: { type: 'readonly' }, options: { factory: 'ReadOnlyImage', data: { imageSrc: el.url, text: title } } };
    case 'QEntryElement':
      // Only the presence of `keyboardType` counts, its value is not copied. With it the answer is
      // a number, shown as a price if there is a suffix; without it the answer is free text.
      if (el.keyboardType) {
        const options: FieldOptions = {
          factory: 'TextPage',
          label: title,
          type: el.suffix ? 'price' : 'number',
          keyboardType: 'numeric',
        };
        // Only a literal `false` locks the field; an absent `enabled` leaves `editable` unset.
        if (el.enabled === false) options.editable = false;
        return { schema: { type: 'number' }, options };
      }
      return { schema: { type: 'string' }, options: { factory: 'TextPage', label: title, multiline: true } };
    case 'QMultilineElement':
      return { schema: { type: 'string' }, options: { factory: 'TextPage', label: title, multiline: true } };
    case 'QButtonElementCamera':
      // `||` rather than `??`, so a quality of 0 also falls back to the default.
      return {
        schema: { type: 'image' },
        options: { factory: 'Photo', label: title, quality: el.quality || DEFAULT_QUALITY, disableAlbum: el.disableAlbum },
      };
    case 'QButtonElementEAN':
      // A barcode answer has two parts, the picture and the code. A required barcode needs both,
      // so the demand is repeated inside its own schema; an optional one lists neither.
      return {
        schema: {
          type: 'object',
          properties: { s3key: { type: 'image' }, barcode: { type: 'string' } },
          required: required ? ['s3key', 'barcode'] : [],
        },
        options: { factory: 'Barcode', label: title, expected: el.expectedBarcode, quality: DEFAULT_QUALITY },
      };
    case 'QDatePickerElement':
      return { schema: { type: 'date' }, options: { factory: 'DateBottomModalPage', label: title, mode: 'date' } };
    case 'QSelectSection':
      // The answer is an array whether or not several choices are allowed.
      return {
        schema: { type: 'array' },
        options: {
          factory: 'ListPage',
          label: title,
          multiple: el.multipleAllowed,
          maxLength: el.max_length,
          nullOption: false,
          options: choices(el.items),
        },
      };
    case 'QSegmentedElement':
      return { schema: { type: 'number' }, options: { factory: 'TabToggle', label: title, nullOption: false, options: choices(el.items) } };
    case 'QPickerElement':
      // The picker's items are a list of columns and only the first is used: [['a', 'b'], ['c']]
      // offers a and b.
      return {
        schema: { type: 'number' },
        options: {
          factory: 'PickerBottomModal',
          label: title,
          nullOption: false,
          options: choices(Array.isArray(el.items) ? el.items[0] : undefined),
        },
      };
    case 'QButtonElement':
      return { schema: { type: 'readonly' }, options: { factory: 'Button', label: title, action: el.controllerAction } };
    // Unknown types end here as well as known ones without a template, such as timers; the caller
    // skips them without an error.
    default:
      return undefined;
  }
}

/** A badge that holds `sections` stands for its first element. */
function unwrapBadge(el: LegacyElement): LegacyElement {
  // One level only, and the other members of the badge are lost. A badge with an empty `sections`
  // stays a badge and is drawn as text.
  if (el && el.type === 'QBadgeElement' && Array.isArray(el.sections) && el.sections.length > 0) return el.sections[0];
  return el;
}

/** The raw form definition of a questionnaire in sections; absent sections give a form without fields. */
export function transformOld(sections: LegacySection[] | null | undefined, params: TransformOldParams = {}): FormDefinition {
  const requiredKeys = new Set(params.required_objectives ?? []);
  const rootType: SchemaNode = { type: 'object', properties: {}, required: [] };
  const rootOptions: FormDefinition['options'] = { fields: {}, location_enabled: params.location_enabled ?? false };

  (sections ?? []).forEach((section, s) => {
    const properties: Record<string, SchemaNode> = {};
    const fields: Record<string, FieldOptions> = {};
    const required: string[] = [];
    (section?.elements ?? []).forEach((raw, e) => {
      const el = unwrapBadge(raw);
      if (!el) return;
      // Tested on the element's own key, before a positional one is made up, so a keyless element
      // can never be required.
      const isRequired = !!el.key && requiredKeys.has(el.key);
      const converted = convertElement(el, isRequired);
      if (!converted) return;
      // The position counts dropped elements too: a keyless element after a dropped first one is
      // `nokey:1`. A key repeated within a section keeps only the later element.
      const key = el.key || `nokey:${e}`;
      // Looks at `label`, not `title`: an element with a title alone still gets 'none'.
      if (!el.label) converted.options.auto = 'none';
      // The order of the spread matters: the empty `required` is a default that a barcode's own
      // list replaces, and `key` comes last.
      properties[key] = { required: [], ...converted.schema, key };
      fields[key] = converted.options;
      if (isRequired) required.push(key);
    });
    // Must come before the group is written, so that a section whose elements were all dropped
    // leaves nothing in either tree. Its position still counts for the `nokey:` names of later
    // sections.
    if (Object.keys(fields).length === 0) return;
    const key = section.key || `nokey:${s}`;
    rootType.properties![key] = { type: 'object', properties, required, key };
    rootOptions.fields![key] = { factory: 'Group', label: (section.title ?? '').toUpperCase(), fields };
    // A requirement climbs to the root: one required element makes its whole section required.
    if (required.length > 0) rootType.required!.push(key);
  });

  return { type: rootType, options: rootOptions };
}

/**
 * Each `Required` count is a part of the count beside it, and photos and barcodes are counted
 * among the questions too.
 */
export interface QuestionStats {
  nbQuestions: number;
  nbQuestionsRequired: number;
  photo: number;
  photoRequired: number;
  ean: number;
  eanRequired: number;
}

/** Templates that show or arrange content and ask nothing. */
const NOT_QUESTIONS = new Set([
  'ReadOnlyHTML', 'ReadOnlyText', 'ReadOnlyMap', 'ReadOnlyImage', 'ReadOnlyBadge', 'ReadOnlyPage',
  'GroupPage', 'Group', 'Button',
]);

/** Counts the questions of a raw form definition, at every depth. */
export function stats(definition: FormDefinition): QuestionStats {
  const counts: QuestionStats = { nbQuestions: 0, nbQuestionsRequired: 0, photo: 0, photoRequired: 0, ean: 0, eanRequired: 0 };
  // Goes down the options and the schema in step. Where the schema has no matching node the
  // questions are still counted, but as optional.
  const walk = (fields: Record<string, FieldOptions> | undefined, parent: SchemaNode | undefined) => {
    if (!fields) return;
    for (const [key, options] of Object.entries(fields)) {
      const node = parent?.properties?.[key];
      // A list of exclusions, so a factory that is not in it, or a missing one, counts as a
      // question. `ReadOnlyHTMLPage` is not listed and counts.
      if (!NOT_QUESTIONS.has(options?.factory as string)) {
        // Only the direct parent decides; whether the enclosing group is required plays no part.
        const required = !!parent?.required?.includes(key);
        counts.nbQuestions++;
        if (required) counts.nbQuestionsRequired++;
        if (options?.factory === 'Photo') {
          counts.photo++;
          if (required) counts.photoRequired++;
        } else if (options?.factory === 'Barcode') {
          counts.ean++;
          if (required) counts.eanRequired++;
        }
      }
      // Outside the test above, because groups are not questions but hold them.
      walk(options?.fields, node);
    }
  };
  walk(definition?.options?.fields, definition?.type);
  return counts;
}
