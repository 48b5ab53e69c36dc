import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Recipe } from '../src/model/recipe';
import { PageScanner } from '../src/parser/page-scanner';
import { ALL_READERS } from '../src/parser/readers/all-readers';
import { createNodeParseHelper } from './node-parse-helper';

/**
 * Prints, as JSON, the recipe the page scanner reads from a saved page at its address (the
 * record as it would be added, before an id), or null when no reader found ingredients.
 * The server is never asked.
 *
 *   npx tsx tools/parse-page.ts <url> <html-file>
 *   npx tsx tools/parse-page.ts --batch < pages.json
 *
 * With --batch, standard input holds [{"id": ..., "url": ..., "file": ...}, ...] and each page
 * gives one line {"id": ..., "recipe": {...} | null, "ms": <parse time>}, with "error" when
 * the page could not be read.
 */

export interface PageRequest {
  id: unknown;
  url: string;
  file: string;
}

export interface PageResult {
  id: unknown;
  recipe: Recipe | null;
  ms: number;
  error?: string;
}

const { helper, recipes } = createNodeParseHelper();

/** The scanner's recipe for a page text, null without ingredients, with the time of the scan. */
export function readPage(url: string, html: string): { recipe: Recipe | null; ms: number } {
  const start = performance.now();
  const scanner = new PageScanner(url, html, recipes, ALL_READERS, helper);
  const ms = performance.now() - start;
  return { recipe: scanner.recipe.ingredients.length > 0 ? scanner.recipe : null, ms };
}

export function readRequest(request: PageRequest): PageResult {
  try {
    if (!request || typeof request.url !== 'string' || typeof request.file !== 'string') throw new Error('each page needs a "url" and a "file"');
    const { recipe, ms } = readPage(request.url, readFileSync(request.file, 'utf8'));
    return { id: request?.id ?? null, recipe, ms: round(ms) };
  } catch (e) {
    return { id: request?.id ?? null, recipe: null, ms: 0, error: e instanceof Error ? e.message : String(e) };
  }
}

function round(ms: number): number {
  return Math.round(ms * 1000) / 1000;
}

function main(args: string[]): number {
  // The readers write their diagnostic lines with console.log; standard output is for JSON only.
  console.log = (...parts: unknown[]) => process.stderr.write(parts.map(String).join(' ') + '\n');
  if (args[0] === '--batch') {
    let requests: unknown;
    try {
      requests = JSON.parse(readFileSync(0, 'utf8'));
    } catch (e) {
      process.stderr.write('standard input is not a JSON array: ' + e + '\n');
      return 2;
    }
    if (!Array.isArray(requests)) {
      process.stderr.write('standard input is not a JSON array\n');
      return 2;
    }
    for (const request of requests) process.stdout.write(JSON.stringify(readRequest(request as PageRequest)) + '\n');
    return 0;
  }
  if (args.length !== 2) {
    process.stderr.write('usage: npx tsx tools/parse-page.ts <url> <html-file> | --batch < pages.json\n');
    return 2;
  }
  let html: string;
  try {
    html = readFileSync(args[1], 'utf8');
  } catch (e) {
    process.stderr.write('cannot read ' + args[1] + ': ' + e + '\n');
    return 2;
  }
  process.stdout.write(JSON.stringify(readPage(args[0], html).recipe, null, 1) + '\n');
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = main(process.argv.slice(2));
