/*
 * Plays seeded random games over the preset games and checks the in-place make and unmake of the
 * mailbox against the general road. At each ply one position is built from the board, and each of
 * its legal moves is made on it, compared with a fresh position built from the general road's
 * board, then unmade and compared with a snapshot. The moves of a ply share that one position, so
 * a move not fully taken back would spoil the checks after it.
 */
import { describe, expect, it } from "vitest";
import type { Board } from "../../model/board";
import type { PieceColour } from "../../model/enums";
import { Piece } from "../../model/piece";
import { seededRandom } from "../../test_support/harness";
import { fastRoadPresets } from "../../test_support/perft_cases";
import { seedOf } from "../../test_support/presets";
import { boardAfterMove } from "../apply_move";
import { legalMoves } from "./fast_legality";
import {
  type FastMoves,
  type FastPosition,
  fastPosition,
  makeMove,
  newMoveList,
  unmakeMove,
} from "./fast_position";
import { fullRecordOf, toLegalMove } from "./fast_road";
import type { FastGame } from "./fast_tables";

const colourOf = (code: number): number => (code >> 1) & 1;

/** Every field of a position that a move changes, the leaders as a set. */
function fields(pos: FastPosition) {
  // `Array.from` copies, so a snapshot stays as it was while the position goes on changing. The
  // leaders are sorted because `removeLeader` fills a gap with the last entry and `place` appends,
  // so a make and unmake can leave the same squares in another order.
  return {
    board: Array.from(pos.board),
    toMove: pos.toMove,
    leaders: [0, 1].map((c) =>
      Array.from(pos.leaders[c as 0 | 1].subarray(0, pos.leaderCount[c])).sort((a, b) => a - b),
    ),
    leaderCount: Array.from(pos.leaderCount),
    hand: Array.from(pos.hand),
    markSquare: Array.from(pos.markSquare),
    markList: Array.from(pos.markList),
    undoTop: pos.undoTop,
    frames: [...pos.frames],
  };
}

/**
 * The position as the moves read it: a side's en passant mark counts only while its piece still
 * stands on the marked square (a captured piece leaves a mark nothing reads).
 */
function asRead(pos: FastPosition) {
  // A fresh position has an undo height of 0 and no frames, while one with a move made has both,
  // so they are left out here.
  const { board, undoTop: _, frames: __, markSquare: ___, markList: ____, ...rest } = fields(pos);
  const marks = [0, 1].map((c) => {
    const sq = pos.markSquare[c] as number;
    const o = sq < 0 ? 0 : (pos.board[sq] as number);
    if (o === 0 || colourOf(o) !== c) return null;
    const list = pos.game.lists[pos.markList[c] as number] as Int32Array;
    return [sq, Array.from(list).sort((a, b) => a - b)];
  });
  return { board, ...rest, marks };
}

/** The board the general road makes of move `i`, with the side then to move. */
function generalAfter(
  game: FastGame,
  pos: FastPosition,
  moves: FastMoves,
  i: number,
  board: Board,
): Board {
  // The position must stand before the move: `toMove` picks the mover's hand below, and `makeMove`
  // flips it.
  const move = toLegalMove(pos, moves, i);
  const full = fullRecordOf(move, board, game.settings);
  if (full === null) throw new Error("a move the general road does not make");
  const from = full.from;
  const dropped = full.crazyhousePiece;
  const hand = pos.toMove === 0 ? board.whiteCrazyhouse : board.blackCrazyhouse;
  // A drop has no start square, so its piece is found in the hand by equality.
  const piece =
    from !== null
      ? (board.pieces[from.y]?.[from.x] as Piece)
      : (hand.find((p) => dropped !== null && Piece.equals(p, dropped)) as Piece);
  return boardAfterMove(full, from, board, game.settings, piece);
}

const covered = fastRoadPresets;

describe("the fast road's make and unmake", () => {
  it("make a move as the general road does, and unmake it to the position in every field", () => {
    let made = 0;
    for (const { entry, start, game } of covered) {
      const random = seededRandom(seedOf(entry.name));
      let board = start.board;
      let colour: PieceColour = "White";
      for (let ply = 0; ply < 24; ply++) {
        const pos = fastPosition(game, board, colour) as FastPosition;
        expect(pos, entry.name).not.toBeNull();
        const out = newMoveList();
        legalMoves(pos, out, newMoveList());
        if (out.count === 0) break;
        const before = fields(pos);
        for (let i = 0; i < out.count; i++) {
          const after = generalAfter(game, pos, out, i, board);
          makeMove(pos, out, i);
          const expected = fastPosition(game, after, colour === "White" ? "Black" : "White");
          expect(expected, entry.name).not.toBeNull();
          expect(asRead(pos), `${entry.name} ply ${ply} move ${i}`).toEqual(
            asRead(expected as FastPosition),
          );
          // A reply made and unmade on top leaves the move's position as it was.
          const replies = newMoveList();
          // The replies need their own list, since `out` is still being walked. With two frames on
          // the stack, unmaking the reply must stop at the undo height its own frame saved.
          legalMoves(pos, replies, newMoveList());
          if (replies.count > 0) {
            const made = fields(pos);
            makeMove(pos, replies, Math.floor(random() * replies.count));
            unmakeMove(pos);
            expect(fields(pos), `${entry.name} ply ${ply} move ${i}, a reply`).toEqual(made);
          }
          unmakeMove(pos);
          expect(fields(pos), `${entry.name} ply ${ply} move ${i}`).toEqual(before);
          made++;
        }
        // With every move unmade, the rows of `out` fit the position again, so one can be picked
        // to carry the game on.
        const next = Math.floor(random() * out.count);
        board = generalAfter(game, pos, out, next, board);
        colour = colour === "White" ? "Black" : "White";
      }
    }
    // Fails the test if the games end so early that few moves were compared.
    expect(made).toBeGreaterThan(50_000);
  }, 300_000);
});
