// The texts of each edition, and the catalogue that lookups outside the
// store read. The crowd edition shows the base catalogue; the company
// edition shows the base catalogue with the company trees merged over it.
import { OrderedMap } from 'immutable';
import { OSTREL_PRO } from '../constants/appConstants';
import { baseCatalogue } from '../../texts';
import { companyCatalogue } from '../../texts/company';
import type { TextTree } from '../../texts/tree';

export type Messages = OrderedMap<string, TextTree>;

function isGroup(node: unknown): node is Record<string, unknown> {
  return node !== null && typeof node === 'object' && !Array.isArray(node);
}

/**
 * `override` merged over `base`, neither changed: groups key by key (base
 * keys first, in their order, then the keys only the override has), lists
 * by position; any other override node replaces the base node whatever its
 * kind. Subtrees the override does not name are shared with `base`.
 */
export function mergeTexts(base: unknown, override: unknown): unknown {
  if (Array.isArray(base) && Array.isArray(override)) {
    const length = Math.max(base.length, override.length);
    return Array.from({ length }, (_, i) =>
      i >= override.length ? base[i] : i >= base.length ? override[i] : mergeTexts(base[i], override[i]),
    );
  }
  if (isGroup(base) && isGroup(override)) {
    const out: Record<string, unknown> = { ...base };
    for (const key of Object.keys(override)) {
      out[key] = Object.prototype.hasOwnProperty.call(base, key) ? mergeTexts(base[key], override[key]) : override[key];
    }
    return out;
  }
  return override;
}

/**
 * Every language of `base`, with the trees of `overrides` merged over their
 * own language. An override for a language without a base tree is left
 * out: on its own it is a partial tree, and screens need whole trees.
 */
export function mergeCatalogues(
  base: Readonly<Record<string, TextTree>>,
  overrides: Readonly<Record<string, unknown>>,
): Record<string, TextTree> {
  const out: Record<string, TextTree> = { ...base };
  for (const code of Object.keys(overrides)) {
    if (Object.prototype.hasOwnProperty.call(base, code)) out[code] = mergeTexts(base[code], overrides[code]) as TextTree;
  }
  return out;
}

// Built once per edition and set of loaded tables, and kept: the same
// edition always gives the same trees, so a screen's `msg` stays the same
// object across edition switches, and a table that arrives later leaves the
// trees of the other languages as they were.
let baseFrom: Readonly<Record<string, TextTree>> | undefined;
let baseMessages: Messages = OrderedMap();
let companyFrom: { base?: object; overrides?: object } = {};
let companyMessages: Messages = OrderedMap();
const mergedTrees = new Map<string, { base: TextTree; override: unknown; merged: TextTree }>();
const companyEditions = new WeakSet<Messages>();

function mergedTree(code: string, base: TextTree, override: unknown): TextTree {
  const kept = mergedTrees.get(code);
  if (kept && kept.base === base && kept.override === override) return kept.merged;
  const merged = mergeTexts(base, override) as TextTree;
  mergedTrees.set(code, { base, override, merged });
  return merged;
}

/** The texts of edition `app`, in the tables loaded so far: the company texts for the company edition, else the base texts. */
export function editionMessages(app: unknown): Messages {
  const base = baseCatalogue.tables;
  if (app !== OSTREL_PRO) {
    if (baseFrom !== base) {
      baseMessages = OrderedMap(base);
      baseFrom = base;
    }
    return baseMessages;
  }
  const overrides = companyCatalogue.tables;
  if (companyFrom.base !== base || companyFrom.overrides !== overrides) {
    // An override for a language without a base tree is left out: on its
    // own it is a partial tree, and screens need whole trees.
    const trees: Record<string, TextTree> = {};
    for (const code of Object.keys(base)) {
      trees[code] = Object.prototype.hasOwnProperty.call(overrides, code) ? mergedTree(code, base[code], overrides[code]) : base[code];
    }
    companyMessages = OrderedMap(trees);
    companyEditions.add(companyMessages);
    companyFrom = { base, overrides };
  }
  return companyMessages;
}

/** The edition whose texts `messages` are, so they can be built again once more tables are here. */
export function editionOf(messages: Messages): typeof OSTREL_PRO | undefined {
  return companyEditions.has(messages) ? OSTREL_PRO : undefined;
}

let active: Messages = editionMessages(undefined);

/** The catalogue that `translate` reads: the texts an `intl` slice set last. */
export function activeMessages(): Messages {
  return active;
}

export function setActiveMessages(messages: Messages): void {
  active = messages;
}
