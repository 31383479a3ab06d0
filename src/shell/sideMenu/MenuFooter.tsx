/*
 * Draws the bottom row of the side menu: a glyph and the app's version, read from the device info.
 * The user prop decides whether the build number is added; the connected component takes that user
 * from the store, while the base component can be given one directly.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { deviceInfo } from '../../core/host';
import { connectWithSelectors } from '../../core/store';
import { user } from '../../core/user/selectors';
import type { UserDataRecord } from '../../core/user/records';
import { Icon } from '../../views/Icon';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { MENU_BACKGROUND_COLOR, WIDTH_MENU } from './navigatorStyles';

/** "Version 2.4.0", with the build number in parentheses for a superuser. */
export function versionText(isSuperuser: boolean): string {
  // Read again at each call, so nothing about the device is kept in this module.
  const { appVersion, buildNumber } = deviceInfo();
  // With version 2.4.0 and build 311, a superuser reads "Version 2.4.0 (311)" and others read
  // "Version 2.4.0".
  return `Version ${appVersion}${isSuperuser ? ` (${buildNumber})` : ''}`;
}

/** The bottom of the side menu: the app's version. */
export class MenuFooterBase extends PureBaseComponent<{ user?: UserDataRecord }> {
  /**
   * A missing user record, a missing user inside it and a missing flag all turn into false, which
   * leaves the build number out.
   */
  render() {
    return (
      <View style={styles.row} testID="menu-footer">
        <Icon name="logomenu" size={15} color="white" containerStyle={styles.logo} />
        <Text style={styles.text}>{versionText(!!this.props.user?.user?.is_superuser)}</Text>
      </View>
    );
  }
}

export const MenuFooter = connectWithSelectors(user)(MenuFooterBase);
export default MenuFooter;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 20, width: WIDTH_MENU, backgroundColor: MENU_BACKGROUND_COLOR },
  logo: { marginTop: -1 },
  text: { marginLeft: 12, color: 'white', fontFamily: 'SourceSansPro-Regular', fontSize: 10 },
});
