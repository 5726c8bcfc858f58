/**
 * The computer as the app runs it: the engine worker on a worker thread with its search workers
 * nested in it, reached through the accessor with the screens' own messages. The other side's
 * moves go in as a person makes them (select the piece, wait for its targets, tap one), and
 * every move either side makes is checked against chess.js.
 */
import { once } from "node:events";
import type { Worker } from "node:worker_threads";
import type { Chess, Move } from "chess.js";
import {
  AboutGame,
  assignPieceValues,
  awaitEnginePort,
  type Board,
  BoardAnalysis,
  type Endpoint,
  Game,
  GameSettings,
  InitGameData,
  initPromotion,
  MovePieceData,
  type PieceColour,
  ShowLegalMovesData,
  VarnelEngineAccessor,
  type VarnelEngineData,
  westernChess,
} from "../src/engine/index";
import { nodeEndpoint } from "../src/engine/link/node_endpoint";
import { startTypeScriptWorker } from "../src/engine/workers/node_worker";
import { coordinatesOf, placementOf, placementOfGame } from "./chess_board";

interface Waiter {
  readonly test: (s: VarnelEngineData) => boolean;
  readonly resolve: (s: VarnelEngineData) => void;
}

/** Longest wait for the engine beyond the computer's own thinking time. */
const SLACK_MS = 60_000;

/**
 * A game resumed at `board` with `toMove` to move. A stored game's board is one the engine
 * has valued and set up for promotion when the game began, so this one is made so too.
 */
function storedGame(
  board: Board,
  settings: GameSettings,
  seconds: number,
  playAs: PieceColour,
  toMove: PieceColour,
): InitGameData {
  const game = initPromotion(Game.create(assignPieceValues(board), settings, AboutGame.create()));
  return InitGameData.create({
    board: game.board,
    gameSettings: game.gameSettings,
    aiSeconds: seconds,
    playAs,
    savedAnalysis: BoardAnalysis.create({
      moverColour: toMove,
      board: game.board,
      gameSettings: game.gameSettings,
      aiSeconds: seconds,
    }),
  });
}

export class EngineSession {
  private latest: VarnelEngineData | null = null;
  private waiters: Waiter[] = [];
  private seconds = 1;

  private constructor(
    private readonly worker: Worker,
    private readonly port: Endpoint,
    private readonly accessor: VarnelEngineAccessor,
    private readonly failed: Promise<never>,
  ) {
    accessor.engineUpdateController?.listen((data) => {
      this.latest = data;
      this.waiters = this.waiters.filter((w) => {
        if (!w.test(data)) return true;
        w.resolve(data);
        return false;
      });
    });
  }

  /** Starts the engine worker with `searchWorkers` search workers. */
  static async start(searchWorkers: number): Promise<EngineSession> {
    const worker = startTypeScriptWorker(
      new URL("../src/engine/workers/engine_worker_node.ts", import.meta.url),
      { stdout: true },
    );
    const failed = once(worker, "error").then(([error]) => Promise.reject(error));
    failed.catch(() => {});
    const port = await Promise.race([
      awaitEnginePort(nodeEndpoint(worker, () => void worker.terminate())),
      failed,
    ]);
    const accessor = new VarnelEngineAccessor(() => {});
    accessor.initAccessor(port);
    accessor.setIsolateCount(searchWorkers);
    return new EngineSession(worker, port, accessor, failed);
  }

  /**
   * A western-chess game on `board`, the computer playing `computer`, with `toMove` to move.
   * The engine opens every new game with White to move, so a position with Black to move
   * comes in as the app brings back a stored game: as the node to go on from.
   */
  async startGame(
    board: Board,
    computer: PieceColour,
    seconds: number,
    toMove: PieceColour = "White",
  ): Promise<void> {
    this.seconds = seconds;
    this.latest = null;
    const gameSettings = GameSettings.copyWith(westernChess().gameSettings, { playMode: "Ai" });
    const playAs = computer === "White" ? "Black" : "White";
    this.accessor.initGame(
      toMove === "White"
        ? InitGameData.create({ board, gameSettings, aiSeconds: seconds, playAs })
        : storedGame(board, gameSettings, seconds, playAs, toMove),
    );
    const start = placementOf(board);
    await this.until((s) => placementOf(s.board) === start, 10_000, "the game to start");
  }

  endGame(): void {
    this.accessor.restartEngine();
  }

  /** Waits for the computer's move, checks it with chess.js and plays it there. */
  async computerMove(chess: Chess): Promise<Move> {
    const before = placementOfGame(chess);
    const data = await this.until(
      (s) => placementOf(s.board) !== before || s.analysis.ender !== "None",
      this.seconds * 1000 + SLACK_MS,
      "the computer's move",
    );
    const after = placementOf(data.board);
    if (after === before) {
      throw new Error(`the engine ended the game (${data.analysis.ender}) at ${chess.fen()}`);
    }
    const move = chess.moves({ verbose: true }).find((m) => m.after.split(" ")[0] === after);
    if (move === undefined) throw new Error(`the computer's move to ${after} is not legal`);
    return chess.move(move);
  }

  /** Plays the other side's move as a person would: select, wait for the targets, tap. */
  async humanMove(chess: Chess, move: Move): Promise<void> {
    const before = placementOfGame(chess);
    const ready = await this.until(
      (s) => s.gameState === "Playing" && !s.isAiMove && placementOf(s.board) === before,
      SLACK_MS,
      "the other side's turn",
    );
    const from = coordinatesOf(move.from);
    const to = coordinatesOf(move.to);
    const piece = ready.board.pieces[from.y]?.[from.x];
    if (piece === null || piece === undefined) throw new Error(`no piece on ${move.from}`);
    this.accessor.showLegalMoves(ShowLegalMovesData.create({ piece, from }));
    await this.until(
      (s) => s.canMoveList[to.y]?.[to.x] === true,
      SLACK_MS,
      `${move.lan} to be shown as legal`,
    );
    chess.move(move);
    const after = placementOfGame(chess);
    this.accessor.attemptMove(MovePieceData.create({ from, to, piece }));
    const played = await this.until(
      (s) => placementOf(s.board) === after || s.potentialMoves.length > 0,
      SLACK_MS,
      `${move.lan} to be played`,
    );
    if (placementOf(played.board) !== after) {
      // Several moves share the squares (a promotion): pick the one with chess.js's board.
      const picked = played.potentialMoves.find((p) => placementOf(p.board) === after);
      if (picked === undefined) throw new Error(`the engine has no move ${move.lan}`);
      this.accessor.attemptMove(MovePieceData.create({ to, piece, legalMove: picked.legalMove }));
      await this.until((s) => placementOf(s.board) === after, SLACK_MS, `${move.lan} picked`);
    }
    this.accessor.clearLegalMoves();
  }

  async close(): Promise<void> {
    this.port.close();
    await this.worker.terminate();
  }

  private until(
    test: (s: VarnelEngineData) => boolean,
    ms: number,
    what: string,
  ): Promise<VarnelEngineData> {
    const current = this.latest;
    if (current !== null && test(current)) return Promise.resolve(current);
    let timer: NodeJS.Timeout | undefined;
    const waited = new Promise<VarnelEngineData>((resolve, reject) => {
      const waiter = { test, resolve };
      this.waiters.push(waiter);
      timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new Error(`waited ${ms} ms in vain for ${what}`));
      }, ms);
    });
    return Promise.race([waited, this.failed]).finally(() => clearTimeout(timer));
  }
}
