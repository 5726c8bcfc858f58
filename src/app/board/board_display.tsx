/** The board view: squares, special marks and pieces, in a box sized to the board. */
import type { JSX } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { BaseBoardDisplay, ChineseBaseBoardDisplay } from "./base_board";
import type { BoardDisplayData } from "./board_display_data";
import { BoardSizer, boardGeometry } from "./board_geometry";
import { PositionedPieceDisplay } from "./positioned_pieces";
import "./board.css";

/** Every hero board shares this name, so a board carries over from one page to the next. */
export const BOARD_HERO_TAG = "varnel-board";

export interface BoardDisplayProps {
  /** Logical pixels. */
  squareSize: number;
  /** Piece pictures are drawn turned half round. */
  turnImages: boolean;
  theme: VarnelAppTheme;
  data: BoardDisplayData;
}

export function BoardDisplay({
  squareSize,
  turnImages,
  theme,
  data,
}: BoardDisplayProps): JSX.Element {
  const { board } = data;
  const geometry = boardGeometry(board.rows, board.columns, squareSize, board.river);
  return (
    <div
      class="board"
      data-board={`${board.columns}x${board.rows}`}
      data-theme-mode={theme.themeMode}
      style={{ width: `${geometry.width}px`, height: `${geometry.height}px` }}
    >
      {!theme.checkered && theme.intersections && (
        <ChineseBaseBoardDisplay geometry={geometry} theme={theme} river={board.river} />
      )}
      <BaseBoardDisplay geometry={geometry} theme={theme} board={board} />
      <PositionedPieceDisplay
        board={board}
        settings={data.settings}
        geometry={geometry}
        legalMove={data.legalMove}
        theme={theme}
        animate={data.animate}
        turnImages={turnImages}
      />
    </div>
  );
}

export interface BoardDisplayHeroProps {
  turnImages: boolean;
  theme: VarnelAppTheme;
  data: BoardDisplayData;
}

/** The largest board that fits the space its parent gives it, centred there. */
export function BoardDisplayHero({ turnImages, theme, data }: BoardDisplayHeroProps): JSX.Element {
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
        <BoardDisplay squareSize={squareSize} turnImages={turnImages} theme={theme} data={data} />
      )}
    </div>
  );
}
