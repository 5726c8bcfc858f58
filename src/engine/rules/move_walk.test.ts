/*
 * Runs the move walk on small hand-built boards and compares targets, captured squares and
 * animation with expected lists. Some tests read the raw list from `allPaths`, where a step that
 * may capture still lists its own square, and others the cleaned list from `finalAllPaths`.
 * Quadrant choice and river status are also checked on their own, apart from any walk. Many tests
 * compare lists in exact order, so a change to the filing order breaks them even when the set of
 * moves stays the same. The table of walk cases at the end ignores order and runs each case twice,
 * once as written and once turned for Black.
 */
import { describe, expect, it } from "vitest";
import { builtInKnight, builtInRook } from "../model/builtin_pieces";
import type { AdjustStep, Mirror, PieceColour } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";
import type { PiecePath } from "../model/path";
import type { Piece } from "../model/piece";
import { RestrictedSquare } from "../model/special_squares";
import { footSoldier, pawn as libraryPawn } from "../presets/library_001_049";
import {
  moveText,
  turnedBoard,
  turnedMoveText,
  turnedPiece,
  turnedSquare,
} from "../test_support/mirror";
import {
  boardOf,
  coloured,
  key,
  path,
  piece,
  sq,
  step,
  takesOf,
  targets,
} from "../test_support/pieces";
import { finalAllPaths } from "./final_moves";
import { allPaths, riverStatusOf } from "./move_walk";
import { quadrantsOf } from "./quadrants";

/**
 * The settings for tests that do not depend on a rule setting; a test that needs one, such as
 * Boosting, creates its own.
 */
const plain = GameSettings.create();
const black = (p: Parameters<typeof coloured>[0]) => coloured(p, "Black");

describe("the raw walk of a rook and a knight on an empty board", () => {
  const rookBoard = boardOf(8, 8, [[3, 3, builtInRook]]);
  // The rook is passed twice: as the piece that walks and as the reference that same-piece
  // conditions compare occupants with.
  const rookMoves = allPaths(sq(3, 3), rookBoard, builtInRook, plain, builtInRook);

  // The raw walk gives every rook move a captured square, so all of them go into the captures
  // list, which is reversed once at the end. That turns each slide round as well: 3,2 3,1 3,0 were
  // made last in that order and come out first as 3,0 3,1 3,2.
  it("files every rook move as a capture move, the last one made first", () => {
    // Made: +x, -x (offset (1,0)), then +y, -y (offset (0,1)); each slides square by square.
    expect(targets(rookMoves)).toEqual([
      "3,0",
      "3,1",
      "3,2",
      "3,7",
      "3,6",
      "3,5",
      "3,4",
      "0,3",
      "1,3",
      "2,3",
      "7,3",
      "6,3",
      "5,3",
      "4,3",
    ]);
    // A MoveOrCapture step always lists its own square; the final list cleans it away.
    for (const m of rookMoves) expect(takesOf(m)).toEqual([key(m.to)]);
  });

  // A plain move carries a `castleMove` record too: `kingThrough` holds the squares passed, target
  // included, while `castleFrom` stays null because no second piece moves.
  it("gives each move the squares passed and one animation step per square", () => {
    const far = rookMoves.find((m) => key(m.to) === "3,0") as LegalMove;
    expect(far.from).toEqual(sq(3, 3));
    expect(far.castleMove?.kingThrough?.map(key)).toEqual(["3,2", "3,1", "3,0"]);
    expect(far.castleMove?.castleFrom).toBeNull();
    expect(
      far.animationSteps.map((a) => [key(a.to as never), a.captures.map(key), a.stepStyle]),
    ).toEqual([
      ["3,2", ["3,2"], "Slide"],
      ["3,1", ["3,1"], "Slide"],
      ["3,0", ["3,0"], "Slide"],
    ]);
  });

  // Cleaning empties the captured squares, since nothing stood on them, but does not file the
  // moves again, so the order of the raw list survives.
  it("keeps that order in the final list, with nothing captured", () => {
    const final = finalAllPaths(sq(3, 3), rookBoard, builtInRook, plain);
    expect(targets(final)).toEqual(targets(rookMoves));
    for (const m of final) expect(m.takes).toEqual([]);
  });

  // The knight stands on 3,5 so that all eight targets are on the board; path 1 reaches 4,7 by the
  // offset (1,2) and path 2 reaches 5,6 by (2,1).
  it("walks the knight's two paths in all four quadrants", () => {
    const board = boardOf(8, 8, [[3, 5, builtInKnight]]);
    const moves = allPaths(sq(3, 5), board, builtInKnight, plain, builtInKnight);
    // Made: path 1 in TR, TL, BR, BL: 4,7 2,7 4,3 2,3; path 2: 5,6 1,6 5,4 1,4; filed reversed.
    expect(targets(moves)).toEqual(["1,4", "5,4", "1,6", "5,6", "2,3", "4,3", "2,7", "4,7"]);
    // The first move listed is the last one made: path 2 in BottomLeft, from 3,5 by (-2,-1) to
    // 1,4.
    const m = moves[0] as LegalMove;
    // The jumped square is no square passed through.
    expect(m.castleMove?.kingThrough?.map(key)).toEqual(["1,4"]);
    // The animation does show the square jumped over: a diagonal jump to 2,4, then a slide of one
    // square to 1,4.
    expect(m.animationSteps.map((a) => [key(a.to as never), a.stepStyle])).toEqual([
      ["2,4", "Jump"],
      ["1,4", "Slide"],
    ]);
  });
});

