/**
 * The one engine object of the engine worker: its state (`EngineState`) with the operations
 * that start the search workers, start, resume and close a game. It hands the search's next
 * step down to the operations below, which cannot import it.
 */
import type { Endpoint } from "../link/endpoint";
import { AboutGame } from "../model/about_game";
import type { PieceColour } from "../model/enums";
import { Game } from "../model/game";
import { createEmptyCanMoveList } from "../model/grid";
import { assignPieceValues } from "../rules/piece_values";
import { shufflePieces } from "../rules/shuffle";
import type { VarnelEngineData } from "./engine_data";
import { blankAnalysis, EngineState, thinkingTimeOf } from "./engine_state";
import type { EngineEnvironment } from "./environment";
import type { InitGameData } from "./messages";
import { initMovesIsolate, sendRootRequest, sendWaitingRootRequest } from "./requests";
import { findNext, nextDue, onClock } from "./search";
import { attachWorker, checkWorkers } from "./search_workers";
import { firstSetupState, initSetupPhase } from "./setup";
import { WorkerPace } from "./worker_pace";

function computerSide(data: InitGameData): PieceColour | null {
  switch (data.gameSettings.playMode) {
    case "Ai":
      return data.playAs === "Black" ? "White" : "Black";
    case "AiVAi":
      return "Both";
    default:
      return null;
  }
}

export class VarnelEngine extends EngineState {
  constructor(env: EngineEnvironment) {
    super(env, { findNext, checkWorkers, nextDue, onClock });
  }

  /**
   * Takes the snapshot sender and starts the search workers one after another. The wanted
   * count is read before each start, so a `setIsolates` handled meanwhile bounds the loop.
   */
  async startEngine(updateUI: (data: VarnelEngineData) => void): Promise<void> {
    this.updateUI = updateUI;
    for (let started = 0; started < this.isolateCount; started++) {
      let worker: Endpoint;
      try {
        worker = await this.env.spawnSearchWorker();
      } catch (error) {
        this.env.log(String(error));
        return;
      }
      this.isolates.push(worker);
      this.paces.push(new WorkerPace());
      // Replies are taken as soon as they come, so a game begun while workers still start
      // does not wait for the last of them.
      attachWorker(this, this.isolates.length - 1, worker);
      if (this.isolates.length === 1) sendWaitingRootRequest(this);
    }
  }

  /** Starts a game, or resumes the stored one that the payload carries. */
  initGame(data: InitGameData): void {
    this.forgetGame();
    const board = assignPieceValues(data.board);
    this.stopThinking = false;
    this.lastMove = null;
    this.pendingMove = null;
    // A fresh root and a fresh search: nothing of the game before may reach this one.
    this.setRoot(blankAnalysis(data.gameSettings, { board }));
    this.restriction = [];
    this.displayRequest = null;
    this.searchDone = false;
    this.clearBranches();
    this.animationStep = 0;
    this.setGameState("init");
    this.aiColour = computerSide(data);
    this.thinkingTime = thinkingTimeOf(data.aiSeconds);
    this.gameSettings = data.gameSettings;
    this.board = board;
    this.lastMoveList = createEmptyCanMoveList(board.columns, board.rows);
    this.canMoveList = createEmptyCanMoveList(board.columns, board.rows);
    this.publish();

    if (data.savedAnalysis !== null) {
      this.setRoot(data.savedAnalysis);
      this.reinit();
      return;
    }
    const setupType = data.gameSettings.setupType;
    switch (setupType) {
      case "None":
        this.initMovesIsolate();
        return;
      case "Random": {
        let game = Game.create(board, this.gameSettings, AboutGame.create());
        game = shufflePieces(game, "LowerBoard", this.env.random);
        game = shufflePieces(game, "UpperBoard", this.env.random);
        this.board = assignPieceValues(game.board);
        this.publish();
        this.initMovesIsolate();
        return;
      }
      default:
        initSetupPhase(this, firstSetupState(setupType));
    }
  }

  /** Resumes the stored position that `initGame` has made the root: its root request goes now. */
  reinit(): void {
    this.turnStart = this.env.clock.now();
    this.updateGamePlayState("Playing");
    this.updateGamePlayState("Loading");
    sendRootRequest(this, this.analysis.moverColour);
  }

  /** Closes the game. Nothing is published: without a board no snapshot can be built. */
  restartEngine(): void {
    this.close();
  }

  /** The root request of a game that is ready, after a short delay (`initMovesIsolate`). */
  initMovesIsolate(): void {
    initMovesIsolate(this);
  }
}
