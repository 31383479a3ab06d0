/**
 * Types the converter from a JSON Schema to a tcomb type; registered types and formats stay until
 * reset.
 */
declare module 'tcomb-json-schema' {
  import type { Type } from 'tcomb';

  interface Transform {
    (schema: object): Type<unknown>;
    registerType(name: string, type: Type<unknown>): void;
    registerFormat(name: string, predicateOrType: ((x: string) => boolean) | Type<unknown>): void;
    resetTypes(): void;
    resetFormats(): void;
  }
  const transform: Transform;
  export default transform;
}
