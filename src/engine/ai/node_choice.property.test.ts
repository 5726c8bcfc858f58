import { describe, expect, it } from "vitest";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import type { Ender, PieceColour } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import { LegalMove } from "../model/legal_move";
import { BoardAnalysis } from "../rules/board_analysis";
import type { RandomSource } from "../rules/final_moves";
import { LegalMovesScore, Score } from "../rules/piece_values";
import { seededRandom } from "../test_support/harness";
import { boardOf, piece } from "../test_support/pieces";
import { type BusyPath, FindNextUtil, getBestMove } from "./find_next_util";
import { NodeChoice } from "./node_choice";
import { AIUtil } from "./tree_util";

const pawn = piece([], { name: "Pawn", pawn: true });
const sq = Coordinates.create;

// The king walk counts only for pieces that have not moved: boards where its pieces have, have
// not, or are missing.
const onWalkSquares = (moved: number): Board =>
  boardOf(8, 8, [
    [4, 0, piece([], { name: "King", moved })],
    [4, 1, piece([], { name: "Pawn", pawn: true, moved })],
    [4, 6, piece([], { name: "Pawn", pawn: true, colour: "Black", moved })],
    [3, 1, piece([], { name: "Pawn", pawn: true })],
  ]);
const boards: Board[] = [Board.create(), onWalkSquares(0), onWalkSquares(0), onWalkSquares(2)];

// Moves that the king walk looks for, others, and drops.
const moves: (LegalMove | null)[] = [
  null,
  LegalMove.create({ from: sq(4, 0), to: sq(4, 1) }),
  LegalMove.create({ from: sq(4, 1), to: sq(4, 3) }),
  LegalMove.create({ from: sq(4, 6), to: sq(4, 4) }),
  LegalMove.create({ from: sq(3, 1), to: sq(3, 3) }),
  LegalMove.create({ from: sq(1, 0), to: sq(2, 2) }),
  LegalMove.create({ to: sq(4, 1), crazyhousePiece: pawn }),
  LegalMove.create({ from: sq(2, 2), to: sq(2, 3), crazyhousePiece: pawn }),
];

const variants: [string, GameSettings][] = [
  ["plain", GameSettings.create()],
  ["checkmate", GameSettings.create({ winCondition: "Checkmate" })],
  ["must take", GameSettings.create({ settings: ["MustTake"] })],
  [
    "must drop, no mate by a dropped pawn",
    GameSettings.create({
      settings: ["Crazyhouse"],
      crazyhouseSettings: CrazyhouseSettings.create({ mustDrop: true, pawnsCanCheckmate: false }),
    }),
  ],
  ["no check", GameSettings.create({ settings: ["NoCheck"] })],
  ["stalemate illegal", GameSettings.create({ stalemateType: "Illegal" })],
  ["anti-win", GameSettings.create({ antiWin: true })],
];

const pick = <T>(r: RandomSource, items: readonly T[]): T =>
  items[Math.floor(r() * items.length)] as T;
const int = (r: RandomSource, n: number): number => Math.floor(r() * n);

/** A random tree of at most about `budget` nodes, wide enough in places for the top ten. */
function randomTree(
  r: RandomSource,
  settings: GameSettings,
  budget: { left: number },
): BoardAnalysis {
  const grow = (depth: number, mover: PieceColour): BoardAnalysis => {
    budget.left -= 1;
    const wide = r() < 0.3;
    const n =
      depth === 0 || budget.left <= 0 || r() < 0.25 ? 0 : wide ? 8 + int(r, 6) : 1 + int(r, 4);
    const next: PieceColour = mover === "White" ? "Black" : "White";
    const children: BoardAnalysis[] = [];
    for (let i = 0; i < n; i++) children.push(grow(depth - 1, next));
    const ender: Ender = r() < 0.08 ? pick(r, ["WhiteWin", "BlackWin", "Draw"] as const) : "None";
    return BoardAnalysis.create({
      moverColour: mover,
      board: pick(r, boards),
      gameSettings: settings,
      legalMove: pick(r, moves),
      children,
      score: Score.create({ whiteScore: int(r, 5), blackScore: int(r, 5) }),
      legalMovesScore: LegalMovesScore.create({ whiteScore: int(r, 3), blackScore: int(r, 3) }),
      processed: n > 0 || r() < 0.5,
      ender,
      illegal: pick(r, [null, null, null, false, true]),
      confirmedLegal: pick(r, [null, null, null, true]),
      check: pick(r, [null, false, true]),
      noOfPieces: int(r, 4),
    });
  };
  return grow(4, "White");
}

/** A random path that runs into the tree, of any length from the root's children down. */
function randomPath(r: RandomSource, root: BoardAnalysis): number[] {
  const path = [0];
  let node = root;
  while (node.children.length > 0 && (path.length < 2 || r() < 0.6)) {
    const i = int(r, node.children.length);
    path.push(i);
    node = node.children[i] as BoardAnalysis;
  }
  return path;
}

/** A copy of an unexpanded node at the end of a path, expanded with random children. */
function randomExpansion(r: RandomSource, settings: GameSettings, node: BoardAnalysis) {
  const children = randomTree(r, settings, { left: 12 }).children.map((c) =>
    BoardAnalysis.copyWith(c, { moverColour: node.moverColour === "White" ? "Black" : "White" }),
  );
  return BoardAnalysis.create({ ...node, children, processed: true });
}

describe.each(variants)("memoised and plain node choice agree: %s", (_, settings) => {
  it("on random trees, their grafts, restrictions and busy paths", () => {
    const r = seededRandom(settings.settings.length * 31 + (settings.antiWin ? 7 : 0) + 1);
    const quiet = () => {};
    let compared = 0;
    let found = 0;
    for (let t = 0; t < 60; t++) {
      const choice = new NodeChoice(settings);
      let root = randomTree(r, settings, { left: 250 });
      for (let step = 0; step < 6; step++) {
        for (const flag of [false, true]) {
          for (const options of [
            {},
            { halvane: true },
            { depth: 2 },
            { depth: 3, halvane: true },
          ]) {
            const plain = getBestMove(root, settings, flag, options);
            const memo = choice.getBestMove(root, flag, options);
            expect(memo.score).toBe(plain.score);
            expect(memo.child).toBe(plain.child);
          }
        }
        const busy: BusyPath[] = [];
        for (let k = 0; k < 4; k++) {
          const restriction =
            r() < 0.5
              ? []
              : [...new Set([int(r, 12), int(r, 12), -1])].filter((i) => i < root.children.length);
          const plain = FindNextUtil.findNext(root, restriction, settings, busy);
          expect(choice.findNext(root, restriction, busy)).toEqual(plain);
          compared++;
          if (plain.length > 0) found++;
          // The next choice must avoid what is now being expanded, and some path the test makes up.
          busy.push({ path: plain.length > 0 && r() < 0.7 ? plain : randomPath(r, root) });
        }
        // A graft makes new nodes along one path only; the memos of the rest must stay right.
        const path = FindNextUtil.findNext(root, [], settings, []);
        const target = path.length > 0 ? path : randomPath(r, root);
        const parent = AIUtil.findParent(root, target);
        const old = parent?.children[target.at(-1) as number];
        if (old === undefined) break;
        root = AIUtil.addNewAnalysis(root, target, randomExpansion(r, settings, old), {
          log: quiet,
        });
      }
    }
    expect(compared).toBeGreaterThan(600);
    expect(found).toBeGreaterThan(compared / 3);
  });
});
