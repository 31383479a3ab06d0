import { LANDSCAPE_LEFT, LANDSCAPE_RIGHT, PORTRAIT, PORTRAIT_UPSIDE_DOWN, UNKNOWN } from '../../core/constants/appConstants';

/** The turn that keeps content upright for each orientation of the phone. */
export const ORIENTATION_ANGLES: Readonly<Record<string, string>> = {
  [UNKNOWN]: '0deg',
  [PORTRAIT]: '0deg',
  [LANDSCAPE_LEFT]: '90deg',
  [LANDSCAPE_RIGHT]: '-90deg',
  [PORTRAIT_UPSIDE_DOWN]: '180deg',
};

/** The angle of an orientation, or undefined for a value outside the table. */
export function angleOf(orientation: unknown): string | undefined {
  return typeof orientation === 'string' && Object.prototype.hasOwnProperty.call(ORIENTATION_ANGLES, orientation)
    ? ORIENTATION_ANGLES[orientation]
    : undefined;
}
