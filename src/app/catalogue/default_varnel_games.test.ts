/*
 * Vitest checks of the list that defaultVarnelGames builds, compared with tables written by hand
 * here: order, names, variants and themes by entry id. The beforeAll hook first stores each base
 * game as a JSON string, then builds the list, and the tests read that one shared list, mostly
 * through the entry and variant look-ups. The first group covers the list as a whole, including
 * totals and which objects are shared; the second pins the settings, pieces and texts of
 * individual variants. Many checks use toBe, so they test that two places hold the same object and
 * not just equal content.
 */
import { existsSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import {
  type AboutGame,
  type Game,
  Game as GameRecord,
  GameSettings,
  king,
  knight,
  miniChess,
  popChess,
  tamerlaneFeminine,
  tamerlaneThird,
} from "../../engine/index";
import { catalogueRows, defaultVarnelGames } from "./default_varnel_games";
import type { VarnelGame } from "./varnel_game";

// ---- What the catalogue must hold, written out independently of its rows ----

/** The name a generator puts before the base game's. */
const prefixes: Record<string, string> = {
  killTheKing: "Capture the leader ",
  elimination: "Elimination ",
  absorption: "Absorption ",
  atomic: "Atomic ",
  threeCheck: "Three check ",
  noCheck: "No check ",
  losingChess: "Losing ",
};

/** What tells each generated variant from its base game. */
const marks: Record<string, (g: Game) => boolean> = {
  // The keys here must match those of prefixes: a generator with a name prefix but no mark makes
  // the optional call give undefined, which fails the toBe(true) check.
  killTheKing: (g) => g.gameSettings.winCondition === "KillTheLeader",
  elimination: (g) => g.gameSettings.winCondition === "Eliminate",
  absorption: (g) => g.gameSettings.settings.includes("Absorption"),
  atomic: (g) => g.gameSettings.settings.includes("Atomic"),
  threeCheck: (g) => g.gameSettings.additionalWinConditions.includes("XCheck"),
  noCheck: (g) => g.gameSettings.settings.includes("NoCheck"),
  // Both conditions are needed to tell this variant, because antiWin alone is also set on named
  // ones such as Anti-Checkess.
  losingChess: (g) => g.gameSettings.antiWin && g.gameSettings.stalemateType === "Lose",
};

/**
 * Shorthand for generator sequences that many entries repeat. Order counts, since the names are
 * compared as a list: run C has no threeCheck, run D puts it after atomic, and run E puts it last.
 * Run B is run A without threeCheck, and run F also drops noCheck.
 */
const runs: Record<string, string> = {
  "run A": "killTheKing | elimination | absorption | atomic | threeCheck | noCheck",
  "run B": "killTheKing | elimination | absorption | atomic | noCheck",
  "run C": "noCheck | absorption | atomic | killTheKing | elimination",
  "run D": "noCheck | absorption | atomic | threeCheck | killTheKing | elimination",
  "run E": "noCheck | absorption | atomic | killTheKing | elimination | threeCheck",
  "run F": "killTheKing | elimination | absorption | atomic",
};

/** In list order: id, entry name, the base game's name, then the variants after the base game
 * (a generator, a run, or the name of a named variant or another preset). */
const expected: readonly [number, string, string, string][] = [
  [
    1,
    "westernChessVarnel",
    "Western Chess",
    "Chess960 | Crazyhouse | Atomic Chess | Absorption Chess | elimination | killTheKing | losingChess | threeCheck | Pocket Knights | Chess480 | noCheck",
  ],
  [
    2,
    "shogiVarnel",
    "Shogi",
    "atomic | Absorption Shogi | Loop Shogi | Pocket Lances | threeCheck",
  ],
  [3, "xiangqiVarnel", "Xiangqi", "atomic | absorption | threeCheck"],
  [4, "janggiVarnel", "Janggi", "Central Chariot | atomic"],
  [5, "draughtsVarnel", "Draughts", "Le jeu plaisant de dames | Anti-Draughts"],
  [6, "hnefataflVarnel", "Hnefatafl", "Edge escape | Fully surrounded leader | Shield wall"],
  [7, "makrukVarnel", "Makruk", "Asean Chess | King Sutra | Takhaeng Ruea"],
  [8, "shatranjVarnel", "Shatranj", "Tabbiyya | Atomic Shatranj | Absorption Shatranj"],
  [
    9,
    "internationalDraughtsVarnel",
    "International Draughts",
    "No forced capture international Draughts | Anti-International Draughts",
  ],
  [10, "chaturangaVarnel", "Chaturanga", "atomic | absorption"],
  [11, "noughtsCrossesVarnel", "Noughts and Crosses", ""],
  [12, "damaVarnel", "Dama", "No forced capture Dama | Anti-Dama"],
  [13, "checkTacToeVarnel", "Check-Tac-Toe", "noCheck | Anti-Check-Tac-Toe"],
  [14, "ludusVarnel", "Ludus Latrunculorum", "Group captures | Wild Rook"],
  [15, "capablancaVarnel", "Capablanca Chess", "atomic | noCheck | absorption"],
  [16, "threeMensVarnel", "Three Men's Morris", "Nine Holes | Achi"],
  [17, "chuShogiVarnel", "Chu Shogi", "atomic | absorption"],
  [18, "daiShogiVarnel", "Dai Shogi", "atomic | absorption"],
  [19, "courierVarnel", "Courier", "atomic | noCheck | absorption"],
  [20, "alquerqueVarnel", "Alquerque", "Anti-Alquerque | Crazy-Alquerque"],
  [21, "makYekVarnel", "Mak-yek", "Apit-sodok | Wild Rook"],
  [22, "tablutVarnel", "Tablut", "Corner escape | Fully surrounded leader | Shield wall"],
  [
    23,
    "tamerlaneVarnel",
    "Tamerlane",
    "Tamerlane - Outer Giraffe | Tamerlane - Inner Giraffe | atomic | absorption",
  ],
  [24, "shoShogiVarnel", "Sho Shogi", "atomic | Absorption Sho Shogi"],
  [25, "shatarVarnel", "Shatar", "atomic | absorption | noCheck"],
  [26, "grantAcedrexVarnel", "Grant Acedrex", "noCheck | absorption | atomic"],
  [27, "heianDaiShogiVarnel", "Heian Dai Shogi", "atomic | Absorption Heian Dai Shogi"],
  [28, "emperorsGameVarnel", "Emperor's Game", "noCheck | absorption | atomic"],
  [29, "sultansGameVarnel", "Sultan's Game", "noCheck | absorption | atomic"],
  [
    30,
    "philosophyShogiCheckersVarnel",
    "Philosophy Shogi Checkers",
    "Must take Philosophy Shogi Checkers | Anti Philosophy Shogi Checkers",
  ],
  [31, "gustavIIIVarnel", "Gustav III's Chess", "run E"],
  [
    32,
    "manchuChessVarnel",
    "Manchu chess",
    "atomic | absorption | killTheKing | elimination | threeCheck",
  ],
  [33, "albersVarnel", "Alber's Courier-Spiel", "run E"],
  [34, "rutlandVarnel", "The Duke of Rutland's Chess", "run E"],
  [35, "hasamiShogiVarnel", "Hasami shogi", "Hasami Shogi - No group captures | atomic"],
  [36, "carreraVarnel", "Carrera's Chess", "run E"],
  [37, "birdsVarnel", "Birds's Chess", "run E"],
  [38, "toriShogiVarnel", "Tori Shogi", "atomic | Absorption Tori Shogi"],
  [39, "ultimaVarnel", "Cambridge Ultima", "run C"],
  [40, "daiHasamiShogiVarnel", "Dai Hasami Shogi", "Dai Hasami Shogi - No group captures | atomic"],
  [41, "brandubhVarnel", "Brandubh", "Edge escape | Fully surrounded leader | Shield wall"],
  [
    42,
    "cambodianVarnel",
    "Ouk Chatrang",
    "Kar Ouk | noCheck | absorption | atomic | threeCheck | killTheKing | elimination",
  ],
  [43, "sepoysVarnel", "Maharajah and the Sepoys", "threeCheck | killTheKing | elimination"],
  [44, "ardRiVarnel", "Ard Ri", "Edge escape | Fully surrounded leader | Shield wall"],
  [45, "heianShogiVarnel", "Heian Shogi", "atomic | Absorption Heian Shogi"],
  [46, "jesonMorVarnel", "Jeson Mor", "atomic | Must take Jeson Mor | Anti Jeson Mor"],
  [47, "chancellorVarnel", "Chancellor Chess", "run D"],
  [48, "tawlbwrddVarnel", "Tawlbwrdd", "Edge escape | Fully surrounded leader | Shield wall"],
  [49, "cylinderChessVarnel", "Cylinder Chess", "run D"],
  [50, "waShogiVarnel", "Wa Shogi", "atomic | Absorption Wa Shogi"],
  [51, "mainTapalEmpatVarnel", "Main tapal empat", ""],
  [52, "paulovitsVarnel", "Paulovit's game", "run D"],
  [53, "shakoVarnel", "Shako", "run D"],
  [54, "miniChessVarnel", "MiniChess", "run D | Crazyhouse"],
  [55, "miniShogiVarnel", "MiniShogi", "noCheck | atomic | threeCheck | killTheKing | elimination"],
  [56, "miniXiangquiVarnel", "MiniXiangqi", "run D"],
  [57, "miniJanggiVarnel", "MiniJanggi", "run D"],
  [58, "leShogiVarnel", "Le Shogi", "atomic | Absorption Le Shogi"],
  [59, "leShogi7Varnel", "Le Shogi 7", "atomic | Absorption Le Shogi"],
  [60, "miniUltimaVarnel", "MiniUltima", "run C"],
  [61, "miniMakrukVarnel", "MiniMakruk", "King Sutra | elimination"],
  [62, "miniShatranjVarnel", "MiniShatranj", "killTheKing | elimination"],
  [63, "britishChessVarnel", "British Chess", "run A"],
  [64, "altQueenVarnel", "Alternate Queen Chess", "run A"],
  [65, "simChessVarnel", "SimChess", "run A"],
  [66, "westernShogiVarnel", "Western Shogi", "run A"],
  [67, "westernXiangqiVarnel", "Western Xiangqi", "run A"],
  [68, "westernJanggiVarnel", "Western Janggi", "run A"],
  [69, "fourMinistersVarnel", "Four Ministers", "4 in a row | Anti-Ministers"],
  [70, "wolfChessVarnel", "Wolf chess", "run A"],
  [71, "losAlamosVarnel", "Los Alamos", "run A"],
  [72, "halfQueenChessVarnel", "Half-Queen's Chess", "run A"],
  [73, "microChessVarnel", "Microchess", "run A"],
  [74, "upsideDownChessVarnel", "Upside Down Chess", "run A"],
  [75, "hordeVarnel", "Horde", "elimination | absorption"],
  [76, "dodoVarnel", "Dodo Chess", "run F"],
  [77, "racingKingsVarnel", "Racing Kings", "run F"],
  [78, "racingShogiVarnel", "Racing Shogi", "run F"],
  [79, "racingUltimaVarnel", "Racing Ultima", "absorption | atomic | killTheKing | elimination"],
  [80, "genkiDamaVarnel", "Genki Dama", "No forced capture Genki Dama | Anti-Genki Dama"],
  [81, "kingsComplaintVarnel", "The Black King's Complaint", "run A"],
  [82, "uppsalaUltimaVarnel", "Uppsala Ultima", "run C"],
  [83, "sidewaysPawnsChessVarnel", "Sideways Pawns", "run A"],
  [84, "damateVarnel", "Damate", "run C"],
  [85, "torpedoChessVarnel", "Torpedo Chess", "run A"],
  [86, "silverman4Varnel", "Silverman 4x4", "run A"],
  [87, "silverman5Varnel", "Silverman 4x5", "run A"],
  [88, "pawnBackVarnel", "Pawn-back Chess", "run A"],
  [89, "thetaChessVarnel", "Theta Chess", "run C"],
  [90, "kingletChessVarnel", "Kinglet chess", "run A"],
  [
    91,
    "cylinderCheckersVarnel",
    "Cylinder Checkers",
    "Le jeu plaisant de dames | Anti Cylinder Checkers",
  ],
  [92, "dittoChessVarnel", "Ditto Chess", "run A"],
  [93, "metamachyVarnel", "Metamachy", "killTheKing | elimination | noCheck | absorption | atomic"],
  [94, "ultimaPortsmouthVarnel", "Ultima of Portsmouth", "run C"],
  [95, "universalChessVarnel", "Universal Chess", "run A"],
  [96, "popShogiVarnel", "Pop Shogi", "3 in a row Pop Shogi | elimination"],
  [
    97,
    "communistChessVarnel",
    "Communist Chess",
    "Anti-Communist chess | Must Take Communist chess",
  ],
  [98, "tweedleChessVarnel", "Tweedle Chess", "run A"],
  [99, "twoThousandADVarnel", "2000 A.D.", "run B"],
  [100, "grasshopperChessVarnel", "Grasshopper Chess", "run B"],
  [101, "berolinaChessVarnel", "Berolina Chess", "run B"],
  [102, "duncesChessVarnel", "Dunce's chess", "run B"],
  [103, "cylinderUltimaVarnel", "Cylinder Ultima", "run B"],
  [104, "demiChessVarnel", "Demi-chess", "run A"],
  [105, "twoThousand50AdVarnel", "2050 A.D.", "run B"],
  [106, "decimalRettahChessVarnel", "Decimal Rettah Chess", "run A"],
  [107, "checkessVarnel", "Checkess", "Le jeu plaisant de dames | Anti-Checkess"],
  [108, "pettyChessVarnel", "Petty Chess", "run A"],
  [109, "coregalChessVarnel", "Coregal Chess", "run A"],
  [110, "orvetShogiVarnel", "Orvet's Shogi", "atomic | Absorption Orvet Shogi"],
  [126, "dabbabanteVarnel", "Dabbabante Chess", "run B"],
  [111, "unirexalVarnel", "Unirexal", "run A"],
  [112, "popChessVarnel", "Pop Chess", "3 in a row Pop Shogi | elimination"],
  [113, "modernAcedrexVarnel", "Modern Acedrex", "run B"],
  [114, "dunsanyVarnel", "Dunsany's Chess", "elimination | absorption"],
  [115, "gardenerVarnel", "Gardener Minichess", "run A"],
  [116, "semiQueenVarnel", "Semi-Queen Chess", "run B"],
  [117, "byngChessVarnel", "Admiral Byng's Chess", "run B"],
  [118, "miniLudusVarnel", "Mini Ludus Latrunculorum", "Group captures | Wild Rook"],
  [119, "halfChessVarnel", "Half Chess", "run A"],
  [
    120,
    "halfShogiVarnel",
    "Half Shogi",
    "atomic | Absorption Shogi | Loop Shogi | Pocket Lances | threeCheck",
  ],
  [121, "halfDraughtsVarnel", "Half Draughts", "Le jeu plaisant de dames | Anti-Draughts"],
  [122, "dragonChessVarnel", "Dragon Chess", "run B"],
  [123, "hoppelPoppelVarnel", "Hoppel-Poppel", "run B"],
  [124, "tamaVarnel", "Tama", "No forced capture Tama | Anti-Tama"],
  [125, "crodaVarnel", "Croda", "No forced capture Croda | Anti-Croda"],
];

// Theme lists by theme name; the sets name the entries that use them.
const themeSets: readonly [string, readonly number[]][] = [
  [
    "Varnel light | Varnel dark",
    [
      11, 14, 19, 23, 26, 33, 34, 39, 60, 64, 65, 69, 79, 82, 84, 89, 91, 93, 94, 99, 100, 101, 102,
      103, 105, 107, 113, 116, 117, 118, 122, 123, 126,
    ],
  ],
  ["Varnel dark | Varnel light", [49, 52, 53]],
  [
    "Chess dark | Japanese Chess | Chinese Chess | Korean Chess",
    [1, 71, 73, 74, 75, 76, 77, 81, 86, 87, 90, 97, 104, 114],
  ],
  [
    "Chess dark | Shogi dark | Chinese Chess | Korean Chess",
    [83, 85, 88, 92, 95, 98, 106, 108, 109, 111, 112, 115, 119],
  ],
  ["Chess dark | Japanese Chess | Chinese Chess", [13, 54, 63]],
  ["Chess dark | Varnel light", [15, 28, 29, 31, 36, 37, 47]],
  ["Shogi light | Shogi dark", [17, 18, 24, 27, 38, 45, 50, 110]],
  ["Shogi light | Shogi dark | Shogi Kanji", [2, 55, 58, 59, 78, 96, 120]],
  ["Black and white | Black and red | Red and white", [5, 9, 12, 80, 121, 124, 125]],
  ["Abstract light | Abstract dark", [16, 20, 21, 51]],
  ["Dark Viking | Chess Viking", [6, 22, 41]],
  ["Thai light | Thai dark", [7, 42, 61]],
  ["Xiangqi dark | Xiangqi light | Xiangqi Western", [3, 56]],
  ["Janggi dark | Janggi light | Janggi Western", [4, 57]],
  ["Shatranj dark | Shatranj light", [8, 62]],
  ["Dark Viking | Abstract light", [44, 48]],
  ["Chinese Chess | Korean Chess | Shogi light | Shogi dark", [70, 72]],
  ["Chaturanga light | Chaturanga dark", [10]],
  ["Shatar dark | Shatar light", [25]],
  ["Black and white | Shogi light | Shogi dark", [30]],
  ["Xiangqi dark | Xiangqi Western | Varnel light", [32]],
  ["Shogi light | Shogi dark | Dark Viking | Chess Viking", [35]],
  ["Shogi light | Shogi dark | Dark Viking", [40]],
  ["Chess dark | Shogi light | Chinese Chess", [43]],
  ["Chess dark | Japanese Chess | Abstract light", [46]],
  ["Shogi light | Varnel dark", [66]],
  ["Chinese Chess | Varnel dark", [67]],
  ["Korean Chess | Varnel dark", [68]],
];

/**
 * Themes that must be one object wherever they appear. The sharing test compares this set both
 * ways: a theme name left out is expected to be a fresh object for each entry, and a name listed
 * here that no entry uses fails too.
 */
const constantThemes = new Set([
  "Varnel light",
  "Varnel dark",
  "Shogi light",
  "Shogi dark",
  "Abstract light",
  "Abstract dark",
  "Dark Viking",
]);

/**
 * An empty string needs its own case because "".split(" | ") gives one empty string, not an empty
 * list. Without it, entries 11 and 51, which have no variants beyond the base game, would be
 * expected to hold a variant with an empty name.
 */
const split = (text: string): string[] => (text === "" ? [] : text.split(" | "));
/**
 * Replaces a run name by its generators and leaves other tokens alone. For entry 54, "run D |
 * Crazyhouse" becomes seven tokens: noCheck, absorption, atomic, threeCheck, killTheKing,
 * elimination, Crazyhouse. Expansion goes one level deep, so a run can't name another run.
 */
const expand = (spec: string): string[] =>
  split(spec).flatMap((t) => (t in runs ? split(runs[t] as string) : [t]));

/**
 * Turns the table round, from theme list to ids into id to theme list. An id should stand in one
 * set: if it stood in two, the later set would win.
 */
const themeNames = new Map<number, string[]>();
for (const [names, ids] of themeSets) for (const id of ids) themeNames.set(id, split(names));

/**
 * Holds strings and not game objects, so a later change to a shared preset can't change the stored
 * state along with it.
 */
const baseGamesBefore = new Map<number, string>();
/**
 * Filled in beforeAll, so it can be read inside a test but not in the body of a describe block,
 * which runs while tests are still being collected.
 */
let list: readonly VarnelGame[];

// The order of the two steps matters. If the list were built first, the snapshots would already
// include any change that making variants caused, and the test that compares them at the end of
// this group would prove nothing.
beforeAll(() => {
  // The base games as they stood before the catalogue made any variant of them.
  for (const row of catalogueRows) {
    baseGamesBefore.set(row.id, JSON.stringify(GameRecord.toJson(row.game())));
  }
  list = defaultVarnelGames();
});

/**
 * Looks up by id and not by position or index: entry 126 stands between 110 and 111, and shares
 * index 110 with entry 110. Throwing on a missing id names it in the failure, where undefined
 * would fail later with a vaguer error.
 */
const entry = (id: number): VarnelGame => {
  const e = list.find((x) => x.id === id);
  if (e === undefined) throw new Error(`no entry ${id}`);
  return e;
};
/**
 * Finds the first variant with exactly this name within one entry. The id is needed because names
 * repeat across entries, for example Crazyhouse in 1 and 54. The search includes the base game,
 * which is the first preset variant.
 */
const variant = (id: number, name: string): Game => {
  const v = entry(id).presetVariants.find((g) => g.about.name === name);
  if (v === undefined) throw new Error(`entry ${id} has no variant ${name}`);
  return v;
};

describe("the catalogue list", () => {
  it("holds the entries in display order, each wrapping its own preset with the shared fields", () => {
    expect(list.map((e) => e.id)).toEqual(expected.map(([id]) => id));
    // The rows must stand in the same order as the built list, which is what lets the loop below
    // pair an entry with its row and its expected tuple by the position i.
    expect(catalogueRows.map((r) => [r.id, r.name])).toEqual(expected.map(([id, n]) => [id, n]));
    for (const [i, e] of list.entries()) {
      const at = `entry ${e.id}`;
      // Index normally equals id. Entry 126 takes 110 instead, in keeping with its place in the
      // list right after entry 110.
      expect(e.index, at).toBe(e.id === 126 ? 110 : e.id);
      // The base game is both the entry's game and its first preset variant, as one object. Other
      // tests rely on this when they skip it with slice(1).
      expect(e.game, at).toBe(e.presetVariants[0]);
      // Passes only if calling the row's game function again returns the same object, so a preset
      // that builds a new game on each call would fail here even with equal content.
      expect(e.game, at).toBe(catalogueRows[i]?.game());
      expect(e.game.about.name, at).toBe(expected[i]?.[2]);
      // Starting state shared by all entries: not custom, no theme or variant selected (-1), no
      // game in progress, difficulty 3.
      expect(
        [e.isCustom, e.selectedTheme, e.selectedVariant, e.activeGame, e.difficulty],
        at,
      ).toEqual([false, -1, -1, null, 3]);
      expect([e.customThemes.length, e.customVariants.length], at).toEqual([0, 0]);
      expect(e.defaultImages.length, at).toBeGreaterThan(0);
    }
  });

  it("follows the base game with its variants in order, generated ones made from that base game", () => {
    for (const [id, , , spec] of expected) {
      const e = entry(id);
      const base = e.game;
      const tokens = expand(spec);
      // A generator token becomes its prefix plus the base game's name, so "atomic" in entry 3 is
      // expected as "Atomic Xiangqi". A token that isn't a generator, such as "Atomic Chess" in
      // entry 1, is already the full name.
      const names = tokens.map((t) => (t in prefixes ? prefixes[t] + base.about.name : t));
      expect(
        e.presetVariants.slice(1).map((v) => v.about.name),
        `entry ${id}`,
      ).toEqual(names);
      // Token i belongs to preset variant i + 1, because position 0 holds the base game. The name
      // check above has already made sure that both lists have the same length and order.
      tokens.forEach((t, i) => {
        const v = e.presetVariants[i + 1] as Game;
        // Named variants have no general mark to test. The second group checks a number of them
        // one by one.
        if (!(t in prefixes)) return;
        expect(marks[t]?.(v), `entry ${id} ${t}`).toBe(true);
        // A generated variant uses the very board object of its base game, so changing that board
        // in place through one would change it for both.
        expect(v.board, `entry ${id} ${t}`).toBe(base.board);
        // Joining the two strings tests both at once: the result is empty only when the date and
        // the creator are both empty. A generated variant must not inherit either from the base
        // game's record.
        expect(v.about.date + v.about.createdBy, `entry ${id} ${t}`).toBe("");
      });
    }
  });

  it("gives every entry its themes in order", () => {
    // Checks the table itself first: ids 1 to 126 must all have a theme list. The numeric
    // comparison is needed because the default sort compares as text and would put 10 before 2.
    expect([...themeNames.keys()].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 126 }, (_, i) => i + 1),
    );
    for (const e of list) {
      expect(
        e.presetThemes.map((t) => t.name),
        `entry ${e.id}`,
      ).toEqual(themeNames.get(e.id));
    }
  });

  it("adds up to 126 entries, 644 variants and 338 themes, with the index 110 twice", () => {
    // Sums a number taken from each entry, starting at 0.
    const count = (f: (e: VarnelGame) => number) => list.reduce((n, e) => n + f(e), 0);
    expect(list.length).toBe(126);
    expect(new Set(list.map((e) => e.id)).size).toBe(126);
    // Counts the base games too, since each is the first of its entry's preset variants. So 644 is
    // 126 base games plus 518 variants of them.
    expect(count((e) => e.presetVariants.length)).toBe(644);
    expect(count((e) => e.presetThemes.length)).toBe(338);
    // A subtotal for ids from 45 up, which leaves 189 for ids 1 to 44. It narrows down where a
    // wrong total comes from. Adding or removing a variant means updating the totals as well as
    // the table.
    expect(count((e) => (e.id >= 45 ? e.presetVariants.length : 0))).toBe(455);
    expect(list.filter((e) => e.index === 110).map((e) => e.id)).toEqual([110, 126]);
  });

  // The identity checks elsewhere, and any state kept on an entry, depend on repeated calls
  // returning the same list and not an equal copy.
  it("is built once: every read gives the same list of the same entries", () => {
    const again = defaultVarnelGames();
    expect(again).toBe(list);
    expect(again.every((e, i) => e === list[i])).toBe(true);
  });

  it("shares each constant theme and makes every other theme anew for its entry", () => {
    // Collects the distinct objects seen under each constant theme name. A Set compares objects by
    // identity, so a second copy with equal content would raise the size above 1.
    const byName = new Map<string, Set<unknown>>();
    const made: unknown[] = [];
    for (const e of list) {
      for (const t of e.presetThemes) {
        if (!constantThemes.has(t.name)) made.push(t);
        else byName.set(t.name, (byName.get(t.name) ?? new Set()).add(t));
      }
    }
    expect([...byName.keys()].sort()).toEqual([...constantThemes].sort());
    for (const [name, records] of byName) expect(records.size, name).toBe(1);
    // If one theme object were used by two entries, the Set would be smaller than the array. This
    // is how the test proves that a non-constant theme is made anew each time.
    expect(new Set(made).size).toBe(made.length);
    // Themes made by one function still share that function's picture list.
    expect(entry(3).presetThemes[0]?.pieceTheme).toBe(entry(56).presetThemes[0]?.pieceTheme);
  });

  it("names only packaged pictures, and shares an image list between the entries that name it", () => {
    for (const e of list) {
      for (const image of e.defaultImages) {
        for (const data of [image.whiteImageData, image.blackImageData]) {
          const path = data?.path;
          // The loose comparison skips both null and undefined, so an image without data or
          // without a path is allowed; only paths that are given must exist.
          if (path != null)
            expect(existsSync(`public/${path}`), `entry ${e.id}: ${path}`).toBe(true);
        }
      }
    }
    // Check-Tac-Toe uses the same image list object as Western Chess, and Half Draughts the same
    // as Draughts, so editing such a list in place would affect both entries.
    expect(entry(13).defaultImages).toBe(entry(1).defaultImages);
    expect(entry(121).defaultImages).toBe(entry(5).defaultImages);
  });

  it("leaves every preset game as it was before its variants were made", () => {
    // Catches a variant maker that writes into its base game, for instance by pushing to a shared
    // settings array, instead of working on a copy.
    for (const row of catalogueRows) {
      expect(JSON.stringify(GameRecord.toJson(row.game())), `entry ${row.id}`).toBe(
        baseGamesBefore.get(row.id),
      );
    }
  });
});

