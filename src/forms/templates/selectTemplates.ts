// The choice templates, as the template index takes them.
import { FlagSelectView } from './FlagSelect/FlagSelectView';
import { PickerBottomModal } from './Select/PickerBottomModal';
import { TabToggle } from './Select/TabToggle';

export { FlagSelectView, PickerBottomModal, TabToggle };

export const selectTemplates = { PickerBottomModal, TabToggle, FlagSelectView };
