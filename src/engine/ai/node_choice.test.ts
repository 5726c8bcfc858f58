/*
 * Holds the plain node choice functions and the memoising `NodeChoice` to one table of expected
 * answers. Each case describes a small tree, builds it, and asks either which node to expand next
 * or which child is the best move. Paths begin with 0 for the root, followed by child positions,
 * so [0, 3, 1] is child 1 of the root's child 3. Later tests put the same two implementations on
 * real western chess positions, where the trees come from the rules. The last block checks on its
 * own how colour and `antiWin` decide which end of the scale is best.
 */
import { describe, expect, it } from "vitest";
import { Coordinates } from "../model/coordinates";
import type { PieceColour } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { king, queen } from "../presets/library_001_049";
import { westernChess } from "../presets/western";
import { BoardAnalysis } from "../rules/board_analysis";
import { getBoardAnalysis, initBoardAnalysis } from "../rules/expansion";
import { assignPieceValues, WIN_BONUS } from "../rules/piece_values";
import { boardOf, piece } from "../test_support/pieces";
import { nodeAt, type TreeSpec, tree } from "../test_support/trees";
import {
  type AiSearch,
  type BusyPath,
  FindNextUtil,
  getBestMove,
  getMaximising,
} from "./find_next_util";
import { NodeChoice } from "./node_choice";
import { AIUtil } from "./tree_util";

/**
 * The shape both implementations are brought to, with the settings already bound. `restriction`
 * lists positions among the root's children, and an empty one restricts nothing. `flag` true means
 * that the lowest score is best, as for Black in normal play.
 */
interface Choice {
  findNext(root: BoardAnalysis, restriction: number[], busy: BusyPath[]): number[];
  getBestMove(
    node: BoardAnalysis,
    flag: boolean,
    o?: { halvane?: boolean; depth?: number },
  ): AiSearch;
}

/**
 * Each entry makes a fresh choice for given settings. The plain functions take the settings at
 * every call and keep nothing, while `NodeChoice` gets them once in its constructor, so one
 * instance must not serve two sets of settings.
 */
const implementations: [string, (s: GameSettings) => Choice][] = [
  [
    "reference",
    (s) => ({
      findNext: (root, r, busy) => FindNextUtil.findNext(root, r, s, busy),
      getBestMove: (node, flag, o) => getBestMove(node, s, flag, o),
    }),
  ],
  ["memoised", (s) => new NodeChoice(s)],
];

const plain = GameSettings.create();
const mustTake = GameSettings.create({ settings: ["MustTake"] });
const busy = (...paths: number[][]): BusyPath[] => paths.map((path) => ({ path }));
/**
 * Expanded but childless: it still has a value, yet offers nothing to expand.
 */
const closed = { processed: true } as const;
/**
 * The child is there on purpose. A search that forgot to check `illegal` would go down to it and
 * return its path or its value.
 */
const illegal = { processed: true, illegal: true, kids: [1] } as const;
/**
 * Decided with no children, unlike `mated`, whose ruled-out moves remain in the tree.
 */
const won = (ender: "WhiteWin" | "BlackWin") => ({ ender, processed: true }) as const;
/** A side that has lost keeps its moves, all of them ruled out. */
const mated = (ender: "WhiteWin" | "BlackWin") => ({ ender, kids: [illegal, illegal] }) as const;
/** `spec` reached after `plies` forced moves. */
const forced = (plies: number, spec: TreeSpec): TreeSpec =>
  plies === 0 ? spec : { kids: [forced(plies - 1, spec)] };

/** Pieces on the opening preference's starting squares, moved `moved` times. */
const walkBoard = (moved: number) =>
  boardOf(8, 8, [
    [4, 0, piece([], { name: "King", moved })],
    [4, 1, piece([], { name: "Pawn", pawn: true, moved })],
    [4, 6, piece([], { name: "Pawn", pawn: true, colour: "Black", moved })],
    [3, 1, piece([], { name: "Pawn", pawn: true })],
  ]);
/**
 * The opening preference looks at the piece on a move's starting square, so the root needs a real
 * board. Only the root is copied; its children stay the same objects.
 */
