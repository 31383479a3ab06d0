// @vitest-environment jsdom
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { FormOption } from './FormOption';

describe('a choice row', () => {
  it.each([
    ['held', { selected: true }, 'rgb(133, 230, 93)', true],
    ['out of reach', { disabled: true }, 'rgb(147, 146, 143)', false],
    ['free', {}, 'rgb(4, 76, 128)', false],
  ])('%s: right border %s', (_case, props, colour, check) => {
    render(<FormOption label="Bread" testID="option" {...props} />);
    expect(getComputedStyle(screen.getByTestId('option')).borderRightColor).toBe(colour);
    expect(!!screen.queryByTestId('option-check')).toBe(check);
  });

  it('a row out of reach ignores presses and greys its label; a free one answers', () => {
    const onPress = vi.fn();
    const { rerender } = render(<FormOption label="Bread" testID="option" disabled onPress={onPress} />);
    fireEvent.click(screen.getByTestId('option'));
    expect(onPress).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByText('Bread')).color).toBe('rgb(147, 146, 143)');
    rerender(<FormOption label="Bread" testID="option" disabled={false} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('option'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByText('Bread')).color).toBe('rgb(62, 61, 59)');
  });
});
