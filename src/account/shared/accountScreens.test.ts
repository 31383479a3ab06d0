/*
 * Runs isShown over hand-made navigators listed from the outermost to the innermost, each compared
 * with the entry at the same position in home, paymentTab, payment; a single mismatch hides the
 * screen.
 */
import { BaseRoute } from '../../shell/routes/BaseRoute';
import type { Navigator } from '../../shell/navigator';
import { isShown } from './accountScreens';

/**
 * Presents the last route by default, as a plain stack does; index 0 presents campaignsTab, which
 * is not paymentTab, so the answer is false.
 */
const nav = (routes: BaseRoute[], presented = routes.length - 1) =>
  ({ getCurrentRoutes: () => routes, getPresentedIndex: () => presented }) as unknown as Navigator;

describe('whether a tab screen is on show', () => {
  const [home, campaignsTab, paymentTab, payment, brief] = [0, 1, 2, 3, 4].map(() => new BaseRoute());
  it.each([
    ['its tab shown, itself on top', [nav([home]), nav([campaignsTab, paymentTab], 1), nav([payment])], true],
    ['another tab shown (every tab is focused as the tab root mounts)', [nav([home]), nav([campaignsTab, paymentTab], 0), nav([payment])], false],
    ['a screen pushed over it', [nav([home]), nav([campaignsTab, paymentTab], 1), nav([payment, brief])], false],
    ['no navigator known', [], true],
  ])('%s: %s', (_label, navigators, shown) => {
    expect(isShown(navigators as Navigator[], [home, paymentTab, payment])).toBe(shown);
  });
});
