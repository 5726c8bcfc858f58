/**
 * Renders the app's icons into public/icons/ from the app's own white knight: a rounded green
 * tile for the launcher and the tab, and a full-bleed one that launchers may cut to any shape.
 * Run with `npm run icons`.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { knight } from "../pieces/designs";
import { sides, toSvg } from "../pieces/draw";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const out = join(root, "public", "icons");

/** `inset`: the knight's share of the tile; `radius`: the corner's share (0: square). */
function iconSvg(size: number, inset: number, radius: number): string {
  const piece = size * inset;
  const offset = (size - piece) / 2;
  const knightSvg = toSvg(knight, sides.w, piece).replace(
    "<svg ",
    `<svg x="${offset}" y="${offset}" `,
  );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<defs><linearGradient id="tile" x1="1" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="#44ba6b"/><stop offset="0.55" stop-color="#264027"/><stop offset="1" stop-color="#000000"/>`,
    `</linearGradient></defs>`,
    `<rect width="${size}" height="${size}" rx="${size * radius}" fill="url(#tile)"/>`,
    knightSvg,
    "</svg>",
  ].join("");
}

const icons: readonly [name: string, size: number, inset: number, radius: number][] = [
  ["icon-192.png", 192, 0.78, 0.2],
  ["icon-512.png", 512, 0.78, 0.2],
  // The safe zone of a maskable icon is the middle 80 %.
  ["maskable-512.png", 512, 0.6, 0],
  ["apple-touch-icon.png", 180, 0.72, 0],
  ["favicon-32.png", 32, 0.9, 0.2],
];

mkdirSync(out, { recursive: true });
for (const [name, size, inset, radius] of icons) {
  const png = new Resvg(iconSvg(size, inset, radius)).render().asPng();
  writeFileSync(join(out, name), png);
  console.log(`public/icons/${name}`);
}
