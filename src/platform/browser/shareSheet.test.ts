// @vitest-environment jsdom
import { fireEvent } from '@testing-library/dom';
import { createShareSheet, linkOf, mailtoAddress } from './shareSheet';

/**
 * Gives null when no sheet is in the page, so the tests use it both to find the sheet and to check
 * that it is gone.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="share-sheet"]');
/**
 * The `!` only quiets the type checker: a part that is missing fails where the test reads or
 * clicks it.
 */
const part = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

/**
 * There is no `url` here, so `linkOf` has to pick the link out of the message, which it follows to
 * the end of the text.
 */
const CONTENT = { title: 'Bakery visit', message: 'Check out the Bakery visit of 05/03/2024 • https://api.example.com/gallery/8_c_2_-1' };
const OPTIONS = { subject: 'Bakery visit', dialogTitle: 'Bakery visit' };

// The tests share one jsdom document, and a sheet left by one that failed would be found by the
// next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the share sheet of our own (no browser sheet)', () => {
  it('shows the caption and the message; copy writes the link alone and reports a share', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const share = createShareSheet({ nav: { clipboard: { writeText } } });
    // Not awaited: the sheet is built while `share` runs, so it can be queried at once, but the
    // promise settles only after a button is used. Awaiting it here would hang.
    const result = share.share(CONTENT, OPTIONS);
    expect(sheet()!.querySelector('h2')!.textContent).toBe('Bakery visit');
    expect(part('share-sheet-message').textContent).toBe(CONTENT.message);
    fireEvent.click(part('share-sheet-copy'));
    await expect(result).resolves.toEqual({ action: 'sharedAction', activityType: 'copy' });
    expect(writeText).toHaveBeenCalledWith('https://api.example.com/gallery/8_c_2_-1');
    expect(sheet()).toBeNull();
  });

  it('e-mail opens a mailto: address with the subject and the message, encoded', async () => {
    const openAddress = vi.fn();
    // A `nav` without `share` selects the sheet of our own, and `openAddress` stands in for the
    // anchor click that would leave the page.
    const share = createShareSheet({ nav: {}, openAddress });
    const result = share.share({ ...CONTENT, title: 'A & B' }, { subject: 'A & B?' });
    fireEvent.click(part('share-sheet-email'));
    await expect(result).resolves.toMatchObject({ action: 'sharedAction' });
    // The subject `A & B?` wins over the title `A & B`. Its `&` becomes `%26`, since a bare one
    // would start a new field of the address.
    expect(openAddress).toHaveBeenCalledWith(`mailto:?subject=A%20%26%20B%3F&body=${encodeURIComponent(CONTENT.message)}`);
  });

  // Each act is a function because the sheet does not exist yet when this table is built.
  it.each([
    ['cancel', () => fireEvent.click(part('share-sheet-cancel'))],
    ['a tap beside the sheet', () => fireEvent.click(sheet()!)],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s is a dismissal and removes the sheet', async (_name, act) => {
    const share = createShareSheet({ nav: {} });
    const result = share.share(CONTENT, OPTIONS);
    act();
    await expect(result).resolves.toEqual({ action: 'dismissedAction' });
    expect(sheet()).toBeNull();
  });

  it('a tap inside the sheet is no dismissal; a second share dismisses the first', async () => {
    const share = createShareSheet({ nav: {} });
    const first = share.share(CONTENT, OPTIONS);
    fireEvent.click(part('share-sheet-message'));
    expect(sheet()).not.toBeNull();
    const second = share.share({ title: 'Other', message: 'x' });
    // Opening the second sheet settles the first promise through `onDismiss`, so no caller is left
    // waiting.
    await expect(first).resolves.toEqual({ action: 'dismissedAction' });
    expect(document.querySelectorAll('[data-testid="share-sheet"]')).toHaveLength(1);
    fireEvent.click(part('share-sheet-cancel'));
    await expect(second).resolves.toEqual({ action: 'dismissedAction' });
  });

  it('a refused copy closes the sheet and rejects (a share that did not happen)', async () => {
    const writeText = vi.fn(() => Promise.reject(new Error('denied')));
    // After a refused `writeText`, `copyText` still tries a textarea with `execCommand`. Both ways
    // must fail before the share rejects.
    (document as any).execCommand = () => false;
    const share = createShareSheet({ nav: { clipboard: { writeText } } });
    const result = share.share(CONTENT, OPTIONS);
    fireEvent.click(part('share-sheet-copy'));
    await expect(result).rejects.toThrow('could not be copied');
    expect(sheet()).toBeNull();
  });
});

describe("the browser's own sheet", () => {
  it('gets the title and the message as text; a close by the user is a dismissal, another failure rejects', async () => {
    const webShare = vi.fn(() => Promise.resolve());
    const share = createShareSheet({ nav: { share: webShare } });
    await expect(share.share(CONTENT, OPTIONS)).resolves.toEqual({ action: 'sharedAction' });
    expect(webShare).toHaveBeenCalledWith({ title: 'Bakery visit', text: CONTENT.message });
    expect(sheet()).toBeNull();

    // Holds for one call only. The name `AbortError` alone marks a dismissal, and the
    // `NotAllowedError` below is passed on to the caller.
    webShare.mockImplementationOnce(() => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(share.share(CONTENT)).resolves.toEqual({ action: 'dismissedAction' });
    webShare.mockImplementationOnce(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    await expect(share.share(CONTENT)).rejects.toThrow('no gesture');
  });
});

// The three rows follow the order of choice: the content's own `url` beats a link in the message,
// a link ends at the first space (` now` is left out), and a message without one is returned
// whole.
it.each([
  [{ url: 'https://a.example/x', message: 'see https://b.example/y' }, 'https://a.example/x'],
  [{ message: 'see https://b.example/y now' }, 'https://b.example/y'],
  [{ message: 'no link' }, 'no link'],
])('the link of %o is %s', (content, link) => {
  expect(linkOf(content)).toBe(link);
});

it('the e-mail of a share without a subject takes the title', () => {
  expect(mailtoAddress({ title: 'T', message: 'm' })).toBe('mailto:?subject=T&body=m');
});
