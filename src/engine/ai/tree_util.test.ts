/*
 * Checks grafting into an analysis tree, looking up a node's parent and telling whether a game may
 * have ended. Fixed cases run on one small shared tree, where object identity shows which nodes
 * were left alone. Random trees then take a chain of grafts twice, once through
 * `AIUtil.addNewAnalysis` and once through a plain recursive helper that settles every ancestor
 * whole, and the two results must stay equal after each step. In each path the first element
 * stands for the root, so child indices start at the second.
 */
import { describe, expect, it } from "vitest";
import { GameSettings } from "../model/game_settings";
import { BoardAnalysis } from "../rules/board_analysis";
import { adjustForEnder } from "../rules/settle";
import { seededRandom } from "../test_support/harness";
import { randomExpansion, randomPath, randomTree, variants } from "../test_support/random_trees";
import { nodeAt, type TreeSpec, tree } from "../test_support/trees";
import { AIUtil, GRAFT_FAILED } from "./tree_util";

const settings = GameSettings.create();
const out = { processed: true, illegal: true } as const;
const legal = { processed: true, confirmedLegal: true, kids: [1] } as const;

// Child 2 of the root waits for its last reply; every other reply of it is illegal.
const fixture = tree({ kids: [legal, 0, { kids: [out, out, out, out, out, 0] }, legal] });

describe("AIUtil.addNewAnalysis", () => {
  it("grafts at [0, 2, 5] and settles every ancestor, keeping untouched nodes as they were", () => {
    // With the other five replies already illegal, marking this copy illegal closes the last of
    // the six.
    const grafted = BoardAnalysis.copyWith(nodeAt(fixture, [0, 2, 5]) as BoardAnalysis, {
      illegal: true,
    });
    const lines: string[] = [];
    const root = AIUtil.addNewAnalysis(fixture, [0, 2, 5], grafted, { log: (l) => lines.push(l) });
    // Child 2 has no legal reply left: stalemate, a draw here; the root marks it legal.
    expect(nodeAt(root, [0, 2])).toMatchObject({ ender: "Draw", confirmedLegal: true });
    expect(nodeAt(root, [0, 2, 5])).toBe(grafted);
    for (const path of [
      [0, 0],
      [0, 1],
      [0, 3],
      [0, 2, 0],
    ]) {
      // Identity, not equality: [0, 2, 0] must survive even though its parent was settled again.
      expect(nodeAt(root, path)).toBe(nodeAt(fixture, path));
    }
    expect(lines).toEqual([]);
  });

  // Indices run from 0, so 7 is past the root's 4 children and 6 just past child 2's 6. The
  // one-element path returns before the graft starts, hence no log lines.
  it.each<[string, number[], string[]]>([
    [
      "a position past a child list",
      [0, 7],
      ["RangeError: no child 7 in a list of 4", GRAFT_FAILED],
    ],
    ["one deeper down", [0, 2, 6], ["RangeError: no child 6 in a list of 6", GRAFT_FAILED]],
    ["a path of one element", [0], []],
  ])("leaves the root as it was for %s", (_, path, logged) => {
    const lines: string[] = [];
    const root = AIUtil.addNewAnalysis(fixture, path, tree(5), { log: (l) => lines.push(l) });
    expect(root).toBe(fixture);
    expect(lines).toEqual(logged);
  });
});

/** The graft with every ancestor settled whole, for comparison. */
function graftSettlingWhole(
  node: BoardAnalysis,
  path: readonly number[],
  grafted: BoardAnalysis,
): BoardAnalysis {
  const [i, ...rest] = path as [number, ...number[]];
  const children = node.children.slice();
  const child = children[i] as BoardAnalysis;
  // A grafted node that came with all of its children expanded is settled too.
  const done = grafted.children.length > 0 && grafted.children.every((c) => c.processed);
  // Mirrors the cases of `graft`: the last element swaps the node in, a childless node on the way
  // stays as it is, and anything else recurses.
  children[i] =
    rest.length === 0
      ? done
        ? adjustForEnder(grafted, { log: () => {} })
        : grafted
      : child.children.length === 0
        ? child
        : graftSettlingWhole(child, rest, grafted);
  return adjustForEnder(BoardAnalysis.copyWith(node, { children }), { log: () => {} });
}

describe.each(variants)("a graft settles as settling each ancestor whole would: %s", (_, s) => {
  it("on random trees, graft after graft", () => {
    // A fixed seed per variant makes a failing run repeatable.
    const r = seededRandom(s.settings.length * 17 + (s.antiWin ? 5 : 0) + 3);
    let grafts = 0;
    for (let t = 0; t < 25; t++) {
      let root = randomTree(r, s, { left: 200 });
      let whole = root;
      for (let step = 0; step < 10; step++) {
        // Drawing from `whole` serves both trees, since they were equal after the previous step.
        const path = randomPath(r, whole);
        const old = AIUtil.findParent(whole, path)?.children[path.at(-1) as number];
        // The path names no existing node, so there is nothing to expand and this tree is
        // finished.
        if (old === undefined) break;
        const expansion = randomExpansion(r, s, old);
        root = AIUtil.addNewAnalysis(root, path, expansion, { log: () => {} });
        // The helper indexes children from its first element, so the root's element is cut off.
        whole = graftSettlingWhole(whole, path.slice(1), expansion);
        expect(root).toEqual(whole);
        grafts++;
      }
    }
    // At most 25 × 10 = 250 grafts are possible; the bound keeps early breaks from hollowing out
    // the test.
    expect(grafts).toBeGreaterThan(150);
  });
});

describe("AIUtil.findParent", () => {
  // The last element is never looked up: [0, 1, 0] has a parent although node [0, 1] has no
  // children, while [0, 1, 0, 0] must step through that empty list and gives null.
  it.each<[number[], number[] | null]>([
    [[0, 3], [0]],
    [
      [0, 2, 5],
      [0, 2],
    ],
    [
      [0, 1, 0],
      [0, 1],
    ],
    [[0, 1, 0, 0], null],
    [[0], null],
    [[], null],
  ])("of %j is the node at %j", (path, parent) => {
    const found = AIUtil.findParent(fixture, path);
    expect(found).toBe(parent === null ? null : nodeAt(fixture, parent));
  });
});

describe("AIUtil.gamePossiblyEnded", () => {
  // The order of the checks matters: an open child gives false before any verdict is read, and a
  // verdict gives true even with a legal child.
  it.each<[string, TreeSpec, boolean]>([
    ["no children", { kids: [] }, true],
    ["a child still open", { kids: [legal, 0] }, false],
    ["every child settled and one legal", { kids: [legal, out] }, false],
    ["every child settled and none legal", { kids: [out, out] }, true],
    ["every child settled and a verdict", { kids: [legal], ender: "WhiteWin" }, true],
  ])("%s: %s", (_, spec, ended) => {
    expect(AIUtil.gamePossiblyEnded(tree(spec), settings)).toBe(ended);
  });
});
