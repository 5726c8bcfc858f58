/*
 * Drives a PlaySession with a recording engine link, app state and page stack in place of the real
 * ones. Tests publish snapshots on the accessor's update controller, which the session listens to
 * from start() on, then read what came out: messages sent, events added, dialogs opened and the
 * move drawn ahead. The accessor must be linked before start(), which throws without a controller.
 * Fake timers let the game-over delay be stepped by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type DataInMessage,
  type Endpoint,
  type InitGameData,
  LegalMove,
  LegalMoveResult,
  VarnelEngineAccessor,
  type VarnelEngineData,
} from "../../../engine/index";
import type { AppDataBloc } from "../../state/app_data_bloc";
import type { AppDataEvent } from "../../state/app_data_event";
import { halvaneState } from "../../state/app_data_state";
import type { PageStack } from "../../ui/page_stack";
import { PageLife } from "./fade_page_route";
import { GAME_OVER_DELAY_MS, PlaySession } from "./play_session";
import { boardTapAt, onSquareTapped } from "./taps";
import { chess, inputs, snapshot } from "./test_support/snapshots";

/** A session on a recording engine link, app state and page stack. */
function harness(page = inputs()) {
  const sent: DataInMessage[] = [];
  const link: Endpoint = {
    post: (m) => void sent.push(m as DataInMessage),
    listen() {},
    close() {},
  };
  const accessor = new VarnelEngineAccessor(() => {});
  accessor.initAccessor(link);
  // Drops anything that linking posted, so sent[0] is the session's own first message.
  sent.length = 0;
  const events: string[] = [];
  const bloc = {
    state: halvaneState(),
    add: (e: AppDataEvent) => {
      // A stored game and a cleared one arrive as the same event kind; the null boardAnalysis
      // tells them apart.
      events.push(
        e.kind === "UpdateActiveGame"
          ? `${e.kind}(${e.activeGame.boardAnalysis === null ? "empty" : "game"})`
          : e.kind,
      );
    },
  } as unknown as AppDataBloc;
  const modals: string[] = [];
  const stack = {
    // push returns the new length, which is truthy, so the call yields a promise that never
    // settles: the dialog stays open.
    showModal: () => modals.push("dialog") && new Promise(() => {}),
    back() {},
  } as unknown as PageStack;
  const life = new PageLife();
  // Drawing does nothing and flushAfterBuild is not called, so set-up and choice dialogs stay
  // queued and don't show up in modals.
  const session = new PlaySession({ inputs: page, accessor, bloc, life }, stack, () => {});
  const publish = (d: VarnelEngineData) => accessor.engineUpdateController?.add(d);
  return { sent, events, modals, life, session, publish, accessor };
}

const kinds = (sent: readonly DataInMessage[]) => sent.map((m) => m.type).join(" ");

/** The start of a game that the session sent. */
function initOf(m: DataInMessage | undefined): InitGameData {
  if (m?.type !== "initGame") throw new Error(`expected initGame, got ${m?.type}`);
  return m.data;
}

