// A questionnaire comes from the service: a question id that names an
// object's prototype or constructor must never reach an object's prototype.
// Such a question is left out of the answer schema and of the conditions;
// the others keep their place.
import { toPlain } from '../persistence/storedForms';
import { cachedKeys } from '../persistence/cachedKeys';
import { deepMerge as profileMerge } from '../profil/deepMerge';
import { formWebAppToSchema, getHypothesis } from './webapp';

const UNSAFE = ['__proto__', 'constructor', 'prototype'];

/** A sections questionnaire as the service sends it (JSON, so `__proto__` is an own key). */
const sections = (id: string) => JSON.parse(JSON.stringify([{
  id: 's1',
  questions: [
    { id, componentName: 'MCQForm', component: { required: true, dynamic_items: [{ id: 'polluted' }] } },
    { id: 'q1', componentName: 'MCQForm', component: { required: true, dynamic_items: [{ id: 'a' }, { id: 'b' }] } },
  ],
}]));

describe.each(UNSAFE)('a question id %s', (id) => {
  it('is left out of the section\'s schema, which keeps a plain prototype and the other question', () => {
    const { type } = formWebAppToSchema(sections(id));
    const section = type.properties!['nokey:1'];
    expect(Object.getPrototypeOf(section.properties)).toBe(Object.prototype);
    expect(Object.keys(section.properties!)).toEqual(['q1']);
    expect(section.required).toEqual(['q1']);
    expect(({} as any).polluted).toBeUndefined();
  });

  it('picks no hypothesis, and the other questions still do', () => {
    const answers = JSON.parse(`{"${id}": 0, "q1": 1}`);
    const hypothesis = getHypothesis(sections(id), answers);
    expect(Object.getPrototypeOf(hypothesis)).toBe(Object.prototype);
    expect(hypothesis).toEqual({ q1: 'b' });
  });

  it('is dropped from answers on their way to the saved state and from merged server objects', () => {
    const answers = JSON.parse(`{"${id}": {"polluted": true}, "q1": "yes"}`);
    for (const out of [toPlain(answers), cachedKeys.find((k) => k.path === 'forms')!.form({ form: answers }).form, profileMerge({}, answers)]) {
      expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
      expect(Object.keys(out)).toEqual(['q1']);
      expect(out.polluted).toBeUndefined();
    }
  });
});
