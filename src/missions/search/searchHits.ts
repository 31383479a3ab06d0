// Finds the words of a search query in the texts of a mission: each word at
// the start of a word of the text, whatever its case and accents, and never
// on letters another word of the query already took.

export interface Hit {
  start: number;
  end: number;
}

export interface Run {
  text: string;
  highlight: boolean;
}

/** Lower case without accents, one character for one character, so positions still point into the shown text. */
function fold(text: string): string {
  let out = '';
  for (const ch of text) {
    const base = ch.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
    // A letter whose folded form is not one character long keeps its own place.
    out += base.length === ch.length ? base : ch.toLowerCase().length === ch.length ? ch.toLowerCase() : ch;
  }
  return out;
}

/** The words of a query: cut at runs of blanks, empty pieces dropped. */
export function queryWords(query: string | null | undefined): string[] {
  if (!query) return [];
  return query.split(/\s+/).filter((w) => w.length > 0);
}

const isWordChar = (ch: string | undefined) => !!ch && /[\p{L}\p{N}_]/u.test(ch);

/** Where `word` (folded) first starts a word in `text` (folded), or -1. */
function firstWordStart(text: string, word: string): number {
  const mustStartWord = isWordChar(word[0]);
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + 1)) {
    if (!mustStartWord || !isWordChar(text[at - 1])) return at;
  }
  return -1;
}

/** The hits of every query word in `text`, ordered by position. */
export function findHits(query: string | null | undefined, text: string | null | undefined): Hit[] {
  if (!text) return [];
  let haystack = fold(text);
  const hits: Hit[] = [];
  for (const word of queryWords(query).map(fold)) {
    const at = firstWordStart(haystack, word);
    if (at === -1) continue;
    hits.push({ start: at, end: at + word.length });
    // Blank the letters taken so the next word cannot take them again.
    haystack = haystack.slice(0, at) + ' '.repeat(word.length) + haystack.slice(at + word.length);
  }
  return hits.sort((a, b) => a.start - b.start);
}

/** True when every word of the query starts a word of `text` somewhere. */
export function matchesEveryWord(query: string | null | undefined, text: string): boolean {
  const haystack = fold(text);
  return queryWords(query).every((word) => firstWordStart(haystack, fold(word)) !== -1);
}

/** `text` cut into plain and highlighted runs along `hits`. */
export function splitRuns(text: string, hits: readonly Hit[]): Run[] {
  const runs: Run[] = [];
  let at = 0;
  for (const hit of hits) {
    if (hit.start > at) runs.push({ text: text.slice(at, hit.start), highlight: false });
    runs.push({ text: text.slice(hit.start, hit.end), highlight: true });
    at = hit.end;
  }
  if (at < text.length) runs.push({ text: text.slice(at), highlight: false });
  return runs;
}
