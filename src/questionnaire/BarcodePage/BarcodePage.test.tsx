// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { quietConsole } from '../../../test/quietConsole';
import { sceneStack } from '../../../test/ui/sceneStack';
import { useManualFrames } from '../../../test/ui/manualFrames';
import { useScannerHost } from '../../../test/ui/scannerHost';
import { toggleDevMode } from '../../core/app/actions';
import { CameraError } from '../../core/host';
import rootReducer from '../../core/rootReducer';
import type { Services } from '../../core/servicesContext';
import { configureStore } from '../../core/store';
import { RESCAN_DELAY_MS } from '../../forms/templates/Barcode';
import { LocationService } from '../../services/LocationService';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { PictureViewerRoute } from '../../views/pictures/PictureViewerComponent';
import { BarcodePageRoute, type BarcodeQuestionPageProps } from './BarcodeQuestionPageComponent';
import { BarcodeScreenComponentRoute } from './BarcodeScreenComponent';

quietConsole();

const device = useScannerHost();
const frames = useManualFrames();

/** The questionnaire's stack with the barcode page pushed on it; `show` draws the top route and focuses it. */
function open(props: Partial<BarcodeQuestionPageProps> = {}) {
  const store = configureStore({ appReducer: rootReducer } as never);
  // Only the location service is filled in; the cast hides that. A page that reaches for another
  // service gets undefined here.
  const services = { location: new LocationService(store as never) } as unknown as Services;
  const questionnaire = new BaseRoute();
  // The questionnaire lies at the bottom of the stack, so the tests can tell a return to it from a
  // return to the barcode page.
  const stage = sceneStack({ store, services, first: questionnaire });
  const handlers = {
    onChange: vi.fn(), onCheckMarkPressed: vi.fn(), startTimer: vi.fn(), stopTimer: vi.fn(),
  };
  // The given props come last and may replace the tag or a handler. A handler replaced this way is
  // not the mock that open returns.
  const page = new BarcodePageRoute({ tag: 'q7', ...handlers, ...props } as never);
  stage.stack.push(page);
  return { store, page, questionnaire, ...stage, ...handlers };
}

/**
 * Passes on what readCode answers, so a test can tell a read that was heard from one that was
 * dropped. The callback runs synchronously inside act, which is why the result is set before the
 * return.
 */
function read(data: string): boolean {
  let heard = false;
  act(() => void (heard = device.host.camera.readCode({ type: 'EAN_13', data })));
  return heard;
}
/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause. It needs the real setTimeout: under fake timers it would wait forever, so
 * tests switch back before calling it.
 */
const settle = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });
const checkDisabled = (route: BaseRoute) => {
  // The channel may hold a plain boolean or an array whose first entry counts. A missing value
  // reads as enabled.
  const disabled = route.navigationChannel.get('rightDisabled');
  return disabled === true || (Array.isArray(disabled) && !!disabled[0]);
};

