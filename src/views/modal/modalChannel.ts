import { createContext, useContext } from 'react';
import type { NavigationChannel } from '../../shell/navigator';

/** The channel of the app's one modal sheet, provided by the modal host. */
export const ModalChannelContext = createContext<NavigationChannel | null>(null);

export const useModalChannel = () => useContext(ModalChannelContext);

/** Keys the host draws its sheet from. */
export interface ModalChannelKeys {
  isOpen?: boolean;
  /** Called once the sheet has closed. */
  onClosed?: () => void;
  /** Style of the sheet's frame. */
  style?: unknown;
  /** False: no closing by a swipe. */
  swipeToClose?: boolean;
  children?: React.ReactNode;
}
