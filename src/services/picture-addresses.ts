/**
 * Object addresses of stored picture files, for the browser, where a device
 * file has no address of its own. One per file, made for one version of it
 * (its `ts`); the address of a replaced or removed file is given back.
 */
export class PictureAddresses {
  private readonly made = new Map<string, { ts: number; address: string }>();
  /** Reads in flight, so that screens asking at the same time share one address. */
  private readonly pending = new Map<string, Promise<void>>();

  /** The address made for this version of the file, if any. */
  get(path: string, ts: number): string | null {
    const entry = this.made.get(path);
    return entry && entry.ts === ts ? entry.address : null;
  }

  /**
   * Makes the address for this version of the file unless it exists, reading the
   * file once however many callers ask at the same time: a second address would
   * revoke the first while a screen still shows it.
   */
  async ensure(path: string, ts: number, read: () => Promise<Blob>): Promise<void> {
    if (this.get(path, ts)) return;
    const key = path + '?' + ts;
    let job = this.pending.get(key);
    if (!job) {
      job = read()
        .then((blob) => void this.make(path, ts, blob))
        .finally(() => this.pending.delete(key));
      this.pending.set(key, job);
    }
    await job;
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
