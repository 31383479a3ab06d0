import * as React from 'react';
import { displayModal } from '../../core/modal/actions';
import { modal, type ModalState } from '../../core/modal/reducer';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { ModalPopup } from './ModalPopup';
import { popupPicture } from './popupPictures';

export { POPUP_PICTURES, popupPicture, preloadPopupPictures } from './popupPictures';

interface Props {
  dispatch: Dispatch;
  /** From the store. */
  modal?: ModalState;
}

interface State {
  /** What the popup showed last while visible. */
  shown?: ModalState;
}

/** The app-wide popup: shows what the `modal` slice holds; its button runs the slice's action, then closes it. */
class RootModalPopupView extends React.Component<Props, State> {
  override state: State = {};

  // Closing empties the slice, but the window fades out over what it showed,
  // not over an empty card.
  static getDerivedStateFromProps(props: Props): State | null {
    return props.modal?.visible ? { shown: props.modal } : null;
  }

  private hide = () => this.props.dispatch(displayModal(false));

  private submit = () => {
    try {
      this.props.modal?.onSubmitAction?.();
    } finally {
      this.hide();
    }
  };

  override render() {
    const live = this.props.modal;
    if (!live) return null;
    const m = live.visible ? live : this.state.shown ?? live;
    return (
      <ModalPopup
        visible={live.visible}
        title={m.title}
        text={m.text}
        iconURL={popupPicture(m.iconURL)}
        labelSubmitButton={m.labelSubmitButton}
        showCancel={m.showCancel}
        labelCancel={m.labelCancel}
        onSubmit={this.submit}
        onCancel={this.hide}
      />
    );
  }
}

export const RootModalPopup = connectWithSelectors(modal)(RootModalPopupView);