describe("a rook that meets a piece and a blocked square", () => {
  // Each direction of the rook meets something different: an enemy on 5,3, its own knight on 1,3,
  // a blocked square on 3,5, and the edge of the board below.
  const board = boardOf(
    8,
    8,
    [
      [3, 3, builtInRook],
      [5, 3, black(builtInKnight)],
      [1, 3, builtInKnight],
    ],
    { restrictedSquares: [RestrictedSquare.create({ coordinates: sq(3, 5), type: "Blocked" })] },
  );
  const moves = finalAllPaths(sq(3, 3), board, builtInRook, plain);

  it("stops on the capture, before its own piece and before the blocked square", () => {
    // The capture on 5,3 is not moved to the front. In the raw walk the quiet moves were filed as
    // captures as well, so the whole list is one reversed sequence and 5,3 keeps its place just
    // before 4,3, which was made earlier.
    expect(targets(moves)).toEqual(["3,0", "3,1", "3,2", "3,4", "2,3", "5,3", "4,3"]);
  });

  // The lists stand in the order of the targets above, so the sixth entry belongs to 5,3.
  it("lists the captured square once and nothing for the other moves", () => {
    expect(moves.map(takesOf)).toEqual([[], [], [], [], [], ["5,3"], []]);
  });
});

describe("quadrants of mirrored paths", () => {
  const all: Mirror[] = ["ForwardsLeft", "ForwardsRight", "BackwardsRight", "BackwardsLeft"];
  // Each row gives a label, the mirrors, the offset of the only step, the side and the quadrants
  // in walking order. Quadrants that would repeat a direction are dropped: (1,0) goes only right
  // and left, so two of four remain, and (0,0) keeps one. A colour other than White or Black gets
  // quadrants from the full set of four mirrors, but none from a single mirror.
  it.each<[string, Mirror[], [number, number], PieceColour, AdjustStep[]]>([
    ["rook along a row", all, [1, 0], "White", ["TopRight", "BottomLeft"]],
    ["rook along a column", all, [0, 1], "White", ["TopRight", "BottomRight"]],
    ["knight", all, [1, 2], "Black", ["TopRight", "TopLeft", "BottomRight", "BottomLeft"]],
    ["a pass", all, [0, 0], "White", ["TopRight"]],
    ["forward pair", ["ForwardsRight", "ForwardsLeft"], [1, 1], "White", ["TopRight", "TopLeft"]],
    [
      "forward pair",
      ["ForwardsRight", "ForwardsLeft"],
      [1, 1],
      "Black",
      ["BottomLeft", "BottomRight"],
    ],
    ["straight forward pair", ["ForwardsLeft", "ForwardsRight"], [0, 1], "White", ["TopRight"]],
    ["straight forward pair", ["ForwardsLeft", "ForwardsRight"], [0, 1], "Black", ["BottomLeft"]],
    [
      "backward pair",
      ["BackwardsLeft", "BackwardsRight"],
      [1, 1],
      "Black",
      ["TopRight", "TopLeft"],
    ],
    [
      "not a pair",
      ["ForwardsRight", "BackwardsRight"],
      [1, 1],
      "White",
      ["BottomLeft", "TopRight"],
    ],
    [
      "three mirrors",
      ["ForwardsRight", "ForwardsLeft", "BackwardsRight"],
      [1, 1],
      "White",
      ["BottomLeft", "TopLeft", "TopRight"],
    ],
    ["no mirrors", [], [1, 1], "White", []],
    [
      "four mirrors, any other colour",
      all,
      [1, 1],
      "Both",
      ["TopRight", "TopLeft", "BottomRight", "BottomLeft"],
    ],
    ["a single mirror, any other colour", ["ForwardsRight"], [1, 1], "Both", []],
  ])("%s for %s", (_, mirror, [x, y], colour, quadrants) => {
    // The comparison includes the order of the quadrants, because that decides the order in which
    // moves are made and filed.
    expect(quadrantsOf(path([step(x, y)], { mirror }), colour)).toEqual(quadrants);
  });

  // The quadrant of each single mirror, for each side: the column sign is the mirror's, the row
  // sign the side's (forwards is up the board for White, down it for Black).
  it.each<[Mirror, PieceColour, AdjustStep, string]>([
    ["ForwardsRight", "White", "TopRight", "5,6"],
    ["ForwardsLeft", "White", "TopLeft", "3,6"],
    ["BackwardsRight", "White", "BottomLeft", "3,2"],
    ["BackwardsLeft", "White", "BottomRight", "5,2"],
    ["ForwardsRight", "Black", "BottomRight", "5,2"],
    ["ForwardsLeft", "Black", "BottomLeft", "3,2"],
    ["BackwardsRight", "Black", "TopLeft", "3,6"],
    ["BackwardsLeft", "Black", "TopRight", "5,6"],
  ])("walks a single %s mirror for %s in %s", (mirror, colour, quadrant, to) => {
    // From 4,4 the step (1,2) ends on a different square in each quadrant: Black's ForwardsRight
    // is BottomRight, so it lands on 4+1, 4-2 = 5,2. Note that for both sides BackwardsRight leads
    // to the lower column and BackwardsLeft to the higher one.
    const p = piece([path([step(1, 2)], { mirror: [mirror] })], { colour });
    // The quadrant is checked before the walk, so a failure shows whether the choice of quadrant
    // or the walk itself changed. `getMirrorFromAdjustStep` holds the same pairs the other way
    // round for directional chains, so the two must agree.
    expect(quadrantsOf(p.moves[0] as PiecePath, colour)).toEqual([quadrant]);
    const board = boardOf(9, 9, [[4, 4, p]]);
    expect(targets(finalAllPaths(sq(4, 4), board, p, plain))).toEqual([to]);
  });

  it.each([
    ["White", "5,3"],
    ["Black", "5,5"],
  ] as const)("turns a backwards-left step for %s", (colour, to) => {
    // BackwardsLeft adds one to the column for both sides; only the row differs, 4-1 = 3 for White
    // and 4+1 = 5 for Black.
    const p = piece([path([step(1, 1)], { mirror: ["BackwardsLeft"] })], { colour });
    const board = boardOf(8, 8, [[4, 4, p]]);
    expect(targets(allPaths(sq(4, 4), board, p, plain, p))).toEqual([to]);
  });
});

