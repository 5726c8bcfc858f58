/*
 * Checks the words made for squares and moves against real boards built from the Western chess
 * start position. Positions are made by moving pieces with no legality check, then the board
 * before and the board after go to `moveText`, which tells a capture by comparing them. The start
 * board is shared by the tests, so the helper that moves a piece must leave its input unchanged.
 */
import { describe, expect, it } from "vitest";
import {
  type Board,
  Coordinates,
  isInCheck,
  LegalMove,
  type Piece,
  westernChess,
} from "../../engine/index";
import { columnLetters, moveText, squareLabel, squareName } from "./square_names";

const start = westernChess().board;
const at = (x: number, y: number) => Coordinates.create(x, y);
/**
 * Rows come first in the grid, so y is the outer index. The cast hides an empty or outside square:
 * ask only for occupied ones.
 */
const pieceOn = (board: Board, x: number, y: number) => board.pieces[y]?.[x] as Piece;

/** The board with the piece on `from` moved to `to`, whatever stood there taken. */
function moved(board: Board, from: Coordinates, to: Coordinates, becomes?: Piece): Board {
  // Each row is copied, since writing into the shared rows would change `start` for later tests.
  const grid = board.pieces.map((row) => row.slice());
  const piece = grid[from.y]?.[from.x] ?? null;
  (grid[from.y] as (Piece | null)[])[from.x] = null;
  (grid[to.y] as (Piece | null)[])[to.x] = becomes ?? piece;
  return { ...board, pieces: grid };
}

describe("square names", () => {
  // The last two cases cross into two letters: 35 gives 35 % 26 = 9, "j", then floor(35 / 26) - 1
  // = 0, "a".
  it.each([
    [0, "a"],
    [4, "e"],
    [25, "z"],
    [26, "aa"],
    [35, "aj"],
  ])("column %i is %s", (x, letters) => {
    expect(columnLetters(x)).toBe(letters);
  });

  it("names a square by column letter and row number from White's side", () => {
    expect([at(0, 0), at(4, 1), at(7, 7), at(11, 15)].map(squareName)).toEqual([
      "a1",
      "e2",
      "h8",
      "l16",
    ]);
  });

  it("reads what stands on a square and its marks", () => {
    const none = { selected: false, target: false, lastMove: false };
    expect(squareLabel(start, at(4, 1), none)).toBe("e2, White Pawn");
    expect(squareLabel(start, at(4, 4), none)).toBe("e5, empty");
    expect(squareLabel(start, at(3, 7), none)).toBe("d8, Black Queen");
    expect(squareLabel(start, at(4, 1), { ...none, selected: true })).toBe(
      "e2, White Pawn, selected",
    );
    expect(squareLabel(start, at(4, 3), { selected: false, target: true, lastMove: true })).toBe(
      "e4, empty, possible move, last move",
    );
  });
});

describe("the move just played, as read aloud", () => {
  const e4 = moved(start, at(4, 1), at(4, 3));
  const d5 = moved(e4, at(3, 6), at(3, 4));
  const takes = moved(d5, at(4, 3), at(3, 4));

  it("says who moved, from where and to where", () => {
    // `takes` lists a square here, yet "to" is expected: the wording follows the piece counts, and
    // White has 16 pieces on both boards.
    const move = LegalMove.create({ from: at(4, 6), to: at(4, 4), takes: [at(4, 4)] });
    expect(moveText("Black", move, e4, moved(e4, at(4, 6), at(4, 4)), false)).toBe(
      "Black: e7 to e5",
    );
  });

  it("says takes when the other side loses a piece, on the target or elsewhere", () => {
    const move = LegalMove.create({ from: at(4, 3), to: at(3, 4) });
    expect(moveText("White", move, d5, takes, false)).toBe("White: e4 takes d5");
    // En passant: the pawn taken stood beside the target square.
    const passed = moved(moved(takes, at(2, 6), at(2, 4)), at(3, 4), at(2, 5));
    // `moved` clears only the target, and c6 was empty, so the pawn on c5 is removed by hand;
    // Black then falls from 15 pieces to 14.
    const grid = passed.pieces.map((row) => row.slice());
    (grid[4] as (Piece | null)[])[2] = null;
    const enPassant = LegalMove.create({ from: at(3, 4), to: at(2, 5) });
    expect(
      moveText(
        "White",
        enPassant,
        moved(takes, at(2, 6), at(2, 4)),
        { ...passed, pieces: grid },
        false,
      ),
    ).toBe("White: d5 takes c6");
  });

  it("says check when the side to move stands in check, and names a promotion", () => {
    // f3 e5 g4 Qh4: White's king stands in check.
    const board = moved(
      moved(moved(start, at(5, 1), at(5, 2)), at(4, 6), at(4, 4)),
      at(6, 1),
      at(6, 3),
    );
    const after = moved(board, at(3, 7), at(7, 3));
    const settings = westernChess().gameSettings;
    // `moveText` is merely told of the check, so the position is tested separately to justify the
    // `true` passed below.
    expect(isInCheck(after, settings, "White")).toBe(true);
    const queen = LegalMove.create({ from: at(3, 7), to: at(7, 3) });
    expect(moveText("Black", queen, board, after, true)).toBe("Black: d8 to h4, check");

    const promotion = LegalMove.create({
      from: at(1, 6),
      to: at(0, 7),
      promotion: pieceOn(start, 3, 0),
    });
    // The promoted name comes from the move, not the board. The pawn standing on b7 overwrites the
    // rook on a8, so Black's count drops from 16 to 15 and the text says "takes".
    expect(moveText("White", promotion, start, moved(start, at(1, 6), at(0, 7)), false)).toBe(
      "White: b7 takes a8, promotes to Queen",
    );
  });
});
