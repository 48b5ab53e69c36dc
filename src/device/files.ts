/** One entry of a folder listing. */
export interface FileEntry {
  name: string;
  kind: 'file' | 'directory';
}

export interface FileMetadata {
  /** Milliseconds since the epoch. */
  modificationTime: number;
  size: number;
}

/** What a file can be written from. */
export type FileData = string | Uint8Array | Blob;

/**
 * The device's file system, addressed by device paths. The two roots are the
 * app's private data folder and its external data folder; both end with "/".
 */
export abstract class Files {
  /** The private data folder, ending with a separator. */
  abstract get dataDirectory(): string;
  /** The external data folder (exports), ending with a separator. */
  abstract get externalDirectory(): string;
  /** Resolves the two roots; called once at start before any other operation. */
  abstract init(): Promise<void>;
  abstract list(folder: string): Promise<FileEntry[]>;
  /** Creates a folder (and its parents); rejects when it exists already. */
  abstract createFolder(folder: string): Promise<void>;
  /** Removes a folder with everything in it. */
  abstract deleteFolder(folder: string): Promise<void>;
  /** Writes a file, replacing one of that name; a string is written as UTF-8 text. */
  abstract write(path: string, data: FileData): Promise<void>;
  abstract readText(path: string): Promise<string>;
  abstract readBytes(path: string): Promise<Uint8Array>;
  abstract copy(from: string, to: string): Promise<void>;
  abstract delete(path: string): Promise<void>;
  abstract exists(path: string): Promise<boolean>;
  abstract metadata(path: string): Promise<FileMetadata>;
  /** The address under which the web view can load a device file. */
  abstract toWebAddress(path: string): string;
}
