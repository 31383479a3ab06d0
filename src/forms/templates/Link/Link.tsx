import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { FieldBase } from '../../engine/FieldBase';
import type { FieldLocals } from '../../engine/types';
import type { ActionHandler } from '../Button/Button';

/** An action of the screen drawn as an underlined text; it is never disabled. */
export class Link extends FieldBase {
  onPress = () => {
    const { action, handler } = this.props.options as { action?: string; handler?: ActionHandler };
    // done only draws the link again.
    const done = () => this.forceUpdate();
    if (typeof handler === 'function') handler(String(action ?? ''), done);
  };

  drawField(locals: FieldLocals): React.ReactNode {
    const options = this.props.options as { label?: string; hidden?: boolean };
    if (options.hidden) return null;
    return (
      <TouchableOpacity accessibilityRole="link" onPress={this.onPress} style={styles.container} testID={locals.testID}>
        <Text style={styles.label}>{options.label ?? locals.label ?? ''}</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  container: { alignSelf: 'center', paddingTop: 10 },
  label: {
    fontFamily: 'SourceSansPro-Regular',
    fontSize: 14,
    color: '#3e3d3b',
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#3e3d3b',
  },
});
