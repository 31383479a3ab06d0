import * as React from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Animated } from './animated';
import { MaterialIcon, type MaterialIconProps } from './MaterialIcon';
import { GuardedButton } from './GuardedButton';
import type { PressHandler } from './pressGuard';

/** The floating button's height; screens keep this much room below their content. */
export const FAB_HEIGHT = 48;

export interface FABProps {
  label?: string;
  /** A promise returned keeps the button busy (a spinner for its icon, presses ignored) until it settles. */
  onPress?: PressHandler;
  /** A press still shows its feedback but does nothing. */
  disabled?: boolean;
  icon?: Partial<MaterialIconProps> & { name: string };
  testID?: string;
}

// The web has no native animation driver; elsewhere the bounce runs on it.
const useNativeDriver = Platform.OS !== 'web';

/** The floating action button of the mission brief and the questionnaire screens. */
export class FAB extends GuardedButton<FABProps> {
  readonly scale = new Animated.Value(1);

  /** A bounce that draws the eye to the button. */
  animateScale(): void {
    Animated.sequence([
      Animated.spring(this.scale, { toValue: 1.1, stiffness: 170, damping: 7, mass: 1, useNativeDriver }),
      Animated.spring(this.scale, { toValue: 1, stiffness: 100, damping: 9, mass: 0.8, delay: 200, useNativeDriver }),
    ]).start();
  }

  private onPress = () => {
    if (!this.props.disabled) this.guard.press(this.props.onPress);
  };

  override render() {
    const { label, icon, testID } = this.props;
    const { busy } = this.state;
    return (
      <View style={styles.container}>
        <Animated.View style={{ transform: [{ scale: this.scale }] }}>
          <TouchableOpacity style={styles.pill} onPress={this.onPress} testID={testID} accessibilityRole="button" aria-busy={busy || undefined}>
            {busy ? <ActivityIndicator size="small" color="#FFFFFF" style={styles.spinner} testID="button-busy" /> : null}
            {icon && !busy ? <MaterialIcon color="#FFFFFF" size={24} {...icon} /> : null}
            {label ? <Text style={[styles.label, icon || busy ? styles.afterIcon : null]}>{label}</Text> : null}
          </TouchableOpacity>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    height: FAB_HEIGHT,
    borderRadius: 24,
    backgroundColor: '#044c80',
    paddingLeft: 16,
    paddingRight: 20,
    borderWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 3,
    elevation: 6,
  },
  label: { color: '#FFFFFF', fontFamily: 'SourceSansPro-SemiBold', fontSize: 14 },
  afterIcon: { marginLeft: 4 },
  spinner: { width: 24, height: 24 },
});

export default FAB;
