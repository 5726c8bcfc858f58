/*
 * Guards the equality and hash functions of the model's records against forgotten fields. A table
 * holds one row per record type, with a base value, its two functions and a different value for
 * each field. One loop then replaces a single field at a time and checks what equality and the
 * hash make of it. A field counts as seen by both unless its row wraps the new value in a marker
 * saying otherwise. A last test covers the piece's move count, where one replacement value is not
 * enough.
 */
import { describe, expect, it } from "vitest";
import { BoardAnalysis } from "../rules/board_analysis";
import { LegalMovesScore, Score } from "../rules/piece_values";
import { AboutGame } from "./about_game";
import { AnimationStep } from "./animation_step";
import { Board } from "./board";
import { builtInKing, builtInKnight, builtInQueen, builtInRook } from "./builtin_pieces";
import { Coordinates } from "./coordinates";
import { CrazyhouseSettings } from "./crazyhouse_settings";
import type { Enum } from "./enum";
import {
  AdditionalWinCondition,
  BoardInversion,
  CastlingStyle,
  Condition,
  CrazyhouseStyle,
  DropStyle,
  EdgeType,
  Ender,
  GamePromotionType,
  InALineType,
  Movement,
  PieceColour,
  PiecePower,
  PlayMode,
  PromotionSquareType,
  PromotionStyle,
  PromotionType,
  RepeatType,
  RestrictedSquareType,
  Setting,
  SetupType,
  StalemateType,
  Tag,
  TeleportSquareType,
  WinCondition,
  WinSquareCondition,
  WinSquareType,
} from "./enums";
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
 * How a change of one field shows: in both equality and hash, in equality only (the hash may
 * leave a field out, never the other way round), or in neither (a field equality ignores).
 */
type Sight = "seen" | "equals only" | "ignored";

/** A changed value whose change is not seen in both. */
class Sighted<V> {
  /**
   * The parameter properties declare and fill both fields. This has to be a real class and not
   * just a type, since the loop recognises wrapped values by instanceof at run time.
   */
  constructor(
    readonly value: V,
    readonly sight: Sight,
  ) {}
}
/**
 * For fields that equality leaves out on purpose, such as the previous square of a piece. The hash
 * must leave them out too, or two equal records would hash differently.
 */
const ignored = <V>(value: V) => new Sighted(value, "ignored");
/**
 * For fields that equality compares but the hash skips. That is allowed: such records merely share
 * a hash, and equality still tells them apart. It costs some extra comparisons in a hash table,
 * not a wrong answer.
 */
const equalsOnly = <V>(value: V) => new Sighted(value, "equals only");

/** Every field of the record with another value for it; the compiler asks for each field. */
type Changes<T> = { readonly [K in keyof T]-?: T[K] | Sighted<T[K]> };

/**
 * One row of the table. The base must hold a different value from changes in each field, otherwise
 * the replacement would alter nothing and a field marked as seen would fail.
 */
interface RecordCase<T extends object> {
  readonly name: string;
  readonly base: T;
  /**
   * Stored apart from its record object and called as a plain function, as is hash, so neither may
   * depend on this.
   */
  readonly equals: (a: T, b: T) => boolean;
  readonly hash: (value: T) => number;
  readonly changes: Changes<T>;
}

/**
 * Checks a row against its own record type first, then forgets that type so that rows of different
 * records fit in one array. The cast goes through unknown because a function that takes a Piece is
 * not one that takes any object. It does nothing at run time.
 */
const recordCase = <T extends object>(c: RecordCase<T>): RecordCase<object> =>
  c as unknown as RecordCase<object>;

/** Another member of the enumeration than `v`. */
function other<M extends string>(e: Enum<M>, v: M): M {
  // Takes the first member that differs, so the result depends on the order of the enumeration but
  // is the same on each run. The cast drops undefined, which find would return if v were the sole
  // member; the enumerations used here need at least two.
  return e.members.find((m) => m !== v) as M;
}

const sq = Coordinates.create;
/**
 * Nested in the path below, and the path in the piece, so the rows build on one another from the
 * smallest record up.
 */
