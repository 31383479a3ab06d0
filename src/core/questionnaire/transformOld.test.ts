/*
 * Checks how sections of legacy elements become a schema tree and an options tree with matching
 * keys. The first group sends single elements through the element table; the next covers sections,
 * generated keys, required lists, badges and extra options; the last covers `inputOnly`, where
 * read-only elements leave the fields and travel on the inputs as `consigneElements`. Everything
 * goes through `transformOld`, so the table's results are seen after the key, `auto` and merge
 * steps have been applied.
 */
import { transformOld } from './transformOld';
import type { FieldOptions, LegacyElement } from './types';

/**
 * Converts a single element inside a section `s` and returns both halves of its field. The
 * optional chaining makes a dropped element come back as undefined halves instead of throwing.
 */
const one = (el: LegacyElement, params = {}) => {
  const form = transformOld([{ key: 's', elements: [el] }], params);
  // An element without a key is named after its position, which is 0 for the only one in the list.
  const key = el.key ?? 'nokey:0';
  return { options: form.options.fields?.s?.fields?.[key], schema: form.type.properties?.s?.properties?.[key] };
};

describe('transformOld element table', () => {
  // Each row gives the element, its schema type and the options it must at least have. Some rows
  // pin down less obvious choices: quality 0 is falsy and so falls back to 0.6, a suffix turns a
  // number into a price, a text entry does not look at `enabled`, and a picker reads its choices
  // from the first list inside `items`.
  it.each<[string, LegacyElement, string, FieldOptions]>([
    ['web page', { type: 'QWebElement', title: 'Brief', html: '<b>x</b>' }, 'readonly', { factory: 'ReadOnlyHTMLPage', label: 'Brief', data: { html: '<b>x</b>' } }],
    ['html', { type: 'QHtmlElement', html: '<i/>' }, 'readonly', { factory: 'ReadOnlyHTML', data: { html: '<i/>' } }],
    ['map page', { type: 'QMapWithGpsElement', title: 'Where' }, 'readonly', { factory: 'ReadOnlyMapPage', label: 'Where' }],
    ['text', { type: 'QTextElement', text: 'Read me' }, 'readonly', { factory: 'ReadOnlyText', data: { text: 'Read me' } }],
    ['badge', { type: 'QBadgeElement', title: 'Store', badge: '42' }, 'readonly', { factory: 'ReadOnlyText', data: { text: 'Store : 42' } }],
    ['image', { type: 'QZoomableImageElement', title: 'Shelf', url: 'http://i/1.jpg' }, 'readonly', { factory: 'ReadOnlyImage', data: { imageSrc: 'http://i/1.jpg', text: 'Shelf' } }],
    ['number', { type: 'QEntryElement', title: 'Count', keyboardType: 'numeric' }, 'number', { factory: 'TextPage', label: 'Count', type: 'number', keyboardType: 'numeric' }],
    ['price', { type: 'QEntryElement', title: 'Price', keyboardType: 'numeric', suffix: '€', enabled: false }, 'number', { factory: 'TextPage', type: 'price', editable: false }],
    ['entry text', { type: 'QEntryElement', title: 'Say', enabled: false }, 'string', { factory: 'TextPage', label: 'Say', multiline: true }],
    ['multiline', { type: 'QMultilineElement', title: 'Notes' }, 'string', { factory: 'TextPage', label: 'Notes', multiline: true }],
    ['photo quality 0', { type: 'QButtonElementCamera', title: 'Photo', quality: 0, disableAlbum: true }, 'image', { factory: 'Photo', label: 'Photo', quality: 0.6, disableAlbum: true }],
    ['photo quality 0.9', { type: 'QButtonElementCamera', quality: 0.9 }, 'image', { factory: 'Photo', quality: 0.9 }],
    ['barcode', { type: 'QButtonElementEAN', title: 'EAN', expectedBarcode: '123' }, 'object', { factory: 'Barcode', label: 'EAN', expected: '123', quality: 0.6 }],
    ['date', { type: 'QDatePickerElement', title: 'When' }, 'date', { factory: 'DateBottomModalPage', label: 'When', mode: 'date' }],
    ['list', { type: 'QSelectSection', title: 'Pick', multipleAllowed: true, max_length: 2, items: ['a', 'b'] }, 'array', {
      factory: 'ListPage', label: 'Pick', multiple: true, maxLength: 2, nullOption: false, options: [{ value: 0, text: 'a' }, { value: 1, text: 'b' }],
    }],
    ['segments', { type: 'QSegmentedElement', title: 'Side', items: ['L', 'R'] }, 'number', { factory: 'TabToggle', nullOption: false, options: [{ value: 0, text: 'L' }, { value: 1, text: 'R' }] }],
    ['picker', { type: 'QPickerElement', title: 'Size', items: [['S', 'M']] }, 'number', { factory: 'PickerBottomModal', nullOption: false, options: [{ value: 0, text: 'S' }, { value: 1, text: 'M' }] }],
    ['button', { type: 'QButtonElement', title: 'Send', controllerAction: 'submit:' }, 'readonly', { factory: 'Button', label: 'Send', action: 'submit:' }],
  ])('%s', (_name, el, schemaType, expected) => {
    const { options, schema } = one(el);
    expect(schema?.type).toBe(schemaType);
    // A partial match, because each of these fields also gets `auto: 'none'` for want of a
    // `label`, and some rows leave out the label.
    expect(options).toMatchObject(expected);
  });

  it('leaves editable alone on an enabled number, and drops types outside the table', () => {
    // Absence needs its own assertion, since the partial match of the table would let an extra
    // `editable` through.
    expect(one({ type: 'QEntryElement', keyboardType: 'numeric' }).options).not.toHaveProperty('editable');
    // The timer converts to nothing, which leaves its section without fields, so the section goes
    // as well.
    expect(transformOld([{ key: 's', elements: [{ type: 'QTimerElement', key: 't' }] }]).options.fields).toEqual({});
  });
});

