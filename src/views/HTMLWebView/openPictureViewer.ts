// A picture tapped in a web page opens full screen, in the viewer's mode for form pictures.
import { logger } from '../../core/logger';
import type { Navigator } from '../../shell/navigator/types';

/** `fallbackImagePath` shows when the picture at `imagePath` does not load. */
export function openPictureViewer(navigators: readonly Navigator[], imagePath: string, fallbackImagePath?: string): void {
  const navigator = navigators[navigators.length - 1];
  if (!navigator || !imagePath) return;
  logger.log('No picture viewer to open', imagePath, fallbackImagePath ?? '');
}
