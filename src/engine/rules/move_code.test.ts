import { describe, expect, it } from "vitest";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { GameSettings } from "../model/game_settings";
import { LegalMove } from "../model/legal_move";
import { type PresetEntry, presetCatalogue } from "../presets/catalogue";
import { seededRandom } from "../test_support/harness";
import { prepared, seedOf } from "../test_support/presets";
import { BoardAnalysis } from "./board_analysis";
import { getBoardAnalysis, initBoardAnalysis } from "./expansion";
import { codedFrom, codedTo, decodeMove, encodeMove } from "./move_code";

const quiet = (): void => {};

/** What the positions walked showed of the rarer kinds of move. */
interface Seen {
  drops: number;
  promotions: number;
  castlings: number;
  multiCaptures: number;
  selfRemovals: number;
}

const pieceAt = (board: Board, c: Coordinates) => board.pieces[c.y]?.[c.x] ?? null;

const dropGame = (s: GameSettings): boolean => s.settings.includes("Crazyhouse");

/**
 * Every child of `node` coded on the node's board and decoded again gives its own move and
 * board; a drop coded from a copy of its move (as the engine holds a worker's whole reply)
 * codes alike.
 */
function expectRoundTrips(node: BoardAnalysis, settings: GameSettings, where: string, seen: Seen) {
  for (const child of node.children) {
    const move = child.legalMove as LegalMove;
    const code = encodeMove(move, node.board, child.board, settings);
    const what = `${where}: ${LegalMove.toString(move)}`;
    const decoded = decodeMove(code, node.board, settings);
    expect(LegalMove.equals(decoded.move, move), what).toBe(true);
    expect(Board.equals(decoded.board, child.board), what).toBe(true);
    expect([codedFrom(code), codedTo(code)], what).toEqual([move.from, move.to]);
    // What the engine reads of a move it has not built, read from the code alone.
    const parent = BoardAnalysis.builtSource(node.board, node.legalMove);
    const unbuilt = BoardAnalysis.fromCode(child, parent, code);
    expect(BoardAnalysis.moveOutline(unbuilt), what).toEqual(BoardAnalysis.moveOutline(child));
    if (move.crazyhousePiece !== null) {
      seen.drops++;
      expect(encodeMove(structuredClone(move), node.board, child.board, settings), what).toEqual(
        code,
      );
    }
    if (move.promotion !== null) seen.promotions++;
    if (move.castleMove?.castleFrom != null) seen.castlings++;
    if (move.takes.length > 1) seen.multiCaptures++;
    const from = move.from;
    if (from !== null && Coordinates.equals(from, move.to) && pieceAt(child.board, from) === null) {
      seen.selfRemovals++;
    }
  }
}

/** A seeded walk of expanded positions from the prepared preset, each checked on the way. */
function walk(entry: PresetEntry, plies: number, seen: Seen): void {
  const { board, settings } = prepared(entry.game());
  const random = seededRandom(seedOf(entry.name));
  const options = { random, log: quiet, processFirst: false };
  let node = initBoardAnalysis({ colour: "White", board, gameSettings: settings }, options);
  for (let ply = 0; ; ply++) {
    expectRoundTrips(node, settings, `${entry.name}, ply ${ply}`, seen);
    const open = node.children.filter((c) => c.ender === "None");
    const next = open[Math.floor(random() * open.length)];
    if (ply >= plies || next === undefined) return;
    node = getBoardAnalysis(next, settings, options);
  }
}

describe("a move's code", () => {
  // Drops, promotions, castling, custodian and other multiple captures, and frozen pieces taking
  // themselves off all occur on the way.
  it("finds every candidate of random positions of every preset again", () => {
    const seen: Seen = { drops: 0, promotions: 0, castlings: 0, multiCaptures: 0, selfRemovals: 0 };
    for (const entry of presetCatalogue) {
      walk(entry, dropGame(prepared(entry.game()).settings) ? 30 : 8, seen);
    }
    expect(seen.drops).toBeGreaterThan(0);
    expect(seen.promotions).toBeGreaterThan(0);
    expect(seen.castlings).toBeGreaterThan(0);
    expect(seen.multiCaptures).toBeGreaterThan(0);
    expect(seen.selfRemovals).toBeGreaterThan(0);
  });
});
