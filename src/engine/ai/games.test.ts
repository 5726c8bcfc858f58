/*
 * Plays whole games of a tiny chess through the engine harness and checks that each ends in a
 * verdict. An `initGame` message starts a game, `playOn` carries it forward with seeded choices,
 * and the snapshots taken since the start are turned into the moves that were shown. Those moves,
 * the engine's tree and its log are then checked together. The snapshot list runs on from game to
 * game, so a test notes its length before it starts the game it wants to look at.
 */
import { describe, expect, it } from "vitest";
import { Board } from "../model/board";
import type { PlayMode } from "../model/enums";
import type { Game } from "../model/game";
import { silverman4x4 } from "../presets/mini";
import { BoardAnalysis } from "../rules/board_analysis";
import { assignPieceValues } from "../rules/piece_values";
import { decided, gameData, movesShown, playOn } from "../test_support/games";
import { EngineHarness, seededRandom } from "../test_support/harness";
import { childrenFollow } from "../test_support/trees";
import { InitGameData } from "./messages";

// A tiny chess with checkmate, so that whole games end within a few dozen moves.
const tiny = silverman4x4();

async function harness(): Promise<EngineHarness> {
  const h = new EngineHarness({ answerAfterMs: 40 });
  h.accessor.setIsolateCount(2);
  await h.settle();
  return h;
}

/** Starts a game and plays it out; the snapshots since its start, and its moves. */
async function playGame(h: EngineHarness, game: Game, playMode: PlayMode, seed: number) {
  // Taken before `initGame`, because the list still holds the earlier games of the same harness;
  // without it a rematch would count their moves as its own.
  const from = h.snapshots.length;
  h.accessor.initGame(gameData(game, { playMode, playAs: "White", aiSeconds: 1 }));
  const plies = await playOn(h, seededRandom(seed), 200);
  const snapshots = h.snapshots.slice(from);
  return { plies, snapshots, moves: movesShown(snapshots) };
}

function expectDecided(h: EngineHarness, plies: number, moves: readonly unknown[]): void {
  // A game that merely ran into the limit of 200 plies has no verdict and fails here.
  expect(decided(h)).toBe(true);
  // One shown move for each ply played, so a move that is lost or shown twice breaks the count.
  expect(moves).toHaveLength(plies);
  expect(childrenFollow(h.engine.analysis, h.engine.gameSettings)).toBe(true);
  expect(h.logs.filter((l) => l !== "iso init")).toEqual([]);
}

describe("whole games of Silverman 4x4 on the harness", () => {
  it.each<[string, PlayMode, number]>([
    ["a person against the computer", "Ai", 3],
    ["two people on one screen", "OnePhoneTwoPlayer", 4],
    ["the computer against itself", "AiVAi", 5],
  ])("%s, to a verdict", async (_, playMode, seed) => {
    const h = await harness();
    const { plies, snapshots, moves } = await playGame(h, tiny, playMode, seed);
    expect(plies).toBeGreaterThan(0);
    expectDecided(h, plies, moves);
    // The screen waits while the computer thinks.
    expect(snapshots.some((s) => s.isAiMove && s.gameState === "Loading")).toBe(
      playMode !== "OnePhoneTwoPlayer",
    );
  });

  it("a rematch straight after the computer's game starts afresh and ends too", async () => {
    const h = await harness();
    await playGame(h, tiny, "AiVAi", 5);
    expect(decided(h)).toBe(true);
    // There is no `restartEngine` in between: the new `initGame` alone has to replace the finished
    // game's board and last move.
    const { plies, snapshots, moves } = await playGame(h, tiny, "AiVAi", 6);
    expect(Board.equals(snapshots[0]?.board as Board, assignPieceValues(tiny.board))).toBe(true);
    expect(snapshots[0]?.lastMove).toBeNull();
    expectDecided(h, plies, moves);
  });

  it("a stored game resumes from its position and plays on to a verdict", async () => {
    const h = await harness();
    h.accessor.initGame(gameData(tiny, { playMode: "OnePhoneTwoPlayer" }));
    const random = seededRandom(7);
    expect(await playOn(h, random, 3)).toBe(3);
    // Stored as the app stores it: the root in its JSON form.
    const stored = BoardAnalysis.fromJson(
      JSON.parse(JSON.stringify(BoardAnalysis.toJson(h.engine.analysis))),
    );
    const settings = h.engine.gameSettings;
    h.accessor.restartEngine();
    await h.advance(1000);

    const from = h.snapshots.length;
    h.accessor.initGame(
      InitGameData.create({
        board: stored.board,
        gameSettings: settings,
        aiSeconds: 1,
        playAs: "White",
        savedAnalysis: stored,
      }),
    );
    // The same random source continues after the first three plies, and this count covers only the
    // plies since the resume, as the slice of snapshots does.
    const plies = await playOn(h, random, 200);
    const snapshots = h.snapshots.slice(from);
    const resumed = snapshots.find((s) => s.gameState !== "init");
    // Three plies were played before storing, so the resumed game must have Black to move.
    expect(resumed?.analysis.moverColour).toBe("Black");
    expect(Board.equals(resumed?.board as Board, assignPieceValues(stored.board))).toBe(true);
    expectDecided(h, plies, movesShown(snapshots));
  });
});
