// The components of the templates held apart from the first script: every
// template but the text box the login form draws. Fetched in one chunk, with
// the screens that draw forms (see the template index).
import type { TemplateClass } from './engine/types';
import { buttonTemplates, linkTemplates, sliderTemplates, switchTemplates } from './templates/actionTemplates';
import { Barcode } from './templates/Barcode';
import { dateTemplates } from './templates/dateTemplates';
import { groupTemplates } from './templates/Group';
import * as photoIndex from './templates/Photo';
import { readOnlyTemplates } from './templates/ReadOnly';
import { selectTemplates } from './templates/selectTemplates';
import { TextPage } from './templates/Text';

// The photo field and its question page; the camera page is reached only through the field.
const photoTemplates = { Photo: photoIndex.Photo, PhotoPageComponent: photoIndex.PhotoPageComponent as unknown as TemplateClass };

export const templateComponents = {
  TextPage,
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

export type HeldTemplateName = keyof typeof templateComponents;
