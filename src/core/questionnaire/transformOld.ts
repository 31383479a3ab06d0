// Conversion of a questionnaire in sections (the campaign's `objectives`) into
// the raw form definition: one group per section, a field per element, with
// template names. With `inputOnly`, read-only elements are not fields: each
// run of them rides on the inputs that follow it as their instruction block.
import { deepMerge, isSafeKey } from './deepMerge';
import { convertElement, unwrapBadge } from './elements';
import type { FieldOptions, FormDefinition, LegacySection, SchemaNode, TransformOldParams } from './types';

const emptyGroup = (): FormDefinition => ({ type: { type: 'object', properties: {} }, options: { fields: {} } });

const hasFields = (group: FormDefinition) => Object.keys(group.options.fields ?? {}).length > 0;

/** The raw form definition of a questionnaire in sections; absent sections give a form without fields. */
export function transformOld(sections: LegacySection[] | null | undefined, params: TransformOldParams = {}): FormDefinition {
  const requiredKeys = new Set(params.required_objectives ?? []);
  const inputOnly = params.inputOnly ?? false;
  const mapParams = params.mapParams ?? {};
  const rootProperties: Record<string, SchemaNode> = {};
  const rootRequired: string[] = [];
  const rootFields: Record<string, FieldOptions> = {};

  (Array.isArray(sections) ? sections : []).forEach((section, s) => {
    const properties: Record<string, SchemaNode> = {};
    const fields: Record<string, FieldOptions> = {};
    const required: string[] = [];
    // The instruction group being filled, the last filled one, and whether a run of read-only elements is open.
    let group = emptyGroup();
    let last = group;
    let inRun = false;

    (Array.isArray(section?.elements) ? section.elements : []).forEach((raw, e) => {
      const el = raw && typeof raw === 'object' ? unwrapBadge(raw) : undefined;
      if (!el || typeof el !== 'object') return;
      const isRequired = typeof el.key === 'string' && el.key !== '' && requiredKeys.has(el.key);
      const converted = convertElement(el, isRequired, inputOnly);
      if (!converted) return;
      const key = el.key || `nokey:${e}`;
      if (!isSafeKey(key)) return;
      const extra = el.type ? mapParams[el.type] : undefined;
      const options = extra ? deepMerge(converted.options, extra) : converted.options;
      const schema: SchemaNode = { required: [], ...converted.schema, key };

      if (inputOnly && schema.type === 'readonly' && options.factory !== 'Button') {
        group.type.properties![key] = schema;
        group.options.fields![key] = options;
        last = group;
        inRun = true;
        return;
      }

      if (inRun) group = emptyGroup();
      if (!el.label) options.auto = 'none';
      if (hasFields(last)) {
        options.consigneElements = last;
        // The first input after a run draws it above its row; the later ones show it on their page only.
        options.hideMyConsigne = !inRun;
        inRun = false;
      }
      properties[key] = schema;
      fields[key] = options;
      if (isRequired) required.push(key);
    });

    if (Object.keys(fields).length === 0) return;
    const key = section.key || `nokey:${s}`;
    if (!isSafeKey(key)) return;
    rootProperties[key] = { type: 'object', properties, required, key };
    rootFields[key] = { factory: 'Group', label: String(section.title ?? '').toUpperCase(), fields };
    if (required.length > 0) rootRequired.push(key);
  });

  return {
    type: { type: 'object', properties: rootProperties, required: rootRequired },
    options: { fields: rootFields, location_enabled: params.location_enabled ?? false },
  };
}
