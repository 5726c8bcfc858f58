/**
 * What the piece details page tells about one piece, decided from the piece alone: its ability
 * lines, capture types, promotion, and its paths as drawn for player one, step by step.
 */
import {
  Coordinates,
  getConditionDescription,
  getConditionTitle,
  getMovementTypeTitle,
  getPiecePowerDescription,
  getPiecePowerTitle,
  getTakeTypeDescription,
  getTakeTypeTitle,
  type Mirror,
  makeEnum,
  type Piece,
  PiecePath,
  repeatTypeDescription,
  repeatTypeTitle,
  StepOfPath,
} from "../../../../engine/index";
import { edgeTypeTexts } from "../../../explainers/details_text";
import type { TitledText } from "../../../explainers/rules_text";

export function hasAbilities(piece: Piece): boolean {
  return (
    piece.piecePowers.length > 0 ||
    piece.leader ||
    piece.pawn ||
    piece.castler ||
    piece.castle ||
    piece.restricted ||
    piece.drownImmune ||
    !piece.canCrossRiver
  );
}

/** The ability lines in page order. */
export function abilityLines(piece: Piece): string[] {
  const lines: string[] = [];
  if (piece.leader) lines.push("This piece is a leader.");
  if (piece.pawn) lines.push("This piece is a Pawn. ");
  if (piece.castle) {
    lines.push(
      "This piece can be used to castle. A 'castler' piece can swap sides with this piece.",
    );
  }
  if (piece.castler) {
    lines.push(
      "This piece can castle. It can swap sides with a 'castle' piece and both move towards the edge of the board.",
    );
  }
  if (piece.restricted) {
    lines.push(
      "Restricted areas are applied to this piece. May not move from a restricted square to a square that is not restricted.",
    );
  }
  if (!piece.canCrossRiver) lines.push("This piece can not cross the river.");
  if (piece.drownImmune) {
    lines.push("Can stand on quicksand squares without being removed from the game.");
  }
  for (const power of piece.piecePowers) {
    lines.push(`${getPiecePowerTitle(power)} - ${getPiecePowerDescription(power)}`);
  }
  return lines;
}

export function takeTypeTexts(piece: Piece): TitledText[] {
  return piece.takeTypes.map((t) => ({
    title: getTakeTypeTitle(t),
    description: getTakeTypeDescription(t),
  }));
}

export type PromotionCard =
  | { readonly kind: "game" }
  /** `piece` null: the heading stands alone. */
  | { readonly kind: "specified"; readonly piece: Piece | null };

/** Null: the piece does not promote and the card is absent. */
export function promotionCard(piece: Piece): PromotionCard | null {
  switch (piece.promotionType) {
    case "None":
      return null;
    case "Game":
      return { kind: "game" };
    case "Specified":
      return { kind: "specified", piece: piece.promotionPiece };
  }
}

const mirrorSigns: Readonly<Record<Mirror, readonly [number, number]>> = {
  ForwardsRight: [1, 1],
  ForwardsLeft: [-1, 1],
  BackwardsRight: [-1, -1],
  BackwardsLeft: [1, -1],
};

/**
 * The piece's paths for player one, one per direction: every path under each of its mirrors in
 * list order, a path equal to one already listed left out. Not filtered by any board.
 */
export function movementPaths(piece: Piece): PiecePath[] {
  const paths: PiecePath[] = [];
  for (const path of piece.moves) {
    for (const mirror of path.mirror) {
      const [sx, sy] = mirrorSigns[mirror];
      const mirrored = PiecePath.copyWith(path, {
        steps: path.steps.map((s) =>
          StepOfPath.copyWith(s, Coordinates.create(sx * s.coordinates.x, sy * s.coordinates.y)),
        ),
      });
      if (!paths.some((p) => PiecePath.equals(p, mirrored))) paths.push(mirrored);
    }
  }
  return paths;
}

export const CoordinatesDirectionArrow = makeEnum("CoordinatesDirectionArrow", [
  "none",
  "north",
  "northEast",
  "east",
  "southEast",
  "south",
  "southWest",
  "west",
  "northWest",
]);
export type CoordinatesDirectionArrow = (typeof CoordinatesDirectionArrow.members)[number];

/** Indexed by y + 1, then x + 1; positive y is forwards for player one. */
const unitArrows: readonly (readonly CoordinatesDirectionArrow[])[] = [
  ["southWest", "south", "southEast"],
  ["west", "none", "east"],
  ["northWest", "north", "northEast"],
];

/** The arrow of a unit offset; any longer offset has none. */
export function directionArrow(offset: Coordinates): CoordinatesDirectionArrow {
  return unitArrows[offset.y + 1]?.[offset.x + 1] ?? "none";
}

export interface StepLines {
  readonly arrow: CoordinatesDirectionArrow;
  readonly movement: string;
  readonly repetition: string;
  readonly enpassant: boolean;
}

export interface PathLines {
  /** "At board edge: " line and its explanation; null at an ordinary edge. */
  readonly edge: TitledText | null;
  readonly repetition: TitledText | null;
  /** "Title - description" of each condition. */
  readonly conditions: readonly string[];
  readonly steps: readonly StepLines[];
}

export function pathLines(path: PiecePath): PathLines {
  return {
    edge: path.edgeType === "End" ? null : edgeTypeTexts[path.edgeType],
    repetition:
      path.repeatType === "None"
        ? null
        : {
            title: repeatTypeTitle(path.repeatType),
            description: repeatTypeDescription(path.repeatType),
          },
    conditions: path.conditions.map(
      (c) => `${getConditionTitle(c)} - ${getConditionDescription(c)}`,
    ),
    steps: path.steps.map(stepLines),
  };
}

export function stepLines(step: StepOfPath): StepLines {
  return {
    arrow: directionArrow(step.coordinates),
    movement: getMovementTypeTitle(step.movement),
    repetition: repeatTypeTitle(step.repeatType),
    enpassant: step.enpassantLocation,
  };
}
