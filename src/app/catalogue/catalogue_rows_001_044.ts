/** The catalogue entries with ids 1 to 44, one row each, and their named variants. */
import {
  achi,
  addBoost,
  albersCourier,
  alquerque,
  ardRi,
  beserker,
  birdsChess,
  brandubh,
  cambodianChess,
  capablancaChess,
  carrerasChess,
  chariot,
  chaturanga,
  checkTacToe,
  chuShogi,
  courier,
  daiHasamiShogi,
  daiShogi,
  dama,
  draughts,
  emporerChess,
  ferz,
  type Game,
  generatePromotionSquareForRow,
  grantAcedrex,
  guard,
  gustavIII,
  hasamiShogi,
  heianDaiShogi,
  hnefatafl,
  internationalDraughts,
  janggi,
  janggiElephant,
  karOuk,
  king,
  knight,
  lance,
  ludusLatrunculorum,
  maharajahAndTheSepoys,
  makruk,
  makYek,
  mao,
  nineHoles,
  noughtsAndCrosses,
  type Piece,
  promotedLance,
  rook,
  rutland,
  type Setting,
  SetupOption,
  setSpecifiedPromotion,
  shatar,
  shatranj,
  shogi,
  shogiCheckers,
  shoShogi,
  silverGeneral,
  sultansChess,
  tabbiyya,
  tablut,
  tamerlane,
  tamerlaneFeminine,
  tamerlaneThird,
  threeMensMorris,
  toriShogi,
  ultima,
  viking,
  westernChess,
  xiangqi,
  yitong,
} from "../../engine/index";
import type { CatalogueRow } from "./catalogue_row";
import {
  abstractPair,
  checkersSet,
  chessDarkPair,
  janggiSet,
  shatranjPair,
  shogiPair,
  shogiSet,
  taflAbstractPair,
  thaiPair,
  varnelPair,
  vikingPair,
  westernSet,
  westernTrio,
  xiangqiSet,
} from "./catalogue_themes";
import {
  absorption,
  absorptionText,
  anti,
  antiText,
  antiWin,
  atomic,
  blackSide,
  boardEdit,
  defaultDrops,
  elimination,
  groupCaptureText,
  hands,
  killTheKing,
  losingChess,
  named,
  noCheck,
  noForcedCaptureText,
  oldDraughtsText,
  otherBoard,
  preset,
  record,
  renamed,
  retainPromotion,
  rules,
  runC,
  runE,
  settingsOnly,
  settingsPlus,
  shogiAbsorption,
  shogiAbsorptionRecord,
  startingOnlyDrops,
  threeCheck,
  toggleKingOfTheHill,
} from "./catalogue_variants";
import {
  albersCourierImages,
  chaturangaImages,
  chineseChessImages,
  courierImages,
  grantAcedrexImages,
  koreanImages,
  makrukImages,
  noughtCrossesImages,
  shatranjImages,
  tamerlaneImages,
  ultimaImages,
  vikingImages,
  westernChessImages,
} from "./default_images";
import {
  alquerqueImages,
  checkersImages,
  daiHasamiShogiImages,
  damaImages,
  internationalCheckersImages,
  ludusImages,
  makYekImages,
  morrisImages,
  shogiCheckersImages,
  shogiDefaultImages,
  toriShogiDefaultImages,
} from "./shogi_draughts_images";

// ---- Western chess ----

const chessRules = (settings: Setting[]) =>
  rules({ settings, winCondition: "Checkmate", stalemateType: "Draw" });

/**
 * Gives the two steps that the randomised variants spread into `named`. Chess960 and Chess480
 * differ only in the inversion passed here, so a change to the set-up or castling style reaches
 * both.
 */
const randomSetup = (inversion: "Equal" | "UnEqual") => [
  rules({ setupType: "Random", castlingStyle: "Varnel" }),
  boardEdit({ boardInversion: inversion }),
];

/**
 * Holds only the title and text; the rules are in the variant below that uses it. It is exported,
 * so a change of wording also shows wherever else it is imported.
 */
export const crazyhouseRecord = record(
  "Crazyhouse",
  "Chess but you get to use pieces you capture. Also known as drop chess, mad chess, reinforcement chess, turnabout chess and schizo-chess.",
);

