// The row through which a field that opens its own page shows in the form:
// its instruction block above, then a white card with the field's icon, its
// label and a mark of its state, the right border coloured by that state.
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FormDefinition } from '../../core/questionnaire';
import { Icon } from '../../views/Icon';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { commmonStyle } from './commmonStyle';
import { ConsigneBlock } from './ConsigneBlock';
import { ROW_BLUE, ROW_ERROR, ROW_VALID, rowBorderColor, type RowState } from './rowStates';

export interface FieldRowButtonProps {
  label?: string;
  icon?: string;
  state?: RowState;
  onPress?: () => void;
  disabled?: boolean;
  inline?: boolean;
  consigneElements?: FormDefinition;
  hideMyConsigne?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The row of a field answered on a page of its own, as the field draws it. */
export interface FieldPageRow {
  icon: string;
  label?: string;
  state: RowState;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** By default the field's own. */
  testID?: string;
}

/**
 * The row of a field answered on a page of its own: the field's instructions
 * above it unless the field hides them, and no tap while the field is disabled.
 */
export function fieldPageRow(
  options: { consigneElements?: unknown; hideMyConsigne?: unknown },
  locals: { disabled?: boolean; testID?: string },
  row: FieldPageRow,
): React.ReactElement {
  return (
    <FieldRowButton
      {...row}
      consigneElements={options.consigneElements as FormDefinition | undefined}
      hideMyConsigne={options.hideMyConsigne as boolean | undefined}
      disabled={locals.disabled}
      testID={row.testID ?? locals.testID}
    />
  );
}

const MARKS: Record<RowState, { name: string; color: string }> = {
  idle: { name: 'next', color: ROW_BLUE },
  valide: { name: 'check', color: ROW_VALID },
  error: { name: 'unchecked', color: ROW_ERROR },
};

export class FieldRowButton extends PureBaseComponent<FieldRowButtonProps> {
  override render() {
    const { label, icon, onPress, disabled, inline, consigneElements, hideMyConsigne, style, testID } = this.props;
    const state: RowState = this.props.state ?? 'idle';
    const mark = MARKS[state] ?? MARKS.idle;
    const rowStyle = [
      styles.row,
      commmonStyle.shadow,
      { borderRightColor: rowBorderColor(state) },
      style,
      disabled ? styles.disabled : null,
    ];
    const content = (
      <>
        {icon ? <Icon name={icon} size={16} color={ROW_BLUE} containerStyle={styles.icon} /> : null}
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
        <Icon name={mark.name} size={16} color={mark.color} testID={`row-mark-${mark.name}`} />
      </>
    );
    return (
      <View style={inline ? null : styles.spaced}>
        {consigneElements && !hideMyConsigne ? <ConsigneBlock consigneElements={consigneElements} state={state} /> : null}
        {disabled ? (
          <View style={rowStyle} testID={testID} aria-disabled>
            {content}
          </View>
        ) : (
          <TouchableOpacity accessibilityRole="button" style={rowStyle} onPress={onPress} testID={testID}>
            {content}
          </TouchableOpacity>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  spaced: { marginBottom: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    padding: 10,
    minHeight: 40,
    borderRightWidth: 3,
  },
  disabled: { opacity: 0.3 },
  icon: { marginRight: 10 },
  label: { flex: 1, color: '#3e3d3b', fontFamily: 'SourceSansPro-Regular', fontSize: 14 },
});

export default FieldRowButton;
