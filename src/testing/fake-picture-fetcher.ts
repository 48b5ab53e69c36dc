import { HttpService } from '../parser/http.service';

/** Answers of a fake picture fetcher: a picture, or a failure record to reject with. */
export type FakeAnswer = Blob | { status?: number; url?: string; headers?: Record<string, string> };

/** The page fetcher's picture side, answering from a table of addresses; unknown ones fail with 404. */
export class FakePictureFetcher {
  readonly requests: string[] = [];
  connected = true;

  constructor(readonly answers: Record<string, FakeAnswer> = {}) {}

  async getImage(url: string): Promise<Blob> {
    this.requests.push(url);
    const answer = this.answers[url] ?? { status: 404, url };
    if (answer instanceof Blob) return answer;
    throw answer;
  }

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  /** This fake where the page fetcher is expected; only its picture side is ever called. */
  asHttp(): HttpService {
    return this as unknown as HttpService;
  }
}

/** A small picture body of the given MIME type. */
export function picture(type = 'image/jpeg', bytes = 64): Blob {
  return new Blob([new Uint8Array(bytes).fill(7)], { type });
}
