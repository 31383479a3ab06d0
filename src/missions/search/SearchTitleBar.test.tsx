// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost } from '../../../test/host/memoryHost';
import { OSTREL_CROWDSOURCING } from '../../core/constants/appConstants';
import { loadTexts, textsLoaded } from '../../core/intl';
import { reviveState } from '../../core/app/actions';
import { APPEND_MISSIONS_FILTERS, RESET_MISSIONS_FILTERS } from '../../core/missions/fetchActions';
import { setCampaignListTab } from '../../core/ui/actions';
import { rootReducer } from '../../core/rootReducer';
import { configureStore, type AppStore } from '../../core/store';
import { BLUR_HIDE_DELAY_MS, SearchTitleBar } from './SearchTitleBar';

/**
 * Both are made anew before each test, so one test's tab, filters and recorded actions never reach
 * the next.
 */
let store: AppStore;
let seen: Array<{ type: string; payload?: unknown }>;

beforeEach(() => {
  createMemoryHost({ install: true });
  seen = [];
  // Each action is recorded first and then handed to the real reducer, so the state changes as
  // usual; the comma drops what push returns. The fetch answers null, so nothing goes over the
  // network.
  store = configureStore({ appReducer: (s: any, a: any) => (seen.push(a), rootReducer(s, a)), fetch: (async () => null) as any });
});

/**
 * The tab is set before the first draw because the bar shows its button only when campaignListTab
 * is 0.
 */
function renderBar(tab: number) {
  store.dispatch(setCampaignListTab(tab));
  return render(
    <Provider store={store as any}>
      <SearchTitleBar title="Drinks aisle" />
    </Provider>,
  );
}

/**
 * Picks by type, since the list also holds unrelated actions such as the tab change from
 * renderBar.
 */
const typesOf = (type: string) => seen.filter((a) => a.type === type);

describe('the search bar of a campaign screen', () => {
  it('opens the input from the search glyph; each change appends the query; leaving the screen resets it', () => {
    const view = renderBar(0);
    expect(screen.getByText('Drinks aisle')).toBeTruthy();
    fireEvent.click(screen.getByTestId('search-open'));
    const input = screen.getByTestId('search-input') as HTMLInputElement;
    // Focused in the tap's own turn, so the keyboard opens for it.
    expect(document.activeElement).toBe(input);
    expect(input.getAttribute('placeholder')).toBe('Search');
    fireEvent.change(input, { target: { value: 'ca' } });
    fireEvent.change(input, { target: { value: 'car' } });
    // Each change carries the whole text of the field, not the letter added: 'ca', then 'car'.
    expect(typesOf(APPEND_MISSIONS_FILTERS).map((a) => a.payload)).toEqual([{ mission_definition_query: 'ca' }, { mission_definition_query: 'car' }]);
    // The fake clock must be in place before the blur, because the blur starts the hide timer; a
    // timer started on the real clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    act(() => void fireEvent.blur(input));
    act(() => void vi.advanceTimersByTime(BLUR_HIDE_DELAY_MS));
    vi.useRealTimers();
    // With the input hidden, the query takes the title's place: 'car' stands where 'Drinks aisle'
    // stood.
    expect(screen.getByText('car')).toBeTruthy();
    view.unmount();
    // The cross was not pressed here, so the single reset comes from the unmount.
    expect(typesOf(RESET_MISSIONS_FILTERS)).toHaveLength(1);
    expect(store.getState().campaigns.missionsFilters).toEqual({});
  });

  it('the cross clears the search and hides the input', () => {
    renderBar(0);
    fireEvent.click(screen.getByTestId('search-open'));
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'car' } });
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(screen.queryByTestId('search-input')).toBeNull();
    // A query still in the store would be drawn instead of the title, so seeing the title proves
    // the filters were reset too.
    expect(screen.getByText('Drinks aisle')).toBeTruthy();
  });

  it('has no search button on the map page', () => {
    renderBar(1);
    expect(screen.queryByTestId('search-open')).toBeNull();
  });

  // Drawn as a glyph alone, each button is named in the member's language.
  it.each([
    ['en', 'Search', 'Close'],
    ['fr', 'Rechercher', 'Fermer'],
    ['de', 'Suchen', 'Schließen'],
  ])('in %s, names the search button "%s" and its cross "%s"', async (language, search, close) => {
    await loadTexts(language, OSTREL_CROWDSOURCING);
    act(() => {
      store.dispatch(reviveState({ intl: { selectedLanguage: language } }) as never);
      store.dispatch(textsLoaded() as never);
    });
    renderBar(0);
    // The cross replaces the search button only after this press, so finding the button by its
    // name checks the first label and opens the way to the second.
    fireEvent.click(screen.getByRole('button', { name: search }));
    expect(screen.getByTestId('search-clear').getAttribute('aria-label')).toBe(close);
  });
});
