// Walks over option trees and value trees: template names to classes, the
// permissions a form needs, picture paths, and answers flat or nested.
import { deepMerge, isPlainObject, isSafeKey, transformOld, type FieldOptions, type FormDefinition, type LegacySection, type SchemaNode, type TopOptions, type TransformOldParams } from '../core/questionnaire';
import { FormEngineError } from './engine/errors';
import type { RuntimeType, TemplateClass } from './engine/types';
import type { Transform } from './schemaTransform';

export type ActionHandler = (action: string, done: () => void) => void;

export interface TransformOptionsContext {
  /** What a form button does with its action. */
  actionHandler?: ActionHandler;
  /** The metadata given to the pictures a photo field takes. */
  cameraMetas?: Record<string, unknown>;
  /** What the map templates draw. */
  getMapInfos?: ((...args: never[]) => unknown) | null;
}

export type TemplateIndex = Partial<Record<string, TemplateClass>>;

export type TransformOptions = (options: TopOptions, ctx?: TransformOptionsContext) => TopOptions;

const noopHandler: ActionHandler = (_action, done) => done();

const isTreeNode = (value: unknown): value is Record<string, unknown> => isPlainObject(value);

/** `transformOptions` bound to a template index, looked up when called. */
export function getTransformOptions(factories: TemplateIndex): TransformOptions {
  return (options, ctx = {}) => {
    const c: Required<TransformOptionsContext> = {
      actionHandler: ctx.actionHandler ?? noopHandler,
      cameraMetas: ctx.cameraMetas ?? {},
      getMapInfos: ctx.getMapInfos ?? null,
    };

    const convertNode = (node: Record<string, unknown>): Record<string, unknown> => {
      if (node.factory == null) return convertMap(node);
      const name = node.factory;
      const Template = typeof name === 'function' ? (name as TemplateClass) : factories[name as string];
      if (!Template) throw new FormEngineError(`no template is named ${String(name)}`);
      const copy: Record<string, unknown> = { ...node, factory: Template };
      if (typeof node.stylesheet === 'string') copy.stylesheet = Template.stylesheets?.[node.stylesheet];
      if (isTreeNode(node.fields)) copy.fields = convertMap(node.fields);
      // A template given as a class is known by its entry in the index.
      const is = (entry: string) => name === entry || (typeof name === 'function' && factories[entry] === name);
      if (is('Photo')) copy.metas = c.cameraMetas;
      if (is('Button')) copy.handler = c.actionHandler;
      if (is('ReadOnlyMap') || (is('ReadOnlyMapPage') && c.getMapInfos)) {
        copy.data = { ...(node.data as object), getMapInfos: c.getMapInfos };
      }
      return copy;
    };

    const convertMap = (map: Record<string, unknown>): Record<string, unknown> => {
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(map)) if (isSafeKey(key)) out[key] = isTreeNode(value) ? convertNode(value) : value;
      return out;
    };

    return convertMap(options as Record<string, unknown>) as TopOptions;
  };
}

/** The permissions the templates of a converted option tree need, each once, in order of appearance. */
export function permissionsNeeded(options: FieldOptions | null | undefined): string[] {
  const found = new Set<string>();
  const walk = (node: Record<string, unknown>) => {
    if (node.location_enabled === true) found.add('locationInUse');
    for (const [key, value] of Object.entries(node)) {
      if (key === 'factory') {
        const permissions = typeof value === 'function' ? (value as TemplateClass).permissions : undefined;
        for (const p of permissions ?? []) found.add(p);
      } else if (isTreeNode(value)) {
        walk(value);
      }
    }
  };
  if (isTreeNode(options)) walk(options);
  return [...found];
}

type Fields = Record<string, FieldOptions>;

/** A flat map of answers nested like the fields; keys that name no field are dropped. */
export function formatOldInputValues(values: Record<string, unknown> | null | undefined, fields: Fields | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, options] of Object.entries(fields ?? {})) {
    if (!isSafeKey(key)) continue;
    if (isTreeNode(options?.fields)) out[key] = formatOldInputValues(values, options.fields as Fields);
    else if (values && Object.prototype.hasOwnProperty.call(values, key) && values[key] !== undefined) out[key] = values[key];
  }
  return out;
}

/** Nested answers as one flat map by field key; a value without sub-fields (a barcode's) stays whole. */
export function flattenValues(values: Record<string, unknown> | null | undefined, fields: Fields | null | undefined): Record<string, unknown> {
  let out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values ?? {})) {
    const sub = fields?.[key]?.fields;
    if (value && typeof value === 'object' && !Array.isArray(value) && isTreeNode(sub)) {
      out = deepMerge(out, flattenValues(value as Record<string, unknown>, sub as Fields));
    } else if (isSafeKey(key)) {
      out[key] = value;
    }
  }
  return out;
}

/** The dotted value paths that hold picture paths: photo answers and barcodes' photo keys, depth first. */
export function getImagesPaths(factories: TemplateIndex, fields: Fields | null | undefined, prefix: string[] = []): string[] {
  const { Photo, Barcode } = factories;
  const paths: string[] = [];
  for (const [key, options] of Object.entries(fields ?? {})) {
    const path = [...prefix, key];
    if (Photo && options?.factory === Photo) paths.push(path.join('.'));
    else if (Barcode && options?.factory === Barcode) paths.push([...path, 's3key'].join('.'));
    if (isTreeNode(options?.fields)) paths.push(...getImagesPaths(factories, options.fields as Fields, path));
  }
  return paths;
}

export interface ConvertedDefinition {
  type: RuntimeType;
  options: TopOptions;
}

export interface TransformOld {
  (sections: LegacySection[] | null | undefined, params?: TransformOldParams, ctx?: TransformOptionsContext, convert?: true): ConvertedDefinition;
  (sections: LegacySection[] | null | undefined, params: TransformOldParams | undefined, ctx: TransformOptionsContext | undefined, convert: false): FormDefinition;
}

/** The questionnaire conversion, then (unless `convert` is false) its schema and options converted. */
export function getTransformOld(transform: Transform, transformOptions: TransformOptions): TransformOld {
  return ((sections: LegacySection[] | null | undefined, params?: TransformOldParams, ctx?: TransformOptionsContext, convert = true) => {
    const raw = transformOld(sections, params);
    if (!convert) return raw;
    return { type: transform(raw.type as SchemaNode), options: transformOptions(raw.options, ctx) };
  }) as TransformOld;
}