/**
 * Each `chessRules` call passes its whole `settings` list, so "Castling" and "Boosting" are
 * repeated beside the variant's own setting, and checkmate and the stalemate draw are stated again
 * with them. Crazyhouse and Pocket Knights share the same list and differ in their drop settings:
 * `defaultDrops` for one, `startingOnlyDrops` with a Knight in hand for the other.
 */
const westernChessVariants = [
  named(
    record(
      "Chess960",
      "Chess with pieces randomised, where castling is still possible and the Bishops still have different square colours.",
    ),
    ...randomSetup("UnEqual"),
  ),
  named(
    crazyhouseRecord,
    chessRules(["Crazyhouse", "Castling", "Boosting"]),
    rules(() => ({ crazyhouseSettings: defaultDrops() })),
  ),
  named(
    record(
      "Atomic Chess",
      "Capturing a piece causes an explosion that removes surrounding pieces from the board.",
    ),
    chessRules(["Atomic", "Castling", "Boosting"]),
  ),
  named(
    record("Absorption Chess", absorptionText),
    chessRules(["Absorption", "Castling", "Boosting"]),
  ),
  elimination,
  killTheKing,
  losingChess,
  threeCheck,
  named(
    record(
      "Pocket Knights",
      "Each player has one additional Knight that can be added to the board once in the game. It was played in chess clubs of the 19th century.",
      { date: "19th century" },
    ),
    hands(knight),
    chessRules(["Crazyhouse", "Castling", "Boosting"]),
    rules(() => ({ crazyhouseSettings: startingOnlyDrops() })),
  ),
  named(
    record(
      "Chess480",
      "Chess with pieces randomised, where castling is still possible, the Bishops still have different square colours and white matches black.",
    ),
    ...randomSetup("Equal"),
  ),
  noCheck,
];

// ---- Shogi ----

const lanceRecord = (name: string, description: string) =>
  record(name, description, { icon: lance, date: "2021", credited: true });

/** Two Lances in each hand, each promoting to the Promoted Lance of its own colour. */
const pocketLances = (game: Game): Game => {
  // Made inside the step, so the promoting Lance is built when the variant is applied to a game
  // and not when this module loads.
  const promoting = setSpecifiedPromotion(lance, promotedLance);
  // One argument stands for one piece in hand, so the same Lance is passed twice; Pocket Knights
  // passes a single Knight. `hands` returns a step, which is applied to the game at once.
  return hands(promoting, promoting)(game);
};

/**
 * Used by the Shogi row. The Sho Shogi, Heian Dai Shogi and Tori Shogi rows call the same maker
 * with a record of their own, so those variants differ from this one in title while the maker
 * stays common.
 */
export const shogiAbsorptionVariant = shogiAbsorption(shogiAbsorptionRecord("Absorption Shogi"));
/**
 * A single step makes this variant, and no settings are listed beside it. The icon, date and
 * credit come from `lanceRecord`, which Pocket Lances shares, so changing them there changes both.
 */
export const loopShogi = named(
  lanceRecord("Loop Shogi", "Promoted pieces retain their promotions when captured."),
  retainPromotion,
);
/**
 * `pocketLances` is passed uncalled, because it is itself a step from game to game. Unlike Pocket
 * Knights, this variant adds no `rules` step for drops; it only fills the hands.
 */
export const pocketLancesVariant = named(
  lanceRecord(
    "Pocket Lances",
    "Each player starts with two additional lances in hand to add to the game at any time.",
  ),
  pocketLances,
);

// ---- Janggi and makruk set-ups ----

/** One more named back row for each side, after the game's own. */
function withSetupOption(name: string, cells: () => readonly (Piece | null)[]) {
  // The function form of `rules` is needed here: the new option is added to those the game already
  // has, so the current settings must be read first.
  return rules((s) => {
    // The cells are asked for once for each application, and Black's row is derived from White's,
    // so both sides offer the same arrangement and cannot drift apart.
    const white = cells();
    // Both lists are rebuilt with the old options first and the new one last. Without the spreads
    // they would hold nothing but the new row. Empty cells are passed through as null, since
    // `blackSide` needs a piece to work on.
    return {
      whiteSetupOptions: [...s.whiteSetupOptions, SetupOption.create({ name, row: white })],
      blackSetupOptions: [
        ...s.blackSetupOptions,
        SetupOption.create({ name, row: white.map((p) => (p === null ? null : blackSide(p))) }),
      ],
    };
  });
}

