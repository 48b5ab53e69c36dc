import { Injectable } from '@angular/core';
import { EventsService } from '../app/events.service';
import { KeyValueStore } from '../device/key-value-store';
import { SplashScreen } from '../device/splash-screen';
import { IdCounters } from '../model/id-counters';
import { Preferences } from '../model/preferences';
import { Recipe } from '../model/recipe';
import { SearchState } from '../model/search-state';
import { Tag } from '../model/tag';
import { isSet, toJson } from '../model/values';
import { PreferencesService } from './preferences.service';
import { RecipeService } from './recipe.service';
import { SearchService } from './search.service';
import { TagService } from './tag.service';

/** The shape each key must have to be usable; anything else counts as a failed read. */
const SHAPES: Record<string, (v: unknown) => boolean> = {
  tags: Array.isArray,
  recipes: Array.isArray,
  preferences: isRecord,
  'search-state': isRecord,
  seq: isRecord,
  'last-intent': (v) => typeof v === 'string',
};

/** Loads every key at start, hands the values to their owners and writes them back on request. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  static readonly TAGS = 'tags';
  static readonly RECIPES = 'recipes';
  static readonly PREFERENCES = 'preferences';
  static readonly SEARCH_STATE = 'search-state';
  static readonly SEQ = 'seq';
  static readonly LAST_INTENT = 'last-intent';
  static readonly SPLASH_DELAY = 750;

  splash = true;
  seq: IdCounters = { tag: 1, recipe: 1 };
  lastIntent: string | null = null;
  private markLoaded!: () => void;
  /** Resolves once the first load has handed the stored data to its owners. */
  readonly loaded: Promise<void> = new Promise((resolve) => (this.markLoaded = resolve));
  /** Keys whose stored value could not be read, with that value when it could be fetched at all. */
  private readonly unreadable = new Map<string, string | null>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly tags: TagService,
    private readonly recipes: RecipeService,
    private readonly preferences: PreferencesService,
    private readonly searchService: SearchService,
    private readonly events: EventsService,
    private readonly splashScreen: SplashScreen,
  ) {}

  async loadData(): Promise<void> {
    const tags = (await this.readItemAsync(StorageService.TAGS, [])) as Tag[];
    const recipes = (await this.readItemAsync(StorageService.RECIPES, [])) as Recipe[];
    const preferences = (await this.readItemAsync(StorageService.PREFERENCES, {})) as Preferences;
    const searchState = (await this.readItemAsync(StorageService.SEARCH_STATE, {})) as SearchState;
    this.lastIntent = (await this.readItemAsync(StorageService.LAST_INTENT, null)) as string | null;
    const seq = (await this.readItemAsync(StorageService.SEQ, { tag: 1, recipe: 1 })) as IdCounters;
    // A lost or reset counter must never hand out an id that is already taken.
    this.seq = { ...seq, tag: nextFree(seq.tag, tags), recipe: nextFree(seq.recipe, recipes) };

    this.tags.load(tags, this.seq.tag);
    this.preferences.load(preferences);
    this.searchService.load(searchState);
    this.recipes.load(recipes, this.seq.recipe);
    this.markLoaded();
    this.events.publish(EventsService.DATA_LOADED);
    setTimeout(() => this.hideSplashScreen(), StorageService.SPLASH_DELAY);
  }

  /** Writes tags, then the counters, then the recipes, each after the one before. */
  async saveData(): Promise<void> {
    this.seq = { ...this.seq, tag: this.tags.nextId, recipe: this.recipes.nextId };
    await this.write(StorageService.TAGS, this.tags.getTags());
    await this.write(StorageService.SEQ, this.seq);
    await this.saveRecipes();
  }

  saveRecipes(): Promise<void> {
    return this.write(StorageService.RECIPES, this.recipes.recipes);
  }

  savePreferences(): Promise<void> {
    return this.write(StorageService.PREFERENCES, this.preferences.get());
  }

  saveSearchState(): Promise<void> {
    return this.write(StorageService.SEARCH_STATE, this.searchService.state);
  }

  saveIntentCall(url: string): Promise<void> {
    this.lastIntent = url;
    return this.write(StorageService.LAST_INTENT, url);
  }

  getLastIntent(): string | null {
    return this.lastIntent;
  }

  hideSplashScreen(): void {
    if (!this.splash) return;
    this.splash = false;
    this.splashScreen.hide().catch((e) => console.log('hiding the splash screen failed: ' + e));
  }

  /** The stored value when it is set, else the default; a failed read answers the default (or null). */
  async readItemAsync(key: string, defaultValue: unknown): Promise<unknown> {
    let text: string | null = null;
    try {
      text = await this.store.get(key);
      if (text === null) return defaultValue;
      const value: unknown = JSON.parse(text);
      if (!isSet(value as never)) return defaultValue;
      if (SHAPES[key] && !SHAPES[key](value)) throw new Error('unexpected shape');
      return value;
    } catch (e) {
      console.log('reading ' + key + ' failed: ' + e);
      this.unreadable.set(key, text);
      return isSet(defaultValue as never) ? defaultValue : null;
    }
  }

  /** Writes one key; failures are logged and left for the next save. */
  private async write(key: string, value: unknown): Promise<void> {
    try {
      if (this.unreadable.has(key)) await this.keepUnreadable(key);
      await this.store.set(key, toJson(value));
    } catch (e) {
      console.log('writing ' + key + ' failed: ' + e);
    }
  }

  /** Before a failed key is written over, its stored value is kept beside it. */
  private async keepUnreadable(key: string): Promise<void> {
    const text = this.unreadable.get(key) ?? (await this.store.get(key));
    if (text !== null) {
      await this.store.set(key + '-unreadable', text);
      console.log('kept the unreadable value of ' + key + ' under ' + key + '-unreadable');
    }
    this.unreadable.delete(key);
  }
}

function isRecord(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** At least the stored counter, and above every id in use. */
function nextFree(counter: unknown, records: Array<{ id?: number | string }>): number {
  let next = typeof counter === 'number' && Number.isFinite(counter) && counter >= 1 ? Math.floor(counter) : 1;
  for (const r of records) {
    const id = Number(r?.id);
    if (Number.isFinite(id) && id >= next) next = Math.floor(id) + 1;
  }
  return next;
}