const step = StepOfPath.create({ coordinates: sq(0, 1), movement: "Move" });
/**
 * Starts with one mirror and one step, so the row can change each list by adding an element: a
 * comparison that stopped at the end of the shorter list would be caught.
 */
const path = PiecePath.create({ mirror: ["ForwardsRight"], steps: [step] });
/**
 * Sets previousLocation and uniqueId to real values, so that their rows go from one value to
 * another and not just from null. The move count is left at 0, so the change to 1 crosses the
 * border that equality looks at.
 */
const piece = Piece.create({
  name: "Pawn",
  moves: [path],
  takeTypes: ["Displacement"],
  enPassantCoordinates: [sq(4, 2)],
  promotionType: "Specified",
  id: 3,
  value: 100,
  previousLocation: sq(1, 1),
  uniqueId: 7,
});
/**
 * The squares that the row turns into null, castleFrom and kingThrough, are filled in here, so
 * that null is a real change.
 */
const castle = CastleMove.create({
  kingFrom: sq(4, 0),
  kingTo: sq(6, 0),
  castleFrom: sq(7, 0),
  castleTo: sq(5, 0),
  kingThrough: [sq(5, 0)],
});
/**
 * Has a capture and a starting square, so the row can test an empty list of captures and a missing
 * start. It also serves as the move of the analysis node below.
 */
const move = LegalMove.create({ to: sq(2, 3), from: sq(2, 1), takes: [sq(2, 3)] });
const crazy = CrazyhouseSettings.create();
/**
 * Holds one setting, so the row can add a second one and change the length of the collection.
 */
const settings = GameSettings.create({ settings: ["Castling"] });
const about = AboutGame.create({ name: "Game", icon: builtInKing });
/**
 * Three columns by two rows, indexed by row first: valid cells run from grid[0][0] to grid[1][2].
 * The size must agree with the rows and columns given to the board.
 */
const grid = createEmptyPieceList(3, 2);
grid[0][0] = builtInKing;
const board = Board.create({ pieces: grid, rows: 2, columns: 3 });
/**
 * Same size as grid but different in two cells: no king at [0][0] and a knight at [1][2]. Only the
 * contents can therefore tell the two boards apart.
 */
const otherGrid = createEmptyPieceList(3, 2);
otherGrid[1][2] = builtInKnight;
/**
 * The legal move is set so that the row can replace it with null. The node itself is used as a
 * child in that row, which makes equality and hash go down one level.
 */
const node = BoardAnalysis.create({
  legalMove: move,
  moverColour: "White",
  board,
  gameSettings: settings,
  aiSeconds: 5,
});

/**
 * Each row's type argument makes the compiler check its changes against that record. The markers
 * record what is expected: the repeat types of steps and paths and the legal move score are
 * compared but not hashed, while animation steps, canShuffle and a piece's previous square and
 * unique id are ignored altogether. Unmarked values must change both results. When a field is
 * added to a record, its row needs a value that differs from the base, and a marker if equality or
 * the hash leaves it out.
 */
