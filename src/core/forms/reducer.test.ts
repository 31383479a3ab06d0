/*
 * Calls the forms reducer directly with actions built by the creators, with no store or host, and
 * checks the Immutable maps it returns. Each case feeds the returned state into the next call, so
 * later expectations rest on the earlier edits. Checks with toBe compare references, which is how
 * the cases prove that an action left the state untouched.
 */
import { Map } from 'immutable';
import { LOGOUT, reviveState } from '../app/actions';
import { editForm, editFormField, removeForms } from './actions';
import { questionnaireFormKeys } from './keys';
import formsReducer, { PRESET_FORMS, initialFormsState } from './reducer';

const URL = 'https://api.example/ostrel/missiondefinition/12/';

describe('forms', () => {
  it('starts with the fourteen preset forms, all empty', () => {
    // An undefined state selects the reducer's default, and a type it doesn't handle returns that
    // default as is.
    const s = formsReducer(undefined, ({ type: '@@init' } as never));
    expect([...s.keys()]).toEqual([...PRESET_FORMS]);
    expect(PRESET_FORMS).toHaveLength(14);
    expect(s.every((f) => f.size === 0)).toBe(true);
  });

  it('editing a whole form replaces its earlier values; a field edit on an absent form creates it', () => {
    let s = formsReducer(undefined, editForm('payment', { b: 2 }));
    s = formsReducer(s, editForm('payment', { a: 1 }));
    // The absence of b proves replacement: a merge would have left { a: 1, b: 2 }.
    expect(s.get('payment')!.toJS()).toEqual({ a: 1 });
    s = formsReducer(s, editFormField(`timing-${URL}`, 'q1', 1200));
    expect(s.get(`timing-${URL}`)!.toJS()).toEqual({ q1: 1200 });
    s = formsReducer(s, editFormField('payment', 'iban', 'FR76'));
    expect(s.get('payment')!.toJS()).toEqual({ a: 1, iban: 'FR76' });
  });

  it('keeps nested values as given: only the form itself is a map', () => {
    const photos = ['/docs/p1.jpg'];
    const s = formsReducer(undefined, editForm(URL, { photos, where: { lat: 1 } }));
    // Same array by reference, so the conversion to a map is shallow and doesn't copy nested
    // values.
    expect(s.get(URL)!.get('photos')).toBe(photos);
    expect(Map.isMap(s.get(URL)!.get('where'))).toBe(false);
  });

  it('removes named forms, presets included; an absent name changes nothing', () => {
    let s = formsReducer(undefined, editForm(URL, { q: 'yes' }));
    s = formsReducer(s, removeForms(['profile', ...questionnaireFormKeys(URL)]));
    expect(s.has('profile')).toBe(false);
    expect(s.has(URL)).toBe(false);
    expect(formsReducer(s, removeForms(['nothing-here']))).toBe(s);
  });

  it('logout drops every questionnaire form and empties the presets', () => {
    let s = formsReducer(undefined, editForm(URL, { q: 'yes' }));
    s = formsReducer(s, editForm('connexion', { email: 'a@b.c' }));
    // With a preset missing beforehand, the comparison also proves that logout puts it back, not
    // just that it empties those still there.
    s = formsReducer(s, removeForms(['profile']));
    expect(formsReducer(s, { type: LOGOUT }).equals(initialFormsState())).toBe(true);
  });

  it('a revive sets the presets, then each stored form in stored order', () => {
    const s = formsReducer(formsReducer(undefined, editForm('scratch', { x: 1 })), reviveState({
      forms: { connexion: { email: 'a@b.c' }, [URL]: { q1: 'yes' }, [`timing-${URL}`]: { q1: 3 } },
    }));
    expect([...s.keys()]).toEqual([...PRESET_FORMS, URL, `timing-${URL}`]);
    expect(s.get('connexion')!.toJS()).toEqual({ email: 'a@b.c' });
    // The revive starts from the presets rather than the current state, so a form absent from the
    // stored ones is lost.
    expect(s.has('scratch')).toBe(false);
    const untouched = formsReducer(undefined, editForm('scratch', { x: 1 }));
    expect(formsReducer(untouched, reviveState({}))).toBe(untouched);
  });

  it('the questionnaire keys come timing first, then location, then the url', () => {
    expect(questionnaireFormKeys(URL)).toEqual([`timing-${URL}`, `location-${URL}`, URL]);
  });
});
