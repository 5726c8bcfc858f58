/** The marks of special squares; the cannot-leave and custodian marks also dress piece faces. */
import type { CSSProperties, JSX } from "preact";
import type { RestrictedSquareType, WinSquareCondition, WinSquareType } from "../../engine/index";
import { type Colour, colourToCss, withOpacity } from "../catalogue/colour";
import { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { winSquareBorderColour } from "./board_square";

/**
 * Pins a mark to the top left corner of its positioned ancestor; `extra` is spread last, so a
 * caller's key would override one of these five.
 */
const box = (size: number, extra: CSSProperties = {}): CSSProperties => ({
  position: "absolute",
  left: 0,
  top: 0,
  width: `${size}px`,
  height: `${size}px`,
  ...extra,
});

type Relief = "concave" | "flat" | "convex";

/** A soft-shadow surface lit from the top left; `depth` scales how far it seems to sink or rise. */
function relief(shape: Relief, size: number, depth: number): string {
  // The shadow offset is kept between 1 and 6 px. The sign of `depth` is ignored and its effect
  // stops growing at 10, so 100 gives the same as 10: a 64 px square gets 64 / 16 = 4, a 160 px
  // one is cut from 10 to 6.
  const d = Math.max(1, Math.min(6, (size / 16) * Math.min(1, Math.abs(depth) / 10)));
  // Eight-digit CSS hex puts alpha last: 66 is 102/255, a 40% black, and 24 is 36/255, a white of
  // about 14%.
  const dark = "#00000066";
  const light = "#ffffff24";
  // With `inset`, the dark shadow falls inside the top and left edges and the light one inside the
  // bottom and right, so the surface reads as sunk.
  if (shape === "concave")
    return `inset ${d}px ${d}px ${2 * d}px ${dark}, inset ${-d}px ${-d}px ${2 * d}px ${light}`;
  // The same offsets without `inset` throw the dark beyond the bottom right and the light beyond
  // the top left, so the surface reads as raised.
  if (shape === "convex")
    return `${d}px ${d}px ${2 * d}px ${dark}, ${-d}px ${-d}px ${2 * d}px ${light}`;
  return `0 0 ${d}px ${dark}`;
}

/**
 * An inset shadow starts at the inner side of the border, so the transparent border holds the
 * hollow size / 20 in from the outer edge, 3 px on a 60 px square.
 */
export function QuicksandSquare({ size }: { size: number }): JSX.Element {
  return (
    <div
      class="mark quicksand"
      style={box(size, {
        boxShadow: relief("concave", size, 100),
        border: `${size / 20}px solid transparent`,
      })}
    />
  );
}

/**
 * Four translucent dots near the corners, all scaled from `size`, so the same mark fits a square
 * or a smaller face.
 */
export function CantLeaveDisplay({ size, colour }: { size: number; colour: Colour }): JSX.Element {
  const inset = size / 10;
  const dot = 0.17 * size;
  const fill = colourToCss(withOpacity(colour, 0.3));
  // Leaves the same margin on the right and bottom as `inset` does on the left and top: at size
  // 100 a 17 px dot starts at 73 and ends at 90.
  const far = size - inset - dot;
  const corners = [
    [inset, inset],
    [far, inset],
    [inset, far],
    [far, far],
  ] as const;
  return (
    <div class="mark cant-leave" style={box(size)}>
      {corners.map(([left, top]) => (
        <div
          key={`${left},${top}`}
          style={{
            position: "absolute",
            left: `${left}px`,
            top: `${top}px`,
            width: `${dot}px`,
            height: `${dot}px`,
            borderRadius: "50%",
            background: fill,
          }}
        />
      ))}
    </div>
  );
}

/**
 * Marks the corners with solid squares flush with the edges, where the cannot-leave dots are round
 * and stand inwards.
 */
export function NoPawnSquare({ size, colour }: { size: number; colour: Colour }): JSX.Element {
  const fill = colourToCss(withOpacity(colour, 0.4));
  const small = size / 7;
  const side = size / 6;
  // The third number is the cell's own side. A far cell starts at size - side so that it ends on
  // the edge: at size 84, 70 + 14.
  const cells = [
    [0, 0, small],
    [size - side, 0, side],
    [0, size - side, side],
    [size - side, size - side, side],
  ] as const;
  return (
    <div class="mark no-pawn" style={box(size)}>
      {cells.map(([left, top, s]) => (
        <div
          key={`${left},${top}`}
          style={{
            position: "absolute",
            left: `${left}px`,
            top: `${top}px`,
            width: `${s}px`,
            height: `${s}px`,
            background: fill,
          }}
        />
      ))}
    </div>
  );
}

/**
 * `inset` fixes all four edges of the inner box, so no width is needed: at size 60 the frame
 * starts 10 px in, is 40 px across with a 10 px border, and leaves a 20 px hole.
 */
export function MustTakeSquare({ size }: { size: number }): JSX.Element {
  const inset = size / 6;
  return (
    <div class="mark must-take" style={box(size)}>
      <div
        style={{
          position: "absolute",
          inset: `${inset}px`,
          border: `${size / 6}px solid ${colourToCss(0xdd000000)}`,
        }}
      />
    </div>
  );
}

/**
 * A centred ring. `border-box` keeps the border inside the diameter: at size 100 the ring is 80
 * across and 19 thick, with a 42 px hole; otherwise the border would widen it and push it off
 * centre.
 */
export function LeaderOnlySquare({ size }: { size: number }): JSX.Element {
  const d = 0.8 * size;
  return (
    <div class="mark leader-only" style={box(size)}>
      <div
        style={{
          position: "absolute",
          left: `${(size - d) / 2}px`,
          top: `${(size - d) / 2}px`,
          width: `${d}px`,
          height: `${d}px`,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `${0.19 * size}px solid ${colourToCss(0x30ffffff)}`,
        }}
      />
    </div>
  );
}

/**
 * The radius is capped at 12 px, so a cell under 24 px across becomes a full circle and a larger
 * one keeps straight edges.
 */
function custodianCell(left: number, top: number, side: number, fill: string): JSX.Element {
  return (
    <div
      key={`${left},${top}`}
      style={{
        position: "absolute",
        left: `${left}px`,
        top: `${top}px`,
        width: `${side}px`,
        height: `${side}px`,
        borderRadius: `${Math.min(12, side / 2)}px`,
        background: fill,
      }}
    />
  );
}

/** Four rounded squares at the middles of the edges. */
export function CustodianOrthoganalDisplay({
  size,
  colour,
}: {
  size: number;
  colour: Colour;
}): JSX.Element {
  const side = 0.332 * size;
  const fill = colourToCss(withOpacity(colour, 0.7));
  // At size 100 each cell is 33.2 across; `mid` is 33.4, centring it along its edge, and `far` is
  // 66.8, ending it on the opposite edge.
  const mid = (size - side) / 2;
  const far = size - side;
  return (
    <div class="mark custodian-orthogonal" style={box(size)}>
      {custodianCell(mid, 0, side, fill)}
      {custodianCell(0, mid, side, fill)}
      {custodianCell(far, mid, side, fill)}
      {custodianCell(mid, far, side, fill)}
    </div>
  );
}

/** Four rounded squares in the corners, within the inset. */
export function CustodianDiagonalDisplay({
  size,
  colour,
  inset,
}: {
  size: number;
  colour: Colour;
  inset: number;
}): JSX.Element {
  const side = 0.332 * size;
  const fill = colourToCss(withOpacity(colour, 0.7));
  // Counted from the inset wrapper, not from the mark, hence both insets come off: size 80 with
  // inset 10 gives a 60 px wrapper, and 33.44 + 26.56 ends on its far edge.
  const far = size - 2 * inset - side;
  return (
    <div class="mark custodian-diagonal" style={box(size)}>
      <div style={{ position: "absolute", inset: `${inset}px` }}>
        {custodianCell(0, 0, side, fill)}
        {custodianCell(far, 0, side, fill)}
        {custodianCell(0, far, side, fill)}
        {custodianCell(far, far, side, fill)}
      </div>
    </div>
  );
}

/**
 * `border-box` draws the frame inwards, so the mark stays exactly `size` across; the line is 2 px
 * at size 50. The colour is used as given, with no opacity applied here.
 */
export function PromotionSquareDisplay({
  size,
  colour,
}: {
  size: number;
  colour: Colour;
}): JSX.Element {
  return (
    <div
      class="mark promotion"
      style={box(size, {
        boxSizing: "border-box",
        border: `${size / 25}px solid ${colourToCss(colour)}`,
      })}
    />
  );
}

/**
 * Both paths are in the 24 by 24 units of the view box in `Glyph`; one drawn on another grid would
 * come out at the wrong scale.
 */
const chevronDown = "M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z";
const triangleDown = "M7 10l5 5 5-5z";

function Glyph({
  size,
  colour,
  path,
}: {
  size: number;
  colour: Colour;
  path: string;
}): JSX.Element {
  return (
    <svg
      class="mark glyph"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={box(size)}
      aria-hidden="true"
    >
      <path d={path} fill={colourToCss(colour)} />
    </svg>
  );
}

/** Custodian capture area: the diagonal and the orthogonal marks, one over the other. */
function CustodianSquare({ size, colour }: { size: number; colour: Colour }): JSX.Element {
  // The orthogonal mark is laid out for 0.8 of the square and shifted by 0.1, which centres it.
  // Both marks get the reduced size, so their cells match: 26.56 px on a 100 px square.
  const inner = 0.8 * size;
  return (
    <div class="mark custodian-square" style={box(size)}>
      <CustodianDiagonalDisplay size={inner} colour={colour} inset={0.1 * size} />
      <div style={{ position: "absolute", left: `${0.1 * size}px`, top: `${0.1 * size}px` }}>
        <CustodianOrthoganalDisplay size={inner} colour={colour} />
      </div>
    </div>
  );
}

/**
 * The overlay of one restricted-square type. Drop and pawn restrictions take the colour of the
 * other side than the one they name; fills, cannot-leave and custodian marks the named side's.
 */
export function RestrictedSquareDisplay({
  type,
  size,
  theme,
}: {
  type: RestrictedSquareType;
  size: number;
  theme: VarnelAppTheme;
}): JSX.Element | null {
  const white = VarnelAppTheme.whiteLightColour(theme);
  const black = VarnelAppTheme.blackLightColour(theme);
  // Only the glyphs and the plain fills are halved here; the other marks receive the theme colour
  // itself and apply their own opacity.
  const half = (c: Colour): Colour => withOpacity(c, 0.5);
  switch (type) {
    case "BlackNoPawnDrop":
      return <Glyph size={size} colour={half(white)} path={chevronDown} />;
    case "WhiteNoPawnDrop":
      return <Glyph size={size} colour={half(black)} path={chevronDown} />;
    case "BlackNoPieceDrop":
      return <Glyph size={size} colour={half(white)} path={triangleDown} />;
    case "WhiteNoPieceDrop":
      return <Glyph size={size} colour={half(black)} path={triangleDown} />;
    case "Drown":
      return <QuicksandSquare size={size} />;
    case "WhiteLeaderCantLeave":
      return <CantLeaveDisplay size={size} colour={white} />;
    case "BlackLeaderCantLeave":
      return <CantLeaveDisplay size={size} colour={black} />;
    case "WhiteOnly":
      return <div class="mark fill" style={box(size, { background: colourToCss(half(white)) })} />;
    case "BlackOnly":
      return <div class="mark fill" style={box(size, { background: colourToCss(half(black)) })} />;
    case "NoWhitePawn":
      return <NoPawnSquare size={size} colour={black} />;
    case "NoBlackPawn":
      return <NoPawnSquare size={size} colour={white} />;
    case "MustTake":
      return <MustTakeSquare size={size} />;
    case "LeaderOnly":
      return <LeaderOnlySquare size={size} />;
    case "WhiteCustodianTake":
      return <CustodianSquare size={size} colour={white} />;
    case "BlackCustodianTake":
      return <CustodianSquare size={size} colour={black} />;
    // A type without a case draws nothing, and because of this branch the compiler does not report
    // one that was left out.
    default:
      return null;
  }
}

/**
 * Typed as a full record, so a new win condition fails to compile until it is given a relief.
 */
const winRelief: Readonly<Record<WinSquareCondition, Relief>> = {
  Land: "concave",
  Survive: "flat",
  Leave: "convex",
};

/**
 * Two layers: a raised plate over the whole square, the same for each win square, and a centre
 * tile whose border colour tells the type and whose relief tells the condition.
 */
export function VisualWinSquare({
  size,
  type,
  condition,
  theme,
}: {
  size: number;
  type: WinSquareType;
  condition: WinSquareCondition;
  theme: VarnelAppTheme;
}): JSX.Element {
  // At size 60 the tile is 24 px, starts at 18 and has a radius of 12, a circle; from size 75
  // upwards the 15 px cap on the radius takes over.
  const inner = 0.4 * size;
  return (
    <div class="mark win-square" style={box(size)}>
      <div
        style={box(size, {
          borderRadius: "5px",
          background: colourToCss(0x1fffffff),
          boxShadow: relief("convex", size, 100),
        })}
      />
      <div
        style={{
          position: "absolute",
          left: `${(size - inner) / 2}px`,
          top: `${(size - inner) / 2}px`,
          width: `${inner}px`,
          height: `${inner}px`,
          boxSizing: "border-box",
          borderRadius: `${Math.min(15, inner / 2)}px`,
          background: colourToCss(0x6ed3d339),
          border: `2.5px solid ${colourToCss(winSquareBorderColour(type, theme))}`,
          boxShadow: relief(winRelief[condition], inner, 10),
        }}
      />
    </div>
  );
}
