// One choice row of a list page: a white card whose right border tells
// whether the choice is held (green), out of reach (grey) or free (blue).
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { COLORS } from '../../../core/constants/missionConstants';
import { Icon } from '../../../views/Icon';
import { PureBaseComponent } from '../../../views/PureBaseComponent';
import { pressOnSpace } from '../../../views/a11y/keys';
import { commmonStyle } from '../../styles/commmonStyle';

export interface FormOptionProps {
  label: string;
  onPress?: () => void;
  selected?: boolean;
  disabled?: boolean;
  icon?: string | null;
  /** One choice of several (a radio button) or one of a set (a checkbox, the default). */
  single?: boolean;
  testID?: string;
}

/**
 * Held wins over out of reach: (true, true) gives green, (false, true) grey, and two undefined
 * flags blue. A held row at the limit therefore keeps its green border.
 */
export const optionBorderColor = (selected: boolean | undefined, disabled: boolean | undefined): string =>
  selected ? COLORS.green : disabled ? COLORS.greyL : COLORS.blue;

export class FormOption extends PureBaseComponent<FormOptionProps> {
  /**
   * The content is built once and put in one of two shells, so a locked row and a free one differ
   * only in the shell, the label's colour and the border.
   */
  override render() {
    const { label, onPress, selected, disabled, icon, single, testID } = this.props;
    const role = single ? 'radio' : 'checkbox';
    const rowStyle = [styles.row, commmonStyle.shadow, { borderRightColor: optionBorderColor(selected, disabled) }];
    const content = (
      <>
        {icon ? <Icon name={icon} size={16} color="#000000" containerStyle={styles.icon} /> : null}
        <Text style={[styles.label, disabled ? styles.disabledLabel : null]}>{label}</Text>
        {selected ? <Icon name="check" size={16} color={COLORS.green} testID="option-check" /> : null}
      </>
    );
    // A row out of reach is a plain View with no press or key handler, so onPress can't run
    // whatever the caller passes. It keeps its role and checked state and adds aria-disabled for
    // screen readers.
    if (disabled) {
      return (
        <View style={rowStyle} testID={testID} accessibilityRole={role} aria-checked={!!selected} aria-disabled>
          {content}
        </View>
      );
    }
    // The Space handler sits on the capture phase, so it sees the key before the handlers that run
    // as the event bubbles. It gets the same onPress as the touchable, so both ways of answering
    // do the same thing.
    return (
      <TouchableOpacity style={rowStyle} onPress={onPress} onKeyDownCapture={pressOnSpace(onPress)} testID={testID} accessibilityRole={role} aria-checked={!!selected}>
        {content}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    padding: 10,
    minHeight: 40,
    marginVertical: 2.5,
    borderRightWidth: 3,
  },
  icon: { marginRight: 10 },
  label: { flex: 1, fontSize: 14, color: COLORS.grey, fontFamily: 'SourceSansPro-Regular' },
  disabledLabel: { color: COLORS.greyL },
});

export default FormOption;
