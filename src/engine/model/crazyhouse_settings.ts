/** The drop rules of a game: which pieces reach a hand and how they come back onto the board. */
import { CrazyhouseStyle, DropStyle } from "./enums";
import { HASH_SEED, mix, mixBool } from "./hash";
import { asObject, readBool, readEnum } from "./json";

/**
 * Two enum choices and eleven switches. Neither `create` nor `fromJson` compares one with another,
 * so code reading them must cope with every combination.
 */
export interface CrazyhouseSettings {
  readonly crazyhouseStyle: CrazyhouseStyle;
  readonly dropStyle: DropStyle;
  readonly canHaveTwoPawnsInAColumn: boolean;
  /** A captured promoted piece goes to the hand as promoted, not as it was before. */
  readonly retainPromotion: boolean;
  readonly canCheckmate: boolean;
  readonly pawnsCanCheckmate: boolean;
  readonly beforeRiver: boolean;
  readonly pawnsInFirstRow: boolean;
  readonly canDropIntoPromotion: boolean;
  readonly canDropIntoWinSquare: boolean;
  readonly canPawnReplace: boolean;
  readonly canMovedReplace: boolean;
  readonly mustDrop: boolean;
}

/**
 * Null is allowed beside absent, and both mean "use the default" in `create`.
 */
export type CrazyhouseSettingsInit = {
  [K in keyof CrazyhouseSettings]?: CrazyhouseSettings[K] | null;
};

/**
 * Derived from the interface, so the stored keys follow its fields; `-readonly` only makes the
 * resulting record writable.
 */
export type CrazyhouseSettingsJson = {
  -readonly [K in keyof CrazyhouseSettings]: CrazyhouseSettings[K];
};

