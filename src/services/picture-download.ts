import { RecipeImage } from '../model/recipe';
import { notAPicture } from './picture-file-type';
import { HttpService } from '../parser/http.service';

/** Redirects followed for one picture before it counts as failed. */
export const MAX_REDIRECTS = 5;

const WEB_ADDRESS = /^https?:\/\//i;

/** What a fetch failure may carry: the answer's status, address and headers. */
interface FetchFailure {
  status?: number;
  url?: string;
  headers?: Record<string, string | undefined>;
}

/**
 * Downloads the picture at `image.url`, following the moves the fetcher
 * reports. On the way `url` takes the address that finally answered; when no
 * picture can be had, `fail` is set and nothing is answered.
 */
export async function downloadPicture(fetcher: Pick<HttpService, 'getImage'>, image: RecipeImage): Promise<Blob | null> {
  let redirects = 0;
  for (;;) {
    const url = image.url ?? '';
    try {
      // Only web addresses leave the app: a "file:" or "content:" address would read the device.
      if (!WEB_ADDRESS.test(url)) throw new Error('not a web address');
      const blob = await fetcher.getImage(url);
      const wrong = notAPicture(blob);
      if (wrong) throw new Error(wrong);
      return blob;
    } catch (e) {
      const failure = (e ?? {}) as FetchFailure;
      if (failure.status === 301) {
        const next = movedTo(failure, url);
        if (!next || next === url || next.endsWith('.html') || ++redirects > MAX_REDIRECTS) {
          console.log('picture ' + url + ' moved to ' + next + ': given up');
          image.fail = true;
          return null;
        }
        image.url = next;
        continue;
      }
      if (url.startsWith('//')) {
        image.url = 'http:' + url;
        continue;
      }
      console.log('downloading picture ' + url + ' failed: ' + describe(e));
      image.fail = true;
      return null;
    }
  }
}

/** The new address of a move: the location header when present, else the failure's url, made absolute. */
function movedTo(failure: FetchFailure, from: string): string | null {
  const target = failure.headers?.['location'] ?? failure.headers?.['Location'] ?? failure.url;
  if (!target) return null;
  try {
    return new URL(target, from).href;
  } catch {
    return target;
  }
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message;
  const failure = e as FetchFailure & { message?: string };
  return failure?.message ?? (failure?.status ? 'status ' + failure.status : String(e));
}
