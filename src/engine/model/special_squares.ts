/** Squares with rules of their own, and the generators the catalogue builds them with. */
import type { Board } from "./board";
import { Coordinates, type CoordinatesJson } from "./coordinates";
import {
  type PieceColour,
  PromotionSquareType,
  RestrictedSquareType,
  TeleportSquareType,
  WinSquareCondition,
  WinSquareType,
} from "./enums";
import { HASH_SEED, mix, mixOpt, optEquals } from "./hash";
import { asObject, type JsonObject, readEnum, readKey, readOptional, readRequired } from "./json";
import { Piece, type PieceJson } from "./piece";

/** A square with a special rule; one square may be listed with several types. */
export interface RestrictedSquare {
  readonly coordinates: Coordinates;
  readonly type: RestrictedSquareType;
}

export interface RestrictedSquareJson {
  coordinates: CoordinatesJson;
  type: RestrictedSquareType;
}

/** A square that wins the game for `type`'s side under `condition`. */
export interface WinSquare {
  readonly coordinates: Coordinates;
  readonly type: WinSquareType;
  readonly condition: WinSquareCondition;
}

export interface WinSquareInit {
  coordinates: Coordinates;
  type: WinSquareType;
  condition?: WinSquareCondition | null;
}

export interface WinSquareJson {
  coordinates: CoordinatesJson;
  type: WinSquareType;
  condition: WinSquareCondition;
}

/** A pair of linked squares; a step uses the link only when both ends are present. */
export interface TeleportSquare {
  readonly from: Coordinates | null;
  readonly to: Coordinates | null;
  readonly type: TeleportSquareType;
}

export interface TeleportSquareInit {
  from?: Coordinates | null;
  to?: Coordinates | null;
  type?: TeleportSquareType | null;
}

export interface TeleportSquareJson {
  from: CoordinatesJson | null;
  to: CoordinatesJson | null;
  type: TeleportSquareType;
}

/** A square where pieces of the side whose board list holds it promote. */
export interface PromotionSquare {
  readonly coordinates: Coordinates;
  readonly type: PromotionSquareType;
  /** The piece a promotion here turns into when the game promotes by square. */
  readonly promotion: Piece | null;
}

export interface PromotionSquareInit {
  coordinates: Coordinates;
  type?: PromotionSquareType | null;
  promotion?: Piece | null;
}

export interface PromotionSquareJson {
  coordinates: CoordinatesJson;
  type: PromotionSquareType;
  promotion: PieceJson | null;
}

function readRequiredEnum<M extends string>(
  o: JsonObject,
  key: string,
  e: { readRequired(value: unknown, what: string): M },
  what: string,
): M {
  return e.readRequired(readKey(o, key), `${what}.${key}`);
}

export const RestrictedSquare = {
  create(init: RestrictedSquare): RestrictedSquare {
    return { coordinates: init.coordinates, type: init.type };
  },

  equals(a: RestrictedSquare, b: RestrictedSquare): boolean {
    return a === b || (a.type === b.type && Coordinates.equals(a.coordinates, b.coordinates));
  },

  hash(r: RestrictedSquare): number {
    return mix(mix(HASH_SEED, Coordinates.hash(r.coordinates)), RestrictedSquareType.index(r.type));
  },

  /** The square's text (which ends in a blank), a blank, then the type. */
  toString(r: RestrictedSquare): string {
    return `${Coordinates.toString(r.coordinates)} ${RestrictedSquareType.toString(r.type)}`;
  },

  fromJson(value: unknown, what = "RestrictedSquare"): RestrictedSquare {
    const o = asObject(value, what);
    return {
      coordinates: readRequired(o, "coordinates", Coordinates.fromJson, what),
      type: readRequiredEnum(o, "type", RestrictedSquareType, what),
    };
  },

  toJson(r: RestrictedSquare): RestrictedSquareJson {
    return { coordinates: Coordinates.toJson(r.coordinates), type: r.type };
  },
};

export const WinSquare = {
  create(init: WinSquareInit): WinSquare {
    return { coordinates: init.coordinates, type: init.type, condition: init.condition ?? "Land" };
  },

  equals(a: WinSquare, b: WinSquare): boolean {
    return (
      a === b ||
      (a.type === b.type &&
        a.condition === b.condition &&
        Coordinates.equals(a.coordinates, b.coordinates))
    );
  },

  hash(w: WinSquare): number {
    const h = mix(mix(HASH_SEED, Coordinates.hash(w.coordinates)), WinSquareType.index(w.type));
    return mix(h, WinSquareCondition.index(w.condition));
  },

  fromJson(value: unknown, what = "WinSquare"): WinSquare {
    const o = asObject(value, what);
    return {
      coordinates: readRequired(o, "coordinates", Coordinates.fromJson, what),
      type: readRequiredEnum(o, "type", WinSquareType, what),
      condition: readEnum(o, "condition", WinSquareCondition, "Land"),
    };
  },

  toJson(w: WinSquare): WinSquareJson {
    return { coordinates: Coordinates.toJson(w.coordinates), type: w.type, condition: w.condition };
  },
};

const mixSquare = (h: number, c: Coordinates): number => mix(h, Coordinates.hash(c));
const squareJson = (c: Coordinates | null): CoordinatesJson | null =>
  c === null ? null : Coordinates.toJson(c);

