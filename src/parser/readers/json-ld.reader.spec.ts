/*
 * Checks how the JSON of a script element ends up in a recipe. Cases run through readJson, which
 * wraps the JSON in a minimal page and starts the reader at its script element, so the assertions
 * look at the finished recipe and not at the steps in between. Beyond the plain mapping, the cases
 * fix which objects are passed over, which source wins when two give the same field, and what
 * remains when reading stops halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parserKit, ingredientGroups, stepGroups } from '../testing/parser-kit';
import { JsonLdReader } from './json-ld.reader';
import { removeTrailingCommas } from './trailing-commas';

/**
 * The kit is shared by the tests; the recipe is not, since the default argument of readJson is
 * evaluated anew on each call.
 */
const kit = parserKit();
const CTX = 'https://schema.org';

/** Reads one script holding the given JSON (or text) into a fresh recipe. */
function readJson(json: unknown, recipe = kit.newRecipe()) {
  // Text goes in as it stands, so a case can hold what JSON.stringify would not write, such as
  // trailing commas or an object cut off in the middle.
  const text = typeof json === 'string' ? json : JSON.stringify(json);
  const page = '<html><head><script type="application/ld+json">' + text + '</script></head></html>';
  return kit.read(JsonLdReader, page, 'script', recipe);
}

/**
 * The given members are spread last and therefore win: recipeObject({ name: 'Own' }) is titled
 * "Own", not "Soup".
 */
const recipeObject = (members: Record<string, unknown>) => ({ '@context': CTX, '@type': 'Recipe', name: 'Soup', ...members });

// Some cases silence console.log; without restoring it the silence would carry over into the tests
// that follow.
afterEach(() => vi.restoreAllMocks());

