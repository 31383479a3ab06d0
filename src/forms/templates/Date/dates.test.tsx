// @vitest-environment jsdom
import { createMemoryHost, type MemoryHost } from '../../../../test/host/memoryHost';
import { scriptDateDialog, type DateDialogDouble } from '../../../../test/host/dateDialogDouble';
import { useTimeZone, ZONES } from '../../../../test/timeZone';
import { rowMarks, stageForm, useManualFrames, type OpenedPage } from '../../../../test/ui/formStage';
import type { FieldOptions, LegacyElement, SchemaNode } from '../../../core/questionnaire';
import { formEngine } from '../../formEngine';
import { preloadTemplates } from '../../factories';

// The templates' components arrive apart; these tests draw the fields at once.
beforeAll(() => preloadTemplates());

const frames = useManualFrames();
let host: MemoryHost;
let dialog: DateDialogDouble;
// 10 March 2027 in the afternoon, in both zones.
const TODAY = Date.UTC(2027, 2, 10, 15, 0);
beforeEach(() => {
  // Only the timers are faked, not `Date`. The fields take the present from the host's `now`, so
  // the day is fixed by `TODAY` below and moved on with `host.clock.advance`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  host = createMemoryHost({ install: true, now: TODAY });
  dialog = scriptDateDialog(host);
});
afterEach(() => vi.useRealTimers());

/**
 * Keyed by the zones under test, so adding one to `ZONES` without its offsets fails to type-check.
 * The picks below use a May day for summer time and a January day for winter time.
 */
const OFFSETS: Record<(typeof ZONES)[number], { summer: string; winter: string }> = {
  'Europe/Paris': { summer: '+02:00', winter: '+01:00' },
  'America/New_York': { summer: '-04:00', winter: '-05:00' },
};

/** A questionnaire of one date question, as the mission form converts it. */
function question(required: boolean, value?: unknown) {
  // The `testID` of "row" is given through `mapParams`, and `openPage` finds the row by it. The
  // section key `visit` and the element key `d` give the answer its path, `visit.d`.
  const def = formEngine.transformOld(
    [{ key: 'visit', title: 'Visit', elements: [{ type: 'QDatePickerElement', key: 'd', title: 'Best before', label: 'Best before' } as LegacyElement] }],
    { required_objectives: required ? ['d'] : [], mapParams: { QDatePickerElement: { testID: 'row' } } },
    undefined,
    false,
  );
  // Without an answer the whole form value is undefined, not a section holding an undefined `d`.
  return stageForm({ schema: def.type as SchemaNode, options: def.options as FieldOptions, value: value === undefined ? undefined : { visit: { d: value } }, frames: frames() });
}

type Stage = ReturnType<typeof question>;
const openPage = (s: Stage): OpenedPage => {
  s.press(s.screen.getByTestId('row'));
  return s.openPage();
};
/**
 * Searched in the whole document. The cast hides the null found when no page is open, so call it
 * after `openPage`.
 */
const dateButton = () => document.querySelector('[data-testid="date-button"]') as HTMLElement;
/**
 * One entry for each change reported, in order. Comparing the whole list therefore also proves how
 * many times the form was told.
 */
const answers = (s: Stage) => s.onChange.mock.calls.map((c) => (c[0] as { visit: { d: unknown } }).visit.d);

describe('the date page', () => {
  it('shows the question asked under INSTRUCTION', () => {
    openPage(question(true));
    // Keeps only the divs without child elements, so each text is counted once and not again for
    // every box around it.
    const texts = [...document.body.querySelectorAll('div')].filter((el) => el.children.length === 0 && el.textContent).map((el) => el.textContent);
    const at = texts.lastIndexOf('INSTRUCTION');
    expect(at).toBeGreaterThanOrEqual(0);
    // Three neighbours in a row show that the question comes straight after the heading, with
    // nothing between it and the response heading.
    expect(texts.slice(at, at + 3)).toEqual(['INSTRUCTION', 'Best before', 'RESPONSE']);
  });
});

