// Text lookup outside the screens (message formatting is in ./format.ts).
import { isImmutable } from 'immutable';
import { DEFAULT_LANGUAGE } from '../constants/appConfig';
import type { TextFunction } from '../../texts/types';
import type { TextTree } from '../../texts/tree';
import { activeMessages } from './editionTexts';
import { logger } from '../logger';

/** "popup.errorServer.title", or a list of keys (the only way to reach a key holding a "."). */
export type KeyPath = string | ReadonlyArray<string | number>;

type Join<K extends string, P> = P extends string ? `${K}.${P}` : never;
type PathsOf<T> = T extends string | TextFunction | readonly unknown[]
  ? never
  : { [K in keyof T & string]: K | Join<K, PathsOf<NonNullable<T[K]>>> }[keyof T & string];
/** Every dotted path of the English tree. */
export type TextPath = PathsOf<TextTree>;
/** The node at a dotted path. */
export type TextAt<P extends string, T = TextTree> = P extends `${infer K}.${infer Rest}`
  ? K extends keyof T
    ? TextAt<Rest, NonNullable<T[K]>>
    : never
  : P extends keyof T
    ? T[P]
    : never;

function keysOf(path: KeyPath): ReadonlyArray<string | number> {
  return typeof path === 'string' ? path.split('.') : path;
}

function lastKey(path: KeyPath): string | number {
  const keys = keysOf(path);
  return keys[keys.length - 1];
}

function treeOf(language: string | undefined): unknown {
  return language === undefined ? undefined : activeMessages().get(language);
}

/** The property `key` of `node`; reading from an absent node fails. */
function child(node: unknown, key: string | number, path: KeyPath, withCollections: boolean): unknown {
  if (node === undefined || node === null) {
    throw new Error(`Cannot read "${key}" of ${String(path)}: the node before it is absent`);
  }
  if (withCollections && isImmutable(node)) return (node as any).get(key);
  if (typeof node !== 'object' && typeof node !== 'function') return undefined;
  return Object.prototype.hasOwnProperty.call(node, key) ? (node as any)[key] : undefined;
}

/** Resolves one key path to its node, in any language. */
class TradValue {
  readonly __IS_TRAD_VALUE__ = true;
  constructor(readonly path: KeyPath) {}

  resolve(language: string | undefined): unknown {
    let node = treeOf(language);
    for (const key of keysOf(this.path)) node = child(node, key, this.path, true);
    return node;
  }
}

/** Resolves one key path to a choice-list entry {value: the last key, text: the node}. */
class TradOption {
  readonly __IS_TRAD_VALUE__ = true;
  constructor(readonly path: KeyPath) {}

  resolve(language: string | undefined): { value: string | number; text: unknown } {
    let node = treeOf(language);
    for (const key of keysOf(this.path)) node = child(node, key, this.path, false);
    return { value: lastKey(this.path), text: node };
  }
}

/**
 * Resolves in `language`; when that fails (no table for the language, a
 * group missing on the way) logs one line and resolves again in English,
 * unguarded. A missing last key is no failure: the result is absent.
 */
function resolveWithFallback<R>(resolver: { resolve(language: string | undefined): R }, language: string | undefined): R {
  try {
    return resolver.resolve(language);
  } catch (error) {
    logger.log(error, 'Translation error, defaulting to', DEFAULT_LANGUAGE);
    return resolver.resolve(DEFAULT_LANGUAGE);
  }
}

/** The node at `path` in the texts of `language`: a text as a rule, or a function text, group or list. */
export function translate<P extends TextPath>(path: P, language?: string): TextAt<P>;
export function translate(path: KeyPath, language?: string): any;
export function translate(path: KeyPath, language?: string): unknown {
  return resolveWithFallback(new TradValue(path), language);
}

/** {value: the last key of `path`, text: its node}, for choice lists whose stored value is the key. */
export function translateValue<P extends TextPath>(path: P, language?: string): { value: string; text: TextAt<P> };
export function translateValue(path: KeyPath, language?: string): { value: string | number; text: any };
export function translateValue(path: KeyPath, language?: string): { value: string | number; text: unknown } {
  return resolveWithFallback(new TradOption(path), language);
}
