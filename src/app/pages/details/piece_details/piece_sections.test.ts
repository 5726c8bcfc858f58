/*
 * Checks what the piece details page tells about a piece, without rendering anything. Real pieces
 * are taken from western chess by name and put through the functions of piece_sections, and the
 * paths are flattened to short strings so that a whole piece can be compared at a glance. A table
 * of offsets covers the arrows, and a last sweep runs the functions over the preset catalogue. The
 * expected texts are exact, so a change of wording or of path order in the engine fails here too.
 */
import { describe, expect, it } from "vitest";
import {
  Coordinates,
  Game,
  type Piece,
  PiecePath,
  presetCatalogue,
  StepOfPath,
  westernChess,
} from "../../../../engine/index";
import {
  abilityLines,
  directionArrow,
  hasAbilities,
  movementPaths,
  pathLines,
  promotionCard,
  takeTypeTexts,
} from "./piece_sections";

/**
 * Throws on an unknown name, so a renamed piece fails with its name in the message and not later
 * on an undefined value.
 */
const chessPiece = (name: string): Piece => {
  const found = Game.allUniquePieces(westernChess()).find((p) => p.name === name);
  if (found === undefined) throw new Error(`no ${name} in western chess`);
  return found;
};

/** Each path as its steps' arrows and movement titles, then its repetition and conditions. */
const pathsText = (piece: Piece): string[] =>
  movementPaths(piece).map((path) => {
    // The knight's first path reads "northWest Jump over, north Move or capture": steps are joined
    // by commas, then the extras follow after bars.
    const lines = pathLines(path);
    const steps = lines.steps
      .map((s) => `${s.arrow} ${s.movement}${s.enpassant ? " Enpassant" : ""}`)
      .join(", ");
    // A condition arrives as "Title - description" and is cut at the first " - ", leaving for
    // example "Boost". Without a repetition the title is undefined, which the filter below removes
    // so that no stray bar appears.
    const extras = [lines.repetition?.title, ...lines.conditions.map((c) => c.split(" - ")[0])];
    return [steps, ...extras.filter((e) => e !== undefined)].join(" | ");
  });

describe("a piece's paths as drawn for player one", () => {
  // The order counts as well: it follows the piece's moves and, within each, the mirror list.
  it("shows the rook four ways: west, east, north, south, each repeating", () => {
    expect(pathsText(chessPiece("Rook"))).toEqual([
      "west Move or capture | Infinite",
      "east Move or capture | Infinite",
      "north Move or capture | Infinite",
      "south Move or capture | Infinite",
    ]);
  });

  // The set has to be as large as the list, which proves that no two of the eight paths read
  // alike.
  it("shows the knight eight ways, each a diagonal jump then a straight step", () => {
    const paths = pathsText(chessPiece("Knight"));
    expect(paths).toHaveLength(8);
    expect(paths[0]).toBe("northWest Jump over, north Move or capture");
    expect(new Set(paths).size).toBe(8);
  });

  it("shows the pawn five ways, the boost with its en passant mark, the river move", () => {
    expect(pathsText(chessPiece("Pawn"))).toEqual([
      "north Move",
      "northEast Capture",
      "northWest Capture",
      "north Through Enpassant, north Move | Boost",
      "south Move | After River",
    ]);
  });

  it("keeps the edge behaviour of a path and leaves out a piece without paths", () => {
    // ForwardsRight has the signs 1 and 1, so this offset stays (1, 0); one mirror also means
    // exactly one path is expected.
    const step = StepOfPath.create({ coordinates: Coordinates.create(1, 0) });
    const cylinder = PiecePath.create({
      steps: [step],
      edgeType: "Cylinder",
      mirror: ["ForwardsRight"],
    });
    // The spread makes a new object with other moves, so the rook found in the game is not
    // altered.
    expect(
      movementPaths({ ...chessPiece("Rook"), moves: [cylinder] }).map(
        (p) => pathLines(p).edge?.title,
      ),
    ).toEqual(["Cylinder"]);
    expect(movementPaths({ ...chessPiece("Rook"), moves: [] })).toEqual([]);
  });
});

describe("direction arrows", () => {
  // The longer offsets leave the table on different sides: y of 2 asks for a fourth row that is
  // not there, while (-2, -1) finds its row but asks for column -1. Both must fall back to "none".
  it.each([
    [0, 1, "north"],
    [1, 1, "northEast"],
    [1, 0, "east"],
    [1, -1, "southEast"],
    [0, -1, "south"],
    [-1, -1, "southWest"],
    [-1, 0, "west"],
    [-1, 1, "northWest"],
    // Anything but a unit offset is drawn as the ring with a dot.
    [0, 0, "none"],
    [0, 2, "none"],
    [1, 2, "none"],
    [-2, -1, "none"],
  ])("(%d, %d) → %s", (x, y, arrow) => {
    expect(directionArrow(Coordinates.create(x, y))).toBe(arrow);
  });
});

describe("a piece's abilities, captures and promotion", () => {
  it.each([
    [
      "King",
      [
        "This piece is a leader.",
        "Restricted areas are applied to this piece. May not move from a restricted square to a square that is not restricted.",
      ],
    ],
    ["Pawn", ["This piece is a Pawn. "]],
    ["Queen", []],
    ["Bishop", []],
    ["Knight", []],
  ])("%s", (name, lines) => {
    // Checking hasAbilities against the number of lines holds the two functions together, which
    // the page relies on for its heading.
    const piece = chessPiece(name);
    expect(abilityLines(piece)).toEqual(lines);
    expect(hasAbilities(piece)).toBe(lines.length > 0);
  });

  it("tells the pawn's capture by displacement, en passant and promotion by the game", () => {
    const pawn = chessPiece("Pawn");
    expect(takeTypeTexts(pawn).map((t) => t.title)).toEqual(["Displacement"]);
    expect(pawn.canEnPassantTake).toBe(true);
    expect(promotionCard(pawn)).toEqual({ kind: "game" });
    expect(promotionCard(chessPiece("Queen"))).toBeNull();
  });

  // There is no expectation inside: the test passes as long as nothing throws for a piece of the
  // catalogue.
  it("tells every piece of every preset without fault", () => {
    for (const entry of presetCatalogue) {
      for (const piece of Game.allUniquePieces(entry.game())) {
        abilityLines(piece);
        takeTypeTexts(piece);
        promotionCard(piece);
        for (const path of movementPaths(piece)) pathLines(path);
      }
    }
  });
});
