// The popup pictures, apart from the popup's window, so that the first script
// carries their addresses without the window's code.
import clipboardPicture from '../../images/popup/clipboard.png?no-inline';
import hourglassPicture from '../../images/popup/hourglass.png?no-inline';
import ufoPicture from '../../images/popup/ufo.png?no-inline';
import warningPicture from '../../images/popup/warning.png?no-inline';
import wifiPicture from '../../images/popup/wifi.png?no-inline';

/**
 * The popup pictures that services, which import no picture, name. A picture
 * source is drawn as it comes; an unknown name draws none (it is no address).
 */
export const POPUP_PICTURES: Record<string, string> = {
  clipboard: clipboardPicture, hourglass: hourglassPicture, ufo: ufoPicture, warning: warningPicture, wifi: wifiPicture,
};

/**
 * The pictures are files of their own, out of the first script; they are
 * fetched once the first page is painted, so that a popup shown later without
 * network (the lost connection's first) still draws its picture.
 */
export function preloadPopupPictures(fetchPicture: (url: string) => void = (url) => void (new Image().src = url)): void {
  for (const url of new Set(Object.values(POPUP_PICTURES))) fetchPicture(url);
}

export function popupPicture(icon: unknown): unknown {
  if (typeof icon !== 'string') return icon;
  if (Object.prototype.hasOwnProperty.call(POPUP_PICTURES, icon)) return POPUP_PICTURES[icon];
  return /^[a-z_]+$/i.test(icon) ? undefined : icon;
}
