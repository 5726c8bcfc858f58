/*
 * Checks that a node's notes belong to that one object, whichever way the node was made, and that
 * a replaced node releases its own predecessor. The cases cover nodes with a slot for notes as
 * well as those served by the weak table.
 */
import { describe, expect, it } from "vitest";
import { builtInKing } from "../model/builtin_pieces";
import { GameSettings } from "../model/game_settings";
import { boardOf, coloured } from "../test_support/pieces";
import { BoardAnalysis } from "./board_analysis";
import { notePredecessor, notesIfAny, notesOf } from "./node_notes";

const board = boardOf(2, 2, [
  [0, 0, builtInKing],
  [1, 1, coloured(builtInKing, "Black")],
]);
const gameSettings = GameSettings.create({ winCondition: "Checkmate" });
const plain = BoardAnalysis.create({ moverColour: "White", board, gameSettings });
/**
 * Gives a new node on each call, since notes go by identity and a shared node would carry them
 * from one case to the next.
 */
const packed = (): BoardAnalysis =>
  BoardAnalysis.fromSource(plain, BoardAnalysis.builtSource(board, null));

describe("a node's notes", () => {
  it.each([
    ["a node of the engine's tree", packed],
    [
      "a leaf made from a move's code",
      () =>
        BoardAnalysis.fromCode(plain, BoardAnalysis.builtSource(board, null), {
          origin: 0,
          target: 1,
          hash: 2,
        }),
    ],
    ["a plain record", () => BoardAnalysis.copyWith(plain)],
  ])("of %s are its own, kept, and not passed to a copy", (_, make) => {
    const node = make();
    expect(notesIfAny(node)).toBeUndefined();
    const notes = notesOf(node);
    notes.settled = true;
    expect(notesOf(node)).toBe(notes);
    expect(notesIfAny(node)).toBe(notes);
    // The copy starts with empty notes even though the original is already marked settled.
    const copy = BoardAnalysis.copyWith(node, { confirmedLegal: true });
    expect(notesIfAny(copy)).toBeUndefined();
    expect(notesOf(copy).settled).toBe(false);
  });

  it("let the node before go once a newer node is made in its place", () => {
    const [first, second, third] = [packed(), packed(), packed()];
    notePredecessor(second, first, 2);
    expect(notesOf(second).predecessor).toBe(first);
    expect(notesOf(second).changed).toBe(2);
    // Making third in place of second clears second's link to first, so old nodes do not pile up
    // in a chain.
    notePredecessor(third, second);
    expect(notesOf(third).predecessor).toBe(second);
    expect(notesOf(second).predecessor).toBeNull();
  });
});
