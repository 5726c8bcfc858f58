/**
 * The pictures. The six classic pieces are drawn whole; the others are composed from them and
 * from shared parts: a plinth, a medallion with an emblem, checker discs and lettered tiles.
 */
import {
  body,
  circle,
  ink,
  type Layer,
  line,
  moved,
  type Picture,
  paint,
  path,
  rect,
  silhouette,
} from "./draw";

// Shared parts.

const plinth: Picture = [
  body(rect(29, 76, 42, 6.5, 2)),
  body(path("M23 91 Q23 83.5 29.5 82 L70.5 82 Q77 83.5 77 91 Z")),
];

// The six classic pieces.

export const pawn: Picture = [
  body(path("M34.5 78 C34.5 66 41 58 45 52 L55 52 C59 58 65.5 66 65.5 78 Z")),
  body(rect(37, 46.5, 26, 6.5, 3.2)),
  body(circle(50, 33, 12.5)),
  ...plinth,
];

/**
 * The rook emblem takes the first four layers by position to leave out the plinth, so adding or
 * removing one here means changing that slice too. The pawn (three layers) and the bishop (five)
 * are bound in the same way.
 */
export const rook: Picture = [
  body(path("M35.5 77 L37.5 44 L62.5 44 L64.5 77 Z")),
  body(
    path(
      "M29 17 L38 17 L38 24 L45.5 24 L45.5 17 L54.5 17 L54.5 24 L62 24 L62 17 L71 17 L71 32 L64.5 39.5 L35.5 39.5 L29 32 Z",
    ),
  ),
  line(path("M30.5 32 L69.5 32")),
  body(rect(34, 39, 32, 6, 1.8)),
  ...plinth,
];

export const bishop: Picture = [
  body(path("M41.5 57 C41.5 66 36 72 31.5 77 L68.5 77 C64 72 58.5 66 58.5 57 Z")),
  body(
    path(
      "M50 17.5 C61.5 24.5 66.5 36 62.5 47.5 C61.5 50.5 58 52.5 50 52.5 C42 52.5 38.5 50.5 37.5 47.5 C33.5 36 38.5 24.5 50 17.5 Z",
    ),
  ),
  line(path("M56.5 27.5 L46.5 40.5"), 2.8),
  body(circle(50, 12.5, 4.6)),
  body(rect(37.5, 51.5, 25, 6.5, 3.2)),
  ...plinth,
];

/**
 * The five tips of the crown, the same coordinates as in the queen's crown path below. Move a tip
 * in both places, or its ball comes off the point.
 */
const queenPoints: readonly (readonly [number, number])[] = [
  [21, 29],
  [39.5, 21],
  [50, 16.5],
  [60.5, 21],
  [79, 29],
];

export const queen: Picture = [
  body(path("M36 61 C36.5 68 32 73 29.5 77 L70.5 77 C68 73 63.5 68 64 61 Z")),
  body(
    path(
      "M21 29 L33.5 56 L66.5 56 L79 29 L65.5 44 L60.5 21 L54.5 41.5 L50 16.5 L45.5 41.5 L39.5 21 L34.5 44 Z",
    ),
  ),
  line(path("M34.5 50.5 L65.5 50.5"), 1.8),
  ...queenPoints.map(([x, y]) => body(circle(x, y, 3.9))),
  body(rect(33, 55.5, 34, 6.5, 3.2)),
  ...plinth,
];

/**
 * Shares its skirt and collar shapes with the queen. The cross is drawn with relative steps from
 * (47, 4.5) and comes out centred on x = 50, with arms from 40.5 to 59.5.
 */
export const king: Picture = [
  body(path("M36 61 C36.5 68 32 73 29.5 77 L70.5 77 C68 73 63.5 68 64 61 Z")),
  body(path("M47 4.5 h6 v6.5 h6.5 v6 h-6.5 v9 h-6 v-9 h-6.5 v-6 h6.5 Z")),
  body(
    path(
      "M33.5 56 L29 38 C26.5 28.5 37 22.5 44.5 28 C47.5 30.2 49.2 32.5 50 35.5 C50.8 32.5 52.5 30.2 55.5 28 C63 22.5 73.5 28.5 71 38 L66.5 56 Z",
    ),
  ),
  line(path("M50 37 L50 51 M34.5 51 L65.5 51"), 1.8),
  body(rect(33, 55.5, 34, 6.5, 3.2)),
  ...plinth,
];

