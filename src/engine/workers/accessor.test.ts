import { describe, expect, it } from "vitest";
import { EngineDataMessage, VarnelEngineData } from "../ai/engine_data";
import { blankAnalysis } from "../ai/engine_state";
import {
  AddToBoardSetupData,
  type DataInMessage,
  InitGameData,
  MovePieceData,
  ShowLegalMovesData,
} from "../ai/messages";
import { FakeClock } from "../link/clock";
import { inProcessPair } from "../link/endpoint";
import { Coordinates } from "../model/coordinates";
import { createEmptyCanMoveList } from "../model/grid";
import { LegalMove } from "../model/legal_move";
import { LegalMoveResult } from "../model/legal_move_result";
import type { Piece } from "../model/piece";
import { westernChess } from "../presets/western";
import { VarnelEngineAccessor } from "./accessor";

const game = westernChess();
/**
 * Rows come first in `pieces`, so this is the piece at x 4, y 1, the same square the move and show
 * requests below start from.
 */
const pawn = game.board.pieces[1]?.[4] as Piece;
const square = Coordinates.create(4, 3);

/**
 * Each call builds a new object, so a repeat is recognised by its contents through
 * VarnelEngineData.equals, not by being the same object.
 */
function snapshot(gameState: VarnelEngineData["gameState"] = "Playing"): VarnelEngineData {
  return VarnelEngineData.create({
    gameState,
    gameSettings: game.gameSettings,
    analysis: blankAnalysis(game.gameSettings, { board: game.board }),
    board: game.board,
    isAiMove: false,
    canMoveList: createEmptyCanMoveList(8, 8),
    animationStep: 0,
    lastMoveList: createEmptyCanMoveList(8, 8),
    lastMove: null,
    potentialMoves: [],
  });
}

/** An accessor on one end of a pair; the other end plays the engine worker. */
function linked() {
  const clock = new FakeClock();
  const [ui, engine] = inProcessPair(clock);
  const sent: DataInMessage[] = [];
  const logs: string[] = [];
  const accessor = new VarnelEngineAccessor((line) => logs.push(line));
  accessor.initAccessor(ui);
  const passed: VarnelEngineData[] = [];
  // This has to follow initAccessor, which creates the broadcast; before that the optional call
  // would skip the subscription silently and `passed` would stay empty.
  accessor.engineUpdateController?.listen((d) => passed.push(d));
  // Snapshots of the game that the engine took last: as many as the accessor has sent.
  let game = 0;
  engine.listen((m) => {
    sent.push(m as DataInMessage);
    const type = (m as DataInMessage).type;
    if (type === "initGame" || type === "restartEngine") game += 1;
  });
  // The first run delivers requests still waiting, so `game` is current before the snapshots are
  // stamped with it; the second delivers the snapshots. Without the first, a snapshot sent after
  // initGame would carry the old number and be dropped.
  const fromEngine = (...data: VarnelEngineData[]) => {
    clock.runDeferred();
    for (const d of data) engine.post(EngineDataMessage.create(game, d));
    clock.runDeferred();
  };
  return { clock, accessor, sent, logs, passed, fromEngine };
}

