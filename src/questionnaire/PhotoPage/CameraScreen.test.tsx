// @vitest-environment jsdom
import { glyphCode } from '../../views/icons/ostrelIconsConfig';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { muteConsole } from '../../../test/quietConsole';
import { PictureViewerRoute } from '../../views/pictures/PictureViewerComponent';
import { CameraScreenRoute } from './CameraScreenRoute';
import { CustomGalleryRoute } from './CustomGallery';
import { PhotoMiniPageRoute } from './PhotoPageLayout';
import { MISSION, PLACE, press, usePhotoStages, type Stage } from './photoStage';

/**
 * Should `glyphCode` give undefined for a name, `String.fromCodePoint` throws a RangeError, so a
 * missing icon fails the test instead of matching an empty text.
 */
const glyph = (name: string) => String.fromCodePoint(glyphCode(name)!);

/**
 * `open` takes the question's props first and the surroundings second: the position, refused
 * permissions, the free disk space, developer mode.
 */
const open = usePhotoStages();

/**
 * An element without the attribute gives null here and so counts as enabled.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

describe('the page a photo question opens', () => {
  it('shows the picture of a single-picture question full screen: delete answers an empty list and records the check mark', async () => {
    const s = await open({ value: ['file:///documents/a.jpg'], maxPictureNumber: 1 });
    expect(s.top()).toBeInstanceOf(PictureViewerRoute);
    const viewer = s.top().getProps() as { imagePath: string; photoRoute: CameraScreenRoute };
    expect(viewer.imagePath).toBe('file:///documents/a.jpg');
    expect(viewer.photoRoute).toBeInstanceOf(CameraScreenRoute);
    // The camera route handed to the viewer starts from an empty list, not from the picture on
    // show, so a reshoot replaces that picture instead of adding to it.
    expect(viewer.photoRoute.getProps()?.value).toEqual([]);

    await press(s, 'picture-delete');
    await act(async () => fireEvent.click(screen.getByText('DELETE')));
    await s.settle();
    // The outer list holds the calls, the next one the arguments of a call: exactly one call,
    // whose single argument is an empty list.
    expect(s.onChange.mock.calls).toEqual([[[]]]);
    expect(s.onCheckMarkPressed).toHaveBeenCalledTimes(1);
    // The viewer closed itself onto the page, which draws nothing for a single-picture question.
    expect(s.top()).toBe(s.display);
    expect(s.shown().textContent).toBe('');
    expect(s.display.navigationChannel.get('rightLabel')).toBeUndefined();
  });

  it('reshooting from the viewer opens the camera with an empty list, whose shot becomes the answer', async () => {
    // The value is a plain string here, not a list: the page must accept both forms.
    const s = await open({ value: 'file:///documents/a.jpg', maxPictureNumber: 1 });
    await press(s, 'picture-reshoot');
    expect(s.top()).toBeInstanceOf(CameraScreenRoute);
    await press(s, 'camera-shoot');
    // With a maximum of 1 there is no quick preview, so the answer is there as soon as the press
    // has settled, without waiting 1500 ms.
    const [path] = s.onChange.mock.calls[0][0];
    expect(s.onChange.mock.calls).toEqual([[[path]]]);
    expect(path).not.toBe('file:///documents/a.jpg');
    expect(s.top()).toBeInstanceOf(PhotoMiniPageRoute);
  });

  it.each<[string, unknown, string]>([
    ['an empty list', [], 'the photo page with only the add tile'],
    ['two pictures', ['file:///documents/a.jpg', 'file:///documents/b.jpg'], 'the photo page with both'],
  ])('a several-picture question holding %s shows %s in place', async (_what, value) => {
    // Two pictures of at most three leave room, so the add tile must show in both rows; it goes
    // only when the list is full.
    const s = await open({ value: value as string[], minPictureNumber: 2, maxPictureNumber: 3 });
    expect(s.top()).toBe(s.display);
    const page = within(s.shown());
    // The `queryAll` form is needed for the empty row: `getAllByTestId` throws when it finds
    // nothing.
    expect(page.queryAllByTestId(/^photo-thumbnail-/)).toHaveLength((value as string[]).length);
    expect(page.getByTestId('photo-adder')).toBeTruthy();
    expect(page.getByText('Photograph the shelf')).toBeTruthy();
    expect(s.display.navigationChannel.get('titleLabel')).toBe('Photo question');
  });

  it.each<[string, (s: Stage) => Promise<void>]>([
    ['its back button', (s) => press(s, 'camera-back')],
    // What the tab's stack runs on a press of the device's back button.
    ['the device\'s back button', async (s) => {
      // The camera's back stops the timer at once but pops only on the next frame, hence the
      // `settle` after it.
      await act(async () => (s.top().navigationChannel.get('backPressAction') as () => void)());
      await s.settle();
    }],
  ])('opens the camera for a question without pictures, and %s leaves it for an empty page', async (_how, back) => {
    const s = await open({ maxPictureNumber: 3 });
    expect(s.top()).toBeInstanceOf(CameraScreenRoute);
    // The timer starts when the screen takes focus, not when it is built, so one call also shows
    // that the permission and disk gates opened.
    expect(s.startTimer).toHaveBeenCalledTimes(1);
    await back(s);
    expect(s.stopTimer).toHaveBeenCalledTimes(1);
    expect(s.top()).toBe(s.display);
    expect(s.shown().textContent).toBe('');
    // Leaving must not answer: the camera calls `onChange` only when it hands its pictures over.
    expect(s.onChange).not.toHaveBeenCalled();
  });
});

describe('the camera screen', () => {
  it('with a maximum of 3 shows each shot numbered for 1500 ms, then opens the photo page with the three', async () => {
    const s = await open({ minPictureNumber: 2, maxPictureNumber: 3 });
    const shots: string[] = [];
    // The position still points at the shot being shown, counted from 0, and moves on only when
    // the preview ends. The first shot at position 0 therefore shows "1", the third at position 2
    // shows "3".
    for (const n of [1, 2, 3]) {
      await press(s, 'camera-shoot');
      const preview = within(s.shown()).getByTestId('camera-quick-preview');
      const number = within(preview).getByTestId('camera-preview-number');
      expect(number.textContent).toBe(String(n));
      expect(getComputedStyle(number)).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: '64px' });
      // During the preview the shutter is gone and the top shows the range.
      expect(within(s.shown()).queryByTestId('camera-shoot')).toBeNull();
      expect(within(s.shown()).getByTestId('camera-range').textContent).toBe('2 to 3 pictures');
      // 1499 ms and then 1 ms pin the end of the preview exactly: it must still stand just before
      // 1500 ms and be gone at 1500 ms.
      await s.wait(1499);
      expect(within(s.shown()).queryByTestId('camera-quick-preview')).not.toBeNull();
      // The path comes from the store because the questionnaire has had no answer yet; the three
      // paths are compared with the answer at the end.
      shots.push(s.store.getState().images.lastCapturedImage.path);
      await s.wait(1);
      // The third picture makes the list as long as the maximum, which opens the photo page by
      // itself, so the camera is still on top only after the first two.
      if (n < 3) {
        expect(s.top()).toBeInstanceOf(CameraScreenRoute);
        expect(within(s.shown()).queryByTestId('camera-quick-preview')).toBeNull();
      }
    }
    // One call with all three, in shooting order: no answer goes out between the shots.
    expect(s.onChange.mock.calls).toEqual([[shots]]);
    expect(s.top()).toBeInstanceOf(PhotoMiniPageRoute);
    expect(s.top().getProps()).toMatchObject({ value: shots, maxPictureNumber: 3, formRoute: s.form });
    expect(within(s.shown()).getAllByTestId(/^photo-thumbnail-/)).toHaveLength(3);
    expect(within(s.shown()).queryByTestId('photo-adder')).toBeNull();
  });

  it('stores each shot as a documents file with the mission as metas and the last position', async () => {
    const s = await open({ maxPictureNumber: 1 });
    await press(s, 'camera-shoot');
    const session = s.host.camera.sessions[0];
    expect(session.captures).toEqual([{ androidPath: s.host.files.DocumentDirectoryPath, metadata: { location: PLACE }, target: 'disk' }]);
    // The indexes pick the first call, its first argument and the first picture in that list.
    const path = s.onChange.mock.calls[0][0][0];
    expect(path.startsWith(`file://${s.host.files.DocumentDirectoryPath}/`)).toBe(true);
    expect(s.store.getState().images.images.get(path)?.metas).toEqual({ mission: MISSION });
    expect(s.stopTimer).toHaveBeenCalled();
  });

  it('shoots without a position as {} metadata', async () => {
    const s = await open({ maxPictureNumber: 1 }, { position: {} });
    await press(s, 'camera-shoot');
    // An empty position has no keys, so the `location` entry is left out altogether instead of
    // being sent as an empty object.
    expect(s.host.camera.sessions[0].captures[0].metadata).toEqual({});
  });

  it('with a minimum of 2 keeps check2 disabled until two pictures are held, the range in the top bar', async () => {
    const s = await open({ minPictureNumber: 2, maxPictureNumber: 3 });
    // Looked up anew each time, because the bottom buttons are taken away during a capture and
    // drawn again after it; a kept element would be stale.
    const check = () => within(s.shown()).getByTestId('camera-check');
    expect(within(s.shown()).getByTestId('camera-range').textContent).toBe('2 to 3 pictures');
    expect(isDisabled(check())).toBe(true);
    expect(getComputedStyle(check()).opacity).toBe('0.3');
    await press(s, 'camera-shoot');
    // The picture joins the held list only when its preview ends. Without this wait the button
    // would be missing and the next shot ignored.
    await s.wait(1500);
    expect(isDisabled(check())).toBe(true);
    await press(s, 'camera-shoot');
    await s.wait(1500);
    expect(isDisabled(check())).toBe(false);
    // Two of three pictures do not open the page by themselves; the check button is what hands
    // them over.
    await press(s, 'camera-check');
    expect(s.onChange.mock.calls[0][0]).toHaveLength(2);
    expect(s.top()).toBeInstanceOf(PhotoMiniPageRoute);
  });

  // Quality comes in tenths, so 8 asks for 0.8 and 10 for 1. The front lens is held to the medium
  // quality at most, which is why the same 8 gives a lower preset there. A missing or NaN quality
  // sets no preset, and neither does 3 on the back lens.
  it.each<[number | undefined, 'back' | 'front', string | undefined]>([
    [8, 'back', '1080p'],
    [8, 'front', '720p'],
    [10, 'back', 'high'],
    [3, 'back', undefined],
    [undefined, 'back', undefined],
    [NaN, 'front', undefined],
  ])('quality %s on the %s lens asks the preset %s', async (quality, lens, preset) => {
    const s = await open({ quality, maxPictureNumber: 1 });
    if (lens === 'front') await press(s, 'camera-switch');
    // Taken after the switch, since changing the lens opens a new session and the first one would
    // still report the back lens.
    const session = s.host.camera.current()!;
    expect(session.settings.type).toBe(lens);
    expect(session.settings.captureQuality).toBe(preset);
  });

  it('switching the lens opens a fresh camera, and the flash toggles between its two icons and values', async () => {
    const s = await open({ maxPictureNumber: 1 });
    const flash = () => within(s.shown()).getByTestId('camera-flash');
    expect([flash().getAttribute('aria-label'), flash().getAttribute('aria-pressed'), flash().textContent]).toEqual(['Flash', 'false', glyph('flash_disable')]);
    await press(s, 'camera-flash');
    expect([flash().getAttribute('aria-label'), flash().getAttribute('aria-pressed'), flash().textContent]).toEqual(['Flash', 'true', glyph('flash_enable')]);
    expect(s.host.camera.current()!.settings.flashMode).toBe(1);
    await press(s, 'camera-switch');
    // Each lens is its own component with its own key, so React unmounts the back camera, closing
    // its session, before the front one is used.
    expect(s.host.camera.sessions.map((x) => [x.settings.type, x.closed])).toEqual([['back', true], ['front', false]]);
    // The flash setting lives in the screen's state, not in the camera view, and so survives the
    // change of lens.
    expect(s.host.camera.current()!.settings.flashMode).toBe(1);
  });

  it('back after some shots keeps the previous answer, and the new pictures stay on disk', async () => {
    const s = await open({ value: ['file:///documents/old.jpg'], minPictureNumber: 1, maxPictureNumber: 3 });
    await press(s, 'photo-adder');
    await press(s, 'camera-shoot');
    // One picture held plus one shot makes two, below the maximum of 3, so the camera stays open
    // and back can be pressed.
    await s.wait(1500);
    const taken = s.store.getState().images.lastCapturedImage.path;
    await press(s, 'camera-back');
    expect(s.onChange).not.toHaveBeenCalled();
    expect(s.top()).toBe(s.display);
    // The file check takes a bare path, so the scheme is cut off first.
    expect(s.host.files.exists(taken.replace('file://', ''))).toBeTruthy();
  });

  describe('when a capture gives no picture', () => {
    // Each row gives a builder, called inside the test: the first yields an Error, the others a
    // function that returns a promise. The error is thus made only when its own test runs.
    it.each<[string, () => unknown]>([
      ['the camera fails', () => new Error('camera busy')],
      ['it resolves with nothing', () => () => Promise.resolve(undefined)],
      ['it resolves without a path', () => () => Promise.resolve({ width: 1, height: 1 })],
    ])('when %s: capturing ends, nothing is stored or answered, no preview, the unknown-error popup', async (_what, outcome) => {
      muteConsole('log');
      const s = await open({ minPictureNumber: 1, maxPictureNumber: 3 });
      s.host.camera.script(outcome() as never);
      await press(s, 'camera-shoot');
      expect(within(s.shown()).queryByTestId('camera-quick-preview')).toBeNull();
      expect(within(s.shown()).queryByTestId('camera-taking')).toBeNull();
      expect(s.store.getState().images.images.size).toBe(0);
      expect(s.store.getState().modal).toMatchObject({ visible: true, title: 'AN ERROR OCCURRED', iconURL: 'ufo' });
      // Waiting out the full preview time shows that the failed shot left no timer behind that
      // would add a picture later.
      await s.wait(1500);
      expect(s.onChange).not.toHaveBeenCalled();
      // The shutter is back, and nothing is held yet.
      expect(within(s.shown()).getByTestId('camera-shoot')).toBeTruthy();
      expect(isDisabled(within(s.shown()).getByTestId('camera-check'))).toBe(true);

      // The next shot works, at the same position, and the answer holds only real pictures.
      await press(s, 'camera-shoot');
      // After a failure the camera may be hidden behind its error card; the screen then retries
      // the shot frame by frame, up to 30 frames, until the camera is back.
      await s.wait(1500);
      await press(s, 'camera-check');
      const [answer] = s.onChange.mock.calls[0];
      expect(answer).toHaveLength(1);
      expect(answer.every((p: unknown) => typeof p === 'string' && p.startsWith('file:///'))).toBe(true);
    });
  });

  it('with the album offered, a library picture replaces all, opens the photo page and keeps its own path', async () => {
    const s = await open({ value: ['file:///documents/a.jpg', 'file:///documents/b.jpg'], minPictureNumber: 2, maxPictureNumber: 3, enableAlbum: true });
    // The fake picker calls back at once with a path, standing for a user who chose a picture.
    s.host.when('ImageLibraryBrowser', 'pickImage', (cb: (p: string | null) => void) => cb('file:///picked/IMG_1.jpg'));
    await press(s, 'photo-adder');
    await press(s, 'camera-gallery');
    expect(s.onChange.mock.calls).toEqual([[['file:///picked/IMG_1.jpg']]]);
    expect(s.top()).toBeInstanceOf(PhotoMiniPageRoute);
    expect(s.top().getProps()).toMatchObject({ value: ['file:///picked/IMG_1.jpg'] });
    // A library pick does not go through the capture action, so no picture with mission tags is
    // stored and no file is copied.
    expect(s.store.getState().images.images.size).toBe(0);
    expect(s.host.callsOf('FileSystem', 'copyFile')).toHaveLength(0);
  });

  it('a cancelled library pick changes nothing', async () => {
    const s = await open({ maxPictureNumber: 2, enableAlbum: true });
    // Cancelling is played by never calling back. The screen also ignores a callback without a
    // non-empty path.
    s.host.when('ImageLibraryBrowser', 'pickImage', () => undefined);
    await press(s, 'camera-gallery');
    expect(s.top()).toBeInstanceOf(CameraScreenRoute);
    expect(s.onChange).not.toHaveBeenCalled();
  });

  it('without the album opens the in-app gallery, not showing the picture at the shooting position as chosen', async () => {
    const held = ['file:///documents/a.jpg', 'file:///documents/b.jpg'];
    const s = await open({ value: held, minPictureNumber: 2, maxPictureNumber: 3 });
    await press(s, 'photo-thumbnail-0');
    await press(s, 'picture-reshoot');
    expect(s.top()).toBeInstanceOf(CameraScreenRoute);
    await press(s, 'camera-gallery');
    expect(s.top()).toBeInstanceOf(CustomGalleryRoute);
    // Reshooting the first thumbnail sets the position to 0, and the gallery gets the held
    // pictures except the one at that position: of a and b only b remains.
    expect(s.top().getProps()).toMatchObject({ current: ['file:///documents/b.jpg'], metas: { mission: MISSION }, selectionMaxSize: 3 });
  });

  it('waits behind its gates: no focus, no timer while a permission is refused', async () => {
    const s = await open({ maxPictureNumber: 1 }, { refused: ['library'] });
    expect(s.top()).toBeInstanceOf(CameraScreenRoute);
    // The start of the timer hangs on the focus, which a single refused permission holds back.
    expect(s.startTimer).not.toHaveBeenCalled();
    expect(within(s.shown()).queryByTestId('camera-shoot')).toBeNull();
  });

  it('shows the disk requirement and the bytes while less than 15 MiB is free', async () => {
    // One byte under the limit of 15 × 1024 × 1024 = 15728640, so the test fails if the limit is
    // lowered even slightly.
    const s = await open({ maxPictureNumber: 1 }, { freeDisk: 15728639 });
    expect(within(s.shown()).getByText('Minimum disk space required : 15728640')).toBeTruthy();
    expect(s.startTimer).not.toHaveBeenCalled();
  });

  it('in developer mode tells the position and the maximum, and a long press switches to the zoomable camera', async () => {
    const s = await open({ maxPictureNumber: 3 }, { isDev: true });
    const debug = within(within(s.shown()).getByTestId('camera-debug'));
    // The debug box shows the raw position counted from 0, unlike the preview, which adds one.
    expect(debug.getByText('Photo number : 0')).toBeTruthy();
    expect(debug.getByText('Number of photos max: 3')).toBeTruthy();
    expect(debug.getByText('CameraView')).toBeTruthy();
    const label = debug.getByTestId('camera-implementation');
    // The mouse stays down for 600 ms of fake time, past the usual long-press delay of about 500
    // ms; a shorter hold would not switch the camera.
    await act(async () => {
      fireEvent.mouseDown(label, { button: 0 });
      vi.advanceTimersByTime(600);
      fireEvent.mouseUp(label, { button: 0 });
    });
    await s.settle();
    expect(within(s.shown()).getByTestId('zoomable-camera')).toBeTruthy();
    // The old `debug` query still works because only the camera inside the page is swapped, while
    // the debug box stays mounted.
    expect(debug.getByText('ZoomableCameraView')).toBeTruthy();
  });
});
