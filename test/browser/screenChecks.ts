// What a look at a screen checks, run in the page: every text inside its box,
// on the screen and in the client's font; every tap target uncovered (what
// lies at its centre is itself or inside it). Small tap targets are counted
// apart. The scope is the screen on top, or the view named.
import type { Page } from 'playwright-core';

export interface ScreenLook {
  problems: string[];
  /** Tap targets whose hit box (the drawn box and its hit areas) is under 40 × 40. */
  small: string[];
  /** Texts cut short with an ellipsis. */
  cut: string[];
}

/** Runs in the page: looks at the scope and tells what is wrong. */
function look(scopeId: string | null): ScreenLook {
  const vw = innerWidth;
  const vh = innerHeight;
  const shown = (el: Element): boolean => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = getComputedStyle(e);
      if (c.display === 'none' || c.visibility === 'hidden' || Number(c.opacity) < 0.05) return false;
    }
    return true;
  };
  const name = (el: Element | null): string => {
    if (!el) return 'nothing';
    const id = el.getAttribute('data-testid') ?? el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${text ? ` "${text}"` : ''}`;
  };
  /** The screen on top: the deepest screen at the middle of the viewport. */
  const topScreen = (): Element => {
    const hit = document.elementFromPoint(vw / 2, vh * 0.6);
    return hit?.closest('[data-testid^="screen-"]') ?? document.body;
  };
  const scoped = scopeId
    ? [...document.querySelectorAll(`[data-testid="${scopeId}"]`)].filter((r) => r.getClientRects().length > 0 && shown(r))
    : [];
  const root: Element = scopeId ? (scoped[scoped.length - 1] ?? document.body) : topScreen();

  const problems: string[] = [];
  const small: string[] = [];
  const cut: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    const texts = [...el.childNodes].filter((n) => n.nodeType === 3 && (n.textContent ?? '').trim());
    if (!texts.length) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= vh || r.right <= 0 || r.left >= vw) continue;
    if (!shown(el)) continue;
    const cs = getComputedStyle(el);
    const text = (el.textContent ?? '').trim().slice(0, 40);
    if (cs.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) cut.push(`"${text}" (${el.scrollWidth} > ${el.clientWidth})`);
    if (cs.textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + 1 && cs.overflowX !== 'auto' && cs.overflowX !== 'scroll') {
      problems.push(`text wider than its box: "${text}" (${el.scrollWidth} > ${el.clientWidth})`);
    }
    if (cs.textOverflow !== 'ellipsis' && el.scrollHeight > el.clientHeight + 2 && cs.overflowY !== 'auto' && cs.overflowY !== 'scroll') {
      problems.push(`text taller than its box: "${text}" (${el.scrollHeight} > ${el.clientHeight})`);
    }
    for (const node of texts) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const t = range.getBoundingClientRect();
      if (t.width > 0 && (t.left < -0.5 || t.right > vw + 0.5)) problems.push(`text beyond the screen's sides: "${text}" (${Math.round(t.left)}…${Math.round(t.right)})`);
    }
    if (!/SourceSansPro|Material Icons|ostrel/i.test(cs.fontFamily)) problems.push(`text in the browser's font: "${text}" (${cs.fontFamily})`);
  }

  const targets = root.querySelectorAll('button, [role="button"], [role="link"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"], a[href], input, textarea');
  for (const el of targets) {
    if (!shown(el)) continue;
    const cs = getComputedStyle(el);
    if (cs.pointerEvents === 'none' || el.getAttribute('aria-disabled') === 'true' || (el as HTMLInputElement).disabled) continue;
    // A map's markers lie where their places are, over each other when the places are near.
    if (el.closest('.leaflet-container')) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    if (cx < 0 || cx > vw || cy < 0 || cy > vh) continue;
    // A target clipped away (scrolled out of its scroll view, in a panel shut
    // to no height) is out of reach until it shows, not covered.
    let clipped = false;
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const o = getComputedStyle(e);
      if (!/(auto|scroll|hidden|clip)/.test(o.overflowY + o.overflowX)) continue;
      const b = e.getBoundingClientRect();
      if (cx < b.left || cx > b.right || cy < b.top || cy > b.bottom) clipped = true;
    }
    if (clipped) continue;
    const hit = document.elementFromPoint(cx, cy);
    if (!hit || !(hit === el || el.contains(hit))) problems.push(`tap target covered: ${name(el)} under ${name(hit)}`);
    // The hit box: the drawn box and the hit areas inside the control or
    // drawn just before it (a switch's, a text field's).
    const areas = [...el.querySelectorAll('[data-testid="hit-area"]')];
    for (let e: Element | null = el, up = 0; e && up < 3; e = e.parentElement, up++) {
      const before = e.previousElementSibling;
      if (before?.getAttribute('data-testid') === 'hit-area') areas.push(before);
    }
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    for (const a of areas) {
      const b = a.getBoundingClientRect();
      [left, top, right, bottom] = [Math.min(left, b.left), Math.min(top, b.top), Math.max(right, b.right), Math.max(bottom, b.bottom)];
    }
    if (right - left < 39.5 || bottom - top < 39.5) small.push(`${name(el)} ${Math.round(right - left)}×${Math.round(bottom - top)}`);
  }
  return { problems, small, cut };
}

/** Runs in a web view's page: its texts that the client's font does not draw. */
async function webViewFonts(): Promise<string[]> {
  await document.fonts.ready;
  const loaded = [...document.fonts].some((f) => /SourceSansPro/.test(f.family) && f.status === 'loaded');
  const out: string[] = [];
  for (const el of document.body?.querySelectorAll('*') ?? []) {
    const text = [...el.childNodes].filter((n) => n.nodeType === 3 && (n.textContent ?? '').trim()).map((n) => n.textContent!.trim()).join(' ');
    if (!text || el.getClientRects().length === 0) continue;
    const family = getComputedStyle(el).fontFamily;
    if (!/SourceSansPro/.test(family) || !loaded) out.push(`web view text not in the client's font: "${text.slice(0, 40)}" (${family}${loaded ? '' : ', face not loaded'})`);
  }
  return out;
}

/** Looks at the screen on top (or at the view of `scopeId`) once it has settled, and at the web views on show. */
export async function lookAt(page: Page, scopeId?: string): Promise<ScreenLook> {
  await page.waitForTimeout(700);
  const seen = await page.evaluate(look, scopeId ?? null);
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const element = await frame.frameElement().catch(() => null);
    if (!element || !(await element.isVisible())) continue;
    seen.problems.push(...(await frame.evaluate(webViewFonts).catch(() => [] as string[])));
  }
  return seen;
}
