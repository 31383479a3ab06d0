/*
 * Holds the collections of `keyedListBuilder` and `listOf` against the ones immutable builds
 * itself, since callers must not be able to tell the two apart. The sized cases make the same data
 * both ways, compare reads, equality and hashes, then run one chain of edits on both and compare
 * the outcomes.
 */
import { is, List, OrderedMap } from 'immutable';
import { keyedListBuilder, listOf } from './keyedList';

const key = (n: number) => `https://h/ostrel/missiondefinition/${n}/`;

function built(n: number) {
  const b = keyedListBuilder<string, { n: number }>();
  const generic = OrderedMap<string, { n: number }>().asMutable();
  for (let i = 0; i < n; i++) {
    // One object goes into both maps: `is` compares plain objects by identity, so equal copies
    // would make the maps unequal.
    const value = { n: i };
    b.add(key(i), value);
    generic.set(key(i), value);
  }
  return { direct: b.done()!, generic: generic.asImmutable() };
}

describe('an ordered map built in one go', () => {
  // Below 32 entries `done` leaves the work to OrderedMap itself; from 32 on the map is laid out
  // by hand.
  it.each([0, 1, 31, 32, 33, 1025, 10_000])('of %i entries is the one setting each entry gives, and changes as it does', (n) => {
    const { direct, generic } = built(n);
    expect(direct.size).toBe(n);
    expect([...direct.keys()]).toEqual([...generic.keys()]);
    expect(is(direct, generic)).toBe(true);
    for (const i of [0, 1, Math.floor(n / 2), n - 1].filter((i) => i >= 0 && i < n)) {
      expect(direct.get(key(i))).toBe(generic.get(key(i)));
      expect(direct.has(key(i))).toBe(true);
    }
    expect(direct.get(key(n))).toBeUndefined();
    // Later changes: a new entry goes last, a changed one keeps its place, a removed one leaves.
    const edits = (m: OrderedMap<string, { n: number }>) =>
      m.delete(key(Math.floor(n / 2))).set(key(n + 5), { n: -1 }).set(key(0), { n: -2 }).merge([[key(1), { n: -3 }]]);
    const a = edits(direct);
    const b = edits(generic);
    expect([...a.entries()]).toEqual([...b.entries()]);
    expect(a.get(key(0))).toEqual({ n: -2 });
    expect(a.last()).toEqual(b.last());
    expect(direct.hashCode()).toBe(generic.hashCode());
    const mutated = (m: OrderedMap<string, { n: number }>) => m.withMutations((w) => w.set(key(2), { n: 2 }).delete(key(n - 1)).set(key(n + 9), { n: 9 }));
    expect([...mutated(direct).entries()]).toEqual([...mutated(generic).entries()]);
    expect(direct.equals(generic)).toBe(true);
  });

  it('is changed as the generic one before its keys are first looked up', () => {
    const { direct, generic } = built(100);
    // Each copy reads the keys of the one it is made from: none of them is looked up first.
    expect([...direct.asMutable().set(key(3), { n: 3 }).asImmutable().entries()]).toEqual([...generic.set(key(3), { n: 3 }).entries()]);
    // A fresh map for each operation: the first read of `_map` replaces the lazy getter with a
    // plain value.
    expect([...built(100).direct.merge(generic.take(3)).keys()]).toEqual([...generic.keys()]);
    expect(built(100).direct.remove(key(99)).has(key(99))).toBe(false);
  });

  it('gives null when a key comes twice, for the caller to build it the generic way', () => {
    const b = keyedListBuilder<string, number>();
    // Keys 0 to 34 are new, then i = 35 gives key 0 again and marks the builder as repeated; the
    // last four adds are ignored.
    for (let i = 0; i < 40; i++) b.add(key(i % 35), i);
    expect(b.done()).toBeNull();
  });
});

describe('a list made at once', () => {
  // The sizes where the layout changes: the tail alone, one more level of the trie.
  it.each([31, 32, 33, 64, 65, 1024, 1025, 1056, 1057, 32_768, 32_800, 32_801, 33_825])('of %i values reads and changes as List() of them', (n) => {
    const values = Array.from({ length: n }, (_, i) => ({ i }));
    // With 1024 values the tail starts at 992 and the level stays 5; with 1025 it starts at 1024,
    // which reaches 1 << 10, so the level rises to 10.
    const made = listOf(values);
    const plain = List(values);
    expect(made.size).toBe(n);
    expect(made.toArray()).toEqual(values);
    // Long lists are sampled: 97 shares no factor with 32, so successive samples fall on different
    // slots of the leaves.
    for (let i = 0; i < n; i += n > 2000 ? 97 : 1) expect(made.get(i)).toBe(values[i]);
    expect(made.get(n - 1)).toBe(values[n - 1]);
    expect(made.get(n)).toBeUndefined();
    expect(made.get(-1)).toBe(values[n - 1]);
    expect(is(made, plain)).toBe(true);
    expect(made.hashCode()).toBe(plain.hashCode());
    const edits = (l: List<{ i: number }>) =>
      l.push({ i: -1 }).set(Math.floor(n / 2), { i: -2 }).delete(3).insert(1, { i: -3 }).pop().slice(2, n - 5).concat([{ i: -4 }]).shift();
    expect(edits(made).toArray()).toEqual(edits(plain).toArray());
    expect(made.withMutations((l) => l.set(0, { i: -5 }).push({ i: -6 })).toArray()).toEqual(plain.withMutations((l) => l.set(0, { i: -5 }).push({ i: -6 })).toArray());
    expect([...made.reverse()].slice(0, 3)).toEqual([...plain.reverse()].slice(0, 3));
  });
});
