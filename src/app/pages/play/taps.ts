/**
 * What a tap does on the play screen, as a pure function of the latest snapshot and the user's
 * picks: the messages for the engine, the picks after it, and whether the page draws again now.
 * Every tap is judged against the latest snapshot; the engine answers with later snapshots.
 */
import {
  AddToBoardSetupData,
  type Coordinates,
  DataInMessage,
  MovePieceData,
  type Piece,
  ShowLegalMovesData,
  type VarnelEngineData,
} from "../../../engine/index";
import { noSelection, type Selection } from "./play_state";

export interface TapOutcome {
  readonly calls: readonly DataInMessage[];
  readonly selection: Selection;
  /** Draw the new picks at once; otherwise they show at the next snapshot. */
  readonly rebuild: boolean;
}

/** A tap on a square, or on a tap area (no square). */
export interface BoardTap {
  readonly square: Coordinates | null;
  readonly piece: Piece | null;
  /** The legal-target grid of the snapshot is set at the square. */
  readonly target: boolean;
}

const nothing = (selection: Selection): TapOutcome => ({ calls: [], selection, rebuild: false });

/** Whether the snapshot's legal-target grid is set at `square`. */
export function isTarget(snapshot: VarnelEngineData, square: Coordinates): boolean {
  return snapshot.canMoveList[square.y]?.[square.x] === true;
}

/** The tap on square `square` as the board reports it, read against the snapshot. */
export function boardTapAt(snapshot: VarnelEngineData, square: Coordinates): BoardTap {
  return {
    square,
    piece: snapshot.board.pieces[square.y]?.[square.x] ?? null,
    target: isTarget(snapshot, square),
  };
}

export const tapAreaTap: BoardTap = Object.freeze({ square: null, piece: null, target: false });

export function onSquareTapped(
  snapshot: VarnelEngineData,
  selection: Selection,
  tap: BoardTap,
): TapOutcome {
  const state = snapshot.gameState;
  if (state === "Loading" || state === "Animating") return nothing(selection);
  if (state === "SetupTurn" || state === "SetupWhite" || state === "SetupBlack") {
    if (selection.piece === null || tap.square === null) return nothing(selection);
    return {
      calls: [
        DataInMessage.create(
          "addToBoardSetup",
          AddToBoardSetupData.create({ piece: selection.piece, square: tap.square }),
        ),
      ],
      selection: { ...selection, piece: null },
      rebuild: true,
    };
  }

  const calls: DataInMessage[] = [DataInMessage.clearLastMove];
  const { square, piece, target } = tap;
  const cleared = (): TapOutcome => ({
    calls: [...calls, DataInMessage.clearLegalMoves],
    selection: noSelection,
    rebuild: false,
  });

  if (piece === null && !target) return cleared();

  if (selection.handPiece !== null && selection.piece === null && target) {
    // Targets offered for a held hand piece carry a piece; an empty one has nothing to move.
    if (piece === null || square === null) return cleared();
    calls.push(
      DataInMessage.clearLegalMoves,
      DataInMessage.create(
        "showLegalMoves",
        ShowLegalMovesData.create({ piece, from: square, handPiece: selection.handPiece }),
      ),
    );
    return { calls, selection: { ...selection, square, piece }, rebuild: false };
  }

  if (target) {
    calls.push(DataInMessage.clearLegalMoves);
    if (square === null) return { calls, selection, rebuild: false };
    calls.push(
      DataInMessage.create(
        "attemptMove",
        MovePieceData.create({
          from: selection.square,
          to: square,
          piece: selection.piece,
          handPiece: selection.handPiece,
        }),
      ),
    );
    // The hand piece stays: a move chooser that follows still drops it.
    return { calls, selection: { ...selection, square: null, piece: null }, rebuild: true };
  }

  // A piece that is not a target.
  calls.push(DataInMessage.clearLegalMoves);
  const dropped: Selection = { ...selection, handPiece: null };
  if (piece === null || piece.colour !== snapshot.analysis.moverColour || snapshot.isAiMove) {
    return { calls, selection: dropped, rebuild: false };
  }
  calls.push(
    DataInMessage.create("showLegalMoves", ShowLegalMovesData.create({ piece, from: square })),
  );
  return { calls, selection: { ...dropped, square, piece }, rebuild: false };
}

/** A tap on a piece of a hand strip. */
export function crazyHousePressed(
  snapshot: VarnelEngineData,
  selection: Selection,
  piece: Piece,
): TapOutcome {
  const calls: DataInMessage[] = [DataInMessage.clearLastMove, DataInMessage.clearLegalMoves];
  if (snapshot.gameSettings.crazyhouseSettings.dropStyle === "WithMove") {
    calls.push(DataInMessage.create("showWithMoveCrazy", piece));
    return { calls, selection: { ...selection, handPiece: piece }, rebuild: false };
  }
  calls.push(DataInMessage.create("showLegalMoves", ShowLegalMovesData.create({ piece })));
  return { calls, selection: { ...selection, square: null, piece }, rebuild: false };
}

/** A tap on a piece of a set-up strip. */
export const onSetupPressed = (selection: Selection, piece: Piece): TapOutcome => ({
  calls: [],
  selection: { ...selection, piece },
  rebuild: true,
});
