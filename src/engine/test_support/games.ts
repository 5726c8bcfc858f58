/** Driving games on the engine harness for the engine's tests: replies, waits and taps. */

import type { VarnelEngineData } from "../ai/engine_data";
import { InitGameData, MovePieceData, ShowLegalMovesData } from "../ai/messages";
import type { VarnelIsolateRequest } from "../link/isolate_request";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { PlayMode } from "../model/enums";
import type { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { boardAfterMove } from "../rules/apply_move";
import type { BoardAnalysis } from "../rules/board_analysis";
import type { RandomSource } from "../rules/final_moves";
import { requestedNode } from "../workers/search_worker";
import type { EngineHarness, RecordedRequest } from "./harness";

export function gameData(
  game: Game,
  c: { playMode?: PlayMode; playAs?: "White" | "Black"; aiSeconds?: number } = {},
): InitGameData {
  return InitGameData.create({
    board: game.board,
    gameSettings: GameSettings.copyWith(game.gameSettings, { playMode: c.playMode ?? "Ai" }),
    aiSeconds: c.aiSeconds ?? 5,
    playAs: c.playAs ?? "White",
  });
}

/** The last snapshot the accessor passed on. */
export function latest(h: EngineHarness): VarnelEngineData {
  const s = h.snapshots.at(-1);
  if (s === undefined) throw new Error("no snapshot yet");
  return s;
}

/** The oldest request that `isolate` has not answered, if any. */
export function unanswered(h: EngineHarness, isolate: number): VarnelIsolateRequest | undefined {
  const answered = h.replies.filter((r) => r.isolate === isolate).length;
  return h.requests.filter((r) => r.isolate === isolate)[answered]?.request;
}

/**
 * Answers, with the real rules, the oldest unanswered request of `isolate`, or of whichever
 * worker holds the oldest one; returns it.
 */
export async function answerNext(
  h: EngineHarness,
  isolate?: number,
): Promise<VarnelIsolateRequest> {
  let chosen = isolate;
  if (chosen === undefined) {
    let oldest = Number.POSITIVE_INFINITY;
    for (const w of h.searchWorkers) {
      const request = unanswered(h, w.index);
      if (request !== undefined && request.tag.sequence < oldest) {
        oldest = request.tag.sequence;
        chosen = w.index;
      }
    }
  }
  const request = chosen === undefined ? undefined : unanswered(h, chosen);
  if (chosen === undefined || request === undefined) throw new Error("no request to answer");
  const worker = h.searchWorkers[chosen];
  worker?.reply(worker.answer(request));
  await h.settle();
  return request;
}

/** The node of a node request, as the worker that got it rebuilds it, as a record. */
export function requestedNodeOf(h: EngineHarness, r: RecordedRequest): BoardAnalysis {
  const { request } = r;
  if (request.type !== "Expand") throw new Error(`a ${request.type} request names no node`);
  const worker = h.searchWorkers[r.isolate];
  if (worker === undefined) throw new Error(`no worker ${r.isolate}`);
  return requestedNode(request.data, worker.knew(request)).node;
}

/** Moves the fake time on in small steps until `done` holds; fails after `limitMs`. */
export async function waitFor(h: EngineHarness, done: () => boolean, limitMs = 60_000) {
  const end = h.clock.now() + limitMs;
  await h.settle();
  while (!done()) {
    if (h.clock.now() >= end) throw new Error("waited in vain");
    await h.advance(10);
  }
}

/** The squares marked in a grid, row by row. */
export function marked(grid: readonly (readonly boolean[])[]): Coordinates[] {
  const squares: Coordinates[] = [];
  grid.forEach((row, y) => {
    row.forEach((on, x) => {
      if (on) squares.push(Coordinates.create(x, y));
    });
  });
  return squares;
}

const pick = <T>(items: readonly T[], random: RandomSource): T =>
  items[Math.floor(random() * items.length)] as T;

/** The game as a person sees it: decided once the play screen would show its verdict. */
export const decided = (h: EngineHarness): boolean =>
  latest(h).analysis.ender !== "None" && latest(h).gameState === "Playing";

const humanToPlay = (h: EngineHarness): boolean =>
  latest(h).gameState === "Playing" && !latest(h).isAiMove;

/**
 * A person's move, read from the screen: select pieces of the side to move in random order
 * until one shows a target, tap a random target, and pick the first of several moves when
 * the tap is ambiguous. Waits until the move has been played.
 */
export async function humanMove(h: EngineHarness, random: RandomSource): Promise<void> {
  const before = h.engine.lastMove;
  const { board, analysis } = latest(h);
  const own: { piece: Piece; from: Coordinates }[] = [];
  board.pieces.forEach((row, y) => {
    row.forEach((piece, x) => {
      if (piece !== null && piece.colour === analysis.moverColour) {
        own.push({ piece, from: Coordinates.create(x, y) });
      }
    });
  });
  while (own.length > 0) {
    const { piece, from } = own.splice(Math.floor(random() * own.length), 1)[0] as (typeof own)[0];
    h.accessor.showLegalMoves(ShowLegalMovesData.create({ piece, from }));
    await waitFor(h, () => h.engine.displayRequest === null && humanToPlay(h));
    const targets = marked(latest(h).canMoveList);
    if (targets.length === 0) {
      h.accessor.clearLegalMoves();
      continue;
    }
    h.accessor.attemptMove(MovePieceData.create({ from, to: pick(targets, random), piece }));
    await h.settle();
    const [first] = latest(h).potentialMoves;
    if (first !== undefined) {
      h.accessor.attemptMove(
        MovePieceData.create({ to: Coordinates.create(0, 0), piece, legalMove: first.legalMove }),
      );
    }
    await waitFor(h, () => h.engine.lastMove !== before);
    return;
  }
  throw new Error("no piece of the side to move shows a target");
}

/**
 * Plays until the game is decided or `maxPlies` moves have been played: people move from the
 * screen, the computer on its own. Returns the number of moves played.
 */
export async function playOn(
  h: EngineHarness,
  random: RandomSource,
  maxPlies: number,
): Promise<number> {
  await h.settle();
  let plies = 0;
  while (plies < maxPlies) {
    const before = h.engine.lastMove;
    await waitFor(h, () => decided(h) || humanToPlay(h) || h.engine.lastMove !== before);
    if (h.engine.lastMove === before) {
      if (decided(h)) break;
      await humanMove(h, random);
    }
    plies += 1;
  }
  return plies;
}

/**
 * Every move the snapshots show, checked: each new board is the board before with the last
 * move applied by the rules, and the sides alternate. Returns the moves in order.
 */
export function movesShown(snapshots: readonly VarnelEngineData[]): LegalMove[] {
  const moves: LegalMove[] = [];
  let before: VarnelEngineData | null = null;
  for (const s of snapshots) {
    const move = s.lastMove;
    const prior = before;
    before = s;
    if (prior === null || move === null || Board.equals(prior.board, s.board)) continue;
    if (prior.lastMove !== null && LegalMove.equals(prior.lastMove, move)) {
      throw new Error(`the board changed without a move: ${LegalMove.toString(move)}`);
    }
    const piece =
      move.from === null ? move.crazyhousePiece : prior.board.pieces[move.from.y]?.[move.from.x];
    if (piece === null || piece === undefined) throw new Error("a move of no piece");
    if (piece.colour !== prior.analysis.moverColour) throw new Error("a move out of turn");
    const after = boardAfterMove(move, move.from, prior.board, s.gameSettings, piece);
    if (!Board.equals(after, s.board)) throw new Error(`${LegalMove.toString(move)}is not legal`);
    moves.push(move);
  }
  return moves;
}
