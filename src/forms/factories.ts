// The template index: every field template under the name a field option's
// `factory` gives. Each template's module is imported here and entered under
// its export name as it is built; the engine looks names up when it converts
// options, so an entry added later serves every form converted after it.
import { DynamicForm } from './DynamicForm';
import { textTemplates } from './templates/Text';
import * as photoIndex from './templates/Photo';
import type { TemplateClass } from './engine/types';
import { buttonTemplates, linkTemplates, sliderTemplates, switchTemplates } from './templates/actionTemplates';
import { groupTemplates } from './templates/Group';
import { dateTemplates } from './templates/dateTemplates';
import { selectTemplates } from './templates/selectTemplates';
import { readOnlyTemplates } from './templates/ReadOnly';
import { Barcode } from './templates/Barcode';

export type TemplateName =
  | 'DynamicForm'
  | 'Group' | 'GroupPage'
  | 'Photo' | 'PhotoPageComponent'
  | 'Barcode'
  | 'DateBottomModal' | 'DateBottomModalPage'
  | 'PickerBottomModal' | 'ListPage' | 'TabToggle'
  | 'FlagSelectView'
  | 'Text' | 'TextPage'
  | 'ReadOnlyBadge' | 'ReadOnlyText' | 'ReadOnlyTextPage' | 'ReadOnlyImage' | 'ReadOnlyImagePage'
  | 'ReadOnlyMap' | 'ReadOnlyMapPage' | 'ReadOnlyHTML' | 'ReadOnlyHTMLPage'
  | 'QRPage' | 'Button' | 'Slider' | 'Switch' | 'CheckBox' | 'Link';

// The photo field and its question page; the camera page is reached only through the field.
const photoTemplates = { Photo: photoIndex.Photo, PhotoPageComponent: photoIndex.PhotoPageComponent as unknown as TemplateClass };

export const factories: Partial<Record<TemplateName, TemplateClass>> & Record<string, TemplateClass | undefined> = {
  DynamicForm,
  ...textTemplates,
  ...buttonTemplates,
  ...sliderTemplates,
  ...switchTemplates,
  ...linkTemplates,
  ...selectTemplates,
  ...dateTemplates,
  ...groupTemplates,
  ...readOnlyTemplates,
  ...photoTemplates,
  Barcode,
};
