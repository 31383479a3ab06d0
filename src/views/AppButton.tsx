import * as React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { HitArea } from './a11y/HitArea';
import { Icon } from './Icon';
import { GuardedButton } from './GuardedButton';
import type { PressHandler } from './pressGuard';

export interface AppButtonIcon {
  icon: string;
  color?: string;
  /** 16 when absent. */
  iconSize?: number;
  iconTop?: number;
  iconRight?: number;
  iconLeft?: number;
  style?: any;
}

export interface AppButtonProps {
  label?: string;
  labelStyle?: any;
  /** A promise returned keeps the button busy (a spinner, presses ignored) until it settles. */
  onPress?: PressHandler;
  onLayout?: (e: any) => void;
  style?: any;
  icon?: AppButtonIcon;
  /** A picture before the label. */
  image?: any;
  /** Shown at the right end, such as a spinner while the action runs; while busy, a spinner when none is given. */
  loader?: React.ReactNode;
  /** When given, an empty view with this style after the label (an underline). */
  underTextStyle?: any;
  innerButtonStyle?: any;
  disabled?: boolean;
  /** False keeps the label as written (a host, a link inside a sentence); upper-cased by default. */
  upperCase?: boolean;
  /** A button drawn smaller than a fingertip (a text link): its tap area reaches past the drawn box to 44 × 44. */
  hitArea?: boolean;
  testID?: string;
}

export const DEFAULT_BUTTON_ICON_SIZE = 16;

/** The colour of a label style (a list of styles included), for the busy spinner. */
function colourOf(style: unknown): string | undefined {
  const flat = StyleSheet.flatten(style as never) as { color?: unknown } | undefined;
  return typeof flat?.color === 'string' ? flat.color : undefined;
}

/**
 * The client's common button; its label is shown upper-cased unless
 * `upperCase` is false. A press whose handler returns a promise leaves the
 * button busy until that promise settles.
 */
export class AppButton extends GuardedButton<AppButtonProps> {
  private onPress = () => this.guard.press(this.props.onPress);

  private renderContent() {
    const { label, labelStyle, icon, image, underTextStyle, innerButtonStyle, disabled, upperCase = true } = this.props;
    const busy = this.state.busy;
    const loader = this.props.loader ?? (busy ? (
      <ActivityIndicator size="small" color={colourOf(labelStyle) ?? colourOf(styles.label)} testID="button-busy" />
    ) : null);
    return (
      <>
        {icon ? (
          <Icon
            name={icon.icon}
            color={icon.color}
            size={icon.iconSize ?? DEFAULT_BUTTON_ICON_SIZE}
            style={icon.style}
            containerStyle={{ marginTop: icon.iconTop, marginRight: icon.iconRight, marginLeft: icon.iconLeft }}
          />
        ) : null}
        <View style={[styles.inner, innerButtonStyle]}>
          {image ? <Image source={image} style={styles.image} resizeMode="contain" /> : null}
          <Text numberOfLines={1} style={[styles.label, labelStyle, disabled ? styles.disabledLabel : null]}>
            {typeof label === 'string' && upperCase ? label.toUpperCase() : label}
          </Text>
        </View>
        {underTextStyle ? <View style={underTextStyle} /> : null}
        {loader ? <View style={styles.loader}>{loader}</View> : null}
      </>
    );
  }

  override render() {
    const { onLayout, style, disabled, testID } = this.props;
    if (disabled) {
      return (
        <View style={[styles.button, style, styles.disabled]} onLayout={onLayout} testID={testID} accessibilityRole="button" aria-disabled>
          {this.renderContent()}
        </View>
      );
    }
    return (
      <TouchableOpacity
        style={[styles.button, style]}
        onPress={this.onPress}
        onLayout={onLayout}
        testID={testID}
        accessibilityRole="button"
        aria-busy={this.state.busy || undefined}
      >
        {this.props.hitArea ? <HitArea /> : null}
        {this.renderContent()}
      </TouchableOpacity>
    );
  }
}

export const appButtonStyles = StyleSheet.create({
  button: { borderWidth: 1, backgroundColor: '#FFFFFF', padding: 0, justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, textAlign: 'center', fontFamily: 'SourceSansPro-Semibold', fontSize: 15, color: '#293541' },
  image: { width: 20, height: 20, marginRight: 8, marginTop: 1 },
  loader: { position: 'absolute', right: 5, top: 0, bottom: 0, justifyContent: 'center' },
  disabled: { backgroundColor: 'rgba(255,255,255, 0.3)', borderWidth: 0 },
  disabledLabel: { color: '#ffffff', opacity: 1 },
});
const styles = appButtonStyles;

export default AppButton;
