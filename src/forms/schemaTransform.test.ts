/*
 * Checks the schema conversion through the assembled form engine, by validating values against the
 * types it returns. The engine comes from an import instead of a fresh set-up, since the
 * converter's registration may run only once per process. The last case depends on that import
 * having done it already.
 */
import type { SchemaNode } from '../core/questionnaire';
import { formEngine } from './formEngine';
import { FormEngineError } from './engine/errors';
import { getTransform } from './schemaTransform';

const { t, transform } = formEngine;
/**
 * A schema that cannot be converted throws here instead of giving false.
 */
const accepts = (schema: object, value: unknown) => t.validate(value, transform(schema as SchemaNode)).isValid();

describe('transform', () => {
  // '042' parses to 42, which writes back as '42' and so differs. 'NaN' would write itself back,
  // and is refused for not being finite.
  it.each([
    ['42', true], ['-5', true], ['0', true], ['042', false], ['4.2', false], [' 42', false], ['42 ', false], ['NaN', false], ['', false],
  ])('stringinteger %j: %s', (text, ok) => {
    expect(accepts({ type: 'string', format: 'stringinteger' }, text)).toBe(ok);
  });

  // Five and six characters sit on either side of the minimum length.
  it.each([
    ['password', '12345', false], ['password', '123456', true],
    ['email', 'someone@example.com', true], ['email', 'someone@', false],
  ])('%s %j: %s', (format, text, ok) => {
    expect(accepts({ type: 'string', format }, text)).toBe(ok);
  });

  it('knows the client types: date, picture path, read-only', () => {
    expect(accepts({ type: 'date' }, new Date())).toBe(true);
    expect(accepts({ type: 'date' }, '2027-01-01')).toBe(false);
    expect(accepts({ type: 'image' }, '/docs/a.jpg')).toBe(true);
    expect(accepts({ type: 'image' }, 3)).toBe(false);
    expect(accepts({ type: 'readonly' }, undefined)).toBe(true);
    expect(accepts({ type: 'readonly' }, { any: 'thing' })).toBe(true);
  });

  it('lets optional properties be null, never a boolean, and requires the listed ones', () => {
    const schema = { type: 'object', properties: { a: { type: 'string' }, b: { type: 'number' }, c: { type: 'boolean' } }, required: ['b'] };
    expect(accepts(schema, { a: null, b: 1, c: false })).toBe(true);
    // `b` is there and `a` may be absent, so the refusal comes from the missing boolean `c`.
    expect(accepts(schema, { b: 1 })).toBe(false);
    expect(accepts(schema, { a: 'x', b: null, c: true })).toBe(false);
    expect(accepts({ type: 'object' }, { free: 1 })).toBe(true);
    expect(accepts({ type: 'array', items: { type: 'number' } }, [1, 'x'])).toBe(false);
  });

  it('refuses an unknown type or format, and a second set-up', () => {
    expect(() => transform({ type: 'colour' })).toThrow(FormEngineError);
    expect(() => transform({ type: 'string', format: 'iban' })).toThrow(FormEngineError);
    // The flag behind this belongs to the module, not to a converter.
    expect(() => getTransform()).toThrow(FormEngineError);
  });
});
