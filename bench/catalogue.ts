/**
 * npm run bench:catalogue -- [--plies N] [--seed S] [--game NAME]
 * A seeded random playout of every preset (or of the one named) along the engine's road: the
 * set-up phase, if any, on the engine, then each ply's children expanded, the node settled and a
 * legal child chosen, as the catalogue's playout tests do. Prints one line per preset:
 * preset=<name> plies=N result=<verdict> expansions=E ms_per_expansion=X, then the totals.
 * Each preset's seed comes from its name unless --seed is given.
 */

import { presetCatalogue } from "../src/engine/presets/catalogue";
import type { BoardAnalysis } from "../src/engine/rules/board_analysis";
import { PLAYOUT, playout, seedOf, startOf } from "../src/engine/test_support/presets";

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const plies = Number(option("--plies") ?? PLAYOUT.plies);
const seedGiven = option("--seed");
const seed = seedGiven === undefined ? undefined : Number(seedGiven);
const gameName = option("--game");
if (!Number.isInteger(plies) || plies < 1) throw new Error("--plies must be a positive integer");
if (seed !== undefined && !Number.isInteger(seed)) throw new Error("--seed must be an integer");
const entries =
  gameName === undefined ? presetCatalogue : presetCatalogue.filter((e) => e.name === gameName);
if (entries.length === 0) throw new Error(`no preset named ${gameName}`);

let allExpansions = 0;
let allMs = 0;
for (const entry of entries) {
  let expansions = 0;
  let ms = 0;
  const around = (expansion: () => BoardAnalysis): BoardAnalysis => {
    const t0 = performance.now();
    const node = expansion();
    ms += performance.now() - t0;
    expansions += 1;
    return node;
  };
  const start = await startOf(entry);
  const run = playout(entry, start, seed ?? seedOf(entry.name), { ...PLAYOUT, plies, around });
  allExpansions += expansions;
  allMs += ms;
  const faults = run.faults.length > 0 ? ` faults=${run.faults.length}` : "";
  console.log(
    `preset=${entry.name} plies=${run.plies} result=${run.end} expansions=${expansions} ` +
      `ms_per_expansion=${(ms / Math.max(1, expansions)).toFixed(3)}${faults}`,
  );
}
console.log(`total.presets=${entries.length}`);
console.log(`total.expansions=${allExpansions}`);
console.log(`total.ms_per_expansion=${(allMs / Math.max(1, allExpansions)).toFixed(3)}`);
