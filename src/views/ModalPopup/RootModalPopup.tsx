import * as React from 'react';
import { displayModal } from '../../core/modal/actions';
import { modal, type ModalState } from '../../core/modal/reducer';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { ModalPopup } from './ModalPopup';
import clipboardPicture from '../../images/popup/clipboard.png';
import hourglassPicture from '../../images/popup/hourglass.png';
import ufoPicture from '../../images/popup/ufo.png';
import warningPicture from '../../images/popup/warning.png';
import wifiPicture from '../../images/popup/wifi.png';

/**
 * The popup pictures that services, which import no picture, name. A picture
 * source is drawn as it comes; an unknown name draws none (it is no address).
 */
export const POPUP_PICTURES: Record<string, string> = {
  clipboard: clipboardPicture, hourglass: hourglassPicture, ufo: ufoPicture, warning: warningPicture, wifi: wifiPicture,
};

export function popupPicture(icon: unknown): unknown {
  if (typeof icon !== 'string') return icon;
  if (Object.prototype.hasOwnProperty.call(POPUP_PICTURES, icon)) return POPUP_PICTURES[icon];
  return /^[a-z_]+$/i.test(icon) ? undefined : icon;
}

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
