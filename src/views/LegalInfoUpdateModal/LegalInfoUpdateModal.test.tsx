// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { createApiStore } from '../../../test/apiStore';
import { startMissionService, type MissionService } from '../../../localService/missionService';
import { addAccount, loginAnswer } from '../../../localService/routes/account';
import { quietConsole } from '../../../test/quietConsole';
import { finishAnimations } from '../../../test/ui/finishAnimations';
import type { AppStore } from '../../core/store';
import { CONNECT_SUCCESS, checkTermsAndConditionsState } from '../../core/user/actions';
import { RootNavigatorContext } from '../../shell/RootNavigatorContext';
import { RootModalPopup } from '../ModalPopup';
import { splitAtToken } from './LegalInfoUpdateModal';
import { HeldLegalInfoUpdateModal } from './HeldLegalInfoUpdateModal';

quietConsole();

let service: MissionService;
let store: AppStore;
let onDisconnect: ReturnType<typeof vi.fn<() => void>>;

// One service runs for the whole suite, so whatever a test changes in it lasts until the setup
// before the next test resets it.
beforeAll(async () => {
  service = await startMissionService();
});
afterAll(() => service.close());

// Order matters here: the memory host goes in first, the service's data is put back, and the login
// is dispatched before the first render, so the tree mounts with a member already connected.
// Emptying the accounts before adding one keeps the new account at index 0, where the acceptance
// test looks for it.
beforeEach(() => {
  createMemoryHost({ install: true });
  service.clearFaults();
  service.data.accounts = [];
  service.data.cguVersion = undefined;
  service.data.terms = undefined;
  const account = addAccount(service);
  store = createApiStore(service).store;
  store.dispatch({ type: CONNECT_SUCCESS, payload: loginAnswer(account) });
  onDisconnect = vi.fn<() => void>();
  // The popup host is drawn beside the window because the refusal and connection messages appear
  // in it, driven by the store's modal state.
  render(
    <Provider store={store as any}>
      <RootNavigatorContext.Provider value={{ homeRoute: null, scrolling: () => {}, onDisconnect }}>
        {/* As the root draws it: its code fetched once there are new terms to accept. */}
        <HeldLegalInfoUpdateModal />
        <RootModalPopup />
      </RootNavigatorContext.Provider>
    </Provider>,
  );
});

/**
 * Awaiting the dispatch inside act lets the store updates and the renders they cause settle before
 * a test looks at the screen.
 */
async function checkTerms() {
  await act(async () => {
    await store.dispatch(checkTermsAndConditionsState());
  });
}

/**
 * Makes new terms due and waits until the window is up. The wait has to be a find, not a get: the
 * gate loads the window's code lazily, so ACCEPT appears some time after the terms state changes.
 */
async function updatedTerms(terms?: { cgus: string; policy: string }) {
  service.data.cguVersion = 4;
  service.data.terms = terms;
  await checkTerms();
  await screen.findByText('ACCEPT');
}

/**
 * Reads the store anew on each call, so inside waitFor it sees the latest state and not a captured
 * one.
 */
const terms = () => store.getState().user.termsAndConditionsState;

describe('the terms-update window', () => {
  it('stays away when the service has nothing to accept, and shows at once when it has', async () => {
    await checkTerms();
    expect(terms().agreed).toBe(true);
    expect(screen.queryByText('ACCEPT')).toBeNull();
    await updatedTerms();
    expect(screen.getByText('terms of use')).toBeTruthy();
    expect(screen.getByText('privacy policy')).toBeTruthy();
  });

  // Only the text around the first token is kept, and a second token ends the later part: "$t
  // first, $t again" yields " first, " and drops " again". Text without the token stays whole in
  // the first part.
  it.each([
    ['before $t after', ['before ', ' after']],
    ['no token here', ['no token here', '']],
    ['$t first, $t again', ['', ' first, ']],
    [undefined, ['', '']],
  ])('cuts %j at its token', (text, parts) => {
    expect(splitAtToken(text, '$t')).toEqual(parts);
  });

  it('shows a document cleaned, in a frame that runs nothing', async () => {
    // Both the script element and the onerror handler would write to the parent window if they
    // ran, so the sample covers two ways of carrying code.
    await updatedTerms({ cgus: '<p>Rule one</p><script>parent.stolen = 1</script><img src="x.png" onerror="parent.stolen = 1">', policy: '<p>Data</p>' });
    fireEvent.click(screen.getByText('terms of use'));
    const frame = (await screen.findByTestId('legal-document')).querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('');
    const page = frame.getAttribute('srcdoc')!;
    expect(page).toContain('<p>Rule one</p>');
    expect(page).not.toMatch(/<script|onerror/);
    expect(page).toContain('charset="utf-8"');
  });

  it('refused through privacy policy, back and the cross: the popup signs out and resets the terms', async () => {
    await updatedTerms();
    fireEvent.click(screen.getByText('privacy policy'));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await screen.findByText('Update refused');
    // The closed window stays drawn while it slides out, so its animation must end before ACCEPT
    // can be expected gone.
    finishAnimations();
    expect(screen.queryByText('ACCEPT')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onDisconnect).toHaveBeenCalledTimes(1);
    // Leaving READY makes termsToAccept false, though the gate keeps the window's component
    // mounted once it has been due.
    expect(terms().state).toBe('LOADING');
    // The store hides the popup first; its text leaves the screen only after the closing
    // animation, hence the two separate steps.
    await waitFor(() => expect(store.getState().modal.visible).toBe(false));
    finishAnimations();
    expect(screen.queryByText('Update refused')).toBeNull();
  });

  it('accepted: the service records it and the window goes', async () => {
    await updatedTerms();
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await waitFor(() => expect(terms().agreed).toBe(true));
    await new Promise((r) => setTimeout(r, 10));
    // It slides out: still drawn until its animation ends.
    expect(screen.getByText('ACCEPT')).toBeTruthy();
    finishAnimations();
    expect(screen.queryByText('ACCEPT')).toBeNull();
    // 4 is the version updatedTerms announced, now stored on the member's own account.
    expect(service.data.accounts[0].user.cgu_version).toBe(4);
  });

  it('accepted without a connection: the terms reset and the connection popup shows', async () => {
    await updatedTerms();
    // The connection is dropped with no answer at all, unlike the 400 of the next test: this case
    // resets the terms and closes the window, that one leaves it open.
    service.fail('POST', '/accept-policy/', { kind: 'drop' });
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await screen.findByText('CONNECTION ERROR');
    expect(terms().state).toBe('LOADING');
    finishAnimations();
    expect(screen.queryByText('ACCEPT')).toBeNull();
    expect(String(store.getState().modal.iconURL)).toMatch(/wifi/);
  });

  it('refused by the service: the window stays up for another try', async () => {
    await updatedTerms();
    service.fail('POST', '/accept-policy/', { kind: 'status', status: 400, body: { detail: 'Try later' } });
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await waitFor(() => expect(service.requests.some((r) => r.path === '/accept-policy/')).toBe(true));
    // Nothing on the screen should change, so there is no event to wait for; the short delay gives
    // the refusal time to reach the client before the checks.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByText('ACCEPT')).toBeTruthy();
    expect(store.getState().modal.visible).toBe(false);
  });
});
