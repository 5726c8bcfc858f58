/*
 * Checks that analysis trees survive being turned into number tables and read back, as happens
 * when nodes pass between threads. A tree expanded by the engine is encoded, usually copied with
 * `structuredClone` to stand for the message port, decoded, and compared with the original by
 * value. Other cases pin down laziness and sharing: what may be read from rows before a child list
 * or board exists, and which objects must then be identical. Reading order matters in those, since
 * reading `children` ends the row stage for good. The last group feeds altered rows to the fault
 * check.
 */
import { describe, expect, it } from "vitest";
import { AIUtil } from "../ai/tree_util";
import type { Game } from "../model/game";
import { presetCatalogue } from "../presets/catalogue";
import { BoardAnalysis } from "../rules/board_analysis";
import { getBoardAnalysis, initBoardAnalysis } from "../rules/expansion";
import { Score } from "../rules/piece_values";
import { seededRandom } from "../test_support/harness";
import { prepared } from "../test_support/presets";
import { isNodeTable, nodeRow, nodesOfTable, nodeTable, rowTable, tableFault } from "./node_table";

const quiet = (): void => {};

const game = (name: string): Game => {
  const entry = presetCatalogue.find((e) => e.name === name);
  if (entry === undefined) throw new Error(`no preset ${name}`);
  return entry.game();
};

/** Every node of the tree, depth first. */
function nodes(n: BoardAnalysis): BoardAnalysis[] {
  // Reads `children`, so walking a decoded tree makes its child lists; a test that needs leaves
  // still held as rows must look at them before calling this on it.
  return [n, ...n.children.flatMap(nodes)];
}

/**
 * A root and its first child expanded with its own first child (processFirst), as a worker
 * makes them, and the same through a table: its copy in the engine's form.
 */
function expandedBothWays(name: string) {
  const { board, settings } = prepared(game(name));
  // One seeded generator serves both steps, so repeated calls for a preset give the same tree and
  // results of separate calls can be compared.
  const random = seededRandom(3);
  const root = initBoardAnalysis({ colour: "White", board, gameSettings: settings }, { random });
  const first = root.children[0] as BoardAnalysis;
  const expanded = getBoardAnalysis(first, settings, { random, log: quiet, processFirst: true });
  const table = structuredClone(nodeTable(expanded, settings));
  const rootCell = BoardAnalysis.builtSource(board, null);
  const lightRoot = nodesOfTable(nodeTable(root, settings), rootCell, settings);
  // The table carries no move for its first node, so the move and board come from the decoded
  // root's first child. Both nodes then stand on one source.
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
      // Comes before the JSON comparison, because that may read moves and boards and so build
      // them.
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
    // Only the two roots count as built: they stand on `rootCell`, which was given a finished
    // board. Each other node must still be waiting for its board.
    expect(all.filter((n) => BoardAnalysis.isBuilt(n))).toEqual([grafted, settled]);
    // Built once for the node and its copies alike.
    const board = copy.board;
    // `toBe` asks for the same object; an equal board built a second time would fail.
    expect(light.board).toBe(board);
    expect(settled.children[0]?.board).toBe(board);
  });

  it("of a node alone is the table of the node without its children", () => {
    const { settings, expanded, light } = expandedBothWays("westernChess");
    for (const node of [expanded, light, light.children[1] as BoardAnalysis]) {
      // `nodeRow` writes a child count of 0 whatever the node has, so its match is the table of a
      // childless copy. With one row each column is constant, which is the form `rowTable` gives.
      const alone = BoardAnalysis.copyWith(node, { children: [] });
      const row = rowTable(structuredClone(nodeRow(node)));
      expect(row !== null && isNodeTable(row)).toBe(true);
      expect(row).toEqual(nodeTable(alone, settings));
    }
  });
});

/** The facts node choice reads of a child, as plain values. */
const facts = (n: BoardAnalysis) => ({
  mover: n.moverColour,
  ender: n.ender,
  illegal: n.illegal,
  confirmedLegal: n.confirmedLegal,
  check: n.check,
  processed: n.processed,
  pieces: n.noOfPieces,
  score: n.score === null ? null : [n.score.whiteScore, n.score.blackScore],
  moves: [n.legalMovesScore.whiteScore, n.legalMovesScore.blackScore],
  children: BoardAnalysis.childCount(n),
});

