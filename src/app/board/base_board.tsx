/** The lowest layers of the board: the crossing lines of an intersection board and the squares. */
import type { JSX } from "preact";
import type { Board, Coordinates } from "../../engine/index";
import { colourToCss, withOpacity } from "../catalogue/colour";
import { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { type BoardGeometry, squareOffset } from "./board_geometry";
import {
  getRestrictions,
  getWinSquareCondition,
  getWinSquareType,
  gridlineColour,
  isBlackPromotionSquare,
  isLightSquare,
  isWhitePromotionSquare,
  mandatoryPromotionSquare,
  squareBorderColour,
} from "./board_square";
import { PromotionSquareDisplay, RestrictedSquareDisplay, VisualWinSquare } from "./square_marks";

/** One device pixel, the width of the lines between squares. */
export function hairline(): number {
  // A ratio of 2 gives 0.5 CSS pixels. Where the ratio is missing or 0, the fallback gives 1
  // instead of a division by zero or NaN.
  return 1 / (globalThis.devicePixelRatio || 1);
}

/**
 * Returns a fragment, so the background, the marks and the border become direct children of the
 * positioned square. The border comes last in the markup, after every mark, and an empty border
 * string leaves it out.
 */
function BoardSquare({
  square,
  size,
  theme,
  board,
  border,
}: {
  square: Coordinates;
  size: number;
  theme: VarnelAppTheme;
  board: Board;
  border: string;
}): JSX.Element {
  const light = isLightSquare(square, theme.checkered, theme.themeMode);
  // Used inline for light squares only; a dark square gets no inline background and relies on its
  // class.
  const [top, bottom] = VarnelAppTheme.squareGradient(theme) as [number, number];
  // One strength for both sides' marks: stronger where promotion is mandatory. It has no effect
  // unless one of the promotion checks below holds.
  const promotion = mandatoryPromotionSquare(board, square) ? 0.5 : 0.18;
  const winType = getWinSquareType(board, square);
  return (
    <>
      <div
        class={light ? "board-square light" : "board-square dark"}
        style={{
          background: light
            ? `linear-gradient(to bottom, ${colourToCss(top)}, ${colourToCss(bottom)})`
            : undefined,
        }}
      />
      {getRestrictions(board, square).map((type, i) => (
        <RestrictedSquareDisplay key={i} type={type} size={size} theme={theme} />
      ))}
      {isBlackPromotionSquare(board, square, theme) && (
        <PromotionSquareDisplay
          size={size}
          colour={withOpacity(VarnelAppTheme.blackDarkColour(theme), promotion)}
        />
      )}
      {isWhitePromotionSquare(board, square, theme) && (
        <PromotionSquareDisplay
          size={size}
          colour={withOpacity(VarnelAppTheme.whiteDarkColour(theme), promotion)}
        />
      )}
      {winType !== null && (
        <VisualWinSquare
          size={size}
          type={winType}
          condition={getWinSquareCondition(board, square) ?? "Land"}
          theme={theme}
        />
      )}
      {border !== "" && <div class="square-border" style={{ boxShadow: border }} />}
    </>
  );
}

export function BaseBoardDisplay({
  geometry,
  theme,
  board,
}: {
  geometry: BoardGeometry;
  theme: VarnelAppTheme;
  board: Board;
}): JSX.Element {
  const s = geometry.squareSize;
  const lineColour = squareBorderColour(theme);
  // The top eight bits of the colour number are its opacity. The unsigned shift keeps them in 0 to
  // 255, so 0x00ffffff gives 0 and no border is drawn, while 0x80000000 gives 128. The string is
  // built once and shared by all squares.
  const border =
    lineColour >>> 24 === 0 ? "" : `inset 0 0 0 ${hairline()}px ${colourToCss(lineColour)}`;
  const squares: JSX.Element[] = [];
  for (let y = 0; y < geometry.rows; y++) {
    for (let x = 0; x < geometry.columns; x++) {
      const square = { x, y };
      // The intersection lines take their row positions from the same function, which keeps both
      // layers aligned, river included.
      const { left, top } = squareOffset(geometry, square);
      squares.push(
        <div
          key={`${x},${y}`}
          class="square"
          data-base-square={`${x},${y}`}
          style={{
            width: `${s}px`,
            height: `${s}px`,
            transform: `translate(${left}px, ${top}px)`,
          }}
        >
          <BoardSquare square={square} size={s} theme={theme} board={board} border={border} />
        </div>,
      );
    }
  }
  return (
    <div class="board-layer base-board" aria-hidden="true">
      {squares}
    </div>
  );
}

/**
 * Lines through the centres of the squares; none cross the river, so on a board with an odd row
 * count no line runs through its middle row.
 */
export function ChineseBaseBoardDisplay({
  geometry,
  theme,
  river,
}: {
  geometry: BoardGeometry;
  theme: VarnelAppTheme;
  river: boolean;
}): JSX.Element | null {
  const colour = gridlineColour(theme);
  // A fully transparent colour needs no lines. Without columns, the right end below would be the
  // centre of column -1, left of the board.
  if (colour >>> 24 === 0 || geometry.columns < 1) return null;
  const s = geometry.squareSize;
  const centreX = (x: number): number => x * s + s / 2;
  // Rows go through squareOffset rather than a plain multiple of the square size, as columns do in
  // centreX: with squares of 40, column 2 has its centre at 100.
  const centreY = (y: number): number => squareOffset(geometry, { x: 0, y }).top + s / 2;
  const lines: JSX.Element[] = [];
  // A set, because an inner row belongs to two neighbouring pairs: j = 1 adds rows 0 and 1, j = 2
  // adds 1 and 2, and row 1 still gets a single line.
  const across = new Set<number>();
  // Each step joins row j - 1 to row j, so a board of one row gets no lines at all.
  for (let j = 1; j < geometry.rows; j++) {
    // A skipped pair gets no vertical lines and adds no rows. If lower and upper are 4 and 5 on
    // nine rows, the pairs 3–4 and 4–5 are both skipped, so row 4 never enters the set and has no
    // horizontal line either.
    if (river && (j === geometry.lower || j === geometry.upper)) continue;
    across.add(j - 1).add(j);
    const bottom = centreY(j - 1);
    const top = centreY(j);
    for (let x = 0; x < geometry.columns; x++) {
      lines.push(<line key={`v${j},${x}`} x1={centreX(x)} y1={bottom} x2={centreX(x)} y2={top} />);
    }
  }
  // Horizontal lines end at the centres of the outer columns, not at the edge of the board.
  const left = centreX(0);
  const right = centreX(geometry.columns - 1);
  for (const y of across) {
    lines.push(<line key={`h${y}`} x1={left} y1={centreY(y)} x2={right} y2={centreY(y)} />);
  }
  return (
    <svg
      class="board-layer intersections"
      width={geometry.width}
      height={geometry.height}
      aria-hidden="true"
    >
      <g stroke={colourToCss(colour)} stroke-width={hairline()} shape-rendering="crispEdges">
        {lines}
      </g>
    </svg>
  );
}
