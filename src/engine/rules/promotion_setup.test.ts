/*
 * Checks what `initPromotion` prepares before play: the promotion pools, the pieces bound to
 * promotion squares, the promotion piece taken from the neighbour behind, and the leader flags.
 * Each test builds a board, wraps it in a game with the promotion type under test and reads the
 * prepared copy that comes back. One case goes on to `finalAllPaths`, to show that the prepared
 * board and settings together yield the intended promotion. Promotion needs both halves of that
 * result, since settings can change along with the board.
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
import type { GamePromotionType } from "../model/enums";
import { Game } from "../model/game";
import { GameSettings, type GameSettingsInit } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { PromotionSquare } from "../model/special_squares";
import { boardOf, coloured, path, piece, sq, step } from "../test_support/pieces";
import { finalAllPaths } from "./final_moves";
import { initPromotion } from "./promotion_setup";

const pawn = piece([path([step(0, 1, "Move")], { mirror: ["ForwardsRight"] })], {
  name: "Pawn",
  pawn: true,
  promotionType: "Game",
});
const black = (p: Piece) => coloured(p, "Black");
const backRow = [
  builtInRook,
  builtInKnight,
  builtInBishop,
  builtInQueen,
  builtInKing,
  builtInBishop,
  builtInKnight,
  builtInRook,
];
const squaresOf = (y: number) =>
  backRow.map((_, x) => PromotionSquare.create({ coordinates: sq(x, y) }));

/**
 * Both sides have the same piece in each column, so a pool drawn from both teams meets each
 * movement more than once. `extra` is spread last and can replace the promotion squares or add
 * pools.
 */
function western(extra: Parameters<typeof boardOf>[3] = {}): Board {
  const placed: [number, number, Piece][] = [];
  backRow.forEach((p, x) => {
    placed.push([x, 0, p], [x, 1, pawn], [x, 6, black(pawn)], [x, 7, black(p)]);
  });
  return boardOf(8, 8, placed, {
    whitePromotionSquares: squaresOf(7),
    blackPromotionSquares: squaresOf(0),
    ...extra,
  });
}

const gameOf = (board: Board, type: GamePromotionType, extra: GameSettingsInit = {}) =>
  Game.create(
    board,
    GameSettings.create({ gamePromotionType: type, ...extra }),
    AboutGame.create(),
  );
/**
 * The colour is part of the text because a pool may hold pieces of the other side, as Black's does
 * under `StartingBoard`.
 */
const pool = (pieces: readonly Piece[]) => pieces.map((p) => `${p.colour} ${p.name}`);

describe("promotion pools", () => {
  it("takes each movement of the starting board once, White first, kings as non-leaders", () => {
    // The 32 pieces shrink to five entries: the pawns are left out, second rooks, knights and
    // bishops add nothing, and Black's pieces repeat movements White has already supplied.
    const board = initPromotion(gameOf(western(), "StartingBoard")).board;
    expect(pool(board.whitePromotionPieces)).toEqual([
      "White Rook",
      "White Knight",
      "White Bishop",
      "White Queen",
      "White King",
    ]);
    // Black's pool holds White pieces too. That does no harm to a promotion, because `expand`
    // recolours each candidate to the promoting side.
    expect(board.blackPromotionPieces).toEqual(board.whitePromotionPieces);
    expect(board.whitePromotionPieces.some((p) => p.leader || p.pawn)).toBe(false);
  });

  it("gives each side its own team under StartingTeam", () => {
    const board = initPromotion(gameOf(western(), "StartingTeam")).board;
    expect(pool(board.blackPromotionPieces)).toEqual([
      "Black Rook",
      "Black Knight",
      "Black Bishop",
      "Black Queen",
      "Black King",
    ]);
    expect(board.whitePromotionPieces.every((p) => p.colour === "White")).toBe(true);
  });

  // Specified pieces reach the pools under `Specified` alone; the other types listed here start
  // empty even when some are given.
  it.each<[GamePromotionType, Piece[], string[]]>([
    ["Specified", [builtInQueen, builtInKnight], ["White Queen", "White Knight"]],
    ["Specified", [], []],
    ["LostPieces", [builtInQueen], []],
    ["TakenPieces", [builtInQueen], []],
    ["SquaresPiece", [builtInQueen], []],
    ["None", [builtInQueen], []],
  ])(
    "%s with specified pieces %j replaces whatever the pools held",
    (type, specified, expected) => {
      // Each pool starts with a rook that no expected list contains, so appending to the old pools
      // instead of replacing them would show.
      const stale = western({
        whitePromotionPieces: [builtInRook],
        blackPromotionPieces: [black(builtInRook)],
      });
      const board = initPromotion(gameOf(stale, type, { specifiedPromotion: specified })).board;
      expect(pool(board.whitePromotionPieces)).toEqual(expected);
      expect(pool(board.blackPromotionPieces)).toEqual(expected);
    },
  );

  it("leaves the game it was given as it was", () => {
    const game = gameOf(western(), "StartingTeam");
    // Taken before the call, so a write into the given game, rather than into a copy, would make
    // the two snapshots differ.
    const before = Game.toJson(game);
    initPromotion(game);
    expect(Game.toJson(game)).toEqual(before);
  });
});

