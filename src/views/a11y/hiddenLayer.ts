/**
 * The props that take a layer that is not on show (a shut menu or panel, the
 * screen under a popup) out of the accessibility tree and the Tab order: a
 * screen reader skips it and Tab passes it by, while it stays drawn for its
 * animations.
 */
export function hiddenUnless(shown: boolean): { 'aria-hidden'?: true; inert?: true } {
  return shown ? {} : { 'aria-hidden': true, inert: true };
}
