/*
 * Feeds small section literals to the conversion and checks the schema tree and the options tree
 * it returns against each other. The counting cases mostly pass a converted form straight on to
 * `stats`, so they also depend on the factory names and required lists the conversion writes. One
 * case builds its definition by hand, to reach a nesting the conversion does not produce.
 */
import { stats, transformOld } from './questionnaireConversion';

/**
 * Compared with `toEqual`, so a counter added to `stats` must be added here too.
 */
const zeros = { nbQuestions: 0, nbQuestionsRequired: 0, photo: 0, photoRequired: 0, ean: 0, eanRequired: 0 };

describe('transformOld', () => {
  it('makes one Group per section with its fields, and the required lists in the schema', () => {
    const form = transformOld(
      [
        {
          key: 's1',
          title: 'Shelf',
          elements: [
            { type: 'QTextElement', text: 'Look at the shelf' },
            { type: 'QButtonElementCamera', key: 'photo1', title: 'Photo', quality: 0 },
            { type: 'QTimerElement', key: 'timer' },
            { type: 'QButtonElementEAN', key: 'ean1', title: 'Code', label: 'Code' },
          ],
        },
        { title: 'Empty', elements: [{ type: 'QTimerElement' }] },
      ],
      { required_objectives: ['ean1', 'missing'] },
    );
    // The second section holds only a timer, a type the conversion drops, so it leaves no group
    // behind.
    expect(Object.keys(form.options.fields!)).toEqual(['s1']);
    const group = form.options.fields!.s1;
    expect(group).toMatchObject({ factory: 'Group', label: 'SHELF' });
    // Keyless elements are named by their position, dropped ones counted.
    expect(Object.keys(group.fields!)).toEqual(['nokey:0', 'photo1', 'ean1']);
    // A quality of 0 is falsy and gives way to the default, 0.6 here.
    expect(group.fields!.photo1).toMatchObject({ factory: 'Photo', quality: 0.6, auto: 'none' });
    expect(group.fields!.ean1.auto).toBeUndefined();
    // `s1` is required because `ean1` inside it is; `missing` names no element and leaves no
    // trace.
    expect(form.type.required).toEqual(['s1']);
    expect(form.type.properties!.s1.required).toEqual(['ean1']);
    expect(form.type.properties!.s1.properties!.ean1.required).toEqual(['s3key', 'barcode']);
  });

  it('replaces a badge holding sections by its first element', () => {
    const form = transformOld(
      [{ key: 's', elements: [{ type: 'QBadgeElement', sections: [{ type: 'QSelectSection', key: 'pick', items: ['a', 'b'] }] }] }],
      { required_objectives: ['pick'] },
    );
    expect(form.options.fields!.s.fields!.pick).toMatchObject({
      factory: 'ListPage',
      options: [{ value: 0, text: 'a' }, { value: 1, text: 'b' }],
    });
    // The key is read after the badge is unwrapped, so `pick` matches although the badge itself
    // has no key.
    expect(form.type.properties!.s.required).toEqual(['pick']);
  });

  it('gives a form without fields for absent sections', () => {
    expect(transformOld(undefined).options.fields).toEqual({});
  });
});

describe('stats', () => {
  it('counts a web element, a required photo and an optional barcode', () => {
    const form = transformOld(
      [
        {
          key: 's',
          elements: [
            { type: 'QWebElement', key: 'w', html: '<p/>' },
            { type: 'QHtmlElement', key: 'h' },
            { type: 'QButtonElement', key: 'b', controllerAction: 'submit:' },
            { type: 'QButtonElementCamera', key: 'p' },
            { type: 'QButtonElementEAN', key: 'e' },
          ],
        },
      ],
      { required_objectives: ['p'] },
    );
    // The three questions are `w`, `p` and `e`; the inline HTML and the button ask nothing.
    expect(stats(form)).toEqual({ nbQuestions: 3, nbQuestionsRequired: 1, photo: 1, photoRequired: 1, ean: 1, eanRequired: 0 });
  });

  it('walks fields at every depth, whatever the factory of their parent', () => {
    // The button is not counted itself, yet the photo under it is.
    const form = {
      type: { type: 'object', properties: { g: { type: 'object', required: ['x'], properties: { x: { type: 'image' } } } } },
      options: { fields: { g: { factory: 'Button', fields: { x: { factory: 'Photo' } } } } },
    };
    expect(stats(form)).toEqual({ ...zeros, nbQuestions: 1, nbQuestionsRequired: 1, photo: 1, photoRequired: 1 });
  });

  it('gives six zeros for a form without fields', () => {
    expect(stats(transformOld([]))).toEqual(zeros);
  });
});
