/**
 * The game in progress as the app state keeps it, so that an open game can be resumed after a
 * restart. Every field is optional; the empty one (no field set) means no game in progress.
 */
import {
  asObject,
  BoardAnalysis,
  type BoardAnalysisJson,
  Game,
  type GameJson,
  makeEnum,
  PieceColour,
  readKey,
  readOptInt,
  readOptional,
  writeInt,
} from "../../engine/index";
import { VarnelAppTheme, type VarnelAppThemeJson } from "../catalogue/varnel_app_theme";

/** How the board turns for the second player. */
export const RotationStyle = makeEnum("RotationStyle", [
  "none",
  "playerTwoTurn",
  "rotated",
  "playerTwoTurnImages",
]);
export type RotationStyle = (typeof RotationStyle.members)[number];

/** The labels the players dialog gives the rotation styles. */
export const rotationStyleLabels: Readonly<Record<RotationStyle, string>> = Object.freeze({
  none: "None",
  playerTwoTurn: "Rotate board",
  rotated: "Always rotated",
  playerTwoTurnImages: "Rotate images",
});

export interface ActiveGame {
  /** The position reached, kept without its children; set exactly when a game is stored. */
  readonly boardAnalysis: BoardAnalysis | null;
  readonly rotationStyle: RotationStyle | null;
  readonly theme: VarnelAppTheme | null;
  /** The computer's thinking time per move, in seconds. */
  readonly aiSeconds: number | null;
  /** The human player's colour. */
  readonly playAs: PieceColour | null;
  /** The game as it was started, which a rematch starts again. */
  readonly initialGame: Game | null;
}

export type ActiveGameInit = { [K in keyof ActiveGame]?: ActiveGame[K] };

export interface ActiveGameJson {
  boardAnalysis: BoardAnalysisJson | null;
  rotationStyle: RotationStyle | null;
  theme: VarnelAppThemeJson | null;
  aiSeconds: number | null;
  playAs: PieceColour | null;
  initialGame: GameJson | null;
}

function create(init: ActiveGameInit = {}): ActiveGame {
  return {
    boardAnalysis: init.boardAnalysis ?? null,
    rotationStyle: init.rotationStyle ?? null,
    theme: init.theme ?? null,
    aiSeconds: init.aiSeconds ?? null,
    playAs: init.playAs ?? null,
    initialGame: init.initialGame ?? null,
  };
}

const noGame: ActiveGame = Object.freeze(create());

export const ActiveGame = {
  create,

  /** The one shared game in progress with no field set. */
  empty: noGame,

  /** Counts as stored exactly when it has a position. */
  isStored(a: ActiveGame): boolean {
    return a.boardAnalysis !== null;
  },

  /** By value, but the theme by identity; the initial game is not compared. */
  equals(a: ActiveGame, b: ActiveGame): boolean {
    return (
      a === b ||
      ((a.boardAnalysis === null
        ? b.boardAnalysis === null
        : b.boardAnalysis !== null && BoardAnalysis.equals(a.boardAnalysis, b.boardAnalysis)) &&
        a.rotationStyle === b.rotationStyle &&
        a.theme === b.theme &&
        a.aiSeconds === b.aiSeconds &&
        a.playAs === b.playAs)
    );
  },

  fromJson(value: unknown, what = "ActiveGame"): ActiveGame {
    const o = asObject(value, what);
    return {
      boardAnalysis: readOptional(o, "boardAnalysis", BoardAnalysis.fromJson, what),
      rotationStyle: RotationStyle.read(readKey(o, "rotationStyle")),
      theme: readOptional(o, "theme", VarnelAppTheme.fromJson, what),
      aiSeconds: readOptInt(o, "aiSeconds", what),
      playAs: PieceColour.read(readKey(o, "playAs")),
      initialGame: readOptional(o, "initialGame", Game.fromJson, what),
    };
  },

  toJson(a: ActiveGame): ActiveGameJson {
    return {
      boardAnalysis: a.boardAnalysis === null ? null : BoardAnalysis.toJson(a.boardAnalysis),
      rotationStyle: a.rotationStyle,
      theme: a.theme === null ? null : VarnelAppTheme.toJson(a.theme),
      aiSeconds: a.aiSeconds === null ? null : writeInt(a.aiSeconds, "ActiveGame.aiSeconds"),
      playAs: a.playAs,
      initialGame: a.initialGame === null ? null : Game.toJson(a.initialGame),
    };
  },
};
