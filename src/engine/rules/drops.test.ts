/*
 * Checks which squares a hand piece may be dropped on and what the resulting moves look like.
 * Small boards go through finalAllPaths, with a null start for a plain drop or a real start for a
 * drop made along with a move, and the targets are compared as "x,y" strings. The first suite
 * takes the conditions of the drop filter one at a time, under the numbers in its row names. The
 * later suites cover the Place, Replace and WithMove styles, and one of them also asks
 * possibleReplacements directly, without the filter.
 */
import { describe, expect, it } from "vitest";
import { AnimationStep } from "../model/animation_step";
import type { Board } from "../model/board";
import { CrazyhouseSettings, type CrazyhouseSettingsInit } from "../model/crazyhouse_settings";
import type { RestrictedSquareType, WinSquareType } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { RestrictedSquare, WinSquare } from "../model/special_squares";
import { boardOf, coloured, key, path, piece, sq, step, targets } from "../test_support/pieces";
import { possibleReplacements } from "./drops";
import { finalAllPaths } from "./final_moves";

/**
 * Fields left out of `crazy` take the defaults of CrazyhouseSettings, and several rows rely on
 * those. With {} a pawn is kept off its first row and a leader off win squares.
 */
const rules = (crazy: CrazyhouseSettingsInit = {}) =>
  GameSettings.create({
    settings: ["Crazyhouse"],
    crazyhouseSettings: CrazyhouseSettings.create(crazy),
  });

