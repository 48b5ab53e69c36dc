/*
 * Stands in for uploads in tests, sending nothing and reading no file.
 */
import { FileTransfer, FileUploadOptions, FileUploadResult } from '../file-transfer';

/** Answers uploads with `result` (or rejects with `failure`) and records them. */
export class FakeFileTransfer extends FileTransfer {
  uploads: Array<{ filePath: string; url: string; options: FileUploadOptions }> = [];
  result: FileUploadResult = { responseCode: 200, response: '{}' };
  failure: unknown = null;

  async upload(filePath: string, url: string, options: FileUploadOptions): Promise<FileUploadResult> {
    this.uploads.push({ filePath, url, options });
    // The upload is already recorded here, so failed attempts count too. A falsy `failure` means
    // success.
    if (this.failure) throw this.failure;
    return this.result;
  }
}
