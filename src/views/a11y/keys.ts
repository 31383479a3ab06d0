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
