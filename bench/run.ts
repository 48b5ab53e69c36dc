/*
 * Imports the benchmark modules beside it in name order, runs the chosen ones and prints a result
 * line as each finishes.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Bench, resultLine } from './bench-kit';

/** Runs every bench/*.bench.ts, or the one named on the command line. */
async function main(): Promise<void> {
  const wanted = process.argv[2];
  const dir = dirname(fileURLToPath(import.meta.url));
  const files = readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort();
  const benches: Bench[] = [];
  // The name to match is inside the module, not in the file name, so all are imported even when
  // one is wanted.
  for (const file of files) benches.push((await import(pathToFileURL(join(dir, file)).href)).default as Bench);
  const chosen = wanted ? benches.filter((b) => b.name === wanted) : benches;
  if (chosen.length === 0) {
    console.error(`no benchmark named ${wanted}; there are: ${benches.map((b) => b.name).join(', ')}`);
    process.exit(2);
  }
  // Awaited in turn, so that no two benchmarks compete for the machine.
  for (const bench of chosen) console.log(resultLine(await bench.run()));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
