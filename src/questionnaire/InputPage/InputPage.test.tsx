// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { useManualFrames } from '../../../test/ui/manualFrames';
import { renderPage } from '../pageTestTree';
import type { TextTree } from '../../texts/tree';
import { DatePickerField } from './DatePickerField';
import { InputPageView, type InputPageProps } from './InputPageComponent';

/**
 * Replaced before each test, so the recorded dialog calls start from none and index 0 is the
 * test's own first opening.
 */
let host: MemoryHost;
/**
 * Frames run when a test flushes them, which lets it look at the page between leaving and popping.
 */
const frames = useManualFrames();
const zone = process.env.TZ;
beforeEach(() => {
  host = createMemoryHost({ install: true });
});
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Draws the page with spies for its callbacks. `props` is spread last, so a test can override any
 * default. `input` is a function because the date page has no such box: looking it up at once
 * would throw there.
 */
function open(props: Partial<InputPageProps> = {}) {
  const onChange = vi.fn();
  const onCheckMarkPressed = vi.fn();
  const startTimer = vi.fn();
  const page = renderPage(InputPageView, { tag: 'q1', onChange, onCheckMarkPressed, startTimer, ...props } as Omit<InputPageProps, 'msg'>);
  return { ...page, onChange, onCheckMarkPressed, startTimer, input: () => screen.getByTestId('answer-input') as HTMLInputElement };
}

/**
 * One entry for each opening of the dialog: the initial instant as text, the dismissal callback,
 * the pick callback (months count from 0) and, when past days are refused, the earliest instant as
 * text.
 */
const datePicker = () => host.callsOf('DateAndroid', 'showDatepickerWithInitialDateInMilliseconds').map((c) => c.args as [string, () => void, (y: number, m: number, d: number) => void, string?]);

