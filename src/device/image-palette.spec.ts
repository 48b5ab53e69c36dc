/*
 * Tests palette extraction on pixel arrays built in memory, so neither a picture file nor the
 * browser's image decoding is involved.
 */
import { describe, expect, it } from 'vitest';
import { paletteFromPixels } from './image-palette';

/** A picture of horizontal bands of solid colours. */
function bands(width: number, colours: Array<[number, number, number]>, bandHeight = 40) {
  const height = bandHeight * colours.length;
  const data = new Uint8ClampedArray(width * height * 4);
  colours.forEach(([r, g, b], band) => {
    // Pixel indexes run row by row and each pixel takes four bytes. At width 400, band 1 covers
    // pixels 16000 to 31999, starting at byte 64000.
    for (let i = band * bandHeight * width; i < (band + 1) * bandHeight * width; i++) data.set([r, g, b, 255], i * 4);
  });
  return { data, width, height };
}

describe('paletteFromPixels', () => {
  it('finds a strong colour under the app keys, in lower-case "#rrggbb"', async () => {
    const palette = await paletteFromPixels(bands(400, [[230, 40, 30], [20, 20, 90], [250, 240, 200]]));
    expect(Object.keys(palette).every((k) => /^(vibrant|darkVibrant|lightVibrant|muted|darkMuted|lightMuted)$/.test(k))).toBe(true);
    for (const colour of Object.values(palette)) expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    // The saturated red band is the vibrant colour.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(palette['vibrant']!.slice(i, i + 2), 16));
    // The bounds are loose because the swatch represents a group of similar colours and need not
    // equal the painted 230, 40, 30.
    expect(r).toBeGreaterThan(180);
    expect(Math.max(g, b)).toBeLessThan(90);
  });

  it('answers an empty palette for a grey picture rather than failing', async () => {
    const palette = await paletteFromPixels(bands(50, [[128, 128, 128]]));
    // Equal channels mean zero saturation, which leaves no candidate for the vibrant swatch.
    expect(palette['vibrant']).toBeUndefined();
  });
});
