// The list page of a choice field: every choice as a row, one picked at a
// press (the page then closes by itself), or several held until the back or
// check button hands them to the form, up to the field's limit.
import * as React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { now } from '../../../core/host';
import { selectTranslations } from '../../../core/intl/selectors';
import type { FormDefinition } from '../../../core/questionnaire';
import { connectWithSelectors } from '../../../core/store';
import { NavigatorsContext } from '../../../shell/navigator';
import { frameScheduler } from '../../../shell/navigator/frames';
import { goBack, GO_BACK_DEBOUNCE_MS } from '../../../shell/pageActions';
import { ScreenContainer } from '../../../shell/screen/ScreenContainer';
import type { TextTree } from '../../../texts/tree';
import { AppButton } from '../../../views/AppButton';
import type { FieldLocals, RuntimeType, SelectChoice } from '../../engine';
import { AskedQuestion, questionOf } from '../../styles/AskedQuestion';
import { ConsigneBlock } from '../../styles/ConsigneBlock';
import { FormOption } from './FormOption';
import { listPageStyles as styles } from './listPageStyles';
import { hasChoice, limitReached, oneChoiceValue } from './listValues';

/**
 * What the field passes through its route, plus msg, which the store connection adds. maxLength is
 * left unknown because it may be a number, a text or nothing, and is read only through
 * limitReached.
 */
export interface ListPageComponentProps {
  locals: FieldLocals;
  multiple: boolean;
  maxLength?: unknown;
  options: SelectChoice[];
  stopTimer: () => void;
  type: RuntimeType;
  consigneElements?: FormDefinition;
  useFormOption?: boolean;
  ns?: Record<string, unknown>;
  profile?: boolean;
  msg: TextTree;
}

interface State {
  /**
   * The values held, in the order they were chosen; a multiple list hands this same order to the
   * form.
   */
  choices: unknown[];
}

const BACK = { icon: 'back', iconTop: 3 };
const CHECK = { icon: 'check', iconTop: 3 };

/**
 * A stored list is taken as it is, even for a one-choice page. A lone value is held only by a
 * one-choice page: (false, 0) gives [0], while (true, 3) gives []. The list may be the form's own,
 * so the page must replace it and not change it in place.
 */
function startingChoices(multiple: boolean, value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return !multiple && hasChoice(value) ? [value] : [];
}

export class ListPageComponentView extends React.Component<ListPageComponentProps, State> {
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  state: State = { choices: startingChoices(this.props.multiple, this.props.locals.value) };
  /**
   * The id of the frame now waited for before the page closes, or null when no closing is under
   * way.
   */
  private closing: number | null = null;
  private lastCheck: number | undefined = undefined;

  componentWillUnmount() {
    // If the page goes away during the two frames, the pending pop must not run, or it would take
    // away whatever page is then on top.
    if (this.closing !== null) frameScheduler().cancel(this.closing);
    this.closing = null;
  }

  private navigator() {
    // The last navigator of the context is used, as in the field that pushed this page; it is
    // undefined when the context is empty.
    return this.context[this.context.length - 1];
  }

  /** The back button's action: a multiple list hands its choices, then the page leaves. */
  private readonly leave = () => {
    // The choices are handed before the page leaves. A one-choice page hands nothing here, because
    // its press has already done so.
    if (this.props.multiple) this.props.locals.onChange(this.state.choices);
    this.props.stopTimer();
    goBack(this.navigator());
  };

  /** The check button's: the same, once for a burst of presses. */
  private readonly check = () => {
    const at = now();
    // The first press finds lastCheck undefined and passes. Later ones are dropped while less than
    // the debounce time has gone by since the last accepted press; dropped presses don't move
    // lastCheck, so they don't lengthen the wait.
    if (this.lastCheck !== undefined && at - this.lastCheck < GO_BACK_DEBOUNCE_MS) return;
    this.lastCheck = at;
    this.leave();
  };

