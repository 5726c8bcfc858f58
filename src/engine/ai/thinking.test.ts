/*
 * Checks when the computer may choose a move, when it must play one, and which move it then plays,
 * on a harness whose clock and worker replies are driven by hand. The tests of single decisions
 * replace the root with a small hand-made tree through one shared helper, which also restarts the
 * turn at the current clock time. One test instead starts a whole game and answers requests one by
 * one, because what it checks is the order of replies. Time offsets count from the start of the
 * turn, and the clock is moved forward to a point before the step under test runs.
 */
import { describe, expect, it } from "vitest";
import type { VarnelIsolateRequest } from "../link/isolate_request";
import { Coordinates } from "../model/coordinates";
import { GameSettings } from "../model/game_settings";
import { westernChess } from "../presets/western";
import { BoardAnalysis } from "../rules/board_analysis";
import { answerNext, gameData, unanswered } from "../test_support/games";
import { EngineHarness } from "../test_support/harness";
import { type TreeSpec, tree } from "../test_support/trees";
import type { VarnelEngine } from "./engine";
import { startNext } from "./search";
import { aiMove, earlyPoint, mustAiMove, mustPoint, shouldAiMove } from "./thinking";

const western = westernChess();

/** An engine of a started harness whose root is `spec`, the computer (White) to move. */
async function computerToMove(
  spec: TreeSpec,
  thinkingTime = 3000,
  settings = western.gameSettings,
) {
  const h = new EngineHarness({ workers: 2 });
  await h.settle();
  h.accessor.initGame(gameData(western, { playAs: "Black" }));
  await h.settle();
  const e = h.engine;
  // Cancelled before the tree is replaced, so that the timer cannot ask for the root again while a
  // test advances the clock.
  e.rootRequestTimer.cancel();
  const root = tree(spec, settings);
  // Each node gets the starting position as its board, down through the children, so that a move
  // such as 0,1 to 0,2 in a spec has a pawn to make it.
  const onBoard = (n: BoardAnalysis): BoardAnalysis =>
    BoardAnalysis.copyWith(n, { board: western.board, children: n.children.map(onBoard) });
  e.renewTree(onBoard(root));
  e.gameSettings = settings;
  // Both time checks answer false while the state is Animating, so the engine is put in another
  // state before the turn is timed.
  e.setGameState("Loading");
  e.thinkingTime = thinkingTime;
  e.turnStart = h.clock.now();
  return { h, e, start: h.clock.now() };
}

/**
 * Takes an absolute clock time and advances by the difference, so calls must go forward in time.
 */
const at = async (h: EngineHarness, time: number) => h.advance(time - h.clock.now());
const moveTo = (e: VarnelEngine) => e.lastMove?.to;

describe("the computer's time points", () => {
  // For 1001 ms, nine tenths is 900.9, cut to 900, so the early point is 1001 - 900 + 100 = 201
  // and the must point is 1001 - 300 = 701.
  it.each([
    [3000, 400, 2700],
    [2000, 300, 1700],
    [6000, 700, 5700],
    [1001, 201, 701],
  ])(
    "thinking time %i ms: it may choose from %i ms and must play from %i ms",
    async (t, early, must) => {
      expect([earlyPoint(t), mustPoint(t)]).toEqual([early, must]);
      const { h, e, start } = await computerToMove({ kids: [{ kids: [1] }, 0] }, t);
      const seen: [number, boolean, boolean][] = [];
      // Each point is tried one millisecond before and exactly on it, which shows that the point
      // itself already counts as reached.
      for (const offset of [early - 1, early, must - 1, must]) {
        await at(h, start + offset);
        seen.push([offset, shouldAiMove(e), mustAiMove(e)]);
      }
      expect(seen).toEqual([
        [early - 1, false, false],
        [early, true, false],
        [must - 1, true, false],
        [must, true, true],
      ]);
    },
  );

  // The first move has a reply of its own, which is enough for it to count as a known legal move;
  // two bare leaves are not.
  const known: TreeSpec = { kids: [{ kids: [1] }, 0] };
  it.each<[string, TreeSpec, (e: VarnelEngine) => void, boolean, boolean]>([
    ["an exhausted search lets it choose and play at once", known, () => {}, true, true],
    ["without a legal move known it does neither", { kids: [0, 0] }, () => {}, false, false],
    ["an animation holds both", known, (e) => e.setGameState("Animating"), false, false],
    [
      "on the human's turn only the must point holds",
      known,
      (e) => (e.aiColour = "Black"),
      false,
      true,
    ],
  ])("%s", async (_, spec, change, should, must) => {
    const { e } = await computerToMove(spec);
    // No time has passed since the turn began, so neither point is reached and a true answer can
    // come only from the finished search.
    e.searchDone = true;
    change(e);
    expect([shouldAiMove(e), mustAiMove(e)]).toEqual([should, must]);
  });
});

/**
 * The cast is not checked at run time, so callers must pass an Expand request; the search below
 * tests the type first.
 */
const pathOf = (r: VarnelIsolateRequest | undefined) =>
  (r as Extract<VarnelIsolateRequest, { type: "Expand" }>).data[2];

