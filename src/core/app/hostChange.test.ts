import { createMemoryHost } from '../../../test/host/memoryHost';
import { rootReducer } from '../rootReducer';
import { configureStore } from '../store';
import { CONNECT_SUCCESS } from '../user/actions';
import { setHost } from './actions';
import { changeHost, isAcceptableHost } from './hostChange';

const DEV = 'http://192.168.1.10:8000';

describe('the hosts the developer panel may switch to', () => {
  it.each([
    ['https://api.example.com', true],
    ['https://api.example.com:8443', true],
    ['http://127.0.0.1:51234', true],
    ['http://localhost:5173', true],
    ['http://[::1]:8000', true],
    [DEV, true],
    // plain http elsewhere, other schemes, no scheme
    ['http://example.com', false],
    ['http://192.168.1.11:8000', false],
    ['http://192.168.1.10:8001', false],
    ['ftp://x', false],
    ['localhost:5', false],
    ['javascript:alert(1)', false],
    ['', false],
    // more than an origin, or another spelling of one
    ['https://api.example.com/', false],
    ['https://api.example.com/ostrel', false],
    ['https://api.example.com?next=1', false],
    ['https://api.example.com#x', false],
    ['https://user:pass@api.example.com', false],
    ['HTTPS://API.EXAMPLE.COM', false],
    [' https://api.example.com', false],
    ['http://127.0.0.1.evil.com', false],
  ])('%j: %s', (text, accepted) => {
    expect(isAcceptableHost(text, DEV)).toBe(accepted);
  });
});

describe('a change of host', () => {
  let types: string[];
  function signedInStore() {
    createMemoryHost({ install: true });
    types = [];
    const appReducer = (state: unknown, action: { type: string }) => (types.push(action.type), rootReducer(state as never, action as never));
    const store = configureStore({ appReducer } as never);
    store.dispatch(setHost('https://old.example.com') as never);
    store.dispatch({ type: CONNECT_SUCCESS, payload: { token: 'tok-1', is_pro: false, user: { id: 4, country: 75 } } } as never);
    return store;
  }

  it('ends the session of the old host first', () => {
    const store = signedInStore();
    types.length = 0;
    store.dispatch(changeHost('https://new.example.com') as never);
    expect(types).toEqual(['LOGOUT', 'SET_HOST']);
    expect(store.getState().app.host).toBe('https://new.example.com');
    expect(store.getState().user.data.token).toBe('');
  });

  it('keeps the session when the host stays the same', () => {
    const store = signedInStore();
    types.length = 0;
    store.dispatch(changeHost('https://old.example.com') as never);
    expect(types).toEqual(['SET_HOST']);
    expect(store.getState().user.data.token).toBe('tok-1');
  });
});
