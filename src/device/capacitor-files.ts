/*
 * Passes file operations to the Filesystem plug-in by full path, without a directory option. Text
 * is written and read with the UTF-8 encoding, while binary data is written as Base64, and reads
 * accept either a string or a Blob as the plug-in's answer. On a phone, init has to finish before
 * the two root getters are used, because until then they still return the browser's roots.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64, base64ToBytes } from './base64';
import { FileData, FileEntry, FileMetadata, Files } from './files';

/**
 * Files over Capacitor's Filesystem. On the phone the roots are real file
 * addresses; in the browser the web side keeps files in IndexedDB under
 * "/DATA/" and "/EXTERNAL/", and takes the same full paths.
 */
@Injectable()
export class CapacitorFiles extends Files {
  private data = '/DATA/';
  private external = '/EXTERNAL/';

  get dataDirectory(): string {
    return this.data;
  }

  get externalDirectory(): string {
    return this.external;
  }

  async init(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // Callers append names straight to a root, so the plug-in's address is given a closing slash
    // if it lacks one.
    this.data = withSlash((await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri);
    this.external = withSlash((await Filesystem.getUri({ directory: Directory.External, path: '' })).uri);
  }

  async list(folder: string): Promise<FileEntry[]> {
    const { files } = await Filesystem.readdir({ path: folder });
    // Whatever is not reported as a directory is listed as a file.
    return files.map((f) => ({ name: f.name, kind: f.type === 'directory' ? 'directory' : 'file' }));
  }

  async createFolder(folder: string): Promise<void> {
    // The check makes an existing folder reject here, whatever mkdir does with one when recursive
    // is set.
    if (await this.exists(folder)) throw new Error(`${folder} exists already`);
    await Filesystem.mkdir({ path: folder, recursive: true });
  }

  async deleteFolder(folder: string): Promise<void> {
    await Filesystem.rmdir({ path: folder, recursive: true });
  }

  async write(path: string, data: FileData): Promise<void> {
    if (typeof data === 'string') {
      await Filesystem.writeFile({ path, data, encoding: Encoding.UTF8, recursive: true });
      return;
    }
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
    // Leaving out the encoding tells the plug-in that the string is Base64; with UTF8 set, the
    // Base64 characters themselves would be stored as text.
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    // Mirrors write: without an encoding, a string answer is Base64 and must be decoded.
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async copy(from: string, to: string): Promise<void> {
    await Filesystem.copy({ from, to });
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      // A failing stat of any kind counts as absent, so this method answers false instead of
      // rejecting.
      return false;
    }
  }

  async metadata(path: string): Promise<FileMetadata> {
    const info = await Filesystem.stat({ path });
    return { modificationTime: info.mtime, size: info.size };
  }

  toWebAddress(path: string): string {
    return Capacitor.convertFileSrc(path);
  }
}

/**
 * Adds a slash only where it is missing: "/a/b" becomes "/a/b/", and "/a/b/" stays as it is.
 */
function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}
