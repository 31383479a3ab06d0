// The root of a form: draws a whole type tree with its option tree, a value
// and the form context that every field reaches.
import * as React from 'react';
import type { FieldOptions } from '../../core/questionnaire';
import { fieldClassFor } from './GroupBase';
import type { FieldBase } from './FieldBase';
import { defaultStylesheet, markers } from './stylesheet';
import type { FieldCtx, FieldPath, FormContextValue, Markers, RuntimeType, Stylesheet, ValidationOutcome } from './types';

export interface FormProps {
  type: RuntimeType;
  options?: FieldOptions;
  value?: unknown;
  onChange?(value: unknown, path: FieldPath): void;
  context?: FormContextValue;
  i18n?: Markers;
  [key: string]: unknown;
}

const noop = () => {};
const EMPTY_OPTIONS: FieldOptions = Object.freeze({}) as FieldOptions;
const EMPTY_CONTEXT: FormContextValue = Object.freeze({}) as FormContextValue;

export class FormBase extends React.Component<FormProps> {
  private root: FieldBase | null = null;
  private readonly setRoot = (field: FieldBase | null) => {
    this.root = field;
  };

  /** The root field, once drawn. */
  getRoot(): FieldBase | null {
    return this.root;
  }

  /** Validates the whole form; undefined before its first drawing. */
  validate(): ValidationOutcome | undefined {
    return this.root?.validate();
  }

  /** The validated value, or null when the form is not valid. */
  getValue(): unknown {
    const outcome = this.validate();
    return outcome?.isValid ? outcome.value : null;
  }

  /** The mounted field at a path of keys, or undefined. */
  getComponent(path: FieldPath): FieldBase | undefined {
    let field: FieldBase | undefined = this.root ?? undefined;
    for (const key of path) {
      const children = (field as { children?: Map<string, FieldBase> } | undefined)?.children;
      field = children?.get(String(key));
      if (!field) return undefined;
    }
    return field;
  }

  /** Stops every running timing of the form, each field reporting its time and position. */
  stopTimer(): void {
    this.root?.stopTimer();
  }

  render(): React.ReactNode {
    const { type, value } = this.props;
    const options = this.props.options ?? EMPTY_OPTIONS;
    const ctx: FieldCtx = {
      path: [],
      context: this.props.context ?? EMPTY_CONTEXT,
      stylesheet: (options.stylesheet as Stylesheet | undefined) ?? defaultStylesheet,
      i18n: this.props.i18n ?? markers,
      auto: (options.auto as FieldCtx['auto']) ?? 'labels',
    };
    const Field = fieldClassFor(type, options);
    return <Field ref={this.setRoot} type={type} options={options} value={value} onChange={this.props.onChange ?? noop} ctx={ctx} />;
  }
}
