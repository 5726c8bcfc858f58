/**
 * The drawing kit of the piece pictures: a picture is a list of layers in a 100 × 100 box, and a
 * side's palette turns it into SVG. Bodies are filled and outlined, lines and ink are details.
 */

export interface Side {
  /** The fill's top and bottom colours. */
  readonly top: string;
  readonly bottom: string;
  readonly stroke: string;
  /** Detail lines and ink. */
  readonly line: string;
  /** A rim around the outline, so that dark pieces stand out on dark squares. */
  readonly halo: string | null;
}

export const sides = {
  w: { top: "#ffffff", bottom: "#e4ddcd", stroke: "#1d1d1f", line: "#1d1d1f", halo: null },
  b: { top: "#5a5a5e", bottom: "#1b1b1d", stroke: "#050505", line: "#e6e6e6", halo: "#f2f2f2" },
  r: { top: "#e25a4f", bottom: "#9c1d1a", stroke: "#3d0705", line: "#ffe4dc", halo: "#fff3ee" },
  bl: { top: "#5c8fe0", bottom: "#1d4596", stroke: "#061536", line: "#e3ecff", halo: "#f0f5ff" },
} as const satisfies Record<string, Side>;

export type SideName = keyof typeof sides;

export type Layer =
  /** Filled with the side's shading and outlined. */
  | { readonly kind: "body"; readonly markup: string }
  /** A detail line in the side's line colour. */
  | { readonly kind: "line"; readonly markup: string; readonly width?: number }
  /** A filled detail in the side's line colour. */
  | { readonly kind: "ink"; readonly markup: string }
  /** Filled with a fixed colour or gradient and outlined. */
  | { readonly kind: "paint"; readonly markup: string; readonly fill: string };

export type Picture = readonly Layer[];

export const body = (markup: string): Layer => ({ kind: "body", markup });
export const line = (markup: string, width?: number): Layer =>
  width === undefined ? { kind: "line", markup } : { kind: "line", markup, width };
export const ink = (markup: string): Layer => ({ kind: "ink", markup });
export const paint = (markup: string, fill: string): Layer => ({ kind: "paint", markup, fill });

export const path = (d: string, extra = ""): string => `<path d="${d}"${extra}/>`;
export const circle = (cx: number, cy: number, r: number): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
export const rect = (x: number, y: number, w: number, h: number, rx = 0): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}"/>`;

/** The same layers under an SVG transform. */
export function moved(picture: Picture, transform: string): Picture {
  return picture.map((l) => ({ ...l, markup: `<g transform="${transform}">${l.markup}</g>` }));
}

/** Every body of a picture as one flat shape in ink: a silhouette for emblems. */
export function silhouette(picture: Picture): Layer {
  return ink(
    picture
      .filter((l) => l.kind === "body" || l.kind === "paint")
      .map((l) => l.markup)
      .join(""),
  );
}

const outline = 2.4;

export function toSvg(picture: Picture, side: Side, size = 256): string {
  // Named after the palette, so that pictures placed side by side keep their own shading.
  const shade = `shade-${side.top.slice(1)}-${side.bottom.slice(1)}`;
  const fill = `url(#${shade})`;
  const parts: string[] = [];
  const solids = picture.filter((l) => l.kind === "body" || l.kind === "paint");
  if (side.halo !== null && solids.length > 0) {
    parts.push(
      `<g fill="${side.halo}" stroke="${side.halo}" stroke-width="${outline + 3.4}" stroke-linejoin="round" stroke-linecap="round" opacity="0.9">${solids.map((l) => l.markup).join("")}</g>`,
    );
  }
  for (const l of picture) {
    switch (l.kind) {
      case "body":
        parts.push(
          `<g fill="${fill}" stroke="${side.stroke}" stroke-width="${outline}" stroke-linejoin="round">${l.markup}</g>`,
        );
        break;
      case "paint":
        parts.push(
          `<g fill="${l.fill}" stroke="${side.stroke}" stroke-width="${outline}" stroke-linejoin="round">${l.markup}</g>`,
        );
        break;
      case "line":
        parts.push(
          `<g fill="none" stroke="${side.line}" stroke-width="${l.width ?? 2}" stroke-linecap="round" stroke-linejoin="round">${l.markup}</g>`,
        );
        break;
      case "ink":
        parts.push(`<g fill="${side.line}" stroke="none">${l.markup}</g>`);
        break;
    }
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">`,
    "<defs>",
    `<linearGradient id="${shade}" gradientUnits="userSpaceOnUse" x1="30" y1="8" x2="62" y2="92">`,
    `<stop offset="0" stop-color="${side.top}"/><stop offset="1" stop-color="${side.bottom}"/>`,
    "</linearGradient>",
    gradients,
    "</defs>",
    ...parts,
    "</svg>",
  ].join("");
}

/** Fixed fills that some pictures use whatever their side. */
const gradients = [
  `<radialGradient id="gold" cx="0.38" cy="0.34" r="0.7"><stop offset="0" stop-color="#fff3b0"/><stop offset="0.45" stop-color="#e2b53c"/><stop offset="1" stop-color="#8d6410"/></radialGradient>`,
  `<radialGradient id="goldDark" cx="0.38" cy="0.34" r="0.7"><stop offset="0" stop-color="#e7c45a"/><stop offset="0.5" stop-color="#9c7416"/><stop offset="1" stop-color="#4a3305"/></radialGradient>`,
  `<radialGradient id="silver" cx="0.38" cy="0.34" r="0.7"><stop offset="0" stop-color="#ffffff"/><stop offset="0.45" stop-color="#c9ced6"/><stop offset="1" stop-color="#6f7682"/></radialGradient>`,
  `<radialGradient id="silverDark" cx="0.38" cy="0.34" r="0.7"><stop offset="0" stop-color="#d9dde3"/><stop offset="0.5" stop-color="#7d8590"/><stop offset="1" stop-color="#2e333a"/></radialGradient>`,
  `<linearGradient id="wood" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#f7e7c4"/><stop offset="1" stop-color="#d7b57a"/></linearGradient>`,
].join("");
