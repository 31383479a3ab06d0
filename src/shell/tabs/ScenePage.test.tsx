// @vitest-environment jsdom
import * as React from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Text } from 'react-native';
import { waitFor } from '@testing-library/react';
import { NavigatorHost } from '../navigator';
import { manualFrames } from '../navigator/frames';
import { BaseRoute } from '../routes/BaseRoute';
import { ScenePage } from './ScenePage';

// These tests look at what is on the page at the end of a pass, so React runs
// as in the browser here, not batched by `act`.
let actEnvironment: unknown;
let container: HTMLElement;
let root: Root;
beforeEach(() => {
  actEnvironment = (globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT;
  (globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = false;
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});
afterEach(() => {
  flushSync(() => root.unmount());
  container.remove();
  (globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

const has = (text: string) => container.textContent?.includes(text) ?? false;

/** For each page, at its focus: whether its content was on the page once the pass that gave the focus was over. */
let drawnInFocusPass: Record<string, boolean>;
beforeEach(() => {
  drawnInFocusPass = {};
});

/** A route whose page waits for the focus to draw "<name> content", with `inside` drawn in that content. */
function waitingRoute(name: string, inside?: () => React.ReactNode) {
  function Page() {
    const onFocus = () => queueMicrotask(() => void (drawnInFocusPass[name] = has(`${name} content`)));
    return (
      <ScenePage waitForFocus onFocus={onFocus}>
        <Text>{`${name} content`}</Text>
        {inside?.()}
      </ScenePage>
    );
  }
  return new (class extends BaseRoute {
    static override routeName = `${name}Route`;
    override get SceneComponent() {
      return Page;
    }
  })();
}

const handles = { create: () => 1, clear: () => undefined };

describe('a page that waits for its focus', () => {
  it('draws its content in the pass that mounts it with the focus, and so does a page of a navigator inside that content', () => {
    // The campaigns screen at start, and its list page in its own navigator.
    const list = waitingRoute('list');
    const campaigns = waitingRoute('campaigns', () => <NavigatorHost initialRouteStack={[list]} interactionHandles={handles} />);
    flushSync(() => root.render(<NavigatorHost initialRouteStack={[campaigns]} interactionHandles={handles} />));
    expect(has('campaigns content')).toBe(true);
    expect(has('list content')).toBe(true);
  });

  it('draws its content after the pass that gives the focus when the focus comes at the end of a push', async () => {
    const frames = manualFrames();
    let host: NavigatorHost | null = null;
    const pushed = waitingRoute('pushed');
    flushSync(() =>
      root.render(<NavigatorHost ref={(h) => void (host = h)} initialRouteStack={[waitingRoute('base')]} frames={frames} interactionHandles={handles} />),
    );
    host!.push(pushed);
    // The push's frames, until the pushed page has the focus.
    await waitFor(() => {
      frames.flush();
      expect(drawnInFocusPass).toHaveProperty('pushed');
    });
    expect(drawnInFocusPass.pushed).toBe(false);
    await waitFor(() => expect(has('pushed content')).toBe(true));
    expect(drawnInFocusPass.base).toBe(true);
  });
});
