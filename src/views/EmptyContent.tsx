/*
 * Draws the placeholder of an empty list: a letterbox icon, an upper-cased title and a text below
 * it. The component keeps no state and looks up no text itself, so both strings come from the
 * caller.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from './Icon';
import { listStyles } from './listStyles';

export interface EmptyContentProps {
  /** Texts the caller takes from its text tree. */
  translationKeyLabel: { title: string; text: string };
}

/** What a list shows when it comes back empty. */
export function EmptyContent({ translationKeyLabel }: EmptyContentProps) {
  // A missing title becomes an empty string here instead of making `toUpperCase` throw.
  return (
    <View style={listStyles.emptyContentContainer} testID="empty-content">
      <Icon name="empty-letterbox" size={82} color="#293441" />
      <Text style={styles.title}>{String(translationKeyLabel.title ?? '').toUpperCase()}</Text>
      <Text style={styles.text}>{translationKeyLabel.text}</Text>
    </View>
  );
}

export default EmptyContent;

/**
 * Can stand below the component because it is read only when the component renders.
 */
const styles = StyleSheet.create({
  title: { marginTop: 25, fontFamily: 'SourceSansPro-Bold', fontSize: 18, color: '#293441' },
  text: {
    fontFamily: 'SourceSansPro-Regular',
    fontSize: 14,
    textAlign: 'center',
    color: '#293441',
    marginTop: 6,
    marginLeft: 20,
    marginRight: 20,
    marginBottom: 20,
  },
});
