// @vitest-environment jsdom
import * as React from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { ServicesContext, type Services } from '../../core/servicesContext';
import type { CacheImage } from '../../services/ImageCacheService';
import { HTMLWebView } from './HTMLWebView';
import { heightOfAddress, swapAddresses } from './wrapperPage';

let host: MemoryHost;
// A new host for each test, so files and recorded calls of one test do not count in the next.
beforeEach(() => {
  host = createMemoryHost({ install: true });
});

const WRAPPER = '/documents/cachehtml.html';
const A = 'http://cdn.test/a.jpg';

/**
 * Holds only the image cache, hence the cast. Null for an unlisted address means that the cache
 * has no picture for it.
 */
function servicesWith(cache: Record<string, CacheImage>): Services {
  return { imageCache: { getCacheImage: (address: string) => cache[address] ?? null } } as unknown as Services;
}

/** Waits until `count` views have written their page (or tried to), then for the drawing that follows. */
async function written(count = 1) {
  // Recorded calls are counted, not finished files, so this also ends when the write was made to
  // fail.
  await waitFor(() => expect(host.callsOf('FileSystem', 'writeFile').length).toBeGreaterThanOrEqual(count));
  // Several rounds, because the steps after the write are chained promises and one round would
  // settle only the first of them.
  for (let i = 0; i < 5; i++) await act(async () => { await Promise.resolve(); });
}

async function mount(element: React.ReactElement, cache: Record<string, CacheImage> = {}) {
  const view = render(<ServicesContext.Provider value={servicesWith(cache)}>{element}</ServicesContext.Provider>);
  await written();
  return view;
}

const framesOf = (container: HTMLElement) => Array.from(container.querySelectorAll('iframe'));
/**
 * The match is greedy, so it ends at the last `<script` of the page and keeps scripts within the
 * given html. A page that does not match also reads as empty.
 */
const bodyOf = (frame: HTMLIFrameElement) => /<body>([\s\S]*)<script/.exec(frame.getAttribute('srcdoc') ?? '')?.[1] ?? '';
const keyOf = (frame: HTMLIFrameElement) => /var BRIDGE_KEY = "([0-9a-f]+)"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1];

