// The app-wide popup's window (and the platform's modal under it) comes in a
// chunk of its own: no first screen shows a popup before it is painted. Its
// code is fetched after the first paint with the popup pictures, never held
// back with the screens, or at the first popup asked for, whichever comes
// first; the popup is drawn from then on, its fade out included.
import * as React from 'react';
import { fetchCode } from '../../core/codeOnDemand';
import { describeError, logger } from '../../core/logger';
import { modal, type ModalState } from '../../core/modal/reducer';
import { connectWithSelectors } from '../../core/store';
import { preloadPopupPictures } from './popupPictures';

type Popup = React.ComponentType<Record<string, never>>;

let loaded: Popup | null = null;
let pending: Promise<Popup> | null = null;

/** Fetches the popup's code once; a failed fetch (offline, nothing kept) is tried again at the next popup. */
function fetchPopup(): Promise<Popup> {
  pending ??= fetchCode(() => import('./RootModalPopup')).then(
    (m) => (loaded = m.RootModalPopup as unknown as Popup),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The popup's code and its pictures, fetched once the first page is painted. */
export function preloadPopup(): Promise<void> {
  preloadPopupPictures();
  return fetchPopup().then(
    () => undefined,
    (error: unknown) => logger.warn('The popup could not be fetched ahead:', describeError(error)),
  );
}

function RootPopupGate({ modal: current }: { modal?: ModalState }) {
  const [Popup, setPopup] = React.useState<Popup | null>(() => loaded);
  const asked = !!current?.visible;
  React.useEffect(() => {
    if (Popup) return;
    if (loaded) {
      setPopup(() => loaded);
      return;
    }
    if (!asked) return;
    let live = true;
    fetchPopup().then(
      (component) => live && setPopup(() => component),
      // Not drawn now: the next popup asked for tries again.
      (error: unknown) => logger.warn('The popup could not be drawn:', describeError(error)),
    );
    return () => {
      live = false;
    };
  }, [Popup, asked, current]);
  return Popup ? <Popup /> : null;
}

export const HeldRootModalPopup = connectWithSelectors(modal)(RootPopupGate);
