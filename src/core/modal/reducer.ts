import { Record } from 'immutable';

import { DISPLAY_CAMPAIGNS_FILTER, DISPLAY_MODAL, TOGGLE_CAMPAIGNS_FILTER, noop, type ModalAction } from './actions';

export interface ModalProps {
  visible: boolean;
  title: string;
  text: string;
  /** A picture of the client's own (an imported image), or empty. */
  iconURL: any;
  labelSubmitButton: string;
  labelCancel: string;
  /** Empty text by default, which hides the cancel cross like false. */
  showCancel: boolean | '';
  onSubmitAction: () => void;
}

export const ModalRecord = Record<ModalProps>(
  { visible: false, title: '', text: '', iconURL: '', labelSubmitButton: '', labelCancel: '', showCancel: '', onSubmitAction: noop },
  'ModalRecord',
);
export type ModalState = ReturnType<typeof ModalRecord>;

export function modalReducer(state: ModalState = ModalRecord(), action: ModalAction): ModalState {
  return action.type === DISPLAY_MODAL ? ModalRecord(action.payload) : state;
}

export const TopNavigationBarRecord = Record({ displayCampaignFilter: false }, 'TopNavigationBarRecord');
export type TopNavigationBarState = ReturnType<typeof TopNavigationBarRecord>;

export function topNavigationBarReducer(state: TopNavigationBarState = TopNavigationBarRecord(), action: ModalAction): TopNavigationBarState {
  switch (action.type) {
    case DISPLAY_CAMPAIGNS_FILTER:
      return state.set('displayCampaignFilter', !!action.payload?.value);
    case TOGGLE_CAMPAIGNS_FILTER:
      return state.set('displayCampaignFilter', !state.displayCampaignFilter);
    default:
      return state;
  }
}

/** The popup's slice for the root navigator. */
export const modal = (state: { modal: ModalState }) => ({ modal: state.modal });

/** Whether the campaigns filter panel is open, for the top bar's filter button. */
export const topNavigationBar = (state: { topNavigationBar: TopNavigationBarState }) => ({
  displayCampaignsFilter: state.topNavigationBar.displayCampaignFilter,
});
