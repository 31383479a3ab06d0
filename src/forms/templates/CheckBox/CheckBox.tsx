import * as React from 'react';
import { Switch as PlatformSwitch, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { FieldBase } from '../../engine/FieldBase';
import { checkboxTransformer } from '../../engine/parsers';
import type { FieldLocals, ValueTransformer } from '../../engine/types';
import { HitArea } from '../../../views/a11y/HitArea';
import { plainText } from '../../../views/a11y/plainText';

/** A yes or no beside its label, which may be a rich node (the sign-up's terms line with its links). */
export class CheckBox extends FieldBase {
  protected override defaultTransformer(): ValueTransformer {
    return checkboxTransformer;
  }

  drawField(locals: FieldLocals): React.ReactNode {
    const style = (locals.config as { style?: ViewStyle } | undefined)?.style;
    const label = this.props.options?.label as React.ReactNode;
    return (
      <View style={[styles.row, style]}>
        {/* The switch lies over its hit area, which reaches past it to a fingertip's size and toggles it too. */}
        <View style={styles.switchBox}>
          {locals.disabled === true ? null : <HitArea onPress={() => locals.onChange(!locals.value)} />}
          <PlatformSwitch
            value={!!locals.value}
            accessibilityLabel={plainText(label)}
            onValueChange={(value: boolean) => locals.onChange(value)}
            {...onColour}
            style={styles.switch}
            disabled={locals.disabled === true}
            testID={locals.testID}
          />
        </View>
        {typeof label === 'string' ? <Text style={styles.label}>{label}</Text> : label}
      </View>
    );
  }
}

// The on colour, as the web switch names it.
const onColour = { activeThumbColor: '#79bae2', activeTrackColor: '#b9dbf0' } as object;

const styles = StyleSheet.create({
  label: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: '#3e3d3b', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  switchBox: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  switch: { transform: [{ scaleX: 0.7 }, { scaleY: 0.7 }] },
});
