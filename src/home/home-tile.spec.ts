/*
 * Exercises the tile helpers without rendering a page: markup and colour as plain functions, then
 * one tile whose signals are read after load and failure calls. The last test depends on its
 * order, because the first failure sets a flag that the later steps meet.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_IMAGE } from '../services/image.service';
import { recipe } from '../testing/builders';
import { BG, bgColor, buildTile, pictureFailed, pictureLoaded, subtitleMarkup } from './home-tile';

describe('home tiles', () => {
  it('writes time, category and tags as styled pieces, escaping every label', () => {
    expect(subtitleMarkup('2h', 'Soup', ['Quick', 'Family'])).toBe(
      '<span class="recipe-sub-title-time">2h</span> <span class="recipe-sub-title-category">Soup</span> ' +
        '<span class="recipe-sub-title-tag">Quick</span> <span class="recipe-sub-title-tag">Family</span>',
    );
    // Ampersands have to be escaped before the other characters, or the entities those turn into
    // would be escaped a second time.
    expect(subtitleMarkup('Total <b>Time</b>: 20 mins', null, ['<img src=x onerror=alert(1)>', 'Mac & "Cheese"'])).toBe(
      '<span class="recipe-sub-title-time">Total &lt;b&gt;Time&lt;/b&gt;: 20 mins</span> ' +
        '<span class="recipe-sub-title-tag">&lt;img src=x onerror=alert(1)&gt;</span> <span class="recipe-sub-title-tag">Mac &amp; &quot;Cheese&quot;</span>',
    );
    expect(subtitleMarkup('', null, [])).toBe('');
  });

  it('takes the palette colour, else cycles through the ten colours by position', () => {
    // 4, 14 and 24 all leave 4 when divided by ten, which picks the fifth colour.
    expect([4, 14, 24].map((n) => bgColor(null, n))).toEqual(['#F4511E', '#F4511E', '#F4511E']);
    expect(bgColor('#aa3300', 4)).toBe('#aa3300');
    expect(BG).toHaveLength(10);
  });

  it('shows up to five stars and the blank picture at half size until a real one loads', () => {
    const tile = buildTile(recipe({ title: 'Soup', rating: 7, image: { ...recipe().image, path: 'https://example.com/soup.jpg' } }), 0, {
      paletteColour: null,
      time: '',
      category: null,
      tags: [],
    });
    expect(tile.stars).toHaveLength(5);
    expect(tile.half()).toBe(false);
    pictureFailed(tile);
    expect([tile.image(), tile.half()]).toEqual([BLANK_IMAGE, true]);
    // A failing blank picture is not replaced again and again.
    tile.image.set('https://example.com/other.jpg');
    // The flag is already set, so this call returns early: the address stays and half remains true
    // until the load below clears it.
    pictureFailed(tile);
    expect(tile.image()).toBe('https://example.com/other.jpg');
    pictureLoaded(tile);
    expect(tile.half()).toBe(false);
  });
});
