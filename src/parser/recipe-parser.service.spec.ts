/*
 * Checks which source RecipeParser takes a recipe from: the scanned page, the server, or neither.
 * The page request and the server are stubs, while the scanner, the readers and the helper from
 * the parser kit are real. Each stubbed server call is recorded, so a test can also prove that the
 * server was not asked.
 */
import { describe, expect, it } from 'vitest';
import { ApiService, ScrapeResult } from './api.service';
import { HttpService } from './http.service';
import { RecipeParser } from './recipe-parser.service';
import { ingredientGroups, parserKit, stepGroups } from './testing/parser-kit';

const URL = 'https://cooks.example/soup';

function parserFor(page: string | { error: true; message: string }, answer: ScrapeResult | null) {
  const kit = parserKit();
  const scrapes: string[] = [];
  const http = { getAsync: async () => page } as unknown as HttpService;
  // The comma expression notes the address and then returns the prepared answer.
  const api = { scrape: async (url: string) => (scrapes.push(url), answer) } as unknown as ApiService;
  return { kit, scrapes, parser: new RecipeParser(http, kit.recipes, kit.helper, api) };
}

/**
 * "[Dough]" is a heading line: it should turn into the label of the step group and not into a
 * step.
 */
const server: ScrapeResult = {
  success: true,
  recipe: { name: 'Server soup', ingredients: ['1 cup flour', '2 eggs'], instructions: ['[Dough]', 'Mix flour'], servings: '4', time: { prep: '10 mins' } },
};

describe('RecipeParser', () => {
  it('gives the scanned recipe when the page yields ingredients, without asking the server', async () => {
    // The server has a good answer ready here, so an empty call list shows that one scanned
    // ingredient is enough to skip it.
    const { parser, scrapes } = parserFor('<html><body><h1>Soup</h1><li class="ingredient">1 leek</li></body></html>', server);
    const recipe = await parser.parse(URL);
    expect(recipe).toMatchObject({ title: 'Soup', url: URL });
    expect(scrapes).toEqual([]);
  });

  it('gives null for a page that cannot be fetched, without asking the server', async () => {
    const { parser, scrapes } = parserFor({ error: true, message: 'Error loading url' }, server);
    expect(await parser.parse(URL)).toBeNull();
    expect(scrapes).toEqual([]);
  });

  it("builds the recipe from the server's reading when no reader found ingredients", async () => {
    // Has no ingredients, which forces the server path, but its meta tags must still supply what
    // the server's answer lacks: description, keywords and picture.
    const page = '<html><head><meta property="keywords" content="Dessert, cake"><meta property="description" content="Warm"><meta property="og:image" content="https://x.example/og.jpg"></head></html>';
    const { parser, kit } = parserFor(page, server);
    const recipe = (await parser.parse(URL))!;
    expect(recipe).toMatchObject({ title: 'Server soup', url: URL, quantity: '4', description: 'Warm', keywords: ['cake'] });
    // Of the keywords "Dessert, cake", the first is known as a category and goes there, which is
    // why just "cake" is left above.
    expect(kit.tags.getCategory(recipe.category)?.label).toBe('Dessert');
    expect(ingredientGroups(recipe)).toEqual([[null, ['1 cup flour', '2 eggs']]]);
    expect(stepGroups(recipe)).toEqual([['Dough', ['Mix flour']]]);
    expect(recipe.time).toEqual({ prep: { raw: '10 mins', amount: 10 }, cook: null, total: null });
    expect(recipe.image.url).toBe('https://x.example/og.jpg');
    // "1 cup flour" is linked to "Mix flour", the first step of the first group, so the links are
    // made for server recipes too.
    expect(recipe.ingredients[0].ingredients[0].steps).toEqual([{ group: 0, step: 0 }]);
  });

  it('titles a server recipe without a name by its address', async () => {
    // An empty page is still scanned; it yields no ingredients and no failure.
    const { parser } = parserFor('', { success: true, recipe: { ingredients: ['salt'] } });
    expect((await parser.parse(URL))?.title).toBe(URL);
  });

  // The second case carries a recipe on purpose: without success it must be ignored.
  it.each([
    ['no answer', null],
    ['an answer without success', { success: false, recipe: { name: 'x' } }],
  ])('gives null when the server gives %s', async (_, answer) => {
    expect(await parserFor('<html></html>', answer as ScrapeResult | null).parser.parse(URL)).toBeNull();
  });
});
