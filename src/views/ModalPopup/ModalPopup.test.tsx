// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { finishAnimations } from '../../../test/ui/finishAnimations';
import { displayModal } from '../../core/modal/actions';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { ModalPopup } from './ModalPopup';
import { POPUP_PICTURES, popupPicture, RootModalPopup } from './RootModalPopup';

beforeEach(() => void createMemoryHost({ install: true }));

describe('the popup', () => {
  // The empty label falls back to "OK", and "Retry" is put in capitals, which is also the name the
  // button is found by.
  it.each([
    { label: '', shown: 'OK' },
    { label: 'Retry', shown: 'RETRY' },
  ])('labels its button "$shown" for the label "$label"', ({ label, shown }) => {
    const onSubmit = vi.fn();
    render(<ModalPopup visible title="Sent" text="All good" onSubmit={onSubmit} labelSubmitButton={label} />);
    fireEvent.click(screen.getByRole('button', { name: shown }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // The rerender updates the same mounted dialog, so the cross appears through its props alone.
  it('has no button without a submit action, and a cross only when asked', () => {
    const { rerender } = render(<ModalPopup visible title="Wait" text="…" />);
    expect(screen.getByText('Wait')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const onCancel = vi.fn();
    rerender(<ModalPopup visible title="Wait" text="…" showCancel labelCancel="Cancel" onCancel={onCancel} />);
    expect(screen.getByText('CANCEL')).toBeTruthy();
    // The button carries the label as given, "Cancel"; the capitals belong to the visible word
    // only.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The word under the cross is part of the same control: a tap on it cancels, and it adds no second button.
    fireEvent.click(screen.getByText('CANCEL'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    // The word is hidden from the accessibility tree, so a search by role finds the cross alone.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // A tabindex of -1 keeps the word out of the Tab order, where it would repeat the cross.
    expect(screen.getByTestId('modal-popup-cancel-label').getAttribute('tabindex')).toBe('-1');
  });

  it('shows nothing while not visible', () => {
    render(<ModalPopup visible={false} title="Hidden" text="" onSubmit={() => {}} />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('the app-wide popup', () => {
  // The arguments of displayModal run: visible, title, text, picture, button label, cancel label,
  // whether the cross shows, action. The button label is left undefined here, so the button reads
  // "OK".
  it('runs the action of the slice, then closes; the cross only closes', async () => {
    // Switched on before the render, so that timers set by the popup run on the test's clock.
    vi.useFakeTimers();
    const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
    render(
      <Provider store={store as any}>
        <RootModalPopup />
      </Provider>,
    );
    const action = vi.fn();
    act(() => {
      store.dispatch(displayModal(true, 'Saved', 'Your answers are kept', undefined, undefined, 'Later', true, action));
      // Advancing by zero runs the timers already due without moving the clock on.
      vi.advanceTimersByTime(0);
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    act(() => void vi.advanceTimersByTime(0));
    expect(action).toHaveBeenCalledTimes(1);
    expect(store.getState().modal.visible).toBe(false);
    // The slice is emptied at once, but the window fades out over what it showed.
    expect(store.getState().modal.title).toBe('');
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('Your answers are kept')).toBeTruthy();
    // Ends the fade out; only then does the old text leave the screen.
    finishAnimations();
    expect(screen.queryByText('Saved')).toBeNull();

    act(() => {
      // Takes the same mock as before, so a count still at 1 after the cross shows that cancelling
      // did not run the action.
      store.dispatch(displayModal(true, 'Again', '', undefined, undefined, 'Later', true, action));
      vi.advanceTimersByTime(0);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    act(() => void vi.advanceTimersByTime(0));
    expect(action).toHaveBeenCalledTimes(1);
    expect(store.getState().modal.visible).toBe(false);
    // Gives real timers back to the cases that follow.
    vi.useRealTimers();
  });
});

describe('the picture of the app-wide popup', () => {
  // A known name gives its entry in POPUP_PICTURES, while a path or a data address comes back
  // unchanged. A bare unknown word such as "confetti" gives undefined, which draws an empty badge
  // instead of being loaded as an address.
  it.each([
    ['a name a service gives', 'clipboard', POPUP_PICTURES.clipboard],
    ['an unknown name, which is no address', 'confetti', undefined],
    ['a picture source', '/assets/wifi-1a2b.png', '/assets/wifi-1a2b.png'],
    ['a data address', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['none', undefined, undefined],
  ])('for %s', (_what, icon, drawn) => {
    expect(popupPicture(icon)).toBe(drawn);
  });
});
