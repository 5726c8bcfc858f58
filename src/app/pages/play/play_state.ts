/**
 * What the play screen reads of its inputs and of the latest snapshot: who the computer plays,
 * which strips show, and the snapshot it draws before the engine's first.
 */
import {
  BoardAnalysis,
  type Coordinates,
  type Game,
  type GameSettings,
  type LegalMove,
  type Piece,
  type PieceColour,
  type PlayMode,
  VarnelEngineData,
} from "../../../engine/index";
import { type AnticipatedMove, STEP_ALLOWANCE_MS } from "../../board/piece_animation";
import type { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import type { RotationStyle } from "../../state/active_game";

/** The play screen's inputs, fixed for the page's life. */
export interface PlayGameInputs {
  readonly game: Game;
  /** The computer's thinking time in seconds. */
  readonly aiSeconds: number;
  readonly playAs: PieceColour;
  /** The stored position of a resumed game. */
  readonly savedAnalysis: BoardAnalysis | null;
  readonly theme: VarnelAppTheme;
  readonly rotationStyle: RotationStyle;
  /** The game as it was started; set only for a resumed game. */
  readonly initialGame: Game | null;
}

/** The user's picks between snapshots. */
export interface Selection {
  readonly square: Coordinates | null;
  /** Also the piece chosen in a set-up strip. */
  readonly piece: Piece | null;
  /** A hand piece held for a drop that comes with a move. */
  readonly handPiece: Piece | null;
}

export const noSelection: Selection = Object.freeze({ square: null, piece: null, handPiece: null });

const playMode = (inputs: PlayGameInputs): PlayMode => inputs.game.gameSettings.playMode;

export const playerOneAi = (inputs: PlayGameInputs): boolean =>
  playMode(inputs) === "AiVAi" || (playMode(inputs) === "Ai" && inputs.playAs === "Black");

export const playerTwoAi = (inputs: PlayGameInputs): boolean =>
  playMode(inputs) === "AiVAi" || (playMode(inputs) === "Ai" && inputs.playAs === "White");

/** The strips run in reverse order: a human playing Black against the computer. */
export const isReversed = (inputs: PlayGameInputs): boolean =>
  inputs.playAs === "Black" && playMode(inputs) === "Ai";

/** The time the move's walk takes from `fromStep` on, at the board's pace. */
function walkMs(move: LegalMove, fromStep: number): number {
  let ms = 0;
  for (const step of move.animationSteps.slice(fromStep)) ms += step.msDuration + STEP_ALLOWANCE_MS;
  return ms;
}

/** A tap's move, its squares at the pace of a step, and the move's final step on its target. */
const anticipatedWalkMs = ({ from, to }: AnticipatedMove): number =>
  (Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y), 1) + 1) * (120 + STEP_ALLOWANCE_MS);

/**
 * The side whose thinking bar shows, with how long the move before it still walks (the
 * computer's time counts from the walk's end). The computer's turn starts with the move before
 * it: at the tap that completes a person's move, and in the snapshot that walks it.
 */
export function computerToThink(
  inputs: PlayGameInputs,
  snapshot: VarnelEngineData,
  anticipated: AnticipatedMove | null,
): { readonly colour: PieceColour; readonly walkMs: number } | null {
  const mover = snapshot.analysis.moverColour;
  if (anticipated !== null) {
    const next: PieceColour = mover === "White" ? "Black" : "White";
    const computer = next === "White" ? playerOneAi(inputs) : playerTwoAi(inputs);
    return computer ? { colour: next, walkMs: anticipatedWalkMs(anticipated) } : null;
  }
  const state = snapshot.gameState;
  if (!snapshot.isAiMove || snapshot.analysis.ender !== "None") return null;
  if (state === "Loading") return { colour: mover, walkMs: 0 };
  if (state === "Animating" && snapshot.lastMove !== null) {
    return { colour: mover, walkMs: walkMs(snapshot.lastMove, snapshot.animationStep) };
  }
  return null;
}

export const isDropGame = (settings: GameSettings): boolean =>
  settings.settings.includes("Crazyhouse");

export const crazyActive = (settings: GameSettings, selection: Selection): Piece | null =>
  settings.crazyhouseSettings.dropStyle === "WithMove" ? selection.handPiece : selection.piece;

export const blackSetupPhase = (snapshot: VarnelEngineData): boolean =>
  snapshot.gameState === "SetupTurn" || snapshot.gameState === "SetupBlack";

export const whiteSetupPhase = (snapshot: VarnelEngineData): boolean =>
  snapshot.gameState === "SetupTurn" || snapshot.gameState === "SetupWhite";

const noGrid: readonly (readonly boolean[])[] = Object.freeze([]);

/** A node with no history at the start of `game`: White to move, thinking time 5. */
export function freshNode(game: Game): BoardAnalysis {
  return BoardAnalysis.create({
    moverColour: "White",
    board: game.board,
    gameSettings: game.gameSettings,
    aiSeconds: 5,
  });
}

/** A snapshot of `game` at its start with nothing marked, in `gameState`. */
function startSnapshot(
  game: Game,
  gameState: "init" | "rematch",
  node: BoardAnalysis,
): VarnelEngineData {
  return VarnelEngineData.create({
    gameState,
    gameSettings: game.gameSettings,
    analysis: node,
    board: game.board,
    isAiMove: false,
    canMoveList: noGrid,
    animationStep: 0,
    lastMoveList: noGrid,
    lastMove: null,
    potentialMoves: [],
  });
}

/** Drawn until the engine's first snapshot arrives. */
export const placeholderSnapshot = (inputs: PlayGameInputs): VarnelEngineData =>
  startSnapshot(inputs.game, "init", inputs.savedAnalysis ?? freshNode(inputs.game));

/** The screen's own marker that starts the game again. */
export const rematchSnapshot = (game: Game): VarnelEngineData =>
  startSnapshot(game, "rematch", freshNode(game));
