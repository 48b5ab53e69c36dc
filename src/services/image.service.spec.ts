import { describe, expect, it } from 'vitest';
import { RecipeImage } from '../model/recipe';
import { collection, recipe } from '../testing/builders';
import { BLANK_IMAGE } from './image.service';

const image = (members: Partial<RecipeImage>): RecipeImage => ({ path: null, native: null, filetype: null, palette: null, fail: false, local: false, ts: 0, ...members });

describe('ImageService file operations', () => {
  it('names the file by id and file type', () => {
    const { images } = collection();
    expect(images.getThumbnailFileName(recipe({ id: 12, image: image({ filetype: 'jpeg' }) }))).toBe('img12.jpeg');
    expect(images.getThumbnailFileName(recipe({ id: 7, image: image({}) }))).toBe('img7');
  });

  it.each([
    ['no address and not local', image({}), BLANK_IMAGE, null],
    ['a failed download', image({ url: 'https://e.com/a.jpg', fail: true }), BLANK_IMAGE, null],
    ['a stored web picture', image({ url: 'https://e.com/a.jpg', filetype: 'jpeg', ts: 42 }), 'webview:/data/img/img3.jpeg?42', '/data/img/img3.jpeg'],
    ['a local picture without address', image({ local: true, filetype: 'png', ts: 5 }), 'webview:/data/img/img3.png?5', '/data/img/img3.png'],
  ])('in the app, %s shows %s', (_name, img, path, native) => {
    const { images } = collection({ isApp: true });
    const r = recipe({ id: 3, image: img });
    images.updateImageUrls(r);
    expect([r.image.path, r.image.native]).toEqual([path, native]);
  });

  it('in a browser shows the picture address itself and keeps no file path', () => {
    const { images } = collection({ isApp: false });
    const r = recipe({ id: 3, image: image({ url: 'https://e.com/a.jpg', filetype: 'jpeg' }) });
    images.updateImageUrls(r);
    expect([r.image.path, r.image.native]).toEqual(['https://e.com/a.jpg', null]);
    const blank = recipe({ id: 4, image: image({ local: true }) });
    images.updateImageUrls(blank);
    expect(blank.image.path).toBe(BLANK_IMAGE);
  });

  it('gives a recipe without an image record a fresh blank one', () => {
    const { images } = collection();
    const r = recipe({ id: 1 });
    delete (r as { image?: unknown }).image;
    images.updateImageUrls(r);
    expect(r.image).toMatchObject({ path: BLANK_IMAGE, native: null, fail: false, local: false, ts: 0 });
  });

  it('copies, checks and deletes files inside the image folder, logging failures', async () => {
    const { images, files } = collection();
    await images.createImgDir();
    await images.createImgDir(); // an existing folder is no failure
    await files.write('/data/img/img1.png', 'png');
    expect(await images.copyImage('img1.png', 'img2.png')).toBe(true);
    expect(await images.copyImage('missing', 'img3')).toBe(false);
    expect(await images.existsThumbnail(recipe({ id: 2, image: image({ filetype: 'png' }) }))).toBe(true);
    await images.deleteImageFile('img2.png');
    await images.deleteImageFile('img2.png');
    expect(await images.exists('img2.png')).toBe(false);
    files.failing.add('/data/img/img1.png');
    expect(await images.exists('img1.png')).toBe(false);
  });
});
