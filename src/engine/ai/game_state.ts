/** The engine's state machine, as the screens see it in every snapshot. */
import { makeEnum } from "../model/enum";

export const GameState = makeEnum("GameState", [
  /** A game is being prepared; its root analysis has not arrived. */
  "init",
  /** The screen waits for the engine: the root analysis, the computer's move or targets. */
  "Loading",
  /** Normal play, a finished game included. */
  "Playing",
  /** The steps of the last move are being played. */
  "Animating",
  /** No game; replies of the search workers are dropped. */
  "Closed",
  "SetupWhite",
  "SetupBlack",
  "SetupTurn",
  "SetupDialogueWhite",
  "SetupDialogueBlack",
  "SetupOptionsAi",
  /** Never set by the engine: the play screen's own marker that starts a rematch. */
  "rematch",
]);
export type GameState = (typeof GameState.members)[number];
