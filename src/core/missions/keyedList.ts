// An ordered map of a long list built in one go. Setting ten thousand entries
// one by one into an ordered map looks each key up, sets it in the key index
// and grows the entry list by one each time: at start-up that was most of the
// time spent reviving a saved mission list, and most of that the key index
// (each url's hash, through immutable's cache of string hashes). A list is
// walked in order long before anything looks a mission up by its url, so the
// index is built the first time it is read.
import { List, Map as ImmutableMap, OrderedMap } from 'immutable';

/** Below this, the ordered map's own sets cost next to nothing. */
const SHORT = 32;

/** The ordered map's fields, as immutable 5.2 (pinned) lays them out. */
interface OrderedMapFields {
  size: number;
  _map: ImmutableMap<unknown, number>;
  _list: List<[unknown, unknown]>;
  __ownerID: undefined;
  __hash: undefined;
  __altered: boolean;
}

// A list's trie as immutable 5.2 (pinned) lays it out: leaves of 32 values
// under nodes of 32, all values but the last ones (the tail) in the trie.
const BITS = 5;
const WIDTH = 1 << BITS;
const ONE = List([0]) as unknown as { _tail: object };
const ListNode = ONE._tail.constructor as new (array: unknown[]) => object;
const LIST_PROTOTYPE = Object.getPrototypeOf(ONE) as object;

/**
 * The list of `values` in order, the same as `List(values)`, with its trie
 * made at once rather than by setting each value in turn.
 */
export function listOf<T>(values: readonly T[]): List<T> {
  const size = values.length;
  if (size < WIDTH) return List(values);
  const tailOffset = ((size - 1) >>> BITS) << BITS;
  let level = BITS;
  while (tailOffset >= 1 << (level + BITS)) level += BITS;
  let nodes: object[] = [];
  for (let i = 0; i < tailOffset; i += WIDTH) nodes.push(new ListNode(values.slice(i, i + WIDTH)));
  for (let at = BITS; at < level; at += BITS) {
    const above: object[] = [];
    for (let i = 0; i < nodes.length; i += WIDTH) above.push(new ListNode(nodes.slice(i, i + WIDTH)));
    nodes = above;
  }
  const list = Object.create(LIST_PROTOTYPE);
  list.size = size;
  list._origin = 0;
  list._capacity = size;
  list._level = level;
  list._root = tailOffset === 0 ? undefined : new ListNode(nodes);
  list._tail = new ListNode(values.slice(tailOffset));
  list.__ownerID = undefined;
  list.__hash = undefined;
  list.__altered = false;
  return list as List<T>;
}

/** The key index of `entries`: each key to its place. */
function indexOf(entries: ReadonlyArray<readonly [unknown, unknown]>): ImmutableMap<unknown, number> {
  return ImmutableMap<unknown, number>().withMutations((index) => {
    for (let i = 0; i < entries.length; i++) index.set(entries[i]![0], i);
  });
}

/** Gives `map` its key index the first time the map reads it (or replaces it). */
function indexWhenRead(map: OrderedMapFields, entries: ReadonlyArray<readonly [unknown, unknown]>): void {
  const settle = (target: OrderedMapFields, value: ImmutableMap<unknown, number>) =>
    Object.defineProperty(target, '_map', { value, writable: true, enumerable: true, configurable: true });
  Object.defineProperty(map, '_map', {
    enumerable: true,
    configurable: true,
    get(this: OrderedMapFields) {
      const index = indexOf(entries);
      settle(this, index);
      return index;
    },
    set(this: OrderedMapFields, value: ImmutableMap<unknown, number>) {
      settle(this, value);
    },
  });
}

/**
 * Gathers the entries of an ordered map a step at a time (`add`), then gives
 * the map (`done`): the one setting each entry in turn gives (same keys,
 * values and order). When a key comes twice, `done` gives null and the
 * caller builds it the generic way, which keeps the first place and the
 * later value.
 */
export function keyedListBuilder<K extends string | null, V>() {
  const entries: Array<[K, V]> = [];
  // Texts and null compare the same here as in the ordered map.
  const seen = new Set<K>();
  let repeated = false;
  return {
    add(key: K, value: V): void {
      if (repeated) return;
      if (seen.has(key)) repeated = true;
      seen.add(key);
      entries.push([key, value]);
    },
    done(): OrderedMap<K, V> | null {
      if (repeated) return null;
      if (entries.length < SHORT) return OrderedMap<K, V>(entries);
      const map = Object.create(OrderedMap.prototype) as OrderedMapFields;
      map.size = entries.length;
      indexWhenRead(map, entries);
      map._list = listOf(entries) as List<[unknown, unknown]>;
      map.__ownerID = undefined;
      map.__hash = undefined;
      map.__altered = false;
      return map as unknown as OrderedMap<K, V>;
    },
  };
}
