/*
 * Keeps files and folders in two collections keyed by full path, without a tree. Operations first
 * pass their path through `check`, then work out parents and children from the path text. Writing
 * a file also registers its ancestor folders, which `list` depends on.
 */
import { FileData, FileEntry, FileMetadata, Files } from '../files';

/** An in-memory file system for unit tests. Paths in `failing` reject every operation on them. */
export class MemoryFiles extends Files {
  readonly files = new Map<string, { bytes: Uint8Array; mtime: number }>();
  readonly folders = new Set<string>();
  readonly failing = new Set<string>();

  get dataDirectory(): string {
    return '/data/';
  }

  get externalDirectory(): string {
    return '/external/';
  }

  async init(): Promise<void> {}

  /**
   * Strips trailing slashes, so "/data/" and "/data" are one key. Entries in `failing` must
   * therefore have none, and they match that exact path only, not what lies below it.
   */
  private check(path: string): string {
    const clean = path.replace(/\/+$/, '');
    if (this.failing.has(clean)) throw new Error(`${clean} failed`);
    return clean;
  }

  async list(folder: string): Promise<FileEntry[]> {
    const dir = this.check(folder);
    if (!this.folders.has(dir)) throw new Error(`${dir} does not exist`);
    const entries: FileEntry[] = [];
    // Direct children only. For "/data/a", the file "/data/a/b.txt" is listed as "b.txt", while
    // "/data/a/c/d.txt" has another parent and is left out.
    for (const f of this.folders) if (parent(f) === dir) entries.push({ name: f.slice(dir.length + 1), kind: 'directory' });
    for (const f of this.files.keys()) if (parent(f) === dir) entries.push({ name: f.slice(dir.length + 1), kind: 'file' });
    return entries;
  }

  async createFolder(folder: string): Promise<void> {
    const dir = this.check(folder);
    if (this.folders.has(dir)) throw new Error(`${dir} exists`);
    // Registers missing ancestors as well: "/data/a/b" adds itself, "/data/a" and "/data", then
    // the parent is empty and the loop ends.
    for (let d = dir; d && d !== '/'; d = parent(d)) this.folders.add(d);
  }

  async deleteFolder(folder: string): Promise<void> {
    const dir = this.check(folder);
    if (!this.folders.has(dir)) throw new Error(`${dir} does not exist`);
    // The added slash keeps siblings with the same beginning: deleting "/data/a" leaves "/data/ab"
    // alone.
    for (const f of [...this.folders]) if (f === dir || f.startsWith(dir + '/')) this.folders.delete(f);
    for (const f of [...this.files.keys()]) if (f.startsWith(dir + '/')) this.files.delete(f);
  }

  async write(path: string, data: FileData): Promise<void> {
    const file = this.check(path);
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
    // Stores a copy, so later changes to the caller's array do not reach the file.
    this.files.set(file, { bytes: new Uint8Array(bytes), mtime: Date.now() });
    for (let d = parent(file); d && d !== '/'; d = parent(d)) this.folders.add(d);
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const entry = this.files.get(this.check(path));
    if (!entry) throw new Error(`${path} does not exist`);
    // This is the stored array itself; changing it changes the file.
    return entry.bytes;
  }

  async copy(from: string, to: string): Promise<void> {
    // Goes through `write`, so the target gets its own bytes, a fresh modification time and its
    // folders.
    await this.write(to, await this.readBytes(from));
  }

  async delete(path: string): Promise<void> {
    const file = this.check(path);
    if (!this.files.delete(file)) throw new Error(`${file} does not exist`);
  }

  async exists(path: string): Promise<boolean> {
    const p = this.check(path);
    return this.files.has(p) || this.folders.has(p);
  }

  async metadata(path: string): Promise<FileMetadata> {
    // Looks among files only, so a folder rejects even though `exists` answers true for it.
    const entry = this.files.get(this.check(path));
    if (!entry) throw new Error(`${path} does not exist`);
    return { modificationTime: entry.mtime, size: entry.bytes.length };
  }

  toWebAddress(path: string): string {
    return 'webview:' + path;
  }
}

function parent(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}
