/*
 * Fetches an outside address on the server and answers with its body. The GET handler cuts the
 * target out of its own request address and gives it to `fetchFollowing`, which calls `fetchOnce`
 * hop by hop until an answer is no redirect. Each hop passes `checkedUrl` and the address rule,
 * and the hops share one deadline. The final body is unpacked by `decoded` and gathered in memory
 * by `readBody` up to a size limit. A failure travels as a `ProxyError`, whose status and message
 * become the JSON answer.
 */
import { FastifyInstance, FastifyReply } from 'fastify';
import { request as httpRequest, IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { lookup as dnsLookup, LookupAddress } from 'node:dns';
import { isIP, LookupFunction } from 'node:net';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import { Readable } from 'node:stream';
import { REQUEST_HEADERS } from '../src/parser/request-headers';
import { isPrivateAddress } from './address-policy';

export interface ProxyOptions {
  /** Let the proxy reach loopback and private addresses (local test sites). */
  allowPrivate: boolean;
  /** The app's origin, named in the CORS headers. */
  origin: string;
  /**
   * Redirects followed before giving up. With the default of 5 a chain may take six requests; a
   * redirect in the sixth answer is an error.
   */
  maxRedirects?: number;
  /**
   * Time for the whole chain of hops together, not for each request; 20 seconds by default.
   */
  timeoutMs?: number;
  /**
   * Limit for the body after decompression, and for the declared length before it is read; 15 MB
   * by default.
   */
  maxBytes?: number;
  /** Which resolved addresses may be reached; the default refuses private ones unless allowed. */
  allowAddress?: (ip: string) => boolean;
}

const PREFIX = '/proxy/';
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/** A refusal or failure with the status and message the client is answered. */
class ProxyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

interface Fetched {
  status: number;
  contentType: string | undefined;
  body: Buffer;
}

/**
 * `GET /proxy/<absolute address>`: fetches a page or picture for the app in a browser. It is
 * reachable from the open internet, so every hop is checked: http and https only, and the
 * address actually connected to must not be private. No cookies pass either way.
 */
export function registerProxy(app: FastifyInstance, options: ProxyOptions): void {
  // A given `allowAddress` replaces the rule entirely, so `allowPrivate` then has no effect.
  const allow = options.allowAddress ?? ((ip: string) => options.allowPrivate || !isPrivateAddress(ip));
  const limits = { redirects: options.maxRedirects ?? 5, timeoutMs: options.timeoutMs ?? 20_000, maxBytes: options.maxBytes ?? 15 * 1024 * 1024 };

  const cors = (reply: FastifyReply) =>
    reply
      .header('access-control-allow-origin', options.origin)
      .header('access-control-allow-methods', 'GET')
      .header('access-control-allow-headers', Object.keys(REQUEST_HEADERS).join(', '))
      .header('vary', 'origin');

  app.options('/proxy/*', (_request, reply) => cors(reply).code(204).send());

  app.get('/proxy/*', async (request, reply) => {
    // Set before the fetch so that error answers carry the headers too; without them the browser
    // would keep the message from the app.
    cors(reply);
    const target = request.url.slice(request.url.indexOf(PREFIX) + PREFIX.length);
    try {
      const page = await fetchFollowing(target, allow, limits);
      if (page.contentType) reply.type(page.contentType);
      return reply.code(page.status).header('cache-control', 'no-store').send(page.body);
    } catch (e) {
      // Failures without a status of their own, such as a DNS error or a broken connection, become
      // a 502.
      const failure = e instanceof ProxyError ? e : new ProxyError(502, 'The address could not be fetched: ' + (e instanceof Error ? e.message : String(e)));
      return reply.code(failure.status).send({ error: failure.message });
    }
  });
}

async function fetchFollowing(address: string, allow: (ip: string) => boolean, limits: { redirects: number; timeoutMs: number; maxBytes: number }): Promise<Fetched> {
  const deadline = Date.now() + limits.timeoutMs;
  let url = checkedUrl(address);
  for (let hop = 0; ; hop++) {
    const answer = await fetchOnce(url, allow, deadline, limits.maxBytes);
    const location = answer.location;
    // A redirect status without a location cannot be followed and is handed back like any other
    // answer.
    if (!REDIRECTS.has(answer.status) || !location) return answer;
    if (hop >= limits.redirects) throw new ProxyError(502, `More than ${limits.redirects} redirects`);
    url = checkedUrl(new URL(location, url).href);
  }
}

function checkedUrl(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ProxyError(400, 'Not an absolute address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new ProxyError(400, 'Only http and https addresses can be fetched');
  return url;
}

/** One request, connected only to an address that passed the check (so a second DNS answer cannot differ). */
function fetchOnce(url: URL, allow: (ip: string) => boolean, deadline: number, maxBytes: number): Promise<Fetched & { location?: string }> {
  // The URL keeps brackets around an IPv6 host; `isIP` knows "::1" but not "[::1]".
  const host = url.hostname.replace(/^\[|\]$/g, '');
  // A literal IP address is connected to without any lookup, so the check inside `lookup` would
  // not see it.
  if (isIP(host) && !allow(host)) return Promise.reject(refused(host));
  const lookup: LookupFunction = (hostname, opts, done) => {
    dnsLookup(hostname, { ...opts, all: true }, (err, addresses: LookupAddress[]) => {
      if (err) return done(err, '', 0);
      // One refused address fails the whole name, even when others beside it are allowed, because
      // the socket may try several of them.
      const bad = addresses.find((a) => !allow(a.address));
      if (bad || addresses.length === 0) return done(refused(bad?.address ?? hostname), '', 0);
      // The socket asks either for the full list or for one address with its family, and the
      // callback takes different arguments for each.
      if ((opts as { all?: boolean }).all) return (done as unknown as (e: null, a: LookupAddress[]) => void)(null, addresses);
      done(null, addresses[0].address, addresses[0].family);
    });
  };
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const remaining = deadline - Date.now();
    if (remaining <= 0) return reject(tooSlow());
    const req = send(url, { method: 'GET', headers: { ...REQUEST_HEADERS, 'accept-encoding': 'gzip, deflate, br' }, lookup, timeout: remaining });
    // The request's own `timeout` measures silence on the socket. This timer bounds the total,
    // even when bytes keep trickling in.
    const timer = setTimeout(() => req.destroy(tooSlow()), remaining);
    const fail = (e: unknown) => {
      clearTimeout(timer);
      reject(e);
    };
    req.on('timeout', () => req.destroy(tooSlow()));
    req.on('error', fail);
    req.on('response', (res) => {
      const status = res.statusCode ?? 502;
      const location = typeof res.headers.location === 'string' ? res.headers.location : undefined;
      if (REDIRECTS.has(status) && location) {
        // The body of a redirect is not wanted, but it must be drained for the connection to be
        // released.
        res.resume();
        clearTimeout(timer);
        return resolve({ status, location, contentType: undefined, body: Buffer.alloc(0) });
      }
      // Without the header this is NaN, the comparison below is false, and the limit is left to
      // `readBody`.
      const declared = Number(res.headers['content-length']);
      if (declared > maxBytes) {
        req.destroy();
        return fail(tooLarge(maxBytes));
      }
      readBody(decoded(res), maxBytes).then(
        (body) => {
          clearTimeout(timer);
          resolve({ status, contentType: res.headers['content-type'], body });
        },
        (e) => {
          req.destroy();
          fail(e);
        },
      );
    });
    req.end();
  });
}

function decoded(res: IncomingMessage): Readable {
  const encoding = String(res.headers['content-encoding'] ?? '').toLowerCase();
  if (encoding === 'gzip' || encoding === 'x-gzip') return res.pipe(createGunzip());
  if (encoding === 'deflate') return res.pipe(createInflate());
  if (encoding === 'br') return res.pipe(createBrotliDecompress());
  return res;
}

function readBody(stream: Readable, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    stream.on('data', (chunk: Buffer) => {
      // Counts unpacked bytes, so a small compressed answer cannot grow past the limit in memory.
      size += chunk.length;
      if (size > maxBytes) {
        stream.destroy();
        reject(tooLarge(maxBytes));
      } else chunks.push(chunk);
    });
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

function refused(address: string): ProxyError {
  return new ProxyError(403, `Refused: ${address} is a private, loopback or link-local address`);
}

function tooSlow(): ProxyError {
  return new ProxyError(504, 'The address did not answer in time');
}

function tooLarge(maxBytes: number): ProxyError {
  return new ProxyError(502, `The answer is larger than ${Math.round(maxBytes / 1024 / 1024)} MB`);
}
