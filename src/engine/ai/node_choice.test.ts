import { describe, expect, it } from "vitest";
import type { PieceColour } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import { westernChess } from "../presets/western";
import type { BoardAnalysis } from "../rules/board_analysis";
import { initBoardAnalysis } from "../rules/expansion";
import { WIN_BONUS } from "../rules/piece_values";
import { nodeAt, type TreeSpec, tree } from "../test_support/trees";
import {
  type AiSearch,
  type BusyPath,
  FindNextUtil,
  getBestMove,
  getMaximising,
} from "./find_next_util";
import { NodeChoice } from "./node_choice";

interface Choice {
  findNext(root: BoardAnalysis, restriction: number[], busy: BusyPath[]): number[];
  getBestMove(
    node: BoardAnalysis,
    flag: boolean,
    o?: { halvane?: boolean; depth?: number },
  ): AiSearch;
}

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
const closed = { processed: true } as const;
const illegal = { processed: true, illegal: true, kids: [1] } as const;
const won = (ender: "WhiteWin" | "BlackWin") => ({ ender, processed: true }) as const;

/** Eleven expanded children: child 4 alone is one ply shorter and worth `v4`; the rest 1 to 10. */
function elevenLines(v4: number, equal = false): TreeSpec {
  const kids: TreeSpec[] = [];
  for (let i = 0; i < 11; i++) {
    const v = equal ? 3 : i + 1;
    kids.push(i === 4 ? { kids: [equal ? 3 : v4] } : { kids: [{ kids: [v] }] });
  }
  return { kids };
}

describe.each(implementations)("node choice, %s", (_, make) => {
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

  it.each<
    [string, TreeSpec, boolean, { halvane?: boolean; depth?: number }, number, number[] | null]
  >([
    ["a node without children: its own value", 7, false, {}, 7, null],
    ["every child ruled out: 0 and none", { kids: [illegal, illegal] }, false, {}, 0, null],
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
      "an immediate win comes before the king walk",
      { kids: [{ v: 1, move: [4, 1, 4, 3] }, won("WhiteWin")] },
      false,
      { halvane: true },
      WIN_BONUS,
      [0, 1],
    ],
    [
      "no immediate win below the top",
      { kids: [100, won("BlackWin"), -50] },
      true,
      { depth: 2 },
      -50,
      [0, 2],
    ],
    [
      "the king walk before any value",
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
      "a ruled-out king walk does not count",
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
      "a drop is never the king walk",
      { kids: [{ v: 5, move: [4, 1] }, 6] },
      false,
      { halvane: true },
      6,
      [0, 1],
    ],
  ])("best move: %s", (_, spec, flag, options, score, childPath) => {
    const root = tree(spec);
    const best = make(plain).getBestMove(root, flag, options);
    expect(best.score).toBe(score);
    expect(best.child).toBe(childPath === null ? null : nodeAt(root, childPath));
  });

  it("western chess: the king walk opens with the king's pawn, then the king steps up", () => {
    const { board, gameSettings } = westernChess();
    const choice = make(gameSettings);
    const moveOf = (b: BoardAnalysis | null) =>
      b?.legalMove ? [b.legalMove.from, b.legalMove.to] : null;
    const start = initBoardAnalysis({ colour: "White", board, gameSettings });
    const first = choice.getBestMove(start, false, { halvane: true }).child as BoardAnalysis;
    expect(moveOf(first)).toEqual([
      { x: 4, y: 1 },
      { x: 4, y: 3 },
    ]);

    const reply = initBoardAnalysis({ colour: "Black", board: first.board, gameSettings });
    const answer = choice.getBestMove(reply, true, { halvane: true }).child as BoardAnalysis;
    expect(moveOf(answer)).toEqual([
      { x: 4, y: 6 },
      { x: 4, y: 4 },
    ]);

    const next = initBoardAnalysis({ colour: "White", board: answer.board, gameSettings });
    const walk = choice.getBestMove(next, false, { halvane: true }).child;
    expect(moveOf(walk)).toEqual([
      { x: 4, y: 0 },
      { x: 4, y: 1 },
    ]);
  });
});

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
