// The picture views over the browser host: `?show=camera` a camera with a
// shutter button that stores a picture with the position (exposed on
// `window.__pictures` for the test); `?show=viewer&src=…&fallback=…` the
// picture viewer of an instruction picture; `?show=preview&path=…` the photo
// preview; `?show=gallery&mission=…` the in-app gallery of a mission.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { Text, TouchableOpacity, View } from 'react-native';
import { CAPTURE_TARGET, hostModules, installHost } from '../../../src/core/host';
import { takeGeoPicture } from '../../../src/core/images/actions';
import { setLocation } from '../../../src/core/location/actions';
import { rootReducer } from '../../../src/core/rootReducer';
import { configureStore, PAHandler, type AppStore } from '../../../src/core/store';
import type { RootState } from '../../../src/core/rootReducer';
import { createBrowserHost } from '../../../src/platform/browser';
import { createBrowserFiles } from '../../../src/platform/browser/files';
import { readExifPosition } from '../../../src/platform/browser/exif';
import { CameraView } from '../../../src/views/camera';
import { installTextFonts } from '../../../src/views/fonts/textFonts';
import { NavigatorHost } from '../../../src/shell/navigator/NavigatorHost';
import { BaseRoute } from '../../../src/shell/routes/BaseRoute';
import { PhotoPreviewRoute } from '../../../src/views/pictures/PhotoPreviewComponent';
import { PictureViewerRoute } from '../../../src/views/pictures/PictureViewerComponent';
import { GalleryPageRoute } from '../../../src/views/pictures/GalleryPageComponent';
import { PhotoCameraRoute } from '../../../src/forms/templates/Photo';
import { LocationService } from '../../../src/services/LocationService';
import { ServicesContext, type Services } from '../../../src/core/servicesContext';
import { PermissionsContext, type PermissionsApi } from '../../../src/shell/permissions/PermissionsContext';

/**
 * Runs the picture screens against real browser files, with a store that has no web API behind it.
 * `start` installs the host, creates the store and renders the page picked by the query. On the
 * default page a shot goes from the camera through the store to a file, is read back and described
 * on `window.__pictures`, and then the gallery replaces the camera. The other pages open a single
 * route, and choices made there land on the same object.
 */
const granted: PermissionsApi = {
  ask: () => undefined, hasPermission: () => true, forceAskPermission: () => undefined, permissionAsked: () => true,
  permissionsStatus: () => ({ unauthorized: [], nonAsked: [], checking: 0 }), isPermissionOptional: () => false, isPermissionReady: () => true,
};

/** The photo field's camera page with the position service, answers kept on `window.__pictures`. */
function PhotoCameraPage({ store }: { store: Store }) {
  // The service is built once for each store, because a new object on every render would run the
  // effect below again and ask for the position each time. The cast hides that `location` is the
  // only service present, so a view that needs another one will not find it.
  const services = React.useMemo(() => ({ location: new LocationService(store) }) as unknown as Services, [store]);
  React.useEffect(() => {
    // Neither call is awaited, so the camera can be on screen before a position is known;
    // `__located` tells when the store has one. A failed position request is swallowed and leaves
    // the store as it was.
    void services.location.localize();
    // This page's store has no permissions slice granting the position: the browser's fix goes in as the watch would put it.
    currentPosition().then((p) => store.dispatch(setLocation(p as never)), () => undefined);
  }, [services, store]);
  // The empty dependency list keeps one route object for the life of the page, so a render does
  // not hand the navigator a new one.
  const route = React.useMemo(() => new PhotoCameraRoute({
    value: null, metas: { mission: '/missiondefinition/7/' }, options: { quality: 0.6 },
    // The value is null when the field is left without a picture, so a test can tell that from a
    // path.
    onChange: (path: string | null) => void (window.__pictures.value = path),
    returnToForm: () => {}, startTimer: () => {}, stopTimer: () => {},
  }), []);
  return (
    <ServicesContext.Provider value={services}>
      <PermissionsContext.Provider value={granted}>
        <NavigatorHost initialRoute={route} />
      </PermissionsContext.Provider>
    </ServicesContext.Provider>
  );
}

class CameraStandIn extends BaseRoute {
  static override routeName = 'CameraStandIn';
  override get SceneComponent() {
    return () => <Text testID="camera-stand-in">camera</Text>;
  }
}

type Store = AppStore<RootState>;

declare global {
  interface Window {
    __pictures: Record<string, unknown>;
    /** A file of the documents directory, as base64. */
    __fileBase64: (path: string) => Promise<string>;
    /** Whether the store holds a position yet. */
    __located: () => boolean;
  }
}
window.__pictures = {};
window.__fileBase64 = async (path) => {
  const bytes = new Uint8Array(await (await createBrowserFiles().readBlob(path)).arrayBuffer());
  let binary = '';
  // Spreading a large file into one call can exceed the engine's argument limit, so the bytes go
  // through in pieces of 0x8000, or 32768. A file of 70000 bytes takes three: 32768, 32768 and
  // 4464. Each byte becomes one character with a code of at most 255, which is what `btoa`
  // accepts.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
};

