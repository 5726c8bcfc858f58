/** An empty board of the game's size that marks some squares; it takes no taps. */
import type { JSX } from "preact";
import { Board, type Coordinates, type Game } from "../../../engine/index";
import { BoardDisplay } from "../../board/board_display";
import { BoardDisplayData } from "../../board/board_display_data";
import type { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import { useScreenSize } from "./screen_size";

/**
 * Each row is built by its own callback, so no two rows share an array. The river is a parameter
 * and is not read from the game, because a caller may want the board drawn without it.
 */
export function exampleBoardData(game: Game, river: boolean): BoardDisplayData {
  const { rows, columns } = game.board;
  const pieces = Array.from({ length: rows }, () => Array.from({ length: columns }, () => null));
  return BoardDisplayData.create({
    board: Board.create({ pieces, rows, columns, river }),
    settings: game.gameSettings,
  });
}

export function ExampleBoard({
  game,
  squares,
  river,
  theme,
}: {
  game: Game;
  squares: readonly Coordinates[];
  river: boolean;
  theme: VarnelAppTheme;
}): JSX.Element {
  const screen = useScreenSize();
  // The board's width is a third of the shorter screen side: on a 390 by 844 screen, 8 columns
  // give 390 / 3 / 8 = 16.25 px a square. Rows do not count, so a board with more rows than
  // columns is taller than that third.
  const squareSize = Math.min(screen.width, screen.height) / 3 / game.board.columns;
  return (
    <div
      class="example-board"
      data-marked={squares.map((c) => `${c.x},${c.y}`).join(" ")}
      aria-hidden="true"
    >
      <BoardDisplay
        squareSize={squareSize}
        turnImages={false}
        theme={theme}
        data={exampleBoardData(game, river)}
        highlights={squares}
      />
    </div>
  );
}
