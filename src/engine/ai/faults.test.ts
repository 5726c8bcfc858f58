/*
 * Plays games through the engine with two search workers on the harness's clock, breaks something
 * on purpose, and checks that moves still come in time. Each test builds its own harness, whose
 * listener notes when every move starts; the gaps between those times are then held against the
 * allowed maximum. Faults come in three kinds: a worker that stops or sends a bad reply, a timer
 * callback that throws, and a game start with bad data. The log is part of the result, so an extra
 * line fails a test as surely as a missing one.
 */
import { describe, expect, it } from "vitest";
import type { RequestTag, VarnelIsolateReply } from "../link/isolate_request";
import type { NodeTable } from "../link/node_table";
import type { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";
import { silverman4x4 } from "../presets/mini";
import { leShogi } from "../presets/small_shogi";
import { IsLegalUtil } from "../rules/legality";
import {
  decided,
  gameData,
  latest,
  movesShown,
  playOn,
  unanswered,
  waitFor,
} from "../test_support/games";
import { EngineHarness, seededRandom } from "../test_support/harness";
import { childrenFollow } from "../test_support/trees";
import type { InitGameData } from "./messages";
import { MovePieceData } from "./messages";
import { REPLY_WAIT_MIN_MS, SILENT_MIN_MS } from "./worker_pace";

// A tiny chess with checkmate, so that whole games end within a few dozen moves.
const tiny = silverman4x4();
/**
 * One second of thinking makes `LONGEST_GAP_MS` 1 * 1000 + 1000 = 2000 ms. Both the games' data
 * and the limit derive from this value, so they change together.
 */
const SECONDS = 1;
const computerGame = gameData(tiny, { playMode: "AiVAi", aiSeconds: SECONDS });
/** The longest a move may take after the one before: its thinking time and a second. */
const LONGEST_GAP_MS = SECONDS * 1000 + 1000;

/** A harness on two workers, each reply 40 ms after its request, with the moves' times. */
async function harness(): Promise<EngineHarness & { moveTimes: number[] }> {
  // The array is attached to the harness object itself, so the listener below and the tests read
  // and write the same list.
  const h = Object.assign(new EngineHarness({ answerAfterMs: 40 }), { moveTimes: [] as number[] });
  h.accessor.engineUpdateController?.listen((s) => {
    // A move is animated over several steps, so only step 0 counts; without that test one move
    // would be recorded more than once and the gaps would shrink.
    if (s.gameState === "Animating" && s.animationStep === 0) h.moveTimes.push(h.clock.now());
  });
  // Two workers get the indexes 0 and 1. The tests rely on this: 0 takes the root requests, 1
  // serves as the node worker, and a replacement is the harness's third, at index 2.
  h.accessor.setIsolateCount(2);
  await h.settle();
  return h;
}

/** The computer's game moves on: `plies` more moves are played, or it is decided. */
async function movesOn(h: EngineHarness, plies = 3): Promise<void> {
  // The fixed seed makes a run repeatable, so a failure can be reproduced.
  const played = await playOn(h, seededRandom(9), plies);
  // Fewer moves than asked for are fine only when the game has ended, which can happen early on so
  // small a board.
  expect(played === plies || decided(h), `${played} of ${plies} moves`).toBe(true);
}

/** The gaps between the moves played since move `from`. */
const gapsFrom = (h: { moveTimes: number[] }, from: number): number[] =>
  h.moveTimes.slice(from).map((t, i) => t - (h.moveTimes[from + i - 1] ?? t));

/** A game started afresh plays too: the engine took the next message. */
async function nextGamePlays(h: EngineHarness): Promise<void> {
  h.accessor.restartEngine();
  await h.advance(100);
  h.accessor.initGame(computerGame);
  await movesOn(h);
}

/** Every move shown was legal, and every node of the tree stands where its move puts it. */
function expectSound(h: EngineHarness): void {
  // Guards against a vacuous pass: a game that showed no move at all must not count as sound.
  expect(movesShown(h.snapshots).length).toBeGreaterThan(0);
  expect(childrenFollow(h.engine.analysis, h.engine.gameSettings)).toBe(true);
}

/**
 * Drops only lines that are exactly "iso init". Whatever else is logged stays in, so comparing the
 * result with a complete list also catches unexpected lines.
 */
const otherLogs = (h: EngineHarness) => h.logs.filter((l) => l !== "iso init");

/** The node request that worker `w` holds, once it holds one, with the rules' answer to it. */
async function heldRequest(h: EngineHarness, w: number) {
  // A worker may be idle at the moment of the call, so the clock runs until one of the active
  // branches belongs to it.
  await waitFor(h, () => h.engine.activeBranches.some((b) => b.isolateIndex === w));
  const request = unanswered(h, w);
  const answer = request === undefined ? null : h.searchWorkers[w]?.answer(request);
  // Stops the test when the held request is not a node expansion. Callers can therefore count on
  // an answer of kind "expanded", which they alter and send back under the same tag.
  if (request === undefined || answer?.kind !== "expanded") throw new Error("no node request");
  return { tag: request.tag, answer };
}

/** A table of the right shape whose numbers are noise. */
function noise(table: NodeTable): NodeTable {
  // Seeded, so that the same noise is produced in each run.
  const random = seededRandom(5);
  const scramble = <T extends Int16Array | Int32Array | Float64Array>(a: T): T => {
    // For a random value from 0 up to but not including 1 the result lies between -30000 and
    // 29999, for example 0.5 gives 0. That range fits an Int16Array without wrapping. The array is
    // overwritten in place, so the table passed in changes too.
    for (let i = 0; i < a.length; i++) a[i] = Math.floor(random() * 60000) - 30000;
    return a;
  };
  return {
    ...table,
    constants: scramble(table.constants),
    shorts: scramble(table.shorts),
    integers: scramble(table.integers),
    doubles: scramble(table.doubles),
  };
}

// Each row holds the title, the index of the worker to break, the way to break it and the one log
// line expected.
describe("the engine keeps its time and its game through a worker's fault", () => {
  it.each<[string, number, (h: EngineHarness, worker: number) => void, string]>([
    [
      "a node worker that stops answering",
      1,
      (h, w) => h.searchWorkers[w]?.silence(),
      `search worker 1 gave no reply for ${SILENT_MIN_MS} ms; a new one takes its place`,
    ],
    [
      "the first worker, which takes the root requests, stopping",
      0,
      (h, w) => h.searchWorkers[w]?.silence(),
      `search worker 0 gave no reply for ${SILENT_MIN_MS} ms; a new one takes its place`,
    ],
    [
      "a node worker that closes itself without a word",
      1,
      (h, w) => h.searchWorkers[w]?.vanish(),
      `search worker 1 gave no reply for ${SILENT_MIN_MS} ms; a new one takes its place`,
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
    // The index of the next move to be recorded. With two times noted it is 2, and the first gap
    // is then time 2 minus time 1, so it spans the moment of the fault.
    const from = h.moveTimes.length;
    fault(h, worker);
    await movesOn(h, 4);
    // The whole list is compared: the fault is reported once, and the healthy worker is not
    // reported at all.
    expect(otherLogs(h)).toEqual([line]);
    // Each move came within its thinking time and a second, the wait for the silent worker
    // included.
    expect(Math.max(...gapsFrom(h, from))).toBeLessThanOrEqual(LONGEST_GAP_MS);
    // The dead worker's place is taken by a new one, told the game and the root before it
    // expands a node.
    expect(h.searchWorkers).toHaveLength(3);
    // The harness keeps the dead worker in its list and numbers workers by when they were started,
    // so the replacement is 2 here although the log speaks of the place it fills, 0 or 1.
    const toNew = h.told.filter((r) => r.isolate === 2).map((r) => r.request.type);
    expect(toNew.slice(0, 2)).toEqual(["SetGame", "SetRoot"]);
    expect(h.replies.filter((r) => r.reply.kind === "failure")).toEqual([]);
    expectSound(h);
    await nextGamePlays(h);
  });

  it("plays from the tree as it stands at the end of its time, its candidate's reply still out", async () => {
    const h = await harness();
    h.accessor.initGame(computerGame);
    await movesOn(h, 1);
    // Once a legal move is known, both workers fall silent: nothing more comes, and the
    // computer's time runs out.
    await waitFor(
      h,
      () =>
        h.engine.gameState === "Loading" &&
        IsLegalUtil.containsPossibleMove(h.engine.analysis, h.engine.gameSettings),
    );
    // With both workers silent no reply can improve the tree any more, so the move has to come
    // from what is already in it.
    for (const w of h.searchWorkers) w.silence();
    const before = h.moveTimes.length;
    // The limit of 6000 ms only ends a hopeless wait. It is wider than the allowed gap so that a
    // late move is still recorded and fails the next check with its actual time.
    await waitFor(h, () => h.moveTimes.length > before, 3 * LONGEST_GAP_MS);
    expect(gapsFrom(h, before)[0]).toBeLessThanOrEqual(LONGEST_GAP_MS);
    expectSound(h);
  });

  it("a person's move waits for no silent worker", async () => {
    const h = await harness();
    h.accessor.initGame(gameData(tiny, { playMode: "Ai", playAs: "White", aiSeconds: SECONDS }));
    const e = h.engine;
    // A function rather than a value, because the tree keeps changing while the test waits; each
    // call reads the engine's current analysis.
    const playable = () =>
      e.analysis.children.find((c) =>
        IsLegalUtil.isProcessedAndLegal(c, e.gameSettings, e.analysis),
      );
    // All three conditions must hold at once: the person may move, a move is known to be legal,
    // and worker 1 has a request out that will stay unanswered.
    await waitFor(
      h,
      () =>
        latest(h).gameState === "Playing" &&
        playable() !== undefined &&
        e.activeBranches.some((b) => b.isolateIndex === 1),
    );
    // The request it holds stays out: the move is played once its worker's usual time is up.
    h.searchWorkers[1]?.silence();
    const move = playable()?.legalMove as LegalMove;
    const piece = latest(h).board.pieces[move.from?.y ?? 0]?.[move.from?.x ?? 0] ?? null;
    const tapped = h.clock.now();
    h.accessor.attemptMove(
      MovePieceData.create({ to: Coordinates.create(0, 0), piece, legalMove: move }),
    );
    await waitFor(h, () => e.lastMove !== null);
    expect(h.clock.now() - tapped).toBeLessThanOrEqual(REPLY_WAIT_MIN_MS);
    // Replacing a worker logs a line, so an empty log shows that the move went ahead without
    // worker 1 being given up.
    expect(otherLogs(h)).toEqual([]);
  });

  it("the first worker dying between games: the next game's root request goes to its successor", async () => {
    const h = await harness();
    h.accessor.initGame(computerGame);
    await movesOn(h, 2);
    h.accessor.restartEngine();
    await h.advance(100);
    // Silenced after the restart and before the next start, so the request that goes unanswered is
    // the new game's root request and not one left from the old game.
    h.searchWorkers[0]?.silence();
    const started = h.clock.now();
    h.accessor.initGame(computerGame);
    await waitFor(h, () => h.engine.lastMove !== null, 60_000);
    expect(otherLogs(h)).toEqual([
      `search worker 0 gave no reply for ${SILENT_MIN_MS} ms; a new one takes its place`,
    ]);
    // The root request's wait, then the first move in its time.
    expect(h.clock.now() - started).toBeLessThanOrEqual(250 + SILENT_MIN_MS + LONGEST_GAP_MS);
    await movesOn(h);
  });

  // Each row holds a title, a function that builds the bad reply from the held tag and the correct
  // answer, and text the log must contain. Most rows keep the tag, so the reply reaches the
  // request and fails on its content; the last adds 1000 to the sequence so that it matches no
  // request held.
  const junk: [string, (tag: RequestTag, answer: VarnelIsolateReply) => unknown, string][] = [
    [
      "an expansion whose table is no table",
      (tag, a) => ({ ...a, tag, table: { rows: 3 } }),
      "sent no node table",
    ],
    [
      "an expansion whose table is noise",
      (tag, a) => a.kind === "expanded" && { ...a, tag, table: noise(a.table) },
      "",
    ],
    ["an expansion of another node", (tag, a) => ({ ...a, tag, path: [0, 99] }), "the path 0,99"],
    [
      "an expansion without its move",
      (tag, a) => ({ ...a, tag, move: "e2e4" }),
      "sent no move code",
    ],
    ["a failure without its text", (tag) => ({ kind: "failure", tag }), "a failure without"],
    ["a root analysis for a node", (tag) => ({ kind: "root", tag, analysis: 7 }), "root analysis"],
    ["an expansion without a tag", (_, a) => ({ ...a, tag: undefined }), "no reply"],
    ["a text", () => "hello", "no reply"],
    [
      "a reply to a request it does not hold",
      (tag, a) => ({ ...a, tag: { ...tag, sequence: tag.sequence + 1000 } }),
      "a reply to no request it holds",
    ],
  ];
  it.each(junk)("%s is that worker's fault, logged once", async (_, make, why) => {
    const h = await harness();
    h.accessor.initGame(computerGame);
    await movesOn(h, 2);
    const from = h.moveTimes.length;
    const { tag, answer } = await heldRequest(h, 1);
    h.searchWorkers[1]?.reply(make(tag, answer));
    await movesOn(h, 4);
    const logs = otherLogs(h);
    expect(logs).toHaveLength(1);
    // The pattern fixes the worker's number and the replacement; the reason in between differs
    // from row to row and is checked separately.
    expect(logs[0]).toMatch(/^search worker 1 sent .*; a new one takes its place$/);
    expect(logs[0]).toContain(why);
    expect(Math.max(...gapsFrom(h, from))).toBeLessThanOrEqual(LONGEST_GAP_MS);
    expectSound(h);
    await nextGamePlays(h);
  });

  it("a root analysis that does not read is the first worker's fault, and the game starts", async () => {
    // PLACEHOLDER
    const h = await harness();
    // The first worker's first reply, the root analysis, comes back as junk.
    h.searchWorkers[0]?.silence();
    h.accessor.initGame(computerGame);
    await waitFor(h, () => h.engine.pendingRoot !== null);
    const tag = h.engine.pendingRoot?.request.tag as RequestTag;
    h.searchWorkers[0]?.reply({ kind: "root", tag, analysis: { moverColour: "White" } });
    await movesOn(h, 2);
    const logs = otherLogs(h);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^search worker 0 sent .*; a new one takes its place$/);
    expect(h.snapshots.every((s) => s.analysis.ender === "None" || s === h.snapshots.at(-1))).toBe(
      true,
    );
    expectSound(h);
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
