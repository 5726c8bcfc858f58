/*
 * Checks the quick capture tests of the rules engine against slower, more literal answers.
 * `reference` plays the part of the definition: it scans full move lists for a captured target,
 * and `canCaptureOn` must return the same. Prepared leader tests, which read a simple move as an
 * overlay, are compared with `canCaptureLeader` run on the board after that move. `positions`
 * supplies the chess positions for both comparisons, and small hand-made boards cover pieces and
 * settings that chess lacks.
 */
import { describe, expect, it } from "vitest";
import type { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import type { PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { bishop, king, knight, pawn, queen, rook } from "../presets/library_001_049";
import { westernChess } from "../presets/western";
import { boardOf, coloured, path, piece, slider, sq, step } from "../test_support/pieces";
import { boardAfterMove } from "./apply_move";
import {
  canCaptureLeader,
  canCaptureOn,
  type LeaderTest,
  leaderCapturableAfter,
  prepareLeaderTest,
} from "./attacks";
import { finalAllPaths } from "./final_moves";
import { getOpponent } from "./leaders";
import { fullMoves, getOnBoardMovingPieces } from "./movers";
import { initPromotion } from "./promotion_setup";

/** The definition: some non-swap move of a movable piece lists a target square as captured. */
function reference(
  board: Board,
  attacker: PieceColour,
  settings: GameSettings,
  targets: readonly Coordinates[],
): boolean {
  // A null `from` asks for the drops of a hand piece, so one helper serves both board and hand.
  const hit = (piece: Piece, from: Coordinates | null) =>
    finalAllPaths(from, board, piece, settings).some(
      (m) => !m.swap && m.takes.some((t) => targets.some((s) => s.x === t.x && s.y === t.y)),
    );
  const hand = attacker === "White" ? board.whiteCrazyhouse : board.blackCrazyhouse;
  return (
    getOnBoardMovingPieces(board, attacker, settings).movers.some((m) =>
      hit(m.piece as Piece, m.coordinates),
    ) || hand.some((p) => hit(p, null))
  );
}

/**
 * Rows come first in the grid, so the outer index is y and the inner one x.
 */
function occupied(board: Board, colour: PieceColour): Coordinates[] {
  const out: Coordinates[] = [];
  board.pieces.forEach((row, y) => {
    row.forEach((p, x) => {
      if (p !== null && p.colour === colour) out.push(sq(x, y));
    });
  });
  return out;
}

/** Every position two plies from `board`, with the side to move in each. */
function positions(
  board: Board,
  colour: PieceColour,
  settings: GameSettings,
): [Board, PieceColour][] {
  const out: [Board, PieceColour][] = [[board, colour]];
  // Each position is stored before the depth check stops the recursion, so the result holds the
  // start and the positions after one and two plies. Transpositions are kept as duplicates.
  const grow = (b: Board, c: PieceColour, depth: number) => {
    if (depth === 0) return;
    for (const m of getOnBoardMovingPieces(b, c, settings).movers) {
      for (const move of finalAllPaths(m.coordinates, b, m.piece as Piece, settings)) {
        const after = boardAfterMove(move, m.coordinates, b, settings, m.piece as Piece);
        out.push([after, getOpponent(c)]);
        grow(after, getOpponent(c), depth - 1);
      }
    }
  };
  grow(board, colour, 2);
  return out;
}

describe("the attack test agrees with the full move lists", () => {
  const game = initPromotion(westernChess());

  it("on every square of every position two plies into western chess", () => {
    let checked = 0;
    for (const [b, toMove] of positions(game.board, "White", game.gameSettings)) {
      // Both sides attack in turn, whoever is to move, because a leader test asks about the side
      // that has just been moved against.
      for (const attacker of [toMove, getOpponent(toMove)] as PieceColour[]) {
        for (const target of occupied(b, getOpponent(attacker))) {
          expect(canCaptureOn(b, attacker, game.gameSettings, [target], fullMoves)).toBe(
            reference(b, attacker, game.gameSettings, [target]),
          );
          checked++;
        }
      }
    }
    // Standard chess gives 1 + 20 + 400 = 421 positions with 32 pieces each, or 13,472 checks. The
    // floor makes the test fail if the loops run nearly empty.
    expect(checked).toBeGreaterThan(10000);
  });

  it("after every move of every position two plies into western chess, and kiwipete", () => {
    let checked = 0;
    const kiwi = boardAfterFen();
    for (const [b, toMove] of [
      ...positions(game.board, "White", game.gameSettings),
      [kiwi, "White"] as [Board, PieceColour],
    ]) {
      // Prepared once per position and reused for each of its moves; the attacker inside is the
      // opponent of `toMove`.
      const test = prepareLeaderTest(b, toMove, game.gameSettings, fullMoves);
      // Null would mean the position needs the full lists, and the cast to `LeaderTest` below
      // would be wrong.
      expect(test).not.toBeNull();
      for (const m of getOnBoardMovingPieces(b, toMove, game.gameSettings).movers) {
        const p = m.piece as Piece;
        for (const move of finalAllPaths(m.coordinates, b, p, game.gameSettings)) {
          const after = boardAfterMove(move, m.coordinates, b, game.gameSettings, p);
          const expected = canCaptureLeader(
            after,
            getOpponent(toMove),
            game.gameSettings,
            fullMoves,
          );
          expect(leaderCapturableAfter(test as LeaderTest, move, p)).toBe(expected);
          checked++;
        }
      }
    }
    // Standard chess has 20, 400 and 8,902 legal moves at its first three plies, 9,322 together,
    // so the floor sits just under that.
    expect(checked).toBeGreaterThan(9000);
  });

  const foe = coloured(piece([], { name: "Foe", leader: true }), "Black");
  // From (0, 0) the first step passes over the foe on (1, 0), and the capture counts only once the
  // second step lands on (2, 0).
  const jumper = piece([
    path([step(1, 0, "CaptureJump"), step(1, 0, "Move", { repeatType: "Infinite" })]),
  ]);
  // The second step comes back to the start square, which the walk must read as empty because the
  // mover has left it.
  const looper = piece([
    path([step(1, 0, "Move"), step(-1, 0, "Capture")], {
      repeatType: "Infinite",
      mirror: ["ForwardsRight"],
    }),
  ]);
  // Without plain take types the piece has no lean walks, so its captures come from the full
  // lists, on the board and from the hand alike.
  const burner = piece([slider(0, 1)], { takeTypes: ["Burn"] });
  it.each<[string, Board, GameSettings]>([
    [
      "a capture by jumping over",
      boardOf(5, 1, [
        [0, 0, jumper],
        [1, 0, foe],
      ]),
      game.gameSettings,
    ],
    [
      "a path that returns to its start",
      boardOf(5, 2, [
        [0, 0, looper],
        [1, 1, foe],
      ]),
      game.gameSettings,
    ],
    [
      "a burner beside its target",
      boardOf(3, 3, [
        [0, 0, burner],
        [1, 1, foe],
      ]),
      game.gameSettings,
    ],
    [
      "a burner dropped from the hand",
      boardOf(3, 3, [[1, 1, foe]], { whiteCrazyhouse: [burner] }),
      game.gameSettings,
    ],
    [
      "an atomic game",
      boardOf(3, 3, [
        [0, 0, builtIn()],
        [0, 2, coloured(piece([]), "Black")],
        [1, 2, foe],
      ]),
      { ...game.gameSettings, settings: ["Atomic"] },
    ],
  ])("for %s", (_, board, settings) => {
    // In the atomic case the rook has a line to (0, 2) but none to (1, 2), so a hit on the latter
    // can come only from the setting.
    for (const target of occupied(board, "Black")) {
      expect(canCaptureOn(board, "White", settings, [target], fullMoves)).toBe(
        reference(board, "White", settings, [target]),
      );
    }
  });
});

function builtIn(): Piece {
  return piece([slider(0, 1), slider(1, 0)], { name: "Rook" });
}

/** Kiwipete's position, rich in pins, checks and castling, placed by hand. */
function boardAfterFen(): Board {
  const game = initPromotion(westernChess());
  const kinds: Record<string, Piece> = {
    r: rook,
    n: knight,
    b: bishop,
    q: queen,
    k: king,
    p: pawn,
  };
  const rows = [
    "r...k..r",
    "p.ppqpb.",
    "bn..pnp.",
    "...PN...",
    ".p..P...",
    "..N..Q.p",
    "PPPBBPPP",
    "R...K..R",
  ];
  // The text starts with Black's back rank, while row 0 of the grid is White's, hence the
  // reversal.
  const grid = rows
    .map((r) =>
      [...r].map((c) => {
        // Must precede the colour test: a dot equals its own upper case and would count as White.
        if (c === ".") return null;
        const colour = c === c.toUpperCase() ? ("White" as const) : ("Black" as const);
        // The spread leaves the shared presets untouched, and `moved: 1` rules out first-move
        // boosts for pieces without `RepeatBoost`.
        return { ...(kinds[c.toLowerCase()] as Piece), colour, moved: 1 };
      }),
    )
    .reverse();
  return { ...game.board, pieces: grid };
}
