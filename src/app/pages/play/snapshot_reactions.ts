/**
 * What the play screen does with each new snapshot, as a pure comparison of the new snapshot
 * with the one it stored before. Each reaction fires once per change, however often the page
 * is drawn for one snapshot.
 */
import {
  BoardAnalysis,
  type Ender,
  type PieceColour,
  type VarnelEngineData,
} from "../../../engine/index";
import { ActiveGame } from "../../state/active_game";
import { rotatedBoard } from "./play_decisions";
import type { PlayGameInputs } from "./play_state";

export interface SnapshotReactions {
  /** The game in progress to store: the side to move has changed in a running game. */
  readonly storeGame: ActiveGame | null;
  /** The rotated flag to set; null keeps it (a move is being animated). */
  readonly rotated: boolean | null;
  /** Start the game again. */
  readonly rematch: boolean;
  /** Open the set-up option dialog for this colour. */
  readonly setupDialogue: PieceColour | null;
  /** Open the move chooser for the snapshot's potential moves. */
  readonly chooseMove: boolean;
  /** The game has just ended with this verdict. */
  readonly ended: Ender | null;
}

const runningStates = new Set(["Animating", "Loading", "Playing"]);

export function snapshotReactions(
  inputs: PlayGameInputs,
  old: VarnelEngineData,
  next: VarnelEngineData,
): SnapshotReactions {
  const moverChanged = next.analysis.moverColour !== old.analysis.moverColour;
  const storeGame =
    moverChanged && runningStates.has(next.gameState) && next.analysis.ender === "None"
      ? ActiveGame.create({
          boardAnalysis: BoardAnalysis.copyWith(next.analysis, { children: [] }),
          rotationStyle: inputs.rotationStyle,
          theme: inputs.theme,
          aiSeconds: inputs.aiSeconds,
          playAs: inputs.playAs,
          initialGame: inputs.initialGame ?? inputs.game,
        })
      : null;
  const dialogueOpened =
    (next.gameState === "SetupDialogueWhite" && old.gameState !== "SetupDialogueWhite") ||
    (next.gameState === "SetupDialogueBlack" && old.gameState !== "SetupDialogueBlack");
  return {
    storeGame,
    rotated:
      next.gameState === "Animating"
        ? null
        : rotatedBoard(inputs.rotationStyle, next.analysis.moverColour),
    rematch: next.gameState === "rematch" && old.gameState !== "rematch",
    setupDialogue: dialogueOpened ? next.analysis.moverColour : null,
    chooseMove: next.potentialMoves.length > 0 && old.potentialMoves.length === 0,
    ended:
      next.analysis.ender !== "None" && old.analysis.ender === "None" ? next.analysis.ender : null,
  };
}
