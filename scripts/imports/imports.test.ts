/*
 * Checks the import tools on small made-up inputs first, then turns them on the repository's own
 * sources. The first group writes a throwaway source tree for the loop finder and feeds hand-made
 * edges to the layer check. The second builds the real graph of `src` once and expects no loop, no
 * layer fault and no stray write to the engine's game state.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { importCycles, importGraph, sourceFiles } from "./graph";
import { layerFault } from "./layers";

/**
 * The repository root, two folders above this one.
 */
const root = join(import.meta.dirname, "..", "..");

/**
 * Writes the given files under a fresh temporary folder and returns its path, which then serves as
 * the graph's root. Parent folders are made as needed, so keys may be nested paths.
 */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "imports-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("the import graph", () => {
  it("finds loops through run-time imports and re-exports, and none through types", () => {
    // If the type-only import in `c.ts` counted, `a.ts` and `b.ts` would join the loop of `c.ts`
    // and `d.ts`. The `./h` import must resolve to `h/index.ts`, and being on demand does not
    // exempt it from forming a loop.
    const dir = tree({
      "src/a.ts": 'import { b } from "./b";\nexport const a = b;\n',
      "src/b.ts": 'export { c as b } from "./c";\n',
      // A type-only import loads nothing; names marked one by one keep the import itself.
      "src/c.ts":
        'import type { A } from "./a";\nimport { type D } from "./d";\nexport const c = 1;\n',
      "src/d.ts": 'import "./c";\nexport type D = number;\n',
      // Mentions in comments load nothing.
      "src/e.ts": '// import { a } from "./a";\n/* import "./a"; */\nexport const e = 1;\n',
      "src/g.ts": 'export const g = () => import("./h");\n',
      "src/h/index.ts": 'import { g } from "../g";\nexport const h = g;\n',
    });
    const loops = importCycles(importGraph(dir, "src"));
    expect(loops.map((l) => l.files)).toEqual([
      ["src/c.ts", "src/d.ts"],
      ["src/g.ts", "src/h/index.ts"],
    ]);
    expect(loops.map((l) => l.cycle)).toEqual([
      ["src/c.ts", "src/d.ts"],
      ["src/g.ts", "src/h/index.ts"],
    ]);
  });

  it("tells which imports break the folders' order", () => {
    const edge = (from: string, to: string, typeOnly = false) => ({
      from,
      to,
      typeOnly,
      onDemand: false,
    });
    // The flag is true when the edge keeps the order. A type-only edge is let off the level check
    // inside the engine, but not the border between app and engine, hence the last two cases.
    const cases: [ReturnType<typeof edge>, boolean][] = [
      [edge("src/engine/rules/check.ts", "src/engine/model/board.ts"), true],
      [edge("src/engine/model/board.ts", "src/engine/rules/check.ts"), false],
      [edge("src/engine/model/board.ts", "src/engine/rules/check.ts", true), true],
      [edge("src/engine/ai/engine.ts", "src/engine/link/clock.ts"), true],
      [edge("src/engine/link/clock.ts", "src/engine/ai/engine.ts"), false],
      [edge("src/engine/ai/engine.ts", "src/engine/workers/harness.ts"), false],
      [edge("src/engine/rules/check.ts", "src/engine/index.ts"), false],
      [edge("src/engine/ai/play.ts", "src/engine/test_support/harness.ts"), false],
      [edge("src/engine/ai/play.test.ts", "src/engine/test_support/harness.ts"), true],
      [edge("src/engine/rules/check.test.ts", "src/engine/presets/western.ts"), true],
      [edge("src/app/board/x.ts", "src/engine/index.ts"), true],
      [edge("src/app/board/x.ts", "src/engine/model/enum.ts", true), false],
      [edge("src/engine/model/board.ts", "src/app/board/x.ts", true), false],
    ];
    // The message names the edge, since all the cases share one test.
    for (const [e, keeps] of cases)
      expect(layerFault(e) === null, `${e.from} -> ${e.to}`).toBe(keeps);
  });
});

describe("the sources", () => {
  // Built while the tests are being collected, and shared by the two tests below that need it.
  const edges = importGraph(root, "src");

  it("import one another in no loop", () => {
    expect(importCycles(edges).map((l) => l.cycle.join(" -> "))).toEqual([]);
  });

  it("keep the folders' order", () => {
    const faults = edges.flatMap((e) => {
      const why = layerFault(e);
      return why === null ? [] : [`${e.from} -> ${e.to}: ${why}`];
    });
    expect(faults).toEqual([]);
  });

  it("change the engine's game state only in its state module", () => {
    const writes: string[] = [];
    for (const key of sourceFiles(root, "src/engine")) {
      if (key === "src/engine/ai/engine_state.ts") continue;
      const text = readText(key);
      // Matches an assignment such as `.gameState = x` or `#gameState = x`; the `[^=]` keeps the
      // comparisons `==` and `===` from counting.
      if (/[.#]gameState\s*=[^=]/.test(text)) writes.push(key);
    }
    expect(writes).toEqual([]);
  });
});

function readText(key: string): string {
  return readFileSync(join(root, key), "utf8");
}
