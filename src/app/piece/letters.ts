/** Font sizes of a piece's initials: the longer the text, the smaller its letters. */

/** Characters as a person counts them (a CJK character or an accented letter is one). */
export function characters(text: string): string[] {
  return Array.from(text);
}

// Long initials would get no size at all; they keep the size of the longest text that still
// had one (five characters on one line, three in a column).
const horizontalFloor = 0.1;
const verticalFloor = 0.05;

export function horizontalFontSize(text: string, size: number): number {
  return size * Math.max(0.6 - characters(text).length / 10, horizontalFloor);
}

export function verticalFontSize(text: string, size: number): number {
  return size * Math.max(0.65 - characters(text).length / 5, verticalFloor);
}
