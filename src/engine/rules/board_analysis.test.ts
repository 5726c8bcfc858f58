/*
 * Exercises an analysis node as a stored and copied value: its JSON form in both directions,
 * copying with changes, equality with hashing, and the diagnostic text. The nodes are built from
 * two fixtures, one with nothing but the required fields and one with every field set, nested to
 * form small trees. They are all plain records, so copies here go through the field-by-field path
 * and object spread sees each field. Board, settings and the bare node are shared between cases,
 * which works because no case changes them in place.
 */
import { describe, expect, it } from "vitest";
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { builtInKing } from "../model/builtin_pieces";
import { GameSettings } from "../model/game_settings";
import { LegalMove } from "../model/legal_move";
import { boardOf, coloured, sq } from "../test_support/pieces";
import { BoardAnalysis } from "./board_analysis";
import { LegalMovesScore, Score } from "./piece_values";

const board = boardOf(2, 2, [
  [0, 0, builtInKing],
  [1, 1, coloured(builtInKing, "Black")],
]);
const gameSettings = GameSettings.create({ winCondition: "Checkmate" });
/**
 * Gives only the three required fields, so whatever else is read from this node is a default.
 */
const bare = BoardAnalysis.create({ moverColour: "White", board, gameSettings });

/**
 * The order matters: the arrays are compared element by element, and toJson writes its keys in the
 * order of its object literal. A key added to or moved in toJson must be added or moved here too.
 */
const KEYS = [
  "legalMove",
  "moverColour",
  "illegal",
  "children",
  "board",
  "whitePromotion",
  "blackPromotion",
  "score",
  "confirmedLegal",
  "ender",
  "noOfPieces",
  "whiteInARow",
  "blackInARow",
  "whiteChecks",
  "blackChecks",
  "legalMovesScore",
  "gameSettings",
  "aboutGame",
  "aiSeconds",
  "playAs",
  "processed",
  "check",
];

/** A child after White's king steps to (1,0), with every field set away from its default. */
const full = (children: readonly BoardAnalysis[] = []): BoardAnalysis =>
  BoardAnalysis.create({
    legalMove: LegalMove.create({ to: sq(1, 0), from: sq(0, 0) }),
    moverColour: "Black",
    illegal: false,
    children,
    board,
    whitePromotion: sq(0, 1),
    blackPromotion: sq(1, 0),
    score: Score.create({ whiteScore: 12, blackScore: 7 }),
    confirmedLegal: true,
    ender: "WhiteWin",
    noOfPieces: 2,
    whiteInARow: 1,
    blackInARow: 2,
    whiteChecks: 3,
    blackChecks: 4,
    legalMovesScore: LegalMovesScore.create({ whiteScore: 5, blackScore: 6 }),
    gameSettings,
    aboutGame: AboutGame.create({ name: "Tiny" }),
    aiSeconds: 9,
    playAs: "Both",
    processed: true,
    check: true,
  });

/**
 * Reduces a tree to nested arrays, so only its branching is compared. A node without children
 * gives [], and one with two such children gives [[], []].
 */
const shape = (n: BoardAnalysis): unknown[] => n.children.map(shape);