/**
 * The title is written twice for two uses: in the record it names the variant, and in the option
 * it names the back row among the set-ups. Changing one leaves the other as it was.
 */
const centralChariot = named(
  record("Central Chariot", "Janggi with an additional setup used in North Korea.", {
    icon: chariot,
  }),
  withSetupOption("Central Chariot", () => {
    // `guard` is a function, unlike the piece values beside it in the row, so it has to be called.
    // One result serves both of its cells.
    const g = guard();
    // Nine cells with the fifth left empty, between the two guards. The row reads the same from
    // either end, so it makes no difference from which side it is counted.
    return [janggiElephant, mao, chariot, g, null, g, chariot, mao, janggiElephant];
  }),
);

/** The four back rows of Takhaeng Ruea, the King allowed a first move as a Knight. */
function takhaengRueaOptions() {
  // Made once and placed in all eight rows, four for each side. Black's rows put it through
  // `blackSide` with the other pieces.
  const kingPlus = addBoost(king, knight);
  // Each entry gives the option's name, then the pieces for the first and the last cell. "Right
  // rook" is therefore ferz, then rook: the name tells where a rook remains, and the other corner
  // is the one replaced.
  const options: [string, Piece, Piece][] = [
    ["Two rooks", rook, rook],
    ["Right rook", ferz, rook],
    ["Left rook", rook, ferz],
    ["No rook", ferz, ferz],
  ];
  // Builds all four options for one side from the same table, so a new entry there appears for
  // White and Black alike, in the same order.
  const side = (black: boolean) =>
    options.map(([name, left, right]) => {
      // Only the two ends vary; the six cells between them are fixed, with the King fourth and a
      // ferz fifth. "No rook" thus gives three ferz pieces in one row: first, fifth and eighth.
      const cells = [left, knight, silverGeneral, kingPlus, ferz, silverGeneral, knight, right];
      // The row has no empty cell, so `blackSide` can be mapped over it directly, without the null
      // check in `withSetupOption`. The order is not reversed: "Left rook" means the first cell
      // for Black as well as for White.
      return SetupOption.create({ name, row: black ? cells.map(blackSide) : cells });
    });
  // These are complete lists, not additions: the game's earlier options are not spread in, as
  // `withSetupOption` does. The caller sets `setupType` to "OptionalSetups" in the same patch.
  return { whiteSetupOptions: side(false), blackSetupOptions: side(true) };
}

/**
 * The only step names the "Boosting" setting, and no piece is changed in this declaration.
 * Takhaeng Ruea goes another way and puts a boosted King into its own rows.
 */
export const kingSutra = named(
  record("King Sutra", "The King is allowed to make a move as a Knight."),
  settingsOnly("Boosting"),
);

/**
 * Asean Chess changes two things: where pawns promote and into what. Rows count from 0, so White's
 * squares are on row 7, the far side of an eight-row board, and Black's on row 0; the promotion
 * list then offers four pieces. The set-ups for Takhaeng Ruea are built within a function, so they
 * are not made while this list is written.
 */
const makrukVariants = [
  named(
    record("Asean Chess", "Chess played with the rules of the asean chess federation."),
    boardEdit({
      whitePromotionSquares: generatePromotionSquareForRow(7, 7),
      blackPromotionSquares: generatePromotionSquareForRow(0, 7),
    }),
    rules({ specifiedPromotion: [ferz, silverGeneral, knight, rook] }),
  ),
  kingSutra,
  named(
    record("Takhaeng Ruea", "Each player can replace one or both Rooks with a Queen"),
    rules(() => ({ setupType: "OptionalSetups", ...takhaengRueaOptions() })),
  ),
];

// ---- Draughts ----

export const oldDraughts = named(
  record("Le jeu plaisant de dames", oldDraughtsText),
  settingsOnly(),
);
/**
 * `anti` turns a record straight into a variant, so no `named` is needed around it. The
 * international, Dama and Alquerque rows call it with their own titles, the last with a text of
 * its own too.
 */
