/**
 * A piece's face as a diagram of its moves: one inline SVG per piece, drawn from a plan that is
 * kept until the piece or the game's boosting changes, so a board redraws without replanning.
 */
import type { CSSProperties, JSX } from "preact";
import { useId, useMemo, useRef } from "preact/hooks";
import type { GameSettings, Piece, RiverStatus } from "../../engine/index";
import { type Colour, colourToCss } from "../catalogue/colour";
import {
  chunkColumns,
  type DrawingGrid,
  type DrawingPlan,
  extractDuplication,
  getColour,
  nextPlan,
  type PlanMemo,
  reversedTree,
  shadingStops,
} from "./movement_plan";

export interface MovementIconProps {
  piece: Piece;
  /** The face size a. */
  size: number;
  riverStatus: RiverStatus;
  /** Drawn upside down. */
  reversed: boolean;
  settings: GameSettings;
  lightColour: Colour;
  darkColour: Colour;
}

/** The diagram fills the face's box, 0.7 of the face; its units are hundredths of the face. */
const BOX = 70;
/** Room between neighbouring symbols, as a share of a slot's shorter side. */
const GAP = 0.08;

interface Slot {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Everything one drawing of a diagram needs besides the slot. */
interface Pen {
  readonly light: Colour;
  readonly dark: Colour;
  /** Gradient ids by colour and boost, filled in while drawing. */
  readonly gradients: Map<string, { id: string; stops: readonly [Colour, Colour] }>;
  readonly idBase: string;
}

function gradientFor(pen: Pen, colour: Colour, boost: boolean): string {
  const key = `${colour}:${boost}`;
  let entry = pen.gradients.get(key);
  if (entry === undefined) {
    entry = { id: `${pen.idBase}g${pen.gradients.size}`, stops: shadingStops(colour, boost) };
    pen.gradients.set(key, entry);
  }
  return `url(#${entry.id})`;
}

const inset = (s: Slot, by: number): Slot => ({
  x: s.x + by,
  y: s.y + by,
  w: Math.max(0, s.w - 2 * by),
  h: Math.max(0, s.h - 2 * by),
});

const centred = (s: Slot, w: number, h: number): Slot => ({
  x: s.x + (s.w - w) / 2,
  y: s.y + (s.h - h) / 2,
  w,
  h,
});

/**
 * A rectangle for a single-step path, a circle (on the slot's shorter side) for a repeating one.
 * An animated shape carries its geometry as style, so that a change of size eases.
 */
function Shape({
  round,
  slot,
  fill,
  stroke,
  width,
  animated = false,
}: {
  round: boolean;
  slot: Slot;
  fill: string;
  stroke?: string;
  width?: number;
  animated?: boolean;
}): JSX.Element {
  const paint = { fill, stroke, "stroke-width": width };
  const geometry: Record<string, number> = round
    ? { cx: slot.x + slot.w / 2, cy: slot.y + slot.h / 2, r: Math.min(slot.w, slot.h) / 2 }
    : { x: slot.x, y: slot.y, width: slot.w, height: slot.h };
  const placed = animated
    ? {
        style: {
          ...Object.fromEntries(Object.entries(geometry).map(([k, v]) => [k, `${v}px`])),
          transition: `${Object.keys(geometry).join(" 150ms, ")} 150ms`,
        } as CSSProperties,
      }
    : geometry;
  return round ? <circle {...paint} {...placed} /> : <rect {...paint} {...placed} />;
}

/** The parts of a diagram, kept apart so that each kind of shadow is one filter per diagram. */
interface Layers {
  readonly shadowed: JSX.Element[];
  readonly faint: JSX.Element[];
  readonly plain: JSX.Element[];
  readonly bars: JSX.Element[];
}

/** One symbol in its slot. */
function IconChunkVisulisation(plan: DrawingPlan, slot: Slot, pen: Pen, out: Layers): void {
  const colour = getColour(plan, pen.light, pen.dark);
  const css = colourToCss(colour);
  const round = plan.repeatingPath !== "None";
  const room = inset(slot, GAP * Math.min(slot.w, slot.h));
  // Keys follow the plan, not the geometry, so a change of size keeps the elements (and eases).
  const key = out.shadowed.length + out.faint.length + out.plain.length + out.bars.length;
  let part = 0;
  const outline = (s: Slot, width: number, animated = false) => (
    <Shape
      key={`${key}.${part++}`}
      round={round}
      slot={inset(s, width / 2)}
      fill="none"
      stroke={css}
      width={width}
      animated={animated}
    />
  );
  const filled = (s: Slot) => (
    <Shape
      key={`${key}.${part++}`}
      round={round}
      slot={s}
      fill={gradientFor(pen, colour, plan.boost)}
    />
  );
  const half = centred(room, room.w / 2, room.h / 2);
  switch (plan.movement) {
    case "MoveOrCapture":
      out.shadowed.push(filled(room));
      break;
    case "Move":
      out.faint.push(outline(room, 2));
      break;
    case "Capture":
      out.shadowed.push(filled(half));
      break;
    case "Vault":
      out.plain.push(outline(room, 1));
      out.plain.push(outline(half, 1, true));
      break;
    case "Through":
      for (let i = 0; i < 3; i++) {
        out.plain.push(
          outline(
            { x: room.x + room.w / 4, y: room.y + (i * room.h) / 3, w: room.w / 2, h: room.h / 3 },
            1,
          ),
        );
      }
      break;
    case "JumpOver":
      out.plain.push(outline(room, 1));
      break;
    case "CaptureJump":
      out.shadowed.push(outline(room, 1));
      out.shadowed.push(filled(half));
      break;
  }
  if (plan.edgeType === "Cylinder") {
    out.bars.push(
      <rect
        key={`${key}c`}
        x={slot.x + slot.w / 3}
        y={slot.y}
        width={slot.w / 3}
        height={slot.h}
        fill={colourToCss(pen.dark)}
      />,
    );
  }
}

/** One cell: its distinct symbols in columns, sharing the cell's width and each column's height. */
function IconChunk(plans: readonly DrawingPlan[], cell: Slot, pen: Pen, out: Layers): void {
  const columns = chunkColumns(extractDuplication(plans));
  const w = cell.w / columns.length;
  columns.forEach((column, i) => {
    const h = cell.h / column.length;
    column.forEach((plan, j) => {
      IconChunkVisulisation(plan, { x: cell.x + i * w, y: cell.y + j * h, w, h }, pen, out);
    });
  });
}

/** Two soft shadows, dark below right and light above left, under whatever the group holds. */
function Shadows({
  id,
  offset,
  dark,
  light,
}: {
  id: string;
  offset: number;
  dark: number;
  light: number;
}): JSX.Element {
  return (
    <filter id={id} x="-20%" y="-20%" width="140%" height="140%">
      <feGaussianBlur in="SourceAlpha" stdDeviation={offset} result="blur" />
      <feOffset in="blur" dx={offset} dy={offset} result="below" />
      <feFlood flood-color="#000" flood-opacity={dark} />
      <feComposite in2="below" operator="in" result="darkShadow" />
      <feOffset in="blur" dx={-offset} dy={-offset} result="above" />
      <feFlood flood-color="#fff" flood-opacity={light} />
      <feComposite in2="above" operator="in" result="lightShadow" />
      <feMerge>
        <feMergeNode in="darkShadow" />
        <feMergeNode in="lightShadow" />
        <feMergeNode in="SourceGraphic" />
      </feMerge>
    </filter>
  );
}

function drawDiagram(
  plan: DrawingGrid,
  size: number,
  reversed: boolean,
  light: Colour,
  dark: Colour,
  idBase: string,
): JSX.Element {
  const rows = reversed ? plan : reversedTree(plan);
  const rowCount = Math.max(1, rows.length);
  const columnCount = Math.max(1, plan[0]?.length ?? 0);
  const cellW = BOX / columnCount;
  const cellH = BOX / rowCount;
  const pen: Pen = { light, dark, gradients: new Map(), idBase };
  const out: Layers = { shadowed: [], faint: [], plain: [], bars: [] };
  rows.forEach((row, i) => {
    reversedTree(row).forEach((cell, j) => {
      if (cell.length > 0)
        IconChunk(cell, { x: j * cellW, y: i * cellH, w: cellW, h: cellH }, pen, out);
    });
  });
  // Half a pixel in the diagram's units.
  const px = size > 0 ? 50 / size : 0;
  return (
    <svg
      class="movement-icon"
      data-movement-icon={`${columnCount}x${rowCount}`}
      viewBox={`0 0 ${BOX} ${BOX}`}
      width="100%"
      height="100%"
      opacity={0.95}
      aria-hidden="true"
    >
      <defs>
        {[...pen.gradients.values()].map(({ id, stops }) => (
          <linearGradient key={id} id={id} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stop-color={colourToCss(stops[0])} />
            <stop offset="1" stop-color={colourToCss(stops[1])} />
          </linearGradient>
        ))}
        {out.shadowed.length > 0 && (
          <Shadows id={`${idBase}s`} offset={px} dark={0.38} light={0.75} />
        )}
        {out.faint.length > 0 && <Shadows id={`${idBase}f`} offset={px} dark={0.05} light={0.15} />}
      </defs>
      {out.shadowed.length > 0 && <g filter={`url(#${idBase}s)`}>{out.shadowed}</g>}
      {out.faint.length > 0 && <g filter={`url(#${idBase}f)`}>{out.faint}</g>}
      {out.plain.length > 0 && <g>{out.plain}</g>}
      {out.bars.length > 0 && <g>{out.bars}</g>}
    </svg>
  );
}

export function MovementIcon({
  piece,
  size,
  riverStatus,
  reversed,
  settings,
  lightColour,
  darkColour,
}: MovementIconProps): JSX.Element {
  const kept = useRef<PlanMemo | null>(null);
  kept.current = nextPlan(kept.current, piece, riverStatus, settings);
  const plan = kept.current.plan;
  const idBase = `mi${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  return useMemo(
    () => drawDiagram(plan, size, reversed, lightColour, darkColour, idBase),
    [plan, size, reversed, lightColour, darkColour, idBase],
  );
}
