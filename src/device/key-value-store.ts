/**
 * The device's persistent key-value store. Values pass through it as JSON text,
 * so that what the app reads back is exactly what it wrote.
 */
export abstract class KeyValueStore {
  /** The stored JSON text of a key, or null when the key is missing. Rejects when the store cannot be read. */
  abstract get(key: string): Promise<string | null>;
  /** Stores the JSON text under the key, replacing what was there. */
  abstract set(key: string, json: string): Promise<void>;
}
