/*
 * Checks the numbers that evaluation rests on, from the worth of a single step up to the score of
 * a whole board. Step values feed path values, path values feed piece values, and
 * assignPieceValues writes those onto the pieces, where getScoreForBoard reads them. Later groups
 * cover the bonus against a lone leader, the value of a list of legal moves, and the two score
 * records with their JSON forms. Most expected numbers are worked out by hand in the comments
 * beside the cases, so a changed weight shows up in several groups at once.
 */
import { describe, expect, it } from "vitest";
import {
  builtInBishop,
  builtInKing,
  builtInKnight,
  builtInQueen,
  builtInRook,
} from "../model/builtin_pieces";
import type { Ender, Movement, PieceColour, StalemateType } from "../model/enums";
import { LegalMove } from "../model/legal_move";
import type { PiecePath } from "../model/path";
import type { Piece } from "../model/piece";
import { WinSquare } from "../model/special_squares";
import { boardOf, key, path, piece, sq, step } from "../test_support/pieces";
import { neighbours } from "./neighbours";
import {
  analyseLegalMoveValues,
  assignPieceValues,
  getGoodCoordinates,
  getPathValue,
  getPieceValue,
  getScoreForBoard,
  getStepValue,
  LegalMovesScore,
  PieceCoordinates,
  PieceLegalMove,
  Score,
} from "./piece_values";

const win = (x: number, y: number) => WinSquare.create({ coordinates: sq(x, y), type: "Either" });
/**
 * Keeps order and repeats, both of which the neighbour and good-square tests compare.
 */
const keys = (list: readonly { x: number; y: number }[]) => list.map(key);

describe("neighbours", () => {
  const board = boardOf(8, 8, []);
  it.each([
    ["a middle square, all eight in order", 3, 3, "4,3 4,4 4,2 2,3 2,4 2,2 3,4 3,2"],
    ["the bottom-left corner", 0, 0, "1,0 1,1 0,1"],
    ["the bottom-right corner", 7, 0, "6,0 6,1 7,1"],
    ["the top edge", 4, 7, "5,7 5,6 3,7 3,6 4,6"],
  ])("%s", (_, x, y, expected) => {
    // Comparing one joined string pins the order as well as the squares. In the corner (0,0), only
    // the offsets (1,0), (1,1) and (0,1) stay on the board, and they keep their relative order.
    expect(keys(neighbours(sq(x, y), board)).join(" ")).toBe(expected);
  });
});

