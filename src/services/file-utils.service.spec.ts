/*
 * Pins down the edge cases of the pure helpers for file names, sizes and data addresses, mostly as
 * tables of input and expected answer.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../device/testing/memory-files';
import { FileUtils } from './file-utils.service';

/**
 * One instance serves all tests, because the methods called here never touch the file store.
 */
const utils = new FileUtils(new MemoryFiles());
// A 1x1 transparent PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('FileUtils', () => {
  // A reserved name is replaced whole, extension included, while "Console" passes because only a
  // dot or the end may follow "con". Trailing dots and blanks are kept.
  it.each([
    ['Soup / Stew: the best', 'Soup _ Stew_ the best'],
    ['a?b<c>d\\e*f|g"h', 'a_b_c_d_e_f_g_h'],
    ['tab\there\u0085', 'tab_here_'],
    ['...', '_'],
    ['Con.txt', '_'],
    ['lpt9', '_'],
    ['Console', 'Console'],
    ['Soup. ', 'Soup. '],
    ['', ''],
    ['x'.repeat(250), 'x'.repeat(200)],
  ])('sanitize(%j) answers %j', (text, expected) => {
    expect(utils.sanitize(text, '_')).toBe(expected);
  });

  // The unit list ends at YB, so 1024 ** 9 is divided eight times and stays at 1024.0.
  it.each([
    [0, false, '0.0 B'],
    [1023, false, '1023.0 B'],
    [1024, false, '1.0 KB'],
    [1024, true, '1.0 kb'],
    [1536, true, '1.5 kb'],
    [5 * 1024 * 1024, false, '5.0 MB'],
    [1024 ** 9, false, '1024.0 YB'],
  ])('readableFileSize(%d, %s) answers %s', (size, lower, expected) => {
    expect(utils.readableFileSize(size, lower)).toBe(expected);
  });

  it('splits file names', () => {
    expect(utils.getExtension('Export.MCB')).toBe('mcb');
    // Without a dot lastIndexOf gives -1, so the slice starts at 0 and returns the whole name.
    expect(utils.getExtension('README')).toBe('readme');
    expect(utils.getExtension('archive.')).toBe('');
    expect(utils.getFilename('C:\\photos\\cake.JPG')).toBe('cake.JPG');
    expect(utils.getFilename('/a/b/c.png')).toBe('c.png');
    expect(utils.getFilename('plain')).toBe('plain');
  });

  it('turns a data address into the bytes it holds, with its MIME type', async () => {
    const blob = utils.dataURLtoBlob('data:image/png;base64,' + PNG);
    expect(blob.type).toBe('image/png');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    expect(Array.from(bytes.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(bytes.length).toBe(70);
  });

  // The first two fail the header check; the third has a valid header, so decoding its content
  // must throw.
  it.each(['not a data address', 'data:image/png,plain', 'data:image/png;base64,@@@'])('refuses %j as a data address', (text) => {
    expect(() => utils.dataURLtoBlob(text)).toThrow();
  });
});