describe("a node from a table", () => {
  it("reads its leaf children from their rows until its list is made, then from the list", () => {
    const { expanded, light } = expandedBothWays("westernChess");
    const n = expanded.children.length;
    // The counts must come from the rows, so they are asked before anything reads
    // `light.children`.
    expect(BoardAnalysis.childCount(light)).toBe(n);
    expect(BoardAnalysis.treeSize(light)).toBe(nodes(expanded).length);
    const copy = BoardAnalysis.copyWith(light, { illegal: true });
    const early = (i: number) => (expanded.children[i] as BoardAnalysis).processed;
    for (let i = 0; i < n; i++) {
      const peeked = BoardAnalysis.peekChild(copy, i);
      expect(facts(peeked)).toEqual(facts(expanded.children[i] as BoardAnalysis));
      // A leaf is read through a view of its row, made afresh each time; an expanded child is
      // a node from the start.
      expect(BoardAnalysis.peekChild(copy, i) === peeked).toBe(early(i));
    }
    // Guards the loop above: without an unprocessed, childless child no view would have been
    // tested.
    expect(expanded.children.some((c, i) => !early(i) && c.children.length === 0)).toBe(true);
    // The list is made once, the same for the node and its copies.
    const list = light.children;
    expect(copy.children).toBe(list);
    for (let i = 0; i < n; i++) expect(BoardAnalysis.peekChild(light, i)).toBe(list[i]);
    // Valid positions run from 0 to n - 1, and the bound still holds once the list is made.
    expect(() => BoardAnalysis.peekChild(light, n)).toThrow(RangeError);
    // A view reads a leaf's move and board as the leaf itself does.
    const { light: fresh } = expandedBothWays("westernChess");
    const last = BoardAnalysis.peekChild(fresh, n - 1);
    // Asking a view for its move makes the whole list, so the board read next through `children`
    // is that of the same node.
    expect(last.legalMove).toEqual(expanded.children[n - 1]?.legalMove);
    expect(fresh.children[n - 1]?.board).toBe(last.board);
  });

  it("finds each leaf's row among several children made at once", () => {
    const { settings, expanded } = expandedBothWays("westernChess");
    // Child 0 is expanded with children of its own; 3 and the last are settled leaves, as a
    // move that ends the game makes them.
    const last = expanded.children.length - 1;
    // `processed: true` makes a childless child a node at once, so three are held apart. If child
    // 0 has 20 children, it is row 1, its subtree ends before row 22, and child 1 is row 22 + (1 -
    // 0 - 1) = 22, not row 2.
    const children = expanded.children.map((c, i) =>
      i === 3 || i === last ? BoardAnalysis.create({ ...c, processed: true, ender: "Draw" }) : c,
    );
    const sent = BoardAnalysis.copyWith(expanded, { children });
    const back = nodesOfTable(
      structuredClone(nodeTable(sent, settings)),
      BoardAnalysis.sourceOf(expanded),
      settings,
    );
    const peeked = children.map((_, i) => facts(BoardAnalysis.peekChild(back, i)));
    expect(peeked).toEqual(children.map(facts));
    expect(BoardAnalysis.peekChild(back, 3)).toBe(BoardAnalysis.peekChild(back, 3));
    expect(BoardAnalysis.treeSize(back)).toBe(nodes(sent).length);
    expect(BoardAnalysis.toJson(back)).toEqual(BoardAnalysis.toJson(sent));
  });

  // 300 and -7 fit 16 bits; 1,000,000 and -40,000 need 32; 2.5 is not whole and -1e12 is beyond 32
  // bits, so both need doubles.
  it.each([
    ["16-bit", 300, -7],
    ["32-bit", 1_000_000, -40_000],
    ["double", 2.5, -1e12],
  ])("keeps %s scores as sent", (_, white, black) => {
    const { settings, expanded } = expandedBothWays("westernChess");
    const score = Score.create({ whiteScore: white, blackScore: black });
    // Changing only odd children keeps differing values in the score columns, which would
    // otherwise be sent as constants.
    const children = expanded.children.map((c, i) =>
      i % 2 === 1 ? BoardAnalysis.copyWith(c, { score }) : c,
    );
    const sent = BoardAnalysis.copyWith(expanded, { children });
    const table = structuredClone(nodeTable(sent, settings));
    // This tests shape only; `tableFault` would refuse the 2.5.
    expect(isNodeTable(table)).toBe(true);
    const back = nodesOfTable(table, BoardAnalysis.sourceOf(expanded), settings);
    expect(facts(BoardAnalysis.peekChild(back, 1))).toEqual(facts(children[1] as BoardAnalysis));
    expect(BoardAnalysis.toJson(back)).toEqual(BoardAnalysis.toJson(sent));
  });

  it("reads many score pairs back as sent, one record for each pair", () => {
    const { settings, expanded } = expandedBothWays("westernChess");
    const leaf = expanded.children.find((c) => c.children.length === 0) as BoardAnalysis;
    // More pairs than a first table of them holds, some far out of 16 bits, each sent twice.
    const pairs = Array.from({ length: 1500 }, (_, i) => [(i % 40) * 100_003 - 2_000_000, i - 700]);
    // The repeats lie 1500 apart, so the shortcut for the last pair cannot find them. From empty,
    // the 1024-slot table doubles at the 513th pair and again at the 1025th.
    const children = [...pairs, ...pairs].map(([w, b]) =>
      BoardAnalysis.copyWith(leaf, {
        score: Score.create({ whiteScore: w as number, blackScore: b as number }),
      }),
    );
    const sent = BoardAnalysis.copyWith(expanded, { children });
    const back = nodesOfTable(
      nodeTable(sent, settings),
      BoardAnalysis.sourceOf(expanded),
      settings,
    );
    const scores = back.children.map((c) => c.score);
    expect(scores.map((s) => [s?.whiteScore, s?.blackScore])).toEqual([...pairs, ...pairs]);
    for (let i = 0; i < pairs.length; i++) expect(scores[i + pairs.length]).toBe(scores[i]);
  });
});

