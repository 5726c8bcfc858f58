/*
 * Checks the shuffled set-up at three levels: the colour-bound test for one piece, the shuffle of
 * one row, and the shuffle of a whole game's board. Because the outcome is random, most tests run
 * many fixed seeds and assert what must hold for each of them, or that some seed reaches a given
 * result. Rows are compared through short text labels, sorted when only the set of pieces matters.
 * Tests of the fallback placement also count console messages, since `shuffleRow` logs once for
 * each piece it has to place that way.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AboutGame } from "../model/about_game";
import type { Board } from "../model/board";
import {
  builtInBishop,
  builtInKing,
  builtInKnight,
  builtInQueen,
  builtInRook,
} from "../model/builtin_pieces";
import type { BoardInversion, Setting } from "../model/enums";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { RestrictedSquare } from "../model/special_squares";
import { boardOf, coloured, path, piece, sq, step } from "../test_support/pieces";
import { isPieceColourBound, shufflePieces, shuffleRow } from "./shuffle";

/** A small seeded source, so that every shuffle here can be repeated. */
function mulberry32(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer. The state lives in the closure, so a
  // source passed to two shuffles continues its sequence instead of starting again.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // the range `getRandom` scales to a list index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const seeds = Array.from({ length: 200 }, (_, i) => i + 1);

const pawn = piece([path([step(0, 1, "Move")], { mirror: ["ForwardsRight"] })], {
  name: "Pawn",
  pawn: true,
});
const black = (p: Piece) => coloured(p, "Black");
const backRow: Piece[] = [
  builtInRook,
  builtInKnight,
  builtInBishop,
  builtInQueen,
  builtInKing,
  builtInBishop,
  builtInKnight,
  builtInRook,
];
const settingsWith = (...settings: Setting[]) => GameSettings.create({ settings });
const castling = settingsWith("Castling");
/**
 * Colour letter plus initial, so a White pawn reads "WP" and an empty square "-".
 */
const label = (p: Piece | null) => (p === null ? "-" : `${p.colour[0]}${p.initial}`);
const labels = (row: readonly (Piece | null)[]) => row.map(label);
const sorted = (row: readonly (Piece | null)[]) => labels(row).sort();
const columnsOf = (row: readonly (Piece | null)[], name: string) =>
  row.flatMap((p, x) => (p?.name === name ? [x] : []));

afterEach(() => {
  // Puts the real console.log back, so that call counts do not carry over from one test to the
  // next.
  vi.restoreAllMocks();
});

describe("isPieceColourBound", () => {
  // Only steps straight right or straight forward with a positive length count against being
  // colour-bound. That is why (-1, 0), (0, -2) and (0, 0) leave the answer true, as does having no
  // steps at all.
  it.each<[string, Piece, boolean]>([
    ["a bishop", builtInBishop, true],
    ["a rook", builtInRook, false],
    ["a knight, whose last step is straight", builtInKnight, false],
    ["a king", builtInKing, false],
    ["a piece without paths", piece([]), true],
    [
      "a piece with only negative straight steps",
      piece([path([step(-1, 0)]), path([step(0, -2)])]),
      true,
    ],
    ["a piece with a (0, 0) step", piece([path([step(0, 0)])]), true],
  ])("%s: %s", (_, p, expected) => {
    expect(isPieceColourBound(p)).toBe(expected);
  });
});

describe("shuffleRow", () => {
  it("returns a row of pawns and empty squares as it is", () => {
    const row = [pawn, null, pawn, null];
    // `toBe` asks for the very same array: with nothing to shuffle, the row is handed back
    // uncopied.
    expect(shuffleRow(row, [], 1, castling, mulberry32(1))).toBe(row);
  });

  it("keeps the western rules with castling", () => {
    // With castling on, the king is placed first, on columns 1 to 6, then one rook on each side of
    // it. These three take at most three of the four squares of either parity, so each bishop,
    // from columns 2 and 5, still finds a square of its own colour.
    for (const seed of seeds) {
      const row = shuffleRow(backRow, [], 0, castling, mulberry32(seed));
      const [king] = columnsOf(row, "King") as [number];
      const [left, right] = columnsOf(row, "Rook") as [number, number];
      expect(
        {
          pieces: sorted(row),
          kingInside: king > 0 && king < 7,
          rooksAround: left < king && right > king,
          bishopParities: columnsOf(row, "Bishop")
            .map((x) => x % 2)
            .sort(),
        },
        `seed ${seed}`,
      ).toEqual({
        pieces: sorted(backRow),
        kingInside: true,
        rooksAround: true,
        bishopParities: [0, 1],
      });
    }
  });

  // Castling rules apply only with the setting on and at least two castle pieces in the row.
  // Replacing the rook on column 7 by a queen leaves one, so the king may use columns 0 and 7
  // again.
  it.each<[string, GameSettings, Piece[]]>([
    ["without castling", settingsWith(), backRow],
    ["with one castle piece", castling, backRow.map((p, x) => (x === 7 ? builtInQueen : p))],
  ])("lets the leader reach the edge %s", (_, settings, row) => {
    const edges = seeds.filter((seed) => {
      const king = columnsOf(shuffleRow(row, [], 0, settings, mulberry32(seed)), "King")[0];
      return king === 0 || king === 7;
    });
    expect(edges.length).toBeGreaterThan(0);
  });

  it("keeps pawns and empty squares where they are", () => {
    const row = [builtInRook, pawn, null, builtInKnight, pawn, builtInQueen];
    for (const seed of seeds.slice(0, 50)) {
      const shuffled = shuffleRow(row, [], 0, castling, mulberry32(seed));
      // Columns 1 and 4 hold pawns and column 2 is empty; the other labels are masked because they
      // may change.
      expect(labels(shuffled).map((l, x) => (x === 1 || x === 2 || x === 4 ? l : "?"))).toEqual([
        "?",
        "WP",
        "-",
        "?",
        "WP",
        "?",
      ]);
      expect(sorted(shuffled)).toEqual(sorted(row));
    }
  });

  it("puts a confined leader on one of its side's leader squares of the row", () => {
    const confined = (x: number) =>
      RestrictedSquare.create({ coordinates: sq(x, 2), type: "WhiteLeaderCantLeave" });
    const elsewhere = RestrictedSquare.create({
      coordinates: sq(0, 1),
      type: "WhiteLeaderCantLeave",
    });
    const blackOnes = RestrictedSquare.create({
      coordinates: sq(0, 2),
      type: "BlackLeaderCantLeave",
    });
    // Only the first two squares count for a White leader on row 2: `elsewhere` lies on row 1 and
    // `blackOnes` belongs to the other side. If either were accepted, the king would also land on
    // column 0.
    const squares = [confined(3), confined(4), elsewhere, blackOnes];
    const landed = new Set<number>();
    for (const seed of seeds) {
      const row = shuffleRow(backRow, squares, 2, castling, mulberry32(seed));
      landed.add(columnsOf(row, "King")[0] as number);
    }
    expect([...landed].sort()).toEqual([3, 4]);
  });

  describe("when a piece's rules leave it no square", () => {
    it("never loses a confined leader that finds its squares taken", () => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      // Two confined kings compete for column 1. The first takes it and the second falls back to a
      // random free square with one message, hence 40 messages for 40 seeds.
      const kings = [builtInKing, builtInRook, builtInKing, builtInKnight];
      const oneSquare = [
        RestrictedSquare.create({ coordinates: sq(1, 0), type: "WhiteLeaderCantLeave" }),
      ];
      for (const seed of seeds.slice(0, 40)) {
        const row = shuffleRow(kings, oneSquare, 0, settingsWith(), mulberry32(seed));
        expect(sorted(row), `seed ${seed}`).toEqual(sorted(kings));
        expect(row[1]?.name).toBe("King");
      }
      expect(log).toHaveBeenCalledTimes(40);
    });

    it("never loses a colour-bound leader that castling keeps off its colour", () => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      // The leader starts on column 0 and is colour-bound, so it may use columns 0 and 2, while
      // castling allows only column 1 in a row of three. No square meets both rules, so each
      // shuffle logs once and keeps the piece's colour instead.
      const ferzKing = piece([path([step(1, 1)])], { name: "Ferz", initial: "F", leader: true });
      const row = [ferzKing, builtInRook, builtInRook];
      for (const seed of seeds.slice(0, 20)) {
        expect(sorted(shuffleRow(row, [], 0, castling, mulberry32(seed)))).toEqual(sorted(row));
      }
      expect(log).toHaveBeenCalledTimes(20);
    });

    it("stays silent when every piece finds a square", () => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      for (const seed of seeds) shuffleRow(backRow, [], 0, castling, mulberry32(seed));
      expect(log).not.toHaveBeenCalled();
    });
  });
});

