import { Injectable } from '@angular/core';
import { base64ToBytes } from '../device/base64';
import { FileMetadata, Files } from '../device/files';

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];
const FORBIDDEN = /[\/\?<>\\:\*\|"]/g;
const CONTROL = /[\x00-\x1f\x80-\x9f]/g;
const DOTS_ONLY = /^\.+$/;
const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;
const MAX_NAME = 200;

/** Small file operations shared by the image store, the exchange and the server client. */
@Injectable({ providedIn: 'root' })
export class FileUtils {
  constructor(private readonly files: Files) {}

  /** The bytes of a Base64 data address, with its MIME type. Rejects any other text. */
  dataURLtoBlob(dataUrl: string): Blob {
    const comma = dataUrl.indexOf(',');
    const header = comma >= 0 ? dataUrl.slice(0, comma) : '';
    const m = /^data:([^;,]*);base64$/i.exec(header);
    if (!m) throw new Error('Not a Base64 data address');
    const bytes = base64ToBytes(dataUrl.slice(comma + 1));
    return new Blob([bytes as BlobPart], { type: m[1] });
  }

  /** Modification time and size of a device file. */
  getMetadata(path: string): Promise<FileMetadata> {
    return this.files.metadata(path);
  }

  /** "1.5 KB"; one decimal, halves rounded up. */
  readableFileSize(size: number, lowerCase = false): string {
    let value = size;
    let unit = 0;
    while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    const text = (Math.round(value * 10) / 10).toFixed(1) + ' ' + SIZE_UNITS[unit];
    return lowerCase ? text.toLowerCase() : text;
  }

  /** The text of a device file. */
  getFileText(path: string): Promise<string> {
    return this.files.readText(path);
  }

  /** A picked file as UTF-8 text. */
  readTextFile(file: Blob): Promise<string> {
    return file.text();
  }

  /** A picked file as bytes. */
  async readBinaryFile(file: Blob): Promise<Uint8Array> {
    return new Uint8Array(await file.arrayBuffer());
  }

  /** The text after the last ".", in lower case; the whole name when it has none. */
  getExtension(name: string): string {
    return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  }

  /** The last component of a path, "/" or "\" separated. */
  getFilename(path: string): string {
    return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  }

  /** A text usable as a file name on every system, at most 200 characters. */
  sanitize(text: string, replacement: string): string {
    let name = text.replace(FORBIDDEN, replacement).replace(CONTROL, replacement);
    if (DOTS_ONLY.test(name)) name = replacement;
    if (RESERVED.test(name)) name = replacement;
    return Array.from(name).slice(0, MAX_NAME).join('');
  }
}
