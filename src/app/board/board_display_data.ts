/** What one board view draws, from an engine snapshot or filled in by a screen. */
import type {
  Board,
  GameSettings,
  GameState,
  LegalMove,
  VarnelEngineData,
} from "../../engine/index";

export interface BoardDisplayData {
  readonly board: Board;
  readonly settings: GameSettings;
  /** The engine's animation step; carried, the board view does not read it. */
  readonly animationIndex: number;
  /** Indexed by row, then column; an empty list marks nothing. */
  readonly lastMoveGrid: readonly (readonly boolean[])[];
  readonly legalMoveGrid: readonly (readonly boolean[])[];
  /** The last move played; a change of it starts the move animation. */
  readonly legalMove: LegalMove | null;
  /** False while a game is set up or not running: the pieces then follow every board at once. */
  readonly animate: boolean;
}

export interface BoardDisplayDataInit {
  board: Board;
  settings: GameSettings;
  animationIndex?: number | null;
  lastMoveGrid?: readonly (readonly boolean[])[] | null;
  legalMoveGrid?: readonly (readonly boolean[])[] | null;
  legalMove?: LegalMove | null;
  animate?: boolean | null;
}

/** States in which the pieces follow every board at once. */
const stillStates: ReadonlySet<GameState> = new Set<GameState>([
  "SetupWhite",
  "SetupBlack",
  "SetupTurn",
  "SetupDialogueWhite",
  "SetupDialogueBlack",
  "SetupOptionsAi",
  "init",
  "rematch",
  "Closed",
]);

const noGrid: readonly (readonly boolean[])[] = Object.freeze([]);

export const BoardDisplayData = {
  /** A fixed position: no move, nothing marked, animated unless told otherwise. */
  create(init: BoardDisplayDataInit): BoardDisplayData {
    return {
      board: init.board,
      settings: init.settings,
      animationIndex: init.animationIndex ?? 0,
      lastMoveGrid: init.lastMoveGrid ?? noGrid,
      legalMoveGrid: init.legalMoveGrid ?? noGrid,
      legalMove: init.legalMove ?? null,
      animate: init.animate ?? true,
    };
  },

  fromEngineData(snapshot: VarnelEngineData): BoardDisplayData {
    return {
      board: snapshot.board,
      settings: snapshot.gameSettings,
      animationIndex: snapshot.animationStep,
      lastMoveGrid: snapshot.lastMoveList,
      legalMoveGrid: snapshot.canMoveList,
      legalMove: snapshot.lastMove,
      animate: !stillStates.has(snapshot.gameState),
    };
  },
};
