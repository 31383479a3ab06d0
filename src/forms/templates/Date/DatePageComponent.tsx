// The page of a date question: the instruction, then a button with the day
// chosen; the button opens the phone's date dialog. A day picked is handed
// to the form at noon local time, written with that day's offset.
import * as React from 'react';
import { ScrollView, Text } from 'react-native';
import { now } from '../../../core/host';
import { selectTranslations } from '../../../core/intl/selectors';
import type { FormDefinition } from '../../../core/questionnaire';
import { connectWithSelectors } from '../../../core/store';
import { NavigatorsContext } from '../../../shell/navigator';
import { debouncedGoBack, goBack } from '../../../shell/pageActions';
import { ScreenContainer } from '../../../shell/screen/ScreenContainer';
import type { TextTree } from '../../../texts/tree';
import { AppButton } from '../../../views/AppButton';
import type { FieldLocals } from '../../engine';
import { AskedQuestion, questionOf } from '../../styles/AskedQuestion';
import { ConsigneBlock } from '../../styles/ConsigneBlock';
import { openDateDialog } from './dateDialog';
import { dateStyles as styles } from './dateStyles';
import { answerText, atNoon, formatDay, localDay } from './dateTexts';

/**
 * The date question's row passes all of these through its route except `msg`, which comes from the
 * store. `value` has already been parsed there, so an unreadable stored text arrives as null, just
 * like no answer.
 */
export interface DatePageComponentProps {
  locals: FieldLocals;
  value: Date | null;
  startTimer: () => void;
  stopTimer: () => void;
  consigneElements?: FormDefinition | null;
  msg: TextTree;
}

interface State {
  /** The day shown and given to the dialog. */
  value: Date;
  /** True while the field had no value and nothing was picked here. */
  firstTime: boolean;
}

const BACK = { icon: 'back', iconTop: 3 };
const CHECK = { icon: 'check', iconTop: 3 };

export class DatePageComponentView extends React.Component<DatePageComponentProps, State> {
  static contextType = NavigatorsContext;
  /**
   * Only types the context; `declare` creates no field on the instance that could cover the one
   * React sets.
   */
  declare context: React.ContextType<typeof NavigatorsContext>;

  /**
   * Taken from the props once. Without an answer the present moment stands in, merely to give the
   * dialog a day to open on; `firstTime` keeps it from being shown as a chosen day.
   */
  state: State = { value: this.props.value ?? new Date(now()), firstTime: !this.props.value };

  private navigator() {
    return this.context[this.context.length - 1];
  }

  // Leaving ends the field's timing: a dismissed dialog left it running.
  private readonly leave = () => {
    this.props.stopTimer();
    goBack(this.navigator());
  };

  /**
   * Stops the timing as `leave` does: after a day is picked, the dialog can be opened again and
   * dismissed, which leaves the timer running while the check button is shown.
   */
  private readonly check = () => {
    this.props.stopTimer();
    debouncedGoBack(this.navigator());
  };

  /**
   * The timing covers the stay in the dialog, from the press to the pick. The callback runs only
   * for a picked day, so after a dismissal the timer runs on until the page is left or a day is
   * picked.
   */
  private readonly pick = () => {
    this.props.startTimer();
    openDateDialog(this.state.value, (year, month, day) => {
      this.change(localDay(year, month, day));
      this.props.stopTimer();
    });
  };

  /**
   * The state keeps a Date for the button and the next dialog, while the form gets text. Picking
   * 17 May 2027 in Paris arrives as local midnight, is moved to 12:00 and is handed over as
   * `2027-05-17T12:00:00+02:00`. The form has it at once, so leaving by the back button does not
   * undo it.
   */
  private change(date: Date) {
    const noon = atNoon(date);
    this.setState({ value: noon, firstTime: false });
    this.props.locals.onChange(answerText(noon));
  }

  render() {
    const { consigneElements, msg } = this.props;
    const pages = msg.missionForm.objectivePages;
    const question = questionOf(this.props.locals.label);
    const { value, firstTime } = this.state;
    // True from the start when the page opens on a stored answer, so the check button is then
    // there without a new pick.
    const done = !firstTime;
    return (
      <ScreenContainer
        waitForFocus
        style={styles.page}
        titleLabel={pages.date.title}
        leftLabel={BACK}
        leftAction={this.leave}
        rightLabel={done ? CHECK : undefined}
        rightAction={done ? this.check : undefined}
      >
        <ScrollView contentContainerStyle={styles.content}>
          {consigneElements || question ? (
            <>
              <Text style={styles.header}>{pages.instruction}</Text>
              {question ? <AskedQuestion text={question} /> : null}
              {consigneElements ? <ConsigneBlock consigneElements={consigneElements} /> : null}
            </>
          ) : null}
          <Text style={styles.header}>{pages.response}</Text>
          <AppButton
            label={firstTime ? pages.date.pickADate : formatDay(value)}
            labelStyle={[styles.dateLabel, firstTime ? styles.dateInvite : null]}
            style={styles.dateButton}
            onPress={this.pick}
            testID="date-button"
          />
        </ScrollView>
      </ScreenContainer>
    );
  }
}

export const DatePageComponent = connectWithSelectors(selectTranslations)(DatePageComponentView);

export default DatePageComponent;
