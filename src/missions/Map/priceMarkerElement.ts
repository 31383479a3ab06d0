// The price bubble of a map place as plain DOM: what `PriceMarker` draws,
// built without a React tree of its own for each of the hundreds of places
// of a map. Texts go in as text nodes, never as markup.
import { glyphCode, ICON_FONT_FAMILY } from '../../views/icons/ostrelIconsConfig';
import { getPriceOrIcon } from './PriceMarker';
import { COLOR_SELECTED } from './places';

export interface PriceLook {
  color: string;
  /** The place's price text ("5.0", "1.2e+2"). */
  price: string;
  symbol: string;
}

const FRAME = 1.5;

// The layout of a view of the view kit (a flex column that neither grows nor shrinks), less its
// positioning: a positioned box is a paint layer of its own, and a map holds a thousand bubbles.
const VIEW = 'display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black;';
// The pointer's two triangles are its pseudo-elements, in the flow, the inner one pulled up over the outer one.
const TRIANGLE = "content:'';display:block;flex-shrink:0;box-sizing:border-box;margin:0;padding:0;width:0;height:0;border-style:solid;border-left-color:transparent;border-right-color:transparent;border-bottom-width:0;";
// The label's text, set on the bubble: a plain amount is the bubble's own text, one element less.
const LABEL = 'color:white;font-family:SourceSansPro-Semibold;font-size:14px;line-height:18px;white-space:nowrap;';

/**
 * The look shared by every bubble, as classes: a thousand bubbles share their styles instead of a
 * thousand inline copies. Each bubble is as few elements as its look allows: the map's style,
 * layout and paint grow with the elements of a thousand bubbles.
 */
const CLASSES: Record<string, string> = {
  // The bubble and its pointer are laid out in the marker's own element, a block that fits around them:
  // the price marker draws no box of its own (one box less for each bubble).
  'ostrel-pm': 'display:contents;',
  'ostrel-pm-bubble': `${VIEW}flex-direction:row;align-items:center;padding:2px 6px;border-radius:3px;border:${FRAME}px solid white;box-shadow:0px 1px 2px rgba(0,0,0,0.35);${LABEL}`,
  // A bubble of text alone is a block: its one line sits where the row put it, with no box around the text.
  'ostrel-pm-text': 'display:block;',
  // One line that the bubble fits around: no width to cut it short.
  'ostrel-pm-amount': 'display:inline;box-sizing:border-box;margin:0;padding:0;border:0 solid black;color:white;font-family:SourceSansPro-Semibold;font-size:14px;line-height:18px;white-space:nowrap;word-wrap:break-word;',
  'ostrel-pm-symbol': 'font:inherit;color:inherit;white-space:inherit;',
  'ostrel-pm-chf': 'font-size:11px;',
  // Centred under the bubble by its side margins.
  'ostrel-pm-pointer': `${VIEW}width:11px;height:14px;margin:-${FRAME}px auto 0;`,
  'ostrel-pm-pointer::before': `${TRIANGLE}border-left-width:5.5px;border-right-width:5.5px;border-top-width:14px;border-top-color:white;`,
  'ostrel-pm-pointer::after': `${TRIANGLE}margin:-14px 0 0 3px;border-left-width:2.5px;border-right-width:2.5px;border-top-width:10px;border-top-color:currentColor;`,
  'ostrel-pm-glyph': `display:inline;box-sizing:border-box;margin:0;padding:0;font-family:${ICON_FONT_FAMILY};font-weight:normal;font-style:normal;font-size:14px;line-height:14px;user-select:none;`,
};

function el(doc: Document, tag: string, className: string, testId?: string): HTMLElement {
  const e = doc.createElement(tag);
  e.className = className;
  if (testId) e.setAttribute('data-testid', testId);
  return e;
}

interface Parts {
  marker: HTMLElement;
  amount: HTMLElement;
  glyph: HTMLElement;
}

/** The parts of every bubble, styled once per document: each bubble is a copy (no style text read again). */
const templates = new WeakMap<Document, Parts>();

