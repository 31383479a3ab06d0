// @vitest-environment jsdom
// The hit areas that reach past a small control to a fingertip's size: a tap
// on the one around a switch toggles the switch, a tap on the one around a
// text field focuses the field.
import * as React from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import type { FieldOptions, SchemaNode } from '../core/questionnaire';
import { FormBase } from './engine';
import { formEngine } from './formEngine';
import { CheckBox } from './templates/CheckBox/CheckBox';

const schema = { type: 'object', properties: { notes: { type: 'string' }, ok: { type: 'boolean' } } } as unknown as SchemaNode;

function draw(options: FieldOptions, value: Record<string, unknown>) {
  const onChange = vi.fn();
  const view = render(<FormBase type={formEngine.transform(schema)} options={options} value={value} onChange={onChange} />);
  return { ...view, onChange };
}

/** The hit area drawn in the nearest box around `control` that holds one. */
function hitAreaAround(control: HTMLElement): HTMLElement {
  for (let box = control.parentElement; box; box = box.parentElement) {
    const area = box.querySelector<HTMLElement>('[data-testid="hit-area"]');
    if (area) return area;
  }
  throw new Error('no hit area around the control');
}

/** react-native-web keeps a view's layout handler on its node; jsdom lays nothing out, so call it. */
function layOut(node: HTMLElement, layout: { x: number; y: number; width: number; height: number }) {
  const handler = (node as unknown as { __reactLayoutHandler: (e: unknown) => void }).__reactLayoutHandler;
  act(() => handler({ nativeEvent: { layout } }));
}

describe('the hit area around a switch', () => {
  const checkBox = { fields: { ok: { factory: CheckBox } } };
  it.each([
    ['the stock switch', false, true, {}],
    ['the stock switch', true, false, {}],
    ['the check box', false, true, checkBox],
    ['the check box', true, false, checkBox],
  ])('a tap beside %s set to %s turns it to %s', (_name, before, after, options) => {
    const { getByRole, onChange } = draw(options as FieldOptions, { ok: before });
    fireEvent.click(hitAreaAround(getByRole('switch')));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ ok: after }), ['ok']);
  });

  it('a disabled switch has none, and a tap beside it changes nothing', () => {
    const { getByRole, container, onChange } = draw({ fields: { ok: { factory: CheckBox, disabled: true } } }, { ok: false });
    expect(container.querySelector('[data-testid="hit-area"]')).toBeNull();
    fireEvent.click(getByRole('switch').parentElement!);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the hit area around a text field', () => {
  it('is drawn once the field is laid out, and a tap on it focuses the field', () => {
    const { getByLabelText, onChange } = draw({}, {});
    const field = getByLabelText('Notes');
    expect(field.previousElementSibling?.getAttribute('data-testid')).not.toBe('hit-area');
    layOut(field, { x: 0, y: 20, width: 300, height: 30 });
    const area = field.previousElementSibling as HTMLElement;
    expect(area.getAttribute('data-testid')).toBe('hit-area');
    expect(document.activeElement).not.toBe(field);
    fireEvent.click(area);
    expect(document.activeElement).toBe(field);
    expect(onChange).not.toHaveBeenCalled();
  });
});
