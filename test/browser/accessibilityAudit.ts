// What a screen reader, a keyboard and a thumb meet on the screen on show:
// axe-core's findings (its source injected into the page), the controls on
// show with no role or no name, the Tab stops on what is not on show, and the
// tap areas under 44 × 44 px.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The design's own colours, kept as they are: their contrast is listed, not mended. */
const DESIGN_RULES = new Set(['color-contrast']);

export interface Audit {
  /** Critical or serious axe findings, as "rule: selector". */
  axe: string[];
  /** Contrast findings of the design's colours, as "selector (ratio)". */
  contrast: string[];
  /** Controls on show with no role a screen reader knows, or no name. */
  unnamed: string[];
  /** Tab stops on an element that is not on show. */
  hiddenStops: string[];
  /** Tab stops with no name a screen reader can say. */
  unnamedStops: string[];
  /** Tab stops on show that look the same with the focus as without it. */
  unshownFocus: string[];
  /** Tab stops drawn wholly above the stop before them: the order goes back up the screen. */
  backwards: string[];
  /** Tab stops, in order, by name. */
  stops: string[];
}

/** Runs every check on the screen as it stands. */
export async function audit(page: Page): Promise<Audit> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const found = await page.evaluate(async () => {
    const axe = (window as any).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return (result.violations as Array<{ id: string; impact: string; nodes: Array<{ target: string[]; any: Array<{ data: any }> }> }>)
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) => v.nodes.map((n) => ({ id: v.id, target: n.target.join(' '), data: n.any[0]?.data })));
  });
  const axeFound = found.filter((f) => !DESIGN_RULES.has(f.id)).map((f) => `${f.id}: ${f.target}`);
  const contrast = found.filter((f) => DESIGN_RULES.has(f.id))
    .map((f) => `${f.target} (${f.data?.fgColor} on ${f.data?.bgColor}: ${f.data?.contrastRatio})`);
  const unnamed = await page.evaluate(() => {
    const axe = (window as any).axe;
    axe.setup(document);
    const ROLES = new Set(['button', 'link', 'switch', 'radio', 'checkbox', 'slider', 'tab', 'textbox', 'searchbox', 'spinbutton',
      'menuitem', 'combobox', 'option', 'menuitemradio', 'menuitemcheckbox', 'listbox', 'group', 'region']);
    const onShow = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden="true"], [inert]');
    };
    const describe = (el: Element) => `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const role = (el: Element) => axe.commons.aria.getRole(el) as string | null;
    const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button, input, select, textarea';
    const focusable = (el: Element) => el.matches(FOCUSABLE) && !(el as HTMLButtonElement).disabled;
    // A control: what takes the focus, or what a finger can tap (the outermost pointer of a cursor) but for
    // the box around a control of its own (a switch in its track).
    const controls = [...document.querySelectorAll('*')].filter((el) => {
      if (!(el instanceof HTMLElement) || !onShow(el)) return false;
      if (focusable(el)) return true;
      return getComputedStyle(el).cursor === 'pointer' && (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer') &&
        ![...el.querySelectorAll(FOCUSABLE)].some((inner) => focusable(inner) && ROLES.has(role(inner) ?? ''));
    });
    return controls.flatMap((el) => {
      const r = role(el);
      if (!r || !ROLES.has(r)) return [`no role: ${describe(el)}`];
      const name = (axe.commons.text.accessibleText(el) as string).trim();
      // A glyph of the icon font, or the name of an icon ("flash_disable"), names nothing.
      return name && !/^[\ue000-\uf8ff\s]+$/.test(name) && !/^[a-z0-9]+(_[a-z0-9]+)+$/.test(name) ? [] : [`no name: ${r} ${describe(el)} (${name})`];
    });
  });
  const tab = await tabStops(page);
  return { axe: axeFound, contrast, unnamed, ...tab };
}

type Box = { left: number; top: number; right: number; bottom: number };

/** Pictures of the four strips along a box's edges, 3 px out and 3 px in (those inside the page). */
async function ringBand(page: Page, box: Box, view: { width: number; height: number }): Promise<Buffer[]> {
  const W = 3;
  const strips = [
    { left: box.left - W, top: box.top - W, right: box.right + W, bottom: box.top + W },
    { left: box.left - W, top: box.bottom - W, right: box.right + W, bottom: box.bottom + W },
    { left: box.left - W, top: box.top + W, right: box.left + W, bottom: box.bottom - W },
    { left: box.right - W, top: box.top + W, right: box.right + W, bottom: box.bottom - W },
  ].map((r) => ({ left: Math.max(0, r.left), top: Math.max(0, r.top), right: Math.min(view.width, r.right), bottom: Math.min(view.height, r.bottom) }))
    .filter((r) => r.right - r.left >= 1 && r.bottom - r.top >= 1);
  const shots: Buffer[] = [];
  for (const r of strips) shots.push(await page.screenshot({ clip: { x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top }, caret: 'hide' }));
  return shots;
}

type TabWalk = Pick<Audit, 'hiddenStops' | 'unnamedStops' | 'unshownFocus' | 'backwards' | 'stops'>;

/** Walks the Tab order from the top of the page, back to where it began. */
async function tabStops(page: Page): Promise<TabWalk> {
  // From the top of the page: a blur alone would leave Tab going on from the control last
  // pressed, so the walk sets out from a mark ahead of everything.
  await page.evaluate(() => {
    window.getSelection()?.removeAllRanges();
    const start = document.createElement('span');
    start.tabIndex = -1;
    start.setAttribute('data-tab-walk-start', '');
    document.body.prepend(start);
    start.focus({ preventScroll: true });
  });
  const stops: string[] = [];
  const hiddenStops: string[] = [];
  const unnamedStops: string[] = [];
  const unshownFocus: string[] = [];
  const backwards: string[] = [];
  const seen = new Set<string>();
  let above: { top: number; bottom: number } | null = null;
  const view = page.viewportSize() ?? { width: 360, height: 640 };
  for (let i = 0; i < 400; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      const axe = (window as any).axe;
      if (!el.hasAttribute('data-tab-seen')) el.setAttribute('data-tab-seen', String(Math.random()));
      const id = el.getAttribute('data-tab-seen')!;
      const name = (axe.commons.text.accessibleText(el) as string).trim();
      const label = `${axe.commons.aria.getRole(el) ?? el.tagName.toLowerCase()} "${(name || el.textContent || '').trim().slice(0, 30)}"${el.getAttribute('data-testid') ? ` [${el.getAttribute('data-testid')}]` : ''}`;
      // A glyph of the icon font, or the name of an icon ("flash_disable"), names nothing.
      const named = !!name && !/^[\ue000-\uf8ff\s]+$/.test(name) && !/^[a-z0-9]+(_[a-z0-9]+)+$/.test(name);
      let r = el.getBoundingClientRect();
      // Where it is drawn in its scrolled content, as the reading order goes.
      let scrolled = 0;
      for (let p = el.parentElement; p; p = p.parentElement) scrolled += p.scrollTop;
      const drawn = { top: r.top + scrolled, bottom: r.bottom + scrolled };
      // What the ancestors clip away is not on show.
      let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          r = p.getBoundingClientRect();
          box = { left: Math.max(box.left, r.left), top: Math.max(box.top, r.top), right: Math.min(box.right, r.right), bottom: Math.min(box.bottom, r.bottom) };
        }
      }
      box = { left: Math.max(box.left, 0), top: Math.max(box.top, 0), right: Math.min(box.right, innerWidth), bottom: Math.min(box.bottom, innerHeight) };
      let shown = box.right - box.left >= 1 && box.bottom - box.top >= 1 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (shown) {
        // Something drawn over it (another screen, a popup) hides it.
        const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
        shown = !!hit && (hit === el || el.contains(hit) || hit.contains(el));
      }
      return { id, label, named, shown, box, drawn };
    });
    if (!stop) continue;
    if (seen.has(stop.id)) break;
    seen.add(stop.id);
    stops.push(stop.label);
    if (!stop.named) unnamedStops.push(stop.label);
    if (!stop.shown) {
      hiddenStops.push(stop.label);
      continue;
    }
    if (above && stop.drawn.bottom <= above.top) backwards.push(stop.label);
    above = stop.drawn;
    // The focus is shown when the stop's edges look otherwise with it than without it: a ring drawn
    // there, not clipped away by a box around it (a placeholder that changes inside a field does not
    // show where the keys go).
    const focused = await ringBand(page, stop.box, view);
    const focusedOne = await page.evaluateHandle(() => document.activeElement as HTMLElement);
    await focusedOne.evaluate((el) => el.blur());
    const blurred = await ringBand(page, stop.box, view);
    await focusedOne.evaluate((el) => el.focus());
    await focusedOne.dispose();
    if (focused.every((strip, i) => strip.equals(blurred[i]!))) unshownFocus.push(stop.label);
  }
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.querySelector('[data-tab-walk-start]')?.remove();
  });
  return { hiddenStops, unnamedStops, unshownFocus, backwards, stops };
}
