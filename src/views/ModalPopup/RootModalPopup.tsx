import * as React from 'react';
import { displayModal } from '../../core/modal/actions';
import { modal, type ModalState } from '../../core/modal/reducer';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { ModalPopup } from './ModalPopup';
import clipboardPicture from '../../images/popup/clipboard.png?no-inline';
import hourglassPicture from '../../images/popup/hourglass.png?no-inline';
import ufoPicture from '../../images/popup/ufo.png?no-inline';
import warningPicture from '../../images/popup/warning.png?no-inline';
import wifiPicture from '../../images/popup/wifi.png?no-inline';

/**
 * The popup pictures that services, which import no picture, name. A picture
 * source is drawn as it comes; an unknown name draws none (it is no address).
 */
export const POPUP_PICTURES: Record<string, string> = {
  clipboard: clipboardPicture, hourglass: hourglassPicture, ufo: ufoPicture, warning: warningPicture, wifi: wifiPicture,
};

/**
 * The pictures are files of their own, out of the first script; they are
 * fetched once the first page is painted, so that a popup shown later without
 * network (the lost connection's first) still draws its picture.
 */
export function preloadPopupPictures(fetchPicture: (url: string) => void = (url) => void (new Image().src = url)): void {
  for (const url of new Set(Object.values(POPUP_PICTURES))) fetchPicture(url);
}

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
