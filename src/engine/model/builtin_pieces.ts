/** The fixed pieces of the system: the default icon of a game and the losing variant's promotions. */
import { Coordinates } from "./coordinates";
import type { Movement, RepeatType } from "./enums";
import { PiecePath } from "./path";
import { Piece } from "./piece";
import { StepOfPath } from "./step";

/**
 * Sets only offset and movement; the other step fields are left to the defaults of
 * `StepOfPath.create`.
 */
function step(x: number, y: number, movement: Movement): StepOfPath {
  return StepOfPath.create({ coordinates: Coordinates.create(x, y), movement });
}

function path(repeatType: RepeatType, ...steps: StepOfPath[]): PiecePath {
  return PiecePath.create({ steps, repeatType });
}

/**
 * One path per kind of direction is enough, because mirroring supplies the rest: (1, 1) yields
 * four diagonal squares, (0, 1) two along the column and (1, 0) two along the row, eight in all.
 */
export const builtInKing: Piece = Piece.create({
  name: "King",
  initial: "K",
  id: 6,
  moves: [
    path("None", step(1, 1, "MoveOrCapture")),
    path("None", step(0, 1, "MoveOrCapture")),
    path("None", step(1, 0, "MoveOrCapture")),
  ],
  description: "Moves or takes one square in any direction.",
  leader: true,
  restricted: true,
});

export const builtInQueen: Piece = Piece.create({
  name: "Queen",
  initial: "Q",
  id: 1,
  moves: [
    path("Infinite", step(1, 0, "MoveOrCapture")),
    path("Infinite", step(0, 1, "MoveOrCapture")),
    path("Infinite", step(1, 1, "MoveOrCapture")),
  ],
});

export const builtInBishop: Piece = Piece.create({
  name: "Bishop",
  initial: "B",
  id: 3,
  moves: [path("Infinite", step(1, 1, "MoveOrCapture"))],
});

export const builtInRook: Piece = Piece.create({
  name: "Rook",
  initial: "R",
  id: 4,
  moves: [
    path("Infinite", step(1, 0, "MoveOrCapture")),
    path("Infinite", step(0, 1, "MoveOrCapture")),
  ],
  castle: true,
});

/**
 * Step offsets add up: (1, 1) then (0, 1) ends at (1, 2), and (1, 1) then (1, 0) ends at (2, 1).
 * Mirrored into four quadrants, the two paths give the eight knight squares.
 */
export const builtInKnight: Piece = Piece.create({
  name: "Knight",
  initial: "Kn",
  id: 2,
  moves: [
    path("None", step(1, 1, "JumpOver"), step(0, 1, "MoveOrCapture")),
    path("None", step(1, 1, "JumpOver"), step(1, 0, "MoveOrCapture")),
  ],
});
