// The question a field's page answers, in a card under the page's
// instruction heading: the page's title only names the kind of question.
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/constants/missionConstants';
import { commmonStyle } from './commmonStyle';

export function AskedQuestion({ text }: { text: string }) {
  return (
    <View style={styles.card} testID="asked-question">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The field's label as its page's question, when it has one. */
export function questionOf(label: unknown): string | undefined {
  return typeof label === 'string' && label.trim() !== '' ? label : undefined;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRightWidth: 3, borderRightColor: COLORS.blueL, paddingHorizontal: 15, paddingVertical: 10, marginBottom: 5, ...commmonStyle.shadow },
  text: { fontFamily: 'SourceSansPro-Semibold', fontSize: 15, lineHeight: 20, color: '#293541' },
});
