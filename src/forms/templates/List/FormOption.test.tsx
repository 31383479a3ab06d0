// @vitest-environment jsdom
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { FormOption } from './FormOption';

// Presses go through jsdom's real DOM events, so these cases cover the row as the browser build
// draws it, with its ARIA role and state.
describe('a choice row', () => {
  it.each([
    ['held', { selected: true }, 'rgb(133, 230, 93)', true],
    ['out of reach', { disabled: true }, 'rgb(147, 146, 143)', false],
    ['free', {}, 'rgb(4, 76, 128)', false],
  ])('%s: right border %s', (_case, props, colour, check) => {
    // The case's props are spread last, so a case that sets neither flag leaves both undefined,
    // which gives the blue border.
    render(<FormOption label="Bread" testID="option" {...props} />);
    expect(getComputedStyle(screen.getByTestId('option')).borderRightColor).toBe(colour);
    // queryByTestId gives null for a missing check where getByTestId would throw, so the absence
    // can be compared as false.
    expect(!!screen.queryByTestId('option-check')).toBe(check);
  });

  it('a row out of reach ignores presses and greys its label; a free one answers', () => {
    const onPress = vi.fn();
    const { rerender } = render(<FormOption label="Bread" testID="option" disabled onPress={onPress} />);
    fireEvent.click(screen.getByTestId('option'));
    expect(onPress).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByText('Bread')).color).toBe('rgb(147, 146, 143)');
    // A disabled row and a free one are different elements, so the row is looked up again after
    // the rerender instead of being kept from before.
    rerender(<FormOption label="Bread" testID="option" disabled={false} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('option'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByText('Bread')).color).toBe('rgb(62, 61, 59)');
  });

  // Enter presses every control; Space presses buttons only, unless the row takes it as a radio button or a checkbox does.
  it.each([
    ['a radio button', true, 'radio'],
    ['a checkbox', false, 'checkbox'],
  ])('%s answers Space and Enter, once a key, and Space does not scroll', (_case, single, role) => {
    const onPress = vi.fn();
    render(<FormOption label="Bread" testID="option" single={single} onPress={onPress} />);
    const row = screen.getByRole(role, { name: 'Bread' });
    // Built by hand so that defaultPrevented can be read after the dispatch; without cancelable,
    // preventDefault would have no effect and the scroll check would fail.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    row.dispatchEvent(space);
    fireEvent.keyUp(row, { key: ' ' });
    expect(space.defaultPrevented).toBe(true);
    // The count is taken after both keydown and keyup, so a row that answered each of them would
    // show 2 here.
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(row, { key: 'Enter' });
    fireEvent.keyUp(row, { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(2);
    fireEvent.keyDown(row, { key: 'a' });
    fireEvent.keyUp(row, { key: 'a' });
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('Space on a row out of reach does nothing', () => {
    const onPress = vi.fn();
    render(<FormOption label="Bread" testID="option" single disabled onPress={onPress} />);
    // The disabled row is drawn without a key handler, so the key finds nothing to call.
    fireEvent.keyDown(screen.getByTestId('option'), { key: ' ' });
    expect(onPress).not.toHaveBeenCalled();
  });
});
