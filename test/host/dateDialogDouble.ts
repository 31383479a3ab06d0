// The phone's date dialog as a test drives it on the in-memory host: the
// dialog stays open until the test picks a day or dismisses it. Calls stay
// recorded on the host (`host.callsOf('DateAndroid')`).
import type { MemoryHost } from './memoryHost';

export interface DateDialogDouble {
  /** The initial epoch-milliseconds text of every dialog opened, in order. */
  readonly opened: string[];
  isOpen(): boolean;
  /** The day the open dialog started on (as a date at that instant); throws when none is open. */
  initialDate(): Date;
  /** Confirms a day (month from 0) on the open dialog. */
  pick(year: number, month: number, day: number): void;
  /** Dismisses the open dialog. */
  dismiss(): void;
}

interface OpenDialog {
  cancelled: () => void;
  picked: (year: number, month: number, day: number) => void;
}

export function scriptDateDialog(host: MemoryHost): DateDialogDouble {
  const opened: string[] = [];
  let open: OpenDialog | null = null;
  const current = (): OpenDialog => {
    if (!open) throw new Error('no date dialog is open');
    return open;
  };
  host.when('DateAndroid', 'showDatepickerWithInitialDateInMilliseconds', (ms: string, cancelled: () => void, picked: OpenDialog['picked']) => {
    // A new dialog over an open one dismisses that one first, as the browser's does.
    const before = open;
    open = null;
    before?.cancelled();
    opened.push(ms);
    open = { cancelled, picked };
  });
  return {
    opened,
    isOpen: () => open !== null,
    initialDate: () => {
      current();
      return new Date(Number(opened[opened.length - 1]));
    },
    pick(year, month, day) {
      const dialog = current();
      open = null;
      dialog.picked(year, month, day);
    },
    dismiss() {
      const dialog = current();
      open = null;
      dialog.cancelled();
    },
  };
}
