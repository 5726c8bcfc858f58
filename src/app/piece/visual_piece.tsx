/** The one view that draws a piece anywhere: its outline in the theme's shape around its face. */
import type { JSX } from "preact";
import type { GameSettings, Piece, RiverStatus } from "../../engine/index";
import { type Colour, colourToCss } from "../catalogue/colour";
import { type IconStyle, type PieceShape, VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { FlatPiece, type FlatPieceProps } from "./flat_piece";

export interface VisualPieceProps {
  piece: Piece;
  size: number;
  riverStatus: RiverStatus;
  reversed: boolean;
  settings: GameSettings;
  lightColour: Colour;
  darkColour: Colour;
  pieceShape: PieceShape;
  iconStyle: IconStyle;
  theme: VarnelAppTheme;
  /**
   * Honoured by the flat, disk and hexagon shapes; the shogi and triangle shapes pass false to the
   * face instead.
   */
  turnImages: boolean;
}

/**
 * `drop-shadow` follows the drawn outline rather than the square box, dark to the lower left and
 * faintly light to the upper right.
 */
const shapeShadow = `drop-shadow(-1px 1px 2px ${colourToCss(0x1f000000)}) drop-shadow(1px -1px 2px ${colourToCss(0x1affffff)})`;

/** Corners of a regular hexagon with flat top and bottom, rounded by `radius`, in a d × d box. */
export function hexagonPath(d: number, radius: number): string {
  const c = d / 2;
  // Corner 0 lies at the middle right and the rest follow clockwise on screen, since y grows
  // downwards. For d = 100 they start (100, 50), (75, 93.3), (25, 93.3); the shape is d wide but
  // only about 0.87 d high.
  const corners = Array.from({ length: 6 }, (_, i) => {
    const angle = (Math.PI / 3) * i;
    return [c + c * Math.cos(angle), c + c * Math.sin(angle)] as const;
  });
  // A corner of 120° is cut back by r / tan(60°) along each edge.
  const cut = radius / Math.tan(Math.PI / 3);
  // The point `cut` away from `from` on the edge to `to`. An edge is d / 2 long, so `cut` must
  // stay below d / 4 or the roundings at its two ends would overlap.
  const toward = (from: readonly [number, number], to: readonly [number, number]) => {
    const len = Math.hypot(to[0] - from[0], to[1] - from[1]);
    return [from[0] + ((to[0] - from[0]) * cut) / len, from[1] + ((to[1] - from[1]) * cut) / len];
  };
  const parts: string[] = [];
  corners.forEach((corner, i) => {
    // Adding 5 rather than subtracting 1 keeps the index of corner 0 from going negative.
    const prev = corners[(i + 5) % 6] as readonly [number, number];
    const next = corners[(i + 1) % 6] as readonly [number, number];
    const [ax, ay] = toward(corner, prev);
    const [bx, by] = toward(corner, next);
    // A line to the start of the rounding, then an arc to its end. Sweep flag 1 matches the
    // clockwise order and bends the arc outwards; 0 would dent the corner. With d = 100 and radius
    // 5, corner 0 runs from about (98.6, 47.5) to (98.6, 52.5).
    parts.push(`${i === 0 ? "M" : "L"}${ax},${ay}`, `A${radius},${radius} 0 0 1 ${bx},${by}`);
  });
  return `${parts.join(" ")} Z`;
}

/**
 * Both outlines are drawn in a 600 × 600 view box with the point at the top, as White's pieces
 * show them.
 */
const shogiOutline = "510.01,91.24 572.12,600 29.65,600 88.61,91.4 300.355,0";
const triangleOutline = "300,0 570.67,540.66 29.63,541.46";

/**
 * Size and `turnImages` come separately because each shape shrinks its face and some override the
 * turning.
 */
function faceProps(p: VisualPieceProps, size: number, turnImages: boolean): FlatPieceProps {
  return {
    piece: p.piece,
    size,
    riverStatus: p.riverStatus,
    reversed: p.reversed,
    settings: p.settings,
    lightColour: p.lightColour,
    darkColour: p.darkColour,
    iconStyle: p.iconStyle,
    theme: p.theme,
    turnImages,
  };
}

/**
 * Takes out `left` and `top`, offsets in pixels within the shape's box, and hands everything else
 * to the flat piece.
 */
function Face({
  left,
  top,
  ...props
}: FlatPieceProps & { left: number; top: number }): JSX.Element {
  return (
    <div style={{ position: "absolute", left: `${left}px`, top: `${top}px` }}>
      <FlatPiece {...props} />
    </div>
  );
}

function DiskPiece({ p, d, fill }: { p: VisualPieceProps; d: number; fill: Colour }): JSX.Element {
  const ring = d / 60;
  const gap = d / 40;
  // The face fits within the inner ring. For d = 120 the ring is 2 and the gap 3, so the face is
  // min(108, 120 − 14) = 106, set 7 from each side. The inner circle has radius 54 and its stroke
  // reaches in to 53, half of 106.
  const face = Math.min(0.9 * d, d - 2 * (2 * ring + gap));
  const light = colourToCss(p.lightColour);
  return (
    <div class="piece-shape disk" style={{ width: `${d}px`, height: `${d}px` }}>
      <svg
        width={d}
        height={d}
        viewBox={`0 0 ${d} ${d}`}
        style={{ filter: shapeShadow }}
        aria-hidden="true"
      >
        <circle
          cx={d / 2}
          cy={d / 2}
          r={d / 2 - ring / 2}
          fill={colourToCss(fill)}
          stroke={light}
          stroke-width={ring}
        />
        <circle
          cx={d / 2}
          cy={d / 2}
          r={d / 2 - ring - gap - ring / 2}
          fill="none"
          stroke={light}
          stroke-width={ring}
        />
      </svg>
      <Face {...faceProps(p, face, p.turnImages)} left={(d - face) / 2} top={(d - face) / 2} />
    </div>
  );
}

/**
 * The corner radius of 0.05 d cuts about 0.029 d off each edge end, well under the d / 4 limit of
 * the path.
 */
function HexagonPiece({
  p,
  d,
  fill,
}: {
  p: VisualPieceProps;
  d: number;
  fill: Colour;
}): JSX.Element {
  const face = 0.9 * d;
  return (
    <div class="piece-shape hexagon" style={{ width: `${d}px`, height: `${d}px` }}>
      <svg
        width={d}
        height={d}
        viewBox={`0 0 ${d} ${d}`}
        style={{ filter: shapeShadow }}
        aria-hidden="true"
      >
        <path d={hexagonPath(d, 0.05 * d)} fill={colourToCss(fill)} />
      </svg>
      <Face {...faceProps(p, face, p.turnImages)} left={(d - face) / 2} top={(d - face) / 2} />
    </div>
  );
}

function ShogiPiece({ p, d, fill }: { p: VisualPieceProps; d: number; fill: Colour }): JSX.Element {
  const outline = 0.9 * d;
  const face = 0.85 * d;
  // Only the outline turns for Black; the face is a sibling of the svg, so the rotation doesn't
  // reach it.
  const turned = p.piece.colour === "Black";
  return (
    <div class="piece-shape shogi" style={{ width: `${d}px`, height: `${d}px` }}>
      <svg
        width={outline}
        height={outline}
        viewBox="0 0 600 600"
        style={{
          position: "absolute",
          left: `${(d - outline) / 2}px`,
          top: `${(d - outline) / 2}px`,
          filter: shapeShadow,
          transform: turned ? "rotate(180deg)" : undefined,
        }}
        aria-hidden="true"
      >
        <polygon points={shogiOutline} fill={colourToCss(fill)} />
      </svg>
      <Face {...faceProps(p, face, false)} left={(d - face) / 2} top={(d - face) / 2} />
    </div>
  );
}

function TrianglePiece({
  p,
  d,
  fill,
}: {
  p: VisualPieceProps;
  d: number;
  fill: Colour;
}): JSX.Element {
  // The face sits against the wide side, not in the centre. For d = 100 it is 60 high and starts
  // at 30 for White, ending at 90 just above the base; for Black, whose base is on top, it starts
  // at 10.
  const face = 0.6 * d;
  const black = p.piece.colour === "Black";
  return (
    <div class="piece-shape triangle" style={{ width: `${d}px`, height: `${d}px` }}>
      <svg
        width={d}
        height={d}
        viewBox="0 0 600 600"
        style={{ filter: shapeShadow, transform: black ? "rotate(180deg)" : undefined }}
        aria-hidden="true"
      >
        <polygon points={triangleOutline} fill={colourToCss(fill)} />
      </svg>
      <Face
        {...faceProps(p, face, false)}
        left={(d - face) / 2}
        top={black ? 0.1 * d : d - 0.1 * d - face}
      />
    </div>
  );
}

/**
 * Every shape but the flat one and the triangle is drawn in a box of 0.9 of the size, and further
 * factors apply to that: at size 100 a shogi piece has d = 90, an outline of 81 and a face of
 * 76.5. An unknown shape draws nothing.
 */
export function VisualPiece(p: VisualPieceProps): JSX.Element | null {
  const s = p.size;
  const fill = VarnelAppTheme.getBackgroundColour(p.theme, p.piece.colour);
  switch (p.pieceShape) {
    case "flat":
      return <FlatPiece {...faceProps(p, s, p.turnImages)} />;
    case "disk":
      return <DiskPiece p={p} d={0.9 * s} fill={fill} />;
    case "hexagon":
      return <HexagonPiece p={p} d={0.9 * s} fill={fill} />;
    case "shogiPoint":
      return <ShogiPiece p={p} d={0.9 * s} fill={fill} />;
    case "triangle":
      return <TrianglePiece p={p} d={s} fill={fill} />;
    default:
      return null;
  }
}
