// The loading animation, the connection-error card and the empty-list view,
// as a list screen shows them; `?view=` picks one.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { installHost } from '../../../src/core/host';
import { rootReducer } from '../../../src/core/rootReducer';
import { configureStore } from '../../../src/core/store';
import { createBrowserHost } from '../../../src/platform/browser';
import { installTextFonts } from '../../../src/views/fonts/textFonts';
import { EmptyContent } from '../../../src/views/EmptyContent';
import { listStyles } from '../../../src/views/listStyles';
import { LoadingStateView } from '../../../src/views/LoadingStateView';

/**
 * Shows one state of `LoadingStateView` around an empty-list message, with a store whose requests
 * all answer null. The query is turned into a state: "loading" becomes `LOADING`, "error" or no
 * value becomes `LOADING_ERROR`, and anything else, such as "empty", becomes `READY`. Fonts and
 * host are installed before the render.
 */
async function start() {
  installTextFonts();
  installHost(await createBrowserHost());
  // No request can bring data here, so the state shown depends on the address alone; `retry` does
  // nothing either, and the error card stays after a press.
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  const view = new URLSearchParams(location.search).get('view') ?? 'error';
  createRoot(document.getElementById('root')!).render(
    <Provider store={store as any}>
      <View testID="page-ready" style={listStyles.listContainer}>
        <LoadingStateView state={view === 'loading' ? 'LOADING' : view === 'error' ? 'LOADING_ERROR' : 'READY'} retry={() => undefined}>
          <EmptyContent translationKeyLabel={{ title: 'No task here', text: 'There is no task around you for now. Come back later.' }} />
        </LoadingStateView>
      </View>
    </Provider>,
  );
}

void start();
