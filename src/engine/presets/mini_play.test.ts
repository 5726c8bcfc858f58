/*
 * Runs presets through the engine's own preparation and root analysis, then checks the moves and
 * boards that come out. Each game first gets its promotion pools and piece values, and that
 * prepared board is analysed for one colour. The children of the analysis are the candidate moves,
 * and a test finds one by its start and end squares. To reach a later position, a child's board
 * becomes the next position and the colour changes. Further tests read the presets directly,
 * checking which lists they share by identity and how their pieces are turned.
 */
import { describe, expect, it } from "vitest";
import type { Board } from "../model/board";
import type { PieceColour } from "../model/enums";
import type { Game } from "../model/game";
import type { GameSettings } from "../model/game_settings";
import type { BoardAnalysis } from "../rules/board_analysis";
import { initBoardAnalysis } from "../rules/expansion";
import { assignPieceValues } from "../rules/piece_values";
import { initPromotion } from "../rules/promotion_setup";
import { cylinderCheckers, cylinderEntries } from "./cylinder";
import { goldGeneral, king, lance } from "./library_001_049";
import { miniEntries, miniJanggi } from "./mini";
import { dodoChess, racingEntries, racingKings, racingShogi, racingUltima } from "./racing";
import { ardRi, brandubh, hnefatafl, tablut, taflEntries, tawlbwrdd } from "./tafl";

/**
 * Written as x, then y, while boards are indexed the other way round: [4, 6] is `pieces[6][4]`.
 */
type Square = readonly [number, number];

/** The game as the engine receives it: promotion pools set and pieces valued. */
function prepared(game: Game): { board: Board; settings: GameSettings } {
  // Promotion comes first because valuing works on the board it returns; the settings also come
  // from this result, not from the game passed in.
  const ready = initPromotion(game);
  return { board: assignPieceValues(ready.board), settings: ready.gameSettings };
}

const root = (board: Board, settings: GameSettings, colour: PieceColour): BoardAnalysis =>
  initBoardAnalysis({ colour, board, gameSettings: settings });

/**
 * Gives the same "x,y" text as `join()` on a Square, so [4, 6] and { x: 4, y: 6 } both become
 * "4,6". Null becomes "hand", which no pair of numbers can equal.
 */
const at = (c: { x: number; y: number } | null): string => (c === null ? "hand" : `${c.x},${c.y}`);

function childFor(node: BoardAnalysis, from: Square, to: Square): BoardAnalysis | undefined {
  // A child without a legal move, or with a null square, reads as "hand" and is passed over. If
  // several children share both squares, the first one wins.
  return node.children.find(
    (c) =>
      at(c.legalMove?.from ?? null) === from.join() && at(c.legalMove?.to ?? null) === to.join(),
  );
}

/** Plays the moves in turn from White, each one a candidate of its side's root analysis. */
function play(
  game: Game,
  moves: readonly [Square, Square][],
): { board: Board; settings: GameSettings } {
  // The settings stay as prepared for the whole sequence; the loop replaces just the board.
  let { board, settings } = prepared(game);
  let colour: PieceColour = "White";
  for (const [from, to] of moves) {
    const child = childFor(root(board, settings, colour), from, to);
    // Stopping here names the move that could not be played, instead of letting a later
    // expectation fail on the wrong position.
    if (child === undefined) throw new Error(`no move ${from} to ${to} for ${colour}`);
    // The child's board already has the move and its captures applied, so nothing is moved by
    // hand.
    board = child.board;
    colour = colour === "White" ? "Black" : "White";
  }
  return { board, settings };
}

const families = [...miniEntries, ...cylinderEntries, ...racingEntries, ...taflEntries];

describe("the root analysis of each preset that starts without a set-up phase", () => {
  const playable = families.filter((e) => e.game().gameSettings.setupType === "None");

  it("leaves out only Metamachy, whose White arranges pieces first", () => {
    // Entries are compared by identity, so `playable` has to be filtered from this same `families`
    // array.
    expect(families.filter((e) => !playable.includes(e)).map((e) => e.name)).toEqual(["metamachy"]);
  });

  it.each(playable)("offers White at least one move in $name", (entry) => {
    const { board, settings } = prepared(entry.game());
    expect(root(board, settings, "White").children.length).toBeGreaterThan(0);
  });
});

