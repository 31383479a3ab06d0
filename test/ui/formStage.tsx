// A form on a stage, for the template tests: a dynamic form under a store,
// a position service and a navigator that records the field pages pushed on
// it. `openPage` draws the last page pushed as the navigator would, in its
// own scene, and gives it the focus.
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { FieldOptions, SchemaNode } from '../../src/core/questionnaire';
import { rootReducer } from '../../src/core/rootReducer';
import { ServicesContext, type Services } from '../../src/core/servicesContext';
import { configureStore } from '../../src/core/store';
import type { FieldPath, ValidationOutcome } from '../../src/forms/engine';
import { DynamicForm, type TimingsTree, type LocationsTree } from '../../src/forms/DynamicForm';
import { formEngine } from '../../src/forms/formEngine';
import { CurrentRoutesContext, NavigatorsContext, SceneEventsContext, type Navigator, type SceneFocusListener } from '../../src/shell/navigator';
import { useManualFrames, type Frames } from './manualFrames';
import { BaseRoute } from '../../src/shell/routes/BaseRoute';

export { useManualFrames, type Frames };

export interface StageOptions {
  schema: SchemaNode;
  /** Raw options: template names are converted by the engine. */
  options: FieldOptions;
  value?: unknown;
  frames: Frames;
  /** The position the position service knows. */
  position?: unknown;
}

export interface OpenedPage {
  route: BaseRoute;
  /** Sends the page's scene another event (a blur, a focus). */
  send(event: 'willfocus' | 'focus' | 'willblur' | 'blur'): void;
  unmount(): void;
}

export function stageForm(opts: StageOptions) {
  const store = configureStore({ appReducer: rootReducer } as never);
  const pushed: BaseRoute[] = [];
  const own = new BaseRoute();
  const pop = vi.fn(() => void pushed.pop());
  const navigator = {
    push: (r: BaseRoute) => void pushed.push(r),
    pop,
    nextRoute: () => pushed.at(-1) ?? own,
    getCurrentRoutes: () => [own, ...pushed],
    getPresentedIndex: () => pushed.length,
  } as unknown as Navigator;
  const location = { observe: vi.fn(), stopObserve: vi.fn(), getLocation: vi.fn(() => opts.position ?? {}) };
  const services = { location } as unknown as Services;
  const ref = React.createRef<DynamicForm>();
  const onChange = vi.fn<(value: unknown, path: FieldPath) => void>();
  const onTiming = vi.fn<(tree: TimingsTree) => void>();
  const onLocation = vi.fn<(tree: LocationsTree) => void>();
  const formListeners = new Set<SceneFocusListener>();

  const wrap = (node: React.ReactNode, listeners: Set<SceneFocusListener>, routes: readonly BaseRoute[]) => (
    <Provider store={store as never}>
      <ServicesContext.Provider value={services}>
        <NavigatorsContext.Provider value={[navigator]}>
          <CurrentRoutesContext.Provider value={routes}>
            <SceneEventsContext.Provider value={{ subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) }}>{node}</SceneEventsContext.Provider>
          </CurrentRoutesContext.Provider>
        </NavigatorsContext.Provider>
      </ServicesContext.Provider>
    </Provider>
  );
  const type = formEngine.transform(opts.schema);
  const options = formEngine.transformOptions(opts.options);
  const form = (value: unknown) => (
    <DynamicForm ref={ref} type={type} options={options} value={value} onChange={onChange} onTiming={onTiming} onLocation={onLocation} />
  );
  const view = render(wrap(form(opts.value), formListeners, [own]));

  /** Lets a change reach the form (its frame) and the re-validation after it (the end of interactions). */
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      act(() => void opts.frames.flush());
      await act(async () => {});
    }
  };

  const openPage = (): OpenedPage => {
    const route = pushed.at(-1);
    if (!route) throw new Error('no page was pushed');
    const Scene = route.SceneComponent as React.ComponentType<Record<string, unknown>>;
    const listeners = new Set<SceneFocusListener>();
    const page = render(wrap(<Scene {...(route.getProps() as Record<string, unknown>)} />, listeners, [own, route]));
    const send: OpenedPage['send'] = (event) => act(() => listeners.forEach((l) => l(event, route)));
    send('willfocus');
    send('focus');
    return { route, send, unmount: () => page.unmount() };
  };

  const validate = (): ValidationOutcome => {
    let outcome: ValidationOutcome | undefined;
    act(() => void (outcome = ref.current!.validate()));
    return outcome!;
  };

  return {
    store, ref, pushed, pop, onChange, onTiming, onLocation, location, settle, openPage, validate, view,
    rerender: (value: unknown) => view.rerender(wrap(form(value), formListeners, [own])),
    press: (el: Element) => act(() => void fireEvent.click(el)),
    screen,
  };
}

/** The marks of the field rows in the form, in order ("next", "check", "unchecked"). */
export function rowMarks(container: ParentNode = document): string[] {
  return [...container.querySelectorAll('[data-testid^="row-mark-"]')].map((e) => e.getAttribute('data-testid')!.replace('row-mark-', ''));
}
