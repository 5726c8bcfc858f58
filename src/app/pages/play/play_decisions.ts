/**
 * The play screen's and the resume page's decisions, apart from their views: how the board
 * turns for player two, and what leaving each page does to the stored game in progress.
 */
import type { PieceColour } from "../../../engine/index";
import type { RotationStyle } from "../../state/active_game";

/** The rotated flag: whether the board is seen from player two's side with `mover` to move. */
export function rotatedBoard(rotation: RotationStyle, mover: PieceColour): boolean {
  if (rotation === "none") return false;
  if (rotation === "rotated") return true;
  return mover === "Black";
}

export interface Turning {
  /** The whole play area turns half round. */
  readonly area: boolean;
  /** The piece pictures are drawn turned half round. */
  readonly images: boolean;
}

/** What the rotated flag turns: with `playerTwoTurnImages` only the pictures, else everything. */
export const turning = (rotated: boolean, rotation: RotationStyle): Turning => ({
  area: rotated && rotation !== "playerTwoTurnImages",
  images: rotated,
});

/** How a page is left: back (any road: the system back, ×, a page's own close), or a button. */
export type Leaving =
  | { readonly page: "playScreen"; readonly by: "back" }
  | { readonly page: "resumePage"; readonly by: "back" | "play" | "cancel" };

export interface LeavingEffects {
  /** Send the empty game in progress, so that the next start offers no resume. */
  readonly dropStoredGame: boolean;
  /** Stop the page's game on the engine. */
  readonly stopGame: boolean;
}

/**
 * Leaving the play screen ends its game and drops the stored one. Leaving the resume page drops
 * the stored game, except by "Play": the play screen goes on from it and replaces it at the
 * next change of side.
 */
export function leavingEffects(leaving: Leaving): LeavingEffects {
  if (leaving.page === "playScreen") return { dropStoredGame: true, stopGame: true };
  return { dropStoredGame: leaving.by !== "play", stopGame: false };
}

/** What the resume page's buttons and its back handler do in the world. */
export interface ResumePorts {
  /** Leave the resume page (the stack then runs its back handler). */
  close(): void;
  openPlayScreen(): void;
  dropStoredGame(): void;
}

export interface ResumeControls {
  readonly play: () => void;
  readonly cancel: () => void;
  /** The page's back handler: runs once, however the page is left. */
  readonly onBack: () => void;
}

/**
 * The resume page's buttons and back handler. The first of "Play" and "Cancel" decides how the
 * page is left; a second tap while it leaves does nothing.
 */
export function resumeControls(ports: ResumePorts): ResumeControls {
  let by: "back" | "play" | "cancel" = "back";
  const press = (button: "play" | "cancel") => {
    if (by !== "back") return;
    by = button;
    ports.close();
    if (button === "play") ports.openPlayScreen();
  };
  return {
    play: () => press("play"),
    cancel: () => press("cancel"),
    onBack: () => {
      if (leavingEffects({ page: "resumePage", by }).dropStoredGame) ports.dropStoredGame();
    },
  };
}