describe("shufflePieces", () => {
  function start(rows: number, boardInversion: BoardInversion): Board {
    const placed: [number, number, Piece][] = [];
    backRow.forEach((p, x) => {
      placed.push([x, 0, p], [x, 1, pawn], [x, rows - 2, black(pawn)], [x, rows - 1, black(p)]);
    });
    // An odd board gets pieces in its middle row that a shuffle could move, so a test can notice
    // if that row is touched.
    if (rows % 2 === 1)
      placed.push([0, (rows - 1) / 2, builtInQueen], [7, (rows - 1) / 2, builtInRook]);
    return boardOf(8, rows, placed, { boardInversion });
  }
  const gameOf = (board: Board) => Game.create(board, castling, AboutGame.create());
  // Both halves draw from one source, lower half first, so a seed fixes the whole result.
  const both = (game: Game, seed: number) => {
    const random = mulberry32(seed);
    return shufflePieces(shufflePieces(game, "LowerBoard", random), "UpperBoard", random).board;
  };
  const all = (b: Board) => b.pieces.flatMap((row) => row.map(label)).sort();

  it.each(["Equal", "Inverted", "UnEqual"] as const)(
    "keeps exactly the same pieces (%s)",
    (inversion) => {
      const board = start(8, inversion);
      for (const seed of seeds) {
        expect(all(both(gameOf(board), seed)), `seed ${seed}`).toEqual(all(board));
      }
    },
  );

  it("mirrors the first half onto the second", () => {
    const recoloured = (row: readonly (Piece | null)[] = []) =>
      labels(row).map((l) => (l === "-" ? l : `${l[0] === "W" ? "B" : "W"}${l.slice(1)}`));
    for (const seed of seeds.slice(0, 30)) {
      // The same seed is used for both boards. Equal copies row 0 to row 7 column by column, while
      // Inverted also reverses it, so a piece on column 2 is mirrored to column 5.
      const equal = both(gameOf(start(8, "Equal")), seed).pieces;
      const inverted = both(gameOf(start(8, "Inverted")), seed).pieces;
      expect(
        [labels(equal[7] ?? []), labels(equal[6] ?? []), labels(inverted[7] ?? [])],
        `seed ${seed}`,
      ).toEqual([recoloured(equal[0]), recoloured(equal[1]), recoloured(inverted[0]).reverse()]);
    }
  });

  it("shuffles the halves independently when the board is not mirrored", () => {
    // Two independent shuffles may agree by chance, so the test asks for a difference in more than
    // half of the seeds, not in all.
    const differ = seeds.filter((seed) => {
      const b = both(gameOf(start(8, "UnEqual")), seed).pieces;
      return (
        labels(b[7] ?? []).join() !==
        labels(b[0] ?? [])
          .map((l) => l.replace("W", "B"))
          .join()
      );
    });
    expect(differ.length).toBeGreaterThan(seeds.length / 2);
  });

  it("shuffles only the half it is asked for", () => {
    // On a mirrored board the lower rows would be rewritten from the untouched upper half, and the
    // shuffle of row 7 could not be seen.
    const board = start(8, "UnEqual");
    const lower = shufflePieces(gameOf(board), "LowerBoard", mulberry32(7)).board;
    expect(lower.pieces.slice(0, 4)).toEqual(board.pieces.slice(0, 4));
    expect(labels(lower.pieces[7] ?? [])).not.toEqual(labels(board.pieces[7] ?? []));
  });

  it.each(["Equal", "UnEqual"] as const)(
    "never touches the middle row of an odd board (%s)",
    (inversion) => {
      // With nine rows the halves are rows 0 to 3 and 5 to 8, and mirroring writes rows 8 down to
      // 5, so row 4 belongs to neither.
      const board = start(9, inversion);
      for (const seed of seeds.slice(0, 20)) {
        expect(both(gameOf(board), seed).pieces[4]).toEqual(board.pieces[4]);
      }
    },
  );

  it("changes nothing but the board's grid", () => {
    const game = gameOf(start(8, "Equal"));
    // Taken before the shuffle to show that the game passed in is not modified; the new grid must
    // go into a copy.
    const before = Game.toJson(game);
    const shuffled = shufflePieces(game, "UpperBoard", mulberry32(3));
    expect(Game.toJson(game)).toEqual(before);
    expect(shuffled.gameSettings).toBe(game.gameSettings);
    expect({ ...shuffled.board, pieces: null }).toEqual({ ...game.board, pieces: null });
  });
});