export const CrazyhouseSettings = {
  create(init: CrazyhouseSettingsInit = {}): CrazyhouseSettings {
    // `??` matters for the three settings that default to true: with `||` an explicit false for
    // `canCheckmate` would turn back into true.
    return {
      crazyhouseStyle: init.crazyhouseStyle ?? "CapturedPieces",
      dropStyle: init.dropStyle ?? "Place",
      canHaveTwoPawnsInAColumn: init.canHaveTwoPawnsInAColumn ?? true,
      retainPromotion: init.retainPromotion ?? false,
      canCheckmate: init.canCheckmate ?? true,
      pawnsCanCheckmate: init.pawnsCanCheckmate ?? true,
      beforeRiver: init.beforeRiver ?? false,
      pawnsInFirstRow: init.pawnsInFirstRow ?? false,
      canDropIntoPromotion: init.canDropIntoPromotion ?? false,
      canDropIntoWinSquare: init.canDropIntoWinSquare ?? false,
      canPawnReplace: init.canPawnReplace ?? false,
      canMovedReplace: init.canMovedReplace ?? false,
      mustDrop: init.mustDrop ?? false,
    };
  },

  /** Every field but `retainPromotion` comes from the source. */
  copyWith(
    s: CrazyhouseSettings,
    c: { retainPromotion?: boolean | null } = {},
  ): CrazyhouseSettings {
    // Null or absent keeps the current value, while false is a real change. The literal names
    // every field instead of spreading `s`, so the compiler demands a line for each new setting
    // and no foreign property is carried along.
    return {
      crazyhouseStyle: s.crazyhouseStyle,
      dropStyle: s.dropStyle,
      canHaveTwoPawnsInAColumn: s.canHaveTwoPawnsInAColumn,
      retainPromotion: c.retainPromotion ?? s.retainPromotion,
      canCheckmate: s.canCheckmate,
      pawnsCanCheckmate: s.pawnsCanCheckmate,
      beforeRiver: s.beforeRiver,
      pawnsInFirstRow: s.pawnsInFirstRow,
      canDropIntoPromotion: s.canDropIntoPromotion,
      canDropIntoWinSquare: s.canDropIntoWinSquare,
      canPawnReplace: s.canPawnReplace,
      canMovedReplace: s.canMovedReplace,
      mustDrop: s.mustDrop,
    };
  },

  equals(a: CrazyhouseSettings, b: CrazyhouseSettings): boolean {
    // The same object is equal at once; otherwise all 13 fields must match. The compiler will not
    // notice a new field missing from this chain, and settings differing only in that field would
    // then pass as equal.
    return (
      a === b ||
      (a.crazyhouseStyle === b.crazyhouseStyle &&
        a.dropStyle === b.dropStyle &&
        a.canHaveTwoPawnsInAColumn === b.canHaveTwoPawnsInAColumn &&
        a.retainPromotion === b.retainPromotion &&
        a.canCheckmate === b.canCheckmate &&
        a.pawnsCanCheckmate === b.pawnsCanCheckmate &&
        a.beforeRiver === b.beforeRiver &&
        a.pawnsInFirstRow === b.pawnsInFirstRow &&
        a.canDropIntoPromotion === b.canDropIntoPromotion &&
        a.canDropIntoWinSquare === b.canDropIntoWinSquare &&
        a.canPawnReplace === b.canPawnReplace &&
        a.canMovedReplace === b.canMovedReplace &&
        a.mustDrop === b.mustDrop)
    );
  },

  // Mixes in the same 13 fields that `equals` compares. A field used here but ignored there would
  // let equal settings hash apart; the reverse would only cause more collisions.
  hash(s: CrazyhouseSettings): number {
    let h = mix(HASH_SEED, CrazyhouseStyle.index(s.crazyhouseStyle));
    h = mix(h, DropStyle.index(s.dropStyle));
    h = mixBool(h, s.canHaveTwoPawnsInAColumn);
    h = mixBool(h, s.retainPromotion);
    h = mixBool(h, s.canCheckmate);
    h = mixBool(h, s.pawnsCanCheckmate);
    h = mixBool(h, s.beforeRiver);
    h = mixBool(h, s.pawnsInFirstRow);
    h = mixBool(h, s.canDropIntoPromotion);
    h = mixBool(h, s.canDropIntoWinSquare);
    h = mixBool(h, s.canPawnReplace);
    h = mixBool(h, s.canMovedReplace);
    return mixBool(h, s.mustDrop);
  },

  /** One labelled line per field, `mustDrop` left out. */
  toString(s: CrazyhouseSettings): string {
    // Two settings that differ only in `mustDrop` give the same text, so it cannot stand in for
    // `equals`. The lines follow their own order, not that of the fields: `pawnsCanCheckmate`, for
    // one, comes before `canCheckmate`.
    return [
      "Crazyhouse:",
      `crazyhouseStyle: ${CrazyhouseStyle.toString(s.crazyhouseStyle)}`,
      `dropStyle: ${DropStyle.toString(s.dropStyle)}`,
      `pawnsCanCheckmate: ${s.pawnsCanCheckmate}`,
      `canCheckmate: ${s.canCheckmate}`,
      `canHaveTwoPawnsInAColumn: ${s.canHaveTwoPawnsInAColumn}`,
      `retainPromotion: ${s.retainPromotion}`,
      `pawnsInFirstRow: ${s.pawnsInFirstRow}`,
      `beforeRiver: ${s.beforeRiver}`,
      `canDropIntoPromotion: ${s.canDropIntoPromotion}`,
      `canDropIntoWinSquare: ${s.canDropIntoWinSquare}`,
      `canMovedReplace: ${s.canMovedReplace}`,
      `canPawnReplace: ${s.canPawnReplace}`,
    ].join("\n");
  },

  // The fallbacks repeat the defaults of `create`, including the three that are true. Change both
  // together, or settings read from storage will start from other defaults than settings built in
  // code.
  fromJson(value: unknown, what = "CrazyhouseSettings"): CrazyhouseSettings {
    const o = asObject(value, what);
    // The literal is checked against the interface, so a new setting cannot be left out here
    // without a compile error.
    return {
      crazyhouseStyle: readEnum(o, "crazyhouseStyle", CrazyhouseStyle, "CapturedPieces"),
      dropStyle: readEnum(o, "dropStyle", DropStyle, "Place"),
      canHaveTwoPawnsInAColumn: readBool(o, "canHaveTwoPawnsInAColumn", true, what),
      retainPromotion: readBool(o, "retainPromotion", false, what),
      canCheckmate: readBool(o, "canCheckmate", true, what),
      pawnsCanCheckmate: readBool(o, "pawnsCanCheckmate", true, what),
      beforeRiver: readBool(o, "beforeRiver", false, what),
      pawnsInFirstRow: readBool(o, "pawnsInFirstRow", false, what),
      canDropIntoPromotion: readBool(o, "canDropIntoPromotion", false, what),
      canDropIntoWinSquare: readBool(o, "canDropIntoWinSquare", false, what),
      canPawnReplace: readBool(o, "canPawnReplace", false, what),
      canMovedReplace: readBool(o, "canMovedReplace", false, what),
      mustDrop: readBool(o, "mustDrop", false, what),
    };
  },

  /** All 13 keys in field order. */
  toJson(s: CrazyhouseSettings): CrazyhouseSettingsJson {
    // Writes the enum values as they are, and `fromJson` reads them back under the same keys.
    // Listing the fields keeps any extra property of `s` out of the stored record.
    return {
      crazyhouseStyle: s.crazyhouseStyle,
      dropStyle: s.dropStyle,
      canHaveTwoPawnsInAColumn: s.canHaveTwoPawnsInAColumn,
      retainPromotion: s.retainPromotion,
      canCheckmate: s.canCheckmate,
      pawnsCanCheckmate: s.pawnsCanCheckmate,
      beforeRiver: s.beforeRiver,
      pawnsInFirstRow: s.pawnsInFirstRow,
      canDropIntoPromotion: s.canDropIntoPromotion,
      canDropIntoWinSquare: s.canDropIntoWinSquare,
      canPawnReplace: s.canPawnReplace,
      canMovedReplace: s.canMovedReplace,
      mustDrop: s.mustDrop,
    };
  },
};
