// @vitest-environment jsdom
import * as React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { setCodeReachability } from '../../core/codeOnDemand';
import { displayModal } from '../../core/modal/actions';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { HeldRootModalPopup } from './HeldRootModalPopup';

beforeEach(() => void createMemoryHost({ install: true }));
// The reachability check is shared by the whole module, so it is put back even when a case fails
// halfway.
afterEach(() => setCodeReachability(() => true));

// One file, one module: the popup's code, once fetched, stays for the cases after.
describe('the app-wide popup fetched at the first popup', () => {
  // Has to run while the popup's code has not been fetched yet, hence before the other case.
  it('draws nothing while its code cannot be fetched, and the next popup asked for once it can', async () => {
    const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
    render(
      <Provider store={store as any}>
        <HeldRootModalPopup />
      </Provider>,
    );
    setCodeReachability(() => false);
    act(() => void store.dispatch(displayModal(true, 'No network', 'Try later')));
    // A turn of the timer queue lets the refused fetch settle, so the absence is checked after the
    // failure and not merely before an answer.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText('No network')).toBeNull();

    setCodeReachability(() => true);
    // The new popup changes the slice, which runs the gate's effect again; the failed fetch was
    // forgotten, so this one starts afresh.
    act(() => void store.dispatch(displayModal(true, 'Sent', 'All good')));
    await waitFor(() => expect(screen.getByText('Sent')).toBeTruthy());
    expect(screen.getByText('All good')).toBeTruthy();
  });

  // Relies on the case above having fetched the code: the gate then finds it on its first render,
  // and the text can be read without waiting.
  it('draws a popup at once where its code has come already', () => {
    const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
    render(
      <Provider store={store as any}>
        <HeldRootModalPopup />
      </Provider>,
    );
    act(() => void store.dispatch(displayModal(true, 'Saved', 'Your answers are kept')));
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});
