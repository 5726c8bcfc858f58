/**
 * A named arrangement of one side's home row, offered when players choose their set-up.
 * Options compare by identity: an option equals only itself, whatever its name and row.
 */
import { asObject, readArray, readRequired, readRequiredString } from "./json";
import { Piece, type PieceJson } from "./piece";

export interface SetupOption {
  /** Shown when a player chooses. */
  readonly name: string;
  /** One entry per column, column 0 first; null is an empty square. */
  readonly row: readonly (Piece | null)[];
}

export interface SetupOptionInit {
  name: string;
  row: readonly (Piece | null)[];
}

export interface SetupOptionJson {
  name: string;
  row: (PieceJson | null)[];
}

/** Hashes by identity: each option gets the next number the first time it is hashed. */
const identityHashes = new WeakMap<SetupOption, number>();
let nextHash = 0;

const readSquare = (value: unknown, what: string): Piece | null =>
  value === null ? null : Piece.fromJson(value, what);

export const SetupOption = {
  create(init: SetupOptionInit): SetupOption {
    return { name: init.name, row: init.row };
  },

  equals(a: SetupOption, b: SetupOption): boolean {
    return a === b;
  },

  hash(s: SetupOption): number {
    let h = identityHashes.get(s);
    if (h === undefined) {
      h = nextHash;
      nextHash = (nextHash + 1) | 0;
      identityHashes.set(s, h);
    }
    return h;
  },

  fromJson(value: unknown, what = "SetupOption"): SetupOption {
    const o = asObject(value, what);
    return {
      name: readRequiredString(o, "name", what),
      row: readRequired(o, "row", (v, w) => readArray(v, readSquare, w), what),
    };
  },

  toJson(s: SetupOption): SetupOptionJson {
    return { name: s.name, row: s.row.map((p) => (p === null ? null : Piece.toJson(p))) };
  },
};
