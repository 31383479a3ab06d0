import type * as React from 'react';
import { datepicker } from './drawings';
import { FieldBase } from './FieldBase';
import { dateTransformer } from './parsers';
import type { FieldLocals, ValueTransformer } from './types';

/** The date picker, drawn by the stock drawing unless a template draws its own. */
export class DatePickerBase extends FieldBase {
  drawField(locals: FieldLocals): React.ReactNode {
    return datepicker(locals);
  }

  protected defaultTransformer(): ValueTransformer {
    return dateTransformer;
  }

  buildLocals(): FieldLocals {
    const locals = super.buildLocals();
    locals.mode = this.props.options?.mode ?? 'date';
    return locals;
  }
}
