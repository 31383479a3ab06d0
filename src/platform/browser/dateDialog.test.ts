// @vitest-environment jsdom
import { fireEvent } from '@testing-library/dom';
import { useTimeZone, ZONES } from '../../../test/timeZone';
import { createDateDialog, readDay } from './dateDialog';

/**
 * Gives null once no dialog is in the page, which is how the tests check that it closed; `part`
 * asserts its element instead, so it may only be used while a dialog is open.
 */
const dialog = () => document.querySelector<HTMLElement>('[data-testid="date-dialog"]');
const part = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
const input = () => part('date-dialog-input') as HTMLInputElement;

let module = createDateDialog();
beforeEach(() => {
  module = createDateDialog();
});

/**
 * Leaves out the earliest day, so dialogs opened this way accept any readable day. Both callbacks
 * are fresh mocks, so two dialogs opened in one test are counted apart.
 */
function open(ms: string) {
  const cancelled = vi.fn();
  const picked = vi.fn();
  module.showDatepickerWithInitialDateInMilliseconds(ms, cancelled, picked);
  return { cancelled, picked };
}

/**
 * Sets the value and fires the `input` event together; the event is what makes the dialog
 * recompute whether confirm is enabled.
 */
function setDay(text: string) {
  fireEvent.input(input(), { target: { value: text } });
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe.each(ZONES)('the browser date dialog in %s', (zone) => {
  useTimeZone(zone);

  // 16 May 2027 at 23:30 UTC is the 17th in Paris and still the 16th in New York.
  const lateEvening = String(Date.UTC(2027, 4, 16, 23, 30));
  // 23:30 UTC is 01:30 the next day in Paris (UTC+2 in May). Any other zone in ZONES has to be
  // still on the 16th at that moment for this to hold.
  const expectedDay = zone === 'Europe/Paris' ? '2027-05-17' : '2027-05-16';

  it('opens on the local day of the given milliseconds', () => {
    open(lateEvening);
    expect(input().value).toBe(expectedDay);
    expect(document.activeElement).toBe(input());
  });

  it('confirming hands (year, month from 0, day) once and closes', () => {
    const { picked, cancelled } = open(lateEvening);
    setDay('2027-01-03');
    // Looked up once and kept, because the first click removes the dialog from the page and a
    // second lookup would find nothing. The second click still reaches the detached button's
    // listener, where the ended check must stop another pick.
    const confirm = part('date-dialog-confirm');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(picked.mock.calls).toEqual([[2027, 0, 3]]);
    expect(cancelled).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });
});

describe('dismissing the date dialog', () => {
  // The dismissals are functions because their elements exist only after the test has called
  // `open`.
  it.each([
    ['its cancel button', () => fireEvent.click(part('date-dialog-cancel'))],
    ['a tap beside the card', () => fireEvent.click(dialog()!)],
    ['Escape', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
  ])('by %s calls the cancel callback once and never the pick', (_how, dismiss) => {
    const { picked, cancelled } = open(String(Date.UTC(2027, 4, 17, 10)));
    dismiss();
    // By now the dialog is gone, so this further Escape must not reach the cancel callback a
    // second time.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(picked).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('a tap inside the card keeps it open', () => {
    const { cancelled } = open(String(Date.UTC(2027, 4, 17, 10)));
    // The click bubbles from the input up to the surrounding layer, so this shows that only a
    // click on the layer itself dismisses.
    fireEvent.click(input());
    expect(cancelled).not.toHaveBeenCalled();
    expect(dialog()).not.toBeNull();
  });

  it('a second dialog dismisses the first: one dialog on screen, each callback once', () => {
    // 10:00 UTC falls on the same calendar day in zones from UTC-10 to UTC+13, so the expected
    // days hold without fixing a time zone here.
    const first = open(String(Date.UTC(2027, 4, 17, 10)));
    const second = open(String(Date.UTC(2027, 6, 1, 10)));
    expect(document.querySelectorAll('[data-testid="date-dialog"]')).toHaveLength(1);
    expect(first.cancelled).toHaveBeenCalledTimes(1);
    fireEvent.click(part('date-dialog-confirm'));
    expect(second.picked.mock.calls).toEqual([[2027, 6, 1]]);
    expect(first.picked).not.toHaveBeenCalled();
  });
});

describe('what the dialog accepts', () => {
  it('an emptied input confirms nothing until a day is set', () => {
    const { picked } = open(String(Date.UTC(2027, 4, 17, 10)));
    setDay('');
    expect((part('date-dialog-confirm') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(part('date-dialog-confirm'));
    expect(picked).not.toHaveBeenCalled();
    setDay('2027-05-20');
    fireEvent.click(part('date-dialog-confirm'));
    expect(picked.mock.calls).toEqual([[2027, 4, 20]]);
  });

  it('a text that is no epoch milliseconds opens on today', () => {
    // "Today" is read from the clock when the dialog opens, so the clock is fixed at a local time.
    // The `finally` brings the real clock back even if the expectation fails, or later tests would
    // run in March 2027.
    vi.useFakeTimers({ now: new Date(2027, 2, 9, 15, 0) });
    try {
      open('soon');
      expect(input().value).toBe('2027-03-09');
    } finally {
      vi.useRealTimers();
    }
  });

  // 29 February 2027 has the right shape, but `Date` rolls it over to 1 March; the month then
  // differs from the one read, and the result is null. 2028 is a leap year, so its 29th stands. A
  // one-digit month fails the pattern already.
  it.each([
    ['2027-05-17', [2027, 4, 17]],
    ['2028-02-29', [2028, 1, 29]],
    ['2027-02-29', null],
    ['2027-5-17', null],
    ['', null],
  ])('reads %j as %j', (text, day) => {
    expect(readDay(text)).toEqual(day);
  });
});

describe.each(ZONES)('the earliest day of the date dialog in %s', (zone) => {
  useTimeZone(zone);
  // Local midnight of 18 May 2027, as the date page hands it.
  const earliest = () => String(new Date(2027, 4, 18).getTime());

  it('offers no day before it and confirms none, while the earliest day itself and later ones pass', () => {
    const cancelled = vi.fn();
    const picked = vi.fn();
    module.showDatepickerWithInitialDateInMilliseconds(String(new Date(2027, 4, 17, 12).getTime()), cancelled, picked, earliest());
    expect(input().min).toBe('2027-05-18');
    // It opens on the earliest day rather than on a day it would refuse.
    expect(input().value).toBe('2027-05-18');
    setDay('2027-05-17');
    expect((part('date-dialog-confirm') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(part('date-dialog-confirm'));
    // Enter reaches the accept step without going through the button, so the earliest day must be
    // checked there too and not only by disabling confirm.
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(picked).not.toHaveBeenCalled();
    setDay('2027-05-18');
    fireEvent.click(part('date-dialog-confirm'));
    expect(picked.mock.calls).toEqual([[2027, 4, 18]]);
  });

  it('without one, any day is confirmed', () => {
    const { picked } = open(String(new Date(2027, 4, 17, 12).getTime()));
    expect(input().min).toBe('');
    setDay('1999-01-01');
    fireEvent.click(part('date-dialog-confirm'));
    expect(picked.mock.calls).toEqual([[1999, 0, 1]]);
  });
});