describe("named variants", () => {
  const settingsOf = (g: Game) => g.gameSettings.settings;
  // Shortens a row of pieces to text: colour initial plus piece id, with a dot for an empty
  // square. A white piece with id 2 gives "W2", and a null gives ".".
  const ids = (pieces: readonly ({ id: number; colour: string } | null)[]) =>
    pieces.map((p) => (p === null ? "." : `${p.colour[0]}${p.id}`)).join(" ");

  it("Chess960 and Chess480 differ only in board inversion and their descriptions", () => {
    const c960 = variant(1, "Chess960");
    const c480 = variant(1, "Chess480");
    for (const v of [c960, c480]) {
      expect([v.gameSettings.setupType, v.gameSettings.castlingStyle]).toEqual([
        "Random",
        "Varnel",
      ]);
      expect(v.about.icon.name).toBe("Queen");
    }
    // Inversion belongs to the board and not to the settings, which is why the settings of the two
    // variants can compare as equal below although the set-ups differ.
    expect([c960.board.boardInversion, c480.board.boardInversion]).toEqual(["UnEqual", "Equal"]);
    expect(c480.about.description).toBe(
      "Chess with pieces randomised, where castling is still possible, the Bishops still have different square colours and white matches black.",
    );
    expect(GameSettings.equals(c960.gameSettings, c480.gameSettings)).toBe(true);
  });

  it("Pocket Knights puts one Knight in each hand, to be dropped once", () => {
    const v = variant(1, "Pocket Knights");
    expect(ids(v.board.whiteCrazyhouse)).toBe("W2");
    expect(ids(v.board.blackCrazyhouse)).toBe("B2");
    // The list is compared in full and in order, so an extra setting or a changed order fails as
    // well.
    expect(settingsOf(v)).toEqual(["Crazyhouse", "Castling", "Boosting"]);
    expect(v.gameSettings.crazyhouseSettings.crazyhouseStyle).toBe("StartingOnly");
    expect([v.gameSettings.winCondition, v.gameSettings.stalemateType]).toEqual([
      "Checkmate",
      "Draw",
    ]);
    expect(v.about.date).toBe("19th century");
    // The Knights must go into a board of the variant's own. A hand still empty on the base game
    // shows that the base board wasn't altered.
    expect(entry(1).game.board.whiteCrazyhouse).toEqual([]);
  });

  it("Pocket Lances holds two Lances a side, each promoting to its own colour's Promoted Lance", () => {
    for (const id of [2, 120]) {
      const v = variant(id, "Pocket Lances");
      // Writes each held piece as piece>promotion:type, so "W28>W175:Specified" is white piece 28
      // promoting to white piece 175. Showing the colour on both sides catches a black piece that
      // promotes to a white one.
      const hand = (pieces: typeof v.board.whiteCrazyhouse) =>
        pieces.map((p) => `${ids([p])}>${ids([p.promotionPiece])}:${p.promotionType}`).join(" ");
      expect(hand(v.board.whiteCrazyhouse)).toBe("W28>W175:Specified W28>W175:Specified");
      expect(hand(v.board.blackCrazyhouse)).toBe("B28>B175:Specified B28>B175:Specified");
      // The same settings object as the base game: the variant differs through its board and its
      // record, so a change to these settings reaches it too.
      expect(v.gameSettings).toBe(entry(id).game.gameSettings);
      expect([v.about.icon.id, v.about.date, v.about.createdBy !== ""]).toEqual([28, "2021", true]);
    }
    // Entries 2 and 120 share one record for this variant, so editing its text changes both.
    expect(variant(120, "Loop Shogi").about).toBe(variant(2, "Loop Shogi").about);
  });

  it("Loop Shogi keeps the base game's drop rules but for retained promotions", () => {
    const v = variant(2, "Loop Shogi");
    const base = entry(2).game.gameSettings.crazyhouseSettings;
    // Comparing with a spread copy allows exactly one difference. Any other drop rule that is
    // changed, added or lost fails the check.
    expect(v.gameSettings.crazyhouseSettings).toEqual({ ...base, retainPromotion: true });
    // Shows that true is a real change from the base game, and that the base object wasn't
    // modified to get it.
    expect(base.retainPromotion).toBe(false);
  });

  it("every shogi absorption variant holds exactly Absorption and piece-specific promotions", () => {
    const names: [number, string][] = [
      [2, "Absorption Shogi"],
      [24, "Absorption Sho Shogi"],
      [27, "Absorption Heian Dai Shogi"],
      [38, "Absorption Tori Shogi"],
      [45, "Absorption Heian Shogi"],
      [50, "Absorption Wa Shogi"],
      [58, "Absorption Le Shogi"],
      [59, "Absorption Le Shogi"],
      [110, "Absorption Orvet Shogi"],
      [120, "Absorption Shogi"],
    ];
    for (const [id, name] of names) {
      const v = variant(id, name);
      // The base game's list of settings is replaced, not extended; anything kept from it would
      // fail this exact comparison.
      expect(settingsOf(v), name).toEqual(["Absorption", "PieceSpecificPromotions"]);
      expect(v.about.icon.id, name).toBe(28);
      expect(v.board, name).toBe(entry(id).game.board);
    }
    expect(variant(59, "Absorption Le Shogi").about).toBe(variant(58, "Absorption Le Shogi").about);
  });

  it("Central Chariot adds a fifth set-up to Janggi's four, its middle square empty", () => {
    const v = variant(4, "Central Chariot");
    const base = entry(4).game.gameSettings;
    const white = v.gameSettings.whiteSetupOptions;
    const black = v.gameSettings.blackSetupOptions;
    // The base game's four set-ups stay first and in their order, with the new one appended at
    // position 4, which the row checks below read.
    expect(white.slice(0, 4)).toEqual(base.whiteSetupOptions);
    expect(white.map((o) => o.name)).toEqual([
      "Inner Elephant",
      "Outer Elephant",
      "Right Elephant",
      "Left Elephant",
      "Central Chariot",
    ]);
    // Nine squares, with the dot at position 4 for the empty middle one. The pieces mirror around
    // it, and piece 195 stands at positions 2 and 6.
    expect(ids(white[4]?.row ?? [])).toBe("W23 W17 W195 W184 . W184 W195 W17 W23");
    expect(ids(black[4]?.row ?? [])).toBe("B23 B17 B195 B184 . B184 B195 B17 B23");
    expect([black[4]?.name, v.about.icon.id]).toEqual(["Central Chariot", 195]);
    // Guards against appending the fifth set-up to the base game's own array, which would make
    // this 5.
    expect(base.whiteSetupOptions.length).toBe(4);
  });

  it("Takhaeng Ruea offers four back rows whose King may first move as a Knight", () => {
    const v = variant(7, "Takhaeng Ruea");
    expect(v.gameSettings.setupType).toBe("OptionalSetups");
    const rows = v.gameSettings.whiteSetupOptions.map((o) => `${o.name}: ${ids(o.row)}`);
    expect(rows).toEqual([
      "Two rooks: W4 W2 W26 W6 W8 W26 W2 W4",
      "Right rook: W8 W2 W26 W6 W8 W26 W2 W4",
      "Left rook: W4 W2 W26 W6 W8 W26 W2 W8",
      "No rook: W8 W2 W26 W6 W8 W26 W2 W8",
    ]);
    // Option 2 is "Left rook", and position 3 of its row holds piece 6, the one with the extra
    // moves. Reading it from the black options also checks that the colour was switched.
    const kingPlus = v.gameSettings.blackSetupOptions[2]?.row[3];
    expect(kingPlus?.colour).toBe("Black");
    expect(kingPlus?.moves.length).toBe(knight.moves.length + king.moves.length);
    // Relies on the Knight's moves being put before the King's. Each of them must carry the Boost
    // condition; without it, these moves would not be limited to the first move.
    expect(
      kingPlus?.moves.slice(0, knight.moves.length).every((p) => p.conditions.includes("Boost")),
    ).toBe(true);
    expect(v.about.description).toBe("Each player can replace one or both Rooks with a Queen");
  });

  it("Asean Chess promotes on the whole far row to four named pieces", () => {
    const v = variant(7, "Asean Chess");
    // Writes a square as x,y and the initial of its type, so "0,7M" is x 0, y 7. White's squares
    // must all have y 7 and black's y 0, running from x 0 to 7.
    const row = (squares: typeof v.board.whitePromotionSquares) =>
      squares.map((s) => `${s.coordinates.x},${s.coordinates.y}${s.type[0]}`).join(" ");
    expect(row(v.board.whitePromotionSquares)).toBe("0,7M 1,7M 2,7M 3,7M 4,7M 5,7M 6,7M 7,7M");
    expect(row(v.board.blackPromotionSquares)).toBe("0,0M 1,0M 2,0M 3,0M 4,0M 5,0M 6,0M 7,0M");
    expect(v.gameSettings.specifiedPromotion.map((p) => p.id)).toEqual([8, 26, 2, 4]);
  });

  it("Mini Chess's Crazyhouse takes nothing of the base game's rules", () => {
    const v = variant(54, "Crazyhouse");
    expect(
      GameSettings.equals(
        v.gameSettings,
        GameSettings.create({
          settings: ["Crazyhouse", "Castling", "Boosting"],
          winCondition: "Checkmate",
        }),
      ),
    ).toBe(true);
    // The base game has specified promotions, as the next check confirms, so an empty list here
    // shows that the settings were built from defaults and not copied from it.
    expect(v.gameSettings.specifiedPromotion).toEqual([]);
    expect(miniChess().gameSettings.specifiedPromotion.length).toBeGreaterThan(0);
    expect(v.board).toBe(miniChess().board);
    expect(v.about).toBe(variant(1, "Crazyhouse").about);
  });

  it("the Four Ministers variants keep the base game's record apart from name, text and date", () => {
    const base = entry(69).game.about;
    const four = variant(69, "4 in a row");
    const anti = variant(69, "Anti-Ministers");
    const kept = (a: AboutGame) => [a.createdBy, a.tags, a.icon];
    expect(kept(four.about)).toEqual(kept(base));
    expect(kept(anti.about)).toEqual(kept(base));
    expect([four.about.description, four.about.date]).toEqual([base.description, base.date]);
    expect([anti.about.description, anti.about.date]).toEqual([
      "Force your opponent to line up two ministers.",
      "2022",
    ]);
    // The line length goes with the sense of the win: four in a row wins in one variant, while in
    // the other antiWin is set and the length is 2, so lining up two loses.
    expect([four.gameSettings.inALine, four.gameSettings.antiWin]).toEqual([4, false]);
    expect([anti.gameSettings.inALine, anti.gameSettings.antiWin]).toEqual([2, true]);
  });

  it("Pop Chess borrows Pop Shogi's three-in-a-row variant record on its own board", () => {
    const shogi = variant(96, "3 in a row Pop Shogi");
    const chess = variant(112, "3 in a row Pop Shogi");
    expect(chess.about).toBe(shogi.about);
    // Sharing the record must not bring the other game's board along. The row count below confirms
    // that the board has the size of Pop Chess's own.
    expect(chess.board).not.toBe(shogi.board);
    expect(chess.board.pieces.length).toBe(popChess().board.rows);
    for (const v of [shogi, chess]) {
      expect(v.gameSettings.additionalWinConditions).toEqual(["XInALine"]);
      expect(v.gameSettings.inALine).toBe(3);
    }
    expect(shogi.about.description).toBe(
      "Win by getting three pieces in a row or landing your leader on the win squares.",
    );
  });

  it("the old-draughts variants empty the rule settings and keep the rest of the base game's", () => {
    for (const id of [5, 91, 107, 121]) {
      const v = variant(id, "Le jeu plaisant de dames");
      const base = entry(id).game.gameSettings;
      // Emptying the settings list is what removes the forced capture; the next check shows that
      // the other settings covered by equals still match the base game.
      expect(settingsOf(v), `entry ${id}`).toEqual([]);
      expect(
        GameSettings.equals(v.gameSettings, GameSettings.copyWith(base, { settings: [] })),
      ).toBe(true);
      // Tested separately so that this field is pinned whether or not equals takes it into
      // account.
      expect(v.gameSettings.canShuffle).toBe(base.canShuffle);
    }
    expect(variant(91, "Le jeu plaisant de dames").about).toBe(
      variant(5, "Le jeu plaisant de dames").about,
    );
    expect(variant(121, "Le jeu plaisant de dames").about).toBe(
      variant(5, "Le jeu plaisant de dames").about,
    );
    expect(variant(107, "Le jeu plaisant de dames").about.description).toBe(
      "Checkess without the forced capture rule as checkers was played in the early 1500s.",
    );
    // Unlike the old-draughts variant, this one keeps the base game's settings list and differs
    // from it by antiWin alone.
    const anti = variant(107, "Anti-Checkess");
    expect(
      GameSettings.equals(
        anti.gameSettings,
        GameSettings.copyWith(entry(107).game.gameSettings, { antiWin: true }),
      ),
    ).toBe(true);
    expect(anti.about.description).toBe("Lose all of your pieces to win the game.");
  });

  it("Edge escape adds the king-of-the-hill squares to the win squares", () => {
    for (const id of [6, 41, 44, 48]) {
      const base = entry(id).game.board;
      const v = variant(id, "Edge escape");
      // The expected count is a plain sum, so both lists must be joined in full: dropping a square
      // from either of them, even as a duplicate, would fail.
      expect(v.board.winSquares.length, `entry ${id}`).toBe(
        base.winSquares.length + base.kingOfTheHill.length,
      );
      expect(v.about.description).toBe("The leader can win by getting to the edge of the board.");
    }
  });

  it("the Tamerlane giraffe variants are the other boards under the base game's record", () => {
    const base = entry(23).game;
    const outer = variant(23, "Tamerlane - Outer Giraffe");
    const inner = variant(23, "Tamerlane - Inner Giraffe");
    expect([outer.board, inner.board]).toEqual([tamerlaneFeminine(), tamerlaneThird()]);
    // The check above compares content; this one also requires the outer variant to hold the very
    // board object that the preset function returns.
    expect(outer.board).toBe(tamerlaneFeminine());
    for (const v of [outer, inner]) {
      expect([v.about.description, v.about.tags, v.about.icon]).toEqual([
        base.about.description,
        base.about.tags,
        base.about.icon,
      ]);
      expect(v.gameSettings).toBe(base.gameSettings);
    }
  });

  it("Jeson Mor's must-take variant keeps its text as written", () => {
    const v = variant(46, "Must take Jeson Mor");
    expect(v.about.description).toBe("When a capture can me made it must be made.");
    // Must-take is the whole list here, in contrast to Communist chess below, where it is put in
    // front of the base game's settings.
    expect(settingsOf(v)).toEqual(["MustTake"]);
  });

  it("Communist chess's variants put MustTake before the base game's settings", () => {
    const base = settingsOf(entry(97).game);
    // Order matters to toEqual, so adding MustTake at the end would fail even though the same
    // settings are present.
    expect(settingsOf(variant(97, "Must Take Communist chess"))).toEqual(["MustTake", ...base]);
    const anti = variant(97, "Anti-Communist chess");
    expect([settingsOf(anti), anti.gameSettings.antiWin]).toEqual([["MustTake", ...base], true]);
  });

  it("credits only the variants this app designed", () => {
    const credited = new Set<string>();
    for (const e of list) {
      // Variants whose record has tags are set aside, so a creator named on them isn't counted.
      // What remains must have an empty creator unless it is in the list below.
      const others = new Set(e.presetVariants.slice(1).filter((v) => v.about.tags.length > 0));
      for (const v of e.presetVariants.slice(1)) {
        if (!others.has(v) && v.about.createdBy !== "") credited.add(`${e.id} ${v.about.name}`);
      }
    }
    // A Set keeps insertion order, so this list follows the catalogue's order. The entry id is
    // part of each text, which is why Loop Shogi and Pocket Lances appear under both 2 and 120.
    expect([...credited]).toEqual([
      "2 Loop Shogi",
      "2 Pocket Lances",
      "13 Anti-Check-Tac-Toe",
      "20 Crazy-Alquerque",
      "120 Loop Shogi",
      "120 Pocket Lances",
    ]);
  });
});
