/*
 * Holds each shortcut of the rules to the slower computation it stands in for: finished moves
 * against the general road, scores from changed rows against a full count, square tables against
 * the board's own lists, and bare target squares against moves made in full. Most of the positions
 * come from random walks over the preset catalogue, and both ways of computing always see the same
 * board. Counters gathered along the way are checked at the end, so that a test cannot pass
 * because a walk gave too few positions or a shortcut kept declining.
 */
import { describe, expect, it } from "vitest";
import { Board, boardWithPieceOn } from "../model/board";
import { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { getPromotionSquare } from "../model/special_squares";
import { presetCatalogue } from "../presets/catalogue";
import { seededRandom } from "../test_support/harness";
import { boardOf, coloured, path, piece, sq, step } from "../test_support/pieces";
import { prepared, walkAtRandom } from "../test_support/presets";
import { boardAfterMove } from "./apply_move";
import { compiledPath } from "./compiled_walk";
import { finalAllPaths, finalMoveTargets } from "./final_moves";
import { onGeneralRoad } from "./general_road";
import {
  getGoodCoordinates,
  getScoreForBoard,
  getScoreForBoardAfter,
  rowScoresOf,
} from "./piece_values";
import { SquareList } from "./square_list";
import {
  GOOD,
  goalTable,
  promotionSquareAt,
  restrictionsAt,
  restrictionTable,
  WIN,
} from "./square_tables";

/** The finished moves of every piece on the board, both sides, with drops ordered alike. */
function everyMove(board: Board, settings: GameSettings) {
  const out: unknown[] = [];
  board.pieces.forEach((row, y) => {
    row.forEach((p, x) => {
      if (p === null) return;
      // Each piece gets a fresh generator with the same seed, so both roads draw the same numbers,
      // and a different number of draws for one piece cannot shift the results of the next.
      out.push([x, y, finalAllPaths(sq(x, y), board, p, settings, { random: seededRandom(1) })]);
    });
  });
  return out;
}

describe("the fast roads make the moves of the general road", () => {
  it("for every piece of random positions of every preset", () => {
    let compiled = 0;
    let positions = 0;
    for (const entry of presetCatalogue) {
      const { settings } = prepared(entry.game());
      walkAtRandom(entry, 12, (board) => {
        expect(everyMove(board, settings), entry.name).toEqual(
          onGeneralRoad(() => everyMove(board, settings)),
        );
        positions++;
      });
      const pieces = prepared(entry.game()).board.pieces.flat();
      // A preset counts once, as soon as one piece on its start board has a path that compiles;
      // `compiledPath` gives null for a path that does not.
      if (pieces.some((p: Piece | null) => p?.moves.some((m) => compiledPath(m) !== null)))
        compiled++;
    }
    expect(positions).toBeGreaterThan(1200);
    // Most presets have pieces walked from the tables.
    expect(compiled).toBeGreaterThan(100);
  });

  const enemy = coloured(piece([]), "Black");
  it.each([
    // A square passed back onto the start square captures nothing there.
    ["goes out and back", [step(1, 0, "Move"), step(-1, 0, "MoveOrCapture")], []],
    // A jump over a piece, then a slide that captures.
    [
      "jumps then slides",
      [step(1, 0, "CaptureJump"), step(1, 0, "MoveOrCapture", { repeatType: "Infinite" })],
      [],
    ],
    ["vaults", [step(0, 1, "Vault"), step(0, 1, "Move")], []],
    // The jumped piece is gone before the landing square's enclosures are looked at: the own
    // piece beyond it encloses nothing.
    [
      "jumps, turns and encloses",
      [step(1, 0, "CaptureJump"), step(0, 1, "Move")],
      ["CustodianOrthogonal"],
    ],
  ] as const)("for a path that %s", (_, steps, custodian) => {
    const mover = piece([path([...steps])], { takeTypes: ["Displacement", ...custodian] });
    // The board serves all four paths. On row 1 the enemy on 2,1 can be jumped, and the slide
    // after it has 3,1 free before the own piece on 4,1 stops it. The vault passes 1,2 and lands
    // on 1,3. The turning jump lands on 2,2, where 3,2 is enclosed against the own piece on 4,2,
    // while 1,2 has only the empty 0,2 behind it.
    const board = boardOf(5, 5, [
      [1, 1, mover],
      [2, 1, enemy],
      [1, 2, enemy],
      [2, 0, piece([])],
      [3, 2, enemy],
      [4, 2, piece([])],
      [4, 1, piece([])],
    ]);
    const settings = GameSettings.create();
    const moves = finalAllPaths(sq(1, 1), board, mover, settings);
    // Two empty lists would be equal as well, so the path must first prove that it makes a move
    // here.
    expect(moves.length).toBeGreaterThan(0);
    expect(moves).toEqual(onGeneralRoad(() => finalAllPaths(sq(1, 1), board, mover, settings)));
  });
});

describe("the scores of the boards after a move, from the rows they changed", () => {
  it("equal the scores counted over the whole board, for random positions of every preset", () => {
    let boards = 0;
    for (const entry of presetCatalogue) {
      walkAtRandom(entry, 8, (board, _colour, moves) => {
        const { settings } = prepared(entry.game());
        // The row scores are taken once per position and reused for every move from it, so scoring
        // one board after a move must not disturb them.
        const rows = rowScoresOf(board);
        // The unchanged board is the edge case: no row differs, and the stored scores alone must
        // give the total.
        expect(getScoreForBoardAfter(rows, board), entry.name).toEqual(getScoreForBoard(board));
        for (const { move, piece } of moves) {
          const after = boardAfterMove(move, move.from, board, settings, piece);
          expect(getScoreForBoardAfter(rows, after), entry.name).toEqual(getScoreForBoard(after));
          boards++;
        }
      });
    }
    expect(boards).toBeGreaterThan(10_000);
  });

  it("read the special squares of every preset's board from its tables", () => {
    for (const entry of presetCatalogue) {
      const { board } = prepared(entry.game());
      const table = goalTable(board);
      const restrictions = restrictionTable(board);
      // Coordinates become "x,y" strings because a Set compares objects by identity, not by their
      // fields.
      const good = new Set(getGoodCoordinates(board).map((c) => `${c.x},${c.y}`));
      const wins = new Set(board.winSquares.map((w) => `${w.coordinates.x},${w.coordinates.y}`));
      for (let y = 0; y < board.rows; y++) {
        for (let x = 0; x < board.columns; x++) {
          // The table is flat, row after row: with 8 columns, square 3,2 is entry 2 * 8 + 3 = 19.
          // One entry may carry several bits, so each is tested by its own mask.
          const bits = table.goals[y * board.columns + x] as number;
          expect((bits & GOOD) !== 0, `${entry.name} ${x},${y}`).toBe(good.has(`${x},${y}`));
          expect((bits & WIN) !== 0, `${entry.name} ${x},${y}`).toBe(wins.has(`${x},${y}`));
          expect(restrictionsAt(restrictions, x, y)).toEqual(
            Board.getRestrictions(board, sq(x, y)),
          );
          for (const side of ["White", "Black"] as const) {
            // `toBe` asks for the very same object from both lookups, not merely one with equal
            // fields.
            expect(promotionSquareAt(board, side, sq(x, y))).toBe(
              getPromotionSquare(board, side, sq(x, y)),
            );
          }
        }
      }
    }
  });
});

describe("the target squares of a piece's moves, without making them", () => {
  it("are the targets of the moves made in full, for every piece of random positions of every preset", () => {
    let given = 0;
    let pieces = 0;
    for (const entry of presetCatalogue) {
      const { settings } = prepared(entry.game());
      walkAtRandom(entry, 12, (board) => {
        board.pieces.forEach((row, y) => {
          row.forEach((p, x) => {
            if (p === null) return;
            pieces++;
            const list = new SquareList();
            // A false result means the shortcut declines this piece, so there is nothing to
            // compare; the share of such pieces is limited by the check at the end.
            if (!finalMoveTargets(sq(x, y), board, p, settings, list)) return;
            const targets = list.toArray();
            given++;
            const made = finalAllPaths(sq(x, y), board, p, settings).map(
              (m) => m.to.y * board.columns + m.to.x,
            );
            // Order is free but repeats count: a square reached by two different moves, such as a
            // promotion and the same move without it, must be listed twice.
            expect(
              targets.sort((a, b) => a - b),
              `${entry.name} ${x},${y}`,
            ).toEqual(made.sort((a, b) => a - b));
          });
        });
      });
    }
    // Most pieces' targets are read without making their moves.
    expect(given).toBeGreaterThan(pieces * 0.75);
  });

  it.each(["shogi", "chuShogi", "waShogi"])(
    "count the promotions of every kind of piece of %s on every empty square",
    (name) => {
      const entry = presetCatalogue.find((e) => e.name === name);
      if (entry === undefined) throw new Error(`no preset ${name}`);
      const { board, settings } = prepared(entry.game());
      const kinds = new Map<string, Piece>();
      // One piece is kept for each colour and name; a later one with the same key replaces the
      // earlier.
      for (const p of board.pieces.flat()) if (p !== null) kinds.set(`${p.colour} ${p.name}`, p);
      let promoting = 0;
      for (const p of kinds.values()) {
        board.pieces.forEach((row, y) => {
          row.forEach((occupant, x) => {
            if (occupant !== null) return;
            // The piece is set down on an empty square of the start board, with everything else
            // left in place, so it also meets squares and neighbours that a short walk might never
            // bring it to.
            const on = boardWithPieceOn(board, sq(x, y), p);
            const list = new SquareList();
            if (!finalMoveTargets(sq(x, y), on, p, settings, list)) return;
            const made = finalAllPaths(sq(x, y), on, p, settings);
            // This counts placements with at least one promoting move, not the promotions
            // themselves; without any, the comparison would say nothing about them.
            if (made.some((m) => m.promotion !== null)) promoting++;
            expect(
              list.toArray().sort((a, b) => a - b),
              `${name} ${p.name} ${x},${y}`,
            ).toEqual(made.map((m) => m.to.y * on.columns + m.to.x).sort((a, b) => a - b));
          });
        });
      }
      expect(promoting).toBeGreaterThan(0);
    },
  );
});
