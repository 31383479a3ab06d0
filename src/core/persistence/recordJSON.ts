// A shallow `toJSON` for record types written at every save: the record's
// fields as `toObject` gives them (a default for a field never set), read
// straight from its value list instead of through the generic collection
// walk. JSON.stringify then walks on into the values itself, so the stored
// text is that of the plain form, in one walk. Relies on the record layout
// of immutable 5.2 (pinned), which the save tests pin as well.
interface RecordLayout {
  _keys: string[];
  _defaultValues: Record<string, unknown>;
  _values: { get(index: number): unknown };
}

function fieldsOf(this: RecordLayout): Record<string, unknown> {
  const keys = this._keys;
  const values = this._values;
  const out: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const v = values.get(i);
    out[keys[i]] = v === undefined ? this._defaultValues[keys[i]] : v;
  }
  return out;
}

/** Gives the records of `type` the shallow `toJSON` above. */
export function writeFieldsDirectly(type: { prototype: object }): void {
  Object.defineProperty(type.prototype, 'toJSON', { value: fieldsOf, writable: true, configurable: true });
}
