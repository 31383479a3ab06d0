// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppButton } from './AppButton';
import { FAB } from './FAB';
import { ModalPopup } from './ModalPopup';
import { PressGuard, usePressGuard, type PressHandler } from './pressGuard';

/** A request the test ends: each press opens one, `settle` ends the latest. */
function requests() {
  // Each call of the handler adds one pair here in press order, so `resolve` and `reject` always
  // act on the newest request and need at least one press before them.
  const ends: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  // A promise's executor runs at once, so the pair is already in `ends` when the handler returns.
  const handler = vi.fn(() => new Promise<void>((resolve, reject) => void ends.push({ resolve, reject })));
  return {
    handler,
    // The async `act` lets the promise's callbacks and the redraw they cause finish first, so a
    // test must await this before it looks at the button.
    resolve: () => act(async () => ends[ends.length - 1]!.resolve()),
    reject: () => act(async () => ends[ends.length - 1]!.reject(new Error('refused'))),
  };
}

/**
 * Uses the hook with nothing else around it. When idle, `|| undefined` leaves `aria-busy` out of
 * the markup altogether.
 */
function HookButton({ onPress }: { onPress: PressHandler }) {
  const guarded = usePressGuard(onPress);
  return (
    <button type="button" onClick={guarded.onPress} aria-busy={guarded.busy || undefined} data-testid="target">
      Pay
    </button>
  );
}

const buttons: Array<[string, (onPress: PressHandler) => React.ReactElement]> = [
  ['AppButton', (onPress) => <AppButton label="Book" onPress={onPress} testID="target" />],
  ['FAB', (onPress) => <FAB label="Book" onPress={onPress} icon={{ name: 'play-arrow' }} testID="target" />],
  ['ModalPopup', (onPress) => <ModalPopup visible title="Confirm" onSubmit={onPress} labelSubmitButton="Confirm" />],
  ['a view of its own with usePressGuard', (onPress) => <HookButton onPress={onPress} />],
];

/**
 * Looked up anew at each call, so a redraw cannot leave a stale element. The ModalPopup row passes
 * no test id and is found by its button's name instead.
 */
const target = () => screen.queryByTestId('target') ?? screen.getByRole('button', { name: /confirm/i });
const busy = () => target().getAttribute('aria-busy') === 'true';

describe.each(buttons)('%s pressed twice while its request runs', (_name, draw) => {
  it.each(['settles', 'fails'] as const)('sends once, shows it is busy, and is usable again once the request %s', async (end) => {
    const r = requests();
    render(draw(r.handler));
    fireEvent.click(target());
    fireEvent.click(target());
    expect(r.handler).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);
    fireEvent.click(target());
    expect(r.handler).toHaveBeenCalledTimes(1);
    // The guard hands the same `settle` to both sides of `then`, so a refused request frees the
    // button just as a finished one does.
    await (end === 'settles' ? r.resolve() : r.reject());
    expect(busy()).toBe(false);
    fireEvent.click(target());
    expect(r.handler).toHaveBeenCalledTimes(2);
    expect(busy()).toBe(true);
  });

  it('a press that starts no request leaves it free at once', () => {
    // This handler returns undefined, which is no thenable: `press` clears its mark before it
    // returns and never reports busy.
    const handler = vi.fn();
    render(draw(handler));
    fireEvent.click(target());
    fireEvent.click(target());
    expect(handler).toHaveBeenCalledTimes(2);
    expect(busy()).toBe(false);
  });
});

describe('the busy button', () => {
  it('AppButton draws a spinner in the colour of its label; the caller\'s own loader wins', async () => {
    const r = requests();
    const { rerender } = render(<AppButton label="Send" onPress={r.handler} labelStyle={{ color: '#ff0000' }} testID="target" />);
    expect(screen.queryByTestId('button-busy')).toBeNull();
    fireEvent.click(target());
    // The colour is given as #ff0000, but jsdom writes it back as rgb(255, 0, 0).
    expect(screen.getByTestId('button-busy').innerHTML).toContain('rgb(255, 0, 0)');
    // Drawn again while the request still runs, so both loaders have a reason to show.
    rerender(<AppButton label="Send" onPress={r.handler} loader={<span data-testid="own-loader" />} testID="target" />);
    expect(screen.queryByTestId('button-busy')).toBeNull();
    expect(screen.getByTestId('own-loader')).toBeTruthy();
    await r.resolve();
  });

  it('a handler that throws leaves the guard free, and is not told busy', () => {
    const told: boolean[] = [];
    const guard = new PressGuard((b) => told.push(b));
    const handler = vi.fn(() => {
      // `result` is still undefined when `finally` runs, so the mark is cleared, and the error
      // leaves `press` before `onBusyChange(true)` is reached.
      throw new Error('broken');
    });
    expect(() => guard.press(handler)).toThrow('broken');
    expect(guard.busy).toBe(false);
    expect(() => guard.press(handler)).toThrow('broken');
    expect(handler).toHaveBeenCalledTimes(2);
    expect(told).toEqual([]);
  });

  it('a button gone before its request ends is not drawn again', async () => {
    const r = requests();
    // React reports its warnings through console.error, so one caused by the late end would be
    // counted here.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<AppButton label="Send" onPress={r.handler} testID="target" />);
    fireEvent.click(target());
    unmount();
    await r.resolve();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
