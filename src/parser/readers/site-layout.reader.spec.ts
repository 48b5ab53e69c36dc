/*
 * Runs one page with the site's typical blocks through the reader and checks the finished recipe.
 */
import { describe, expect, it } from 'vitest';
import { ingredientGroups, parserKit, stepGroups } from '../testing/parser-kit';
import { SiteLayoutReader } from './site-layout.reader';

const kit = parserKit();
const page = (body: string) => kit.read(SiteLayoutReader, `<html><body>${body}</body></html>`);

describe('SiteLayoutReader', () => {
  it('reads title, hero picture, facts list, grouped ingredients, method and tags', () => {
    const r = page(`
      <div class="article-head"><h1>Leek Pie</h1><div class="hero"><picture><img srcset="/pie-big.jpg"></picture></div></div>
      <ul class="recipe-head">
        <li><span>Serves</span><strong> 4 </strong></li>
        <li><span>Preparation time</span><strong>10 mins</strong></li>
        <li><span>Cooking Time</span><strong>1 hour</strong></li>
        <li><span>Difficulty</span><strong>Easy</strong></li>
      </ul>
      <div class="recipe-tab-container"><h4>Pastry</h4><ul><li class="ingredient">200 g flour</li></ul></div>
      <h4>Not a heading</h4>
      <div class="recipe-text"><p><strong>Method</strong></p><p>Roll.</p><p>Bake.</p><p><strong>Tip</strong></p></div>
      <ul class="tags"><li>Dessert</li><li>pies</li></ul>`);
    expect(r.title).toBe('Leek Pie');
    expect(r.image.url).toBe('https://cooks.example/pie-big.jpg');
    // The value stands as " 4 " in the markup, so this also covers the trimming.
    expect(r.quantity).toBe('4');
    expect(r.time.prep).toEqual({ raw: '10 mins', amount: 10 });
    expect(r.time.cook).toEqual({ raw: '1 hour', amount: 60 });
    // "Not a heading" is an h4 outside the tab container and must not open a group; "Pastry" sits
    // directly inside it and does.
    expect(ingredientGroups(r)).toEqual([['Pastry', ['200 g flour']]]);
    // "Tip" is bold like "Method", but as the last line it would head an empty group, so it is
    // expected as a plain step.
    expect(stepGroups(r)).toEqual([['Method', ['Roll.', 'Bake.', 'Tip']]]);
    expect(kit.tags.getCategory(r.category)?.label).toBe('Dessert');
    expect(r.keywords).toEqual(['pies']);
  });
});
