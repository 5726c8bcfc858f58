/*
 * Tests the game record and its description: reading and writing JSON, copying, equality with
 * hashing, and collecting the pieces a game uses. A small board, one settings object and one
 * description are built at the top and shared by the cases, which make changed copies and leave
 * the originals alone. Several cases use object identity (toBe) to show that a copy shares its
 * parts, and the model's own equals to show that separately built parts still count as the same.
 */
import { describe, expect, it } from "vitest";
import { AboutGame } from "./about_game";
import { Board } from "./board";
import { builtInKing, builtInKnight, builtInQueen, builtInRook } from "./builtin_pieces";
import { Coordinates } from "./coordinates";
import type { AdditionalWinCondition } from "./enums";
import { Game } from "./game";
import { GameSettings, type GameSettingsInit } from "./game_settings";
import { createEmptyPieceList } from "./grid";
import { Piece } from "./piece";
import { SetupOption } from "./setup_option";
import { WinSquare } from "./special_squares";

const sq = Coordinates.create;
/**
 * The initial is the first letter of the name. Fields in more are spread last and so override the
 * rest. Callers choose the id with care, because allUniquePieces keeps one piece per id.
 */
const piece = (name: string, id: number, more: Partial<Piece> = {}) =>
  Piece.create({ name, initial: name[0], id, moves: [], ...more });

const about = AboutGame.create({
  name: "Chess",
  description: "The classic.",
  createdBy: "Unknown",
  tags: ["historicChess", "varnelOriginals"],
  icon: builtInKnight,
  date: "1475",
});

/** A 2 x 2 board with a king and a rook, built anew on every call. */
function smallBoard(): Board {
  const grid = createEmptyPieceList(2, 2);
  grid[0][0] = builtInKing;
  grid[1][1] = Piece.copyWith(builtInRook, { colour: "Black" });
  return Board.create({
    pieces: grid,
    rows: 2,
    columns: 2,
    winSquares: [WinSquare.create({ coordinates: sq(1, 1), type: "White" })],
  });
}

/**
 * Kept apart from game so that a test can build second settings with the same content, or with one
 * field changed.
 */
const settingsInit: GameSettingsInit = {
  settings: ["Castling"],
  winCondition: "Checkmate",
  additionalWinConditions: ["XCheck"],
  specifiedPromotion: [builtInQueen],
};

const game = Game.create(smallBoard(), GameSettings.create(settingsInit), about);

/**
 * Goes through real JSON text, so keys holding undefined disappear and the result shares no object
 * with the input.
 */
const jsonRoundTrip = <T>(v: T): unknown => JSON.parse(JSON.stringify(v));

describe("AboutGame JSON", () => {
  it("writes the six keys in field order, tags by member name", () => {
    const json = AboutGame.toJson(about);
    expect(Object.keys(json)).toEqual(["name", "description", "createdBy", "tags", "icon", "date"]);
    expect(json.tags).toEqual(["historicChess", "varnelOriginals"]);
    expect(json.icon).toEqual(Piece.toJson(builtInKnight));
  });

  // A null field reads like an absent one. The icon falls back to the built-in queen, not to null.
  it.each([
    ["only a name", { name: "Shogi" }],
    [
      "nulls",
      { name: "Shogi", description: null, createdBy: null, tags: null, icon: null, date: null },
    ],
  ])("reads %s with the defaults for the rest", (_, json) => {
    const read = AboutGame.fromJson(json);
    expect(read).toEqual({
      name: "Shogi",
      description: "",
      createdBy: "",
      tags: [],
      icon: builtInQueen,
      date: "",
    });
    // toEqual only compares structure; this also asks the model's own equality about the default
    // icon.
    expect(Piece.equals(read.icon, builtInQueen)).toBe(true);
  });

  it("reads the empty object as the default-built description", () => {
    expect(AboutGame.equals(AboutGame.fromJson({}), AboutGame.create())).toBe(true);
    expect(AboutGame.create().icon).toBe(builtInQueen);
  });

  // A value of the wrong kind gives a TypeError. A list element that is not a member name, null
  // included, gives a RangeError. The last row shows that a fault inside the nested icon is passed
  // on and not replaced by the default.
  it.each([
    ["a number as name", { name: 3 }, TypeError],
    ["a boolean as description", { description: true }, TypeError],
    ["an object as credit", { createdBy: {} }, TypeError],
    ["a number as date", { date: 1475 }, TypeError],
    ["a text as tags", { tags: "quick" }, TypeError],
    ["an unknown tag", { tags: ["quick", "fast"] }, RangeError],
    ["a null tag", { tags: [null] }, RangeError],
    ["a text as icon", { icon: "Queen" }, TypeError],
    ["a list as icon", { icon: [] }, TypeError],
    ["a faulty icon", { icon: { name: 5, moves: [] } }, TypeError],
  ])("refuses %s", (_, json, error) => {
    expect(() => AboutGame.fromJson(json)).toThrow(error);
  });
});

