/*
 * Checks which reactions a change from one engine snapshot to the next sets off, and how a verdict
 * maps to an end type. Each table case builds an old and a new snapshot, runs the comparison and
 * turns the result into a short string of words. Separate tests look into the stored game and the
 * very first comparison, made against the placeholder.
 */
import { describe, expect, it } from "vitest";
import { Board, Coordinates, LegalMove, LegalMoveResult } from "../../../engine/index";
import { mapEnderToEndType } from "./game_end";
import { placeholderSnapshot } from "./play_state";
import { type SnapshotReactions, snapshotReactions } from "./snapshot_reactions";
import { chess, inputs, snapshot } from "./test_support/snapshots";

/** The reactions that fire, as words. */
function view(r: SnapshotReactions): string {
  // Null and false differ for the rotated flag: null, meaning keep the flag, yields no word, while
  // false is spelled out as "rotated=false". That is why most quiet cases still expect that one
  // word.
  const words = [
    r.storeGame !== null && "store",
    r.rotated !== null && `rotated=${r.rotated}`,
    r.rematch && "rematch",
    r.setupDialogue !== null && `setup(${r.setupDialogue})`,
    r.chooseMove && "choose",
    r.ended !== null && `ended(${r.ended})`,
  ];
  return words.filter(Boolean).join(" ");
}

/**
 * The boards and targets don't matter here, as the reaction looks just at whether the list of
 * potential moves went from empty to filled.
 */
const twoMoves = [0, 1].map(() =>
  LegalMoveResult.create({
    legalMove: LegalMove.create({ to: Coordinates.create(0, 0) }),
    board: Board.create(),
  }),
);

describe("what a new snapshot sets off", () => {
  // With this style the flag follows the side to move, so the cases expect true for Black and
  // false for White, except while a move is being animated.
  const page = inputs({ rotationStyle: "playerTwoTurn" });
  const cases: [string, Parameters<typeof snapshot>[0], Parameters<typeof snapshot>[0], string][] =
    [
      [
        "the first snapshot of a game is no change of side",
        {},
        { gameState: "Loading" },
        "rotated=false",
      ],
      ["White has moved", {}, { mover: "Black", gameState: "Animating" }, "store"],
      [
        "the move played out: the board turns for player two",
        { mover: "Black", gameState: "Animating" },
        { mover: "Black" },
        "rotated=true",
      ],
      [
        "a move that ends the game is not stored",
        {},
        { mover: "Black", ender: "BlackWin" },
        "rotated=true ended(BlackWin)",
      ],
      [
        "the same verdict again ends nothing",
        { ender: "Draw" },
        { ender: "Draw" },
        "rotated=false",
      ],
      [
        "a side change during set-up is not stored",
        {},
        { mover: "Black", gameState: "SetupBlack" },
        "rotated=true",
      ],
      ["rematch", {}, { gameState: "rematch" }, "rotated=false rematch"],
      ["set-up choice", {}, { gameState: "SetupDialogueWhite" }, "rotated=false setup(White)"],
      [
        "set-up choice shown already",
        { gameState: "SetupDialogueWhite" },
        { gameState: "SetupDialogueWhite" },
        "rotated=false",
      ],
      ["several moves match", {}, { potentialMoves: twoMoves }, "rotated=false choose"],
      [
        "the chooser is open already",
        { potentialMoves: twoMoves },
        { potentialMoves: twoMoves },
        "rotated=false",
      ],
    ];
  it.each(cases)("%s", (_, old, next, expected) => {
    expect(view(snapshotReactions(page, snapshot(old), snapshot(next)))).toBe(expected);
  });

  it("stores the position without its children, with the game it started from", () => {
    const initialGame = chess("OnePhoneTwoPlayer");
    const resumed = inputs({ initialGame, playAs: "Black", rotationStyle: "rotated" });
    // The mover is the one difference between the two snapshots, which is enough to store a
    // running game without a verdict.
    const stored = snapshotReactions(resumed, snapshot(), snapshot({ mover: "Black" })).storeGame;
    expect(stored?.boardAnalysis?.children).toEqual([]);
    expect(stored?.boardAnalysis?.moverColour).toBe("Black");
    expect([stored?.playAs, stored?.rotationStyle, stored?.aiSeconds]).toEqual([
      "Black",
      "rotated",
      3,
    ]);
    // A resumed game must keep the very object it first started from, not the position it was
    // resumed at.
    expect(stored?.initialGame).toBe(initialGame);
    const fresh = inputs();
    const first = snapshotReactions(fresh, snapshot(), snapshot({ mover: "Black" })).storeGame;
    // Without an earlier initial game, the page's own game takes that role.
    expect(first?.initialGame).toBe(fresh.game);
  });

  it("starts from the placeholder, which is no change of anything", () => {
    const page = inputs();
    const start = placeholderSnapshot(page);
    // The flag is reported even though nothing changed, because it is worked out afresh for each
    // snapshot that isn't animating; the other reactions need a difference.
    expect(view(snapshotReactions(page, start, snapshot({ gameState: "Loading" })))).toBe(
      "rotated=false",
    );
  });
});

// The antiWin flag swaps the winner, so a WhiteWin verdict ends as blackWin, while a draw stays a
// draw. A verdict of None also comes out as "draw".
describe("the end type of a verdict", () => {
  it.each([
    ["None", false, "draw"],
    ["Draw", true, "draw"],
    ["WhiteWin", false, "whiteWin"],
    ["WhiteWin", true, "blackWin"],
    ["BlackWin", false, "blackWin"],
    ["BlackWin", true, "whiteWin"],
  ] as const)("%s with antiWin %s is %s", (ender, antiWin, expected) => {
    expect(mapEnderToEndType(ender, antiWin)).toBe(expected);
  });
});
