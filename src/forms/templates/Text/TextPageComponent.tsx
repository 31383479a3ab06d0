// The page of a text field: the instruction, then the answer box in a
// keyboard-aware scroll view, with a check button in the top bar while the
// answer is not empty.
import * as React from 'react';
import { Text as Label, View } from 'react-native';
import type { FieldOptions, FormDefinition } from '../../../core/questionnaire';
import { selectTranslations } from '../../../core/intl/selectors';
import { connectWithSelectors } from '../../../core/store';
import { NavigatorsContext } from '../../../shell/navigator';
import { debouncedGoBack, goBack } from '../../../shell/pageActions';
import { ScreenContainer } from '../../../shell/screen/ScreenContainer';
import type { TextTree } from '../../../texts/tree';
import { KeyboardAwareScrollView } from '../../../views/KeyboardAwareScrollView';
import type { FieldLocals } from '../../engine';
import { AskedQuestion, questionOf } from '../../styles/AskedQuestion';
import { ConsigneBlock } from '../../styles/ConsigneBlock';
import { TextComponent } from './TextComponent';
import { textPageStyles as styles } from './textPageStyles';

/**
 * The page edits a field of a form held elsewhere: `locals` brings its value and `onChange`, and
 * each change goes back through them. The two timer callbacks are only passed on to the box.
 */
export interface TextPageComponentProps {
  locals: FieldLocals;
  options: FieldOptions;
  startTimer: () => void;
  stopTimer: () => void;
  msg: TextTree;
  consigneElements?: FormDefinition;
  /**
   * Only chooses the page title: 'number' gives the number title, any other non-empty string the
   * price title, and none the text title.
   */
  type?: string;
}

interface State {
  value: unknown;
}

const BACK = { icon: 'back' };
const CHECK = { icon: 'check' };

/**
 * Walks the dotted path one key at a time. A missing step turns the node undefined and the rest of
 * the walk keeps it so, and a path that ends on anything but a string gives '', so a label never
 * receives an object.
 */
function textAt(tree: unknown, path: string): string {
  let node = tree;
  for (const key of path.split('.')) node = (node as Record<string, unknown> | undefined)?.[key];
  return typeof node === 'string' ? node : '';
}

export class TextPageComponentView extends React.Component<TextPageComponentProps, State> {
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  /**
   * Read from the props once, at construction. From then on the state holds what the box shows,
   * and a later `locals.value` does not replace it.
   */
  state: State = { value: this.props.locals.value };
  private scroll: KeyboardAwareScrollView | null = null;
  /**
   * Kept as one function for the life of the page: a new one at each render would make React clear
   * the ref and set it again every time.
   */
  private readonly setScroll = (view: KeyboardAwareScrollView | null) => {
    this.scroll = view;
  };
  /**
   * Held outside the state because only scrollToBottom reads it; a change of height needs no new
   * render.
   */
  private contentHeight = 0;

  private navigator() {
    return this.context[this.context.length - 1];
  }

  private readonly leave = () => goBack(this.navigator());
  /**
   * Neither button submits anything: the form has had the answer since the last onChange, so both
   * only leave the page.
   */
  private readonly check = () => debouncedGoBack(this.navigator());

  private readonly onContentSizeChange = (_w: number, height: number) => {
    this.contentHeight = height;
  };

  /**
   * Passed to the box, which can ask for it at any time, so it does nothing while no scroll view
   * is mounted. With a content of 900 and a keyboard space of 300 it scrolls, animated, to 600.
   */
  readonly scrollToBottom = () => {
    const scroll = this.scroll;
    if (!scroll) return;
    scroll.scrollToPosition(0, this.contentHeight - scroll.getKeyboardSpace(), true);
  };

  /**
   * The form is told first, then the state redraws the box with the new text and shows or removes
   * the check button.
   */
  private readonly onChange = (text: unknown) => {
    this.props.locals.onChange(text);
    this.setState({ value: text });
  };

  private title(): string {
    const { type, msg } = this.props;
    const key = type === 'number' ? 'number' : type ? 'price' : 'text';
    return textAt(msg, `missionForm.objectivePages.${key}.title`);
  }

  render() {
    const { locals, options, startTimer, stopTimer, msg, consigneElements } = this.props;
    const multiline = !!options.multiline;
    // Only null, undefined and '' count as empty: a 0 or a single space is an answer and brings up
    // the check button.
    const empty = this.state.value == null || this.state.value === '';
    // What is asked, above the instructions of its section: the title only names the kind.
    const question = questionOf(options.label);
    // The spread comes first so that the page's own onChange, value and placeholder win over those
    // of `locals`. A single-line box therefore has its placeholder set to undefined, even if
    // `locals` carried one.
    const boxLocals: FieldLocals = {
      ...locals,
      onChange: this.onChange,
      value: this.state.value,
      placeholder: multiline ? textAt(msg, 'missionForm.objectivePages.text.placeholder') : undefined,
    };
    return (
      <ScreenContainer
        waitForFocus
        style={styles.page}
        titleLabel={this.title()}
        leftLabel={BACK}
        leftAction={this.leave}
        rightLabel={empty ? undefined : CHECK}
        rightAction={empty ? undefined : this.check}
      >
        <KeyboardAwareScrollView ref={this.setScroll} onContentSizeChange={this.onContentSizeChange} contentContainerStyle={styles.content}>
          {consigneElements || question ? (
            <>
              <Label style={styles.header}>{textAt(msg, 'missionForm.objectivePages.instruction')}</Label>
              {question ? <AskedQuestion text={question} /> : null}
              {consigneElements ? <ConsigneBlock consigneElements={consigneElements} /> : null}
            </>
          ) : null}
          <Label style={styles.header}>{textAt(msg, 'missionForm.objectivePages.response')}</Label>
          <View style={multiline ? styles.multiLine : styles.singleLine}>
            <TextComponent locals={boxLocals} options={options} startTimer={startTimer} stopTimer={stopTimer} scrollToBottom={this.scrollToBottom} />
          </View>
        </KeyboardAwareScrollView>
      </ScreenContainer>
    );
  }
}

export const TextPageComponent = connectWithSelectors(selectTranslations)(TextPageComponentView);

export default TextPageComponent;
