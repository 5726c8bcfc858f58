/**
 * What the engine worker asks of a search worker: the root analysis of a position, or the
 * expansion of one node of the tree. Each request carries the tag of the tree it was made for,
 * so that a reply computed for an older tree can be told apart and dropped.
 */
import type { Board } from "../model/board";
import { makeEnum } from "../model/enum";
import type { PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { BoardAnalysis } from "../rules/board_analysis";

export const IsolateRequestType = makeEnum("IsolateRequestType", ["InitLegalMoves", "NewChild"]);
export type IsolateRequestType = (typeof IsolateRequestType.members)[number];

/** `epoch` names the game (a new game or a close begins a new one); `sequence` the request. */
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

export const VarnelIsolateRequest = {
  create<T extends IsolateRequestType>(
    type: T,
    data: IsolateRequestData[T],
    tag: RequestTag,
  ): VarnelIsolateRequest {
    return { type, data, tag } as VarnelIsolateRequest;
  },
};