describe("AboutGame copy and equality", () => {
  // The name is a separate, required argument, so even a copy that keeps it has to pass
  // about.name.
  it("takes the name from every call and keeps what is not given", () => {
    const redated = AboutGame.copyWith(about, about.name, { date: "1500" });
    expect(redated).toEqual({ ...about, date: "1500" });
    expect(redated.tags).toBe(about.tags);
    expect(redated.icon).toBe(about.icon);

    // The null description keeps the old text, while the empty date replaces "1475". The copy
    // therefore has to test for null or undefined, not for falsy values.
    const renamed = AboutGame.copyWith(about, "Chess 2", {
      description: null,
      createdBy: "Me",
      date: "",
    });
    expect(renamed).toEqual({ ...about, name: "Chess 2", createdBy: "Me", date: "" });
  });

  // The twin has its own tags array and its own icon object, so equality by reference in either
  // place would fail here. Equal descriptions must also hash alike, or lookups by hash would miss
  // them.
  it("compares the icon by value and hashes equal descriptions alike", () => {
    const twin = AboutGame.create({
      ...about,
      tags: [...about.tags],
      icon: Piece.copy(builtInKnight),
    });
    expect(twin.icon).not.toBe(about.icon);
    expect(AboutGame.equals(twin, about)).toBe(true);
    expect(AboutGame.hash(twin)).toBe(AboutGame.hash(about));
  });

  // Each row changes one field. The shorter tag list is the beginning of the original one, which
  // would pass as equal if only the common length were compared. Comparing in both directions
  // shows that the result does not depend on which side is shorter.
  it.each([
    ["name", { name: "Chess960" }],
    ["description", { description: "" }],
    ["createdBy", { createdBy: "Someone" }],
    ["date", { date: "1476" }],
    ["tags in another order", { tags: ["varnelOriginals", "historicChess"] as const }],
    ["tags shorter", { tags: ["historicChess"] as const }],
    ["icon", { icon: Piece.copyWith(builtInKnight, { colour: "Black" }) }],
  ])("tells descriptions apart by %s", (_, change) => {
    const other = AboutGame.create({ ...about, ...change });
    expect(AboutGame.equals(other, about)).toBe(false);
    expect(AboutGame.equals(about, other)).toBe(false);
  });

  it("shows the texts and the icon, not the tags", () => {
    expect(AboutGame.toString(about)).toBe(
      "About: \nname: Chess\ndescription: The classic.\nby: Unknown\ndate: 1475\n" +
        `icon: ${Piece.toString(builtInKnight)}`,
    );
  });
});

describe("Game JSON", () => {
  it("writes board, gameSettings and about in this order", () => {
    const json = Game.toJson(game);
    expect(Object.keys(json)).toEqual(["board", "gameSettings", "about"]);
    expect(json.about).toEqual(AboutGame.toJson(about));
  });

  it("reads its keys in any order and ignores others", () => {
    const json = Game.toJson(game);
    // The nested board key inside extra must not be mistaken for the game's own board.
    const shuffled = {
      about: json.about,
      extra: { board: 1 },
      gameSettings: json.gameSettings,
      board: json.board,
    };
    expect(Game.equals(Game.fromJson(jsonRoundTrip(shuffled)), game)).toBe(true);
  });

  // Each row spreads this object and overrides one key, so the rows do not affect one another. A
  // key set to undefined, a key set to null and a key left out all count as missing.
  const json = jsonRoundTrip(Game.toJson(game)) as Record<string, unknown>;
  it.each([
    ["no board", { ...json, board: undefined }, TypeError],
    ["no gameSettings", { ...json, gameSettings: null }, TypeError],
    ["no about", { board: json.board, gameSettings: json.gameSettings }, TypeError],
    ["a list as board", { ...json, board: [] }, TypeError],
    ["a text as about", { ...json, about: "Chess" }, TypeError],
    ["a number as gameSettings", { ...json, gameSettings: 0 }, TypeError],
    ["a board of the wrong shape", { ...json, board: { rows: 2 } }, TypeError],
    ["an unknown setting", { ...json, gameSettings: { settings: ["Nope"] } }, RangeError],
    ["a faulty description", { ...json, about: { name: ["Chess"] } }, TypeError],
  ])("refuses %s", (_, value, error) => {
    expect(() => Game.fromJson(value)).toThrow(error);
  });
});

