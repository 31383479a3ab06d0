// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost, type MemoryHost } from '../../test/host/memoryHost';
import { muteConsole } from '../../test/quietConsole';
import type { FieldOptions, SchemaNode } from '../core/questionnaire';
import { rootReducer } from '../core/rootReducer';
import { configureStore } from '../core/store';
import { FormBase, TextboxBase, type FieldLocals, type FormContextValue } from './engine';
import type { TemplateClass } from './engine/types';
import { factories, heldTemplates, preloadTemplates } from './factories';
import { formEngine } from './formEngine';
import { lazyTemplate } from './lazyTemplate';
import { templateComponents } from './templateComponents';
import { Text } from './templates/Text/Text';

/**
 * Built anew before each test, so a clock moved forward in one test does not carry over to the
 * next.
 */
let host: MemoryHost;
beforeEach(() => {
  host = createMemoryHost({ install: true, now: 1_000_000 });
});

/**
 * Only `shelf` is required, so a value holding just `name` fails validation on `shelf` alone.
 */
const schema: SchemaNode = { type: 'object', properties: { name: { type: 'string' }, shelf: { type: 'string' } }, required: ['shelf'] };

/** The real template: the stock text box under a test id. */
class ShelfBox extends TextboxBase {
  drawField(locals: FieldLocals) {
    return <>{super.drawField({ ...locals, testID: 'shelf-box' })}</>;
  }
}

/** A template whose component arrives when the test says so. */
function deferredTemplate() {
  // Both are set inside the promise that `load` makes, so neither can be called until a drawn
  // field or `preload` has started a fetch.
  let arrive!: (template: TemplateClass) => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(() => new Promise<TemplateClass>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  }));
  const template = lazyTemplate('ShelfBox', load, { stylesheets: { compact: {} } });
  // The wrappers read `arrive` and `fail` when called. After a second `load` they therefore settle
  // the newest promise, not the first one.
  return { template, load, arrive: (t: TemplateClass = ShelfBox) => arrive(t), fail: (e: Error) => fail(e) };
}

function draw(options: FieldOptions, value: unknown, context: FormContextValue = {}) {
  const ref = React.createRef<FormBase>();
  // The store is there for the connection-error card a failed fetch shows.
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  const view = render(<FormBase ref={ref} type={formEngine.transform(schema)} options={options} value={value} context={context} />, {
    wrapper: ({ children }) => <Provider store={store as never}>{children}</Provider>,
  });
  // Queries the page again at each call, because the input appears only after the component
  // arrives.
  const box = () => view.container.querySelector('[data-testid="shelf-box"]') as HTMLInputElement | null;
  return { ...view, form: () => ref.current!, box };
}

