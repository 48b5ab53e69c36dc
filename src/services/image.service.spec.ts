/*
 * Exercises the image service from file naming and address building through downloads, camera and
 * archive pictures to palettes, with in-memory files, a fake fetcher and a fake native plug-in.
 * The recurring checks concern the image record: path is what a screen shows, native is the stored
 * file, ts is the version in the address and fail marks a picture that could not be fetched. These
 * members have to agree with each other and with the files actually written. The browser tests add
 * object addresses, which must be made anew by each service instance.
 */
import { describe, expect, it } from 'vitest';
import { RecipeImage } from '../model/recipe';
import { FakeVastrelNative } from '../device/testing/fake-vastrel-native';
import { MemoryFiles } from '../device/testing/memory-files';
import { collection, platform, recipe } from '../testing/builders';
import { FakeAnswer, FakePictureFetcher, picture } from '../testing/fake-picture-fetcher';
import { BLANK_IMAGE, ImageService } from './image.service';

/**
 * The defaults describe a picture that was never stored and never failed, so each test names only
 * the members it depends on.
 */
const image = (members: Partial<RecipeImage>): RecipeImage => ({ path: null, native: null, filetype: null, palette: null, fail: false, local: false, ts: 0, ...members });

describe('ImageService file operations', () => {
  // Without a file type the name has no dot either: id 7 gives "img7".
  it('names the file by id and file type', () => {
    const { images } = collection();
    expect(images.getThumbnailFileName(recipe({ id: 12, image: image({ filetype: 'jpeg' }) }))).toBe('img12.jpeg');
    expect(images.getThumbnailFileName(recipe({ id: 7, image: image({}) }))).toBe('img7');
  });

  // The fail mark outweighs an address, and the local flag is enough without one. For id 3, type
  // jpeg and ts 42 the file is img3.jpeg and the shown address ends in "?42".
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

  // Before anything is stored, a browser path can be the plain web address, so a path alone does
  // not prove that a file exists there. A local picture has no such address to fall back on.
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
    // The type requires an image record, so the cast is needed to build a recipe that lacks one.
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
    // A missing source is answered with false instead of a rejection, so callers need no try
    // block.
    expect(await images.copyImage('missing', 'img3')).toBe(false);
    expect(await images.existsThumbnail(recipe({ id: 2, image: image({ filetype: 'png' }) }))).toBe(true);
    await images.deleteImageFile('img2.png');
    // The second deletion meets a file that is already gone and must still resolve.
    await images.deleteImageFile('img2.png');
    expect(await images.exists('img2.png')).toBe(false);
    // The file img1.png is still there, so the false below comes from the failing access: exists
    // answers false when it cannot tell.
    files.failing.add('/data/img/img1.png');
    expect(await images.exists('img1.png')).toBe(false);
  });
});

/**
 * Builds the service without a recipe collection, in the app unless told otherwise. The fake
 * plug-in reports a fixed palette, so a test can see whether the palette was read after storing.
 */
function store(options: { isApp?: boolean; answers?: Record<string, FakeAnswer>; files?: MemoryFiles } = {}) {
  const files = options.files ?? new MemoryFiles();
  const fetcher = new FakePictureFetcher(options.answers);
  const native = new FakeVastrelNative();
  native.palette = { vibrant: '#aa3322', darkVibrant: '#221100' };
  const images = new ImageService(files, platform(options.isApp ?? true), fetcher.asHttp(), native);
  return { images, files, fetcher, native };
}

/**
 * The recipe's own address is the page and the image address is the picture; the tests follow only
 * the latter. The path starts as null, so nothing counts as stored yet.
 */
const webRecipe = (id: number, url: string) => recipe({ id, url: 'https://site.test/r', image: image({ url }) });

