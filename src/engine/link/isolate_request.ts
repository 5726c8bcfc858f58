/**
 * What the engine worker asks of a search worker, and what comes back: the root analysis of a
 * position, or the expansion of one node of the tree. Each request carries the tag of the tree
 * it was made for, and each reply the tag of its request, so that a reply computed for an
 * older tree can be told apart and dropped, and every reply frees the request it answers.
 */
import type { Board } from "../model/board";
import { makeEnum } from "../model/enum";
import type { PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { BoardAnalysis } from "../rules/board_analysis";
import type { TreeConstructor } from "../rules/expansion";

export const IsolateRequestType = makeEnum("IsolateRequestType", ["InitLegalMoves", "NewChild"]);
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
 * A search worker's answer: the root analysis, the expanded node with its path, or the text of
 * the error that stopped the computation.
 */
export type VarnelIsolateReply =
  | { readonly kind: "root"; readonly tag: RequestTag; readonly analysis: BoardAnalysis }
  | { readonly kind: "branch"; readonly tag: RequestTag; readonly tree: TreeConstructor }
  | { readonly kind: "failure"; readonly tag: RequestTag; readonly error: string };

const replyKinds: ReadonlySet<unknown> = new Set(["root", "branch", "failure"]);

export const VarnelIsolateReply = {
  root(tag: RequestTag, analysis: BoardAnalysis): VarnelIsolateReply {
    return { kind: "root", tag, analysis };
  },

  branch(tag: RequestTag, tree: TreeConstructor): VarnelIsolateReply {
    return { kind: "branch", tag, tree };
  },

  failure(tag: RequestTag, error: string): VarnelIsolateReply {
    return { kind: "failure", tag, error };
  },

  /** A value of any origin with the shape of a reply; the text a worker sends first is none. */
  isReply(value: unknown): value is VarnelIsolateReply {
    return isObject(value) && replyKinds.has(value.kind) && isTag(value.tag);
  },
};
