// The choice templates, as the template index takes them.
import { FlagSelectView } from './FlagSelect/FlagSelectView';
import { ListPage } from './List/ListPage';
import { PickerBottomModal } from './Select/PickerBottomModal';
import { TabToggle } from './Select/TabToggle';

export { FlagSelectView, ListPage, PickerBottomModal, TabToggle };

export const selectTemplates = { PickerBottomModal, ListPage, TabToggle, FlagSelectView };
