// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { TicketRow } from './TicketRow';

/**
 * Reads the computed style, so the height counts whether it comes from a class or from the element
 * itself; parseFloat drops the unit.
 */
const heightOf = (el: HTMLElement) => parseFloat(getComputedStyle(el).height);

/** react-native-web keeps a view's layout handler on its node; jsdom measures nothing, so call it. */
function layout(node: HTMLElement, height: number) {
  const handler = (node as unknown as { __reactLayoutHandler: (e: unknown) => void }).__reactLayoutHandler;
  // The handler sets state, so act() lets the new height be drawn before the test reads it.
  act(() => { handler({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }); });
}

describe('TicketRow', () => {
  it.each([
    ['a plain row', {}, 58],
    ['a big card', { bigCard: true }, 84],
  ])('%s is %i high', (_name, props, height) => {
    // Without autoHeight no layout event is needed: the fixed height stands from the first
    // drawing.
    const { getByTestId } = render(<TicketRow testID="row" title="Audit" {...props} />);
    expect(heightOf(getByTestId('row'))).toBe(height);
  });

  it('with autoHeight takes its content height plus 12 at the first layout only, hidden until then', () => {
    const { getByTestId } = render(
      <TicketRow testID="row" title="Audit" autoHeight><Text>three lines</Text></TicketRow>,
    );
    const content = getByTestId('ticket-row-content');
    expect(getComputedStyle(content).opacity).toBe('0');
    // 70 measured plus 12 makes 82, and the content becomes visible in the same update.
    layout(content, 70);
    expect(heightOf(getByTestId('row'))).toBe(82);
    expect(getComputedStyle(content).opacity).not.toBe('0');
    // A second measure would give 132; the row must stay at 82.
    layout(content, 120);
    expect(heightOf(getByTestId('row'))).toBe(82);
  });

  it('a new bigCard value sets the height back to the fixed one', () => {
    const { getByTestId, rerender } = render(<TicketRow testID="row" title="Audit" />);
    // The same instance is kept across rerender, so the height can only change through the state
    // derived from the new props, not through a fresh initial state.
    rerender(<TicketRow testID="row" title="Audit" bigCard />);
    expect(heightOf(getByTestId('row'))).toBe(84);
    rerender(<TicketRow testID="row" title="Audit" bigCard={false} />);
    expect(heightOf(getByTestId('row'))).toBe(58);
  });

  it('both parts call onPress, neither when disabled', () => {
    const onPress = vi.fn();
    const view = render(<TicketRow title="Audit" description="Paris" subDescription="2 km" rightDescription="5 €" onPress={onPress} />);
    // The click lands on the text and bubbles up to the touchable around it, once for the white
    // part and once for the coloured one.
    fireEvent.click(view.getByText('Audit'));
    fireEvent.click(view.getByText('5 €'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(view.getByText('Paris')).toBeTruthy();
    expect(view.getByText('2 km')).toBeTruthy();
    // The same mock goes on, so a count still at 2 shows that neither part reacted.
    view.rerender(<TicketRow title="Audit" rightDescription="5 €" onPress={onPress} disabled />);
    fireEvent.click(view.getByText('Audit'));
    fireEvent.click(view.getByText('5 €'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