describe('HTMLWebView', () => {
  it('swaps a ready cached picture at every occurrence, a query address like any other, and leaves one not ready remote', async () => {
    const withQuery = 'http://cdn.test/b.jpg?w=2&h=3';
    // Puts the file's own address into the picture data, so the checks can tell which file
    // replaced which address.
    host.when('ImageUtils', 'loadableUri', (uri: string) => Promise.resolve(`data:image/jpeg;base64,${btoa(uri)}`));
    const html = `<img src="${A}"><p>${A}</p><img src="${A}"><img src="${withQuery}"><img src="http://cdn.test/c.jpg">`;
    const { container } = await mount(<HTMLWebView source={{ html }} />, {
      [A]: { isReady: true, source: { uri: 'file:///documents/a.jpg' } },
      [withQuery]: { isReady: true, source: { uri: 'file:///documents/b.jpg' } },
      'http://cdn.test/c.jpg': { isReady: false, source: { uri: 'data:placeholder' } },
    });
    const body = bodyOf(framesOf(container)[0]);
    const aFile = `data:image/jpeg;base64,${btoa('file:///documents/a.jpg')}`;
    // Three occurrences, two pictures and one paragraph, cut the body into four parts.
    expect(body.split(aFile)).toHaveLength(4);
    expect(body).not.toContain(A);
    expect(body).toContain(`data:image/jpeg;base64,${btoa('file:///documents/b.jpg')}`);
    // Its cache entry exists but is not ready, so the remote address has to stay and the
    // placeholder must not be used.
    expect(body).toContain('src="http://cdn.test/c.jpg"');
  });

  it('writes the wrapper file before it shows the page, and shows the page it built', async () => {
    const { container } = await mount(<HTMLWebView source={{ html: '<p>Terms</p>' }} />);
    const frame = framesOf(container)[0];
    expect(host.files.read(WRAPPER)).toBe(frame.getAttribute('srcdoc'));
    // Scripts may run, but without the page's own origin; the frame reaches the view by messages.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(bodyOf(frame)).toBe('<p>Terms</p>');
  });

  it('stays an empty view when the wrapper file cannot be written', async () => {
    // The frame is shown only after a successful write, so a failed one leaves no frame at all.
    host.files.fail('writeFile', WRAPPER);
    const onHeight = vi.fn();
    const { container } = await mount(<HTMLWebView source={{ html: '<p>x</p>' }} onHeight={onHeight} />);
    expect(framesOf(container)).toHaveLength(0);
  });

  it.each([
    ['no source', undefined],
    ['a source without html', {}],
    ['html that is not text', { html: 42 as unknown as string }],
  ])('%s gives an empty page', async (_name, source) => {
    const { container } = await mount(<HTMLWebView source={source} />);
    expect(bodyOf(framesOf(container)[0])).toBe('');
  });

  it('keeps the page of its first source, and two views keep their own pages', async () => {
    const element = (first: string, second: string) => (
      <ServicesContext.Provider value={servicesWith({})}>
        <HTMLWebView source={{ html: first }} />
        <HTMLWebView source={{ html: second }} />
      </ServicesContext.Provider>
    );
    const view = render(element('<p>one</p>', '<p>two</p>'));
    // Comes before the writes are awaited: even a source changed this early must not replace the
    // first.
    view.rerender(element('<p>changed</p>', '<p>changed too</p>'));
    await written(2);
    const [one, two] = framesOf(view.container);
    expect([bodyOf(one), bodyOf(two)]).toEqual(['<p>one</p>', '<p>two</p>']);
    // With a shared key, one view's messages could pass for the other's.
    expect(keyOf(one)).not.toBe(keyOf(two));
  });

  it('obeys its own frame with its key: heights, a web PDF; not a non-web address, not after the frame left its page', async () => {
    const onHeight = vi.fn();
    const onNavigationStateChange = vi.fn();
    const { container } = await mount(<HTMLWebView source={{ html: '<p>x</p>' }} onHeight={onHeight} onNavigationStateChange={onNavigationStateChange} />);
    const frame = framesOf(container)[0];
    const key = keyOf(frame)!;
    // The sender defaults to the frame's window; passing another one tests that the right key
    // alone is not enough.
    const post = (data: unknown, source: MessageEventSource | null = frame.contentWindow) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data, source })));
    post({ key, kind: 'address', data: 'about:srcdoc#120' });
    // No number follows the '#', so the navigation is reported but no height is.
    post({ key, kind: 'address', data: 'about:srcdoc#' });
    post({ key: 'other', kind: 'address', data: 'about:srcdoc#99' });
    post({ key, kind: 'address', data: 'about:srcdoc#77' }, window);
    // Of the four posts only the first yields a height: the second has none, the third has a wrong
    // key and the fourth a wrong sender.
    expect(onHeight.mock.calls).toEqual([[120]]);
    expect(onNavigationStateChange.mock.calls).toEqual([[{ url: 'about:srcdoc#120' }], [{ url: 'about:srcdoc#' }]]);
    post({ key, kind: 'message', data: 'pdfUrl:https://docs.test/a.pdf' });
    // Neither this nor the plain 'hello' may open the browser: the first is no web address, the
    // second lacks the `pdfUrl:` prefix.
    post({ key, kind: 'message', data: 'pdfUrl:javascript:alert(1)' });
    post({ key, kind: 'message', data: 'hello' });
    expect(host.callsOf('StartWebBrowserActivity', 'startWithUrl').map((c) => c.args)).toEqual([['https://docs.test/a.pdf']]);
    // The frame's first load is its page; a second is another page.
    act(() => void frame.dispatchEvent(new Event('load')));
    // After this second load the key is still right, yet neither message below may have an effect,
    // so both counts stay at one.
    act(() => void frame.dispatchEvent(new Event('load')));
    post({ key, kind: 'message', data: 'pdfUrl:https://docs.test/b.pdf' });
    post({ key, kind: 'address', data: 'about:srcdoc#300' });
    expect(host.callsOf('StartWebBrowserActivity', 'startWithUrl')).toHaveLength(1);
    expect(onHeight).toHaveBeenCalledTimes(1);
  });
});

describe('heightOfAddress', () => {
  // The number is read from the digits right after the first '#'. In 'x##5' a second '#' stands
  // there, so the result is null, while '12px' stops at 12 and '007' gives 7.
  it.each<[string, number | null]>([
    ['about:srcdoc#640', 640],
    ['file:///documents/cachehtml.html#120#x', 120],
    ['x#12px', 12],
    ['x#', null],
    ['x', null],
    ['x#top', null],
    ['x##5', null],
    ['x#007', 7],
  ])('%s → %s', (url, height) => {
    expect(heightOfAddress(url)).toBe(height);
  });
});

describe('swapAddresses', () => {
  it('swaps the longer of two addresses that begin alike first', () => {
    // The shorter address is put in first on purpose: swapped in this order, the second picture
    // would become 'S1?w=2'.
    const swaps = new Map([['http://a/x.jpg', 'S1'], ['http://a/x.jpg?w=2', 'S2']]);
    expect(swapAddresses('"http://a/x.jpg" "http://a/x.jpg?w=2"', swaps)).toBe('"S1" "S2"');
  });
});
