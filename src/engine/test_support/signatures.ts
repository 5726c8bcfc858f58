/**
 * A piece's reach written short, for the tests that pin the library's moves, and what a piece
 * reaches in fact: from the centre of an empty board, the squares it moves to and the squares
 * where a lone opposing piece would be taken. Offsets count x sideways and y forwards, as a
 * White piece sees the board.
 *
 * A signature is "-" (nothing) or parts separated by blanks; each part is
 *   [m | c] [f b l r v s]... atom [range] [+ atom range]
 * - the mode: m moves only, c captures only, none both;
 * - the directions, all of which the offset must meet: f forwards (y > 0), b backwards, l left
 *   (x < 0), r right, v more forwards or backwards than sideways (|y| > |x|), s the other way;
 * - the atom, a leap taken in all eight mirror images: O (0,0), W (1,0), F (1,1), D (2,0),
 *   N (2,1), A (2,2), H (3,0), C (3,1), Z (3,2), G (3,3), or any "(x,y)";
 * - the range: absent for one leap, n for up to n leaps in a line, * for as far as the board goes;
 * - "+ atom range": from the first atom on, a line of the second, turned with it: "N+F*" is a
 *   knight's leap then any number of diagonal steps onward, the first square included.
 */
import type { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";
import { Piece } from "../model/piece";
import { finalAllPaths } from "../rules/final_moves";
import { boardOf } from "./pieces";

/** The board's half width: a 21 × 21 board, its centre (10, 10). */
const REACH = 10;

export interface Reach {
  readonly moves: readonly string[];
  readonly captures: readonly string[];
}

const ATOMS: Readonly<Record<string, readonly [number, number]>> = {
  O: [0, 0],
  W: [1, 0],
  F: [1, 1],
  D: [2, 0],
  N: [2, 1],
  A: [2, 2],
  H: [3, 0],
  C: [3, 1],
  Z: [3, 2],
  G: [3, 3],
};

const PART =
  /^([mc]?)([fblrvs]*)([A-Z]|\(-?\d+,-?\d+\))(\*|\d+)?(?:\+([A-Z]|\(-?\d+,-?\d+\))(\*|\d+))?$/;

function atom(text: string): readonly [number, number] {
  const letter = ATOMS[text];
  if (letter !== undefined) return letter;
  const [x, y] = text.slice(1, -1).split(",").map(Number);
  return [x as number, y as number];
}

/** The eight mirror images of an offset, as the transforms that make them. */
const TURNS: readonly ((x: number, y: number) => [number, number])[] = [
  (x, y) => [x, y],
  (x, y) => [-x, y],
  (x, y) => [x, -y],
  (x, y) => [-x, -y],
  (x, y) => [y, x],
  (x, y) => [-y, x],
  (x, y) => [y, -x],
  (x, y) => [-y, -x],
];

const count = (range: string | undefined): number =>
  range === undefined ? 1 : range === "*" ? 2 * REACH : Number(range);

function meets(dirs: string, x: number, y: number): boolean {
  for (const d of dirs) {
    const ok =
      d === "f"
        ? y > 0
        : d === "b"
          ? y < 0
          : d === "l"
            ? x < 0
            : d === "r"
              ? x > 0
              : d === "v"
                ? Math.abs(y) > Math.abs(x)
                : Math.abs(x) > Math.abs(y);
    if (!ok) return false;
  }
  return true;
}

const text = (x: number, y: number): string => `${x},${y}`;
const onBoard = (x: number, y: number): boolean => Math.abs(x) <= REACH && Math.abs(y) <= REACH;
const sorted = (set: Set<string>): string[] =>
  [...set].sort((a, b) => {
    const [ax, ay] = a.split(",").map(Number) as [number, number];
    const [bx, by] = b.split(",").map(Number) as [number, number];
    return ay - by || ax - bx;
  });

/** The squares a signature names, as "x,y" offsets, moves and captures apart. */
export function readSignature(signature: string): Reach {
  const moves = new Set<string>();
  const captures = new Set<string>();
  if (signature !== "-") {
    for (const part of signature.split(" ")) {
      const m = PART.exec(part);
      if (m === null) throw new Error(`not a signature part: ${part}`);
      const [, mode, dirs, first, range, second, onward] = m as unknown as string[];
      const [ax, ay] = atom(first as string);
      for (const turn of TURNS) {
        const [bx, by] = turn(ax, ay);
        const squares: [number, number][] = [];
        if (second === undefined) {
          for (let k = 1; k <= count(range); k++) squares.push([bx * k, by * k]);
        } else {
          const [sx, sy] = turn(...atom(second));
          for (let k = 0; k <= count(onward); k++) squares.push([bx + sx * k, by + sy * k]);
        }
        for (const [x, y] of squares) {
          if (!onBoard(x, y) || !meets(dirs as string, x, y)) continue;
          if (mode !== "c") moves.add(text(x, y));
          if (mode !== "m") captures.add(text(x, y));
        }
      }
    }
  }
  return { moves: sorted(moves), captures: sorted(captures) };
}

const settings = GameSettings.create({ settings: ["Boosting"] });
const side = 2 * REACH + 1;
/** The lone opposing piece: it moves nowhere and is no piece of the library. */
const stone = Piece.create({ name: "Stone", initial: "St", moves: [], colour: "Black", id: 0 });

/**
 * Whether a move takes the piece on `t` by a step of the mover's own walk: landing on it or
 * jumping it. Captures beside the walk (burning, custody, coordination) and swaps do not count.
 */
function walkTakes(move: LegalMove, t: Coordinates): boolean {
  if (move.swap || !move.takes.some((s) => s.x === t.x && s.y === t.y)) return false;
  return move.animationSteps.some(
    (a) => a.stepStyle !== null && a.to?.x === t.x && a.to?.y === t.y,
  );
}

/** What a White, unmoved piece reaches from the centre of an empty board (boosts allowed). */
export function reachOf(piece: Piece): Reach {
  const centre = Coordinates.create(REACH, REACH);
  const mover = Piece.copyWith(piece, { colour: "White" });
  const empty = boardOf(side, side, [[REACH, REACH, mover]]);
  const moves = new Set<string>();
  for (const m of finalAllPaths(centre, empty, mover, settings)) {
    moves.add(text(m.to.x - REACH, m.to.y - REACH));
  }
  const captures = new Set<string>();
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (x === REACH && y === REACH) continue;
      const t = Coordinates.create(x, y);
      const board: Board = boardOf(side, side, [
        [REACH, REACH, mover],
        [x, y, stone],
      ]);
      if (finalAllPaths(centre, board, mover, settings).some((m) => walkTakes(m, t))) {
        captures.add(text(x - REACH, y - REACH));
      }
    }
  }
  return { moves: sorted(moves), captures: sorted(captures) };
}
