/*
 * Runs single taps through the tap functions and compares each outcome as one line of text. A test
 * builds a snapshot and a selection by hand, `tap` reads the square out of that same snapshot and
 * passes both to `onSquareTapped`, and `view` flattens the returned messages, picks and redraw
 * flag into a string. No engine runs and no outcome is fed into a later tap, so each expectation
 * depends only on the snapshot and selection written beside it.
 */
import { describe, expect, it } from "vitest";
import {
  Coordinates,
  type DataInMessage,
  type Piece,
  type VarnelEngineData,
} from "../../../engine/index";
import { noSelection, type Selection } from "./play_state";
import {
  boardTapAt,
  crazyHousePressed,
  onSetupPressed,
  onSquareTapped,
  type TapOutcome,
  tapAreaTap,
} from "./taps";
import { snapshot } from "./test_support/snapshots";

const at = (x: number, y: number) => Coordinates.create(x, y);
const square = (c: Coordinates): string => `${c.x},${c.y}`;

/** One line per tap: the messages sent, then the picks after it, then "draw" when it draws now. */
function view(o: TapOutcome): string {
  const call = (m: DataInMessage): string => {
    const d = m.data as Record<string, unknown> | null;
    if (m.type === "showLegalMoves" || m.type === "attemptMove" || m.type === "addToBoardSetup") {
      // Only null prints as a dash. A payload part left undefined would throw here, so these lines
      // also hold the messages to carrying null for what they leave out.
      const sq = (c: unknown) => (c === null ? "-" : square(c as Coordinates));
      const name = (p: unknown) => (p === null ? "-" : (p as Piece).name);
      const e = d as Record<string, unknown>;
      if (m.type === "showLegalMoves")
        return `show(${name(e.piece)} ${sq(e.from)} ${name(e.handPiece)})`;
      if (m.type === "attemptMove")
        return `move(${sq(e.from)}>${sq(e.to)} ${name(e.piece)} ${name(e.handPiece)})`;
      return `setup(${name(e.piece)} ${sq(e.square)})`;
    }
    // Other messages print their type alone, so a wrong payload in `showWithMoveCrazy` would not
    // show in these strings.
    return m.type;
  };
  const s = o.selection;
  // The picks read in a fixed order: square, piece, hand piece. "4,1 Pawn Knight" is a pawn
  // selected on 4,1 with a knight held from the hand.
  const pick = [
    s.square === null ? "-" : square(s.square),
    s.piece?.name ?? "-",
    s.handPiece?.name ?? "-",
  ].join(" ");
  return `${o.calls.map(call).join(", ") || "nothing"} | ${pick}${o.rebuild ? " | draw" : ""}`;
}

const tap = (data: VarnelEngineData, selection: Selection, x: number, y: number) =>
  view(onSquareTapped(data, selection, boardTapAt(data, at(x, y))));

