export { LegalInfoUpdateModal, LegalInfoUpdateModalView, CONTENT_TYPES, splitAtToken } from './LegalInfoUpdateModal';
