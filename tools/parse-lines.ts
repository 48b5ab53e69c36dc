import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Ingredient } from '../src/model/recipe';
import { createNodeParseHelper } from './node-parse-helper';

/**
 * Reads ingredient lines on standard input and prints, for every line, the ingredient the
 * text parser builds from it as one JSON line; with --labels also the fifteen amount labels
 * of the share copy. Writes "parse-ms=<milliseconds>" of the parsing alone on standard error.
 *
 *   npx tsx tools/parse-lines.ts [--labels] < lines.txt
 */
export function parseLines(input: string, withLabels: boolean): { records: Ingredient[]; parseMs: number } {
  const { helper, recipes } = createNodeParseHelper();
  const lines = splitLines(input);
  const records: Ingredient[] = new Array(lines.length);
  const start = performance.now();
  for (let i = 0; i < lines.length; i++) records[i] = helper.parseIngredient(lines[i]);
  const parseMs = performance.now() - start;
  if (withLabels) {
    const share = recipes.createNew();
    share.ingredients = [{ ingredients: records.map((r) => ({ ...r })) }];
    recipes.createAllIngredientAmountLabels(share, share.ingredients);
    share.ingredients[0].ingredients.forEach((r, i) => (records[i] = r));
  }
  return { records, parseMs };
}

/** Lines end at "\n" (a "\r" before it belongs to the line end); a final line end starts no further line. */
export function splitLines(input: string): string[] {
  if (input === '') return [];
  const lines = input.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  return lines.map((l) => (l.endsWith('\r') ? l.slice(0, -1) : l));
}

function main(): void {
  const withLabels = process.argv.includes('--labels');
  const { records, parseMs } = parseLines(readFileSync(0, 'utf8'), withLabels);
  process.stdout.write(records.map((r) => JSON.stringify(r) + '\n').join(''));
  process.stderr.write('parse-ms=' + parseMs.toFixed(3) + '\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
