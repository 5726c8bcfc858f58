/** The board view: squares, special marks and pieces, in a box sized to the board. */
import type { JSX } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { Coordinates, PieceCoordinates } from "../../engine/index";
import type { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { Pure } from "../ui/pure";
import { ViewGuard } from "../ui/view_guard";
import { BaseBoardDisplay, ChineseBaseBoardDisplay } from "./base_board";
import type { BoardDisplayData } from "./board_display_data";
import { BoardSizer, boardGeometry, highlightList } from "./board_geometry";
import { BoardHighlighter } from "./highlights";
import type { MoveAhead } from "./move_ahead";
import { PositionedMoveDisplay } from "./positioned_moves";
import { PositionedPieceDisplay } from "./positioned_pieces";
import { squareLabel } from "./square_names";
import { BoardTapRecognizer } from "./tap_targets";
import "./board.css";

/** Every hero board shares this name, so a board carries over from one page to the next. */
export const BOARD_HERO_TAG = "varnel-board";

const ignoreTap = (): void => {};
const noSquares: readonly Coordinates[] = Object.freeze([]);

export interface BoardDisplayProps {
  /** Called with the square tapped; the view decides nothing about the game. */
  onTap?: (square: Coordinates) => void;
  /** Squares to highlight; none: the selected square and the last move. */
  highlights?: readonly Coordinates[];
  /** The piece the user picked, with its square (none for a piece in the hand). */
  selected?: PieceCoordinates | null;
  /** Logical pixels. */
  squareSize: number;
  /** Piece pictures are drawn turned half round. */
  turnImages: boolean;
  theme: VarnelAppTheme;
  data: BoardDisplayData;
  /** The board is seen half-turned (its page turns it): the keyboard follows what is seen. */
  turned?: boolean;
  /** The move the user has just completed, set off before the engine plays it. */
  ahead?: MoveAhead | null;
}

const squaresKey = (squares: readonly Coordinates[]): string =>
  squares.map((c) => `${c.x},${c.y}`).join(" ");

const marked = (grid: readonly (readonly boolean[])[], square: Coordinates): boolean =>
  grid[square.y]?.[square.x] === true;

export function BoardDisplay({
  onTap = ignoreTap,
  highlights = noSquares,
  selected = null,
  squareSize,
  turnImages,
  theme,
  data,
  turned = false,
  ahead = null,
}: BoardDisplayProps): JSX.Element {
  const { board } = data;
  const geometry = boardGeometry(board.rows, board.columns, squareSize, board.river);
  const selectedSquare = selected?.coordinates ?? null;
  const highlighted = highlightList(highlights, selectedSquare, data.lastMoveGrid);
  const labelOf = (square: Coordinates) =>
    squareLabel(board, square, {
      selected:
        selectedSquare !== null && selectedSquare.x === square.x && selectedSquare.y === square.y,
      target: marked(data.legalMoveGrid, square),
      lastMove: marked(data.lastMoveGrid, square),
    });
  return (
    <div
      class="board"
      data-board={`${board.columns}x${board.rows}`}
      data-theme-mode={theme.themeMode}
      style={{ width: `${geometry.width}px`, height: `${geometry.height}px` }}
    >
      <ViewGuard name="board" input={data}>
        <Pure deps={[squareSize, board, theme]}>
          {!theme.checkered && theme.intersections && (
            <ChineseBaseBoardDisplay geometry={geometry} theme={theme} river={board.river} />
          )}
          <BaseBoardDisplay geometry={geometry} theme={theme} board={board} />
        </Pure>
      </ViewGuard>
      <ViewGuard name="highlights" input={data}>
        <Pure deps={[squareSize, board.rows, board.columns, board.river, squaresKey(highlighted)]}>
          <BoardHighlighter geometry={geometry} highlights={highlighted} />
        </Pure>
      </ViewGuard>
      <BoardTapRecognizer
        geometry={geometry}
        onTap={onTap}
        disabled={noSquares}
        labelOf={labelOf}
        turned={turned}
        focusSquare={selectedSquare}
        focusable={onTap !== ignoreTap}
      />
      <ViewGuard name="pieces" input={data}>
        <PositionedPieceDisplay
          board={board}
          settings={data.settings}
          geometry={geometry}
          legalMove={data.legalMove}
          theme={theme}
          animate={data.animate}
          turnImages={turnImages}
          ahead={ahead}
        />
      </ViewGuard>
      <ViewGuard name="markers" input={data}>
        <PositionedMoveDisplay
          board={board}
          legalMoveGrid={data.legalMoveGrid}
          selected={selected}
          geometry={geometry}
        />
      </ViewGuard>
    </div>
  );
}

export interface BoardDisplayHeroProps {
  onTap?: (square: Coordinates) => void;
  selected?: PieceCoordinates | null;
  turnImages: boolean;
  theme: VarnelAppTheme;
  data: BoardDisplayData;
  turned?: boolean;
  ahead?: MoveAhead | null;
}

/** The largest board that fits the space its parent gives it, centred there. */
export function BoardDisplayHero({
  onTap,
  selected,
  turnImages,
  theme,
  data,
  turned,
  ahead,
}: BoardDisplayHeroProps): JSX.Element {
  const box = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = (): void => {
      const { width, height } = element.getBoundingClientRect();
      setSpace((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const { rows, columns, river } = data.board;
  const squareSize =
    space === null ? 0 : BoardSizer.getSquareSize(space.width, space.height, rows, columns, river);
  return (
    <div ref={box} class="board-hero" style={{ viewTransitionName: BOARD_HERO_TAG }}>
      {space !== null && (
        <BoardDisplay
          onTap={onTap}
          highlights={noSquares}
          selected={selected}
          squareSize={squareSize}
          turnImages={turnImages}
          theme={theme}
          data={data}
          turned={turned}
          ahead={ahead}
        />
      )}
    </div>
  );
}