describe("step, path and piece values", () => {
  // These weights are the base of the larger numbers below. MoveOrCapture is worth 7, more than
  // Move and Capture added together (1 + 4), so splitting a step into those two lowers a piece's
  // value.
  it.each<[Movement, number]>([
    ["MoveOrCapture", 7],
    ["Move", 1],
    ["JumpOver", 2],
    ["Through", 1],
    ["Vault", 2],
    ["Capture", 4],
    ["CaptureJump", 3],
  ])("%s is worth %i", (movement, value) => {
    expect(getStepValue(movement)).toBe(value);
  });

  // Repetition multiplies at two levels: a repeating step is worth its value times m, and a
  // repeating path uses the factor 4 * m in place of 2. A path with a condition is worth 0,
  // whether it slides or not.
  it.each<[string, PiecePath, number, number]>([
    // 4 * m * 7
    ["a sliding path", path([step(1, 0)], { repeatType: "Infinite" }), 8, 224],
    ["the same path on m = 9", path([step(1, 0)], { repeatType: "Infinite" }), 9, 252],
    // 2 * 7
    ["a single step", path([step(1, 0)]), 8, 14],
    // the step repeats: s = 7 * 8 = 56, path does not: 2 * 56
    ["a repeating step", path([step(1, 0, "MoveOrCapture", { repeatType: "Infinite" })]), 8, 112],
    // both repeat: 4 * 8 * 56
    [
      "a repeating step on a repeating path",
      path([step(1, 0, "MoveOrCapture", { repeatType: "Infinite" })], { repeatType: "Infinite" }),
      8,
      1792,
    ],
    // 2 * (2 + 7)
    ["a knight's jump", path([step(1, 1, "JumpOver"), step(0, 1)]), 8, 18],
    ["a boosted double step", path([step(0, 2, "Move")], { conditions: ["Boost"] }), 8, 0],
    [
      "a conditional slider",
      path([step(1, 0)], { repeatType: "Infinite", conditions: ["AfterRiver"] }),
      8,
      0,
    ],
  ])("%s", (_, p, m, expected) => {
    expect(getPathValue(p, m)).toBe(expected);
  });

  // Queen: three sliders of 4 * m * 7, doubled.
  it.each([
    ["8 x 8", 8, 8, 1344],
    ["9 rows x 8 columns, m = 8", 9, 8, 1344],
    ["8 rows x 9 columns, m = 8", 8, 9, 1344],
    ["9 rows x 10 columns, m = 9: 2 * 3 * 252", 9, 10, 1512],
  ])("a queen on %s", (_, rows, columns, expected) => {
    // In these four cases m is the smaller of rows and columns, so an extra row or column on one
    // side alone leaves the value at 1344.
    expect(getPieceValue(builtInQueen, rows, columns)).toBe(expected);
  });

  it("counts a leader's 10 before doubling, and a path once whatever its mirrors", () => {
    expect(getPieceValue(piece([], { leader: true }), 8, 8)).toBe(20);
    // One mirrored quadrant gives 4 * 8 * 7 = 224, doubled to 448, the same as the full bishop,
    // because mirrors do not enter the sum.
    const oneQuadrant = piece([
      path([step(1, 1)], { repeatType: "Infinite", mirror: ["ForwardsRight"] }),
    ]);
    expect(getPieceValue(oneQuadrant, 8, 8)).toBe(getPieceValue(builtInBishop, 8, 8));
  });
});

