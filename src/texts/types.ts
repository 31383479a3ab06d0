// Types of the text catalogue. A language table is written in its stored
// form (function texts as source text); the loader turns it into the
// revived form that screens and lookups read.

/** The language codes of the catalogue, in catalogue order. */
export const LANGUAGE_CODES = ['fr', 'en', 'de', 'es', 'it', 'nl', 'nl-BE', 'ru', 'ko', 'ja'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/**
 * Stored form of a function text: the source of an anonymous function of
 * the parameters `P` ("count", "date1, date2"). A table that changes the
 * parameter list of a function text fails the type check.
 */
export type FunctionSource<P extends string> = `function (${P}) {${string}`;

/** A split text: holds `Token`, where the showing screen cuts or fills it. */
export type SplitText<Token extends string> = `${string}${Token}${string}`;

/** An ICU message text using argument `A` (and then `B`, in that order). */
export type MessageText<A extends string, B extends string = never> = [B] extends [never]
  ? `${string}{${A}${string}`
  : `${string}{${A}${string}{${B}${string}`;

/** Marks a function text of the English tree; the type carries its parameters. */
export const functionText = <P extends string>(source: FunctionSource<P>): FunctionSource<P> => source;
/** Marks a split text of the English tree; the type carries its token. */
export const splitText = <Token extends string>(text: SplitText<Token>): SplitText<Token> => text;
/** Marks a message text of the English tree; the type carries its arguments. */
export const messageText = <A extends string, B extends string = never>(text: MessageText<A, B>): MessageText<A, B> =>
  text;

/** A revived function text. */
export type TextFunction = (...args: any[]) => string;

/** One argument per parameter of the list "a, b". */
type ArgsOf<P extends string> = P extends `${string}, ${infer Rest}` ? [unknown, ...ArgsOf<Rest>] : [unknown];
type CallableOf<P extends string> = (...args: ArgsOf<P>) => string;

/** The revived form of a stored tree: function sources become callables. */
export type Revived<T> = 0 extends 1 & T
  ? any
  : T extends string
  ? T extends `function (${infer P}) {${string}`
    ? CallableOf<P>
    : string
  : { [K in keyof T]: Revived<T[K]> };

/** Any stored node of a table. */
export type StoredNode = string | readonly StoredNode[] | { readonly [key: string]: StoredNode };
/** Any revived node of a tree. */
export type TextNode = string | TextFunction | readonly TextNode[] | { readonly [key: string]: TextNode };
