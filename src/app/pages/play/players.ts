/**
 * The choices of the players dialog and what "Play" makes of them: the play mode, the rotation
 * style, the thinking time and the human's colour. Player one plays White, player two Black.
 */
import {
  Game,
  GameSettings,
  makeEnum,
  type PieceColour,
  type PlayMode,
} from "../../../engine/index";
import type { RotationStyle } from "../../state/active_game";

export const PlayerType = makeEnum("PlayerType", ["Human", "AI"]);
export type PlayerType = (typeof PlayerType.members)[number];

export interface PlayerChoices {
  readonly playerOne: PlayerType;
  readonly playerTwo: PlayerType;
  /** Whole seconds of thinking time, 2 to 6. */
  readonly difficulty: number;
  /** Kept while its picker is hidden; it counts only when both players are of one kind. */
  readonly chosenRotation: RotationStyle;
}

export const defaultPlayerChoices: PlayerChoices = Object.freeze({
  playerOne: "Human",
  playerTwo: "AI",
  difficulty: 3,
  chosenRotation: "none",
});

/** The picker's options in their order; `rotated` is never offered, only derived. */
export const rotationOptions: readonly RotationStyle[] = Object.freeze([
  "none",
  "playerTwoTurnImages",
  "playerTwoTurn",
]);

export const sameKind = (c: PlayerChoices): boolean => c.playerOne === c.playerTwo;

export const showsDifficulty = (c: PlayerChoices): boolean =>
  c.playerOne === "AI" || c.playerTwo === "AI";

export function derivedPlayMode(c: PlayerChoices): PlayMode {
  if (!sameKind(c)) return "Ai";
  return c.playerOne === "Human" ? "OnePhoneTwoPlayer" : "AiVAi";
}

export function derivedRotationStyle(c: PlayerChoices): RotationStyle {
  if (sameKind(c) && c.chosenRotation === "playerTwoTurn") return "playerTwoTurn";
  if (sameKind(c) && c.chosenRotation === "playerTwoTurnImages") return "playerTwoTurnImages";
  // The board stays turned, so the human's side is at the bottom.
  if (c.playerOne === "AI" && c.playerTwo === "Human") return "rotated";
  return "none";
}

/**
 * The difficulty a slider value gives: the nearest whole number, halves away from zero; null
 * when it stays what it is.
 */
export function steppedDifficulty(current: number, value: number): number | null {
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return whole === current ? null : whole;
}

/** What the play screen is opened with. */
export interface PlayArguments {
  readonly game: Game;
  readonly aiSeconds: number;
  readonly playAs: PieceColour;
  readonly rotationStyle: RotationStyle;
}

export function playArguments(game: Game, c: PlayerChoices): PlayArguments {
  return {
    game: Game.copyWith(game, {
      gameSettings: GameSettings.copyWith(game.gameSettings, { playMode: derivedPlayMode(c) }),
    }),
    aiSeconds: Math.trunc(c.difficulty),
    playAs: c.playerOne === "Human" ? "White" : "Black",
    rotationStyle: derivedRotationStyle(c),
  };
}
