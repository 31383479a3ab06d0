// The page-by-page questionnaire of one mission: it keeps the answers while
// the user goes from question to question, checks each against its answer
// type, times each visit, notes where the device was when a question was
// left, and hands the three maps to its owner each time a question is left.
// A typed answer (a text, a number, a price) is handed over as it is typed
// too, shortly after the last key, and at once when the app leaves the
// screen or the questionnaire goes away, so that a reload, a killed app or a
// screen left early keeps it; never once the member who typed it has signed
// out, nor into another member's answers.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { addPageHideListener, now, type Subscription } from '../../core/host';
import { selectTranslations } from '../../core/intl/selectors';
import { getHypothesis } from '../../core/questionnaire/webapp';
import { ServicesContext, type Services } from '../../core/servicesContext';
import { connectWithSelectors } from '../../core/store';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import type { TextTree } from '../../texts/tree';
import { AppButton } from '../../views/AppButton';
import { FormSection, isQuestionEnabled } from './FormSection';
import { maxPictureNumber, minPictureNumber, performValidation, questionTypes, type AnswerType } from './questionKinds';
// The answer pages enter themselves in the table of answer pages.
import '../answerPageEntries';
import {
  allQuestions,
  questionsOf,
  type AnswerValue,
  type LocationsByTag,
  type TimingsByTag,
  type ValuesByTag,
  type WebAppQuestion,
  type WebAppQuestionnaire,
} from './webAppTypes';
import { isSafeKey } from '../../core/safeKeys';
import { logger } from '../../core/logger';

type ScrollViewProps = React.ComponentProps<typeof ScrollView>;

export interface StoredMaps {
  valuesByTag: ValuesByTag;
  locationsByTag: LocationsByTag;
  timingsByTag: TimingsByTag;
}

export interface QuestionnaireFormProps {
  formSchema?: WebAppQuestionnaire | null;
  valuesByTag?: ValuesByTag | null;
  locationsByTag?: LocationsByTag | null;
  timingsByTag?: TimingsByTag | null;
  updateStore: (maps: StoredMaps) => void;
  onSubmit: (allValid: boolean) => Promise<unknown>;
  missionURL: string;
  language: string;
  readOnly?: boolean;
  onDisabledPress?: () => void;
  header?: React.ReactNode;
  scrollViewProps?: ScrollViewProps;
  isSubmitButtonDisabled?: boolean;
  shouldObserveLocation?: boolean;
  /** The clock of the typed answers' hand-over; the system's by default. */
  timers?: FormTimers;
  /**
   * Who answers now (the signed-in session; empty when nobody is signed in).
   * A typed answer waiting for its hand-over is handed over only while the
   * one who typed it is still signed in. Without it, always.
   */
  answeredBy?: () => string;
  /** From the store. */
  msg?: TextTree;
}

export interface FormTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: FormTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How long after the last key a typed answer is handed over for storage. */
export const TYPED_ANSWER_STORE_MS = 500;

/** The kinds whose answer is typed key by key. */
const TYPED_KINDS: ReadonlySet<string> = new Set(['TextForm', 'NumberForm', 'PriceForm']);

type Verdicts = Readonly<Record<string, boolean>>;

interface State extends StoredMaps {
  isValidByTag: Verdicts;
  formType: Readonly<Record<string, AnswerType>>;
  defaultValuesByQuestionId: Readonly<Record<string, unknown>>;
  formSchema: WebAppQuestionnaire;
  isSubmitButtonDisabled: boolean;
}

const EMPTY: Readonly<Record<string, never>> = Object.freeze({});
const NO_SECTIONS: WebAppQuestionnaire = [];
const isRequired = (q: WebAppQuestion) => !!q.component?.required;

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function sameProps(a: object, b: object): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

