// Text lookup outside the screens, and ICU message formatting.
import { IntlMessageFormat } from 'intl-messageformat';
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

/** Named arguments, positional ones ({0} is the first), or an immutable collection of either. */
export type FormatValues = Record<string, unknown> | readonly unknown[] | { toJS(): unknown };

// One prepared formatter per language and message text for the whole run:
// the same labels are formatted again on every render of lists and banners,
// and preparing one (parsing the message, resolving its locale) costs far
// more than using it. A message is formatted in the language it is asked in.
const formatters = new Map<string, Map<string, IntlMessageFormat>>();
const tags = new Map<string | undefined, string | undefined>();

// The host may hand over any language code ("fr_FR", an empty text); one
// that is no locale tag would make every formatter throw, so the default
// language formats those instead.
function localeTag(locale: string | undefined): string | undefined {
  if (tags.has(locale)) return tags.get(locale);
  let tag: string | undefined = DEFAULT_LANGUAGE;
  if (locale === undefined) tag = undefined;
  else {
    try {
      if (locale !== '' && Intl.getCanonicalLocales(locale).length > 0) tag = locale;
    } catch {
      // not a locale tag
    }
  }
  tags.set(locale, tag);
  return tag;
}

function formatterOf(message: string, locale: string | undefined): IntlMessageFormat {
  const tag = localeTag(locale);
  let byMessage = formatters.get(tag ?? '');
  if (!byMessage) formatters.set(tag ?? '', (byMessage = new Map()));
  let formatter = byMessage.get(message);
  if (!formatter) byMessage.set(message, (formatter = new IntlMessageFormat(message, tag)));
  return formatter;
}

// Text and plain arguments only: no quoting, no tag, no plural, select or number style.
const PLAIN_MESSAGE = /^(?:[^{}'<#]|\{\s*\w+\s*\})*$/;
const PLAIN_ARGUMENT = /\{\s*(\w+)\s*\}/g;

/**
 * A message of text and plain arguments filled as the formatter fills it (a
 * text or a number as its text, nothing for an empty value), without
 * preparing one; undefined when the message or a value needs the formatter.
 */
function plainFormat(message: string, values: Record<string, unknown>): string | undefined {
  if (!PLAIN_MESSAGE.test(message)) return undefined;
  let plain = true;
  const text = message.replace(PLAIN_ARGUMENT, (_all, name: string) => {
    if (!(name in values)) plain = false;
    const value = values[name];
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return String(value);
    if (value !== null && value !== undefined && value !== false) plain = false;
    return '';
  });
  return plain ? text : undefined;
}

/** `message` with its ICU arguments filled; unchanged when there are no values. */
export function format(message: string, values: FormatValues | null | undefined = null, locale?: string): string {
  if (!values) return message;
  const plain = isImmutable(values) || typeof (values as any).toJS === 'function' ? (values as any).toJS() : values;
  if (plain && typeof plain === 'object') {
    const text = plainFormat(message, plain as Record<string, unknown>);
    if (text !== undefined) return text;
  }
  return formatterOf(message, locale).format(plain) as string;
}
