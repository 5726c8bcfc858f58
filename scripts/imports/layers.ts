/**
 * The order of the sources' folders: each may load only from its own level and those below.
 * In the engine the model is at the bottom, then the rules (with the presets beside them), the
 * links, the engine's operations and the worker entries, with `index.ts` on top; the app stands
 * on `src/engine/index.ts` alone. Test material (tests and the test-support folder) may load
 * anything, but no product file loads it.
 */
import type { ImportEdge } from "./graph";

const ENGINE_LEVELS: Readonly<Record<string, number>> = {
  model: 0,
  rules: 1,
  presets: 2,
  link: 3,
  ai: 4,
  workers: 5,
};

/** A test or a file of the test-support folder. */
export function isTestMaterial(key: string): boolean {
  return /\.(test|spec)\.tsx?$/.test(key) || key.startsWith("src/engine/test_support/");
}

/** The engine folder of a file under src/engine, or "index" for its top file; null elsewhere. */
function engineFolder(key: string): string | null {
  if (key === "src/engine/index.ts") return "index";
  const m = /^src\/engine\/([^/]+)\//.exec(key);
  return m === null ? null : (m[1] as string);
}

/** Why an import breaks the order, or null when it keeps it. */
export function layerFault(edge: ImportEdge): string | null {
  const { from, to } = edge;
  const fromTest = isTestMaterial(from);
  if (!fromTest && isTestMaterial(to)) return "product code loads test material";
  const fromApp = from.startsWith("src/app/");
  const toApp = to.startsWith("src/app/");
  const fromEngine = engineFolder(from);
  const toEngine = engineFolder(to);
  if (fromEngine !== null && toApp) return "the engine loads the app";
  if (fromApp && toEngine !== null && to !== "src/engine/index.ts") {
    return "the app loads an engine file other than src/engine/index.ts";
  }
  if (fromTest || edge.typeOnly || fromEngine === null || toEngine === null) return null;
  if (fromEngine === toEngine || fromEngine === "index") return null;
  if (toEngine === "index") return "an engine file loads the engine's index";
  const a = ENGINE_LEVELS[fromEngine];
  const b = ENGINE_LEVELS[toEngine];
  if (a === undefined || b === undefined) return `an engine folder of no level (${fromEngine})`;
  return b > a ? `${fromEngine}/ loads ${toEngine}/, which stands above it` : null;
}

export function layerFaults(edges: readonly ImportEdge[]): string[] {
  const faults: string[] = [];
  for (const e of edges) {
    const why = layerFault(e);
    if (why !== null) faults.push(`${e.from} -> ${e.to}: ${why}`);
  }
  return faults;
}