describe("assignPieceValues", () => {
  // A pawn: 2 * 1 (forward move) + 0 (boosted double step) + 2 * 4 (diagonal capture) = 10, doubled.
  const pawn = piece(
    [
      path([step(0, 1, "Move")]),
      path([step(0, 2, "Move")], { conditions: ["Boost"] }),
      path([step(1, 1, "Capture")]),
    ],
    { name: "Pawn", pawn: true },
  );
  // The index in this list is the x of the piece, which the value table below uses to find each
  // one.
  const back = [
    builtInRook,
    builtInKnight,
    builtInBishop,
    builtInQueen,
    builtInKing,
    builtInBishop,
    builtInKnight,
    builtInRook,
  ];
  const placed: [number, number, Piece][] = [];
  for (let x = 0; x < 8; x++) {
    // The same few objects are placed on many squares, so the different uniqueIds expected later
    // also show that each square gets a piece of its own. Both ends of the board use the same
    // colour, since the checks here look only at values and numbering.
    placed.push([x, 0, back[x] as Piece], [x, 1, pawn], [x, 6, pawn], [x, 7, back[x] as Piece]);
  }
  // Without paths or a leader's 10 its value must come out as 0, while its colour and move count
  // must survive the assignment.
  const moved = piece([], { name: "Moved", moved: 3, colour: "Black" });
  const board = boardOf(8, 8, placed, {
    whiteCrazyhouse: [builtInQueen],
    blackCrazyhouse: [moved],
    winSquares: [win(3, 3)],
  });
  const result = assignPieceValues(board);
  // The grid is indexed by row first, so y comes before x here although the arguments are in the
  // usual order.
  const at = (x: number, y: number) => result.pieces[y]?.[x] as Piece;

  // King 2 * (10 + 3 * 14) = 104; Queen 2 * 3 * 224; Bishop 2 * 224; Rook 2 * 2 * 224;
  // Knight 2 * 2 * 18.
  it.each([
    ["King", 4, 104],
    ["Queen", 3, 1344],
    ["Bishop", 2, 448],
    ["Rook", 0, 896],
    ["Knight", 1, 72],
    ["Pawn", -1, 20],
  ])("values the %s", (name, x, expected) => {
    // A negative x stands for the pawn, which has no place on the back rank and is read from (0,1)
    // instead.
    const p = x < 0 ? at(0, 1) : at(x, 0);
    expect(p.name).toBe(name);
    expect(p.value).toBe(expected);
  });

  it("numbers the board row by row, then White's hand, then Black's", () => {
    // Empty squares use up no number: rows 0 and 1 take 0 to 15, so the next piece, on (0,6), gets
    // 16 and the last one, on (7,7), gets 31. The hands go on from there with 32 and 33.
    expect([at(0, 0), at(7, 0), at(0, 1), at(0, 6), at(7, 7)].map((p) => p.uniqueId)).toEqual([
      0, 7, 8, 16, 31,
    ]);
    expect(result.whiteCrazyhouse.map((p) => [p.uniqueId, p.value])).toEqual([[32, 1344]]);
    expect(result.blackCrazyhouse.map((p) => [p.uniqueId, p.value])).toEqual([[33, 0]]);
  });

  it("changes only value and uniqueId, and leaves the given board alone", () => {
    const hand = result.blackCrazyhouse[0] as Piece;
    expect(hand).toEqual({ ...moved, value: 0, uniqueId: 33 });
    // toEqual ignores the order of keys, so this checks separately that the copy lists its fields
    // in the same order as the source.
    expect(Object.keys(hand)).toEqual(Object.keys(moved));
    expect(result.winSquares).toBe(board.winSquares);
    // The shared built-in queen must stay as it was, with its own value of 20 and no uniqueId,
    // because other boards use the same object.
    expect(board.pieces[0]?.[3]).toBe(builtInQueen);
    expect(builtInQueen.value).toBe(20);
    expect(builtInQueen.uniqueId).toBeNull();
  });
});

describe("getGoodCoordinates", () => {
  // The centre is a block of four squares starting at (cx, cy), half of the size less one, rounded
  // down: 8 gives 3, 9 and 10 give 4, 7 gives 3. On an odd size the block therefore leans towards
  // the higher squares.
  it.each([
    ["8 x 8", boardOf(8, 8, []), "3,3 3,4 4,3 4,4"],
    ["9 x 9", boardOf(9, 9, []), "4,4 4,5 5,4 5,5"],
    // 10 columns, 7 rows: cx = 4, cy = 3.
    ["10 columns x 7 rows", boardOf(10, 7, []), "4,3 4,4 5,3 5,4"],
    [
      "two touching win squares, each listing the other",
      boardOf(8, 8, [], { winSquares: [win(0, 0), win(1, 0)] }),
      "1,0 1,1 0,1 2,0 2,1 0,0 0,1 1,1 3,3 3,4 4,3 4,4",
    ],
  ])("%s", (_, board, expected) => {
    // Win-square neighbours come first and the centre last, with repeats kept: 0,1 and 1,1 each
    // appear twice because both win squares touch them. A win square is listed only as the
    // neighbour of another one.
    expect(keys(getGoodCoordinates(board)).join(" ")).toBe(expected);
  });
});

