/** The small icons of the piece details pages, drawn as inline SVG in the text colour. */
import type { JSX } from "preact";
import type { CoordinatesDirectionArrow } from "./piece_sections";

/**
 * Drawn on the 24 by 24 grid of the view box and pointing straight up. All eight directions are
 * turns of this one shape, so data that points elsewhere would put every arrow off by the same
 * angle.
 */
const ARROW_UP = "M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z";
const INFO_OUTLINED =
  "M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z";
// The iOS info mark: a thin ring round a serifed "i".
const INFO_IOS =
  "M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19zm0 1.3a8.2 8.2 0 1 1 0 16.4 8.2 8.2 0 0 1 0-16.4zM12 6.6a1.05 1.05 0 1 0 0 2.1 1.05 1.05 0 0 0 0-2.1zM10.4 10.3v1.1h.9v4.9h-.9v1.1h3.2v-1.1h-.9v-6z";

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

/**
 * The view box stays at 24 whatever the size, so a size scales the drawing and the path data needs
 * no change. The drawing is hidden from assistive technology, so its meaning has to come from text
 * or a label around it.
 */
function Svg({ children, size = 24 }: { children: JSX.Element | JSX.Element[]; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      {children}
    </svg>
  );
}

export function ArrowIcon({ arrow }: { arrow: CoordinatesDirectionArrow }): JSX.Element {
  // The turn table has no entry for "none"; returning here also narrows the type for the lookup
  // below.
  if (arrow === "none") {
    return (
      <Svg>
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2" />
        <circle cx="12" cy="12" r="5" />
      </Svg>
    );
  }
  // The turn is about 12 12, the middle of the view box; without that point it would go about the
  // corner and carry the arrow out of sight. An arrow of southEast gives rotate(135 12 12).
  return (
    <Svg>
      <path d={ARROW_UP} transform={`rotate(${arrowTurn[arrow]} 12 12)`} />
    </Svg>
  );
}

export function InfoIcon({ ios }: { ios: boolean }): JSX.Element {
  return (
    <Svg>
      <path d={ios ? INFO_IOS : INFO_OUTLINED} />
    </Svg>
  );
}

export function UpwardArrowIcon(): JSX.Element {
  return <ArrowIcon arrow="north" />;
}
