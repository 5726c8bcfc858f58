/*
 * Checks that the record types listed in its table can be written to JSON, read back and written
 * again with identical text, and that their values survive structuredClone. Fixtures are built
 * once at module load, from small parts upwards: pieces go into a board, then the board, settings
 * and descriptive details go into a Game. The table pairs each codec with its fixtures, and a flat
 * list derived from it gives one test per fixture. A second group of tests walks the same table
 * and expects a TypeError for input that is not an object.
 */
import { describe, expect, it } from "vitest";
import { AboutGame } from "./about_game";
import { AnimationStep } from "./animation_step";
import { Board } from "./board";
import { builtInKing, builtInKnight, builtInQueen, builtInRook } from "./builtin_pieces";
import { Coordinates } from "./coordinates";
import { CrazyhouseSettings } from "./crazyhouse_settings";
import { Game } from "./game";
import { GameSettings } from "./game_settings";
import { createEmptyPieceList } from "./grid";
import { CastleMove, LegalMove } from "./legal_move";
import { PiecePath } from "./path";
import { Piece } from "./piece";
import { SetupOption } from "./setup_option";
import { PromotionSquare, RestrictedSquare, TeleportSquare, WinSquare } from "./special_squares";
import { StepOfPath } from "./step";

/**
 * The shape each table entry must offer. The two optional members decide which comparison the
 * round-trip test uses: with both present it compares values and hashes, otherwise it falls back
 * to the JSON text.
 */
interface Codec<T> {
  fromJson(value: unknown): T;
  toJson(value: T): unknown;
  equals?(a: T, b: T): boolean;
  hash?(value: T): number;
}

/**
 * Detached from its object, so this works only while create does not rely on `this`.
 */
const sq = Coordinates.create;
const blackKnight = Piece.copyWith(builtInKnight, { colour: "Black", previousLocation: sq(1, 7) });
/**
 * Holds whole pieces in promotionPiece and prePromotion, so reading it back makes the Piece codec
 * handle pieces nested inside a piece.
 */
const pawn = Piece.create({
  name: "Pawn",
  moves: [
    PiecePath.create({
      mirror: ["ForwardsRight"],
      steps: [
        StepOfPath.create({ coordinates: sq(0, 1), movement: "Move", enpassantLocation: true }),
      ],
      conditions: ["Boost", "NotSamePiece"],
    }),
  ],
  pawn: true,
  promotionType: "Specified",
  promotionPiece: builtInQueen,
  prePromotion: builtInRook,
  uniqueId: 17,
  enPassantCoordinates: [sq(4, 2)],
});

const grid = createEmptyPieceList(3, 2);
// The first index is the row: with 2 rows and 3 columns, [1][2] is the last cell. The remaining
// cells stay as createEmptyPieceList made them, so empty cells take part in the round trip too.
grid[0][0] = builtInKing;
grid[1][2] = blackKnight;
/**
 * The teleport square has an explicit null destination. JSON keeps null but drops undefined
 * properties, so a codec that mixes up the two can change the text on the second write.
 */
const board = Board.create({
  pieces: grid,
  rows: 2,
  columns: 3,
  whitePromotionSquares: [
    PromotionSquare.create({ coordinates: sq(0, 1), promotion: builtInQueen }),
  ],
  winSquares: [WinSquare.create({ coordinates: sq(1, 1), type: "Either", condition: "Survive" })],
  river: true,
  restrictedSquares: [RestrictedSquare.create({ coordinates: sq(2, 0), type: "Drown" })],
  teleportSquares: [TeleportSquare.create({ from: sq(0, 0), to: null })],
  blackCrazyhouse: [pawn],
  boardInversion: "Inverted",
  kingOfTheHill: [WinSquare.create({ coordinates: sq(1, 0), type: "White" })],
  whiteChecks: 2,
  whiteLeader: true,
  lastBlack: blackKnight,
  swap: [sq(1, 1), sq(0, 0)],
  capturedPieces: [builtInRook],
});

const move = LegalMove.create({
  to: sq(2, 1),
  takes: [sq(2, 1), sq(1, 1)],
  enpassantSquares: [sq(2, 0)],
  castleMove: CastleMove.create({ kingFrom: sq(0, 0), castleFrom: sq(2, 0), kingThrough: [] }),
  from: sq(0, 0),
  promotion: builtInQueen,
  crazyhousePiece: pawn,
  swap: true,
  mutualDestruction: true,
  animationSteps: [AnimationStep.create({ to: sq(1, 1), captures: [sq(1, 1)], stepStyle: "Jump" })],
});

/**
 * "Castling" is listed twice on purpose for the round trip: however duplicates are treated,
 * writing the value that was read back must give the same text as the first write.
 */