describe("a table from another thread", () => {
  // The columns as `nodeRow` lays them out.
  const [FLAGS, SCORE, PIECES, ORIGIN, TARGET, CHILDREN] = [0, 1, 5, 13, 14, 16];
  // Built while the group is being set up, because the `it.each` list below needs the values
  // before any test runs.
  const { expanded, table } = expandedBothWays("westernChess");
  const row = nodeRow(expanded);
  /** A table of `rows` rows, each the node's own row with the changes. */
  const rowsOf = (rows: number, change: Record<number, number> = {}) => {
    const values = row.map((v, c) => change[c] ?? v);
    values[CHILDREN] = change[CHILDREN] ?? 0;
    // Every column is constant, so raising `rows` needs no further data and the shape check still
    // passes.
    return { ...(rowTable(values) as ReturnType<typeof rowTable> & object), rows };
  };
  const flags = row[FLAGS] as number;

  // Squares are x + 4096y: 8 is x = 8 and 8 * 4096 is y = 8, both just past an 8 × 8 board. With
  // two childless rows, the first fills the only open place, so row 1 has no parent.
  it.each<[string, unknown, string | null]>([
    ["an expansion as a worker sends it", table, null],
    ["one row", rowsOf(1), null],
    ["no table at all", { rows: 3 }, "no node table"],
    ["no side to move", rowsOf(1, { [FLAGS]: flags | 3 }), "no side to move"],
    [
      "a flag that is neither absent, false nor true",
      rowsOf(1, { [FLAGS]: flags | (3 << 4) }),
      "flags",
    ],
    ["flags past those a row has", rowsOf(1, { [FLAGS]: flags | (1 << 20) }), "flags"],
    ["a value that is not whole", rowsOf(1, { [SCORE]: 0.5 }), "a value that is not whole"],
    ["a count below 0", rowsOf(1, { [PIECES]: -1 }), "a count below 0"],
    ["a move from off the board", rowsOf(1, { [ORIGIN]: 8 }), "a move from off the board"],
    ["a move to off the board", rowsOf(1, { [TARGET]: 8 * 4096 }), "a move to off the board"],
    ["a child that is not there", rowsOf(1, { [CHILDREN]: 1 }), "a node table ends inside a node"],
    ["a row that is no one's child", rowsOf(2), "row 1: not a child of any row before it"],
  ])("%s", (_, value, fault) => {
    const why = tableFault(value, 8, 8);
    if (fault === null) expect(why).toBeNull();
    else expect(why).toContain(fault);
  });

  it("is read against its own board's size", () => {
    expect(tableFault(table, 8, 8)).toBeNull();
    // Squares do not depend on the board's width, so x = 4 stays 4 and fails against 4 columns
    // instead of wrapping onto another row.
    expect(tableFault(table, 4, 4)).toMatch(/off the board/);
  });
});
