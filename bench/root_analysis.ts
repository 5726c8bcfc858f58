/**
 * npx tsx bench/root_analysis.ts [presetName]
 * Times the root analysis of a preset (default daiShogi) for White, the search workers' answer
 * to the root request: one line with the number of candidate moves, the first (cold) run and
 * the median and fastest of 50 further runs, in milliseconds. Preparing the game
 * (promotion set-up and piece values) is not timed.
 */
import { type PresetEntry, presetCatalogue } from "../src/engine/presets/catalogue";
import { draughtsAbstractEntries } from "../src/engine/presets/draughts_abstract";
import { halfBoardEntries } from "../src/engine/presets/half_board";
import { largeShogiEntries } from "../src/engine/presets/large_shogi";
import { modernEntries } from "../src/engine/presets/modern";
import { shogiFamilyEntries } from "../src/engine/presets/shogi_family";
import { smallShogiEntries } from "../src/engine/presets/small_shogi";
import { initBoardAnalysis } from "../src/engine/rules/expansion";
import { assignPieceValues } from "../src/engine/rules/piece_values";
import { initPromotion } from "../src/engine/rules/promotion_setup";

const runs = 50;
const name = process.argv[2] ?? "daiShogi";

// The catalogue's table and the families that have not joined it yet.
const entries = new Map<string, PresetEntry>();
for (const e of [
  ...presetCatalogue,
  ...modernEntries,
  ...draughtsAbstractEntries,
  ...shogiFamilyEntries,
  ...largeShogiEntries,
  ...halfBoardEntries,
  ...smallShogiEntries,
]) {
  entries.set(e.name, e);
}
const entry = entries.get(name);
if (entry === undefined) {
  throw new Error(`no preset named ${name}; known: ${[...entries.keys()].sort().join(", ")}`);
}

const game = initPromotion(entry.game());
const board = assignPieceValues(game.board);
const analyse = () =>
  initBoardAnalysis({ colour: "White", board, gameSettings: game.gameSettings });

let t0 = performance.now();
const children = analyse().children.length;
const first = performance.now() - t0;
const times: number[] = [];
for (let i = 0; i < runs; i++) {
  t0 = performance.now();
  analyse();
  times.push(performance.now() - t0);
}
times.sort((a, b) => a - b);
const ms = (t: number): string => t.toFixed(2);
console.log(
  `preset=${name} size=${board.rows}x${board.columns} children=${children} ` +
    `first_ms=${ms(first)} median_ms=${ms(times[Math.floor(runs / 2)] as number)} ` +
    `min_ms=${ms(times[0] as number)} runs=${runs}`,
);
