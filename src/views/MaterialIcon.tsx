import '@fontsource/material-icons';
import * as React from 'react';
import { StyleSheet, Text } from 'react-native';

export interface MaterialIconProps {
  /** A glyph of the material icon set, such as "play-arrow" or "edit". */
  name: string;
  size?: number;
  color?: string;
  style?: any;
  testID?: string;
}

/** One glyph of the self-hosted material icon font, drawn through the font's ligature for its name. */
export function MaterialIcon({ name, size = 24, color, style, testID }: MaterialIconProps) {
  return (
    <Text selectable={false} accessibilityElementsHidden aria-hidden testID={testID} style={[styles.glyph, { fontSize: size, lineHeight: size, width: size, color }, style]}>
      {name.replace(/-/g, '_')}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: 'Material Icons', fontWeight: 'normal', fontStyle: 'normal', overflow: 'hidden', whiteSpace: 'nowrap' },
});
