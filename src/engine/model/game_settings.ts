/** Every rule of a game that the board and the pieces' own paths do not carry. */
import { Coordinates, type CoordinatesJson } from "./coordinates";
import { CrazyhouseSettings, type CrazyhouseSettingsJson } from "./crazyhouse_settings";
import {
  AdditionalWinCondition,
  CastlingStyle,
  GamePromotionType,
  InALineType,
  PlayMode,
  PromotionStyle,
  Setting,
  SetupType,
  StalemateType,
  WinCondition,
} from "./enums";
import { HASH_SEED, listEquals, memberListEquals, mix, mixBool, mixInt, mixList } from "./hash";
import {
  asObject,
  readBool,
  readEnum,
  readEnumList,
  readInt,
  readList,
  readOptional,
} from "./json";
import { Piece, type PieceJson } from "./piece";
import { SetupOption, type SetupOptionJson } from "./setup_option";

/**
 * A plain record with no methods; the functions in the constant of the same name take it as an
 * argument. `readonly` binds only at compile time, and its lists may be shared with other records,
 * so a change means building a new record, not writing into this one.
 */
export interface GameSettings {
  /** The rule switches the game turns on. */
  readonly settings: readonly Setting[];
  readonly winCondition: WinCondition;
  /** Reversed aim; only the engine and the end-of-game screen read it. */
  readonly antiWin: boolean;
  readonly stalemateType: StalemateType;
  /**
   * Listing a condition here is separate from its number: `checks` and `inALine` hold values even
   * when this list is empty, and they still count in equality and hash. Two games without `XCheck`
   * but with 3 and 4 checks are therefore unequal.
   */
  readonly additionalWinConditions: readonly AdditionalWinCondition[];
  readonly gamePromotionType: GamePromotionType;
  /** The promotion pieces of `GamePromotionType.Specified`. */
  readonly specifiedPromotion: readonly Piece[];
  /**
   * Present in every record: both `create` and `fromJson` fill it with
   * `CrazyhouseSettings.create()` when none is given, so readers need no null test.
   */
  readonly crazyhouseSettings: CrazyhouseSettings;
  /** Checks that win under `AdditionalWinCondition.XCheck`. */
  readonly checks: number;
  /** Own pieces in a line that win under `AdditionalWinCondition.XInALine`. */
  readonly inALine: number;
  readonly inALineType: InALineType;
  readonly setupType: SetupType;
  /**
   * Order is significant in this list and the other setup lists: equality compares position by
   * position, and the hash mixes elements in sequence.
   */
  readonly whiteSetupSquares: readonly Coordinates[];
  readonly blackSetupSquares: readonly Coordinates[];
  readonly whiteSetupPieces: readonly Piece[];
  readonly blackSetupPieces: readonly Piece[];
  readonly playMode: PlayMode;
  /** Stored and copied only; left out of equality and hash. */
  readonly canShuffle: boolean;
  readonly promotionStyle: PromotionStyle;
  readonly castlingStyle: CastlingStyle;
  /** White's named home-row arrangements, for `SetupType.OptionalSetups`. */
  readonly whiteSetupOptions: readonly SetupOption[];
  readonly blackSetupOptions: readonly SetupOption[];
}

/**
 * Derived from the record, so a new field there becomes an accepted key here without an edit. Null
 * and undefined both mean "use the default".
 */
export type GameSettingsInit = {
  [K in keyof GameSettings]?: GameSettings[K] | null;
};

/** `gamePromotionType`, `inALineType`, `canShuffle` and `promotionStyle` cannot be changed. */
export interface GameSettingsChanges {
  /**
   * Null or undefined keeps the source's value, as with each key here. To clear a list, pass an
   * empty array, because null would leave the old entries in place.
   */
  settings?: readonly Setting[] | null;
  winCondition?: WinCondition | null;
  antiWin?: boolean | null;
  stalemateType?: StalemateType | null;
  additionalWinConditions?: readonly AdditionalWinCondition[] | null;
  /**
   * Replaces the whole list; nothing is merged with the old pieces. The promotion type has no key
   * here, so switching it takes a new record, for example `GameSettings.create({ ...s,
   * gamePromotionType })`.
   */
  specifiedPromotion?: readonly Piece[] | null;
  crazyhouseSettings?: CrazyhouseSettings | null;
  checks?: number | null;
  inALine?: number | null;
  setupType?: SetupType | null;
  whiteSetupSquares?: readonly Coordinates[] | null;
  blackSetupSquares?: readonly Coordinates[] | null;
  whiteSetupPieces?: readonly Piece[] | null;
  blackSetupPieces?: readonly Piece[] | null;
  playMode?: PlayMode | null;
  castlingStyle?: CastlingStyle | null;
  whiteSetupOptions?: readonly SetupOption[] | null;
  blackSetupOptions?: readonly SetupOption[] | null;
}