describe.each(ZONES)('the date question in %s', (zone) => {
  useTimeZone(zone);

  it.each([
    ['17 May', 4, 17, '2027-05-17T12:00:00', 'summer', '17/05/2027'],
    ['a January day', 0, 15, '2027-01-15T12:00:00', 'winter', '15/01/2027'],
  ] as const)('picking %s stores noon local time with that day\'s offset, and the button shows the day', async (_day, month, day, text, season, shown) => {
    const s = question(true);
    const page = openPage(s);
    expect(page.route.navigationChannel.get('titleLabel')).toBe('Date question');
    s.press(dateButton());
    // With no stored answer the dialog opens on the host's present moment, passed on unchanged.
    expect(dialog.initialDate().getTime()).toBe(TODAY);
    dialog.pick(2027, month, day);
    await s.settle();
    // The month counts from 0, so 4 is May: the Paris case expects `2027-05-17T12:00:00+02:00` and
    // the New York one the same local time with `-04:00`. A single entry also proves that one pick
    // reports one change.
    expect(answers(s)).toEqual([`${text}${OFFSETS[zone][season]}`]);
    expect(s.screen.getByText(shown)).toBeTruthy();
    expect(page.route.navigationChannel.get('rightLabel')).toEqual({ icon: 'check', iconTop: 3 });
    expect(s.validate().isValid).toBe(true);
    expect(rowMarks()).toEqual(['check']);
  });

  it('reopening a stored answer opens the dialog on that day, with the check button at once', () => {
    const s = question(true, `2027-05-17T12:00:00${OFFSETS[zone].summer}`);
    const page = openPage(s);
    expect(page.route.navigationChannel.get('rightLabel')).toEqual({ icon: 'check', iconTop: 3 });
    expect(s.screen.getByText('17/05/2027')).toBeTruthy();
    s.press(dateButton());
    const initial = dialog.initialDate();
    // The hour is 12 because the stored noon goes to the dialog as it was parsed; month 4 is again
    // May.
    expect([initial.getFullYear(), initial.getMonth(), initial.getDate(), initial.getHours()]).toEqual([2027, 4, 17, 12]);
  });

  it('the inline field without a value shows "Incomplete", opens on today and stores local midnight', async () => {
    const s = stageForm({
      schema: { type: 'object', properties: { birth: { type: 'date' } } },
      options: { fields: { birth: { factory: 'DateBottomModal', label: 'Date of birth', testID: 'birth' } } },
      frames: frames(),
    });
    expect(s.screen.getByText('Incomplete')).toBeTruthy();
    s.press(s.screen.getByTestId('birth-day'));
    expect(dialog.initialDate().getTime()).toBe(TODAY);
    host.clock.advance(4000);
    dialog.pick(1990, 6, 14);
    await s.settle();
    const stored = (s.onChange.mock.calls[0][0] as { birth: Date }).birth;
    // Unlike the date page, the inline field stores a Date and not text, at midnight and not noon.
    // Month 6 is July, hence 14/07/1990 on screen.
    expect(stored).toEqual(new Date(1990, 6, 14, 0, 0, 0, 0));
    expect(s.screen.getByText('14/07/1990')).toBeTruthy();
    // The clock moved 4000 ms between the press that opened the dialog and the pick, and that is
    // the whole time reported.
    expect(s.onTiming).toHaveBeenLastCalledWith({ birth: 4000 });
  });
});

describe('the date question row', () => {
  it('empty, it is idle; after a failed validation in error; with a value valid', async () => {
    const s = question(true);
    // A required but empty row is not yet in error: `rowState` waits until a validation has
    // happened, which the next step brings about.
    expect(rowMarks()).toEqual(['next']);
    expect(s.validate().isValid).toBe(false);
    expect(rowMarks()).toEqual(['unchecked']);
    const stored = question(true, '2027-05-17T12:00:00+02:00');
    expect(stored.validate().isValid).toBe(true);
    // The first form is still on the page, so the marks are read from the second one's own
    // container.
    expect(rowMarks(stored.view.container)).toEqual(['check']);
  });

  it('a dismissed dialog keeps "Select a date" and no check button; leaving gives no value', async () => {
    const s = question(false);
    const page = openPage(s);
    s.press(dateButton());
    dialog.dismiss();
    await s.settle();
    expect(s.screen.getByText('SELECT A DATE')).toBeTruthy();
    expect(page.route.navigationChannel.get('rightLabel')).toBeUndefined();
    // Calls the back button's action directly. It stops the timing that the dismissed dialog left
    // running and pops the page once; `change` was never reached, so the form hears of no value.
    (page.route.navigationChannel.get('leftAction') as () => void)();
    expect(s.pop).toHaveBeenCalledTimes(1);
    expect(s.onChange).not.toHaveBeenCalled();
  });

  it('the row press starts no timing; the date button does, until a day is picked', async () => {
    const s = question(true);
    const page = openPage(s);
    // These five seconds pass with the page open but the dialog closed, and must not be counted:
    // only the 2500 ms after the button press are.
    host.clock.advance(5000);
    s.press(dateButton());
    host.clock.advance(2500);
    dialog.pick(2027, 4, 17);
    await s.settle();
    expect(s.onTiming).toHaveBeenLastCalledWith({ visit: { d: 2500 } });
    (page.route.navigationChannel.get('leftAction') as () => void)();
    // Leaving calls `stopTimer` a second time, after the pick has already ended the timing; the
    // count shows that a stop with nothing running reports nothing.
    expect(s.onTiming).toHaveBeenCalledTimes(1);
  });
});
