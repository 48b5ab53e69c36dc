/*
 * Stands in for the phone's HTTP client without touching the network. Both entry points end in
 * `request`, so one list holds every call in order.
 */
import { HttpHeaders, NativeHttp, NativeHttpRequest, NativeHttpResponse } from '../native-http';

export interface RecordedRequest {
  url: string;
  options: NativeHttpRequest;
}

/** Answers every request with `answer` (or rejects with `failure`) and records what was asked. */
export class FakeNativeHttp extends NativeHttp {
  requests: RecordedRequest[] = [];
  /**
   * Replaceable per test. An answer with status 404 still resolves here, whereas
   * `CapacitorNativeHttp` rejects from 400 up; set `failure` to test a rejection.
   */
  answer: (url: string, options: NativeHttpRequest) => NativeHttpResponse = (url) => ({ status: 200, data: '', headers: {}, url });
  failure: unknown = null;

  get(url: string, headers: HttpHeaders): Promise<NativeHttpResponse> {
    return this.request(url, { method: 'get', headers });
  }

  async request(url: string, options: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.requests.push({ url, options });
    if (this.failure) throw this.failure;
    return this.answer(url, options);
  }
}