/**
 * The shape `toJson` writes, with each key present. `fromJson` does not demand it: it takes an
 * unknown value and fills absent or null keys with defaults.
 */
export interface GameSettingsJson {
  settings: Setting[];
  winCondition: WinCondition;
  antiWin: boolean;
  stalemateType: StalemateType;
  additionalWinConditions: AdditionalWinCondition[];
  gamePromotionType: GamePromotionType;
  specifiedPromotion: PieceJson[];
  crazyhouseSettings: CrazyhouseSettingsJson;
  checks: number;
  inALine: number;
  inALineType: InALineType;
  setupType: SetupType;
  whiteSetupSquares: CoordinatesJson[];
  blackSetupSquares: CoordinatesJson[];
  whiteSetupPieces: PieceJson[];
  blackSetupPieces: PieceJson[];
  playMode: PlayMode;
  canShuffle: boolean;
  promotionStyle: PromotionStyle;
  castlingStyle: CastlingStyle;
  whiteSetupOptions: SetupOptionJson[];
  blackSetupOptions: SetupOptionJson[];
}

/**
 * The empty lists are shared by all records that default to them. Freezing makes a stray `push`
 * throw instead of adding an entry to each of those records at once.
 */
const noSettings: readonly Setting[] = Object.freeze([]);
const noWinConditions: readonly AdditionalWinCondition[] = Object.freeze([]);
const noPieces: readonly Piece[] = Object.freeze([]);
const noSquares: readonly Coordinates[] = Object.freeze([]);
const noOptions: readonly SetupOption[] = Object.freeze([]);

/**
 * `map` also hands `text` the index and the array, so a formatter passed here must not give
 * meaning to extra arguments. Two entries a and b print as "[a, b]", an empty list as "[]".
 */
const listText = <T>(list: readonly T[], text: (v: T) => string): string =>
  `[${list.map(text).join(", ")}]`;
/**
 * Same length and equal pieces at the same positions; the same pieces in another order are
 * unequal. Two references to one array return true without looking at the elements.
 */
const piecesEqual = (a: readonly Piece[], b: readonly Piece[]): boolean =>
  listEquals(a, b, Piece.equals);
const squaresEqual = (a: readonly Coordinates[], b: readonly Coordinates[]): boolean =>
  listEquals(a, b, Coordinates.equals);
const optionsEqual = (a: readonly SetupOption[], b: readonly SetupOption[]): boolean =>
  listEquals(a, b, SetupOption.equals);
/**
 * `mixList` mixes the length before the elements, which keeps neighbouring lists apart. One piece
 * p for white and none for black mixes 1, p, 0; none for white and p for black mixes 0, 1, p.
 * Without lengths both would mix just p.
 */
const mixPieces = (h: number, list: readonly Piece[]): number =>
  mixList(h, list, (h, p) => mix(h, Piece.hash(p)));
const mixSquares = (h: number, list: readonly Coordinates[]): number =>
  mixList(h, list, (h, c) => mix(h, Coordinates.hash(c)));
const mixOptions = (h: number, list: readonly SetupOption[]): number =>
  mixList(h, list, (h, o) => mix(h, SetupOption.hash(o)));

