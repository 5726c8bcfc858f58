/*
 * Checks how the move chooser cuts its small boards: which rows the candidate boards differ in,
 * the crop to those rows, and the single row of a set-up option. Candidates are start positions
 * that differ in the piece on one corner square, so the expected rows can be read off directly.
 */
import { describe, expect, it } from "vitest";
import {
  Board,
  builtInKnight,
  builtInQueen,
  Coordinates,
  LegalMove,
  LegalMoveResult,
  type Piece,
} from "../../../engine/index";
import { differingRows, oneRowBoard, reducedBoard } from "./choice_boards";
import { chess } from "./test_support/snapshots";

/** The start position with `piece` on (0, 7). */
function withCorner(piece: Piece | null): LegalMoveResult {
  // Index 7 is the last row and x = 0 its first square. Every result carries the same legal move,
  // because the functions tested here compare boards alone.
  const board = chess().board;
  const pieces = board.pieces.map((row, y) => row.map((p, x) => (y === 7 && x === 0 ? piece : p)));
  return LegalMoveResult.create({
    legalMove: LegalMove.create({ to: Coordinates.create(0, 0) }),
    board: Board.copyWith(board, { pieces }),
  });
}

describe("the boards of the move chooser", () => {
  it("crops two promotion choices to the last row, as wide as the board", () => {
    const moves = [withCorner(builtInQueen), withCorner(builtInKnight)];
    expect(differingRows(moves)).toEqual({ min: 7, max: 7 });
    const reduced = reducedBoard((moves[1] as LegalMoveResult).board, 7, 7);
    expect([reduced.rows, reduced.columns, reduced.pieces[0]?.[0]?.name]).toEqual([1, 8, "Knight"]);
    expect(reduced.capturedPieces).toEqual([]);
  });

  it("finds no differing row when every board is the same, and spans from first to last", () => {
    expect(differingRows([withCorner(null), withCorner(null)])).toBeNull();
    const far = withCorner(builtInQueen);
    // Row 2 is filled with queens, while row 7 differs through the empty corner of the middle
    // board. Rows 3 to 6 are equal but lie inside the span, so the answer is 2 to 7.
    const pieces = far.board.pieces.map((row, y) => (y === 2 ? row.map(() => builtInQueen) : row));
    const near = { ...far, board: Board.copyWith(far.board, { pieces }) };
    expect(differingRows([far, withCorner(null), near])).toEqual({ min: 2, max: 7 });
  });

  it("lays a set-up option out as one row of the first option's width", () => {
    // Three entries on a width of four leave the last square empty.
    const board = oneRowBoard([builtInQueen, null, builtInKnight], 4);
    expect(board.pieces.map((r) => r.map((p) => p?.name ?? "."))).toEqual([
      ["Queen", ".", "Knight", "."],
    ]);
  });
});
