/*
 * Checks RulesEngine's yes-or-no answers against small boards and settings built by hand. Each row
 * of the games table pairs a board and settings with the board queries that must answer true; the
 * first test runs the whole query list on each row, so an unexpected true fails just as a missing
 * one does. A separate test records the order in which containsPieceWhere visits pieces and where
 * it stops. The last two tables cover the queries that read settings alone. The fixture pieces are
 * shared between rows, and most carry just the property that one query looks for.
 */
import { describe, expect, it } from "vitest";
import type { Board } from "../model/board";
import {
  builtInBishop,
  builtInKing,
  builtInKnight,
  builtInQueen,
  builtInRook,
} from "../model/builtin_pieces";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import type { CrazyhouseStyle, GamePromotionType, Setting } from "../model/enums";
import { GameSettings, type GameSettingsInit } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { generatePromotionSquareForRow, WinSquare } from "../model/special_squares";
import { boardOf, coloured, path, piece, sq, step } from "../test_support/pieces";
import { RulesEngine } from "./rules_engine";

/**
 * Used uncoloured as the White leader: a board holding only K is expected to contain a leader.
 */
const K = builtInKing;
/**
 * The Black counterpart, needed because containsBlackAndWhiteLeaders compares each leader's
 * colour. A leader coloured Both matches neither side, so it satisfies containsLeaderCrazy alone.
 */
const k = coloured(builtInKing, "Black");
/**
 * The assertion sits on the element so that the mirror name stays a literal type; without it the
 * array would widen to string[] and no longer fit where path expects mirrors.
 */
const forward = { mirror: ["ForwardsRight" as const] };

/** A chess pawn: one step, a boosted first double step, diagonal captures; promotes by the game. */
const boostPawn = piece(
  [
    path([step(0, 1, "Move")], forward),
    path([step(0, 1, "Through"), step(0, 1, "Move")], { ...forward, conditions: ["Boost"] }),
    path([step(1, 1, "Capture")], { mirror: ["ForwardsRight", "ForwardsLeft"] }),
  ],
  { name: "Pawn", pawn: true, promotionType: "Game", id: 5 },
);
/** A custodian piece that only a hand pawn would promote into. */
const tokin = piece([path([step(0, 1)], forward)], {
  name: "Tokin",
  takeTypes: ["CustodianOrthogonal"],
});
/** A shogi-like pawn waiting in a hand to be dropped. */
const dropper = piece([path([step(0, 1)], forward)], {
  name: "Fuhyo",
  colour: "Black",
  pawn: true,
  promotionType: "Specified",
  promotionPiece: tokin,
});
/** A xiangqi-like soldier (sideways only across the river) and an elephant kept on its side. */
const soldier = piece(
  [
    path([step(0, 1)], forward),
    path([step(1, 0)], { mirror: ["ForwardsRight", "ForwardsLeft"], conditions: ["AfterRiver"] }),
  ],
  { name: "Soldier", pawn: true },
);
/**
 * None of the queries asked here reads canCrossRiver, so this piece should add no true answer to
 * the river row; containsPawn there comes from the soldier.
 */
const elephant = piece([path([step(2, 2, "Move")])], { name: "Elephant", canCrossRiver: false });
/**
 * The repeat type is what makes containsMultiTake true. That query never looks at the steps, so
 * the capturing jump alone would not count.
 */
const draughtsMan = piece(
  [path([step(1, 1, "CaptureJump")], { repeatType: "TakeUnidirectional" })],
  {
    name: "Man",
  },
);
/**
 * It has no moves, which shows that containsImmobiliser goes by take types alone.
 */
const immobiliser = piece([], { name: "Withdrawer", takeTypes: ["Immobilizer"] });
/**
 * Covers the diagonal half of containsCustodian; tokin covers the orthogonal half.
 */
