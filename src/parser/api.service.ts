import { Injectable } from '@angular/core';
import { PlatformService } from '../app/platform.service';
import { SETTINGS } from '../app/settings';
import { FileTransfer } from '../device/file-transfer';
import { NativeHttp } from '../device/native-http';
import { NetworkStatus } from '../device/network-status';
import { WebHttp } from '../device/web-http';
import { Recipe } from '../model/recipe';
import { FeedbackService } from '../services/feedback.service';
import { FileUtils } from '../services/file-utils.service';
import { RecipeService } from '../services/recipe.service';
import { noNetwork } from './http.service';

export const API_PARAM_APP_V = 'vastrel-app-version';
export const API_PARAM_API_V = 'vastrel-api-version';
export const API_SHARE = 'share';
export const API_SCRAPE = 'scrape';

const SERVER_ERROR = 'Server Error. Please try again later';

/** The server's reading of a page. */
export interface ScrapeResult {
  success?: boolean;
  recipe?: {
    name?: string;
    ingredients?: string[];
    instructions?: string[];
    tags?: string[];
    servings?: string;
    image?: string;
    time?: { prep?: string; cook?: string; total?: string };
  };
}

export interface ShareResult {
  hash?: string;
}

type Params = Record<string, unknown>;

function isObject(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null;
}

/** The client of the app's own server: shares recipes and asks it to read pages. Reports its failures as toasts. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  constructor(
    private readonly platform: PlatformService,
    private readonly nativeHttp: NativeHttp,
    private readonly webHttp: WebHttp,
    private readonly network: NetworkStatus,
    private readonly fileTransfer: FileTransfer,
    private readonly recipes: RecipeService,
    private readonly fileUtils: FileUtils,
    private readonly feedback: FeedbackService,
  ) {}

  /** Sends the share copy, with the picture file when the recipe has one on the device. */
  async getShareURL(recipe: Recipe): Promise<ShareResult | null> {
    const copy = this.recipes.getRecipeForShare(recipe);
    const file = recipe.image?.native;
    if (!file) return this.apiCall(API_SHARE, { recipe: copy });
    try {
      const params: Params = { recipe: JSON.stringify(copy) };
      this.addAppParams(params);
      const result = await this.fileTransfer.upload(file, SETTINGS.ENV.CON + API_SHARE, {
        fileKey: 'file',
        fileName: this.fileUtils.getFilename(file),
        mimeType: 'application/json',
        params: params as Record<string, string>,
        httpMethod: 'POST',
        chunkedMode: false,
      });
      return this.handleHttpResponse(result);
    } catch (e) {
      console.log('sharing with the picture failed: ' + JSON.stringify(e));
      // The server refuses large pictures; the recipe itself is still worth sharing.
      if (isObject(e) && (e['status'] === 413 || e['http_status'] === 413)) return this.apiCall(API_SHARE, { recipe: copy });
      return this.handleHttpError(e, true);
    }
  }

  scrape(url: string): Promise<ScrapeResult | null> {
    return this.apiCall(API_SCRAPE, { url });
  }

  apiCall(endpoint: string, params?: Params | null): Promise<any> {
    const body: Params = { ...(params ?? {}) };
    this.addAppParams(body);
    return this.postAsync(SETTINGS.ENV.CON + endpoint, body, true);
  }

  async postAsync(url: string, params: Params, report: boolean): Promise<any> {
    try {
      return this.handleHttpResponse(await this.post(url, params));
    } catch (e) {
      return this.handleHttpError(e, report);
    }
  }

  /** The raw answer: the plug-in's record on the phone, the full response in a browser. */
  async post(url: string, params: Params): Promise<any> {
    if (this.platform.isApp()) {
      if (!(await this.network.isConnected())) return this.noNetwork();
      return this.nativeHttp.request(url, { method: 'post', serializer: 'utf8', data: JSON.stringify(params), headers: {} });
    }
    return this.webHttp.post(url, params);
  }

  /** Unwraps the "data" of an answer from any of the three clients; fails on an answer marked as error. */
  handleHttpResponse(answer: any): any {
    if (isObject(answer) && 'data' in answer) {
      answer = answer['data'];
      if (typeof answer === 'string') answer = JSON.parse(answer);
    }
    if (isObject(answer) && 'data' in answer) return answer['data'];
    if (isObject(answer) && isObject(answer['body'])) {
      if ('data' in answer['body']) return answer['body']['data'];
      // An error answered with status 200 must reach the user in a browser as on the phone.
      if ('error' in answer['body']) throw answer['body'];
    }
    if (isObject(answer) && 'error' in answer) throw answer;
    if (isObject(answer) && 'response' in answer) return this.handleHttpResponse(JSON.parse(answer['response']));
    return answer;
  }

  async handleHttpError(failure: unknown, report: boolean): Promise<null> {
    console.log('server call failed: ' + JSON.stringify(failure));
    let message = isObject(failure) ? failure['message'] : null;
    if (typeof message !== 'string' || !message || message.startsWith('Http failure response')) message = SERVER_ERROR;
    if (report) await this.feedback.toast(message);
    return null;
  }

  addAppParams(params: Params): void {
    params[API_PARAM_API_V] = SETTINGS.API_VERSION;
    params[API_PARAM_APP_V] = SETTINGS.APP_VERSION;
  }

  noNetwork() {
    return noNetwork();
  }
}
