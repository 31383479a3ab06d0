// What the submission road tells the member: the shared popup, a local
// notification while the client is not in the foreground, and the texts of
// both in the member's language.
import { AppState } from 'react-native';
import { localNotifications } from '../../core/analytics';
import { FetchError, NoAnswerError } from '../../core/api';
import { CUSTOM_HTTP_ERROR_CODES } from '../../core/constants';
import { now } from '../../core/host';
import { translate } from '../../core/intl';
import { describeError, logger } from '../../core/logger';
import { displayModal } from '../../core/modal/actions';
import { ReserveMissionFailure } from '../../core/reservations/errors';
import type { RootState } from '../../core/rootReducer';
import type { AppStore } from '../../core/store';

/** The popups of the submission road, by their group of texts. */
export type PopupTexts = 'submissionSucceeded' | 'submissionFailed' | 'deferredSubmissionFailed' | 'missionExpired'
  | 'errorServer' | 'unknownError' | 'unableToBookMission';

/** One line for the log: a server's body may quote a token, so only the kind and status of a failure are told. */
export function describeFailure(reason: unknown): string {
  return reason instanceof ReserveMissionFailure ? `${reason.name}: ${describeError(reason.err)}` : describeError(reason);
}

export class SubmissionNotices {
  constructor(private readonly store: AppStore) {}

  text(path: string): string {
    return translate(path, (this.store.getState() as RootState).intl.selectedLanguage) as string;
  }

  /** Shown only outside the foreground, at once. */
  push(text: string): void {
    if (AppState.currentState === 'active') return;
    localNotifications.scheduleLocalNotification({ alertBody: text, fireDate: new Date(now()).toISOString() });
  }

  popup(group: PopupTexts, icon: string, { cancel = false }: { cancel?: boolean } = {}): void {
    const t = (field: string) => this.text(`popup.${group}.${field}`);
    this.store.dispatch(displayModal(true, t('title'), t('text'), icon, t('labelSubmitButton'), cancel ? t('labelCancel') : undefined));
  }

  /** The popup of a booking that failed: no answer, a refusal of the mission, or anything else. */
  bookingFailure(reason: unknown): void {
    const error = reason instanceof ReserveMissionFailure ? reason.err : reason;
    if (error instanceof NoAnswerError) {
      this.popup('errorServer', 'wifi');
    } else if (error instanceof FetchError && error.status === CUSTOM_HTTP_ERROR_CODES.UNABLE_TO_BOOK_MISSION) {
      this.popup('unableToBookMission', 'warning');
    } else {
      logger.log('Unexpected error : ', describeFailure(reason));
      this.store.dispatch(displayModal(true, this.text('popup.unknownError.title'), this.text('popup.unknownError.text'), 'ufo', 'OK'));
    }
  }
}