describe('the text, number and price page', () => {
  it('a text question: the multi-line box with its placeholder; clearing answers null and disables the check icon', () => {
    const { input, onChange, checkDisabled, bar } = open({ options: { multiline: true } });
    expect(bar('titleLabel')).toBe('Text question');
    expect(input().tagName).toBe('TEXTAREA');
    expect(input().placeholder).toBe('Enter your answer');
    expect(checkDisabled()).toBe(true);
    fireEvent.change(input(), { target: { value: 'Shelf empty' } });
    expect(onChange).toHaveBeenLastCalledWith('Shelf empty', 'q1');
    expect(checkDisabled()).toBe(false);
    fireEvent.change(input(), { target: { value: '' } });
    expect(onChange).toHaveBeenLastCalledWith(null, 'q1');
    expect(checkDisabled()).toBe(true);
  });

  // "12," fails because a separator needs digits after it, and "1.2.3" because one separator is
  // the limit.
  it.each([
    ['12,5', true],
    ['12.50', true],
    ['12,', false],
    ['1.2.3', false],
  ])('a price typed as %s: valid %s, answered as typed', (typed, valid) => {
    const { input, onChange, checkDisabled } = open({ type: 'price', options: { keyboardType: 'numeric' } });
    expect(input().tagName).toBe('INPUT');
    fireEvent.change(input(), { target: { value: typed } });
    expect(onChange).toHaveBeenLastCalledWith(typed, 'q1');
    expect(screen.queryByText('Digits only') !== null).toBe(!valid);
    // An invalid text still counts as an answer: it is handed on as typed, and the caption is the
    // sole sign of the error.
    expect(checkDisabled()).toBe(false);
  });

  it('back and check both leave: the questionnaire hears the tag, the page pops on the next frame', () => {
    const { onCheckMarkPressed, pop, bar, startTimer, input } = open({ type: 'number', value: '4' });
    fireEvent.focus(input());
    expect(startTimer).toHaveBeenCalled();
    act(() => (bar('leftAction') as () => void)());
    expect(onCheckMarkPressed).toHaveBeenCalledWith('q1');
    // The tag is reported within the press itself, while the pop still waits for a frame.
    expect(pop).not.toHaveBeenCalled();
    act(() => void frames().flush());
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the date page', () => {
  // The same picked day gives the same wall-clock noon in both zones; the offset alone differs.
  it.each([
    ['Europe/Paris', '2024-05-17T12:00:00+02:00'],
    ['America/New_York', '2024-05-17T12:00:00-04:00'],
  ])('17 May 2024 under %s is shown 17/05/2024 and answered %s', (tz, iso) => {
    // Set before the page is opened, because the dates made from here on take the local zone.
    process.env.TZ = tz;
    const { onChange, bar, startTimer } = open({ type: 'date', options: {} });
    expect(bar('titleLabel')).toBe('Date question');
    fireEvent.click(screen.getByText('SELECT A DATE'));
    expect(startTimer).toHaveBeenCalled();
    // Month 4 is May, as in the Date constructor.
    act(() => datePicker()[0][2](2024, 4, 17));
    expect(onChange).toHaveBeenLastCalledWith(iso, 'q1');
    expect(screen.getByText('17/05/2024')).toBeTruthy();
    // Reopened on the stored day.
    fireEvent.click(screen.getByText('17/05/2024'));
    // Compares instants, not texts: the dialog gets epoch milliseconds, which carry no offset.
    expect(new Date(Number(datePicker()[1][0])).toISOString()).toBe(new Date(iso).toISOString());
  });

  it('refusing past days: opens on tomorrow, tells the dialog, and refuses today', () => {
    process.env.TZ = 'Europe/Paris';
    // With the clock at 09:00 on the 17th, adding DAY_MS gives 09:00 on the 18th as the initial
    // instant, and its local midnight as the earliest.
    host.clock.set(Date.parse('2024-05-17T09:00:00+02:00'));
    const { onChange } = open({ type: 'date', preventPastDate: true });
    fireEvent.click(screen.getByText('SELECT A DATE'));
    const [initial, , picked, earliest] = datePicker()[0];
    expect(Number(initial)).toBe(Date.parse('2024-05-18T09:00:00+02:00'));
    expect(Number(earliest)).toBe(Date.parse('2024-05-18T00:00:00+02:00'));
    // The 17th becomes noon of the 17th, which is before midnight of the 18th, so the field drops
    // it although the dialog let it through.
    act(() => picked(2024, 4, 17));
    expect(onChange).not.toHaveBeenCalled();
    act(() => picked(2024, 4, 18));
    expect(onChange).toHaveBeenLastCalledWith('2024-05-18T12:00:00+02:00', 'q1');
  });

  // The hours sit at the edges of the day and the zones far from UTC. In Kiritimati 00:30 on the
  // 17th is 10:30 UTC on the 16th, and in Pago Pago 23:30 is 10:30 UTC on the 18th, so a day read
  // in UTC would be wrong.
  it.each([
    ['Europe/Paris', '23:59:30', '2024-05-17T12:00:00+02:00'],
    ['Europe/Paris', '00:00:00', '2024-05-17T12:00:00+02:00'],
    ['Pacific/Kiritimati', '00:30:00', '2024-05-17T12:00:00+14:00'],
    ['Pacific/Pago_Pago', '23:30:00', '2024-05-17T12:00:00-11:00'],
  ])('under %s, onChange called by anyone with the 17th at %s stores that local day at noon', (tz, time, iso) => {
    process.env.TZ = tz;
    const onChange = vi.fn();
    const field = React.createRef<DatePickerField>();
    render(<DatePickerField ref={field} onChange={onChange} msg={{} as TextTree} />);
    // Made in the zone under test: its local day is the 17th.
    const [h, m, sec] = time.split(':').map(Number);
    const local = new Date(2024, 4, 17, h, m, sec);
    // Goes round the dialog by calling the field's public onChange, which has to bring any hour to
    // noon by itself.
    act(() => field.current!.onChange(local));
    expect(onChange).toHaveBeenLastCalledWith(iso);
    expect(screen.getByText('17/05/2024')).toBeTruthy();
  });

  it('a dismissal changes nothing', () => {
    const { onChange } = open({ type: 'date', value: '2024-05-17T12:00:00+02:00' });
    fireEvent.click(screen.getByTestId('date-button'));
    // Index 1 is the dismissal callback.
    act(() => datePicker()[0][1]());
    expect(onChange).not.toHaveBeenCalled();
  });
});
