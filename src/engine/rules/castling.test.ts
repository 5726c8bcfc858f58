/*
 * Pins down which castling moves a row offers by writing the row as a short string and comparing
 * the landings as text. `rowPieces` turns the string into pieces, `rowBoard` puts them on a board
 * one row high, and `castlesOf` asks for the moves from the castler's square and prints them
 * through `landings`. Expected lists depend on order: left side first, then right, each from the
 * end of the row inwards.
 */
import { describe, expect, it } from "vitest";
import { AnimationStep } from "../model/animation_step";
import type { Board } from "../model/board";
import type { CastlingStyle, PieceColour, RestrictedSquareType, Setting } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import { CastleMove, LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { RestrictedSquare } from "../model/special_squares";
import { boardOf, key, piece, sq } from "../test_support/pieces";
import { findCastleNegativeX, findCastlePositiveX, getCastleMoves } from "./castling";
import { finalAllPaths } from "./final_moves";

/**
 * An empty `settings` list switches castling off altogether, whatever the style.
 */
const castling = (castlingStyle: CastlingStyle = "Varnel", settings: Setting[] = ["Castling"]) =>
  GameSettings.create({ settings, castlingStyle });

/**
 * One row as text: K a leader, C a castler, R an unmoved castle piece, r a moved one, k a moved
 * leader, N any other piece, "." empty.
 */
function rowPieces(layout: string, y: number, colour: PieceColour): [number, number, Piece][] {
  // The letter decides only the flags that castling reads. A missing `moved` must count as
  // unmoved, or `K`, `C` and `R` could not castle.
  const kinds: Record<string, Parameters<typeof piece>[1]> = {
    K: { leader: true },
    k: { leader: true, moved: 1 },
    C: { castler: true },
    R: { castle: true },
    r: { castle: true, moved: 2 },
    N: {},
  };
  const out: [number, number, Piece][] = [];
  // The index in the string is the column, so "R...K..R" puts the leader on column 4. A character
  // without an entry, such as ".", places nothing.
  [...layout].forEach((c, x) => {
    const kind = kinds[c];
    if (kind !== undefined) out.push([x, y, piece([], { ...kind, colour, name: c })]);
  });
  return out;
}

/**
 * The pieces are White here, so a "BlackOnly" square bars the row for them and a "WhiteOnly"
 * square does not.
 */
const rowBoard = (layout: string, barred: [number, RestrictedSquareType][] = []): Board =>
  boardOf(layout.length, 1, rowPieces(layout, 0, "White"), {
    restrictedSquares: barred.map(([x, type]) =>
      RestrictedSquare.create({ coordinates: sq(x, 0), type }),
    ),
  });

/**
 * Takes the first leader or castler from the left; a layout without one gives -1, so each layout
 * passed through here needs one.
 */
const castler = (layout: string): number => [...layout].findIndex((c) => "KkC".includes(c));

/** Each move as "king landing>partner landing". */
const landings = (moves: readonly LegalMove[]): string[] =>
  moves.map((m) => `${m.castleMove?.kingTo?.x}>${m.castleMove?.castleTo?.x}`);

const castlesOf = (
  layout: string,
  settings = castling(),
  barred: [number, RestrictedSquareType][] = [],
): string[] => landings(getCastleMoves(sq(castler(layout), 0), rowBoard(layout, barred), settings));

describe("FIDE castling", () => {
  // Needs the full eight rows because the FIDE filter accepts only king squares on rows 0 and 7.
  const chess = boardOf(8, 8, [
    ...rowPieces("R...K..R", 0, "White"),
    ...rowPieces("R...K..R", 7, "Black"),
  ]);

  it("gives each side exactly the two castlings of western chess", () => {
    const describeMove = (m: LegalMove): string => {
      const c = m.castleMove;
      return `${m.from?.x},${m.from?.y} ${c?.kingTo?.x}>${c?.castleTo?.x} partner ${c?.castleFrom?.x}`;
    };
    // Bounds 0 and 7 span eight columns, giving two landings a side: 1>2, 2>3, 6>5 and 5>4. The
    // FIDE filter keeps those where the king lands on column 2 or 6.
    expect(getCastleMoves(sq(4, 0), chess, castling("FIDE")).map(describeMove)).toEqual([
      "4,0 2>3 partner 0",
      "4,0 6>5 partner 7",
    ]);
    expect(getCastleMoves(sq(4, 7), chess, castling("FIDE")).map(describeMove)).toEqual([
      "4,7 2>3 partner 0",
      "4,7 6>5 partner 7",
    ]);
  });

  // Both paths must be free. In "RN..K..R" the king reaches column 2 unhindered, but the rook
  // going from 0 to 3 would cross the piece on column 1, so the left side drops out.
  it.each([
    ["a free row", "R...K..R", ["2>3", "6>5"]],
    ["a piece where only the rook passes", "RN..K..R", ["6>5"]],
    ["a piece on the king's landing", "R.N.K..R", ["6>5"]],
    ["a piece next to the king", "R..NK..R", ["6>5"]],
    ["a piece on the rook's landing", "R...KN.R", ["2>3"]],
    ["a piece on the king's landing, right", "R...K.NR", ["2>3"]],
    ["a moved rook, right", "R...K..r", ["2>3"]],
    ["a moved king", "R...k..R", []],
  ])("with %s: %j", (_name, layout, expected) => {
    expect(castlesOf(layout, castling("FIDE"))).toEqual(expected);
  });

  it("offers nothing without the castling rule or from any other column", () => {
    // Without the setting the search stops at once; with the king on column 3 landings are found,
    // but the filter wants a start on column 4.
    expect(castlesOf("R...K..R", castling("FIDE", []))).toEqual([]);
    expect(castlesOf("R..K...R", castling("FIDE"))).toEqual([]);
  });

  it("comes out of the final move list of a king after its own moves, capturing nothing", () => {
    const board = boardOf(8, 1, rowPieces("R...K..R", 0, "White"));
    const king = board.pieces[0]?.[4] as Piece;
    // The king of the layout has an empty move list, so both moves in the result come from
    // castling.
    const moves = finalAllPaths(sq(4, 0), board, king, castling("FIDE"));
    expect(moves.map((m) => [key(m.to), m.takes.length])).toEqual([
      ["2,0", 0],
      ["6,0", 0],
    ]);
  });
});

describe("Varnel castling", () => {
  // The span between the bounds sets the landings a side: three above nine columns, two above
  // seven, otherwise one. With seven columns the bounds are 0 and 6, so the king lands on 1 or 5.
  // Squares held by the two castling pieces count as free, which is why "RK......" and "...RK..R"
  // work.
  it.each([
    ["8 columns: two landings a side", "R...K..R", ["1>2", "2>3", "6>5", "5>4"]],
    ["10 columns: three landings a side", "R....K...R", ["1>2", "2>3", "3>4", "8>7", "7>6", "6>5"]],
    ["7 columns: one landing a side", "R..K..R", ["1>2", "5>4"]],
    ["a castler in place of a leader", "R...C..R", ["1>2", "2>3", "6>5", "5>4"]],
    ["a non-castle piece in between does not stop the search", "RN..K..R", ["6>5", "5>4"]],
    ["a king already on its landing column moves only its partner", "RK......", ["1>2", "2>3"]],
    ["a partner the king jumps over", "...RK..R", ["1>2", "2>3", "6>5", "5>4"]],
    ["a jumped partner whose landing is taken", "..NRK..R", ["6>5", "5>4"]],
  ])("%s", (_name, layout, expected) => {
    expect(castlesOf(layout)).toEqual(expected);
  });

  it("passes over a moved partner for the next unmoved one", () => {
    // Column 1 is nearer but holds a moved castle piece, so the search goes on to column 0.
    expect(findCastleNegativeX(sq(4, 0), rowBoard("Rr..K..."))).toBe(0);
    expect(findCastlePositiveX(sq(4, 0), rowBoard("....K.Rr"))).toBe(6);
    expect(findCastlePositiveX(sq(4, 0), rowBoard("....K..r"))).toBeNull();
  });

  it("offers nothing on a 10-column row in FIDE style", () => {
    // The king stands on column 5, and the FIDE filter accepts only column 4 as a start.
    expect(castlesOf("R....K...R", castling("FIDE"))).toEqual([]);
  });

  it("moves the landings inwards with the barred ends of the row", () => {
    const barred: [number, RestrictedSquareType][] = [
      [0, "Blocked"],
      [9, "BlackOnly"],
    ];
    // Columns 1 to 8 remain: a span of eight, two landings a side.
    expect(castlesOf(".R...K..R.", castling(), barred)).toEqual(["2>3", "3>4", "7>6", "6>5"]);
    // Only the other side's only-squares bar the row.
    expect(castlesOf("R....K...R", castling(), [[9, "WhiteOnly"]])).toEqual([
      "1>2",
      "2>3",
      "3>4",
      "8>7",
      "7>6",
      "6>5",
    ]);
  });

  it("builds the move to column 1 of an 8-column row in full", () => {
    const [toOne, toTwo] = getCastleMoves(sq(4, 0), rowBoard("R...K..R"), castling());
    // `kingThrough` runs from the start square outwards, 4, 3, 2, and leaves out the landing on 1.
    // The animation lists the crossed squares the other way round, 2 then 3, before the landing.
    expect(toOne).toEqual(
      LegalMove.create({
        to: sq(1, 0),
        from: sq(4, 0),
        castleMove: CastleMove.create({
          kingFrom: sq(4, 0),
          kingTo: sq(1, 0),
          castleFrom: sq(0, 0),
          castleTo: sq(2, 0),
          kingThrough: [sq(4, 0), sq(3, 0), sq(2, 0)],
        }),
        animationSteps: [
          AnimationStep.create({ to: sq(2, 0) }),
          AnimationStep.create({ to: sq(3, 0) }),
          AnimationStep.create({ to: sq(1, 0) }),
        ],
      }),
    );
    // The second landing on the left slides over its crossed squares.
    expect(toTwo?.animationSteps.map((s) => [key(s.to ?? sq(-1, -1)), s.stepStyle])).toEqual([
      ["3,0", "Slide"],
      ["2,0", null],
    ]);
  });
});

describe("castling on narrow and barred rows", () => {
  const blockedRow = (n: number): [number, RestrictedSquareType][] =>
    Array.from({ length: n }, (_, x) => [x, "Blocked"] as [number, RestrictedSquareType]);

  // Landings are worked out from the bounds, so they can fall off a small board: "RK" would put
  // the partner on column 2 of two. With every column barred both bounds become 8, and the king
  // would land on 9. In the last case the bar on column 2 refuses the partner there (1>2) but not
  // the king (2>3).
  it.each([
    ["two columns, partner left", "RK", [], []],
    ["two columns, partner right", "KR", [], []],
    ["three columns keeps the landings that fit", "R.K", [], ["1>2"]],
    ["every column barred", "R...K...", blockedRow(8), []],
    [
      "all but the first column barred",
      "K.R",
      [
        [1, "Blocked"],
        [2, "Blocked"],
      ],
      [],
    ],
    ["a partner landing on a barred square", "R...K..R", [[2, "Blocked"]], ["2>3", "6>5", "5>4"]],
  ] as [string, string, [number, RestrictedSquareType][], string[]][])(
    "%s",
    (_name, layout, barred, expected) => {
      const board = rowBoard(layout, barred);
      const moves = getCastleMoves(sq(castler(layout), 0), board, castling());
      expect(landings(moves)).toEqual(expected);
      // Checks the squares themselves as well as the text, since `landings` would print an
      // off-board column like any other number.
      for (const m of moves) {
        for (const s of [m.castleMove?.kingTo, m.castleMove?.castleTo]) {
          expect(s !== null && s !== undefined && s.x >= 0 && s.x < board.columns).toBe(true);
        }
      }
    },
  );
});
