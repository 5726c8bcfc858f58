/*
 * Pins down how a move onto a promotion square becomes one move per piece on offer, and when the
 * plain move survives beside them or instead of them. Some cases go through `finalAllPaths`, which
 * generates the moves, promotes them and collapses duplicates; others hand a ready-made move
 * straight to `addPromotions` or `addPromotionsWithMove`, where the pool is still listed twice.
 * Boards get their squares and pools by hand or, for the full western set-up, have `initPromotion`
 * fill the pools. The last group covers the row reach that decides whether a piece on an Optional
 * square may stay as it is.
 */
import { describe, expect, it } from "vitest";
import { AboutGame } from "../model/about_game";
import type { Board } from "../model/board";
import {
  builtInBishop,
  builtInKing,
  builtInKnight,
  builtInQueen,
  builtInRook,
} from "../model/builtin_pieces";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import type { GamePromotionType, PromotionSquareType, Setting } from "../model/enums";
import { Game } from "../model/game";
import { GameSettings, type GameSettingsInit } from "../model/game_settings";
import { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { PromotionSquare, RestrictedSquare } from "../model/special_squares";
import { boardOf, coloured, key, path, piece, sq, step } from "../test_support/pieces";
import { finalAllPaths } from "./final_moves";
import {
  addPromotions,
  addPromotionsWithMove,
  canMoveBackwards,
  canMoveForward,
} from "./promotion";
import { initPromotion } from "./promotion_setup";

/**
 * No path goes back or sideways, so on the last row this piece has no move left, which the
 * Optional cases rely on. Its `promotionType` must differ from `None`, or `addPromotions` returns
 * the moves before it looks at a square.
 */
const pawn = piece(
  [
    path([step(0, 1, "Move")], { mirror: ["ForwardsRight"] }),
    path([step(1, 1, "Capture")], { mirror: ["ForwardsRight", "ForwardsLeft"] }),
  ],
  { name: "Pawn", pawn: true, promotionType: "Game" },
);
/** Moves one square forward or back. */
const shuttle = piece([path([step(0, 1)], { mirror: ["ForwardsRight", "BackwardsRight"] })], {
  name: "Shuttle",
  promotionType: "Game",
});
/** Moves one square sideways only. */
const crab = piece([path([step(1, 0)], { mirror: ["ForwardsRight", "ForwardsLeft"] })], {
  name: "Crab",
  promotionType: "Game",
});
const queen = { ...builtInQueen };
/**
 * Forward turns with the colour: a Black copy of `pawn` on row 1 still has one row ahead of it,
 * row 0.
 */
const foe = (p: Piece) => coloured(p, "Black");

/**
 * One square per column, x from 0 to `columns - 1`. A Mandatory square drops the plain move as
 * soon as there is a piece on offer.
 */
const row = (y: number, type: PromotionSquareType = "Mandatory", columns = 8) =>
  Array.from({ length: columns }, (_, x) =>
    PromotionSquare.create({ coordinates: sq(x, y), type }),
  );
/**
 * Holds squares but no pools. A test that spreads this must add pools or run `initPromotion`, or
 * promotion finds no candidates and keeps the plain move.
 */
const westernSquares = { whitePromotionSquares: row(7), blackPromotionSquares: row(0) };
/**
 * A move without promotion shows as "-", so an expected list also tells where the plain move
 * stands in the order.
 */
const names = (moves: readonly LegalMove[]) => moves.map((m) => m.promotion?.name ?? "-");
const settingsOf = (type: GamePromotionType, extra: GameSettingsInit = {}) =>
  GameSettings.create({ gamePromotionType: type, ...extra });
/**
 * `from` is set on each move built here, so a plain drop from the hand, which has none, is created
 * directly with `LegalMove.create`.
 */
const moveTo = (from: [number, number], to: [number, number], extra = {}) =>
  LegalMove.create({ from: sq(...from), to: sq(...to), ...extra });

describe("western chess promotion", () => {
  const westernSettings = settingsOf("Specified", {
    specifiedPromotion: [builtInQueen, builtInRook, builtInBishop, builtInKnight],
  });
  // The pawn's captures would land on (1,7), which is empty, so (0,7) is its one destination and
  // each move in the results is a promotion there.
  const start = boardOf(
    8,
    8,
    [
      [4, 0, builtInKing],
      [0, 6, pawn],
      [4, 7, foe(builtInKing)],
    ],
    westernSquares,
  );
  // Shared by the tests below, which works because `initPromotion` returns a prepared game and
  // leaves the one it is given unchanged.
  const game = Game.create(start, westernSettings, AboutGame.create());

  it("offers the four pieces of the pool, in pool order, and no plain move", () => {
    const prepared = initPromotion(game);
    const moves = finalAllPaths(sq(0, 6), prepared.board, pawn, prepared.gameSettings);
    // The variants are copies of one move that differ in `promotion` alone, hence the same
    // destination four times.
    expect(moves.map((m) => key(m.to))).toEqual(["0,7", "0,7", "0,7", "0,7"]);
    expect(names(moves)).toEqual(["Queen", "Rook", "Bishop", "Knight"]);
    // The rook's castling flag is not inherited by the promoted piece.
    expect(moves.map((m) => [m.promotion?.colour, m.promotion?.castle])).toEqual(
      Array(4).fill(["White", false]),
    );
  });

  it("needs the set-up: before it the pools are empty and the pawn stays a pawn", () => {
    // Row 7 is Mandatory, yet `expand` falls back to the plain move when there are no candidates;
    // otherwise the pawn would have no move here.
    const moves = finalAllPaths(sq(0, 6), start, pawn, westernSettings);
    expect(names(moves)).toEqual(["-"]);
  });

  it("lists the pool after and before the move, which the final list collapses", () => {
    const prepared = initPromotion(game).board;
    // The pawn has no promotion piece of its own, so `expand` joins the pool of the board after
    // the move with that of the board before it: 4 + 4 = 8 moves.
    const moves = addPromotions([moveTo([0, 6], [0, 7])], westernSettings, prepared, pawn);
    expect(names(moves)).toEqual([
      "Queen",
      "Rook",
      "Bishop",
      "Knight",
      "Queen",
      "Rook",
      "Bishop",
      "Knight",
    ]);
  });

  it("promotes a Black pawn on row 0 from Black's pool", () => {
    // The two pools differ on purpose: a promotion read from White's would show up as a Rook.
    // Black's single queen comes out twice, once from each listing of the pool.
    const board = boardOf(8, 8, [[3, 1, foe(pawn)]], {
      ...westernSquares,
      whitePromotionPieces: [builtInRook],
      blackPromotionPieces: [foe(builtInQueen)],
    });
    const moves = addPromotions(
      [moveTo([3, 1], [3, 0])],
      settingsOf("StartingTeam"),
      board,
      foe(pawn),
    );
    expect(moves.map((m) => [m.promotion?.name, m.promotion?.colour])).toEqual([
      ["Queen", "Black"],
      ["Queen", "Black"],
    ]);
  });
});

describe("addPromotions", () => {
  const pool = { whitePromotionPieces: [queen, builtInKnight] };

  // The first two cases return before a square is looked up, although squares and pools are in
  // place. In the third the Black pawn reaches row 7, which is on White's list only, so `expand`
  // finds no square and passes the move on.
  it.each([
    ["promotion type None of the game", settingsOf("None"), pawn],
    [
      "a piece that never promotes",
      settingsOf("Specified"),
      { ...pawn, promotionType: "None" as const },
    ],
    ["a square of the other side only", settingsOf("Specified"), foe(pawn)],
  ])("gives back the moves unchanged for %s", (_, settings, mover) => {
    const board = boardOf(8, 8, [[0, 6, mover]], {
      ...westernSquares,
      ...pool,
    });
    const moves = [moveTo([0, 6], [0, 7])];
    expect(addPromotions(moves, settings, board, mover)).toEqual(moves);
  });

  // An Optional square keeps the plain move, ahead of the variants, if the piece standing alone
  // there could still reach another row. On row 6 the pawn can go on to row 7, and on row 7 the
  // shuttle can go back to row 6. The pawn on row 7 has no move, and the crab's moves stay in its
  // row, so both must promote.
  it.each<[string, PromotionSquareType, Piece, [number, number], [number, number], string[]]>([
    ["Mandatory: only the variants", "Mandatory", pawn, [0, 6], [0, 7], ["Queen", "Knight"]],
    ["Optional, can still advance", "Optional", pawn, [0, 5], [0, 6], ["-", "Queen", "Knight"]],
    ["Optional, can still retreat", "Optional", shuttle, [0, 6], [0, 7], ["-", "Queen", "Knight"]],
    ["Optional, on the last row", "Optional", pawn, [0, 6], [0, 7], ["Queen", "Knight"]],
    ["Optional, sideways only", "Optional", crab, [0, 6], [0, 7], ["Queen", "Knight"]],
  ])("%s", (_, type, mover, from, to, expected) => {
    const board = boardOf(8, 8, [[...from, mover]], {
      whitePromotionSquares: [PromotionSquare.create({ coordinates: sq(...to), type })],
      ...pool,
    });
    // The pool is also listed before the move; keep one of each to read the order.
    const moves = addPromotions([moveTo(from, to)], settingsOf("Specified"), board, mover);
    expect(names(moves).slice(0, expected.length)).toEqual(expected);
    // Candidates are listed twice, the plain move once: "-", Queen, Knight gives 3 * 2 - 1 = 5
    // moves, and Queen, Knight gives 2 * 2 = 4.
    expect(moves).toHaveLength(expected.length * 2 - (expected[0] === "-" ? 1 : 0));
  });

  // A promotion piece of its own acts in two ways: under the setting it is the sole candidate, and
  // without the setting it is not offered but still stops the pool from before the move being
  // appended.
  const specific = { ...pawn, promotionPiece: builtInBishop };
  it.each<[string, GamePromotionType, Setting[], Piece, object, string[]]>([
    ["empty pools on a Mandatory square", "Specified", [], pawn, {}, ["-"]],
    ["a square without a promotion piece", "SquaresPiece", [], specific, pool, ["-"]],
    ["a promotion piece without its setting", "Specified", [], specific, {}, ["-"]],
    [
      "its own piece under its setting",
      "Specified",
      ["PieceSpecificPromotions"],
      specific,
      pool,
      ["Bishop"],
    ],
    [
      "only the pool, never its own piece, without the setting",
      "Specified",
      [],
      specific,
      pool,
      ["Queen", "Knight"],
    ],
  ])("candidates: %s", (_, type, settings, mover, pools, expected) => {
    const board = boardOf(8, 8, [[0, 6, mover]], { whitePromotionSquares: row(7), ...pools });
    const moves = addPromotions(
      [moveTo([0, 6], [0, 7])],
      settingsOf(type, { settings }),
      board,
      mover,
    );
    // Compared whole, without a slice: `specific` gets just the pool of the board after the move,
    // so Queen and Knight appear once each.
    expect(names(moves)).toEqual(expected);
  });

  it("promotes by square to the square's piece alone", () => {
    const squares = [PromotionSquare.create({ coordinates: sq(0, 7), promotion: builtInRook })];
    const board = boardOf(8, 8, [[0, 6, pawn]], { whitePromotionSquares: squares, ...pool });
    const moves = addPromotions([moveTo([0, 6], [0, 7])], settingsOf("SquaresPiece"), board, pawn);
    // The square's rook leads. The pawn has no promotion piece of its own, so the board's pool
    // follows, once, because this branch does not compute the board after the move.
    expect(names(moves)).toEqual(["Rook", "Queen", "Knight"]);
  });

  it("offers the piece this very capture adds to the pool", () => {
    const board = boardOf(
      8,
      8,
      [
        [0, 6, pawn],
        [1, 7, foe(builtInRook)],
      ],
      {
        whitePromotionSquares: row(7),
      },
    );
    const capture = moveTo([0, 6], [1, 7], { takes: [sq(1, 7)] });
    // The pool is empty before the move, so the rook can come only from the board after it, and it
    // is listed once. The captured rook is Black with its own castling flag; `template` makes the
    // variant White and clears the flag.
    const moves = addPromotions([capture], settingsOf("TakenPieces"), board, pawn);
    expect(moves.map((m) => [m.promotion?.name, m.promotion?.colour, m.promotion?.castle])).toEqual(
      [["Rook", "White", false]],
    );
  });

  it.each([
    [false, [] as string[]],
    [true, ["Queen", "Knight"]],
  ])("drops onto a Mandatory square when dropping into promotion is %s", (allowed, expected) => {
    const board = boardOf(8, 8, [], { whitePromotionSquares: row(7), ...pool });
    const settings = settingsOf("Specified", {
      crazyhouseSettings: CrazyhouseSettings.create({ canDropIntoPromotion: allowed }),
    });
    // Without a `from` this counts as a drop from the hand. When dropping into promotion is off,
    // no variants are made, and the Mandatory square keeps no plain move either, so the drop
    // vanishes from the list.
    const drop = LegalMove.create({ to: sq(0, 7), crazyhousePiece: shuttle });
    expect(names(addPromotions([drop], settings, board, shuttle)).slice(0, 2)).toEqual(expected);
  });
});

describe("with-move drops", () => {
  // Only the mover's start square promotes, so a move along the row ends on a plain square.
  const pool = {
    whitePromotionPieces: [queen, builtInKnight],
    whitePromotionSquares: [PromotionSquare.create({ coordinates: sq(0, 7) })],
  };
  /** Steps one square to the right. */
  const stepper = (promotionType: Piece["promotionType"]) =>
    piece([path([step(1, 0, "Move")], { mirror: ["ForwardsRight"] })], {
      name: "Stepper",
      promotionType,
    });
  const settingsFor = (canDropIntoPromotion: boolean, settings: Setting[] = []) =>
    settingsOf("Specified", {
      settings,
      crazyhouseSettings: CrazyhouseSettings.create({
        dropStyle: "WithMove",
        canDropIntoPromotion,
        canPawnReplace: true,
      }),
    });
  // Each result is a pair of hand piece and promotion, so the mover's step without a drop reads
  // "-", "-".
  const movesOf = (mover: Piece, hand: Piece, settings: GameSettings) => {
    const board = boardOf(8, 8, [[0, 7, mover]], { ...pool, whiteCrazyhouse: [hand] });
    return finalAllPaths(sq(0, 7), board, mover, settings).map((m) => [
      m.crazyhousePiece?.name ?? "-",
      m.promotion?.name ?? "-",
    ]);
  };

  // The mover steps from (0,7) to (1,7) and the hand piece lands on (0,7), so any promotion shown
  // belongs to the hand piece. When barred, the Mandatory square removes the drop and leaves the
  // bare step. In the last case the mover's own `promotionType` changes nothing: the rook is
  // judged, and it never promotes.
  it.each<[string, Piece["promotionType"], Piece, boolean, string[][]]>([
    [
      "a promoting hand piece, dropping into promotion allowed",
      "None",
      shuttle,
      true,
      [
        ["Shuttle", "Queen"],
        ["Shuttle", "Knight"],
        ["-", "-"],
      ],
    ],
    [
      "a promoting hand piece, dropping into promotion barred",
      "None",
      shuttle,
      false,
      [["-", "-"]],
    ],
    [
      "a hand piece that never promotes, left by a promoting mover",
      "Game",
      builtInRook,
      true,
      [
        ["Rook", "-"],
        ["-", "-"],
      ],
    ],
  ])("judges the hand piece left on the square: %s", (_, moverType, hand, allowed, expected) => {
    expect(movesOf(stepper(moverType), hand, settingsFor(allowed))).toEqual(expected);
  });

  it("offers the hand piece's own promotion piece under its setting", () => {
    // Under the setting the bishop replaces the pool, so Queen and Knight are missing from the
    // result.
    const hand = { ...shuttle, promotionPiece: builtInBishop };
    expect(movesOf(stepper("None"), hand, settingsFor(true, ["PieceSpecificPromotions"]))).toEqual([
      ["Shuttle", "Bishop"],
      ["-", "-"],
    ]);
  });

  it("judges the hand piece's promotion square on the square the mover leaves", () => {
    const board = boardOf(8, 8, [[0, 7, stepper("None")]], pool);
    const drop = moveTo([0, 7], [1, 7], { crazyhousePiece: { ...pawn, name: "Runner" } });
    const onLeftSquare = addPromotionsWithMove([drop], settingsFor(true), board, stepper("None"));
    expect(names(onLeftSquare).slice(0, 2)).toEqual(["Queen", "Knight"]);
    // The reverse of the drop above: `to` is the promotion square and `from` is not, so the move
    // comes back untouched.
    const leftOffRow = moveTo([0, 6], [0, 7], { crazyhousePiece: shuttle });
    expect(addPromotionsWithMove([leftOffRow], settingsFor(true), board, stepper("None"))).toEqual([
      leftOffRow,
    ]);
  });

  it("does not offer a with-move drop whose mover must promote on arrival", () => {
    const board = boardOf(8, 8, [[0, 6, pawn]], { ...pool, whiteCrazyhouse: [builtInKnight] });
    // The pawn must promote on (0,7), but a with-move drop has no room for that, its `promotion`
    // being meant for the knight left on (0,6). `addPromotions` therefore makes no variants of the
    // drop, and the Mandatory square discards it.
    const moves = finalAllPaths(sq(0, 6), board, pawn, settingsFor(true));
    expect(moves.map((m) => [m.crazyhousePiece?.name ?? "-", m.promotion?.name])).toEqual([
      ["-", "Queen"],
      ["-", "Knight"],
    ]);
  });
});

describe("canMoveForward and canMoveBackwards", () => {
  const settings = GameSettings.create();
  // The rook must not affect any answer: the walk puts the judged piece on a fresh grid and takes
  // the rest from this board.
  const empty = boardOf(8, 8, [[3, 3, builtInRook]]);
  // The two booleans are forward, then backwards. A Black shuttle on row 7 can step to row 6,
  // which is forward for Black, while behind it lies row 8, off the board.
  it.each<[string, Piece, [number, number], boolean, boolean]>([
    ["a White pawn on its last row", pawn, [0, 7], false, false],
    ["a White pawn one row before it", pawn, [0, 6], true, false],
    ["a Black pawn on row 1", foe(pawn), [0, 1], true, false],
    ["a Black pawn on row 0", foe(pawn), [0, 0], false, false],
    ["a White shuttle on the last row", shuttle, [0, 7], false, true],
    ["a Black shuttle on row 7", foe(shuttle), [0, 7], true, false],
    ["a sideways mover", crab, [4, 4], false, false],
  ])("%s", (_, p, at, forward, backwards) => {
    // The other pieces of the board do not matter: the piece is judged alone.
    expect(canMoveForward(p, sq(...at), empty, settings)).toBe(forward);
    expect(canMoveBackwards(p, sq(...at), empty, settings)).toBe(backwards);
  });

  it("judge each board's own blocked squares, asked again for the same piece and square", () => {
    // Differs from `empty` in its `restrictedSquares` list alone. That list is not part of the
    // reach cache's key; the entry compares it by identity.
    const walled: Board = {
      ...empty,
      restrictedSquares: [RestrictedSquare.create({ coordinates: sq(0, 4), type: "Blocked" })],
    };
    // Both boards share one cache key with room for one entry, so each change of board must
    // replace it. The second round asks about `empty` after `walled` has taken the entry; a stale
    // reach would answer false there.
    for (let round = 0; round < 2; round++) {
      expect(canMoveForward(shuttle, sq(0, 3), empty, settings)).toBe(true);
      expect(canMoveForward(shuttle, sq(0, 3), walled, settings)).toBe(false);
      expect(canMoveBackwards(shuttle, sq(0, 3), walled, settings)).toBe(true);
    }
  });
});
