import { CapacitorHttp, HttpResponse } from '@capacitor/core';

export type HttpHeaders = Record<string, string>;

/** The plug-in's answer: the body is text, or a Blob for a binary request. */
export interface NativeHttpResponse {
  status: number;
  data: any;
  headers: HttpHeaders;
  url: string;
}

export interface NativeHttpRequest {
  method: 'get' | 'post';
  headers?: HttpHeaders;
  /** "binary" answers the body as a Blob that carries the MIME type. */
  responseType?: 'text' | 'binary';
  /** "utf8": the data is sent as it is, as plain UTF-8 text. */
  serializer?: 'utf8';
  data?: string;
}

/** What an error status or a failed request rejects with. */
export interface NativeHttpError {
  status: number;
  url: string;
  headers: HttpHeaders;
  error: unknown;
}

/**
 * The phone's own HTTP client, which is not bound by the web view's cross-origin rules.
 * It rejects on an error status, with the status, address and headers of the answer, so that
 * a caller can follow a redirect or read a refusal.
 */
export abstract class NativeHttp {
  abstract get(url: string, headers: HttpHeaders): Promise<NativeHttpResponse>;
  abstract request(url: string, options: NativeHttpRequest): Promise<NativeHttpResponse>;
}

export class CapacitorNativeHttp extends NativeHttp {
  get(url: string, headers: HttpHeaders): Promise<NativeHttpResponse> {
    return this.request(url, { method: 'get', headers, responseType: 'text' });
  }

  async request(url: string, options: NativeHttpRequest): Promise<NativeHttpResponse> {
    const headers = { ...(options.headers ?? {}) };
    if (options.serializer === 'utf8') headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    let answer: HttpResponse;
    try {
      answer = await CapacitorHttp.request({
        url,
        method: options.method.toUpperCase(),
        headers,
        data: options.data,
        responseType: options.responseType === 'binary' ? 'blob' : 'text',
      });
    } catch (e) {
      throw { status: 0, url, headers: {}, error: e } satisfies NativeHttpError;
    }
    const response: NativeHttpResponse = { status: answer.status, data: answer.data, headers: answer.headers ?? {}, url: answer.url ?? url };
    if (answer.status >= 400) throw { status: answer.status, url: response.url, headers: response.headers, error: answer.data } satisfies NativeHttpError;
    if (options.responseType === 'binary') response.data = blobOf(answer.data, contentType(response.headers));
    return response;
  }
}

/** The plug-in answers binary bodies as Base64 text. */
function blobOf(data: unknown, type: string): Blob {
  if (data instanceof Blob) return data;
  const text = typeof data === 'string' ? atob(data) : '';
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

function contentType(headers: HttpHeaders): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
  return key ? headers[key] : '';
}