describe('transformOld', () => {
  it('makes one Group per section, generated keys by position, and required lists in the schema', () => {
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
        { title: 'Third', elements: [{ type: 'QTimerElement' }, { type: 'QEntryElement' }, { type: 'QEntryElement' }] },
      ],
      { required_objectives: ['ean1', 'missing'] },
    );
    // The empty section is dropped but still takes up position 1, so the third one is `nokey:2`
    // rather than `nokey:1`.
    expect(Object.keys(form.options.fields!)).toEqual(['s1', 'nokey:2']);
    const group = form.options.fields!.s1;
    expect(group).toMatchObject({ factory: 'Group', label: 'SHELF' });
    expect(form.options.fields!['nokey:2']).toMatchObject({ label: 'THIRD' });
    // Positions are counted before elements are dropped here too: the timer held 0, so the two
    // entries are 1 and 2. The inner `nokey:2` does not clash with the section's, as each group
    // has its own fields.
    expect(Object.keys(form.options.fields!['nokey:2'].fields!)).toEqual(['nokey:1', 'nokey:2']);
    expect(Object.keys(group.fields!)).toEqual(['nokey:0', 'photo1', 'ean1']);
    // `auto` depends on the element's `label`, not its `title`: photo1 has only a title and gets
    // 'none', while ean1 has a label and is left without it.
    expect(group.fields!.photo1).toMatchObject({ auto: 'none' });
    expect(group.fields!.ean1.auto).toBeUndefined();
    // A required barcode: both members required, and its section too.
    expect(form.type.required).toEqual(['s1']);
    // The unknown `missing` is absent, and photo1 is optional because it was not asked for.
    expect(form.type.properties!.s1.required).toEqual(['ean1']);
    expect(form.type.properties!.s1.properties!.ean1.required).toEqual(['s3key', 'barcode']);
    expect(form.type.properties!['nokey:2'].key).toBe('nokey:2');
  });

  it('replaces a badge holding a list by that list, under its key', () => {
    // The badge has no key of its own. It is unwrapped before anything else is read from it, so
    // the key, the required check and the conversion all use the inner list element.
    const form = transformOld(
      [{ key: 's', elements: [{ type: 'QBadgeElement', title: 'Badge', sections: [{ type: 'QSelectSection', key: 'pick', title: 'Pick', items: ['a', 'b'] }] }] }],
      { required_objectives: ['pick'] },
    );
    expect(form.options.fields!.s.fields!.pick).toMatchObject({ factory: 'ListPage', label: 'Pick', options: [{ value: 0, text: 'a' }, { value: 1, text: 'b' }] });
    expect(form.type.properties!.s.required).toEqual(['pick']);
  });

  it('gives a form without fields for absent sections, and keeps location_enabled', () => {
    // Even without sections the caller gets complete `type` and `options` objects, with
    // `location_enabled` defaulting to false.
    expect(transformOld(undefined)).toEqual({ type: { type: 'object', properties: {}, required: [] }, options: { fields: {}, location_enabled: false } });
    expect(transformOld([], { location_enabled: true }).options.location_enabled).toBe(true);
  });

  it('deep-merges the extra options of an element type over the table', () => {
    const form = transformOld(
      [{ key: 's', elements: [{ type: 'QSelectSection', key: 'l', items: ['a'] }, { type: 'QEntryElement', key: 't' }] }],
      { mapParams: { QSelectSection: { useFormButton: true, options: [{ value: 9, text: 'z' }], config: { a: { b: 1 } } } } },
    );
    // Lists are replaced whole: the table's single choice with value 0 gives way to the one with
    // value 9, while `factory`, which the extra options do not mention, is kept.
    expect(form.options.fields!.s.fields!.l).toMatchObject({ factory: 'ListPage', useFormButton: true, options: [{ value: 9, text: 'z' }], config: { a: { b: 1 } } });
    expect(form.options.fields!.s.fields!.t).not.toHaveProperty('useFormButton');
  });
});

