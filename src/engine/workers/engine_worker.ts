/**
 * The engine worker: one engine for the life of the app, fed by the screens' messages one at a
 * time. The worker's first message to the interface thread is the port that every later
 * message, both ways, goes through.
 */
import { VarnelEngine } from "../ai/engine";
import type { VarnelEngineData } from "../ai/engine_data";
import type { EngineEnvironment } from "../ai/environment";
import {
  type AddToBoardSetupData,
  DataInMessage,
  DataInType,
  type InitGameData,
  type MovePieceData,
  type ShowLegalMovesData,
} from "../ai/messages";
import {
  attemptMove,
  clearLastMove,
  clearLegalMoves,
  clearPotentialMoves,
  showLegalMoves,
  showWithMoveCrazy,
} from "../ai/play";
import { addToBoardSetup, onSetupDialogueSelection } from "../ai/setup";
import { type Endpoint, messagePortEndpoint } from "../link/endpoint";
import type { Piece } from "../model/piece";

function objectPayload<T>(message: DataInMessage): T {
  const data: unknown = message.data;
  if (typeof data !== "object" || data === null) {
    throw new TypeError(`${DataInType.toString(message.type)}: the payload is not a record`);
  }
  return data as T;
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
      engine.initGame(objectPayload<InitGameData>(message));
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
 * handling of its message only, and its error's text goes to the console.
 */
export function createDispatcher(
  engine: VarnelEngine,
  updateUI: (data: VarnelEngineData) => void,
): (value: unknown) => void {
  const report = (error: unknown) => engine.env.log(String(error));
  return (value) => {
    if (!DataInMessage.isMessage(value)) return;
    try {
      handle(engine, value, updateUI)?.catch(report);
    } catch (error) {
      report(error);
    }
  };
}

/** Builds the engine and serves the messages that arrive on `port`; snapshots go back on it. */
export function serveEngine(port: Endpoint, env: EngineEnvironment): VarnelEngine {
  const engine = new VarnelEngine(env);
  port.listen(createDispatcher(engine, (data) => port.post(data)));
  return engine;
}

/**
 * The engine worker's entry, given its link to the interface thread: the worker opens its port,
 * serves the engine on it and sends the other end as its first message.
 */
export function runHalvaneEngine(parent: Endpoint, env: EngineEnvironment): VarnelEngine {
  const channel = new MessageChannel();
  const engine = serveEngine(messagePortEndpoint(channel.port1), env);
  parent.post(channel.port2, [channel.port2]);
  return engine;
}
