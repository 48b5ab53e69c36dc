/*
 * Runs ApiService against a real HTTP server on the loopback address, so the bodies and content
 * types checked are those that went over the wire. Tests set the reply, call a service built for
 * the phone or the browser, and then read what arrived. File uploads go to a fake transfer instead
 * of the server. The server, the reply and the list of requests are shared, so the tests rely on
 * running one after another and on the reset before each.
 */
import { createServer, IncomingMessage, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '../app/settings';
import { CapacitorNativeHttp } from '../device/native-http';
import { FakeFileTransfer } from '../device/testing/fake-file-transfer';
import { FakeNetworkStatus } from '../device/testing/fake-network-status';
import { MemoryFiles } from '../device/testing/memory-files';
import { FetchWebHttp } from '../device/web-http';
import { FeedbackService } from '../services/feedback.service';
import { FileUtils } from '../services/file-utils.service';
import { platform } from '../testing/builders';
import { ApiService } from './api.service';
import { parserKit } from './testing/parser-kit';

/**
 * One request as the server saw it; the body stays raw text so that a test can compare it exactly.
 */
interface Received {
  path: string;
  contentType: string;
  body: string;
}

/** The server's answer to the next calls: a status and a JSON body. */
let reply: { status: number; body: unknown } = { status: 200, body: {} };
const received: Received[] = [];
let server: Server;

/**
 * Resolves once the stream ends; a request without a body gives the empty text.
 */
function read(req: IncomingMessage): Promise<string> {
  return new Promise((done) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => done(text));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // The push waits for the whole body and comes before the reply is written, so a test that has
    // its answer also finds its request recorded.
    received.push({ path: req.url ?? '', contentType: req.headers['content-type'] ?? '', body: await read(req) });
    res.writeHead(reply.status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(reply.body));
  });
  // Port 0 lets the system pick a free port, so the base address can be set only after listening
  // has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  SETTINGS.ENV.CON = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(() => {
  // The server's handler pushes into this same array, so it is emptied in place.
  received.length = 0;
  reply = { status: 200, body: {} };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Builds a fresh service for one test. Both HTTP clients are real, while the network state, the
 * file transfer and the files are fakes. The recipe holds two ingredients in one group, flour and
 * salt.
 */
function client(isApp: boolean) {
  const kit = parserKit();
  const network = new FakeNetworkStatus();
  const transfer = new FakeFileTransfer();
  const toasts: string[] = [];
  // Only toast exists on this object, hence the cast; messages are collected in order.
  const feedback = { toast: async (message: string) => void toasts.push(message) } as unknown as FeedbackService;
  const api = new ApiService(platform(isApp), new CapacitorNativeHttp(), new FetchWebHttp(), network, transfer, kit.recipes, new FileUtils(new MemoryFiles()), feedback);
  const recipe = { ...kit.newRecipe(), title: 'Soup', ingredients: kit.helper.parseIngredientText('1 cup flour\nsalt') };
  return { api, network, transfer, toasts, recipe };
}

const versions = { 'vastrel-api-version': SETTINGS.API_VERSION, 'vastrel-app-version': SETTINGS.APP_VERSION };

