// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text, TouchableOpacity } from 'react-native';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { runAfterInteractions } from '../../core/host';
import { SideMenuContainer, SideMenuContext, type MenuActions } from './SideMenuContainer';
import { MenuBar } from './MenuBar';
import { HIDDEN_SCREEN_DELAY_MS } from '../routes/lazyScreen';

let host: MemoryHost;
beforeEach(() => {
  // A new host per test, so interactions still open in one test are not counted in another.
  host = createMemoryHost({ install: true });
});

/**
 * Mounts a container around a probe that picks up the menu's actions from the context, as a real
 * screen would. The given props come last, so a test can replace the menu or any default.
 */
function mount(props: Partial<React.ComponentProps<typeof SideMenuContainer>> = {}) {
  let actions: MenuActions | null = null;
  const Probe = () => {
    actions = React.useContext(SideMenuContext).menuActions;
    return <Text>screen</Text>;
  };
  const onChange = vi.fn();
  render(
    <SideMenuContainer menu={<Text>menu</Text>} openMenuOffset={234} width={360} height={640} onChange={onChange} animationDuration={20} {...props}>
      <Probe />
    </SideMenuContainer>,
  );
  // A getter and not the value, because the probe fills in `actions` while rendering.
  return { actions: () => actions!, onChange };
}

/**
 * The left offset of the sliding screen: 0px when shut and 234px, the given openMenuOffset, when
 * open.
 */
const screenLeft = () => (screen.getByTestId('side-menu-screen') as HTMLElement).style.left;

describe('SideMenuContainer', () => {
  // Animations finish at once under test; the hold during a real slide is covered in Chromium.
  it('opens through the context and lets queued work run once the slide has ended', async () => {
    const { actions, onChange } = mount();
    const after = vi.fn();
    act(() => actions().open());
    // Queued after open() on purpose: the slide's interaction is then already running, so the work
    // has something to wait for.
    runAfterInteractions(after);
    // The state turns open as the slide starts and does not wait for its end.
    expect(actions().isOpen()).toBe(true);
    expect(onChange).toHaveBeenLastCalledWith(true);
    await waitFor(() => expect(screenLeft()).toBe('234px'));
    await waitFor(() => expect(after).toHaveBeenCalledTimes(1));
    // Each slide takes a hold on interactions; one not given back would keep queued work waiting.
    expect(host.openInteractionHandles()).toBe(0);
  });

  it('a tap on the slid-aside screen closes it when touchToClose is set', async () => {
    const { actions, onChange } = mount({ touchToClose: true });
    // The overlay exists only while the menu is open, so it cannot catch taps meant for the shut
    // menu's screen.
    expect(screen.queryByTestId('side-menu-overlay')).toBeNull();
    act(() => actions().open());
    await waitFor(() => expect(screenLeft()).toBe('234px'));
    fireEvent.click(screen.getByTestId('side-menu-overlay'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    await waitFor(() => expect(screenLeft()).toBe('0px'));
    expect(actions().isOpen()).toBe(false);
  });

  it('keeps what is not on show out of the accessibility tree and the Tab order: the shut menu, then the screen beside the open one', async () => {
    const { actions } = mount({ touchToClose: true });
    const menu = screen.getByTestId('side-menu');
    // The text's parent is the view that wraps the children, and it is this view that gets shut
    // off, not the sliding one that also holds the overlay.
    const screenPart = screen.getByText('screen').parentElement!;
    expect([menu.getAttribute('aria-hidden'), menu.hasAttribute('inert')]).toEqual(['true', true]);
    expect(screenPart.hasAttribute('inert')).toBe(false);
    act(() => actions().open());
    await waitFor(() => expect(screenLeft()).toBe('234px'));
    // On the open menu the attributes are gone altogether, not set to false.
    expect([menu.hasAttribute('aria-hidden'), menu.hasAttribute('inert')]).toEqual([false, false]);
    expect([screenPart.getAttribute('aria-hidden'), screenPart.hasAttribute('inert')]).toEqual(['true', true]);
    // The overlay beside the menu is not under the shut-off screen: a named button.
    expect(screen.getByRole('button', { name: 'Close the menu' })).toBe(screen.getByTestId('side-menu-overlay').closest('[role="button"]'));
  });
  it('moves the focus into the menu as it opens and gives it back to the opener as it shuts', async () => {
    let actions: MenuActions | null = null;
    const Opener = () => {
      actions = React.useContext(SideMenuContext).menuActions;
      // Opens through the context like a menu button, so it is the control that should get the
      // focus back.
      return <TouchableOpacity accessibilityRole="button" onPress={() => actions!.open()}><Text>open</Text></TouchableOpacity>;
    };
    render(
      <SideMenuContainer
        menu={<TouchableOpacity accessibilityRole="button" onPress={() => undefined}><Text>history</Text></TouchableOpacity>}
        openMenuOffset={234} width={360} height={640} animationDuration={20} touchToClose
      >
        <Opener />
      </SideMenuContainer>,
    );
    const opener = screen.getByRole('button', { name: 'open' });
    // Focused by hand, because the menu is then opened through the actions and not by a click that
    // could move the focus.
    opener.focus();
    act(() => actions!.open());
    await waitFor(() => expect(screenLeft()).toBe('234px'));
    // The menu's one control, so it is the first that the search for something to focus can find.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'history' }));
    act(() => actions!.close());
    await waitFor(() => expect(screenLeft()).toBe('0px'));
    expect(document.activeElement).toBe(opener);
    // Escape shuts it too; shut, Escape is no business of the menu.
    act(() => actions!.open());
    await waitFor(() => expect(screenLeft()).toBe('234px'));
    // Sent to the focused element inside the menu; it bubbles up to the listener on the document.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await waitFor(() => expect(screenLeft()).toBe('0px'));
    expect([actions!.isOpen(), document.activeElement]).toEqual([false, opener]);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    // The listener is removed as the menu shuts, so a second Escape changes nothing.
    expect(actions!.isOpen()).toBe(false);
  });

  describe('the shut menu\'s header and footer', () => {
    // A menu bar without tabs or extra actions, so the header and footer are the only texts in it.
    const menu = <MenuBar renderHeader={() => <Text>header</Text>} renderFooter={() => <Text>footer</Text>} />;
    // Whether the header and the footer are present, in that order.
    const drawn = () => [screen.queryByText('header'), screen.queryByText('footer')].map((el) => el !== null);

    it('are drawn as the menu starts to open, not with the screen beside it', () => {
      const { actions } = mount({ menu });
      expect(drawn()).toEqual([false, false]);
      act(() => actions().open());
      // Checked without waiting: open() asks for the heavier parts at once, before the slide has
      // ended.
      expect(drawn()).toEqual([true, true]);
    });

    it('are drawn in the hidden screens\' turn, shut as the menu is', () => {
      // Switched on before mounting, so that the timer started by the mount is a fake one.
      vi.useFakeTimers();
      try {
        mount({ menu });
        expect(drawn()).toEqual([false, false]);
        // A little past the delay for hidden screens. The menu is never opened here, so the
        // drawing comes from the wait alone.
        act(() => vi.advanceTimersByTime(HIDDEN_SCREEN_DELAY_MS + 50));
        expect(drawn()).toEqual([true, true]);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
