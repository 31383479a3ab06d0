// The shared popup and the campaigns filter of the top bar.
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';
export const DISPLAY_MODAL = 'DISPLAY_MODAL' as const;
export const DISPLAY_CAMPAIGNS_FILTER = 'DISPLAY_CAMPAIGNS_FILTER' as const;
export const TOGGLE_CAMPAIGNS_FILTER = 'TOGGLE_CAMPAIGNS_FILTER' as const;

export const noop = () => {};

/** Shows (or, with `visible` false and nothing else, closes) the shared popup. Absent arguments take their defaults. */
export function displayModal(
  visible: boolean,
  title?: string,
  text?: string,
  iconURL?: any,
  labelSubmitButton?: string,
  labelCancel?: string,
  showCancel?: boolean,
  onSubmitAction?: () => void,
) {
  return () => ({
    type: DISPLAY_MODAL,
    payload: {
      title: title ?? '',
      text: text ?? '',
      iconURL: iconURL ?? '',
      labelSubmitButton: labelSubmitButton ?? 'OK',
      labelCancel: labelCancel ?? '',
      showCancel: showCancel ?? false,
      visible,
      onSubmitAction: onSubmitAction ?? noop,
    },
  });
}

export const displayCampaignsFilter = (value: boolean) => ({ type: DISPLAY_CAMPAIGNS_FILTER, payload: { value } });
export const toggleCampaignsFilter = () => ({ type: TOGGLE_CAMPAIGNS_FILTER });

/** The actions of this slice's creators, as they reach the reducers. */
export type ModalAction = ActionsOf<typeof creators>;