describe("paths chosen by river and boost", () => {
  it.each([
    ["White", 3, "BeforeRiver"],
    ["White", 4, "MidRiver"],
    ["White", 5, "AfterRiver"],
    ["Black", 3, "AfterRiver"],
    ["Black", 5, "BeforeRiver"],
  ] as const)("on a 9-row river board a %s piece on row %i is %s", (colour, y, status) => {
    // With 9 rows the bounds are floor(4.5) = 4 and ceil(4.5) = 5, so row 4 alone is MidRiver.
    // With an even number of rows the bounds are equal and no row is MidRiver.
    expect(riverStatusOf(sq(0, y), colour, boardOf(9, 9, [], { river: true }))).toBe(status);
  });

  it("uses a river path only on its side of a river, never without one", () => {
    // Both paths use Move steps, which list no captured square, so their moves are filed in the
    // order made and not reversed.
    const soldier = piece([
      path([step(0, 1, "Move")], { mirror: ["ForwardsRight"] }),
      path([step(1, 0, "Move")], { mirror: ["ForwardsRight"], conditions: ["AfterRiver"] }),
    ]);
    // Without a river the status is None, which the AfterRiver path does not accept. On 10 river
    // rows both bounds are 5, so row 6 is past the river for White and row 3 is before it.
    const plainBoard = boardOf(9, 10, [[4, 6, soldier]]);
    expect(targets(allPaths(sq(4, 6), plainBoard, soldier, plain, soldier))).toEqual(["4,7"]);
    const across = boardOf(9, 10, [[4, 6, soldier]], { river: true });
    expect(targets(allPaths(sq(4, 6), across, soldier, plain, soldier))).toEqual(["4,7", "5,6"]);
    const home = boardOf(9, 10, [[4, 3, soldier]], { river: true });
    expect(targets(allPaths(sq(4, 3), home, soldier, plain, soldier))).toEqual(["4,4"]);
  });

  it("stops an until-river path on the last row before the river", () => {
    const runner = piece([
      path([step(0, 1, "Move")], { repeatType: "UntilRiver", mirror: ["ForwardsRight"] }),
    ]);
    // The repetition ends once the runner, started at row 5 or below, reaches row upper - 1 = 4.
    // The square is filed before that check, so 4,4 is still a move.
    const board = boardOf(9, 10, [[4, 1, runner]], { river: true });
    expect(targets(allPaths(sq(4, 1), board, runner, plain, runner))).toEqual([
      "4,2",
      "4,3",
      "4,4",
    ]);
    // Black starts on row 8 and stops when the row is at most 5, so the last square is 4,5, the
    // first row on its own side.
    const down = coloured(runner, "Black");
    const board2 = boardOf(9, 10, [[4, 8, down]], { river: true });
    expect(targets(allPaths(sq(4, 8), board2, down, plain, down))).toEqual(["4,7", "4,6", "4,5"]);
  });

  // A boost path needs the Boosting setting and, besides that, a piece that has not moved or that
  // has RepeatBoost. The third row therefore loses 4,3 even though boosting is on.
  it.each([
    ["unmoved, boosting", 0, [], ["Boosting"], ["4,2", "4,3"]],
    ["unmoved, no boosting", 0, [], [], ["4,2"]],
    ["moved, boosting", 1, [], ["Boosting"], ["4,2"]],
    ["moved, repeat boost", 1, ["RepeatBoost"], ["Boosting"], ["4,2", "4,3"]],
  ] as const)("walks a boost path %s", (_, moved, piecePowers, settings, expected) => {
    const pawn = piece(
      [
        path([step(0, 1, "Move")], { mirror: ["ForwardsRight"] }),
        path([step(0, 2, "Move")], { mirror: ["ForwardsRight"], conditions: ["Boost"] }),
      ],
      { moved, piecePowers: [...piecePowers] },
    );
    const board = boardOf(8, 8, [[4, 1, pawn]]);
    const moves = finalAllPaths(
      sq(4, 1),
      board,
      pawn,
      GameSettings.create({ settings: [...settings] }),
    );
    expect(targets(moves)).toEqual(expected);
  });

  it("keeps leader-area paths inside the area", () => {
    const area = ["3,0", "4,0", "5,0", "3,1", "4,1", "5,1"].map((s) => {
      const [x, y] = s.split(",").map(Number) as [number, number];
      return RestrictedSquare.create({ coordinates: sq(x, y), type: "WhiteLeaderCantLeave" });
    });
    const guard = piece([path([step(1, 1)], { conditions: ["RestrictedArea"] })]);
    const board = boardOf(9, 10, [[4, 0, guard]], { restrictedSquares: area });
    // Sorted because only the set of squares matters here. The two downward quadrants leave the
    // board from row 0.
    expect(targets(allPaths(sq(4, 0), board, guard, plain, guard)).sort()).toEqual(["3,1", "5,1"]);
    // From 6,0 the step to 5,1 ends inside the area, yet it is dropped: both the start and the
    // target must lie in it.
    const outside = boardOf(9, 10, [[6, 0, guard]], { restrictedSquares: area });
    expect(allPaths(sq(6, 0), outside, guard, plain, guard)).toEqual([]);
  });
});

