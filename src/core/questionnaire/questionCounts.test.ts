/*
 * Checks the question counts, the search for option nodes by template, and the page-by-page
 * questionnaire with its conditions. The counting tests mostly feed `transformOld` output to
 * `stats`, so they also depend on the template names the element table assigns. The page-by-page
 * tests share one `sections` fixture, whose question ids and item order the expected values rely
 * on.
 */
import { getElementsOfFactories, stats, zeroStats } from './stats';
import { transformOld } from './transformOld';
import { formWebAppToSchema, getHypothesis, matchCondition } from './webapp';

describe('stats', () => {
  // The section itself becomes a Group, which is not counted either, although it lands in the
  // root's required list because of its photo.
  it('counts a web element, a required photo and an optional barcode, read-only content and buttons aside', () => {
    const form = transformOld(
      [
        {
          key: 's',
          elements: [
            { type: 'QWebElement', key: 'w', html: '<p/>' },
            { type: 'QHtmlElement', key: 'h' },
            { type: 'QTextElement', key: 't' },
            { type: 'QButtonElement', key: 'b', controllerAction: 'submit:' },
            { type: 'QButtonElementCamera', key: 'p' },
            { type: 'QButtonElementEAN', key: 'e' },
          ],
        },
      ],
      { required_objectives: ['p'] },
    );
    // The three questions are w, p and e: the web element becomes ReadOnlyHTMLPage, which `stats`
    // counts, while h, t and b get templates it passes over. Only p is in `required_objectives`.
    expect(stats(form)).toEqual({ nbQuestions: 3, nbQuestionsRequired: 1, photo: 1, photoRequired: 1, ean: 1, eanRequired: 0 });
  });

  it('finds required sub-fields through the ancestors, whatever the factory of their parent', () => {
    // Here `g` is a Button, so it is not counted, yet the walk still goes down into its fields.
    // The schema has no node for `y`: fields are found through the options, and the schema is
    // consulted only for the required lists.
    const form = {
      type: { type: 'object', properties: { g: { type: 'object', required: ['x'], properties: { x: { type: 'image' } } } } },
      options: { fields: { g: { factory: 'Button', fields: { x: { factory: 'Photo' }, y: { factory: 'Barcode' } } } } },
    };
    // `x` is required because the list of its direct parent `g` names it; `y` is counted as an
    // optional barcode.
    expect(stats(form)).toEqual({ ...zeroStats(), nbQuestions: 2, nbQuestionsRequired: 1, photo: 1, photoRequired: 1, ean: 1 });
  });

  it('gives six zeros for a form without fields', () => {
    expect(stats(transformOld([]))).toEqual(zeroStats());
    // An absent definition has to give zeros too, not throw.
    expect(stats(undefined)).toEqual(zeroStats());
  });
});

describe('getElementsOfFactories', () => {
  it('lists matching nodes depth first, a node before its fields', () => {
    const photo = { factory: 'Photo' };
    const barcode = { factory: 'Barcode' };
    const inner = { factory: 'Group', fields: { b: barcode } };
    // The root options object is not itself a candidate, since the search starts at its `fields`.
    const options = { fields: { s1: { factory: 'Group', fields: { p: photo, g: inner } }, s2: { factory: 'Group', fields: { t: { factory: 'Text' } } } } };
    expect(getElementsOfFactories(['Photo', 'Barcode'], options)).toEqual([photo, barcode]);
    // A match does not stop the descent: `inner` is found inside `s1`, and comes before `s2`
    // because `s1` is walked to its end first.
    expect(getElementsOfFactories(['Group'], options)).toEqual([options.fields.s1, inner, options.fields.s2]);
  });
});

