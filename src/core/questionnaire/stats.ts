// Question counts of a questionnaire in sections, shown on the campaign cards.
import type { FieldOptions, FormDefinition, QuestionStats, SchemaNode } from './types';

/**
 * Templates that show or arrange content and ask nothing. The web and map
 * pages are not among them: the campaign cards have always counted them.
 */
const NOT_QUESTIONS = new Set<unknown>([
  'ReadOnlyHTML', 'ReadOnlyText', 'ReadOnlyMap', 'ReadOnlyImage', 'ReadOnlyBadge', 'GroupPage', 'Group', 'Button',
]);

export const zeroStats = (): QuestionStats => ({ nbQuestions: 0, nbQuestionsRequired: 0, photo: 0, photoRequired: 0, ean: 0, eanRequired: 0 });

/** Counts the questions of a raw form definition at every depth, parents before their sub-fields. */
export function stats(definition: FormDefinition | null | undefined): QuestionStats {
  const counts = zeroStats();
  const walk = (fields: Record<string, FieldOptions> | undefined, parent: SchemaNode | undefined) => {
    if (!fields || typeof fields !== 'object') return;
    for (const [key, options] of Object.entries(fields)) {
      const factory = options?.factory;
      if (!NOT_QUESTIONS.has(factory)) {
        const required = !!parent?.required?.includes(key);
        counts.nbQuestions++;
        if (required) counts.nbQuestionsRequired++;
        if (factory === 'Photo') {
          counts.photo++;
          if (required) counts.photoRequired++;
        } else if (factory === 'Barcode') {
          counts.ean++;
          if (required) counts.eanRequired++;
        }
      }
      walk(options?.fields, parent?.properties?.[key]);
    }
  };
  walk(definition?.options?.fields, definition?.type);
  return counts;
}

/** The option nodes whose template is one of `names`, depth first, a node before its own fields. */
export function getElementsOfFactories(names: ReadonlyArray<unknown>, options: FieldOptions | null | undefined): FieldOptions[] {
  const found: FieldOptions[] = [];
  const walk = (fields: Record<string, FieldOptions> | undefined) => {
    if (!fields || typeof fields !== 'object') return;
    for (const node of Object.values(fields)) {
      if (!node || typeof node !== 'object') continue;
      if (names.includes(node.factory)) found.push(node);
      walk(node.fields);
    }
  };
  walk(options?.fields);
  return found;
}
