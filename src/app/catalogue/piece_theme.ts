/** Piece pictures: one picture (`VarnelImageData`) and the dress of one piece id (`PieceTheme`). */
import {
  asObject,
  HASH_SEED,
  type JsonObject,
  makeEnum,
  mix,
  mixBool,
  mixOpt,
  mixString,
  readBool,
  readEnum,
  readInt,
  readKey,
  readOptional,
  readString,
  writeInt,
} from "../../engine/index";

/** How a picture is fitted into its square box. */
export const BoxFit = makeEnum("BoxFit", [
  "fill",
  "contain",
  "cover",
  "fitWidth",
  "fitHeight",
  "none",
  "scaleDown",
]);
/**
 * Type and value share one name, and the type is taken from the member list, so a fit added there
 * is accepted by both.
 */
export type BoxFit = (typeof BoxFit.members)[number];

export interface VarnelImageData {
  /** The file's bytes as standard Base64; drawn in preference to `path`. */
  readonly base64: string | null;
  /** A packaged picture, "assets/images/pieces/wQueen.png" and the like. */
  readonly path: string | null;
  /** Drawn at 0.8 of its box, inset by 0.1 on every side. */
  readonly padding: boolean;
  readonly boxFit: BoxFit;
}

/**
 * Absent and null mean the same here: create replaces either with the default.
 */
export interface VarnelImageDataInit {
  base64?: string | null;
  path?: string | null;
  padding?: boolean | null;
  boxFit?: BoxFit | null;
}

/**
 * The stored form has all four keys, with null for a missing text, so a reader can tell the full
 * shape from any one record.
 */
export interface VarnelImageDataJson {
  base64: string | null;
  path: string | null;
  padding: boolean;
  boxFit: BoxFit;
}

/** An optional text: absent or null reads as none. */
export function readOptString(o: JsonObject, key: string, what: string): string | null {
  // The check comes before readString because that call takes "" as its fallback; without it an
  // absent text could read as empty instead of null. A value of another type, such as the number
  // 7, still throws a TypeError.
  const v = readKey(o, key);
  return v === undefined || v === null ? null : readString(o, key, "", what);
}

export const VarnelImageData = {
  // Defaults are filled in with ??, so false and the empty string are kept as given. Neither
  // source is required: a picture with both base64 and path null can be created.
  create(init: VarnelImageDataInit = {}): VarnelImageData {
    return {
      base64: init.base64 ?? null,
      path: init.path ?? null,
      padding: init.padding ?? false,
      boxFit: init.boxFit ?? "contain",
    };
  },

  /** `base64` and `path` are always kept. */
  copyWith(
    d: VarnelImageData,
    c: { padding?: boolean | null; boxFit?: BoxFit | null } = {},
  ): VarnelImageData {
    // A null in the changes keeps the old value, just as leaving the field out does.
    return {
      base64: d.base64,
      path: d.path,
      padding: c.padding ?? d.padding,
      boxFit: c.boxFit ?? d.boxFit,
    };
  },

  // The base64 texts are compared as strings, not as decoded bytes. A field added to the record
  // must be added here, in hash, in copyWith and in both JSON methods.
  equals(a: VarnelImageData, b: VarnelImageData): boolean {
    return (
      a === b ||
      (a.base64 === b.base64 &&
        a.path === b.path &&
        a.padding === b.padding &&
        a.boxFit === b.boxFit)
    );
  },

  hash(d: VarnelImageData): number {
    // The same four fields as in equals are mixed, in a fixed order, so equal pictures get equal
    // hashes.
    let h = mixOpt(HASH_SEED, d.base64, mixString);
    h = mixOpt(h, d.path, mixString);
    h = mixBool(h, d.padding);
    return mix(h, BoxFit.index(d.boxFit));
  },

  // The defaults repeat those of create, so { path } read from JSON equals the picture created
  // from the same path. The fit must be one of the BoxFit names, or a RangeError follows.
  fromJson(value: unknown, what = "VarnelImageData"): VarnelImageData {
    const o = asObject(value, what);
    return {
      base64: readOptString(o, "base64", what),
      path: readOptString(o, "path", what),
      padding: readBool(o, "padding", false, what),
      boxFit: readEnum(o, "boxFit", BoxFit, "contain"),
    };
  },

  toJson(d: VarnelImageData): VarnelImageDataJson {
    return { base64: d.base64, path: d.path, padding: d.padding, boxFit: d.boxFit };
  },
};

