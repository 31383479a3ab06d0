// The hidden panel of the landing screen: the web API host, the edition and
// the developer mode, each written to the app's settings as it is chosen.
import * as React from 'react';
import { View } from 'react-native';
import { AppButton } from '../../views/AppButton';
import { AppPicker } from './AppPicker';
import { DevModeToggle } from './DevModeToggle';
import { HostPicker } from './HostPicker';
import { panelStyles } from './panelStyles';
import { guarded, PanelPressContext, type PanelPressGuard } from './pressGuard';

export class DeveloperPanel extends React.Component<{ onClose: () => void }> {
  /** A press began on the panel after it was drawn: the touch that opened it began on the logo. */
  private pressStarted = false;
  private readonly onPressStart = () => {
    this.pressStarted = true;
  };
  private readonly guard: PanelPressGuard = { accepts: () => this.pressStarted };
  private readonly onOk = guarded(this.guard, () => this.props.onClose());

  override render() {
    return (
      <PanelPressContext.Provider value={this.guard}>
        <View style={panelStyles.panel} testID="developer-panel" onPointerDown={this.onPressStart} onKeyDown={this.onPressStart}>
          <HostPicker />
          <AppPicker />
          <DevModeToggle />
          <AppButton label="OK" style={panelStyles.button} labelStyle={panelStyles.buttonLabel} onPress={this.onOk} testID="developer-panel-ok" />
        </View>
      </PanelPressContext.Provider>
    );
  }
}

export default DeveloperPanel;