describe('JsonLdReader', () => {
  it('reads a recipe: ingredients, steps, times, author, language', () => {
    const r = readJson(
      recipeObject({
        author: { '@type': 'Person', name: 'Ann' },
        recipeIngredient: ['1 cup flour', '2 eggs'],
        recipeInstructions: [{ '@type': 'HowToStep', text: 'Mix.' }, { '@type': 'HowToStep', text: 'Bake.' }],
        prepTime: 'PT15M',
        cookTime: 'PT1H',
        inLanguage: 'en',
      }),
    );
    expect(r.title).toBe('Soup');
    expect(r.author).toBe('Ann');
    expect(r.lang).toBe('en');
    expect(ingredientGroups(r)).toEqual([[null, ['1 cup flour', '2 eggs']]]);
    expect(r.ingredients[0].ingredients[0]).toMatchObject({ amount: 1, unit: 'cup', label: 'flour' });
    expect(stepGroups(r)).toEqual([[null, ['Mix.', 'Bake.']]]);
    // The amount is in minutes, so 'PT1H' below gives 60, while the raw text is a shortened form
    // of the duration.
    expect(r.time.prep).toEqual({ raw: '15m', amount: 15 });
    expect(r.time.cook).toEqual({ raw: '1h', amount: 60 });
    // The total is not worked out from 15 + 60; without a totalTime member it stays null.
    expect(r.time.total).toBeNull();
  });

  it('reads instruction sections as named groups, and HTML instructions as lists with headings', () => {
    // The entries mix objects and bare texts on purpose: both forms must end up in the group of
    // their section.
    const sections = readJson(
      recipeObject({
        recipeInstructions: [
          { '@type': 'HowToSection', name: 'Dough', itemListElement: [{ text: 'Knead.' }, 'Rest.'] },
          { '@type': 'HowToSection', name: 'Filling', itemListElement: [{ text: '<p>Chop the <b>leeks</b> finely</p>' }] },
        ],
      }),
    );
    expect(stepGroups(sections)).toEqual([
      ['Dough', ['Knead.', 'Rest.']],
      ['Filling', ['Chop the leeks finely']],
    ]);
    // The heading stands between two list items, so "Mix" stays in the unnamed group and only
    // "Stir" falls under "Sauce".
    const html = readJson(recipeObject({ recipeInstructions: '<ol><li>Mix</li><h3>Sauce</h3><li>Stir</li></ol>' }));
    expect(stepGroups(html)).toEqual([
      [null, ['Mix']],
      ['Sauce', ['Stir']],
    ]);
  });

  it('reads a list of objects and graph members that carry their own context', () => {
    // The page object has a valid context but a type that is not handled, so it must be ignored
    // without ending the loop before the recipe.
    const list = readJson([{ '@context': CTX, '@type': 'WebPage' }, recipeObject({ recipeIngredient: ['salt'] })]);
    expect(ingredientGroups(list)).toEqual([[null, ['salt']]]);
    const graph = readJson({ '@context': CTX, '@graph': [{ '@type': 'Recipe', name: 'Bare' }, recipeObject({ name: 'Own' })] });
    expect(graph.title).toBe('Own');
  });

  it('passes over graph members without a context of their own, whatever the holder says', () => {
    const r = readJson({ '@context': CTX, '@graph': [{ '@type': 'Recipe', name: 'Bare', recipeIngredient: ['salt'] }] });
    expect(r.title).toBeUndefined();
    expect(r.ingredients).toEqual([]);
  });

  it.each([
    ['http://schema.org', true],
    ['http://schema.org/', true],
    ['HTTPS://Schema.org', true],
    ['https://schema.org/', true],
    ['https://www.schema.org', false],
    ['https://example.org', false],
  ])('context %s is read: %s', (context, read) => {
    // The type is written in lower case here, so the rows also show that types are compared
    // without regard to case. A refused context leaves the title undefined.
    expect(readJson({ '@context': context, '@type': 'recipe', name: 'Soup' }).title).toBe(read ? 'Soup' : undefined);
  });

  it('parses JSON with trailing commas, and leaves commas inside strings and numbers alone', () => {
    // Two commas have to go, the one after "pepper" and the one after the list, while the one
    // inside "salt, (optional)" stays.
    const r = readJson('{"@context": "https://schema.org", "@type": "Recipe", "recipeIngredient": ["salt, (optional)", "pepper", ], }');
    expect(ingredientGroups(r)).toEqual([[null, ['salt, (optional)', 'pepper']]]);
    // Only the comma itself is deleted; the line break and the space after the 2 remain.
    expect(removeTrailingCommas('{"a": [1, -1], "b": "x,]", "c": [2,\n ]}')).toBe('{"a": [1, -1], "b": "x,]", "c": [2\n ]}');
  });

  it.each([
    ['a bare address', '/p/a.jpg', 'https://cooks.example/p/a.jpg'],
    ['an object with url', { '@type': 'ImageObject', url: '//cdn.example/b.jpg' }, 'http://cdn.example/b.jpg'],
    ['a list of addresses', ['https://x.example/c.jpg', 'https://x.example/d.jpg'], 'https://x.example/c.jpg'],
    ['a list of objects', [{ url: 'https://x.example/e.jpg' }], 'https://x.example/e.jpg'],
  ])('takes the picture from %s', (_, image, url) => {
    // A path is completed with the host of the test page, and an address starting with "//" gets
    // "http:".
    expect(readJson(recipeObject({ image })).image.url).toBe(url);
  });

  it('takes no address from a reference object, and still reads the rest of the recipe', () => {
    // An object without "url" must not throw, because the ingredients are read after the picture
    // and would be lost.
    const r = readJson(recipeObject({ image: [{ '@id': '#primaryimage' }], recipeIngredient: ['salt'] }));
    expect(r.image.url).toBeUndefined();
    expect(ingredientGroups(r)).toEqual([[null, ['salt']]]);
  });

  it('lets a separate picture object win over the recipe picture', () => {
    // The address of the picture object is applied once the whole list has been read, so it
    // replaces a.jpg.
    const r = readJson([recipeObject({ image: 'https://x.example/a.jpg' }), { '@context': CTX, '@type': 'ImageObject', url: 'https://x.example/big.jpg' }]);
    expect(r.image.url).toBe('https://x.example/big.jpg');
  });

  it.each([
    [['4', '4 servings'], '4'],
    [6, '6'],
    ['8 bowls', '8 bowls'],
  ])('yield %j gives %s', (recipeYield, quantity) => {
    expect(readJson(recipeObject({ recipeYield })).quantity).toBe(quantity);
  });

  it('turns keywords, course and cuisine into category and keywords, unescaping "&amp;"', () => {
    // JSON has no entities, so "&amp;" survives decoding and the reader has to replace it itself.
    const r = readJson(recipeObject({ keywords: 'Soup, Fish &amp; Chips', recipeCuisine: ['Mac &amp; Cheese'] }));
    expect(kit.tags.getCategory(r.category)?.label).toBe('Soup');
    expect(r.keywords).toEqual(['Fish & Chips', 'Mac & Cheese']);
  });

  it('writes one line per known nutrition key and logs the others', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const r = readJson(recipeObject({ nutrition: { '@type': 'NutritionInformation', calories: '200 kcal', fooContent: '1 g' } }));
    expect(r.nutrition).toEqual(['Calories: 200 kcal']);
    // The calls are searched, not counted, so other log lines do not break the test.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('unhandled nutrition key: fooContent'))).toBe(true);
  });

  it('reads the video address under either spelling, and an article only for what is missing', () => {
    expect(readJson(recipeObject({ video: { contentUrl: 'https://v.example/1' } })).video).toBe('https://v.example/1');
    expect(readJson(recipeObject({ video: { embedUrl: 'https://v.example/2' } })).video).toBe('https://v.example/2');
    // The article comes second and finds a title but no author or picture, so it fills in only the
    // latter two.
    const article = readJson([recipeObject({ name: 'Kept' }), { '@context': CTX, '@type': 'Article', headline: 'Headline', author: { name: 'Bo' }, image: 'https://x.example/a.png' }]);
    expect(article).toMatchObject({ title: 'Kept', author: 'Bo' });
    expect(article.image.url).toBe('https://x.example/a.png');
  });

  it.each([
    ['text that is no JSON', '{"@context": "https://schema.org", "name": '],
    ['a single instruction object', JSON.stringify(recipeObject({ recipeInstructions: { text: 'Mix' }, recipeYield: '2' }))],
    ['an ingredient list with a number in it', JSON.stringify(recipeObject({ recipeIngredient: ['salt', 3], recipeYield: '2' }))],
    ['an empty yield list', JSON.stringify(recipeObject({ recipeYield: [] }))],
    ['a context that is an object', JSON.stringify({ '@context': { '@vocab': CTX }, '@type': 'Recipe', name: 'x' })],
  ])('ends the reading at %s, keeping what came before', (_, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const r = kit.newRecipe();
    r.title = 'Before';
    expect(() => readJson(text, r)).not.toThrow();
    // In the rows with a yield of '2' the failing member is read before the yield, so the yield is
    // never reached; the empty list fails on the yield itself.
    expect(r.quantity).toBeUndefined();
    // "Before" remains when the failure comes ahead of the name, as with broken JSON or an object
    // as context. In the other rows the name was already read and gives "Soup".
    expect(['Before', 'Soup']).toContain(r.title);
  });
});