describe("Game copy and equality", () => {
  it("replaces the parts given and shares the rest", () => {
    const otherAbout = AboutGame.copyWith(about, "Other");
    // The change is passed as aboutGame although the field it fills is about. A null board means
    // "keep the current one".
    const copy = Game.copyWith(game, { aboutGame: otherAbout, board: null });
    expect(copy.about).toBe(otherAbout);
    expect(copy.board).toBe(game.board);
    expect(copy.gameSettings).toBe(game.gameSettings);

    const otherSettings = GameSettings.create();
    const otherBoard = Board.create();
    const both = Game.copyWith(game, { board: otherBoard, gameSettings: otherSettings });
    expect(both).toEqual({ board: otherBoard, gameSettings: otherSettings, about });
  });

  // smallBoard makes a new grid and a new black rook on each call, so the boards can only be equal
  // by value.
  it("counts games built separately from equal parts as equal, with equal hashes", () => {
    const twin = Game.create(
      smallBoard(),
      GameSettings.create({ ...settingsInit }),
      AboutGame.create({ ...about }),
    );
    expect(twin.board).not.toBe(game.board);
    expect(Game.equals(twin, game)).toBe(true);
    expect(Game.hash(twin)).toBe(Game.hash(game));
  });

  it("counts settings with separately built setup options as different", () => {
    // Makes a new SetupOption on each call. Setup options are compared by identity, so a and b
    // differ although their contents match.
    const withOption = () =>
      GameSettings.create({
        ...settingsInit,
        whiteSetupOptions: [SetupOption.create({ name: "Row", row: [builtInRook, null] })],
      });
    const a = Game.create(game.board, withOption(), about);
    const b = Game.create(game.board, withOption(), about);
    expect(Game.equals(a, b)).toBe(false);
    // The copy keeps the settings object of a, and with it the same option. Only the description
    // is rebuilt, and that is compared by value, so the games are equal.
    expect(Game.equals(a, Game.copyWith(a, { aboutGame: AboutGame.create({ ...about }) }))).toBe(
      true,
    );
  });

  // The settings row uses 4 checks against the default of 3. The description row passes the same
  // name again, so the date alone makes the difference.
  it.each([
    ["board", { board: Board.copyWith(smallBoard(), { winSquares: [] }) }],
    ["settings", { gameSettings: GameSettings.create({ ...settingsInit, checks: 4 }) }],
    ["description", { aboutGame: AboutGame.copyWith(about, "Chess", { date: "1500" }) }],
  ])("tells games apart by their %s", (_, change) => {
    const other = Game.copyWith(game, change);
    expect(Game.equals(other, game)).toBe(false);
    expect(Game.equals(game, other)).toBe(false);
  });
});

