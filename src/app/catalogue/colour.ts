/** Colours as 32-bit ARGB numbers (always unsigned), and their CSS form. */

export type Colour = number;

/** Rounds half away from zero; a tiny allowance absorbs binary error in products like 5 × 0.1. */
export function roundHalfAway(value: number): number {
  const magnitude = Math.floor(Math.abs(value) + 0.5 + 1e-9);
  return value < 0 ? -magnitude : magnitude;
}

export function alphaOf(c: Colour): number {
  return (c >>> 24) & 0xff;
}

export function redOf(c: Colour): number {
  return (c >>> 16) & 0xff;
}

export function greenOf(c: Colour): number {
  return (c >>> 8) & 0xff;
}

export function blueOf(c: Colour): number {
  return c & 0xff;
}

export function argb(a: number, r: number, g: number, b: number): Colour {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** Replaces the alpha by round(255 · opacity); an existing alpha is not multiplied. */
export function withOpacity(c: Colour, opacity: number): Colour {
  const alpha = Math.min(255, Math.max(0, roundHalfAway(255 * opacity)));
  return argb(alpha, redOf(c), greenOf(c), blueOf(c));
}

const hex2 = (v: number): string => v.toString(16).padStart(2, "0");

/** "#rrggbbaa", exact for every alpha. */
export function colourToCss(c: Colour): string {
  return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}${hex2(alphaOf(c))}`;
}

/** The colour whose ARGB value is the integer's low 32 bits. */
export function colourFromInt(value: number): Colour {
  const low = value % 0x100000000;
  return (low < 0 ? low + 0x100000000 : low) >>> 0;
}
