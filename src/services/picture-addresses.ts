/**
 * Object addresses of stored picture files, for the browser, where a device
 * file has no address of its own. One per file, made for one version of it
 * (its `ts`); the address of a replaced or removed file is given back.
 */
export class PictureAddresses {
  private readonly made = new Map<string, { ts: number; address: string }>();

  /** The address made for this version of the file, if any. */
  get(path: string, ts: number): string | null {
    const entry = this.made.get(path);
    return entry && entry.ts === ts ? entry.address : null;
  }

  make(path: string, ts: number, blob: Blob): string {
    this.forget(path);
    const address = URL.createObjectURL(blob);
    this.made.set(path, { ts, address });
    return address;
  }

  forget(path: string): void {
    const entry = this.made.get(path);
    if (!entry) return;
    URL.revokeObjectURL(entry.address);
    this.made.delete(path);
  }
}
