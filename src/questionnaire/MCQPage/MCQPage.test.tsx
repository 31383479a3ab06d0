// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { useManualFrames } from '../../../test/ui/manualFrames';
import { renderPage } from '../pageTestTree';
import { MCQPageView, type MCQPageProps } from './MCQPageComponent';

/**
 * Leaving pops on a frame, so a test flushes before it looks at `pop`.
 */
const frames = useManualFrames();
beforeEach(() => {
  createMemoryHost({ install: true });
});

const items = (...texts: string[]) => texts.map((text) => ({ text }));

/**
 * Draws the page with three choices unless `props` replaces them, and returns readers that look at
 * the rows anew at each call.
 */
function open(props: Partial<MCQPageProps> = {}) {
  const onChange = vi.fn();
  const onCheckMarkPressed = vi.fn();
  const startTimer = vi.fn();
  const stopTimer = vi.fn();
  const page = renderPage(MCQPageView, { tag: 'q2', items: items('Yes', 'No', 'Maybe'), onChange, onCheckMarkPressed, startTimer, stopTimer, ...props } as Omit<MCQPageProps, 'msg'>);
  const row = (i: number) => screen.getByTestId(`choice-${i}`);
  // Probes indexes 0 to 3; a row that does not exist gives null and is left out, so shorter lists
  // work too.
  const chosen = () => [0, 1, 2, 3].filter((i) => screen.queryByTestId(`choice-${i}`)?.getAttribute('aria-checked') === 'true');
  const out = () => [0, 1, 2, 3].filter((i) => screen.queryByTestId(`choice-${i}`)?.getAttribute('aria-disabled') === 'true');
  return { ...page, onChange, onCheckMarkPressed, startTimer, stopTimer, row, chosen, out };
}

describe('the choice page', () => {
  // No check icon is pressed here: the press on the row alone answers, stops the timer, reports
  // the tag and schedules the pop.
  it('a single choice answers [i] and leaves at once', () => {
    const { row, onChange, onCheckMarkPressed, startTimer, stopTimer, pop, bar } = open();
    expect(bar('titleLabel')).toBe('MCQ question');
    fireEvent.click(row(1));
    expect(startTimer).toHaveBeenCalled();
    expect(onChange).toHaveBeenLastCalledWith([1], 'q2');
    expect(stopTimer).toHaveBeenCalled();
    expect(onCheckMarkPressed).toHaveBeenCalledWith('q2');
    act(() => void frames().flush());
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The maximum is given as text, "2". Rows 0 and 2 fill it, so row 1 goes out of reach, while the
  // chosen rows stay pressable for removal.
  it('several choices with a maximum of 2: the other rows are out of reach after two, and back after a removal', () => {
    const { row, onChange, chosen, out, pop } = open({ multipleAllowed: true, maxLength: '2' });
    fireEvent.click(row(0));
    fireEvent.click(row(2));
    expect(onChange).toHaveBeenLastCalledWith([0, 2], 'q2');
    expect(chosen()).toEqual([0, 2]);
    expect(out()).toEqual([1]);
    fireEvent.click(row(1));
    // Still two calls: the press on the disabled row answered nothing.
    expect(onChange).toHaveBeenCalledTimes(2);
    fireEvent.click(row(0));
    expect(onChange).toHaveBeenLastCalledWith([2], 'q2');
    expect(out()).toEqual([]);
    // Flushing first makes the check count, since a scheduled pop would otherwise still be
    // waiting.
    act(() => void frames().flush());
    expect(pop).not.toHaveBeenCalled();
  });

  it('removing the last choice answers null and disables the check icon', () => {
    const { row, onChange, checkDisabled } = open({ multipleAllowed: true });
    expect(checkDisabled()).toBe(true);
    fireEvent.click(row(1));
    expect(checkDisabled()).toBe(false);
    fireEvent.click(row(1));
    // No choice is null, not an empty list.
    expect(onChange).toHaveBeenLastCalledWith(null, 'q2');
    expect(checkDisabled()).toBe(true);
  });

  // Pressing row 1 answers 0, the index of the first "Yes", and both rows with that text then show
  // as chosen.
  it('items with equal texts share the index of the first', () => {
    const { row, onChange, chosen } = open({ multipleAllowed: true, items: items('Yes', 'Yes', 'No') });
    fireEvent.click(row(1));
    expect(onChange).toHaveBeenLastCalledWith([0], 'q2');
    expect(chosen()).toEqual([0, 1]);
  });

  // A stored answer may be a bare index or a list; 2 and [2] would show the same row.
  it.each([
    ['a stored single index', 2, [2]],
    ['a stored list', [0], [0]],
    ['nothing', null, []],
  ])('reopened with %s shows it chosen', (_what, value, shown) => {
    const { chosen } = open({ value: value as MCQPageProps['value'] });
    expect(chosen()).toEqual(shown);
  });
});
