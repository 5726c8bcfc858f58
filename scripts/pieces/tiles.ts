/**
 * Lettered tiles: the round xiangqi pieces, the octagonal janggi pieces and the pointed shogi
 * pieces, each a wooden tile with its characters.
 */

export const cjkFamily = { chinese: "Noto Serif CJK TC", japanese: "Noto Serif CJK JP" } as const;

const ink = { red: "#b3261e", black: "#1c1c1c", blue: "#1f4fa8" } as const;
export type Ink = keyof typeof ink;

const wood = `<linearGradient id="wood" gradientUnits="userSpaceOnUse" x1="25" y1="5" x2="70" y2="95"><stop offset="0" stop-color="#f8e9c8"/><stop offset="1" stop-color="#d6b273"/></linearGradient>`;

function frame(size: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100"><defs>${wood}</defs>${content}</svg>`;
}

const text = (
  chars: string,
  x: number,
  y: number,
  fontSize: number,
  colour: Ink,
  family: string,
): string =>
  `<text x="${x}" y="${y}" font-family="${family}" font-weight="700" font-size="${fontSize}" fill="${ink[colour]}" text-anchor="middle" dominant-baseline="central">${chars}</text>`;

/** A round tile with one character, in red or black. */
export function xiangqiTile(char: string, colour: Ink, size: number): string {
  return frame(
    size,
    `<circle cx="50" cy="50" r="42" fill="url(#wood)" stroke="#5e3f16" stroke-width="2.6"/>` +
      `<circle cx="50" cy="50" r="35" fill="none" stroke="${ink[colour]}" stroke-width="2"/>` +
      text(char, 50, 50, 46, colour, cjkFamily.chinese),
  );
}

/** An octagonal tile with one character, in blue or red. */
export function janggiTile(char: string, colour: Ink, size: number): string {
  const octagon = (r: number): string =>
    Array.from({ length: 8 }, (_, i) => {
      const a = ((22.5 + 45 * i) * Math.PI) / 180;
      return `${(50 + r * Math.cos(a)).toFixed(2)},${(50 + r * Math.sin(a)).toFixed(2)}`;
    }).join(" ");
  return frame(
    size,
    `<polygon points="${octagon(44)}" fill="url(#wood)" stroke="#5e3f16" stroke-width="2.6" stroke-linejoin="round"/>` +
      `<polygon points="${octagon(37)}" fill="none" stroke="${ink[colour]}" stroke-width="1.8" stroke-linejoin="round"/>` +
      text(char, 50, 50, 44, colour, cjkFamily.chinese),
  );
}

/** A pointed tile with two characters, one above the other; promoted pieces are written in red. */
export function shogiTile(chars: string, colour: Ink, size: number): string {
  const [upper = "", lower = ""] = Array.from(chars);
  return frame(
    size,
    `<polygon points="76.2,15.2 86.1,94 13.9,94 23.8,15.2 50,4" fill="url(#wood)" stroke="#5e3f16" stroke-width="2.4" stroke-linejoin="round"/>` +
      text(upper, 50, 38, 31, colour, cjkFamily.japanese) +
      text(lower, 50, 71, 31, colour, cjkFamily.japanese),
  );
}
