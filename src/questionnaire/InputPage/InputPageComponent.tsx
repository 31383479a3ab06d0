// The answer page of the typed questions: free text, numbers, prices and
// dates. It keeps the answer in its state, hands every change to the
// questionnaire at once, and leaves by its back and check icons alike.
import * as React from 'react';
import { Text, TextInput, View } from 'react-native';
import { selectTranslations } from '../../core/intl/selectors';
import { connectWithSelectors } from '../../core/store';
import { NavigatorsContext } from '../../shell/navigator';
import { frameScheduler } from '../../shell/navigator/frames';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import type { TextTree } from '../../texts/tree';
import { KeyboardAwareScrollView } from '../../views/KeyboardAwareScrollView';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { PageInstructions } from './PageInstructions';
import { DatePickerField } from './DatePickerField';
import { inputPageStyles as styles } from './styles';
import { ValidatedTextInput } from './ValidatedTextInput';
import { answerPageBar } from '../answerPageBar';
import { textAt } from '../textAt';

/** Digits, optionally one "." or "," followed by digits; the empty text passes. */
export const DIGITS = /^(\d+([.,]\d+)?)?$/;

/**
 * An absent `type` means free text. `value` seeds the state once, and numbers and prices travel as
 * the text typed, not as numbers.
 */
export interface InputPageProps {
  type?: 'number' | 'price' | 'date';
  options?: { multiline?: boolean; keyboardType?: string };
  instructions?: string;
  instructionImageURLs?: string[];
  value?: string | null;
  tag: string;
  preventPastDate?: boolean;
  onChange: (value: string | null, tag: string) => void;
  onCheckMarkPressed: (tag: string) => void;
  startTimer?: () => void;
  msg: TextTree;
}

/**
 * Null and undefined both mean no answer: undefined when none was given, null after the field was
 * emptied.
 */
interface State {
  value: string | null | undefined;
}


export class InputPageView extends PureBaseComponent<InputPageProps, State> {
  /**
   * Makes `this.context` the list of navigators, innermost last, which onLeave relies on.
   */
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  state: State = { value: this.props.value };
  /**
   * Keeps a second press of either icon, before the frame that pops, from reporting and popping
   * twice.
   */
  private left = false;

  /**
   * Takes the answer from the text boxes by way of onChangeText and from the date button directly.
   * No validity check happens here, so "12," is handed on as it stands.
   */
  onChange = (value: string | null) => {
    this.setState({ value });
    this.props.onChange(value, this.props.tag);
  };

  /** Text as typed; the emptied field answers nothing. */
  private onChangeText = (text: string) => this.onChange(text === '' ? null : text);

  onLeave = () => {
    if (this.left) return;
    this.left = true;
    this.props.onCheckMarkPressed(this.props.tag);
    // Taken before the frame is requested, so the pop goes to the navigator that held the page
    // when it was left. An empty list gives undefined and nothing is popped.
    const navigator = this.context[this.context.length - 1];
    frameScheduler().request(() => navigator?.pop());
  };

  /**
   * Picks the control by `type`: the date button, the checked box for numbers and prices, or the
   * plain box.
   */
  private renderInput() {
    const { type, options = {}, msg, startTimer, preventPastDate } = this.props;
    if (type === 'date') {
      return <DatePickerField value={this.state.value} onChange={this.onChange} startTimer={startTimer} preventPastDate={preventPastDate} msg={msg} />;
    }
    const multiline = !!options.multiline;
    // Shared by both kinds of text box. Each sets its own `value` and `onChangeText` after
    // spreading these, so such keys added here would be overridden.
    const inputProps = {
      underlineColorAndroid: 'transparent',
      // Wrapped so that the focus event is not passed to startTimer, which may also be absent.
      onFocus: () => startTimer?.(),
      multiline,
      placeholder: multiline ? textAt(msg, 'missionForm.objectivePages.text.placeholder') : undefined,
      keyboardType: options.keyboardType,
      // Named by the title over it.
      accessibilityLabel: textAt(msg, 'missionForm.objectivePages.response'),
      testID: 'answer-input',
    };
    // ValidatedTextInput keeps its own copy of the text, taken from `value` when it mounts, and
    // reports each change back through onChangeText. DIGITS decides just the edge colour and the
    // caption.
    if (type === 'number' || type === 'price') {
      return (
        <ValidatedTextInput
          validationFunc={(text) => DIGITS.test(text)}
          errorMsg={textAt(msg, 'missionForm.digitOnly')}
          multiline={multiline}
          value={this.state.value}
          onChangeText={this.onChangeText}
          textInputProps={inputProps}
        />
      );
    }
    // Null is shown as the empty text, which keeps the box controlled after it has been cleared.
    return (
      <TextInput
        {...inputProps}
        value={this.state.value ?? ''}
        onChangeText={this.onChangeText}
        style={multiline ? styles.textMultiLine : styles.textSingleLine}
      />
    );
  }

  override render() {
    const { type, options = {}, instructions, instructionImageURLs, msg } = this.props;
    // Any text other than none enables the check icon, an invalid number included.
    const answered = this.state.value != null;
    return (
      <ScreenContainer
        waitForFocus
        style={styles.page}
        {...answerPageBar(textAt(msg, `missionForm.objectivePages.${type ?? 'text'}.title`), this.onLeave, () => !answered)}
      >
        <KeyboardAwareScrollView contentContainerStyle={styles.content}>
          <PageInstructions msg={msg} instructions={instructions} imageURLs={instructionImageURLs} />
          <Text style={styles.header}>{textAt(msg, 'missionForm.objectivePages.response')}</Text>
          <View style={options.multiline ? styles.stretched : styles.centred}>{this.renderInput()}</View>
        </KeyboardAwareScrollView>
      </ScreenContainer>
    );
  }
}

/**
 * Supplies `msg` from the store; the unconnected view above takes it as a plain prop.
 */
export const InputPageComponent = connectWithSelectors(selectTranslations)(InputPageView);

export default InputPageComponent;
