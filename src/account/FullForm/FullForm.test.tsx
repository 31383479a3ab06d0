// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import type { FieldOptions } from '../../core/questionnaire';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { formEngine } from '../../forms/formEngine';
import { NavigatorHost } from '../../shell/navigator';
import { useManualFrames } from '../../../test/ui/manualFrames';
import { PermissionsContext, type PermissionsApi } from '../../shell/permissions/PermissionsContext';
import { fullform } from '../../shell/routes/routeTable';
import { ShellContext, noShell } from '../../shell/tabs/contexts';
import { sampleMission } from './sampleMission';

/**
 * Animation frames run only when a test flushes them, so what waits for a frame goes forward at
 * known points.
 */
const frames = useManualFrames();
// Each test gets a new installed host, so no stub or state is carried over from the test before.
beforeEach(() => {
  const host = createMemoryHost({ install: true });
  // The catalogue needs a position before it draws.
  const here = { coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 1 };
  // The stub answers inside the call itself, so the position is there without any waiting.
  host.when('Geolocation', 'getCurrentPosition', (ok: (p: unknown) => void) => ok(here));
  // It gives one position at once and then returns a watch id, as the real call does.
  host.when('Geolocation', 'watchPosition', (ok: (p: unknown) => void) => {
    ok(here);
    return 1;
  });
});

/**
 * One round is not enough: a frame can settle a promise whose continuation asks for another frame.
 * Each of the ten rounds runs the waiting frames and then yields to pending promises, inside act
 * so that React applies the updates.
 */
async function flush() {
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      frames().flush();
      await Promise.resolve();
    });
  }
}

describe('the sample campaign of the form test page', () => {
  const sections = sampleMission.objectives.sections;

  // The counts add up to the whole: 25 + 14 + 12 + 10 + 2 + 1 + 1 + 1 + 1 = 67. Adding or removing
  // a line of the sample changes them, and usually the figures of the conversion test too.
  it('has twelve sections of 67 elements of the kinds a real campaign holds', () => {
    const elements = sections.flatMap((s) => s.elements as Array<{ type: string; key?: string }>);
    expect(sections).toHaveLength(12);
    expect(elements).toHaveLength(67);
    const count = (type: string) => elements.filter((e) => e.type === type).length;
    expect([
      'QTextElement', 'QZoomableImageElement', 'QBadgeElement', 'QButtonElementCamera', 'QMultilineElement',
      'QWebElement', 'QMapWithGpsElement', 'QTimerElement', 'QButtonElement',
    ].map(count)).toEqual([25, 14, 12, 10, 2, 1, 1, 1, 1]);
    // Only keys held by the element itself are checked. Text elements have none, and a badge keeps
    // its key on its inner section. The timer and the submit button are left out because their
    // keys are plain words.
    const keys = elements.filter((e) => e.key && e.key !== 'timer' && e.key !== 'submit').map((e) => e.key!);
    expect(keys.every((k) => k.length === 36)).toBe(true);
    // There are 12 choices, 10 cameras and 2 comments, 24 answers in all; less the 4 optional
    // ones, that leaves 20.
    expect(sampleMission.required_objectives).toHaveLength(20);
    // The 14 instruction pictures and the 4 of the card.
    expect(sampleMission.image_urls).toHaveLength(18);
  });

  it('converts to 11 groups in capitals with 25 inputs, 20 of them required, the read-only elements as their instructions', () => {
    // With inputOnly the opening section, which asks for no answer, gives no group: ten middle
    // sections and the last one make the 11 groups below.
    const raw = formEngine.transformOld(sections, { required_objectives: sampleMission.required_objectives, inputOnly: true }, undefined, false);
    const groups = Object.values(raw.options.fields ?? {});
    expect(groups).toHaveLength(11);
    expect(groups.every((g) => g.label === String(g.label).toUpperCase() && g.label !== '')).toBe(true);
    const inputs = groups.flatMap((g) => Object.values(g.fields ?? {}));
    const byTemplate: Record<string, number> = {};
    // This tallies the inputs by template: 10 cameras become Photo, 12 choices ListPage, 2
    // comments TextPage and the submit button Button, 25 in all.
    for (const input of inputs) byTemplate[String(input.factory)] = (byTemplate[String(input.factory)] ?? 0) + 1;
    expect(byTemplate).toEqual({ Photo: 10, ListPage: 12, TextPage: 2, Button: 1 });
    // Required names are held by each group's own schema, so they are gathered across the groups
    // before counting.
    const required = Object.values(raw.type.properties ?? {}).flatMap((s) => s.required ?? []);
    expect(required).toHaveLength(20);
    // A run of read-only elements is the instruction of the inputs after it (drawn above the first only).
    const runs = new Set(inputs.map((input) => input.consigneElements as { options: FieldOptions } | undefined).filter(Boolean));
    // The Set compares by identity, so a run shared by several inputs is counted once. The 39 are
    // the 25 texts and 14 pictures, which shows that no instruction is lost in the conversion.
    expect([...runs].reduce((n, run) => n + Object.keys(run!.options.fields ?? {}).length, 0)).toBe(39);
  });
});

