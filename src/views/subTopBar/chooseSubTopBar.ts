import type { List } from 'immutable';
import type { SubTopBarEntry } from '../../core/ui/records';

/** The entries aimed at a class of which `route` is an object. */
export function subTopBarsFor(entries: List<SubTopBarEntry> | undefined, route: unknown): List<SubTopBarEntry> | undefined {
  if (!entries || route == null || typeof route !== 'object') return undefined;
  return entries.filter((entry) => entry.routes.some((cls: unknown) => typeof cls === 'function' && route instanceof cls));
}

/** The banner a tab shows over `route`: among those aimed at it, the lowest priority number. */
export function chooseSubTopBar(entries: List<SubTopBarEntry> | undefined, route: unknown): SubTopBarEntry | undefined {
  const kept = subTopBarsFor(entries, route);
  if (!kept || kept.isEmpty()) return undefined;
  return kept.reduce((best, entry) => (entry.priority < best.priority ? entry : best));
}
