/*
 * Drives StorageService through loading and saving over an in-memory store, checking what the
 * owner services receive and what ends up under each key. Stored values go in through setup or
 * setRaw, loadData hands them out, and the save methods write back what the services then hold.
 * Reads and writes can be made to fail per key, which exercises the copy kept of an unreadable
 * value. A failed read is what marks a key as unreadable, so those tests load before they save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsService } from '../app/events.service';
import { MemoryKeyValueStore } from '../device/testing/memory-key-value-store';
import { FakeSplashScreen } from '../device/testing/fake-splash-screen';
import { collection, recipe } from '../testing/builders';
import { PreferencesService } from './preferences.service';
import { SearchService } from './search.service';
import { StorageService } from './storage.service';

/**
 * The keys of initial are the storage keys; one left out counts as never stored. The search
 * service is built without a collection, so only its state is of use here.
 */
function setup(initial: Record<string, unknown> = {}) {
  const store = new MemoryKeyValueStore(initial);
  const { tags, recipes } = collection();
  const preferences = new PreferencesService();
  const search = new SearchService();
  const events = new EventsService();
  const splash = new FakeSplashScreen();
  const storage = new StorageService(store, tags, recipes, preferences, search, events, splash);
  return { store, tags, recipes, preferences, search, events, splash, storage };
}

