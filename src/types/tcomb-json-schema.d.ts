declare module 'tcomb-json-schema' {
  import type { Type } from 'tcomb';

  interface Transform {
    (schema: object): Type<any>;
    registerType(name: string, type: Type<any>): void;
    registerFormat(name: string, predicateOrType: ((x: any) => boolean) | Type<any>): void;
    resetTypes(): void;
    resetFormats(): void;
  }
  const transform: Transform;
  export default transform;
}
