/*
 * Checks with a recorded open call that http and https addresses open once with noopener, while
 * other schemes and an unparsable relative path open nothing.
 */
import { createWebBrowserActivity } from './webBrowser';

describe('the browser for addresses handed over', () => {
  it.each([
    ['https://docs.test/a.pdf', true],
    ['http://docs.test/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///documents/a.pdf', false],
    ['/relative.pdf', false],
  ])('%s opens: %s', (url, opens) => {
    const open = vi.fn();
    createWebBrowserActivity({ open }).startWithUrl(url);
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener']] : []);
  });
});