describe("capture chains and two-step moves", () => {
  const settings = plain;

  // The man jumps 1,1 to land on 2,2, then 3,3 to land on 4,4. The stop on 2,2 is not offered,
  // because a chain that can capture again returns only its continuations. Each leg puts its own
  // captures before the earlier ones, giving 3,3 then 1,1. The piece on 5,1 is never next to the
  // route in a forward direction.
  it("lets a checkers man chain captures, listing the last capture first", () => {
    const man = piece([
      path([step(1, 1, "CaptureJump"), step(1, 1, "Move")], {
        repeatType: "TakeUnidirectional",
        mirror: ["ForwardsRight", "ForwardsLeft"],
      }),
    ]);
    const foe = black(piece([]));
    const board = boardOf(8, 8, [
      [0, 0, man],
      [1, 1, foe],
      [3, 3, foe],
      [5, 1, foe],
    ]);
    const moves = finalAllPaths(sq(0, 0), board, man, settings);
    expect(targets(moves)).toEqual(["4,4"]);
    expect(takesOf(moves[0] as LegalMove)).toEqual(["3,3", "1,1"]);
  });

  it("keeps the first captured piece on the chain board when asked to", () => {
    const man = piece([
      path([step(1, 1, "CaptureJump"), step(1, 1, "Move")], {
        repeatType: "TakeUnidirectional",
        mirror: ["ForwardsRight", "ForwardsLeft", "BackwardsRight", "BackwardsLeft"],
      }),
    ]);
    const foe = black(piece([]));
    const board = boardOf(8, 8, [
      [2, 2, man],
      [3, 3, foe],
    ]);
    const remain = GameSettings.create({ settings: ["PiecesRemainOnBoardDuringMultitake"] });
    // On the chain board the captured piece still stands, so the way back jumps it again.
    const chained = finalAllPaths(sq(2, 2), board, man, remain);
    // Without the setting the captured square is emptied for the next leg, so the single capture
    // ending on 4,4 is the whole result.
    const single = finalAllPaths(sq(2, 2), board, man, settings);
    expect(targets(single)).toEqual(["4,4"]);
    // Guards the loop below, which would pass on an empty list. The exact number of chained moves
    // is left open.
    expect(chained.length).toBeGreaterThanOrEqual(1);
    for (const m of chained) expect(takesOf(m)).toContain("3,3");
  });

  it("gives a two-step piece its one-leg and two-leg moves, back to its start included", () => {
    // Both paths name only ForwardsRight, which leaves a White offset unchanged, so one path
    // always goes right and the other left.
    const lion = piece([
      path([step(1, 0)], { repeatType: "TwoStep", mirror: ["ForwardsRight"] }),
      path([step(-1, 0)], { repeatType: "TwoStep", mirror: ["ForwardsRight"] }),
    ]);
    const foe = black(piece([]));
    const board = boardOf(5, 1, [
      [2, 0, lion],
      [3, 0, foe],
    ]);
    const moves = finalAllPaths(sq(2, 0), board, lion, settings);
    // A later move to the same square replaces an earlier one here, so the record keeps one
    // capture list per target.
    const byTarget = Object.fromEntries(moves.map((m) => [key(m.to), takesOf(m)]));
    // The start square is emptied before the second step, which lets the lion take on 3,0 and
    // return to 2,0. The first step's capture is added to the second's, so 4,0 also lists 3,0.
    expect(byTarget["2,0"]).toEqual(["3,0"]);
    expect(byTarget["3,0"]).toEqual(["3,0"]);
    expect(byTarget["4,0"]).toEqual(["3,0"]);
    expect(byTarget["1,0"]).toEqual([]);
    expect(byTarget["0,0"]).toEqual([]);
  });
});

