/*
 * Runs HttpService against fake clients, as the phone app and as a browser. fetcher() returns the
 * service along with its fakes; a case sets a fake's answer, failure or connection type, calls the
 * service, then checks the result or the requests the fake recorded. The self-check flag lives in
 * the global SETTINGS, so it is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '../app/settings';
import { FakeNativeHttp } from '../device/testing/fake-native-http';
import { FakeNetworkStatus } from '../device/testing/fake-network-status';
import { FakeWebHttp } from '../device/testing/fake-web-http';
import { platform } from '../testing/builders';
import { HttpService } from './http.service';
import { REQUEST_HEADERS } from './request-headers';

const PAGE = 'https://cooks.example/soup';
/**
 * Compared as a list of names, because toEqual on the header objects ignores the order of their
 * keys.
 */
const NINE = ['pragma', 'dnt', 'accept', 'upgrade-insecure-requests', 'cache-control', 'sec-fetch-site', 'sec-fetch-mode', 'sec-fetch-dest', 'User-Agent'];

function fetcher(isApp: boolean) {
  const native = new FakeNativeHttp();
  const web = new FakeWebHttp();
  const network = new FakeNetworkStatus();
  return { native, web, network, http: new HttpService(platform(isApp), native, web, network) };
}

afterEach(() => {
  // Left on, the flag would send later browser cases straight to the page instead of the proxy.
  SETTINGS.ENV.UNIT_TEST = false;
  vi.restoreAllMocks();
});

describe('HttpService on the phone', () => {
  it('answers the body of the native response, sending the nine headers in order', async () => {
    const { http, native } = fetcher(true);
    native.answer = (url) => ({ status: 200, data: '<html>soup</html>', headers: {}, url });
    expect(await http.getAsync(PAGE)).toBe('<html>soup</html>');
    // The service fetches the page through get() and the picture through request(); the fake
    // records both in one list.
    await http.getImageSync(PAGE + '.jpg');
    expect(native.requests.map((r) => r.url)).toEqual([PAGE, PAGE + '.jpg']);
    for (const r of native.requests) expect(Object.keys(r.options.headers!)).toEqual(NINE);
    expect(native.requests[0].options.headers).toEqual(REQUEST_HEADERS);
    expect(native.requests[1].options).toMatchObject({ method: 'get', responseType: 'binary' });
  });

  it.each([['none'], [null]])('answers the no-network record without a request when the connection is %s', async (type) => {
    const { http, native, network } = fetcher(true);
    network.type = type;
    // The record has no data member, so getAsync returns it as it is, while getImage throws it.
    expect(await http.getAsync(PAGE)).toEqual({ error: true, status: 404, message: 'No network connection' });
    await expect(http.getImage(PAGE)).rejects.toMatchObject({ status: 404, message: 'No network connection' });
    expect(native.requests).toEqual([]);
  });

  it('gives "Error loading url" for an error status, and passes a picture failure on unchanged', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { http, native } = fetcher(true);
    const refusal = { status: 301, url: PAGE, headers: { location: 'https://elsewhere.example/a.jpg' }, error: '' };
    native.failure = refusal;
    expect(await http.getAsync(PAGE)).toEqual({ error: true, message: 'Error loading url' });
    // toBe asks for the same object: the caller still finds status 301 and the location header,
    // which getAsync's general message drops.
    await expect(http.getImage(PAGE)).rejects.toBe(refusal);
  });
});

describe('HttpService in a browser', () => {
  it('puts pages and pictures behind the proxy with the nine headers', async () => {
    const { http, web } = fetcher(false);
    web.body = 'text';
    expect(await http.getAsync(PAGE)).toBe('text');
    web.body = new Blob(['x'], { type: 'image/png' });
    expect((await http.getImage(PAGE + '.png')).type).toBe('image/png');
    // The proxy address is a plain prefix; the page address follows it unencoded.
    expect(web.gets.map((g) => [g.url, g.responseType])).toEqual([
      [SETTINGS.CORS_PROXY + PAGE, 'text'],
      [SETTINGS.CORS_PROXY + PAGE + '.png', 'binary'],
    ]);
    for (const g of web.gets) expect(g.headers).toEqual(REQUEST_HEADERS);
  });

  it('asks the page itself in self-check mode, and never puts a file address behind the proxy', async () => {
    const { http, web } = fetcher(false);
    // Asked before the flag is set, so the file prefix alone has to keep the proxy away.
    await http.getAsync('file:///fixtures/soup.html');
    SETTINGS.ENV.UNIT_TEST = true;
    await http.getAsync(PAGE);
    await http.getImage(PAGE + '.png');
    expect(web.gets.map((g) => g.url)).toEqual(['file:///fixtures/soup.html', PAGE, PAGE + '.png']);
  });

  it('gives "Error loading url" when the proxy fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { http, web } = fetcher(false);
    // getAsync logs this failure and answers with its own fixed text.
    web.failure = { status: 502, message: 'Http failure response for /proxy/x: 502 Bad Gateway' };
    expect(await http.getAsync(PAGE)).toEqual({ error: true, message: 'Error loading url' });
  });
});
