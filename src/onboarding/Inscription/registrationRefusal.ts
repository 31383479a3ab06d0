// The popup of a refused sign-up or terms acceptance: no answer, an address
// already registered, or another refusal, which tells its own reason when
// the body gives one and a general text otherwise, never a blank popup; and
// the sending of such a request, which ends on its next step or that popup.
import { PAHandler, type Dispatch } from '../../core/store';
import { failureOf, firstFieldMessage, isRefusal, showStepPopup, type PopupTexts } from '../StepNavigator/stepForms';
import avatarPicture from '../../images/popup/avatar.svg';
import wifiPicture from '../../images/popup/wifi.png';

export interface RegistrationPopups {
  errorServer?: PopupTexts;
  userAlreadyExists?: PopupTexts;
  unknownError?: PopupTexts;
}

export interface RefusalPopup {
  title: string;
  text: string;
  picture: unknown;
}

/** What the popup of a failed registration request shows. */
export function registrationRefusal(error: unknown, popups: RegistrationPopups = {}): RefusalPopup {
  if (!isRefusal(error)) {
    // No answer came (the network, the time-out, a Facebook login that never reached the service).
    return { title: popups.errorServer?.title ?? '', text: popups.errorServer?.text ?? '', picture: wifiPicture };
  }
  const body = error.data;
  if (body && typeof body === 'object' && !Array.isArray(body) && Object.prototype.hasOwnProperty.call(body, 'email')) {
    return { title: popups.userAlreadyExists?.title ?? '', text: popups.userAlreadyExists?.text ?? '', picture: avatarPicture };
  }
  return { title: popups.unknownError?.title ?? '', text: firstFieldMessage(body) ?? popups.unknownError?.text ?? '', picture: avatarPicture };
}

/** Opens the popup of a failed registration request. */
export function showRegistrationRefusal(dispatch: Dispatch, error: unknown, popups: RegistrationPopups = {}): void {
  const { title, text, picture } = registrationRefusal(error, popups);
  showStepPopup(dispatch, { title, text }, picture, popups.errorServer?.labelSubmitButton);
}

/** Sends a sign-up or terms request: `onDone` once it succeeded, else the popup of its refusal. */
export function sendRegistration(dispatch: Dispatch, action: unknown, popups: RegistrationPopups | undefined, onDone: () => void): Promise<void> {
  return Promise.resolve(dispatch(action as never))
    .then((settled) => PAHandler(settled as never))
    .then(
      () => onDone(),
      (error: unknown) => showRegistrationRefusal(dispatch, failureOf(error), popups),
    );
}
