/*
 * Checks the loader at two levels: single function texts, compiled and called, then whole tables.
 * Accepted sources are listed with the text they give, and near misses with the reason they must
 * be refused. The table checks cover order, depth, copying and replacement on small trees.
 */
import { compileFunctionText, loadTables, reviver } from './loader';

describe('function texts', () => {
  it.each([
    ["function (count) { return count > 1 ? count + ' photos' : count + ' photo'; }", [0], '0 photo'],
    ["function (count) { return count > 1 ? count + ' photos' : count + ' photo'; }", [1], '1 photo'],
    ["function (count) { return count > 1 ? count + ' photos' : count + ' photo'; }", [2], '2 photos'],
    ["function (count) { return (count > 1) ? count + ' photos' : count + ' photo' }", ['3'], '3 photos'],
    ["function(count){return count + ' photo' + (count > 1 ? 's' : '');}", [5], '5 photos'],
    ["function (min, max) { return min + ' to ' + max + ' pictures'; }", [2, 4], '2 to 4 pictures'],
    ["function (date1, date2) { return 'Between ' + date1 + ' and ' + date2; }", ['1/2', '3/4'], 'Between 1/2 and 3/4'],
    ["function (countries) { return '' + countries; }", [42], '42'],
    ["function (countries) { return countries; }", [42], '42'],
    ['function (symbol, amount) { return "over " + symbol + amount + ", you\'re there"; }', ['€', 20], "over €20, you're there"],
    ["function (a) { return 'it\\'s \\\"' + a + '\\\" \\u00e9'; }", ['x'], 'it\'s "x" é'],
    ['function () { return "fixed"; }', [], 'fixed'],
  ])('%s with %j gives %j', (source, args, expected) => {
    // The tested argument is converted with Number but printed with String, so the text '3' counts
    // as above 1 and gives "3 photos".
    expect(compileFunctionText(source)(...args)).toBe(expected);
  });

  it('joins numbers as text, never adds them', () => {
    // Plain JavaScript would give 3 here.
    expect(compileFunctionText('function (min, max) { return min + max; }')(1, 2)).toBe('12');
  });

  it.each([
    ['code call', 'function (x) { return alert(x); }'],
    ['property read', 'function (x) { return x.constructor; }'],
    ['unknown name', "function (count) { return total + ' photos'; }"],
    ['named function', "function photos(count) { return count + ''; }"],
    ['second statement', "function (x) { x = 1; return x + ''; }"],
    ['subtraction', 'function (x) { return x - 1; }'],
    ['other comparison', "function (x) { return x < 1 ? 'a' : 'b'; }"],
    ['template literal', 'function (x) { return `${x}`; }'],
    ['code after the function', "function (x) { return x; } alert('x')"],
    ['unterminated text', "function (x) { return 'open; }"],
    ['repeated parameter', 'function (x, x) { return x; }'],
    ['no return', 'function (x) { x }'],
    ['plain text holding the word', 'Our function is to help you'],
  ])('rejects a %s at load, naming the key', (_name, source) => {
    // Loaded as a table, because the path in the error is built while the tree is walked. Each
    // source holds the word "function", which alone sends it to the compiler; the plain sentence
    // then fails at its first word, "Our".
    expect(() => loadTables([{ en: { popup: { bad: { text: source } } } }])).toThrow(
      /Invalid function text at "en\.popup\.bad\.text"/,
    );
  });

  it('revives only lowercase "function": other texts and values pass unchanged', () => {
    expect(reviver('k', 'Function keys stay plain')).toBe('Function keys stay plain');
    expect(reviver('k', '{distance}km')).toBe('{distance}km');
    const group = { a: 1 };
    // The reviver hands a group back as the same object; copying is done by the walk around it.
    expect(reviver('k', group)).toBe(group);
    expect(reviver('k', 3)).toBe(3);
    expect(typeof reviver('k', "function (x) { return x; }")).toBe('function');
  });
});

describe('loadTables', () => {
  const fr = { fr: { a: 'un', list: [{ t: "function (n) { return n + ' fois'; }" }] } };
  const en = { en: { a: 'one', list: [{ t: "function (n) { return n + ' times'; }" }] } };

  it('joins the tables in the given order and revives at every depth, lists included', () => {
    const catalogue = loadTables<any>([fr, en]);
    expect(Object.keys(catalogue)).toEqual(['fr', 'en']);
    expect(catalogue.en.list[0].t(2)).toBe('2 times');
    expect(catalogue.fr.list[0].t(2)).toBe('2 fois');
  });

  it('copies: the loaded trees share nothing with the tables', () => {
    const catalogue = loadTables<any>([en]);
    catalogue.en.a = 'changed';
    // Changes a nested list as well, which a copy of the top level alone would still share with
    // the table.
    catalogue.en.list.push({ t: 'x' });
    expect(en.en.a).toBe('one');
    expect(en.en.list).toHaveLength(1);
    expect(loadTables<any>([en]).en.a).toBe('one');
  });

  it('lets a later table with the same code replace the earlier tree whole', () => {
    const catalogue = loadTables<any>([en, fr, { en: { b: 'two' } }]);
    // English keeps its first place, since assigning to an existing key does not move it. The
    // trees are not merged: `a` is gone.
    expect(Object.keys(catalogue)).toEqual(['en', 'fr']);
    expect(catalogue.en).toEqual({ b: 'two' });
  });

  it('keeps texts that are already callables', () => {
    const fn = (n: number) => `${n}!`;
    // A function is neither a list nor a plain object, so the copy step passes on the same
    // reference.
    expect(loadTables<any>([{ en: { f: fn } }]).en.f).toBe(fn);
  });
});
