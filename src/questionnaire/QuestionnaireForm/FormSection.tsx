// One section of the questionnaire: its title in capitals, then a card per
// question. A card whose condition does not match the answers so far cannot
// be opened. A press on an enabled card pushes the question's answer page.
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { matchCondition } from '../../core/questionnaire/webapp';
import { CurrentRoutesContext, NavigatorsContext, type Navigator } from '../../shell/navigator';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { answerPageRoute } from './answerPages';
import type { CardState } from './cardColors';
import { isQuestionKind, maxPictureNumber, minPictureNumber, questionKinds } from './questionKinds';
import { QuestionCard } from './QuestionCard';
import { i18nKey, imageURLsOf, type AnswerValue, type ValuesByTag, type WebAppQuestion } from './webAppTypes';

/** What the questionnaire hands each answer page. */
export interface AnswerPageCallbacks {
  onChange: (value: AnswerValue, tag: string) => void;
  onCheckMarkPressed: (tag: string) => void;
  startTimer: () => void;
  stopTimer: () => void;
}

export interface FormSectionProps extends AnswerPageCallbacks {
  title?: string;
  questions: readonly WebAppQuestion[];
  valuesByTag: ValuesByTag;
  isValidByTag: Readonly<Record<string, boolean>>;
  metas: { mission: string };
  hypothesis: Record<string, unknown>;
  language: string;
  readOnly?: boolean;
  onDisabledPress?: () => void;
}

const NO_CONDITION: Readonly<Record<string, unknown>> = Object.freeze({});

/** Whether a question can be opened with the dynamic choices made so far; no condition always can. */
export function isQuestionEnabled(question: WebAppQuestion, hypothesis: Record<string, unknown>): boolean {
  return matchCondition(hypothesis, question.condition ?? NO_CONDITION);
}

interface QuestionRowProps {
  question: WebAppQuestion;
  index: number;
  language: string;
  disabled: boolean;
  state: CardState;
  onOpen: (question: WebAppQuestion) => void;
  onDisabledPress?: () => void;
}

/**
 * One question's card. It is drawn again only when what it shows changes
 * (its enabling, its verdict, the language): an answer typed into another
 * question leaves every other card as it is.
 */
const QuestionRow = React.memo(function QuestionRow({ question, index, language, disabled, state, onOpen, onDisabledPress }: QuestionRowProps) {
  const kind = isQuestionKind(question.componentName) ? questionKinds[question.componentName] : undefined;
  const label = question.component?.[i18nKey('title', language)];
  const instructions = question.component?.[i18nKey('text', language)];
  return (
    <QuestionCard
      testID={`question-${question.id}`}
      disabled={disabled}
      onPress={() => onOpen(question)}
      onDisabledPress={onDisabledPress}
      state={state}
      instructionOnly={question.componentName === 'InstructionForm'}
      index={index}
      icon={kind?.icon}
      label={typeof label === 'string' ? label : undefined}
      instructions={typeof instructions === 'string' ? instructions : undefined}
      imageURLs={imageURLsOf(question)}
    />
  );
});

const whole = (value: unknown) => (typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10));

type Tree = { navigators: readonly Navigator[]; currentRoutes: readonly BaseRoute[] };

type SectionProps = FormSectionProps & { tree: Tree };

function sameRecord(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k]);
}

/**
 * Whether the section looks the same with `next`: the answers themselves are
 * read only when a card is pressed (React hands the section its newest
 * properties all the same), and a hypothesis or metadata equal by value draws nothing new.
 */
function sameSection(prev: SectionProps, next: SectionProps): boolean {
  const keys = Object.keys(next) as Array<keyof SectionProps>;
  if (keys.length !== Object.keys(prev).length) return false;
  return keys.every((k) => {
    if (k === 'valuesByTag') return true;
    if (k === 'hypothesis' || k === 'metas') return sameRecord(prev[k], next[k]);
    return prev[k] === next[k];
  });
}

export class FormSectionView extends React.Component<SectionProps> {
  override shouldComponentUpdate(next: SectionProps): boolean {
    return !sameSection(this.props, next);
  }

  getI18nKey(key: string): string {
    return i18nKey(key, this.props.language);
  }

  private text(question: WebAppQuestion, prefix: string): unknown {
    return question.component?.[this.getI18nKey(prefix)];
  }

  /** The route of the question's answer page with everything the page works with; none while that page is not built. */
  getRoute(question: WebAppQuestion): BaseRoute | undefined {
    if (!isQuestionKind(question.componentName)) return undefined;
    const kind = questionKinds[question.componentName];
    const Route = answerPageRoute(kind.page);
    if (!Route) return undefined;
    const component = question.component ?? {};
    const { language, metas, onChange, onCheckMarkPressed, startTimer, stopTimer, tree } = this.props;
    const items =
      question.componentName === 'ConditionalSCQForm'
        ? (component.dynamic_items ?? []).map((item) => ({ id: item?.id, text: item?.text?.[language] }))
        : this.text(question, 'items');
    const currentRoutes = tree.currentRoutes;
    return new Route({
      ...kind.pageProps,
      instructions: this.text(question, 'title'),
      instructionImageURLs: imageURLsOf(question),
      items,
      multipleAllowed: component.multipleAllowed,
      expected: component.expected,
      maxLength: component.maxLength,
      enableAlbum: component.enableAlbum,
      preventPastDate: component.preventPastDate,
      minPictureNumber: minPictureNumber(question),
      maxPictureNumber: maxPictureNumber(question),
      quality: whole(component.quality),
      tag: question.id,
      onChange: (value: AnswerValue, tag: string = question.id) => onChange(value, tag),
      onCheckMarkPressed: (tag: string = question.id) => onCheckMarkPressed(tag),
      startTimer,
      stopTimer,
      value: this.props.valuesByTag[question.id],
      metas,
      getRef: () => undefined,
      formRoute: currentRoutes[currentRoutes.length - 1],
    });
  }

  private open = (question: WebAppQuestion) => {
    const route = this.getRoute(question);
    const navigators = this.props.tree.navigators;
    if (route) navigators[navigators.length - 1]?.push(route);
  };

  private stateOf(id: string): CardState {
    const verdict = this.props.isValidByTag[id];
    return verdict === undefined ? 'idle' : verdict ? 'valid' : 'error';
  }

  override render() {
    const { title, questions, hypothesis, readOnly, onDisabledPress, language } = this.props;
    return (
      <View style={styles.section}>
        {title ? <Text style={styles.title}>{title.toUpperCase()}</Text> : null}
        {questions.map((question, index) => (
          <QuestionRow
            key={question.id}
            question={question}
            index={index}
            language={language}
            disabled={!!readOnly || !isQuestionEnabled(question, hypothesis)}
            state={this.stateOf(question.id)}
            onOpen={this.open}
            onDisabledPress={onDisabledPress}
          />
        ))}
      </View>
    );
  }
}

/** The section block, with the navigators and routes of the screen it is drawn in. */
export const FormSection = React.forwardRef<FormSectionView, FormSectionProps>(function FormSection(props, ref) {
  const navigators = React.useContext(NavigatorsContext);
  const currentRoutes = React.useContext(CurrentRoutesContext);
  const tree = React.useMemo(() => ({ navigators, currentRoutes }), [navigators, currentRoutes]);
  return <FormSectionView ref={ref} {...props} tree={tree} />;
});

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 20 },
  title: { fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: '#293541', letterSpacing: 0.5, marginBottom: 10 },
});
