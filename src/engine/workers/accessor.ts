/**
 * The interface thread's side of the engine worker: senders that wrap each request in a
 * message, and the broadcast of the engine's snapshots, each passed on only when it belongs to
 * the game last started and differs from the one before.
 */
import { EngineDataMessage, VarnelEngineData } from "../ai/engine_data";
import {
  type AddToBoardSetupData,
  DataInMessage,
  type InitGameData,
  type MovePieceData,
  type ShowLegalMovesData,
} from "../ai/messages";
import { type Endpoint, isMessagePort, messagePortEndpoint } from "../link/endpoint";
import type { Piece } from "../model/piece";

export type SnapshotListener = (data: VarnelEngineData) => void;

/** Passes every snapshot added to it to every listener, in the order added. */
export class SnapshotBroadcast {
  private readonly listeners = new Set<SnapshotListener>();

  /** Returns the call that stops listening. */
  listen(listener: SnapshotListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(data: VarnelEngineData): void {
    for (const listener of [...this.listeners]) listener(data);
  }
}

/**
 * Waits for the engine worker's first message, its port, and completes with the link over that
 * port. The worker's link is not listened to afterwards.
 */
export function awaitEnginePort(worker: Endpoint): Promise<Endpoint> {
  return new Promise((resolve) => {
    worker.listen((message) => {
      if (!isMessagePort(message)) return;
      worker.listen(null);
      resolve(messagePortEndpoint(message));
    });
  });
}

export class VarnelEngineAccessor {
  engineLink: Endpoint | null = null;
  /** The last snapshot passed on to the listeners. */
  lastData: VarnelEngineData | null = null;
  engineUpdateController: SnapshotBroadcast | null = null;
  /** How many games have been started or closed (`initGame`, `restartEngine`). */
  #games = 0;

  constructor(private readonly log: (line: string) => void) {}

  /** Keeps the link, routes what the engine sends to `onDataOut` and sends `initEngine`. */
  initAccessor(link: Endpoint): void {
    this.engineUpdateController = new SnapshotBroadcast();
    this.engineLink = link;
    link.listen((value) => this.onDataOut(value));
    this.send(DataInMessage.initEngine);
  }

  /**
   * A value from the engine worker. Only a snapshot of the game last started is passed on: one
   * made before the engine took the last game message is of a game the screens have left.
   */
  onDataOut(value: unknown): void {
    if (!EngineDataMessage.isMessage(value) || value.game !== this.#games) return;
    const data = value.data;
    if (this.lastData !== null && VarnelEngineData.equals(data, this.lastData)) return;
    this.lastData = data;
    this.engineUpdateController?.add(data);
  }

  initGame(data: InitGameData): void {
    this.log("iso init");
    // The first snapshot of a new game goes out even when it equals the last of the old one.
    this.lastData = null;
    this.#games += 1;
    this.send(DataInMessage.create("initGame", data));
  }

  restartEngine(): void {
    this.lastData = null;
    this.#games += 1;
    this.send(DataInMessage.restartEngine);
  }

  attemptMove(data: MovePieceData): void {
    this.send(DataInMessage.create("attemptMove", data));
  }

  showLegalMoves(data: ShowLegalMovesData): void {
    this.send(DataInMessage.create("showLegalMoves", data));
  }

  showWithMoveCrazy(handPiece: Piece): void {
    this.send(DataInMessage.create("showWithMoveCrazy", handPiece));
  }

  clearLegalMoves(): void {
    this.send(DataInMessage.clearLegalMoves);
  }

  clearLastMove(): void {
    this.send(DataInMessage.clearLastMove);
  }

  clearPotentialMoves(): void {
    this.send(DataInMessage.clearPotentialMoves);
  }

  addToBoardSetup(data: AddToBoardSetupData): void {
    this.send(DataInMessage.create("addToBoardSetup", data));
  }

  /** The set-up dialog's callback: the chosen board row. */
  onSetupDialogueSelection = (row: readonly (Piece | null)[]): void => {
    this.send(DataInMessage.create("onSetupDialogueSelection", row));
  };

  setIsolateCount(count: number): void {
    this.send(DataInMessage.create("setIsolates", count));
  }

  private send(message: DataInMessage): void {
    if (this.engineLink === null) throw new Error("the engine accessor has no link yet");
    this.engineLink.post(message);
  }
}
