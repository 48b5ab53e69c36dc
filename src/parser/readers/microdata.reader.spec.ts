/*
 * Checks which recipe field each "itemprop" fills and which source wins when there are two. The
 * helper item puts the markup inside a recipe element and starts the reader there.
 */
import { describe, expect, it } from 'vitest';
import { ingredientGroups, parserKit, stepGroups } from '../testing/parser-kit';
import { MicrodataReader } from './microdata.reader';

const kit = parserKit();
/**
 * The attrs land on the element the selector picks, so 'data-servings' is seen by the reader as
 * its own attribute.
 */
const item = (inner: string, attrs = '') =>
  kit.read(MicrodataReader, `<html><body><div itemscope itemtype="http://schema.org/Recipe" ${attrs}>${inner}</div></body></html>`, '[itemtype]');

describe('MicrodataReader', () => {
  it('reads ingredients, an ordered list of steps and the other properties', () => {
    const r = item(
      `<h1 itemprop="name">Leek Soup</h1><span itemprop="author">Ann</span><p itemprop="description">Warm.</p>
       <img itemprop="image" src="/soup.jpg"><span itemprop="recipeYield">4 bowls</span><meta itemprop="inLanguage" value="en">
       <ul><li itemprop="recipeIngredient">2 leeks</li><li itemprop="recipeIngredient">1 l stock</li><li itemprop="recipeIngredient">salt</li></ul>
       <ol itemprop="recipeInstructions"><li>Chop</li><li>Fry</li><li>Boil</li><li>Blend</li></ol>
       <div itemprop="nutrition">200 kcal</div>`,
      'data-servings="2"',
    );
    // The yield is "4 bowls" although the container says 2, because the property met during the
    // walk overwrites the attribute.
    expect(r).toMatchObject({ title: 'Leek Soup', author: 'Ann', description: 'Warm.', quantity: '4 bowls', lang: 'en', nutrition: ['200 kcal'] });
    expect(r.image.url).toBe('https://cooks.example/soup.jpg');
    expect(ingredientGroups(r)).toEqual([[null, ['2 leeks', '1 l stock', 'salt']]]);
    // A single "itemprop" on the list yields four steps, one per item.
    expect(stepGroups(r)).toEqual([[null, ['Chop', 'Fry', 'Boil', 'Blend']]]);
  });

  it.each([
    ['a duration in content', '<meta itemprop="prepTime" content="PT10M">', { raw: '10m', amount: 10 }],
    ['the text without content', '<span itemprop="prepTime">10 mins</span>', { raw: '10 mins', amount: 10 }],
    ['the text when content gives no minutes', '<span itemprop="prepTime" content="PT">10 mins</span>', { raw: '10 mins', amount: 10 }],
  ])('reads a time from %s', (_, markup, expected) => {
    // In the last row "PT" holds no minutes, so the shown text has to step in.
    expect(item(markup).time.prep).toEqual(expected);
  });

  it('reads a category only from its content attribute', () => {
    // The word is visible on the page but not in a content attribute, so no category is set.
    expect(item('<span itemprop="recipeCategory">Dessert</span>').category).toBeUndefined();
    expect(kit.tags.getCategory(item('<meta itemprop="recipeCategory" content="Dessert">').category)?.label).toBe('Dessert');
  });

  it('reads an "ingredients" block as lines', () => {
    // The h4 opens a group; the egg before it stays in the unnamed one.
    expect(ingredientGroups(item('<div itemprop="ingredients"><p>1 egg</p><h4>Sauce</h4><p>2 tbsp oil</p></div>'))).toEqual([
      [null, ['1 egg']],
      ['Sauce', ['2 tbsp oil']],
    ]);
  });
});
