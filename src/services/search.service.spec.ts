/*
 * Runs searches over small in-memory collections and checks which recipes come back, in what order
 * and in what pages. The cases share one path: build the services from a list, set filter, tag or
 * sort on the search state, call `search()`, then read the results. Changing the state alone does
 * nothing to the results, so the cases that change it again search again. Several cases edit the
 * stored recipes between two searches, because the kept index must notice such edits by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Recipe } from '../model/recipe';
import { Tag } from '../model/tag';
import { collection, recipe } from '../testing/builders';
import { PAGE_SIZE, SearchService, SORT_MODIFIED, SORT_RATING, SORT_TITLE, SORT_VIEWED } from './search.service';

/**
 * The recipe service takes the list as it is, not a copy, so a case that edits `list` afterwards
 * edits the collection itself. Ids handed out start at 1000, clear of the small ids the cases
 * write by hand. Loading an empty state leaves the sort at last viewed.
 */
function setup(list: Recipe[], userTags: Tag[] = []) {
  const c = collection();
  c.tags.load(userTags, 100);
  c.recipes.load(list, 1000);
  const search = new SearchService(c.recipes, c.tags);
  search.load({});
  return { ...c, search };
}

const titles = (list: Recipe[] | undefined) => (list ?? []).map((r) => r.title);
/**
 * Recipe `R0` has id 1 and the smallest times, so sorting by a time gives the reverse of the list.
 */
const numbered = (n: number) => Array.from({ length: n }, (_, i) => recipe({ id: i + 1, title: 'R' + i, ts: { modified: i, viewed: i } }));

