// For the questionnaire screens' tests: the screen drawn in a real navigator
// above a list screen, under the launched client's store and services, and
// the flush that lets hand-stepped frames and the promises they start run.
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { ServicesContext } from '../../core/servicesContext';
import { NavigatorHost, type manualFrames } from '../../shell/navigator';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import type { StartedApp } from '../../shell/startUp';

/** The screen below the questionnaire: where leaving it goes back to. */
export class ListRoute extends BaseRoute {
  static override routeName = 'ListRoute';
  override get SceneComponent() {
    return () => <>the list</>;
  }
}

export async function flushFrames(frames: ReturnType<typeof manualFrames>): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      frames.flush();
      await Promise.resolve();
    });
  }
}

/** Draws `route` presented above `list`; the ref reaches the navigator. */
export function drawAboveList(app: StartedApp, list: BaseRoute, route: BaseRoute): React.RefObject<NavigatorHost | null> {
  const nav = React.createRef<NavigatorHost>();
  render(
    <Provider store={app.store as never}>
      <ServicesContext.Provider value={app.services}>
        <NavigatorHost ref={nav} initialRouteStack={[list, route]} initialRoute={route} />
      </ServicesContext.Provider>
    </Provider>,
  );
  return nav;
}
