/*
 * Holds the path from a refused permission to the system settings, with or without a button on
 * screen: `openSettings` is static, so `forceAskPermission` of the provider takes it too. The
 * stack saver and the notice come from `permissionsConfig`, read at each call.
 */
import * as React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { hostModules } from '../../core/host';
import { logger } from '../../core/logger';
import { AppButton } from '../../views/AppButton';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { permissionsConfig } from './permissionsConfig';

export interface OpenSettingsButtonProps {
  navigator: unknown;
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** Saves the current stack, then opens the app's page of the system settings. */
export class OpenSettingsButton extends PureBaseComponent<OpenSettingsButtonProps> {
  static openSettings(navigator: unknown): void {
    const config = permissionsConfig.get();
    config.saveStack?.(navigator);
    let opened: void | false;
    try {
      opened = hostModules().PermissionsManager.openSettings();
    } catch (e) {
      logger.warn('The system settings could not be opened', e);
      opened = false;
    }
    // A strict comparison, because a call that returns nothing counts as opened; a returned
    // `false` and a thrown error both lead to the notice.
    if (opened === false) config.showSettingsNotice?.();
  }

  private onPress = () => OpenSettingsButton.openSettings(this.props.navigator);

  override render() {
    const { label = 'Open settings', style } = this.props;
    return <AppButton label={label} style={style} onPress={this.onPress} />;
  }
}
