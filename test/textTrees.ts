// Walking a text tree in tests: every text as [path, text], in tree order.
import { IntlMessageFormat } from 'intl-messageformat';

export const isGroup = (node: unknown): node is Record<string, unknown> =>
  node !== null && typeof node === 'object' && !Array.isArray(node);

/** Every text of a tree as [path, text], in tree order; list items count their members. */
export function leaves(node: unknown, path = ''): Array<[string, unknown]> {
  if (Array.isArray(node)) return node.flatMap((item, i) => leaves(item, `${path}.${i}`));
  if (isGroup(node)) return Object.entries(node).flatMap(([k, v]) => leaves(v, path ? `${path}.${k}` : k));
  return [[path, node]];
}

/** The case keys of each top-level plural of an ICU message, e.g. ['=0,=1,other']. */
export function topPluralCases(text: string, locale: string): string[] {
  return (new IntlMessageFormat(text, locale).getAst() as any[])
    .filter((el: any) => el.type === 6)
    .map((el: any) => Object.keys(el.options).join(','));
}

/** Formats `text` (argument 0: a time) and checks that the locale's date comes first, then its time. */
export function expectDateThenTime(text: string, locale: string): void {
  const at = new Date(2024, 2, 5, 14, 30);
  const shown = new IntlMessageFormat(text, locale).format({ 0: at }) as string;
  const date = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', year: 'numeric' }).format(at);
  const time = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: 'numeric' }).format(at);
  expect(shown.indexOf(date)).toBeGreaterThan(-1);
  expect(shown.indexOf(time)).toBeGreaterThan(shown.indexOf(date));
}

/** Fetches every base and company table, as a run that used every language would have. */
export async function loadEveryTable(): Promise<void> {
  const { LANGUAGE_CODES, loadLanguage } = await import('../src/texts');
  const { companyCatalogue } = await import('../src/texts/company');
  await Promise.all(LANGUAGE_CODES.flatMap((code) => [loadLanguage(code), companyCatalogue.load(code)]));
}
