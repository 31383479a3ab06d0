// @vitest-environment jsdom
import * as React from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { setApp } from '../../core/app/actions';
import { OSTREL_CROWDSOURCING } from '../../core/constants/appConstants';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { NavigatorHost } from '../navigator';
import { CampaignsRoute } from '../routes/routeTable';
import { NavigationBar } from './NavigationBar';
import { navigationBarStyles } from './navigationBarStyles';

// A phone with a tall top cut-out.
vi.mock('../../views/screenGeometry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../views/screenGeometry')>()),
  getiPhoneXValueOr: (a: unknown) => a,
}));

describe('the top bar on a notched screen', () => {
  it('is 68 high with the filter button at top 28', () => {
    createMemoryHost({ install: true });
    expect(navigationBarStyles.General).toEqual({ NavBarHeight: 68, StatusBarHeight: 0, TotalNavHeight: 68 });
    const store = configureStore({ appReducer: rootReducer, fetch: async () => { throw new Error('no network'); } });
    store.dispatch(setApp(OSTREL_CROWDSOURCING));
    const route = new CampaignsRoute();
    const view = render(
      <Provider store={store as never}>
        <NavigatorHost initialRoute={route} navigationBar={<NavigationBar />} />
      </Provider>,
    );
    expect(getComputedStyle(view.getByTestId(`bar-Title-${route.id}`)).height).toBe('68px');
    expect(getComputedStyle(view.getByTestId('top-bar-filter')).top).toBe('28px');
  });
});
