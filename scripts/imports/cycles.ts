/**
 * npm run imports:cycles -- [dir ...]
 * Lists the run-time import loops under the given folders (default: src), each as its files and
 * one cycle through them, then the imports that break the folders' order (see `layers.ts`),
 * and ends with "cycles=N" and "layer_faults=N"; exits with 1 when either is not 0.
 */
import { importCycles, importGraph } from "./graph";
import { layerFaults } from "./layers";

const dirs = process.argv.slice(2);
const root = process.cwd();
const edges = (dirs.length > 0 ? dirs : ["src"]).flatMap((d) => importGraph(root, d));
const cycles = importCycles(edges);
for (const { files, cycle } of cycles) {
  console.log(`loop of ${files.length} files: ${files.join(" ")}`);
  console.log(`  e.g. ${[...cycle, cycle[0]].join(" -> ")}`);
}
const faults = layerFaults(edges);
for (const f of faults) console.log(`layer fault: ${f}`);
console.log(`cycles=${cycles.length}`);
console.log(`layer_faults=${faults.length}`);
if (cycles.length > 0 || faults.length > 0) process.exitCode = 1;
