import * as React from 'react';
import { View } from 'react-native';
import { permissionsAsked } from '../../core/app/actions';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { campaigns } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import { ShellContext } from '../../shell/tabs/contexts';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface PermissionsProps {
  dispatch?: Dispatch;
  [key: string]: unknown;
}

const ASKED = ['locationAlways', 'notification'] as const;

/**
 * Stands for the screen until it is built, with what the shell relies on: the
 * gate on the two permissions asked at first start, the flag that they were
 * asked, and the campaigns tab once the gate lets the content through.
 */
export class PermissionsView extends React.Component<PermissionsProps> {
  static contextType = ShellContext;
  declare context: React.ContextType<typeof ShellContext>;
  private switched = false;

  private readonly onOriginalFocus = () => {
    this.props.dispatch?.(permissionsAsked());
  };

  private readonly onContentLayout = () => {
    if (this.switched) return;
    this.switched = true;
    this.context.setTabs[this.context.setTabs.length - 1]?.(campaigns);
  };

  override render() {
    const { dispatch: _d, ...props } = this.props;
    return (
      <ScreenContainer permissionsToCheck={ASKED} forcePermissionPass onOriginalFocus={this.onOriginalFocus} style={{ flex: 1 }} testID="screen-Permissions">
        <View style={{ flex: 1 }} onLayout={this.onContentLayout}>
          <PlaceholderScreen name="Permissions" props={props} />
        </View>
      </ScreenContainer>
    );
  }
}

export const Permissions = connectWithSelectors()(PermissionsView);
