/*
 * Runs the page tool once in batch mode over the saved pages and three faulty requests, then lets
 * every test read from the map of results by id. One process for all pages spares a start per
 * test, but it means a failed batch run fails the whole suite. The expectations compare titles,
 * times and the shape of ingredient and step groups rather than full texts.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Recipe } from '../src/model/recipe';
import { PageResult } from './parse-page';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PAGES = join(ROOT, '../shared/fixtures/pages');
const index: Array<{ name: string; url: string; html: string }> = JSON.parse(readFileSync(join(PAGES, 'index.json'), 'utf8'));

let scratch: string;
let results: Map<string, PageResult>;

/** Every saved page, and a few broken files, through one batch run of the tool. */
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'parse-page-'));
  writeFileSync(join(scratch, 'empty.html'), '');
  // As 37 is odd, the bytes run through all 256 values, 16 times over in 4096 bytes, so the file
  // is not valid UTF-8.
  writeFileSync(join(scratch, 'binary.html'), Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 37) % 256)));
  // No file is written for "missing", so reading it must fail inside the batch without stopping
  // it.
  const requests = [
    ...index.map((p) => ({ id: p.name, url: p.url, file: join(PAGES, p.html) })),
    { id: 'empty', url: 'https://x.example/empty', file: join(scratch, 'empty.html') },
    { id: 'binary', url: 'https://x.example/binary', file: join(scratch, 'binary.html') },
    { id: 'missing', url: 'https://x.example/missing', file: join(scratch, 'missing.html') },
  ];
  // The answers can outgrow Node's default output limit of 1 MiB, which would end the run with an
  // error, hence 64 MiB. Standard error is dropped because the tool sends the readers' diagnostic
  // lines there.
  const out = execFileSync('npx', ['tsx', 'tools/parse-page.ts', '--batch'], { cwd: ROOT, input: JSON.stringify(requests), encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, stdio: ['pipe', 'pipe', 'ignore'] });
  results = new Map(out.trim().split('\n').map((line) => JSON.parse(line) as PageResult).map((r) => [String(r.id), r]));
}, 60_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Throws with the page's name when it gave no recipe, which tells more than a failed property
 * access would.
 */
const recipe = (name: string): Recipe => {
  const r = results.get(name)?.recipe;
  if (!r) throw new Error(name + ' gave no recipe');
  return r;
};
/**
 * Reduces each group to its label and size, with null for a group without a label: [null, 4] is
 * one unnamed group of four ingredients.
 */
const groups = (r: Recipe) => r.ingredients.map((g) => [g.label ?? null, g.ingredients.length]);
const steps = (r: Recipe) => r.instructions.map((g) => [g.label ?? null, g.steps.length]);

describe('tools/parse-page.ts --batch on the saved pages', () => {
  it('answers one line per page with its parse time, and reads broken files as no recipe', () => {
    // Results are keyed by id, so a lost line or a repeated id would both make the map too small.
    expect(results.size).toBe(index.length + 3);
    for (const p of index) expect(results.get(p.name)).toMatchObject({ ms: expect.any(Number) });
    // A failed request also carries a numeric ms of 0, so the time alone does not prove that the
    // page was read.
    for (const p of index) expect(results.get(p.name)?.error).toBeUndefined();
    expect(results.get('empty')).toMatchObject({ recipe: null });
    expect(results.get('binary')).toMatchObject({ recipe: null });
    // Decoding as UTF-8 replaces invalid bytes instead of throwing, so this is a page without a
    // recipe, not a read error.
    expect(results.get('binary')?.error).toBeUndefined();
    expect(results.get('missing')?.error).toMatch(/ENOENT/);
  });

  it('reads a card after JSON-LD whose graph members carry no context', () => {
    const r = recipe('minimalistbaker.com--minimalistbaker');
    expect(r.title).toBe('Cashew Ricotta Cheese (Soy-Free, Fast, Easy!)');
    expect(groups(r)).toEqual([
      ['RICOTTA', 6],
      ['FOR TOPPING optional', 1],
    ]);
    expect(steps(r)).toEqual([[null, 5]]);
    expect(r.time.prep?.amount).toBe(40);
    expect(r.image.url).toMatch(/minimalistbaker-7\.jpg$/);
  });

  it('reads plain JSON-LD with its times, yield and category', () => {
    const r = recipe('pilipinasrecipes.com--pilipinasrecipes_1');
    expect(r).toMatchObject({ title: 'Banana Cue Recipe', quantity: '10', category: 9, author: 'Pilipinas Recipes' });
    expect([r.time.prep?.amount, r.time.cook?.amount, r.time.total?.amount]).toEqual([5, 15, 20]);
    expect(groups(r)).toEqual([[null, 4]]);
    expect(steps(r)).toEqual([[null, 7]]);
  });

  it('reads microdata with the http type address', () => {
    const r = recipe('receitas.ig.com.br--ig');
    expect(r.title).toBe('Estrogonofe de cogumelos');
    expect(groups(r)).toEqual([[null, 13]]);
    expect(steps(r)).toEqual([['Modo de Preparo', 1]]);
    expect(r.time.prep).toEqual({ raw: '30m', amount: 30 });
  });

  // The second column only completes the test's title; the callback takes just the name.
  it.each([
    ['seriouseats.com--seriouseats', 'its JSON-LD type is a list'],
    ['15gram.be--fifteengram', 'its microdata uses the https type address'],
    ['bodybuilding.com--bodybuilding', 'its JSON-LD is not JSON'],
  ])('leaves %s to the server: %s', (name) => {
    expect(results.get(name)).toMatchObject({ recipe: null });
  });
});
