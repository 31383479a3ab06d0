// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { takeGeoPicture } from '../../core/images/actions';
import { Picture } from '../../core/images/records';
import { PictureViewerRoute } from '../../views/pictures/PictureViewerComponent';
import { CameraScreenRoute } from './CameraScreenRoute';
import { chosenPaths, CustomGalleryRoute, CustomGalleryView, sameMetas } from './CustomGallery';
import { PhotoMiniPageRoute } from './PhotoPageLayout';
import { MISSION, press, usePhotoStages, type Stage } from './photoStage';
import { thumbnailSide } from './PhotoThumbnails';

const open = usePhotoStages();

const pics = (...names: string[]) => names.map((n) => `file:///documents/${n}.jpg`);
const checkDisabled = (s: Stage) => {
  // The channel may hold a bare boolean or an array whose first entry is the flag, so both shapes
  // are read.
  const flag = s.top().navigationChannel.get('rightDisabled');
  return flag === true || (Array.isArray(flag) && !!flag[0]);
};
const pressBar = async (s: Stage, side: 'left' | 'right') => {
  // The action is looked up at the moment of the press, so the handler of the page now on top
  // runs, and the test goes on only after the navigation has settled.
  await act(async () => (s.top().navigationChannel.get(`${side}Action`) as () => void)());
  await s.settle();
};

