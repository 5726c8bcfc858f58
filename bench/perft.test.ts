/*
 * Checks the engine's count of legal move sequences in two ways: against fixed numbers for known
 * positions, and against a slower walk through the engine's own analysis tree. Each case turns a
 * FEN into a board and a side to move, then counts from there with one shared set of game
 * settings. The first two suites compare perft and roadPerft with tables of expected counts. The
 * last suite needs no table, since it builds the children itself and expects the same totals from
 * perft.
 */
import { describe, expect, it } from "vitest";
import type { Board } from "../src/engine/model/board";
import type { PieceColour } from "../src/engine/model/enums";
import type { GameSettings } from "../src/engine/model/game_settings";
import { westernChess } from "../src/engine/presets/western";
import type { BoardAnalysis } from "../src/engine/rules/board_analysis";
import { getBoardAnalysis, initBoardAnalysis } from "../src/engine/rules/expansion";
import { IsLegalUtil } from "../src/engine/rules/legality";
import { initPromotion } from "../src/engine/rules/promotion_setup";
import { updateBoardAnalysis } from "../src/engine/rules/settle";
import { fromFen, KIWIPETE, START_FEN } from "./fen";
import { perft, roadPerft } from "./perft";

const game = initPromotion(westernChess());
const settings = game.gameSettings;
/**
 * The FEN's pieces go into a new grid on a copy of the board, so game.board stays unchanged and
 * every case can start from it.
 */
const position = (fen: string) => fromFen(fen, game.board);

describe("perft on western chess", () => {
  it.each([
    ["the start position", START_FEN, [20, 400, 8902]],
    ["kiwipete", KIWIPETE, [48, 2039]],
    // Published position 3: en passant captures and their discovered checks.
    ["position 3", "8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1", [14, 191, 2812]],
    // Published position 4: promotions, castling and checks.
    [
      "position 4",
      "r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1",
      [6, 264, 9467],
    ],
    [
      "an en passant capture",
      "rnbqkbnr/ppp1p1pp/8/3pPp2/8/8/PPPP1PPP/RNBQKBNR w KQkq f6 0 3",
      [31, 707],
    ],
  ])("counts %s", (_, fen, counts) => {
    const { board, toMove } = position(fen);
    // The list starts at depth 1, so index i holds the count for depth i + 1: for the start
    // position, 8902 at index 2 is depth 3.
    for (const [i, n] of counts.entries()) expect(perft(board, toMove, settings, i + 1)).toBe(n);
  });
});

describe("perft on western chess on the fast road", () => {
  it.each([
    ["the start position", START_FEN, [20, 400, 8902, 197281]],
    ["kiwipete", KIWIPETE, [48, 2039, 97862]],
    ["position 3", "8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1", [14, 191, 2812, 43238]],
    [
      "position 4",
      "r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1",
      [6, 264, 9467],
    ],
    // Published position 5: a promotion that captures, castling past a checking knight.
    ["position 5", "rnbq1k1r/pp1Pbppp/2p5/8/2B5/8/PPP1NnPP/RNBQK2R w KQ - 1 8", [44, 1486, 62379]],
    [
      "an en passant capture",
      "rnbqkbnr/ppp1p1pp/8/3pPp2/8/8/PPPP1PPP/RNBQKBNR w KQkq f6 0 3",
      [31, 707, 21637],
    ],
  ])("counts %s", (_, fen, counts) => {
    const { board, toMove } = position(fen);
    for (const [i, n] of counts.entries()) {
      // Comparing the whole result also pins the road taken, so a right count reached on another
      // road still fails.
      expect(roadPerft(board, toMove, settings, i + 1, "fast")).toEqual({ nodes: n, road: "fast" });
    }
  });
});

/** The legal children of a position as the engine's node road finds them. */
function roadChildren(board: Board, colour: PieceColour, s: GameSettings): BoardAnalysis[] {
  const quiet = { log: () => {} };
  const root = initBoardAnalysis({ colour, board, gameSettings: s }, quiet);
  // Each child is expanded before the root is updated, because the update works from the children
  // it is handed.
  const expanded = root.children.map((c) =>
    getBoardAnalysis(c, s, { processFirst: false, ...quiet }),
  );
  const settled = updateBoardAnalysis({ ...root, children: expanded }, s, quiet);
  // Legality is judged on the settled children against their settled parent, and a child already
  // marked illegal is dropped too.
  return settled.children.filter((c) => IsLegalUtil.isLegal(c, s, settled) && c.illegal !== true);
}

describe("the lean count agrees with the engine's node road", () => {
  it.each([
    ["the start position", START_FEN],
    ["a middle game", "r1bqkb1r/pppp1ppp/2n2n2/4p3/2B1P3/5N2/PPPP1PPP/RNBQK2R w KQkq - 4 4"],
  ])("at depths 1 and 2 from %s", (_, fen) => {
    const { board, toMove } = position(fen);
    const first = roadChildren(board, toMove, settings);
    expect(first.length).toBe(perft(board, toMove, settings, 1));
    let second = 0;
    // A child's moverColour is the side to move next, so it serves as the colour for the second
    // ply. From the start position, the 20 first moves add up to 400 here.
    for (const c of first) second += roadChildren(c.board, c.moverColour, settings).length;
    expect(second).toBe(perft(board, toMove, settings, 2));
  });
});
