/*
 * Checks BatchPush against in-memory hosts: a call goes to the host installed last, and a throwing
 * host ends in a warning.
 */
import { createMemoryHost } from '../../test/host/memoryHost';
import { BatchPush } from './pushNotifications';
import { muteConsole } from '../../test/quietConsole';

describe('BatchPush', () => {
  it('reaches the host installed at the time of the call, with the user id as text', () => {
    // Replaced by the next host before any call; its empty call list shows that no earlier host is
    // held on to.
    const earlier = createMemoryHost({ install: true });
    const host = createMemoryHost({ install: true });
    BatchPush.refreshToken();
    // A number forced past the type arrives as '42'.
    BatchPush.loginUser(42 as unknown as string);
    BatchPush.logoutUser();
    expect(host.callsOf('BatchPush').map((c) => [c.method, ...c.args])).toEqual([['refreshToken'], ['loginUser', '42'], ['logoutUser']]);
    expect(earlier.calls).toEqual([]);
  });

  it('does not throw to its caller when the push host fails', () => {
    const host = createMemoryHost({ install: true });
    host.when('BatchPush', 'logoutUser', () => {
      throw new Error('not registered');
    });
    const warn = muteConsole('warn');
    expect(() => BatchPush.logoutUser()).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