describe('ImageService downloads', () => {
  // The extension is the subtype without parameters, so "image/webp; charset=binary" gives
  // img7.webp. An empty, overlong or oddly written type only costs the extension; the picture is
  // stored and not marked as failed.
  it.each([
    ['image/jpeg', 'img7.jpeg'],
    ['', 'img7'],
    ['image/webp; charset=binary', 'img7.webp'],
    ['image/svg+xml', 'img7.svg+xml'],
    ['image/x"; rm -rf', 'img7'],
    ['image/averyveryverylongtype', 'img7'],
  ])('stores a picture served as "%s" as %s, with its palette', async (type, name) => {
    const { images, files } = store({ answers: { 'https://p.test/a': picture(type) } });
    const r = webRecipe(7, 'https://p.test/a');
    await images.saveThumbnail(r, true, true);
    expect(files.files.has('/data/img/' + name)).toBe(true);
    expect(r.image).toMatchObject({ fail: false, native: '/data/img/' + name, palette: { vibrant: '#aa3322' } });
    // The shown address is the native path plus the version, so the two cannot drift apart without
    // this failing.
    expect(r.image.path).toBe('webview:/data/img/' + name + '?' + r.image.ts);
    expect(r.image.ts).toBeGreaterThan(0);
  });

  // An address missing from the answers behaves as a 404. The HTML row is refused by its type, the
  // empty one despite its image type, and a body of exactly 20 MB is already too large.
  it.each([
    ['a move to the same address', { 'https://p.test/a': { status: 301, headers: { location: 'https://p.test/a' } } }],
    ['a move to a page', { 'https://p.test/a': { status: 301, url: 'https://p.test/page.html' } }],
    ['a redirect loop', { 'https://p.test/a': { status: 301, headers: { location: '/b' } }, 'https://p.test/b': { status: 301, headers: { location: '/a' } } }],
    ['an HTML answer', { 'https://p.test/a': new Blob(['<html></html>'], { type: 'text/html; charset=utf-8' }) }],
    ['a 404', {}],
    ['an empty body', { 'https://p.test/a': new Blob([], { type: 'image/png' }) }],
    ['a 20 MB body', { 'https://p.test/a': picture('image/jpeg', 20 * 1024 * 1024) }],
  ])('marks the picture failed after %s, writes nothing and shows the blank picture', async (_name, answers) => {
    const { images, files, fetcher } = store({ answers });
    const r = webRecipe(3, 'https://p.test/a');
    await images.saveThumbnail(r, true, true);
    // A failed picture shows the blank one and has no native path, so no screen points at a file
    // that was never written.
    expect(r.image).toMatchObject({ fail: true, path: BLANK_IMAGE, native: null });
    expect([...files.files.keys()]).toEqual([]);
    // The redirect loop is the case that needs this bound: /a and /b point at each other, and the
    // service has to give up after a few requests.
    expect(fetcher.requests.length).toBeLessThanOrEqual(6);
  });

  it('follows a move elsewhere and keeps the address that answered', async () => {
    const { images, fetcher } = store({
      answers: { 'https://p.test/a': { status: 301, headers: { location: '/pics/b.png' } }, 'https://p.test/pics/b.png': picture('image/png') },
    });
    const r = webRecipe(3, 'https://p.test/a');
    await images.saveThumbnail(r, true, true);
    expect(fetcher.requests).toEqual(['https://p.test/a', 'https://p.test/pics/b.png']);
    expect(r.image).toMatchObject({ url: 'https://p.test/pics/b.png', filetype: 'png', fail: false });
  });

  it('tries a "//" address once more over http, and never fetches other schemes', async () => {
    const { images, fetcher } = store({ answers: { 'http://cdn.test/a.gif': picture('image/gif') } });
    const r = webRecipe(1, '//cdn.test/a.gif');
    await images.saveThumbnail(r, true, true);
    expect(r.image).toMatchObject({ url: 'http://cdn.test/a.gif', filetype: 'gif', fail: false });

    const other = webRecipe(2, 'file:///etc/passwd');
    await images.saveThumbnail(other, true, true);
    expect(other.image.fail).toBe(true);
    // The only recorded request belongs to the first recipe, so the second was marked as failed
    // without one.
    expect(fetcher.requests).toEqual(['http://cdn.test/a.gif']);
  });

  it('gives a rewritten picture a new address, and removing it clears file, palette and native', async () => {
    const { images, files } = store({ answers: { 'https://p.test/a': picture() } });
    const r = webRecipe(4, 'https://p.test/a');
    await images.saveThumbnail(r, true, true);
    const first = r.image.path;
    // The file name is the same for both downloads, so only a different ts can make the paths
    // differ; the pause puts time between them.
    await new Promise((done) => setTimeout(done, 2));
    await images.saveThumbnail(r, true, true);
    expect(r.image.path).not.toBe(first);
    // The editor's "Remove Image": a fresh record without address or file type, replacing.
    r.image = images.createImageObject();
    // The fresh record no longer knows the file type, yet the file stored with an extension has to
    // go, so removal cannot rely on the name built from the new record.
    await images.saveThumbnail(r, true, false);
    expect(files.files.size).toBe(0);
    expect(r.image).toMatchObject({ path: BLANK_IMAGE, native: null, palette: null });
  });

  it('leaves a stored picture alone when the editor replaces without force', async () => {
    const { images, fetcher } = store({ answers: { 'https://p.test/a': picture() } });
    const r = webRecipe(4, 'https://p.test/a');
    // No file exists in this store, so it is the path in the record alone that keeps the picture
    // from being fetched without force.
    r.image.path = 'webview:/data/img/img4?1';
    await images.saveThumbnail(r, true, false);
    expect(fetcher.requests).toEqual([]);
  });
});

