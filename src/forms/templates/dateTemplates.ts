// The date templates, as the template index takes them.
import { DateBottomModal } from './Date/DateBottomModal';
import { DateBottomModalPage } from './Date/DateBottomModalPage';

export { DateBottomModal, DateBottomModalPage };

export const dateTemplates = { DateBottomModal, DateBottomModalPage };
