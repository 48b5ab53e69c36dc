import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LinkedomHtmlParser } from '../src/parser/linkedom-html-parser';
import { PageScanner } from '../src/parser/page-scanner';
import { ALL_READERS } from '../src/parser/readers/all-readers';
import { createNodeParseHelper } from '../tools/node-parse-helper';
import { Bench, bestOf, BenchResult } from './bench-kit';

const PASSES = 5;
const PAGES = fileURLToPath(new URL('../../shared/fixtures/pages/', import.meta.url));

/** Every saved page through the scanner, beside parsing the same texts into documents alone. */
const bench: Bench = {
  name: 'page-scanner',
  async run(): Promise<BenchResult> {
    const index: Array<{ url: string; html: string }> = JSON.parse(readFileSync(join(PAGES, 'index.json'), 'utf8'));
    const pages = index.map((p) => ({ url: p.url, html: readFileSync(join(PAGES, p.html), 'utf8') }));
    const { helper, recipes } = createNodeParseHelper();
    const parser = new LinkedomHtmlParser();
    const log = console.log;
    console.log = () => {}; // the readers' diagnostic lines are not part of the figure
    try {
      const parseAll = () => {
        for (const p of pages) parser.parseDocument(p.html);
      };
      const scanAll = () => {
        for (const p of pages) new PageScanner(p.url, p.html, recipes, ALL_READERS, helper);
      };
      // Each figure is the best of runs of passes of its own (so that each pays for its own
      // garbage), twice in turn, so that a busy moment of the machine does not decide the ratio.
      let baseline = Infinity;
      let ours = Infinity;
      for (let round = 0; round < 2; round++) {
        baseline = Math.min(baseline, await bestOf(parseAll, PASSES, 2));
        ours = Math.min(ours, await bestOf(scanAll, PASSES, 2));
      }
      return { name: 'page-scanner', ours, baseline, unit: 'ms', baselineIs: `parsing the ${pages.length} pages into documents only` };
    } finally {
      console.log = log;
    }
  },
};

export default bench;
