/** The ability marks of a piece face: which icons it shows, their size and their grid. */
import type { Piece } from "../../engine/index";

export type AbilityIcon =
  | "drownImmune"
  | "immobilizer"
  | "fool"
  | "imitator"
  | "burn"
  | "coordinator"
  | "swap"
  | "immobilizerImmune"
  | "mutualDestruction";

/** The piece's abilities in their drawing order. */
export function getIcons(piece: Piece): AbilityIcon[] {
  const takes = new Set<string>(piece.takeTypes);
  const powers = new Set<string>(piece.piecePowers);
  const out: AbilityIcon[] = [];
  if (piece.drownImmune) out.push("drownImmune");
  if (takes.has("Immobilizer")) out.push("immobilizer");
  if (powers.has("Fool")) out.push("fool");
  if (takes.has("Imitator")) out.push("imitator");
  if (takes.has("Burn")) out.push("burn");
  if (takes.has("Coordinator")) out.push("coordinator");
  if (takes.has("Swap")) out.push("swap");
  if (powers.has("ImmobilizerImmune")) out.push("immobilizerImmune");
  if (takes.has("MutualDestruction")) out.push("mutualDestruction");
  return out;
}

/** One icon fills most of the face; more share three-quarters of it. */
export function abilityIconSize(count: number, faceSize: number): number {
  if (count <= 1) return 0.7 * faceSize;
  if (count === 2) return (0.75 * faceSize) / 2;
  return (0.75 * faceSize) / 3;
}

/**
 * The rows of the icon grid as zero-based icon indexes: icons 4 to 6 above and again below the
 * middle row of icons 2, 1 and 3, then 7 to 9 and 10 to 12.
 */
export function iconGridRows(count: number): number[][] {
  const present = (numbers: number[]): number[] =>
    numbers.filter((n) => n <= count).map((n) => n - 1);
  const rows: number[][] = [];
  if (count >= 4) rows.push(present([4, 5, 6]));
  rows.push(present([2, 1, 3]));
  if (count >= 4) rows.push(present([4, 5, 6]));
  if (count >= 7) rows.push(present([7, 8, 9]));
  if (count >= 10) rows.push(present([10, 11, 12]));
  return rows;
}
