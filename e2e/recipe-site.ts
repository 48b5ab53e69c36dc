import { readFileSync } from 'node:fs';
import { createServer, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { deflateSync } from 'node:zlib';

/** Two real recipe pages, served with their pictures moved to this site. */
const PAGES: Record<string, { file: string; picture: string }> = {
  pasta: { file: 'emilybites.com--emilybites_1.html', picture: 'https://emilybites.com/wp-content/uploads/2026/04/Creamy-Tomato-Pasta-with-Ham-5b.jpg' },
  fish: { file: 'justinesnacks.com--justinesnacks.html', picture: 'https://justinesnacks.com/wp-content/uploads/2022/07/swordfish-with-basil-relish--1024x1024.jpg' },
};

/** Pages whose recipe is readable but whose picture is not a picture to keep. */
export const BAD_PICTURES = ['not-a-picture', 'missing', 'loop', 'huge'] as const;

export interface RecipeSite {
  base: string;
  /** Paths asked for so far. */
  hits: string[];
  close(): Promise<void>;
}

/**
 * A recipe site on a free loopback port: /recipes/pasta and /recipes/fish
 * (real pages with a picture each), /recipes/about (no recipe), and
 * /recipes/pasta-<bad> for each of BAD_PICTURES, the pasta page with a picture
 * that answers HTML, 404, a redirect loop or 20 MB.
 */
export async function startRecipeSite(): Promise<RecipeSite> {
  const hits: string[] = [];
  const pictures = { pasta: stripes([230, 110, 20], [60, 140, 50]), fish: stripes([30, 90, 200], [250, 220, 120]) };
  let base = '';
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    hits.push(path);
    const page = /^\/recipes\/(pasta|fish)(?:-(.+))?$/.exec(path);
    if (page) {
      const { file, picture } = PAGES[page[1]];
      const to = page[2] ? `${base}/pics/${page[2]}` : `${base}/pics/${page[1]}.png`;
      const html = readFileSync(new URL('./fixtures/' + file, import.meta.url), 'utf8').split(picture).join(to).split(picture.replaceAll('/', '\\/')).join(to);
      return send(res, 200, 'text/html; charset=utf-8', html);
    }
    if (path === '/recipes/about') return send(res, 200, 'text/html', '<!doctype html><html><head><title>About us</title></head><body><h1>About us</h1><p>We like food.</p></body></html>');
    if (path === '/pics/pasta.png') return send(res, 200, 'image/png', pictures.pasta);
    if (path === '/pics/fish.png') return send(res, 200, 'image/png', pictures.fish);
    if (path === '/pics/not-a-picture') return send(res, 200, 'text/html', '<html><body>Sign in to see this picture</body></html>');
    if (path === '/pics/loop') return res.writeHead(301, { location: '/pics/loop-again' }).end();
    if (path === '/pics/loop-again') return res.writeHead(301, { location: '/pics/loop' }).end();
    if (path === '/pics/huge') {
      res.writeHead(200, { 'content-type': 'image/jpeg' });
      const chunk = Buffer.alloc(1024 * 1024, 7);
      for (let i = 0; i < 20; i++) res.write(chunk);
      return res.end();
    }
    send(res, 404, 'text/plain', 'not found');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { base, hits, close: () => new Promise<void>((done) => server.close(() => done())) };
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

/** A 240 x 160 PNG: the top two thirds in one colour, the rest in another. */
function stripes(top: number[], bottom: number[]): Buffer {
  const width = 240;
  const height = 160;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const colour = y < (height * 2) / 3 ? top : bottom;
    for (let x = 0; x < width; x++) raw.set(colour, y * (width * 3 + 1) + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return ~crc >>> 0;
}
