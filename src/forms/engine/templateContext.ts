// What every template reads from the React tree around its form: the
// services, the enclosing navigators and routes, and whatever a later part
// adds (a screen's focus emitter…). One list of sources, read on each drawing
// of a field, so a template class reaches them all as `this.templateContext`.
import * as React from 'react';
import { ServicesContext, type Services } from '../../core/servicesContext';
import { CurrentRoutesContext, NavigatorsContext, type Navigator } from '../../shell/navigator';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { FormEngineError } from './errors';

export interface TemplateContextValue {
  services: Services | null;
  /** The enclosing navigators, outermost first: a field page is pushed on the last one. */
  navigators: readonly Navigator[];
  /** The routes of the enclosing scenes, the last being the form's own screen. */
  currentRoutes: readonly BaseRoute[];
  [key: string]: unknown;
}

const sources: Array<{ key: string; context: React.Context<unknown> }> = [
  { key: 'services', context: ServicesContext as React.Context<unknown> },
  { key: 'navigators', context: NavigatorsContext as React.Context<unknown> },
  { key: 'currentRoutes', context: CurrentRoutesContext as React.Context<unknown> },
];

let drawn = false;

/** Adds a context that every template reads under `key`; only before the first field draws. */
export function addTemplateContext(key: string, context: React.Context<unknown>): void {
  if (drawn) throw new FormEngineError(`the template context ${key} comes after the first field was drawn`);
  if (sources.some((s) => s.key === key)) throw new FormEngineError(`the template context ${key} is already read`);
  sources.push({ key, context });
}

export const EMPTY_TEMPLATE_CONTEXT: TemplateContextValue = Object.freeze({ services: null, navigators: [], currentRoutes: [] });

/** Reads every source; `use` may run in a loop, and the list no longer changes once fields draw. */
export function useTemplateContext(): TemplateContextValue {
  drawn = true;
  const value: Record<string, unknown> = {};
  for (const { key, context } of sources) value[key] = React.use(context);
  return value as TemplateContextValue;
}
