import { readFileSync } from 'node:fs';

/** The real ingredient lines the parser benchmarks read, one a line. */
export function readIngredientLines(): string[] {
  const url = new URL('../../shared/fixtures/ingredient-lines.txt', import.meta.url);
  return readFileSync(url, 'utf8').split('\n').filter((l) => l !== '');
}
