/** The glyphs of a piece's abilities and the grid they stand in. */
import type { JSX } from "preact";
import { type Colour, colourToCss } from "../catalogue/colour";
import { type AbilityIcon, iconGridRows } from "./abilities";

/**
 * Shared by two abilities: upright for `immobilizer`, turned by 90 degrees for
 * `mutualDestruction`. A change to this path alters both.
 */
const pause = "M6 19h4V5H6v14zm8-14v14h4V5h-4z";
/**
 * Also shared: upright for `fool`, upside down for `imitator`, so the turn is all that tells the
 * two apart.
 */
const question =
  "M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z";

/**
 * The record is keyed by the whole `AbilityIcon` union, so adding an ability there fails type
 * checking until it has a glyph here. `turn` is in degrees, clockwise.
 */
const glyphs: Readonly<Record<AbilityIcon, { path: string; turn: number }>> = {
  drownImmune: {
    path: "M18.6 6.62c-1.44 0-2.8.56-3.77 1.53L12 10.66 10.48 12h.01L7.8 14.39c-.64.64-1.49.99-2.4.99-1.87 0-3.39-1.51-3.39-3.38S3.53 8.62 5.4 8.62c.91 0 1.76.35 2.44 1.03l1.13 1 1.51-1.34L9.22 8.2C8.2 7.18 6.84 6.62 5.4 6.62 2.42 6.62 0 9.04 0 12s2.42 5.38 5.4 5.38c1.44 0 2.8-.56 3.77-1.53l2.83-2.5.01.01L13.52 12h-.01l2.69-2.39c.64-.64 1.49-.99 2.4-.99 1.87 0 3.39 1.51 3.39 3.38s-1.52 3.38-3.39 3.38c-.9 0-1.76-.35-2.44-1.03l-1.14-1.01-1.51 1.34 1.27 1.12c1.02 1.01 2.37 1.57 3.82 1.57 2.98 0 5.4-2.41 5.4-5.38s-2.42-5.37-5.4-5.37z",
    turn: 0,
  },
  immobilizer: { path: pause, turn: 0 },
  fool: { path: question, turn: 0 },
  imitator: { path: question, turn: 180 },
  burn: {
    path: "M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z",
    turn: 0,
  },
  coordinator: { path: "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z", turn: 0 },
  swap: { path: "M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4z", turn: 0 },
  immobilizerImmune: { path: "M10 8.64 15.27 12 10 15.36V8.64M8 5v14l11-7L8 5z", turn: 0 },
  mutualDestruction: { path: pause, turn: 90 },
};

export function AbilityGlyph({
  icon,
  size,
  colour,
}: {
  icon: AbilityIcon;
  size: number;
  colour: Colour;
}): JSX.Element {
  // The paths are drawn in a 24 by 24 box that the `viewBox` scales to `size`. A turn of 0 leaves
  // the transform off altogether.
  const g = glyphs[icon];
  return (
    <svg
      data-ability={icon}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ flex: "none", transform: g.turn ? `rotate(${g.turn}deg)` : undefined }}
      aria-hidden="true"
    >
      <path d={g.path} fill={colourToCss(colour)} />
    </svg>
  );
}

/** A centred column of rows; each row's icons share its width. */
export function IconGrid({
  icons,
  size,
  colour,
}: {
  icons: readonly AbilityIcon[];
  size: number;
  colour: Colour;
}): JSX.Element {
  // `iconGridRows` returns indexes into `icons`, and from four icons on some of them come up in
  // two rows: four icons give [3], [1, 0, 2], [3], so the fourth is drawn twice. The index is
  // therefore a unique key only within its row. An empty list still yields one empty row, which
  // `FlatPiece` avoids by leaving the grid out.
  return (
    <div class="icon-grid">
      {iconGridRows(icons.length).map((row, r) => (
        <div class="icon-grid-row" key={r}>
          {row.map((i) => (
            <AbilityGlyph key={i} icon={icons[i] as AbilityIcon} size={size} colour={colour} />
          ))}
        </div>
      ))}
    </div>
  );
}
