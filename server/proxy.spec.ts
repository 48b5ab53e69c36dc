/*
 * Tests the proxy against a small HTTP site started on loopback, and the address check on its own.
 * The site records the headers of each request it gets, so a test can look at both ends: what the
 * proxy sent on and what it answered. Tests build a proxy with their own options and mostly call
 * it through get, without a network port; one listens for real because the app's HTTP service has
 * to reach it.
 */
import Fastify, { FastifyInstance } from 'fastify';
import { createServer, IncomingHttpHeaders, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SETTINGS } from '../src/app/settings';
import { FakeNativeHttp } from '../src/device/testing/fake-native-http';
import { FakeNetworkStatus } from '../src/device/testing/fake-network-status';
import { FetchWebHttp } from '../src/device/web-http';
import { HttpService } from '../src/parser/http.service';
import { REQUEST_HEADERS } from '../src/parser/request-headers';
import { platform } from '../src/testing/builders';
import { isPrivateAddress } from './address-policy';
import { ProxyOptions, registerProxy } from './proxy';

const PAGE = '<html><head><title>Leek soup</title></head><body><h1>Leek soup</h1></body></html>';
let site: Server;
let siteUrl = '';
/**
 * Emptied just before a request whose headers matter, so that seen[0] belongs to that request.
 */
let seen: IncomingHttpHeaders[] = [];
/**
 * Collected here so that afterAll can close them whatever the outcome of a test.
 */
const proxies: FastifyInstance[] = [];

/** A local recipe site: pages, redirect chains, a page that never answers and one that is too large. */
beforeAll(async () => {
  site = createServer((req, res) => {
    seen.push(req.headers);
    const path = req.url ?? '/';
    // The number is how many redirects are left: /hop/2/%2Fsoup leads to /hop/1/%2Fsoup and then
    // to /soup. The target stays encoded until the last hop, so it can also be a full URL.
    const hops = /^\/hop\/(\d+)\/(.*)$/.exec(path);
    if (hops) {
      const n = Number(hops[1]);
      res.writeHead(302, { location: n > 1 ? `/hop/${n - 1}/${hops[2]}` : decodeURIComponent(hops[2]) });
      res.end();
      return;
    }
    if (path === '/slow') return; // never answers
    if (path === '/large') {
      res.end('x'.repeat(5000));
      return;
    }
    // The cookie is set so that a test can see the proxy drop it.
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'set-cookie': 'session=secret' });
    res.end(PAGE);
  });
  // Port 0 lets the system pick a free port, which is then read back for siteUrl.
  await new Promise<void>((done) => site.listen(0, '127.0.0.1', done));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await Promise.all(proxies.map((p) => p.close()));
  await new Promise<void>((done) => site.close(() => done()));
});

/**
 * Private addresses are allowed by default because the test site is itself on loopback. Options
 * given by the caller are spread last and win.
 */
async function proxy(options: Partial<ProxyOptions> = {}): Promise<FastifyInstance> {
  const app = Fastify();
  registerProxy(app, { allowPrivate: true, origin: 'http://127.0.0.1:8100', ...options });
  await app.ready();
  proxies.push(app);
  return app;
}

/**
 * The target is appended as it is, without encoding, and inject runs the request inside the
 * process.
 */
const get = (app: FastifyInstance, target: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url: '/proxy/' + target, headers });