describe('ImageService local pictures and archive files', () => {
  it('writes a camera picture and drops its data address', async () => {
    const { images, files } = store();
    // A camera picture arrives as a data address and needs no fetch. After writing, url becomes
    // null, so the Base64 text is not carried along in the recipe record, and the file type comes
    // from the address.
    const r = recipe({ id: 5, image: image({ url: 'data:image/png;base64,iVBORw0KGgo=', local: true }) });
    await images.saveThumbnail(r, true, true);
    expect(new TextDecoder('latin1').decode(files.files.get('/data/img/img5.png')!.bytes)).toBe('\x89PNG\r\n\x1a\n');
    expect(r.image).toMatchObject({ url: null, filetype: 'png', native: '/data/img/img5.png', fail: false });
  });

  // The first address is valid Base64 but not an image, the second claims to be an image but is
  // not Base64. Neither may leave a file behind.
  it.each([
    ['a text data address', 'data:text/plain;base64,aGVsbG8='],
    ['a broken data address', 'data:image/png,not-base64'],
  ])('turns %s into the blank picture without a file', async (_name, url) => {
    const { images, files } = store();
    const r = recipe({ id: 5, image: image({ url, local: true }) });
    // saveLocal by itself leaves path at null; the blank picture appears only after the full
    // saveThumbnail below.
    await images.saveLocal(r);
    expect([r.image.path, r.image.native, files.files.size]).toEqual([null, null, 0]);
    await images.saveThumbnail(r, true, true);
    expect([r.image.path, r.image.native]).toEqual([BLANK_IMAGE, null]);
  });

  it('copies an archive picture under the recipe name, and clears path when the copy fails', async () => {
    const { images, files } = store();
    await files.write('/external/work/images/Soup.JPG', 'jpg');
    const r = recipe({ id: 9, image: image({ local: true }) });
    // The archive's own name is dropped: Soup.JPG of recipe 9 becomes img9.jpg, with the extension
    // in lower case.
    await images.setImageFile(r, '/external/work/images/', 'Soup.JPG');
    expect(files.files.has('/data/img/img9.jpg')).toBe(true);
    expect(r.image).toMatchObject({ filetype: 'jpg', native: '/data/img/img9.jpg', palette: { vibrant: '#aa3322' } });
    // The record still points at the picture copied before, so a failed copy has to clear path and
    // native instead of leaving the old ones.
    await images.setImageFile(r, '/external/work/images', 'missing.png');
    expect([r.image.path, r.image.native]).toEqual([null, null]);
  });

  it('keeps no palette when the plug-in fails', async () => {
    const { images, native } = store({ answers: { 'https://p.test/a': picture() } });
    native.getImagePalette = () => Promise.reject(new Error('decoder'));
    const r = webRecipe(4, 'https://p.test/a');
    // An old palette is set first, so the null below proves that it was dropped and not merely
    // never filled.
    r.image.palette = { vibrant: '#000001' };
    await images.saveThumbnail(r, true, true);
    expect(r.image.palette).toBeNull();
  });
});

