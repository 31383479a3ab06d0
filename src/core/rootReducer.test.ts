/*
 * Checks how the combined reducers treat actions that concern the whole state: which slices exist
 * and in what order, when object identity is kept, and what logout resets. The root tests get
 * their first state by reducing undefined with an unknown action, then feed each result into the
 * next call. The last suite runs the modal reducer alone, through one opening and one closing.
 */
import { rootReducer, backgroundRootReducer, LOGOUT_RESET_SLICES } from './rootReducer';
import { reviveState, setHost } from './app/actions';
import { modalReducer } from './modal/reducer';
import { displayModal } from './modal/actions';

const ORDER = [
  'app', 'intl', 'orientation', 'images', 'ui', 'permissions', 'disk', 'forms', 'user', 'missions', 'campaigns',
  'location', 'reservations', 'uploads', 'profil', 'configuration', 'submissions', 'fetchs', 'itineraire',
  'imagecache', 'faq', 'payment', 'modal', 'topNavigationBar', 'log', 'orders',
];

describe('rootReducer', () => {
  it('combines the 26 slices in order, and the background store its ten', () => {
    expect(Object.keys(rootReducer(undefined, { type: '@@init' }))).toEqual(ORDER);
    expect(Object.keys(backgroundRootReducer(undefined, { type: '@@init' }))).toEqual([
      'app', 'disk', 'intl', 'user', 'missions', 'campaigns', 'location', 'configuration', 'imagecache', 'permissions',
    ]);
  });

  it('returns every slice identical for an unknown action', () => {
    const s = rootReducer(undefined, { type: '@@init' });
    const t = rootReducer(s, { type: 'NOBODY_KNOWS' });
    // The old object comes back only if no slice returned a new one, so a single reducer that
    // rebuilt its state for an unknown type would break this.
    expect(t).toBe(s);
    for (const k of ORDER) expect((t as any)[k]).toBe((s as any)[k]);
  });

  it('resets the user slices at logout and keeps the installation settings', () => {
    const initial = rootReducer(undefined, { type: '@@init' });
    let s = rootReducer(initial, setHost('https://h'));
    s = rootReducer(s, { type: 'LOGOUT' });
    // The app slice is not in the reset list, so its reducer sees LOGOUT with the current state
    // and the host stays.
    expect(s.app.host).toBe('https://h');
    for (const k of LOGOUT_RESET_SLICES) expect((s as any)[k]).toEqual((initial as any)[k]);
  });

  it('a revival without an app entry keeps the slice', () => {
    const s = rootReducer(rootReducer(undefined, { type: '@@init' }), setHost('x'));
    expect(rootReducer(s, reviveState({})).app).toBe(s.app);
  });
});

describe('displayModal', () => {
  it('closing after a confirmation gives every default back', () => {
    // The creator returns a function; calling it here yields the plain action without any
    // middleware.
    const open = modalReducer(undefined, displayModal(true, 'T', 'X', 'icon', 'Go', 'Cancel', true, () => {})());
    const closed = modalReducer(open, displayModal(false)());
    expect(closed.toJS()).toMatchObject({ visible: false, title: '', text: '', iconURL: '', labelSubmitButton: 'OK', showCancel: false });
    expect(closed.onSubmitAction()).toBeUndefined();
  });
});