describe('a template whose component arrives late', () => {
  it('keeps the value meanwhile and shows it from the first drawing of the field', async () => {
    const { template, load, arrive } = deferredTemplate();
    const { form, box } = draw({ fields: { shelf: { factory: template } } }, { name: 'Ann', shelf: 'B-12' });
    expect(box()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // The form's value and validation still hold the field's value.
    expect(form().getValue()).toEqual({ name: 'Ann', shelf: 'B-12' });

    // The async `act` lets the promise chain and the state update it causes finish before the box
    // is read.
    await act(async () => arrive());
    expect(box()!.value).toBe('B-12');
    expect(form().getComponent(['shelf'])).toBeInstanceOf(ShelfBox);
    expect(form().getValue()).toEqual({ name: 'Ann', shelf: 'B-12' });
  });

  it('shows a value the form was given while the component was on its way', async () => {
    const { template, arrive } = deferredTemplate();
    const options = { fields: { shelf: { factory: template } } };
    const { rerender, box } = draw(options, { shelf: 'B-12' });
    // The same `options` object keeps the same template, so the waiting field stays mounted and
    // only its props change. No ref is passed here, which is why this test reads just the box.
    rerender(<FormBase type={formEngine.transform(schema)} options={options} value={{ shelf: 'C-3' }} />);
    await act(async () => arrive());
    expect(box()!.value).toBe('C-3');
  });

  it('validates a required field left empty as missing before it arrives', () => {
    const { template } = deferredTemplate();
    const { form } = draw({ fields: { shelf: { factory: template } } }, { name: 'Ann' });
    expect(form().validate()!.isValid).toBe(false);
  });

  it('once fetched, draws a new field in the same pass', async () => {
    const { template, arrive } = deferredTemplate();
    const preload = template.preload();
    // `preload` has already called `load` by the time it returns, so `arrive` is set here without
    // waiting.
    arrive();
    await preload;
    expect(template.loaded).toBe(ShelfBox);
    const { box } = draw({ fields: { shelf: { factory: template } } }, { shelf: 'B-12' });
    expect(box()!.value).toBe('B-12');
  });

  it('goes on with a timing started before it arrived', async () => {
    const { template, arrive } = deferredTemplate();
    const context = { onTiming: vi.fn(), onLocation: vi.fn(), getTimeSpend: () => 0 };
    const { form } = draw({ fields: { shelf: { factory: template } } }, {}, context);
    act(() => form().getComponent(['shelf'])!.startTimer());
    host.clock.advance(400);
    await act(async () => arrive());
    host.clock.advance(300);
    act(() => form().getComponent(['shelf'])!.stopTimer());
    expect(context.onTiming).toHaveBeenCalledWith(700, ['shelf']);
  });

  it('after a failed fetch, asks again for the next field that needs it', async () => {
    const warn = muteConsole('warn');
    const { template, load, fail, arrive } = deferredTemplate();
    const first = draw({ fields: { shelf: { factory: template } } }, { shelf: 'B-12' });
    // The rejection also clears the pending promise; if it were kept, every later field would get
    // the same failure without a new fetch.
    await act(async () => fail(new Error('offline')));
    expect(first.box()).toBeNull();
    expect(warn).toHaveBeenCalled();
    first.unmount();

    const second = draw({ fields: { shelf: { factory: template } } }, { shelf: 'B-12' });
    // One call for each drawn form: the second mount found neither a component nor a pending
    // fetch.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => arrive());
    expect(second.box()!.value).toBe('B-12');
  });

  it('shows the connection-error card after a failed fetch; its retry fetches again and draws the field with its value', async () => {
    muteConsole('warn');
    const { template, load, fail, arrive } = deferredTemplate();
    const { box, form } = draw({ fields: { shelf: { factory: template } } }, { shelf: 'B-12' });
    await act(async () => fail(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByText('CONNECTION ERROR')).toBeTruthy();
    expect(form().getValue()).toMatchObject({ shelf: 'B-12' });
    fireEvent.click(screen.getByText('RETRY'));
    // The retry raises a counter that the fetching effect depends on, and `fireEvent` runs that
    // effect before returning.
    expect(load).toHaveBeenCalledTimes(2);
    // The card goes as soon as the retry is pressed, not when the new fetch answers.
    expect(screen.queryByText('CONNECTION ERROR')).toBeNull();
    await act(async () => arrive());
    expect(box()!.value).toBe('B-12');
  });
});

describe('the template index', () => {
  it('holds the text box and the form in the first script, every other template apart', () => {
    expect(factories.Text).toBe(Text);
    // Comparing the sorted names catches a template missing from either list.
    expect(Object.keys(heldTemplates).sort()).toEqual(Object.keys(templateComponents).sort());
    for (const name of Object.keys(heldTemplates)) expect(factories[name], name).toBe(heldTemplates[name as keyof typeof heldTemplates]);
  });

  it('gives, before any component arrives, the permissions and stylesheets each component declares', async () => {
    await preloadTemplates();
    for (const [name, held] of Object.entries(heldTemplates)) {
      const component = held.loaded!;
      expect(component, name).toBe(templateComponents[name as keyof typeof templateComponents]);
      // Spreading gives plain arrays to compare, so the order of the names counts too. A template
      // without permissions must have undefined on both sides.
      expect(held.permissions ? [...held.permissions] : undefined, name).toEqual(component.permissions ? [...component.permissions] : undefined);
      // Identity, not equality: a stylesheet picked by name during conversion is the very object
      // the component itself declares.
      expect(held.stylesheets, name).toBe(component.stylesheets);
    }
  });

  it('converts options naming a held template into that template, its named stylesheet and its permissions', () => {
    const { template } = deferredTemplate();
    const options = formEngine.transformOptions({ fields: { p: { factory: 'Photo' }, g: { factory: 'Group', stylesheet: 'profil' } } });
    expect(options.fields!.p.factory).toBe(heldTemplates.Photo);
    expect(options.fields!.g.stylesheet).toBe(heldTemplates.Group.stylesheets!.profil);
    expect(formEngine.permissionsNeeded(options)).toEqual(['locationInUse', 'camera', 'library']);
    // `template` comes from a lazy wrapper too but is not an entry of the index, so only `p`
    // yields a path.
    expect(formEngine.getImagesPaths({ p: { factory: heldTemplates.Photo }, t: { factory: template } })).toEqual(['p']);
  });
});
