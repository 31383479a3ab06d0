// @vitest-environment jsdom
import '../../../test/realAnimations';
import { act, fireEvent, screen } from '@testing-library/react';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { quietConsole } from '../../../test/quietConsole';
import { stageStep } from '../../../test/ui/stepStage';
import { useManualFrames } from '../../../test/ui/formStage';
import { OSTREL_CROWDSOURCING } from '../../core/constants/appConstants';
import { loadTexts } from '../../core/intl/textLoading';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';
import { preloadScreens } from '../../shell/routes/lazyScreen';
import { inscription } from '../../shell/routes/routeTable';
import { ENTRANCE_MS } from '../StepNavigator/stepForms';

// Stages the sign-up step with real animations on a fake clock, and checks when its content begins
// to take touches. The clock stands still until a test advances it, so the state before, during
// and after the entrance can be read exactly.
quietConsole();
const frames = useManualFrames();

beforeAll(async () => {
  await loadTexts('en', OSTREL_CROWDSOURCING);
  await preloadScreens();
});
beforeEach(() => {
  createMemoryHost({ install: true });
  // `Date` and `performance` are faked along with the frames: an animation that measures elapsed
  // time needs them to advance together. Timers outside this list stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

const pointerEvents = () => getComputedStyle(screen.getByTestId('signup-content')).pointerEvents;

describe('the sign-up step as it enters', () => {
  it('takes no touch on its content until the entrance has run, while the cross works from the start', () => {
    const store = configureStore({ appReducer: rootReducer } as never);
    const s = stageStep(store, frames, [inscription]);
    expect(pointerEvents()).toBe('none');
    fireEvent.click(screen.getByTestId('top-bar-right-0'));
    expect(s.onClose).toHaveBeenCalledTimes(1);
    // The two advances bracket the end of the entrance: 100 ms before it the content is still
    // inert, 100 ms after it (-100 + 200) it takes touches.
    act(() => void vi.advanceTimersByTime(ENTRANCE_MS - 100));
    expect(pointerEvents()).toBe('none');
    act(() => void vi.advanceTimersByTime(200));
    expect(pointerEvents()).toBe('auto');
  });
});
