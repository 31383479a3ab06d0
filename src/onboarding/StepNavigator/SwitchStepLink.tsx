/*
 * Draws a plain text followed by a borderless button in one centred row. The press goes straight
 * to the caller's action, and no state is kept here. Capitals are switched off for the button, so
 * both texts read as passed.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../views/AppButton';

export interface SwitchStepLinkProps {
  or: string;
  actionText: string;
  action: () => void;
  /**
   * Handed on to AppButton, which then ignores presses while the text and the label stay visible.
   * Left out, the link can be pressed.
   */
  disabled?: boolean;
}

/** One centred line offering the other account flow. */
export function SwitchStepLink({ or, actionText, action, disabled }: SwitchStepLinkProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.or}>{or}</Text>
      <AppButton
        label={actionText}
        labelStyle={styles.action}
        innerButtonStyle={styles.inner}
        onPress={action}
        disabled={disabled}
        upperCase={false}
        style={styles.button}
        hitArea
        testID="switch-step"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  or: { color: '#ffffff', fontFamily: 'SourceSansPro-Light', fontSize: 13 },
  // Sized by its text: the button label's own flex would leave it no width.
  action: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', color: '#ffffff', fontFamily: 'SourceSansPro-Semibold', fontSize: 13 },
  inner: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  button: { marginLeft: 2, backgroundColor: 'transparent', borderWidth: 0, padding: 0 },
});

export default SwitchStepLink;
