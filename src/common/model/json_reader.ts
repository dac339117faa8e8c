// Declarative JSON records: one field list per record gives its reader, writer and log text.

/** A server answer (or stored JSON) whose shape does not match the record being read. */
export class RecordTypeError extends TypeError {
  constructor(
    /** Where the bad value sits, e.g. `VoiceFolderListResponse.data.items[2].play_count`. */
    readonly path: string,
    /** The JSON type the record needs there. */
    readonly expected: string,
    /** The JSON type found there ("absent", "null", "string", ...); never the value itself. */
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`);
    this.name = 'RecordTypeError';
  }

  /** The same fault seen from an enclosing record: `recordName` at the start of the path becomes `outerPath`. */
  within(outerPath: string, recordName: string): RecordTypeError {
    const inner = this.path.startsWith(recordName) ? this.path.slice(recordName.length) : `.${this.path}`;
    return new RecordTypeError(`${outerPath}${inner}`, this.expected, this.actual);
  }
}

type JsonObject = { readonly [key: string]: unknown };

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)) return 'fraction';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

/** A record class as the fields that nest it see it: `T` is its instance type. */
export interface RecordType<T> {
  new (...args: never[]): T;
  readonly recordName: string;
  fromJson(json: unknown): unknown;
}

interface JsonWritable {
  toJson(): Record<string, unknown>;
}

/** The JSON types a field can hold; tests derive arbitraries from these. */
export type FieldKind =
  | { readonly type: 'string' | 'int' | 'number' | 'bool' }
  | { readonly type: 'record' | 'list'; readonly of: RecordType<unknown> };

/** One member of a record: its JSON key, JSON type, presence and whether list owners may change it. */
export class Field<T, Mutable extends boolean = false> {
  private constructor(
    readonly key: string,
    readonly kind: FieldKind,
    readonly isNullable: boolean,
    readonly isMutable: Mutable,
    private readonly check: (value: unknown, path: string) => T,
  ) {}

  static of<T>(key: string, kind: FieldKind, check: (value: unknown, path: string) => T): Field<T> {
    return new Field(key, kind, false, false, check);
  }

  /** Absent or null reads as none (`undefined`). */
  nullable(): Field<T | undefined, Mutable> {
    return new Field<T | undefined, Mutable>(this.key, this.kind, true, this.isMutable, this.check);
  }

  /** A member that the list owners set after the read (playing and favourite marks). */
  mutable(): Field<T, true> {
    return new Field<T, true>(this.key, this.kind, this.isNullable, true, this.check);
  }

  read(json: JsonObject, recordPath: string): T {
    const value = Object.hasOwn(json, this.key) ? json[this.key] : undefined;
    const path = `${recordPath}.${this.key}`;
    if (value === undefined || value === null) {
      if (this.isNullable) return undefined as T;
      throw new RecordTypeError(path, this.kind.type, jsonTypeOf(value));
    }
    return this.check(value, path);
  }

  write(value: T): unknown {
    if (value === undefined) return null;
    if (this.kind.type === 'record') return (value as JsonWritable).toJson();
    if (this.kind.type === 'list') return (value as readonly JsonWritable[]).map((item) => item.toJson());
    return value;
  }
}

function scalar<T>(type: 'string' | 'int' | 'number' | 'bool', accepts: (value: unknown) => value is T) {
  return (key: string): Field<T> =>
    Field.of(key, { type }, (value, path) => {
      if (!accepts(value)) throw new RecordTypeError(path, type, jsonTypeOf(value));
      return value;
    });
}

function readNested<T>(type: RecordType<T>, value: unknown, path: string): T {
  if (!isJsonObject(value)) throw new RecordTypeError(path, `${type.recordName} object`, jsonTypeOf(value));
  try {
    return type.fromJson(value) as T;
  } catch (error) {
    if (error instanceof RecordTypeError) throw error.within(path, type.recordName);
    throw error;
  }
}

/** Builders for the members of a record; each takes the JSON key. */
export const field = {
  string: scalar('string', (value): value is string => typeof value === 'string'),
  /** A JSON integer. JSON parsing cannot tell 12.0 from 12, so both read as 12; 12.5 fails. */
  int: scalar('int', (value): value is number => Number.isSafeInteger(value)),
  number: scalar('number', (value): value is number => typeof value === 'number' && Number.isFinite(value)),
  bool: scalar('bool', (value): value is boolean => typeof value === 'boolean'),

  record<T>(key: string, type: RecordType<T>): Field<T> {
    return Field.of(key, { type: 'record', of: type }, (value, path) => readNested(type, value, path));
  },

  list<T>(key: string, type: RecordType<T>): Field<readonly T[]> {
    return Field.of(key, { type: 'list', of: type }, (value, path) => {
      if (!Array.isArray(value))
        throw new RecordTypeError(path, `list of ${type.recordName}`, jsonTypeOf(value));
      return value.map((item, index) => readNested(type, item, `${path}[${index}]`));
    });
  },
};

// biome-ignore lint/suspicious/noExplicitAny: a schema holds fields of every value type
export type Schema = { readonly [member: string]: Field<any, boolean> };

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type MutableMembers<S extends Schema> = {
  [M in keyof S]: S[M] extends Field<unknown, true> ? M : never;
}[keyof S];

/** The members of a record: readonly, except those declared mutable. */
export type RecordValues<S extends Schema> = {
  readonly [M in Exclude<keyof S, MutableMembers<S>>]: ValueOf<S[M]>;
} & {
  -readonly [M in MutableMembers<S>]: ValueOf<S[M]>;
};

export interface RecordMethods {
  /** A new map with the JSON keys in declaration order; none is written as null. */
  toJson(): Record<string, unknown>;
  /** One-line text for log lines. */
  toString(): string;
}

export interface RecordClass<S extends Schema> {
  new (values: RecordValues<S>): RecordValues<S> & RecordMethods;
  readonly recordName: string;
  readonly schema: S;
  /** Reads the record from a string-keyed map; any shape fault throws `RecordTypeError`. */
  fromJson<T>(this: new (values: RecordValues<S>) => T, json: unknown): T;
}

export interface RecordOptions<S extends Schema> {
  /**
   * Members shown in the log text, in order (all by default); 'generic' gives the plain object
   * text `[object Name]` instead.
   */
  readonly shown?: readonly (keyof S & string)[] | 'generic';
  /** Log labels of members whose label is not the member's own name. */
  readonly labels?: { readonly [M in keyof S & string]?: string };
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** Base class of a record declared by its field list: `class X extends recordClass('X', {...}) {}`. */
export function recordClass<S extends Schema>(
  recordName: string,
  schema: S,
  options: RecordOptions<S> = {},
): RecordClass<S> {
  const members = Object.keys(schema);
  const shown = options.shown ?? members;
  const labelOf = (member: string) => options.labels?.[member] ?? member;

  class DeclaredRecord {
    static readonly recordName = recordName;
    static readonly schema = schema;

    constructor(values: RecordValues<S>) {
      const source = values as unknown as Record<string, unknown>;
      for (const member of members) {
        Object.defineProperty(this, member, {
          value: source[member],
          enumerable: true,
          writable: schema[member].isMutable,
        });
      }
    }

    // A getter, so that a detached `X.fromJson` (e.g. `list.map(X.fromJson)`) still makes an X.
    static get fromJson(): (json: unknown) => DeclaredRecord {
      return (json) => {
        if (!isJsonObject(json)) throw new RecordTypeError(recordName, 'object', jsonTypeOf(json));
        const values: Record<string, unknown> = {};
        for (const member of members) values[member] = schema[member].read(json, recordName);
        return new this(values as RecordValues<S>);
      };
    }

    get [Symbol.toStringTag](): string {
      return recordName;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const member of members) json[schema[member].key] = schema[member].write(self[member]);
      return json;
    }

    toString(): string {
      if (shown === 'generic') return Object.prototype.toString.call(this);
      const self = this as unknown as Record<string, unknown>;
      return `${recordName}{${shown.map((member) => `${labelOf(member)}: ${textOf(self[member])}`).join(', ')}}`;
    }
  }

  return DeclaredRecord as unknown as RecordClass<S>;
}

/** The fields of every answer envelope: "code", "message" and "data" read into the given record. */
export function envelope<D>(data: RecordType<D>) {
  return {
    code: field.int('code'),
    message: field.string('message'),
    data: field.record('data', data),
  };
}
