/**
 * What the engine worker asks of a search worker, and what comes back: the root analysis of a
 * position, or the expansion of one node of the tree. Each request carries the tag of the tree
 * it was made for, and each reply the tag of its request, so that a reply computed for an
 * older tree can be told apart and dropped, and every reply frees the request it answers.
 *
 * A node's expansion comes in two forms. The whole form (`NewChild`) sends and returns records:
 * the node with its board, the expanded node with every child's board. The light form
 * (`Expand`), the one the engine uses, tells a worker the game's settings once (`SetGame`) and
 * each tree's root board once (`SetRoot`), then names a node by the codes of the moves that
 * lead to it from the root, and has the nodes back as a table of numbers (`NodeTable`) whose
 * boards the engine builds only where it reads them.
 */
import type { Board } from "../model/board";
import { makeEnum } from "../model/enum";
import type { PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { BoardAnalysis } from "../rules/board_analysis";
import type { TreeConstructor } from "../rules/expansion";
import type { MoveCode } from "../rules/move_code";
import type { NodeTable } from "./node_table";

/** A search worker's first text to the engine, which ignores it. */
export const ISOLATE_GREETING = "Message from isolate";

export const IsolateRequestType = makeEnum("IsolateRequestType", [
  "InitLegalMoves",
  "NewChild",
  "SetGame",
  "SetRoot",
  "Expand",
]);
export type IsolateRequestType = (typeof IsolateRequestType.members)[number];

/** `epoch` names the tree (a new game, a close or a new root begins one); `sequence` the request. */
export interface RequestTag {
  readonly epoch: number;
  readonly sequence: number;
}

/** The arguments of each request type, in order. */
export interface IsolateRequestData {
  /** The position to analyse and the side to move in it. */
  InitLegalMoves: readonly [board: Board, gameSettings: GameSettings, colour: PieceColour];
  /** The node to expand, its place in the tree, processFirst and halvane. */
  NewChild: readonly [
    node: BoardAnalysis,
    gameSettings: GameSettings,
    path: readonly number[],
    processFirst: boolean,
    halvane: boolean,
  ];
  /** The settings of the game, under the key that the roots name. */
  SetGame: readonly [gameKey: number, gameSettings: GameSettings];
  /** The root board of a tree of that game. */
  SetRoot: readonly [treeKey: number, gameKey: number, board: Board];
  /**
   * As `NewChild`: the node's own fields as one row of a table (`nodeRow`), the codes of the
   * moves to it from the root of the tree named (origin, target, hash each) in place of the
   * settings, its place in the tree, processFirst, halvane; and the tree's key. Plain lists of
   * numbers: a port copies them several times faster than typed arrays this short.
   */
  Expand: readonly [
    node: readonly number[],
    moves: readonly number[],
    path: readonly number[],
    processFirst: boolean,
    halvane: boolean,
    treeKey: number,
  ];
}

export type VarnelIsolateRequest = {
  [T in IsolateRequestType]: {
    readonly type: T;
    readonly data: IsolateRequestData[T];
    readonly tag: RequestTag;
  };
}[IsolateRequestType];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

const isTag = (value: unknown): value is RequestTag =>
  isObject(value) && Number.isSafeInteger(value.epoch) && Number.isSafeInteger(value.sequence);

export const VarnelIsolateRequest = {
  create<T extends IsolateRequestType>(
    type: T,
    data: IsolateRequestData[T],
    tag: RequestTag,
  ): VarnelIsolateRequest {
    return { type, data, tag } as VarnelIsolateRequest;
  },

  /** A value of any origin with the shape of a request: a known type, a data list and a tag. */
  isRequest(value: unknown): value is VarnelIsolateRequest {
    return (
      isObject(value) &&
      IsolateRequestType.isMember(value.type) &&
      Array.isArray(value.data) &&
      isTag(value.tag)
    );
  },
};

/**
 * A search worker's answer: the root analysis, the expanded node with its path in its whole or
 * its light form, or the text of the error that stopped the computation. The light
 * expansion names the move of the node it expanded, so that it is grafted only where that
 * node still is.
 */
export type VarnelIsolateReply =
  | { readonly kind: "root"; readonly tag: RequestTag; readonly analysis: BoardAnalysis }
  | { readonly kind: "branch"; readonly tag: RequestTag; readonly tree: TreeConstructor }
  | {
      readonly kind: "expanded";
      readonly tag: RequestTag;
      readonly path: readonly number[];
      readonly move: MoveCode;
      readonly table: NodeTable;
    }
  | { readonly kind: "failure"; readonly tag: RequestTag; readonly error: string };

const replyKinds: ReadonlySet<unknown> = new Set(["root", "branch", "expanded", "failure"]);

export const VarnelIsolateReply = {
  root(tag: RequestTag, analysis: BoardAnalysis): VarnelIsolateReply {
    return { kind: "root", tag, analysis };
  },

  branch(tag: RequestTag, tree: TreeConstructor): VarnelIsolateReply {
    return { kind: "branch", tag, tree };
  },

  expanded(
    tag: RequestTag,
    path: readonly number[],
    move: MoveCode,
    table: NodeTable,
  ): VarnelIsolateReply {
    return { kind: "expanded", tag, path, move, table };
  },

  failure(tag: RequestTag, error: string): VarnelIsolateReply {
    return { kind: "failure", tag, error };
  },

  /** A value of any origin with the shape of a reply; the text a worker sends first is none. */
  isReply(value: unknown): value is VarnelIsolateReply {
    return isObject(value) && replyKinds.has(value.kind) && isTag(value.tag);
  },
};
