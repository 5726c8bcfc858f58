/*
 * Drives the engine through whole games of western chess and checks what it publishes, which
 * requests reach the search workers and when. Each case builds an `EngineHarness`, sends messages
 * through its accessor, calls `settle` so that queued messages are handled, and moves a controlled
 * clock with `advance`. Expectations then read what the harness recorded, such as `published`,
 * `snapshots`, `requests` and `logs`, or the engine's own fields. `published` holds what the
 * engine sent out and `snapshots` what was passed on after repeats were dropped, so the two can
 * differ in length.
 */
import { describe, expect, it } from "vitest";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { Ender, PieceColour, PlayMode, SetupType } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import { createEmptyCanMoveList } from "../model/grid";
import { LegalMove } from "../model/legal_move";
import { LegalMoveResult } from "../model/legal_move_result";
import type { Piece } from "../model/piece";
import { westernChess } from "../presets/western";
import { BoardAnalysis } from "../rules/board_analysis";
import { assignPieceValues } from "../rules/piece_values";
import { EngineHarness } from "../test_support/harness";
import { ActiveBranch, blankAnalysis, DisplayRequest } from "./engine_state";
import type { GameState } from "./game_state";
import { InitGameData } from "./messages";

const western = westernChess();
/**
 * Board comparisons need the valued board: a game is started with the plain preset, but the board
 * it publishes has been through `assignPieceValues`.
 */
const valuedBoard = assignPieceValues(western.board);
const emptyGrid = createEmptyCanMoveList(8, 8);

/**
 * Without arguments this is a human White against the computer, no shuffling, five seconds and no
 * stored position, so a case names only what it varies. The defaults matter to the expected
 * states: with White to move first, the computer has nothing to do at the start.
 */
function gameData(
  c: {
    playMode?: PlayMode;
    playAs?: PieceColour;
    aiSeconds?: number;
    setupType?: SetupType;
    savedAnalysis?: BoardAnalysis;
  } = {},
): InitGameData {
  return InitGameData.create({
    board: western.board,
    gameSettings: GameSettings.copyWith(western.gameSettings, {
      playMode: c.playMode ?? "Ai",
      setupType: c.setupType ?? "None",
    }),
    aiSeconds: c.aiSeconds ?? 5,
    playAs: c.playAs ?? "White",
    savedAnalysis: c.savedAnalysis ?? null,
  });
}

/** A stored position of western chess: one child, the given side to move and verdict. */
function storedPosition(moverColour: PieceColour, ender: Ender = "None"): BoardAnalysis {
  // The child has Black to move whatever side the root was given. The resuming cases use it to
  // tell a root kept whole from one published without its children.
  const child = blankAnalysis(western.gameSettings, { moverColour: "Black", board: valuedBoard });
  return BoardAnalysis.create({
    ...blankAnalysis(western.gameSettings, { moverColour, board: valuedBoard }),
    children: [child],
    ender,
    processed: true,
    score: { whiteScore: 39, blackScore: 39 },
  });
}

async function startedHarness(): Promise<EngineHarness> {
  const h = new EngineHarness();
  await h.settle();
  return h;
}

/**
 * Settling handles the start message but leaves the clock where it is, so on return the 250 ms
 * wait of a fresh game is still pending. Cases about the root request must advance the clock
 * themselves.
 */
async function gameStarted(data: InitGameData = gameData()): Promise<EngineHarness> {
  const h = await startedHarness();
  h.accessor.initGame(data);
  await h.settle();
  return h;
}

