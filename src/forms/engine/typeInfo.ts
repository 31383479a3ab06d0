import type { RuntimeType } from './types';

/** What the engine reads of a runtime type's description. */
export interface TypeMeta {
  kind?: string;
  /** The inner type of a maybe or a refinement. */
  type?: RuntimeType;
  /** The members of a struct. */
  props?: Record<string, RuntimeType>;
  /** The values and texts of an enumeration. */
  map?: Record<string, string>;
}

export const metaOf = (type: RuntimeType | undefined): TypeMeta => (type?.meta ?? {}) as TypeMeta;

export interface TypeInfo {
  /** The type accepts null. */
  isMaybe: boolean;
  /** The type is a refinement of its inner type. */
  isSubtype: boolean;
  /** The type without its maybe and refinements: what decides the field. */
  innerType: RuntimeType;
  kind: string;
}

export function getTypeInfo(type: RuntimeType): TypeInfo {
  let innerType = type;
  let isMaybe = false;
  let isSubtype = false;
  for (;;) {
    const kind = metaOf(innerType).kind;
    if (kind === 'maybe') {
      isMaybe = true;
      innerType = metaOf(innerType).type as RuntimeType;
    } else if (kind === 'subtype') {
      isSubtype = true;
      innerType = metaOf(innerType).type as RuntimeType;
    } else {
      break;
    }
  }
  return { isMaybe, isSubtype, innerType, kind: metaOf(innerType).kind as string };
}
