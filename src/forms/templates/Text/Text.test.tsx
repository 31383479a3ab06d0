// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost, type MemoryHost } from '../../../../test/host/memoryHost';
import type { FieldOptions, SchemaNode } from '../../../core/questionnaire';
import { rootReducer } from '../../../core/rootReducer';
import { configureStore } from '../../../core/store';
import { CurrentRoutesContext, NavigatorsContext, SceneEventsContext, type Navigator, type SceneFocusListener } from '../../../shell/navigator';
import { useManualFrames } from '../../../../test/ui/manualFrames';
import { BaseRoute } from '../../../shell/routes/BaseRoute';
import { KeyboardAwareScrollView } from '../../../views/KeyboardAwareScrollView';
import { DynamicForm } from '../../DynamicForm';
import { formEngine } from '../../formEngine';
import { TextPageComponent } from './TextPageComponent';
import type { TextPageRoute } from './TextPage';
import { preloadTemplates } from '../../factories';

// The templates' components arrive apart; these tests draw the fields at once.
beforeAll(() => preloadTemplates());

let host: MemoryHost;
const frames = useManualFrames();
// A fresh host for each test keeps clock time advanced in one from reaching the next.
beforeEach(() => {
  host = createMemoryHost({ install: true });
});

/**
 * The question q sits inside a section s1, which is why changes are reported with the path ['s1',
 * 'q'].
 */
const schema = (type: string): SchemaNode => ({ type: 'object', properties: { s1: { type: 'object', properties: { q: { type } } } } });

/**
 * Draws a form with one TextPage row over a stub navigator. Field options given by a test are
 * spread after the defaults, so they can replace the label or the factory too.
 */
function setUp(fieldOptions: FieldOptions, schemaType = 'number', value?: unknown) {
  const store = configureStore({ appReducer: rootReducer } as never);
  const pushed: TextPageRoute[] = [];
  const pop = vi.fn();
  const own = new BaseRoute();
  // Pushed routes are only recorded, not drawn; openPage draws them. The presented index equals
  // the number of pushes because own takes index 0 of the current routes.
  const navigator = {
    push: (r: TextPageRoute) => pushed.push(r), pop, nextRoute: () => own,
    getCurrentRoutes: () => [own, ...pushed], getPresentedIndex: () => pushed.length,
  } as unknown as Navigator;
  const listeners = new Set<SceneFocusListener>();
  const ref = React.createRef<DynamicForm>();
  const onChange = vi.fn();
  const options = formEngine.transformOptions({ fields: { s1: { fields: { q: { factory: 'TextPage', label: 'Shelf price', testID: 'row', ...fieldOptions } } } } });
  const wrap = (node: React.ReactNode) => (
    <Provider store={store as never}>
      <NavigatorsContext.Provider value={[navigator]}>
        <CurrentRoutesContext.Provider value={[own]}>
          <SceneEventsContext.Provider value={{ subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) }}>{node}</SceneEventsContext.Provider>
        </CurrentRoutesContext.Provider>
      </NavigatorsContext.Provider>
    </Provider>
  );
  render(wrap(<DynamicForm ref={ref} type={formEngine.transform(schema(schemaType))} options={options} value={value} onChange={onChange} />));
  /** Opens the field's page as the navigator would draw it, and focuses it. */
  const openPage = () => {
    // The press pushes the route synchronously, so the last recorded route is the one just opened.
    fireEvent.click(screen.getByTestId('row'));
    const route = pushed.at(-1)!;
    // The page is a second React tree beside the form, sharing the store, the navigator and the
    // focus listeners. The inner provider puts the page's own route last in the list of current
    // routes.
    const page = render(wrap(<CurrentRoutesContext.Provider value={[own, route]}><Page {...route.getProps()} /></CurrentRoutesContext.Provider>));
    // The events go out after the page has mounted, since a listener that subscribes while
    // mounting would miss earlier ones.
    act(() => listeners.forEach((l) => { l('willfocus', route); l('focus', route); }));
    return { route, page, input: () => page.getByRole('textbox') as HTMLInputElement };
  };
  // Runs the queued frames, then lets pending promises and the state updates they cause finish, so
  // that assertions see the final drawing.
  const settle = async () => {
    act(() => void frames().flush());
    await act(async () => {});
  };
  return { store, ref, onChange, pop, openPage, settle, pushed };
}