describe('the photo page', () => {
  // The rows sit around both limits. One picture is too few, two may be handed in with room for
  // more, four may be handed in but leave no add tile, and five are too many, which disables the
  // check again.
  it.each<[number, boolean, boolean]>([
    [1, true, true],
    [2, false, true],
    [4, false, false],
    [5, true, false],
  ])('minimum 2, maximum 4, with %i pictures: check disabled %s, add tile %s', async (count, disabled, adder) => {
    const names = ['a', 'b', 'c', 'd', 'e'].slice(0, count);
    const s = await open({ value: pics(...names), minPictureNumber: 2, maxPictureNumber: 4 });
    expect(checkDisabled(s)).toBe(disabled);
    expect(within(s.shown()).queryByTestId('photo-adder') !== null).toBe(adder);
    expect(within(s.shown()).getAllByTestId(/^photo-thumbnail-/)).toHaveLength(count);
  });

  it('is left by its back icon even while the check is disabled: the question is recorded and the form shows again', async () => {
    // One picture against a minimum of 2 keeps the check disabled, so only the back icon can leave
    // here.
    const s = await open({ value: pics('a'), minPictureNumber: 2, maxPictureNumber: 4 });
    await pressBar(s, 'left');
    expect(s.onCheckMarkPressed).toHaveBeenCalledTimes(1);
    expect(s.top()).toBe(s.form);
  });

  it('records the question once when a second back press comes before the page has gone', async () => {
    const s = await open({ value: pics('a', 'b'), minPictureNumber: 2, maxPictureNumber: 4 });
    // Taken once and called twice within the same act, so the second call reaches the page before
    // the pop that waits for the next frame.
    const leave = s.top().navigationChannel.get('backPressAction') as () => void;
    await act(async () => {
      leave();
      leave();
    });
    await s.settle();
    expect(s.onCheckMarkPressed).toHaveBeenCalledTimes(1);
    expect(s.top()).toBe(s.form);
  });

  it('handed the pictures by the camera, closes every page of the question when left', async () => {
    // With no value the question starts on the camera. The second shot reaches the maximum of 2,
    // and the camera then opens the photo page by itself, with no press on its check.
    const s = await open({ maxPictureNumber: 2 });
    await press(s, 'camera-shoot');
    await s.wait(1500);
    await press(s, 'camera-shoot');
    await s.wait(1500);
    // Four routes are stacked at this point, and leaving has to take off the upper three in one
    // go.
    expect(s.routes().map((r) => r.constructor)).toEqual([s.form.constructor, s.display.constructor, CameraScreenRoute, PhotoMiniPageRoute]);
    await pressBar(s, 'right');
    expect(s.onCheckMarkPressed).toHaveBeenCalledTimes(1);
    expect(s.routes()).toEqual([s.form]);
  });

  it('shown in place has no camera below: adding pushes a new camera with the list, its next shot appended', async () => {
    const s = await open({ value: pics('a'), minPictureNumber: 1, maxPictureNumber: 3 });
    await press(s, 'photo-adder');
    expect(s.top()).toBeInstanceOf(CameraScreenRoute);
    // The list holds one picture, at index 0, so index 1 is the first free place and the shot is
    // appended.
    expect(s.top().getProps()).toMatchObject({ value: pics('a'), currentImageIndex: 1 });
    await press(s, 'camera-shoot');
    await s.wait(1500);
    await press(s, 'camera-check');
    // The last call carries the whole answer as its only argument, not just the new picture.
    const [answer] = s.onChange.mock.calls.at(-1)!;
    expect(answer).toHaveLength(2);
    expect(answer[0]).toBe(pics('a')[0]);
  });

  it('after a removal, a reshoot on the camera below replaces exactly the chosen picture and stays at the next place', async () => {
    const s = await open({ minPictureNumber: 1, maxPictureNumber: 3 });
    // Returns the path of the picture just taken. It is read from the store straight after the
    // press, before the wait lets the camera move on.
    const shot = async () => {
      await press(s, 'camera-shoot');
      const path = s.store.getState().images.lastCapturedImage.path;
      await s.wait(1500);
      return path;
    };
    // The awaits in the array run from left to right, so the three shots follow one another and
    // fill the maximum of 3.
    const [a, b, c] = [await shot(), await shot(), await shot()];
    expect(s.top()).toBeInstanceOf(PhotoMiniPageRoute);
    // Kept as an object so that the later toBe checks prove a return to this very camera, not to a
    // new one of the same class.
    const camera = s.routes().find((r) => r instanceof CameraScreenRoute)!;

    // Remove the first picture in the viewer.
    await press(s, 'photo-thumbnail-0');
    expect(s.top()).toBeInstanceOf(PictureViewerRoute);
    await press(s, 'picture-delete');
    await act(async () => fireEvent.click(screen.getByText('DELETE')));
    await s.settle();
    // Removing index 0 of [a, b, c] leaves [b, c] in the same order, reported as one list.
    expect(s.onChange.mock.calls.at(-1)).toEqual([[b, c]]);
    expect(within(s.shown()).getAllByTestId(/^photo-thumbnail-/)).toHaveLength(2);

    // Take the second one of what is left (c) again: the camera below takes the list and the place.
    await press(s, 'photo-thumbnail-1');
    await press(s, 'picture-reshoot');
    // The camera is already in the stack, so it is uncovered instead of a second one being pushed.
    expect(s.top()).toBe(camera);
    expect(within(s.shown()).getByTestId('camera-shoot')).toBeTruthy();
    const d = await shot();
    // Two pictures of three: the camera stays open; the check hands the list over.
    expect(s.top()).toBe(camera);
    await press(s, 'camera-check');
    // The chosen picture c stood at index 1 of [b, c], so d takes that place and b is untouched.
    expect(s.onChange.mock.calls.at(-1)).toEqual([[b, d]]);
    expect(s.top()).toBeInstanceOf(PhotoMiniPageRoute);
    expect(a).not.toBe(d);
  });

  it('opened with pictures and no position, the camera stores its first shot in place of the last picture', async () => {
    const s = await open({ value: pics('a', 'b'), minPictureNumber: 1, maxPictureNumber: 3 });
    // Pushed by hand because the photo page always passes a position, and the default for a
    // missing one is under test: from [a, b] the shot replaces b at index 1.
    await act(async () => s.navigator().push(new CameraScreenRoute({ ...s.props, value: pics('a', 'b') })));
    await s.settle();
    await press(s, 'camera-shoot');
    await s.wait(1500);
    await press(s, 'camera-check');
    const [answer] = s.onChange.mock.calls.at(-1)!;
    expect(answer.slice(0, 1)).toEqual(pics('a'));
    expect(answer).toHaveLength(2);
    expect(answer[1]).not.toBe(pics('b')[0]);
  });

  it('sizes three thumbnails to a row of the screen', () => {
    // (360 - 75) / 3 = 95.
    expect(thumbnailSide(360)).toBe(95);
    // The same sum from the other side: three squares with 5 of margin on either side take 315,
    // and the margins around them add 40 and 5, which fills 360 exactly.
    expect(3 * (thumbnailSide(360) + 10) + 2 * 20 + 2 * 2.5).toBe(360);
  });
});

