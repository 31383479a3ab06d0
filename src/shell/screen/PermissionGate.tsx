// Shows the screen once the permissions it needs are settled; until then,
// over the permissions background, what is missing with the button to ask
// for it, or to open the system settings when everything was refused.
import * as React from 'react';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { selectTranslations } from '../../core/intl/selectors';
import type { PermissionName } from '../../core/permissions/permissionChecks';
import { permissions } from '../../core/permissions/selectors';
import { connectWithSelectors } from '../../core/store';
import permissionsBackground from '../../images/permissions-bg.png';
import type { TextTree } from '../../texts/tree';
import { Icon } from '../../views/Icon';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { OpenSettingsButton } from '../permissions/OpenSettingsButton';
import { PermissionsContext, type PermissionsApi } from '../permissions/PermissionsContext';

export interface PermissionGateProps {
  children?: React.ReactNode;
  navigator: unknown;
  permissions: readonly PermissionName[];
  /**
   * Handed to permissionsStatus as its second list, apart from the required names; an empty list
   * when not given.
   */
  optionalPermissions?: readonly PermissionName[];
  /**
   * Lets the screen through although permissions were refused; names not asked yet, or still being
   * checked, hold it back all the same.
   */
  forcePermissionPass?: boolean;
  msg?: TextTree;
  /** From the store: a new value draws the gate again. */
  permissionsStatus?: unknown;
}

/**
 * Icon and text key of each permission the gate can explain. The text keys are looked up under the
 * permissions node of the translations.
 */
const BLOCKS: Record<string, { icon: string; text: string }> = {
  locationInUse: { icon: 'compass', text: 'textLocationInUse' },
  locationAlways: { icon: 'compass', text: 'textLocationAlways' },
  library: { icon: 'gallery', text: 'textLibrary' },
  camera: { icon: 'photo', text: 'textCamera' },
  notification: { icon: 'notif', text: 'textNotification' },
};

/**
 * One shared array as the default, so that each render passes the same object and not a new one.
 */
const EMPTY: readonly PermissionName[] = [];

/**
 * Gives an empty string when the texts or the key are missing, so the caller can use toUpperCase
 * on the result without a check.
 */
function permissionText(msg: TextTree | undefined, key: string): string {
  const node = (msg as Record<string, unknown> | undefined)?.permissions as Record<string, unknown> | undefined;
  const value = node?.[key];
  return typeof value === 'string' ? value : '';
}

/** The full-size permissions picture with the gate's content in a column below the top bar. */
function Background({ children }: { children?: React.ReactNode }) {
  return (
    <ImageBackground source={permissionsBackground} resizeMode="cover" style={styles.background} testID="permission-gate">
      {children}
    </ImageBackground>
  );
}

export class PermissionGateView extends PureBaseComponent<PermissionGateProps> {
  static contextType = PermissionsContext;
  /**
   * declare gives the type only and creates no field; a real field would overwrite the context
   * React hands to the instance.
   */
  declare context: PermissionsApi;
  static Background = Background;

  // The asks are made one after the other in the press, without waiting for
  // answers; the statuses they change draw the gate again only afterwards.
  private readonly ask = (names: readonly PermissionName[]) => () => {
    for (const name of names) this.context.ask(name);
  };

  private block(name: string) {
    const block = BLOCKS[name];
    // A name without an entry draws nothing, yet it still counts in the lists that decide whether
    // the gate opens.
    if (!block) return null;
    return (
      <View key={name} style={styles.block}>
        <Icon name={block.icon} size={55} color="#ffffff" containerStyle={styles.icon} />
        <Text style={styles.text}>{permissionText(this.props.msg, block.text)}</Text>
      </View>
    );
  }

  private content(): React.ReactNode {
    const { permissions: names, optionalPermissions = EMPTY, forcePermissionPass, navigator, msg, children } = this.props;
    // The status comes from the context at each render and is not kept in the gate: names refused,
    // names not asked yet, and how many are still being checked.
    const { unauthorized, nonAsked, checking } = this.context.permissionsStatus(names, optionalPermissions);
    // With camera refused and nothing left to ask or check, the children show only when
    // forcePermissionPass is set. With camera not asked yet, the flag does not help.
    if (nonAsked.length === 0 && checking === 0 && (unauthorized.length === 0 || forcePermissionPass)) return children;
    // The bare background while answers are pending, so that no button or block shows for a
    // permission that may turn out to be granted.
    if (checking > 0) return <Background />;
    // One label for both buttons. If camera was not asked and library was refused, both blocks
    // show and the button asks for camera only; once nothing is left to ask, the settings button
    // takes its place.
    const label = permissionText(msg, 'askButton');
    return (
      <Background>
        {nonAsked.map((n) => this.block(n))}
        {unauthorized.map((n) => this.block(n))}
        {nonAsked.length > 0 ? (
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this.ask(nonAsked)} testID="permission-ask">
            <Text style={styles.askLabel}>{label.toUpperCase()}</Text>
          </TouchableOpacity>
        ) : (
          <OpenSettingsButton navigator={navigator} label={label} style={styles.button} />
        )}
      </Background>
    );
  }

  override render() {
    return this.content();
  }
}

/**
 * The connected gate gets its texts and the store's permission state as props, while the asking
 * and the status lists come from PermissionsContext, so it has to be drawn below a provider of
 * that context.
 */
export const PermissionGate = connectWithSelectors(selectTranslations, permissions)(PermissionGateView);

const styles = StyleSheet.create({
  background: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'column',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: NAVBAR_HEIGHT,
  },
  block: { alignItems: 'center', backgroundColor: 'transparent' },
  icon: { alignItems: 'center' },
  text: { color: '#ffffff', fontFamily: 'SourceSansPro-Regular', fontSize: 12, padding: 15, textAlign: 'center', backgroundColor: 'transparent' },
  button: { margin: 15, padding: 15, backgroundColor: '#ffffff' },
  askLabel: { color: '#000000', fontFamily: 'SourceSansPro-Light', fontSize: 17, fontWeight: '400' },
});

export default PermissionGate;
