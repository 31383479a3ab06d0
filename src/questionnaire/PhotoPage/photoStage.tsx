// For the photo pages' tests: a real navigator under a store, the in-memory
// host and its camera, a position service and a permissions provider that
// grants what the test says, with a questionnaire route at the bottom and
// CameraDisplay pushed over it. Frames are stepped by hand and the quick
// preview's timer is a fake one.
import * as React from 'react';
import { act, fireEvent, render, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, vi } from 'vitest';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { toggleDevMode } from '../../core/app/actions';
import { CHECK_FREE_DISK_SPACE_SUCCESS } from '../../core/disk/reducer';
import rootReducer from '../../core/rootReducer';
import { ServicesContext, type Services } from '../../core/servicesContext';
import { configureStore } from '../../core/store';
import { NavigatorHost } from '../../shell/navigator';
import { installFrameScheduler, manualFrames } from '../../shell/navigator/frames';
import { PermissionsContext, type PermissionsApi } from '../../shell/permissions/PermissionsContext';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { CameraDisplay } from './CameraDisplay';
import type { PhotoQuestionProps } from './photoQuestion';

export const MISSION = 'https://api.test/ostrel/missiondefinition/7/';
export const PLACE = { coords: { latitude: 45.76, longitude: 4.83 }, timestamp: 1798794000 };

export class QuestionnaireRoute extends BaseRoute {
  static override routeName = 'QuestionnaireRoute';
  override get SceneComponent() {
    return () => <>the questionnaire</>;
  }
}

export interface StageOptions {
  /** Permission names refused; every other one is granted. */
  refused?: string[];
  position?: unknown;
  isDev?: boolean;
  /** Bytes free on the disk. */
  freeDisk?: number;
}

function permissionsApi(refused: readonly string[]): PermissionsApi {
  const granted = (name: string) => !refused.includes(name);
  return {
    ask: () => undefined,
    hasPermission: granted,
    forceAskPermission: () => undefined,
    permissionAsked: () => true,
    permissionsStatus: (names) => ({ unauthorized: names.filter((n) => !granted(n)), nonAsked: [], checking: 0 }),
    isPermissionOptional: () => false,
    isPermissionReady: granted,
  };
}

export type Stage = Awaited<ReturnType<typeof stagePhotoQuestion>>;

export async function stagePhotoQuestion(question: Partial<PhotoQuestionProps> = {}, options: StageOptions = {}) {
  const host: MemoryHost = createMemoryHost({ install: true });
  const frames = manualFrames();
  const restoreFrames = installFrameScheduler(frames);
  const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.request(cb));
  const store = configureStore({ appReducer: rootReducer } as never);
  if (options.isDev) store.dispatch(toggleDevMode() as never);
  if (options.freeDisk !== undefined) store.dispatch({ type: CHECK_FREE_DISK_SPACE_SUCCESS, payload: options.freeDisk } as never);
  const location = { getLocation: vi.fn(() => options.position ?? PLACE), observe: vi.fn(), stopObserve: vi.fn() };
  const services = { location } as unknown as Services;
  const form = new QuestionnaireRoute();
  const callbacks = {
    onChange: vi.fn<(value: string[]) => void>(),
    onCheckMarkPressed: vi.fn(),
    startTimer: vi.fn(),
    stopTimer: vi.fn(),
  };
  const props: PhotoQuestionProps = {
    minPictureNumber: 1, maxPictureNumber: 1, quality: NaN, enableAlbum: false,
    metas: { mission: MISSION }, formRoute: form, instructions: 'Photograph the shelf', instructionImageURLs: [],
    tag: 'photos', ...callbacks, ...question,
  };
  const nav = React.createRef<NavigatorHost>();
  const view = render(
    <Provider store={store as never}>
      <ServicesContext.Provider value={services}>
        <PermissionsContext.Provider value={permissionsApi(options.refused ?? [])}>
          <NavigatorHost ref={nav} initialRouteStack={[form]} />
        </PermissionsContext.Provider>
      </ServicesContext.Provider>
    </Provider>,
  );

  /** Lets frames, promises and zero-delay timers run until the screen is still. */
  const settle = async () => {
    for (let i = 0; i < 25; i++) {
      await act(async () => {
        frames.flush();
        vi.advanceTimersByTime(0);
        await Promise.resolve();
      });
    }
  };
  /** Moves the fake clock on, then settles. */
  const wait = async (ms: number) => {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
    await settle();
  };
  const navigator = () => nav.current!;
  const routes = () => navigator().getCurrentRoutes();
  const top = () => routes()[routes().length - 1];
  /** What the presented scene draws (hidden scenes stay mounted). */
  const shown = () => view.getByTestId(`scene-${top().id}`);
  const close = () => {
    view.unmount();
    raf.mockRestore();
    restoreFrames();
  };

  const display = new CameraDisplay(props);
  act(() => navigator().push(display));
  await settle();
  return { host, store, frames, form, display, props, ...callbacks, location, view, settle, wait, navigator, routes, top, shown, close };
}

/** Stages a photo question per test, with fake time-outs, and takes it down after the test. */
export function usePhotoStages(): (...args: Parameters<typeof stagePhotoQuestion>) => Promise<Stage> {
  let stage: Stage | null = null;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    stage?.close();
    stage = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return async (...args) => (stage = await stagePhotoQuestion(...args));
}

/** A press on what the presented page shows under that test id, then the page settles. */
export async function press(s: Stage, testID: string): Promise<void> {
  await act(async () => {
    fireEvent.click(within(s.shown()).getByTestId(testID));
  });
  await s.settle();
}
