/**
 * Small builders that let the catalogue write pieces and positions as compact data. Every list
 * they make is frozen: presets are shared, so nothing reached from one may be changed in place.
 */
import { Coordinates } from "../model/coordinates";
import { Condition, EdgeType, Mirror, Movement, RepeatType } from "../model/enums";
import { defaultMirror, PiecePath } from "../model/path";
import { Piece, type PieceInit } from "../model/piece";
import { StepOfPath } from "../model/step";

/** The four directions, in the order every catalogue path stores them. */
export const all: readonly Mirror[] = defaultMirror;
/** The two forward directions, right first. */
export const forwards: readonly Mirror[] = Object.freeze([
  "ForwardsRight",
  "ForwardsLeft",
] as const);
/** The two backward directions, left first. */
export const backwards: readonly Mirror[] = Object.freeze([
  "BackwardsLeft",
  "BackwardsRight",
] as const);

/** A step by (x sideways, y forwards), with the step's own repeat and en passant flag if any. */
export function s(
  x: number,
  y: number,
  movement: Movement,
  opts: { repeat?: RepeatType; enpassantLocation?: boolean } = {},
): StepOfPath {
  return StepOfPath.create({
    coordinates: Coordinates.create(x, y),
    movement,
    repeatType: opts.repeat ?? null,
    enpassantLocation: opts.enpassantLocation ?? null,
  });
}

/** A path: its mirrors and steps, then the path's repeat, conditions and edge where they differ. */
export function p(
  mirror: readonly Mirror[],
  steps: readonly StepOfPath[],
  opts: { repeat?: RepeatType; if?: readonly Condition[]; edge?: EdgeType } = {},
): PiecePath {
  return PiecePath.create({
    mirror,
    steps: Object.freeze(steps),
    repeatType: opts.repeat ?? null,
    conditions: opts.if === undefined ? null : Object.freeze(opts.if),
    edgeType: opts.edge ?? null,
  });
}

const STEP = /^\((-?\d+),(-?\d+)\) (\w+)(?: repeat (\w+))?( enpassantLocation)?$/;

/** A member named in a path's line, checked: a slip in the catalogue's text fails loudly. */
function member<M extends string>(
  e: { readMember?: never; isMember(v: unknown): v is M },
  name: string,
  line: string,
): M {
  if (!e.isMember(name)) throw new RangeError(`\`${name}\` in the path \`${line}\``);
  return name;
}

/**
 * A path from its line in the catalogue's notation of pieces: the mirrors ("all", or members
 * joined by "+"), a colon, the steps separated by commas, each "(x,y) Movement" with "repeat R"
 * and "enpassantLocation" where they apply; then "; repeat R", "; if C, D" and "; edge E" where
 * the path differs from the defaults. "all: (1,0) MoveOrCapture; repeat Infinite" is a rook's
 * row.
 */
export function path(line: string): PiecePath {
  const [head, ...tail] = line.split("; ");
  const colon = (head as string).indexOf(": ");
  if (colon < 0) throw new RangeError(`no mirrors in the path \`${line}\``);
  const mirrorText = (head as string).slice(0, colon);
  const named =
    mirrorText === "all" ? all : mirrorText.split("+").map((m) => member(Mirror, m, line));
  const mirror =
    named === all
      ? all
      : named.join() === forwards.join()
        ? forwards
        : named.join() === backwards.join()
          ? backwards
          : Object.freeze(named);
  const steps = (head as string)
    .slice(colon + 2)
    .split(", (")
    .map((text, i) => {
      const m = STEP.exec(i === 0 ? text : `(${text}`);
      if (m === null) throw new RangeError(`a step of the path \`${line}\``);
      const [, x, y, movement, repeat, enpassant] = m as unknown as string[];
      return s(Number(x), Number(y), member(Movement, movement as string, line), {
        repeat: repeat === undefined ? undefined : member(RepeatType, repeat, line),
        enpassantLocation: enpassant === undefined ? undefined : true,
      });
    });
  const opts: { repeat?: RepeatType; if?: readonly Condition[]; edge?: EdgeType } = {};
  for (const part of tail) {
    const [word, ...rest] = part.split(" ");
    const value = rest.join(" ");
    if (word === "repeat") opts.repeat = member(RepeatType, value, line);
    else if (word === "if") opts.if = value.split(", ").map((c) => member(Condition, c, line));
    else if (word === "edge") opts.edge = member(EdgeType, value, line);
    else throw new RangeError(`\`${part}\` in the path \`${line}\``);
  }
  return p(mirror, steps, opts);
}

/** A piece's paths, one line each (see `path`), in stored order. */
export const paths = (...lines: string[]): PiecePath[] => lines.map(path);

/** The fields of a piece besides its id, name, initial and paths. */
export type PieceFields = Omit<PieceInit, "id" | "name" | "initial" | "moves">;

/** A White piece; every field not given keeps the record's default. */
export function piece(
  id: number,
  name: string,
  initial: string,
  moves: readonly PiecePath[],
  fields: PieceFields = {},
): Piece {
  const p = Piece.create({ ...fields, id, name, initial, moves: Object.freeze(moves) });
  // A library piece's lists are constants like the piece itself.
  Object.freeze(p.takeTypes);
  Object.freeze(p.piecePowers);
  return p;
}

export type Cell = Piece | null;

/** `count` cells holding the same value (a White piece or nothing). */
export function times(count: number, cell: Cell): Cell[] {
  return new Array<Cell>(count).fill(cell);
}

/** One board row, from column 0. */
export function row(...cells: Cell[]): readonly Cell[] {
  return Object.freeze(cells);
}

export function emptyRow(columns: number): readonly Cell[] {
  return row(...times(columns, null));
}

/** A Black piece: the White one copied with colour Black, made anew for each cell. */
export function blackCopy(white: Piece): Piece {
  return Piece.copyWith(white, { colour: "Black" });
}

/** The Black side of a row: a fresh Black copy of each White piece, empty cells kept. */
export function blackRow(cells: readonly Cell[]): readonly Cell[] {
  return row(...cells.map((c) => (c === null ? null : blackCopy(c))));
}

/** The piece grid from rows written top row first, as a position is read; row 0 ends up first. */
export function gridFromTop(...rows: (readonly Cell[])[]): readonly (readonly Cell[])[] {
  return Object.freeze(rows.reverse());
}
