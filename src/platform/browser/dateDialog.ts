// The phone's date dialog, as the browser offers it: a small modal card of
// our own around the browser's date input, with cancel and confirm. It opens
// on the local day of the epoch milliseconds it is given, calls the pick
// callback once with (year, month from 0, day) when a day is confirmed, and
// the cancel callback when it is dismissed (cancel, a tap beside the card,
// Escape, or another dialog opening over it). Given an earliest day, it
// offers nothing before it and confirms no day before it.
import type { DateAndroidModule } from '../../core/host';
import { logger } from '../../core/logger';
import { modalOpener, styled } from './modalCard';

const pad = (n: number) => String(n).padStart(2, '0');

function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day of an epoch-milliseconds text as the date input writes it; null for a text that is no decimal number. */
export function dayTextOf(ms: string | undefined): string | null {
  const given = typeof ms === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(ms) ? Number(ms) : NaN;
  const date = new Date(given);
  return Number.isNaN(date.getTime()) ? null : dayText(date);
}

/** The local day of an epoch-milliseconds text as the date input writes it; today for a text that is no decimal number. */
export function initialDayText(ms: string, now: () => number = Date.now): string {
  const day = dayTextOf(ms);
  if (day) return day;
  logger.warn('The date dialog was given no day in epoch milliseconds; it opens on today');
  return dayText(new Date(now()));
}

/** The date input's text as (year, month from 0, day); null for an empty or unreadable text. */
export function readDay(text: string): [number, number, number] | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const check = new Date(year, month, day);
  if (check.getFullYear() !== year || check.getMonth() !== month || check.getDate() !== day) return null;
  return [year, month, day];
}

export interface DateDialogLabels {
  cancel: string;
  confirm: string;
}

const DEFAULT_LABELS: DateDialogLabels = { cancel: 'CANCEL', confirm: 'OK' };

const BLUE = '#044c80';

function button(doc: Document, text: string, testId: string): HTMLButtonElement {
  const b = styled(doc, 'button', {
    background: 'transparent', border: 'none', color: BLUE, cursor: 'pointer',
    fontFamily: 'SourceSansPro-Semibold, sans-serif', fontSize: '15px', padding: '10px 14px', marginLeft: '4px',
  });
  b.type = 'button';
  b.textContent = text;
  b.dataset.testid = testId;
  return b;
}

export function createDateDialog(doc: Document = document, labels: DateDialogLabels = DEFAULT_LABELS): DateAndroidModule {
  const cards = modalOpener(doc);

  const open = (initial: string, earliest: string | null, cancelled: () => void, picked: (year: number, month: number, day: number) => void) => {
    const input = styled(doc, 'input', {
      display: 'block', width: '100%', boxSizing: 'border-box', fontSize: '18px', padding: '8px',
      border: '1px solid #cccccc', borderRadius: '4px', color: '#3e3d3b', fontFamily: 'inherit',
    });
    const accept = () => {
      if (dialog.ended()) return;
      const day = readDay(input.value);
      // An emptied input, or a day before the earliest, confirms nothing: the dialog stays until a day or a dismissal.
      if (!day || !allowed(input.value)) return;
      dialog.end(() => picked(day[0], day[1], day[2]));
    };
    const dialog = cards.open({
      testId: 'date-dialog',
      layer: { alignItems: 'center', justifyContent: 'center' },
      card: {
        backgroundColor: '#ffffff', borderRadius: '4px', padding: '20px 16px 8px', width: '280px', boxSizing: 'border-box',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)', fontFamily: 'SourceSansPro-Regular, sans-serif',
      },
      onDismiss: cancelled,
      onKey: (e) => {
        if (e.key === 'Enter' && e.target === input) {
          e.preventDefault();
          accept();
        }
      },
    });
    input.type = 'date';
    // Day texts of four-digit years compare as the days do.
    const allowed = (text: string) => readDay(text) !== null && (!earliest || text >= earliest);
    if (earliest) input.min = earliest;
    input.value = earliest && initial < earliest ? earliest : initial;
    input.setAttribute('aria-label', 'Date');
    input.dataset.testid = 'date-dialog-input';
    const actions = styled(doc, 'div', { display: 'flex', justifyContent: 'flex-end', marginTop: '12px' });
    const cancel = button(doc, labels.cancel, 'date-dialog-cancel');
    const confirm = button(doc, labels.confirm, 'date-dialog-confirm');
    actions.append(cancel, confirm);
    dialog.card.append(input, actions);

    const syncConfirm = () => {
      const ready = allowed(input.value);
      confirm.disabled = !ready;
      confirm.style.opacity = ready ? '1' : '0.4';
    };
    cancel.addEventListener('click', dialog.dismiss);
    confirm.addEventListener('click', accept);
    input.addEventListener('input', syncConfirm);
    input.addEventListener('change', syncConfirm);
    syncConfirm();
    dialog.show();
    input.focus();
  };

  return {
    showDatepickerWithInitialDateInMilliseconds(ms, cancelled, picked, minDateMs) {
      open(initialDayText(ms), dayTextOf(minDateMs), cancelled, picked);
    },
    // No form of the client asks for a time of day.
    showTimepickerWithInitialDateInMilliseconds() {
      logger.warn('DateAndroid.showTimepickerWithInitialDateInMilliseconds is not available in the browser');
    },
  };
}
