// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { drawings } from './drawings';
import { defaultStylesheet } from './stylesheet';
import type { FieldLocals } from './types';

// As a phone's wheel: the questionnaire's stylesheet gives the select a box of 300 by 100.
const wheel = { ...defaultStylesheet, select: { normal: { width: 300, height: 100 }, error: { width: 300, height: 100 } } };
const choices = [{ value: 'a', text: 'Filter' }, { value: 'b', text: 'Espresso' }];

function drawSelect(stylesheet: FieldLocals['stylesheet'], value: unknown) {
  const onChange = vi.fn();
  const locals = { value, label: 'Machine', hasError: false, onChange, stylesheet, options: choices } as unknown as FieldLocals;
  render(<>{drawings.select(locals)}</>);
  return onChange;
}

describe('the stock select', () => {
  it.each([
    // A one-line box is a drop-down; a blank shows while nothing is chosen.
    ['one line high, nothing chosen', defaultStylesheet, undefined, 'combobox', ['', 'Filter', 'Espresso'], ['']],
    ['one line high, a choice held', defaultStylesheet, 'b', 'combobox', ['Filter', 'Espresso'], ['Espresso']],
    // A box several rows high lists its choices, none marked until one is chosen.
    ['several rows high, nothing chosen', wheel, undefined, 'listbox', ['Filter', 'Espresso'], []],
    ['several rows high, a choice held', wheel, 'a', 'listbox', ['Filter', 'Espresso'], ['Filter']],
  ] as const)('%s: drawn as a %s with its choices', (_case, stylesheet, value, role, shown, marked) => {
    const onChange = drawSelect(stylesheet as FieldLocals['stylesheet'], value);
    const select = screen.getByRole(role, { name: 'Machine' }) as HTMLSelectElement;
    const visible = [...select.options].filter((o) => !o.hidden);
    expect(visible.map((o) => o.text)).toEqual(shown);
    expect(visible.filter((o) => o.selected).map((o) => o.text)).toEqual(marked);
    fireEvent.change(select, { target: { value: '1' } });
    expect(onChange).toHaveBeenLastCalledWith('b');
  });
});
