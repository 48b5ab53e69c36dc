/*
 * Feeds whole pages to the scanner and checks the recipe, picture list and keywords it leaves
 * behind. page(), ld() and wprm assemble the markup; kit.scan() runs it, under URL unless a case
 * names another address. Where sources compete, their titles and ingredients differ, so the result
 * tells which one was read. The cases go from metadata and pictures to the choice of reader, then
 * to extreme or broken input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '../app/settings';
import { ALL_READERS } from './readers/all-readers';
import { RecipeReaders } from './recipe-reader';
import { ingredientGroups, parserKit } from './testing/parser-kit';

const kit = parserKit();
/**
 * Has to equal the address kit.scan() uses by default: cases that pass none compare the title with
 * it. The name hides the global URL class in this file.
 */
const URL = 'https://cooks.example/recipes/soup.html';
const page = (head: string, body = '') => `<!DOCTYPE html><html><head>${head}</head><body>${body}</body></html>`;
const ld = (members: Record<string, unknown>) =>
  `<script type="application/ld+json">${JSON.stringify({ '@context': 'https://schema.org', '@type': 'Recipe', ...members })}</script>`;
const wprm = '<div class="wprm-recipe wprm-recipe-container"><h2 class="wprm-recipe-name">Card title</h2><div class="wprm-recipe-ingredients-container"><div class="wprm-recipe-ingredient-group"><li class="wprm-recipe-ingredient"><span class="wprm-recipe-ingredient-name">card salt</span></li></div></div></div>';

afterEach(() => vi.restoreAllMocks());

describe('PageScanner metadata', () => {
  it('reads meta properties in order, later ones overriding, and skips those without content', () => {
    // og:image has no content and must leave the thumbnail null; the description given by name
    // instead of property must not replace "Desc".
    const s = kit.scan(
      page(`<meta property="title" content=" First "><meta property="title" content="Second"><meta property="og:image">
        <meta property="og:description" content="Desc"><meta property="keywords" content="Dessert, cake"><meta name="description" content="ignored">`),
    );
    expect(s.recipe.title).toBe('Second');
    expect(s.recipe.description).toBe('Desc');
    expect(s.keywords).toBe('Dessert, cake');
    expect(s.thumbnail).toBeNull();
  });

  it('takes the twitter picture only when there is no og:image', () => {
    const twitter = '<meta name="twitter:image:src" content=" https://x.example/t.jpg ">';
    expect(kit.scan(page(twitter)).thumbnail).toBe('https://x.example/t.jpg');
    expect(kit.scan(page(twitter + '<meta property="og:image" content="https://x.example/og.jpg">')).thumbnail).toBe('https://x.example/og.jpg');
  });

  // A single h1 beats the document title, two of them leave the choice to that title, and the
  // address is the last resort. The line break and spaces between "Leek" and "soup" become one
  // space.
  it.each([
    ['the only h1', page('<title>Doc</title>', '<h1> Leek soup </h1>'), 'Leek soup'],
    ['the document title with two h1', page('<title>  Leek \n soup </title>', '<h1>A</h1><h1>B</h1>'), 'Leek soup'],
    ['the page address with no title at all', page(''), URL],
  ])('takes as title %s', (_, html, title) => {
    expect(kit.scan(html).recipe.title).toBe(title);
  });
});

describe('PageScanner pictures', () => {
  it('makes picture addresses absolute and keeps each once, in order', () => {
    // Of four addresses the second /a.jpg is dropped, and the tag without src adds nothing.
    // ./c.jpg is joined to the page's folder with its dot kept.
    const s = kit.scan(page('', '<img src="/a.jpg"><img src="//cdn.example/b.jpg"><img src="./c.jpg"><img src="/a.jpg"><img alt="no src">'));
    expect(s.imgs).toEqual(['https://cooks.example/a.jpg', 'http://cdn.example/b.jpg', 'https://cooks.example/recipes/./c.jpg']);
  });

  it('lets og:image win over the post picture, and the post picture win over nothing', () => {
    const post = '<img class="attachment wp-post-image" src="/post.jpg">';
    expect(kit.scan(page('<meta property="og:image" content="https://x.example/og.jpg">', post)).recipe.image.url).toBe('https://x.example/og.jpg');
    expect(kit.scan(page('', post)).recipe.image.url).toBe('https://cooks.example/post.jpg');
  });

  it('collects addresses written in scripts as found, backslashes included, but not after a recipe container', () => {
    // In the page itself each slash has one backslash before it, and that form is kept. after.png
    // is plain text behind the card, where collecting has ended.
    const s = kit.scan(page('<script>var p = {"img":"https:\\/\\/x.example\\/a\\/b.jpg"};</script>', wprm + '<p>https://x.example/after.png</p>'));
    expect(s.imgs).toContain('https:\\/\\/x.example\\/a\\/b.jpg');
    expect(s.imgs).not.toContain('https://x.example/after.png');
  });
});

