/**
 * npm run imports:cycles -- [dir ...]
 * Lists the run-time import loops under the given folders (default: src), one per line as
 * "cycle: a -> b -> a", then "cycles=N"; exits with 1 when there is any.
 */
import { importCycles, importGraph } from "./graph";

const dirs = process.argv.slice(2);
const root = process.cwd();
const edges = (dirs.length > 0 ? dirs : ["src"]).flatMap((d) => importGraph(root, d));
const cycles = importCycles(edges);
for (const { files, cycle } of cycles) {
  console.log(`loop of ${files.length} files: ${files.join(" ")}`);
  console.log(`  e.g. ${[...cycle, cycle[0]].join(" -> ")}`);
}
console.log(`cycles=${cycles.length}`);
if (cycles.length > 0) process.exitCode = 1;
