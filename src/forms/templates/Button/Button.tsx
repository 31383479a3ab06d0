import * as React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { AppButton } from '../../../views/AppButton';
import { FieldBase } from '../../engine/FieldBase';
import type { FieldLocals, FieldProps, FieldState } from '../../engine/types';

/** A form's action handler: the action text, and `done`, which it calls once on every path. */
export type ActionHandler = (action: string, done: () => void) => void;

interface ButtonState extends FieldState {
  disabled: boolean;
}

/**
 * An action of the screen that owns the form (submit, save…). A press
 * disables the button before the handler runs and until the handler says it
 * is done, so a second press cannot run the action twice.
 */
export class Button extends FieldBase<FieldProps, ButtonState> {
  private mountedButton = false;

  constructor(props: FieldProps) {
    super(props);
    this.state = { ...this.state, disabled: false };
  }

  override componentDidMount() {
    super.componentDidMount();
    this.mountedButton = true;
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
    this.mountedButton = false;
  }

  override shouldComponentUpdate(nextProps: FieldProps, nextState: ButtonState): boolean {
    return nextState.disabled !== this.state.disabled || super.shouldComponentUpdate(nextProps, nextState);
  }

  onPress = () => {
    if (this.state.disabled) return;
    const { action, handler } = this.props.options as { action?: string; handler?: ActionHandler };
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      if (this.mountedButton) this.setState({ disabled: false });
    };
    this.setState({ disabled: true }, () => {
      if (typeof handler === 'function') handler(String(action ?? ''), done);
      else done();
    });
  };

  drawField(locals: FieldLocals): React.ReactNode {
    const options = this.props.options as {
      label?: string; labelColor?: string; labelFontSize?: number; style?: ViewStyle; disabled?: boolean;
    };
    const labelStyle: TextStyle = {
      fontFamily: 'SourceSansPro-Semibold',
      color: options.labelColor ?? 'white',
      fontSize: options.labelFontSize ?? 15,
      textAlign: 'center',
    };
    return (
      <AppButton
        label={options.label ?? locals.label ?? ''}
        labelStyle={labelStyle}
        style={[styles.button, options.style]}
        disabled={options.disabled === true || this.state.disabled}
        onPress={this.onPress}
        testID={locals.testID}
      />
    );
  }
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: '#044c80',
    marginTop: 10,
    marginBottom: 10,
    marginLeft: 20,
    marginRight: 20,
    padding: 10,
    borderWidth: 0,
    alignSelf: 'stretch',
  },
});