const Page = TextPageComponent as unknown as React.ComponentType<Record<string, unknown>>;
/**
 * Reads the row's state from the suffix of its mark's test id: next for idle, check for answered,
 * unchecked for emptied. The first match in document order is taken, and the query throws if there
 * is none.
 */
const mark = () => screen.getAllByTestId(/^row-mark-/).map((e) => e.getAttribute('data-testid'))[0];

describe('the text page row', () => {
  it('stays idle until validated; a decimal comma validates as a number and is kept as typed', async () => {
    const { ref, onChange, openPage, settle } = setUp({ type: 'number', keyboardType: 'numeric' });
    expect(mark()).toBe('row-mark-next');
    const { input, route } = openPage();
    expect(route.navigationChannel.get('titleLabel')).toBe('Number question');
    fireEvent.change(input(), { target: { value: '12,5' } });
    await settle();
    // The form's value holds the raw text, comma included; the number 12.5 appears only in the
    // outcome of validate.
    expect(onChange).toHaveBeenLastCalledWith({ s1: { q: '12,5' } }, ['s1', 'q']);
    expect(mark()).toBe('row-mark-check');
    let outcome: ReturnType<DynamicForm['validate']>;
    act(() => void (outcome = ref.current!.validate()));
    expect(outcome!.value).toEqual({ s1: { q: 12.5 } });
    expect(route.navigationChannel.get('rightLabel')).toEqual({ icon: 'check' });
  });

  it('letters show a valid row while the form fails on the field', async () => {
    const { ref, openPage, settle } = setUp({ type: 'number' });
    fireEvent.change(openPage().input(), { target: { value: 'abc' } });
    await settle();
    // rowState asks only whether validation has happened and whether the value is empty, so 'abc'
    // counts as answered here, while the form's own validation rejects it as a number.
    expect(mark()).toBe('row-mark-check');
    let outcome: ReturnType<DynamicForm['validate']>;
    act(() => void (outcome = ref.current!.validate()));
    expect(outcome!.isValid).toBe(false);
  });

  it('emptied on its page: no check button, then the row in error', async () => {
    const { openPage, settle } = setUp({}, 'string', { s1: { q: 'kept' } });
    // A stored answer is validated when the row mounts, so the mark is set before the page is ever
    // opened.
    expect(mark()).toBe('row-mark-check');
    const { input, route } = openPage();
    expect(route.navigationChannel.get('titleLabel')).toBe('Text question');
    fireEvent.change(input(), { target: { value: '' } });
    await settle();
    expect(route.navigationChannel.get('rightLabel')).toBeUndefined();
    expect(mark()).toBe('row-mark-unchecked');
  });

  it('the check button leaves once for a burst of taps', () => {
    const { openPage, pop } = setUp({ type: 'price' }, 'number', { s1: { q: '3' } });
    const { route } = openPage();
    expect(route.navigationChannel.get('titleLabel')).toBe('Price question');
    const check = route.navigationChannel.get('rightAction') as () => void;
    check();
    // No time is advanced between the two calls, so the second is ignored; after 600 ms on the
    // host's clock the same function pops again.
    check();
    expect(pop).toHaveBeenCalledTimes(1);
    host.clock.advance(600);
    check();
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it('the page shows the question asked under INSTRUCTION, above the answer box', () => {
    const { openPage } = setUp({}, 'string');
    const { page } = openPage();
    // Keeps only div elements without child elements, so each text is counted once and in document
    // order; a parent's textContent would repeat its children's. Using the page's container leaves
    // the form's row out.
    const texts = [...page.container.querySelectorAll('div')].filter((el) => el.children.length === 0 && el.textContent).map((el) => el.textContent);
    expect(texts.slice(0, 3)).toEqual(['INSTRUCTION', 'Shelf price', 'RESPONSE']);
  });

  it('a single-line page shows no placeholder, even one given in the options', () => {
    const { openPage } = setUp({ placeholder: 'Type here' }, 'string');
    expect(openPage().input().getAttribute('placeholder')).toBeNull();
  });

  it('a multi-line page box grows with its content, scrolls to the bottom, and shrinks back to its first height', async () => {
    const { openPage, settle } = setUp({ multiline: true }, 'string');
    const { input } = openPage();
    expect(input().getAttribute('placeholder')).toBe('Enter your answer');
    const scrollTo = vi.spyOn(KeyboardAwareScrollView.prototype, 'scrollToPosition');
    // Two edits are needed. The first makes the box report its content height, which is stored in
    // state; the stylesheet is rebuilt only when the props change, so that height reaches the
    // styles with the second edit.
    const grow = async (height: number, text: string) => {
      // jsdom does no layout, so the content height has to be planted on the element; configurable
      // allows the next call to define it again.
      Object.defineProperty(input(), 'scrollHeight', { configurable: true, value: height });
      fireEvent.change(input(), { target: { value: text } });
      await settle();
      fireEvent.change(input(), { target: { value: `${text}.` } });
      await settle();
    };
    await grow(150, 'long');
    // The wrapper is the outer View of TextComponent, two levels above the input, and starts 100
    // high. A measured 150 exceeds that, so both box and wrapper become 150.
    const wrapper = input().parentElement!.parentElement!;
    expect(getComputedStyle(input()).height).toBe('150px');
    expect(getComputedStyle(wrapper).height).toBe('150px');
    expect(scrollTo).toHaveBeenCalled();
    await grow(80, 'short');
    // A content height of 80 does not exceed the initial 100, so no measured height is applied and
    // the newly merged sheet brings the wrapper back to 100.
    expect(getComputedStyle(wrapper).height).toBe('100px');
    scrollTo.mockRestore();
  });
});

describe('the inline text box', () => {
  // Draws a Text field with only the store around it: no navigator, route or scene events.
  function inline(fieldOptions: FieldOptions) {
    const store = configureStore({ appReducer: rootReducer } as never);
    const options = formEngine.transformOptions({ fields: { q: { factory: 'Text', label: 'E-mail', ...fieldOptions } } });
    render(
      <Provider store={store as never}>
        <DynamicForm type={formEngine.transform({ type: 'object', properties: { q: { type: 'string' } } })} options={options} />
      </Provider>,
    );
    return screen.getByLabelText('E-mail') as HTMLInputElement;
  }

  it('switches to the focus placeholder at the first focus and keeps it after the blur', () => {
    const input = inline({ placeholder: 'E-mail', config: { placeholderOnFocus: 'ann@example.com' } });
    expect(input.getAttribute('placeholder')).toBe('E-mail');
    fireEvent.focus(input);
    // The blur stops the timer but leaves textFocused set, so the focus placeholder stays for the
    // component's life.
    fireEvent.blur(input);
    expect(input.getAttribute('placeholder')).toBe('ann@example.com');
  });

  it('a box that cannot be edited takes the not-editable look and the grey border', () => {
    const input = inline({ editable: false, stylesheet: 'profil' });
    expect(input.readOnly).toBe(true);
    expect(getComputedStyle(input).opacity).toBe('0.7');
    // The border belongs to the form group around the input; #4A4A4A is 74 in each channel, as 4 *
    // 16 + 10 = 74.
    expect(getComputedStyle(input.parentElement!).borderRightColor).toBe('rgb(74, 74, 74)');
  });

  it('a multi-line box drawn inline grows without a page to scroll', async () => {
    // No scrollToBottom is passed to an inline box, so growing must work with that callback
    // undefined. As on the page, the second edit is what applies the height measured after the
    // first.
    const input = inline({ multiline: true }) as unknown as HTMLTextAreaElement;
    Object.defineProperty(input, 'scrollHeight', { configurable: true, value: 150 });
    fireEvent.change(input, { target: { value: 'a' } });
    await act(async () => void frames().flush());
    fireEvent.change(input, { target: { value: 'ab' } });
    await act(async () => void frames().flush());
    expect(getComputedStyle(input).height).toBe('150px');
  });
});
