// @vitest-environment jsdom
import * as React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react';
import { lazyScreen, lazyView, preloadScreens } from './lazyScreen';
import { SceneEventsContext, useSceneFocus, type SceneEvents, type SceneFocusEvent, type SceneFocusListener } from '../navigator/contexts';

function Hello({ who }: { who: string }) {
  return <Text>hello {who}</Text>;
}

describe.each([['a screen', lazyScreen], ['a part of a page', lazyView]])('%s held apart', (_kind, holdApart) => {
  it('draws blank until its chunk arrives, then itself with its properties', async () => {
    let arrive!: () => void;
    const held = holdApart(() => new Promise((resolve) => (arrive = () => resolve(Hello))));
    const Screen = held.component;
    render(<Screen who="there" />);
    expect(screen.queryByText('hello there')).toBeNull();
    await act(async () => arrive());
    await waitFor(() => expect(screen.getByText('hello there')).toBeTruthy());
  });

  it('draws in the same pass once preloaded, and fetches its chunk once', async () => {
    const load = vi.fn(async () => Hello);
    const held = holdApart(load);
    await held.preload();
    const Screen = held.component;
    render(<Screen who="at once" />);
    expect(screen.getByText('hello at once')).toBeTruthy();
    render(<Screen who="again" />);
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again, and preloading logs the failure instead of stopping', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(Hello);
    const held = holdApart(load);
    const other = vi.fn(async () => Hello);
    holdApart(other);
    await preloadScreens();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalled();
    await held.preload();
    const Screen = held.component;
    render(<Screen who="later" />);
    expect(screen.getByText('hello later')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('the focus events of a scene whose screen arrives later', () => {
  type Event = SceneFocusEvent;
  it.each<[string, Event[], Event[]]>([
    ['a focus', ['willfocus', 'focus'], ['willfocus', 'focus']],
    ['shown, left and shown again: one focus', ['willfocus', 'focus', 'willblur', 'blur', 'willfocus', 'focus'], ['willfocus', 'focus']],
    ['shown and left: nothing owed', ['willfocus', 'focus', 'willblur', 'blur'], []],
    ['being left: the blur comes as it comes', ['willfocus', 'focus', 'willblur'], ['willfocus', 'focus', 'willblur']],
  ])('%s before it is drawn reach it then, and the next ones as they come', async (_name, before, replayed) => {
    const heard: string[] = [];
    function Listener() {
      useSceneFocus((event) => heard.push(event));
      return <Text>listening</Text>;
    }
    let arrive!: () => void;
    const held = lazyScreen(() => new Promise((resolve) => (arrive = () => resolve(Listener))));
    const listeners = new Set<SceneFocusListener>();
    const scene: SceneEvents = { subscribe: (l) => (listeners.add(l), () => void listeners.delete(l)) };
    const send = (event: SceneFocusEvent) => { for (const l of [...listeners]) l(event, {} as never); };
    const Screen = held.component;
    render(<SceneEventsContext.Provider value={scene}><Screen /></SceneEventsContext.Provider>);
    before.forEach(send);
    expect(heard).toEqual([]);
    await act(async () => arrive());
    await waitFor(() => expect(screen.getByText('listening')).toBeTruthy());
    expect(heard).toEqual(replayed);
    act(() => send('blur'));
    expect(heard).toEqual([...replayed, 'blur']);
  });
});
