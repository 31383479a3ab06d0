// What the engine's field components give and take. Templates derive from the
// bases and read these; the dynamic form fills the form context.
import type * as React from 'react';
import type t from 'tcomb-validation';
import type { FieldOptions } from '../../core/questionnaire';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field takes a runtime type of any value
export type RuntimeType = t.Type<any>;

/** Keys from the form root to a field: for a questionnaire, the section key then the field key. */
export type FieldPath = Array<string | number>;

/** What the form's owner gives every field through the root. */
export interface FormContextValue {
  /** Total milliseconds spent on the field at `path`, summed over its timings. */
  onTiming?(totalMs: number, path: FieldPath): void;
  /** The position current when the field's timing stopped, {} when none is known. */
  onLocation?(position: unknown, path: FieldPath): void;
  /** Milliseconds already spent on the field at `path`, 0 when none. */
  getTimeSpend?(path: FieldPath): number;
  [key: string]: unknown;
}

export interface ValidationError {
  message: string;
  actual: unknown;
  expected: RuntimeType;
  path: FieldPath;
}

export interface ValidationOutcome {
  isValid: boolean;
  value: unknown;
  errors: ValidationError[];
}

export interface ValueTransformer {
  /** Stored value to the value shown. */
  format(value: unknown): unknown;
  /** Shown value back to the field's value. */
  parse(value: unknown): unknown;
}

/** A stylesheet of the stock drawings: named blocks, most with a `normal` and an `error` style. */
export type Stylesheet = Record<string, any>;

export interface Markers {
  optional: string;
  required: string;
}

/** What a parent hands down to each field beside its type and options. */
export interface FieldCtx {
  path: FieldPath;
  context: FormContextValue;
  stylesheet: Stylesheet;
  i18n: Markers;
  /** Whether a field without a label makes one up from its key. */
  auto: 'labels' | 'none' | 'placeholders';
  /** The field's key made readable, for an automatic label. */
  label?: string;
}

export interface FieldProps {
  type: RuntimeType;
  options: FieldOptions;
  value: unknown;
  onChange(value: unknown, path: FieldPath): void;
  ctx: FieldCtx;
}

export interface FieldState {
  value: unknown;
  hasError: boolean;
  validationHappened: boolean;
}

/** What a field's drawing receives; templates add what they copy from their options. */
export interface FieldLocals {
  value: unknown;
  label: string | undefined;
  error: string | undefined;
  hasError: boolean;
  onChange(value: unknown): void;
  stylesheet: Stylesheet;
  help: unknown;
  config: Record<string, unknown> | undefined;
  hidden: boolean | undefined;
  path: FieldPath;
  /** The options' test id, handed to the drawn control. */
  testID?: string;
  /** The options' `disabled`: the control ignores input. */
  disabled?: boolean;
  [key: string]: unknown;
}

/** A template as `factories` holds it: a component class with the statics the engine reads. */
export interface TemplateClass {
  new (props: any): React.Component<any, any>;
  /** Permission names the template needs ("locationInUse", "camera", "library"…). */
  permissions?: readonly string[];
  /** Named stylesheets a field option `stylesheet` may pick. */
  stylesheets?: Record<string, Stylesheet>;
  /** The route class of the template's own page. */
  Route?: unknown;
}