describe('StorageService', () => {
  // StorageService logs the read and write failures it swallows, so the log is muted to keep the
  // provoked ones out of the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('starts a first install empty, sorted by view date, with counters at 1', async () => {
    const s = setup();
    await s.storage.loadData();
    expect(s.recipes.recipes).toEqual([]);
    expect(s.tags.tags).toEqual([]);
    // With no stored search state, load receives an empty object without a sort and falls back to
    // SORT_VIEWED.
    expect(s.search.state.sort).toBe(3);
    expect([s.tags.nextId, s.recipes.nextId]).toEqual([1, 1]);
    expect(s.storage.getLastIntent()).toBeNull();
  });

  it('hands every stored value to its owner, taking over only the sort of the search state', async () => {
    const s = setup({
      tags: [{ id: 2, label: 'Quick' }],
      recipes: [recipe({ id: 3, title: 'Soup' })],
      preferences: { urlCount: 4 },
      'search-state': { sort: 1, filter: 'soup', tag: { id: 2, label: 'Quick' } },
      'last-intent': '',
      seq: { tag: 5, recipe: 12 },
    });
    const loaded = vi.fn();
    // DATA_LOADED is published while loadData runs, so the listener has to be in place before that
    // call.
    s.events.subject(EventsService.DATA_LOADED).subscribe(loaded);
    await s.storage.loadData();
    expect(s.tags.tags).toEqual([{ id: 2, label: 'Quick' }]);
    expect(s.recipes.get(3)?.title).toBe('Soup');
    expect(s.preferences.get()).toEqual({ urlCount: 4 });
    expect(s.search.state).toEqual({ sort: 1, filter: null, tag: null });
    expect(s.storage.getLastIntent()).toBeNull();
    expect([s.tags.nextId, s.recipes.nextId]).toEqual([5, 12]);
    expect(loaded).toHaveBeenCalledTimes(1);
    await expect(s.storage.loaded).resolves.toBeUndefined();
  });

  // The ids in use win over a lower stored counter: 2 against tag id 7 gives 8, and 4 against
  // recipe ids 3 and 9 gives 10.
  it('raises counters that lag behind the stored ids, so no id is given twice', async () => {
    const s = setup({ tags: [{ id: 7, label: 'a' }], recipes: [recipe({ id: 3 }), recipe({ id: 9 })], seq: { tag: 2, recipe: 4 } });
    await s.storage.loadData();
    expect([s.tags.nextId, s.recipes.nextId]).toEqual([8, 10]);
    // With the counters unreadable both start again from the default 1, and the walk over the ids
    // still arrives at 8 and 10.
    s.store.failing.add('seq');
    await s.storage.loadData();
    expect([s.tags.nextId, s.recipes.nextId]).toEqual([8, 10]);
  });

  // Because each write waits for the one before, a stop after the tags leaves at worst a counter
  // that lags, which the next load raises again.
  it('writes tags, then the counters, then the recipes', async () => {
    const s = setup();
    await s.storage.loadData();
    s.recipes.add(recipe({ title: 'Soup' }));
    s.tags.addTag('Quick');
    await s.storage.saveData();
    expect(s.store.writes.map(([key]) => key)).toEqual(['tags', 'seq', 'recipes']);
    expect(s.store.json('seq')).toEqual({ tag: 2, recipe: 2 });
  });

  // The note in seq survives because loadData and saveData both spread the old object and replace
  // only tag and recipe.
  it('keeps members that no screen knows through a load and a save', async () => {
    const stored = [{ ...recipe({ id: 1, title: 'Soup' }), plate: { colour: 'blue' }, ingredients: [{ ingredients: [{ raw: '1 egg', label: 'egg', amount: 1, mood: 'happy' }] }] }];
    const s = setup({ recipes: stored, seq: { tag: 1, recipe: 2, note: 'kept' } });
    await s.storage.loadData();
    await s.storage.saveData();
    expect(s.store.json('recipes')).toEqual(stored);
    expect(s.store.json('seq')).toEqual({ tag: 1, recipe: 2, note: 'kept' });
  });

  // JSON has no form for NaN or Infinity, so both turn into null while their keys stay in the
  // record.
  it('writes a number that is not finite as null', async () => {
    const s = setup();
    await s.storage.loadData();
    s.recipes.add(recipe({ ingredients: [{ ingredients: [{ raw: 'x', label: 'x', amount: NaN, range: Infinity }] }] }));
    await s.storage.saveRecipes();
    expect(s.store.values.get('recipes')).toContain('"amount":null,"range":null');
  });

  // The columns are case name, stored value, default and expected answer. Key k has no entry in
  // SHAPES, so isSet alone decides whether a parsed value is used.
  it.each([
    ['a missing key', undefined, [1], [1]],
    ['null', null, [1], [1]],
    ['the empty text', '', 'd', 'd'],
    ['false', false, 'd', 'd'],
    ['zero', 0, 'd', 'd'],
    ['a stored value', ['x'], [], ['x']],
  ])('readItemAsync answers the default for %s', async (_name, stored, fallback, expected) => {
    const s = setup(stored === undefined ? {} : { k: stored });
    expect(await s.storage.readItemAsync('k', fallback)).toEqual(expected);
  });

  // The cut-off JSON fails in JSON.parse and k fails in the store, but both end in the same catch.
  // A default that isSet rejects becomes null there, whereas a missing key returns the default
  // unchanged.
  it('answers the default for a failed read, or null when the default is not set', async () => {
    const s = setup();
    s.store.setRaw('recipes', '[{"id":1,"ti');
    s.store.failing.add('k');
    expect(await s.storage.readItemAsync('recipes', [])).toEqual([]);
    expect(await s.storage.readItemAsync('k', '')).toBeNull();
  });

  it('keeps an unreadable value beside its key before the first write over it', async () => {
    const s = setup({ tags: [{ id: 1, label: 'Quick' }], seq: { tag: 2, recipe: 5 } });
    s.store.setRaw('recipes', '[{"id":4,"title":"So');
    // This text parses, but an array is not the record SHAPES asks for, so it is handled like the
    // broken JSON above.
    s.store.setRaw('preferences', '[1,2]');
    await s.storage.loadData();
    expect(s.tags.tags).toHaveLength(1);
    expect(s.recipes.recipes).toEqual([]);
    expect(s.preferences.get()).toEqual({});
    s.recipes.add(recipe({ title: 'New' }));
    await s.storage.saveData();
    // saveData covers only tags, counters and recipes, so the copy of the preferences is not made
    // until this call.
    await s.storage.savePreferences();
    expect(s.store.values.get('recipes-unreadable')).toBe('[{"id":4,"title":"So');
    expect(s.store.values.get('preferences-unreadable')).toBe('[1,2]');
    expect((s.store.json('recipes') as unknown[]).length).toBe(1);
    // Only the first write keeps a copy; later saves do not overwrite it with good data.
    s.store.setRaw('recipes-unreadable', 'kept');
    // The first save took the key out of the unreadable map, so this one writes the recipes
    // without touching the copy.
    await s.storage.saveData();
    expect(s.store.values.get('recipes-unreadable')).toBe('kept');
  });

  // The failed read leaves null in the unreadable map. On saving, keepUnreadable fetches the value
  // again, fails again and throws before the set is reached, so the old recipes stay and the key
  // remains marked.
  it('does not write over a value it could neither read nor keep', async () => {
    const s = setup({ recipes: [recipe({ id: 1 })] });
    s.store.failing.add('recipes');
    await s.storage.loadData();
    await s.storage.saveData();
    expect(s.store.json('recipes')).toEqual([recipe({ id: 1 })]);
    // Once reads work, the next save copies the old text aside first and then writes the empty
    // list that the failed load left in the service.
    s.store.failing.delete('recipes');
    await s.storage.saveData();
    expect(s.store.values.get('recipes-unreadable')).toBe(JSON.stringify([recipe({ id: 1 })]));
    expect(s.store.json('recipes')).toEqual([]);
  });

  // Each write catches its own error, so the recipes are still written after the tags fail. A save
  // writes whole lists, so the next one makes up for the failure without any record of it.
  it('swallows a failed write and writes the value again on the next save', async () => {
    const s = setup();
    await s.storage.loadData();
    s.store.failingWrites.add('tags');
    s.tags.addTag('Quick');
    await expect(s.storage.saveData()).resolves.toBeUndefined();
    expect(s.store.values.has('tags')).toBe(false);
    expect(s.store.json('recipes')).toEqual([]);
    s.store.failingWrites.clear();
    await s.storage.saveData();
    expect(s.store.json('tags')).toEqual([{ id: 1, label: 'Quick' }]);
  });

  it('hides the splash screen once, 750 ms after loading', async () => {
    // The clock must be faked before loadData, or its setTimeout would be scheduled on the real
    // one.
    vi.useFakeTimers();
    try {
      const s = setup();
      await s.storage.loadData();
      expect(s.splash.hides).toBe(0);
      vi.advanceTimersByTime(750);
      // The splash flag is already cleared, so neither this call nor the timer of the second load
      // hides the screen again.
      s.storage.hideSplashScreen();
      await s.storage.loadData();
      vi.advanceTimersByTime(750);
      expect(s.splash.hides).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('remembers the last shared address', async () => {
    const s = setup();
    // The address is held in memory before the write starts, and no load is needed first.
    await s.storage.saveIntentCall('https://e.com/a');
    expect(s.storage.getLastIntent()).toBe('https://e.com/a');
    expect(s.store.json('last-intent')).toBe('https://e.com/a');
  });
});
