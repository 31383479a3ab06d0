// The photo question's own views over the browser host, under a tab's top
// bar: `?show=gallery` the in-app gallery of mission 7 with pictures of two
// missions and of a barcode on disk, one of mission 7 already held (the
// choice lands on `window.__photoPages.chosen`); `?show=zoomable` the
// zoomable camera with two shutters, one per JPEG quality, whose files'
// sizes land on `window.__photoPages`.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { Text, TouchableOpacity, View } from 'react-native';
import { OSTREL_CROWDSOURCING } from '../../../src/core/constants';
import { installHost } from '../../../src/core/host';
import { takeGeoPicture } from '../../../src/core/images/actions';
import { ServicesContext } from '../../../src/core/servicesContext';
import { createBrowserHost } from '../../../src/platform/browser';
import { createBrowserFiles } from '../../../src/platform/browser/files';
import { CustomGalleryRoute } from '../../../src/questionnaire/PhotoPage/CustomGallery';
import { ZoomableCameraView } from '../../../src/questionnaire/PhotoPage/ZoomableCameraView';
import { BaseRoute } from '../../../src/shell/routes/BaseRoute';
import { startUp } from '../../../src/shell/startUp';
import { Home } from '../../../src/shell/tabs/Home';
import { installTextFonts } from '../../../src/views/fonts/textFonts';

/**
 * Shows either the in-app gallery or the zoomable camera and leaves the results on
 * `window.__photoPages` for a test to read. For the gallery, `start` draws small pictures, writes
 * them to the browser's files and registers each one in the store before the route is built. The
 * camera page needs none of that and captures only when a shutter is pressed. Both share the store
 * and services made by `startUp`.
 */
declare global {
  interface Window {
    __photoPages: Record<string, unknown>;
  }
}
window.__photoPages = {};

const MISSION = 'https://api.test/ostrel/missiondefinition/7/';
const OTHER = 'https://api.test/ostrel/missiondefinition/8/';

class QuestionRoute extends BaseRoute {
  static override routeName = 'QuestionRoute';
  override get SceneComponent() {
    return () => <Text testID="the-question">The camera</Text>;
  }
}

/** A small JPEG of one colour with its name written on it. */
function picture(colour: string, name: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, 320, 240);
  ctx.fillStyle = 'white';
  ctx.font = '40px sans-serif';
  ctx.fillText(name, 20, 130);
  // `toBlob` hands over its result in a callback, hence the promise. The callback's null, which
  // means that encoding failed, is not handled, so the drawing must be one the browser can encode.
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
}

/**
 * Each row holds a file name, a fill colour and the metadata stored with the picture. Three rows
 * belong to `MISSION`, one to `OTHER`, and "code" names no mission at all, so a gallery that
 * filters by mission has both kinds to leave out.
 */
const PICTURES: Array<[string, string, Record<string, unknown>]> = [
  ['mine-1', 'rgb(4,76,128)', { mission: MISSION }],
  ['other', 'rgb(250,35,43)', { mission: OTHER }],
  ['mine-2', 'rgb(60,161,77)', { mission: MISSION }],
  ['code', 'rgb(62,61,59)', {}],
  ['mine-3', 'rgb(121,186,226)', { mission: MISSION }],
];

function Zoomable() {
  const camera = React.useRef<ZoomableCameraView>(null);
  const [quality, setQuality] = React.useState(0.1);
  const shoot = async (q: number) => {
    setQuality(q);
    // The quality reaches the camera as a prop, so it takes a render to arrive. Pressing 0.95
    // while 0.1 is set would otherwise risk a capture at 0.1; the 100 ms pause lets the new value
    // through.
    await new Promise((r) => setTimeout(r, 100));
    const shot = await camera.current!.getWrappedInstance().capture();
    const blob = await createBrowserFiles().readBlob(shot.path);
    // The key carries the quality, as in "size-0.1" and "size-0.95", so both sizes stay available
    // for comparison, while `path` keeps just the latest shot.
    window.__photoPages[`size-${q}`] = blob.size;
    window.__photoPages.path = shot.path;
  };
  return (
    <ZoomableCameraView ref={camera} type={1} requestedQuality={quality}>
      <View style={{ flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 30 }}>
        {[0.1, 0.95].map((q) => (
          <TouchableOpacity key={q} testID={`shoot-${q}`} onPress={() => void shoot(q)} style={{ margin: 8, padding: 14, backgroundColor: 'white' }}>
            <Text>{`shoot at ${q}`}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </ZoomableCameraView>
  );
}

async function start() {
  installTextFonts();
  installHost(await createBrowserHost());
  const app = startUp({
    'cache.app.app': JSON.stringify(OSTREL_CROWDSOURCING),
    'cache.intl.selectedLanguage': JSON.stringify('en'),
  });
  // No value means the gallery, and any value other than "gallery" shows the camera.
  const show = new URLSearchParams(location.search).get('show') ?? 'gallery';
  const files = createBrowserFiles();
  let content: React.ReactElement;
  if (show === 'gallery') {
    // The pictures are stored one at a time, so they enter the store in the order of the table.
    // The file has to be written before its path is dispatched.
    for (const [name, colour, metas] of PICTURES) {
      const path = `/documents/${name}.jpg`;
      await files.writeBlob(path, await picture(colour, name));
      await app.store.dispatch(takeGeoPicture(Promise.resolve({ path: `file://${path}` }), metas) as never);
    }
    // One picture is already held and the limit is 3.
    const gallery = new CustomGalleryRoute({
      current: ['file:///documents/mine-2.jpg'], metas: { mission: MISSION }, selectionMaxSize: 3,
      onSelection: (list: string[]) => void (window.__photoPages.chosen = list),
    });
    content = <Home initialStack={[{ routes: [new QuestionRoute(), gallery] }]} extraActions={[]} withBars={[]} />;
  } else {
    content = <Zoomable />;
  }
  createRoot(document.getElementById('root')!).render(
    <Provider store={app.store as never}>
      <ServicesContext.Provider value={app.services}>
        <View testID="page-ready" style={{ flex: 1 }}>{content}</View>
      </ServicesContext.Provider>
    </Provider>,
  );
}

void start();
