import { CapacitorHttp } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

export interface FileUploadOptions {
  /** The form field of the file part. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** The other form fields. */
  params: Record<string, string>;
  httpMethod: 'POST';
  chunkedMode: boolean;
}

/** The server's answer; its body is text. */
export interface FileUploadResult {
  responseCode: number;
  response: string;
}

/** What a refused or failed upload rejects with; `status` is the HTTP status, 0 when there was none. */
export interface FileTransferError {
  status: number;
  body: string;
  message: string;
}

/** Uploads a device file as a multipart form. */
export abstract class FileTransfer {
  abstract upload(filePath: string, url: string, options: FileUploadOptions): Promise<FileUploadResult>;
}

/**
 * Over Capacitor's HTTP plug-in, whose native side builds the multipart body from a list of
 * parts with the file in Base64. Only the phone uploads device files; in a browser a recipe
 * never has one.
 */
export class CapacitorFileTransfer extends FileTransfer {
  async upload(filePath: string, url: string, options: FileUploadOptions): Promise<FileUploadResult> {
    const file = await Filesystem.readFile({ path: filePath });
    const parts = [
      { key: options.fileKey, value: file.data, type: 'base64File', contentType: options.mimeType, fileName: options.fileName },
      ...Object.entries(options.params).map(([key, value]) => ({ key, value, type: 'string' })),
    ];
    let answer;
    try {
      answer = await CapacitorHttp.request({ url, method: options.httpMethod, data: parts, dataType: 'formData', responseType: 'text' });
    } catch (e) {
      throw { status: 0, body: '', message: String(e) } satisfies FileTransferError;
    }
    const body = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
    if (answer.status >= 400) throw { status: answer.status, body, message: 'upload refused with status ' + answer.status } satisfies FileTransferError;
    return { responseCode: answer.status, response: body };
  }
}
