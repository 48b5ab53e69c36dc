/*
 * Tests the line parser in two ways: as a command in its own process, for its exit status and
 * output streams, and through its imported functions, for labels and line splitting.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseLines, splitLines } from './parse-lines';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('parse-lines', () => {
  it('prints one ingredient per input line, empty lines included, and the parse time on standard error', () => {
    const run = spawnSync('npx', ['tsx', 'tools/parse-lines.ts'], { cwd: root, input: '1 ½ cup green beans\n\n3 to taste\r\n', encoding: 'utf8' });
    expect(run.status).toBe(0);
    // The last empty string is what split leaves after the final line feed, not a fourth record;
    // the empty input line does give a record.
    expect(run.stdout.split('\n')).toEqual([
      '{"raw":"1 ½ cup green beans","label":"green beans","amount":1.5,"unit":"cup"}',
      '{"raw":"","label":""}',
      '{"raw":"3 to taste","label":"to taste","amount":3}',
      '',
    ]);
    expect(run.stderr).toMatch(/^parse-ms=\d+(\.\d+)?\n$/);
  });

  it('adds the fifteen amount labels of the share copy with --labels', () => {
    const { records } = parseLines('1 lb beef\nsalt\n', true);
    // Five amounts with three labels each: a quarter, half, one, two and four times 1 lb. A
    // quarter is 4 oz or about 113 g, shown as 110 g.
    expect(records[0].labels!.map((l) => l.label)).toEqual(['4 oz', '110 g', '4 oz', '8 oz', '230 g', '8 oz', '1 lb', '450 g', '1 lb', '2 lb', '900 g', '2 lb', '4 lb', '1.8 kg', '4 lb']);
    expect(records[0]).toMatchObject({ raw: '1 lb beef', label: 'beef', amount: 1, unit: 'lb' });
    // An ingredient without an amount gets its fifteen entries too.
    expect(records[1].labels).toHaveLength(15);
    expect(parseLines('1 lb beef', false).records[0].labels).toBeUndefined();
  });

  it('ends lines at a line feed, with or without a carriage return before it', () => {
    expect(splitLines('')).toEqual([]);
    expect(splitLines('\n')).toEqual(['']);
    expect(splitLines('a\r\n\nb')).toEqual(['a', '', 'b']);
  });
});