export const antiDraughts = anti(record("Anti-Draughts", antiText));

/**
 * A function of the title, because the international and Dama rows need the same rules under
 * different names. The setting it lists is not "MustTake", the one that rows with enforced
 * captures pass.
 */
const noForcedCapture = (name: string) =>
  named(record(name, noForcedCaptureText), settingsOnly("PiecesRemainOnBoardDuringMultitake"));

// ---- Tafl ----

const edgeEscapeRecord = record(
  "Edge escape",
  "The leader can win by getting to the edge of the board.",
);
/**
 * The step is a toggle, so what it does depends on the base game. The Tablut row uses the same
 * step under the title "Corner escape", while the Hnefatafl, Brandubh and Ard Ri rows use this
 * one. Before giving it to another game, check which escape that game starts with, or the text
 * will say the reverse of the rule.
 */
export const edgeEscape = named(edgeEscapeRecord, toggleKingOfTheHill);
/**
 * Shared by the four tafl rows, Hnefatafl, Tablut, Brandubh and Ard Ri, so an edit here changes
 * each of them. Every variant starts from its base game, so this one does not carry the shield
 * wall's setting, nor the other way round.
 */
export const fullySurrounded = named(
  record(
    "Fully surrounded leader",
    "To capture the leader it must be surrounded on all four sides. Based on rules for Tafl that may have been mistranslated.",
  ),
  settingsOnly("CustodianLeader4Side"),
);
/**
 * Passes its setting through `settingsOnly`, whereas the Ludus and Mak-yek variants with the same
 * text pass the same setting through `settingsPlus`. Keep the helper in mind when copying one of
 * them to another game.
 */
export const shieldWall = named(
  record("Shield wall", groupCaptureText),
  settingsOnly("CustodianGroupTake"),
);

// ---- Ludus and Mak-yek ----

export const groupCaptures = named(
  record("Group captures", groupCaptureText),
  settingsPlus("CustodianGroupTake"),
);

/** One extra piece in each hand, to be dropped once. */
const wildRook = (extra: () => Piece) =>
  named(
    record("Wild Rook", "Each player gets an additional piece"),
    settingsPlus("Crazyhouse"),
    rules(() => ({ crazyhouseSettings: startingOnlyDrops() })),
    (g) => hands(extra())(g),
  );

/**
 * The piece function is passed uncalled; `wildRook` calls it inside its last step, once for each
 * game the variant is made from. The Mak-yek row does the same with `beserker`, so the title "Wild
 * Rook" stands over a different extra piece in each game.
 */
export const ludusWildRook = wildRook(viking);

/**
 * Record options shared by two rows of the table, Anti-Check-Tac-Toe and Crazy-Alquerque. It sets
 * no icon; a variant that needs one passes its own options, as the Lance variants do through
 * `lanceRecord`.
 */
const credited2021 = { date: "2021", credited: true };

