import { describe, expect, it } from "vitest";
import { AboutGame } from "./about_game";
import { Board } from "./board";
import {
  builtInBishop,
  builtInKing,
  builtInKnight,
  builtInQueen,
  builtInRook,
} from "./builtin_pieces";
import { Coordinates } from "./coordinates";
import type { AdditionalWinCondition, Setting, WinCondition } from "./enums";
import { Game } from "./game";
import { GameSettings, type GameSettingsJson } from "./game_settings";
import { createEmptyPieceList } from "./grid";
import { Piece } from "./piece";
import { WinSquare } from "./special_squares";

const sq = Coordinates.create;
const win = (x: number, y: number, type: WinSquare["type"] = "Either") =>
  WinSquare.create({ coordinates: sq(x, y), type });
/** Frozen, so that a change made in place fails loudly. */
const frozen = <T>(list: T[]): readonly T[] => Object.freeze(list);

const grid = createEmptyPieceList(4, 4);
grid[0][0] = builtInKing;
const hill = frozen([win(1, 1), win(2, 1), win(1, 2), win(2, 2)]);
const board = Board.create({
  pieces: grid,
  rows: 4,
  columns: 4,
  winSquares: frozen([win(0, 3, "White")]),
  kingOfTheHill: hill,
});

const about = AboutGame.create({
  name: "Chess",
  description: "The classic.",
  createdBy: "Unknown",
  tags: frozen(["historicChess", "quick"] as const),
  icon: builtInKnight,
  date: "1475",
});

/** Every field the variants read or keep is away from its default. */
const baseGame = (winCondition: WinCondition) =>
  Game.create(
    board,
    GameSettings.create({
      settings: frozen<Setting>(["Castling", "Crazyhouse"]),
      winCondition,
      additionalWinConditions: frozen<AdditionalWinCondition>(["XInALine"]),
      checks: 5,
      inALine: 4,
      inALineType: "Diagonal",
      gamePromotionType: "TakenPieces",
      specifiedPromotion: frozen([builtInRook]),
      setupType: "Blind",
      whiteSetupPieces: frozen([builtInQueen]),
      playMode: "AiVAi",
      canShuffle: false,
      promotionStyle: "AsMove",
      castlingStyle: "FIDE",
    }),
    about,
  );

type Changes = (base: GameSettingsJson) => Partial<GameSettingsJson>;

const properties: [string, (g: Game) => Game, string, string, Changes][] = [
  [
    "threeCheck",
    Game.threeCheck,
    "Three check ",
    "Putting the opponent in check three times wins the game.",
    (b) => ({
      winCondition: "Checkmate",
      additionalWinConditions: [...b.additionalWinConditions, "XCheck"],
      checks: 3,
    }),
  ],
  [
    "elimination",
    Game.elimination,
    "Elimination ",
    "Game is won by capturing all of the opponents pieces.",
    () => ({ winCondition: "Eliminate" }),
  ],
  [
    "noCheck",
    Game.noCheck,
    "No check ",
    "Putting the opponent in check is not allowed unless it is checkmate.",
    (b) => ({ settings: [...b.settings, "NoCheck"] }),
  ],
  [
    "killTheKing",
    Game.killTheKing,
    "Capture the leader ",
    "Game is won by capturing the opponents leader. Check is not enforced.",
    () => ({ winCondition: "KillTheLeader" }),
  ],
  [
    "atomic",
    Game.atomic,
    "Atomic ",
    "Capturing a piece causes an explosion that removes surrounding pieces from the board.",
    (b) => ({ settings: [...b.settings, "Atomic"] }),
  ],
  [
    "absorption",
    Game.absorption,
    "Absorption ",
    "When a piece makes a capture it gains the abilities of the piece it just captured.",
    (b) => ({ settings: [...b.settings, "Absorption"] }),
  ],
  [
    "losingChess",
    Game.losingChess,
    "Losing ",
    "Force your opponent to capture your leader to win the game.",
    () => ({
      specifiedPromotion: [
        builtInKing,
        builtInQueen,
        builtInBishop,
        builtInRook,
        builtInKnight,
      ].map(Piece.toJson),
      stalemateType: "Lose",
      winCondition: "KillTheLeader",
      antiWin: true,
      // Castling and Crazyhouse of the base are dropped.
      settings: ["Boosting", "MustTake"],
    }),
  ],
];

// Each win condition a variant sets differs from one of the two bases.
const cases = properties.flatMap(([name, ...rest]) =>
  (["Checkmate", "Eliminate"] as const).map((from) => ({ name, from, rest })),
);

