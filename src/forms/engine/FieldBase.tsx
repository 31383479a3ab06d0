// The base of every field: its shown value and error state, its drawing from
// locals, its validation, and what the client adds to every field: the time
// spent on it with the position when that time stops, the `visible` option,
// re-validation once the user's interaction settles, and the services.
import * as React from 'react';
import t from 'tcomb-validation';
import { now, runAfterInteractions } from '../../core/host';
import { ServicesContext, type Services } from '../../core/servicesContext';
import { EMPTY_TEMPLATE_CONTEXT, useTemplateContext, type TemplateContextValue } from './templateContext';
import { getTypeInfo, type TypeInfo } from './typeInfo';
import type {
  FieldLocals, FieldProps, FieldState, RuntimeType, Stylesheet, ValidationError, ValidationOutcome, ValueTransformer,
} from './types';

const identity: ValueTransformer = { format: (v) => v, parse: (v) => v };

export const VALID_NULL: Readonly<ValidationOutcome> = Object.freeze({ isValid: true, value: null, errors: [] });

export function outcomeOf(value: unknown, type: RuntimeType, props: FieldProps): ValidationOutcome {
  const result = t.validate(value, type, { path: props.ctx.path, context: props.ctx.context });
  const validated = (result as typeof result & { value?: unknown }).value;
  return { isValid: result.isValid(), value: validated ?? value, errors: result.errors as unknown as ValidationError[] };
}

export abstract class FieldBase<P extends FieldProps = FieldProps, S extends FieldState = FieldState> extends React.Component<P, S> {
  static contextType = ServicesContext;
  declare context: Services | null;

  /** Permission names the template needs before its screen takes the focus. */
  static permissions?: readonly string[];
  static stylesheets?: Record<string, Stylesheet>;
  static Route?: unknown;

  /** Set by a template in its constructor: validate after every change and when its timing stops. */
  alwaysValidate = false;
  /** Epoch ms of the running timing's start; undefined while the field is not timed. */
  timerStart: number | undefined = undefined;

  protected typeInfo: TypeInfo;
  private revalidation: { cancel(): void } | null = null;
  private mounted = false;

  constructor(props: P) {
    super(props);
    this.typeInfo = getTypeInfo(props.type);
    this.state = { value: this.getTransformer().format(props.value), hasError: false, validationHappened: false } as S;
  }

  /** What the tree around the form gives every template, as of the field's last drawing. */
  templateContext: TemplateContextValue = EMPTY_TEMPLATE_CONTEXT;

  /** The position service and the others, as the root component gives them. */
  get services(): Services | null {
    return this.context ?? this.templateContext.services ?? null;
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.revalidation?.cancel();
    this.revalidation = null;
  }

  shouldComponentUpdate(nextProps: P, nextState: S): boolean {
    return (
      nextState.value !== this.state.value ||
      nextState.hasError !== this.state.hasError ||
      nextState.validationHappened !== this.state.validationHappened ||
      nextProps.options !== this.props.options ||
      nextProps.type !== this.props.type ||
      nextProps.value !== this.props.value
    );
  }

  componentDidUpdate(prevProps: P): void {
    if (prevProps.type !== this.props.type) this.typeInfo = getTypeInfo(this.props.type);
    if (prevProps.value !== this.props.value) {
      const shown = this.getTransformer().format(this.props.value);
      if (shown !== this.state.value) this.setState({ value: shown });
    }
  }

  // ---- value ----

  /** The stock fields' transformer; a template or the options may give their own. */
  protected defaultTransformer(): ValueTransformer {
    return identity;
  }

  getTransformer(): ValueTransformer {
    const own = this.props.options?.transformer as ValueTransformer | undefined;
    return own && typeof own.parse === 'function' && typeof own.format === 'function' ? own : this.defaultTransformer();
  }

  /** The field's value: its shown value parsed. */
  getValue(): unknown {
    return this.getTransformer().parse(this.state.value);
  }

  /** Stores the value, tells the parent, then re-validates once interactions end when in error or always validated. */
  onChange = (value: unknown): void => {
    this.setState({ value } as S, () => {
      this.props.onChange(value, this.props.ctx.path);
      if (this.state.hasError || this.alwaysValidate) this.revalidateAfterInteractions();
    });
  };

  protected revalidateAfterInteractions(): void {
    this.revalidation?.cancel();
    this.revalidation = runAfterInteractions(() => {
      this.revalidation = null;
      if (this.mounted) this.validate();
    });
  }

