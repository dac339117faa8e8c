/*
 * Checks the record classes exported by the model index against random JSON derived from their own
 * schemas. One family of generators builds objects that a reader must accept, another spoils a
 * single member of such an object, and both follow nested records and lists by calling themselves
 * through the field kinds. Three properties then run for each class: arbitrary input gives a
 * record or a RecordTypeError, a spoiled member fails the read, and written output reads back
 * equal. A new class is covered as soon as the index exports it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as model from '.';
import type { Field, FieldKind, RecordClass, RecordType, Schema } from './json_reader';

type AnyRecord = RecordClass<Schema>;
type AnyField = Field<unknown, boolean>;

/**
 * Being a function is not enough, since the index also exports the error class; both statics are
 * required.
 */
function isRecordClass(value: unknown): value is AnyRecord {
  return typeof value === 'function' && 'schema' in value && 'recordName' in value;
}

const records = (Object.values(model) as unknown[]).filter(isRecordClass);
/**
 * Object.values keeps the order of declaration, which the writer test below relies on.
 */
const fieldsOf = (type: RecordType<unknown>): AnyField[] =>
  Object.values((type as unknown as AnyRecord).schema);

/**
 * A symbol cannot occur in generated JSON, so it stays distinct from null, which is a test value
 * of its own.
 */
const ABSENT = Symbol('absent');

function withKey(json: Record<string, unknown>, key: string, value: unknown): Record<string, unknown> {
  // Works on a copy, so the generated object is left as it was.
  const copy = { ...json };
  if (value === ABSENT) delete copy[key];
  else copy[key] = value;
  return copy;
}

/**
 * The test's own rule for what a kind accepts, looking only at the outermost value. For a record
 * any non-array object matches, whatever its members; faults inside it are made by `brokenJson`.
 */
function matchesKind(kind: FieldKind, value: unknown): boolean {
  switch (kind.type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      // Accepts 12.0 but refuses 12.5 and 2 ** 53, which lies just past the safe range.
      return Number.isSafeInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'list':
      return Array.isArray(value);
  }
}

function validValue(kind: FieldKind): fc.Arbitrary<unknown> {
  switch (kind.type) {
    case 'string':
      return fc.string();
    case 'int':
      return fc.maxSafeInteger();
    case 'number':
      // -0 is written by JSON as 0, which is a different number to toStrictEqual
      return fc.oneof(
        fc.maxSafeInteger(),
        fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => d || 0),
      );
    case 'bool':
      return fc.boolean();
    case 'record':
      return validJson(kind.of);
    case 'list':
      return fc.array(validJson(kind.of), { maxLength: 3 });
  }
}

/**
 * Keeps one generator per class. An entry is stored only after its members are built, so a schema
 * must not contain itself, directly or through others, or the building would never end.
 */
const validCache = new Map<unknown, fc.Arbitrary<Record<string, unknown>>>();

/** A JSON object that the record's reader must accept, with unrelated keys mixed in. */
function validJson(type: RecordType<unknown>): fc.Arbitrary<Record<string, unknown>> {
  const cached = validCache.get(type);
  if (cached) return cached;
  const fields = fieldsOf(type);
  const members = Object.fromEntries(
    fields.map((f) => [
      f.key,
      f.isNullable ? fc.option(validValue(f.kind), { nil: null }) : validValue(f.kind),
    ]),
  );
  // Optional members are thus tried in three forms: left out, null and filled.
  const requiredKeys = fields.filter((f) => !f.isNullable).map((f) => f.key);
  // Unrelated keys only: an extra under a declared key that the record leaves out would be read.
  const declared = new Set(fields.map((f) => f.key));
  const extras = fc.dictionary(
    fc.string().filter((key) => !declared.has(key)),
    fc.jsonValue(),
    { maxKeys: 2 },
  );
  const arb = fc
    .tuple(extras, fc.record(members, { requiredKeys }))
    .map(([extra, own]) => ({ ...extra, ...own }));
  validCache.set(type, arb);
  return arb;
}

