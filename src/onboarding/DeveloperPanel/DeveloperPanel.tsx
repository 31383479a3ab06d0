// The hidden panel of the landing screen: the web API host, the edition and
// the developer mode, each written to the app's settings as it is chosen.
import * as React from 'react';
import { View } from 'react-native';
import { AppButton } from '../../views/AppButton';
import { AppPicker } from './AppPicker';
import { DevModeToggle } from './DevModeToggle';
import { HostPicker } from './HostPicker';
import { panelStyles } from './panelStyles';

export function DeveloperPanel({ onClose }: { onClose: () => void }) {
  return (
    <View style={panelStyles.panel} testID="developer-panel">
      <HostPicker />
      <AppPicker />
      <DevModeToggle />
      <AppButton label="OK" style={panelStyles.button} labelStyle={panelStyles.buttonLabel} onPress={onClose} testID="developer-panel-ok" />
    </View>
  );
}

export default DeveloperPanel;