function currentPosition(): Promise<unknown> {
  // The promise rejects when the host reports an error, including when no position arrives within
  // 5000 ms. The module must exist on the host, as the assertion skips that check.
  return new Promise((resolve, reject) => hostModules().Geolocation!.getCurrentPosition(resolve, reject, { timeout: 5000 }));
}

function CameraPage({ store, onShot }: { store: Store; onShot: () => void }) {
  const camera = React.useRef<any>(null);
  const shoot = async () => {
    // The position has to be in the store before the options are built, since the next line reads
    // it back for the picture's metadata. If the request fails, the function stops here and no
    // picture is taken.
    store.dispatch(setLocation(await currentPosition() as never));
    const location = store.getState().location.location;
    const options = { androidPath: hostModules().FileSystem.DocumentDirectoryPath, metadata: { location }, target: CAPTURE_TARGET.disk };
    const shot: { path: string } = PAHandler(await store.dispatch(takeGeoPicture(camera.current.getWrappedInstance().capture(options), { mission: '/missiondefinition/7/' })));
    // The checks run on the file read back from storage, not on what the camera returned, so they
    // cover the writing too.
    const blob = await createBrowserFiles().readBlob(shot.path);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // The whole object is replaced in one go, so a test sees either no result or a complete one.
    // `jpeg` is true when the file starts with the two bytes that open every JPEG.
    window.__pictures = {
      path: shot.path, type: blob.type, size: blob.size, jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
      exif: readExifPosition(bytes), metas: store.getState().images.images.get(shot.path)?.metas,
      read: store.getState().images.read,
    };
    // Called last, because it unmounts the camera: the results are already published when the
    // gallery appears.
    onShot();
  };
  return (
    <CameraView ref={camera} type="back" flashMode={0} requestedQuality={0.6} style={{ flex: 1 }}>
      <View />
      <TouchableOpacity testID="shoot" onPress={() => void shoot()} style={{ marginBottom: 30, padding: 20, backgroundColor: 'white', borderRadius: 35 }}>
        <Text>shoot</Text>
      </TouchableOpacity>
    </CameraView>
  );
}

/** The camera, then the gallery of the shot's mission in the same run (its first visit lists the directory afresh). */
function CameraThenGallery({ store }: { store: Store }) {
  // Goes from false to true once and never back, so there is one shot per page load. The gallery
  // then adds `chosen` to the results of the shot instead of replacing them.
  const [shot, setShot] = React.useState(false);
  if (!shot) return <CameraPage store={store} onShot={() => setShot(true)} />;
  return (
    <NavigatorHost initialRoute={new GalleryPageRoute({
      metas: { mission: '/missiondefinition/7/' }, onSelection: (path: string) => void (window.__pictures.chosen = path),
    })} />
  );
}

async function start() {
  installTextFonts();
  installHost(await createBrowserHost());
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  // Set only once the store exists, so a test has to wait for it. Testing the type rather than the
  // truth of the value lets a latitude of 0 count as a position, while missing coordinates give
  // false.
  window.__located = () => typeof store.getState().location.location.coords?.latitude === 'number';
  const show = new URLSearchParams(location.search).get('show') ?? 'camera';
  const q = new URLSearchParams(location.search);
  // The entries are functions, so only the chosen page builds its elements and routes. The key
  // must be one of these names, because the lookup in the render calls the result without a check.
  const pages: Record<string, () => React.ReactElement> = {
    camera: () => <CameraThenGallery store={store} />,
    photo: () => <PhotoCameraPage store={store} />,
    viewer: () => (
      <NavigatorHost initialRoute={new PictureViewerRoute({
        imagePath: q.get('src') ?? '', fallbackImagePath: q.get('fallback') ?? undefined, mode: q.get('mode') ?? 'formPicture',
      })} />
    ),
    preview: () => (
      <NavigatorHost initialRoute={new PhotoPreviewRoute({ imagePath: q.get('path') ?? '', onRemove: () => {}, photoRoute: new CameraStandIn() })} />
    ),
    gallery: () => (
      <NavigatorHost initialRoute={new GalleryPageRoute({
        current: q.get('current'), metas: { mission: q.get('mission') ?? '' },
        // Here the choice replaces the whole object, as no earlier shot has left results to keep.
        onSelection: (path: string) => void (window.__pictures = { chosen: path }),
      })} />
    ),
  };
  createRoot(document.getElementById('root')!).render(
    <Provider store={store as any}>
      <View testID="page-ready" style={{ flex: 1, backgroundColor: 'black' }}>{pages[show]()}</View>
    </Provider>,
  );
}

void start();
