/*
 * Runs the permissions manager over doubles of the browser's APIs, so that no real prompt is
 * involved. The status calls take their answer from the Permissions API double; without a usable
 * one they fall back on what the last request of the same manager left behind. That memory belongs
 * to one manager, so each test builds its own.
 */
import { createFakeGeolocation, createFakeMediaDevices, createFakePermissions } from '../../../test/host/browserDoubles';
import { createPermissionsManager } from './permissions';

const answer = (call: (cb: (granted: boolean) => void) => void) => new Promise<boolean>((resolve) => call(resolve));
/**
 * Gives undefined when the fallback answered, as that path passes the callback no second argument.
 */
const canAsk = (call: (cb: (granted: boolean, canAsk?: boolean) => void) => void) =>
  new Promise<boolean | undefined>((resolve) => call((_granted, can) => resolve(can)));

describe('browser permissions', () => {
  it('asks the Permissions API where it answers', async () => {
    const m = createPermissionsManager({ permissions: createFakePermissions({ geolocation: 'granted', camera: 'prompt' }) });
    expect(await answer(m.getLocationAuthorizationStatus)).toBe(true);
    expect(await answer(m.getCameraAuthorizationStatus)).toBe(false);
    expect(await answer(m.getExternalStorageAuthorizationStatus)).toBe(true);
  });

  it('says a permission the browser would put to the user again can be asked, and a denied one cannot', async () => {
    const m = createPermissionsManager({ permissions: createFakePermissions({ geolocation: 'denied', camera: 'prompt' }) });
    expect(await canAsk(m.getCameraAuthorizationStatus)).toBe(true);
    expect(await canAsk(m.getLocationAuthorizationStatus)).toBe(false);
  });

  it('where it does not answer, the outcome of the last request stands in', async () => {
    const media = createFakeMediaDevices(true);
    // The double is given no state for the camera, so the status must come from the manager's
    // memory, which starts as not granted.
    const m = createPermissionsManager({ permissions: createFakePermissions({}), mediaDevices: media });
    expect(await answer(m.getCameraAuthorizationStatus)).toBe(false);
    expect(await answer(m.requestCameraAuthorization)).toBe(true);
    // The stream is opened just to bring up the prompt; its track has to be stopped or the camera
    // would stay in use.
    expect(media.stopped).toBe(1);
    expect(await answer(m.getCameraAuthorizationStatus)).toBe(true);
  });

  it('a refused camera is not granted', async () => {
    const m = createPermissionsManager({ mediaDevices: createFakeMediaDevices(false) });
    expect(await answer(m.requestCameraAuthorization)).toBe(false);
  });

  // Code 1 is the refusal. Code 3 is a fix that failed for another reason, which still means the
  // user had agreed.
  it.each([
    [1, false],
    [3, true],
  ])('a position request ending with code %s counts as granted=%s', async (code, granted) => {
    const geo = createFakeGeolocation();
    const m = createPermissionsManager({ geolocation: geo });
    const result = answer(m.requestLocationAuthorization);
    // The failure can be fired right away because the request reaches `getCurrentPosition`
    // synchronously, so its error callback is already in place.
    geo.fail(code);
    expect(await result).toBe(granted);
    expect(await answer(m.getLocationAuthorizationStatus)).toBe(granted);
  });
});
