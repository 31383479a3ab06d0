// The questionnaire page by page: its answer schema, and the conditions that
// enable a question from the dynamic choices made before it.
import sift from 'sift';
import { barcodeSchema } from './elements';
import type { SchemaNode } from './types';
import { isSafeKey } from '../safeKeys';

export interface WebAppQuestion {
  id: string;
  componentName?: string;
  condition?: Record<string, unknown>;
  component?: { required?: unknown; dynamic_items?: Array<{ id?: unknown; [k: string]: unknown }>; [k: string]: unknown };
  [k: string]: unknown;
}

export interface WebAppSection {
  questions?: WebAppQuestion[];
  [k: string]: unknown;
}

/** The answer schema of a kind; undefined for a kind outside the table, which then has no answer. */
function schemaOfKind(kind: string | undefined, required: boolean): SchemaNode | undefined {
  switch (kind) {
    case 'TextForm':
      return { type: 'string' };
    case 'PhotoForm':
      return { type: 'image' };
    case 'MCQForm':
      return { type: 'array' };
    case 'CodebarForm':
      return barcodeSchema(required);
    case 'NumberForm':
    case 'PriceForm':
      return { type: 'number' };
    case 'InstructionForm':
      return { type: 'readonly' };
    case 'DateForm':
      return { type: 'date' };
    default:
      return undefined;
  }
}

const questionsOf = (section: WebAppSection | null | undefined): WebAppQuestion[] =>
  Array.isArray(section?.questions) ? section.questions.filter((q) => q && typeof q === 'object') : [];

/** The schema of a page-by-page questionnaire: one object per section, then the submit section. */
export function formWebAppToSchema(sections: WebAppSection[] | null | undefined): { type: SchemaNode; options: Record<string, never> } {
  const list = Array.isArray(sections) ? sections : [];
  const properties: Record<string, SchemaNode> = {};
  const required: string[] = [];
  list.forEach((section, i) => {
    const sectionProperties: Record<string, SchemaNode> = {};
    const sectionRequired: string[] = [];
    for (const q of questionsOf(section)) {
      if (!isSafeKey(q.id)) continue;
      const isRequired = !!q.component?.required && q.componentName !== 'InstructionForm';
      const schema = schemaOfKind(q.componentName, isRequired);
      if (!schema) continue;
      sectionProperties[q.id] = { ...schema, key: q.id };
      if (isRequired) sectionRequired.push(q.id);
    }
    const key = `nokey:${i + 1}`;
    properties[key] = { type: 'object', key: i + 1, properties: sectionProperties, required: sectionRequired };
    if (sectionRequired.length > 0) required.push(key);
  });
  const last = list.length + 1;
  properties[`nokey:${last}`] = { type: 'object', key: last, properties: { submit: { type: 'readonly', key: 'submit' } }, required: [] };
  return { type: { type: 'object', properties, required }, options: {} };
}

/** The position an answer picks: a choice index, or a list holding exactly one. */
function chosenIndex(answer: unknown): number | undefined {
  const index = Array.isArray(answer) ? (answer.length === 1 ? answer[0] : undefined) : answer;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}

/** Question id to the id of the dynamic choice its answer picked; questions without one are left out. */
export function getHypothesis(sections: WebAppSection[] | null | undefined, valuesByTag: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const hypothesis: Record<string, unknown> = {};
  for (const section of Array.isArray(sections) ? sections : []) {
    for (const q of questionsOf(section)) {
      const items = q.component?.dynamic_items;
      const index = chosenIndex(valuesByTag?.[q.id]);
      if (!Array.isArray(items) || index === undefined || !isSafeKey(q.id)) continue;
      const item = items[index];
      if (item && typeof item === 'object' && item.id !== undefined) hypothesis[q.id] = item.id;
    }
  }
  return hypothesis;
}

type Condition = Record<string, unknown> | null | undefined;
type Tester = (hypothesis: Record<string, unknown>) => boolean;

/**
 * The compiled query of each condition of a schema: a questionnaire asks the
 * same conditions at every drawing, and compiling one costs far more than
 * running it. Conditions come from the stored schema and are not changed in place.
 */
const testers = new WeakMap<object, Tester>();
const MATCH_ALL: Tester = () => true;

function testerOf(condition: Record<string, unknown>): Tester {
  let tester = testers.get(condition);
  if (!tester) {
    // The empty query matches every hypothesis.
    tester = Object.keys(condition).length === 0 ? MATCH_ALL : sift<Record<string, unknown>>(condition);
    testers.set(condition, tester);
  }
  return tester;
}

/** Whether a hypothesis meets a condition; no condition never matches, {} always does. Curried when given one argument. */
export function matchCondition(hypothesis: Record<string, unknown>): (condition: Condition) => boolean;
export function matchCondition(hypothesis: Record<string, unknown>, condition: Condition): boolean;
export function matchCondition(hypothesis: Record<string, unknown>, ...rest: [Condition?]): boolean | ((condition: Condition) => boolean) {
  if (rest.length === 0) return (condition: Condition) => matchCondition(hypothesis, condition);
  const condition = rest[0];
  if (condition == null || typeof condition !== 'object') return false;
  return testerOf(condition)(hypothesis ?? {});
}
