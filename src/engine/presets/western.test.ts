/*
 * Checks the western preset from two sides: what it contains, and that it stays that way. The
 * first group compares the held game's board, settings and description with values written out by
 * hand or taken from a default board and default settings. The second group derives variants from
 * the game and tries to write to its lists. Every call to westernChess returns the same object, so
 * a change made through one caller would reach all the others, which is why identity and freezing
 * matter here as much as content.
 */
import { describe, expect, it } from "vitest";
import { Board } from "../model/board";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { Piece } from "../model/piece";
import { bishop, king, knight, pawn, queen, rook } from "./library_001_049";
import { westernBackRow, westernChess } from "./western";

/**
 * A White Knight reads "wKn" and an empty square "."; any colour other than White prints as "b".
 */
const cellText = (p: Piece | null): string =>
  p === null ? "." : `${p.colour === "White" ? "w" : "b"}${p.initial}`;

/**
 * The eight coordinates of row y, with x from 0 to 7, as plain objects that compare equal to the
 * JSON form of the squares.
 */
const row = (y: number) => Array.from({ length: 8 }, (_, x) => ({ x, y }));

describe("westernChess", () => {
  it("is built once and held", () => {
    expect(westernChess()).toBe(westernChess());
  });

  // Row 0 of the grid is White's back row, so the rows are reversed to read as a diagram with
  // Black on top.
  it("sets up the western position, top row first", () => {
    const { board } = westernChess();
    expect([board.rows, board.columns]).toEqual([8, 8]);
    expect(board.pieces.map((r) => r.map(cellText).join(" ")).reverse()).toEqual([
      "bR bKn bB bQ bK bB bKn bR",
      "bP bP bP bP bP bP bP bP",
      ". . . . . . . .",
      ". . . . . . . .",
      ". . . . . . . .",
      ". . . . . . . .",
      "wP wP wP wP wP wP wP wP",
      "wR wKn wB wQ wK wB wKn wR",
    ]);
  });

  // toBe compares identity: the eight pawns of row 1 are one and the same object, and row 0 is the
  // exported list, not a copy of it.
  it("puts the library pieces themselves on White's side, the back row a shared list", () => {
    const { board } = westernChess();
    const back = [rook, knight, bishop, queen, king, bishop, knight, rook];
    expect(board.pieces[0]).toBe(westernBackRow);
    for (let x = 0; x < 8; x++) {
      expect(board.pieces[0]?.[x]).toBe(back[x]);
      expect(board.pieces[1]?.[x]).toBe(pawn);
    }
  });

  // Row 7 is paired with row 0 and row 6 with row 1, so index i names the same column on both
  // sides. The set of 16 shows that even the eight Black pawns are separate objects, while the
  // move lists are still shared with White's pieces.
  it("makes each Black piece a fresh copy that differs from White's only in colour", () => {
    const { board } = westernChess();
    const blacks = [...(board.pieces[7] ?? []), ...(board.pieces[6] ?? [])] as Piece[];
    const whites = [...(board.pieces[0] ?? []), ...(board.pieces[1] ?? [])] as Piece[];
    blacks.forEach((b, i) => {
      const w = whites[i] as Piece;
      expect(Piece.toJson(b)).toEqual({ ...Piece.toJson(w), colour: "Black" });
      expect(b.moves).toBe(w.moves);
    });
    expect(new Set(blacks).size).toBe(16);
  });

  // The baseline is spread first and the western values override it, so a setting that drifts from
  // its default without being listed here fails the test.
  it("has the western rules and every other setting at its baseline", () => {
    expect(GameSettings.toJson(westernChess().gameSettings)).toEqual({
      ...GameSettings.toJson(GameSettings.create()),
      settings: ["Boosting", "Castling"],
      winCondition: "Checkmate",
      specifiedPromotion: [rook, knight, bishop, queen].map(Piece.toJson),
      whiteSetupSquares: row(0),
      blackSetupSquares: row(7),
      castlingStyle: "FIDE",
    });
  });

  // The pieces are taken out of both sides because other tests cover them; what remains must equal
  // an empty 8 by 8 board apart from the three lists named. White promotes on row 7 and Black on
  // row 0.
  it("has mandatory promotion rows and the centre as its hill, nothing else on the board", () => {
    const board = westernChess().board;
    const hill = (x: number, y: number) => ({
      coordinates: { x, y },
      type: "Either",
      condition: "Land",
    });
    const { pieces: _, ...rest } = Board.toJson(board);
    const { pieces: __, ...baseline } = Board.toJson(Board.create({ rows: 8, columns: 8 }));
    expect(rest).toEqual({
      ...baseline,
      whitePromotionSquares: row(7).map((c) => ({
        coordinates: c,
        type: "Mandatory",
        promotion: null,
      })),
      blackPromotionSquares: row(0).map((c) => ({
        coordinates: c,
        type: "Mandatory",
        promotion: null,
      })),
      kingOfTheHill: [hill(3, 3), hill(4, 3), hill(3, 4), hill(4, 4)],
    });
  });

  it("describes itself with the library Queen as its icon", () => {
    const { about } = westernChess();
    expect(about).toMatchObject({
      name: "Western Chess",
      tags: ["regional"],
      date: "19th century",
    });
    expect(about.icon).toBe(queen);
    expect(about.description).not.toBe("");
  });
});

describe("westernChess stays as built", () => {
  // The JSON text is taken before the variant is made and compared afterwards. The variant must
  // also differ from the base, or an option that did nothing would pass.
  it.each<[string, (g: Game) => Game]>([
    ["three check", Game.threeCheck],
    ["king of the hill", Game.toggleKingOfTheHill],
  ])("when %s is made from it", (_, makeVariant) => {
    const before = JSON.stringify(Game.toJson(westernChess()));
    const variant = makeVariant(westernChess());
    expect(Game.equals(variant, westernChess())).toBe(false);
    expect(JSON.stringify(Game.toJson(westernChess()))).toBe(before);
  });

  // In the base game the hill squares are only candidates: winSquares stays empty until the option
  // copies them there.
  it("gains exactly the hill squares as win squares only in a king-of-the-hill copy", () => {
    const game = westernChess();
    expect(game.board.winSquares).toEqual([]);
    expect(Game.toggleKingOfTheHill(game).board.winSquares).toEqual(game.board.kingOfTheHill);
  });

  // Modules run in strict mode, where writing to a frozen array throws a TypeError. The casts only
  // lift the readonly types, so it is the runtime freeze that is tested, on a row, on the grid and
  // on a settings list.
  it("refuses changes in place to its rows and lists", () => {
    const { board, gameSettings } = westernChess();
    expect(() => {
      (board.pieces[0] as (Piece | null)[])[0] = null;
    }).toThrow(TypeError);
    expect(() => {
      (board.pieces as (Piece | null)[][]).pop();
    }).toThrow(TypeError);
    expect(() => {
      (gameSettings.specifiedPromotion as Piece[]).push(pawn);
    }).toThrow(TypeError);
  });
});
