import type { RuntimeType } from './types';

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
    const kind = innerType?.meta?.kind;
    if (kind === 'maybe') {
      isMaybe = true;
      innerType = (innerType.meta as any).type;
    } else if (kind === 'subtype') {
      isSubtype = true;
      innerType = (innerType.meta as any).type;
    } else {
      break;
    }
  }
  return { isMaybe, isSubtype, innerType, kind: innerType?.meta?.kind };
}
