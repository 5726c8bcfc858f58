/*
 * Tests the questions asked about leaders: check, leaders facing each other, squares that can be
 * captured on, and a leader passing attacked squares. The first suites use small hand-placed
 * boards on which one piece decides the answer. Two later suites walk the presets at random and
 * compare a quick answer with a slower reference: `isThroughCheck` with its trial boards, and
 * `childrenGiveCheck` with `givesCheck` on each child's own board. Those comparisons also count
 * their cases, so that agreement cannot come from having compared too little.
 */
import { describe, expect, it } from "vitest";
import type { Board } from "../model/board";
import { builtInKing, builtInKnight, builtInRook } from "../model/builtin_pieces";
import type { Coordinates } from "../model/coordinates";
import type { Setting, WinCondition } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import { CastleMove, LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { presetCatalogue } from "../presets/catalogue";
import { boardOf, coloured, key, piece, slider, sq } from "../test_support/pieces";
import { prepared, walkAtRandom } from "../test_support/presets";
import { boardAfterMove } from "./apply_move";
import { BoardAnalysis } from "./board_analysis";
import {
  childrenGiveCheck,
  givesCheck,
  isInCheck,
  isThroughCheck,
  isThroughCheckOnTrialBoards,
  leadersAreFacing,
  takeCoordinates,
} from "./check";
import { finalAllPaths } from "./final_moves";
import { findLeaders, getOpponent } from "./leaders";

/**
 * Called without arguments this is a plain checkmate game with no extra rules; further arguments
 * become the settings list.
 */
const game = (winCondition: WinCondition = "Checkmate", ...settings: Setting[]) =>
  GameSettings.create({ winCondition, settings });
const checkmate = game();
const king = builtInKing;
const blackKing = coloured(builtInKing, "Black");
const rook = builtInRook;
const blackRook = coloured(builtInRook, "Black");
const blocker = piece([], { name: "Blocker" });
/**
 * Freezes opposing pieces it attacks. The boards below put it diagonally next to the black rook,
 * so that the rook would capture if it were not frozen.
 */
const immobiliser = piece([slider(1, 0), slider(0, 1), slider(1, 1)], {
  name: "Immobiliser",
  takeTypes: ["Immobilizer"],
});

describe("isInCheck", () => {
  // The rook on 0,3 looks down column 0 at the king on 0,0. The last two rows keep that open file
  // and change only the win condition, as `isInCheck` answers false for anything but "Checkmate".
  it.each([
    ["an open file", "Checkmate", [], true],
    ["a blocked file", "Checkmate", [[0, 2, blocker]], false],
    ["a leader-killing game", "KillTheLeader", [], false],
    ["an elimination game", "Eliminate", [], false],
  ] as [string, WinCondition, [number, number, Piece][], boolean][])(
    "a rook on %s in %s",
    (_, win, extra, expected) => {
      const board = boardOf(3, 4, [[0, 0, king], [0, 3, blackRook], ...extra]);
      expect(isInCheck(board, game(win), "White")).toBe(expected);
    },
  );

  it("counts every leader unless capture comes before checkmate", () => {
    // The rook attacks the leader on 3,0 and not the one on 0,0. One attacked leader is enough for
    // check, unless "CaptureThenCheckmate" is set and more than one leader is left.
    const two = boardOf(4, 4, [
      [0, 0, king],
      [3, 0, king],
      [3, 3, blackRook],
    ]);
    expect(isInCheck(two, checkmate, "White")).toBe(true);
    expect(isInCheck(two, game("Checkmate", "CaptureThenCheckmate"), "White")).toBe(false);
    const one = boardOf(4, 4, [
      [3, 0, king],
      [3, 3, blackRook],
    ]);
    expect(isInCheck(one, game("Checkmate", "CaptureThenCheckmate"), "White")).toBe(true);
  });

  it("is never check for a side without leaders", () => {
    const board = boardOf(3, 3, [
      [0, 0, rook],
      [0, 2, blackRook],
    ]);
    // Confirms the premise first: White has a piece under attack but no leader, so there is
    // nothing to be in check.
    expect(findLeaders("White", board)).toEqual([]);
    expect(isInCheck(board, checkmate, "White")).toBe(false);
  });

  it("looks only at where opposing moves land, not at what they blow up", () => {
    // The rook captures next to the king: the blast would take it, the move does not land on it.
    const board = boardOf(3, 4, [
      [0, 0, king],
      [1, 1, blocker],
      [1, 3, blackRook],
    ]);
    const atomic = game("Checkmate", "Atomic");
    // The blast around 1,1 appears in the `takes` of the capturing move, while its `to` is 1,1
    // itself. This is the line between the two functions: one reads `takes`, the other `to`.
    expect(takeCoordinates(board, "Black", atomic).map(key)).toContain("0,0");
    expect(isInCheck(board, atomic, "White")).toBe(false);
  });

  // From 1,0 the knight reaches 2,2 by one column and two rows; from 0,0 the distance is two and
  // two, which is no knight's move.
  it.each([
    [sq(0, 0), false],
    [sq(1, 0), true],
  ])("checks Black from a White knight on %o: %s", (at, expected) => {
    const board = boardOf(3, 3, [
      [2, 2, blackKing],
      [at.x, at.y, builtInKnight],
    ]);
    expect(isInCheck(board, checkmate, "Black")).toBe(expected);
  });
});

describe("findLeaders and getOpponent", () => {
  it("lists leaders row by row, then column by column, of exactly one colour", () => {
    // Placed out of order on purpose of the check: the result must follow rows, so 1,1 and 2,1
    // come before 0,2. The leader coloured "Both" belongs to neither side's list.
    const board = boardOf(3, 3, [
      [2, 1, king],
      [0, 2, king],
      [1, 1, king],
      [0, 0, blackKing],
      [1, 0, coloured(king, "Both")],
    ]);
    expect(findLeaders("White", board).map(key)).toEqual(["1,1", "2,1", "0,2"]);
  });

  // "Both" has no natural opponent; it falls to White.
  it.each([
    ["White", "Black"],
    ["Black", "White"],
    ["Both", "White"],
  ] as const)("the opponent of %s is %s", (colour, opponent) => {
    expect(getOpponent(colour)).toBe(opponent);
  });
});

describe("leadersAreFacing", () => {
  const facing = game("Checkmate", "LeadersCannotFace");
  // White's leader is replaced by a probe that slides along rows, columns and diagonals up to the
  // first piece. A leader one column and two rows away is on none of those lines, so it is not
  // seen.
  it.each([
    [
      "one column, nothing between",
      [
        [0, 0, king],
        [0, 4, blackKing],
      ],
      true,
    ],
    [
      "one row, nothing between",
      [
        [0, 0, king],
        [4, 0, blackKing],
      ],
      true,
    ],
    [
      "one diagonal, nothing between",
      [
        [0, 0, king],
        [3, 3, blackKing],
      ],
      true,
    ],
    [
      "one column, a piece between",
      [
        [0, 0, king],
        [0, 2, blocker],
        [0, 4, blackKing],
      ],
      false,
    ],
    [
      "a knight's distance",
      [
        [0, 0, king],
        [1, 2, blackKing],
      ],
      false,
    ],
    ["no Black leader", [[0, 0, king]], false],
  ] as [string, [number, number, Piece][], boolean][])("%s", (_, placed, expected) => {
    const board = boardOf(5, 5, placed);
    expect(leadersAreFacing(facing, board)).toBe(expected);
    // The same boards without "LeadersCannotFace" must give false, even where the leaders see each
    // other.
    expect(leadersAreFacing(checkmate, board)).toBe(false);
  });

  it("tests every White leader in turn", () => {
    // The leader on 0,0 comes first and is boxed in by three blockers. Only the second, on 4,0,
    // sees the black leader up column 4, so stopping after the first would give false.
    const board = boardOf(5, 5, [
      [0, 0, king],
      [0, 1, blocker],
      [1, 0, blocker],
      [1, 1, blocker],
      [4, 0, king],
      [4, 4, blackKing],
    ]);
    expect(leadersAreFacing(facing, board)).toBe(true);
  });
});

describe("takeCoordinates", () => {
  it("leaves out swaps and frozen pieces", () => {
    // Its only way to take is to swap, so its move onto the rook on 0,0 must not be listed. The
    // ordinary capture on 2,0 by the black rook remains.
    const swapper = coloured(piece([slider(0, 1)], { takeTypes: ["Swap"] }), "Black");
    const board = boardOf(3, 3, [
      [0, 0, rook],
      [0, 2, swapper],
      [2, 0, rook],
      [2, 2, blackRook],
    ]);
    expect(takeCoordinates(board, "Black", checkmate).map(key)).toEqual(["2,0"]);
    // Same rook and target as before, but the immobiliser on 1,1 freezes the rook, which is then
    // left out of the movable pieces.
    const frozen = boardOf(3, 3, [
      [2, 0, rook],
      [2, 2, blackRook],
      [1, 1, immobiliser],
    ]);
    expect(takeCoordinates(frozen, "Black", checkmate)).toEqual([]);
  });
});

/**
 * A node after White castled on an 8-wide board: king e1 to g1 (4,0 to 6,0), rook h1 to f1
 * (7,0 to 5,0), with Black's rook on `attacker`'s column at the top.
 */
function castledNode(attackerColumn: number | null, extra: [number, number, Piece][] = []) {
  // The position is the one after castling, so leader and rook already stand on their landing
  // squares and count as moved.
  const placed: [number, number, Piece][] = [
    [6, 0, { ...king, moved: 1 }],
    [5, 0, { ...rook, moved: 1 }],
    [0, 3, blackKing],
    ...extra,
  ];
  // With null there is no black rook, which leaves room for another attacker through `extra`.
  // Column 0 would collide with the black king on 0,3.
  if (attackerColumn !== null) placed.push([attackerColumn, 3, blackRook]);
  const board = boardOf(8, 4, placed);
  // The way listed here includes the landing square 6,0, so an attack on the landing is tested
  // along with the start and the crossed square.
  const legalMove = LegalMove.create({
    to: sq(6, 0),
    from: sq(4, 0),
    castleMove: CastleMove.create({
      kingFrom: sq(4, 0),
      kingTo: sq(6, 0),
      castleFrom: sq(7, 0),
      castleTo: sq(5, 0),
      kingThrough: [sq(4, 0), sq(5, 0), sq(6, 0)],
    }),
  });
  // `moverColour` is the side to move after the castling, which is the side whose captures are
  // looked at.
  return BoardAnalysis.create({
    legalMove,
    moverColour: "Black",
    board,
    gameSettings: checkmate,
  });
}

describe("isThroughCheck", () => {
  // The leader's way is columns 4, 5 and 6 of row 0, and the rook attacks straight down its own
  // column. Column 3 is just outside that way, so it must not count.
  it.each([
    ["out of check (start square attacked)", 4, true],
    ["through an attacked square", 5, true],
    ["into an attacked square", 6, true],
    ["with an attack off the leader's way", 3, false],
    ["with no attack", null, false],
  ] as const)("castling %s", (_, column, expected) => {
    expect(isThroughCheck(castledNode(column), checkmate)).toBe(expected);
  });

  it("ignores a frozen attacker and an attacker that can only swap", () => {
    // The rook on 5,3 would attack the crossed square 5,0, but the immobiliser on 4,2 touches it
    // diagonally and freezes it.
    const frozen = castledNode(5, [[4, 2, immobiliser]]);
    expect(isThroughCheck(frozen, checkmate)).toBe(false);
    const swapper = coloured(piece([slider(0, 1)], { takeTypes: ["Swap"] }), "Black");
    expect(isThroughCheck(castledNode(null, [[5, 3, swapper]]), checkmate)).toBe(false);
  });

  it("does not change the node it tests", () => {
    const node = castledNode(5);
    // The test looks at the leader on other squares, so the node is compared as text before and
    // after to show that its own board and move stay as they were.
    const before = JSON.stringify(BoardAnalysis.toJson(node));
    isThroughCheck(node, checkmate);
    expect(JSON.stringify(BoardAnalysis.toJson(node))).toBe(before);
  });

  /** The node after a sliding leader's walk move from (0,0) to `to`. */
  function slide(to: Coordinates, attackers: [number, number, Piece][]) {
    // Slides along its row, so an ordinary move can pass squares without any castling.
    const leader = piece([slider(1, 0)], { name: "Slider", leader: true });
    const start = boardOf(4, 4, [[0, 0, leader], [3, 3, blackKing], ...attackers]);
    // The cast holds only if `to` is a square the slider can reach on row 0; otherwise `find`
    // returns undefined and the helper fails further down.
    const move = finalAllPaths(sq(0, 0), start, leader, checkmate).find(
      (m) => m.to.x === to.x && m.to.y === to.y,
    ) as LegalMove;
    const board: Board = boardAfterMove(move, sq(0, 0), start, checkmate, leader);
    return BoardAnalysis.create({
      legalMove: move,
      moverColour: "Black",
      board,
      gameSettings: checkmate,
    });
  }

  it("refuses a leader slide over an attacked square even when it lands safely", () => {
    const node = slide(sq(2, 0), [[1, 2, blackRook]]);
    // An ordinary slide carries its way in `castleMove` too. Unlike castling, the start square is
    // missing from it and the landing is included.
    expect(node.legalMove?.castleMove?.kingThrough?.map(key)).toEqual(["1,0", "2,0"]);
    expect(isThroughCheck(node, checkmate)).toBe(true);
    expect(isThroughCheck(slide(sq(1, 0), [[2, 2, blackRook]]), checkmate)).toBe(false);
  });

  it("never holds for a drop, or for two leaders when capture comes before checkmate", () => {
    const dropped = castledNode(5);
    // Keeps the attacked position but swaps the move for a drop. A drop has no start square, so no
    // way was travelled.
    const drop = BoardAnalysis.create({
      ...dropped,
      legalMove: LegalMove.create({ to: sq(6, 0), crazyhousePiece: king }),
    });
    expect(isThroughCheck(drop, checkmate)).toBe(false);
    // The second White leader changes nothing under plain checkmate. With "CaptureThenCheckmate"
    // the test applies only while the side has exactly one leader.
    const twoLeaders = castledNode(5, [[0, 1, king]]);
    expect(isThroughCheck(twoLeaders, checkmate)).toBe(true);
    expect(isThroughCheck(twoLeaders, game("Checkmate", "CaptureThenCheckmate"))).toBe(false);
  });
});

describe("isThroughCheck without trial boards agrees with the trial boards", () => {
  // Every preset walked at random, and every leader move that passes squares in every position
  // tested both ways.
  it("on random positions of every preset", () => {
    let checked = 0;
    let passing = 0;
    for (const entry of presetCatalogue) {
      const { settings } = prepared(entry.game());
      walkAtRandom(entry, 16, (board, colour, moves, ply) => {
        for (const { move, piece: p } of moves) {
          // Skips moves for which both versions answer false before looking at any attack;
          // counting them would inflate `checked`.
          if (!p.leader || (move.castleMove?.kingThrough?.length ?? 0) === 0) continue;
          const node = BoardAnalysis.create({
            legalMove: move,
            moverColour: getOpponent(colour),
            board: boardAfterMove(move, move.from, board, settings, p),
            gameSettings: settings,
          });
          // The trial boards put the leader on each passed square in turn and serve as the
          // reference for the quick reading.
          const expected = isThroughCheckOnTrialBoards(node, settings);
          expect(isThroughCheck(node, settings), `${entry.name} ply ${ply}`).toBe(expected);
          checked++;
          if (expected) passing++;
        }
      });
    }
    // Guards against an empty comparison: enough moves must be tested, and enough of them must
    // really pass an attacked square, or two functions that both return false would agree.
    expect(checked).toBeGreaterThan(3000);
    expect(passing).toBeGreaterThan(500);
  });
});

describe("childrenGiveCheck on the parent's board agrees with givesCheck on each child's", () => {
  it("on random positions of every preset", () => {
    let checked = 0;
    let checking = 0;
    for (const entry of presetCatalogue) {
      const { settings } = prepared(entry.game());
      walkAtRandom(entry, 16, (board, colour, moves, ply) => {
        // Each child holds its own board after the move, with the opponent to move. The reference
        // needs these boards; the tested function reads the parent's board wherever the rules
        // allow.
        const children = moves.map(({ move, piece: p }) =>
          BoardAnalysis.create({
            legalMove: move,
            moverColour: getOpponent(colour),
            board: boardAfterMove(move, move.from, board, settings, p),
            gameSettings: settings,
          }),
        );
        // The parent's `moverColour` is the side making the moves, so it is the side that may give
        // check, while in the children it is the side being checked.
        const node = BoardAnalysis.create({
          moverColour: colour,
          board,
          children,
          gameSettings: settings,
        });
        // `map` keeps the order of the moves, so a verdict given to the wrong child shows up as a
        // difference.
        const expected = children.map((c) => givesCheck(c.board, c.moverColour, settings));
        expect(childrenGiveCheck(node, settings), `${entry.name} ply ${ply}`).toEqual(expected);
        checked += expected.length;
        checking += expected.filter((g) => g).length;
      });
    }
    // As above, a floor on the cases compared and on those that give check, so that a constant
    // false could not pass.
    expect(checked).toBeGreaterThan(50000);
    expect(checking).toBeGreaterThan(1000);
  });

  it("sees a check uncovered by the move, and none where leaders do not decide", () => {
    // A rook behind a knight on the e-file, the black king on e8.
    const board = boardOf(8, 8, [
      [0, 0, king],
      [4, 0, rook],
      [4, 3, coloured(builtInKnight, "White")],
      [4, 7, blackKing],
    ]);
    // The knight leaves column 4 with every move it has, which opens the line from the rook on 4,0
    // to the black king on 4,7. The check comes from a piece that did not move, so looking at the
    // mover alone would miss it.
    const moves = finalAllPaths(sq(4, 3), board, coloured(builtInKnight, "White"), checkmate);
    const node = BoardAnalysis.create({
      moverColour: "White",
      board,
      children: moves.map((m) =>
        BoardAnalysis.create({
          legalMove: m,
          moverColour: "Black",
          board: boardAfterMove(m, m.from, board, checkmate, coloured(builtInKnight, "White")),
          gameSettings: checkmate,
        }),
      ),
      gameSettings: checkmate,
    });
    // Every knight move uncovers the rook on the e-file.
    expect(childrenGiveCheck(node, checkmate)).toEqual(moves.map(() => true));
    // In an elimination game the answer is false for every child without looking at the board, but
    // there must still be one entry per child.
    expect(childrenGiveCheck(node, game("Eliminate"))).toEqual(moves.map(() => false));
  });
});
