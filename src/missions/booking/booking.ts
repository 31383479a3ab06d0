// Booking a mission from a screen: the crowd edition books on the server and
// explains a refusal in the shared popup; the company edition books on the
// device at once.
import { FetchError, NoAnswerError, NETWORK_REQUEST_FAILED } from '../../core/api/FetchError';
import { CUSTOM_HTTP_ERROR_CODES } from '../../core/constants/missionConstants';
import { logger } from '../../core/logger';
import type { MissionRecord } from '../../core/missions/records';
import { displayModal } from '../../core/modal/actions';
import { ReserveMissionFailure } from '../../core/reservations/errors';
import { offlineReserveMission, reserveMission, type ReserveMissionSuccess } from '../../core/reservations/actions';
import { PAHandler, type Dispatch } from '../../core/store';
import type { TextTree } from '../../texts/tree';
import ufoPicture from '../../images/popup/ufo.png';
import warehousePicture from '../../images/popup/warehouse.png';
import warningPicture from '../../images/popup/warning.png';
import wifiPicture from '../../images/popup/wifi.png';

export const bookingPictures = { wifi: wifiPicture, warning: warningPicture, warehouse: warehousePicture, ufo: ufoPicture };

type PopupName = 'errorServer' | 'email_not_verified' | 'tooManyReservedMission' | 'unknownError';

export interface BookingPopup {
  texts: PopupName;
  picture: keyof typeof bookingPictures;
  /** Shown instead of the catalogue's text. */
  text?: string;
}

const detailOf = (data: unknown): unknown =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>).detail : undefined;

/**
 * The popup that explains a refused booking. A refusal the service gives no
 * reason for (a 403 for another cause, a 409 without `detail`, a body that is
 * not JSON) is told as an unexpected error rather than left silent.
 */
export function bookingPopupFor(error: unknown): BookingPopup {
  const err = error instanceof ReserveMissionFailure ? error.err : error;
  if (err instanceof NoAnswerError || (err instanceof Error && err.message === NETWORK_REQUEST_FAILED)) {
    return { texts: 'errorServer', picture: 'wifi' };
  }
  if (err instanceof FetchError && err.status === CUSTOM_HTTP_ERROR_CODES.FORBIDDEN && detailOf(err.data) === 'EMAIL_NOT_VERIFIED') {
    return { texts: 'email_not_verified', picture: 'warning' };
  }
  if (err instanceof FetchError && err.status === CUSTOM_HTTP_ERROR_CODES.UNABLE_TO_BOOK_MISSION) {
    const detail = detailOf(err.data);
    if (detail !== undefined && detail !== null && detail !== '') {
      return { texts: 'tooManyReservedMission', picture: 'warehouse', text: String(detail) };
    }
  }
  return { texts: 'unknownError', picture: 'ufo' };
}

/** Opens the popup of a refused booking in the shared modal. */
export function showBookingError(dispatch: Dispatch, msg: TextTree, error: unknown): void {
  const popup = bookingPopupFor(error);
  if (popup.texts === 'unknownError') logger.log('Unexpected error : ', error);
  const texts = (msg.popup as Record<PopupName, { title: string; text: string; labelSubmitButton: string }>)[popup.texts];
  dispatch(displayModal(true, texts.title, popup.text ?? texts.text, bookingPictures[popup.picture], texts.labelSubmitButton));
}

/**
 * Books the mission on the server. Resolves with the booking; a refusal opens
 * its popup, then rejects with the booking's error, so a caller that books
 * on its own (the page-by-page questionnaire) stops there too.
 */
export async function bookMissionAndHandlePossibleErrors(dispatch: Dispatch, msg: TextTree, mission: MissionRecord): Promise<ReserveMissionSuccess> {
  try {
    return PAHandler<ReserveMissionSuccess>((await dispatch(reserveMission(mission))) as any);
  } catch (error) {
    showBookingError(dispatch, msg, error);
    throw error;
  }
}

/** Books the mission on the device: an offline reservation, first of the list. */
export function bookMissionOffline(dispatch: Dispatch, mission: MissionRecord): void {
  dispatch(offlineReserveMission(mission));
}