function partsOf(doc: Document): Parts {
  let parts = templates.get(doc);
  if (parts) return parts;
  const sheet = doc.createElement('style');
  sheet.textContent = Object.entries(CLASSES).map(([name, rules]) => `.${name}{${rules}}`).join('\n');
  doc.head.append(sheet);
  const marker = el(doc, 'div', 'ostrel-pm', 'price-marker');
  const bubble = el(doc, 'div', 'ostrel-pm-bubble');
  bubble.dir = 'auto';
  marker.append(bubble, el(doc, 'div', 'ostrel-pm-pointer'));
  const amount = el(doc, 'div', 'ostrel-pm-amount');
  amount.append(doc.createTextNode(''), el(doc, 'span', 'ostrel-pm-symbol'));
  const glyph = el(doc, 'div', 'ostrel-pm-glyph', 'price-marker-circle');
  glyph.setAttribute('aria-hidden', 'true');
  const code = glyphCode('circle');
  glyph.textContent = code === undefined ? '' : String.fromCodePoint(code);
  parts = { marker, amount, glyph };
  templates.set(doc, parts);
  return parts;
}

/** The label's content: the amount, a blank when selected, the currency; or the circle glyph for no amount. */
function fillLabel(bubble: HTMLElement, look: PriceLook): void {
  const parts = partsOf(bubble.ownerDocument);
  const selected = look.color === COLOR_SELECTED;
  const label = getPriceOrIcon(look.price);
  const className = label !== null && look.symbol !== 'CHF' ? 'ostrel-pm-bubble ostrel-pm-text' : 'ostrel-pm-bubble';
  if (bubble.className !== className) bubble.className = className;
  if (label === null) {
    const glyph = parts.glyph.cloneNode(true) as HTMLElement;
    glyph.style.color = selected ? '#EEEEEE' : 'white';
    bubble.replaceChildren(glyph);
    return;
  }
  const text = label + (selected ? ' ' : '');
  if (look.symbol !== 'CHF') {
    // The symbol at the amount's size, in the bubble itself: two texts, shaped apart as they always were.
    bubble.replaceChildren(text, look.symbol);
    return;
  }
  // The smaller symbol sits on the amount's line: both in one box.
  const amount = parts.amount.cloneNode(true) as HTMLElement;
  (amount.firstChild as Text).data = text;
  const symbol = amount.lastChild as HTMLElement;
  symbol.textContent = look.symbol;
  symbol.classList.add('ostrel-pm-chf');
  bubble.replaceChildren(amount);
}

/** The bubble of each colour, coloured once per document: a new bubble is a copy, its colours not read again. */
const colouredTemplates = new WeakMap<Document, Map<string, HTMLElement>>();

function colour(marker: HTMLElement, color: string): void {
  (marker.firstChild as HTMLElement).style.backgroundColor = color;
  // The inner triangle takes the pointer's colour.
  (marker.lastChild as HTMLElement).style.color = color;
}

function colouredMarker(doc: Document, color: string): HTMLElement {
  let byColour = colouredTemplates.get(doc);
  if (!byColour) colouredTemplates.set(doc, (byColour = new Map()));
  let template = byColour.get(color);
  if (!template) {
    template = partsOf(doc).marker.cloneNode(true) as HTMLElement;
    colour(template, color);
    byColour.set(color, template);
  }
  return template.cloneNode(true) as HTMLElement;
}

const looks = new WeakMap<HTMLElement, PriceLook>();

/** A price bubble; `updatePriceMarker` gives it another look. */
export function createPriceMarker(doc: Document, look: PriceLook): HTMLElement {
  const marker = colouredMarker(doc, look.color);
  looks.set(marker, { ...look });
  fillLabel(marker.firstChild as HTMLElement, look);
  return marker;
}

/** Draws the bubble again only when its colour, price or currency changed. */
export function updatePriceMarker(marker: HTMLElement, look: PriceLook): void {
  const was = looks.get(marker);
  if (was && was.color === look.color && was.price === look.price && was.symbol === look.symbol) return;
  looks.set(marker, { ...look });
  if (was?.color !== look.color) colour(marker, look.color);
  fillLabel(marker.firstChild as HTMLElement, look);
}
