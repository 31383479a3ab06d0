import * as React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PressGuard } from '../../../views/pressGuard';
import { FieldBase } from '../../engine/FieldBase';
import type { FieldLocals } from '../../engine/types';
import type { ActionHandler } from '../Button/Button';
import { HitArea } from '../../../views/a11y/HitArea';

/**
 * An action of the screen drawn as an underlined text; it is never disabled,
 * but while its action runs (until the handler says it is done) it is busy
 * and a second press does nothing.
 */
export class Link extends FieldBase {
  // forceUpdate: the busy mark is the guard's, not the field's state.
  private readonly guard = new PressGuard(() => this.forceUpdate());

  override componentDidMount() {
    super.componentDidMount();
    this.guard.attach();
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
    this.guard.detach();
  }

  onPress = () =>
    this.guard.press(() => {
      const { action, handler } = this.props.options as { action?: string; handler?: ActionHandler };
      if (typeof handler !== 'function') return undefined;
      return new Promise<void>((resolve) => handler(String(action ?? ''), () => resolve()));
    });

  drawField(locals: FieldLocals): React.ReactNode {
    const options = this.props.options as { label?: string; hidden?: boolean };
    if (options.hidden) return null;
    const busy = this.guard.busy;
    return (
      <TouchableOpacity accessibilityRole="link" onPress={this.onPress} style={styles.container} testID={locals.testID} aria-busy={busy || undefined}>
        <HitArea />
        <View style={styles.row}>
          <Text style={styles.label}>{options.label ?? locals.label ?? ''}</Text>
          {busy ? <ActivityIndicator size="small" color="#3e3d3b" style={styles.busy} testID="button-busy" /> : null}
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  container: { alignSelf: 'center', paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  busy: { marginLeft: 6 },
  label: {
    fontFamily: 'SourceSansPro-Regular',
    fontSize: 14,
    color: '#3e3d3b',
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#3e3d3b',
  },
});
