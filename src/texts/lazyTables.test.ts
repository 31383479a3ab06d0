/*
 * Exercises LazyCatalogue on three tiny tables: English built in, French and German behind fake
 * loaders. Each test builds its own catalogue through one factory, which also hands out the log of
 * fetched codes and a switch that makes the next fetch fail. The checks follow a table from the
 * first request to its revived tree, and look at what readers, listeners and later calls see.
 */
import { LazyCatalogue } from './lazyTables';

const tree = (word: string) => ({ hello: word, count: "function (count) { return count > 1 ? count + ' things' : count + ' thing'; }" });

function catalogue() {
  const fetched: string[] = [];
  let failNext = false;
  const loader = (code: string, word: string) => async () => {
    // Logged before the possible failure, so a failed attempt counts as well.
    fetched.push(code);
    if (failNext) {
      // Cleared before the throw: one fetch fails, the retry succeeds.
      failNext = false;
      throw new Error('chunk not reachable');
    }
    return { default: { [code]: tree(word) } };
  };
  const c = new LazyCatalogue(['fr', 'en', 'de'], [{ en: tree('hello') }], { fr: loader('fr', 'bonjour'), de: loader('de', 'hallo') });
  return { c, fetched, failOnce: () => void (failNext = true) };
}

describe('a catalogue of tables fetched on demand', () => {
  it('holds the built-in tables, revived, and no other until asked', () => {
    const { c, fetched } = catalogue();
    expect(Object.keys(c.tables)).toEqual(['en']);
    expect((c.tables.en as any).count(2)).toBe('2 things');
    expect(c.isLoaded('en')).toBe(true);
    expect(c.isLoaded('fr')).toBe(false);
    // A code without a table has nothing to fetch.
    expect(c.isLoaded('xx')).toBe(true);
    expect(fetched).toEqual([]);
  });

  it('fetches a table once, keeps catalogue order and tells its listeners', async () => {
    const { c, fetched } = catalogue();
    const heard = vi.fn();
    c.subscribe(heard);
    const before = c.tables;
    // The second request for German joins the pending one, and the later call finds the table
    // loaded. Two tables arrive, hence two calls of the listener.
    await Promise.all([c.load('de'), c.load('de'), c.load('fr')]);
    await c.load('de');
    await c.load('xx');
    expect(fetched).toEqual(['de', 'fr']);
    expect(Object.keys(c.tables)).toEqual(['fr', 'en', 'de']);
    expect((c.tables.fr as any).hello).toBe('bonjour');
    expect((c.tables.de as any).count(1)).toBe('1 thing');
    expect(heard).toHaveBeenCalledTimes(2);
    // Readers holding the former object see it unchanged; the trees already there stay the same objects.
    expect(Object.keys(before)).toEqual(['en']);
    expect(c.tables.en).toBe(before.en);
  });

  it('a failed fetch rejects, leaves the tables as they were and is tried again at the next call', async () => {
    const { c, fetched, failOnce } = catalogue();
    failOnce();
    await expect(c.load('fr')).rejects.toThrow('chunk not reachable');
    expect(c.isLoaded('fr')).toBe(false);
    expect(Object.keys(c.tables)).toEqual(['en']);
    await c.load('fr');
    expect(fetched).toEqual(['fr', 'fr']);
    expect(c.isLoaded('fr')).toBe(true);
  });
});
