/*
 * Draws a button for each name in `appApps` and dispatches setApp with the name that was pressed.
 * The list and the current choice come from the store through appInfos, so the green mark moves
 * when the store's choice changes. The panel's guard decides whether a press counts.
 */
import * as React from 'react';
import { View } from 'react-native';
import { setApp } from '../../core/app/actions';
import { appInfos } from '../../core/selectors';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { AppButton } from '../../views/AppButton';
import { panelStyles } from './panelStyles';
import { guarded, PanelPressContext } from './pressGuard';

export interface AppPickerProps {
  appApp: string;
  /**
   * Names must be unique: each one is the React key and part of the testID.
   */
  appApps: Iterable<string>;
  dispatch: Dispatch;
}

/** One button per edition; the one in use is green. */
export function AppPickerView({ appApp, appApps, dispatch }: AppPickerProps) {
  const guard = React.useContext(PanelPressContext);
  return (
    <View style={panelStyles.control} testID="app-picker">
      {[...appApps].map((app) => (
        <AppButton
          key={app}
          label={app}
          upperCase={false}
          style={[panelStyles.button, app === appApp ? panelStyles.chosen : null]}
          labelStyle={panelStyles.buttonLabel}
          onPress={guarded(guard, () => dispatch(setApp(app)))}
          testID={`app-${app}`}
        />
      ))}
    </View>
  );
}

export const AppPicker = connectWithSelectors(appInfos)(AppPickerView as never) as unknown as React.ComponentType;
export default AppPicker;
