// Schema trees to runtime types, through the JSON-schema converter with the
// client's own types and formats. Their registration is global to the
// converter and refused a second time, so it runs once per process.
import jsonSchemaTransform from 'tcomb-json-schema';
import t from 'tcomb-validation';
import isEmail from 'validator/lib/isEmail';
import type { SchemaNode } from '../core/questionnaire';
import { FormEngineError } from './engine/errors';
import type { RuntimeType } from './engine/types';

export type Transform = (schema: SchemaNode) => RuntimeType;

/** A text equal to the decimal writing of the whole number it starts with: "42" and "-5", not "042", "4.2" or " 42". */
export function isStringInteger(text: string): boolean {
  const n = parseInt(text, 10);
  // "NaN" would write itself back; only a finite whole number counts.
  return Number.isFinite(n) && String(n) === text;
}

export const PASSWORD_MIN_LENGTH = 6;

/** A picture path. */
export const ImagePath = t.irreducible('ImagePath', (x) => typeof x === 'string');

let setUp = false;

/** Registers the engine's types and formats and gives the converter; a second call is refused. */
export function getTransform(): Transform {
  if (setUp) throw new FormEngineError('the form engine is set up once per process');
  setUp = true;
  const converter = jsonSchemaTransform as unknown as Transform & {
    registerType(name: string, type: RuntimeType): void;
    registerFormat(name: string, predicate: (x: string) => boolean): void;
  };
  converter.registerType('date', t.Date);
  converter.registerType('image', ImagePath);
  converter.registerType('readonly', t.Any);
  converter.registerFormat('email', (x) => isEmail(x));
  converter.registerFormat('password', (x) => x.length >= PASSWORD_MIN_LENGTH);
  converter.registerFormat('stringinteger', isStringInteger);
  return (schema) => {
    try {
      return converter(schema);
    } catch (e) {
      throw new FormEngineError(`the schema cannot be converted: ${(e as Error).message}`);
    }
  };
}