const onBoard = (root: BoardAnalysis, moved = 0) =>
  BoardAnalysis.copyWith(root, { board: walkBoard(moved) });

/**
 * "e6" gives x 4 and y 5: files count from a = 0 and ranks from 1, with a single digit for the
 * rank.
 */
const sq = (name: string) => Coordinates.create(name.charCodeAt(0) - 97, Number(name[1]) - 1);

/** A western-chess position of the given pieces, as "Kf5"-style names, White's in capitals. */
function position(pieces: readonly string[]) {
  // Board size and settings stay those of western chess; only the pieces are replaced.
  const { board, gameSettings } = westernChess();
  const kinds: Record<string, Piece> = { K: king, Q: queen };
  const grid = board.pieces.map((row) => row.map(() => null as Piece | null));
  for (const name of pieces) {
    const kind = kinds[(name[0] as string).toUpperCase()] as Piece;
    const colour = name[0] === name[0]?.toUpperCase() ? "White" : "Black";
    const at = sq(name.slice(1));
    // Marked as moved, so that the opening preference, which wants an unmoved piece, does not
    // outrank the values in these positions.
    (grid[at.y] as (Piece | null)[])[at.x] = { ...kind, colour, moved: 1 };
  }
  return { board: assignPieceValues({ ...board, pieces: grid }), gameSettings };
}

/**
 * Writes a move the way `grow` and `childOf` are given it, such as "e6e7". A drop has no starting
 * square and gives "none", as does a node without a move.
 */
const moveName = (n: BoardAnalysis | null | undefined): string => {
  const m = n?.legalMove;
  if (m === null || m === undefined || m.from === null) return "none";
  const name = (c: Coordinates) => `${String.fromCharCode(97 + c.x)}${c.y + 1}`;
  return name(m.from) + name(m.to);
};

/**
 * The tree a finished search leaves: the node and each of its children expanded, so that every
 * move's legality is settled, and the same again at each node of `line`; the line's last node
 * is settled with its verdict.
 */
function grow(node: BoardAnalysis, settings: GameSettings, line: readonly string[]): BoardAnalysis {
  // A constant random source keeps the grown tree the same on every run.
  const options = { random: () => 0.5, log: () => {}, processFirst: false };
  const expanded = getBoardAnalysis(node, settings, options);
  const [next, ...rest] = line;
  // Only the child on the line is grown further; its siblings are expanded once. When the line is
  // used up, `next` is undefined, which matches no move name, so the recursion ends with every
  // child expanded once.
  const children = expanded.children.map((c) =>
    moveName(c) === next ? grow(c, settings, rest) : getBoardAnalysis(c, settings, options),
  );
  // Settled only after the children have been replaced by their expanded forms, when it is known
  // which replies are legal. The line's last node gets its mate verdict this way.
  return AIUtil.settle(BoardAnalysis.copyWith(expanded, { children }), settings, options);
}

const childOf = (node: BoardAnalysis, move: string): BoardAnalysis =>
  node.children.find((c) => moveName(c) === move) as BoardAnalysis;

/** Eleven expanded children: child 4 alone is one ply shorter and worth `v4`; the rest 1 to 10. */
function elevenLines(v4: number, equal = false): TreeSpec {
  // Child i is worth i + 1, apart from child 4. With `v4` at -5 child 4 is White's worst line and
  // falls outside the top ten; at 20 it is the best. Its leaf lies at [0, 4, 0], one step above
  // the others at [0, i, 0, 0], so it wins on length whenever it is allowed to compete. With
  // `equal` every line is worth 3 and length alone decides.
  const kids: TreeSpec[] = [];
  for (let i = 0; i < 11; i++) {
    const v = equal ? 3 : i + 1;
    kids.push(i === 4 ? { kids: [equal ? 3 : v4] } : { kids: [{ kids: [v] }] });
  }
  return { kids };
}