export const GameSettings = {
  // Lists and nested settings are stored by reference, not copied, so a caller that later mutates
  // an array it passed in also changes the record. Numbers are not range-checked here.
  create(init: GameSettingsInit = {}): GameSettings {
    // `??` replaces only null and undefined, so an explicit `false` or 0 survives. With `||`,
    // `canShuffle: false` would turn into true and `checks: 0` into 3. These defaults are repeated
    // in `fromJson`; change both together, or a created game and one read from `{}` will differ.
    return {
      settings: init.settings ?? noSettings,
      winCondition: init.winCondition ?? "Eliminate",
      antiWin: init.antiWin ?? false,
      stalemateType: init.stalemateType ?? "Draw",
      additionalWinConditions: init.additionalWinConditions ?? noWinConditions,
      gamePromotionType: init.gamePromotionType ?? "Specified",
      specifiedPromotion: init.specifiedPromotion ?? noPieces,
      crazyhouseSettings: init.crazyhouseSettings ?? CrazyhouseSettings.create(),
      checks: init.checks ?? 3,
      inALine: init.inALine ?? 5,
      inALineType: init.inALineType ?? "Column",
      setupType: init.setupType ?? "None",
      whiteSetupSquares: init.whiteSetupSquares ?? noSquares,
      blackSetupSquares: init.blackSetupSquares ?? noSquares,
      whiteSetupPieces: init.whiteSetupPieces ?? noPieces,
      blackSetupPieces: init.blackSetupPieces ?? noPieces,
      playMode: init.playMode ?? "Ai",
      canShuffle: init.canShuffle ?? true,
      promotionStyle: init.promotionStyle ?? "Square",
      castlingStyle: init.castlingStyle ?? "Varnel",
      whiteSetupOptions: init.whiteSetupOptions ?? noOptions,
      blackSetupOptions: init.blackSetupOptions ?? noOptions,
    };
  },

  /** The copy shares the source's lists and crazyhouse settings. */
  copyWith(s: GameSettings, c: GameSettingsChanges = {}): GameSettings {
    // Returns a new object even when nothing changes. The four fields missing from
    // `GameSettingsChanges` are read straight from `s`, so an extra key slipped past the type
    // checker has no effect on them. A field added to the record needs a line here too.
    return {
      settings: c.settings ?? s.settings,
      winCondition: c.winCondition ?? s.winCondition,
      antiWin: c.antiWin ?? s.antiWin,
      stalemateType: c.stalemateType ?? s.stalemateType,
      additionalWinConditions: c.additionalWinConditions ?? s.additionalWinConditions,
      gamePromotionType: s.gamePromotionType,
      specifiedPromotion: c.specifiedPromotion ?? s.specifiedPromotion,
      crazyhouseSettings: c.crazyhouseSettings ?? s.crazyhouseSettings,
      checks: c.checks ?? s.checks,
      inALine: c.inALine ?? s.inALine,
      inALineType: s.inALineType,
      setupType: c.setupType ?? s.setupType,
      whiteSetupSquares: c.whiteSetupSquares ?? s.whiteSetupSquares,
      blackSetupSquares: c.blackSetupSquares ?? s.blackSetupSquares,
      whiteSetupPieces: c.whiteSetupPieces ?? s.whiteSetupPieces,
      blackSetupPieces: c.blackSetupPieces ?? s.blackSetupPieces,
      playMode: c.playMode ?? s.playMode,
      canShuffle: s.canShuffle,
      promotionStyle: s.promotionStyle,
      castlingStyle: c.castlingStyle ?? s.castlingStyle,
      whiteSetupOptions: c.whiteSetupOptions ?? s.whiteSetupOptions,
      blackSetupOptions: c.blackSetupOptions ?? s.blackSetupOptions,
    };
  },

  /** All fields but `canShuffle`; setup options compare by identity. */
  equals(a: GameSettings, b: GameSettings): boolean {
    // The chain stops at the first difference, so the cheap scalar comparisons run before the
    // lists are walked. Order counts in the enumeration lists as well: the same switches listed in
    // another sequence make the records unequal.
    return (
      a === b ||
      (a.winCondition === b.winCondition &&
        a.antiWin === b.antiWin &&
        a.stalemateType === b.stalemateType &&
        a.gamePromotionType === b.gamePromotionType &&
        a.checks === b.checks &&
        a.inALine === b.inALine &&
        a.inALineType === b.inALineType &&
        a.setupType === b.setupType &&
        a.playMode === b.playMode &&
        a.promotionStyle === b.promotionStyle &&
        a.castlingStyle === b.castlingStyle &&
        memberListEquals(a.settings, b.settings) &&
        memberListEquals(a.additionalWinConditions, b.additionalWinConditions) &&
        CrazyhouseSettings.equals(a.crazyhouseSettings, b.crazyhouseSettings) &&
        squaresEqual(a.whiteSetupSquares, b.whiteSetupSquares) &&
        squaresEqual(a.blackSetupSquares, b.blackSetupSquares) &&
        optionsEqual(a.whiteSetupOptions, b.whiteSetupOptions) &&
        optionsEqual(a.blackSetupOptions, b.blackSetupOptions) &&
        piecesEqual(a.specifiedPromotion, b.specifiedPromotion) &&
        piecesEqual(a.whiteSetupPieces, b.whiteSetupPieces) &&
        piecesEqual(a.blackSetupPieces, b.blackSetupPieces))
    );
  },

  // Mixes the same fields that `equals` compares. `canShuffle` must stay out: two records
  // differing only there are equal, and mixing it would give them different hashes. A field added
  // to one of these methods must be weighed for the other.
  hash(s: GameSettings): number {
    // The running value passes through each step, so the order of the steps is part of the result:
    // moving a line changes the hash of the same settings.
    let h = mixList(HASH_SEED, s.settings, (h, v) => mix(h, Setting.index(v)));
    h = mix(h, WinCondition.index(s.winCondition));
    h = mixBool(h, s.antiWin);
    h = mix(h, StalemateType.index(s.stalemateType));
    h = mixList(h, s.additionalWinConditions, (h, v) => mix(h, AdditionalWinCondition.index(v)));
    h = mix(h, GamePromotionType.index(s.gamePromotionType));
    h = mixPieces(h, s.specifiedPromotion);
    h = mix(h, CrazyhouseSettings.hash(s.crazyhouseSettings));
    // `fromJson` accepts any safe integer, so this uses `mixInt` instead of `mix`, which would cut
    // the value to 32 bits. 4294967299 cut that way becomes 3 and would hash like the default;
    // `mixInt` mixes 3 and then 1, keeping the upper half.
    h = mixInt(h, s.checks);
    h = mixInt(h, s.inALine);
    h = mix(h, InALineType.index(s.inALineType));
    h = mix(h, SetupType.index(s.setupType));
    // White's list goes in before black's, so exchanging the two sides' squares feeds a different
    // sequence into the hash.
    h = mixSquares(h, s.whiteSetupSquares);
    h = mixSquares(h, s.blackSetupSquares);
    h = mixPieces(h, s.whiteSetupPieces);
    h = mixPieces(h, s.blackSetupPieces);
    h = mix(h, PlayMode.index(s.playMode));
    h = mix(h, PromotionStyle.index(s.promotionStyle));
    h = mix(h, CastlingStyle.index(s.castlingStyle));
    h = mixOptions(h, s.whiteSetupOptions);
    return mixOptions(h, s.blackSetupOptions);
  },

  /** The first wSetup and bSetup lines show the setup squares, the second pair the pieces. */
  toString(s: GameSettings): string {
    // A partial view: `antiWin`, `playMode`, `canShuffle`, both style fields and the setup options
    // are not printed. Two records with the same text can still be unequal, so the text cannot
    // serve as a key.
    return [
      "GameSettings: ",
      `settings: ${listText(s.settings, Setting.toString)}`,
      `win: ${WinCondition.toString(s.winCondition)}`,
      `stalemate: ${StalemateType.toString(s.stalemateType)}`,
      `addwin: ${listText(s.additionalWinConditions, AdditionalWinCondition.toString)}`,
      `pType: ${GamePromotionType.toString(s.gamePromotionType)}`,
      `pPieces: ${listText(s.specifiedPromotion, Piece.toString)}`,
      `crazy: ${CrazyhouseSettings.toString(s.crazyhouseSettings)}`,
      `checks: ${s.checks}`,
      `inLine: ${s.inALine}`,
      `inLineType: ${InALineType.toString(s.inALineType)}`,
      `setup: ${SetupType.toString(s.setupType)}`,
      `wSetup: ${listText(s.whiteSetupSquares, Coordinates.toString)}`,
      `bSetup: ${listText(s.blackSetupSquares, Coordinates.toString)}`,
      `wSetup: ${listText(s.whiteSetupPieces, Piece.toString)}`,
      `bSetup: ${listText(s.blackSetupPieces, Piece.toString)}`,
    ].join("\n");
  },

  // `what` prefixes the error messages and grows with nesting: a bad third promotion piece is
  // reported under "GameSettings.specifiedPromotion[2]". Numbers and booleans of the wrong type
  // throw, while a single enumeration value for which the enum's `read` returns null quietly takes
  // the default.
  fromJson(value: unknown, what = "GameSettings"): GameSettings {
    // Null, arrays and primitives throw here, before any key is read. An empty object passes and
    // yields the defaults throughout.
    const o = asObject(value, what);
    return {
      settings: readEnumList(o, "settings", Setting, noSettings, what),
      winCondition: readEnum(o, "winCondition", WinCondition, "Eliminate"),
      antiWin: readBool(o, "antiWin", false, what),
      stalemateType: readEnum(o, "stalemateType", StalemateType, "Draw"),
      additionalWinConditions: readEnumList(
        o,
        "additionalWinConditions",
        AdditionalWinCondition,
        noWinConditions,
        what,
      ),
      gamePromotionType: readEnum(o, "gamePromotionType", GamePromotionType, "Specified"),
      specifiedPromotion: readList(o, "specifiedPromotion", Piece.fromJson, what),
      crazyhouseSettings:
        readOptional(o, "crazyhouseSettings", CrazyhouseSettings.fromJson, what) ??
        CrazyhouseSettings.create(),
      checks: readInt(o, "checks", 3, what),
      inALine: readInt(o, "inALine", 5, what),
      inALineType: readEnum(o, "inALineType", InALineType, "Column"),
      setupType: readEnum(o, "setupType", SetupType, "None"),
      whiteSetupSquares: readList(o, "whiteSetupSquares", Coordinates.fromJson, what),
      blackSetupSquares: readList(o, "blackSetupSquares", Coordinates.fromJson, what),
      whiteSetupPieces: readList(o, "whiteSetupPieces", Piece.fromJson, what),
      blackSetupPieces: readList(o, "blackSetupPieces", Piece.fromJson, what),
      playMode: readEnum(o, "playMode", PlayMode, "Ai"),
      canShuffle: readBool(o, "canShuffle", true, what),
      promotionStyle: readEnum(o, "promotionStyle", PromotionStyle, "Square"),
      castlingStyle: readEnum(o, "castlingStyle", CastlingStyle, "Varnel"),
      whiteSetupOptions: readList(o, "whiteSetupOptions", SetupOption.fromJson, what),
      blackSetupOptions: readList(o, "blackSetupOptions", SetupOption.fromJson, what),
    };
  },

  // Includes `canShuffle`, which equality and hash skip, so comparing a record with its reread
  // copy through `equals` would not reveal that this field was lost.
  toJson(s: GameSettings): GameSettingsJson {
    // Spreading and mapping build new arrays, so editing the output's lists leaves the record's
    // own lists untouched. Enumeration members are strings already and are written as they are.
    // Keys must match the names `fromJson` reads, since a misspelt one would come back as its
    // default without an error.
    return {
      settings: [...s.settings],
      winCondition: s.winCondition,
      antiWin: s.antiWin,
      stalemateType: s.stalemateType,
      additionalWinConditions: [...s.additionalWinConditions],
      gamePromotionType: s.gamePromotionType,
      specifiedPromotion: s.specifiedPromotion.map(Piece.toJson),
      crazyhouseSettings: CrazyhouseSettings.toJson(s.crazyhouseSettings),
      checks: s.checks,
      inALine: s.inALine,
      inALineType: s.inALineType,
      setupType: s.setupType,
      whiteSetupSquares: s.whiteSetupSquares.map(Coordinates.toJson),
      blackSetupSquares: s.blackSetupSquares.map(Coordinates.toJson),
      whiteSetupPieces: s.whiteSetupPieces.map(Piece.toJson),
      blackSetupPieces: s.blackSetupPieces.map(Piece.toJson),
      playMode: s.playMode,
      canShuffle: s.canShuffle,
      promotionStyle: s.promotionStyle,
      castlingStyle: s.castlingStyle,
      whiteSetupOptions: s.whiteSetupOptions.map(SetupOption.toJson),
      blackSetupOptions: s.blackSetupOptions.map(SetupOption.toJson),
    };
  },
};