/**
 * Kept as bare path data because several pictures and the knight emblem wrap it in layers of their
 * own.
 */
const knightHead =
  "M31 77 C31 67 36 60 43 54.5 C38 55.5 33 57.5 28 57.5 C21.5 57.5 16.5 53 19 46.5 C22 39.5 29 33 36 26 C40 22 44 19.5 48 18.5 L52 8.5 L57 17 C68 21 75.5 33 75.5 48.5 C75.5 60 73.5 69 71.5 77 Z";

/**
 * Apart from the head so that the knightrider can move both together without the base, and the
 * emblem can use the bare outline.
 */
const knightDetails: Picture = [
  ink(circle(39.5, 30.5, 2.4)),
  ink(circle(23.5, 49.5, 1.5)),
  line(path("M57.5 18 C64.5 24.5 68.5 34.5 68.5 47"), 1.8),
  line(path("M19.5 52 C22.5 53 25.5 53 28.5 52"), 1.6),
];

/**
 * The head must stay the first layer: the pictures derived from the knight split this list with
 * `slice(0, 1)` and `slice(1)` to put their own marks between the head and its details. The upper
 * base is wider than the shared plinth's, 27.5 to 75.5 instead of 29 to 71, because the head's
 * foot reaches 71.5.
 */
export const knight: Picture = [
  body(path(knightHead)),
  ...knightDetails,
  body(rect(27.5, 76, 48, 6.5, 2)),
  body(path("M23 91 Q23 83.5 29.5 82 L70.5 82 Q77 83.5 77 91 Z")),
];

// Emblems: flat shapes in a 100 × 100 box, drawn in ink on medallions and checkers.

const star = (
  points: number,
  outer: number,
  inner: number,
  cx = 50,
  cy = 50,
  turn = -90,
): string => {
  // Walks `2 * points` corners, alternating between the outer and inner radius, in steps of `180 /
  // points` degrees. With y growing downwards, a turn of -90 puts the first tip at the top. For
  // `star(5, 40, 17)` the step is 36 degrees: the first corner is (50.00, 10.00) and the second,
  // at -54 degrees, is (59.99, 36.25).
  const corners: string[] = [];
  for (let i = 0; i < 2 * points; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + (180 / points) * i) * Math.PI) / 180;
    corners.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return path(`M${corners.join(" L")} Z`);
};

const plusShape = path("M42 14 H58 V42 H86 V58 H58 V86 H42 V58 H14 V42 H42 Z");
const crossShape = path(
  "M24 13 L50 39 L76 13 L87 24 L61 50 L87 76 L76 87 L50 61 L24 87 L13 76 L39 50 L13 24 Z",
);
/**
 * A disc of radius 17 with twelve separate rays, one every 30 degrees. Each ray is a triangle with
 * its tip at radius 40 and its base corners at radius 22, which leaves a gap of about 5 around the
 * disc.
 */
const sunShape =
  circle(50, 50, 17) +
  Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    // The point at radius `r`, turned by `d` radians from the ray's own direction `a`.
    const p = (r: number, d: number) =>
      `${(50 + r * Math.cos(a + d)).toFixed(2)} ${(50 + r * Math.sin(a + d)).toFixed(2)}`;
    return path(`M${p(22, -0.16)} L${p(40, 0)} L${p(22, 0.16)} Z`);
  }).join("");

/**
 * `satisfies` checks that each entry is a layer yet keeps the literal keys, which `EmblemName` is
 * made from; a `Record<string, Layer>` annotation would widen that type to any string. The slices
 * cut the plinth off the classic pieces.
 */
export const emblems = {
  crown: ink(path("M18 76 L11 30 L33 51 L50 19 L67 51 L89 30 L82 76 Z")),
  pawn: silhouette(pawn.slice(0, 3)),
  knight: silhouette([body(path(knightHead))]),
  rook: silhouette(rook.slice(0, 4)),
  bishop: silhouette(bishop.slice(0, 5)),
  plus: ink(plusShape),
  cross: ink(crossShape),
  compass: ink(star(8, 40, 13, 50, 50, -90)),
  star: ink(star(5, 40, 17)),
  sun: ink(sunShape),
  arrow: ink(path("M50 8 L76 38 L60 38 L60 90 L40 90 L40 38 L24 38 Z")),
} satisfies Record<string, Layer>;

export type EmblemName = keyof typeof emblems;

