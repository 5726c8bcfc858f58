/**
 * A search worker: it answers the engine's requests one at a time, in arrival order, with the
 * root analysis of a position or the expansion of one node, each reply carrying its request's
 * tag. A computation that throws is answered too, with the error's text, so that the engine
 * never waits for a reply that will not come. For the light requests the worker keeps what it
 * was told (the game's settings, the tree's root board) and the boards it built last.
 */

import { type Endpoint, isMessagePort, messagePortEndpoint } from "../link/endpoint";
import {
  ISOLATE_GREETING,
  type IsolateRequestData,
  type RequestTag,
  VarnelIsolateReply,
  VarnelIsolateRequest,
} from "../link/isolate_request";
import { nodesOfTable, nodeTable, rowTable } from "../link/node_table";
import type { Board } from "../model/board";
import type { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";
import { BoardAnalysis } from "../rules/board_analysis";
import { type ExpansionOptions, initBoardAnalysis, nextBranch } from "../rules/expansion";
import type { RandomSource } from "../rules/final_moves";
import { decodeMove, type MoveCode } from "../rules/move_code";

export interface SearchWorkerOptions {
  /** Orders the moves of equal pieces; the platform's source when absent. */
  random?: RandomSource;
  /** Where the rules' diagnostic lines go; the console when absent. */
  log?: (line: string) => void;
  /** What the worker was told and has built; a light node request needs the worker's own. */
  memory?: WorkerMemory;
}

/** Boards kept per worker, by the moves that lead to them: the nodes asked for come in runs. */
const KEPT_BOARDS = 64;

/** A position built from a tree's root: its board and the move that led to it. */
interface Built {
  readonly board: Board;
  readonly move: LegalMove | null;
}

/** What a search worker has been told, and the boards it built last. */
export interface WorkerMemory {
  game: { readonly key: number; readonly settings: GameSettings } | null;
  root: { readonly key: number; readonly gameKey: number; readonly board: Board } | null;
  readonly built: Map<string, Built>;
}

export const workerMemory = (): WorkerMemory => ({ game: null, root: null, built: new Map() });

/** The root's settings and the position its moves lead to, built move by move from the root. */
function positionAfter(
  memory: WorkerMemory,
  treeKey: number,
  moves: readonly number[],
): { settings: GameSettings; at: Built } {
  const { root, game } = memory;
  if (root === null || root.key !== treeKey) throw new Error(`no root board for tree ${treeKey}`);
  if (game === null || game.key !== root.gameKey)
    throw new Error(`no settings for tree ${treeKey}`);
  if (moves.length % 3 !== 0) throw new RangeError("a move code is three numbers");
  const settings = game.settings;
  const keyOf = (k: number): string => `${treeKey}:${moves.slice(0, k).join()}`;
  let at: Built = { board: root.board, move: null };
  // The longest run of moves already built, then the rest.
  let k = moves.length;
  for (; k > 0; k -= 3) {
    const kept = memory.built.get(keyOf(k));
    if (kept !== undefined) {
      at = kept;
      break;
    }
  }
  for (; k < moves.length; k += 3) {
    const code: MoveCode = {
      origin: moves[k] as number,
      target: moves[k + 1] as number,
      hash: moves[k + 2] as number,
    };
    at = decodeMove(code, at.board, settings);
    memory.built.set(keyOf(k + 3), at);
    if (memory.built.size > KEPT_BOARDS) {
      memory.built.delete(memory.built.keys().next().value as string);
    }
  }
  return { settings, at };
}

/** Move codes as a request carries them: three whole numbers a move, at least one move. */
const isMoveList = (value: unknown): value is readonly number[] =>
  Array.isArray(value) &&
  value.length >= 3 &&
  value.length % 3 === 0 &&
  value.every((v) => typeof v === "number" && (v | 0) === v);

/**
 * The node a light node request names, as a record, rebuilt from the tree's root, with the
 * game's settings.
 */
export function requestedNode(
  data: IsolateRequestData["Expand"],
  memory: WorkerMemory,
): { node: BoardAnalysis; settings: GameSettings } {
  const [row, moves, , , , treeKey] = data;
  if (!isMoveList(moves)) throw new TypeError("no moves to a node");
  const table = rowTable(row);
  if (table === null) throw new TypeError("no node to expand");
  const { settings, at } = positionAfter(memory, treeKey, moves);
  const source = BoardAnalysis.builtSource(at.board, at.move);
  return { node: BoardAnalysis.toRecord(nodesOfTable(table, source, settings)), settings };
}

/** The light expansion: the node rebuilt, expanded, and sent back as a table. */
function expand(
  data: IsolateRequestData["Expand"],
  tag: RequestTag,
  memory: WorkerMemory,
  rules: ExpansionOptions,
): VarnelIsolateReply {
  const { node: boardAnalysis, settings } = requestedNode(data, memory);
  const [, moves, path, processFirst, halvane] = data;
  const tree = nextBranch(
    { boardAnalysis, gameSettings: settings, path, processFirst, halvane },
    rules,
  );
  const n = moves.length;
  const move = { origin: moves[n - 3], target: moves[n - 2], hash: moves[n - 1] } as MoveCode;
  const table = nodeTable(tree.boardAnalysis, settings, null, true);
  return VarnelIsolateReply.expanded(tag, path, move, table);
}

/**
 * The reply to one message; null for a message that is not a request, and for what only tells
 * the worker something (`SetGame`, `SetRoot`, which change `options.memory`).
 */
export function answerRequest(
  message: unknown,
  options: SearchWorkerOptions = {},
): VarnelIsolateReply | null {
  if (!VarnelIsolateRequest.isRequest(message)) return null;
  const { tag } = message;
  const rules = { random: options.random, log: options.log };
  const memory = options.memory ?? workerMemory();
  try {
    switch (message.type) {
      case "InitLegalMoves": {
        const [board, gameSettings, colour] = message.data;
        return VarnelIsolateReply.root(
          tag,
          initBoardAnalysis({ colour, board, gameSettings }, rules),
        );
      }
      case "NewChild": {
        const [boardAnalysis, gameSettings, path, processFirst, halvane] = message.data;
        const tree = nextBranch(
          { boardAnalysis, gameSettings, path, processFirst, halvane },
          rules,
        );
        return VarnelIsolateReply.branch(tag, tree);
      }
      case "SetGame": {
        const [key, settings] = message.data;
        memory.game = { key, settings };
        return null;
      }
      case "SetRoot": {
        const [key, gameKey, board] = message.data;
        memory.root = { key, gameKey, board };
        memory.built.clear();
        return null;
      }
      case "Expand":
        return expand(message.data, tag, memory, rules);
    }
  } catch (error) {
    return VarnelIsolateReply.failure(tag, String(error));
  }
}

/** The worker's request loop on its link to the engine. */
export function runIsolate(engine: Endpoint, options: SearchWorkerOptions = {}): void {
  const own = { ...options, memory: options.memory ?? workerMemory() };
  engine.listen((message) => {
    const reply = answerRequest(message, own);
    if (reply !== null) engine.post(reply);
  });
  engine.post(ISOLATE_GREETING);
}

/**
 * The first function of a new search worker, given its link to the engine worker: it opens its
 * request port, serves the loop on it and sends the other end as its first message.
 */
export function isolateEntryPoint(parent: Endpoint, options: SearchWorkerOptions = {}): void {
  const channel = new MessageChannel();
  runIsolate(messagePortEndpoint(channel.port1), options);
  parent.post(channel.port2, [channel.port2]);
}

/** Calls its listener once when the worker's thread has ended, with why. */
export type WorkerEnd = (listener: (why: string) => void) => void;

/**
 * The engine's side of a worker's start: completes with the link over the port that the worker
 * sends first, or fails with `failed`. Closing the link also stops the worker; `ended` tells
 * the link's user when the worker's thread has died.
 */
export function awaitIsolateLink(
  worker: Endpoint,
  failed: Promise<never>,
  ended?: WorkerEnd,
): Promise<Endpoint> {
  const link = new Promise<Endpoint>((resolve) => {
    worker.listen((message) => {
      if (!isMessagePort(message)) return;
      worker.listen(null);
      const port = messagePortEndpoint(message);
      resolve({
        post: (m, transfer) => port.post(m, transfer),
        listen: (listener) => port.listen(listener),
        close() {
          port.close();
          worker.close();
        },
        onEnd: ended,
      });
    });
  });
  return Promise.race([link, failed]);
}
