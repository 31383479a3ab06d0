// The inline date field: the label at the left and the chosen day at the
// right; a touch on the day opens the phone's date dialog. Its value is the
// picked day at midnight local time.
import * as React from 'react';
import { Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { now } from '../../../core/host';
import { selectTranslations } from '../../../core/intl/selectors';
import { connectWithSelectors } from '../../../core/store';
import type { TextTree } from '../../../texts/tree';
import { DatePickerBase, type FieldLocals } from '../../engine';
import { openDateDialog } from './dateDialog';
import { dateStyles as styles } from './dateStyles';
import { dateOf, formatDay, localDay } from './dateTexts';
import { HitArea } from '../../../views/a11y/HitArea';

/** "Incomplete" in the user's language. */
const Placeholder = connectWithSelectors(selectTranslations)(({ msg }: { msg?: TextTree }) => (
  <Text style={[styles.day, styles.placeholder]}>{msg?.emptyValuePlaceholder}</Text>
));

export class DateBottomModal extends DatePickerBase {
  private press(locals: FieldLocals, shown: Date) {
    this.startTimer();
    openDateDialog(shown, (year, month, day) => {
      locals.onChange(localDay(year, month, day));
      this.stopTimer();
    });
  }

  drawField(locals: FieldLocals): React.ReactNode {
    const value = dateOf(locals.value);
    const shown = value ?? new Date(now());
    return (
      <View style={[styles.row, this.props.options?.style as ViewStyle]} testID={locals.testID}>
        <Text style={styles.label}>{locals.label}</Text>
        <TouchableOpacity accessibilityRole="button" onPress={() => this.press(locals, shown)} testID={`${locals.testID ?? "date"}-day`}>
          <HitArea />
          {value ? <Text style={styles.day}>{formatDay(value)}</Text> : <Placeholder />}
        </TouchableOpacity>
      </View>
    );
  }
}

export default DateBottomModal;
