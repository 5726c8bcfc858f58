/**
 * The lengths of the play screen's strips, tap areas and board along the screen (down it in
 * portrait, across it in landscape). The free length is shared by weight: 5 for each strip,
 * which may take less than its share, 1 for each tap area, which fills its share; what a strip
 * leaves is spread around the children. A flexbox cannot say "less than its share", so the
 * lengths are worked out here.
 */
import { BoardSizer } from "../../board/board_geometry";

export type LayoutChildKind =
  | "blackHand"
  | "blackSetup"
  | "tapArea"
  | "whiteCaptured"
  | "board"
  | "blackCaptured"
  | "whiteSetup"
  | "whiteHand";

export interface LayoutChild {
  readonly kind: LayoutChildKind;
  /** Along the layout's axis. */
  readonly length: number;
  /** From the layout's start, after the free length has been spread around. */
  readonly offset: number;
}

export interface PlayLayoutInput {
  readonly width: number;
  readonly height: number;
  readonly landscape: boolean;
  readonly rows: number;
  readonly columns: number;
  readonly river: boolean;
  readonly dropGame: boolean;
  readonly blackSetupPhase: boolean;
  readonly whiteSetupPhase: boolean;
  /** The children run from the far end (a human playing Black against the computer). */
  readonly reversed: boolean;
}

export interface PlayLayout {
  readonly squareSize: number;
  /** In the order they are laid out. */
  readonly children: readonly LayoutChild[];
}

/** A captured-piece strip is this thick. */
export const CAPTURED_STRIP = 32;
/** Each turn bar (or the progress bar in its place) is this thick. */
export const TURN_BAR = 4;
const STRIP_WEIGHT = 5;
const TAP_AREA_WEIGHT = 1;

export function playLayout(input: PlayLayoutInput): PlayLayout {
  const { width, height, landscape, rows, columns, river } = input;
  const extra = input.blackSetupPhase || input.dropGame;
  const s = Math.max(
    0,
    BoardSizer.getSquareSize(
      landscape ? width - 80 : width,
      landscape ? height - 8 : height - 8 - 80,
      rows + (extra && !landscape ? 2 : 0),
      columns + (extra && landscape ? 2 : 0),
      river,
    ),
  );

  const hands = input.dropGame && !input.blackSetupPhase;
  const kinds: LayoutChildKind[] = [];
  if (hands) kinds.push("blackHand");
  if (input.blackSetupPhase) kinds.push("blackSetup");
  kinds.push("tapArea", "whiteCaptured", "board", "blackCaptured", "tapArea");
  if (input.whiteSetupPhase) kinds.push("whiteSetup");
  if (hands) kinds.push("whiteHand");
  if (input.reversed) kinds.reverse();

  const boardLength = landscape ? s * columns : s * rows + 2 * TURN_BAR;
  const main = landscape ? width : height;
  const fixed = (kind: LayoutChildKind): number | null =>
    kind === "board"
      ? boardLength
      : kind === "whiteCaptured" || kind === "blackCaptured"
        ? CAPTURED_STRIP
        : null;
  const weightOf = (kind: LayoutChildKind): number =>
    kind === "tapArea" ? TAP_AREA_WEIGHT : STRIP_WEIGHT;

  const fixedLength = kinds.reduce((sum, k) => sum + (fixed(k) ?? 0), 0);
  const free = Math.max(0, main - fixedLength);
  const weights = kinds.reduce((sum, k) => sum + (fixed(k) === null ? weightOf(k) : 0), 0);
  const lengths = kinds.map((k) => {
    const f = fixed(k);
    if (f !== null) return f;
    const share = (free * weightOf(k)) / weights;
    // A strip is one cell thick at most, a cell being a square.
    return k === "tapArea" ? share : Math.min(s, share);
  });

  const used = lengths.reduce((sum, l) => sum + l, 0);
  const around = Math.max(0, main - used) / kinds.length;
  let at = around / 2;
  const children = kinds.map((kind, i) => {
    const length = lengths[i] as number;
    const child = { kind, length, offset: at };
    at += length + around;
    return child;
  });
  return { squareSize: s, children };
}