const cases: RecordCase<object>[] = [
  recordCase<Coordinates>({
    name: "Coordinates",
    base: sq(1, 2),
    equals: Coordinates.equals,
    hash: Coordinates.hash,
    changes: { x: 2, y: 3 },
  }),
  recordCase<StepOfPath>({
    name: "StepOfPath",
    base: step,
    equals: StepOfPath.equals,
    hash: StepOfPath.hash,
    changes: {
      coordinates: sq(1, 1),
      movement: other(Movement, step.movement),
      repeatType: equalsOnly(other(RepeatType, step.repeatType)),
      enpassantLocation: !step.enpassantLocation,
    },
  }),
  recordCase<PiecePath>({
    name: "PiecePath",
    base: path,
    equals: PiecePath.equals,
    hash: PiecePath.hash,
    changes: {
      mirror: ["ForwardsRight", "ForwardsLeft"],
      steps: [step, step],
      repeatType: equalsOnly(other(RepeatType, path.repeatType)),
      conditions: [Condition.members[0] as Condition],
      edgeType: other(EdgeType, path.edgeType),
    },
  }),
  recordCase<Piece>({
    name: "Piece",
    base: piece,
    equals: Piece.equals,
    hash: Piece.hash,
    changes: {
      name: "Pawn2",
      initial: "Q",
      moves: [path, path],
      takeTypes: ["Displacement", "Swap"],
      piecePowers: [PiecePower.members[0] as PiecePower],
      canEnPassantTake: !piece.canEnPassantTake,
      moved: 1,
      description: "other",
      drown: piece.drown + 1,
      enPassantCoordinates: [sq(4, 3)],
      value: 200,
      id: 4,
      colour: other(PieceColour, piece.colour),
      promotionType: other(PromotionType, piece.promotionType),
      leader: !piece.leader,
      pawn: !piece.pawn,
      castle: !piece.castle,
      promotionPiece: builtInQueen,
      restricted: !piece.restricted,
      prePromotion: builtInRook,
      canCrossRiver: !piece.canCrossRiver,
      drownImmune: !piece.drownImmune,
      castler: !piece.castler,
      previousLocation: ignored(sq(2, 2)),
      uniqueId: ignored(8),
    },
  }),
  recordCase<RestrictedSquare>({
    name: "RestrictedSquare",
    base: RestrictedSquare.create({ coordinates: sq(1, 1), type: "Drown" }),
    equals: RestrictedSquare.equals,
    hash: RestrictedSquare.hash,
    changes: { coordinates: sq(1, 2), type: other(RestrictedSquareType, "Drown") },
  }),
  recordCase<WinSquare>({
    name: "WinSquare",
    base: WinSquare.create({ coordinates: sq(1, 1), type: "Either", condition: "Survive" }),
    equals: WinSquare.equals,
    hash: WinSquare.hash,
    changes: {
      coordinates: sq(1, 2),
      type: other(WinSquareType, "Either"),
      condition: other(WinSquareCondition, "Survive"),
    },
  }),
  recordCase<TeleportSquare>({
    name: "TeleportSquare",
    base: TeleportSquare.create({ from: sq(0, 0), to: sq(1, 1) }),
    equals: TeleportSquare.equals,
    hash: TeleportSquare.hash,
    changes: {
      from: null,
      to: sq(2, 2),
      type: other(TeleportSquareType, TeleportSquare.create().type),
    },
  }),
  recordCase<PromotionSquare>({
    name: "PromotionSquare",
    base: PromotionSquare.create({ coordinates: sq(0, 1) }),
    equals: PromotionSquare.equals,
    hash: PromotionSquare.hash,
    changes: {
      coordinates: sq(1, 1),
      type: other(PromotionSquareType, PromotionSquare.create({ coordinates: sq(0, 1) }).type),
      promotion: builtInQueen,
    },
  }),
  recordCase<CastleMove>({
    name: "CastleMove",
    base: castle,
    equals: CastleMove.equals,
    hash: CastleMove.hash,
    changes: {
      kingFrom: sq(3, 0),
      kingTo: sq(2, 0),
      castleFrom: null,
      castleTo: sq(3, 0),
      kingThrough: null,
    },
  }),
  recordCase<LegalMove>({
    name: "LegalMove",
    base: move,
    equals: LegalMove.equals,
    hash: LegalMove.hash,
    changes: {
      to: sq(2, 2),
      takes: [],
      enpassantSquares: [sq(2, 2)],
      castleMove: castle,
      from: null,
      promotion: builtInQueen,
      crazyhousePiece: builtInRook,
      swap: !move.swap,
      mutualDestruction: !move.mutualDestruction,
      animationSteps: ignored([AnimationStep.create({ to: sq(2, 2) })]),
    },
  }),
  recordCase<CrazyhouseSettings>({
    name: "CrazyhouseSettings",
    base: crazy,
    equals: CrazyhouseSettings.equals,
    hash: CrazyhouseSettings.hash,
    changes: {
      crazyhouseStyle: other(CrazyhouseStyle, crazy.crazyhouseStyle),
      dropStyle: other(DropStyle, crazy.dropStyle),
      canHaveTwoPawnsInAColumn: !crazy.canHaveTwoPawnsInAColumn,
      retainPromotion: !crazy.retainPromotion,
      canCheckmate: !crazy.canCheckmate,
      pawnsCanCheckmate: !crazy.pawnsCanCheckmate,
      beforeRiver: !crazy.beforeRiver,
      pawnsInFirstRow: !crazy.pawnsInFirstRow,
      canDropIntoPromotion: !crazy.canDropIntoPromotion,
      canDropIntoWinSquare: !crazy.canDropIntoWinSquare,
      canPawnReplace: !crazy.canPawnReplace,
      canMovedReplace: !crazy.canMovedReplace,
      mustDrop: !crazy.mustDrop,
    },
  }),
  recordCase<GameSettings>({
    name: "GameSettings",
    base: settings,
    equals: GameSettings.equals,
    hash: GameSettings.hash,
    changes: {
      settings: ["Castling", other(Setting, "Castling")],
      winCondition: other(WinCondition, settings.winCondition),
      antiWin: !settings.antiWin,
      stalemateType: other(StalemateType, settings.stalemateType),
      additionalWinConditions: [AdditionalWinCondition.members[0] as AdditionalWinCondition],
      gamePromotionType: other(GamePromotionType, settings.gamePromotionType),
      specifiedPromotion: [builtInQueen],
      crazyhouseSettings: CrazyhouseSettings.create({ mustDrop: !crazy.mustDrop }),
      checks: settings.checks + 1,
      inALine: settings.inALine + 1,
      inALineType: other(InALineType, settings.inALineType),
      setupType: other(SetupType, settings.setupType),
      whiteSetupSquares: [sq(0, 0)],
      blackSetupSquares: [sq(0, 1)],
      whiteSetupPieces: [builtInRook],
      blackSetupPieces: [builtInKnight],
      playMode: other(PlayMode, settings.playMode),
      canShuffle: ignored(!settings.canShuffle),
      promotionStyle: other(PromotionStyle, settings.promotionStyle),
      castlingStyle: other(CastlingStyle, settings.castlingStyle),
      whiteSetupOptions: [SetupOption.create({ name: "a", row: [] })],
      blackSetupOptions: [SetupOption.create({ name: "b", row: [] })],
    },
  }),
  recordCase<AboutGame>({
    name: "AboutGame",
    base: about,
    equals: AboutGame.equals,
    hash: AboutGame.hash,
    changes: {
      name: "Other",
      description: "d",
      createdBy: "c",
      tags: [Tag.members[0] as Tag],
      icon: builtInQueen,
      date: "2020",
    },
  }),
  recordCase<Game>({
    name: "Game",
    base: Game.create(board, settings, about),
    equals: Game.equals,
    hash: Game.hash,
    changes: {
      board: { ...board, river: true },
      gameSettings: GameSettings.create(),
      about: AboutGame.create({ name: "Other", icon: builtInKing }),
    },
  }),
  recordCase<Board>({
    name: "Board",
    base: board,
    equals: Board.equals,
    hash: Board.hash,
    changes: {
      pieces: otherGrid,
      rows: 3,
      columns: 4,
      whitePromotionSquares: [PromotionSquare.create({ coordinates: sq(0, 1) })],
      blackPromotionSquares: [PromotionSquare.create({ coordinates: sq(0, 0) })],
      winSquares: [
        WinSquare.create({ coordinates: sq(1, 1), type: "Either", condition: "Survive" }),
      ],
      river: !board.river,
      restrictedSquares: [RestrictedSquare.create({ coordinates: sq(2, 0), type: "Drown" })],
      teleportSquares: [TeleportSquare.create({ from: sq(0, 0), to: null })],
      whiteCrazyhouse: [builtInQueen],
      blackCrazyhouse: [builtInRook],
      boardInversion: other(BoardInversion, board.boardInversion),
      defaultRestricted: [RestrictedSquare.create({ coordinates: sq(1, 0), type: "Drown" })],
      kingOfTheHill: [
        WinSquare.create({ coordinates: sq(0, 1), type: "Either", condition: "Survive" }),
      ],
      whitePromotionPieces: [builtInQueen],
      blackPromotionPieces: [builtInKnight],
      whiteChecks: board.whiteChecks + 1,
      blackChecks: board.blackChecks + 1,
      whiteLeader: !board.whiteLeader,
      blackLeader: !board.blackLeader,
      lastWhite: builtInKnight,
      lastBlack: builtInRook,
      swap: [sq(1, 1)],
      capturedPieces: [builtInQueen],
    },
  }),
  recordCase<BoardAnalysis>({
    name: "BoardAnalysis",
    base: node,
    equals: BoardAnalysis.equals,
    hash: BoardAnalysis.hash,
    changes: {
      legalMove: null,
      moverColour: other(PieceColour, node.moverColour),
      illegal: true,
      children: [node],
      board: { ...board, river: true },
      whitePromotion: sq(0, 1),
      blackPromotion: sq(1, 0),
      // The scores have no value equality: only the same object, or none, is equal.
      score: Score.create(),
      confirmedLegal: true,
      ender: other(Ender, node.ender),
      noOfPieces: node.noOfPieces + 1,
      whiteInARow: node.whiteInARow + 1,
      blackInARow: node.blackInARow + 1,
      whiteChecks: node.whiteChecks + 1,
      blackChecks: node.blackChecks + 1,
      legalMovesScore: equalsOnly(LegalMovesScore.create()),
      gameSettings: GameSettings.create(),
      aboutGame: about,
      aiSeconds: node.aiSeconds + 1,
      playAs: "Black",
      processed: !node.processed,
      check: true,
    },
  }),
];