describe('ImageService in the browser', () => {
  it('stores the file and shows it through an object address, made again after a restart', async () => {
    const { images, files } = store({ isApp: false, answers: { 'https://p.test/a': picture('image/png') } });
    const r = webRecipe(2, 'https://p.test/a');
    await images.saveThumbnail(r, true, true);
    expect(files.files.has('/data/img/img2.png')).toBe(true);
    expect(r.image.path).toMatch(/^blob:/);
    // Once stored, a browser picture has a native path too, unlike one that is only shown by its
    // web address.
    expect(r.image.native).toBe('/data/img/img2.png');
    expect(r.image.palette).toEqual({ vibrant: '#aa3322', darkVibrant: '#221100' });
    // Fetching the object address shows that it is alive and leads to the picture's 64 bytes.
    expect(await (await fetch(r.image.path!)).arrayBuffer()).toHaveProperty('byteLength', 64);

    // A second service over the same files has the stored picture but none of the object addresses
    // made by the first.
    const restarted = store({ isApp: false, files }).images;
    const stored = JSON.parse(JSON.stringify(r));
    // The saved address died with the page: blank until a new one is made, never a broken picture.
    restarted.forgetStaleAddresses([stored]);
    expect(stored.image.path).toBe(BLANK_IMAGE);
    // The answer says whether an address was made: true the first time, false below because the
    // record already has a living one.
    expect(await restarted.refreshAddress(stored)).toBe(true);
    expect(stored.image.path).toMatch(/^blob:/);
    expect(stored.image.path).not.toBe(r.image.path);
    expect(await restarted.refreshAddress(stored)).toBe(false);
  });

  it('gives screens that ask at the same time one address that stays alive', async () => {
    const { images, files } = store({ isApp: false, answers: { 'https://p.test/a': picture('image/png') } });
    const r = webRecipe(2, 'https://p.test/a');
    await images.saveThumbnail(r, true, true);
    const restarted = store({ isApp: false, files }).images;
    // Two separate copies of one saved recipe, as two screens would hold them, so neither sees the
    // other's changes directly.
    const [screenA, screenB] = [JSON.parse(JSON.stringify(r)), JSON.parse(JSON.stringify(r))];
    restarted.forgetStaleAddresses([screenA, screenB]);
    // Both calls start before either has finished. If each made its own address and released the
    // other's, one screen would be left with a dead picture.
    await Promise.all([restarted.refreshAddress(screenA), restarted.refreshAddress(screenB)]);
    expect(screenA.image.path).toMatch(/^blob:/);
    expect(screenB.image.path).toBe(screenA.image.path);
    // A revoked object address can no longer be fetched, so equal paths are not enough; the shared
    // one must still answer.
    expect((await fetch(screenA.image.path)).ok).toBe(true);
  });
});

describe('ImageService palette colours and missing pictures', () => {
  // The names are tried in the given order, and white, empty and null entries are passed over. In
  // the first row vibrant is white, so darkVibrant is taken, in lower case. A colour under a name
  // that was not asked for is ignored.
  it.each([
    [{ vibrant: '#FFFFFF', darkVibrant: '#12AB34' }, '#12ab34'],
    [{ vibrant: '', darkVibrant: null, lightVibrant: '#EEEEEE' }, '#eeeeee'],
    [{ muted: '#123456' }, null],
    [null, null],
  ])('picks from palette %j the colour %s', (palette, colour) => {
    const { images } = store();
    const r = recipe({ image: image({ palette }) });
    expect(images.getPaletteColor(r, ['vibrant', 'darkVibrant', 'lightVibrant'])).toBe(colour);
  });

  it('fetches a missing picture only online, and only when forced or when no file exists', async () => {
    const { images, fetcher, files } = store({ answers: { 'https://p.test/a': picture() } });
    const r = webRecipe(6, 'https://p.test/a');
    fetcher.connected = false;
    expect(await images.loadMissingImages(r, true)).toBe(false);
    // Offline the record stays untouched, with neither a blank picture nor a fail mark, so the
    // same recipe can be fetched once there is a connection.
    expect(r.image.path).toBeNull();
    fetcher.connected = true;
    // The record has no file type yet, so its file is called img6. Its presence stops the unforced
    // call, while the forced one downloads anyway and learns the type.
    await files.write('/data/img/img6', 'old');
    expect(await images.loadMissingImages(r, false)).toBe(false);
    expect(await images.loadMissingImages(r, true)).toBe(true);
    expect(r.image.filetype).toBe('jpeg');
  });
});
