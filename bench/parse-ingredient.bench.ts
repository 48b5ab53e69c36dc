import { parseIngredient as peerParse } from 'parse-ingredient';
import { createNodeParseHelper } from '../tools/node-parse-helper';
import { Bench, bestOf, time } from './bench-kit';
import { readIngredientLines } from './ingredient-lines';

/** Lines per second of the ingredient line parser against the parse-ingredient package on the same lines. */
const bench: Bench = {
  name: 'parse-ingredient',
  async run() {
    const lines = readIngredientLines();
    const { helper } = createNodeParseHelper();
    const ours = () => {
      for (const line of lines) helper.parseIngredient(line);
    };
    const peer = () => {
      for (const line of lines) peerParse(line);
    };
    // The first pass is what a phone sees when a page is read right after start.
    const coldOurs = await time(ours);
    const coldPeer = await time(peer);
    console.log(`parse-ingredient cold first pass: ours=${perSecond(lines.length, coldOurs)} peer=${perSecond(lines.length, coldPeer)} lines/s, ratio=${(coldPeer / coldOurs).toFixed(2)}`);
    const oursMs = await bestOf(ours, 7, 2);
    const peerMs = await bestOf(peer, 7, 2);
    return {
      name: 'parse-ingredient',
      ours: perSecond(lines.length, oursMs),
      baseline: perSecond(lines.length, peerMs),
      unit: 'lines/s',
      baselineIs: `npm parse-ingredient on the same ${lines.length} lines`,
      higherIsBetter: true,
    };
  },
};

function perSecond(lines: number, ms: number): number {
  return Math.round((lines / ms) * 1000);
}

export default bench;