/** The pictures, name and initials shown for every piece of one piece id. Compared by identity. */
export interface PieceTheme {
  readonly pieceId: number;
  readonly whiteImageData: VarnelImageData | null;
  readonly blackImageData: VarnelImageData | null;
  readonly name: string | null;
  readonly initials: string | null;
}

/**
 * Only the id is required. It is not checked on creation; toJson refuses one that is not a finite
 * whole number.
 */
export interface PieceThemeInit {
  pieceId: number;
  whiteImageData?: VarnelImageData | null;
  blackImageData?: VarnelImageData | null;
  name?: string | null;
  initials?: string | null;
}

export interface PieceThemeJson {
  pieceId: number;
  whiteImageData: VarnelImageDataJson | null;
  blackImageData: VarnelImageDataJson | null;
  name: string | null;
  initials: string | null;
}

/**
 * A missing picture stays null in the output instead of becoming an object of defaults.
 */
const imageJson = (d: VarnelImageData | null): VarnelImageDataJson | null =>
  d === null ? null : VarnelImageData.toJson(d);

export const PieceTheme = {
  create(init: PieceThemeInit): PieceTheme {
    return {
      pieceId: init.pieceId,
      whiteImageData: init.whiteImageData ?? null,
      blackImageData: init.blackImageData ?? null,
      name: init.name ?? null,
      initials: init.initials ?? null,
    };
  },

  /** The first entry for the id: later repeats of an id are never consulted. */
  find(list: readonly PieceTheme[], pieceId: number): PieceTheme | null {
    // A plain scan in list order. Lists may repeat an id on purpose, so reordering one can change
    // which picture and name a piece gets.
    for (const entry of list) if (entry.pieceId === pieceId) return entry;
    return null;
  },

  toString(t: PieceTheme): string {
    return `\nid: ${t.pieceId} \nname: ${t.name ?? "null"} \ninitials: ${t.initials ?? "null"} \n\n`;
  },

  fromJson(value: unknown, what = "PieceTheme"): PieceTheme {
    const o = asObject(value, what);
    // The id is checked by hand because readInt below is given 0 as its fallback, and a missing id
    // must not pass as piece 0.
    const id = readKey(o, "pieceId");
    if (id === undefined || id === null) {
      throw new TypeError(`${what}.pieceId: a value must be provided`);
    }
    // The picture reader is handed over as a function, so it runs on the nested value and an
    // absent picture comes back as null.
    return {
      pieceId: readInt(o, "pieceId", 0, what),
      whiteImageData: readOptional(o, "whiteImageData", VarnelImageData.fromJson, what),
      blackImageData: readOptional(o, "blackImageData", VarnelImageData.fromJson, what),
      name: readOptString(o, "name", what),
      initials: readOptString(o, "initials", what),
    };
  },

  toJson(t: PieceTheme): PieceThemeJson {
    // writeInt throws a RangeError for NaN, infinities and fractions, so a bad id stops the write
    // before anything is returned.
    return {
      pieceId: writeInt(t.pieceId, "PieceTheme.pieceId"),
      whiteImageData: imageJson(t.whiteImageData),
      blackImageData: imageJson(t.blackImageData),
      name: t.name,
      initials: t.initials,
    };
  },
};

/** Two packaged pictures, the Black one's path first. */
export interface WhiteBlackImagePair {
  readonly blackPath: string;
  readonly whitePath: string;
}

/**
 * Padding and fit are the same as the defaults of create, which makes a pair's picture equal to
 * one read from its path alone.
 */
const packaged = (path: string): VarnelImageData =>
  VarnelImageData.create({ path, padding: false, boxFit: "contain" });

export const WhiteBlackImagePair = {
  // Both arguments are strings, so the type checker cannot catch them being swapped; Black comes
  // first.
  create(blackPath: string, whitePath: string): WhiteBlackImagePair {
    return { blackPath, whitePath };
  },

  /** A new record on every read. */
  whiteImageData(pair: WhiteBlackImagePair): VarnelImageData {
    return packaged(pair.whitePath);
  },

  // Builds its record anew like the White one, so two reads are equal by VarnelImageData.equals
  // but are not the same object.
  blackImageData(pair: WhiteBlackImagePair): VarnelImageData {
    return packaged(pair.blackPath);
  },
};
