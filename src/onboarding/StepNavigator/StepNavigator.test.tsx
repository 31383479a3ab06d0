// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { NavigatorsContext } from '../../shell/navigator';
import { installFrameScheduler, manualFrames } from '../../shell/navigator/frames';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import { StepContext, StepNavigator } from './StepNavigator';
import { SwitchStepLink } from './SwitchStepLink';

/**
 * Frames run only when a test flushes them, so transitions advance in step with the assertions
 * instead of with the clock.
 */
let frames: ReturnType<typeof manualFrames>;
let restore: () => void;
beforeEach(() => {
  createMemoryHost({ install: true });
  frames = manualFrames();
  // Installing returns the function that puts the former scheduler back, which runs after each
  // test.
  restore = installFrameScheduler(frames);
});
afterEach(() => restore());

/**
 * Each frame gets its own act, so React commits its updates before the next one runs. The limit of
 * 30 ends the loop even if every frame schedules another.
 */
const flush = () => {
  for (let i = 0; i < 30 && frames.pending(); i++) act(() => void frames.flush());
};

type Bar = { titleLabel?: string; leftLabel?: string; rightLabel?: string };
/**
 * Filled by each step as it renders, so a test can push, pop or restyle from outside the tree. It
 * is shared by the whole module, and a later step of the same name replaces the entry.
 */
const steps: Record<string, { nav?: ReturnType<typeof useNav>; step?: React.ContextType<typeof StepContext> }> = {};
function useNav() {
  const navigators = React.useContext(NavigatorsContext);
  // The last navigator in the list is the innermost one, the same pick the account steps make.
  return navigators[navigators.length - 1];
}

/** A step that publishes the given bar and shows its name. */
function stepRoute(name: string, bar: Bar) {
  function Step() {
    steps[name] = { nav: useNav(), step: React.useContext(StepContext) };
    return (
      <ScreenContainer {...bar} leftAction={() => undefined} rightAction={() => undefined}>
        <Text>{`${name} page`}</Text>
      </ScreenContainer>
    );
  }
  // Every call makes its own route class with its own name. The getter hands back the same Step
  // each time; creating a component per read would make React remount the scene.
  return new (class extends BaseRoute {
    static override routeName = `${name}Route`;
    override get SceneComponent() {
      return Step;
    }
  })();
}

/**
 * The last route of the stack is also the initial one, so mount([login, terms]) opens on terms
 * with login beneath it, ready for a pop.
 */
function mount(stack: BaseRoute[]) {
  const store = configureStore({ appReducer: rootReducer } as never);
  render(
    <Provider store={store as never}>
      <StepNavigator initialRoute={stack[stack.length - 1]} initialRouteStack={stack} />
    </Provider>,
  );
  flush();
}

const bar = () => screen.getByTestId('step-navigator');
/**
 * textContent ignores CSS, so finding BACK for the label Back means the button changes the string
 * itself to capitals.
 */
const barTexts = () => [...bar().querySelectorAll('button')].map((b) => b.textContent);

describe('the step bar', () => {
  it('shows the buttons of the step on top, never a title, and those of the step below once it is popped', () => {
    const login = stepRoute('login', { titleLabel: 'Login title', rightLabel: 'Close' });
    const terms = stepRoute('terms', { titleLabel: 'Terms title', leftLabel: 'Back' });
    mount([login, terms]);
    expect(screen.queryByText('Login title')).toBeNull();
    expect(screen.queryByText('Terms title')).toBeNull();
    expect(barTexts()).toContain('BACK');
    expect(barTexts()).not.toContain('CLOSE');
    act(() => steps.terms.nav!.pop());
    flush();
    expect(barTexts()).toContain('CLOSE');
    expect(barTexts()).not.toContain('BACK');
  });

  it('a step without a left label has no left button; a right button without an opacity is fully opaque', () => {
    mount([stepRoute('alone', { rightLabel: 'Close' })]);
    // An exact list, so an empty left button would fail the test too.
    expect(barTexts()).toEqual(['CLOSE']);
    const group = screen.getByText('CLOSE').closest('button')!.parentElement!;
    let node: HTMLElement | null = group;
    // Opacity multiplies down the tree, so each element from the button's parent up to the
    // navigator is checked, not just the group's wrapper.
    while (node && node !== bar()) {
      expect(getComputedStyle(node).opacity === '' || getComputedStyle(node).opacity === '1').toBe(true);
      node = node.parentElement;
    }
  });

  // Tab meets the bar's buttons before the step's content, on the first step and after a move.
  it('comes before the step in the page, and a move starts the focus again above it', () => {
    const login = stepRoute('login', { rightLabel: 'Close' });
    const recovery = stepRoute('recovery', { leftLabel: 'Back' });
    mount([login]);
    // compareDocumentPosition returns a bit mask, so the bit is tested with & rather than by
    // equality; it is set when b comes after a.
    const before = (a: Node, b: Node) => !!(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect(before(screen.getByText('CLOSE'), screen.getByText('login page'))).toBe(true);
    const content = screen.getByText('login page') as HTMLElement;
    // A plain text element cannot hold the focus; the tabIndex lets the test place it inside the
    // step that is about to be left.
    content.tabIndex = 0;
    act(() => content.focus());
    act(() => steps.login.nav!.push(recovery));
    flush();
    expect(before(screen.getByText('BACK'), screen.getByText('recovery page'))).toBe(true);
    // The focus lands on the element StepNavigator supplies as focusTop, so the next Tab reaches
    // the bar's buttons first.
    expect(document.activeElement).toBe(bar());
  });

  it('takes a step\'s extra style, and the plain one back with null', () => {
    mount([stepRoute('page', { rightLabel: 'Close' })]);
    // A function rather than a stored node, so each comparison looks the box up again after the
    // redraw.
    const barBox = () => screen.getByText('CLOSE').closest('[data-testid="stepbar"]') ?? bar().firstElementChild!;
    const plain = (barBox() as HTMLElement).outerHTML;
    act(() => steps.page.step!.setStyleTopNavigationBar({ backgroundColor: 'rgb(1, 2, 3)', top: 0 }));
    expect((barBox() as HTMLElement).outerHTML).not.toBe(plain);
    act(() => steps.page.step!.setStyleTopNavigationBar(null));
    // Comparing the full markup shows that null removes every part of the extra style, not only
    // the colour.
    expect((barBox() as HTMLElement).outerHTML).toBe(plain);
  });
});

describe('the switch link', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: shows both texts as written, and its press runs the action %i times', (disabled, calls) => {
    const action = vi.fn();
    render(<SwitchStepLink or="No account yet?" actionText="Create an account" action={action} disabled={disabled} />);
    // The match is case-sensitive, so this and the lookup below also prove that the link, unlike
    // the bar's buttons, leaves its label's case alone.
    expect(screen.getByText('No account yet?')).toBeTruthy();
    fireEvent.click(screen.getByText('Create an account'));
    expect(action).toHaveBeenCalledTimes(calls);
  });
});
