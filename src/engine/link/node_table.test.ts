import { describe, expect, it } from "vitest";
import { AIUtil } from "../ai/tree_util";
import type { Game } from "../model/game";
import { presetCatalogue } from "../presets/catalogue";
import { BoardAnalysis } from "../rules/board_analysis";
import { getBoardAnalysis, initBoardAnalysis } from "../rules/expansion";
import { seededRandom } from "../test_support/harness";
import { prepared } from "../test_support/presets";
import { isNodeTable, nodesOfTable, nodeTable } from "./node_table";

const quiet = (): void => {};

const game = (name: string): Game => {
  const entry = presetCatalogue.find((e) => e.name === name);
  if (entry === undefined) throw new Error(`no preset ${name}`);
  return entry.game();
};

/** Every node of the tree, depth first. */
function nodes(n: BoardAnalysis): BoardAnalysis[] {
  return [n, ...n.children.flatMap(nodes)];
}

/**
 * A root and its first child expanded with its own first child (processFirst), as a worker
 * makes them, and the same through a table: its copy in the engine's form.
 */
function expandedBothWays(name: string) {
  const { board, settings } = prepared(game(name));
  const random = seededRandom(3);
  const root = initBoardAnalysis({ colour: "White", board, gameSettings: settings }, { random });
  const first = root.children[0] as BoardAnalysis;
  const expanded = getBoardAnalysis(first, settings, { random, log: quiet, processFirst: true });
  const table = structuredClone(nodeTable(expanded, settings));
  const rootCell = BoardAnalysis.builtSource(board, null);
  const lightRoot = nodesOfTable(nodeTable(root, settings), rootCell, settings);
  const light = nodesOfTable(
    table,
    BoardAnalysis.sourceOf(lightRoot.children[0] as BoardAnalysis),
    settings,
  );
  return { settings, root, expanded, table, lightRoot, light };
}

describe("a node table", () => {
  it.each(["westernChess", "shogi", "hnefatafl", "internationalDraughts"])(
    "brings back every node of an expansion of %s, boards and moves built where read",
    (name) => {
      const { expanded, table, light } = expandedBothWays(name);
      expect(isNodeTable(table)).toBe(true);
      expect(table.rows).toBe(nodes(expanded).length);
      expect(nodes(light).every((n) => !BoardAnalysis.isBuilt(n))).toBe(true);
      expect(BoardAnalysis.toJson(light)).toEqual(BoardAnalysis.toJson(expanded));
    },
  );

  it("gives nodes whose copies, grafts and settling build no board, and share one when built", () => {
    const { settings, lightRoot, light } = expandedBothWays("westernChess");
    const options = { log: quiet };
    const grafted = AIUtil.addNewAnalysis(lightRoot, [0, 0], light, options);
    const settled = AIUtil.settle(grafted, settings, options);
    const copy = BoardAnalysis.copyWith(settled.children[0] as BoardAnalysis, { illegal: true });
    const all = [...nodes(grafted), ...nodes(settled), copy];
    expect(all.filter((n) => BoardAnalysis.isBuilt(n))).toEqual([grafted, settled]);
    // Built once for the node and its copies alike.
    const board = copy.board;
    expect(light.board).toBe(board);
    expect(settled.children[0]?.board).toBe(board);
  });
});
