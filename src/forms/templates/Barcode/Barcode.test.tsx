// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, within } from '@testing-library/react';
import { quietConsole } from '../../../../test/quietConsole';
import { sceneStack } from '../../../../test/ui/sceneStack';
import { useScannerHost } from '../../../../test/ui/scannerHost';
import type { FieldOptions, SchemaNode } from '../../../core/questionnaire';
import { rootReducer } from '../../../core/rootReducer';
import { configureStore } from '../../../core/store';
import { setLocation } from '../../../core/location/actions';
import { CameraError } from '../../../core/host';
import { LocationService } from '../../../services/LocationService';
import type { Services } from '../../../core/servicesContext';
import { PhotoPreviewRoute } from '../../../views/pictures/PhotoPreviewComponent';
import { noShell, ShellContext } from '../../../shell/tabs/contexts';
import { DynamicForm } from '../../DynamicForm';
import { formEngine } from '../../formEngine';
import { BarcodeComponentRoute, RESCAN_DELAY_MS, type ScannerLocals } from './BarcodeComponent';
import { BarcodePageRoute } from './BarcodePageComponent';
import { preloadTemplates } from '../../factories';

// The templates' components arrive apart; these tests draw the fields at once.
beforeAll(() => preloadTemplates());

quietConsole();

/**
 * The tests count vibrations from zero and read the camera's sessions from index 0, so each one
 * relies on starting with a fresh device.
 */
const device = useScannerHost();

/**
 * Both sub-fields are required together or not at all. With neither required, an unanswered
 * question is valid, which is why the same empty row can show either mark.
 */
const barcodeSchema = (required: boolean) => ({
  type: 'object', properties: { s3key: { type: 'image' }, barcode: { type: 'string' } }, required: required ? ['s3key', 'barcode'] : [],
});

/**
 * The question is required unless a test says otherwise, so an unanswered or emptied field counts
 * as an error by default.
 */
function setUp({ required = true, options = {}, value }: { required?: boolean; options?: FieldOptions; value?: unknown } = {}) {
  // The field sits one level down, in section s1, so the form reports its answer as { s1: { ean: {
  // barcode, s3key } } }. Options and values passed in must follow the same nesting.
  const schema = {
    type: 'object', properties: { s1: { type: 'object', required: required ? ['ean'] : [], properties: { ean: barcodeSchema(required) } } },
  } as SchemaNode;
  const store = configureStore({ appReducer: rootReducer } as never);
  // The location service is built on the same store as the form, so a position dispatched by a
  // test is the one the scanner reads when it takes its picture.
  const services = { location: new LocationService(store as never) } as unknown as Services;
  const stage = sceneStack({ store, services });
  const onChange = vi.fn();
  // The test's own options are spread last and can therefore override the label, the testID or the
  // quality of 0.6.
  const fieldOptions = formEngine.transformOptions({
    fields: { s1: { fields: { ean: { factory: 'Barcode', label: 'Shelf code', testID: 'row', quality: 0.6, ...options } } } },
  });
  const form = render(stage.scene(stage.stack[0], <DynamicForm type={formEngine.transform(schema)} options={fieldOptions} value={value} onChange={onChange} />));
  const show = async () => {
    const { route, view } = await stage.show();
    return { route, page: view };
  };
  /** The route on top drawn inside a tab whose bar style the page sets. */
  const showInTab = async (setStyleTopNavigationBar: (style: unknown) => void) => {
    const route = stage.stack[stage.stack.length - 1];
    const Screen = route.SceneComponent as React.ComponentType<Record<string, unknown>>;
    // Only the bar style setter is replaced; the rest of the shell context keeps its noShell
    // values.
    const page = render(stage.scene(route, (
      <ShellContext.Provider value={{ ...noShell, setStyleTopNavigationBar }}>
        <Screen {...(route.getProps() as Record<string, unknown>)} />
      </ShellContext.Provider>
    )));
    stage.focus(route);
    await stage.settle();
    return { route, page };
  };
  // The whole testID is returned because its ending carries the state, as in row-mark-check. With
  // no mark drawn the query throws instead of returning nothing.
  const mark = () => within(form.container).getAllByTestId(/^row-mark-/)[0].getAttribute('data-testid');
  return { store, onChange, settle: stage.settle, show, showInTab, navigator: stage.navigator, stack: stage.stack, form, mark };
}