const settings = GameSettings.create({
  settings: ["Castling", "MustTake", "Castling"],
  winCondition: "Checkmate",
  antiWin: true,
  additionalWinConditions: ["XCheck"],
  gamePromotionType: "TakenPieces",
  specifiedPromotion: [builtInQueen, builtInKnight],
  crazyhouseSettings: CrazyhouseSettings.create({ dropStyle: "WithMove", mustDrop: true }),
  checks: 5,
  setupType: "Blind",
  whiteSetupSquares: [sq(0, 0)],
  blackSetupPieces: [blackKnight],
  playMode: "AiVAi",
  canShuffle: false,
  castlingStyle: "FIDE",
});

const about = AboutGame.create({
  name: "Test",
  description: "A game",
  createdBy: "Someone",
  tags: ["quick", "varnelOriginals"],
  icon: builtInKnight,
  date: "1700",
});

/**
 * Record types differ from row to row, so the codecs are typed with never and the whole literal is
 * cast. The compiler therefore does not check that a fixture belongs to its codec; a mismatched
 * row shows up only when the tests run.
 */
const table: [string, Codec<never>, unknown[]][] = [
  ["Coordinates", Coordinates, [sq(0, 0), sq(-3, 12)]],
  [
    "StepOfPath",
    StepOfPath,
    [pawn.moves[0]?.steps[0], StepOfPath.create({ coordinates: sq(1, 2) })],
  ],
  ["PiecePath", PiecePath, [PiecePath.create(), ...pawn.moves, ...builtInKnight.moves]],
  ["Piece", Piece, [builtInKing, blackKnight, pawn, Piece.create({ moves: [] })]],
  ["RestrictedSquare", RestrictedSquare, board.restrictedSquares],
  ["WinSquare", WinSquare, [...board.winSquares, ...board.kingOfTheHill]],
  ["TeleportSquare", TeleportSquare, [...board.teleportSquares, TeleportSquare.create({})]],
  [
    "PromotionSquare",
    PromotionSquare,
    [
      ...board.whitePromotionSquares,
      PromotionSquare.create({ coordinates: sq(1, 1), type: "Optional" }),
    ],
  ],
  ["Board", Board, [Board.create(), board]],
  ["AnimationStep", AnimationStep, [AnimationStep.create(), ...move.animationSteps]],
  ["CastleMove", CastleMove, [CastleMove.create(), move.castleMove]],
  ["LegalMove", LegalMove, [LegalMove.create({ to: sq(0, 1) }), move]],
  [
    "CrazyhouseSettings",
    CrazyhouseSettings,
    [CrazyhouseSettings.create(), settings.crazyhouseSettings],
  ],
  [
    "SetupOption",
    // Options compare by identity, so only their text can be compared.
    { fromJson: SetupOption.fromJson, toJson: SetupOption.toJson },
    [SetupOption.create({ name: "Row", row: [null, builtInRook, null] })],
  ],
  ["GameSettings", GameSettings, [GameSettings.create(), settings]],
  ["AboutGame", AboutGame, [AboutGame.create(), about]],
  ["Game", Game, [Game.create(board, settings, about)]],
] as never;

/**
 * Flattens the table to one case per fixture, numbered from 0 within its record. "Piece #2" is the
 * pawn, for example, so inserting a fixture in the middle renumbers those after it.
 */
const cases = table.flatMap(([name, codec, fixtures]) =>
  fixtures.map((value, i) => ({ name: `${name} #${i}`, codec, value: value as never })),
);

describe("every stored record", () => {
  it.each(cases)(
    "$name reads back what it writes and survives a structured clone",
    ({ codec, value }) => {
      // Going through real text, not just the toJson result, also shows that nothing depends on
      // values JSON cannot carry, such as undefined properties.
      const text = JSON.stringify(codec.toJson(value));
      const back = codec.fromJson(JSON.parse(text));
      // Writing the read record gives the same text, keys in the same order.
      expect(JSON.stringify(codec.toJson(back))).toBe(text);
      // structuredClone throws on functions and does not keep class prototypes, so this passes
      // only while records are plain data that the codec's static functions can work on.
      const clone = structuredClone(value);
      if (codec.equals !== undefined && codec.hash !== undefined) {
        expect(codec.equals(back, value)).toBe(true);
        expect(codec.equals(clone, value)).toBe(true);
        // Equal values must hash alike, so both the clone and the value read back are held to the
        // original's hash.
        expect(codec.hash(clone)).toBe(codec.hash(value));
        expect(codec.hash(back)).toBe(codec.hash(value));
      } else {
        expect(JSON.stringify(codec.toJson(clone))).toBe(text);
      }
    },
  );

  it.each(table.map(([name, codec]) => ({ name, codec })))(
    "$name refuses a value that is no object",
    ({ codec }) => {
      // null and [] both report "object" from typeof, so a codec that tests typeof alone would let
      // them through.
      for (const bad of [null, 3, "x", [], true])
        expect(() => codec.fromJson(bad)).toThrow(TypeError);
    },
  );
});
