// The engine object as its module built it, for the views that the template
// index itself imports (a field row's instruction block converts its
// elements). Reading it through here keeps those modules out of the cycle
// between the engine and its index.
import type { FormEngine } from './formEngine';

let engine: FormEngine | null = null;

export function setFormEngine(value: FormEngine): void {
  engine = value;
}

export function getFormEngine(): FormEngine {
  if (!engine) throw new Error('The form engine is not loaded yet');
  return engine;
}