describe("a game of western chess with a human White", () => {
  it("publishes the board at once and asks the first worker for the root 250 ms later", async () => {
    const h = await startedHarness();
    expect(h.searchWorkers).toHaveLength(8);
    h.accessor.initGame(gameData());
    await h.settle();
    expect(h.logs).toEqual(["iso init"]);
    expect(h.messages.map((m) => m.type)).toEqual(["initEngine", "initGame"]);

    const [first] = h.snapshots;
    expect(h.states).toEqual(["init"]);
    expect(Board.equals(first?.board as Board, valuedBoard)).toBe(true);
    expect(first).toMatchObject({
      isAiMove: false,
      canMoveList: emptyGrid,
      lastMoveList: emptyGrid,
      lastMove: null,
      animationStep: 0,
      potentialMoves: [],
      analysis: { moverColour: "White", children: [], ender: "None" },
    });

    const start = h.clock.now();
    // Stopping at 249 ms and then adding one pins the delay from both sides: a request sent early
    // fails the first check, one sent late fails the check after the last millisecond.
    await h.advance(249);
    expect(h.requests).toEqual([]);
    await h.advance(1);
    expect(h.states).toEqual(["init", "init"]);
    const second = h.snapshots[1];
    // The promotion pieces are what the second snapshot adds to the first, although both carry the
    // state `init`.
    expect(second?.board.whitePromotionPieces.map((p) => p.name)).toEqual(
      western.gameSettings.specifiedPromotion.map((p) => p.name),
    );
    expect(second?.canMoveList).toEqual(emptyGrid);
    expect(h.requests).toHaveLength(1);
    const [{ isolate, request, at }] = h.requests as [(typeof h.requests)[number]];
    expect({ isolate, type: request.type, colour: request.data[2], at }).toEqual({
      isolate: 0,
      type: "InitLegalMoves",
      colour: "White",
      at: start + 250,
    });
    // The worker must get the board with the promotion pieces filled in, not the one first
    // published, so the request has to be built after that step.
    expect(Board.equals(request.data[0] as Board, second?.board as Board)).toBe(true);
    expect(h.engine.turnStart).toBe(start + 250);
    expect(h.logs).toEqual(["iso init"]);
  });

  // The columns are play mode, the human's colour, the computer's colour, whether it is the
  // computer's move, and the states published within 250 ms. White moves first, so `Loading`
  // follows only where the computer plays White: a human Black gives it, a human White does not.
  it.each<[PlayMode, PieceColour, PieceColour | null, boolean, GameState[]]>([
    ["Ai", "White", "Black", false, ["init", "init"]],
    ["Ai", "Black", "White", true, ["init", "init", "Loading"]],
    ["AiVAi", "White", "Both", true, ["init", "init", "Loading"]],
    ["OnePhoneTwoPlayer", "White", null, false, ["init", "init"]],
    ["OnlineDirect", "Black", null, false, ["init", "init"]],
  ])(
    "%s with the human as %s: the computer plays %s",
    async (playMode, playAs, ai, aiMove, states) => {
      const h = await gameStarted(gameData({ playMode, playAs }));
      await h.advance(250);
      expect(h.engine.aiColour).toBe(ai);
      expect(h.states).toEqual(states);
      // The flag has to be right from the first snapshot on, before the root request goes out,
      // hence the check over the whole list.
      expect(h.snapshots.every((s) => s.isAiMove === aiMove)).toBe(true);
    },
  );

  // The rows sit on both sides of a limit. Up to 1000 the number is read as seconds, so 1000 gives
  // 1000000 ms, while 1001 is already taken as milliseconds and stays 1001.
  it.each([
    [3, 3000],
    [1000, 1000000],
    [1001, 1001],
  ])("aiSeconds %i gives a thinking time of %i ms", async (aiSeconds, ms) => {
    const h = await gameStarted(gameData({ aiSeconds }));
    expect(h.engine.thinkingTime).toBe(ms);
  });

  it("shuffles a Random set-up and publishes the shuffled board as a second snapshot", async () => {
    const h = await gameStarted(gameData({ setupType: "Random" }));
    expect(h.states).toEqual(["init", "init"]);
    const [plain, shuffled] = h.snapshots as [
      (typeof h.snapshots)[number],
      (typeof h.snapshots)[number],
    ];
    // The order must differ while the sorted names of row 0 agree: a shuffle may move pieces
    // within the row but not lose, add or swap in others.
    expect(Board.equals(plain.board, shuffled.board)).toBe(false);
    const names = (b: Board, y: number) => b.pieces[y]?.map((p) => p?.name).sort();
    expect(names(shuffled.board, 0)).toEqual(names(plain.board, 0));
    // Values and running ids are assigned again, in the order of the shuffled squares.
    expect(shuffled.board.pieces[0]?.map((p) => p?.uniqueId)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // The shuffle's extra snapshot must not bring a second root request with it.
    await h.advance(250);
    expect(h.requests).toHaveLength(1);
  });

  it("drops a repeated snapshot of a scored root, copied across the link", async () => {
    const h = await gameStarted(gameData({ savedAnalysis: storedPosition("White") }));
    const passed = h.snapshots.length;
    // Nothing has changed since the last snapshot, so this one reaches `published` but must not
    // lengthen `snapshots`. The root carries a score so that the comparison has to see two
    // separate score objects with equal contents as the same.
    h.engine.publish();
    await h.settle();
    expect(h.published.at(-1)?.analysis.score).toEqual({ whiteScore: 39, blackScore: 39 });
    expect(h.snapshots).toHaveLength(passed);
  });
});

describe("resuming a stored game", () => {
  // A stored verdict ends at `Playing` with no `Loading`, and a computer to move goes to `Loading`
  // without passing through `Playing`.
  it.each<[string, PieceColour, Ender, GameState[]]>([
    ["the human to move", "White", "None", ["init", "Playing", "Loading"]],
    ["the computer to move", "Black", "None", ["init", "Loading"]],
    ["a verdict", "White", "WhiteWin", ["init", "Playing"]],
  ])("with %s", async (_, mover, ender, states) => {
    const stored = storedPosition(mover, ender);
    const h = await gameStarted(gameData({ savedAnalysis: stored }));
    expect(h.states).toEqual(states);
    // The engine keeps the stored tree with its child, while the snapshot checked next shows the
    // same root with an empty child list.
    expect(h.engine.analysis).toEqual(stored);
    expect(h.snapshots.at(-1)?.analysis).toMatchObject({ moverColour: mover, children: [], ender });
    // The root request goes at once, for the stored side to move, without promotion set-up.
    expect(h.requests.map((r) => [r.isolate, r.request.type, r.request.data[2]])).toEqual([
      [0, "InitLegalMoves", mover],
    ]);
    expect(h.requests[0]?.request.data[0]).toMatchObject({ whitePromotionPieces: [] });
    expect(h.engine.turnStart).toBe(h.clock.now());
    // A fresh game sends its request after 250 ms. Waiting well past that shows that a resumed
    // game does not send a second one.
    await h.advance(1000);
    expect(h.requests).toHaveLength(1);
  });

  it.each([
    ["goes to the first worker once it has started", false, 1],
    ["is dropped when the game closes first", true, 0],
  ])("a root request due before any worker has started %s", async (_, close, sent) => {
    // There is no settling before the start message here, so the stored game's request falls due
    // while no worker can take it and has to wait.
    const h = new EngineHarness();
    h.accessor.initGame(gameData({ savedAnalysis: storedPosition("White") }));
    if (close) h.accessor.restartEngine();
    await h.settle();
    expect(h.searchWorkers).toHaveLength(8);
    // The zeros are worker positions: one held request gives `[0]`, for the first worker, and a
    // closed game gives an empty list.
    expect(h.requests.map((r) => r.isolate)).toEqual(Array(sent).fill(0));
  });
});

describe("closing a game", () => {
  it("publishes nothing and leaves the engine without a game", async () => {
    const h = await gameStarted();
    await h.advance(250);
    // Counted after the delayed snapshot has gone out, so that anything added later can only come
    // from closing the game.
    const published = h.published.length;
    h.accessor.restartEngine();
    await h.settle();
    expect(h.published).toHaveLength(published);
    expect(h.engine).toMatchObject({
      gameState: "Closed",
      board: null,
      aiColour: null,
      turnStart: null,
      thinkingTime: 12000,
      restriction: [],
      canMoveList: null,
      lastMoveList: null,
      analysis: { moverColour: "White", children: [], ender: "None" },
    });
    expect(h.engine.gameSettings).toEqual(GameSettings.create());
  });

  it("lets the next game's first snapshot through though it equals the last one passed on", async () => {
    const h = await gameStarted();
    // Closing publishes nothing, so the two games' first snapshots come one after the other with
    // equal contents. The dropping of repeats must therefore not reach across games, or the
    // screens would miss the new game's start.
    h.accessor.restartEngine();
    h.accessor.initGame(gameData());
    await h.settle();
    expect(h.states).toEqual(["init", "init"]);
  });

  it("stops the root request of the closed game", async () => {
    const h = await gameStarted();
    // At 100 ms the request is still pending, so closing has to cancel it. The clock then runs far
    // beyond the moment it was due.
    await h.advance(100);
    h.accessor.restartEngine();
    await h.advance(1000);
    expect(h.requests).toEqual([]);
    expect(h.states).toEqual(["init"]);
    expect(h.logs).toEqual(["iso init"]);
  });
});

describe("a rematch straight after a finished game", () => {
  it("starts from a fresh root and forgets the finished game's search", async () => {
    const h = await gameStarted(gameData({ savedAnalysis: storedPosition("Black", "WhiteWin") }));
    const e = h.engine;
    // From here on the leftovers of a search, a display request and a half-shown move are planted
    // by hand, each with a value unlike its reset one, so a field the new start forgets to clear
    // shows up below.
    e.restriction = [0];
    e.displayRequest = DisplayRequest.create({ piece: western.board.pieces[1]?.[4] as Piece });
    e.searchDone = true;
    e.clearBranches();
    e.addBranch(ActiveBranch.create(1, [0, 0], e.nextTag()));
    e.animationStep = 2;
    e.potentialMoves = [
      LegalMoveResult.create({
        legalMove: LegalMove.create({ to: Coordinates.create(4, 3) }),
        board: valuedBoard,
      }),
    ];

    h.accessor.initGame(gameData());
    await h.settle();
    expect(e.analysis).toMatchObject({
      moverColour: "White",
      children: [],
      ender: "None",
      processed: false,
    });
    expect(Board.equals(e.analysis.board, valuedBoard)).toBe(true);
    expect(e).toMatchObject({
      restriction: [],
      displayRequest: null,
      searchDone: false,
      activeBranches: [],
      animationStep: 0,
      potentialMoves: [],
    });
    expect(h.snapshots.at(-1)).toMatchObject({
      gameState: "init",
      analysis: { moverColour: "White", ender: "None" },
      potentialMoves: [],
    });
  });

  it("sends one root request, for the new game, 250 ms after it started", async () => {
    const h = await gameStarted();
    // The first game's timer has 50 ms left at this point. If it survived the rematch, a request
    // would appear at `rematch + 50`.
    await h.advance(200);
    h.accessor.initGame(gameData({ playAs: "Black" }));
    await h.settle();
    const rematch = h.clock.now();
    await h.advance(1000);
    expect(h.requests.map((r) => r.at)).toEqual([rematch + 250]);
    // One `init` belongs to the first game and two to the rematch, whose second comes with the
    // delayed step. `Loading` follows because the computer now plays White.
    expect(h.states).toEqual(["init", "init", "init", "Loading"]);
  });

  it.each([["initGame"], ["restartEngine"]] as const)(
    "%s cancels a pending set-up timer and clears potential moves",
    async (message) => {
      const h = await gameStarted();
      let fired = false;
      h.engine.setupTimer.set(100, () => {
        fired = true;
      });
      h.engine.potentialMoves = [
        LegalMoveResult.create({
          legalMove: LegalMove.create({ to: Coordinates.create(0, 2) }),
          board: valuedBoard,
        }),
      ];
      if (message === "initGame") h.accessor.initGame(gameData());
      else h.accessor.restartEngine();
      await h.advance(1000);
      expect(fired).toBe(false);
      expect(h.engine.potentialMoves).toEqual([]);
    },
  );
});

describe("updateGamePlayState", () => {
  // The columns after the title are the side to move, the verdict, the state asked for and the
  // state expected. The computer plays Black here. The last row shows that a verdict outweighs the
  // turn: Black is to move, yet `Loading` becomes `Playing`.
  it.each<[string, PieceColour, Ender, GameState, GameState]>([
    ["the computer's turn keeps Animating", "Black", "None", "Animating", "Animating"],
    ["the computer's turn makes Playing Loading", "Black", "None", "Playing", "Loading"],
    ["the human's turn keeps Playing", "White", "None", "Playing", "Playing"],
    ["a verdict makes Animating Playing", "White", "Draw", "Animating", "Playing"],
    ["a verdict makes Loading Playing", "Black", "BlackWin", "Loading", "Playing"],
  ])("%s", async (_, mover, ender, requested, result) => {
    const h = await gameStarted();
    const e = h.engine;
    e.setRoot(BoardAnalysis.copyWith(e.analysis, { moverColour: mover, ender }));
    // `SetupTurn` is neither asked for nor expected in any row, so the first call below is a real
    // change of state and has something to publish.
    e.setGameState("SetupTurn");
    const published = h.published.length;
    e.updateGamePlayState(requested);
    expect(e.gameState).toBe(result);
    // Asking again for the same state must publish nothing, which is why the list below holds a
    // single entry.
    e.updateGamePlayState(requested);
    await h.settle();
    expect(h.published.slice(published).map((s) => s.gameState)).toEqual([result]);
  });
});

describe("the dispatcher", () => {
  it("ignores values that are not messages, without a snapshot or a line", async () => {
    const h = await gameStarted();
    const published = h.published.length;
    for (const value of [
      42,
      null,
      "initGame",
      { type: "nope", data: null },
      { type: "initGame" },
    ]) {
      // Posted on the link itself, since the accessor's own methods would wrap the values into
      // proper messages.
      h.accessor.engineLink?.post(value);
    }
    await h.settle();
    expect(h.published).toHaveLength(published);
    expect(h.logs).toEqual(["iso init"]);
  });

  it("logs a failing handler's error and goes on with the next message", async () => {
    const h = await startedHarness();
    // The data lacks a board, so reading it throws before the engine is touched. The two bad
    // messages and the good one are queued together, to show that each failure ends only its own
    // message.
    h.accessor.initGame({ gameSettings: western.gameSettings } as InitGameData);
    h.accessor.setIsolateCount("3" as unknown as number);
    h.accessor.initGame(gameData());
    await h.settle();
    expect(h.logs).toHaveLength(4);
    // Both starts leave this line, the refused one included, and the two errors follow them.
    expect(h.logs.slice(0, 2)).toEqual(["iso init", "iso init"]);
    expect(h.logs[2]).toMatch(/^TypeError: /);
    expect(h.logs[3]).toBe("TypeError: DataInType.setIsolates: the payload is not an integer");
    // The text "3" is refused before the assignment, so the count keeps its earlier value of 8.
    expect(h.engine.isolateCount).toBe(8);
    expect(h.states).toEqual(["init"]);
  });
});

describe("starting the search workers", () => {
  it.each([
    ["a count that arrives while they start bounds the loop", 3, true, 3],
    ["a count of one that arrives while they start", 1, true, 1],
    ["a count that arrives after the last start changes nothing", 3, false, 8],
  ])("%s", async (_, count, early, started) => {
    const h = new EngineHarness();
    // Sent before the first settling, the count arrives while workers are still being started.
    // Sent after it, all eight are running: the new count is stored, but no worker is stopped.
    if (early) h.accessor.setIsolateCount(count);
    await h.settle();
    if (!early) h.accessor.setIsolateCount(count);
    await h.settle();
    expect(h.engine.isolateCount).toBe(count);
    expect(h.engine.isolates).toHaveLength(started);
  });
});