describe("variant properties", () => {
  it.each(cases)(
    "$name of a $from game",
    ({ from, rest: [make, prefix, description, changes] }) => {
      const base = baseGame(from);
      const before = JSON.stringify(Game.toJson(base));
      const variant = make(base);

      expect(variant.about).toEqual({
        name: `${prefix}Chess`,
        description,
        createdBy: "",
        tags: about.tags,
        icon: about.icon,
        date: "",
      });
      expect(variant.about.tags).toBe(about.tags);
      expect(variant.about.icon).toBe(about.icon);
      expect(variant.board).toBe(base.board);

      const baseSettings = GameSettings.toJson(base.gameSettings);
      expect(GameSettings.toJson(variant.gameSettings)).toEqual({
        ...baseSettings,
        ...changes(baseSettings),
      });
      expect(JSON.stringify(Game.toJson(base))).toBe(before);
    },
  );

  it("gives three check a settings list of its own with the same members", () => {
    const base = baseGame("Eliminate");
    const variant = Game.threeCheck(base);
    expect(variant.gameSettings.settings).toEqual(base.gameSettings.settings);
    expect(variant.gameSettings.settings).not.toBe(base.gameSettings.settings);
  });

  it("promotes the losing variant to the built-in pieces, keeping the promotion type", () => {
    const s = Game.losingChess(baseGame("Checkmate")).gameSettings;
    expect(s.specifiedPromotion).toEqual([
      builtInKing,
      builtInQueen,
      builtInBishop,
      builtInRook,
      builtInKnight,
    ]);
    expect(s.gamePromotionType).toBe("TakenPieces");
  });

  it.each([
    ["threeCheck", Game.threeCheck, "Three check ", ["XInALine", "XCheck", "XCheck"]],
    ["noCheck", Game.noCheck, "No check ", ["Castling", "Crazyhouse", "NoCheck", "NoCheck"]],
    ["atomic", Game.atomic, "Atomic ", ["Castling", "Crazyhouse", "Atomic", "Atomic"]],
    [
      "absorption",
      Game.absorption,
      "Absorption ",
      ["Castling", "Crazyhouse", "Absorption", "Absorption"],
    ],
  ])("%s applied twice lists its member twice", (name, make, prefix, expected) => {
    const twice = make(make(baseGame("Checkmate")));
    expect(twice.about.name).toBe(`${prefix}${prefix}Chess`);
    const s = twice.gameSettings;
    expect(name === "threeCheck" ? s.additionalWinConditions : s.settings).toEqual(expected);
  });

  it("sets three checks on a game that already counts checks", () => {
    const base = Game.copyWith(baseGame("Checkmate"), {
      gameSettings: GameSettings.create({ additionalWinConditions: ["XCheck"], checks: 7 }),
    });
    const s = Game.threeCheck(base).gameSettings;
    expect(s.additionalWinConditions).toEqual(["XCheck", "XCheck"]);
    expect(s.checks).toBe(3);
  });
});

describe("toggleKingOfTheHill", () => {
  const [a, b, c, d] = hill as [WinSquare, WinSquare, WinSquare, WinSquare];
  const other = win(0, 3, "White");
  // Built anew: squares count as present by value.
  const copyOf = (s: WinSquare) => WinSquare.create({ ...s, coordinates: { ...s.coordinates } });

  it.each<[string, WinSquare[], readonly WinSquare[], WinSquare[]]>([
    ["none present: appends them all", [other], hill, [other, a, b, c, d]],
    ["all present: removes them all", [a, other, b, c, d], hill, [other]],
    ["one present: removes it, adds none", [other, copyOf(c)], hill, [other]],
    ["a square twice: removes the first copy", [b, other, b], hill, [other, b]],
    [
      "same square, other side: not present",
      [win(1, 1, "Black")],
      hill,
      [win(1, 1, "Black"), a, b, c, d],
    ],
    ["no hill squares: nothing changes", [other, a], [], [other, a]],
  ])("%s", (_, winSquares, kingOfTheHill, expected) => {
    const base = Game.copyWith(baseGame("Checkmate"), {
      board: Board.create({ ...board, winSquares: frozen(winSquares), kingOfTheHill }),
    });
    const before = JSON.stringify(Game.toJson(base));
    const toggled = Game.toggleKingOfTheHill(base);

    expect(toggled.board.winSquares).toEqual(expected);
    expect(toggled.gameSettings).toBe(base.gameSettings);
    expect(toggled.about).toBe(base.about);
    expect(Board.equals(toggled.board, Board.create({ ...base.board, winSquares: expected }))).toBe(
      true,
    );
    expect(JSON.stringify(Game.toJson(base))).toBe(before);
  });

  it("restores the win squares when toggled twice from none present", () => {
    const base = baseGame("Checkmate");
    const once = Game.toggleKingOfTheHill(base);
    expect(once.board.winSquares).toHaveLength(5);
    const twice = Game.toggleKingOfTheHill(once);
    expect(twice.board.winSquares).toEqual(base.board.winSquares);
    expect(Game.equals(twice, base)).toBe(true);
  });
});
