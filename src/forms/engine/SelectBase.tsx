/*
 * Derives a select's choices and its null entry from the field's options or enumeration type, and
 * hands both to the value transformer and to the drawing's locals, so both work from the same
 * list.
 */
import type * as React from 'react';
import { select } from './drawings';
import { FieldBase } from './FieldBase';
import { metaOf } from './typeInfo';
import { DEFAULT_NULL_OPTION, selectTransformer, type NullOption, type SelectChoice } from './parsers';
import type { FieldLocals, ValueTransformer } from './types';

/** The select, drawn by the stock drawing unless a template draws its own. */
export class SelectBase extends FieldBase {
  drawField(locals: FieldLocals): React.ReactNode {
    return select(locals);
  }

  /** The choices: the options' list, else the values of an enumeration type. */
  getChoices(): SelectChoice[] {
    const own = this.props.options?.options;
    if (Array.isArray(own)) return own as SelectChoice[];
    const map = this.typeInfo.kind === 'enums' ? metaOf(this.typeInfo.innerType).map : undefined;
    // An enum map { a: 'Filter' } gives [{ value: 'a', text: 'Filter' }]; integer-like keys come
    // first, in ascending order.
    return map ? Object.entries(map).map(([value, text]) => ({ value, text })) : [];
  }

  getNullOption(): NullOption {
    const own = this.props.options?.nullOption;
    // Only a literal false drops the null entry; undefined, null or true gets the default.
    if (own === false) return false;
    return own && typeof own === 'object' ? (own as SelectChoice) : DEFAULT_NULL_OPTION;
  }

  protected defaultTransformer(): ValueTransformer {
    // The base constructor reaches this while formatting the first value, before subclass field
    // initialisers run, so use only props and typeInfo here.
    return selectTransformer(this.props.type, this.getChoices(), this.getNullOption());
  }

  buildLocals(): FieldLocals {
    const locals = super.buildLocals();
    const nullOption = this.getNullOption();
    locals.options = nullOption ? [nullOption, ...this.getChoices()] : this.getChoices();
    locals.nullOption = nullOption;
    locals.enabled = this.props.options?.enabled;
    return locals;
  }
}
