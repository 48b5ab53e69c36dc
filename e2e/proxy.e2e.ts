/*
 * Checks the app server's proxy from inside a browser page, with a small local site as the target
 * that records the request headers it receives. Two app servers run side by side, one that allows
 * private addresses and one that does not, and both are asked for the same loopback page. A test
 * empties the shared header list first, so what it finds there comes from its own request.
 */
import assert from 'node:assert/strict';
import { createServer, IncomingHttpHeaders, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { Browser } from 'playwright-core';
import { REQUEST_HEADERS } from '../src/parser/request-headers';
import { AppServer, launchBrowser, openPage, startApp } from './harness';

const PAGE = '<!DOCTYPE html><html><head><title>Leek &amp; potato soup</title></head><body><h1>Leek soup</h1></body></html>';

describe('the proxy in a browser', () => {
  let site: Server;
  let siteBase = '';
  let seen: IncomingHttpHeaders[] = [];
  let open: AppServer;
  let closed: AppServer;
  let browser: Browser;

  before(async () => {
    site = createServer((req, res) => {
      seen.push(req.headers);
      res.writeHead(200, { 'content-type': 'text/html', 'set-cookie': 'session=1' }).end(PAGE);
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((done) => site.listen(0, '127.0.0.1', done));
    siteBase = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
    open = await startApp({ allowPrivate: true });
    closed = await startApp({ allowPrivate: false });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await open?.close();
    await closed?.close();
    await new Promise<void>((done) => site.close(() => done()));
  });

  /** Fetches through the app's own proxy from inside the page, with the fetcher's headers. */
  const fetchInPage = (server: AppServer, target: string) =>
    openPage(browser).then(async ({ page, errors, context }) => {
      await page.goto(server.base + '/');
      // The code goes to the page as text; JSON.stringify turns the target and the headers into
      // valid literals inside it.
      const answer = await page.evaluate(
        `fetch('/proxy/' + ${JSON.stringify(target)}, { headers: ${JSON.stringify(REQUEST_HEADERS)}, credentials: 'omit' })
          .then(async (r) => ({ status: r.status, text: await r.text(), cookie: document.cookie }))`,
      );
      // Parses the constant and not the answer; the test ties the two together by also requiring
      // the answer's text to equal PAGE.
      const title = await page.evaluate(`new DOMParser().parseFromString(${JSON.stringify(PAGE)}, 'text/html').title`);
      await context.close();
      return { answer: answer as { status: number; text: string; cookie: string }, title, errors };
    });

  it('fetches a page of a local site for the app, passing no cookie back', async () => {
    seen = [];
    const { answer, title, errors } = await fetchInPage(open, siteBase + '/recipes/soup');
    assert.equal(answer.status, 200);
    assert.equal(answer.text, PAGE);
    assert.equal(answer.cookie, '');
    assert.equal(title, 'Leek & potato soup');
    // Node lower-cases the names of incoming headers, hence the different spelling on the two
    // sides.
    assert.equal(seen[0]['user-agent'], REQUEST_HEADERS['User-Agent']);
    // Page scripts cannot set Sec- headers themselves, so this value must have been put on the
    // request on its way through the proxy.
    assert.equal(seen[0]['sec-fetch-mode'], 'navigate');
    assert.deepEqual(errors, []);
  });

  it('refuses a loopback site when private addresses are not allowed', async () => {
    seen = [];
    const { answer } = await fetchInPage(closed, siteBase + '/recipes/soup');
    assert.equal(answer.status, 403);
    assert.match(JSON.parse(answer.text).error, /private/);
    // The empty list shows that the refusal came before the site was contacted at all.
    assert.deepEqual(seen, []);
  });
});