/** From the form to the scanner: the row, then the card of the question page. */
async function openScanner(options: FieldOptions = {}) {
  const ctx = setUp({ options });
  fireEvent.click(within(ctx.form.container).getByTestId('row'));
  const question = await ctx.show();
  fireEvent.click(within(question.page.container).getByTestId('barcode-go-to-scan'));
  const stopTimer = vi.fn();
  // The spy must replace the field's own stopTimer while the scanner's route is on top but not yet
  // drawn, so that the scanner receives it with its first props.
  ctx.stack.at(-1)!.updateProps({ stopTimer });
  const scanner = await ctx.show();
  return { ...ctx, question, scanner, stopTimer };
}

/** A code the camera reads, as the platform camera reports it. */
function read(data: string): boolean {
  let heard = false;
  // The result tells whether anyone was listening. It is false while the scanner holds a read in
  // its state, because the camera is then drawn without onBarCodeRead.
  act(() => void (heard = device.host.camera.readCode({ type: 'EAN_13', data })));
  return heard;
}
/**
 * Searches the whole document body, not just the page's container, so a popup drawn outside the
 * page is found too. An absent title gives null instead of throwing.
 */
const popup = (page: ReturnType<typeof render>, title: string) => within(page.baseElement).queryByText(title);

describe('the barcode row', () => {
  // An optional field without an answer holds the empty record and has no error, which rowState
  // reports as valide, hence the check. The required one fails validation and stays unchecked.
  it.each([
    [true, 'row-mark-unchecked'],
    [false, 'row-mark-check'],
  ])('unanswered and required %s shows %s from the first drawing', async (required, expected) => {
    const { mark, settle } = setUp({ required });
    // Nothing is clicked: the verdict comes from the validate() call the field makes when it
    // mounts.
    await settle();
    expect(mark()).toBe(expected);
  });

  it('opens the question page: no code yet, no check button, and its card opens the scanner asking the field\'s code and quality', async () => {
    const { form, show, stack } = setUp({ options: { expected: '123' } });
    fireEvent.click(within(form.container).getByTestId('row'));
    const { route, page } = await show();
    expect(route).toBeInstanceOf(BarcodePageRoute);
    expect(route.navigationChannel.get('titleLabel')).toBe('Barcode question');
    expect(route.navigationChannel.get('rightLabel')).toBeUndefined();
    expect(within(page.container).getByTestId('barcode-code').textContent).toBe('No barcode');
    expect(within(page.container).getByText('Barcode scanned :')).toBeTruthy();
    // What is asked, under the instruction heading.
    expect(within(page.container).getByTestId('asked-question').textContent).toBe('Shelf code');
    fireEvent.click(within(page.container).getByText('Click here to go to the bar code scanner'));
    const scanner = stack.at(-1) as BarcodeComponentRoute;
    expect(scanner).toBeInstanceOf(BarcodeComponentRoute);
    // returnRoute is the question page itself, so a stored read can lead straight back to it.
    const { expected, options, returnRoute } = scanner.getProps()!;
    expect({ expected, options }).toEqual({ expected: '123', options: { quality: 0.6 } });
    expect(returnRoute).toBe(route);
  });
});