describe('PageScanner reader choice', () => {
  it('reads JSON-LD alone when it gives ingredients, else walks to the card', () => {
    const both = kit.scan(page(ld({ name: 'LD title', recipeIngredient: ['ld salt'] }), wprm));
    expect(both.recipe.title).toBe('LD title');
    expect(ingredientGroups(both.recipe)).toEqual([[null, ['ld salt']]]);
    // This JSON-LD has a name but no ingredients, so the card is read and its title takes the
    // place of "LD title".
    const empty = kit.scan(page(ld({ name: 'LD title' }), wprm));
    expect(empty.recipe.title).toBe('Card title');
    expect(ingredientGroups(empty.recipe)).toEqual([[null, ['card salt']]]);
  });

  it('reads the microdata item only with the http type address', () => {
    const item = (type: string) => page('', `<div itemtype="${type}"><span itemprop="name">Micro</span><span itemprop="recipeIngredient">1 egg</span></div>`);
    expect(kit.scan(item('http://schema.org/Recipe')).recipe.title).toBe('Micro');
    expect(kit.scan(item('https://schema.org/Recipe')).recipe.title).toBe(URL);
  });

  it('reads the known site by its layout even when it carries JSON-LD', () => {
    // On an ordinary address this JSON-LD would be enough; the host marker in the address turns
    // the choice to the layout.
    const html = page(ld({ name: 'LD', recipeIngredient: ['ld salt'] }), '<div class="article-head"><h1>Layout</h1></div><div class="ingredient">2 eggs</div>');
    const s = kit.scan(html, 'https://www.' + SETTINGS.LAYOUT_SITE_HOST_MARKER + 'example/recipes/1');
    expect(s.recipe.title).toBe('Layout');
    expect(ingredientGroups(s.recipe)).toEqual([[null, ['2 eggs']]]);
  });

  it('falls back to the generic reader, and keeps what a failing reader wrote', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const failing: RecipeReaders = {
      ...ALL_READERS,
      jsonLd: class {
        constructor(private readonly recipe: { title?: string | null }) {}
        parse(): void {
          this.recipe.title = 'Half read';
          throw new Error('part-way');
        }
      } as unknown as RecipeReaders['jsonLd'],
    };
    const s = kit.scan(page(ld({}), '<ul><li class="ingredient">3 leeks</li></ul>'), URL, failing);
    expect(s.recipe.title).toBe('Half read');
    expect(ingredientGroups(s.recipe)).toEqual([[null, ['3 leeks']]]);
    expect(s.recipe.ingredients[0].ingredients[0].keywords).toEqual(['leeks']);
  });

  it('runs no reader without readers, but still collects pictures', () => {
    // The type does not allow null, hence the cast. The quotes around the script's address are not
    // taken as part of it.
    const s = kit.scan(page(ld({ recipeIngredient: ['salt'] }), '<img src="/a.png"><script>"https://x.example/s.jpg"</script>'), URL, null as unknown as RecipeReaders);
    expect(s.recipe.ingredients).toEqual([]);
    expect(s.imgs).toEqual(['https://cooks.example/a.png', 'https://x.example/s.jpg']);
  });
});

describe('PageScanner on bad input', () => {
  it('reads a recipe nested thousands of elements deep', () => {
    // Two tags repeated 9000 times leave 18000 unclosed, below the 20000 that LinkedomHtmlParser
    // still accepts. The empty JSON-LD list gives no recipe, so the paragraph has to be found.
    const s = kit.scan('<div><span>'.repeat(9000) + '<script type="application/ld+json">[]</script><p class="ingredient">1 egg</p>');
    expect(ingredientGroups(s.recipe)).toEqual([[null, ['1 egg']]]);
  });

  it('leaves an empty text without a document, the recipe holding only its address', () => {
    const s = kit.scan('');
    expect(s.document).toBeNull();
    expect(s.recipe).toMatchObject({ url: URL, ingredients: [] });
    // Unlike a page without any title, empty text does not get the address as its title.
    expect(s.recipe.title).toBeUndefined();
  });

  // The last row has 2,000,000 unclosed divs, over LinkedomHtmlParser's limit of 20000; that
  // parser reads such a page as empty text and logs a line.
  it.each([
    ['a binary file', '\x89PNG\r\n\x1a\n\x00\x00\x00\rIHDR\x00\xff\xfe<\x00>'.repeat(200)],
    ['JSON-LD that is not JSON', page('<script type="application/ld+json">{"@context": "https://schema.org", "@type": [</script>')],
    ['10 MB of nested tags', '<div>'.repeat(2_000_000)],
  ])('gives a recipe with the address as title for %s', (_, html) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = kit.scan(html);
    expect(s.recipe.title).toBe(URL);
    expect(s.recipe.ingredients).toEqual([]);
  });
});