describe('the in-app gallery', () => {
  // Stores six pictures, of which three match the mission exactly. The others have another
  // mission, no metas at all, or the right mission with an extra key, which also breaks equality.
  async function withPictures(s: Stage) {
    const taken: Array<[string, Record<string, unknown>]> = [
      ['mine-1', { mission: MISSION }], ['other', { mission: 'https://api.test/ostrel/missiondefinition/8/' }],
      ['mine-2', { mission: MISSION }], ['barcode', {}], ['mine-3', { mission: MISSION }], ['mine-4', { mission: MISSION, extra: 1 }],
    ];
    for (const [name, metas] of taken) {
      // Awaited one by one so the pictures enter the store in the order of the table.
      await s.store.dispatch(takeGeoPicture(Promise.resolve({ path: pics(name)[0] }), metas) as never);
    }
  }

  it('shows the description while no picture of the mission is listed, and its grid once there are some', async () => {
    const s = await open({ minPictureNumber: 1, maxPictureNumber: 3 });
    await press(s, 'camera-gallery');
    expect(s.top()).toBeInstanceOf(CustomGalleryRoute);
    expect(within(s.shown()).getByTestId('gallery-empty').textContent).toMatch(/YOU HAVE NOT TAKEN ANY PICTURES/);
    expect(s.top().navigationChannel.get('titleLabel')).toBe('Ostrel gallery');
    // The pictures arrive while the gallery is already open, so this also shows that it follows
    // the store without being opened again.
    await withPictures(s);
    await s.settle();
    // The tiles need the grid's width: which pictures show is checked in Chromium.
    expect(within(s.shown()).getByTestId('image-grid')).toBeTruthy();
    expect(within(s.shown()).queryByTestId('gallery-empty')).toBeNull();
  });

  it('puts the held pictures first, then the others in tap order; the check shows only for 1 to the maximum', async () => {
    const onSelection = vi.fn();
    const s = await open({ value: pics('mine-2'), minPictureNumber: 1, maxPictureNumber: 3 });
    await withPictures(s);
    // Pushed directly so that the test chooses the props and can watch `onSelection` without the
    // camera reacting to it.
    await act(async () => s.navigator().push(new CustomGalleryRoute({ current: pics('mine-2'), metas: { mission: MISSION }, selectionMaxSize: 3, onSelection })));
    await s.settle();
    // The scene is the store-connected wrapper; the selection and the toggle live on the view
    // inside it.
    const gallery = s.top().scene<{ getWrappedInstance(): CustomGalleryView }>()!.getWrappedInstance();
    const tap = async (name: string) => {
      // The toggle reads nothing but the path, so a record with only that field is enough.
      await act(async () => gallery.toggleImageSelection(Picture({ path: pics(name)[0] })));
      await s.settle();
    };
    const checkShown = () => s.top().navigationChannel.get('rightLabel') !== undefined;
    // The held picture alone makes one choice, which is within 1 to 3 before any tap.
    expect(checkShown()).toBe(true);
    await tap('mine-3');
    await tap('mine-1');
    // The order is neither that of the store nor that of the names: mine-2 was held, then mine-3
    // and mine-1 were tapped.
    expect(chosenPaths(gallery.state.selectionByPath)).toEqual(pics('mine-2', 'mine-3', 'mine-1'));
    await tap('other');
    // Four choices exceed the maximum of 3. The tap itself is accepted, and the next tap on the
    // same picture releases it.
    expect(checkShown()).toBe(false);
    await tap('other');
    await pressBar(s, 'right');
    expect(onSelection).toHaveBeenCalledWith(pics('mine-2', 'mine-3', 'mine-1'));
    // Releasing everything hides the check; back leaves without a choice.
    for (const n of ['mine-2', 'mine-3', 'mine-1']) await tap(n);
    expect(checkShown()).toBe(false);
    await pressBar(s, 'left');
    // Still the one call from the check: the back icon hands nothing over.
    expect(onSelection).toHaveBeenCalledTimes(1);
    expect(s.top()).not.toBeInstanceOf(CustomGalleryRoute);
  });

  it('a choice comes back to the camera, which opens the photo page with it over the gallery', async () => {
    const s = await open({ minPictureNumber: 1, maxPictureNumber: 3 });
    await withPictures(s);
    await press(s, 'camera-gallery');
    const gallery = s.top().scene<{ getWrappedInstance(): CustomGalleryView }>()!.getWrappedInstance();
    await act(async () => gallery.toggleImageSelection(Picture({ path: pics('mine-3')[0] })));
    await s.settle();
    await pressBar(s, 'right');
    expect(s.onChange.mock.calls).toEqual([[pics('mine-3')]]);
    // The gallery is not popped by the choice; the photo page lies on top of it.
    expect(s.routes().slice(-2).map((r) => r.constructor)).toEqual([CustomGalleryRoute, PhotoMiniPageRoute]);
  });

  it('reads the disk pictures on focus while they were never read', async () => {
    const s = await open({ minPictureNumber: 1, maxPictureNumber: 3 });
    await press(s, 'camera-gallery');
    // Opening the gallery gives it focus, and the directory must be read once for that.
    expect(s.host.callsOf('FileSystem', 'readDir')).toHaveLength(1);
  });

  // Equality is strict in both directions: a missing key and an extra key each make the metas
  // differ, not only a differing value.
  it.each<[Record<string, unknown>, Record<string, unknown>, boolean]>([
    [{ mission: 'a' }, { mission: 'a' }, true],
    [{ mission: 'a' }, { mission: 'b' }, false],
    [{}, { mission: 'a' }, false],
    [{ mission: 'a', extra: 1 }, { mission: 'a' }, false],
  ])('metas %j against %j are equal: %s', (a, b, equal) => {
    expect(sameMetas(a, b)).toBe(equal);
  });
});
