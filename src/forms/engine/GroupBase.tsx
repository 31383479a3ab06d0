// A group of named sub-fields for an object type (a questionnaire section, a
// barcode's two members). Its value is the object of their values; it times
// its sub-fields, or itself as one field with `normalTiming`.
import * as React from 'react';
import t from 'tcomb-validation';
import type { FieldOptions } from '../../core/questionnaire';
import { CheckboxBase } from './CheckboxBase';
import { DatePickerBase } from './DatePickerBase';
import { group } from './drawings';
import { FormEngineError } from './errors';
import { FieldBase, outcomeOf } from './FieldBase';
import { SelectBase } from './SelectBase';
import { TextboxBase } from './TextboxBase';
import { getTypeInfo, metaOf } from './typeInfo';
import type { FieldLocals, FieldPath, FieldProps, RuntimeType, TemplateClass, ValidationError, ValidationOutcome } from './types';

/** "shelf_count" or "shelfCount" as "Shelf count", for automatic labels. */
export function humanize(key: string): string {
  const words = key.replace(/[_-]+/g, ' ').replace(/([a-z\d])([A-Z])/g, '$1 $2').trim().toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The component that draws a field: its template, else the stock field for its type. */
export function fieldClassFor(type: RuntimeType, options: FieldOptions | undefined): TemplateClass {
  const factory = options?.factory;
  if (typeof factory === 'function') return factory as TemplateClass;
  if (factory != null) throw new FormEngineError(`the template ${String(factory)} is not converted to a class`);
  const { innerType, kind } = getTypeInfo(type);
  if (kind === 'struct') return GroupBase;
  if (kind === 'enums') return SelectBase;
  if (innerType === t.Boolean) return CheckboxBase;
  if (innerType === t.Date) return DatePickerBase;
  if (kind === 'irreducible') return TextboxBase;
  throw new FormEngineError(`no stock field draws a ${kind ?? 'value'} without a template`);
}

export class GroupBase extends FieldBase {
  /** Timed as one field at its own path (a barcode), instead of through its sub-fields. */
  normalTiming = false;
  /** The mounted sub-fields by key. */
  readonly children = new Map<string, FieldBase>();
  private readonly childRefs = new Map<string, (field: FieldBase | null) => void>();
  private readonly childChanges = new Map<string, (value: unknown, path: FieldPath) => void>();

  drawField(locals: FieldLocals): React.ReactNode {
    return group(locals);
  }

  /** The struct's members by key. */
  getProps(): Record<string, RuntimeType> {
    return metaOf(this.typeInfo.innerType).props ?? {};
  }

  getOrder(): string[] {
    const order = this.props.options?.order;
    return Array.isArray(order) ? (order as string[]) : Object.keys(this.getProps());
  }

  /** Called as each sub-field mounts; a template may time it or validate it. */
  protected childMounted(_field: FieldBase): void {}

  private refFor(key: string) {
    let ref = this.childRefs.get(key);
    if (!ref) {
      // A sub-field may be drawn twice for a moment (a group's page over its hidden first drawing):
      // the one unmounting leaves the map only if it is still the one held.
      ref = (field) => {
        if (!field) return;
        this.children.set(key, field);
        this.childMounted(field);
        return () => {
          if (this.children.get(key) === field) this.children.delete(key);
        };
      };
      this.childRefs.set(key, ref);
    }
    return ref;
  }

  private changeFor(key: string) {
    let change = this.childChanges.get(key);
    if (!change) {
      change = (fieldValue, path) => {
        // Functional, so two sub-fields changed in one batch both land.
        this.setState(
          (prev) => ({ value: { ...(prev.value as Record<string, unknown> | null), [key]: fieldValue } }),
          () => this.props.onChange(this.state.value, path),
        );
      };
      this.childChanges.set(key, change);
    }
    return change;
  }

  /** The sub-fields drawn, by key. */
  buildInputs(): Record<string, React.ReactNode> {
    const props = this.getProps();
    const fields = (this.props.options?.fields ?? {}) as Record<string, FieldOptions>;
    const value = (this.state.value ?? {}) as Record<string, unknown>;
    const { ctx } = this.props;
    const auto = this.getAuto();
    // Sub-fields draw with the group's stylesheet (a named one the group picked), unless they pick their own.
    const stylesheet = this.getStylesheet();
    const inputs: Record<string, React.ReactNode> = {};
    for (const key of this.getOrder()) {
      const type = props[key];
      if (!type) continue;
      const options = fields[key] ?? {};
      const Field = fieldClassFor(type, options);
      const childProps: FieldProps = {
        type,
        options,
        value: value[key],
        onChange: this.changeFor(key),
        ctx: { ...ctx, stylesheet, path: [...ctx.path, key], label: humanize(key), auto },
      };
      inputs[key] = <Field key={key} ref={this.refFor(key)} {...childProps} />;
    }
    return inputs;
  }

  buildLocals(): FieldLocals {
    const locals = super.buildLocals();
    locals.order = this.getOrder();
    locals.inputs = this.buildInputs();
    return locals;
  }

  /**
   * Hidden: the stored value against the type as one, sub-fields unasked.
   * Otherwise every mounted sub-field validates, then a refinement of the whole.
   */
  protected baseValidate(): ValidationOutcome {
    if (!this.isVisible()) return outcomeOf(this.state.value, this.props.type, this.props);
    const value: Record<string, unknown> = {};
    let errors: ValidationError[] = [];
    for (const key of this.getOrder()) {
      const field = this.children.get(key);
      if (!field) continue;
      const outcome = field.validate();
      errors = errors.concat(outcome.errors);
      value[key] = outcome.value;
    }
    if (errors.length === 0 && this.typeInfo.isSubtype) errors = outcomeOf(value, this.props.type, this.props).errors;
    const isValid = errors.length === 0;
    this.setState({ hasError: !isValid, validationHappened: true });
    return { isValid, value, errors };
  }

  startTimer(): void {
    if (this.normalTiming) super.startTimer();
    else for (const field of this.children.values()) field.startTimer();
  }

  stopTimer(): void {
    if (this.normalTiming) super.stopTimer();
    else for (const field of this.children.values()) field.stopTimer();
  }
}
