/*
 * Plays whole moves on small boards and checks which squares they capture by enclosing pieces or
 * by landing between them. Most cases build a board, run the mover through `finalAllPaths` and
 * read the captures of the one move that ends on a chosen square, so the landing rules are tested
 * together with move generation. The two suites share that route and differ in the mover: a rook
 * sliding up a column, or a knight jumping in. One case calls `getCustodianTakes` directly, for a
 * position that is no move's result.
 */
import { describe, expect, it } from "vitest";
import { builtInKnight, builtInRook } from "../model/builtin_pieces";
import type { RestrictedSquareType, Setting, TakeType } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { RestrictedSquare } from "../model/special_squares";
import { boardOf, coloured, key, piece, slider, sq, takesOf } from "../test_support/pieces";
import { getCustodianTakes, orthogonalLines } from "./custodian";
import { finalAllPaths } from "./final_moves";

const withRules = (...settings: Setting[]) => GameSettings.create({ settings });
const black = (p: Piece): Piece => coloured(p, "Black");
/**
 * The bystanders have no paths, so they only matter by where they stand and by their colour.
 */
const foe = black(piece([], { name: "Foe" }));
const blackLeader = black(piece([], { name: "Chief", leader: true }));
const friend = piece([], { name: "Friend" });
const special = (x: number, y: number, type: RestrictedSquareType) =>
  RestrictedSquare.create({ coordinates: sq(x, y), type });
/**
 * Returns a copy, so the shared built-in piece keeps its own take types.
 */
const taking = (p: Piece, ...takeTypes: TakeType[]): Piece => ({ ...p, takeTypes });

const rook = (...takeTypes: TakeType[]) => taking(builtInRook, ...takeTypes);
/**
 * Slides like a rook, but with cylinder paths. The capture rules treat the side edges as joined as
 * soon as one path of the piece is a cylinder path.
 */
const cylinderRook = (...takeTypes: TakeType[]) =>
  taking(
    piece([slider(1, 0, { edgeType: "Cylinder" }), slider(0, 1, { edgeType: "Cylinder" })]),
    ...takeTypes,
  );

/**
 * Column first, then row, then the piece.
 */
type Placed = [number, number, Piece][];

/** The captured squares of the move of `mover` from `from` onto `to`. */
function takesOnto(
  mover: Piece,
  from: [number, number],
  to: string,
  placed: Placed,
  settings = withRules(),
  restrictedSquares: RestrictedSquare[] = [],
  size: [number, number] = [7, 7],
): string[] | undefined {
  const board = boardOf(size[0], size[1], [[from[0], from[1], mover], ...placed], {
    restrictedSquares,
  });
  const moves = finalAllPaths(sq(from[0], from[1]), board, mover, settings);
  const move = moves.find((m) => key(m.to) === to);
  // No move onto the square gives undefined, while a move that captures nothing gives an empty
  // list. A case expecting [] therefore also proves that the move exists.
  return move === undefined ? undefined : takesOf(move);
}

