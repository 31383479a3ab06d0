// @vitest-environment jsdom
import { addBackPressListener, pressBack, removeAllBackPressListeners, setBackButtonSource } from '../../core/host/backButton';
import { createHistoryBackButton } from './backButton';

/**
 * Resolves one timer turn after the next popstate, so the handlers of that event have finished
 * before the test looks at the history.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

afterEach(() => {
  removeAllBackPressListeners();
  setBackButtonSource(null);
});

describe('the history as the back button', () => {
  it('a consumed press keeps the page; one nobody consumes goes back past the guard', async () => {
    // Two entries of the page's own lie under the guard, so a press nobody consumes has somewhere
    // to go back to.
    history.replaceState({ page: 'before' }, '');
    history.pushState({ page: 'client' }, '');
    setBackButtonSource(createHistoryBackButton(window));
    let consume = true;
    const presses: number[] = [];
    addBackPressListener(() => {
      presses.push(history.length);
      return consume;
    });
    const lengthArmed = history.length;

    history.back();
    await popped();
    expect(presses).toHaveLength(1);
    // The guard is back on top: the page is where it was.
    expect(history.state).toMatchObject({ __ostrelBackGuard: true });
    // Going back does not shorten the history, and pushing the guard again replaces the entry
    // ahead. With the guard as third entry, the length is 3 before and after.
    expect(history.length).toBe(lengthArmed);

    consume = false;
    history.back();
    await popped();
    // Two moves are awaited: the first leaves the guard and counts as the press, the second is the
    // step back the source makes itself. The second finds no guard armed, so the presses stop at
    // 2.
    await popped();
    expect(presses).toHaveLength(2);
    expect(history.state).toEqual({ page: 'before' });
  });

  it('the last listener added is asked first and a consuming one stops the others', () => {
    const asked: string[] = [];
    // The comma expression records the name, then returns the listener's answer: true consumes the
    // press, false passes it on.
    addBackPressListener(() => (asked.push('first'), true));
    const second = addBackPressListener(() => (asked.push('second'), false));
    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['second', 'first']);
    second.remove();
    asked.length = 0;
    pressBack();
    expect(asked).toEqual(['first']);
  });
});