describe("taps on the board", () => {
  const playing = snapshot({ targets: ["4,2", "4,3"] });
  // The grid is indexed row first, so `pieces[1][4]` is the piece on square "4,1", the square that
  // `selected` names.
  const pawn = playing.board.pieces[1]?.[4] as Piece;
  const selected: Selection = { square: at(4, 1), piece: pawn, handPiece: null };

  it("selects one's own piece, moves it to a target, and clears on an empty square", () => {
    expect(tap(snapshot(), noSelection, 4, 1)).toBe(
      "clearLastMove, clearLegalMoves, show(Pawn 4,1 -) | 4,1 Pawn -",
    );
    // 4,3 is in the target list, so the tap becomes a move from the selected square. The picks
    // empty and the page draws at once, while 4,4 below is empty and no target, so it only clears.
    expect(tap(playing, selected, 4, 3)).toBe(
      "clearLastMove, clearLegalMoves, move(4,1>4,3 Pawn -) | - - - | draw",
    );
    expect(tap(playing, selected, 4, 4)).toBe("clearLastMove, clearLegalMoves | - - -");
    expect(view(onSquareTapped(playing, selected, tapAreaTap))).toBe(
      "clearLastMove, clearLegalMoves | - - -",
    );
  });

  it("selects nothing of the opponent's, nor anything on the computer's turn", () => {
    // The piece on 4,6 is not of the mover's colour, White by default. The last-move and
    // legal-move marks are still cleared, because those messages are queued before the colour is
    // checked.
    expect(tap(snapshot(), noSelection, 4, 6)).toBe("clearLastMove, clearLegalMoves | - - -");
    expect(tap(snapshot({ isAiMove: true }), noSelection, 4, 1)).toBe(
      "clearLastMove, clearLegalMoves | - - -",
    );
  });

  it("sends nothing while loading or animating", () => {
    for (const gameState of ["Loading", "Animating"] as const) {
      // The selection comes back unchanged, so a tap made during an animation does not lose the
      // pick.
      expect(tap(snapshot({ gameState }), selected, 4, 1)).toBe("nothing | 4,1 Pawn -");
    }
  });

  it("places the set-up piece picked from its strip", () => {
    const setup = snapshot({ gameState: "SetupWhite" });
    const picked = view(onSetupPressed(noSelection, pawn));
    expect(picked).toBe("nothing | - Pawn - | draw");
    // Placing uses up the picked piece: the selection ends empty, and a second square needs a new
    // pick from the strip.
    expect(tap(setup, { ...noSelection, piece: pawn }, 3, 3)).toBe(
      "setup(Pawn 3,3) | - - - | draw",
    );
    expect(tap(setup, noSelection, 3, 3)).toBe("nothing | - - -");
  });

  describe("with a hand piece held for a drop that comes with a move", () => {
    const knight = playing.board.pieces[0]?.[1] as Piece;
    const holding: Selection = { ...noSelection, handPiece: knight };
    // One target holds a pawn (4,1) and the other is empty (4,4), which covers both ways the
    // held-piece branch can end.
    const data = snapshot({ targets: ["4,1", "4,4"] });

    it("selects an occupied target with the hand piece as its second piece", () => {
      expect(tap(data, holding, 4, 1)).toBe(
        "clearLastMove, clearLegalMoves, show(Pawn 4,1 Knight) | 4,1 Pawn Knight",
      );
    });

    it("clears everything on an empty target instead of asking for the moves of no piece", () => {
      expect(tap(data, holding, 4, 4)).toBe("clearLastMove, clearLegalMoves | - - -");
    });

    it("drops the hand piece when another piece is tapped", () => {
      // 3,1 holds a piece of the mover's but is no target, so the tap counts as a fresh selection:
      // the knight leaves the picks and the request for moves.
      expect(tap(data, holding, 3, 1)).toBe(
        "clearLastMove, clearLegalMoves, show(Pawn 3,1 -) | 3,1 Pawn -",
      );
    });
  });

  it("takes a hand piece by the game's drop style", () => {
    const knight = playing.board.pieces[0]?.[1] as Piece;
    // With the drop style the chess settings come with, the knight goes into the `piece` pick and
    // the square is emptied, so a following tap on a target sends a move with no starting square.
    expect(view(crazyHousePressed(playing, selected, knight))).toBe(
      "clearLastMove, clearLegalMoves, show(Knight - -) | - Knight -",
    );
    // Each nested level is spread into a new object, so `playing`, which the other tests share,
    // keeps its own drop style.
    const withMove = {
      ...playing,
      gameSettings: {
        ...playing.gameSettings,
        crazyhouseSettings: {
          ...playing.gameSettings.crazyhouseSettings,
          dropStyle: "WithMove" as const,
        },
      },
    };
    expect(view(crazyHousePressed(withMove, noSelection, knight))).toBe(
      "clearLastMove, clearLegalMoves, showWithMoveCrazy | - - Knight",
    );
  });
});