describe("the computer's move in western chess, with a thinking time of 3 s", () => {
  const e2e4 = (c: BoardAnalysis) =>
    c.legalMove?.from?.x === 4 && c.legalMove.from.y === 1 && c.legalMove.to.y === 3;

  it("searches freely, then focuses on its candidate and plays it once it is settled", async () => {
    const h = new EngineHarness({ workers: 2 });
    await h.settle();
    h.accessor.initGame(gameData(western, { playAs: "Black", aiSeconds: 3 }));
    await h.advance(250);
    const e = h.engine;
    const start = e.turnStart as number;
    // The candidate's index is looked up after this reply, since it is a position among the root's
    // children.
    await answerNext(h, 0);
    const candidate = e.analysis.children.findIndex(e2e4);

    // Before the early point every reply only feeds the search.
    await at(h, start + 399);
    await answerNext(h);
    expect(e.restriction).toEqual([]);
    expect(e.analysis.children[candidate]?.processed).toBe(false);

    // From it, the computer picks its candidate (the king's pawn, by the opening preference),
    // and the search keeps to it.
    await at(h, start + 400);
    await answerNext(h);
    expect(e.restriction).toEqual([candidate]);
    // Remembers which worker holds the candidate's expansion, so that the other one can be
    // answered first.
    const focus = h.requests.find(
      (r) => r.request.type === "Expand" && pathOf(r.request).join() === `0,${candidate}`,
    );
    expect(e.activeBranches.map((b) => b.path)).toContainEqual([0, candidate]);

    // At the must point a candidate that is not settled yet is not played.
    await at(h, start + 2700);
    const other = focus?.isolate === 0 ? 1 : 0;
    // The other worker must still owe a reply; answering it wakes the engine while the candidate
    // stays unsettled.
    expect(unanswered(h, other)).toBeDefined();
    await answerNext(h, other);
    expect(e.pendingMove).toBeNull();
    expect(e.lastMove).toBeNull();

    // Once it is, it is played as soon as the request still in flight is answered.
    await answerNext(h, focus?.isolate);
    expect(e.pendingMove?.to).toEqual(Coordinates.create(4, 3));
    // At most five replies are answered before the test gives up, so a move that is never played
    // fails instead of looping for ever.
    for (let n = 0; e.lastMove === null; n++) {
      if (n > 4) throw new Error("the candidate was not played");
      await answerNext(h);
    }
    expect(moveTo(e)).toEqual(Coordinates.create(4, 3));
    expect(e.analysis.moverColour).toBe("Black");
  });
});

describe("when the computer plays", () => {
  const white = (from: number) => [from, 1, from, 2] as const;

  it("plays at once when nothing is left to search, before either point", async () => {
    const { e } = await computerToMove({
      kids: [
        { v: 3, processed: true, move: white(0) },
        { v: 5, processed: true, move: white(1) },
        { v: 4, processed: true, move: white(2) },
      ],
    });
    // The clock still stands at the turn's start, so the finished search alone brings the move;
    // White takes the 5 over the 3 and the 4.
    startNext(e);
    expect(moveTo(e)).toEqual(Coordinates.create(1, 2));
  });

  it.each([
    ["force skips its choice and sends the next node", true, []],
    ["without force it chooses", false, [1]],
  ])("a search step after the early point: %s", async (_, force, restriction) => {
    const { h, e, start } = await computerToMove({
      kids: [
        { v: 1, kids: [0], move: white(0) },
        { v: 9, move: white(1) },
      ],
    });
    await at(h, start + 400);
    // The count taken beforehand is the index of the first request that this step sends. Both
    // cases expand 0,1, so the restriction is what tells them apart.
    const sent = h.requests.length;
    startNext(e, { force });
    await h.settle();
    expect(e.restriction).toEqual(restriction);
    expect(pathOf(h.requests[sent]?.request)).toEqual([0, 1]);
    expect(e.lastMove).toBeNull();
  });

  it("does not choose a move known to be illegal whose replies will never be searched", async () => {
    // Under NoCheck a checking move is judged by its replies, but a move marked illegal is not
    // expanded again: it would stay unsettled, and the computer's candidate, for ever.
    const noCheck = GameSettings.copyWith(western.gameSettings, {
      settings: [...western.gameSettings.settings, "NoCheck"],
    });
    // The illegal move has a reply worth 9, against 1 and -5 for the others, so a choice by value
    // alone would land on it.
    const { h, e, start } = await computerToMove(
      {
        kids: [
          { processed: true, illegal: true, check: true, kids: [9], move: white(0) },
          { v: 1, processed: true, move: white(1) },
          { v: -5, move: white(2) },
        ],
      },
      3000,
      noCheck,
    );
    await at(h, start + 400);
    aiMove(e);
    expect(e.restriction).toEqual([1]);
    await at(h, start + 2700);
    await answerNext(h);
    expect(moveTo(e)).toEqual(Coordinates.create(1, 2));
  });

  it.each<[string, TreeSpec, Coordinates | null]>([
    [
      "plays the best settled move",
      {
        kids: [
          { v: 9, move: white(0) },
          { v: 1, processed: true, move: white(1) },
        ],
      },
      Coordinates.create(1, 2),
    ],
    ["rests when no move is settled", { kids: [{ v: 9, move: white(0) }] }, null],
  ])("when its candidate can no longer be settled, it %s", async (_, spec, played) => {
    // The candidate's expansion failed on its worker, and nothing else is left to expand.
    const { h, e, start } = await computerToMove(spec);
    // Path 0,0 is the root's first move, the one worth 9. At 400 ms the must point is far off, so
    // a move played here comes from having nothing left to expand.
    e.markFailed([0, 0]);
    await at(h, start + 400);
    // If the engine looked for work again with no move to play, it would call itself until the
    // stack overflowed, which would show here as a throw.
    expect(() => startNext(e)).not.toThrow();
    expect(moveTo(e) ?? null).toEqual(played);
  });
});
