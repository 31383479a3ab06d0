// The texts of each edition, and the catalogue that lookups outside the
// store read. The crowd edition shows the base catalogue; the company
// edition shows the base catalogue with the company trees merged over it.
import { OrderedMap } from 'immutable';
import { OSTREL_PRO } from '../constants/appConstants';
import translations from '../../texts';
import { companyTranslations } from '../../texts/company';
import { loadTables } from '../../texts/loader';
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

// Built once per edition and kept: the same edition always gives the same
// trees, so a screen's `msg` stays the same object across edition switches.
const baseMessages: Messages = OrderedMap(translations);
let companyMessages: Messages | undefined;

/** The texts of edition `app`: the company texts for the company edition, else the base texts. */
export function editionMessages(app: unknown): Messages {
  if (app !== OSTREL_PRO) return baseMessages;
  if (!companyMessages) {
    // Revived again here so that stored function texts work whichever form
    // the company module hands over; already revived texts pass unchanged.
    const overrides = loadTables([companyTranslations]);
    companyMessages = OrderedMap(mergeCatalogues(translations, overrides));
  }
  return companyMessages;
}

let active: Messages = baseMessages;

/** The catalogue that `translate` reads: the texts an `intl` slice set last. */
export function activeMessages(): Messages {
  return active;
}

export function setActiveMessages(messages: Messages): void {
  active = messages;
}