// One row per entry, in catalogue order.
// biome-ignore format: a table reads best one entry to a line
export const catalogueRows001to044: readonly CatalogueRow[] = [
  { id: 1, name: "westernChessVarnel", game: westernChess, themes: westernSet, images: westernChessImages, variants: westernChessVariants },
  { id: 2, name: "shogiVarnel", game: shogi, themes: shogiSet, images: shogiDefaultImages, variants: [atomic, shogiAbsorptionVariant, loopShogi, pocketLancesVariant, threeCheck] },
  { id: 3, name: "xiangqiVarnel", game: xiangqi, themes: xiangqiSet, images: chineseChessImages, variants: [atomic, absorption, threeCheck] },
  { id: 4, name: "janggiVarnel", game: janggi, themes: janggiSet, images: koreanImages, variants: [centralChariot, atomic] },
  { id: 5, name: "draughtsVarnel", game: draughts, themes: checkersSet, images: checkersImages, variants: [oldDraughts, antiDraughts] },
  { id: 6, name: "hnefataflVarnel", game: hnefatafl, themes: vikingPair, images: vikingImages, variants: [edgeEscape, fullySurrounded, shieldWall] },
  { id: 7, name: "makrukVarnel", game: makruk, themes: thaiPair, images: makrukImages, variants: makrukVariants },
  { id: 8, name: "shatranjVarnel", game: shatranj, themes: shatranjPair, images: shatranjImages, variants: [
    preset(tabbiyya),
    named(record("Atomic Shatranj", "", { icon: lance }), settingsPlus("Atomic")),
    named(record("Absorption Shatranj", absorptionText), settingsPlus("Absorption")),
  ] },
  { id: 9, name: "internationalDraughtsVarnel", game: internationalDraughts, themes: checkersSet, images: internationalCheckersImages, variants: [
    noForcedCapture("No forced capture international Draughts"),
    anti(record("Anti-International Draughts", antiText)),
  ] },
  { id: 10, name: "chaturangaVarnel", game: chaturanga, themes: ["chaturangaLightTheme", "chaturangaDarkTheme"], images: chaturangaImages, variants: [atomic, absorption] },
  { id: 11, name: "noughtsCrossesVarnel", game: noughtsAndCrosses, themes: varnelPair, images: noughtCrossesImages, variants: [] },
  { id: 12, name: "damaVarnel", game: dama, themes: checkersSet, images: damaImages, variants: [
    noForcedCapture("No forced capture Dama"),
    anti(record("Anti-Dama", antiText)),
  ] },
  { id: 13, name: "checkTacToeVarnel", game: checkTacToe, themes: westernTrio, images: westernChessImages, variants: [
    noCheck,
    named(record("Anti-Check-Tac-Toe", "Lose the game to win.", credited2021), antiWin, settingsPlus("MustTake")),
  ] },
  { id: 14, name: "ludusVarnel", game: ludusLatrunculorum, themes: varnelPair, images: ludusImages, variants: [groupCaptures, ludusWildRook] },
  { id: 15, name: "capablancaVarnel", game: capablancaChess, themes: chessDarkPair, images: westernChessImages, variants: [atomic, noCheck, absorption] },
  { id: 16, name: "threeMensVarnel", game: threeMensMorris, themes: abstractPair, images: morrisImages, variants: [preset(nineHoles), preset(achi)] },
  { id: 17, name: "chuShogiVarnel", game: chuShogi, themes: shogiPair, images: shogiDefaultImages, variants: [atomic, absorption] },
  { id: 18, name: "daiShogiVarnel", game: daiShogi, themes: shogiPair, images: shogiDefaultImages, variants: [atomic, absorption] },
  { id: 19, name: "courierVarnel", game: courier, themes: varnelPair, images: courierImages, variants: [atomic, noCheck, absorption] },
  { id: 20, name: "alquerqueVarnel", game: alquerque, themes: abstractPair, images: alquerqueImages, variants: [
    anti(record("Anti-Alquerque", "Lose all your pieces to win the game")),
    named(record("Crazy-Alquerque", "Add captured pieces to the board in this game of attrition.", credited2021), settingsPlus("Crazyhouse")),
  ] },
  { id: 21, name: "makYekVarnel", game: makYek, themes: abstractPair, images: makYekImages, variants: [
    named(record("Apit-sodok", groupCaptureText), settingsPlus("CustodianGroupTake")),
    wildRook(beserker),
  ] },
  { id: 22, name: "tablutVarnel", game: tablut, themes: vikingPair, images: vikingImages, variants: [
    named(record("Corner escape", "The leader can only escape at the corners"), toggleKingOfTheHill),
    fullySurrounded,
    shieldWall,
  ] },
  { id: 23, name: "tamerlaneVarnel", game: tamerlane, themes: varnelPair, images: tamerlaneImages, variants: [
    renamed("Tamerlane - Outer Giraffe", {}, otherBoard(tamerlaneFeminine)),
    renamed("Tamerlane - Inner Giraffe", {}, otherBoard(tamerlaneThird)),
    atomic,
    absorption,
  ] },
  { id: 24, name: "shoShogiVarnel", game: shoShogi, themes: shogiPair, images: shogiDefaultImages, variants: [atomic, shogiAbsorption(shogiAbsorptionRecord("Absorption Sho Shogi"))] },
  { id: 25, name: "shatarVarnel", game: shatar, themes: ["shatarDarkTheme", "shatarLightTheme"], images: westernChessImages, variants: [atomic, absorption, noCheck] },
  { id: 26, name: "grantAcedrexVarnel", game: grantAcedrex, themes: varnelPair, images: grantAcedrexImages, variants: [noCheck, absorption, atomic] },
  { id: 27, name: "heianDaiShogiVarnel", game: heianDaiShogi, themes: shogiPair, images: shogiDefaultImages, variants: [atomic, shogiAbsorption(shogiAbsorptionRecord("Absorption Heian Dai Shogi"))] },
  { id: 28, name: "emperorsGameVarnel", game: emporerChess, themes: chessDarkPair, images: westernChessImages, variants: [noCheck, absorption, atomic] },
  { id: 29, name: "sultansGameVarnel", game: sultansChess, themes: chessDarkPair, images: westernChessImages, variants: [noCheck, absorption, atomic] },
  { id: 30, name: "philosophyShogiCheckersVarnel", game: shogiCheckers, themes: ["checkersBWTheme", "Shogi light", "Shogi dark"], images: shogiCheckersImages, variants: [
    named(record("Must take Philosophy Shogi Checkers", "Play with captures enforced like ordinary Checkers"), settingsOnly("MustTake")),
    named(record("Anti Philosophy Shogi Checkers", "Force the opponent to capture your King to win"), antiWin, settingsOnly("MustTake")),
  ] },
  { id: 31, name: "gustavIIIVarnel", game: gustavIII, themes: chessDarkPair, images: westernChessImages, variants: runE },
  { id: 32, name: "manchuChessVarnel", game: yitong, themes: ["xiangqiDarkTheme", "xiangqiWesternTheme", "Varnel light"], images: chineseChessImages, variants: [atomic, absorption, killTheKing, elimination, threeCheck] },
  { id: 33, name: "albersVarnel", game: albersCourier, themes: varnelPair, images: albersCourierImages, variants: runE },
  { id: 34, name: "rutlandVarnel", game: rutland, themes: varnelPair, images: westernChessImages, variants: runE },
  { id: 35, name: "hasamiShogiVarnel", game: hasamiShogi, themes: ["Shogi light", "Shogi dark", "Dark Viking", "vikingChessTheme"], images: vikingImages, variants: [
    named(record("Hasami Shogi - No group captures", "Hasami Shogi but only one piece can be captured at a time."), settingsOnly()),
    atomic,
  ] },
  { id: 36, name: "carreraVarnel", game: carrerasChess, themes: chessDarkPair, images: westernChessImages, variants: runE },
  { id: 37, name: "birdsVarnel", game: birdsChess, themes: chessDarkPair, images: westernChessImages, variants: runE },
  { id: 38, name: "toriShogiVarnel", game: toriShogi, themes: shogiPair, images: toriShogiDefaultImages, variants: [atomic, shogiAbsorption(shogiAbsorptionRecord("Absorption Tori Shogi"))] },
  { id: 39, name: "ultimaVarnel", game: ultima, themes: varnelPair, images: ultimaImages, variants: runC },
  { id: 40, name: "daiHasamiShogiVarnel", game: daiHasamiShogi, themes: ["Shogi light", "Shogi dark", "Dark Viking"], images: daiHasamiShogiImages, variants: [
    named(record("Dai Hasami Shogi - No group captures", "Dai Hasami Shogi but only one piece can be captured at a time."), settingsOnly()),
    atomic,
  ] },
  { id: 41, name: "brandubhVarnel", game: brandubh, themes: vikingPair, images: vikingImages, variants: [edgeEscape, fullySurrounded, shieldWall] },
  { id: 42, name: "cambodianVarnel", game: cambodianChess, themes: thaiPair, images: makrukImages, variants: [preset(karOuk), noCheck, absorption, atomic, threeCheck, killTheKing, elimination] },
  { id: 43, name: "sepoysVarnel", game: maharajahAndTheSepoys, themes: ["westernChessDarkTheme", "Shogi light", "chineseWesternTheme"], images: westernChessImages, variants: [threeCheck, killTheKing, elimination] },
  { id: 44, name: "ardRiVarnel", game: ardRi, themes: taflAbstractPair, images: vikingImages, variants: [edgeEscape, fullySurrounded, shieldWall] },
];
