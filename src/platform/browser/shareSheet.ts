// The phone's share sheet, as the browser offers it: the browser's own
// (navigator.share) where there is one, else a small sheet of our own that
// rises from the bottom with the caption and the message, and offers to copy
// the link or to write an e-mail (a mailto: address with the subject and the
// message). Either reports a dismissal (cancel, a tap beside the sheet,
// Escape, the user closing the browser's sheet, another share opening over
// it) apart from a share.
import { DISMISSED_ACTION, SHARED_ACTION, type ShareContent, type ShareModule, type ShareOptions, type ShareResult } from '../../core/host';
import { modalOpener, styled } from './modalCard';

export interface ShareSheetLabels {
  copy: string;
  email: string;
  cancel: string;
}

const DEFAULT_LABELS: ShareSheetLabels = { copy: 'Copy the link', email: 'E-mail', cancel: 'Cancel' };

interface WebShare {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export interface ShareSheetDeps {
  doc?: Document;
  nav?: WebShare;
  /** Opens a mailto: address. */
  openAddress?: (address: string) => void;
  labels?: ShareSheetLabels;
}

const LINK = /\bhttps?:\/\/[^\s<>"']+/i;

/** The link a share carries: its own, else the first web address of the message, else the message. */
export function linkOf(content: ShareContent): string {
  if (content.url) return content.url;
  const message = content.message ?? '';
  return LINK.exec(message)?.[0] ?? message;
}

/** The e-mail of a share: the subject (else the title) and the message as body, each encoded. */
export function mailtoAddress(content: ShareContent, options: ShareOptions = {}): string {
  const subject = options.subject ?? content.title ?? '';
  const body = content.message ?? linkOf(content);
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

function openWithAnchor(doc: Document): (address: string) => void {
  return (address) => {
    const a = doc.createElement('a');
    a.href = address;
    a.rel = 'noopener';
    a.style.display = 'none';
    doc.body.appendChild(a);
    a.click();
    a.remove();
  };
}

function sheetButton(doc: Document, text: string, testId: string): HTMLButtonElement {
  const b = styled(doc, 'button', {
    display: 'block', width: '100%', textAlign: 'left', background: 'transparent', border: 'none', borderTop: '1px solid #e6e6e6',
    color: '#044c80', cursor: 'pointer', fontFamily: 'SourceSansPro-Semibold, sans-serif', fontSize: '16px', padding: '14px 20px',
  });
  b.type = 'button';
  b.textContent = text;
  b.dataset.testid = testId;
  return b;
}

/** Writes `text` to the clipboard; false when the browser refuses. */
async function copyText(doc: Document, nav: WebShare | undefined, text: string): Promise<boolean> {
  try {
    if (nav?.clipboard) {
      await nav.clipboard.writeText(text);
      return true;
    }
  } catch {
    // the older way below
  }
  const area = styled(doc, 'textarea', { position: 'fixed', opacity: '0', top: '0', left: '0' });
  area.value = text;
  doc.body.appendChild(area);
  area.select();
  let done: boolean;
  try {
    done = doc.execCommand('copy');
  } catch {
    done = false;
  }
  area.remove();
  return done;
}

// DOMException is not an Error everywhere: its name is what tells.
const isAbort = (error: unknown) => !!error && typeof error === 'object' && (error as { name?: unknown }).name === 'AbortError';

export function createShareSheet(deps: ShareSheetDeps = {}): ShareModule {
  const doc = deps.doc ?? document;
  const nav = deps.nav ?? (typeof navigator !== 'undefined' ? (navigator as unknown as WebShare) : undefined);
  const openAddress = deps.openAddress ?? openWithAnchor(doc);
  const labels = deps.labels ?? DEFAULT_LABELS;
  const cards = modalOpener(doc);

  const ownSheet = (content: ShareContent, options: ShareOptions) =>
    new Promise<ShareResult>((resolve, reject) => {
      const dialog = cards.open({
        testId: 'share-sheet',
        layer: { flexDirection: 'column', justifyContent: 'flex-end' },
        card: {
          backgroundColor: '#ffffff', borderRadius: '8px 8px 0 0', paddingTop: '16px', boxSizing: 'border-box',
          boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.25)', fontFamily: 'SourceSansPro-Regular, sans-serif', maxHeight: '80%', overflowY: 'auto',
        },
        onDismiss: () => resolve({ action: DISMISSED_ACTION }),
      });
      const sheet = dialog.card;
      const caption = options.dialogTitle ?? content.title ?? '';
      const heading = styled(doc, 'h2', {
        margin: '0 20px 8px', fontFamily: 'SourceSansPro-Semibold, sans-serif', fontSize: '17px', fontWeight: 'normal', color: '#293541',
      });
      heading.textContent = caption;
      sheet.setAttribute('aria-label', caption);
      const message = styled(doc, 'p', {
        margin: '0 20px 14px', fontSize: '14px', color: '#3e3d3b', whiteSpace: 'pre-wrap', wordBreak: 'break-word',
      });
      message.textContent = content.message ?? '';
      message.dataset.testid = 'share-sheet-message';
      const copy = sheetButton(doc, labels.copy, 'share-sheet-copy');
      const email = sheetButton(doc, labels.email, 'share-sheet-email');
      const cancel = sheetButton(doc, labels.cancel, 'share-sheet-cancel');
      cancel.style.color = '#3e3d3b';
      sheet.append(heading, message, copy, email, cancel);

      cancel.addEventListener('click', dialog.dismiss);
      copy.addEventListener('click', () => {
        void copyText(doc, nav, linkOf(content)).then((ok) => {
          if (ok) dialog.end(() => resolve({ action: SHARED_ACTION, activityType: 'copy' }));
          else dialog.end(() => reject(new Error('The link could not be copied')));
        });
      });
      email.addEventListener('click', () => {
        if (dialog.ended()) return;
        openAddress(mailtoAddress(content, options));
        dialog.end(() => resolve({ action: SHARED_ACTION, activityType: 'email' }));
      });
      dialog.show();
      copy.focus();
    });

  return {
    async share(content, options = {}) {
      if (typeof nav?.share === 'function') {
        cards.dismissOpen();
        try {
          const data: { title?: string; text?: string; url?: string } = { title: content.title, text: content.message };
          if (content.url) data.url = content.url;
          await nav.share(data);
          return { action: SHARED_ACTION };
        } catch (error) {
          // The user closing the browser's sheet is a dismissal; anything else is a sheet that could not open.
          if (isAbort(error)) return { action: DISMISSED_ACTION };
          throw error;
        }
      }
      return ownSheet(content, options);
    },
  };
}
