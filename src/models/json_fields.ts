/**
 * Readers over decoded JSON that never throw: the backend and the stored copies
 * can hold anything, and a wrong value must end as a failed reading the caller
 * can handle, not as an exception in the middle of a screen.
 */

/** A decoded JSON object, looked at key by key. */
export type JsonObject = { readonly [key: string]: unknown };

/** The outcome of a reading: the record, or why it could not be read. */
export type Decoded<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

/** Reads one decoded JSON value into a record. */
export type ItemReader<T> = (json: unknown) => Decoded<T>;

export function decoded<T>(value: T): Decoded<T> {
  return { ok: true, value };
}

export function failed<T>(error: string): Decoded<T> {
  return { ok: false, error };
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value, for failure texts. */
export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Decodes a reply or stored text; an empty body or an HTML error page is a failure, not an exception. */
export function parseJson(text: string): Decoded<unknown> {
  try {
    return decoded(JSON.parse(text) as unknown);
  } catch (error) {
    return failed(`not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Decodes a body and reads it, so a reply that is no JSON at all fails the same way as a wrong one. */
export function readJson<T>(text: string, read: ItemReader<T>): Decoded<T> {
  const json = parseJson(text);
  return json.ok ? read(json.value) : json;
}

/** Reads every element of a list in order; the first element that does not read fails the whole list. */
export function readList<T>(json: unknown, readItem: ItemReader<T>): Decoded<T[]> {
  if (!Array.isArray(json)) return failed(`${describe(json)}, not a list`);
  const items: T[] = new Array<T>(json.length);
  for (let index = 0; index < json.length; index++) {
    const item = readItem(json[index]);
    if (!item.ok) return failed(`[${index}] ${item.error}`);
    items[index] = item.value;
  }
  return decoded(items);
}

export const readText: ItemReader<string> = (json) =>
  typeof json === 'string' ? decoded(json) : failed(`${describe(json)}, not a text`);

export const readTextOrNull: ItemReader<string | null> = (json) => (json === null ? decoded(null) : readText(json));

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

/**
 * Reads the fields of one object. A key that is missing or null reads as
 * absent; a value of another type records the first failure, after which every
 * read yields absent, so a reading stops at its first bad value.
 */
export class FieldReader {
  private firstError: string | undefined;

  constructor(private readonly json: JsonObject) {}

  /** The first failure met, or undefined while every value had its type. */
  get error(): string | undefined {
    return this.firstError;
  }

  fail(error: string): void {
    this.firstError ??= error;
  }

  /** Fails the reading when `key` is missing or null; chain the typed read after it. */
  need(key: string): this {
    if (this.firstError === undefined && isAbsent(this.json[key])) this.fail(`"${key}" is missing`);
    return this;
  }

  /** The value as it stands, unchecked: for fields the backend may fill with anything. */
  any(key: string): unknown {
    if (this.firstError !== undefined) return undefined;
    const value = this.json[key];
    return isAbsent(value) ? undefined : value;
  }

  text(key: string): string | undefined {
    return this.take(key, 'a text', isText);
  }

  /** Only a whole number: the backend's ids and counts. */
  int(key: string): number | undefined {
    return this.take(key, 'a whole number', isInt);
  }

  number(key: string): number | undefined {
    return this.take(key, 'a number', isNumber);
  }

  bool(key: string): boolean | undefined {
    return this.take(key, 'true or false', isBool);
  }

  /** A nested record, read by its own reader; its failure is this reading's failure. */
  record<T>(key: string, read: ItemReader<T>): T | undefined {
    return this.adopt(key, read);
  }

  /** A list whose every element is read by `readItem`. */
  list<T>(key: string, readItem: ItemReader<T>): T[] | undefined {
    return this.adopt(key, (json) => readList(json, readItem));
  }

  private adopt<T>(key: string, read: ItemReader<T>): T | undefined {
    const value = this.any(key);
    if (value === undefined) return undefined;
    const result = read(value);
    if (result.ok) return result.value;
    this.fail(`"${key}": ${result.error}`);
    return undefined;
  }

  private take<T>(key: string, expected: string, accept: (value: unknown) => value is T): T | undefined {
    const value = this.any(key);
    if (value === undefined || accept(value)) return value;
    this.fail(`"${key}" is ${describe(value)}, not ${expected}`);
    return undefined;
  }
}

/**
 * Reads one object with `build`; the record comes back only when every value
 * had its type. `what` names the record in the failure text.
 */
export function readRecord<T>(json: unknown, what: string, build: (fields: FieldReader) => T): Decoded<T> {
  if (!isJsonObject(json)) return failed(`${what} is ${describe(json)}, not an object`);
  const fields = new FieldReader(json);
  const value = build(fields);
  return fields.error === undefined ? decoded(value) : failed(`${what}: ${fields.error}`);
}
