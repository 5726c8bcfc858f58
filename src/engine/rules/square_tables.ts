/**
 * What a board's special squares say about each square, as tables by square index
 * (y * columns + x), made once per list of special squares: boards of one game share those
 * lists, and the move walk and the scores ask about every square of every move.
 */
import type { Board } from "../model/board";
import type { Coordinates } from "../model/coordinates";
import type { PieceColour, RestrictedSquareType } from "../model/enums";
import { getPromotionSquare, type PromotionSquare } from "../model/special_squares";

export interface RestrictionTable {
  readonly columns: number;
  readonly rows: number;
  /** The types of each square, in the list's order, as `Board.getRestrictions` gives them. */
  readonly types: readonly (readonly RestrictedSquareType[])[];
  /** The empty squares that count as a side's piece for custodian captures: bit 1 for White,
   * bit 2 for every other colour; null when there are none. */
  readonly custodian: Uint8Array | null;
  /** Whether any square drowns. */
  readonly drown: boolean;
  /** Whether any on-board square admits only captures. */
  readonly mustTake: boolean;
}

const noTypes: readonly RestrictedSquareType[] = Object.freeze([]);
const restrictionTables = new WeakMap<object, RestrictionTable>();

let lastRestrictions: RestrictionTable | null = null;
let lastRestrictionList: object | null = null;

export function restrictionTable(board: Board): RestrictionTable {
  const list = board.restrictedSquares;
  const { columns, rows } = board;
  const last = lastRestrictions;
  if (
    list === lastRestrictionList &&
    last !== null &&
    last.columns === columns &&
    last.rows === rows
  ) {
    return last;
  }
  let table = restrictionTables.get(list);
  if (table === undefined || table.columns !== columns || table.rows !== rows) {
    const types: RestrictedSquareType[][] = [];
    let custodian: Uint8Array | null = null;
    let drown = false;
    let mustTake = false;
    for (const r of list) {
      if (r.type === "Drown") drown = true;
      const { x, y } = r.coordinates;
      if (x < 0 || y < 0 || x >= columns || y >= rows) continue;
      const i = y * columns + x;
      if (r.type === "MustTake") mustTake = true;
      const here = types[i];
      if (here === undefined) types[i] = [r.type];
      else here.push(r.type);
      const bits =
        r.type === "EitherCustodianTake"
          ? 3
          : r.type === "WhiteCustodianTake"
            ? 1
            : r.type === "BlackCustodianTake"
              ? 2
              : 0;
      if (bits === 0) continue;
      custodian ??= new Uint8Array(columns * rows);
      custodian[i] = (custodian[i] as number) | bits;
    }
    const all: (readonly RestrictedSquareType[])[] = new Array(columns * rows);
    for (let i = 0; i < all.length; i++) all[i] = types[i] ?? noTypes;
    table = { columns, rows, types: all, custodian, drown, mustTake };
    restrictionTables.set(list, table);
  }
  lastRestrictionList = list;
  lastRestrictions = table;
  return table;
}

/** The restricted-square types of an on-board square, as `Board.getRestrictions`. */
export function restrictionsAt(
  table: RestrictionTable,
  x: number,
  y: number,
): readonly RestrictedSquareType[] {
  return table.types[y * table.columns + x] as readonly RestrictedSquareType[];
}

export interface GoalTable {
  readonly columns: number;
  readonly rows: number;
  /** Bit 1: a good square (a win square's neighbour or one of the four centre squares);
   * bit 2: a win square. */
  readonly goals: Uint8Array;
}

export const GOOD = 1;
export const WIN = 2;

const goalTables = new WeakMap<object, GoalTable>();

let lastGoals: GoalTable | null = null;
let lastGoalList: object | null = null;

export function goalTable(board: Board): GoalTable {
  const list = board.winSquares;
  const { columns, rows } = board;
  const last = lastGoals;
  if (list === lastGoalList && last !== null && last.columns === columns && last.rows === rows) {
    return last;
  }
  let table = goalTables.get(list);
  if (table === undefined || table.columns !== columns || table.rows !== rows) {
    const goals = new Uint8Array(columns * rows);
    const cx = Math.floor((columns - 1) / 2);
    const cy = Math.floor((rows - 1) / 2);
    for (let y = 0; y < rows; y++) {
      for (let x = 0; x < columns; x++) {
        if ((x === cx || x === cx + 1) && (y === cy || y === cy + 1)) goals[y * columns + x] = GOOD;
      }
    }
    for (const w of list) {
      const { x: wx, y: wy } = w.coordinates;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const x = wx + dx;
          const y = wy + dy;
          if ((dx === 0 && dy === 0) || x < 0 || y < 0 || x >= columns || y >= rows) continue;
          goals[y * columns + x] = (goals[y * columns + x] as number) | GOOD;
        }
      }
      if (wx >= 0 && wy >= 0 && wx < columns && wy < rows) {
        goals[wy * columns + wx] = (goals[wy * columns + wx] as number) | WIN;
      }
    }
    table = { columns, rows, goals };
    goalTables.set(list, table);
  }
  lastGoalList = list;
  lastGoals = table;
  return table;
}

const promotionTables = new WeakMap<
  object,
  { columns: number; rows: number; at: (PromotionSquare | null)[] }
>();

/** `getPromotionSquare`: the first of the side's promotion squares on `square`, or null. */
export function promotionSquareAt(
  board: Board,
  colour: PieceColour,
  square: Coordinates,
): PromotionSquare | null {
  const list = colour === "White" ? board.whitePromotionSquares : board.blackPromotionSquares;
  if (list.length === 0) return null;
  const { columns, rows } = board;
  const { x, y } = square;
  if (x < 0 || y < 0 || x >= columns || y >= rows) return getPromotionSquare(board, colour, square);
  let table = promotionTables.get(list);
  if (table === undefined || table.columns !== columns || table.rows !== rows) {
    const at: (PromotionSquare | null)[] = new Array(columns * rows).fill(null);
    for (const p of list) {
      const c = p.coordinates;
      if (c.x < 0 || c.y < 0 || c.x >= columns || c.y >= rows) continue;
      at[c.y * columns + c.x] ??= p;
    }
    table = { columns, rows, at };
    promotionTables.set(list, table);
  }
  return table.at[y * columns + x] ?? null;
}
