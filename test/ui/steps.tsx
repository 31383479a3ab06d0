// The account steps in jsdom: a step navigator over a store wired to the
// stand-in service, with the shared popup, as the landing screen shows them.
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { installFrameScheduler, manualFrames } from '../../src/shell/navigator/frames';
import type { BaseRoute } from '../../src/shell/routes/BaseRoute';
import { StepNavigator } from '../../src/onboarding/StepNavigator/StepNavigator';
import { RootModalPopup } from '../../src/views/ModalPopup';
import { createApiStore } from '../apiStore';
import type { MissionService } from '../../localService/missionService';

export interface MountedSteps {
  store: ReturnType<typeof createApiStore>['store'];
  onNext: ReturnType<typeof vi.fn>;
  onClose: ReturnType<typeof vi.fn>;
  onSwitchStep: ReturnType<typeof vi.fn>;
  /** The shared popup as the store holds it. */
  popup(): { visible: boolean; title: string; text: string; iconURL: unknown };
  /** Lets the stand-in answer and the frames run until `done` holds (or about two seconds passed). */
  settle(done?: () => boolean): Promise<void>;
  /** Types into the text field with this test id; the form has reported the change when it returns. */
  type(testID: string, text: string): void;
  unmount(): void;
}

export function mountSteps(
  service: MissionService,
  { initialRoute, stack, app, before }: { initialRoute: BaseRoute; stack?: BaseRoute[]; app?: string; before?: (store: MountedSteps['store']) => void },
): MountedSteps {
  const frames = manualFrames();
  const restoreFrames = installFrameScheduler(frames);
  const { store } = createApiStore(service, { app });
  before?.(store);
  const onNext = vi.fn();
  const onClose = vi.fn();
  const onSwitchStep = vi.fn();
  const view = render(
    <Provider store={store as never}>
      <StepNavigator initialRoute={initialRoute} initialRouteStack={stack ?? [initialRoute]} onNext={onNext} onClose={onClose} onSwitchStep={onSwitchStep} />
      <RootModalPopup />
    </Provider>,
  );
  const flush = () => {
    for (let i = 0; i < 20 && frames.pending(); i++) act(() => void frames.flush());
  };
  flush();
  return {
    store,
    onNext,
    onClose,
    onSwitchStep,
    popup: () => store.getState().modal.toObject() as never,
    async settle(done = () => false) {
      for (let i = 0; i < 200 && !done(); i++) {
        await act(async () => {
          await new Promise((r) => setTimeout(r, 10));
        });
        flush();
      }
    },
    type(testID, text) {
      const field = screen.getAllByTestId(testID).find((el) => el.tagName === 'INPUT') ?? screen.getByTestId(testID);
      fireEvent.change(field, { target: { value: text } });
      flush(); // the form reports its changes on the next frame
    },
    unmount() {
      view.unmount();
      restoreFrames();
    },
  };
}
