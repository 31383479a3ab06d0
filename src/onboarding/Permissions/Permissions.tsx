// The tab a member sees once, right after the first login: the permission
// gate asks for the background location and the notifications, then the
// campaigns tab takes over.
import * as React from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { permissionsAsked } from '../../core/app/actions';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { selectTranslations } from '../../core/intl/selectors';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { campaigns } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import { SceneShownContext } from '../../shell/navigator/contexts';
import { ShellContext } from '../../shell/tabs/contexts';
import permissionsBackground from '../../images/permissions-bg.png';

export interface PermissionsProps {
  dispatch?: Dispatch;
  [key: string]: unknown;
}

const ASKED = ['locationAlways', 'notification'] as const;
const CROSS = { icon: 'cross', iconColor: '#ffffff' };

export class PermissionsView extends React.Component<PermissionsProps> {
  static contextType = ShellContext;
  declare context: React.ContextType<typeof ShellContext>;
  private switched = false;

  /** Every focus, also while the gate holds the screen: asked once is enough. */
  readonly onOriginalFocus = () => {
    this.props.dispatch?.(permissionsAsked());
  };

  /** To the campaigns tab: by the cross at any moment, or once the gate lets the content through. */
  readonly toCampaigns = () => {
    if (this.switched) return;
    this.switched = true;
    this.context.setTabs[this.context.setTabs.length - 1]?.(campaigns);
  };

  /**
   * The content laid out on screen: the gate has let it through while the member looks at this
   * tab. A pass that comes once the member has gone to another tab (the side menu is open while
   * the permissions are still checked) leaves them where they are.
   */
  private readonly onContentLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) this.toCampaigns();
  };

  override render() {
    return (
      <ScreenContainer
        permissionsToCheck={ASKED}
        forcePermissionPass
        onOriginalFocus={this.onOriginalFocus}
        waitForFocus
        rightLabel={CROSS}
        rightAction={this.toCampaigns}
        style={styles.page}
        testID="screen-Permissions"
      >
        <SceneShownContext.Consumer>
          {(shown) => (
            <View style={styles.content} onLayout={shown ? this.onContentLayout : undefined} testID="permissions-content">
              <Image source={permissionsBackground} style={StyleSheet.absoluteFill} resizeMode="cover" />
            </View>
          )}
        </SceneShownContext.Consumer>
      </ScreenContainer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingTop: NAVBAR_HEIGHT },
});

export const Permissions = connectWithSelectors(selectTranslations)(PermissionsView);
