/** The direction of a step as an arrow, or a ring with a dot for a step that is not one square. */
import type { JSX } from "preact";
import type { CoordinatesDirectionArrow } from "./piece_sections";

const ARROW_UP = "M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z";

/** Degrees clockwise from straight up. */
const arrowTurn: Readonly<Record<Exclude<CoordinatesDirectionArrow, "none">, number>> = {
  north: 0,
  northEast: 45,
  east: 90,
  southEast: 135,
  south: 180,
  southWest: 225,
  west: 270,
  northWest: 315,
};

export function ArrowIcon({ arrow }: { arrow: CoordinatesDirectionArrow }): JSX.Element {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      {arrow === "none" ? (
        <>
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2" />
          <circle cx="12" cy="12" r="5" />
        </>
      ) : (
        <path d={ARROW_UP} transform={`rotate(${arrowTurn[arrow]} 12 12)`} />
      )}
    </svg>
  );
}
