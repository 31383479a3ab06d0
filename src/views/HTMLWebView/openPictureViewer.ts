// A picture tapped in a web page or a read-only field opens full screen, in
// the viewer's mode for form pictures.
import type { Navigator } from '../../shell/navigator/types';
import { PictureViewerRoute, VIEW_MODES } from '../pictures/PictureViewerComponent';

/** `fallbackImagePath` shows when the picture at `imagePath` does not load. */
export function openPictureViewer(navigators: readonly Navigator[], imagePath: string, fallbackImagePath?: string): void {
  const navigator = navigators[navigators.length - 1];
  if (!navigator || !imagePath) return;
  navigator.push(new PictureViewerRoute({ mode: VIEW_MODES.FORM_PICTURE, imagePath, fallbackImagePath }));
}