describe('an unanswered barcode question', () => {
  it('opens the scanner at once, asking quality 6 as 0.6; back returns straight to the questionnaire with no check mark', async () => {
    const q = open({ quality: 6 });
    // The first show draws the page, which pushes the scanner by itself; the second show below
    // draws that scanner, now the top route.
    const pageView = await q.show();
    expect(q.startTimer).toHaveBeenCalledTimes(1);
    expect(pageView.view.container.querySelector('[data-testid="barcode-card"]')).toBeNull();
    const scanner = q.stack.at(-1) as BarcodeScreenComponentRoute;
    expect(scanner).toBeInstanceOf(BarcodeScreenComponentRoute);
    // With no answer there is nothing to see on the page, so the scanner's way back skips it and
    // names the questionnaire, while an accepted code still leads to the page as preview.
    expect(scanner.getProps()!.returnRoute).toBe(q.questionnaire);
    expect(scanner.getProps()!.previewRoute).toBe(q.page);
    await q.show();
    expect(device.host.camera.current()!.settings.captureQuality).toBe('720p');
    act(() => (scanner.navigationChannel.get('leftAction') as () => void)());
    expect(q.stopTimer).toHaveBeenCalledTimes(1);
    // One back action takes both the scanner and the page off the stack.
    expect(q.stack).toEqual([q.questionnaire]);
    expect(q.onCheckMarkPressed).not.toHaveBeenCalled();
  });

  it('the device\'s back button on the scanner leaves by the same way as its back icon', async () => {
    const q = open();
    await q.show();
    const scanner = q.stack.at(-1) as BarcodeScreenComponentRoute;
    await q.show();
    // What the tab's stack runs on the press, instead of a pop that would land on the blank page and its new scanner.
    act(() => (scanner.navigationChannel.get('backPressAction') as () => void)());
    expect(q.stopTimer).toHaveBeenCalledTimes(1);
    expect(q.stack).toEqual([q.questionnaire]);
  });

  it('expecting "123": "1234" shows the popup and keeps the answer; after its submit reads wait 1000 ms, then "123" is the answer with its picture', async () => {
    const q = open({ expected: '123' });
    await q.show();
    const { view } = await q.show();
    // Only the timeout functions are faked, so promises and the clock behave as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    read('1234');
    expect(within(view.baseElement).getByText('BAR CODE ERROR')).toBeTruthy();
    expect(q.onChange).not.toHaveBeenCalled();
    // A code that does not match is turned down before any picture is taken.
    expect(device.host.camera.sessions[0].captures).toHaveLength(0);
    fireEvent.click(within(view.baseElement).getByText('SCAN BAR CODE AGAIN'));
    // Stops one millisecond short of the delay: at 999 ms a matching code is still ignored, at
    // 1000 ms it is heard.
    act(() => void vi.advanceTimersByTime(RESCAN_DELAY_MS - 1));
    expect(read('123')).toBe(false);
    act(() => void vi.advanceTimersByTime(1));
    vi.useRealTimers();
    expect(read('123')).toBe(true);
    await settle();
    // Three reads were sent but two vibrations counted: the read inside the delay gives no signal.
    expect(device.vibrate).toHaveBeenCalledTimes(2);
    const [answer, tag] = q.onChange.mock.lastCall!;
    expect(tag).toBe('q7');
    expect(answer).toEqual({ barcode: '123', s3key: expect.stringMatching(/^file:\/\/\/documents\/IMG_.*\.jpg$/) });
    // Its picture belongs to no mission.
    expect(q.store.getState().images.metas.get(answer.s3key)).toEqual({});
    // The scanner has removed itself and the answered page stays on top.
    expect(q.stack).toEqual([q.questionnaire, q.page]);
  });

  it('the popup\'s cancel closes the scanner, and the page, still unanswered, opens a new one', async () => {
    const q = open({ expected: '123' });
    await q.show();
    const first = q.stack.at(-1);
    const { view } = await q.show();
    read('999');
    fireEvent.click(within(view.baseElement).getByLabelText('Cancel'));
    // The stack is compared only after the queued frames have run, since frames advance by hand in
    // these tests.
    act(() => void frames().flush());
    expect(q.stopTimer).toHaveBeenCalledTimes(1);
    expect(q.stack).toEqual([q.questionnaire, q.page]);
    // Focusing the page again, still without an answer, is what opens the next scanner; the closed
    // route is not reused.
    q.focus(q.page);
    expect(q.stack.at(-1)).toBeInstanceOf(BarcodeScreenComponentRoute);
    expect(q.stack.at(-1)).not.toBe(first);
  });

  it('without an expected code takes the first read and drops the ones after it', async () => {
    const q = open();
    await q.show();
    await q.show();
    // Holding the camera keeps the first picture unfinished, so the later reads arrive while the
    // answer is still pending.
    const hold = device.host.camera.hold();
    // Both reads fall in one act, before the screen can draw again, so the lock cannot depend on a
    // new render. The third read below comes after it and is dropped as well.
    act(() => {
      device.host.camera.readCode({ type: 'EAN_13', data: '4006381333931' });
      device.host.camera.readCode({ type: 'EAN_13', data: '9780201379624' });
    });
    expect(read('5901234123457')).toBe(false);
    hold.release();
    await settle();
    expect(device.host.camera.sessions[0].captures).toHaveLength(1);
    expect(q.onChange).toHaveBeenCalledTimes(1);
    expect(q.onChange.mock.lastCall![0].barcode).toBe('4006381333931');
  });

  it('in developer mode names its camera, and a long press on the name reads through the zoomable one', async () => {
    const q = open();
    q.store.dispatch(toggleDevMode() as never);
    await q.show();
    const { view } = await q.show();
    const name = within(view.container).getByTestId('camera-implementation');
    expect(name.textContent).toBe('CameraView');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The button is held for 600 ms of fake time before it is released, long enough to count as a
    // long press rather than a click.
    await act(async () => {
      fireEvent.mouseDown(name, { button: 0 });
      vi.advanceTimersByTime(600);
      fireEvent.mouseUp(name, { button: 0 });
    });
    vi.useRealTimers();
    expect(name.textContent).toBe('ZoomableCameraView');
    expect(within(view.container).getByTestId('zoomable-camera')).toBeTruthy();
    // The swapped camera must feed the same reading path: its code becomes the answer just as with
    // the first one.
    expect(read('4006381333931')).toBe(true);
    await settle();
    expect(q.onChange.mock.lastCall![0].barcode).toBe('4006381333931');
  });

  it('never stays locked: a picture that cannot be stored shows the error, and the next read counts', async () => {
    const q = open();
    await q.show();
    const { view } = await q.show();
    // The scripted error makes the picture fail after the code was accepted, the point where the
    // scanner is already locked against further reads.
    device.host.camera.script(new CameraError('disk full'));
    read('4006381333931');
    await settle();
    expect(within(view.baseElement).getByText('AN ERROR OCCURRED')).toBeTruthy();
    expect(q.onChange).not.toHaveBeenCalled();
    // Closing the error message frees the scanner; the same code then counts, with no rescan delay
    // to wait for.
    fireEvent.click(within(view.baseElement).getByText('OK'));
    expect(read('4006381333931')).toBe(true);
    await settle();
    expect(q.onChange.mock.lastCall![0].barcode).toBe('4006381333931');
  });
});