describe('page-by-page questionnaire', () => {
  // The conditional questions differ in their number of items (three, two and one), so an answer's
  // index can be valid for one and out of range for another.
  const sections = [
    {
      questions: [
        { id: 'q1', componentName: 'ConditionalSCQForm', component: { required: true, dynamic_items: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] } },
        { id: 'q2', componentName: 'TextForm', component: { required: true } },
        { id: 'q3', componentName: 'InstructionForm', component: { required: true } },
        { id: 'q4', componentName: 'CodebarForm', component: { required: 1 } },
      ],
    },
    {
      questions: [
        { id: 'q5', componentName: 'PhotoForm', component: {} },
        { id: 'q6', componentName: 'ConditionalSCQForm', component: { dynamic_items: [{ id: 'x' }, { id: 'y' }] } },
        { id: 'q7', componentName: 'ConditionalSCQForm', component: { dynamic_items: [{ id: 'z' }] } },
      ],
    },
  ];

  it('gives one object per section from 1, then the submit section', () => {
    const { type, options } = formWebAppToSchema(sections);
    expect(options).toEqual({});
    // Numbering starts at 1 here, whereas `transformOld` numbers its generated keys from 0. Two
    // sections therefore give 1 and 2, and submit takes 3.
    expect(Object.keys(type.properties!)).toEqual(['nokey:1', 'nokey:2', 'nokey:3']);
    // The second section has no required question, so the root does not require it.
    expect(type.required).toEqual(['nokey:1']);
    const first = type.properties!['nokey:1'];
    // Of the four questions flagged required, only q2 and q4 are listed: the conditional q1 has no
    // field at all, and the instruction q3 is read-only. The flag of q4 is the number 1, so any
    // check stricter than truthiness would lose it.
    expect(first).toMatchObject({ type: 'object', key: 1, required: ['q2', 'q4'] });
    expect(first.properties!.q2).toEqual({ type: 'string', key: 'q2' });
    expect(first.properties!.q3).toEqual({ type: 'readonly', key: 'q3' });
    expect(first.properties!.q4.required).toEqual(['s3key', 'barcode']);
    expect(first.properties!).not.toHaveProperty('q1');
    expect(type.properties!['nokey:3']).toEqual({ type: 'object', key: 3, properties: { submit: { type: 'readonly', key: 'submit' } }, required: [] });
  });

  it('maps each question to the dynamic item its answer picks, leaving out unanswered and multi-index answers', () => {
    // Index 2 of q1 picks `c`, and the one-index list of q7 picks `z`. The two indexes of q6 pick
    // nothing, and q2 has no dynamic items to pick from.
    expect(getHypothesis(sections, { q1: 2, q6: [1, 0], q7: [0], q2: 0 })).toEqual({ q1: 'c', q7: 'z' });
    // A one-index list works like a bare index, and 5 lies outside the two items of q6, so that
    // question is left out.
    expect(getHypothesis(sections, { q1: [1], q6: 5 })).toEqual({ q1: 'b' });
    expect(getHypothesis(sections, {})).toEqual({});
  });

  it('matches conditions with document queries', () => {
    const hypothesis = { q1: 'c' };
    // No condition means no match, whereas the empty condition below matches everything, even an
    // empty hypothesis.
    expect(matchCondition(hypothesis, undefined)).toBe(false);
    expect(matchCondition(hypothesis, null)).toBe(false);
    expect(matchCondition(hypothesis, {})).toBe(true);
    expect(matchCondition({}, {})).toBe(true);
    expect(matchCondition(hypothesis, { q1: { $eq: 'c' } })).toBe(true);
    expect(matchCondition(hypothesis, { q1: 'b' })).toBe(false);
    // With the condition left out the call gives a predicate, unlike an explicit undefined, which
    // gives false at once; the two calls are not interchangeable.
    expect(matchCondition(hypothesis)({ q1: 'c' })).toBe(true);
  });

  it('asks a condition again against each new hypothesis: its query is kept, never its answer', () => {
    // One condition object serves all the cases. If its first answer were remembered, the second
    // case would wrongly come out true.
    const condition = { q1: 'c', q2: { $in: ['x', 'y'] } };
    const cases: Array<[Record<string, unknown>, boolean]> = [
      [{ q1: 'c', q2: 'x' }, true],
      [{ q1: 'b', q2: 'x' }, false],
      [{ q1: 'c', q2: 'y' }, true],
      [{ q1: 'c' }, false],
      [{ q1: 'c', q2: 'x' }, true],
    ];
    // The fourth case has no q2, so `$in` finds nothing to match and the whole condition fails,
    // although q1 fits.
    for (const [hypothesis, expected] of cases) expect(matchCondition(hypothesis, condition)).toBe(expected);
  });
});
