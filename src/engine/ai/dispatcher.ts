/**
 * The dispatcher of the engine worker: the screens' messages, one at a time, each turned into
 * the engine operation it names.
 */
import type { Piece } from "../model/piece";
import type { VarnelEngine } from "./engine";
import { EngineDataMessage, type VarnelEngineData } from "./engine_data";
import {
  type AddToBoardSetupData,
  DataInMessage,
  DataInType,
  InitGameData,
  type MovePieceData,
  type ShowLegalMovesData,
} from "./messages";
import {
  attemptMove,
  clearLastMove,
  clearLegalMoves,
  clearPotentialMoves,
  showLegalMoves,
  showWithMoveCrazy,
} from "./play";
import { addToBoardSetup, onSetupDialogueSelection } from "./setup";

function objectPayload<T>(message: DataInMessage): T {
  const data: unknown = message.data;
  if (typeof data !== "object" || data === null) {
    throw new TypeError(`${DataInType.toString(message.type)}: the payload is not a record`);
  }
  return data as T;
}

/** A bad game start is refused before it touches the game in play. */
function initGamePayload(message: DataInMessage): InitGameData {
  try {
    return InitGameData.read(message.data);
  } catch (error) {
    throw new TypeError(`initGame refused: ${String(error)}`);
  }
}

function rowPayload(message: DataInMessage): readonly (Piece | null)[] {
  const data: unknown = message.data;
  if (!Array.isArray(data) || !data.every((p) => p === null || typeof p === "object")) {
    throw new TypeError(`${DataInType.toString(message.type)}: the payload is not a board row`);
  }
  return data;
}

function countPayload(message: DataInMessage): number {
  const data: unknown = message.data;
  if (typeof data !== "number" || !Number.isSafeInteger(data)) {
    throw new TypeError(`${DataInType.toString(message.type)}: the payload is not an integer`);
  }
  return data;
}

/** Calls the engine operation of one message; throws when the message cannot be handled. */
function handle(
  engine: VarnelEngine,
  message: DataInMessage,
  updateUI: (data: VarnelEngineData) => void,
): Promise<void> | undefined {
  switch (message.type) {
    case "initEngine":
      return engine.startEngine(updateUI);
    case "initGame":
      engine.initGame(initGamePayload(message));
      return;
    case "restartEngine":
      engine.restartEngine();
      return;
    case "attemptMove":
      attemptMove(engine, objectPayload<MovePieceData>(message));
      return;
    case "clearLastMove":
      clearLastMove(engine);
      return;
    case "clearLegalMoves":
      clearLegalMoves(engine);
      return;
    case "showLegalMoves":
      showLegalMoves(engine, objectPayload<ShowLegalMovesData>(message));
      return;
    case "onSetupDialogueSelection":
      onSetupDialogueSelection(engine, rowPayload(message));
      return;
    case "addToBoardSetup":
      addToBoardSetup(engine, objectPayload<AddToBoardSetupData>(message));
      return;
    case "showWithMoveCrazy":
      showWithMoveCrazy(engine, objectPayload<Piece>(message));
      return;
    case "clearPotentialMoves":
      clearPotentialMoves(engine);
      return;
    case "setIsolates":
      engine.isolateCount = countPayload(message);
      return;
  }
}

/**
 * The dispatcher: a value that is not a message is ignored; a handler that fails ends the
 * handling of its message only, and its error's text goes to the console. After each message
 * the engine's own clock is set for what it changed. Each snapshot goes to `send` with the
 * number of the game it belongs to (`EngineDataMessage`).
 */
export function createDispatcher(
  engine: VarnelEngine,
  send: (message: EngineDataMessage) => void,
): (value: unknown) => void {
  const report = (error: unknown) => engine.env.log(String(error));
  // Every game message counts, a start refused included, as the screens count what they send.
  let game = 0;
  const updateUI = (data: VarnelEngineData) => send(EngineDataMessage.create(game, data));
  return (value) => {
    if (!DataInMessage.isMessage(value)) return;
    if (value.type === "initGame" || value.type === "restartEngine") game += 1;
    try {
      handle(engine, value, updateUI)?.catch(report);
    } catch (error) {
      report(error);
    }
    engine.afterTask();
  };
}
