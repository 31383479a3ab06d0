import * as React from 'react';
import { displayModal } from '../../core/modal/actions';
import { modal, type ModalState } from '../../core/modal/reducer';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { ModalPopup } from './ModalPopup';

interface Props {
  dispatch: Dispatch;
  /** From the store. */
  modal?: ModalState;
}

/** The app-wide popup: shows what the `modal` slice holds; its button runs the slice's action, then closes it. */
class RootModalPopupView extends React.Component<Props> {
  private hide = () => this.props.dispatch(displayModal(false));

  private submit = () => {
    try {
      this.props.modal?.onSubmitAction?.();
    } finally {
      this.hide();
    }
  };

  override render() {
    const m = this.props.modal;
    if (!m) return null;
    return (
      <ModalPopup
        visible={m.visible}
        title={m.title}
        text={m.text}
        iconURL={m.iconURL}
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