const diagonalCustodian = piece([], { name: "Pincer", takeTypes: ["CustodianDiagonal"] });
/**
 * Placed only in a hand, beside a rook on the board. canDoCastling reads board pieces alone, so
 * that row must not list it.
 */
const castler = piece([], { name: "Prince", castler: true });
/**
 * One piece carries both flags. canDoCastling sets both before testing them, so this piece by
 * itself is enough for true.
 */
const castleAndCastler = piece([], { name: "Tower", castle: true, castler: true });

/**
 * The order matters only in that expected and actual answers are both filtered from this list. A
 * query left out of it is not checked by any row of the games table.
 */
const boardQueries = [
  "containsWinSquare",
  "canDoCastling",
  "containsALeader",
  "containsBlackAndWhiteLeaders",
  "containsLeaderCrazy",
  "containsPawn",
  "containsMultiTake",
  "containsBoost",
  "containsImmobiliser",
  "containsCustodian",
  "gameContainsPromotion",
] as const;
/**
 * Derived from the list, so a misspelt query name in a games row is a type error instead of a
 * silently ignored expectation.
 */
type Query = (typeof boardQueries)[number];

/**
 * The four queries that take only a board have their own cases; the remaining names share the
 * (board, settings) signature and are called by name in the default branch.
 */
const ask = (q: Query, board: Board, settings: GameSettings): boolean => {
  switch (q) {
    case "containsWinSquare":
      return RulesEngine.containsWinSquare(board);
    case "canDoCastling":
      return RulesEngine.canDoCastling(board);
    case "containsALeader":
      return RulesEngine.containsALeader(board);
    case "containsBlackAndWhiteLeaders":
      return RulesEngine.containsBlackAndWhiteLeaders(board);
    default:
      return RulesEngine[q](board, settings);
  }
};

/**
 * gameContainsPromotion needs squares for both sides as well as a piece that can promote. One row
 * therefore passes only the White half and expects false despite the promoting pawn.
 */
const promotionRows = {
  whitePromotionSquares: generatePromotionSquareForRow(3, 3),
  blackPromotionSquares: generatePromotionSquareForRow(0, 3),
};
/**
 * Fills rows of four from the origin as [x, y, piece]: index 3 lands at (3, 0) and index 4 at (0,
 * 1). Boards narrower than four columns need explicit coordinates instead.
 */
const on = (...pieces: Piece[]): [number, number, Piece][] =>
  pieces.map((p, i): [number, number, Piece] => [i % 4, Math.floor(i / 4), p]);
const settingsOf = (init: GameSettingsInit = {}) => GameSettings.create(init);

