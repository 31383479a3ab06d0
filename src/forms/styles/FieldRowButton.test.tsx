// @vitest-environment jsdom
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import '../formEngine';
import { FieldRowButton, type FieldRowButtonProps } from './FieldRowButton';

/**
 * A raw definition, as the row receives it: the instruction block converts it through the form
 * engine, which is why `formEngine` is imported for its effect alone.
 */
const consigneElements = {
  type: { type: 'object', properties: { note: { type: 'string' } } },
  options: { fields: { note: { label: 'Count the shelves' } } },
};

// `void` drops the returned host, because the test runner would call a returned function as a
// clean-up.
beforeEach(() => void createMemoryHost({ install: true }));

/**
 * The props are spread last, so a case can replace the default label, icon or test id. The store
 * is new for each drawing.
 */
function draw(props: FieldRowButtonProps) {
  const store = configureStore({ appReducer: rootReducer } as never);
  return render(
    <Provider store={store as never}>
      <FieldRowButton label="Shelves" icon="number" testID="row" {...props} />
    </Provider>,
  );
}

const style = (el: Element) => getComputedStyle(el);

describe('the field row', () => {
  // The colours are written as computed styles report them, in rgb form.
  it.each([
    ['idle', 'rgb(4, 76, 128)', 'next'],
    ['error', 'rgb(255, 0, 0)', 'unchecked'],
    ['valide', 'rgb(133, 230, 93)', 'check'],
  ] as const)('%s: right border %s and the mark %s', (state, colour, mark) => {
    draw({ state, consigneElements });
    expect(style(screen.getByTestId('row')).borderRightColor).toBe(colour);
    expect(screen.getByTestId(`row-mark-${mark}`)).toBeTruthy();
    expect(screen.getByText('Shelves')).toBeTruthy();
    const block = screen.getByTestId('consigne-block');
    // Only the idle state tells the two borders apart: the block is then a lighter blue than the
    // row, otherwise both share the state's colour.
    expect(style(block).borderRightColor).toBe(state === 'idle' ? 'rgb(121, 186, 226)' : colour);
    // Found only if the block's inner form has drawn the note's field.
    expect(screen.getByLabelText('Count the shelves')).toBeTruthy();
  });

  it('a disabled row shows at 0.3 and ignores presses', () => {
    const onPress = vi.fn();
    // A disabled row is drawn as a plain view that is never given `onPress`.
    draw({ disabled: true, onPress });
    fireEvent.click(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    expect(style(screen.getByTestId('row')).opacity).toBe('0.3');
  });

  it('an enabled row answers a press', () => {
    const onPress = vi.fn();
    draw({ onPress });
    fireEvent.click(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws no instruction block when the row hides its own', () => {
    // The elements are passed on purpose, so that the block's absence is due to the flag alone.
    draw({ consigneElements, hideMyConsigne: true });
    expect(screen.queryByTestId('consigne-block')).toBeNull();
  });
});
