// What the password recovery steps share: their column over the landing's
// background, their back button and their one white button.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../views/AppButton';
import { authStyles } from '../StepNavigator/authStyles';

export const recoveryStyles = StyleSheet.create({
  page: { paddingTop: 90, paddingHorizontal: 30, alignItems: 'stretch' },
  icon: { alignSelf: 'center', marginBottom: 20 },
  text: { color: '#ffffff', fontFamily: 'SourceSansPro-Regular', fontSize: 15, textAlign: 'center', marginBottom: 24 },
  error: { color: 'red', fontFamily: 'SourceSansPro-Regular', fontSize: 12, marginTop: 6 },
  actions: { paddingTop: 24, alignItems: 'stretch' },
});

/** The left button of the recovery steps. */
export const BACK_ICON = { icon: 'back', iconColor: '#ffffff' };

/** The step's button under its text or form. */
export function RecoveryButton(props: { label: string; onPress: () => unknown; disabled?: boolean; testID: string }) {
  return (
    <View style={recoveryStyles.actions}>
      <AppButton labelStyle={authStyles.registerButtonLabel} style={authStyles.continueButton} {...props} />
    </View>
  );
}
