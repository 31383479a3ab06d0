// The client's one dialog: a dimmed window with a round picture badge, a
// title, a short text and one wide button, and optionally a round cancel
// cross at the bottom of the screen.
import * as React from 'react';
import { ActivityIndicator, Image, Modal, Pressable, Text, TouchableHighlight, View } from 'react-native';
import { Icon } from '../Icon';
import { GuardedButton } from '../GuardedButton';
import type { PressHandler } from '../pressGuard';
import { modalPopupStyles as styles } from './styles';

export interface ModalPopupProps {
  visible: boolean;
  title?: string;
  text?: string;
  /** A picture source; none draws an empty badge. */
  iconURL?: unknown;
  /** Without it the dialog has no button. A promise returned keeps the button busy until it settles. */
  onSubmit?: PressHandler;
  labelSubmitButton?: string;
  showCancel?: boolean | '';
  labelCancel?: string;
  onCancel?: () => void;
  children?: React.ReactNode;
  [windowSetting: string]: unknown;
}

const ignoreBack = () => {};

export class ModalPopup extends GuardedButton<ModalPopupProps> {
  private onSubmit = () => this.guard.press(this.props.onSubmit);

  override render() {
    const { visible, title, text, iconURL, onSubmit, labelSubmitButton, showCancel, labelCancel, onCancel, children } = this.props;
    const { busy } = this.state;
    return (
      // The window's own settings first: a caller's value for one of them wins.
      <Modal animationType="fade" transparent onRequestClose={ignoreBack} {...this.props} aria-label={title} visible={!!visible}>
        <View style={styles.backdrop} testID="modal-popup">
          <View style={styles.column}>
            <View style={styles.badge}>
              {iconURL ? <Image source={iconURL as any} style={styles.picture} resizeMode="contain" /> : null}
            </View>
            <View style={styles.card}>
              <Text style={styles.title} accessibilityRole="header">{title}</Text>
              <View style={styles.rule} />
              <Text style={styles.text}>{text}</Text>
              {children}
              <View style={styles.buttonRow}>
                {onSubmit ? (
                  <TouchableHighlight
                    accessibilityRole="button"
                    aria-busy={busy || undefined}
                    style={styles.submit}
                    underlayColor="#a9d9d4"
                    onPress={this.onSubmit}
                  >
                    <View style={styles.submitInner}>
                      <Text style={styles.submitLabel}>{(labelSubmitButton || 'OK').toUpperCase()}</Text>
                      {busy ? <ActivityIndicator size="small" color="white" style={styles.submitBusy} testID="button-busy" /> : null}
                    </View>
                  </TouchableHighlight>
                ) : null}
              </View>
            </View>
          </View>
          {showCancel ? (
            <View style={styles.cancelArea}>
              <TouchableHighlight
                accessibilityRole="button"
                accessibilityLabel={labelCancel || 'Cancel'}
                style={styles.cancelButton}
                underlayColor="#4a4a4a"
                onPress={onCancel}
              >
                <Icon name="cross_small" size={30} color="white" />
              </TouchableHighlight>
              {labelCancel ? (
                // The word under the cross cancels too, as a finger expects; the cross alone is the button a
                // keyboard and a screen reader meet, named by the same word.
                <Pressable onPress={onCancel} tabIndex={-1} aria-hidden testID="modal-popup-cancel-label">
                  <Text style={styles.cancelLabel}>{labelCancel.toUpperCase()}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      </Modal>
    );
  }
}

export default ModalPopup;