/** A medallion at the lower right with an emblem: how a piece says "and moves like this too". */
export function withBadge(picture: Picture, emblem: EmblemName): Picture {
  // The scale shrinks the emblem's 100-unit box to 21.6, and the shift puts its middle on the
  // medallion's: 63.2 + 10.8 = 74 and 55.2 + 10.8 = 66. Moving or resizing the circle means
  // working these numbers out again.
  return [
    ...picture,
    body(circle(74, 66, 14)),
    ...moved([emblems[emblem]], "translate(63.2 55.2) scale(0.216)"),
  ];
}

/** Turned upside down in place. */
export const upsideDown = (picture: Picture): Picture =>
  moved(picture, "translate(0 100) scale(1 -1)");
/** Mirrored left to right. */
export const mirrored = (picture: Picture): Picture =>
  moved(picture, "translate(100 0) scale(-1 1)");

// Further pieces.

export const man: Picture = [
  body(path("M29.5 77 C29.5 58 38.5 47.5 50 47.5 C61.5 47.5 70.5 58 70.5 77 Z")),
  line(path("M41 51 C45 55.5 55 55.5 59 51"), 1.8),
  body(circle(50, 32, 12)),
  ...plinth,
];

export const dabbaba: Picture = [
  body(path("M34.5 77 L38 38 L62 38 L65.5 77 Z")),
  body(path("M31 40 L50 13 L69 40 Z")),
  ink(path("M45 62 L45 54 C45 48.5 55 48.5 55 54 L55 62 Z")),
  line(path("M37 70 L63 70"), 1.6),
  ...plinth,
];

/**
 * The triangle is 66 wide at the bottom, more than the shared plinth, so it has a wider foot of
 * its own. `eyePyramid` repeats both shapes.
 */
export const pyramid: Picture = [
  body(path("M17 80 L50 15 L83 80 Z")),
  line(path("M50 15 L57 80 M30 54 L72 54"), 1.6),
  body(path("M13 91 Q13 84 19 80 L81 80 Q87 84 87 91 Z")),
];

const eyeShape = path("M16 44 C29 24 71 24 84 44 C71 64 29 64 16 44 Z");

/**
 * The small body circle has to follow the ink one, which would otherwise cover it.
 */
export const eye: Picture = [
  body(rect(44.5, 60, 11, 17, 2)),
  body(eyeShape),
  ink(circle(50, 44, 11.5)),
  body(circle(50, 44, 4.6)),
  ...plinth,
];

export const eyePyramid: Picture = [
  body(path("M17 80 L50 15 L83 80 Z")),
  line(path("M33 58 C42 47 58 47 67 58 C58 69 42 69 33 58 Z"), 2),
  ink(circle(50, 58, 5.5)),
  body(path("M13 91 Q13 84 19 80 L81 80 Q87 84 87 91 Z")),
];

export const arrow: Picture = [
  body(path("M50 8 L71 34 L58.5 34 L58.5 77 L41.5 77 L41.5 34 L29 34 Z")),
  line(path("M50 18 L50 70"), 1.6),
  ...plinth,
];

/**
 * The five wheels are joined into one string and so form a single line layer. They sit on y = 71,
 * the middle of the track, and mirror each other about x = 50.
 */
export const tank: Picture = [
  body(path("M54 40 L85 25 L87.5 30.5 L57 46 Z")),
  body(path("M37 50 C37 39 43 34.5 50 34.5 C57 34.5 63 39 63 50 Z")),
  body(path("M24 61 L31 49 L69 49 L76 61 Z")),
  body(
    path(
      "M16 71 C16 63.5 21.5 61 28 61 L72 61 C78.5 61 84 63.5 84 71 C84 78.5 78.5 81 72 81 L28 81 C21.5 81 16 78.5 16 71 Z",
    ),
  ),
  line([27, 39, 50, 61, 73].map((x) => circle(x, 71, 4.6)).join(""), 1.8),
];

/**
 * The spokes, the rim and the hub share the centre (40, 64), so the wheel's layers have to be
 * moved together.
 */
export const cannon: Picture = [
  body(path("M23 62 L64 21 C67.5 17.5 73.5 19.5 75 24.5 C76 28 74.5 30.5 72 33 L33 72 Z")),
  line(path("M58 28 L67 37 M46 40 L55 49"), 1.8),
  body(circle(40, 64, 13)),
  line(path("M40 53 L40 75 M29 64 L51 64 M32.5 56.5 L47.5 71.5 M47.5 56.5 L32.5 71.5"), 1.5),
  ink(circle(40, 64, 3.4)),
  body(path("M23 91 Q23 83.5 29.5 82 L70.5 82 Q77 83.5 77 91 Z")),
];

