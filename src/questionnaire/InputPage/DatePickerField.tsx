// The date question's button: it shows the chosen day and opens the system's
// date dialog on it (or on tomorrow when past days are refused).
import * as React from 'react';
import { hostModules, now } from '../../core/host';
import { describeError, logger } from '../../core/logger';
import { AppButton } from '../../views/AppButton';
import type { TextTree } from '../../texts/tree';
import { DAY_MS, isoWithOffset, noonOf, parseStored, shownDay, startOfDay } from './dates';
import { inputPageStyles as styles } from './styles';
import { textAt } from '../textAt';

export interface DatePickerFieldProps {
  value?: string | null;
  onChange: (text: string) => void;
  startTimer?: () => void;
  preventPastDate?: boolean;
  msg: TextTree;
  testID?: string;
}

interface State {
  value: Date | undefined;
}

export class DatePickerField extends React.Component<DatePickerFieldProps, State> {
  state: State = { value: parseStored(this.props.value) };

  /** The calendar day of `date` (local time), stored at noon whatever hour it came with. */
  onChange = (date: Date) => {
    const noon = noonOf(date.getFullYear(), date.getMonth(), date.getDate());
    this.setState({ value: noon });
    this.props.onChange(isoWithOffset(noon));
  };

  private open = () => {
    this.props.startTimer?.();
    const earliest = this.props.preventPastDate ? now() + DAY_MS : undefined;
    const initial = this.state.value?.getTime() ?? earliest ?? now();
    try {
      hostModules().DateAndroid.showDatepickerWithInitialDateInMilliseconds(
        String(initial),
        () => {},
        (year, month, day) => {
          const date = noonOf(year, month, day);
          // The dialog is told the earliest day; a dialog that let an earlier one through changes nothing.
          if (earliest !== undefined && date.getTime() < startOfDay(earliest)) return;
          this.onChange(date);
        },
        earliest === undefined ? undefined : String(startOfDay(earliest)),
      );
    } catch (reason) {
      logger.warn('Cannot open date picker', describeError(reason));
    }
  };

  override render() {
    const chosen = this.state.value;
    return (
      <AppButton
        testID={this.props.testID ?? 'date-button'}
        label={chosen ? shownDay(chosen) : textAt(this.props.msg, 'missionForm.objectivePages.date.pickADate')}
        labelStyle={chosen ? styles.dateLabel : styles.datePlaceholder}
        onPress={this.open}
        style={styles.dateButton}
      />
    );
  }
}
