import * as React from 'react';
import { StyleSheet } from 'react-native';
import { CurrentRoutesContext, NavigatorsContext, type Navigator } from '../../shell/navigator';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import { ShellContext } from '../../shell/tabs/contexts';

/** What a full-screen picture page takes from the screens around it. */
export interface PageContext {
  navigators: readonly Navigator[];
  currentRoutes: readonly BaseRoute[];
}

/** The last navigator, the one a page pushes on and pops itself off. */
export const lastNavigator = (ctx: PageContext): Navigator | undefined => ctx.navigators[ctx.navigators.length - 1];

/** Runs on the next animation frame, as the pages do before moving. */
export const nextFrame = (task: () => void) => requestAnimationFrame(() => task());

export interface PictureFrameProps {
  onFocus?: () => void;
  children: (ctx: PageContext) => React.ReactNode;
  testID?: string;
}

/**
 * A black full-screen page titled "Image" whose left action pops it: the
 * tab's top bar is hidden from just before it gets focus until it is about
 * to lose it.
 */
export function PictureFrame({ onFocus, children, testID }: PictureFrameProps) {
  const navigators = React.useContext(NavigatorsContext);
  const currentRoutes = React.useContext(CurrentRoutesContext);
  const shell = React.useContext(ShellContext);
  const ctx: PageContext = { navigators, currentRoutes };
  const bars = (shown: boolean) => shell.setNavBars[shell.setNavBars.length - 1]?.(shown);
  return (
    <ScreenContainer
      navBar={false}
      displayLoader={false}
      waitForFocus
      titleLabel="Image"
      leftAction={() => lastNavigator(ctx)?.pop()}
      style={frameStyles.page}
      onWillFocus={() => bars(false)}
      onWillBlur={() => bars(true)}
      onFocus={onFocus}
      testID={testID}
    >
      {children(ctx)}
    </ScreenContainer>
  );
}

const frameStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
});
