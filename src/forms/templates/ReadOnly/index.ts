import { QRPage } from '../QRPage/QRPage';
import {
  ReadOnlyBadge, ReadOnlyHTML, ReadOnlyHTMLPage, ReadOnlyImage, ReadOnlyImagePage,
  ReadOnlyMap, ReadOnlyMapPage, ReadOnlyText, ReadOnlyTextPage,
} from './ReadOnly';

export * from './ReadOnly';
export { ReadOnlyPageComponent } from './ReadOnlyPageComponent';

/** The read-only templates and the help row, as the template index lists them. */
export const readOnlyTemplates = {
  ReadOnlyBadge, ReadOnlyText, ReadOnlyTextPage, ReadOnlyImage, ReadOnlyImagePage,
  ReadOnlyMap, ReadOnlyMapPage, ReadOnlyHTML, ReadOnlyHTMLPage, QRPage,
};