describe('the scanner', () => {
  it('takes the code the field expects: its picture without a position has empty metadata, and the form holds both', async () => {
    const { scanner, navigator, question, onChange, mark, settle, store } = await openScanner({ expected: '123' });
    expect(device.host.camera.current()!.settings).toMatchObject({ captureQuality: '720p', isBarcode: true });
    expect(within(scanner.page.container).getByTestId('barcode-target')).toBeTruthy();
    // The code equals the expected one, so the scanner skips the dialog and takes the picture.
    // Capture, dispatch and leaving the page are asynchronous, so the checks wait for settle.
    read('123');
    await settle();
    expect(device.vibrate).toHaveBeenCalledTimes(1);
    const capture = device.host.camera.sessions[0].captures;
    expect(capture).toEqual([{ androidPath: '/documents', metadata: {}, target: 'disk' }]);
    const [{ s1: { ean } }] = onChange.mock.lastCall!;
    expect(ean).toEqual({ barcode: '123', s3key: expect.stringMatching(/^file:\/\/\/documents\/IMG_.*\.jpg$/) });
    // The picture belongs to no mission.
    expect(store.getState().images.metas.get(ean.s3key)).toEqual({});
    expect(navigator.popToRoute).toHaveBeenCalledWith(question.route);
    await settle();
    expect(mark()).toBe('row-mark-check');
  });

  it('writes the known position into the picture\'s metadata', async () => {
    const { store, settle } = await openScanner();
    // The position arrives after the scanner has opened and still counts, because takePicture asks
    // the location service at the moment of the read.
    store.dispatch(setLocation({ coords: { latitude: 45.7, longitude: 4.8 }, timestamp: 1798794000000 }) as never);
    read('9780201379624');
    await settle();
    // The timestamp comes out divided by 1000: 1798794000000 milliseconds become 1798794000
    // seconds.
    expect(device.host.camera.sessions[0].captures[0].metadata).toEqual({ location: { coords: { latitude: 45.7, longitude: 4.8 }, timestamp: 1798794000 } });
  });

  it('of two reads in a row handles only the first, and hears no camera read once locked', async () => {
    const { settle, onChange } = await openScanner();
    // The picture stays pending until the hold is released, which keeps the scanner in the middle
    // of its first read while the lock is checked.
    const hold = device.host.camera.hold();
    // Both reads share one act, so no drawing happens between them and the camera still has its
    // handler for the second. Only the reading flag, set synchronously by the first read, can drop
    // it.
    act(() => {
      device.host.camera.readCode({ type: 'EAN_13', data: '4006381333931' });
      device.host.camera.readCode({ type: 'EAN_13', data: '9780201379624' });
    });
    // Taken off the camera at the next drawing.
    expect(device.host.camera.current()!.settings.onBarCodeRead).toBeUndefined();
    hold.release();
    await settle();
    expect(device.host.camera.sessions[0].captures).toHaveLength(1);
    expect(onChange.mock.lastCall![0].s1.ean.barcode).toBe('4006381333931');
  });

  // The comparison is strict equality: 1234 is refused although it begins with 123, and abc12
  // although it differs from ABC12 only in case.
  it.each([
    ['a longer code', '123', '1234'],
    ['the same letters in another case', 'ABC12', 'abc12'],
  ])('opens the mismatch dialog on %s, stores nothing, and after "Scan bar code again" reads again only 1000 ms later', async (_what, expected, wrong) => {
    const { scanner, settle, onChange } = await openScanner({ expected });
    // The timers are faked before the dialog's button is clicked, because that click schedules the
    // unlocking. Real ones return before settle is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    read(wrong);
    expect(popup(scanner.page, 'BAR CODE ERROR')).toBeTruthy();
    expect(device.host.camera.sessions[0].captures).toHaveLength(0);
    // Even the right code goes unheard while the dialog is open, since the wrong read is still
    // held in the scanner's state.
    expect(read(expected)).toBe(false);
    fireEvent.click(within(scanner.page.baseElement).getByText('SCAN BAR CODE AGAIN'));
    // At 999 ms the scanner is still locked. The one further millisecond below reaches 1000, and
    // the timer clears both the reading flag and the held read.
    act(() => void vi.advanceTimersByTime(RESCAN_DELAY_MS - 1));
    expect(read(expected)).toBe(false);
    act(() => void vi.advanceTimersByTime(1));
    vi.useRealTimers();
    expect(read(expected)).toBe(true);
    await settle();
    // One vibration for the wrong code and one for the accepted one. The two reads refused in
    // between never reached the scanner's handler, so they add none.
    expect(device.vibrate).toHaveBeenCalledTimes(2);
    expect(onChange.mock.lastCall![0].s1.ean.barcode).toBe(expected);
  });

  it('closes itself from the dialog\'s cancel and from its back button, stopping the field\'s timer', async () => {
    const { scanner, navigator, stack, stopTimer } = await openScanner({ expected: '123' });
    read('999');
    fireEvent.click(within(scanner.page.baseElement).getByLabelText('Cancel'));
    expect(stopTimer).toHaveBeenCalledTimes(1);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(stack.at(-1)).toBeInstanceOf(BarcodePageRoute);
    // Both openings share one device and one document, so the first scanner is taken down before
    // the second is drawn.
    scanner.page.unmount();

    const again = await openScanner();
    // The back action is taken from the route's navigation channel and called directly. Each
    // openScanner makes its own stopTimer spy, so one call is expected here as well.
    act(() => (again.scanner.route.navigationChannel.get('leftAction') as () => void)());
    expect(again.stopTimer).toHaveBeenCalledTimes(1);
    expect(again.stack.at(-1)).toBeInstanceOf(BarcodePageRoute);
  });

  it('never stays locked: a picture that cannot be stored shows the error, and the next read counts', async () => {
    const { scanner, settle, onChange } = await openScanner();
    device.host.camera.script(new CameraError('disk full'));
    read('4006381333931');
    await settle();
    expect(popup(scanner.page, 'AN ERROR OCCURRED')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    // Closing the error releases the lock at once, without the delay that follows a mismatch, so
    // the very next read is heard.
    fireEvent.click(within(scanner.page.baseElement).getByText('OK'));
    expect(read('4006381333931')).toBe(true);
    await settle();
    // The failed attempt counts as a capture too. Both belong to the first session because the
    // camera stays drawn behind the error popup.
    expect(device.host.camera.sessions[0].captures).toHaveLength(2);
    expect(onChange.mock.lastCall![0].s1.ean.barcode).toBe('4006381333931');
  });
});

describe('the question page in a tab', () => {
  it('gives the tab its own bar once, not at each drawing (each telling draws the tab again)', async () => {
    const { form, showInTab, stack } = setUp();
    fireEvent.click(within(form.container).getByTestId('row'));
    const setStyle = vi.fn();
    const { page } = await showInTab(setStyle);
    fireEvent.click(within(page.container).getByTestId('barcode-go-to-scan'));
    // A scan handed back draws the page again.
    const { locals } = (stack.at(-1) as BarcodeComponentRoute).getProps() as { locals: ScannerLocals };
    // The scanner is never drawn here: its route's locals are enough to hand back an answer the
    // way takePicture does after storing a picture.
    act(() => locals.onChange({ barcode: '4006381333931', s3key: 'file:///documents/IMG_1.jpg' }));
    await act(async () => {});
    expect(within(page.container).getByTestId('barcode-code').textContent).toBe('4006381333931');
    // Exactly one call, with null, although the page has been drawn again with the new code since
    // it was first shown.
    expect(setStyle.mock.calls).toEqual([[null]]);
  });
});

describe('the question page with an answer', () => {
  it('shows the code and its picture with the check button; the preview\'s reshoot returns here, its removal answers {}', async () => {
    const value = { s1: { ean: { barcode: '4006381333931', s3key: 'file:///documents/IMG_1.jpg' } } };
    const { form, show, stack, onChange, settle, mark } = setUp({ value });
    await settle();
    expect(mark()).toBe('row-mark-check');
    fireEvent.click(within(form.container).getByTestId('row'));
    const { route, page } = await show();
    expect(route.navigationChannel.get('rightLabel')).toMatchObject({ icon: 'check' });
    expect(within(page.container).getByTestId('barcode-code').textContent).toBe('4006381333931');
    fireEvent.click(within(page.container).getByTestId('barcode-answer'));
    const preview = stack.at(-1) as PhotoPreviewRoute;
    expect(preview).toBeInstanceOf(PhotoPreviewRoute);
    expect(preview.getProps()!.imagePath).toBe('file:///documents/IMG_1.jpg');
    // The route the preview would open for a new picture is again a scanner, and it carries this
    // page as its way back.
    expect((preview.getProps()!.photoRoute as BarcodeComponentRoute).getProps()!.returnRoute).toBe(route);
    act(() => (preview.getProps()!.onRemove as () => void)());
    await settle();
    // toEqual ignores keys whose value is undefined, so this holds for an empty record as well as
    // for one with both keys present but unset.
    expect(onChange.mock.lastCall![0].s1.ean).toEqual({ barcode: undefined, s3key: undefined });
    expect(within(page.container).getByTestId('barcode-code').textContent).toBe('No barcode');
    // The field is required, so losing its answer makes it invalid again: the changed value
    // triggers a new validation, and the mark follows.
    expect(mark()).toBe('row-mark-unchecked');
  });
});