describe("getScoreForBoard", () => {
  // These pieces have no paths and carry a value set by hand, so the score must come from the
  // stored value and not from their moves.
  const w = (value: number, extra: Parameters<typeof piece>[1] = {}) =>
    piece([], { value, ...extra });

  // Each side's sum is ten times the piece value with small corrections, doubled at the end. An
  // unmoved piece loses 1, an unmoved pawn 2 more, a moved leader 8, and a good square adds 1. One
  // point of correction therefore shows as 2 in the expected score.
  it.each<[string, ReturnType<typeof boardOf>, number, number]>([
    // 2 * (10 * 1344 - 1 unmoved)
    ["an unmoved queen in the corner", boardOf(8, 8, [[0, 0, w(1344)]]), 26878, 0],
    // 2 * (13440 - 1 + 1 good square)
    ["the same queen on the centre", boardOf(8, 8, [[3, 3, w(1344)]]), 26880, 0],
    // 2 * (1040 - 8 moved leader)
    ["a moved leader", boardOf(8, 8, [[0, 0, w(104, { leader: true, moved: 2 })]]), 2064, 0],
    // 2 * (1040 - 1): an unmoved leader has no leader penalty
    ["an unmoved leader", boardOf(8, 8, [[0, 0, w(104, { leader: true })]]), 2078, 0],
    // 2 * (200 - 1 - 2)
    ["an unmoved pawn", boardOf(8, 8, [[0, 1, w(20, { pawn: true })]]), 394, 0],
    ["a moved pawn", boardOf(8, 8, [[0, 2, w(20, { pawn: true, moved: 1 })]]), 400, 0],
    // Both counts for Black: 2 * 100
    [
      "a piece of both colours",
      boardOf(8, 8, [[0, 0, w(10, { colour: "Both", moved: 1 })]]),
      0,
      200,
    ],
    // 9 x 9: (5, 5) is a centre square, (3, 3) is not
    ["the 9 x 9 centre", boardOf(9, 9, [[5, 5, w(10, { moved: 1 })]]), 202, 0],
    ["off the 9 x 9 centre", boardOf(9, 9, [[3, 3, w(10, { moved: 1 })]]), 200, 0],
    [
      "next to a win square",
      boardOf(8, 8, [[6, 6, w(10, { moved: 1 })]], { winSquares: [win(7, 7)] }),
      202,
      0,
    ],
    [
      "on a lone win square",
      boardOf(8, 8, [[7, 7, w(10, { moved: 1 })]], { winSquares: [win(7, 7)] }),
      200,
      0,
    ],
    [
      "on a win square next to another",
      boardOf(8, 8, [[7, 7, w(10, { moved: 1 })]], { winSquares: [win(7, 7), win(7, 6)] }),
      202,
      0,
    ],
  ])("%s", (_, board, white, black) => {
    expect(getScoreForBoard(board)).toEqual({ whiteScore: white, blackScore: black });
  });

  it("adds a tenth of each hand piece, rounded down piece by piece", () => {
    // Black has a pawn and a hand piece beside its leader, so the bonus against a lone leader
    // stays out of these totals.
    const board = boardOf(
      8,
      8,
      [
        [0, 0, w(1344)],
        [4, 4, w(104, { leader: true, moved: 1, colour: "Black" })],
        [0, 6, w(20, { pawn: true, colour: "Black" })],
      ],
      { whiteCrazyhouse: [w(59), w(9)], blackCrazyhouse: [w(1344, { colour: "Black" })] },
    );
    // W = 13439 + 5 + 0 (59 and 9 each lose their fraction; 68 / 10 would give 6)
    // B = (1040 - 8 + 1 centre) + (200 - 3) + 134 = 1364
    expect(getScoreForBoard(board)).toEqual({ whiteScore: 26888, blackScore: 2728 });
  });
});