export const hurr: Picture = [
  body(path("M50 6 L57 22 L43 22 Z")),
  body(rect(47.5, 20, 5, 12, 1)),
  body(circle(50, 54, 24.5)),
  line(circle(50, 54, 17.5), 1.8),
  line(
    Array.from({ length: 8 }, (_, i) => {
      // Eight spokes, 45 degrees apart, run from the hub's edge at radius 5 to the inner ring at
      // 17.5 around (50, 54). The first goes from (55, 54) to (67.5, 54).
      const a = (i * 45 * Math.PI) / 180;
      return path(
        `M${50 + 5 * Math.cos(a)} ${54 + 5 * Math.sin(a)} L${50 + 17.5 * Math.cos(a)} ${54 + 17.5 * Math.sin(a)}`,
      );
    }).join(""),
    1.6,
  ),
  ink(circle(50, 54, 5)),
  body(path("M23 91 Q23 83.5 29.5 82 L70.5 82 Q77 83.5 77 91 Z")),
];

const orbStand: Picture = [body(path("M42 77 L44.5 65 L55.5 65 L58 77 Z")), ...plinth];

/**
 * With null the sphere is an ordinary body layer; otherwise it is painted with the given fill,
 * while the stand keeps its usual look.
 */
function orb(fill: string | null): Picture {
  const sphere = circle(50, 41, 25);
  return [
    ...orbStand,
    fill === null ? body(sphere) : paint(sphere, fill),
    line(path("M25.5 41 C36 48 64 48 74.5 41"), 1.6),
  ];
}

export const plainOrb = orb(null);
/**
 * Unlike the other pictures, the gold and silver orbs are pairs keyed by side, so a user has to
 * pick `w` or `b`. The fills refer to gradients by id, which the SVG they are placed in must
 * define.
 */
export const goldOrb = { w: orb("url(#gold)"), b: orb("url(#goldDark)") };
export const silverOrb = { w: orb("url(#silver)"), b: orb("url(#silverDark)") };
/**
 * The strokes of this mark and the next are centred on the sphere's middle, (50, 41).
 */
export const crossOrb: Picture = [...orb(null), line(path("M38 29 L62 53 M62 29 L38 53"), 3.2)];
export const plusOrb: Picture = [...orb(null), line(path("M50 24 L50 58 M33 41 L67 41"), 3.2)];

export const cross: Picture = [body(crossShape)];
export const plus: Picture = [body(plusShape)];
export const plusCross: Picture = [body(star(8, 42, 14)), ink(circle(50, 50, 5))];
/**
 * An SVG arc whose ends coincide draws nothing, so each circle stops 0.01 short of its start and
 * `Z` closes it. The even-odd rule turns the inner circle into a hole, leaving a ring between
 * radius 19 and radius 36.
 */
export const nought: Picture = [
  body(
    path("M50 14 A36 36 0 1 0 50.01 14 Z M50 31 A19 19 0 1 1 49.99 31 Z", ' fill-rule="evenodd"'),
  ),
];

export const unicorn: Picture = [
  body(path(knightHead)),
  body(path("M41.5 25 L23 4 L47 20.5 Z")),
  line(path("M38 19 L41 17.5 M33.5 13.5 L36 12.2"), 1.4),
  ...knight.slice(1),
];

/**
 * The stripes go between the head and the details, so the eye and the mane line are drawn after
 * them.
 */
export const zebra: Picture = [
  ...knight.slice(0, 1),
  line(
    path(
      "M62 22 C58 30 56 38 57 46 M69 32 C64 40 62 50 63 60 M74 48 C70 54 68 62 69 72 M50 24 C48 30 46 34 44 38 M55 48 C52 54 49 58 45 60",
    ),
    2.4,
  ),
  ...knight.slice(1),
];

/**
 * The horns come before the head, which covers their lower ends. The spots are joined into one ink
 * layer after it.
 */
export const girrafe: Picture = [
  line(path("M46.5 19 L44.5 9 M54.5 17 L55.5 7"), 2.6),
  ink(circle(44.4, 8, 2.6) + circle(55.7, 6, 2.6)),
  ...knight.slice(0, 1),
  ink(
    circle(61, 38, 3.2) +
      circle(67, 52, 3.6) +
      circle(58, 58, 3) +
      circle(66, 66, 3.2) +
      circle(54, 30, 2.4),
  ),
  ...knight.slice(1),
];

