/*
 * Exercises the recipe collection through its service: ids, lookup, cloning, deletion, text
 * output, tags and keywords. Each test asks collection() for its own set of services and fills it
 * with load, whose second argument is the next id to give out. Picture files are found by recipe
 * id and file type, as in img3.jpeg for recipe 3, which is why ids, cloning and deletion are
 * tested together with the file store.
 */
import { describe, expect, it } from 'vitest';
import { collection, recipe } from '../testing/builders';

describe('RecipeService collection', () => {
  it('gives ids from a counter that only grows, replacing any id a record had', () => {
    const { recipes } = collection();
    // The counter starts at 5, so A loses its 99 and becomes 5, and B becomes 6. After A is
    // deleted, C gets 7 and not the free 5; a reused id would also reuse the picture file name of
    // the earlier recipe.
    recipes.load([], 5);
    const a = recipe({ id: 99, title: 'A' });
    recipes.add(a);
    recipes.add(recipe({ title: 'B' }));
    expect(recipes.recipes.map((r) => r.id)).toEqual([5, 6]);
    return recipes.delete(a).then(() => {
      recipes.add(recipe({ title: 'C' }));
      expect(recipes.recipes.map((r) => r.id)).toEqual([6, 7]);
    });
  });

  it('finds by id given as number or text, and replaces in place', () => {
    const { recipes } = collection();
    recipes.load([recipe({ id: 4, title: 'x' }), recipe({ id: 5, title: 'y' })], 6);
    expect(recipes.get('5')?.title).toBe('y');
    expect(recipes.get(7)).toBeNull();
    recipes.set(recipe({ id: 4, title: 'z' }));
    // An unknown id is ignored, not appended: set replaces, and add is the way in for new recipes.
    recipes.set(recipe({ id: 8, title: 'not there' }));
    expect(recipes.recipes.map((r) => r.title)).toEqual(['z', 'y']);
  });

  it.each([
    ['http://Example.com/Soup', true],
    ['HTTPS://EXAMPLE.COM/SOUP', true],
    ['//example.com/soup', true],
    ['https://example.com/soup/', false],
    ['https://www.example.com/soup', false],
    [' https://example.com/soup', false],
    ['https://example.com/soup?x=1', false],
  ])('getWithURL(%s) finds the recipe stored with https://example.com/soup: %s', (url, found) => {
    const { recipes } = collection();
    recipes.load([recipe({ id: 1 }), recipe({ id: 2, url: 'https://example.com/soup' })], 3);
    expect(recipes.getWithURL(url)?.id ?? null).toBe(found ? 2 : null);
  });

  it('matches titles exactly', () => {
    const { recipes } = collection();
    recipes.load([recipe({ id: 1, title: 'Soup' }), recipe({ id: 2, title: 'Soup' })], 3);
    expect(recipes.getRecipeByTitle('Soup')).toHaveLength(2);
    expect(recipes.getRecipeByTitle('soup')).toHaveLength(0);
  });

  // A number at the end of the source title is dropped, and the clone gets one more than the
  // highest number in use for that name: "Soup 3" beside "Soup 7" gives "Soup 8", leaving the gap
  // at 4. Names are compared with case, so "soup 9" does not count for "Soup", and an empty title
  // is numbered under "Clone".
  it.each([
    [['Soup'], 'Soup', 'Soup 2'],
    [['Soup', 'Soup 2'], 'Soup', 'Soup 3'],
    [['Soup', 'Soup 2'], 'Soup 2', 'Soup 3'],
    [['Soup', 'Soup 3', 'Soup 7'], 'Soup 3', 'Soup 8'],
    [['soup 9', 'Soup'], 'Soup', 'Soup 2'],
    [[''], '', 'Clone 2'],
    [['Clone 4', ''], '', 'Clone 5'],
  ])('with titles %j, cloning "%s" gives "%s"', (titles, source, expected) => {
    const { recipes } = collection();
    recipes.load(titles.map((title, i) => recipe({ id: i + 1, title })), titles.length + 1);
    expect(recipes.getTitleForClone(recipe({ title: source }))).toBe(expected);
  });

  it('clones every member but the share code, with a new id and a copy of the picture file', async () => {
    const { recipes, files } = collection();
    const original = recipe({
      id: 3, title: 'Soup', rating: 4, x: 2, hash: 'abc', tags: [1], category: 5, extra: { kept: true },
      image: { url: 'https://e.com/a.jpg', path: 'p', native: 'n', filetype: 'jpeg', palette: null, fail: false, local: false, ts: 1 },
    });
    recipes.load([original], 4);
    // The file sits where id 3 and type jpeg put it, although the record's own native path is just
    // "n"; the copy is expected under the clone's id, 4. With a file each, deleting one recipe
    // leaves the other its picture.
    await files.write('/data/img/img3.jpeg', new Uint8Array([1, 2, 3]));
    const copy = await recipes.clone(original);
    expect(copy).toMatchObject({ id: 4, title: 'Soup 2', rating: 4, x: 2, tags: [1], category: 5, extra: { kept: true } });
    // The share code is dropped from the copy alone; the original must keep its own, which the
    // check on original.hash covers.
    expect(copy.hash).toBeUndefined();
    expect(copy.ts).toEqual(original.ts);
    expect(original.hash).toBe('abc');
    expect(await files.readBytes('/data/img/img4.jpeg')).toEqual(new Uint8Array([1, 2, 3]));
    expect(copy.image.native).toBe('/data/img/img4.jpeg');
    expect(recipes.recipes).toHaveLength(2);
  });

  it('leaves a clone without a file path when its picture could not be copied', async () => {
    const { recipes } = collection();
    // No file is written for this record, so the copy has nothing to read. The clone must not
    // inherit "p" and "n", which belong to the original, yet cloning itself still succeeds.
    const original = recipe({ id: 1, title: 'Soup', image: { url: 'https://e.com/a.jpg', path: 'p', native: 'n', filetype: 'png', palette: null, fail: false, local: false, ts: 1 } });
    recipes.load([original], 2);
    const copy = await recipes.clone(original);
    expect(copy.image.path).toBeNull();
    expect(copy.image.native).toBeNull();
  });

  it('deletes the recipe and then its picture file', async () => {
    const { recipes, files } = collection();
    const r = recipe({ id: 2, image: { url: 'u', path: null, native: null, filetype: 'png', palette: null, fail: false, local: false, ts: 0 } });
    recipes.load([r], 3);
    // Both paths in the record are null, so the file can be found for deletion only through id 2
    // and type png.
    await files.write('/data/img/img2.png', 'x');
    await recipes.delete(r);
    expect(recipes.recipes).toEqual([]);
    expect(await files.exists('/data/img/img2.png')).toBe(false);
    await recipes.delete(r); // a second delete finds nothing and throws nothing
  });

  it('writes group headings in both text forms', () => {
    const { recipes } = collection();
    const ing = (raw: string) => ({ raw, label: raw });
    // The first group gets no heading when it has no label, but a later one needs "[]" to stay a
    // separate group. Ingredients with empty text are left out, whereas the empty step further
    // down is kept as a blank line.
    expect(recipes.getIngredientsText([{ ingredients: [ing('A'), ing('B')] }, { label: 'Sauce', ingredients: [ing('C')] }])).toBe('A\nB\n\n[Sauce]\nC\n');
    expect(recipes.getIngredientsText([{ ingredients: [ing('A')] }, { ingredients: [ing('C'), { raw: '', label: '' }] }])).toBe('A\n\n[]\nC\n');
    expect(recipes.getIngredientsText([])).toBe('');
    expect(recipes.getInstructionsText(undefined)).toBe('');
    expect(recipes.getInstructionsText([{ label: 'Day 1', steps: ['Soak', ''] }])).toBe('[Day 1]\nSoak\n\n');
    const r = recipe({ ingredients: [{ ingredients: [ing('A')] }] });
    expect(recipes.getRecipeIngredientsAndStepsText(r)).toBe('A\n');
    r.instructions = [{ steps: ['Mix'] }];
    // Two blank lines part ingredients from steps, and they appear only once there are steps to
    // follow.
    expect(recipes.getRecipeIngredientsAndStepsText(r)).toBe('A\n\n\nMix\n');
  });

  it('keeps tags and categories with the same id apart', () => {
    const { recipes, tags } = collection();
    tags.load([{ id: 3, label: 'Quick' }, { id: 4, label: 'Old' }], 5);
    // Tag 3 and category 3 are different things sharing a number, and 99 names no tag. The unknown
    // id stays in the record but is skipped when labels are looked up.
    const r = recipe({ id: 1, category: 3, tags: [3, 99] });
    recipes.load([r, recipe({ id: 2, category: 9 })], 3);
    // Adding a tag the recipe already has, or null, changes nothing.
    recipes.addTag(r, tags.get(3));
    recipes.addTag(r, null);
    expect(r.tags).toEqual([3, 99]);
    expect(recipes.getTags(r).map((t) => t.label)).toEqual(['Quick']);
    expect(recipes.hasTagOrCategory(r, tags.getCategory(3)!)).toBe(true);
    expect(recipes.getUsedTags().map((t) => t.label)).toEqual(['Quick']);
    expect(recipes.getUsedCategories().map((t) => t.label)).toEqual(['Beverage', 'Dessert']);
    // Removing tag 3 must leave category 3 in place, although the numbers are equal.
    recipes.removeTagFromAllRecipes(tags.get(3)!);
    expect(r.tags).toEqual([99]);
    expect(r.category).toBe(3);
    expect(recipes.isTagUsed(tags.getCategory(3)!)).toBe(false);
  });

  it('adds a source keyword once, compared trimmed and in lower case', () => {
    const { recipes } = collection();
    const r = recipe();
    recipes.addKeyword(r, 'Vegan');
    // The spelling added first is the one kept.
    recipes.addKeyword(r, ' vegan ');
    recipes.addKeyword(r, 'Quick');
    expect(r.keywords).toEqual(['Vegan', 'Quick']);
  });

  it('creates a new recipe with its defaults and no id', () => {
    const { recipes } = collection();
    const r = recipes.createNew();
    // The id is missing on purpose, since add assigns it from the counter.
    expect(r.id).toBeUndefined();
    expect(r).toMatchObject({ tags: [], keywords: [], nutrition: [], ingredients: [], instructions: [], time: { prep: null, cook: null, total: null } });
    expect(r.image).toMatchObject({ path: null, native: null, fail: false, local: false, ts: 0 });
    expect(r.ts.modified).toBe(r.ts.viewed);
  });
});
