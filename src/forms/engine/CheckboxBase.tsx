import type * as React from 'react';
import { checkbox } from './drawings';
import { FieldBase } from './FieldBase';
import { checkboxTransformer } from './parsers';
import type { FieldLocals, ValueTransformer } from './types';

/** The checkbox, drawn by the stock drawing unless a template draws its own. */
export class CheckboxBase extends FieldBase {
  drawField(locals: FieldLocals): React.ReactNode {
    return checkbox(locals);
  }

  protected defaultTransformer(): ValueTransformer {
    return checkboxTransformer;
  }
}
