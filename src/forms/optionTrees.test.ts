/*
 * Checks how form options are converted into ones holding template classes, and how permissions,
 * picture paths and answers are read with the help of such trees. Small local classes are written
 * into the shared template index before the tests, and conversions look names up there when
 * called, so they find these classes. The core's own `transformOld` is imported beside the
 * engine's to show what the engine adds to the raw result. The questionnaire tests share one
 * converted form, which must be built after the index is filled.
 */
import { transformOld as rawTransformOld } from '../core/questionnaire';
import { FieldBase, FormEngineError, GroupBase, type FieldLocals } from './engine';
import { formEngine } from './formEngine';
import type { ConvertedDefinition } from './optionTrees';

// Stand-ins for the templates that later forms add to the index.
class Photo extends FieldBase {
  /**
   * Location stands last on purpose for the order test: it moves to the front only when the form
   * records positions.
   */
  static permissions = ['camera', 'library', 'locationInUse'];
  static stylesheets = { compact: { formGroup: { normal: { margin: 0 } } } };
  drawField(_locals: FieldLocals) {
    return null;
  }
}
/**
 * Its value is an object with `barcode` and `s3key`, hence the group base. Its `camera` repeats
 * one of Photo's permissions, which lets the tests see duplicates dropped.
 */
class Barcode extends GroupBase {
  static permissions = ['camera'];
}
class TextPage extends FieldBase {
  drawField() {
    return null;
  }
}
class Group extends GroupBase {}
class Button extends FieldBase {
  drawField() {
    return null;
  }
}
class ReadOnlyMap extends FieldBase {
  drawField() {
    return null;
  }
}

const { factories, transformOptions, permissionsNeeded, getImagesPaths, flattenValues, formatOldInputValues } = formEngine;

// Changes the same object the engine's conversions were bound to. One class serves both map names.
beforeAll(() => Object.assign(factories, { Photo, Barcode, TextPage, Group, Button, ReadOnlyMap, ReadOnlyMapPage: ReadOnlyMap }));
afterAll(() => {
  for (const name of ['Photo', 'Barcode', 'TextPage', 'Group', 'Button', 'ReadOnlyMap', 'ReadOnlyMapPage']) delete factories[name];
});

const sections = [
  {
    key: 's1',
    title: 'Shelf',
    elements: [
      { type: 'QButtonElementCamera', key: 'p', title: 'Photo' },
      { type: 'QButtonElementEAN', key: 'b', title: 'Code' },
      { type: 'QEntryElement', key: 'n', keyboardType: 'numeric' },
    ],
  },
];

describe('transformOptions', () => {
  it('swaps names for classes at every depth, fills what the context gives, and leaves the given tree alone', () => {
    const handler = vi.fn();
    const getMapInfos = vi.fn();
    const options = {
      location_enabled: true,
      fields: {
        s: {
          factory: 'Group',
          fields: {
            p: { factory: 'Photo', stylesheet: 'compact' },
            go: { factory: 'Button', action: 'submit:' },
            map: { factory: 'ReadOnlyMap', data: { lat: 1 } },
            page: { factory: 'ReadOnlyMapPage', data: { lat: 2 } },
            plain: { label: 'no template', inner: { factory: 'Photo' } },
            text: { factory: 'TextPage', consigneElements: { type: { type: 'object' }, options: { fields: { t: { factory: 'ReadOnlyText' } } } } },
          },
        },
      },
    };
    // A JSON copy is exact here because the tree holds only plain data; the functions are passed
    // through the context instead.
    const copy = JSON.parse(JSON.stringify(options));
    const out = transformOptions(options, { actionHandler: handler, cameraMetas: { mission: 'm1' }, getMapInfos });
    expect(options).toEqual(copy);
    const f = out.fields!.s.fields!;
    expect(out.fields!.s.factory).toBe(Group);
    // The stylesheet's name is replaced by the class's own object, and `metas` is filled from
    // `cameraMetas`.
    expect(f.p).toMatchObject({ factory: Photo, stylesheet: Photo.stylesheets.compact, metas: { mission: 'm1' } });
    expect(f.go).toMatchObject({ factory: Button, handler, action: 'submit:' });
    // The function is added beside the data already given, so `lat` stays.
    expect(f.map.data).toEqual({ lat: 1, getMapInfos });
    expect(f.page.data).toEqual({ lat: 2, getMapInfos });
    // Instruction blocks are converted where they are drawn, not here.
    expect(f.text.consigneElements).toBe(options.fields.s.fields.text.consigneElements);
    // `plain` names no template and `inner` is not under `fields`, yet the conversion still
    // reaches it.
    expect((f.plain.inner as { factory: unknown }).factory).toBe(Photo);
    expect(out.location_enabled).toBe(true);
  });

  it('gives defaults without a context: a handler that finishes, empty metas, a map page without map infos', () => {
    const out = transformOptions({ fields: { b: { factory: 'Button' }, p: { factory: 'Photo' }, m: { factory: 'ReadOnlyMapPage', data: { a: 1 } } } });
    const done = vi.fn();
    // Without an `actionHandler` the button still gets a handler, one that calls `done`, so
    // whoever waits for the action to end is not left waiting.
    (out.fields!.b.handler as (a: string, d: () => void) => void)('x', done);
    expect(done).toHaveBeenCalled();
    expect(out.fields!.p.metas).toEqual({});
    // `toEqual` ignores keys whose value is undefined, so this holds whether `getMapInfos` is
    // absent or undefined.
    expect(out.fields!.m.data).toEqual({ a: 1 });
  });

  it('takes a template given as a class as it is, known by its entry', () => {
    // The class is matched to its index entry, so Photo gets its metas as if it had been named.
    // TextPage has no stylesheets, so the name `none` resolves to undefined.
    const out = transformOptions({ fields: { p: { factory: Photo }, x: { factory: TextPage, stylesheet: 'none' } } }, { cameraMetas: { m: 1 } });
    expect(out.fields!.p).toEqual({ factory: Photo, metas: { m: 1 } });
    expect(out.fields!.x).toEqual({ factory: TextPage, stylesheet: undefined });
  });

  it('refuses a template name the index does not hold', () => {
    expect(() => transformOptions({ fields: { x: { factory: 'Hologram' } } })).toThrow(FormEngineError);
  });
});