  /**
   * A multiple list only changes the page's own state here. A one-choice list hands its value at
   * once, stops the timer and plans the closing.
   */
  private press(choice: SelectChoice) {
    const { multiple, locals, type, stopTimer } = this.props;
    const held = this.state.choices;
    if (multiple) {
      // Both branches build a new list, so a stored answer is never altered. From [2], pressing 0
      // gives [2, 0], and pressing 2 again then gives [0].
      const choices = held.includes(choice.value) ? held.filter((v) => v !== choice.value) : [...held, choice.value];
      this.setState({ choices });
      return;
    }
    this.setState({ choices: [choice.value] });
    // A required list field gets [2] and an optional one gets 2 for the same row, so that the
    // value fits the field's type.
    locals.onChange(oneChoiceValue(type, choice.value));
    stopTimer();
    // The chosen row shows for two frames before the page closes.
    if (this.closing !== null) return;
    const frames = frameScheduler();
    this.closing = frames.request(() => {
      // The inner request overwrites closing with its own id, so at unmount the frame to cancel is
      // the one still waiting, whichever of the two it is.
      this.closing = frames.request(() => {
        this.closing = null;
        this.navigator()?.pop();
      });
    });
  }

  /**
   * The index serves as key and test id, which holds as long as the choices keep their order while
   * the page is open.
   */
  private renderRow(choice: SelectChoice, index: number, locked: boolean) {
    const selected = this.state.choices.includes(choice.value);
    const onPress = () => this.press(choice);
    if (this.props.useFormOption) {
      // Only rows not held are locked, so at the limit a held one can still be pressed to free a
      // place.
      return <FormOption key={index} label={choice.text} selected={selected} disabled={!selected && locked} onPress={onPress} single={!this.props.multiple} testID={`option-${index}`} />;
    }
    const list = (this.props.locals.stylesheet.listpage ?? {}) as Record<string, object | undefined>;
    return (
      <AppButton key={index} label={choice.text} onPress={onPress} style={selected ? list.selected : list.normal} labelStyle={list.text} testID={`option-${index}`} />
    );
  }

  render() {
    const { multiple, maxLength, options, consigneElements, ns, profile, msg, locals } = this.props;
    const pages = msg.missionForm.objectivePages;
    // Worked out once for each drawing from the choices held now, so a press or a release updates
    // every row together.
    const locked = limitReached(this.state.choices, maxLength);
    const showCheck = multiple && this.state.choices.length > 0;
    // The check button needs both a multiple list and at least one choice; otherwise its label and
    // action are both undefined. ns is spread last, so the field can replace any part of the bar.
    const bar = {
      titleLabel: pages.multiChoice.title,
      leftLabel: BACK,
      leftAction: this.leave,
      rightLabel: showCheck ? CHECK : undefined,
      rightAction: showCheck ? this.check : undefined,
      ...ns,
    };
    const list = (locals.stylesheet.listpage ?? {}) as Record<string, object | undefined>;
    // A questionnaire's choice page says what is asked above the section's
    // instructions; the profile's lists carry their question as the title.
    const question = profile ? undefined : questionOf(locals.label);
    // Either the section's instructions or a question is enough to bring the two headings; with
    // neither, the rows stand alone without the instruction padding.
    const instructed = !!consigneElements || !!question;
    return (
      <ScreenContainer waitForFocus style={[list.ns, styles.page, profile ? styles.profilePage : null]} {...bar}>
        <ScrollView
          style={[styles.list, instructed ? styles.instructed : null]}
          contentContainerStyle={instructed ? styles.instructedContent : null}
        >
          {instructed ? (
            <View>
              <Text style={styles.header}>{pages.instruction}</Text>
              {question ? <AskedQuestion text={question} /> : null}
              {consigneElements ? <ConsigneBlock consigneElements={consigneElements} /> : null}
              <Text style={styles.header}>{pages.response}</Text>
            </View>
          ) : null}
          {options.map((choice, i) => this.renderRow(choice, i, locked))}
        </ScrollView>
      </ScreenContainer>
    );
  }
}

/**
 * Adds msg from the store. The plain view is exported too and needs msg given to it.
 */
export const ListPageComponent = connectWithSelectors(selectTranslations)(ListPageComponentView);

export default ListPageComponent;