  // ---- validation ----

  isVisible(): boolean {
    return this.props.options?.visible !== false;
  }

  /**
   * The field validation: a hidden field is valid with null; otherwise its
   * value against its type. Timing calls this one, never a template's override.
   */
  protected baseValidate(): ValidationOutcome {
    if (!this.isVisible()) {
      this.setState({ validationHappened: true, hasError: false } as S);
      return { ...VALID_NULL, errors: [] };
    }
    const outcome = outcomeOf(this.getValue(), this.props.type, this.props);
    this.setState({ validationHappened: true, hasError: !outcome.isValid } as S);
    return outcome;
  }

  validate(): ValidationOutcome {
    return this.baseValidate();
  }

  // ---- timing ----

  startTimer(): void {
    if (this.timerStart === undefined) this.timerStart = now();
  }

  stopTimer(): void {
    if (this.timerStart === undefined) return;
    const start = this.timerStart;
    this.timerStart = undefined;
    const { path, context } = this.props.ctx;
    const total = (context.getTimeSpend?.(path) ?? 0) + (now() - start);
    context.onTiming?.(total, path);
    context.onLocation?.(this.currentPosition(), path);
    // A page often hands its answer and stops the timing in one go: the check
    // waits for that answer to be stored, or it would judge the one before.
    if (!this.state.validationHappened && this.alwaysValidate) {
      this.setState(null, () => {
        if (this.mounted && !this.state.validationHappened) this.baseValidate();
      });
    }
  }

  /** The last known position, {} when none is known or there is no position service. */
  protected currentPosition(): unknown {
    const location = this.services?.location;
    const position = location && typeof location.getLocation === 'function' ? location.getLocation() : undefined;
    return position ?? {};
  }

  // ---- drawing ----

  hasError(): boolean {
    return !!this.props.options?.hasError || this.state.hasError;
  }

  getError(): string | undefined {
    if (!this.hasError()) return undefined;
    const { type, ctx } = this.props;
    const ownMessage = (type as Partial<Pick<RuntimeType, 'getValidationErrorMessage'>>).getValidationErrorMessage;
    const error = this.props.options?.error ?? ownMessage?.call(type, this.getValue(), ctx.path, ctx.context);
    if (typeof error === 'function') return error(this.getValue(), this.props.ctx.path, this.props.ctx.context);
    return error == null ? undefined : String(error);
  }

  getAuto(): FieldProps['ctx']['auto'] {
    return (this.props.options?.auto as FieldProps['ctx']['auto']) ?? this.props.ctx.auto;
  }

  /** The options' label, else (automatic labels) the key made readable with the optional or required marker. */
  getLabel(): string | undefined {
    const label = this.props.options?.label;
    if (label != null) return label;
    if (this.getAuto() !== 'labels' || !this.props.ctx.label) return undefined;
    const { i18n } = this.props.ctx;
    return this.props.ctx.label + (this.typeInfo.isMaybe ? i18n.optional : i18n.required);
  }

  getStylesheet(): Stylesheet {
    const own = this.props.options?.stylesheet;
    return own && typeof own === 'object' ? (own as Stylesheet) : this.props.ctx.stylesheet;
  }

  /** The locals of the drawing; a template extends them with keys of its options. */
  buildLocals(): FieldLocals {
    const options = this.props.options ?? {};
    return {
      value: this.state.value,
      label: this.getLabel(),
      error: this.getError(),
      hasError: this.hasError(),
      onChange: this.onChange,
      stylesheet: this.getStylesheet(),
      help: options.help,
      config: options.config as Record<string, unknown> | undefined,
      hidden: options.hidden as boolean | undefined,
      path: this.props.ctx.path,
      testID: typeof options.testID === 'string' ? options.testID : undefined,
      disabled: options.disabled === true,
    };
  }

  /** The template function: draws the field from its locals. */
  abstract drawField(locals: FieldLocals): React.ReactNode;

  render(): React.ReactNode {
    if (!this.isVisible()) return null;
    return <DrawnField field={this as unknown as FieldBase<FieldProps, FieldState>} />;
  }
}

/** Draws a field with its template context read first, so a context change draws it again. */
function DrawnField({ field }: { field: FieldBase<FieldProps, FieldState> }): React.ReactNode {
  field.templateContext = useTemplateContext();
  return field.drawField(field.buildLocals());
}