describe("the play screen's session with the engine", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it("starts the game with piece values, stores each change of side and ends the game once", () => {
    const h = harness();
    h.session.start();
    expect(kinds(h.sent)).toBe("initGame");
    const init = initOf(h.sent[0]);
    expect(init.board.pieces[0]?.[0]?.uniqueId).not.toBeNull();
    expect([init.aiSeconds, init.playAs, init.savedAnalysis]).toEqual([3, "White", null]);

    // White is still to move, as in the placeholder snapshot, so this stores nothing; the change
    // to Black in the next one does.
    h.publish(snapshot({ gameState: "Loading" }));
    h.publish(snapshot({ mover: "Black", gameState: "Animating" }));
    expect(h.events).toEqual(["UpdateActiveGame(game)"]);

    h.publish(snapshot({ mover: "White", ender: "BlackWin" }));
    // The same end published again adds no events, because each snapshot is compared with the one
    // before it.
    h.publish(snapshot({ mover: "White", ender: "BlackWin" }));
    expect(h.events.slice(1)).toEqual(["UpdateActiveGame(empty)", "OnGameCompleted"]);
    vi.advanceTimersByTime(GAME_OVER_DELAY_MS - 1);
    expect(h.modals).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.modals).toEqual(["dialog"]);
  });

  it("does nothing more once left: no dialog after the end, no reaction to a late reply", () => {
    const h = harness();
    h.session.start();
    h.publish(snapshot({ ender: "WhiteWin" }));
    expect(h.events).toEqual(["UpdateActiveGame(empty)", "OnGameCompleted"]);
    h.sent.length = 0;
    // Runs the stop that start() registered: it ends the listening, clears the pending game-over
    // timer and sends restartEngine.
    h.life.leave();
    expect(kinds(h.sent)).toBe("restartEngine");

    vi.advanceTimersByTime(GAME_OVER_DELAY_MS * 2);
    expect(() => h.publish(snapshot({ mover: "Black", gameState: "Playing" }))).not.toThrow();
    // Publishing no longer reaches the session, so onSnapshot and apply are called directly to
    // exercise their own checks for a page already left.
    expect(() => h.session.onSnapshot(snapshot({ mover: "Black" }))).not.toThrow();
    h.session.apply({ calls: [], selection: h.session.selection, rebuild: true });
    expect(h.modals).toEqual([]);
    expect(h.events).toHaveLength(2);
    expect(kinds(h.sent)).toBe("restartEngine");
  });

  it("starts a rematch of a resumed game from the game it began as, without the saved position", () => {
    const initialGame = chess("OnePhoneTwoPlayer");
    const resumed = snapshot({ mover: "Black" }).analysis;
    const h = harness({ ...inputs({ initialGame }), savedAnalysis: resumed });
    h.session.start();
    expect(initOf(h.sent[0]).savedAnalysis).toBe(resumed);
    h.publish(snapshot({ ender: "Draw" }));
    // The rematch marker is the page's own, not an engine state; onSnapshot answers it with
    // startGame(true).
    h.publish({ ...snapshot(), gameState: "rematch" });
    const rematch = initOf(h.sent.at(-1));
    expect(rematch.savedAnalysis).toBeNull();
    // Compared by identity: the settings must be those of initialGame, not of the game the page
    // was resumed with.
    expect(rematch.gameSettings).toBe(initialGame.gameSettings);
  });

  it("sets a tapped move's piece off at once, until the engine plays a move or offers a choice", () => {
    const h = harness();
    h.session.start();
    const ready = snapshot({ targets: ["4,3"] });
    h.publish(ready);
    // Stands in for a first tap on e2. Squares are x, y but pieces are indexed row first, hence
    // pieces[1][4].
    h.session.selection = {
      square: { x: 4, y: 1 },
      piece: ready.board.pieces[1]?.[4] ?? null,
      handPiece: null,
    };
    // Reads data and selection when called, so the same tap can be repeated after later snapshots.
    const tap = () =>
      h.session.apply(
        onSquareTapped(
          h.session.data,
          h.session.selection,
          boardTapAt(h.session.data, { x: 4, y: 3 }),
        ),
      );
    tap();
    const ahead = h.session.ahead.get();
    expect(ahead).toEqual({ from: { x: 4, y: 1 }, to: { x: 4, y: 3 }, before: null });

    // The engine's answer to the tap's other messages leaves the piece on its way.
    h.publish(snapshot());
    // The last move is still null, as it was at the tap, and no choice is offered, so the same
    // object must remain.
    expect(h.session.ahead.get()).toBe(ahead);
    // The move played ends it: the board takes the engine's walk up from there.
    const e4 = LegalMove.create({ from: { x: 4, y: 1 }, to: { x: 4, y: 3 } });
    // lastMove now differs from the null held in before, which is what clears the anticipated
    // move.
    h.publish({ ...snapshot({ mover: "Black", gameState: "Animating" }), lastMove: e4 });
    expect([h.session.anticipated, h.session.ahead.get()]).toEqual([null, null]);
    expect(h.session.announcement).toBe("White: e2 to e4. Black to move.");

    // A choice among several moves takes the piece back.
    h.publish({ ...snapshot({ targets: ["4,3"] }), lastMove: e4 });
    // The first tap replaced the selection with its outcome's, so the piece has to be picked
    // again.
    h.session.selection = {
      square: { x: 4, y: 1 },
      piece: ready.board.pieces[1]?.[4] ?? null,
      handPiece: null,
    };
    tap();
    expect(h.session.ahead.get()).not.toBeNull();
    const choice = LegalMoveResult.create({ legalMove: e4, board: ready.board });
    // lastMove equals the e4 that stood at this tap, so only the two potential moves can clear the
    // piece.
    h.publish({ ...snapshot({ potentialMoves: [choice, choice] }), lastMove: e4 });
    expect(h.session.ahead.get()).toBeNull();
  });
});
