/*
 * Checks the app's own western chess entry: what it plays, which objects it shares, how its dark
 * theme is stored and which colours both themes give. The sharing checks compare by identity, so
 * they pass only while the builders hand back the same object on repeated calls. The stored form
 * is compared as text with a string put together here from a table of picture rows, so the order
 * of that table matters as much as its content.
 */
import { describe, expect, it } from "vitest";
import { westernChess } from "../../engine/index";
import { westernChessImages } from "./default_images";
import { halvaneGame, halvaneLightTheme, halvaneTheme } from "./halvane_game";
import { PieceTheme } from "./piece_theme";
import { VarnelAppTheme } from "./varnel_app_theme";
import { VarnelGame } from "./varnel_game";

/** A stored piece-image entry with both pictures under the packaged pieces. */
const storedEntry = (id: number, name: string, initials: string, picture: string): string => {
  // Keys stand in the order in which VarnelImageData.toJson writes them, because the result is
  // compared as text. Side "w" with picture "Queen" gives a path ending in "wQueen.png".
  const image = (side: string) =>
    `{"base64":null,"path":"assets/images/pieces/${side}${picture}.png","padding":false,"boxFit":"contain"}`;
  return `{"pieceId":${id},"whiteImageData":${image("w")},"blackImageData":${image("b")},"name":"${name}","initials":"${initials}"}`;
};

/**
 * Rows hold piece id, name, initials and picture, in list order. Ids 1 to 5 occur twice, at
 * positions 0 to 4 and again at 14 to 18; both copies are stored, so leaving out the repeats would
 * break the match.
 */
const westernEntries = [
  [1, "Queen", "Q", "Queen"],
  [2, "Knight", "Kn", "Knight"],
  [3, "Bishop", "B", "Bishop"],
  [4, "Rook", "R", "Rook"],
  [5, "Pawn", "P", "Pawn"],
  [6, "King", "K", "King"],
  [69, "Dragon King", "DK", "RookKing"],
  [119, "Pawn", "P", "Pawn"],
  [118, "Pawn", "P", "Pawn"],
  [22, "Pawn", "P", "Pawn"],
  [131, "Pawn", "P", "Pawn"],
  [35, "Princess", "Pr", "Princess"],
  [36, "Chancellor", "C", "Empress"],
  [34, "Maharajah", "M", "Amazon"],
  [1, "Queen", "Q", "Queen"],
  [2, "Knight", "Kn", "Knight"],
  [3, "Bishop", "B", "Bishop"],
  [4, "Rook", "R", "Rook"],
  [5, "Pawn", "P", "Pawn"],
  [68, "Queen", "Q", "KingBishop"],
  [43, "Berolina pawn", "BP", "AntiPawn"],
  [42, "Sergent", "Se", "ManPawn"],
  [37, "Knightrider", "Kr", "Knightrider"],
  [40, "Dragon", "Dra", "Dragon"],
  [45, "Ditto", "Dto", "EyePyramid"],
  [11, "Grasshopper", "Gh", "PlusCross"],
  [88, "Checker", "C", "Checker"],
  [90, "King Checker", "KC", "StarChecker"],
  [91, "Flying King Checker", "FKC", "SunChecker"],
] as const;

describe("the app's own entry", () => {
  const entry = halvaneGame();

  it("plays western chess, named plainly, with no theme chosen", () => {
    expect([entry.id, entry.index, entry.isCustom, entry.difficulty]).toEqual([
      100000,
      100000,
      false,
      3,
    ]);
    // With no variant selected and no active game, the current variant is the entry's renamed
    // game, while the preset variant checked below keeps its longer name.
    expect(VarnelGame.currentVariant(entry).about.name).toBe("Chess");
    expect(VarnelGame.currentTheme(entry)).toBeNull();
    expect(entry.presetVariants).toEqual([westernChess()]);
    expect(entry.presetVariants[0]).toBe(westernChess());
    expect(entry.presetVariants[0]?.about.name).toBe("Western Chess");
    // Renaming copies the game but must leave its board and settings as the preset's very objects.
    expect(entry.game.board).toBe(westernChess().board);
    expect(entry.game.gameSettings).toBe(westernChess().gameSettings);
    expect(entry.activeGame).toBeNull();
  });

  it("shares one theme pair and one picture list with every reader", () => {
    expect(halvaneGame()).toBe(entry);
    expect(entry.presetThemes[0]).toBe(halvaneTheme());
    expect(entry.presetThemes[1]).toBe(halvaneLightTheme());
    // The entry and both themes point at one list; a copy made for one of them would fail here.
    expect(entry.defaultImages).toBe(westernChessImages());
    expect(halvaneTheme().pieceTheme).toBe(westernChessImages());
    expect(halvaneLightTheme().pieceTheme).toBe(westernChessImages());
  });

  it("stores the dark theme as its exact text", () => {
    const pieces = westernEntries
      .map(([id, name, initials, picture]) => storedEntry(id, name, initials, picture))
      .join(",");
    // Comparing strings rather than objects also pins the key order and the nulls written for
    // unset values.
    expect(JSON.stringify(VarnelAppTheme.toJson(halvaneTheme()))).toBe(
      '{"name":"Dark","primaryColour":"green","themeMode":"dark","backgroundImage":null,' +
        '"playerOneBackgroundColour":null,"playerTwoBackgroundColour":null,' +
        '"playerOneColour":"brightness","playerTwoColour":"green","pieceShape":"flat",' +
        '"iconStyle":"movement","invertPlayerTwoText":false,"whiteShapeColour":null,' +
        `"blackShapeColour":null,"pieceTheme":[${pieces}],"whiteSquare":null,` +
        '"blackSquare":null,"boardBackgroundImage":null,"showGridlines":false,"checkered":true,' +
        '"intersections":false,"showPromotionZone":false,"showImages":true,' +
        '"invertPlayerTwoImages":false}',
    );
  });

  // Player one's "brightness" follows the mode: its light shade is white in the dark theme and
  // black in the light one. Player two's green pair is the same in both, and the background is
  // black, then white.
  it.each([
    ["Dark", halvaneTheme, [0xffffffff, 0xff616161, 0xff44ba6b, 0xff264027, 0xff000000]],
    ["Light", halvaneLightTheme, [0xff000000, 0xff212121, 0xff44ba6b, 0xff264027, 0xffffffff]],
  ])("colours the %s theme's pieces", (name, theme, colours) => {
    const t = theme();
    expect(t.name).toBe(name);
    expect([
      VarnelAppTheme.whiteLightColour(t),
      VarnelAppTheme.whiteDarkColour(t),
      VarnelAppTheme.blackLightColour(t),
      VarnelAppTheme.blackDarkColour(t),
      VarnelAppTheme.getBackgroundColour(t, "Black"),
    ]).toEqual(colours);
  });
});

describe("western chess pictures", () => {
  const list = westernChessImages();

  it("finds the first entry of a repeated id", () => {
    expect(list).toHaveLength(29);
    // Id 5 stands at positions 4 and 18, and the lookup must return the earlier object.
    expect(PieceTheme.find(list, 5)).toBe(list[4]);
    expect(list[18]?.pieceId).toBe(5);
    // Id 68 shares the name "Queen" with id 1 but has its own picture, so the path is checked as
    // well.
    const queen = PieceTheme.find(list, 68);
    expect([queen?.name, queen?.whiteImageData?.path]).toEqual([
      "Queen",
      "assets/images/pieces/wKingBishop.png",
    ]);
  });
});
