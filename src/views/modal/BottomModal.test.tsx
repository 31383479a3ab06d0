// @vitest-environment jsdom
import '../../../test/realAnimations';
import * as React from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { pressBack, removeAllBackPressListeners } from '../../core/host/backButton';
import { BottomModal } from './BottomModal';
import { ChannelModal } from './ChannelModal';
import { ModalHost, MODAL_ANIMATION_MS } from './ModalHost';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { reviveState } from '../../core/app/actions';
import { OSTREL_CROWDSOURCING } from '../../core/constants/appConstants';
import { loadTexts, textsLoaded } from '../../core/intl';
import { rootReducer } from '../../core/rootReducer';
import { configureStore } from '../../core/store';

/**
 * Runs the fake clock 50 ms past the length of the animation, inside `act` so that the state
 * changes it sets off are rendered before the next check. It needs fake timers to be on already.
 */
const settle = () => act(() => { vi.advanceTimersByTime(MODAL_ANIMATION_MS + 50); });

/**
 * Props left out reach the sheet as undefined, so a test can tell "visible not given" from an
 * explicit false. The action's button does nothing but call the `close` it is handed.
 */
function Screen(props: { visible?: boolean; withAction?: boolean; modal?: React.Ref<BottomModal> }) {
  return (
    <ModalHost>
      <Text>screen</Text>
      <BottomModal
        ref={props.modal}
        visible={props.visible}
        action={props.withAction ? { label: 'Close', action: (close) => close() } : undefined}
      >
        <Text>sheet content</Text>
      </BottomModal>
    </ModalHost>
  );
}

describe('BottomModal in the modal host', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => {
    vi.useRealTimers();
    // Back press listeners are registered outside the React tree. One left over from a test would
    // answer `pressBack()` in the next and spoil its check for false.
    removeAllBackPressListeners();
  });

  it('closed by its action stays closed when re-rendered without visible, opens again with visible true', () => {
    const view = render(<Screen visible withAction />);
    settle();
    expect(view.getByText('sheet content')).toBeTruthy();
    fireEvent.click(view.getByText('Close'));
    settle();
    expect(view.queryByText('sheet content')).toBeNull();
    // Here `visible` goes from true to undefined, not to false: a render that says nothing about
    // visibility must not bring back a sheet that was closed from inside.
    view.rerender(<Screen withAction />);
    settle();
    expect(view.queryByText('sheet content')).toBeNull();
    view.rerender(<Screen visible withAction />);
    settle();
    expect(view.getByText('sheet content')).toBeTruthy();
  });

  it('without action shows only its content; setVisible(false) closes it', () => {
    const ref = React.createRef<BottomModal>();
    const view = render(<Screen visible modal={ref} />);
    settle();
    expect(view.getByText('sheet content')).toBeTruthy();
    expect(view.queryByText('Close')).toBeNull();
    // The `visible` prop is still true at this point, so the call through the ref has to win over
    // it without a new render by the owner.
    act(() => ref.current!.setVisible(false));
    settle();
    expect(view.queryByText('sheet content')).toBeNull();
  });

  // Each row hands over a way to close the sheet. The back button row also checks that the press
  // was taken, as `pressBack()` returns true only then.
  it.each([
    ['a tap on the backdrop', (v: ReturnType<typeof render>) => fireEvent.click(v.getByTestId('modal-backdrop'))],
    ['the back button', () => { expect(pressBack()).toBe(true); }],
  ])('closing on its own by %s tells the owner, which opens it again later', (_name, closeIt) => {
    const ref = React.createRef<BottomModal>();
    const view = render(<Screen visible modal={ref} />);
    settle();
    act(() => { closeIt(view); });
    settle();
    expect(view.queryByText('sheet content')).toBeNull();
    // The owner never changed its prop, so the component's own state must record the close. The
    // ref reads it directly, apart from what is on the screen.
    expect(ref.current!.state.visible).toBe(false);
    // Once the sheet is gone nothing may take the back press any more; a listener still registered
    // would return true here.
    expect(pressBack()).toBe(false);
    act(() => ref.current!.setVisible(true));
    settle();
    expect(view.getByText('sheet content')).toBeTruthy();
  });

  it('a sheet whose owner unmounts goes away without calling back', () => {
    const onClosed = vi.fn();
    const view = render(
      <ModalHost><ChannelModal isOpen onClosed={onClosed}><Text>permission sheet</Text></ChannelModal></ModalHost>,
    );
    settle();
    expect(view.getByText('permission sheet')).toBeTruthy();
    // The host stays mounted and only its children go, so the sheet has to disappear because its
    // owner unmounted, not because the whole tree was torn down.
    view.rerender(<ModalHost />);
    settle();
    expect(view.queryByText('permission sheet')).toBeNull();
    expect(onClosed).not.toHaveBeenCalled();
  });
});

describe('the backdrop of the modal host', () => {
  afterEach(() => {
    vi.useRealTimers();
    removeAllBackPressListeners();
  });

  it.each([
    ['en', 'Close'],
    ['fr', 'Fermer'],
    ['de', 'Schließen'],
  ])('in %s is named "%s" and closes the sheet on a tap', async (language, name) => {
    createMemoryHost({ install: true });
    // The texts are awaited before `textsLoaded` is dispatched, so the store announces them only
    // once they are there, and the first render below already finds the chosen language.
    await loadTexts(language, OSTREL_CROWDSOURCING);
    const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
    store.dispatch(reviveState({ intl: { selectedLanguage: language } }) as never);
    store.dispatch(textsLoaded() as never);
    // Faked only after the await above, since loading that waited on a timer would never finish
    // under a stopped clock. That is why this group has no `beforeEach` for it.
    vi.useFakeTimers();
    const onClosed = vi.fn();
    const view = render(
      <Provider store={store as never}>
        <ModalHost><ChannelModal isOpen onClosed={onClosed}><Text>sheet content</Text></ChannelModal></ModalHost>
      </Provider>,
    );
    settle();
    // Found by its accessible name and not by its test id, so a missing or wrong translation fails
    // at this line.
    fireEvent.click(view.getByLabelText(name));
    settle();
    expect(view.queryByText('sheet content')).toBeNull();
    // Counted after the closing animation has run, which catches a second call at its end as well
    // as a missing one.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