describe('SearchService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists every recipe as a copy, viewed last first, when nothing is filtered', () => {
    const list = [recipe({ id: 1, title: 'Old', ts: { modified: 0, viewed: 10 } }), recipe({ id: 2, title: 'New', ts: { modified: 0, viewed: 20 } })];
    const { search } = setup(list);
    search.search();
    expect(titles(search.results)).toEqual(['New', 'Old']);
    // Equal content but another object: a change to an unfiltered result does not replace the
    // stored record.
    expect(search.results![0]).not.toBe(list[1]);
    expect(search.results![0]).toEqual(list[1]);
    // The page handed to the screen and the results the export reads are the same copies.
    const shown: Recipe[] = [];
    search.nextPage(shown);
    expect(shown[0]).toBe(search.results![0]);
  });

  it('keeps the matching records themselves once a filter is set', () => {
    const list = [recipe({ id: 1, title: 'Soup' }), recipe({ id: 2, title: 'Cake' })];
    const { search } = setup(list);
    search.state.filter = 'soup';
    search.search();
    expect(search.results).toEqual([list[0]]);
    // Identity matters here, as `toEqual` alone would also accept a copy.
    expect(search.results![0]).toBe(list[0]);
  });

  it('finds the text in title, description, comments, source keywords and tag labels only', () => {
    const sourdough: Tag = { id: 7, label: 'Sourdough' };
    const { search } = setup(
      [
        recipe({ id: 1, title: 'Soup' }),
        recipe({ id: 2, title: 'A', description: 'Sour and sweet' }),
        recipe({ id: 3, title: 'B', keywords: ['Soups'] }),
        recipe({ id: 4, title: 'C', tags: [7] }),
        recipe({ id: 5, title: 'D', comments: 'Best SOUR cream' }),
        recipe({ id: 6, title: 'In ingredients', ingredients: [{ ingredients: [{ raw: 'soup stock', label: 'soup stock' }] }] }),
        recipe({ id: 7, title: 'In category', category: 5 }),
        recipe({ id: 8, title: 'By author', author: 'Mrs Soupy', quantity: 'soup for 4' }),
        recipe({ id: 9, title: 'In steps', instructions: [{ steps: ['Serve the soup'] }] }),
      ],
      [sourdough],
    );
    // An unknown sort keeps collection order, so the expected titles follow ids 1 to 5. Recipes 6
    // to 9 hold "soup" only in fields that are not searched.
    search.state.sort = 99;
    search.state.filter = 'sou';
    search.search();
    expect(titles(search.results)).toEqual(['Soup', 'A', 'B', 'C', 'D']);
  });

  it('sees a changed title or a renamed tag at the next search', () => {
    const tag: Tag = { id: 7, label: 'Quick' };
    const list = [recipe({ id: 1, title: 'Cake' }), recipe({ id: 2, title: 'Pie', tags: [7] })];
    const { search } = setup(list, [tag]);
    search.state.filter = 'soup';
    search.search();
    expect(search.getCount()).toBe(0);
    // Both edits are made in place and announced to nobody. The recipe is found because its title
    // differs from the one last read, the tag because the labels are collected anew at every sync.
    list[0].title = 'Carrot soup';
    tag.label = 'Soup days';
    search.search();
    // Sorted so that the check rests on which recipes match, not on their order.
    expect(titles(search.results).sort()).toEqual(['Carrot soup', 'Pie']);
  });

  it('sorts a renamed or added recipe into its new place', () => {
    const list = [recipe({ id: 1, title: 'Banana' }), recipe({ id: 2, title: 'Cherry' })];
    const { search, recipes } = setup(list);
    search.state.sort = SORT_TITLE;
    search.search();
    list[1].title = 'Apple';
    // Adding changes the collection's length, which drops the kept orders, and the unknown titles
    // force the title ranks to be rebuilt.
    recipes.add(recipe({ title: 'Aardvark stew' }));
    search.search();
    expect(titles(search.results)).toEqual(['Aardvark stew', 'Apple', 'Banana']);
  });

  it('keeps every sort right while recipes are viewed, rated, renamed and replaced between searches', () => {
    // A fixed seed makes every run draw the same numbers, so a failure can be repeated. The first
    // draw is 11 * 16807 = 184877, and 184877 % 6 = 5 picks "Cherry".
    let seed = 11;
    const next = (n: number) => (seed = (seed * 16807) % 2147483647) % n;
    // "apple" and "Apple" are equal once lower-cased, and the small number ranges repeat values,
    // so many ties fall through to title and then position.
    const names = ['apple', 'Apple', 'banana', '', 'cherry pie', 'Cherry'];
    const list = Array.from({ length: 60 }, (_, i) =>
      recipe({ id: i + 1, title: names[next(6)], rating: next(4), ts: { modified: next(5), viewed: next(5) } }),
    );
    const { search, recipes } = setup(list);
    // One recipe changes per round, below the limit for a full sort, so after the first round the
    // orders are kept up by moving single positions.
    for (let round = 0; round < 40; round++) {
      const r = list[next(60)];
      const change = next(4);
      // The last choice swaps in a new object with the same id; it is read again even if its
      // values are equal, because the index compares the object too.
      if (change === 0) r.ts.viewed = next(7);
      else if (change === 1) r.rating = next(6);
      else if (change === 2) r.title = names[next(6)] + (next(2) ? ' new' : '');
      else recipes.set({ ...r, ts: { ...r.ts, modified: next(7) } });
      for (const sort of [SORT_TITLE, SORT_MODIFIED, SORT_VIEWED, SORT_RATING]) {
        search.state.sort = sort;
        search.search();
        // Sorts a copy, since sorting the collection itself would change the positions that decide
        // ties.
        const expected = [...recipes.recipes].sort((a, b) => search.compare(a, b));
        expect(search.results!.map((x) => x.id)).toEqual(expected.map((x) => x.id));
      }
    }
  });

  it('tells a category from a user tag with the same id, and needs tag and text together', () => {
    const soupCategory: Tag = { id: 5, label: 'Soup', category: true };
    const userFive: Tag = { id: 5, label: 'Five' };
    const { search } = setup(
      [
        recipe({ id: 1, title: 'Category soup', category: 5 }),
        recipe({ id: 2, title: 'Tagged five', tags: [5] }),
        recipe({ id: 3, title: 'Category stew', category: 5 }),
      ],
      [userFive],
    );
    search.state.sort = SORT_TITLE;
    search.state.tag = soupCategory;
    search.search();
    expect(titles(search.results)).toEqual(['Category soup', 'Category stew']);
    search.state.tag = userFive;
    search.search();
    expect(titles(search.results)).toEqual(['Tagged five']);
    search.state.tag = soupCategory;
    // Two recipes have the category and one of them has the text, so only their overlap may
    // remain.
    search.state.filter = 'stew';
    search.search();
    expect(titles(search.results)).toEqual(['Category stew']);
  });

  it('leaves out only a recipe that cannot be matched', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A number has no `toLowerCase`, so building this recipe's searched text throws. The error is
    // kept with the entry, logged once by the search, and the recipe counts as no match while the
    // other is still found.
    const { search } = setup([recipe({ id: 1, title: 42 as never }), recipe({ id: 2, title: 'Soup' })]);
    search.state.filter = 'sou';
    search.search();
    expect(titles(search.results)).toEqual(['Soup']);
    expect(console.log).toHaveBeenCalledOnce();
  });

  // By rating, Banana (5) and apple (3) lead; the other three have none, count as 0 and follow by
  // title, the missing title first as empty text.
  it.each([
    [SORT_TITLE, ['', 'apple', 'Banana', 'cherry', 'Cherry 2']],
    [SORT_MODIFIED, ['apple', 'Banana', '', 'cherry', 'Cherry 2']],
    [SORT_VIEWED, ['Cherry 2', '', 'cherry', 'apple', 'Banana']],
    [SORT_RATING, ['Banana', 'apple', '', 'cherry', 'Cherry 2']],
    [99, ['cherry', 'Banana', '', 'apple', 'Cherry 2']],
  ])('orders by sort %i with ties broken by title', (sort, expected) => {
    const { search } = setup([
      recipe({ id: 1, title: 'cherry', rating: null, ts: { modified: 5, viewed: 9 } }),
      recipe({ id: 2, title: 'Banana', rating: 5, ts: { modified: 9, viewed: 1 } }),
      recipe({ id: 3, title: undefined, ts: { modified: 5, viewed: 9 } }),
      recipe({ id: 4, title: 'apple', rating: 3, ts: { modified: 9, viewed: 1 } }),
      recipe({ id: 5, title: 'Cherry 2', ts: { modified: 1, viewed: 30 } }),
    ]);
    search.state.sort = sort;
    search.search();
    expect(search.results!.map((r) => r.title ?? '')).toEqual(expected);
    // The fast sort must agree with the comparison it stands for.
    const byCompare = [...search.results!].sort((a, b) => search.compare(a, b));
    // The sort is stable and starts from the results, so the ids stay put unless `compare` wants a
    // later recipe ahead of an earlier one.
    expect(byCompare.map((r) => r.id)).toEqual(search.results!.map((r) => r.id));
  });

  it('hands out pages of 20 up to the end, and answers nothing and 0 before a search', () => {
    const { search } = setup(numbered(45));
    expect(search.getCount()).toBe(0);
    expect(search.isAllResultsLoaded([])).toBe(true);
    expect(search.nextPage([])).toEqual([]);
    search.search();
    const shown: Recipe[] = [];
    const sizes: number[] = [];
    // The loop ends only because `nextPage` also appends the page to `shown`; 45 recipes give 20,
    // 20 and 5.
    while (!search.isAllResultsLoaded(shown)) sizes.push(search.nextPage(shown).length);
    expect(PAGE_SIZE).toBe(20);
    expect(sizes).toEqual([20, 20, 5]);
    expect(shown.map((r) => r.title)).toEqual(Array.from({ length: 45 }, (_, i) => 'R' + (44 - i)));
    expect(search.nextPage(shown)).toEqual([]);
    expect(search.getCount()).toBe(45);
  });

  it('restores only the sort from the stored state', () => {
    const { search } = setup([]);
    search.load({ sort: SORT_MODIFIED, filter: 'soup', tag: { id: 1, label: 'Quick' } });
    expect(search.state).toEqual({ filter: null, tag: null, sort: SORT_MODIFIED });
    expect(search.isNoFilterSelected()).toBe(true);
    // A state without a sort returns to last viewed rather than keeping the sort loaded before.
    search.load({});
    expect(search.state.sort).toBe(SORT_VIEWED);
  });
});