describe("en passant", () => {
  const pawn = piece(
    [
      path([step(0, 1, "Move")], { mirror: ["ForwardsRight"] }),
      path([step(1, 1, "Capture")], { mirror: ["ForwardsRight", "ForwardsLeft"] }),
    ],
    { canEnPassantTake: true, pawn: true },
  );
  // A Black pawn on 3,4 that counts as moved and names 3,5 as the square where it can be taken in
  // passing.
  const marked = { ...black(pawn), moved: 1, enPassantCoordinates: [sq(3, 5)] };

  it("captures a pawn that passed a marked square", () => {
    const board = boardOf(8, 8, [
      [4, 4, pawn],
      [3, 4, marked],
    ]);
    const moves = finalAllPaths(sq(4, 4), board, pawn, plain);
    const ep = moves.find((m) => key(m.to) === "3,5") as LegalMove;
    expect(ep.from).toEqual(sq(4, 4));
    // The captured square differs from the target: the pawn lands on 3,5 while the piece taken
    // stands on 3,4.
    expect(takesOf(ep)).toEqual(["3,4"]);
    expect(ep.animationSteps).toEqual([]);
    // En passant moves are appended after the path moves, so this capture comes behind the quiet
    // 4,5 instead of in front.
    expect(targets(moves)).toEqual(["4,5", "3,5"]);
  });

  it("is not offered to a piece that cannot take en passant", () => {
    // The diagonal Capture path is still there, but 3,5 is empty, so without en passant only the
    // forward step remains.
    const blind = { ...pawn, canEnPassantTake: false };
    const board = boardOf(8, 8, [
      [4, 4, blind],
      [3, 4, marked],
    ]);
    expect(targets(finalAllPaths(sq(4, 4), board, blind, plain))).toEqual(["4,5"]);
  });
});

