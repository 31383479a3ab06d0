import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PureBaseComponent } from '../PureBaseComponent';
import { ChannelModal } from './ChannelModal';

export interface BottomModalAction {
  label: string;
  /** Called with the function that closes the sheet. */
  action: (close: () => void) => void;
}

export interface BottomModalProps {
  visible?: boolean;
  action?: BottomModalAction;
  children?: React.ReactNode;
}

interface State {
  visible: boolean;
}

/** A white sheet at the bottom of the screen, with an optional action link above its content. */
export class BottomModal extends PureBaseComponent<BottomModalProps, State> {
  state: State = { visible: !!this.props.visible };

  /** Each new set of properties that holds `visible` sets the sheet's state; one without it leaves it. */
  UNSAFE_componentWillReceiveProps(next: BottomModalProps) {
    if (next.visible !== undefined) this.setState({ visible: next.visible });
  }

  /** Callers hold the sheet by reference and close it with `setVisible(false)`. */
  setVisible(visible: boolean) {
    this.setState({ visible });
  }

  private close = () => this.setVisible(false);

  private onAction = () => this.props.action?.action(this.close);

  render() {
    const { action, children } = this.props;
    return (
      <ChannelModal isOpen={this.state.visible} onClosed={this.close} style={styles.frame} swipeToClose={false}>
        <View style={styles.sheet} testID="bottom-modal">
          {action ? (
            <View style={styles.header}>
              <View style={styles.spacer} />
              <TouchableOpacity onPress={this.onAction}>
                <Text style={styles.link}>{action.label}</Text>
              </TouchableOpacity>
            </View>
          ) : null}
          {children}
        </View>
      </ChannelModal>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: { backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  link: {
    fontFamily: 'SourceSansPro-Semibold',
    fontSize: 14,
    color: '#0087f9',
    marginTop: 10,
    marginBottom: 5,
    marginRight: 20,
    marginLeft: 5,
  },
});

export default BottomModal;