/** A small deterministic source, so that a failing order can be reproduced. */
function seeded(seed: number): () => number {
  // The state belongs to one call of seeded, so every test that asks for a source starts its
  // sequence afresh.
  let s = seed;
  return () => {
    // The remainder keeps the state below 2147483648, so the quotient returned is at least 0 and
    // below 1. Seed 1 first gives 1103527590, which comes out as about 0.514.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * The knight, pawn and leader have no paths at all, so their targets depend on the drop rules and
 * not on how they would move.
 */
const knight = piece([], { name: "Knight" });
const pawn = piece([], { name: "Pawn", pawn: true });
const leader = piece([], { name: "King", leader: true });
/**
 * It can only step one row forward. On three rows a White one dropped on row 2 would have no move
 * left, which is what the last check of the drop filter refuses. Any promotionType other than
 * "None" turns that check on.
 */
const forwardPromoter = piece([path([step(0, 1, "Move")], { mirror: ["ForwardsRight"] })], {
  name: "Promoter",
  promotionType: "Specified",
});
const black = (p: Piece) => coloured(p, "Black");
const restricted = (x: number, y: number, type: RestrictedSquareType) =>
  RestrictedSquare.create({ coordinates: sq(x, y), type });
const win = (x: number, y: number, type: WinSquareType) =>
  WinSquare.create({ coordinates: sq(x, y), type });

/**
 * Reads the empty squares straight from the board instead of calling emptySquareList, so the
 * expected result does not depend on the code under test. The grid is indexed by row first, while
 * the strings put x first.
 */
const emptySquares = (board: Board): string[] => {
  const out: string[] = [];
  board.pieces.forEach((row, y) => {
    row.forEach((p, x) => {
      if (p === null) out.push(`${x},${y}`);
    });
  });
  return out;
};
/**
 * Spells out whole rows as square names: rowsOf([2]) gives "0,2", "1,2" and "2,2". The one-column
 * river boards pass 1 for `columns`.
 */
const rowsOf = (rows: number[], columns = 3): string[] =>
  rows.flatMap((y) => Array.from({ length: columns }, (_, x) => `${x},${y}`));

/**
 * Takes the extras before the placed pieces, the reverse of boardOf, so that a board with nothing
 * but special squares can leave the second argument out.
 */
const grid3 = (
  extra: Parameters<typeof boardOf>[3] = {},
  placed: Parameters<typeof boardOf>[2] = [],
) => boardOf(3, 3, placed, extra);
/**
 * The row count decides where the river limit falls. With 9 rows White may use rows 0 to 3 and
 * Black rows 5 to 8, so row 4 is closed to both. With 10 rows the halves meet, 0 to 4 and 5 to 9.
 */
const column = (rows: number) => boardOf(1, rows, [], { river: true });

describe("the drop rules, through the drops of a hand piece", () => {
  // Lifts the first-row rule, so that a refused pawn in a row using these settings is refused by
  // the rule that row is about.
  const free = { pawnsInFirstRow: true };
  const one = { ...free, canHaveTwoPawnsInAColumn: false };
  const river = { beforeRiver: true };
  const marked = (type: RestrictedSquareType) =>
    grid3({ restrictedSquares: [restricted(1, 1, type)] });
  // One win square of each type on row 0, so a single board shows that a leader is kept off its
  // own and the "Either" square but not off the opponent's.
  const wins = grid3({ winSquares: [win(0, 0, "White"), win(1, 0, "Black"), win(2, 0, "Either")] });
  // With all of row 0 blocked, firstRowOf moves on to row 1 and the pawn rule refuses that row.
  // The filter compares with row 1 alone, so the refusal of row 0 comes from another step of
  // finalAllPaths.
  const rowZeroBlocked = grid3({
    restrictedSquares: [0, 1, 2].map((x) => restricted(x, 0, "Blocked")),
  });
  const pawnAt01 = (p: Piece) => grid3({}, [[0, 1, p]]);
  // Serves on both sides of the column rule: on the board hasPawnInColumn passes over it because
  // prePromotion is set, and in the hand the same field switches the rule off for it.
  const promotedPawn = piece([], { pawn: true, prePromotion: knight });
  // The control for rule 3: same paths, but with "None" the filter never asks whether a move
  // remains, so the far row is open.
  const neverPromotes: Piece = { ...forwardPromoter, promotionType: "None" };

  // Each row: the hand piece, where, under which settings, and the empty squares it is refused.
  it.each<[string, Board, Piece, CrazyhouseSettingsInit, string[]]>([
    ["1: WhiteNoPawnDrop bars a White pawn", marked("WhiteNoPawnDrop"), pawn, free, ["1,1"]],
    ["1: WhiteNoPawnDrop lets a White knight in", marked("WhiteNoPawnDrop"), knight, free, []],
    ["1: WhiteNoPieceDrop bars a White knight", marked("WhiteNoPieceDrop"), knight, free, ["1,1"]],
    ["1: WhiteNoPieceDrop lets a White pawn in", marked("WhiteNoPieceDrop"), pawn, free, []],
    [
      "1: WhiteNoPieceDrop lets a Black knight in",
      marked("WhiteNoPieceDrop"),
      black(knight),
      free,
      [],
    ],
    [
      "1: BlackNoPieceDrop bars a Black knight",
      marked("BlackNoPieceDrop"),
      black(knight),
      free,
      ["1,1"],
    ],
    ["2: a White leader, own and Either win squares", wins, leader, {}, ["0,0", "2,0"]],
    ["2: a Black leader, own and Either win squares", wins, black(leader), {}, ["1,0", "2,0"]],
    ["2: canDropIntoWinSquare lets a leader in", wins, leader, { canDropIntoWinSquare: true }, []],
    ["2: a piece that is no leader ignores win squares", wins, knight, {}, []],
    ["3: a White forward-only promoter, far row", grid3(), forwardPromoter, {}, rowsOf([2])],
    ["3: a Black forward-only promoter, row 0", grid3(), black(forwardPromoter), {}, rowsOf([0])],
    ["3: the same piece that never promotes", grid3(), neverPromotes, {}, []],
    ["4: a White pawn keeps off row 0", grid3(), pawn, {}, rowsOf([0])],
    ["4: a Black pawn keeps off the last row", grid3(), black(pawn), {}, rowsOf([2])],
    ["4: a knight may go to its first row", grid3(), knight, {}, []],
    ["4: with row 0 blocked out, row 1 is first", rowZeroBlocked, pawn, {}, rowsOf([0, 1])],
    ["5: an own pawn closes its column", pawnAt01(pawn), pawn, one, ["0,0", "0,2"]],
    ["5: an opposing pawn does not", pawnAt01(black(pawn)), pawn, one, []],
    ["5: a promoted piece's pawn form does not count", pawnAt01(promotedPawn), pawn, one, []],
    ["5: a hand pawn with a prePromotion ignores it", pawnAt01(pawn), promotedPawn, one, []],
    ["5: allowed two pawns, the column stays open", pawnAt01(pawn), pawn, free, []],
    ["6: White, river of 9 rows", column(9), knight, river, rowsOf([4, 5, 6, 7, 8], 1)],
    ["6: Black, river of 9 rows", column(9), black(knight), river, rowsOf([0, 1, 2, 3, 4], 1)],
    ["6: White, river of 10 rows", column(10), knight, river, rowsOf([5, 6, 7, 8, 9], 1)],
    ["6: Black, river of 10 rows", column(10), black(knight), river, rowsOf([0, 1, 2, 3, 4], 1)],
    ["6: a pawn too", column(10), pawn, { ...free, ...river }, rowsOf([5, 6, 7, 8, 9], 1)],
    ["6: no river, no limit", boardOf(1, 9, []), knight, river, []],
  ])("%s", (_name, board, hand, crazy, refused) => {
    // The null start marks a drop from the hand. The colour comes from the piece itself, which is
    // why the Black rows wrap it in black().
    const moves = finalAllPaths(null, board, hand, rules(crazy), { random: seeded(7) });
    // Starting from all empty squares makes the comparison fail both for a square wrongly offered
    // and for one wrongly refused.
    const expected = emptySquares(board).filter((s) => !refused.includes(s));
    expect(targets(moves).sort()).toEqual(expected.sort());
  });
});

describe("Place drops", () => {
  it("offer every empty square once, each placed in one short drop step", () => {
    // The occupant belongs to the other side, which shows that a Place drop cannot capture: three
    // of the four squares remain.
    const board = boardOf(2, 2, [[0, 0, black(knight)]]);
    const moves = finalAllPaths(null, board, knight, rules(), { random: seeded(1) });
    expect(targets(moves).sort()).toEqual(["0,1", "1,0", "1,1"]);
    for (const m of moves) {
      // toBe asks for the very same object, so the move must carry the hand piece itself and not
      // an equal copy.
      expect(m.crazyhousePiece).toBe(knight);
      expect([m.from, m.takes, m.swap]).toEqual([null, [], false]);
      // The 50 is written out here, so changing dropDuration in the drop code makes this test
      // fail.
      expect(m.animationSteps).toEqual([
        AnimationStep.create({ to: m.to, msDuration: 50, drop: true }),
      ]);
    }
  });

  it("offer nothing when no square is empty", () => {
    const board = boardOf(1, 1, [[0, 0, knight]]);
    expect(finalAllPaths(null, board, knight, rules())).toEqual([]);
  });
});

describe("Replace drops", () => {
  // Each piece meets or misses one condition of possibleReplacements: the knight qualifies, and
  // the others are a leader, an opposing piece, a moved piece and a pawn. The square 2,1 is empty
  // and so is no candidate.
  const board = boardOf(3, 2, [
    [0, 0, knight],
    [1, 0, leader],
    [2, 0, black(knight)],
    [0, 1, piece([], { name: "Moved", moved: 1 })],
    [1, 1, pawn],
  ]);

  it.each<[string, CrazyhouseSettingsInit, string[]]>([
    ["only unmoved own pieces that are no leader or pawn", {}, ["0,0"]],
    ["moved pieces with canMovedReplace", { canMovedReplace: true }, ["0,0", "0,1"]],
    ["pawns with canPawnReplace", { canPawnReplace: true }, ["0,0", "1,1"]],
  ])("replace %s", (_name, crazy, expected) => {
    // The result is compared unsorted, so the row by row order is part of what is checked.
    expect(targets(possibleReplacements(3, 2, board.pieces, "White", rules(crazy)))).toEqual(
      expected,
    );
  });

  it("come row by row as swaps carrying the hand piece, without animation", () => {
    const settings = rules({ dropStyle: "Replace", canMovedReplace: true, canPawnReplace: true });
    const moves = finalAllPaths(null, board, knight, settings);
    expect(targets(moves)).toEqual(["0,0", "0,1", "1,1"]);
    // The replaced piece is not listed in `takes`; `swap` is what sets these moves apart from a
    // Place drop.
    for (const m of moves) {
      expect([m.swap, m.crazyhousePiece, m.takes, m.animationSteps]).toEqual([
        true,
        knight,
        [],
        [],
      ]);
    }
  });

  // The column is judged on the board before the drop, so the pawn at 1,1 counts even though it is
  // the one to be replaced. That leaves the knight's square, 0,0.
  it("refuse a hand pawn on an own pawn when a column may hold only one", () => {
    const settings = rules({
      dropStyle: "Replace",
      canPawnReplace: true,
      canHaveTwoPawnsInAColumn: false,
      pawnsInFirstRow: true,
    });
    expect(targets(finalAllPaths(null, board, pawn, settings))).toEqual(["0,0"]);
  });
});

describe("drops with a move", () => {
  // On a board of one column and two rows this piece has a single move, from 0,0 to 0,1, so extra
  // entries in the lists below come from the hand.
  const stepper = (extra: Parameters<typeof piece>[1] = {}) =>
    piece([path([step(0, 1, "Move")], { mirror: ["ForwardsRight"] })], {
      name: "Stepper",
      ...extra,
    });
  // The square left behind is 0,0, on White's first row, so without pawnsInFirstRow the filter
  // would refuse every hand pawn there.
  const settingsOf = (crazy: CrazyhouseSettingsInit = {}) =>
    rules({ dropStyle: "WithMove", pawnsInFirstRow: true, ...crazy });
  // Each pair names the mover's target and the hand piece, which goes on the square the mover
  // leaves. A null name is the move without a drop.
  const drops = (board: Board, mover: Piece, crazy: CrazyhouseSettingsInit = {}) =>
    finalAllPaths(sq(0, 0), board, mover, settingsOf(crazy)).map((m) => [
      key(m.to),
      m.crazyhousePiece?.name ?? null,
    ]);

  it("pair each move with every hand piece, ahead of the plain move", () => {
    const mover = stepper();
    const board = boardOf(1, 2, [[0, 0, mover]], {
      whiteCrazyhouse: [knight, knight, pawn],
      // Drop-restricted squares do not limit drops made with a move.
      restrictedSquares: [
        restricted(0, 0, "WhiteNoPieceDrop"),
        restricted(0, 0, "WhiteNoPawnDrop"),
      ],
    });
    expect(drops(board, mover)).toEqual([
      // The two knights make equal moves, which the final list holds once.
      ["0,1", "Knight"],
      ["0,1", "Pawn"],
      ["0,1", null],
    ]);
  });

  it("keep a hand leader off any win square on the square left", () => {
    const mover = stepper();
    const hand = { whiteCrazyhouse: [leader] };
    // Here the filter counts any win square, so even the "Black" one stops a White leader. A plain
    // drop would allow that square.
    for (const type of ["White", "Black", "Either"] as const) {
      const board = boardOf(1, 2, [[0, 0, mover]], { ...hand, winSquares: [win(0, 0, type)] });
      expect(drops(board, mover)).toEqual([["0,1", null]]);
    }
    // The win square is now the mover's target. Only the square left is judged, so the leader may
    // come in.
    const open = boardOf(1, 2, [[0, 0, mover]], { ...hand, winSquares: [win(0, 1, "White")] });
    expect(drops(open, mover)).toEqual([
      ["0,1", "King"],
      ["0,1", null],
    ]);
  });

  it("never bring a pawn in with a move of an own pawn when a column may hold only one", () => {
    // The mover is itself the pawn that closes the column, because the filter looks at the board
    // before the move, where it still stands on 0,0.
    const mover = stepper({ pawn: true });
    const board = boardOf(1, 2, [[0, 0, mover]], { whiteCrazyhouse: [pawn] });
    const crazy = { canPawnReplace: true };
    expect(drops(board, mover, { ...crazy, canHaveTwoPawnsInAColumn: false })).toEqual([
      ["0,1", null],
    ]);
    expect(drops(board, mover, crazy)).toEqual([
      ["0,1", "Pawn"],
      ["0,1", null],
    ]);
  });

  // The board is empty and the hand holds a knight, yet with a null start this drop style yields
  // nothing.
  it("give a hand piece no drop of its own", () => {
    const board = boardOf(2, 2, [], { whiteCrazyhouse: [knight] });
    expect(finalAllPaths(null, board, knight, settingsOf())).toEqual([]);
  });
});
