/*
 * Draws the given text between two white hyphen icons in a centred row. It keeps no state and
 * shows the text exactly as passed, with a margin of 8 on either side holding the icons off.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../views/Icon';

/** A short text between two dashes, centred on its row. */
export function OrSeparator({ or }: { or: string }) {
  return (
    <View style={styles.row}>
      <Icon name="hyphen" size={20} color="#ffffff" />
      <Text style={styles.text}>{or}</Text>
      <Icon name="hyphen" size={20} color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { color: '#ffffff', fontFamily: 'SourceSansPro-Regular', fontSize: 15, marginHorizontal: 8 },
});

export default OrSeparator;
