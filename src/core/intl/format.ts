// ICU message formatting. Apart from the text lookup so that the formatter
// and its message parser come with the screens that format (all of them held
// apart), not in the first script: the landing formats no message.
import { IntlMessageFormat } from 'intl-messageformat';
import { isImmutable } from 'immutable';
import { DEFAULT_LANGUAGE } from '../constants/appConfig';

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