describe('an answered barcode question', () => {
  const value = { barcode: '4006381333931', s3key: 'file:///documents/IMG_1.jpg' };

  it('shows the code with the check enabled; deleting the picture in the viewer answers {} and shows the scan tile without reopening the scanner', async () => {
    const q = open({ value, instructions: 'Scan the shelf label' });
    const { view, route } = await q.show();
    // With an answer present, showing the page pushes no scanner.
    expect(q.stack.at(-1)).toBe(q.page);
    expect(within(view.container).getByText('Scan the shelf label')).toBeTruthy();
    expect(within(view.container).getByText('Barcode scanned :')).toBeTruthy();
    expect(within(view.container).getByTestId('barcode-code').textContent).toBe('4006381333931');
    expect(checkDisabled(route)).toBe(false);

    fireEvent.click(within(view.container).getByTestId('barcode-picture'));
    const viewer = q.stack.at(-1) as PictureViewerRoute;
    expect(viewer).toBeInstanceOf(PictureViewerRoute);
    expect(viewer.getProps()!.imagePath).toBe(value.s3key);
    // Calls the viewer's callback directly, so the viewer is still on the stack afterwards and is
    // popped by hand below.
    act(() => (viewer.getProps()!.onRemove as () => void)());
    expect(q.onChange).toHaveBeenLastCalledWith({}, 'q7');
    q.stack.pop();
    q.focus(q.page);
    // The page is without an answer again, yet focus does not open the scanner as it does for a
    // question never answered; the user gets the tile instead.
    expect(q.stack.at(-1)).toBe(q.page);
    // The onChange mock feeds nothing back, so the page shows the removal by itself although its
    // value prop was never replaced.
    expect(within(view.container).getByTestId('barcode-code').textContent).toBe('No barcode');
    expect(within(view.container).getByText('Click here to go to the bar code scanner')).toBeTruthy();
    expect(checkDisabled(route)).toBe(true);
  });

  it('a new scan from the page comes back to the page, and back and check both leave it', async () => {
    const q = open({ value });
    const { view, route } = await q.show();
    fireEvent.click(within(view.container).getByTestId('barcode-picture'));
    (q.stack.at(-1)!.getProps() as { reShootPicture: () => void }).reShootPicture();
    const scanner = q.stack.at(-1) as BarcodeScreenComponentRoute;
    // Here the way back is the page itself, unlike the unanswered case, because there is an answer
    // to return to.
    expect(scanner.getProps()!.returnRoute).toBe(q.page);
    expect(scanner.getProps()!.previewRoute).toBe(q.page);
    // Cuts the stack down to the questionnaire and the page, whatever the new scan left above
    // them.
    q.stack.splice(2);
    act(() => (route.navigationChannel.get('rightAction') as () => void)());
    act(() => (route.navigationChannel.get('leftAction') as () => void)());
    expect(q.onCheckMarkPressed).toHaveBeenCalledTimes(1);
    expect(q.onCheckMarkPressed).toHaveBeenCalledWith('q7');
    act(() => void frames().flush());
    // Both actions ran on the same page, yet the questionnaire below it must not be popped too.
    expect(q.stack).toEqual([q.questionnaire]);
  });
});
