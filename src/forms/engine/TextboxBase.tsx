import * as React from 'react';
import t from 'tcomb-validation';
import { deviceEvents } from '../../core/host';
import { textbox } from './drawings';
import { FieldBase } from './FieldBase';
import { numberTransformer, textTransformer } from './parsers';
import type { FieldLocals, ValueTransformer } from './types';

/** Emitted on the device event bus when any text box takes the focus, for a keyboard-aware scroll view. */
export const TEXT_INPUT_FOCUS = 'textInputFocus';

export interface TextInputFocusPayload {
  event: unknown;
  /** The focused input's node. */
  target: unknown;
}

/** Option keys handed to the text input as they are. */
const INPUT_KEYS = [
  'placeholder', 'editable', 'multiline', 'secureTextEntry', 'maxLength', 'autoCapitalize', 'autoCorrect',
  'returnKeyType', 'onSubmitEditing', 'onBlur', 'numberOfLines',
] as const;

/** The text box, drawn by the stock drawing unless a template draws its own. */
export class TextboxBase extends FieldBase {
  drawField(locals: FieldLocals): React.ReactNode {
    return textbox(locals);
  }

  inputRef = React.createRef<unknown>();

  isNumber(): boolean {
    return this.typeInfo.innerType === t.Number;
  }

  protected defaultTransformer(): ValueTransformer {
    return this.isNumber() ? numberTransformer : textTransformer;
  }

  onFocus = (event: unknown): void => {
    const target = this.inputRef.current ?? (event as { target?: unknown } | null)?.target;
    deviceEvents.emit(TEXT_INPUT_FOCUS, { event, target } satisfies TextInputFocusPayload);
    const own = this.props.options?.onFocus;
    if (typeof own === 'function') own(event);
  };

  buildLocals(): FieldLocals {
    const locals = super.buildLocals();
    const options = this.props.options ?? {};
    for (const key of INPUT_KEYS) if (options[key] !== undefined) locals[key] = options[key];
    locals.keyboardType = options.keyboardType ?? (this.isNumber() ? 'numeric' : undefined);
    locals.onFocus = this.onFocus;
    locals.inputRef = this.inputRef;
    if (this.getAuto() === 'placeholders' && locals.placeholder === undefined) {
      locals.placeholder = this.props.ctx.label;
      locals.label = options.label;
    }
    return locals;
  }
}
