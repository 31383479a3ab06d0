// What a choice list hands the form and how many choices it may hold.
import t from 'tcomb-validation';
import { getTypeInfo, type RuntimeType } from '../../engine';

const isNil = (v: unknown): v is null | undefined => v === null || v === undefined;

/** Whether a field holds a choice: 0 does, an empty list and an empty text do not. */
export function hasChoice(value: unknown): boolean {
  if (isNil(value) || value === '') return false;
  return !Array.isArray(value) || value.length > 0;
}

/** The plain list type of a required list field: a one-choice list then answers with a list of one. */
export function isPlainListType(type: RuntimeType): boolean {
  const info = getTypeInfo(type);
  return !info.isMaybe && (info.innerType === t.Array || info.kind === 'list');
}

/** The value a one-choice list hands at a press. */
export function oneChoiceValue(type: RuntimeType, chosen: unknown): unknown {
  return isPlainListType(type) ? [chosen] : chosen;
}

/** The largest number of choices: the whole number a `maxLength` starts with, or none. */
export function choiceLimit(maxLength: unknown): number | null {
  if (isNil(maxLength) || typeof maxLength === 'boolean') return null;
  const n = parseInt(String(maxLength), 10);
  return Number.isNaN(n) ? null : n;
}

/** The limit is reached only when exactly that many choices are held: more, from a stored answer, do not lock the rows. */
export function limitReached(choices: readonly unknown[], maxLength: unknown): boolean {
  const limit = choiceLimit(maxLength);
  return limit !== null && choices.length === limit;
}