describe("BoardAnalysis JSON", () => {
  it("writes every key in declaration order, absent values as null, at every depth", () => {
    const json = BoardAnalysis.toJson(full([bare]));
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.keys(json.children[0] as object)).toEqual(KEYS);
    // A null here matches only a null that was really written; a key left undefined would fail.
    expect(BoardAnalysis.toJson(bare)).toMatchObject({
      legalMove: null,
      illegal: null,
      score: null,
      aboutGame: null,
      playAs: null,
      check: null,
      ender: "None",
      moverColour: "White",
    });
  });

  it("reads back a subtree of depth three with every field, yet never equals its source", () => {
    const tree = full([full([full(), bare]), bare]);
    // Passing through text proves the form survives real storage, where stringify would drop any
    // undefined field.
    const json = JSON.parse(JSON.stringify(BoardAnalysis.toJson(tree)));
    const read = BoardAnalysis.fromJson(json);
    expect(shape(read)).toEqual([[[], []], []]);
    // Comparing the JSON forms checks every field by value at every depth, which
    // BoardAnalysis.equals cannot do for a reread tree.
    expect(BoardAnalysis.toJson(read)).toEqual(BoardAnalysis.toJson(tree));
    // The scores are new objects, and scores compare by identity.
    expect(BoardAnalysis.equals(read, tree)).toBe(false);
    expect(Board.equals(read.board, tree.board)).toBe(true);
  });

  it("gives every field its default from a map with only the required keys", () => {
    const read = BoardAnalysis.fromJson({
      moverColour: "Black",
      board: Board.toJson(board),
      gameSettings: GameSettings.toJson(gameSettings),
      unknownKey: 42,
    });
    // The two required objects are blanked on both sides, so the literal holds just the defaults.
    // Most counts fall back to 0, but aiSeconds falls back to 5.
    expect({ ...read, board: null, gameSettings: null }).toEqual({
      legalMove: null,
      moverColour: "Black",
      illegal: null,
      children: [],
      board: null,
      whitePromotion: null,
      blackPromotion: null,
      score: null,
      confirmedLegal: null,
      ender: "None",
      noOfPieces: 0,
      whiteInARow: 0,
      blackInARow: 0,
      whiteChecks: 0,
      blackChecks: 0,
      legalMovesScore: { whiteScore: 0, blackScore: 0 },
      gameSettings: null,
      aboutGame: null,
      aiSeconds: 5,
      playAs: null,
      processed: false,
      check: null,
    });
    // A null ender counts as absent, whereas an unknown name is refused in the table below.
    expect(BoardAnalysis.fromJson({ ...BoardAnalysis.toJson(bare), ender: null }).ender).toBe(
      "None",
    );
  });

  // A complete, readable node made afresh for each row, so the one replaced field is the sole
  // cause of a failure.
  const valid = () => BoardAnalysis.toJson(full([bare])) as unknown as Record<string, unknown>;
  // Unknown enum names give RangeError, as does a missing moverColour; values of the wrong type or
  // shape give TypeError. The child with only a moverColour shows that children are read by the
  // same rules: it fails for want of a board.
  it.each([
    ["moverColour", undefined, RangeError],
    ["moverColour", "Red", RangeError],
    ["board", undefined, TypeError],
    ["board", "board", TypeError],
    ["gameSettings", null, TypeError],
    ["ender", "Stalemate", RangeError],
    ["playAs", "Grey", RangeError],
    ["noOfPieces", "3", TypeError],
    ["aiSeconds", 1.5, TypeError],
    ["illegal", 1, TypeError],
    ["check", "true", TypeError],
    ["processed", null, null],
    ["children", {}, TypeError],
    ["children", [{ moverColour: "White" }], TypeError],
    ["score", [], TypeError],
    ["legalMovesScore", { whiteScore: "1" }, TypeError],
    ["legalMove", { from: null }, TypeError],
  ] as const)("reading %s = %j fails with %o", (field, value, error) => {
    const json = { ...valid(), [field]: value };
    // A null in the error column marks the row that must succeed: processed given as null reads as
    // its default, false.
    if (error === null) expect(() => BoardAnalysis.fromJson(json)).not.toThrow();
    else expect(() => BoardAnalysis.fromJson(json)).toThrow(error);
  });

  it("refuses a value that is not a map", () => {
    expect(() => BoardAnalysis.fromJson([])).toThrow(TypeError);
  });
});

