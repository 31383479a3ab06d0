// The template index: every field template under the name a field option's
// `factory` gives. The engine looks names up when it converts options, so an
// entry added later serves every form converted after it.
//
// The form component and the text box (all the login form draws) are in the
// first script; every other template is listed here with the statics the
// conversion reads, its component fetched apart (`preloadTemplates`). A form
// drawn before that shows each such field once it arrives, with its value.
import { DynamicForm } from './DynamicForm';
import type { TemplateClass } from './engine/types';
import { lazyTemplate, type LazyTemplate } from './lazyTemplate';
import type { HeldTemplateName } from './templateComponents';
import { groupStylesheets } from './templates/Group/groupStylesheets';
import { sliderStylesheets } from './templates/Slider/styles';
import { switchStylesheets } from './templates/Switch/styles';
import { Text } from './templates/Text/Text';
import { stylesheets as textStylesheets } from './templates/Text/textStylesheets';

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

const held = (name: HeldTemplateName, statics?: Pick<TemplateClass, 'permissions' | 'stylesheets'>) =>
  lazyTemplate(name, () => import('./templateComponents').then((m) => m.templateComponents[name] as TemplateClass), statics);

const LOCATION = ['locationInUse'] as const;

/** The templates fetched apart, with what the conversion reads of them before they arrive. */
export const heldTemplates: Record<HeldTemplateName, LazyTemplate> = {
  TextPage: held('TextPage', { stylesheets: textStylesheets }),
  Button: held('Button'),
  Slider: held('Slider', { stylesheets: sliderStylesheets }),
  Switch: held('Switch', { stylesheets: switchStylesheets }),
  CheckBox: held('CheckBox'),
  Link: held('Link'),
  PickerBottomModal: held('PickerBottomModal'),
  ListPage: held('ListPage'),
  TabToggle: held('TabToggle'),
  FlagSelectView: held('FlagSelectView'),
  DateBottomModal: held('DateBottomModal'),
  DateBottomModalPage: held('DateBottomModalPage'),
  Group: held('Group', { stylesheets: groupStylesheets }),
  GroupPage: held('GroupPage'),
  ReadOnlyBadge: held('ReadOnlyBadge'),
  ReadOnlyText: held('ReadOnlyText'),
  ReadOnlyTextPage: held('ReadOnlyTextPage'),
  ReadOnlyImage: held('ReadOnlyImage'),
  ReadOnlyImagePage: held('ReadOnlyImagePage'),
  ReadOnlyMap: held('ReadOnlyMap', { permissions: LOCATION }),
  ReadOnlyMapPage: held('ReadOnlyMapPage', { permissions: LOCATION }),
  ReadOnlyHTML: held('ReadOnlyHTML'),
  ReadOnlyHTMLPage: held('ReadOnlyHTMLPage'),
  QRPage: held('QRPage'),
  Photo: held('Photo', { permissions: ['locationInUse', 'camera', 'library'] }),
  PhotoPageComponent: held('PhotoPageComponent'),
  Barcode: held('Barcode', { permissions: ['locationInUse', 'camera'] }),
};

export const factories: Partial<Record<TemplateName, TemplateClass>> & Record<string, TemplateClass | undefined> = {
  DynamicForm,
  Text,
  ...heldTemplates,
};

/**
 * Fetches every template held apart; resolves once any form draws all its
 * fields at once. Screens that draw forms await it with their own chunk; a
 * test drawing a form and reading it at once awaits it first.
 */
export function preloadTemplates(): Promise<void> {
  return Promise.all(Object.values(heldTemplates).map((t) => t.preload())).then(() => undefined);
}