/** A walk case: a White piece on `from`, the board around it, and its final moves (`moveText`). */
interface WalkCase {
  readonly board: ReturnType<typeof boardOf>;
  readonly from: [number, number];
  /**
   * Left out, the case runs with the `plain` settings.
   */
  readonly settings?: GameSettings;
  /**
   * Each text is the target followed by the captured squares: "5,3 5,3" takes on the square it
   * lands on, "3,5 3,4" takes beside it. The order of the list does not matter.
   */
  readonly moves: readonly string[];
}

/**
 * Has no paths of its own; it stands on a board only to be captured or to block.
 */
const foe = black(piece([]));
/**
 * Reads the walking piece from the board, row first, so a case need not name it twice. A case's
 * `from` must be an occupied square, as the cast hides an empty one.
 */
const walker = (board: WalkCase["board"], [x, y]: [number, number]) =>
  board.pieces[y]?.[x] as Piece;
/**
 * Ten rows put both river bounds at 5, so rows 0 to 4 are White's side and no row is MidRiver.
 */
const riverBoard = (placed: Parameters<typeof boardOf>[2]) =>
  boardOf(9, 10, placed, { river: true });
const palace = ["3,0", "4,0", "5,0", "3,1", "4,1", "5,1"].map((s) => {
  const [x, y] = s.split(",").map(Number) as [number, number];
  return RestrictedSquare.create({ coordinates: sq(x, y), type: "WhiteLeaderCantLeave" });
});
/**
 * The two parts of the offset differ and neither is zero, so each quadrant has its own target and
 * a wrong mirror cannot pass by chance.
 */
const single = (mirror: Mirror) => piece([path([step(1, 2)], { mirror: [mirror] })]);

/**
 * In the last case the straight steps give the forward pair a single quadrant. The first path
 * jumps 4,5 and returns to 4,4, written "4,4 4,5"; the second cannot enter 4,5 while the enemy
 * stands there, so no move without a capture appears.
 */
