// The answer page of the choice questions: the choices as rows, one pick that
// leaves at once or several confirmed with the check button, the answer
// being the list of the picked choices' indices.
import * as React from 'react';
import { Text, View } from 'react-native';
import { selectTranslations } from '../../core/intl/selectors';
import { connectWithSelectors } from '../../core/store';
import { FormOption } from '../../forms/templates/List/FormOption';
import { NavigatorsContext } from '../../shell/navigator';
import { frameScheduler } from '../../shell/navigator/frames';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import type { TextTree } from '../../texts/tree';
import { KeyboardAwareScrollView } from '../../views/KeyboardAwareScrollView';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { PageInstructions } from '../InputPage/PageInstructions';
import { answerPageBar } from '../answerPageBar';
import { textAt } from '../textAt';
import { mcqPageStyles as styles } from './styles';

/**
 * Only the text is read on this page, as the row's label and as what identifies the choice; id and
 * value play no part in the answer.
 */
export interface ChoiceItem {
  text?: string;
  id?: unknown;
  value?: unknown;
}

export interface MCQPageProps {
  instructions?: string;
  instructionImageURLs?: string[];
  items?: ChoiceItem[];
  multipleAllowed?: boolean;
  maxLength?: number | string;
  tag: string;
  /**
   * Read once, when the page is created; a later value from the parent does not replace the picks
   * held in state.
   */
  value?: number[] | number | null;
  onChange: (value: number[] | null, tag: string) => void;
  onCheckMarkPressed: (tag: string) => void;
  startTimer?: () => void;
  stopTimer?: () => void;
  msg: TextTree;
}

interface State {
  choices: number[];
  maxChoices: boolean;
}

/** The whole-number limit, or undefined when none is given. */
function limitOf(maxLength: number | string | undefined): number | undefined {
  if (maxLength === undefined || maxLength === null || maxLength === '') return undefined;
  // Fractions are cut, so 2.9 and "2.9" both give 2, and a text that does not start with a number,
  // such as "abc", means no limit.
  const n = typeof maxLength === 'number' ? Math.trunc(maxLength) : parseInt(maxLength, 10);
  return Number.isNaN(n) ? undefined : n;
}

/** A stored single index (not a list) stands for that one choice. */
function initialChoices({ value }: MCQPageProps): number[] {
  // Compared with null rather than tested for truth, because 0 is a real answer: the first choice,
  // which becomes [0].
  if (value == null) return [];
  return Array.isArray(value) ? value : [value];
}

export class MCQPageView extends PureBaseComponent<MCQPageProps, State> {
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  state: State = (() => {
    const choices = initialChoices(this.props);
    const limit = limitOf(this.props.maxLength);
    return { choices, maxChoices: limit !== undefined && choices.length === limit };
  })();
  private left = false;

  /** Two items with the same text share the index of the first. */
  private indexOf(item: ChoiceItem): number {
    // With the texts A, B, A, pressing the third row gives index 0, and both A rows are drawn as
    // picked.
    return (this.props.items ?? []).findIndex((other) => other.text === item.text);
  }

  private press(item: ChoiceItem) {
    const { multipleAllowed, tag } = this.props;
    this.props.startTimer?.();
    const index = this.indexOf(item);
    const current = this.state.choices;
    // Picks keep the order of pressing: from [2], pressing 0 gives [2, 0], and pressing 2 then
    // leaves [0]. Each branch builds a new list, so neither the state nor the list received as
    // value is changed in place.
    const choices = multipleAllowed ? (current.includes(index) ? current.filter((i) => i !== index) : [...current, index]) : [index];
    const limit = limitOf(this.props.maxLength);
    this.setState({ choices, maxChoices: limit !== undefined && choices.length === limit });
    // The local list is passed on because setState may not have updated this.state yet; an emptied
    // answer is reported as null, not as [].
    this.props.onChange(choices.length ? choices : null, tag);
    // Leaving comes after onChange, so the parent has been given the answer before
    // onCheckMarkPressed is called.
    if (!multipleAllowed) this.onLeave();
  }

  /**
   * Shared by the single pick and the bar's action; the flag is set before anything else, so a
   * quick second press cannot report the check mark again or request a second pop.
   */
  onLeave = () => {
    if (this.left) return;
    this.left = true;
    this.props.stopTimer?.();
    this.props.onCheckMarkPressed(this.props.tag);
    const navigator = this.context[this.context.length - 1];
    frameScheduler().request(() => navigator?.pop());
  };

  renderOption = (item: ChoiceItem, position: number) => {
    const selected = this.state.choices.includes(this.indexOf(item));
    // Picked rows stay enabled at the limit so that one can be released: with limit 2 and [1, 3],
    // pressing 1 gives [3] and frees the other rows.
    const disabled = !selected && this.state.maxChoices;
    return (
      <FormOption key={position} testID={`choice-${position}`} label={item.text ?? ''} selected={selected} disabled={disabled} onPress={() => this.press(item)} />
    );
  };

  override render() {
    const { msg, instructions, instructionImageURLs, items = [] } = this.props;
    const none = this.state.choices.length === 0;
    return (
      <ScreenContainer
        waitForFocus
        style={styles.page}
        {...answerPageBar(textAt(msg, 'missionForm.objectivePages.multiChoice.title'), this.onLeave, () => none)}
      >
        <KeyboardAwareScrollView contentContainerStyle={styles.content}>
          <PageInstructions msg={msg} instructions={instructions} imageURLs={instructionImageURLs} />
          <Text style={styles.header}>{textAt(msg, 'missionForm.objectivePages.response')}</Text>
          <View style={styles.card}>{items.map(this.renderOption)}</View>
        </KeyboardAwareScrollView>
      </ScreenContainer>
    );
  }
}

export const MCQPageComponent = connectWithSelectors(selectTranslations)(MCQPageView);

export default MCQPageComponent;
