import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { glyphCode, ICON_FONT_FAMILY } from './icons/ostrelIconsConfig';

export interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: any;
  testID?: string;
}

const DEFAULT_SIZE = 12;

/** One glyph of the client's icon font, drawn as its code point in that font. */
export function OstrelGlyph({ name, size = DEFAULT_SIZE, color, style, testID }: GlyphProps) {
  const code = glyphCode(name);
  return (
    <Text
      selectable={false}
      accessibilityElementsHidden
      aria-hidden
      testID={testID}
      style={[styles.glyph, { fontSize: size, lineHeight: size, color }, style]}
    >
      {code === undefined ? '' : String.fromCodePoint(code)}
    </Text>
  );
}

export interface IconProps extends GlyphProps {
  containerStyle?: any;
}

/** Optical corrections of glyphs whose artwork sits off the others' centre. */
function adjustment(name: string, size: number | undefined): { size: number | undefined; style: any } {
  if (name === 'payment' && size !== undefined) return { size: size - 3, style: styles.paymentShift };
  if (name === 'settings') return { size, style: styles.settingsShift };
  return { size, style: null };
}

/** A glyph of the icon font in its wrapping view. */
export function Icon({ containerStyle, ...glyph }: IconProps) {
  const { size, style } = adjustment(glyph.name, glyph.size);
  return (
    <View style={[style, containerStyle]}>
      <OstrelGlyph {...glyph} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
  paymentShift: { top: 2, left: -1 },
  settingsShift: { top: 2 },
});

export default Icon;
