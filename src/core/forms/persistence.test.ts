// The forms survive a restart through the real saver, less what was typed as
// a password and the password-reset code.
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { reviveState } from '../app/actions';
import { cachedKeys, initStateCache } from '../persistence';
import { rootReducer } from '../rootReducer';
import { configureStore } from '../store';
import { editForm } from './actions';

const URL = 'https://api.example/ostrel/missiondefinition/12/';

function startApp(launchValues: Record<string, string>) {
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  initStateCache(store, launchValues, cachedKeys, reviveState);
  return store;
}

/** Every "cache." pair written so far, the latest value of each key winning. */
function writtenPairs(host: MemoryHost): Record<string, string> {
  return Object.assign({}, ...host.callsOf('StoreManager', 'setValues').map((c) => c.args[0] as Record<string, string>));
}

describe('forms across a restart', () => {
  let host: MemoryHost;
  beforeEach(() => {
    host = createMemoryHost({ install: true });
  });

  it('keeps the e-mail and the answers but never writes a password or the reset code', async () => {
    const store = startApp({});
    store.dispatch(editForm('connexion', { email: 'a@b.c', password: 'hunter2' }));
    store.dispatch(editForm('passwordreset', { token: 'RESET-123' }));
    store.dispatch(editForm('passwordchange', { password: 'new-secret' }));
    store.dispatch(editForm(URL, { q1: 'yes' }));
    await new Promise((r) => setTimeout(r, 0)); // the saver's pass runs once interactions end
    // The typed values stay in memory for the running session.
    expect(store.getState().forms.getIn(['connexion', 'password'])).toBe('hunter2');

    const pairs = writtenPairs(host);
    expect(pairs['cache.forms']).toBeDefined();
    for (const secret of ['hunter2', 'RESET-123', 'new-secret']) expect(pairs['cache.forms']).not.toContain(secret);

    createMemoryHost({ install: true });
    const restarted = startApp(pairs).getState().forms;
    expect(restarted.get('connexion')!.toJS()).toEqual({ email: 'a@b.c' });
    expect(restarted.get('passwordreset')!.toJS()).toEqual({});
    expect(restarted.get(URL)!.toJS()).toEqual({ q1: 'yes' });
    expect(restarted.size).toBe(15);
  });
});