const walkCases: [string, WalkCase][] = [
  [
    "a rook stops on a capture, before its own piece and before a blocked square",
    {
      board: boardOf(
        8,
        8,
        [
          [3, 3, builtInRook],
          [5, 3, black(builtInKnight)],
          [1, 3, builtInKnight],
        ],
        {
          restrictedSquares: [RestrictedSquare.create({ coordinates: sq(3, 5), type: "Blocked" })],
        },
      ),
      from: [3, 3],
      moves: ["3,0", "3,1", "3,2", "3,4", "2,3", "5,3 5,3", "4,3"],
    },
  ],
  [
    "a pawn's first move goes one or two squares, and it takes forwards on a diagonal",
    {
      board: boardOf(8, 8, [
        [4, 1, libraryPawn],
        [5, 2, foe],
        [3, 3, foe],
      ]),
      from: [4, 1],
      settings: GameSettings.create({ settings: ["Boosting"] }),
      moves: ["4,2", "4,3", "5,2 5,2"],
    },
  ],
  [
    "a pawn takes en passant the pawn that passed a square beside it",
    {
      board: boardOf(8, 8, [
        [4, 4, { ...libraryPawn, moved: 1 }],
        [3, 4, { ...black(libraryPawn), moved: 1, enPassantCoordinates: [sq(3, 5)] }],
      ]),
      from: [4, 4],
      moves: ["4,5", "3,5 3,4"],
    },
  ],
  [
    "a single ForwardsRight mirror",
    { board: boardOf(9, 9, [[4, 4, single("ForwardsRight")]]), from: [4, 4], moves: ["5,6"] },
  ],
  [
    "a single ForwardsLeft mirror",
    { board: boardOf(9, 9, [[4, 4, single("ForwardsLeft")]]), from: [4, 4], moves: ["3,6"] },
  ],
  [
    "a single BackwardsRight mirror",
    { board: boardOf(9, 9, [[4, 4, single("BackwardsRight")]]), from: [4, 4], moves: ["3,2"] },
  ],
  [
    "a single BackwardsLeft mirror",
    { board: boardOf(9, 9, [[4, 4, single("BackwardsLeft")]]), from: [4, 4], moves: ["5,2"] },
  ],
  [
    "a soldier across the river also steps sideways",
    { board: riverBoard([[4, 6, footSoldier]]), from: [4, 6], moves: ["4,7", "3,6", "5,6"] },
  ],
  [
    "a soldier before the river only steps forwards",
    { board: riverBoard([[4, 3, footSoldier]]), from: [4, 3], moves: ["4,4"] },
  ],
  [
    "an until-river path stops on the last row before the river",
    {
      board: riverBoard([
        [
          4,
          1,
          piece([
            path([step(0, 1, "Move")], { repeatType: "UntilRiver", mirror: ["ForwardsRight"] }),
          ]),
        ],
      ]),
      from: [4, 1],
      moves: ["4,2", "4,3", "4,4"],
    },
  ],
  [
    "a leader-area path stays inside the area",
    {
      board: boardOf(
        9,
        10,
        [[4, 0, piece([path([step(1, 1)], { conditions: ["RestrictedArea"] })])]],
        {
          restrictedSquares: palace,
        },
      ),
      from: [4, 0],
      moves: ["3,1", "5,1"],
    },
  ],
  [
    "a checkers man chains its captures, the last capture first",
    {
      board: boardOf(8, 8, [
        [
          0,
          0,
          piece([
            path([step(1, 1, "CaptureJump"), step(1, 1, "Move")], {
              repeatType: "TakeUnidirectional",
              mirror: ["ForwardsRight", "ForwardsLeft"],
            }),
          ]),
        ],
        [1, 1, foe],
        [3, 3, foe],
        [5, 1, foe],
      ]),
      from: [0, 0],
      moves: ["4,4 3,3 1,1"],
    },
  ],
  [
    "a piece takes the piece ahead and steps back onto its own square",
    {
      board: boardOf(9, 9, [
        [
          4,
          4,
          piece([
            path([step(0, 1, "CaptureJump"), step(0, -1, "Move")], {
              mirror: ["ForwardsRight", "ForwardsLeft"],
            }),
            path([step(0, 1, "Move"), step(0, -1, "Move")], {
              mirror: ["ForwardsRight", "ForwardsLeft"],
            }),
          ]),
        ],
        [4, 5, foe],
      ]),
      from: [4, 4],
      moves: ["4,4 4,5"],
    },
  ],
];

describe("the walk cases, as given and on the board turned for Black", () => {
  // Sorts a copy, leaving the case's own list as written. Order has to be ignored because Black's
  // quadrants come in another order: a forward pair walks right then left for White, but left then
  // right for Black.
  const sorted = (list: readonly string[]) => [...list].sort();
  it.each(walkCases)("%s", (_, c) => {
    const settings = c.settings ?? plain;
    const from = sq(...c.from);
    const p = walker(c.board, c.from);
    expect(sorted(finalAllPaths(from, c.board, p, settings).map(moveText))).toEqual(
      sorted(c.moves),
    );
    const rows = c.board.rows;
    const turned = turnedBoard(c.board);
    // The start square, the board and the piece are all turned, while the settings stay the same.
    // The expected texts are turned in the same way, so a rule that treats the two sides
    // differently fails here without a second list of moves.
    const moves = finalAllPaths(turnedSquare(rows, from), turned, turnedPiece(rows, p), settings);
    expect(sorted(moves.map(moveText)), "turned for Black").toEqual(
      sorted(c.moves.map((m) => turnedMoveText(rows, m))),
    );
  });
});