export const TeleportSquare = {
  create(init: TeleportSquareInit = {}): TeleportSquare {
    return { from: init.from ?? null, to: init.to ?? null, type: init.type ?? "Through" };
  },

  equals(a: TeleportSquare, b: TeleportSquare): boolean {
    return (
      a === b ||
      (a.type === b.type &&
        optEquals(a.from, b.from, Coordinates.equals) &&
        optEquals(a.to, b.to, Coordinates.equals))
    );
  },

  hash(t: TeleportSquare): number {
    const h = mixOpt(mixOpt(HASH_SEED, t.from, mixSquare), t.to, mixSquare);
    return mix(h, TeleportSquareType.index(t.type));
  },

  fromJson(value: unknown, what = "TeleportSquare"): TeleportSquare {
    const o = asObject(value, what);
    return {
      from: readOptional(o, "from", Coordinates.fromJson, what),
      to: readOptional(o, "to", Coordinates.fromJson, what),
      type: readEnum(o, "type", TeleportSquareType, "Through"),
    };
  },

  toJson(t: TeleportSquare): TeleportSquareJson {
    return { from: squareJson(t.from), to: squareJson(t.to), type: t.type };
  },
};

export const PromotionSquare = {
  create(init: PromotionSquareInit): PromotionSquare {
    return {
      coordinates: init.coordinates,
      type: init.type ?? "Mandatory",
      promotion: init.promotion ?? null,
    };
  },

  equals(a: PromotionSquare, b: PromotionSquare): boolean {
    return (
      a === b ||
      (a.type === b.type &&
        Coordinates.equals(a.coordinates, b.coordinates) &&
        optEquals(a.promotion, b.promotion, Piece.equals))
    );
  },

  hash(p: PromotionSquare): number {
    const h = mix(
      mix(HASH_SEED, Coordinates.hash(p.coordinates)),
      PromotionSquareType.index(p.type),
    );
    return mixOpt(h, p.promotion, (h, q) => mix(h, Piece.hash(q)));
  },

  /** The square's text followed by "m" (mandatory) or "o" (optional). */
  toString(p: PromotionSquare): string {
    return `${Coordinates.toString(p.coordinates)}${p.type === "Mandatory" ? "m" : "o"}`;
  },

  fromJson(value: unknown, what = "PromotionSquare"): PromotionSquare {
    const o = asObject(value, what);
    return {
      coordinates: readRequired(o, "coordinates", Coordinates.fromJson, what),
      type: readEnum(o, "type", PromotionSquareType, "Mandatory"),
      promotion: readOptional(o, "promotion", Piece.fromJson, what),
    };
  },

  toJson(p: PromotionSquare): PromotionSquareJson {
    return {
      coordinates: Coordinates.toJson(p.coordinates),
      type: p.type,
      promotion: p.promotion === null ? null : Piece.toJson(p.promotion),
    };
  },
};

/** The first of the colour's promotion squares on `square`; `Both` uses Black's list. */
export function getPromotionSquare(
  board: Board,
  colour: PieceColour,
  square: Coordinates,
): PromotionSquare | null {
  const list = colour === "White" ? board.whitePromotionSquares : board.blackPromotionSquares;
  for (const p of list) if (Coordinates.equals(p.coordinates, square)) return p;
  return null;
}

/** (0, row) to (lastColumn, row), the last column included. */
export function generateCoordinatesForRow(row: number, lastColumn: number): Coordinates[] {
  const out: Coordinates[] = [];
  for (let x = 0; x <= lastColumn; x++) out.push(Coordinates.create(x, row));
  return out;
}

/** (column, 0) to (column, lastRow): the bound comes first, unlike the row generator. */
export function generateCoordinatesForColumn(lastRow: number, column: number): Coordinates[] {
  const out: Coordinates[] = [];
  for (let y = 0; y <= lastRow; y++) out.push(Coordinates.create(column, y));
  return out;
}

/** Promotion squares without a promotion piece on (0, row) to (lastColumn, row). */
export function generatePromotionSquareForRow(
  row: number,
  lastColumn: number,
  { optional = false }: { optional?: boolean } = {},
): PromotionSquare[] {
  const type: PromotionSquareType = optional ? "Optional" : "Mandatory";
  const out: PromotionSquare[] = [];
  for (let x = 0; x <= lastColumn; x++) {
    out.push(PromotionSquare.create({ coordinates: Coordinates.create(x, row), type }));
  }
  return out;
}

/** `count` squares from column 0: a count, not a last index. */
export function generateRestrictedSquareForRow(
  row: number,
  count: number,
  type: RestrictedSquareType,
): RestrictedSquare[] {
  const out: RestrictedSquare[] = [];
  for (let x = 0; x < count; x++) out.push({ coordinates: Coordinates.create(x, row), type });
  return out;
}

/** Always rows 0 to 12, whatever the board's size: its one user covers its top row apart. */
export function generateRestrictedSquareForColumn(
  column: number,
  type: RestrictedSquareType,
): RestrictedSquare[] {
  const out: RestrictedSquare[] = [];
  for (let y = 0; y <= 12; y++) out.push({ coordinates: Coordinates.create(column, y), type });
  return out;
}