/** Each game with the queries that answer true for it; every other query answers false. */
const games: [string, Board, GameSettings, Query[]][] = [
  ["an empty board", boardOf(4, 4, []), settingsOf(), []],
  [
    "the built-in army against a king",
    boardOf(4, 4, [...on(K, builtInQueen, builtInRook, builtInBishop, builtInKnight), [3, 3, k]]),
    settingsOf(),
    ["canDoCastling", "containsALeader", "containsBlackAndWhiteLeaders", "containsLeaderCrazy"],
  ],
  [
    "the built-ins without a king",
    boardOf(4, 4, on(builtInQueen, builtInRook, builtInBishop, builtInKnight)),
    settingsOf(),
    [],
  ],
  [
    "a lone White leader",
    boardOf(4, 4, on(K)),
    settingsOf(),
    ["containsALeader", "containsLeaderCrazy"],
  ],
  [
    "a lone Black leader",
    boardOf(4, 4, on(k)),
    settingsOf(),
    ["containsALeader", "containsLeaderCrazy"],
  ],
  [
    "a leader of colour Both",
    boardOf(4, 4, on(coloured(K, "Both"))),
    settingsOf(),
    ["containsLeaderCrazy"],
  ],
  [
    "leaders and a castler only in the hands",
    boardOf(4, 4, on(builtInRook), { whiteCrazyhouse: [K, castler], blackCrazyhouse: [k] }),
    settingsOf(),
    ["containsLeaderCrazy"],
  ],
  [
    "a castle piece that castles",
    boardOf(4, 4, on(castleAndCastler)),
    settingsOf(),
    ["canDoCastling"],
  ],
  [
    "a boost pawn with promotion rows for both sides",
    boardOf(4, 4, on(boostPawn), promotionRows),
    settingsOf(),
    ["containsPawn", "containsBoost", "gameContainsPromotion"],
  ],
  [
    "a boost pawn with promotion rows for White only",
    boardOf(4, 4, on(boostPawn), { whitePromotionSquares: promotionRows.whitePromotionSquares }),
    settingsOf(),
    ["containsPawn", "containsBoost"],
  ],
  [
    "a pawn only as the promotion piece of a board piece",
    boardOf(4, 4, on(piece([...builtInQueen.moves], { name: "Queen", promotionPiece: boostPawn }))),
    settingsOf(),
    ["containsPawn", "containsBoost"],
  ],
  [
    "a pawn only among the specified promotions, Specified",
    boardOf(4, 4, []),
    settingsOf({ gamePromotionType: "Specified", specifiedPromotion: [boostPawn] }),
    ["containsPawn", "containsBoost"],
  ],
  [
    "a pawn only among the specified promotions, StartingBoard",
    boardOf(4, 4, []),
    settingsOf({ gamePromotionType: "StartingBoard", specifiedPromotion: [boostPawn] }),
    [],
  ],
  [
    "a pawn only in Black's promotion pool, Specified",
    boardOf(4, 4, [], { blackPromotionPieces: [boostPawn] }),
    settingsOf({ gamePromotionType: "Specified" }),
    ["containsPawn", "containsBoost"],
  ],
  [
    "a pawn only in Black's promotion pool, StartingTeam",
    boardOf(4, 4, [], { blackPromotionPieces: [boostPawn] }),
    settingsOf({ gamePromotionType: "StartingTeam" }),
    [],
  ],
  [
    "a shogi-like dropper in the hand promoting to a custodian",
    boardOf(4, 4, [], { ...promotionRows, blackCrazyhouse: [dropper] }),
    settingsOf({ settings: ["Crazyhouse"] }),
    ["containsPawn", "gameContainsPromotion"],
  ],
  [
    "the same dropper on the board",
    boardOf(4, 4, on(dropper)),
    settingsOf({ settings: ["Crazyhouse"] }),
    ["containsPawn", "containsCustodian"],
  ],
  [
    "river pieces",
    boardOf(4, 4, on(soldier, elephant), { river: true }),
    settingsOf(),
    ["containsPawn"],
  ],
  [
    "set-up pieces of both sides",
    boardOf(4, 4, []),
    settingsOf({ whiteSetupPieces: [immobiliser], blackSetupPieces: [draughtsMan] }),
    ["containsImmobiliser", "containsMultiTake"],
  ],
  [
    "a diagonal custodian and a win square",
    boardOf(4, 4, on(diagonalCustodian), {
      winSquares: [WinSquare.create({ coordinates: sq(1, 1), type: "Either" })],
    }),
    settingsOf(),
    ["containsCustodian", "containsWinSquare"],
  ],
];

