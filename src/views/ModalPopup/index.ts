export { ModalPopup, type ModalPopupProps } from './ModalPopup';
export { RootModalPopup } from './RootModalPopup';