// Catches both kinds of slip: a field left out of a comparison by mistake, and an ignored field
// that starts to count.
describe("record equality sees every field it compares, and only those", () => {
  for (const c of cases) {
    it(c.name, () => {
      const changes = c.changes as Record<string, unknown>;
      // A field added to the record must be added to its row too.
      expect(Object.keys(changes).sort()).toEqual(Object.keys(c.base).sort());
      // Computed once, since the base is spread into new records below and not altered itself.
      const baseHash = c.hash(c.base);
      for (const [field, change] of Object.entries(changes)) {
        // An unwrapped value stands for the common case and counts as seen. The sight is read here
        // so that null, a list or a record can be given in a row without further marking.
        const [value, sight] =
          change instanceof Sighted ? [change.value, change.sight] : [change, "seen"];
        // Replaces one field and shares the rest with the base. The result need not make sense as
        // a position: a board may claim 3 rows over a grid of 2. That is fine, because the
        // functions under test compare fields and don't check that they fit together.
        const changed = { ...c.base, [field]: value };
        // Passed to expect as a message, so a failure names the field, for example Piece.drown;
        // the loop position alone would not tell.
        const what = `${c.name}.${field}`;
        // The record is new each time, so a shortcut on identity can't answer for the whole; the
        // fields have to be compared.
        expect(c.equals(c.base, changed), what).toBe(sight === "ignored");
        // Asked the other way round as well. With null on one side, as in a move without a start,
        // a comparison may handle the left argument and miss the right.
        expect(c.equals(changed, c.base), what).toBe(sight === "ignored");
        // Different records may share a hash in general, so this asks more than a hash promises.
        // It works because the values are fixed: a result that passes once keeps passing until the
        // hash or the values change. A failure after changing the mixing may thus be a chance
        // collision and not a forgotten field. For the other two sights the hash must stay exactly
        // the same.
        if (sight === "seen") expect(c.hash(changed), what).not.toBe(baseHash);
        else expect(c.hash(changed), what).toBe(baseHash);
      }
    });
  }

  // The table changes moved from 0 to 1 only, which would also pass if the raw count were
  // compared. The counts 1 and 2 show that it is reduced to yes or no, in equality and hash alike.
  it("Piece.moved counts only as moved or not", () => {
    const once = { ...piece, moved: 1 };
    const twice = { ...piece, moved: 2 };
    expect(Piece.equals(once, twice)).toBe(true);
    expect(Piece.hash(once)).toBe(Piece.hash(twice));
  });
});
