/** Snapshots of western chess as the engine would publish them, for the play screen's tests. */
import {
  BoardAnalysis,
  type Ender,
  type Game,
  GameSettings,
  type GameState,
  type LegalMoveResult,
  type PieceColour,
  type PlayMode,
  VarnelEngineData,
  westernChess,
} from "../../../../engine/index";
import { halvaneTheme } from "../../../catalogue/halvane_game";
import type { RotationStyle } from "../../../state/active_game";
import type { PlayGameInputs } from "../play_state";

/**
 * Spreads the game into a new object with only its settings replaced, so `playMode` can differ
 * between tests without changing the object that `westernChess` returned.
 */
export const chess = (playMode: PlayMode = "Ai"): Game => {
  const game = westernChess();
  return {
    ...game,
    gameSettings: GameSettings.copyWith(game.gameSettings, { playMode }),
  };
};

export function inputs(
  init: {
    game?: Game;
    playAs?: PieceColour;
    rotationStyle?: RotationStyle;
    initialGame?: Game | null;
  } = {},
): PlayGameInputs {
  return {
    game: init.game ?? chess(),
    aiSeconds: 3,
    playAs: init.playAs ?? "White",
    savedAnalysis: null,
    theme: halvaneTheme(),
    rotationStyle: init.rotationStyle ?? "none",
    initialGame: init.initialGame ?? null,
  };
}

/**
 * Parts left out of `init` give a running chess game with White to move, no ender, no computer
 * turn and no legal targets. The same `game.board` object serves the snapshot, its analysis and
 * the child analysis, so changing it in a test would change all three.
 */
export function snapshot(
  init: {
    game?: Game;
    gameState?: GameState;
    mover?: PieceColour;
    ender?: Ender;
    isAiMove?: boolean;
    /** Squares "x,y" whose legal-target cell is set. */
    targets?: readonly string[];
    potentialMoves?: readonly LegalMoveResult[];
  } = {},
): VarnelEngineData {
  const game = init.game ?? chess();
  const { rows, columns } = game.board;
  // Keys are written x first, while the grid is indexed row first: "4,2" sets `canMoveList[2][4]`.
  // The match is on exact text, so a key such as "4, 2" or one off the board sets no cell and
  // raises no error.
  const targets = new Set(init.targets ?? []);
  const canMoveList = Array.from({ length: rows }, (_, y) =>
    Array.from({ length: columns }, (_, x) => targets.has(`${x},${y}`)),
  );
  return VarnelEngineData.create({
    gameState: init.gameState ?? "Playing",
    gameSettings: game.gameSettings,
    analysis: BoardAnalysis.create({
      moverColour: init.mover ?? "White",
      board: game.board,
      gameSettings: game.gameSettings,
      ender: init.ender ?? "None",
      children: [
        BoardAnalysis.create({
          moverColour: "Black",
          board: game.board,
          gameSettings: game.gameSettings,
        }),
      ],
    }),
    board: game.board,
    isAiMove: init.isAiMove ?? false,
    canMoveList,
    animationStep: 0,
    lastMoveList: [],
    lastMove: null,
    potentialMoves: init.potentialMoves ?? [],
  });
}
