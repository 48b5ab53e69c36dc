import { Filesystem } from '@capacitor/filesystem';
import type { Image, ImageData as VibrantImageData, ImageOptions, ImageSource } from '@vibrant/image';
import { Vibrant } from 'node-vibrant/browser';
import { Palette } from '../model/recipe';
import { base64ToBytes } from './base64';

/** Pixels of a decoded picture, four bytes (RGBA) per pixel. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The longer side pictures are reduced to before their colours are counted. */
const SAMPLE_SIDE = 64;

/** node-vibrant's swatch names, and the keys the app stores them under. */
const KEYS: Record<string, string> = {
  Vibrant: 'vibrant',
  DarkVibrant: 'darkVibrant',
  LightVibrant: 'lightVibrant',
  Muted: 'muted',
  DarkMuted: 'darkMuted',
  LightMuted: 'lightMuted',
};

/** The colour palette of decoded pixels: "#rrggbb" per key, keys without a colour left out. */
export async function paletteFromPixels(pixels: Pixels): Promise<Palette> {
  PixelImage.next = pixels;
  const swatches = await new Vibrant('pixels', { ImageClass: PixelImage, maxDimension: SAMPLE_SIDE, quality: 1 }).getPalette();
  const palette: Palette = {};
  for (const [name, key] of Object.entries(KEYS)) {
    const swatch = swatches[name];
    if (swatch) palette[key] = swatch.hex.toLowerCase();
  }
  return palette;
}

/**
 * The palette of a stored picture file, decoded by the browser. The picture is
 * drawn at a small size first: counting colours of a full photo is wasted work.
 */
export async function paletteFromBytes(bytes: Uint8Array, type: string): Promise<Palette> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
  try {
    const scale = Math.min(1, SAMPLE_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return await paletteFromPixels({ data, width, height });
  } finally {
    bitmap.close();
  }
}

/** The palette of a picture file stored through the file-system plug-in (in the browser, IndexedDB). */
export async function paletteOfStoredFile(path: string): Promise<Palette> {
  const { data } = await Filesystem.readFile({ path });
  const bytes = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  const extension = path.includes('.') ? path.slice(path.lastIndexOf('.') + 1).toLowerCase() : '';
  return paletteFromBytes(bytes, extension ? 'image/' + extension : '');
}

/**
 * node-vibrant wants to load its picture itself (from an address or an element);
 * this hands it pixels that are already decoded. Calls are not overlapped: the
 * pixels are taken at construction, synchronously after `next` was set.
 */
class PixelImage implements Image {
  static next: Pixels | null = null;
  private pixels: Pixels;

  constructor() {
    if (!PixelImage.next) throw new Error('no pixels');
    this.pixels = PixelImage.next;
    PixelImage.next = null;
  }

  async load(_src: ImageSource): Promise<Image> {
    return this;
  }

  clear(): void {}

  update(imageData: VibrantImageData): void {
    this.pixels = { data: imageData.data as Uint8ClampedArray, width: imageData.width, height: imageData.height };
  }

  getWidth(): number {
    return this.pixels.width;
  }

  getHeight(): number {
    return this.pixels.height;
  }

  /** Nearest-neighbour reduction; enough for counting colours. */
  resize(targetWidth: number, targetHeight: number): void {
    const width = Math.max(1, Math.round(targetWidth));
    const height = Math.max(1, Math.round(targetHeight));
    const source = this.pixels;
    const data = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y++) {
      const sy = Math.min(source.height - 1, Math.floor((y * source.height) / height));
      for (let x = 0; x < width; x++) {
        const sx = Math.min(source.width - 1, Math.floor((x * source.width) / width));
        const from = (sy * source.width + sx) * 4;
        data.set(source.data.subarray(from, from + 4), (y * width + x) * 4);
      }
    }
    this.pixels = { data, width, height };
  }

  getPixelCount(): number {
    return this.pixels.width * this.pixels.height;
  }

  getImageData(): VibrantImageData {
    return this.pixels;
  }

  remove(): void {}

  scaleDown(opts: ImageOptions): void {
    const side = Math.max(this.pixels.width, this.pixels.height);
    if (opts.maxDimension > 0 && side > opts.maxDimension) {
      const ratio = opts.maxDimension / side;
      this.resize(this.pixels.width * ratio, this.pixels.height * ratio);
    }
  }
}
