// The element table: what each element type of a questionnaire in sections
// becomes, as an answer schema and the field options of its template.
import { DEFAULT_QUALITY } from '../constants/appConstants';
import type { FieldOptions, LegacyElement, SchemaNode } from './types';

export interface ConvertedElement {
  schema: SchemaNode;
  options: FieldOptions;
}

/** Choices as the select templates take them: the text's position is its value. */
export const choices = (items: unknown): Array<{ value: number; text: string }> =>
  (Array.isArray(items) ? items : []).map((text, value) => ({ value, text: text as string }));

const readonly = (options: FieldOptions): ConvertedElement => ({ schema: { type: 'readonly' }, options });

/** A barcode answer: the code read and the object key of the photo proving it. */
export const barcodeSchema = (required: boolean): SchemaNode => ({
  type: 'object',
  properties: { s3key: { type: 'image' }, barcode: { type: 'string' } },
  required: required ? ['s3key', 'barcode'] : [],
});

/**
 * One element by its type; undefined for the types that are dropped (and, with
 * `inputOnly`, for the web and map pages, which then show nowhere).
 */
export function convertElement(el: LegacyElement, required: boolean, inputOnly: boolean): ConvertedElement | undefined {
  const title = el.title;
  switch (el.type) {
    case 'QWebElement':
      return inputOnly ? undefined : readonly({ factory: 'ReadOnlyHTMLPage', label: title, data: { html: el.html } });
    case 'QHtmlElement':
      return readonly({ factory: 'ReadOnlyHTML', data: { html: el.html } });
    case 'QMapWithGpsElement':
      return inputOnly ? undefined : readonly({ factory: 'ReadOnlyMapPage', label: title });
    case 'QTextElement':
      return readonly({ factory: 'ReadOnlyText', data: { text: el.text } });
    case 'QBadgeElement':
      return readonly({ factory: 'ReadOnlyText', data: { text: `${title} : ${el.badge}` } });
    case 'QZoomableImageElement':
      return readonly({ factory: 'ReadOnlyImage', data: { imageSrc: el.url, text: title } });
    case 'QEntryElement':
      if (el.keyboardType) {
        const options: FieldOptions = {
          factory: 'TextPage',
          label: title,
          type: el.suffix ? 'price' : 'number',
          keyboardType: 'numeric',
        };
        if (el.enabled === false) options.editable = false;
        return { schema: { type: 'number' }, options };
      }
      return { schema: { type: 'string' }, options: { factory: 'TextPage', label: title, multiline: true } };
    case 'QMultilineElement':
      return { schema: { type: 'string' }, options: { factory: 'TextPage', label: title, multiline: true } };
    case 'QButtonElementCamera':
      return {
        schema: { type: 'image' },
        options: { factory: 'Photo', label: title, quality: el.quality || DEFAULT_QUALITY, disableAlbum: el.disableAlbum },
      };
    case 'QButtonElementEAN':
      return {
        schema: barcodeSchema(required),
        options: { factory: 'Barcode', label: title, expected: el.expectedBarcode, quality: DEFAULT_QUALITY },
      };
    case 'QDatePickerElement':
      return { schema: { type: 'date' }, options: { factory: 'DateBottomModalPage', label: title, mode: 'date' } };
    case 'QSelectSection':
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
      return readonly({ factory: 'Button', label: title, action: el.controllerAction });
    default:
      return undefined;
  }
}

/** A badge that holds `sections` stands for its first element. */
export function unwrapBadge(el: LegacyElement): LegacyElement {
  if (el && el.type === 'QBadgeElement' && Array.isArray(el.sections) && el.sections.length > 0) return el.sections[0];
  return el;
}
