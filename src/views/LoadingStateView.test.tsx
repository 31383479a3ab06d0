// @vitest-environment jsdom
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { createMemoryHost } from '../../test/host/memoryHost';
import { reviveState } from '../core/app/actions';
import { OSTREL_CROWDSOURCING } from '../core/constants/appConstants';
import { loadTexts, textsLoaded } from '../core/intl';
import { rootReducer } from '../core/rootReducer';
import { configureStore } from '../core/store';
import { LoadingErrorViewBase } from './LoadingErrorView';
import { LoadingStateView } from './LoadingStateView';

// Installed anew before each case, ahead of the store that mount builds.
beforeEach(() => {
  createMemoryHost({ install: true });
});

/**
 * The provider is needed because LoadingStateView always renders the connected LoadingErrorView,
 * which reads its texts from the store. The fetch stub answers null, so no case reaches the
 * network. Without a language the store keeps its starting one, which the cases that read the
 * English card rely on.
 */
function mount(element: React.ReactElement, language?: string) {
  const store = configureStore({ appReducer: rootReducer, fetch: async () => null });
  if (language) {
    store.dispatch(reviveState({ intl: { selectedLanguage: language } }) as never);
    // Tells the store the texts are there, so a caller passing a language awaits loadTexts first.
    store.dispatch(textsLoaded() as never);
  }
  return render(<Provider store={store as any}>{element}</Provider>);
}

/**
 * Uses the query forms, which return null instead of throwing, so an empty screen comes out as
 * "nothing". The card is looked for first and would win over a loader drawn beside it.
 */
const shown = () =>
  screen.queryByTestId('loading-error') ? 'card' : screen.queryByTestId('loading') ? 'loader' : screen.queryByText('content') ? 'children' : 'nothing';

describe('LoadingStateView', () => {
  it.each([
    ['en', 'Loading...'],
    ['fr', 'Chargement...'],
    ['de', 'Wird geladen...'],
  ])('in %s, its loading picture is named "%s"', async (language, name) => {
    // Has to finish before mount, which reports the texts as loaded straight away.
    await loadTexts(language, OSTREL_CROWDSOURCING);
    mount(<LoadingStateView state="LOADING"><Text>content</Text></LoadingStateView>, language);
    expect(screen.getByRole('img', { name })).toBeTruthy();
  });

  // Each row gives the state, the error state and what should show. An error state replaces the
  // state in the error check: with LOADING_ERROR and READY, only READY is checked for an error,
  // and as the state is not LOADING either, the children show. In the first row the card wins
  // though the state is LOADING.
  it.each<[string, any, any, string]>([
    ['LOADING with LOADING_ERROR as error state', 'LOADING', 'LOADING_ERROR', 'card'],
    ['a list holding LOADING', ['READY', 'LOADING'], undefined, 'loader'],
    ['LOADING_ERROR with READY as error state', 'LOADING_ERROR', 'READY', 'children'],
    ['LOADING_ERROR alone', 'LOADING_ERROR', undefined, 'card'],
    ['LOADING_ERROR among a list of error states', 'READY', ['READY', 'LOADING_ERROR'], 'card'],
    ...['EMPTY', 'UPDATING', 'LOADING_MORE', 'REFRESHING', 'UPDATING_ERROR', 'READY'].map(
      (s) => [s, s, undefined, 'children'] as [string, any, any, string],
    ),
  ])('%s shows the %s', (_name, state, errorState, want) => {
    mount(
      <LoadingStateView state={state} errorState={errorState}>
        <Text>content</Text>
      </LoadingStateView>,
    );
    expect(shown()).toBe(want);
  });

  // Looks for "RETRY" because the card puts its label in capitals.
  it('reads the English card and calls retry on a press', () => {
    const retry = vi.fn();
    mount(<LoadingStateView state="LOADING_ERROR" retry={retry} />);
    expect(screen.getByText('CONNECTION ERROR')).toBeTruthy();
    expect(screen.getByText(/You have no internet connection\. Make sure the network is working correctly/)).toBeTruthy();
    fireEvent.click(screen.getByText('RETRY'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('without retry a press does nothing', () => {
    mount(<LoadingStateView state="LOADING_ERROR" />);
    expect(() => fireEvent.click(screen.getByText('RETRY'))).not.toThrow();
  });

  // Renders the unconnected class with texts made by hand, so it needs neither store nor provider.
  // The empty label is falsy and takes the same path as a missing one.
  it('an empty retry text labels the button OK', () => {
    const msg: any = { popup: { errorServer: { title: 'T', text: 'x', labelSubmitRetryButton: '' } } };
    render(<LoadingErrorViewBase state="LOADING_ERROR" msg={msg} selectedLanguage="en" />);
    expect(screen.getByText('OK')).toBeTruthy();
  });
});
