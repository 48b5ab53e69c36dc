import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { KeyValueStore } from './key-value-store';

/** The key-value store over Ionic Storage (IndexedDB in the browser, SQLite or IndexedDB on the phone). */
@Injectable()
export class IonicKeyValueStore extends KeyValueStore {
  private ready: Promise<Storage> | null = null;

  constructor(private readonly storage: Storage) {
    super();
  }

  private db(): Promise<Storage> {
    return (this.ready ??= this.storage.create());
  }

  async get(key: string): Promise<string | null> {
    const value: unknown = await (await this.db()).get(key);
    if (value === null || value === undefined) return null;
    // A value written by another version as a structured object is still readable.
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  async set(key: string, json: string): Promise<void> {
    await (await this.db()).set(key, json);
  }
}
