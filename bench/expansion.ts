/**
 * npm run bench:expansion -- [--game NAME | --all] [--rounds R] [--plies N] [--process-first]
 *   [--digest] [--general] [--reply]
 * The nodes that a seeded playout of the preset expands (as `bench:catalogue` plays it) are
 * collected, then expanded again R times each (default 5) with a fixed seed: a steady figure of
 * one expansion that does not depend on the playout's course. Prints ms_per_expansion; with
 * --digest also a hash of every expansion's result (children, their order, scores, boards),
 * to compare two versions of the rules. cpu_ms_per_expansion is the process's processor time
 * over the same expansions, steadier than the clock on a busy machine. --all runs every preset of the catalogue; --general
 * expands on the general road only (no compiled tables, no overlays); --reply also makes each
 * result into the table a search worker sends back, with what the worker works out for it.
 */
import { createHash } from "node:crypto";
import { nodeTable } from "../src/engine/link/node_table";
import { type PresetEntry, presetCatalogue } from "../src/engine/presets/catalogue";
import { BoardAnalysis } from "../src/engine/rules/board_analysis";
import { getBoardAnalysis } from "../src/engine/rules/expansion";
import { onGeneralRoad } from "../src/engine/rules/general_road";
import { seededRandom } from "../src/engine/test_support/harness";
import { PLAYOUT, playout, seedOf, startOf } from "../src/engine/test_support/presets";

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const gameName = option("--game") ?? "westernChess";
const rounds = Number(option("--rounds") ?? 5);
const plies = Number(option("--plies") ?? PLAYOUT.plies);
const processFirst = process.argv.includes("--process-first");
const digest = process.argv.includes("--digest");
const general = process.argv.includes("--general");
const reply = process.argv.includes("--reply");
if (!Number.isInteger(rounds) || rounds < 0) throw new Error("--rounds must be a whole number");
if (!Number.isInteger(plies) || plies < 1) throw new Error("--plies must be a positive integer");
const entries = process.argv.includes("--all")
  ? presetCatalogue
  : presetCatalogue.filter((e) => e.name === gameName);
if (entries.length === 0) throw new Error(`no preset named ${gameName}`);
const quiet = (): void => {};

async function run(entry: PresetEntry): Promise<void> {
  const start = await startOf(entry);
  const nodes: BoardAnalysis[] = [];
  playout(entry, start, seedOf(entry.name), {
    ...PLAYOUT,
    plies,
    around: (expansion, node) => {
      nodes.push(node);
      return expansion();
    },
  });
  const { settings } = start;
  // Each result is dropped once seen, as a search worker drops it once it is sent.
  const expandAll = (visit?: (n: BoardAnalysis) => void): void => {
    const random = seededRandom(seedOf(entry.name));
    const all = () => {
      for (const n of nodes) {
        const expanded = getBoardAnalysis(n, settings, { processFirst, random, log: quiet });
        if (reply) nodeTable(expanded, settings, null, true);
        visit?.(expanded);
      }
    };
    if (general) onGeneralRoad(all);
    else all();
  };
  if (digest) {
    const hash = createHash("sha256");
    expandAll((n) => {
      const json = BoardAnalysis.toJson(n) as unknown as Record<string, unknown>;
      hash.update(JSON.stringify({ ...json, gameSettings: null }));
    });
    console.log(`preset=${entry.name} digest=${hash.digest("hex").slice(0, 16)}`);
  }
  if (rounds === 0) return;
  expandAll();
  const t0 = performance.now();
  const cpu0 = process.cpuUsage();
  for (let r = 0; r < rounds; r++) expandAll();
  const ms = performance.now() - t0;
  const cpu = process.cpuUsage(cpu0);
  const cpuMs = (cpu.user + cpu.system) / 1000;
  const count = nodes.length * rounds;
  console.log(
    `preset=${entry.name} nodes=${nodes.length} expansions=${count} ` +
      `ms_per_expansion=${(ms / Math.max(1, count)).toFixed(3)} ` +
      `cpu_ms_per_expansion=${(cpuMs / Math.max(1, count)).toFixed(3)}`,
  );
}

for (const entry of entries) await run(entry);
