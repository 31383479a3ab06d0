// @vitest-environment jsdom
import * as React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { BaseRoute } from '../routes/BaseRoute';
import { MenuBar, type MenuTab } from './MenuBar';
import { SideMenuContext, type MenuActions } from './SideMenuContainer';

let host: MemoryHost;
// A new host per test, so interactions left running in one do not hold back the jumps of the next.
beforeEach(() => {
  host = createMemoryHost({ install: true });
});

/**
 * The default route is made anew at each call, so two tabs do not share a base route unless a test
 * passes the same one. Routes pushed through the tab's scene are kept in `pushed`.
 */
function tab(name: string | undefined, base = new BaseRoute(), icon = 'history'): MenuTab & { pushed: BaseRoute[] } {
  const pushed: BaseRoute[] = [];
  return { pushed, tabName: () => name, getIcon: () => icon, getBaseRoute: () => base, scene: () => ({ goTo: (r: BaseRoute) => void pushed.push(r) }) };
}

function mount(tabs: MenuTab[], extra: Partial<React.ComponentProps<typeof MenuBar>> = {}) {
  const events: string[] = [];
  // Closing and jumping write to one log, so a test can check their order as well as their number.
  const menuActions: MenuActions = { open: () => undefined, close: () => void events.push('close'), isOpen: () => true };
  const navigator = { jumpTo: (t: MenuTab) => void events.push(`jump ${t.tabName() ?? 'unnamed'}`) };
  // Filled in while the menu renders, and so handed out through a function. The header callback
  // returns null and draws nothing.
  let header: { goToBaseRoute: (r: BaseRoute) => void; goToInScene: (r: BaseRoute) => void } | null = null;
  render(
    <SideMenuContext.Provider value={{ menuActions }}>
      <MenuBar
        navState={{ routeStack: tabs, presentedIndex: 0 }}
        navigator={navigator}
        renderHeader={(goToBaseRoute, goToInScene) => ((header = { goToBaseRoute, goToInScene }), null)}
        {...extra}
      />
    </SideMenuContext.Provider>,
  );
  return { events, header: () => header! };
}

describe('MenuBar', () => {
  it('lists the named tabs upper-cased, in order; a press closes the menu, then jumps once interactions end', async () => {
    // The two unnamed tabs come first and must leave no label, while still taking up places in the
    // stack.
    const tabs = [tab(undefined), tab(undefined), tab('History'), tab('Payments'), tab('Profile'), tab('Help'), tab('Settings'), tab('Debug')];
    const { events } = mount(tabs);
    const labels = screen.getAllByText(/^[A-Z]+$/).map((e) => e.textContent);
    expect(labels).toEqual(['HISTORY', 'PAYMENTS', 'PROFILE', 'HELP', 'SETTINGS', 'DEBUG']);
    // With interactions running, the press may close the menu but the jump has to wait.
    host.setInteractionsRunning(true);
    fireEvent.click(screen.getByText('PROFILE'));
    expect(events).toEqual(['close']);
    // Lets queued promise callbacks run, to show that the jump waits for the interactions and not
    // just for the next microtask.
    await Promise.resolve();
    expect(events).toEqual(['close']);
    host.setInteractionsRunning(false);
    await waitFor(() => expect(events).toEqual(['close', 'jump Profile']));
  });

  it('goToBaseRoute jumps to the tab that begins with that very route; goToInScene pushes on the shown tab', async () => {
    const base = new BaseRoute();
    const tabs = [tab(undefined), tab('History', base)];
    const { events, header } = mount(tabs);
    // Another object of the same class matches no tab, since the match is by identity; it does not
    // even close the menu, as the single "close" below shows.
    header().goToBaseRoute(new BaseRoute());
    header().goToBaseRoute(base);
    await waitFor(() => expect(events).toEqual(['close', 'jump History']));
    const pushed = new BaseRoute();
    // The presented index is 0, so the push lands on the first tab, unnamed as it is. The menu
    // closes a second time and no jump follows.
    header().goToInScene(pushed);
    await waitFor(() => expect(tabs[0].pushed).toEqual([pushed]));
    expect(events).toEqual(['close', 'jump History', 'close']);
  });

  it('an extra action closes the menu, then runs', async () => {
    const action = vi.fn();
    // No tabs are needed: extra actions have their own entries, also shown in upper case. The
    // action runs after the press has returned, so only "close" is in the log at first.
    const { events } = mount([], { extraActions: [{ name: 'Extra', action }] });
    fireEvent.click(screen.getByText('EXTRA'));
    expect(events).toEqual(['close']);
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
  });
});
