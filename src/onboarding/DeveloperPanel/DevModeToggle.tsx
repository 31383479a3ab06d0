/*
 * Shows the developer mode as a button and dispatches toggleDevMode when it is pressed. The flag
 * is read from the store through appInfos, so label and colour follow the store and no copy is
 * kept here. The panel's guard can refuse the press.
 */
import * as React from 'react';
import { toggleDevMode } from '../../core/app/actions';
import { appInfos } from '../../core/selectors';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { AppButton } from '../../views/AppButton';
import { panelStyles } from './panelStyles';
import { guarded, PanelPressContext } from './pressGuard';

export interface DevModeToggleProps {
  isDev: boolean;
  dispatch: Dispatch;
}

/** The developer mode, red while on. */
export function DevModeToggleView({ isDev, dispatch }: DevModeToggleProps) {
  // Without a surrounding panel the context's default accepts every press.
  const guard = React.useContext(PanelPressContext);
  return (
    <AppButton
      label={`Dev mode: ${isDev ? 'true' : 'false'}`}
      upperCase={false}
      style={[panelStyles.button, isDev ? panelStyles.on : null]}
      labelStyle={[panelStyles.buttonLabel, isDev ? panelStyles.onLabel : null]}
      onPress={guarded(guard, () => dispatch(toggleDevMode()))}
      testID="dev-mode"
    />
  );
}

export const DevModeToggle = connectWithSelectors(appInfos)(DevModeToggleView as never) as unknown as React.ComponentType;
export default DevModeToggle;
