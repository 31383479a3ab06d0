/*
 * Draws an AppButton with a transparent background, a thin white border and a light white label,
 * passing the remaining props through.
 */
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { AppButton, type AppButtonProps } from './AppButton';
import { PureBaseComponent } from './PureBaseComponent';

export interface OutlineButtonProps extends AppButtonProps {
  noBorders?: boolean;
}

/** The outlined button of the account screens: white label and border on the screen's own background. */
export class OutlineButton extends PureBaseComponent<OutlineButtonProps> {
  override render() {
    // noBorders is taken out here so that it does not reach AppButton.
    const { noBorders, labelStyle, style, ...rest } = this.props;
    // A given labelStyle replaces the default label style whole, font and size included, while
    // style is merged last and wins over both border settings.
    return <AppButton {...rest} labelStyle={labelStyle ?? styles.label} style={[styles.button, noBorders ? styles.noBorders : null, style]} />;
  }
}

const styles = StyleSheet.create({
  label: { color: '#FFFFFF', fontFamily: 'SourceSansPro-Light', fontSize: 17 },
  button: { height: 40, margin: 10, backgroundColor: 'transparent', borderColor: '#FFFFFF', borderWidth: 1 },
  noBorders: { borderWidth: 0 },
});

export default OutlineButton;
