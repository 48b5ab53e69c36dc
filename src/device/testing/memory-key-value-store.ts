import { KeyValueStore } from '../key-value-store';

/** An in-memory key-value store for unit tests; keys in `failing` reject reads, keys in `failingWrites` reject writes. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  readonly failing = new Set<string>();
  readonly failingWrites = new Set<string>();
  /** Every write in the order it happened, as [key, json]. */
  readonly writes: Array<[string, string]> = [];

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, JSON.stringify(value));
  }

  /** Puts text under a key exactly as given, for values that are not valid JSON. */
  setRaw(key: string, text: string): void {
    this.values.set(key, text);
  }

  /** The stored value read back as JSON. */
  json(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  async get(key: string): Promise<string | null> {
    if (this.failing.has(key)) throw new Error(`read of ${key} failed`);
    return this.values.get(key) ?? null;
  }

  async set(key: string, json: string): Promise<void> {
    if (this.failingWrites.has(key)) throw new Error(`write of ${key} failed`);
    this.writes.push([key, json]);
    this.values.set(key, json);
  }
}