/**
 * The spikes are listed before the head so that it hides their inner edges and only the points
 * stand out.
 */
export const dragon: Picture = [
  body(path("M56 15 L66 4 L64 20 Z")),
  body(path("M64 22 L80 17 L70 30 Z M71 33 L87 33 L75 44 Z M74 47 L89 51 L75 58 Z")),
  ...knight.slice(0, 1),
  line(path("M24 44 C30 42 34 44 36 48"), 1.6),
  ...knight.slice(1),
];

export const mammoth: Picture = [
  body(path("M37 77 C37 65 43 57 50 55 L68 55 C72 61 72.5 70 72.5 77 Z")),
  body(
    path(
      "M66 24 C55 16 37 18 31 30 C27 38 28 46 31 52 C33 58 31 65 27 71 C25 75 28.5 79 32.5 77.5 C36.5 76 38.5 70 39.5 64 C41 58.5 44 55 48 55 L61 55 C70 55 76.5 47 76.5 38.5 C76.5 32 72.5 27 66 24 Z",
    ),
  ),
  body(path("M55 27 C65 22 80 29 80.5 43 C81 56 70.5 62 60 58 C57.5 50 55.5 38 55 27 Z")),
  body(path("M37.5 55 C33.5 62.5 25 65 19.5 61 C24.5 60.5 30.5 56.5 32.5 50.5 Z")),
  ink(circle(43.5, 33.5, 2.3)),
  line(path("M61 34 C66 38 68 45 66 51"), 1.5),
  ...plinth,
];

export const archer: Picture = [
  body(path("M35 11 C67 22 67 72 35 83 L39.5 78 C59 67 59 27 39.5 16 Z")),
  line(path("M37 13.5 L37 80.5"), 1.4),
  line(path("M18 47.5 L72 47.5"), 2.6),
  body(path("M71 41 L86 47.5 L71 54 Z")),
  body(path("M15 41 L24 47.5 L15 54 L21 47.5 Z")),
  body(path("M19 91 Q19 86 24 85 L76 85 Q81 86 81 91 Z")),
];

/**
 * A second head at 92 % comes first, behind the full knight. A point (x, y) lands on (9 + 0.92x,
 * -3 + 0.92y), so the top of the head moves from (52, 8.5) to about (56.8, 4.8) and shows above
 * and to the right.
 */
export const knightrider: Picture = [
  ...moved([body(path(knightHead)), ...knightDetails], "translate(9 -3) scale(0.92)"),
  ...knight,
];

// Checkers, seen from above, and a crowned pair seen from the side.

const disc: Picture = [
  body(circle(50, 50, 38)),
  line(circle(50, 50, 31), 1.6),
  line(circle(50, 50, 25), 1.2),
];

export const checker = disc;

/** A checker with an emblem in its middle. */
export function checkerWith(emblem: EmblemName, scale = 0.42): Picture {
  // Keeps the emblem centred at any scale: at 0.42 the offset is 50 - 21 = 29, and 29 + 21 = 50.
  // It is then 42 wide, inside the inner ring's 50; a larger scale can run over the rings.
  const offset = 50 - 50 * scale;
  return [...disc, ...moved([emblems[emblem]], `translate(${offset} ${offset}) scale(${scale})`)];
}

/**
 * `y` is the middle of the top face. The rim drops 11 below it and ends in the same curve as the
 * face, so the disc spans `y - 13` to `y + 24`.
 */
const sideDisc = (y: number): Picture => [
  body(path(`M14 ${y} L14 ${y + 11} A36 13 0 0 0 86 ${y + 11} L86 ${y} Z`)),
  body(`<ellipse cx="50" cy="${y}" rx="36" ry="13"/>`),
  line(`<ellipse cx="50" cy="${y}" rx="25" ry="8.5"/>`, 1.4),
];

/**
 * The lower disc comes first so that the upper one overlaps it. The crown is squashed more in
 * height than in width to lie on the tilted face, and 37 + 13 = 50 keeps it in the middle.
 */
export const checkerKing: Picture = [
  ...sideDisc(62),
  ...sideDisc(40),
  ...moved([emblems.crown], "translate(37 29) scale(0.26 0.2)"),
];