/** No answer at all: nothing, an empty text, an empty list or an empty record. */
function isBlank(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

export class QuestionnaireFormView extends React.Component<QuestionnaireFormProps, State> {
  static contextType = ServicesContext;
  declare context: Services | null;

  /** Question id to answer type, in schema order. */
  static buildFormType(sections: WebAppQuestionnaire): Record<string, AnswerType> {
    const types: Record<string, AnswerType> = {};
    for (const q of allQuestions(sections)) {
      if (!isSafeKey(q.id)) continue;
      const photo = q.componentName === 'PhotoForm';
      types[q.id] = questionTypes.getType(
        q.componentName ?? '',
        isRequired(q),
        photo ? minPictureNumber(q) : undefined,
        photo ? maxPictureNumber(q) : undefined,
      );
    }
    return types;
  }

  /** Question id to empty value, for the questions that need no answer. */
  static buildDefaultValuesByQuestionId(sections: WebAppQuestionnaire): Record<string, unknown> {
    const defaults: Record<string, unknown> = {};
    for (const q of allQuestions(sections)) {
      if (!isRequired(q) && isSafeKey(q.id)) defaults[q.id] = questionTypes.getByComponentName(q.componentName ?? '')?.emptyValue;
    }
    return defaults;
  }

  private startInstant: number | undefined;
  private endInstant: number | undefined;
  private numberOfObservers: number | undefined;
  private scrollView = React.createRef<ScrollView>();
  /** The typed answers' hand-over waiting for the end of the typing, and who typed them. */
  private typedStore: { handle: unknown; by: string | undefined } | undefined;
  private pageHide: Subscription | undefined;
  private typedTags: { schema: WebAppQuestionnaire; tags: ReadonlySet<string> } | undefined;

  constructor(props: QuestionnaireFormProps) {
    super(props);
    const formSchema = props.formSchema ?? NO_SECTIONS;
    this.state = {
      valuesByTag: props.valuesByTag ?? EMPTY,
      locationsByTag: props.locationsByTag ?? EMPTY,
      timingsByTag: props.timingsByTag ?? EMPTY,
      isValidByTag: EMPTY,
      formType: QuestionnaireFormView.buildFormType(formSchema),
      defaultValuesByQuestionId: QuestionnaireFormView.buildDefaultValuesByQuestionId(formSchema),
      formSchema,
      isSubmitButtonDisabled: false,
    };
  }

  override componentDidMount() {
    this.validateAll();
    if (this.props.shouldObserveLocation) this.numberOfObservers = this.context?.location.observe();
    this.pageHide = addPageHideListener(this.storeTypedAnswers);
  }

  override componentWillUnmount() {
    // Back, another tab, the landing after a sign-out: what was typed last is not lost with the screen.
    this.storeTypedAnswers();
    this.pageHide?.remove();
    this.pageHide = undefined;
  }

  override componentDidUpdate(prev: QuestionnaireFormProps) {
    // A class drawn with a ref gets a fresh props object on its own state changes: compare the values.
    if (sameProps(prev, this.props)) return;
    const schema = this.props.formSchema ?? NO_SECTIONS;
    if (schema !== this.state.formSchema) {
      this.setState({
        formSchema: schema,
        formType: QuestionnaireFormView.buildFormType(schema),
        defaultValuesByQuestionId: QuestionnaireFormView.buildDefaultValuesByQuestionId(schema),
      });
    }
    this.validateAll(this.props.valuesByTag ?? EMPTY);
    const wish = !!this.props.isSubmitButtonDisabled;
    if (wish !== this.state.isSubmitButtonDisabled) this.setState({ isSubmitButtonDisabled: wish });
  }

  /** The questions of the schema by id. */
  private questionsById(schema: WebAppQuestionnaire): Map<string, WebAppQuestion> {
    return new Map(allQuestions(schema).map((q) => [q.id, q]));
  }

  validateValue(value: unknown, id: string, formType = this.state.formType): { cleanValue: unknown; error: boolean } {
    const type = formType[id];
    if (!type) return { cleanValue: value, error: false };
    const result = performValidation(value, type);
    return { cleanValue: result.value, error: !result.isValid() };
  }

  /**
   * The verdicts of the given answers merged over the current ones. An answer
   * equal to its empty value, or to a question whose condition does not match
   * the answers, has no verdict: the question does not count while it cannot
   * be opened, and its answer is kept for when it can again.
   */
  private verdictsOf(values: ValuesByTag, s: State): Verdicts {
    const questions = this.questionsById(s.formSchema);
    const hypothesis = getHypothesis(s.formSchema, s.valuesByTag);
    const next: Record<string, boolean> = { ...s.isValidByTag };
    for (const [id, value] of Object.entries(values)) {
      const question = questions.get(id);
      const idle =
        !question ||
        !isQuestionEnabled(question, hypothesis) ||
        (Object.prototype.hasOwnProperty.call(s.defaultValuesByQuestionId, id) && deepEqual(value, s.defaultValuesByQuestionId[id]));
      if (idle) delete next[id];
      else next[id] = !this.validateValue(value, id, s.formType).error;
    }
    return next;
  }

  validateAll(values?: ValuesByTag): void {
    this.setState((s) => ({ isValidByTag: this.verdictsOf(values ?? s.valuesByTag, s) }));
  }

  onChange = (value: AnswerValue, tag: string): void => {
    this.setState((s) => ({ valuesByTag: { ...s.valuesByTag, [tag]: value } }));
    if (!this.props.readOnly && this.isTyped(tag)) this.scheduleTypedStore();
  };

  private isTyped(tag: string): boolean {
    const schema = this.state.formSchema;
    if (this.typedTags?.schema !== schema) {
      const tags = new Set(allQuestions(schema).filter((q) => TYPED_KINDS.has(q.componentName ?? '')).map((q) => q.id));
      this.typedTags = { schema, tags };
    }
    return this.typedTags.tags.has(tag);
  }

  private get timers(): FormTimers {
    return this.props.timers ?? systemTimers;
  }

  private scheduleTypedStore() {
    this.cancelTypedStore();
    this.typedStore = { handle: this.timers.setTimeout(this.storeTypedAnswers, TYPED_ANSWER_STORE_MS), by: this.props.answeredBy?.() };
  }

  private cancelTypedStore() {
    if (this.typedStore) this.timers.clearTimeout(this.typedStore.handle);
    this.typedStore = undefined;
  }

  /** Hands the answers as they stand to the owner, with the positions and times as they are, when typing waits for it. */
  private storeTypedAnswers = (): void => {
    if (!this.typedStore) return;
    const { by } = this.typedStore;
    this.cancelTypedStore();
    if (this.props.answeredBy) {
      // A late hand-over must not land after the logout cleared the answers, nor in another member's.
      const now = this.props.answeredBy();
      if (!now || now !== by) {
        logger.log('A typed answer of a session that has ended is not stored');
        return;
      }
    }
    const { valuesByTag, locationsByTag, timingsByTag } = this.state;
    this.props.updateStore({ valuesByTag, locationsByTag, timingsByTag });
  };

  startTimer = (): void => {
    this.startInstant = now();
  };

  stopTimer = (): void => {
    this.endInstant = now();
  };

  /** The seconds since the latest start; 0 when the question was left without one. */
  _getElapsedSeconds(): number {
    this.stopTimer();
    const seconds = this.startInstant === undefined || this.endInstant === undefined ? 0 : (this.endInstant - this.startInstant) * 0.001;
    this.startInstant = undefined;
    this.endInstant = undefined;
    return seconds;
  }

  onCheckMarkPressed = (tag: string): void => {
    // The maps stored below hold the typed answer too.
    this.cancelTypedStore();
    const position = this.context?.location.getLocation();
    const seconds = this._getElapsedSeconds();
    this.setState(
      (s) => ({
        isValidByTag: this.verdictsOf(s.valuesByTag, s),
        locationsByTag: { ...s.locationsByTag, [tag]: position },
        timingsByTag: { ...s.timingsByTag, [tag]: seconds },
      }),
      () => {
        const { valuesByTag, locationsByTag, timingsByTag } = this.state;
        this.props.updateStore({ valuesByTag, locationsByTag, timingsByTag });
      },
    );
  };

  /** Every question that counts at submission and its verdict; an optional unanswered one, or one that cannot be opened, has none. */
  private submissionVerdicts(): Verdicts {
    const s = this.state;
    const questions = this.questionsById(s.formSchema);
    const hypothesis = getHypothesis(s.formSchema, s.valuesByTag);
    const verdicts: Record<string, boolean> = {};
    for (const id of Object.keys(s.formType)) {
      const question = questions.get(id);
      if (question && !isQuestionEnabled(question, hypothesis)) continue;
      const value = s.valuesByTag[id];
      if ((question && isRequired(question)) || !isBlank(value)) verdicts[id] = !this.validateValue(value, id).error;
    }
    return verdicts;
  }

  /** The hand-off's promise: the button stays busy until the owner has answered. */
  onSubmit = (): Promise<void> => {
    this.setState({ isSubmitButtonDisabled: true });
    const verdicts = this.submissionVerdicts();
    const allValid = Object.values(verdicts).every(Boolean);
    return this.props.onSubmit(allValid).then(
      () => undefined,
      () => {
        this.scrollView.current?.scrollTo({ y: 0, animated: true });
        this.setState({ isSubmitButtonDisabled: false, isValidByTag: verdicts });
      },
    );
  };

  stopWatchingLocation(): void {
    this.context?.location.stopObserve();
    this.numberOfObservers = undefined;
  }

  override render() {
    const { header, scrollViewProps, language, readOnly, onDisabledPress, missionURL, msg } = this.props;
    const { formSchema, valuesByTag, isValidByTag, isSubmitButtonDisabled } = this.state;
    const hypothesis = getHypothesis(formSchema, valuesByTag);
    const metas = { mission: missionURL };
    return (
      <ScrollView ref={this.scrollView} {...scrollViewProps} testID="questionnaire-scroll">
        {header}
        {formSchema.map((section, i) => (
          <FormSection
            key={String(section.id ?? i)}
            title={section.title?.[language]}
            questions={questionsOf(section)}
            valuesByTag={valuesByTag}
            isValidByTag={isValidByTag}
            metas={metas}
            hypothesis={hypothesis}
            language={language}
            readOnly={readOnly}
            onDisabledPress={onDisabledPress}
            onChange={this.onChange}
            onCheckMarkPressed={this.onCheckMarkPressed}
            startTimer={this.startTimer}
            stopTimer={this.stopTimer}
          />
        ))}
        {readOnly ? null : (
          <View style={styles.submit}>
            <AppButton
              label={msg?.submitButton as string | undefined}
              onPress={this.onSubmit}
              disabled={isSubmitButtonDisabled}
              style={[styles.button, isSubmitButtonDisabled ? styles.buttonDisabled : null]}
              labelStyle={styles.buttonLabel}
              testID="submit-button"
            />
          </View>
        )}
      </ScrollView>
    );
  }
}

export const QuestionnaireForm = connectWithSelectors(selectTranslations)(QuestionnaireFormView);

/** A route whose screen is the questionnaire alone. */
export class OstrelFormRoute extends BaseRoute<Omit<QuestionnaireFormProps, 'msg'>> {
  static override routeName = 'OstrelFormRoute';
  override get SceneComponent() {
    return QuestionnaireForm;
  }
}

const styles = StyleSheet.create({
  submit: { alignItems: 'center', paddingVertical: 30 },
  button: { backgroundColor: '#044c80', borderRadius: 24, height: 48, minWidth: 200, paddingHorizontal: 30, justifyContent: 'center' },
  buttonDisabled: { opacity: 0.5 },
  buttonLabel: { color: '#ffffff', fontFamily: 'SourceSansPro-Semibold', fontSize: 16 },
});