describe("custodian captures", () => {
  // A White rook comes up column 3 onto (3,3).
  const viking = rook("CustodianOrthogonal");
  // The rook slides from (3,0), so (3,1) and (3,2) must stay empty in each case or the move is
  // never made.
  const onto33 = (
    placed: Placed,
    settings = withRules(),
    restricted: RestrictedSquare[] = [],
    mover = viking,
  ) => takesOnto(mover, [3, 0], "3,3", placed, settings, restricted);

  // Landing on (3,3) and looking right, the victim is on (4,3) and the square that must close it
  // is (5,3). A piece standing there decides by its colour; an empty square counts only through a
  // custodian type of White's or of either side.
  it.each([
    ["closed by an own piece", [[5, 3, friend]], [], ["4,3"]],
    ["open beyond", [], [], []],
    [
      "closed by an empty WhiteCustodianTake square",
      [],
      [special(5, 3, "WhiteCustodianTake")],
      ["4,3"],
    ],
    [
      "closed by an empty EitherCustodianTake square",
      [],
      [special(5, 3, "EitherCustodianTake")],
      ["4,3"],
    ],
    ["beyond an empty BlackCustodianTake square", [], [special(5, 3, "BlackCustodianTake")], []],
    ["beyond an opposing piece", [[5, 3, foe]], [], []],
  ] as [string, Placed, RestrictedSquare[], string[]][])(
    "single capture %s",
    (_, placed, restricted, expected) => {
      expect(onto33([[4, 3, foe], ...placed], withRules(), restricted)).toEqual(expected);
    },
  );

  // A group run is collected square by square and kept only if an own piece ends it. With the
  // leader on (5,3), (4,3) has already been collected when the run stops, and must be given up
  // again. An empty custodian square closes a single capture but not a run.
  it.each([
    ["closed by an own piece", [[6, 3, friend]], [], ["4,3", "5,3"]],
    ["ended by an empty custodian square", [], [special(6, 3, "WhiteCustodianTake")], []],
    ["ended by the board's edge", [[6, 3, foe]], [], []],
    ["stopped by a leader under the four-sides rule", [[6, 3, friend]], [], [], true],
  ] as [string, Placed, RestrictedSquare[], string[], boolean?][])(
    "group run %s",
    (_, placed, restricted, expected, leaderInRun = false) => {
      const second = leaderInRun ? blackLeader : foe;
      const settings = leaderInRun
        ? withRules("CustodianGroupTake", "CustodianLeader4Side")
        : withRules("CustodianGroupTake");
      const all: Placed = [[4, 3, foe], [5, 3, second], ...placed];
      expect(onto33(all, settings, restricted)).toEqual(expected);
    },
  );

  // Without the setting only the square directly beyond the victim is looked at. That is (5,3),
  // which holds another foe, so the friend on (6,3) does not help.
  it("needs the group setting to capture a run", () => {
    expect(
      onto33([
        [4, 3, foe],
        [5, 3, foe],
        [6, 3, friend],
      ]),
    ).toEqual([]);
  });

  describe("a leader under the four-sides rule", () => {
    const fourSides = withRules("CustodianLeader4Side");
    // The leader on (4,3) has four neighbours. The landing square (3,3) counts as one closed side,
    // so the cases only have to fill (5,3), (4,4) and (4,2).
    it.each([
      [
        "closed in on all sides",
        [
          [5, 3, friend],
          [4, 4, friend],
          [4, 2, friend],
        ],
        [],
        ["4,3"],
      ],
      [
        "with a custodian square as one side",
        [
          [5, 3, friend],
          [4, 4, friend],
        ],
        [special(4, 2, "EitherCustodianTake")],
        ["4,3"],
      ],
      [
        "with one side open",
        [
          [5, 3, friend],
          [4, 4, friend],
        ],
        [],
        [],
      ],
    ] as [string, Placed, RestrictedSquare[], string[]][])(
      "is captured only %s",
      (_, placed, restricted, expected) => {
        expect(onto33([[4, 3, blackLeader], ...placed], fourSides, restricted)).toEqual(expected);
      },
    );

    it("falls between two pieces without the rule", () => {
      expect(
        onto33([
          [4, 3, blackLeader],
          [5, 3, friend],
        ]),
      ).toEqual(["4,3"]);
    });

    // For the ordinary rook the leader's right neighbour would be column 7, off the board, and
    // that counts as an open side even though the other three are closed.
    it.each([
      ["an ordinary piece", viking, []],
      ["a cylinder piece", cylinderRook("CustodianOrthogonal"), ["6,3"]],
    ])("on the last column is reached across the edge only by %s", (_, mover, expected) => {
      // Landing on (5,3) next to the leader on (6,3); its far side is column 0.
      const placed: Placed = [
        [6, 3, blackLeader],
        [6, 4, friend],
        [6, 2, friend],
        [0, 3, friend],
      ];
      expect(takesOnto(mover, [5, 0], "5,3", placed, fourSides)).toEqual(expected);
    });
  });

  // The third case lists the diagonal type first on purpose: the orthogonal lines are searched
  // first whatever the order of the take types.
  it.each([
    ["orthogonal", ["CustodianOrthogonal"], ["4,3"]],
    ["diagonal", ["CustodianDiagonal"], ["4,4"]],
    ["both, orthogonal first", ["CustodianDiagonal", "CustodianOrthogonal"], ["4,3", "4,4"]],
  ] as [string, TakeType[], string[]][])("captures by the %s lines", (_, types, expected) => {
    const placed: Placed = [
      [4, 3, foe],
      [5, 3, friend],
      [4, 4, foe],
      [5, 5, friend],
    ];
    expect(onto33(placed, withRules(), [], rook(...types))).toEqual(expected);
  });

  it("captures own pieces under self-taking", () => {
    expect(
      onto33(
        [
          [4, 3, friend],
          [5, 3, friend],
        ],
        withRules("SelfTake"),
      ),
    ).toEqual(["4,3"]);
    // The same position without the setting: an own piece next to the landing square is passed
    // over.
    expect(
      onto33([
        [4, 3, friend],
        [5, 3, friend],
      ]),
    ).toEqual([]);
  });

  // Looking left from column 0, a cylinder piece steps to column 6 for the victim and on to column
  // 5 for the closing piece.
  it.each([
    ["an ordinary piece", viking, []],
    ["a cylinder piece", cylinderRook("CustodianOrthogonal"), ["6,3"]],
  ])("flanks across the side edge only as %s", (_, mover, expected) => {
    // Onto (0,3) with a Black piece on column 6 and a White one on column 5.
    const placed: Placed = [
      [6, 3, foe],
      [5, 3, friend],
    ];
    expect(takesOnto(mover, [0, 0], "0,3", placed)).toEqual(expected);
  });

  it("gives every move one capture step, also when it captures nothing", () => {
    const board = boardOf(7, 7, [
      [3, 0, viking],
      [4, 3, foe],
      [5, 3, friend],
    ]);
    const moves = finalAllPaths(sq(3, 0), board, viking, withRules());
    expect(moves.length).toBeGreaterThan(1);
    for (const m of moves) {
      // The whole last step is compared, so a changed default in any of its fields fails here too.
      expect(m.animationSteps.at(-1)).toEqual({
        to: m.to,
        captures: key(m.to) === "3,3" ? [sq(4, 3)] : [],
        stepStyle: null,
        atomic: false,
        msDuration: 120,
        drop: false,
      });
    }
  });

  // With no White piece and no gap in the row, nothing ends the run by itself: from column 1 it
  // goes 1, 2, 0, 1 and so on. The limit on the number of steps stops it, and the unclosed run is
  // then discarded.
  it("ends a group walk that runs round a full cylinder row", () => {
    const row = boardOf(3, 1, [
      [0, 0, foe],
      [1, 0, foe],
      [2, 0, foe],
    ]);
    expect(
      getCustodianTakes(sq(0, 0), row, "White", false, false, true, orthogonalLines, true),
    ).toEqual([]);
  });
});

