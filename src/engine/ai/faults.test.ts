import { describe, expect, it } from "vitest";
import type { Board } from "../model/board";
import { GameSettings } from "../model/game_settings";
import { silverman4x4 } from "../presets/mini";
import { leShogi } from "../presets/small_shogi";
import { decided, gameData, playOn, waitFor } from "../test_support/games";
import { EngineHarness, seededRandom } from "../test_support/harness";
import { SILENT_WORKER_MS } from "./engine_state";
import type { InitGameData } from "./messages";

// A tiny chess with checkmate, so that whole games end within a few dozen moves.
const tiny = silverman4x4();
const computerGame = gameData(tiny, { playMode: "AiVAi", aiSeconds: 1 });

async function harness(): Promise<EngineHarness> {
  const h = new EngineHarness({ answerAfterMs: 40 });
  h.accessor.setIsolateCount(2);
  await h.settle();
  return h;
}

/** The computer's game moves on: `plies` more moves are played, or it is decided. */
async function movesOn(h: EngineHarness, plies = 3): Promise<void> {
  const played = await playOn(h, seededRandom(9), plies);
  expect(played === plies || decided(h), `${played} of ${plies} moves`).toBe(true);
}

/** A game started afresh plays too: the engine took the next message. */
async function nextGamePlays(h: EngineHarness): Promise<void> {
  h.accessor.restartEngine();
  await h.advance(100);
  h.accessor.initGame(computerGame);
  await movesOn(h);
}

const otherLogs = (h: EngineHarness) => h.logs.filter((l) => l !== "iso init");

describe("the engine keeps playing through a fault", () => {
  it.each<[string, number, (h: EngineHarness, worker: number) => void, string]>([
    [
      "a node worker that stops answering",
      1,
      (h, w) => h.searchWorkers[w]?.silence(),
      `search worker 1 gave no reply for ${SILENT_WORKER_MS} ms; a new one takes its place`,
    ],
    [
      "the first worker, which takes the root requests, stopping",
      0,
      (h, w) => h.searchWorkers[w]?.silence(),
      `search worker 0 gave no reply for ${SILENT_WORKER_MS} ms; a new one takes its place`,
    ],
    [
      "a node worker whose thread ends",
      1,
      (h, w) => h.searchWorkers[w]?.end("ended with exit code 1"),
      "search worker 1 ended with exit code 1; a new one takes its place",
    ],
    [
      "the first worker's thread ending",
      0,
      (h, w) => h.searchWorkers[w]?.end("failed: out of memory"),
      "search worker 0 failed: out of memory; a new one takes its place",
    ],
  ])("%s mid-game", async (_, worker, fault, line) => {
    const h = await harness();
    h.accessor.initGame(computerGame);
    await movesOn(h, 2);
    fault(h, worker);
    await movesOn(h);
    expect(otherLogs(h)).toEqual([line]);
    // The dead worker's place is taken by a new one, told the game and the root before it
    // expands a node.
    expect(h.searchWorkers).toHaveLength(3);
    const toNew = h.told.filter((r) => r.isolate === 2).map((r) => r.request.type);
    expect(toNew.slice(0, 2)).toEqual(["SetGame", "SetRoot"]);
    expect(h.replies.filter((r) => r.reply.kind === "failure")).toEqual([]);
    await nextGamePlays(h);
  });

  it("the first worker dying between games: the next game's root request goes to its successor", async () => {
    const h = await harness();
    h.accessor.initGame(computerGame);
    await movesOn(h, 2);
    h.accessor.restartEngine();
    await h.advance(100);
    h.searchWorkers[0]?.silence();
    h.accessor.initGame(computerGame);
    await waitFor(h, () => h.engine.lastMove !== null, 2 * SILENT_WORKER_MS);
    expect(otherLogs(h)).toEqual([
      `search worker 0 gave no reply for ${SILENT_WORKER_MS} ms; a new one takes its place`,
    ]);
    await movesOn(h);
  });

  it("a malformed reply with a current tag is logged and the game goes on", async () => {
    const h = await harness();
    h.accessor.initGame(computerGame);
    await movesOn(h, 2);
    await waitFor(h, () => h.engine.activeBranches.length > 0);
    const branch = h.engine.activeBranches[0];
    h.searchWorkers[branch?.isolateIndex ?? 0]?.reply({
      kind: "branch",
      tag: branch?.tag,
      tree: { path: [0, 0], boardAnalysis: null },
    });
    await movesOn(h);
    expect(otherLogs(h)).toHaveLength(1);
    await nextGamePlays(h);
  });

  it.each([
    ["a plain start", computerGame],
    ["after a set-up phase", gameData(leShogi(), { playMode: "AiVAi", aiSeconds: 1 })],
  ])(
    "a root request timer that throws closes the game it was starting (%s), with the error logged",
    async (_, data) => {
      const h = await harness();
      h.accessor.initGame(data);
      await waitFor(h, () => h.engine.rootRequestTimer.pending);
      // The board breaks under the promotion set-up that the timer applies.
      h.engine.board = { ...(h.engine.board as Board), pieces: null } as unknown as Board;
      await h.advance(1000);
      expect(h.engine.gameState).toBe("Closed");
      expect(h.states.at(-1)).toBe("Closed");
      expect(otherLogs(h)).toEqual([
        expect.stringContaining("TypeError"),
        "the game could not be started and is closed",
      ]);
      h.accessor.initGame(computerGame);
      await movesOn(h);
    },
  );

  const payload = computerGame as unknown as Record<string, unknown>;
  const board = tiny.board as unknown as Record<string, unknown>;
  it.each<[string, Record<string, unknown>, string]>([
    ["thinking time NaN", { ...payload, aiSeconds: Number.NaN }, "InitGameData.aiSeconds"],
    ["no thinking time", { ...payload, aiSeconds: undefined }, "InitGameData.aiSeconds"],
    [
      "an unknown set-up type",
      {
        ...payload,
        gameSettings: { ...(GameSettings.create() as object), setupType: "Dealt" },
      },
      "`Dealt` is not one of the supported values",
    ],
    ["settings that are null", { ...payload, gameSettings: null }, "InitGameData.gameSettings"],
    ["a saved position that is no node", { ...payload, savedAnalysis: "root" }, "savedAnalysis"],
    [
      "a saved position with no side to move",
      { ...payload, savedAnalysis: { moverColour: "Nobody" } },
      "`Nobody` is not one of the supported values",
    ],
    [
      "a board whose rows are shorter than it declares",
      {
        ...payload,
        board: { ...board, pieces: (tiny.board.pieces as unknown[][]).map((r) => r.slice(1)) },
      },
      "InitGameData.board.pieces[0]: expected 4 squares, got 3",
    ],
    ["no side for the human", { ...payload, playAs: "Green" }, "`Green` is not one of"],
  ])("refuses a game start with %s, and the game in play goes on", async (_, bad, why) => {
    const h = await harness();
    h.accessor.initGame(computerGame);
    await movesOn(h, 2);
    const before = { board: h.engine.board, settings: h.engine.gameSettings };
    h.accessor.initGame(bad as unknown as InitGameData);
    await h.settle();
    expect(h.engine.board).toBe(before.board);
    expect(h.engine.gameSettings).toBe(before.settings);
    const logs = otherLogs(h);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain("initGame refused: ");
    expect(logs[0]).toContain(why);
    await movesOn(h);
  });
});