describe('transformOld with inputOnly', () => {
  // The text repeats the key, so one search for the key in the serialized form finds either of
  // them.
  const text = (key: string): LegacyElement => ({ type: 'QTextElement', key, text: key });
  const fieldsOf = (form: ReturnType<typeof transformOld>, s = 's') => form.options.fields![s]?.fields ?? {};

  // Read-only elements gather in one group until an input arrives. That input takes the group and
  // closes the run; the inputs after it receive the same group until another run is filled.
  it('gives the run of read-only elements to the inputs after it, drawn above the first only', () => {
    const form = transformOld(
      [{ key: 's', elements: [text('t1'), { type: 'QZoomableImageElement', key: 'img', url: 'u' }, text('t2'), { type: 'QEntryElement', key: 'n', keyboardType: 'numeric' }, { type: 'QDatePickerElement', key: 'd' }] }],
      { inputOnly: true },
    );
    const fields = fieldsOf(form);
    expect(Object.keys(fields)).toEqual(['n', 'd']);
    // The schema must lose the read-only elements as well, or its properties would no longer pair
    // with the fields.
    expect(Object.keys(form.type.properties!.s.properties!)).toEqual(['n', 'd']);
    const consigne = fields.n.consigneElements!;
    expect(Object.keys(consigne.options.fields!)).toEqual(['t1', 'img', 't2']);
    expect(consigne.type.properties!.img.type).toBe('readonly');
    expect(fields.n.hideMyConsigne).toBe(false);
    // The very same object, not a copy, so a change made through one input's instructions would
    // show on the other's.
    expect(fields.d.consigneElements).toBe(consigne);
    // `n` closed the run, so `d` finds none open and keeps the block hidden above its own row.
    expect(fields.d.hideMyConsigne).toBe(true);
  });

  // A button's schema is read-only too, but its factory exempts it: it stays a field, takes `a`
  // and closes that run. `c` then goes into a fresh group, which keeps it out of the block already
  // given to the button.
  it('starts a new run after inputs, lets a button end a run, and drops what trails the last input', () => {
    const form = transformOld(
      [{ key: 's', elements: [text('a'), { type: 'QButtonElement', key: 'b', controllerAction: 'x' }, text('c'), { type: 'QEntryElement', key: 'e' }, text('trailing')] }],
      { inputOnly: true },
    );
    const fields = fieldsOf(form);
    expect(Object.keys(fields)).toEqual(['b', 'e']);
    expect(Object.keys(fields.b.consigneElements!.options.fields!)).toEqual(['a']);
    expect(Object.keys(fields.e.consigneElements!.options.fields!)).toEqual(['c']);
    expect(fields.e.hideMyConsigne).toBe(false);
    // The last text fills a group that no later input picks up, so nothing in the result refers to
    // it.
    expect(JSON.stringify(form)).not.toContain('trailing');
  });

  // With `inputOnly` the text only reaches an instruction group and the web page converts to
  // nothing, so the section ends up without fields and is skipped.
  it('drops a section of only read-only elements, which stays without inputOnly', () => {
    const sections = [{ key: 'info', elements: [text('a'), { type: 'QWebElement', key: 'w', html: '' }] }];
    expect(transformOld(sections, { inputOnly: true }).options.fields).toEqual({});
    expect(Object.keys(fieldsOf(transformOld(sections), 'info'))).toEqual(['a', 'w']);
  });

  it('drops web and map pages wholly, so they open no run', () => {
    const form = transformOld(
      [{ key: 's', elements: [{ type: 'QWebElement', key: 'w' }, { type: 'QMapWithGpsElement', key: 'm' }, { type: 'QEntryElement', key: 'e' }] }],
      { inputOnly: true },
    );
    // Both pages are discarded at conversion, before they could join a group, so the entry finds
    // the last group empty and gets no instruction block.
    expect(fieldsOf(form).e).not.toHaveProperty('consigneElements');
  });
});
