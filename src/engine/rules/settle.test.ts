/*
 * Builds small positions, expands each into a node and checks what settling does to the children's
 * marks, the verdict and the score. One root serves the first two tests, which alter it only
 * through copies, so neither depends on the other. The last test builds its own boards because it
 * needs a side that cannot move.
 */
import { describe, expect, it } from "vitest";
import { GameSettings } from "../model/game_settings";
import { boardOf, coloured, piece, slider } from "../test_support/pieces";
import { BoardAnalysis } from "./board_analysis";
import { initBoardAnalysis } from "./expansion";
import { WIN_BONUS } from "./piece_values";
import { adjustForEnder, updateBoardAnalysis } from "./settle";

const quiet = { log: () => {} };
const king = piece([slider(0, 1)], { name: "King", leader: true });
const rook = coloured(piece([slider(1, 0), slider(0, 1)], { name: "Rook" }), "Black");
const settings = GameSettings.create({ winCondition: "Checkmate" });

describe("settling a node", () => {
  const board = boardOf(3, 3, [
    [0, 0, king],
    [2, 2, rook],
  ]);
  const root = initBoardAnalysis({ colour: "White", board, gameSettings: settings });

  it("leaves unexpanded children as they are and the verdict open", () => {
    const settled = updateBoardAnalysis(root, settings, quiet);
    expect(settled.children).toEqual(root.children);
    expect(settled.ender).toBe("None");
    expect(settled.score).toEqual({ whiteScore: 0, blackScore: 0 });
  });

  it("marks settled children legal or illegal and never clears a mark", () => {
    const [a, b] = root.children as [BoardAnalysis, BoardAnalysis];
    const node = BoardAnalysis.copyWith(root, {
      children: [
        BoardAnalysis.copyWith(a, { illegal: true }),
        { ...b, processed: true, illegal: false },
        ...root.children.slice(2),
      ],
    });
    // The first child is skipped because it already carries a mark; the second is processed and
    // has none, so it is judged now.
    const settled = updateBoardAnalysis(node, settings, quiet);
    expect(settled.children[0]?.illegal).toBe(true);
    expect(settled.children[1]?.confirmedLegal).toBe(true);
  });

  it.each([
    ["mated", [0, 2], "BlackWin"],
    ["stalemated", [1, 2], "Draw"],
  ] as const)("judges a side whose every child is illegal: %s", (_, at, verdict) => {
    // From (0,2) the rook attacks the king down column 0, which is mate; from (1,2) it covers only
    // column 1 and row 2, so there is no check and the result is a draw.
    const b = boardOf(3, 3, [
      [0, 0, piece([], { name: "King", leader: true })],
      [at[0], at[1], rook],
    ]);
    const node = initBoardAnalysis({ colour: "White", board: b, gameSettings: settings });
    // `every` is true for an empty list, so a node without children counts as one whose children
    // are all illegal.
    expect(node.children).toEqual([]);
    const settled = adjustForEnder(node, quiet);
    expect(settled.ender).toBe(verdict);
    // The side not to move gets the bonus, for a draw too.
    expect(settled.score).toEqual({ whiteScore: 0, blackScore: WIN_BONUS });
    // Settled again, it keeps its score: the bonus is given once.
    expect(adjustForEnder(settled, quiet).score).toEqual(settled.score);
  });
});
