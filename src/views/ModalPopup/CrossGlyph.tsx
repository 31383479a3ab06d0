import * as React from 'react';
import { Text } from 'react-native';

/** The white cross of the cancel button. */
export function CrossGlyph() {
  return <Text style={{ color: 'white', fontSize: 24, lineHeight: 30, textAlign: 'center' }}>✕</Text>;
}
