/*
 * Stands in for web requests, keeping GETs and POSTs in separate lists, so the order between the
 * two kinds is not kept.
 */
import { HttpHeaders } from '../native-http';
import { WebHttp, WebHttpResponse } from '../web-http';

/** Answers GETs with `body` (or rejects with `failure`) and records what was asked. */
export class FakeWebHttp extends WebHttp {
  gets: Array<{ url: string; headers: HttpHeaders; responseType: 'text' | 'binary' }> = [];
  posts: Array<{ url: string; body: unknown }> = [];
  body: string | Blob = '';
  response: WebHttpResponse = { status: 200, headers: {}, body: null };
  /**
   * Shared by `get` and `post`: once set, both reject until it is cleared, though each call is
   * still recorded first.
   */
  failure: unknown = null;

  async get(url: string, headers: HttpHeaders, responseType: 'text' | 'binary'): Promise<string | Blob> {
    this.gets.push({ url, headers, responseType });
    if (this.failure) throw this.failure;
    return this.body;
  }

  async post(url: string, body: unknown): Promise<WebHttpResponse> {
    this.posts.push({ url, body });
    if (this.failure) throw this.failure;
    // Resolves whatever status `response` carries; only `failure` rejects.
    return this.response;
  }
}
