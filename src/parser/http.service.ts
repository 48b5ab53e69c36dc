import { Injectable } from '@angular/core';
import { PlatformService } from '../app/platform.service';
import { SETTINGS } from '../app/settings';
import { NativeHttp } from '../device/native-http';
import { NetworkStatus } from '../device/network-status';
import { WebHttp } from '../device/web-http';
import { REQUEST_HEADERS } from './request-headers';

/** In place of a page text when a request could not be made or failed; callers test `error`. */
export interface HttpFailure {
  error: true;
  status?: number;
  message: string;
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && (value as HttpFailure).error === true;
}

export function noNetwork(): HttpFailure {
  return { error: true, status: 404, message: 'No network connection' };
}

/** Downloads pages as text and pictures as binary data, presenting itself as a desktop browser. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  constructor(
    private readonly platform: PlatformService,
    private readonly nativeHttp: NativeHttp,
    private readonly webHttp: WebHttp,
    private readonly network: NetworkStatus,
  ) {}

  /** The page text, or a failure record; never fails itself. */
  async getAsync(url: string): Promise<string | HttpFailure> {
    try {
      const answer = await this.get(url);
      return typeof answer === 'object' && answer !== null && 'data' in answer ? answer.data : answer;
    } catch (e) {
      console.log('loading ' + url + ' failed: ' + JSON.stringify(e));
      return { error: true, message: 'Error loading url' };
    }
  }

  /** The raw answer: the plug-in's response record on the phone, the body text in a browser. */
  async get(url: string): Promise<any> {
    if (this.platform.isApp()) {
      if (!(await this.isConnected())) return noNetwork();
      return this.nativeHttp.get(url, { ...REQUEST_HEADERS });
    }
    // A browser may not read another site's page; the proxy fetches it. Local files need none.
    const address = SETTINGS.ENV.UNIT_TEST || url.startsWith('file') ? url : SETTINGS.CORS_PROXY + url;
    return this.webHttp.get(address, { ...REQUEST_HEADERS }, 'text');
  }

  /** The picture as a Blob with its MIME type; fails with the request's own failure. */
  async getImage(url: string): Promise<Blob> {
    const answer = await this.getImageSync(url);
    if (isHttpFailure(answer)) throw answer;
    return typeof answer === 'object' && answer !== null && 'data' in answer ? answer.data : answer;
  }

  async getImageSync(url: string): Promise<any> {
    try {
      if (this.platform.isApp()) {
        if (!(await this.isConnected())) return noNetwork();
        return await this.nativeHttp.request(url, { method: 'get', headers: { ...REQUEST_HEADERS }, responseType: 'binary' });
      }
      const address = SETTINGS.ENV.UNIT_TEST ? url : SETTINGS.CORS_PROXY + url;
      return await this.webHttp.get(address, { ...REQUEST_HEADERS }, 'binary');
    } catch (e) {
      console.log('loading picture ' + url + ' failed: ' + JSON.stringify(e));
      throw e;
    }
  }

  isConnected(): Promise<boolean> {
    return this.network.isConnected();
  }
}
