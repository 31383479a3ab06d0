import * as React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { AppButton } from '../../../views/AppButton';
import { FieldBase } from '../../engine/FieldBase';
import type { FieldLocals, FieldProps } from '../../engine/types';

/** A form's action handler: the action text, and `done`, which it calls once on every path. */
export type ActionHandler = (action: string, done: () => void) => void;

/**
 * An action of the screen that owns the form (submit, save…). A press hands
 * the button's guard a promise that settles when the handler says it is
 * done: the button stays busy until then, so a second press cannot run the
 * action twice.
 */
export class Button extends FieldBase<FieldProps> {
  onPress = (): Promise<void> | undefined => {
    const { action, handler } = this.props.options as { action?: string; handler?: ActionHandler };
    if (typeof handler !== 'function') return undefined;
    return new Promise<void>((resolve) => handler(String(action ?? ''), () => resolve()));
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
        disabled={options.disabled === true}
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
    minHeight: 40,
    borderWidth: 0,
    alignSelf: 'stretch',
  },
});