describe("BoardAnalysis copies and equality", () => {
  it("copies with only illegal changed, sharing children, board and scores", () => {
    const children = Array.from({ length: 40 }, () => bare);
    const node = full(children);
    const copy = BoardAnalysis.copyWith(node, { illegal: true });
    expect(copy.illegal).toBe(true);
    // Identity, not equality, is checked: the copy holds the very same array, so copying costs the
    // same for 40 children as for none.
    expect(copy.children).toBe(children);
    expect(copy.board).toBe(node.board);
    expect(copy.score).toBe(node.score);
    expect(copy.legalMovesScore).toBe(node.legalMovesScore);
    // With illegal set back to false, the other 21 fields must match the source.
    expect({ ...copy, illegal: false }).toEqual(node);
    expect(BoardAnalysis.equals(copy, node)).toBe(false);
  });

  it("keeps a field given as null and changes the seven it may", () => {
    const node = full();
    // Null means keep, so copyWith cannot clear a field: illegal stays false and the score stays
    // 12 to 7.
    expect(BoardAnalysis.copyWith(node, { illegal: null, score: null })).toEqual(node);
    const other = boardOf(2, 2, []);
    const score = Score.create();
    // Each value differs from the one in the node. The false for confirmedLegal replaces a true,
    // which works only because the fallback tests for null or undefined and not for falsy values.
    const copy = BoardAnalysis.copyWith(node, {
      board: other,
      children: [bare],
      confirmedLegal: false,
      ender: "Draw",
      illegal: true,
      moverColour: "White",
      score,
    });
    expect([copy.board, copy.children, copy.confirmedLegal, copy.ender]).toEqual([
      other,
      [bare],
      false,
      "Draw",
    ]);
    expect([copy.illegal, copy.moverColour, copy.score]).toEqual([true, "White", score]);
  });

  it("equals a copy that keeps both scores, with an equal hash", () => {
    const node = full([full(), bare]);
    // Even without changes the copy is a new object, so equality must compare the fields instead
    // of stopping at its identity check.
    const copy = BoardAnalysis.copyWith(node, {});
    expect(BoardAnalysis.equals(copy, node)).toBe(true);
    expect(BoardAnalysis.hash(copy)).toBe(BoardAnalysis.hash(node));
    // Equal children, board and settings by value, scores shared: still equal.
    const rebuilt = { ...node, children: [{ ...node.children[0] } as BoardAnalysis, bare] };
    expect(BoardAnalysis.equals(rebuilt, node)).toBe(true);
    // The hash mixes in the numbers of the scores, not their identity, so it agrees wherever
    // equality holds.
    expect(BoardAnalysis.hash(rebuilt)).toBe(BoardAnalysis.hash(node));
  });

  it.each([
    ["an equal but distinct score", { score: Score.create({ whiteScore: 12, blackScore: 7 }) }],
    ["another check flag", { check: false }],
    ["absent instead of false", { illegal: null }],
    ["one child fewer", { children: [] }],
    ["another move", { legalMove: LegalMove.create({ to: sq(1, 1), from: sq(0, 0) }) }],
    ["another board", { board: boardOf(2, 2, []) }],
  ] as const)("differs with %s", (_, change) => {
    // Spread is used because copyWith would ignore the null and has no way to change check or
    // legalMove.
    const node = full([bare]);
    expect(BoardAnalysis.equals({ ...node, ...change } as BoardAnalysis, node)).toBe(false);
  });
});

describe("BoardAnalysis text", () => {
  it("prints the diagnostic form, absent values as null", () => {
    // The opponentCheck label prints the illegal flag, and children appear as a count, so the text
    // does not grow with the subtree.
    expect(BoardAnalysis.toString(full([bare]))).toBe(
      "\n\n processed: true\n check: true\nconfirmedLegal: true, \nchildren: 1,\n mover: " +
        "PieceColour.Black,\n \nopponentCheck: false,\nscore: w: 12, b: 7\nmoves score: " +
        "\nw: 5\nb: 6\nlegalMove: x:0 y:0  x:1 y:0 \nender: Ender.WhiteWin\n",
    );
    // Without a move both squares print as null, giving "null null".
    expect(BoardAnalysis.toString(bare)).toBe(
      "\n\n processed: false\n check: null\nconfirmedLegal: null, \nchildren: 0,\n mover: " +
        "PieceColour.White,\n \nopponentCheck: null,\nscore: null\nmoves score: " +
        "\nw: 0\nb: 0\nlegalMove: null null\nender: Ender.None\n",
    );
  });
});
