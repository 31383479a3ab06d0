// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import t from 'tcomb-validation';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { deviceEvents } from '../../core/host';
import { NavigatorsContext, type Navigator } from '../../shell/navigator';
import type { FieldProps } from '../engine/types';
import { formStylesheet } from '../styles/formStylesheet';
import { Button } from './Button/Button';
import { Link } from './Link/Link';
import { QRPage, QRPageRoute } from './QRPage/QRPage';
import { Slider } from './Slider/Slider';

// A fresh host for each test, so nothing one test stores or registers in it reaches the next.
beforeEach(() => {
  createMemoryHost({ install: true });
});

/**
 * The smallest set of props a field template is rendered with here. `extra` is spread last, so a
 * test can replace the value or the onChange spy, as the slider's does; the path ['field'] is what
 * onChange is expected to report.
 */
function fieldProps(options: Record<string, unknown>, extra: Partial<FieldProps> = {}): FieldProps {
  return {
    type: t.Any,
    options,
    value: undefined,
    onChange: vi.fn(),
    ctx: { path: ['field'], context: {}, stylesheet: formStylesheet.stylesheet, i18n: { optional: '', required: ' *' }, auto: 'labels' },
    ...extra,
  } as FieldProps;
}

describe('Button', () => {
  it('runs its handler once for two quick presses, again after done; an option disabled outlasts done', async () => {
    const dones: Array<() => void> = [];
    // Keeps each `done` instead of calling it, so the button stays busy until the test ends the
    // work itself.
    const handler = vi.fn((_action: string, done: () => void) => void dones.push(done));
    render(<Button {...fieldProps({ label: 'Submit', action: 'submit:', handler })} />);
    fireEvent.click(screen.getByText('SUBMIT'));
    // Pressed while the first run is still pending: the handler must have been called once only.
    // The label is given as 'Submit' but found as 'SUBMIT', since the button draws it in capitals.
    fireEvent.click(screen.getByText('SUBMIT'));
    expect(handler.mock.calls.map((c) => c[0])).toEqual(['submit:']);
    expect(screen.getByRole('button').getAttribute('aria-busy')).toBe('true');
    // Ends the first run inside act, so that the redraw is finished before the busy mark is read
    // again.
    await act(async () => dones[0]());
    expect(screen.getByRole('button').getAttribute('aria-busy')).toBeNull();
    fireEvent.click(screen.getByText('SUBMIT'));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('stays disabled after done while its option says so', () => {
    // Calls `done` at once, so a busy state could not be what blocks the press: only the
    // `disabled` option can.
    const handler = vi.fn((_a: string, done: () => void) => done());
    render(<Button {...fieldProps({ label: 'Save', action: 'save:', handler, disabled: true })} />);
    fireEvent.click(screen.getByText('SAVE'));
    expect(handler).not.toHaveBeenCalled();
    expect(screen.getByRole('button').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('Link', () => {
  // Follows the button's sequence: two presses give one call, then `done` frees the link for a
  // second. Unlike the button, the link shows its label as written.
  it('hands its action to the handler once until done; hidden, it draws nothing', async () => {
    const dones: Array<() => void> = [];
    const handler = vi.fn((_a: string, done: () => void) => void dones.push(done));
    const { container, rerender } = render(<Link {...fieldProps({ label: 'Validate my e-mail', action: 'validate:', handler })} />);
    fireEvent.click(screen.getByText('Validate my e-mail'));
    fireEvent.click(screen.getByText('Validate my e-mail'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    await act(async () => dones[0]());
    expect(screen.queryByTestId('button-busy')).toBeNull();
    fireEvent.click(screen.getByText('Validate my e-mail'));
    expect(handler).toHaveBeenCalledTimes(2);
    // The same mounted link gets `hidden`, and the container must be left without any markup, not
    // just with an invisible element.
    rerender(<Link {...fieldProps({ label: 'Validate my e-mail', action: 'validate:', handler, hidden: true })} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('Slider', () => {
  it('from 100 to 2000: "sliderOn" at each step, "sliderOff" once, the value changed once at release, the format shown while moving', () => {
    // Both events go into one list, so their order is checked as well as their number.
    const seen: string[] = [];
    const on = deviceEvents.addListener('sliderOn', () => void seen.push('on'));
    const off = deviceEvents.addListener('sliderOff', () => void seen.push('off'));
    const onChange = vi.fn();
    const ref = React.createRef<Slider>();
    // Gives the shown text from the raw value: 100 reads '0.1 km' and 2000 reads '2 km'.
    const format = (v: unknown) => `${Number(v) / 1000} km`;
    render(
      <Slider ref={ref} {...fieldProps({ label: 'Radius', format, minimumValue: 100, maximumValue: 2000, step: 100, testID: 'radius' }, { value: 100, onChange })} />,
    );
    // A function, not a value, because the text has to be read again after the moves.
    const text = () => (screen.getByTestId('radius-value') as HTMLInputElement).value;
    expect(text()).toBe('0.1 km');
    const steps = [200, 700, 1500, 2000];
    // Each move has its own act, so that every step is handled and drawn separately, as in a real
    // drag.
    for (const v of steps) act(() => ref.current!.onSliderMove(v));
    expect(text()).toBe('2 km');
    // Four moves have changed the shown text but not the form: only the release below reports the
    // value, once, with the path of the field.
    expect(onChange).not.toHaveBeenCalled();
    act(() => ref.current!.onSliderRelease(2000));
    expect(seen).toEqual([...steps.map(() => 'on'), 'off']);
    expect(onChange.mock.calls).toEqual([[2000, ['field']]]);
    // The device events outlive the rendered slider, so the listeners are taken off by hand.
    on.remove();
    off.remove();
  });
});

describe('QRPage', () => {
  it('is an idle row that opens the page of its question and answer', () => {
    const push = vi.fn();
    // The row only needs `push` from its navigator, which it takes from the list given by the
    // context.
    const navigator = { push } as unknown as Navigator;
    render(
      <NavigatorsContext.Provider value={[navigator]}>
        <QRPage {...fieldProps({ label: 'How am I paid?', question: 'How am I paid?', reponse: 'By transfer.' })} />
      </NavigatorsContext.Provider>,
    );
    expect(screen.getByTestId('row-mark-next')).toBeTruthy();
    fireEvent.click(screen.getByText('How am I paid?'));
    // Looks at the route that was pushed rather than at a drawn page: its class and the props it
    // would give that page.
    expect(push.mock.calls[0][0]).toBeInstanceOf(QRPageRoute);
    expect(push.mock.calls[0][0].getProps()).toEqual({ question: 'How am I paid?', reponse: 'By transfer.' });
    // The row is back to its idle mark after the press, since opening the page leaves no answer or
    // pending work behind.
    expect(screen.getByTestId('row-mark-next')).toBeTruthy();
  });
});
