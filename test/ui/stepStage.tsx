// An account step on a stage, for the step tests: the step navigator over a
// store wired to the stand-in server, the shared popup, hand-stepped frames,
// and the landing's three step actions as spies.
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { AppStore } from '../../src/core/store';
import { StepNavigator } from '../../src/onboarding/StepNavigator/StepNavigator';
import type { NavigatorHost } from '../../src/shell/navigator';
import type { manualFrames } from '../../src/shell/navigator/frames';
import { useManualFrames } from './manualFrames';
import type { BaseRoute } from '../../src/shell/routes/BaseRoute';
import { RootModalPopup } from '../../src/views/ModalPopup';

export interface StepStage {
  onNext: ReturnType<typeof vi.fn>;
  onClose: ReturnType<typeof vi.fn>;
  onSwitchStep: ReturnType<typeof vi.fn>;
  /** The routes of the step navigator, bottom first. */
  routes(): readonly BaseRoute[];
  /** Runs the frames asked so far (transitions, deferred pushes). */
  flush(): void;
  /** Lets the stand-in answer and the frames run until `done` holds (or a while has passed). */
  settle(done?: () => boolean): Promise<void>;
  unmount(): void;
}

/** Installs hand-stepped frames for each test of the file. */
export const useStepFrames = useManualFrames;

function findHost(node: Element): NavigatorHost | null {
  // The step navigator's own navigator, reached through its React instance.
  const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
  let fiber = key ? (node as unknown as Record<string, any>)[key] : null;
  while (fiber) {
    const instance = fiber.stateNode;
    if (instance && typeof instance.getCurrentRoutes === 'function' && typeof instance.push === 'function') return instance;
    fiber = fiber.return;
  }
  return null;
}

export function stageStep(store: AppStore, frames: () => ReturnType<typeof manualFrames>, initialRouteStack: BaseRoute[]): StepStage {
  const onNext = vi.fn();
  const onClose = vi.fn();
  const onSwitchStep = vi.fn();
  const initialRoute = initialRouteStack[initialRouteStack.length - 1]!;
  const view = render(
    <Provider store={store as never}>
      <StepNavigator initialRoute={initialRoute} initialRouteStack={initialRouteStack} onNext={onNext} onClose={onClose} onSwitchStep={onSwitchStep} />
      <RootModalPopup />
    </Provider>,
  );
  const flush = () => {
    for (let i = 0; i < 30 && frames().pending(); i++) act(() => void frames().flush());
  };
  flush();
  const routes = () => {
    const scene = view.container.querySelector('[data-testid="step-navigator"] [data-testid^="scene-"]');
    const host = scene ? findHost(scene) : null;
    return host ? host.getCurrentRoutes() : [];
  };
  const settle = async (done: () => boolean = () => false) => {
    // Bounded by a count of rounds, not by time: a loaded machine answers slowly.
    for (let i = 0; i < 2000 && !done(); i++) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 5));
      });
      flush();
    }
    flush();
  };
  return { onNext, onClose, onSwitchStep, routes, flush, settle, unmount: () => view.unmount() };
}