describe("promotion squares", () => {
  it("binds a square to the piece standing on it, and keeps an empty square's own piece", () => {
    // The rook on (0,1) is Black while the square is White's. The binding keeps the piece's
    // colour, and recolouring waits until a move promotes.
    const board = boardOf(2, 2, [[0, 1, black(builtInRook)]], {
      whitePromotionSquares: [
        PromotionSquare.create({ coordinates: sq(0, 1), type: "Optional" }),
        PromotionSquare.create({ coordinates: sq(1, 1), promotion: builtInBishop }),
      ],
    });
    const squares = initPromotion(gameOf(board, "SquaresPiece")).board.whitePromotionSquares;
    expect(squares.map((s) => [s.type, s.promotion?.name, s.promotion?.colour])).toEqual([
      ["Optional", "Rook", "Black"],
      ["Mandatory", "Bishop", "White"],
    ]);
  });

  it("removes every promotion square under None, so no move promotes", () => {
    const prepared = initPromotion(gameOf(western(), "None")).board;
    // With both lists empty, `addPromotions` returns the moves as they came.
    expect([prepared.whitePromotionSquares, prepared.blackPromotionSquares]).toEqual([[], []]);
  });
});

describe("preceding-piece promotion", () => {
  // Lists the pieces from row 0 upwards, null for an empty square. White's one promotion square is
  // the top row, so three entries put it on (0,2).
  const column = (pieces: (Piece | null)[]) =>
    boardOf(
      1,
      pieces.length,
      pieces.flatMap((p, y): [number, number, Piece][] => (p === null ? [] : [[0, y, p]])),
      {
        whitePromotionSquares: [PromotionSquare.create({ coordinates: sq(0, pieces.length - 1) })],
      },
    );

  it("promotes a pawn to the piece behind it, as its only choice", () => {
    const game = gameOf(column([builtInKnight, pawn, null]), "PrecedingPawn", {
      settings: ["PieceSpecificPromotions"],
    });
    const prepared = initPromotion(game);
    // The setting goes in front even when the game already has it.
    expect(prepared.gameSettings.settings).toEqual([
      "PieceSpecificPromotions",
      "PieceSpecificPromotions",
    ]);
    // The grid is indexed by row, then column. The piece has to be read back from the prepared
    // board, because the `pawn` constant carries no promotion piece.
    const promoting = prepared.board.pieces[1]?.[0] as Piece;
    expect([promoting.promotionType, promoting.promotionPiece?.name]).toEqual([
      "Specified",
      "Knight",
    ]);
    // The pawn steps from row 1 to row 2. Its own piece is the sole candidate under the setting,
    // so the knight is offered once and no pool is used.
    const moves = finalAllPaths(sq(0, 1), prepared.board, promoting, prepared.gameSettings);
    expect(moves.map((m) => m.promotion?.name)).toEqual(["Knight"]);
  });

  it("reads a White piece's neighbour as already rewritten, a Black one's as it was", () => {
    const grid = initPromotion(
      gameOf(column([builtInKnight, pawn, pawn, black(pawn), black(builtInRook)]), "PrecedingPawn"),
    ).board.pieces;
    const at = (y: number) => grid[y]?.[0] as Piece;
    // Row 1 receives the knight before row 2 takes row 1 as its promotion piece, so the chain is
    // two deep: pawn, then knight. Handling the rows in another order would lose the inner link.
    expect(at(2).promotionPiece?.promotionPiece?.name).toBe("Knight");
    // Behind means a higher row for Black, so the pawn on row 3 takes the rook from row 4 and not
    // the White pawn on row 2.
    expect([at(3).promotionPiece?.name, at(3).colour]).toEqual(["Rook", "Black"]);
  });

  // In the first case the square behind is empty; in the other two it would be row -1 for White
  // and row 2 of a two-row board for Black.
  it.each<[string, (Piece | null)[], number]>([
    ["nothing behind it", [null, pawn], 1],
    ["no row behind a White piece", [pawn, null], 0],
    ["no row behind a Black piece", [null, black(pawn)], 1],
  ])("leaves a piece with %s unchanged", (_, pieces, y) => {
    const grid = initPromotion(gameOf(column(pieces), "PrecedingPawn")).board.pieces;
    expect(grid[y]?.[0]).toEqual(pieces[y]);
  });
});

describe("leader flags", () => {
  const dropLeader = CrazyhouseSettings.create({ crazyhouseStyle: "StartingOnly" });
  // A side's flag needs a leader on the board, or one in hand when `Crazyhouse` is set and the
  // style is `StartingOnly`. The last two cases differ in that style alone.
  it.each<[string, [number, number, Piece][], Piece[], GameSettingsInit, [boolean, boolean]]>([
    [
      "both kings on the board",
      [
        [0, 0, builtInKing],
        [1, 1, black(builtInKing)],
      ],
      [],
      {},
      [true, true],
    ],
    [
      "no Black leader",
      [
        [0, 0, builtInKing],
        [1, 1, black(builtInRook)],
      ],
      [],
      {},
      [true, false],
    ],
    [
      "a Black leader in hand in a drop-leader game",
      [[0, 0, builtInKing]],
      [black(builtInKing)],
      { settings: ["Crazyhouse"], crazyhouseSettings: dropLeader },
      [true, true],
    ],
    [
      "a Black leader in hand without starting-only drops",
      [[0, 0, builtInKing]],
      [black(builtInKing)],
      { settings: ["Crazyhouse"] },
      [true, false],
    ],
  ])("%s", (_, placed, blackHand, settings, expected) => {
    // Both flags start out true, so a false in the result must have been worked out from the
    // pieces and not carried over.
    const board = boardOf(2, 2, placed, {
      whiteLeader: true,
      blackLeader: true,
      blackCrazyhouse: blackHand,
    });
    const prepared = initPromotion(gameOf(board, "StartingTeam", settings)).board;
    expect([prepared.whiteLeader, prepared.blackLeader]).toEqual(expected);
  });
});