describe.each(implementations)("node choice, %s", (_, make) => {
  // The columns are the tree, the restriction, the busy paths, the settings and the expected path.
  // In the case of the shallowest node, the open leaves are [0, 1, 2] and [0, 3, 1]: equally long,
  // so the smaller last position, 1, wins over 2. In the must-take case the unexpanded child 11 is
  // busy, and neither the caller's [0] nor the top ten applies, so the short line of child 4 is
  // taken although it is the worst.
  it.each<[string, TreeSpec, number[], number[][], GameSettings, number[]]>([
    ["an unexpanded child first, in child order", { kids: [1, 2, 3] }, [], [], plain, [0, 0]],
    ["within the caller's restriction", { kids: [1, 2, 3] }, [2], [], plain, [0, 2]],
    ["never a path being expanded", { kids: [1, 2, 3] }, [], [[0, 0]], plain, [0, 1]],
    [
      "the restriction gives way when its lines hold only busy paths",
      { kids: [1, 2, 3] },
      [0],
      [[0, 0]],
      plain,
      [0, 1],
    ],
    [
      "ended, illegal and expanded childless children are passed over",
      { kids: [won("WhiteWin"), illegal, closed, 0] },
      [],
      [],
      plain,
      [0, 3],
    ],
    ["nothing left", { kids: [won("BlackWin"), closed] }, [], [], plain, []],
    ["a root without children", { kids: [] }, [], [], plain, []],
    [
      "the shallowest, then the smallest last position",
      { kids: [closed, { kids: [closed, closed, 5] }, closed, { kids: [closed, 5] }] },
      [],
      [],
      plain,
      [0, 3, 1],
    ],
    [
      "equal length and last position: the one found first",
      { kids: [{ kids: [closed, closed, 5] }, { kids: [closed, closed, 5] }] },
      [],
      [],
      plain,
      [0, 0, 2],
    ],
    ["the top ten leave out the worst line", elevenLines(-5), [], [], plain, [0, 0, 0, 0]],
    [
      "a worst line outside the top ten is searched once the top ten are busy",
      elevenLines(-5),
      [],
      [0, 1, 2, 3, 5, 6, 7, 8, 9, 10].map((i) => [0, i, 0, 0]),
      plain,
      [0, 4, 0],
    ],
    [
      "eleven equal lines: no top ten, so the shortest wins",
      elevenLines(0, true),
      [],
      [],
      plain,
      [0, 4, 0],
    ],
    [
      "a best line is searched when it is one of the ten",
      elevenLines(20),
      [],
      [],
      plain,
      [0, 4, 0],
    ],
    [
      "must-take with an unexpanded child: no restriction holds",
      { kids: [...(elevenLines(-5) as { kids: TreeSpec[] }).kids, 0] },
      [0],
      [[0, 11]],
      mustTake,
      [0, 4, 0],
    ],
    [
      "below the root the top eight: a line outside them waits",
      {
        kids: [
          {
            kids: [
              ...[1, 2, 3, 4, 5, 6, 7, 8].map((v) => ({ kids: [{ kids: [v] }] })),
              { kids: [20] },
            ],
          },
        ],
      },
      [],
      [],
      plain,
      // Black to move in child 0: the line worth 20 is its worst, and the others are deeper.
      [0, 0, 0, 0, 0],
    ],
    [
      "below the root, every child once the top eight hold nothing to expand",
      {
        kids: [{ kids: [...[1, 2, 3, 4, 5, 6, 7, 8].map((v) => ({ v, processed: true })), 20] }],
      },
      [],
      [],
      plain,
      [0, 0, 8],
    ],
  ])("%s", (_, spec, restriction, busyPaths, settings, expected) => {
    const root = tree(spec, settings);
    expect(make(settings).findNext(root, restriction, busy(...busyPaths))).toEqual(expected);
  });

  // The columns are the tree, `flag`, the options, the expected score and the path of the expected
  // child. A win loses one point for each ply to it: `forced(2, ...)` under the root ends at ply
  // 3, hence WIN_BONUS - 3, and starting at depth 3 adds two more. A win directly below the top
  // keeps the full bonus. In the minimax case Black holds the first child to -2 and the second to
  // 1, so White takes the second.
  it.each<
    [string, TreeSpec, boolean, { halvane?: boolean; depth?: number }, number, number[] | null]
  >([
    ["a node without children: its own value", 7, false, {}, 7, null],
    ["every child ruled out: 0 and none", { kids: [illegal, illegal] }, false, {}, 0, null],
    [
      "a mate three plies down, though the mated side's moves are all ruled out",
      { kids: [forced(2, mated("WhiteWin")), 50] },
      false,
      {},
      WIN_BONUS - 3,
      [0, 0],
    ],
    [
      "Black's mate, for Black",
      { kids: [-50, forced(2, mated("BlackWin"))] },
      true,
      {},
      -(WIN_BONUS - 3),
      [0, 1],
    ],
    [
      "the nearer of two mates",
      { kids: [forced(4, mated("WhiteWin")), forced(2, mated("WhiteWin"))] },
      false,
      {},
      WIN_BONUS - 3,
      [0, 1],
    ],
    [
      "a mate counts from the top of the search",
      { kids: [forced(2, mated("WhiteWin")), 50] },
      false,
      { depth: 3 },
      WIN_BONUS - 5,
      [0, 0],
    ],
    [
      "a draw is worth 0, whatever its children",
      { kids: [-5, { kids: [{ ender: "Draw", kids: [100] }] }] },
      false,
      {},
      0,
      [0, 1],
    ],
    ["a decided node: its verdict and no child", mated("BlackWin"), false, {}, -WIN_BONUS, null],
    [
      "minimax over the whole processed tree",
      { kids: [{ kids: [5, -2] }, { kids: [1, 3] }] },
      false,
      {},
      1,
      [0, 1],
    ],
    ["ties keep the earlier child, White", { kids: [3, 3, 1] }, false, {}, 3, [0, 0]],
    ["ties keep the earlier child, Black", { kids: [3, -3, -3] }, true, {}, -3, [0, 1]],
    [
      "an immediate win comes first, whatever the values",
      { kids: [100, won("BlackWin"), -50] },
      true,
      {},
      -WIN_BONUS,
      [0, 1],
    ],
    [
      "an immediate win comes before the opening preference",
      { kids: [{ v: 1, move: [4, 1, 4, 3] }, won("WhiteWin")] },
      false,
      { halvane: true },
      WIN_BONUS,
      [0, 1],
    ],
    [
      "no immediate win below the top: a win is valued as far off as it is",
      { kids: [100, won("BlackWin"), -50] },
      true,
      { depth: 2 },
      -(WIN_BONUS - 2),
      [0, 1],
    ],
    [
      "the opening preference before any value",
      {
        kids: [
          { v: 9, move: [3, 1, 3, 3] },
          { v: -9, move: [4, 1, 4, 3] },
        ],
      },
      false,
      { halvane: true },
      10000000,
      [0, 1],
    ],
    [
      "a ruled-out opening preference move does not count",
      {
        kids: [
          { move: [4, 0, 4, 1], processed: true, illegal: true, kids: [1] },
          { v: 2, move: [3, 1, 3, 3] },
          { v: -2, move: [4, 6, 4, 4] },
        ],
      },
      false,
      { halvane: true },
      10000000,
      [0, 2],
    ],
    [
      "a drop is never an opening preference move",
      { kids: [{ v: 5, move: [4, 1] }, 6] },
      false,
      { halvane: true },
      6,
      [0, 1],
    ],
  ])("best move: %s", (_, spec, flag, options, score, childPath) => {
    const root = onBoard(tree(spec));
    const best = make(plain).getBestMove(root, flag, options);
    expect(best.score).toBe(score);
    // Compared by identity: the answer must be the very node in the tree, not an equal copy.
    expect(best.child).toBe(childPath === null ? null : nodeAt(root, childPath));
  });

  // Child 0 has the better value, 9, and child 1 is the king's pawn's double step. Only the
  // `moved` count of the pieces on the board differs between the rows, so it alone switches the
  // answer.
  it.each([
    ["has not moved: the opening preference", 0, 10000000, [0, 1]],
    ["has moved: the values decide", 1, 9, [0, 0]],
  ])("best move: a piece that %s", (_, moved, score, childPath) => {
    const root = onBoard(
      tree({ kids: [{ v: 9, move: [3, 1, 3, 3] }, { move: [4, 1, 4, 3] }] }),
      moved,
    );
    const best = make(plain).getBestMove(root, false, { halvane: true });
    expect(best.score).toBe(score);
    expect(best.child).toBe(nodeAt(root, childPath));
  });

  it("western chess: a mate in three that the search has fully seen is played", () => {
    // 1.Qe7 Kh6 2.Qc7 Kh5 3.Qh2#, each of Black's replies forced.
    const { board, gameSettings } = position(["Kf5", "Qe6", "kh5"]);
    const start = BoardAnalysis.create({ moverColour: "White", board, gameSettings });
    const root = grow(start, gameSettings, ["e6e7", "h5h6", "e7c7", "h6h5", "c7h2"]);
    // The leading 0 stands for the root, as in the paths above, and leaves the node unchanged;
    // each name then goes one ply down.
    const mate = [0, "e6e7", "h5h6", "e7c7", "h6h5", "c7h2"].reduce<BoardAnalysis>(
      (n, m) => (typeof m === "string" ? childOf(n, m) : n),
      root,
    );
    expect(mate.ender).toBe("WhiteWin");
    // The same instance answers for the root and then for a node two plies below it. The mate is
    // five plies away from the first and three from the second, so a remembered score has to be
    // counted from the node being asked about.
    const choice = make(gameSettings);
    const best = choice.getBestMove(root, false, { halvane: true });
    expect([moveName(best.child), best.score]).toEqual(["e6e7", WIN_BONUS - 5]);

    // After 1...Kh6 the queen, which has moved, may go from e7 to e5: not an opening preference move for it.
    const later = childOf(childOf(root, "e6e7"), "h5h6");
    const next = choice.getBestMove(later, false, { halvane: true });
    expect([moveName(next.child), next.score]).toEqual(["e7c7", WIN_BONUS - 3]);
  });

  it("western chess: the opening preference opens with the king's pawn, then the king steps up", () => {
    const { board, gameSettings } = westernChess();
    const choice = make(gameSettings);
    const moveOf = (b: BoardAnalysis | null) =>
      b?.legalMove ? [b.legalMove.from, b.legalMove.to] : null;
    const start = initBoardAnalysis({ colour: "White", board, gameSettings });
    // `flag` follows the side to move: false for White here, true for Black's answer below.
    const first = choice.getBestMove(start, false, { halvane: true }).child as BoardAnalysis;
    expect(moveOf(first)).toEqual([
      { x: 4, y: 1 },
      { x: 4, y: 3 },
    ]);

    // Each position is analysed afresh from the board the chosen move left, so the pieces carry
    // what that move changed.
    const reply = initBoardAnalysis({ colour: "Black", board: first.board, gameSettings });
    const answer = choice.getBestMove(reply, true, { halvane: true }).child as BoardAnalysis;
    expect(moveOf(answer)).toEqual([
      { x: 4, y: 6 },
      { x: 4, y: 4 },
    ]);

    // The pawn has left (4, 1), which frees the square for the king's step.
    const next = initBoardAnalysis({ colour: "White", board: answer.board, gameSettings });
    const walk = choice.getBestMove(next, false, { halvane: true }).child;
    expect(moveOf(walk)).toEqual([
      { x: 4, y: 0 },
      { x: 4, y: 1 },
    ]);
  });
});

// True means that the lowest score is best, whatever the name suggests. `antiWin` swaps White and
// Black, while "Both" gives false either way.
describe("getMaximising", () => {
  it.each<[PieceColour, boolean, boolean]>([
    ["White", false, false],
    ["Black", false, true],
    ["White", true, true],
    ["Black", true, false],
    ["Both", false, false],
    ["Both", true, false],
  ])("%s, antiWin %s: lowest is best = %s", (colour, antiWin, flag) => {
    expect(getMaximising(colour, antiWin)).toBe(flag);
  });
});