describe("intervention captures", () => {
  // A White knight from (2,1) lands on (3,3).
  const onto33 = (placed: Placed, types: TakeType[], restricted: RestrictedSquare[] = []) =>
    takesOnto(taking(builtInKnight, ...types), [2, 1], "3,3", placed, withRules(), restricted);
  const orthogonal: TakeType[] = ["InterventionOrthogonal"];
  const diagonal: TakeType[] = ["InterventionDiagonal"];

  // The expected order is that of the fixed pairs in the rule, not of the placed pieces: right
  // before left, then the lower row number before the higher. Both squares of a pair must count as
  // the opponent's, or neither is captured.
  it.each([
    [
      "a row pair",
      [
        [2, 3, foe],
        [4, 3, foe],
      ],
      orthogonal,
      ["4,3", "2,3"],
    ],
    [
      "a column pair",
      [
        [3, 2, foe],
        [3, 4, foe],
      ],
      orthogonal,
      ["3,2", "3,4"],
    ],
    [
      "the row pair before the column pair",
      [
        [3, 4, foe],
        [3, 2, foe],
        [2, 3, foe],
        [4, 3, foe],
      ],
      orthogonal,
      ["4,3", "2,3", "3,2", "3,4"],
    ],
    [
      "no pair with one side own",
      [
        [2, 3, friend],
        [4, 3, foe],
      ],
      orthogonal,
      [],
    ],
    [
      "no diagonal pair orthogonally",
      [
        [2, 2, foe],
        [4, 4, foe],
      ],
      orthogonal,
      [],
    ],
    [
      "a diagonal pair",
      [
        [2, 2, foe],
        [4, 4, foe],
      ],
      diagonal,
      ["4,4", "2,2"],
    ],
    [
      "the other diagonal",
      [
        [4, 2, foe],
        [2, 4, foe],
      ],
      diagonal,
      ["4,2", "2,4"],
    ],
    [
      "no row pair diagonally",
      [
        [2, 3, foe],
        [4, 3, foe],
      ],
      diagonal,
      [],
    ],
  ] as [string, Placed, TakeType[], string[]][])("captures %s", (_, placed, types, expected) => {
    expect(onto33(placed, types)).toEqual(expected);
  });

  it("counts an empty special square as a side but captures only the piece", () => {
    expect(onto33([[4, 3, foe]], orthogonal, [special(2, 3, "BlackCustodianTake")])).toEqual([
      "4,3",
    ]);
    // White's own custodian square does not count as a Black side, so the pair is incomplete and
    // the foe stays.
    expect(onto33([[4, 3, foe]], orthogonal, [special(2, 3, "WhiteCustodianTake")])).toEqual([]);
  });

  // The neighbours of (0,3) in its row are column 1 and, only when the edges are joined, column 6.
  // Otherwise the left one is off the board and the pair fails.
  it.each([
    ["an ordinary piece", rook("InterventionOrthogonal"), []],
    ["a cylinder piece", cylinderRook("InterventionOrthogonal"), ["1,3", "6,3"]],
  ])("pairs across the side edge only as %s", (_, mover, expected) => {
    const placed: Placed = [
      [1, 3, foe],
      [6, 3, foe],
    ];
    expect(takesOnto(mover, [0, 0], "0,3", placed)).toEqual(expected);
  });
});