describe("VarnelEngineAccessor", () => {
  it("sends initEngine as soon as it has its link", () => {
    const { clock, sent } = linked();
    clock.runDeferred();
    expect(sent).toEqual([{ type: "initEngine", data: null }]);
  });

  const initGame = InitGameData.create({
    board: game.board,
    gameSettings: game.gameSettings,
    aiSeconds: 5,
    playAs: "White",
  });
  const move = MovePieceData.create({ from: Coordinates.create(4, 1), to: square, piece: pawn });
  const show = ShowLegalMovesData.create({ piece: pawn, from: Coordinates.create(4, 1) });
  const place = AddToBoardSetupData.create({ piece: pawn, square });
  it.each<[string, (a: VarnelEngineAccessor) => void, DataInMessage]>([
    ["initGame", (a) => a.initGame(initGame), { type: "initGame", data: initGame }],
    ["restartEngine", (a) => a.restartEngine(), { type: "restartEngine", data: null }],
    ["attemptMove", (a) => a.attemptMove(move), { type: "attemptMove", data: move }],
    ["showLegalMoves", (a) => a.showLegalMoves(show), { type: "showLegalMoves", data: show }],
    [
      "showWithMoveCrazy",
      (a) => a.showWithMoveCrazy(pawn),
      { type: "showWithMoveCrazy", data: pawn },
    ],
    ["clearLegalMoves", (a) => a.clearLegalMoves(), { type: "clearLegalMoves", data: null }],
    ["clearLastMove", (a) => a.clearLastMove(), { type: "clearLastMove", data: null }],
    [
      "clearPotentialMoves",
      (a) => a.clearPotentialMoves(),
      { type: "clearPotentialMoves", data: null },
    ],
    ["addToBoardSetup", (a) => a.addToBoardSetup(place), { type: "addToBoardSetup", data: place }],
    [
      "onSetupDialogueSelection",
      (a) => a.onSetupDialogueSelection([pawn, null]),
      { type: "onSetupDialogueSelection", data: [pawn, null] },
    ],
    ["setIsolateCount", (a) => a.setIsolateCount(3), { type: "setIsolates", data: 3 }],
  ])("%s sends its message", (_, send, message) => {
    const { clock, accessor, sent } = linked();
    send(accessor);
    clock.runDeferred();
    // The first message is the initEngine that initAccessor sent, so it is cut off before
    // comparing.
    expect(sent.slice(1)).toEqual([message]);
  });

  it("passes a snapshot on only when it differs from the last one passed on", () => {
    const { passed, fromEngine } = linked();
    // Only the last snapshot passed on is remembered: the second and fourth repeat it and are
    // dropped, while the fifth equals the first but follows "Loading", so it goes out.
    fromEngine(snapshot(), snapshot(), snapshot("Loading"), snapshot("Loading"), snapshot());
    expect(passed.map((d) => d.gameState)).toEqual(["Playing", "Loading", "Playing"]);
  });

  it.each<[string, (a: VarnelEngineAccessor) => void, string[]]>([
    ["initGame", (a) => a.initGame(initGame), ["iso init"]],
    ["restartEngine", (a) => a.restartEngine(), []],
  ])("%s lets the next snapshot through even when it repeats", (_, send, lines) => {
    const { accessor, passed, logs, fromEngine } = linked();
    fromEngine(snapshot());
    send(accessor);
    fromEngine(snapshot());
    expect(passed).toHaveLength(2);
    expect(logs).toEqual(lines);
  });

  it("always passes on a snapshot with potential moves", () => {
    const { passed, fromEngine } = linked();
    const withMoves = {
      ...snapshot(),
      potentialMoves: [
        LegalMoveResult.create({ legalMove: LegalMove.create({ to: square }), board: game.board }),
      ],
    };
    // The accessor has no special case for potential moves, so both arrive only because
    // VarnelEngineData.equals does not count such snapshots as equal.
    fromEngine(withMoves, withMoves);
    expect(passed).toHaveLength(2);
  });

  it.each<[string, (a: VarnelEngineAccessor) => void]>([
    ["a game is started", (a) => a.initGame(initGame)],
    ["a game is closed", (a) => a.restartEngine()],
  ])("drops what the engine made for the game before, once %s", (_, send) => {
    const { accessor, passed, fromEngine } = linked();
    fromEngine(snapshot("Loading"));
    send(accessor);
    // Made before the engine took the message, it arrives after it was sent.
    accessor.onDataOut(EngineDataMessage.create(0, snapshot("Animating")));
    // The accessor's count is already 1, so the "Animating" snapshot stamped 0 was dropped. Here
    // the engine end first takes the game message, reaches 1 too, and "init" passes.
    fromEngine(snapshot("init"));
    expect(passed.map((d) => d.gameState)).toEqual(["Loading", "init"]);
  });

  it("leaves the last snapshot alone when other code adds to the broadcast", () => {
    const { accessor, passed, fromEngine } = linked();
    fromEngine(snapshot());
    // Adding straight to the broadcast bypasses onDataOut, so `lastData` still holds the "Playing"
    // snapshot and the next one is dropped as a repeat.
    accessor.engineUpdateController?.add(snapshot("rematch"));
    fromEngine(snapshot());
    expect(passed.map((d) => d.gameState)).toEqual(["Playing", "rematch"]);
  });
});
