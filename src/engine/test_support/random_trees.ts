/**
 * Random analysis trees for the tests that check a fast road against a plain one: trees with
 * every kind of node the engine meets (settled or not, legal, illegal, decided, with drops and
 * the opening preference's moves), the paths into them and random expansions to graft.
 */
import { Board } from "../model/board";
import { builtInKing, builtInRook } from "../model/builtin_pieces";
import { Coordinates } from "../model/coordinates";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import type { Ender, PieceColour } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { BoardAnalysis } from "../rules/board_analysis";
import type { RandomSource } from "../rules/final_moves";
import { LegalMovesScore, Score } from "../rules/piece_values";
import { boardOf, coloured, piece } from "./pieces";

const pawn = piece([], { name: "Pawn", pawn: true });
const sq = Coordinates.create;

// The opening preference counts only for pieces that have not moved: boards where its pieces have, have
// not, or are missing.
const onWalkSquares = (moved: number): Board =>
  boardOf(8, 8, [
    [4, 0, piece([], { name: "King", moved })],
    [4, 1, piece([], { name: "Pawn", pawn: true, moved })],
    [4, 6, piece([], { name: "Pawn", pawn: true, colour: "Black", moved })],
    [3, 1, piece([], { name: "Pawn", pawn: true })],
  ]);
// Boards on which a side is in check: White's king on a rook's open file, and Black's too.
const inCheck = (both: boolean): Board =>
  boardOf(8, 8, [
    [0, 0, builtInKing],
    [0, 7, coloured(builtInRook, "Black")],
    [7, 7, coloured(builtInKing, "Black")],
    ...(both ? [[7, 0, builtInRook] as [number, number, Piece]] : []),
  ]);
const boards: Board[] = [
  Board.create(),
  onWalkSquares(0),
  onWalkSquares(0),
  onWalkSquares(2),
  inCheck(false),
  inCheck(true),
];

// Moves that the opening preference looks for, others, and drops.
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

/** Settings under each rule that changes what is legal or settled, and a plain game. */
export const variants: [string, GameSettings][] = [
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
export const int = (r: RandomSource, n: number): number => Math.floor(r() * n);

/** A random tree of at most about `budget` nodes, wide enough in places for the top ten. */
export function randomTree(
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
export function randomPath(r: RandomSource, root: BoardAnalysis): number[] {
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
export function randomExpansion(r: RandomSource, settings: GameSettings, node: BoardAnalysis) {
  const children = randomTree(r, settings, { left: 12 }).children.map((c) =>
    BoardAnalysis.copyWith(c, { moverColour: node.moverColour === "White" ? "Black" : "White" }),
  );
  return BoardAnalysis.create({ ...node, children, processed: true });
}