describe("RulesEngine board queries", () => {
  it.each(games)("%s", (_name, board, settings, yes) => {
    const answers = boardQueries.filter((q) => ask(q, board, settings));
    // Filtering the full list puts the expected names in query order, so the order written in a
    // games row does not matter.
    expect(answers).toEqual(boardQueries.filter((q) => yes.includes(q)));
  });

  it("visits hands, set-ups, Specified pools, then the board with promotion pieces", () => {
    // The promotion piece defaults to null because containsPieceWhere skips exactly that value and
    // would hand anything else to the test.
    const named = (name: string, promotionPiece: Piece | null = null) =>
      piece([], { name, promotionPiece });
    // The entries are deliberately out of board order: b1 stands in row 0, b2 and b3 in row 1 at
    // columns 0 and 1, so the visit must follow the grid and not this list. Both wh and b1 have a
    // promotion piece, but only b1+ is expected, since promotion pieces are followed for board
    // pieces only.
    const board = boardOf(
      3,
      2,
      [
        [1, 1, named("b3")],
        [2, 0, named("b1", named("b1+"))],
        [0, 1, named("b2")],
      ],
      {
        whiteCrazyhouse: [named("wh", named("wh+"))],
        blackCrazyhouse: [named("bh")],
        whitePromotionPieces: [named("wp")],
        blackPromotionPieces: [named("bp")],
      },
    );
    // The pools and the specified list are visited only under Specified promotion; another type
    // would drop wp, bp and sp from the expected order.
    const settings = settingsOf({
      gamePromotionType: "Specified",
      specifiedPromotion: [named("sp")],
      whiteSetupPieces: [named("ws")],
      blackSetupPieces: [named("bs")],
    });
    const visited: string[] = [];
    // Returning false keeps the search going, so every piece it reaches is recorded.
    const record = (p: Piece) => {
      visited.push(p.name);
      return false;
    };
    expect(RulesEngine.containsPieceWhere(board, settings, record)).toBe(false);
    expect(visited).toEqual(["wh", "bh", "ws", "bs", "wp", "bp", "sp", "b1", "b1+", "b2", "b3"]);

    // Emptied in place, because record holds on to this same array.
    visited.length = 0;
    // record always returns false, so the name comparison still runs after each piece is noted.
    // The match on bs ends the search before the pools and the board.
    const stopAt = (p: Piece) => record(p) || p.name === "bs";
    expect(RulesEngine.containsPieceWhere(board, settings, stopAt)).toBe(true);
    expect(visited).toEqual(["wh", "bh", "ws", "bs"]);
  });
});

describe("RulesEngine settings queries", () => {
  const drops = (settings: Setting[], crazyhouseStyle: CrazyhouseStyle) =>
    settingsOf({ settings, crazyhouseSettings: CrazyhouseSettings.create({ crazyhouseStyle }) });

  // The columns are the switches, the style, then the expected isDropLeaderGame and canAbsorption.
  // StartingOnly without Crazyhouse is no drop-leader game, as both are required. canAbsorption is
  // true in the first row although Absorption is off, because it asks only whether the drop rules
  // stand in the way.
  it.each([
    [[], "StartingOnly", false, true],
    [[], "CapturedPieces", false, true],
    [["Crazyhouse"], "CapturedPieces", false, false],
    [["Crazyhouse"], "LostPieces", false, false],
    [["Crazyhouse", "Absorption"], "StartingOnly", true, true],
  ] as [Setting[], CrazyhouseStyle, boolean, boolean][])(
    "%j with %s",
    (settings, style, dropLeader, absorption) => {
      const s = drops(settings, style);
      expect(RulesEngine.isDropLeaderGame(s)).toBe(dropLeader);
      expect(RulesEngine.canAbsorption(s)).toBe(absorption);
    },
  );

  // The count matters for Specified alone: None stays false with one piece, while StartingBoard
  // and TakenPieces are true with an empty list.
  it.each([
    ["None", 0, false],
    ["None", 1, false],
    ["Specified", 0, false],
    ["Specified", 1, true],
    ["StartingBoard", 0, true],
    ["TakenPieces", 0, true],
  ] as [GamePromotionType, number, boolean][])(
    "promotion allowed under %s with %i specified pieces",
    (gamePromotionType, count, expected) => {
      // Only the length of the list is examined, so any piece would serve here.
      const specifiedPromotion = count === 0 ? [] : [builtInQueen];
      const s = settingsOf({ gamePromotionType, specifiedPromotion });
      expect(RulesEngine.gameSettingsAllowPromotion(s)).toBe(expected);
    },
  );
});
