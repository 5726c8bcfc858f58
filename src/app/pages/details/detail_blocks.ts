/**
 * What a details section draws, as plain data: the section functions decide every line from the
 * game alone, and the views only draw the blocks they are given.
 */
import type { Coordinates, Piece, RestrictedSquareType } from "../../../engine/index";

/** The look's text styles that the details pages use. */
export type TextStyle = "titleLarge" | "titleSmall" | "body";

export type DetailBlock =
  /** One rule told as a `TitleAndDescription`. */
  | {
      readonly kind: "rule";
      readonly title: string;
      readonly description: string;
      readonly note: string | null;
    }
  /** A single line of text with the space around it. */
  | {
      readonly kind: "line";
      readonly text: string;
      readonly style: TextStyle;
      readonly above: number;
      readonly below: number;
    }
  /** A `PieceGridView`; a tap opens the piece's own page. */
  | {
      readonly kind: "pieces";
      readonly pieces: readonly Piece[];
      readonly above: number;
      readonly below: number;
    }
  /** The example board: an empty board of the game's size marking `squares`. */
  | { readonly kind: "board"; readonly squares: readonly Coordinates[]; readonly river: boolean }
  /** A restricted-square mark beside the rule it stands for. */
  | {
      readonly kind: "restricted";
      readonly type: RestrictedSquareType;
      readonly title: string;
      readonly description: string;
    }
  | { readonly kind: "gap"; readonly size: number };

export interface DetailSection {
  /** Names the section for the page (`data-section`). */
  readonly id: string;
  readonly heading: string;
  readonly blocks: readonly DetailBlock[];
}

export const rule = (
  title: string,
  description: string,
  note: string | null = null,
): DetailBlock => ({
  kind: "rule",
  title,
  description,
  note,
});

export const line = (text: string, style: TextStyle, above = 0, below = 0): DetailBlock => ({
  kind: "line",
  text,
  style,
  above,
  below,
});

export const pieces = (list: readonly Piece[], above = 0, below = 0): DetailBlock => ({
  kind: "pieces",
  pieces: list,
  above,
  below,
});

export const exampleBoard = (squares: readonly Coordinates[], river: boolean): DetailBlock => ({
  kind: "board",
  squares,
  river,
});

/** A section that applies; one that does not is null where it would stand. */
export function section(
  id: string,
  heading: string,
  blocks: readonly DetailBlock[],
): DetailSection {
  return { id, heading, blocks };
}