describe("getScoreForBoard against a lone leader", () => {
  // The side with more than a leader gains 100 per ring of squares the lone leader stands out
  // from the centre, and 100 per king step its own nearest leader is nearer than 7.
  const leader = (colour: PieceColour = "White") =>
    piece([], { value: 104, leader: true, moved: 1, colour });
  // Already moved, so it loses nothing for standing still and brings exactly 2 * 13440.
  const queen = piece([], { value: 1344, moved: 1 });
  // 2 * 13440 for the queen, 2 * (1040 - 8) for the moved leader.
  const material = 26880 + 2064;
  // White's leader and queen stand in corners, off the good squares, so White's part of the score
  // stays equal to material and whatever is added on top is the bonus.
  const withLone = (
    x: number,
    y: number,
    extra: [number, number, Piece][] = [],
    hand: Piece[] = [],
  ) =>
    boardOf(8, 8, [[0, 0, leader()], [0, 7, queen], [x, y, leader("Black")], ...extra], {
      blackCrazyhouse: hand,
    });

  // The bonus is added after the doubling, so 100 per ring appears as 100. On (1,2) the leader is
  // two squares from the centre block by column and one by row, and the larger counts: 200, plus
  // 100 * (7 - 2) for nearness. A pawn or even a hand piece beside the leader removes the bonus
  // altogether.
  it.each<[string, ReturnType<typeof boardOf>, number, number]>([
    // On the centre (a good square for Black too), three steps from White's leader: 100 * 4.
    ["on the centre", withLone(3, 3), material + 400, 2066],
    // On the rim: 100 * 3, and no nearness, in a corner as in the middle of an edge.
    ["in the far corner", withLone(7, 7), material + 300, 2064],
    ["in the middle of the far edge", withLone(3, 7), material + 300, 2064],
    // On the second ring, two steps from White's leader: 100 * 2 + 100 * 5.
    ["near the edge and White's leader", withLone(1, 2), material + 700, 2064],
    // 2 * (200 - 1 - 2) more for Black, no gain for White.
    [
      "with a pawn beside it",
      withLone(7, 7, [[6, 6, piece([], { value: 20, pawn: true, colour: "Black" })]]),
      material,
      2064 + 394,
    ],
    // A tenth of the hand piece for Black.
    [
      "with a piece in hand",
      withLone(7, 7, [], [piece([], { value: 20, colour: "Black" })]),
      material,
      2064 + 4,
    ],
  ])("%s", (_, board, white, black) => {
    expect(getScoreForBoard(board)).toEqual({ whiteScore: white, blackScore: black });
  });

  // The mirror case: White's leader is on the rim, three rings out, and seven king steps from
  // Black's leader, so Black gains 300 and nothing for nearness.
  it("counts for Black against a lone White leader", () => {
    const board = boardOf(8, 8, [
      [7, 7, leader()],
      [0, 0, leader("Black")],
      [0, 6, piece([], { value: 1344, moved: 1, colour: "Black" })],
    ]);
    expect(getScoreForBoard(board)).toEqual({ whiteScore: 2064, blackScore: 26880 + 2064 + 300 });
  });
});