describe("pieces of a game", () => {
  it("keeps the first pawn met, row by row, of pawns sharing an id", () => {
    const pawn = (uniqueId: number, colour: Piece["colour"]) =>
      piece("Pawn", 9, { uniqueId, colour, pawn: true });
    // The arguments are columns, then rows, while the grid is indexed by row, then column:
    // grid[0][2] is the third square of the first row.
    const grid = createEmptyPieceList(3, 2);
    grid[0][2] = pawn(1, "White");
    grid[0][1] = pawn(2, "White");
    // Met before both when walking column by column.
    grid[1][0] = pawn(3, "Black");
    const g = Game.create(
      Board.create({ pieces: grid, rows: 2, columns: 3 }),
      GameSettings.create(),
      about,
    );
    // All three pawns have id 9 and differ in uniqueId. Walking by rows meets 2, 1, 3 and keeps
    // pawn 2; walking by columns would meet 3 first.
    expect(Game.allUniquePieces(g)).toEqual([grid[0][1]]);
    expect(Game.allUsedPieces(g).map((p) => p.uniqueId)).toEqual([2, 1, 3]);
  });

  it("collects the grid, the set-up, promotion and hand lists, then promotion pieces", () => {
    // A chain of promotions: Pawn leads to Queen and Queen to Third. It shows how far the
    // collection follows such links.
    const third = piece("Third", 30);
    const queen = piece("Queen", 31, { promotionPiece: third });
    const pawn = piece("Pawn", 32, { promotionPiece: queen });
    const grid = createEmptyPieceList(2, 2);
    // The pawn is on the grid and also in the white hand below, so it is collected twice. It is
    // placed before onBoard here, but row 0 is still read first.
    grid[1][0] = pawn;
    grid[0][1] = piece("onBoard", 1);
    const board = Board.create({
      pieces: grid,
      rows: 2,
      columns: 2,
      blackPromotionPieces: [piece("blackPromotion", 5)],
      whitePromotionPieces: [piece("whitePromotion", 6)],
      whiteCrazyhouse: [piece("whiteHand", 7), pawn],
      blackCrazyhouse: [piece("blackHand", 8)],
    });
    const settings = GameSettings.create({
      whiteSetupPieces: [piece("whiteSetup", 2)],
      blackSetupPieces: [piece("blackSetup", 3), piece("onBoard again", 1)],
      specifiedPromotion: [piece("specified", 4)],
    });
    const g = Game.create(board, settings, about);

    const used = Game.allUsedPieces(g).map((p) => p.name);
    // Two pieces from the grid, nine from the lists and two promotion pieces make thirteen
    // entries.
    expect(used).toEqual([
      "onBoard",
      "Pawn",
      "whiteSetup",
      "blackSetup",
      "onBoard again",
      "specified",
      "blackPromotion",
      "whitePromotion",
      "whiteHand",
      "Pawn",
      "blackHand",
      // One promotion piece per collected pawn; the queen's own promotion is not followed.
      "Queen",
      "Queen",
    ]);
    // Three of the thirteen entries go: "onBoard again" shares id 1 with onBoard, and the second
    // Pawn and second Queen repeat ids 32 and 31.
    expect(Game.allUniquePieces(g).map((p) => p.name)).toEqual([
      "onBoard",
      "Pawn",
      "whiteSetup",
      "blackSetup",
      "specified",
      "blackPromotion",
      "whitePromotion",
      "whiteHand",
      "blackHand",
      "Queen",
    ]);

    // A queen met in the game has its own promotion piece collected.
    const queenInHand = Game.copyWith(g, {
      board: Board.copyWith(board, { blackCrazyhouse: [queen, third] }),
    });
    // The first ten entries are unchanged. The new black hand adds Queen and Third, then the two
    // pawns add a Queen each and the queen in hand adds Third.
    expect(Game.allUsedPieces(queenInHand).map((p) => p.name)).toEqual([
      ...used.slice(0, 10),
      "Queen",
      "Third",
      "Queen",
      "Queen",
      "Third",
    ]);
  });

  it("finds nothing in an empty game", () => {
    const g = Game.create(Board.create(), GameSettings.create(), about);
    expect(Game.allUsedPieces(g)).toEqual([]);
    expect(Game.allUniquePieces(g)).toEqual([]);
  });
});

describe("extra win conditions", () => {
  // The last row lists XInALine first, so neither check may depend on the position in the list.
  it.each<[AdditionalWinCondition[], boolean, boolean]>([
    [[], false, false],
    [["XCheck"], true, false],
    [["XInALine"], false, true],
    [["XInALine", "XCheck"], true, true],
  ])("%j: x-check %s, x-in-a-line %s", (conditions, xCheck, xInLine) => {
    const g = Game.create(
      game.board,
      GameSettings.create({ additionalWinConditions: conditions }),
      about,
    );
    expect(Game.isXCheckGame(g)).toBe(xCheck);
    expect(Game.isXInLineGame(g)).toBe(xInLine);
  });
});