// The two moves are played in the describe body, which Vitest runs while collecting tests, so both
// tests see the finished position.
describe("custodian capture in tablut", () => {
  // White closes on the Black soldier at (4,6) from both sides; Black moves elsewhere.
  const { board, settings } = play(tablut(), [
    [
      [3, 8],
      [3, 6],
    ],
    [
      [2, 4],
      [2, 2],
    ],
  ]);

  it("offers the enclosing move, which takes the soldier in between", () => {
    // White already stands on (3,6), so arriving on (5,6) encloses (4,6) along the row.
    const move = childFor(root(board, settings, "White"), [5, 8], [5, 6]);
    expect(move?.legalMove?.takes.map(at)).toEqual(["4,6"]);
    // An emptied square is null. A move that was not found would give undefined here and fail the
    // check.
    expect(move?.board.pieces[6]?.[4]).toBeNull();
  });

  it("takes nothing when the far side is still open", () => {
    // In the opening position (3,6) has no White piece yet, so the same move closes only one side.
    const opening = root(prepared(tablut()).board, settings, "White");
    expect(childFor(opening, [5, 8], [5, 6])?.legalMove?.takes).toEqual([]);
  });
});

describe("the cylinder", () => {
  it("lets a Cylinder Checker on the left edge step over it onto the right edge", () => {
    const { board, settings } = prepared(cylinderCheckers());
    // One step left from x = 0 wraps to x = 7 while y goes from 2 to 3, so this is an ordinary
    // diagonal step across the seam.
    const move = childFor(root(board, settings, "White"), [0, 2], [7, 3]);
    expect(move?.legalMove?.takes).toEqual([]);
    expect(move?.board.pieces[3]?.[7]?.name).toBe("Cylinder Checker");
  });
});

describe("what the presets share and how their pieces face", () => {
  it("gives Racing Kings and Dodo Chess one settings object, and three races one finish line", () => {
    // `toBe` asks for the same object, not equal contents, so a preset that built its own copy
    // would fail.
    expect(dodoChess().gameSettings).toBe(racingKings().gameSettings);
    expect(racingKings().board.winSquares).toBe(racingUltima().board.winSquares);
    expect(dodoChess().board.winSquares).toBe(racingUltima().board.winSquares);
  });

  it("shares the corner, throne and defender lists between the two 11 × 11 tafl games", () => {
    const [a, b] = [tawlbwrdd(), hnefatafl()];
    expect(b.board.winSquares).toBe(a.board.winSquares);
    expect(b.board.restrictedSquares).toBe(a.board.restrictedSquares);
    expect(b.board.defaultRestricted).toBe(a.board.defaultRestricted);
    expect(b.gameSettings.blackSetupSquares).toBe(a.gameSettings.blackSetupSquares);
    expect(ardRi().gameSettings.blackSetupSquares).toBe(brandubh().gameSettings.blackSetupSquares);
    expect(ardRi().board.defaultRestricted).toBe(brandubh().board.defaultRestricted);
  });

  it("filters every corner out of Tawlbwrdd's attacker squares but keeps other doubles", () => {
    const keys = tawlbwrdd().gameSettings.whiteSetupSquares.map(at);
    expect(keys).toHaveLength(124);
    expect(keys.filter((k) => ["0,0", "10,0", "0,10", "10,10"].includes(k))).toEqual([]);
    // The list has 124 entries but 92 different squares, so 32 entries are repeats. Removing
    // duplicates from the preset would break both counts.
    expect(new Set(keys).size).toBe(124 - 32);
  });

  it("turns Racing Shogi's Black pieces to face up the board, promotion pieces included", () => {
    const { pieces } = racingShogi().board;
    const blackLance = pieces[1]?.[3];
    const whiteLance = pieces[1]?.[5];
    expect(whiteLance?.moves[0]?.mirror).toEqual(lance.moves[0]?.mirror);
    expect(blackLance?.colour).toBe("Black");
    expect(blackLance?.moves[0]?.mirror).toEqual(["BackwardsLeft", "BackwardsRight"]);
    // The Gold General it promotes to is White's library piece turned round, not a Black copy.
    expect(blackLance?.promotionPiece?.colour).toBe("White");
    expect(blackLance?.promotionPiece?.moves[0]?.mirror).toEqual([
      "BackwardsLeft",
      "BackwardsRight",
    ]);
    expect(whiteLance?.promotionPiece).toBe(goldGeneral);
    // Compares how many mirrors each move pattern has, not which ones, because turning a piece
    // changes directions but not their number.
    expect(pieces[1]?.[0]?.moves.map((p) => p.mirror.length)).toEqual(
      king.moves.map((p) => p.mirror.length),
    );
  });

  it("lists MiniJanggi's shared palace square once for each leader", () => {
    const { board } = miniJanggi();
    // Both fields hold one array, so a change to either would show in the other.
    expect(board.defaultRestricted).toBe(board.restrictedSquares);
    // Square (2,2) has two entries that differ in type, so a lookup by coordinates alone has to
    // expect more than one result.
    expect(
      board.restrictedSquares.filter((r) => at(r.coordinates) === "2,2").map((r) => r.type),
    ).toEqual(["WhiteLeaderCantLeave", "BlackLeaderCantLeave"]);
  });
});
