/**
 * The messages from the screens to the engine worker and their payloads. They cross the thread
 * boundary by structured clone and are never stored, so they have no JSON form.
 */
import { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import { makeEnum } from "../model/enum";
import { PieceColour } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import { asObject, readKey } from "../model/json";
import type { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { BoardAnalysis } from "../rules/board_analysis";

export const DataInType = makeEnum("DataInType", [
  "initEngine",
  "onSetupDialogueSelection",
  "initGame",
  "restartEngine",
  "attemptMove",
  "clearLastMove",
  "clearLegalMoves",
  "showLegalMoves",
  "addToBoardSetup",
  "showWithMoveCrazy",
  "clearPotentialMoves",
  "setIsolates",
]);
export type DataInType = (typeof DataInType.members)[number];

/** The start of a game. */
export interface InitGameData {
  /** With its piece values already assigned. */
  readonly board: Board;
  readonly gameSettings: GameSettings;
  /** The computer's time per move in seconds; above 1000 it counts as milliseconds. */
  readonly aiSeconds: number;
  /** The human's side against the computer. */
  readonly playAs: PieceColour;
  /** The stored position of a game to resume. */
  readonly savedAnalysis: BoardAnalysis | null;
}

/** A tap on a target square, or the move picked among several. */
export interface MovePieceData {
  /** The selected piece's square; none for a drop from the hand. */
  readonly from: Coordinates | null;
  /** The tapped target; (0, 0) when `legalMove` is given. */
  readonly to: Coordinates;
  readonly piece: Piece | null;
  /** The hand piece chosen for a drop that goes with a move. */
  readonly handPiece: Piece | null;
  /** The exact move picked among several. */
  readonly legalMove: LegalMove | null;
}

/** A request for the targets of a selected piece. */
export interface ShowLegalMovesData {
  readonly piece: Piece;
  /** None asks for the drops of a hand piece. */
  readonly from: Coordinates | null;
  readonly handPiece: Piece | null;
}

/** One piece placed in a set-up phase. */
export interface AddToBoardSetupData {
  readonly piece: Piece;
  readonly square: Coordinates;
}

/** The payload of each message type. */
export interface DataInPayload {
  initEngine: null;
  onSetupDialogueSelection: readonly (Piece | null)[];
  initGame: InitGameData;
  restartEngine: null;
  attemptMove: MovePieceData;
  clearLastMove: null;
  clearLegalMoves: null;
  showLegalMoves: ShowLegalMovesData;
  addToBoardSetup: AddToBoardSetupData;
  /** A hand piece. */
  showWithMoveCrazy: Piece;
  clearPotentialMoves: null;
  /** How many search workers are wanted. */
  setIsolates: number;
}

export type DataInMessage = {
  [T in DataInType]: { readonly type: T; readonly data: DataInPayload[T] };
}[DataInType];

const constant = <T extends DataInType>(type: T): DataInMessage =>
  Object.freeze({ type, data: null }) as DataInMessage;

export const DataInMessage = {
  create<T extends DataInType>(type: T, data: DataInPayload[T]): DataInMessage {
    return { type, data } as DataInMessage;
  },

  /** A value of any origin that has the shape of a message: an object with a known type. */
  isMessage(value: unknown): value is DataInMessage {
    return (
      typeof value === "object" &&
      value !== null &&
      DataInType.isMember((value as { type?: unknown }).type) &&
      "data" in value
    );
  },

  initEngine: constant("initEngine"),
  restartEngine: constant("restartEngine"),
  clearLastMove: constant("clearLastMove"),
  clearLegalMoves: constant("clearLegalMoves"),
  clearPotentialMoves: constant("clearPotentialMoves"),
};

export const InitGameData = {
  create(init: {
    board: Board;
    gameSettings: GameSettings;
    aiSeconds: number;
    playAs: PieceColour;
    savedAnalysis?: BoardAnalysis | null;
  }): InitGameData {
    return {
      board: init.board,
      gameSettings: init.gameSettings,
      aiSeconds: init.aiSeconds,
      playAs: init.playAs,
      savedAnalysis: init.savedAnalysis ?? null,
    };
  },

  /**
   * The payload of an `initGame` message, read with the records' own readers: a board whose
   * grid is not the size it declares, settings with a name outside their enumerations, a saved
   * position that is no node or a thinking time that is no positive number are refused with
   * the first fault found.
   */
  read(value: unknown): InitGameData {
    const what = "InitGameData";
    const o = asObject(value, what);
    const aiSeconds = readKey(o, "aiSeconds");
    if (typeof aiSeconds !== "number" || !Number.isFinite(aiSeconds) || aiSeconds <= 0) {
      throw new TypeError(
        `${what}.aiSeconds: expected a positive number, got ${String(aiSeconds)}`,
      );
    }
    const saved = readKey(o, "savedAnalysis");
    return {
      board: Board.fromJson(readKey(o, "board"), `${what}.board`),
      gameSettings: GameSettings.fromJson(readKey(o, "gameSettings"), `${what}.gameSettings`),
      aiSeconds,
      playAs: PieceColour.readRequired(readKey(o, "playAs"), `${what}.playAs`),
      savedAnalysis:
        saved === null || saved === undefined
          ? null
          : BoardAnalysis.fromJson(saved, `${what}.savedAnalysis`),
    };
  },
};

export const MovePieceData = {
  create(init: {
    from?: Coordinates | null;
    to: Coordinates;
    piece?: Piece | null;
    handPiece?: Piece | null;
    legalMove?: LegalMove | null;
  }): MovePieceData {
    return {
      from: init.from ?? null,
      to: init.to,
      piece: init.piece ?? null,
      handPiece: init.handPiece ?? null,
      legalMove: init.legalMove ?? null,
    };
  },
};

export const ShowLegalMovesData = {
  create(init: {
    piece: Piece;
    from?: Coordinates | null;
    handPiece?: Piece | null;
  }): ShowLegalMovesData {
    return { piece: init.piece, from: init.from ?? null, handPiece: init.handPiece ?? null };
  },
};

export const AddToBoardSetupData = {
  create(init: { piece: Piece; square: Coordinates }): AddToBoardSetupData {
    return { piece: init.piece, square: init.square };
  },
};
