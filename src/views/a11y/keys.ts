/**
 * A key handler for a tappable text (a link inside a sentence): a text takes
 * clicks only, so Enter is turned into the same press, as on a link.
 */
export function pressOnEnter(press: () => void): (e: { key: string; preventDefault(): void }) => void {
  return (e) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    press();
  };
}

type KeyEvent = { key: string; target: unknown; currentTarget: unknown; preventDefault(): void };

/**
 * A key handler, given as `onKeyDownCapture`, that lets Space press a control
 * react-native-web presses on Enter alone: a radio button, a checkbox, or a
 * link that acts in the app as a button does (no address behind it). The key
 * counts only on the control itself, not on a field inside it, and it does not
 * scroll the page.
 */
export function pressOnSpace(press: (() => void) | undefined, disabled?: boolean): (e: KeyEvent) => void {
  return (e) => {
    if (e.key !== ' ' && e.key !== 'Spacebar') return;
    if (e.target !== e.currentTarget) return;
    e.preventDefault();
    if (!disabled) press?.();
  };
}

/** Enter or Space: for a tappable text that acts as a button (a text takes clicks only). */
export function pressOnEnterOrSpace(press: () => void): (e: KeyEvent) => void {
  const enter = pressOnEnter(press);
  const space = pressOnSpace(press);
  return (e) => {
    enter(e);
    space(e);
  };
}
