import * as React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { OrientationRotatingView } from '../camera/OrientationRotatingView';
import { iconActionName, useTexts } from '../a11y/useTexts';
import { Icon } from '../Icon';

export interface PictureButtonProps {
  icon: string;
  size: number;
  onPress: () => void;
  disabled?: boolean;
  /** False: the icon does not turn with the phone. */
  rotating?: boolean;
  testID?: string;
  /** What the button does, for a screen reader; by default the name of what its glyph stands for. */
  accessibilityLabel?: string;
  /** A wider touch area on the right. */
  hitSlop?: { top?: number; bottom?: number; left?: number; right?: number };
}

/** A white icon over a picture, upright whatever the phone's orientation; faded while disabled. */
export function PictureButton({ icon, size, onPress, disabled, rotating = true, testID, hitSlop, accessibilityLabel }: PictureButtonProps) {
  const msg = useTexts();
  const glyph = <Icon name={icon} size={size} color="white" />;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? iconActionName(msg, icon) ?? icon}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      <View pointerEvents="none">{rotating ? <OrientationRotatingView>{glyph}</OrientationRotatingView> : glyph}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  disabled: { opacity: 0.4 },
});