describe('the proxy', () => {
  it('serves a browser-mode page fetch from a local site, with the desktop headers and no cookies', async () => {
    const app = await proxy();
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    // Ends in the same /proxy/ prefix that get uses.
    SETTINGS.CORS_PROXY = address + '/proxy/';
    const http = new HttpService(platform(false), new FakeNativeHttp(), new FetchWebHttp(), new FakeNetworkStatus());
    seen = [];
    expect(await http.getAsync(siteUrl + '/soup?x=1')).toBe(PAGE);
    // Node gives incoming header names in lower case, hence the conversion before the lookup.
    for (const [name, value] of Object.entries(REQUEST_HEADERS)) expect(seen[0][name.toLowerCase()]).toBe(value);

    seen = [];
    const answer = await get(app, siteUrl + '/soup', { cookie: 'mine=1' });
    // Cookies must not pass in either direction: the site's set-cookie is missing here, and the
    // caller's own cookie never reached the site.
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8100');
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(seen[0].cookie).toBeUndefined();
  });

  it('follows up to five redirects and refuses the sixth', async () => {
    const app = await proxy();
    // Five redirects end at /soup and still deliver the page; one more gives a 502 that names
    // redirects.
    expect((await get(app, `${siteUrl}/hop/5/${encodeURIComponent('/soup')}`)).body).toBe(PAGE);
    const six = await get(app, `${siteUrl}/hop/6/${encodeURIComponent('/soup')}`);
    expect(six.statusCode).toBe(502);
    expect(six.json().error).toMatch(/redirects/);
  });

  it.each([
    ['ftp://files.example/a.html', 400, /http and https/],
    ['file:///etc/passwd', 400, /http and https/],
    ['not an address', 400, /absolute/],
  ])('refuses %s', async (target, status, message) => {
    const answer = await get(await proxy({ allowPrivate: false }), target);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().error).toMatch(message);
  });

  // The targets are functions because this table is built before beforeAll runs, when siteUrl is
  // still empty.
  it.each([
    ['loopback', () => siteUrl + '/soup'],
    ['a name resolving to loopback', () => siteUrl.replace('127.0.0.1', 'localhost') + '/soup'],
    ['IPv6 loopback', () => 'http://[::1]:1/'],
    ['a private network', () => 'http://10.1.2.3/'],
    ['the metadata service', () => 'http://169.254.169.254/latest/meta-data/'],
  ])('refuses %s unless private addresses are allowed', async (_, target) => {
    const answer = await get(await proxy({ allowPrivate: false }), target());
    // Nothing needs to answer at these addresses: the expected 403 is a refusal, not a failed
    // connection.
    expect(answer.statusCode).toBe(403);
    expect(answer.json().error).toMatch(/private/);
  });

  it('checks the address again after a redirect', async () => {
    // Our site stands in for a public one; where it redirects must pass the check on its own.
    const app = await proxy({ allowAddress: (ip) => ip === '127.0.0.1' || !isPrivateAddress(ip) });
    const port = new URL(siteUrl).port;
    expect((await get(app, `${siteUrl}/hop/1/${encodeURIComponent('/soup')}`)).statusCode).toBe(200);
    const answer = await get(app, `${siteUrl}/hop/2/${encodeURIComponent(`http://127.0.0.2:${port}/soup`)}`);
    expect(answer.statusCode).toBe(403);
  });

  it('answers in time when the site does not, and refuses an answer over the size cap', async () => {
    // Low limits keep the test quick: 300 ms for the page that never answers, and 1000 bytes
    // against a body of 5000.
    const app = await proxy({ timeoutMs: 300, maxBytes: 1000 });
    const started = Date.now();
    expect((await get(app, siteUrl + '/slow')).statusCode).toBe(504);
    // Ten times the timeout leaves room for a slow machine and still shows that the wait is
    // bounded.
    expect(Date.now() - started).toBeLessThan(3000);
    const large = await get(app, siteUrl + '/large');
    expect(large.statusCode).toBe(502);
    expect(large.json().error).toMatch(/larger/);
  });
});

describe('isPrivateAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['10.0.0.8', true],
    ['172.20.1.1', true],
    ['192.168.1.1', true],
    ['169.254.169.254', true],
    ['100.100.100.200', true],
    ['0.0.0.0', true],
    ['::1', true],
    ['fd00:ec2::254', true],
    ['fe80::1', true],
    ['::ffff:127.0.0.1', true],
    ['93.184.216.34', false],
    ['2606:2800:220:1:248:1893:25c8:1946', false],
    ['172.32.0.1', false],
  ])('%s: %s', (ip, expected) => {
    expect(isPrivateAddress(ip)).toBe(expected);
  });
});
