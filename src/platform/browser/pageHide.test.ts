// @vitest-environment jsdom
import { addPageHideListener } from '../../core/host';
import { forwardPageHide } from './pageHide';

describe('the page leaving the screen', () => {
  it('a reload or a hidden tab: the views hand over, the state is saved, then the unconfirmed pairs are kept, in that order', () => {
    const order: string[] = [];
    const win = new EventTarget();
    // The handler reads `visibilityState` at the moment of the event, so a getter over this
    // variable lets the test hide the page after the listeners are in place.
    let visibility: DocumentVisibilityState = 'visible';
    const doc = Object.defineProperty(new EventTarget(), 'visibilityState', { get: () => visibility });
    forwardPageHide({ window: win as Window, document: doc as unknown as Document }, () => order.push('pairs'));
    // Registered before the views' listener yet expected to run after it: the 'save' argument
    // decides the turn, not the order of registration.
    const saved = addPageHideListener(() => order.push('save'), 'save');
    const handed = addPageHideListener(() => order.push('views'));
    win.dispatchEvent(new Event('pagehide'));
    expect(order).toEqual(['views', 'save', 'pairs']);
    // Still visible, so `hide` is not called and the count stays at three.
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(order).toHaveLength(3);
    visibility = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(order).toEqual(['views', 'save', 'pairs', 'views', 'save', 'pairs']);
    // `pageHidden` takes no argument, so the listeners are shared by whole module; one left behind
    // would run again in the next test.
    saved.remove();
    handed.remove();
  });

  it('a view that fails to hand over costs the others nothing, and the pairs are still kept', () => {
    const order: string[] = [];
    const win = new EventTarget();
    forwardPageHide({ window: win as Window, document: Object.assign(new EventTarget(), { visibilityState: 'visible' }) as unknown as Document }, () => order.push('pairs'));
    const broken = addPageHideListener(() => {
      throw new Error('broken');
    });
    const other = addPageHideListener(() => order.push('other'));
    // The failure reaches the page's error report; here it is only kept quiet.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    // The error surfaces on jsdom's own `window`, not on the `win` double that the pagehide event
    // goes to.
    window.addEventListener('error', quiet);
    win.dispatchEvent(new Event('pagehide'));
    window.removeEventListener('error', quiet);
    // 'pairs' comes last because `keepUnwritten` runs in a `finally`, after the listeners have had
    // their turn.
    expect(order).toEqual(['other', 'pairs']);
    broken.remove();
    other.remove();
  });
});