describe("analyseLegalMoveValues", () => {
  const plain = piece([], { value: 30 });
  const leader = piece([], { value: 104, leader: true });
  // Builds one pair of piece and move; without the last argument the move captures nothing.
  const to = (p: Piece, x: number, y: number, takes: [number, number][] = []) =>
    PieceLegalMove.create({
      piece: p,
      legalMove: LegalMove.create({ to: sq(x, y), takes: takes.map(([a, b]) => sq(a, b)) }),
    });
  // The boards hold no pieces, so the leader's square reaches the function only through the
  // separate list of squares, and the boards differ in their win squares alone.
  const empty = boardOf(8, 8, []);
  const withWin = boardOf(8, 8, [], { winSquares: [win(3, 3)] });
  const cornerWin = boardOf(8, 8, [], { winSquares: [win(0, 0)] });
  const king = [sq(7, 7)];

  // Each pair adds to the total, on top of half the number of pairs rounded down, so a single pair
  // has a base of 0. Win squares count as goals even when leaders are not targets, while the
  // leader's square and its neighbours matter only when they are. A plain piece entering a goal
  // gets 8 + 6, a leader 10 + 10031.
  it.each<[string, ReturnType<typeof boardOf>, PieceLegalMove[], boolean, number]>([
    ["no moves", empty, [], true, 0],
    ["five plain moves: half of 5", empty, [1, 2, 3, 4, 5].map((x) => to(plain, x, 0)), true, 2],
    ["a plain move to the centre", empty, [to(plain, 3, 3)], true, 1],
    ["a plain move next to the leader", empty, [to(plain, 6, 6)], true, 8],
    ["a plain move onto the leader: near 8 + goal 6", empty, [to(plain, 7, 7)], true, 14],
    ["any leader move when there are goals", empty, [to(leader, 0, 0)], true, 10],
    ["a leader onto the leader: 10 + 10031", empty, [to(leader, 7, 7)], true, 10041],
    ["next to the leader, leaders not targets", empty, [to(plain, 6, 6)], false, 0],
    ["onto the leader, leaders not targets", empty, [to(plain, 7, 7)], false, 0],
    ["a leader, no goals", empty, [to(leader, 0, 0)], false, 0],
    // good (centre) 1 + near 8 + goal 6
    ["a plain move onto a win square", withWin, [to(plain, 3, 3)], false, 15],
    // good 1 + goals 10 + goal 10031
    ["a leader onto a win square", withWin, [to(leader, 3, 3)], false, 10042],
    // good 1 only: a win square's neighbours are not near squares
    ["next to a win square", cornerWin, [to(plain, 1, 1)], false, 1],
  ])("%s", (_, board, pairs, leadersAreTargets, expected) => {
    expect(analyseLegalMoveValues(pairs, board, king, leadersAreTargets)).toBe(expected);
  });

  // The square (5,5) is neither a centre square nor next to the leader on (7,7), so a recapture
  // there scores the captured piece's 448 and nothing else.
  const last = PieceCoordinates.create({ piece: piece([], { value: 448 }), coordinates: sq(5, 5) });
  // The bonus needs a capture on the very square where the last mover stands. A piece without
  // coordinates matches no square, and a square repeated within one move is not paid twice.
  it.each<[string, PieceCoordinates, PieceLegalMove[], number]>([
    ["recapturing the last mover", last, [to(plain, 5, 5, [[5, 5]])], 448],
    ["capturing elsewhere", last, [to(plain, 5, 4, [[5, 4]])], 0],
    [
      "a square listed twice counts once",
      last,
      [
        to(plain, 5, 5, [
          [5, 5],
          [5, 5],
        ]),
      ],
      448,
    ],
    [
      "a last mover from the hand",
      PieceCoordinates.create({ piece: piece([], { value: 448 }) }),
      [to(plain, 5, 5, [[5, 5]])],
      0,
    ],
    // base 1 (3 pairs) + 448 + 8 (next to the leader) + 10 (leader with goals)
    [
      "several pairs add up",
      last,
      [to(plain, 5, 5, [[5, 5]]), to(plain, 6, 6), to(leader, 0, 0)],
      467,
    ],
  ])("%s", (_, previousTo, pairs, expected) => {
    expect(analyseLegalMoveValues(pairs, empty, king, true, { previousTo })).toBe(expected);
  });

  // With no leader squares, no targets and a single pair, the other terms are 0 too, so the result
  // shows the missing piece alone.
  it("counts nothing for a last mover without a piece", () => {
    const previousTo = PieceCoordinates.create({ coordinates: sq(5, 5) });
    expect(
      analyseLegalMoveValues([to(plain, 5, 5, [[5, 5]])], empty, [], false, { previousTo }),
    ).toBe(0);
  });
});

