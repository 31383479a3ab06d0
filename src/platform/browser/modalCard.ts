// A modal card of our own over the page, as the phone shows its system
// dialogs: a dimmed layer over the whole page that holds one card. One card
// at a time per opener: opening another dismisses the one on screen, and so
// does a tap beside the card or Escape. A card ends once, dismissed or
// finished by its owner.

/** An element of `doc` with inline style. */
export function styled<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, css: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  Object.assign(el.style, css);
  return el;
}

export interface ModalCardSpec {
  /** The layer's test id. */
  testId: string;
  /** How the layer places the card (it always covers the page, dimmed). */
  layer: Partial<CSSStyleDeclaration>;
  card: Partial<CSSStyleDeclaration>;
  /** Told once when the card is dismissed. */
  onDismiss: () => void;
  /** The keys other than Escape, pressed while the card is on screen. */
  onKey?: (e: KeyboardEvent) => void;
}

export interface ModalCard {
  card: HTMLDivElement;
  /** True once the card has ended. */
  ended(): boolean;
  /** Ends the card, then runs `then`; nothing once it has ended. */
  end(then?: () => void): void;
  dismiss(): void;
  /** Puts the filled card on the page. */
  show(): void;
}

export interface ModalOpener {
  open(spec: ModalCardSpec): ModalCard;
  /** Dismisses the card on screen, if any. */
  dismissOpen(): void;
}

export function modalOpener(doc: Document): ModalOpener {
  let dismissOpen: (() => void) | null = null;
  const open = (spec: ModalCardSpec): ModalCard => {
    dismissOpen?.();
    let over = false;
    const layer = styled(doc, 'div', {
      position: 'fixed', top: '0', right: '0', bottom: '0', left: '0', zIndex: '10000',
      display: 'flex', backgroundColor: 'rgba(0, 0, 0, 0.5)', ...spec.layer,
    });
    layer.dataset.testid = spec.testId;
    const card = styled(doc, 'div', spec.card);
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    layer.append(card);

    const end = (then?: () => void) => {
      if (over) return;
      over = true;
      if (dismissOpen === dismiss) dismissOpen = null;
      doc.removeEventListener('keydown', onKey, true);
      layer.remove();
      then?.();
    };
    const dismiss = () => end(spec.onDismiss);
    function onKey(e: KeyboardEvent) {
      if (e.key === 'Escape') {
        e.preventDefault();
        dismiss();
      } else spec.onKey?.(e);
    }
    layer.addEventListener('click', (e) => {
      if (e.target === layer) dismiss();
    });

    return {
      card,
      ended: () => over,
      end,
      dismiss,
      show() {
        doc.addEventListener('keydown', onKey, true);
        dismissOpen = dismiss;
        doc.body.append(layer);
      },
    };
  };
  return { open, dismissOpen: () => dismissOpen?.() };
}
