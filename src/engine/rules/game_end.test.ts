/*
 * Pins down how a finished move is judged: win squares, lines of moved pieces and counted checks,
 * plus the helpers that measure lines, merge two verdicts and turn a side without moves into a
 * result. Most situations are rows of data, each a small board and one move. A shared helper
 * builds that move by hand, applies it with boardAfterMove and passes the boards before and after
 * to getAdditionalEndgameResults. The expected verdict and check counts are then compared with the
 * result. The later groups call the measuring and merging helpers directly, without playing a
 * move.
 */
import { describe, expect, it } from "vitest";
import type { Board } from "../model/board";
import { builtInKing, builtInQueen, builtInRook } from "../model/builtin_pieces";
import type { Coordinates } from "../model/coordinates";
import {
  Ender,
  type InALineType,
  type PieceColour,
  type StalemateType,
  type WinSquareCondition,
  type WinSquareType,
} from "../model/enums";
import { GameSettings, type GameSettingsInit } from "../model/game_settings";
import { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { WinSquare } from "../model/special_squares";
import { boardOf, coloured, piece, sq } from "../test_support/pieces";
import { boardAfterMove } from "./apply_move";
import {
  amountInAColumn,
  amountInADiagonal,
  amountInALine,
  amountInARow,
  getAdditionalEndgameResults,
  getEnderType,
  getInALineAnalysis,
  mergeEnders,
} from "./game_end";
import { Score } from "./piece_values";

/**
 * Capitals are White's pieces and small letters Black's throughout the boards below. The built-in
 * records are used as they come for White, and only Black's are recoloured.
 */
const K = builtInKing;
const k = coloured(builtInKing, "Black");
const Q = builtInQueen;
const R = builtInRook;
const r = coloured(builtInRook, "Black");
/** A moved piece for the line rules; `moved` 0 gives one of the starting position. */
const man = (colour: PieceColour, moved = 1): Piece => piece([], { name: "Man", colour, moved });
/**
 * Both have a moved count of 1, so they count towards a line wherever a board places them. A case
 * that needs a piece which does not count builds its own with man(colour, 0).
 */
const M = man("White");
const m = man("Black");

const win = (x: number, y: number, type: WinSquareType, condition: WinSquareCondition) =>
  WinSquare.create({ coordinates: sq(x, y), type, condition });
/**
 * The four squares (3,3), (3,4), (4,3) and (4,4), the middle of an 8 by 8 board. Either makes them
 * count for both sides, so one list serves the White and the Black cases.
 */
const hill = [3, 4].flatMap((x) => [3, 4].map((y) => win(x, y, "Either", "Land")));
/**
 * The whole of row 4, the last row of the 5 by 5 boards it is used with. Survive is settled by the
 * opponent's next move, not by arriving: a White leader already on (2,4) wins once Black has moved
 * elsewhere.
 */
const raceLine = [0, 1, 2, 3, 4].map((x) => win(x, 4, "Either", "Survive"));

/**
 * Three in a line unless a case asks for more. The scoring test passes 5, so that a line of three
 * adds to a score without ending the game.
 */
const lines = (inALineType: InALineType, inALine = 3): GameSettings =>
  GameSettings.create({ additionalWinConditions: ["XInALine"], inALineType, inALine });
/**
 * The extra settings are spread last so that a case can override the win condition, as the
 * KillTheLeader one does. The number of checks needed is left at the default, which the cases show
 * to be three.
 */
const checks = (extra: GameSettingsInit = {}): GameSettings =>
  GameSettings.create({ winCondition: "Checkmate", additionalWinConditions: ["XCheck"], ...extra });

/**
 * One move to judge, with the board as it stands before the move. What a case leaves out falls
 * back to default settings, zero check counts and a fresh score.
 */
interface Play {
  board: Board;
  /**
   * Null for a drop, and then `drop` must be given, or the helper throws for want of a mover.
   */
  from: Coordinates | null;
  to: Coordinates;
  /** The hand piece, for a drop. */
  drop?: Piece;
  /**
   * Leaving this out is itself a test condition: a row of five under the default settings gives
   * None, because the line rule has to be switched on.
   */
  settings?: GameSettings;
  /** White's and Black's check counts before the move. */
  counts?: [number, number];
  score?: Score;
}

/** Plays the move on the board (a capture when the target is occupied) and judges it. */
function judge(p: Play) {
  // The move is assembled here and not taken from the move generator, so a case need not use a
  // move its piece could make. That lets the plain men of the line cases step wherever the
  // position needs them.
  const settings = p.settings ?? GameSettings.create();
  // A hand piece takes precedence over whatever stands on the start square. An empty start square
  // gives null and one outside the board undefined; both are refused below, so a mistyped
  // coordinate fails loudly instead of judging a move by nobody.
  const mover = p.drop ?? (p.from === null ? null : p.board.pieces[p.from.y]?.[p.from.x]);
  if (mover === null || mover === undefined) throw new Error("no mover");
  // Read from the board before the move, since afterwards the mover itself stands there. The
  // capture list thus holds the target or nothing; captures on other squares cannot be expressed
  // by a case.
  const target = p.board.pieces[p.to.y]?.[p.to.x] ?? null;
  const move = LegalMove.create({
    to: p.to,
    from: p.from,
    takes: target === null ? [] : [p.to],
    crazyhousePiece: p.drop ?? null,
  });
  // The earlier position is still needed after this and goes to the judging call as well: a
  // Survive square, for example, is about a leader that held its place through the move.
  const after = boardAfterMove(move, p.from, p.board, settings, mover);
  // White's count comes first here and in the expected results.
  const [white, black] = p.counts ?? [0, 0];
  const score = p.score ?? Score.create();
  // The two counts are far apart and in the opposite order to the pair above: Black's is second,
  // White's last. Both are numbers, so the type checker would not notice a swap. With counts [1,
  // 2], a swap would start Black at 1, and the third check on Black would no longer win.
  return getAdditionalEndgameResults(after, black, p.board, settings, move, mover, score, white);
}

/**
 * Name, move, expected verdict and, where it matters, the expected check counts after the move,
 * White's first.
 */
type Case = [string, Play, Ender, [number, number]?];

/**
 * In the line cases the last man starts off the line and steps onto it, so the move completes the
 * run: with men on (0,0) and (1,0), the step from (2,1) to (2,0) makes a row of three. The spread
 * blocks judge one position under several line types, both those that see the line and those that
 * must not. In the check cases the rook's step from (3,0) to (4,0) attacks the king on (4,4) along
 * its column, which takes Black's count from 2 to 3.
 */
const cases: Case[] = [
  // Win squares: only a leader wins, on its own side's squares.
  [
    "leader lands on its own Land square",
    {
      board: boardOf(
        5,
        5,
        [
          [1, 1, K],
          [4, 4, k],
        ],
        { winSquares: [win(2, 2, "White", "Land")] },
      ),
      from: sq(1, 1),
      to: sq(2, 2),
    },
    "WhiteWin",
  ],
  [
    "a non-leader on its own Land square",
    {
      board: boardOf(
        5,
        5,
        [
          [1, 1, Q],
          [4, 4, k],
        ],
        { winSquares: [win(2, 2, "White", "Land")] },
      ),
      from: sq(1, 1),
      to: sq(2, 2),
    },
    "None",
  ],
  [
    "leader lands on the opponent's Land square",
    {
      board: boardOf(
        5,
        5,
        [
          [1, 1, K],
          [4, 4, k],
        ],
        { winSquares: [win(2, 2, "Black", "Land")] },
      ),
      from: sq(1, 1),
      to: sq(2, 2),
    },
    "None",
  ],
  [
    "an Either Land square counts for Black",
    {
      board: boardOf(
        5,
        5,
        [
          [0, 0, K],
          [3, 3, k],
        ],
        { winSquares: [win(2, 2, "Either", "Land")] },
      ),
      from: sq(3, 3),
      to: sq(2, 2),
    },
    "BlackWin",
  ],
  [
    "king of the hill: White reaches the centre",
    {
      board: boardOf(
        8,
        8,
        [
          [4, 2, K],
          [4, 7, k],
        ],
        { winSquares: hill },
      ),
      from: sq(4, 2),
      to: sq(4, 3),
    },
    "WhiteWin",
  ],
  [
    "king of the hill: Black reaches the centre",
    {
      board: boardOf(
        8,
        8,
        [
          [4, 0, K],
          [3, 5, k],
        ],
        { winSquares: hill },
      ),
      from: sq(3, 5),
      to: sq(3, 4),
    },
    "BlackWin",
  ],
  [
    "king of the hill: a queen in the centre",
    {
      board: boardOf(
        8,
        8,
        [
          [4, 0, K],
          [4, 2, Q],
          [4, 7, k],
        ],
        { winSquares: hill },
      ),
      from: sq(4, 2),
      to: sq(4, 3),
    },
    "None",
  ],
  [
    "leader leaves its own Leave square",
    {
      board: boardOf(
        5,
        5,
        [
          [2, 2, k],
          [0, 0, K],
        ],
        { winSquares: [win(2, 2, "Black", "Leave")] },
      ),
      from: sq(2, 2),
      to: sq(2, 1),
    },
    "BlackWin",
  ],
  [
    "a dropped leader has no start square to leave",
    {
      board: boardOf(5, 5, [[4, 4, k]], {
        winSquares: [win(2, 2, "White", "Leave")],
        whiteCrazyhouse: [K],
      }),
      from: null,
      to: sq(2, 2),
      drop: K,
      settings: GameSettings.create({ settings: ["Crazyhouse"] }),
    },
    "None",
  ],
  [
    "Survive: the opponent's leader held its square through this move",
    {
      board: boardOf(
        5,
        5,
        [
          [2, 4, K],
          [0, 0, k],
          [4, 0, r],
        ],
        { winSquares: raceLine },
      ),
      from: sq(4, 0),
      to: sq(4, 1),
    },
    "WhiteWin",
  ],
  [
    "Survive: the mover's leader reaches its own Survive square too",
    {
      board: boardOf(
        5,
        5,
        [
          [2, 4, K],
          [4, 3, k],
        ],
        { winSquares: raceLine },
      ),
      from: sq(4, 3),
      to: sq(4, 4),
    },
    "Draw",
  ],
  [
    "Survive: a leader taken there by the opposing leader has not survived",
    {
      board: boardOf(
        5,
        5,
        [
          [2, 4, K],
          [1, 3, k],
        ],
        { winSquares: raceLine },
      ),
      from: sq(1, 3),
      to: sq(2, 4),
    },
    "None",
  ],
  [
    "Survive: a leader taken there by a rook has not survived",
    {
      board: boardOf(
        5,
        5,
        [
          [2, 4, K],
          [0, 0, k],
          [2, 0, r],
        ],
        { winSquares: raceLine },
      ),
      from: sq(2, 0),
      to: sq(2, 4),
    },
    "None",
  ],
  [
    "Survive: the owner's own move decides nothing",
    {
      board: boardOf(
        5,
        5,
        [
          [2, 4, K],
          [0, 0, k],
          [4, 0, R],
        ],
        { winSquares: raceLine },
      ),
      from: sq(4, 0),
      to: sq(4, 1),
    },
    "None",
  ],
  [
    "Survive: a square of the mover's side only",
    {
      board: boardOf(
        5,
        5,
        [
          [2, 4, K],
          [0, 0, k],
          [4, 0, r],
        ],
        { winSquares: [win(2, 4, "Black", "Survive")] },
      ),
      from: sq(4, 0),
      to: sq(4, 1),
    },
    "None",
  ],
  [
    "a Land win against a held Survive square draws",
    {
      board: boardOf(
        5,
        5,
        [
          [2, 4, K],
          [1, 1, k],
        ],
        {
          winSquares: [win(2, 4, "White", "Survive"), win(2, 2, "Black", "Land")],
        },
      ),
      from: sq(1, 1),
      to: sq(2, 2),
    },
    "Draw",
  ],

  // X in a line: moved pieces only, runs ended by anything else.
  ...(["Row", "RowOrColumn", "All"] as const).map(
    (t): Case => [
      `a row of three under ${t}`,
      {
        board: boardOf(4, 4, [
          [0, 0, M],
          [1, 0, M],
          [2, 1, M],
        ]),
        from: sq(2, 1),
        to: sq(2, 0),
        settings: lines(t),
      },
      "WhiteWin",
    ],
  ),
  ...(["Column", "Diagonal"] as const).map(
    (t): Case => [
      `a row of three under ${t}`,
      {
        board: boardOf(4, 4, [
          [0, 0, M],
          [1, 0, M],
          [2, 1, M],
        ]),
        from: sq(2, 1),
        to: sq(2, 0),
        settings: lines(t),
      },
      "None",
    ],
  ),
  ...(["Column", "RowOrColumn", "All"] as const).map(
    (t): Case => [
      `a column of three under ${t}`,
      {
        board: boardOf(4, 4, [
          [0, 0, m],
          [0, 1, m],
          [1, 2, m],
        ]),
        from: sq(1, 2),
        to: sq(0, 2),
        settings: lines(t),
      },
      "BlackWin",
    ],
  ),
  [
    "a column of three under Row",
    {
      board: boardOf(4, 4, [
        [0, 0, m],
        [0, 1, m],
        [1, 2, m],
      ]),
      from: sq(1, 2),
      to: sq(0, 2),
      settings: lines("Row"),
    },
    "None",
  ],
  ...(["Diagonal", "All"] as const).map(
    (t): Case => [
      `a rising diagonal of three under ${t}`,
      {
        board: boardOf(4, 4, [
          [0, 0, M],
          [1, 1, M],
          [2, 3, M],
        ]),
        from: sq(2, 3),
        to: sq(2, 2),
        settings: lines(t),
      },
      "WhiteWin",
    ],
  ),
  [
    "a rising diagonal of three under RowOrColumn",
    {
      board: boardOf(4, 4, [
        [0, 0, M],
        [1, 1, M],
        [2, 3, M],
      ]),
      from: sq(2, 3),
      to: sq(2, 2),
      settings: lines("RowOrColumn"),
    },
    "None",
  ],
  [
    "a falling diagonal of three",
    {
      board: boardOf(4, 4, [
        [0, 3, m],
        [1, 2, m],
        [2, 0, m],
      ]),
      from: sq(2, 0),
      to: sq(2, 1),
      settings: lines("Diagonal"),
    },
    "BlackWin",
  ],
  [
    "an unmoved piece splits the row",
    {
      board: boardOf(5, 2, [
        [0, 0, M],
        [1, 0, man("White", 0)],
        [3, 0, M],
        [2, 1, M],
      ]),
      from: sq(2, 1),
      to: sq(2, 0),
      settings: lines("Row"),
    },
    "None",
  ],
  [
    "an opposing piece splits the row",
    {
      board: boardOf(5, 2, [
        [0, 0, M],
        [1, 0, m],
        [3, 0, M],
        [2, 1, M],
      ]),
      from: sq(2, 1),
      to: sq(2, 0),
      settings: lines("Row"),
    },
    "None",
  ],
  [
    "a row of five under inALine 5",
    {
      board: boardOf(5, 2, [
        [0, 0, M],
        [1, 0, M],
        [3, 0, M],
        [4, 0, M],
        [2, 1, M],
      ]),
      from: sq(2, 1),
      to: sq(2, 0),
      settings: lines("Row", 5),
    },
    "WhiteWin",
  ],
  [
    "a row of five in a game without the line rule",
    {
      board: boardOf(5, 2, [
        [0, 0, M],
        [1, 0, M],
        [3, 0, M],
        [4, 0, M],
        [2, 1, M],
      ]),
      from: sq(2, 1),
      to: sq(2, 0),
    },
    "None",
  ],
  [
    "both sides hold a line",
    {
      board: boardOf(4, 4, [
        [0, 0, M],
        [1, 0, M],
        [2, 1, M],
        [0, 3, m],
        [1, 3, m],
        [2, 3, m],
      ]),
      from: sq(2, 1),
      to: sq(2, 0),
      settings: lines("Row"),
    },
    "Draw",
  ],

  // X checks: only the side left in check counts, and only in checkmate games.
  [
    "the third check on Black",
    {
      board: boardOf(5, 5, [
        [0, 0, K],
        [4, 4, k],
        [3, 0, R],
      ]),
      from: sq(3, 0),
      to: sq(4, 0),
      settings: checks(),
      counts: [1, 2],
    },
    "WhiteWin",
    [1, 3],
  ],
  [
    "the first check on Black",
    {
      board: boardOf(5, 5, [
        [0, 0, K],
        [4, 4, k],
        [3, 0, R],
      ]),
      from: sq(3, 0),
      to: sq(4, 0),
      settings: checks(),
    },
    "None",
    [0, 1],
  ],
  [
    "the third check on White",
    {
      board: boardOf(5, 5, [
        [0, 0, K],
        [4, 4, k],
        [1, 4, r],
      ]),
      from: sq(1, 4),
      to: sq(0, 4),
      settings: checks(),
      counts: [2, 2],
    },
    "BlackWin",
    [3, 2],
  ],
  [
    "a quiet move compares no counts",
    {
      board: boardOf(5, 5, [
        [0, 0, K],
        [4, 4, k],
        [3, 0, R],
      ]),
      from: sq(3, 0),
      to: sq(3, 1),
      settings: checks(),
      counts: [0, 3],
    },
    "None",
    [0, 3],
  ],
  [
    "the mover left in check is not counted",
    {
      board: boardOf(5, 5, [
        [0, 0, K],
        [4, 4, k],
        [0, 4, r],
        [3, 1, Q],
      ]),
      from: sq(3, 1),
      to: sq(3, 2),
      settings: checks(),
    },
    "None",
    [0, 0],
  ],
  [
    "checks count only when the win condition is Checkmate",
    {
      board: boardOf(5, 5, [
        [0, 0, K],
        [4, 4, k],
        [3, 0, R],
      ]),
      from: sq(3, 0),
      to: sq(4, 0),
      settings: checks({ winCondition: "KillTheLeader" }),
      counts: [0, 2],
    },
    "None",
    [0, 2],
  ],
  [
    "checks count only under XCheck",
    {
      board: boardOf(5, 5, [
        [0, 0, K],
        [4, 4, k],
        [3, 0, R],
      ]),
      from: sq(3, 0),
      to: sq(4, 0),
      settings: GameSettings.create({ winCondition: "Checkmate" }),
      counts: [0, 2],
    },
    "None",
    [0, 2],
  ],
];

describe("getAdditionalEndgameResults", () => {
  it.each(cases)("%s", (_name, play, ender, counts) => {
    const result = judge(play);
    expect(result.ender).toBe(ender);
    // Without expected counts the starting ones must come back unchanged, so each win-square and
    // line case also proves that no check was counted.
    expect([result.whiteChecks, result.blackChecks]).toEqual(counts ?? play.counts ?? [0, 0]);
  });

  // After the move, the side to move is credited with the line it holds.
  it.each([
    ["White moves: Black's line goes to Black", "White", { whiteScore: 10, blackScore: 22 }],
    ["Black moves: White's line goes to White", "Black", { whiteScore: 13, blackScore: 20 }],
  ] as const)("%s", (_name, mover, expected) => {
    // The lines differ in length, three for White and two for Black, so crediting the wrong side
    // shows in the numbers. The mover goes from (4,2) to (4,3), alone in its row, and lengthens
    // neither.
    const board = boardOf(5, 5, [
      [0, 0, M],
      [1, 0, M],
      [2, 0, M],
      [0, 4, m],
      [1, 4, m],
      [4, 2, man(mover)],
    ]);
    const play = {
      board,
      from: sq(4, 2),
      to: sq(4, 3),
      score: Score.create({ whiteScore: 10, blackScore: 20 }),
    };
    // When White moves, Black's row of two turns 20 into 22 and White's 10 stays; when Black
    // moves, White's row of three turns 10 into 13.
    expect(judge({ ...play, settings: lines("Row", 5) }).score).toEqual(expected);
    // The same move under default settings leaves both scores alone, so the credit belongs to the
    // line rule.
    expect(judge(play).score).toEqual({ whiteScore: 10, blackScore: 20 });
  });
});

describe("line measures", () => {
  // Must stay above 50, the length at which diagonal walks stop; on a smaller board the capped and
  // uncapped results would be the same.
  const big = 60;
  const diagonal = boardOf(
    big,
    big,
    Array.from({ length: big }, (_, i): [number, number, Piece] => [i, i, M]),
  );
  // The run of 55 is longer than the diagonal limit yet shorter than the row, so it ends at an
  // empty square and not at the edge.
  const longRow = boardOf(
    big,
    2,
    Array.from({ length: 55 }, (_, i): [number, number, Piece] => [i, 1, M]),
  );
  // White's longest runs differ by direction, so a mixed-up measure is noticed. The best row is 2,
  // as (0,0) and (1,0). The best column is 3, from (1,0) to (1,2), cut off by the unmoved man on
  // (1,3). The best diagonal is 4, from (0,0) to (3,3), cut off by the Both man on (4,4); the
  // falling one from (4,0) stops at 3 before the same unmoved man. Moving or adding a man can
  // change several expected numbers at once.
  const mixed = boardOf(5, 5, [
    [0, 0, M],
    [1, 0, M],
    [1, 1, M],
    [1, 2, M],
    [1, 3, man("White", 0)],
    [3, 3, M],
    [4, 0, M],
    [3, 1, M],
    [2, 2, M],
    [4, 4, man("Both")],
    [4, 3, m],
  ]);

  it.each([
    ["row", mixed, amountInARow, 2],
    ["column stopped by an unmoved piece", mixed, amountInAColumn, 3],
    ["diagonal stopped by a piece of colour Both", mixed, amountInADiagonal, 4],
    ["diagonal walks stop at 50", diagonal, amountInADiagonal, 50],
    ["rows are not capped", longRow, amountInARow, 55],
    ["empty board", boardOf(3, 3, []), amountInARow, 0],
  ] as const)("%s", (_name, board, measure, expected) => {
    expect(measure(board, "White")).toBe(expected);
  });

  it("counts only pieces of exactly the side's colour", () => {
    // Only the man on (4,4) has this colour. White's diagonal next to it is not joined on, or the
    // answer would be 5.
    expect(amountInALine(mixed, "Both", "All")).toBe(1);
    expect(getInALineAnalysis(mixed, "All")).toEqual({ whiteAmount: 4, blackAmount: 1 });
    // Leaving out diagonals lowers White from 4 to its column of 3. Black's single man on (4,3)
    // measures 1 either way.
    expect(getInALineAnalysis(mixed, "RowOrColumn")).toEqual({ whiteAmount: 3, blackAmount: 1 });
  });
});

// None gives way to anything, a win outranks a draw, and two opposite wins cancel to a draw. The
// table is symmetric, so the order of the arguments must not matter.
describe("mergeEnders", () => {
  const W = "WhiteWin";
  const B = "BlackWin";
  // Rows and columns in the order None, Draw, WhiteWin, BlackWin.
  const table: Ender[][] = [
    ["None", "Draw", W, B],
    ["Draw", "Draw", W, B],
    [W, W, W, "Draw"],
    [B, B, "Draw", B],
  ];
  // Builds all sixteen pairs by position, so the table's rows and columns must follow the order of
  // Ender.members. A member added without a new row and column would look up undefined and fail
  // its pairs.
  it.each(
    Ender.members.flatMap((a, i) => Ender.members.map((b, j) => [a, b, table[i]?.[j]] as const)),
  )("%s with %s", (a, b, expected) => {
    expect(mergeEnders(a, b)).toBe(expected);
  });
});

describe("getEnderType", () => {
  // In check, the named side loses whatever the stalemate type says, and Both gives a draw. Out of
  // check, Win hands the game to the other side and Lose to the named side itself: White under Win
  // is BlackWin, White under Lose is WhiteWin. Both yields WhiteWin under either. The generated
  // rows expect a draw for the three remaining types, whichever side is named.
  const cases: [boolean, PieceColour, StalemateType, Ender][] = [
    [true, "White", "Draw", "BlackWin"],
    [true, "Black", "Lose", "WhiteWin"],
    [true, "Both", "Win", "Draw"],
    [false, "White", "Win", "BlackWin"],
    [false, "Black", "Win", "WhiteWin"],
    [false, "Both", "Win", "WhiteWin"],
    [false, "White", "Lose", "WhiteWin"],
    [false, "Black", "Lose", "BlackWin"],
    [false, "Both", "Lose", "WhiteWin"],
    ...(["Draw", "Illegal", "SkipTurn"] as const).flatMap((s) =>
      (["White", "Black"] as const).map((c): [boolean, PieceColour, StalemateType, Ender] => [
        false,
        c,
        s,
        "Draw",
      ]),
    ),
  ];
  it.each(cases)("in check %s, %s, %s", (inCheck, colour, stalemateType, expected) => {
    expect(getEnderType(inCheck, colour, GameSettings.create({ stalemateType }))).toBe(expected);
  });
});
