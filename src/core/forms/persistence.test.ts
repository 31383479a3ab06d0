// The forms survive a restart through the real saver, less what was typed as
// a password and the password-reset code.
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { savedPairs, startStoreFrom } from '../../../test/host/savedState';
import { editForm } from './actions';

const URL = 'https://api.example/ostrel/missiondefinition/12/';

describe('forms across a restart', () => {
  let host: MemoryHost;
  beforeEach(() => {
    host = createMemoryHost({ install: true });
  });

  it('keeps the e-mail and the answers but never writes a password or the reset code', async () => {
    const store = startStoreFrom({});
    store.dispatch(editForm('connexion', { email: 'a@b.c', password: 'hunter2' }));
    store.dispatch(editForm('passwordreset', { token: 'RESET-123' }));
    store.dispatch(editForm('passwordchange', { password: 'new-secret' }));
    store.dispatch(editForm(URL, { q1: 'yes' }));
    await new Promise((r) => setTimeout(r, 0)); // the saver's pass runs once interactions end
    // The typed values stay in memory for the running session.
    expect(store.getState().forms.getIn(['connexion', 'password'])).toBe('hunter2');

    const pairs = savedPairs(host);
    expect(pairs['cache.forms']).toBeDefined();
    for (const secret of ['hunter2', 'RESET-123', 'new-secret']) expect(pairs['cache.forms']).not.toContain(secret);

    createMemoryHost({ install: true });
    const restarted = startStoreFrom(pairs).getState().forms;
    expect(restarted.get('connexion')!.toJS()).toEqual({ email: 'a@b.c' });
    expect(restarted.get('passwordreset')!.toJS()).toEqual({});
    expect(restarted.get(URL)!.toJS()).toEqual({ q1: 'yes' });
    expect(restarted.size).toBe(15);
  });
});