describe('questionnaire helpers', () => {
  let converted: ConvertedDefinition;
  // Runs after the file's outer `beforeAll`, so the names in the questionnaire already resolve to
  // the local classes.
  beforeAll(() => {
    converted = formEngine.transformOld(sections, { location_enabled: true });
  });

  it('converts a questionnaire into runtime types and template classes in one call, or leaves it raw', () => {
    expect(converted.options.fields!.s1.fields!.p.factory).toBe(Photo);
    expect(formEngine.t.validate({ s1: { p: '/a.jpg', b: { s3key: null, barcode: null }, n: 3 } }, converted.type).isValid()).toBe(true);
    expect(formEngine.t.validate({ s1: { n: 'x' } }, converted.type).isValid()).toBe(false);
    // The last argument, false, skips the engine's conversion, leaving what the core's function
    // returns.
    expect(formEngine.transformOld(sections, {}, undefined, false)).toEqual(rawTransformOld(sections, {}));
  });

  it('lists each permission once, location first when the form records positions', () => {
    // Photo gives camera, library and location, and Barcode gives camera again. The repeat is
    // dropped and location goes first.
    expect(permissionsNeeded(converted.options)).toEqual(['locationInUse', 'camera', 'library']);
    expect(permissionsNeeded({ ...converted.options, location_enabled: false })).toEqual(['camera', 'library', 'locationInUse']);
    // Names carry no permissions: only converted options tell.
    expect(permissionsNeeded(rawTransformOld(sections).options)).toEqual([]);
  });

  it('finds the picture paths of photos and barcodes, depth first', () => {
    // A photo's answer is the picture itself, so its path ends at the field; a barcode keeps its
    // picture one level down, under `s3key`.
    expect(getImagesPaths(converted.options.fields)).toEqual(['s1.p', 's1.b.s3key']);
    expect(getImagesPaths({ p: { factory: Photo } }, ['root'])).toEqual(['root.p']);
    expect(getImagesPaths({ t: { factory: TextPage } })).toEqual([]);
  });

  it('flattens nested answers and nests them back, a barcode staying whole', () => {
    const fields = { s1: { fields: { p: {}, b: {}, n: {} } }, s2: { fields: { d: {} } }, top: {} };
    const nested = { s1: { p: '/a.jpg', b: { barcode: '123', s3key: '/b.jpg' }, n: 4 }, s2: { d: '2027-01-01' }, top: [1, 2] };
    const flat = flattenValues(nested, fields);
    // The section keys `s1` and `s2` disappear. `b` stays an object because its entry in `fields`
    // has no `fields` of its own, and the array under `top` is kept as it is.
    expect(flat).toEqual({ p: '/a.jpg', b: { barcode: '123', s3key: '/b.jpg' }, n: 4, d: '2027-01-01', top: [1, 2] });
    expect(formatOldInputValues(flat, fields)).toEqual(nested);
    // An answer no field claims is dropped, and a section without answers still comes back as an
    // empty object.
    expect(formatOldInputValues({ p: 'x', stray: 1 }, fields)).toEqual({ s1: { p: 'x' }, s2: {} });
  });

  it('keeps answers keyed like object internals out of the prototype', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype and never offer the key to the function.
    const flat = flattenValues(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'), {});
    expect(flat).toEqual({ a: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
