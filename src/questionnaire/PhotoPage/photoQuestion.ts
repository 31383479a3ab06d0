// What the pages of a photo question share: the page properties the
// questionnaire hands them, the answer read as a list of picture paths, and
// the way they move on the innermost navigator.
import type { PictureMetas } from '../../core/images/records';
import type { Navigator } from '../../shell/navigator';
import { frameScheduler } from '../../shell/navigator/frames';
import type { BaseRoute } from '../../shell/routes/BaseRoute';

/** The page properties of a photo question. */
export interface PhotoQuestionProps {
  /** Absent, one picture path or a list of them. */
  value?: string | readonly string[] | null;
  minPictureNumber?: number;
  maxPictureNumber?: number;
  /** Tenths; NaN or absent when the question asks none. */
  quality?: number;
  enableAlbum?: boolean;
  metas?: PictureMetas;
  onChange: (value: string[]) => void;
  onCheckMarkPressed: () => void;
  startTimer: () => void;
  stopTimer: () => void;
  formRoute?: BaseRoute;
  instructions?: string;
  instructionImageURLs?: string[];
  [prop: string]: unknown;
}

const isPath = (p: unknown): p is string => typeof p === 'string' && p.length > 0;

/** The answer as a list of paths; anything that is not a path never counts as a picture. */
export function picturesOf(value: PhotoQuestionProps['value']): string[] {
  if (value == null) return [];
  return (Array.isArray(value) ? value : [value]).filter(isPath);
}

/** A picture number of the question: a whole number, 1 when not set. */
export function pictureNumber(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) && n >= 1 ? Math.trunc(n) : 1;
}

/** What the store and the tree add to a page: never handed on to the next page. */
const NOT_PAGE_PROPS = new Set([
  'msg', 'dispatch', 'images', 'imagesRead', 'imagesStatus', 'imagesCapturingStatus', 'imageLastCaptured',
  'appHost', 'appHosts', 'appApp', 'appApps', 'appPermissionsAsked', 'isDev', 'previewQuestionnaire',
  'isImageCacheDisabled', 'networkInfo', 'phoneOrientation', 'currentImageIndex', 'language', 'locale',
]);

/** The question's page properties among a page's props. */
export function pagePropsOf(props: Record<string, unknown>): PhotoQuestionProps {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(props)) if (!NOT_PAGE_PROPS.has(k)) out[k] = v;
  return out as PhotoQuestionProps;
}

/** The list with `path` at `index`: in place of the picture there, or added at the end. */
export function placeAt(list: readonly string[], index: number, path: string): string[] {
  const next = [...list];
  if (index >= 0 && index < next.length) next[index] = path;
  else next.push(path);
  return next;
}

export const innermost = (navigators: readonly Navigator[]): Navigator | undefined => navigators[navigators.length - 1];

/** Runs on the next animation frame: stacks change only after the state they follow. */
export const onNextFrame = (task: () => void): void => void frameScheduler().request(() => task());
