// The value transformers of the stock fields: stored value to shown value and
// back. Parsing never fails: what cannot be read becomes null, or stays text
// that the field's type then refuses.
import t from 'tcomb-validation';
import type { RuntimeType, ValueTransformer } from './types';

const isNil = (v: unknown): v is null | undefined => v === null || v === undefined;

/** A text that reads wholly as a decimal number (blanks around it allowed). */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** "12.5" gives 12.5, "" gives null, any other text stays text (and fails a number type). */
export function parseNumber(value: unknown): unknown {
  if (typeof value === 'number' || isNil(value)) return isNil(value) ? null : value;
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (text === '') return null;
  return DECIMAL.test(text) ? Number(text) : value;
}

export const textTransformer: ValueTransformer = {
  format: (value) => (isNil(value) ? '' : value),
  parse: (value) => (isNil(value) || value === '' ? null : String(value)),
};

export const numberTransformer: ValueTransformer = {
  format: (value) => (isNil(value) ? '' : String(value)),
  // Only the first comma: a decimal comma, while "1,2,3" still fails as a number.
  parse: (value) => parseNumber(typeof value === 'string' && value !== '' ? value.replace(',', '.') : value),
};

export const checkboxTransformer: ValueTransformer = {
  format: (value) => (isNil(value) ? false : value),
  parse: (value) => value,
};

export const dateTransformer: ValueTransformer = {
  format: (value) => (isNil(value) ? null : value),
  parse: (value) => (isNil(value) ? null : new Date(value as string | number | Date)),
};

export interface SelectChoice {
  value: unknown;
  text: string;
}

/** The null option a select shows for "no choice", or false when it has none. */
export type NullOption = SelectChoice | false;

export const DEFAULT_NULL_OPTION: SelectChoice = { value: '', text: '-' };

/** The select's transformer for its type, choices and null option. */
export function selectTransformer(type: RuntimeType, choices: readonly SelectChoice[], nullOption: NullOption): ValueTransformer {
  return {
    format: (value) => (isNil(value) && nullOption ? nullOption.value : value),
    parse: (value) => {
      const v = nullOption && value === nullOption.value ? null : value;
      if (!t.validate(v, type).isValid()) return null;
      if (Array.isArray(v)) return v.length === 0 ? null : v;
      return choices.some((c) => c.value === v) ? v : null;
    },
  };
}
