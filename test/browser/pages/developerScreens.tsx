// The developer screens that only a restored stack shows, each in the
// campaigns tab as it would come back: `?show=Selector|UploadList|ImageCacheList`.
// Pictures are drawn on a canvas into the documents directory first.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { OSTREL_CROWDSOURCING } from '../../../src/core/constants';
import { hostModules, installHost } from '../../../src/core/host';
import { ServicesContext } from '../../../src/core/servicesContext';
import { createBrowserHost } from '../../../src/platform/browser';
import type { BinaryDocumentFiles } from '../../../src/platform/browser/files';
import { PermissionsProvider } from '../../../src/shell/permissions';
import { constructors } from '../../../src/shell/routes/routeTable';
import { startUp } from '../../../src/shell/startUp';
import { Home } from '../../../src/shell/tabs/Home';
import { installTextFonts } from '../../../src/views/fonts/textFonts';
import { ModalHost } from '../../../src/views/modal/ModalHost';

/**
 * Fills the documents directory and the store with sample data, then opens one developer screen on
 * top of the campaigns screen. `start` writes the pictures before it starts the app, then
 * dispatches plain actions that describe uploads, a permission and cached images, so the data is
 * in place at the first render. The screen is picked by name from the address, and the same data
 * is prepared whichever one is shown.
 */
const show = new URLSearchParams(location.search).get('show') ?? 'Selector';
/**
 * Maps the name in the address to a key of `constructors`; the type lets the compiler check that
 * each key exists. `show` has to be one of these three names.
 */
const ROUTES: Record<string, keyof typeof constructors> = { Selector: 'SelectorRoute', UploadList: 'UploadRoute', ImageCacheList: 'ImageCacheRoute' };
const COLOURS = ['#fa232b', '#044c80', '#99cc66', '#79bae2', '#3e3d3b'];

/**
 * Paints a canvas of 120 by 90 in one colour and encodes it as JPEG. `toBlob` answers through a
 * callback, so it is wrapped in a promise the caller can await.
 */
async function picture(colour: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 90;
  const g = canvas.getContext('2d')!;
  g.fillStyle = colour;
  g.fillRect(0, 0, 120, 90);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg'));
}

async function start() {
  installTextFonts();
  installHost(await createBrowserHost());
  // The cast gives access to `writeBlob`, which comes from the browser platform's own file type.
  const files = hostModules().FileSystem as unknown as BinaryDocumentFiles;
  // Written one after another, giving shot-0.jpg to shot-4.jpg, one per colour. All five exist
  // before the app starts.
  for (let i = 0; i < COLOURS.length; i++) await files.writeBlob(`${files.DocumentDirectoryPath}/shot-${i}.jpg`, await picture(COLOURS[i]));
  const app = startUp({
    'cache.app.app': JSON.stringify(OSTREL_CROWDSOURCING),
    'cache.intl.selectedLanguage': JSON.stringify('en'),
  });
  (globalThis as Record<string, unknown>).__PAGE__ = app;
  const dir = files.DocumentDirectoryPath;
  app.store.dispatch({ type: 'NEW_UPLOADS_PENDING', payload: { paths: [`file://${dir}/shot-0.jpg`, `file://${dir}/shot-1.jpg`], batch: 1 } } as never);
  // Ties each path to a task id, t0 for the first picture and t1 for the second. The next two
  // actions name the uploads by these ids alone.
  app.store.dispatch({ type: 'NEW_UPLOADS_SUCCESS', payload: { batch: 1, result: { [`file://${dir}/shot-0.jpg`]: { taskId: 't0', key: 'k0' }, [`file://${dir}/shot-1.jpg`]: { taskId: 't1', key: 'k1' } } } } as never);
  // The first upload is left at 0.6, that is 60 percent, while the second fails just below, so the
  // data holds one upload under way and one in error.
  app.store.dispatch({ type: 'UPLOAD_PROGRESS', payload: { taskId: 't0', progress: 0.6 } } as never);
  app.store.dispatch({ type: 'UPLOADS_ERROR', payload: { t1: 'timed out' } } as never);
  // The picture library is open to the page, as the browser's file chooser is.
  app.store.dispatch({ type: 'CHECK_PERMISSION_SUCCESS', payload: { permission: 'library', status: 'AUTHORIZED' } } as never);
  // The addresses use a top-level domain reserved never to resolve, so neither image can really be
  // downloaded.
  app.store.dispatch({ type: 'ADD_IMAGE', payload: ['https://example.invalid/a.png', 'https://example.invalid/b.png'] } as never);
  // `sourceImage` repeats the second address exactly as it was added; the first is left without a
  // result.
  app.store.dispatch({ type: 'DOWNLOAD_IMAGE_ERROR', payload: { sourceImage: 'https://example.invalid/b.png' } } as never);
  const Route = constructors[ROUTES[show]];
  // Placed under the chosen screen in the same stack, so going back leads to the campaigns.
  const campaigns = new constructors.CampaignsRoute();
  createRoot(document.getElementById('root')!).render(
    <Provider store={app.store as never}>
      <ServicesContext.Provider value={app.services}>
        <PermissionsProvider registerPushNotificationToken={() => undefined}>
          <ModalHost>
            <View testID="page-ready" style={{ flex: 1 }}>
              <Home initialStack={[{ routes: [campaigns, new Route()] }]} extraActions={[]} withBars={[]} />
            </View>
          </ModalHost>
        </PermissionsProvider>
      </ServicesContext.Provider>
    </Provider>,
  );
}

void start();
