import { HttpHeaders } from './native-http';

/** The full answer of a POST: status, headers and the body (parsed when it is JSON). */
export interface WebHttpResponse {
  status: number;
  headers: HttpHeaders;
  body: any;
}

/** What an error status or a failed request rejects with; `message` begins "Http failure response". */
export interface WebHttpError {
  status: number;
  url: string;
  headers: HttpHeaders;
  message: string;
  error: unknown;
}

/**
 * The web view's own HTTP client, used in a desktop browser. A browser drops the headers it
 * keeps for itself (the "sec-fetch-" family, and on some the user agent) without failing.
 */
export abstract class WebHttp {
  /** The body as text, or as a Blob carrying its MIME type. */
  abstract get(url: string, headers: HttpHeaders, responseType: 'text' | 'binary'): Promise<string | Blob>;
  /** POSTs the object as JSON. */
  abstract post(url: string, body: unknown): Promise<WebHttpResponse>;
}

export class FetchWebHttp extends WebHttp {
  async get(url: string, headers: HttpHeaders, responseType: 'text' | 'binary'): Promise<string | Blob> {
    const response = await this.send(url, { headers, credentials: 'omit' });
    return responseType === 'binary' ? response.blob() : response.text();
  }

  async post(url: string, body: unknown): Promise<WebHttpResponse> {
    const response = await this.send(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      // not JSON: the caller gets the text
    }
    return { status: response.status, headers: headersOf(response), body: parsed };
  }

  private async send(url: string, init: RequestInit): Promise<Response> {
    let response: Response;
    try {
      response = await fetch(url, init);
    } catch (e) {
      throw failure(url, 0, 'Unknown Error', {}, e);
    }
    if (!response.ok) throw failure(url, response.status, response.statusText, headersOf(response), await response.text().catch(() => ''));
    return response;
  }
}

function failure(url: string, status: number, statusText: string, headers: HttpHeaders, error: unknown): WebHttpError {
  return { status, url, headers, message: `Http failure response for ${url}: ${status} ${statusText}`, error };
}

function headersOf(response: Response): HttpHeaders {
  const out: HttpHeaders = {};
  response.headers.forEach((value, key) => (out[key] = value));
  return out;
}