function wrongValue(kind: FieldKind): fc.Arbitrary<unknown> {
  // Added so that int members are regularly offered fractions; for a number member the filter
  // drops them again.
  const fraction = fc.double({ noNaN: true, noDefaultInfinity: true, noInteger: true });
  // Null is excluded because an optional member accepts it; `spoiled` adds it for required
  // members.
  return fc.oneof(fc.jsonValue(), fraction).filter((value) => value !== null && !matchesKind(kind, value));
}

/** Ways to spoil one member so that the whole read must fail. */
function spoiled(f: AnyField): fc.Arbitrary<unknown> {
  const options: fc.Arbitrary<unknown>[] = [wrongValue(f.kind)];
  if (!f.isNullable) options.push(fc.constant(ABSENT), fc.constant(null));
  if (f.kind.type === 'record') options.push(brokenJson(f.kind.of));
  if (f.kind.type === 'list') {
    // The bad element is either an object with a fault inside or no object at all. It goes in at
    // position 0 to 2; with one good element and position 2, slicing simply puts it last.
    const element = fc.oneof(brokenJson(f.kind.of), wrongValue({ type: 'record', of: f.kind.of }));
    options.push(
      fc
        .tuple(fc.array(validJson(f.kind.of), { maxLength: 2 }), element, fc.nat({ max: 2 }))
        .map(([list, bad, at]): unknown[] => [...list.slice(0, at), bad, ...list.slice(at)]),
    );
  }
  return fc.oneof(...options);
}

/** A valid object with exactly one member spoiled, possibly deep inside a nested record or list. */
function brokenJson(type: RecordType<unknown>): fc.Arbitrary<Record<string, unknown>> {
  // Picks the member first, because the spoiling value depends on its kind. The class needs at
  // least one field to pick from.
  return fc
    .constantFrom(...fieldsOf(type))
    .chain((f) => fc.tuple(validJson(type), spoiled(f)).map(([json, bad]) => withKey(json, f.key, bad)));
}

/** Objects carrying the record's own keys with arbitrary JSON values. */
function keyedNoise(type: AnyRecord): fc.Arbitrary<unknown> {
  // Using the real keys lets the noise reach the checks on single members, which random keys would
  // rarely do.
  const keys = fieldsOf(type).map((f) => f.key);
  return fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 2 }));
}

function readOutcome(type: AnyRecord, json: unknown): 'record' | 'type error' {
  try {
    expect(type.fromJson(json)).toBeInstanceOf(type);
    return 'record';
  } catch (error) {
    if (error instanceof model.RecordTypeError) return 'type error';
    // Any other error goes on, including the failed instance check above, and so fails the
    // property.
    throw error;
  }
}

describe.each(records.map((type) => [type.recordName, type] as const))('%s', (_name, type) => {
  it('reads arbitrary JSON into a record or fails with RecordTypeError', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), keyedNoise(type)), (json) => {
        // The outcome is ignored, as both are allowed here; only a rethrown error fails the
        // property.
        readOutcome(type, json);
      }),
    );
  });

  it('fails the whole read when one member is absent, null or of another type', () => {
    fc.assert(fc.property(brokenJson(type), (json) => readOutcome(type, json) === 'type error'));
  });

  it('reads back what its writer wrote, keys in declaration order', () => {
    const fields = fieldsOf(type);
    fc.assert(
      fc.property(validJson(type), (json) => {
        const record = type.fromJson(json);
        const written = record.toJson();
        // Unset optional members must have their keys too.
        expect(Object.keys(written)).toEqual(fields.map((f) => f.key));
        for (const f of fields.filter((f) => f.kind.type !== 'record' && f.kind.type !== 'list')) {
          // `??` turns only absent and null into null, so 0, false and '' must come back
          // unchanged.
          expect(written[f.key]).toBe(json[f.key] ?? null);
        }
        expect(type.fromJson(written)).toStrictEqual(record);
        // The second trip goes through text, as for records that are stored as JSON.
        expect(type.fromJson(JSON.parse(JSON.stringify(written)))).toStrictEqual(record);
        expect(
          String(record).startsWith(`${type.recordName}{`) ||
            String(record) === `[object ${type.recordName}]`,
        ).toBe(true);
      }),
    );
  });
});