// The block runs once for each platform, so both HTTP clients must give the same results; isApp
// matters only for the expected content type.
describe.each([
  ['on the phone', true],
  ['in a browser', false],
])('ApiService %s', (_, isApp) => {
  it('posts a scrape as exactly url and the two versions, and unwraps the answer', async () => {
    const { api } = client(isApp);
    reply.body = { data: { success: true, recipe: { name: 'Soup' } } };
    expect(await api.scrape('https://cooks.example/soup')).toEqual({ success: true, recipe: { name: 'Soup' } });
    expect(received).toHaveLength(1);
    expect(received[0].path).toBe('/api/scrape');
    // Comparing the text instead of parsed objects also fixes the member order and rules out extra
    // members.
    expect(received[0].body).toBe(JSON.stringify({ url: 'https://cooks.example/soup', ...versions }));
    expect(received[0].contentType).toMatch(isApp ? /^text\/plain/ : /^application\/json/);
  });

  it('shares a recipe without a device picture as one post with fifteen labels on every ingredient', async () => {
    const { api, recipe } = client(isApp);
    reply.body = { data: { hash: 'abc' } };
    expect(await api.getShareURL(recipe)).toEqual({ hash: 'abc' });
    const body = JSON.parse(received[0].body);
    expect(Object.keys(body)).toEqual(['recipe', 'vastrel-api-version', 'vastrel-app-version']);
    // One count for each of the two ingredients.
    expect(body.recipe.ingredients[0].ingredients.map((i: { labels: unknown[] }) => i.labels.length)).toEqual([15, 15]);
    // The labels belong to the share copy alone; the caller's recipe must come back without them.
    expect(recipe.ingredients[0].ingredients[0].labels).toBeUndefined();
  });

  // Status 500 without a message gives the general text. With status 200 the error flag in the
  // body is enough to fail, and the server's own message is shown.
  it.each([
    ['an error status', 500, { error: true }, 'Server Error. Please try again later'],
    ['an error answer with a message', 200, { error: true, message: 'Recipe too large' }, 'Recipe too large'],
  ])('toasts %s and gives null', async (_, status, body, toast) => {
    const { api, toasts } = client(isApp);
    reply = { status, body };
    expect(await api.scrape('https://cooks.example/soup')).toBeNull();
    expect(toasts).toEqual([toast]);
  });
});

describe('ApiService share with a device picture', () => {
  it('uploads the file with the share copy as form fields', async () => {
    const { api, transfer, recipe } = client(true);
    // A device path on the picture is what switches sharing from a plain post to a file upload.
    recipe.image.native = '/DATA/img/img7.jpeg';
    transfer.result = { responseCode: 200, response: JSON.stringify({ data: { hash: 'pic' } }) };
    expect(await api.getShareURL(recipe)).toEqual({ hash: 'pic' });
    const [upload] = transfer.uploads;
    expect(upload).toMatchObject({ filePath: '/DATA/img/img7.jpeg', url: SETTINGS.ENV.CON + 'share' });
    expect(upload.options).toMatchObject({ fileKey: 'file', fileName: 'img7.jpeg', mimeType: 'application/json', httpMethod: 'POST', chunkedMode: false });
    expect(Object.keys(upload.options.params)).toEqual(['recipe', 'vastrel-api-version', 'vastrel-app-version']);
    // Form fields carry text, so the recipe travels as a JSON string and is parsed here.
    expect(JSON.parse(upload.options.params['recipe']).title).toBe('Soup');
    expect(received).toEqual([]);
  });

  it('sends the share again without the picture when the upload is refused as too large', async () => {
    const { api, transfer, recipe, toasts } = client(true);
    recipe.image.native = '/DATA/img/img7.jpeg';
    // 413 is the HTTP status for a body that is too large; it leads to the second attempt.
    transfer.failure = { status: 413, body: '', message: 'too large' };
    reply.body = { data: { hash: 'plain' } };
    expect(await api.getShareURL(recipe)).toEqual({ hash: 'plain' });
    expect(received).toHaveLength(1);
    // The second attempt carries the same share copy as the upload; only the file is left out.
    expect(JSON.parse(received[0].body).recipe).toEqual(JSON.parse(transfer.uploads[0].options.params['recipe']));
    expect(toasts).toEqual([]);
  });

  it('toasts any other upload failure', async () => {
    const { api, transfer, recipe, toasts } = client(true);
    recipe.image.native = '/DATA/img/img7.jpeg';
    transfer.failure = { status: 500, body: '' };
    expect(await api.getShareURL(recipe)).toBeNull();
    expect(toasts).toEqual(['Server Error. Please try again later']);
  });
});

describe('ApiService without network', () => {
  it('toasts "No network connection" on the phone without a request', async () => {
    const { api, network, toasts } = client(true);
    network.type = 'none';
    expect(await api.scrape('https://cooks.example/soup')).toBeNull();
    expect(toasts).toEqual(['No network connection']);
    // The server is still running, so the empty list shows that the reported network type alone
    // stopped the call.
    expect(received).toEqual([]);
  });
});
