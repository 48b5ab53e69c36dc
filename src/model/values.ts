/**
 * The one test for "set" used everywhere: missing, null, the empty text,
 * false and 0 all count as not set.
 */
export function isSet<T>(value: T | null | undefined | '' | false | 0): value is T {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0 && !Number.isNaN(value as unknown as number);
}

/** A deep copy made the way the store would see the record: through JSON. */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(toJson(value)) as T);
}

/** JSON of a record; JSON itself writes a non-finite number (a failed parse) as null. */
export function toJson(value: unknown): string {
  return JSON.stringify(value);
}