async function open() {
  // The class is reached through the shared route instance, so that each test can create a route
  // of its own with its own navigation channel.
  const FullFormRoute = fullform.constructor as (new () => typeof fullform) & { preload(): Promise<void> };
  // The route's screen has to be loaded before render, or the first drawing would not have it.
  await FullFormRoute.preload();
  const store = configureStore({ appReducer: rootReducer } as never);
  const asked: string[][] = [];
  const permissions: PermissionsApi = {
    ask: () => undefined,
    hasPermission: () => true,
    forceAskPermission: () => undefined,
    permissionAsked: () => true,
    // It records the names of each request and reports nothing refused, unasked or pending, so the
    // page is never held back by permissions.
    permissionsStatus: (names) => {
      asked.push([...names]);
      return { unauthorized: [], nonAsked: [], checking: 0 };
    },
    isPermissionOptional: () => false,
    isPermissionReady: () => true,
  };
  // It is the only setter in the shell's list, hence also the last one, which is the one the page
  // calls to close.
  const setTabs = vi.fn();
  const route = new FullFormRoute();
  render(
    <Provider store={store as never}>
      <ShellContext.Provider value={{ ...noShell, setTabs: [setTabs] }}>
        <PermissionsContext.Provider value={permissions}>
          <NavigatorHost initialRouteStack={[route]} initialRoute={route} />
        </PermissionsContext.Provider>
      </ShellContext.Provider>
    </Provider>,
  );
  // The bar's labels and actions are read from the route's channel at the time of the call, so a
  // test sees the current ones after a switch.
  const bar = (name: string) => route.navigationChannel.get(name);
  return { store, asked, setTabs, route, bar };
}

describe('the form test page', () => {
  // The last part relies on values being kept in the store per mode: the form is mounted anew at
  // each switch, so text held only in the component would be lost.
  it('starts on the sample with empty time and position lines, and switching twice shows the catalogue again with its values', async () => {
    const { store, bar, asked, setTabs } = await open();
    await flush();
    expect(screen.getByText('ARRIVAL IN THE STORE')).toBeTruthy();
    expect(screen.getByTestId('fullform-timings').textContent).toBe('{}');
    expect(screen.getByTestId('fullform-locations').textContent).toBe('{}');
    expect(bar('rightLabel')).toBe('From new');

    act(() => (bar('rightAction') as () => void)());
    await flush();
    expect(bar('rightLabel')).toBe('From old');
    expect(screen.getByText(/^text elements$/i)).toBeTruthy();
    // The box is looked up again at each use, because a switch replaces the input and an element
    // kept from before would be detached.
    const box = () => screen.getAllByRole('textbox')[0] as HTMLInputElement;
    fireEvent.change(box(), { target: { value: 'typed before' } });
    await flush();
    // Only the field that was typed in appears, under the key of the catalogue mode.
    expect(store.getState().forms.get('fullformnew')?.get('texts')).toEqual({ text: 'typed before' });

    act(() => (bar('rightAction') as () => void)());
    await flush();
    expect(screen.getByText('ARRIVAL IN THE STORE')).toBeTruthy();
    act(() => (bar('rightAction') as () => void)());
    await flush();
    expect(box().value).toBe('typed before');
    // Both modes ask what the catalogue's templates need.
    expect(new Set(asked.map((names) => names.join()))).toEqual(new Set(['locationInUse,camera,library']));

    act(() => (bar('leftAction') as () => void)());
    expect(setTabs).toHaveBeenCalledTimes(1);
    expect(setTabs.mock.calls[0]![0].routeName()).toBe('CampaignsRoute');
  }, 30000);

  // The second press must leave exactly as many marks as the first: validating again neither
  // clears the errors nor doubles them.
  it('shows the errors of the required fields on submit, and the button is usable again', async () => {
    await open();
    await flush();
    const button = () => screen.getByText(/^send my answers$/i);
    // Nothing is marked before the first submit, so the marks counted afterwards come from it.
    expect(screen.queryAllByTestId('row-mark-unchecked')).toHaveLength(0);
    fireEvent.click(button());
    await flush();
    const marked = screen.queryAllByTestId('row-mark-unchecked').length;
    expect(marked).toBeGreaterThan(0);
    fireEvent.click(button());
    await flush();
    expect(screen.queryAllByTestId('row-mark-unchecked')).toHaveLength(marked);
  }, 30000);
});