describe("Score and LegalMovesScore", () => {
  const big = 999999999999;
  // Half of big rounded down, written out so that the expected numbers do not depend on the
  // rounding in the code under test.
  const half = 499999999999;
  const base = Score.create({ whiteScore: 100, blackScore: 200 });

  // A decisive result ignores both the colour and the stalemate rule. For a draw the rule decides:
  // Win gives the full amount to the given colour, Lose gives it to the other side, and the
  // remaining rules give the other side half. With Draw for White, Black goes from 200 to 200 +
  // half.
  it.each<[Ender, StalemateType, PieceColour, number, number]>([
    ["None", "Win", "White", 100, 200],
    ["WhiteWin", "Lose", "Black", 100 + big, 200],
    ["BlackWin", "Win", "White", 100, 200 + big],
    ["Draw", "Win", "White", 100 + big, 200],
    ["Draw", "Win", "Black", 100, 200 + big],
    ["Draw", "Lose", "White", 100, 200 + big],
    ["Draw", "Lose", "Black", 100 + big, 200],
    ["Draw", "Draw", "White", 100, 200 + half],
    ["Draw", "Illegal", "White", 100, 200 + half],
    ["Draw", "SkipTurn", "Black", 100 + half, 200],
    ["Draw", "Draw", "Black", 100 + half, 200],
  ])("adjustForEnder %s / %s for %s", (ender, stalemate, colour, white, black) => {
    expect(Score.adjustForEnder(base, colour, ender, stalemate)).toEqual({
      whiteScore: white,
      blackScore: black,
    });
  });

  it("adds to one side and replaces one side, leaving the original", () => {
    expect(Score.increaseWhite(base, 7)).toEqual({ whiteScore: 107, blackScore: 200 });
    expect(Score.increaseBlack(base, -7)).toEqual({ whiteScore: 100, blackScore: 193 });
    const m = LegalMovesScore.create({ whiteScore: 1, blackScore: 2 });
    expect(LegalMovesScore.update(m, "White", 9)).toEqual({ whiteScore: 9, blackScore: 2 });
    expect(LegalMovesScore.update(m, "Black", 9)).toEqual({ whiteScore: 1, blackScore: 9 });
    // A colour other than White falls to the black side, so Both replaces blackScore, much as a
    // piece of both colours counts for Black on the board.
    expect(LegalMovesScore.update(m, "Both", 9)).toEqual({ whiteScore: 1, blackScore: 9 });
    expect(base).toEqual({ whiteScore: 100, blackScore: 200 });
    expect(m).toEqual({ whiteScore: 1, blackScore: 2 });
  });

  it("has text forms", () => {
    expect(Score.toString(Score.create({ whiteScore: 5 }))).toBe("w: 5, b: 0");
    // The trailing space is part of the expected text.
    expect(PieceCoordinates.toString(PieceCoordinates.create({ coordinates: sq(3, 4) }))).toBe(
      "x:3 y:4 ",
    );
    expect(PieceCoordinates.toString(PieceCoordinates.create())).toBe("null");
  });

  // Both records have the same two fields, so one set of cases holds for the two of them.
  describe.each([
    ["Score", Score],
    ["LegalMovesScore", LegalMovesScore],
  ])("%s JSON", (_, companion) => {
    // A missing key and an explicit null both read as 0, and an unknown key is dropped, since
    // toEqual would fail on an extra field. The sum big + big is far beyond 32 bits but still
    // exact as a number.
    it.each([
      [{ whiteScore: 5 }, 5, 0],
      [{}, 0, 0],
      [{ whiteScore: null, blackScore: -3, other: "x" }, 0, -3],
      [{ whiteScore: big + big, blackScore: half }, big + big, half],
    ])("reads %j", (json, white, black) => {
      expect(companion.fromJson(json)).toEqual({ whiteScore: white, blackScore: black });
    });

    // Each row wraps its single argument, so [[]] passes an empty array. Text that looks like a
    // number and a fraction are refused instead of being converted or rounded.
    it.each([[{ whiteScore: "5" }], [{ blackScore: 1.5 }], [[]], [null]])("rejects %j", (json) => {
      expect(() => companion.fromJson(json)).toThrow(TypeError);
    });

    it("writes both keys, white first, and reads them back", () => {
      const s = companion.fromJson({ whiteScore: 5 });
      const json = companion.toJson(s);
      // The order of keys fixes the written text, so a swap would change the JSON even though the
      // values stayed equal.
      expect(Object.keys(json)).toEqual(["whiteScore", "blackScore"]);
      expect(JSON.stringify(json)).toBe('{"whiteScore":5,"blackScore":0}');
    });
  });
});
