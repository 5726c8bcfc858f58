/*
 * Checks the piece library as data: which ids exist, how constants are named, and which paths and
 * fields the pieces carry. The four library modules are merged into one record for most tests,
 * while the id test looks at each module by itself. Paths are compared in their JSON form against
 * expectations built by two small helpers, so the order of paths, steps and mirrors counts. Later
 * tests compare related pieces with each other, and the last group feeds the path notation both a
 * full line and faulty ones.
 */
import { describe, expect, it } from "vitest";
import type { Condition, EdgeType, Mirror, Movement, RepeatType } from "../model/enums";
import { defaultMirror, PiecePath, type PiecePathJson } from "../model/path";
import { Piece } from "../model/piece";
import type { StepOfPathJson } from "../model/step";
import * as library001 from "./library_001_049";
import * as library050 from "./library_050_098";
import * as library099 from "./library_099_153";
import * as library154 from "./library_154_197";
import { path } from "./notation";
import * as shared from "./shared_pieces";

/**
 * In a spread a later module silently replaces an export of the same name from an earlier one. The
 * modules hold 42, 47, 39 and 28 pieces, so the total of 156 tested below also shows that no name
 * occurs in two of them.
 */
const library = { ...library001, ...library050, ...library099, ...library154 };
/**
 * The cast tells the compiler that each pair is a name and a Piece, which lets the pairs serve
 * directly as rows for it.each.
 */
const entries = (module: Record<string, Piece>) => Object.entries(module) as [string, Piece][];
const pieces = entries(library);

/** Every id from `first` to `last` except the ones the range leaves out. */
const idsBetween = (first: number, last: number, without: number[]): number[] =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i).filter(
    (id) => !without.includes(id),
  );

/**
 * Lower-cases the whole first word but changes just the first letter of later ones, so "Flying
 * King Checker" gives flyingKingChecker. Any run of characters other than ASCII letters and digits
 * ends a word and is dropped.
 */
const camelCase = (name: string): string =>
  name
    .split(/[^A-Za-z0-9]+/)
    .map((w, i) => (i === 0 ? w.toLowerCase() : w.charAt(0).toUpperCase() + w.slice(1)))
    .join("");

// A name that starts with a digit cannot be an identifier, so its number is spelt out.
const spelt: Record<string, string> = { "3 Step Pawn": "threeStepPawn" };

describe("the piece library", () => {
  // The expected ids must be in ascending order, because they are compared position by position
  // with a sorted list. From id 50 on, a row gives the range and the ids it leaves out, so adding
  // a piece in a gap means removing its id from that list.
  it.each<[string, Record<string, Piece>, number[]]>([
    [
      "1 to 49",
      library001,
      [
        1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 17, 19, 20, 21, 22, 23, 25, 26, 27, 28, 29,
        30, 31, 32, 33, 34, 35, 36, 37, 39, 40, 41, 42, 43, 44, 45, 47, 48,
      ],
    ],
    ["50 to 98", library050, idsBetween(50, 98, [67, 94])],
    [
      "99 to 153",
      library099,
      idsBetween(
        99,
        153,
        [99, 100, 101, 102, 103, 105, 107, 108, 113, 117, 122, 123, 125, 128, 129, 151],
      ),
    ],
    [
      "154 to 197",
      library154,
      idsBetween(
        154,
        197,
        [158, 170, 171, 177, 178, 179, 180, 181, 182, 183, 184, 185, 186, 187, 191, 197],
      ),
    ],
  ])("ids %s: holds exactly the ids of its range, each once", (_, module, expected) => {
    // The comparison function is needed because the default sort compares numbers as text and
    // would put 100 before 99. Duplicates stay in the list, so an id used twice makes it longer
    // than expected and the test fails.
    const ids = entries(module)
      .map(([, p]) => p.id)
      .sort((a, b) => a - b);
    expect(ids).toEqual(expected);
  });

  it("holds 156 pieces, and no id of the library is one of a shared piece", () => {
    expect(pieces).toHaveLength(156);
    // Shared pieces are exported as functions that return the piece, unlike the library's plain
    // constants, so each export is called here. Anything exported from that module which cannot be
    // called without arguments would break this line.
    const sharedIds = Object.values(shared).map((read) => read().id);
    const libraryIds = pieces.map(([, p]) => p.id);
    expect(sharedIds).toHaveLength(24);
    // "Cylinder Immobilizer" is the one shared piece that is the library constant itself.
    expect(new Set([...libraryIds, ...sharedIds]).size).toBe(156 + 23);
    // This 156 is an id, not the piece count that happens to be the same number. One id in common
    // explains the sum above: 156 + 24 - 1 = 179 different ids.
    expect(sharedIds.filter((id) => libraryIds.includes(id))).toEqual([156]);
  });

  // Each row is a pair of export name and piece, and the %s in the title takes the export name.
  it.each(pieces)("%s is named after its piece and is a plain White constant", (key, p) => {
    const name = spelt[p.name] ?? camelCase(p.name);
    // The export may be the bare name or the name followed by the id. The second form serves
    // pieces whose bare names would clash, as with giraffe13 and giraffe31.
    expect([name, `${name}${p.id}`]).toContain(key);
    // Only the listed fields are compared. A null promotionPiece matters to the games: they set
    // promotions on the pieces themselves, and a library constant used as a promotion target then
    // brings no further promotion with it.
    expect(p).toMatchObject({
      colour: "White",
      value: 20,
      moved: 0,
      drown: 0,
      enPassantCoordinates: [],
      promotionPiece: null,
      prePromotion: null,
      previousLocation: null,
      uniqueId: null,
    });
  });
});

/**
 * The defaults are written out as real values because the expected JSON must contain repeatType
 * and enpassantLocation for every step, even when a step has nothing special.
 */
const step = (
  x: number,
  y: number,
  movement: Movement,
  repeatType: RepeatType = "None",
  enpassantLocation = false,
): StepOfPathJson => ({ coordinates: { x, y }, movement, repeatType, enpassantLocation });

/**
 * The repeatType here belongs to the whole path and is separate from the one on a step. The
 * Pontiff's second path uses both: its step repeats "Infinite" while the path is "TwoStep". The
 * mirror is spread into a new array because the parameter is readonly.
 */
const pathJson = (
  mirror: readonly Mirror[],
  steps: StepOfPathJson[],
  repeatType: RepeatType = "None",
  conditions: Condition[] = [],
  edgeType: EdgeType = "End",
): PiecePathJson => ({ mirror: [...mirror], steps, repeatType, conditions, edgeType });

/**
 * The order inside these lists matters, as toEqual compares arrays item by item. Steps under a
 * backward mirror are still written with a positive y, since the mirror supplies the direction.
 */
const fwd: Mirror[] = ["ForwardsRight", "ForwardsLeft"];
const back: Mirror[] = ["BackwardsLeft", "BackwardsRight"];
const all = defaultMirror;

describe("library paths, in stored order", () => {
  // Steps are relative to the square reached by the step before. The Knight's (1,1) and then (0,1)
  // add up to (1,2), and the Horned Falcon's (0,1) and then (0,-1) end on the starting square. The
  // rows cover the unusual features of the notation, named in brackets in most titles.
  it.each<[string, Piece, PiecePathJson[]]>([
    [
      "Pawn",
      library.pawn,
      [
        pathJson(fwd, [step(0, 1, "Move")]),
        pathJson(fwd, [step(1, 1, "Capture")]),
        pathJson(fwd, [step(0, 1, "Through", "None", true), step(0, 1, "Move")], "None", ["Boost"]),
        pathJson(back, [step(0, 1, "Move")], "None", ["AfterRiver"]),
      ],
    ],
    [
      "Knight",
      library.knight,
      [
        pathJson(all, [step(1, 1, "JumpOver"), step(0, 1, "MoveOrCapture")]),
        pathJson(all, [step(1, 1, "JumpOver"), step(1, 0, "MoveOrCapture")]),
      ],
    ],
    [
      "Grasshopper (step repeats)",
      library.grasshopper,
      [
        pathJson(all, [
          step(1, 0, "Through", "Infinite"),
          step(1, 0, "Vault"),
          step(1, 0, "MoveOrCapture", "Infinite"),
        ]),
        pathJson(all, [
          step(0, 1, "Through", "Infinite"),
          step(0, 1, "Vault"),
          step(0, 1, "MoveOrCapture", "Infinite"),
        ]),
        pathJson(all, [
          step(1, 1, "Through", "Infinite"),
          step(1, 1, "Vault"),
          step(1, 1, "MoveOrCapture", "Infinite"),
        ]),
      ],
    ],
    [
      "Crocodile (river paths)",
      library.crocodile,
      [
        pathJson(all, [step(1, 1, "MoveOrCapture")]),
        pathJson(all, [step(0, 1, "MoveOrCapture")]),
        pathJson(all, [step(1, 0, "MoveOrCapture")]),
        pathJson(fwd, [step(0, 1, "MoveOrCapture")], "UntilRiver", ["BeforeRiver"]),
        pathJson(back, [step(0, 1, "MoveOrCapture")], "UntilRiver", ["AfterRiver"]),
        pathJson(all, [step(1, 0, "MoveOrCapture")], "Infinite", ["MidRiver"]),
      ],
    ],
    ["Ditto (no paths)", library.ditto, []],
    [
      "Horned falcon (steps back to the start)",
      library.hornedFalcon,
      [
        pathJson(fwd, [step(0, 1, "CaptureJump"), step(0, -1, "Move")]),
        pathJson(fwd, [step(0, 1, "Move"), step(0, -1, "Move")]),
        pathJson(fwd, [step(0, 1, "CaptureJump"), step(0, 1, "MoveOrCapture")]),
        pathJson(fwd, [step(0, 1, "JumpOver"), step(0, 1, "MoveOrCapture")]),
        pathJson(fwd, [step(0, 1, "MoveOrCapture")]),
        pathJson(back, [step(0, 1, "MoveOrCapture")], "Infinite"),
        pathJson(all, [step(1, 0, "MoveOrCapture")], "Infinite"),
        pathJson(all, [step(1, 1, "MoveOrCapture")], "Infinite"),
      ],
    ],
    [
      "Left quail (one-sided backward paths)",
      library.leftQuail,
      [
        pathJson(fwd, [step(0, 1, "MoveOrCapture")], "Infinite"),
        pathJson(["BackwardsLeft"], [step(1, 1, "MoveOrCapture")], "Infinite"),
        pathJson(["BackwardsRight"], [step(1, 1, "MoveOrCapture")]),
      ],
    ],
    [
      "Flying King Checker (jump chains from a distance)",
      library.flyingKingChecker,
      [
        pathJson(all, [step(1, 1, "Move")], "Infinite"),
        pathJson(
          all,
          [
            step(1, 1, "Through", "Infinite"),
            step(1, 1, "CaptureJump"),
            step(1, 1, "Move", "Infinite"),
          ],
          "TakeUnidirectional",
        ),
      ],
    ],
    [
      "Grouse (knight offsets in capture chains)",
      library.grouse,
      [
        pathJson(
          all,
          [
            step(1, 2, "Through", "Infinite"),
            step(1, 2, "CaptureJump"),
            step(1, 2, "Move", "Infinite"),
          ],
          "TakeUnidirectional",
        ),
        pathJson(
          all,
          [
            step(2, 1, "Through", "Infinite"),
            step(2, 1, "CaptureJump"),
            step(2, 1, "Move", "Infinite"),
          ],
          "TakeUnidirectional",
        ),
        pathJson(all, [step(1, 2, "Move")], "Infinite"),
        pathJson(all, [step(2, 1, "Move")], "Infinite"),
      ],
    ],
    [
      "Cylinder Pawn (edge Cylinder)",
      library.cylinderPawn,
      [
        pathJson(fwd, [step(0, 1, "Move")], "None", [], "Cylinder"),
        pathJson(back, [step(0, 1, "Move")], "None", ["AfterRiver"], "Cylinder"),
        pathJson(fwd, [step(1, 1, "Capture")], "None", [], "Cylinder"),
        pathJson(
          fwd,
          [step(0, 1, "Through", "None", true), step(0, 1, "Move")],
          "None",
          ["Boost"],
          "Cylinder",
        ),
      ],
    ],
    [
      "Pontiff (two-step paths)",
      library.pontiff,
      [
        pathJson(all, [step(1, 1, "MoveOrCapture")], "Infinite"),
        pathJson(all, [step(1, 1, "Move", "Infinite")], "TwoStep", ["TwoStepOnlyFirst"]),
        pathJson(all, [step(1, 0, "Capture")], "TwoStep", ["OnlySamePiece"]),
        pathJson(all, [step(0, 1, "Capture")], "TwoStep", ["OnlySamePiece"]),
      ],
    ],
    [
      "Prince (a single forward mirror)",
      library.prince,
      [
        pathJson(all, [step(1, 1, "MoveOrCapture")]),
        pathJson(all, [step(0, 1, "MoveOrCapture")]),
        pathJson(["ForwardsRight"], [step(0, 1, "Through"), step(0, 1, "MoveOrCapture")]),
        pathJson(all, [step(1, 0, "MoveOrCapture")]),
      ],
    ],
    [
      "Tree (routes that turn)",
      library.tree,
      [
        pathJson(all, [step(1, 1, "Through"), step(1, 1, "Through"), step(-1, 1, "MoveOrCapture")]),
        pathJson(all, [step(1, 1, "Through"), step(1, 1, "Through"), step(1, -1, "MoveOrCapture")]),
        pathJson(all, [
          step(1, 1, "Through"),
          step(-1, 1, "Through"),
          step(-1, 1, "MoveOrCapture"),
        ]),
        pathJson(all, [
          step(1, 1, "Through"),
          step(1, -1, "Through"),
          step(1, -1, "MoveOrCapture"),
        ]),
      ],
    ],
  ])("%s", (_, p, expected) => {
    // The whole list of moves must match, so an extra path, a missing one or two swapped ones
    // fail, even if the piece would move the same.
    expect(Piece.toJson(p).moves).toEqual(expected);
  });

  it("gives the Dabbabante leaps of 2, 4, 6, 8 and 10 squares along each line", () => {
    // Each path is reduced to its number of steps and the coordinates of its last step. A leap of
    // 4 squares is three JumpOver steps and one landing step, giving [4, 0, 1] along the file and
    // [4, 1, 0] along the rank.
    const leaps = library.dabbabante.moves.map((m) => {
      const last = m.steps[m.steps.length - 1];
      const jumps = m.steps.slice(0, -1);
      expect(jumps.every((s) => s.movement === "JumpOver")).toBe(true);
      expect(last?.movement).toBe("MoveOrCapture");
      return [m.steps.length, last?.coordinates.x, last?.coordinates.y];
    });
    expect(leaps).toEqual([
      [2, 0, 1],
      [4, 0, 1],
      [6, 0, 1],
      [8, 0, 1],
      [10, 0, 1],
      [2, 1, 0],
      [4, 1, 0],
      [6, 1, 0],
      [8, 1, 0],
      [10, 1, 0],
    ]);
  });

  // Partial<Piece> lets a row name just the fields that set the piece apart. Fields left out of a
  // row are not checked for that piece.
  it.each<[string, Piece, Partial<Piece>]>([
    ["Pawn", library.pawn, { canEnPassantTake: true, promotionType: "Game", pawn: true }],
    [
      "King",
      library.king,
      {
        description: "Moves or takes one square in any direction.",
        leader: true,
        restricted: true,
      },
    ],
    ["Rook", library.rook, { castle: true }],
    ["Elephant", library.elephant, { canCrossRiver: false }],
    ["Crocodile", library.crocodile, { drownImmune: true }],
    ["Ditto", library.ditto, { piecePowers: ["Fool"] }],
    ["Dragon King", library.dragonKing, { castle: true }],
    ["Solon", library.solon, { castle: true }],
    ["Jumping Rook", library.jumpingRook, { takeTypes: ["CustodianOrthogonal"], castle: true }],
    ["Checker", library.checker, { canEnPassantTake: false, promotionType: "Game", pawn: true }],
    ["Withdrawer", library.withdrawer, { takeTypes: ["Displacement"], piecePowers: ["Flatten"] }],
    ["Swapper", library.swapper, { takeTypes: ["Swap", "MutualDestruction"] }],
    ["Gorgon", library.gorgon, { takeTypes: ["Immobilizer", "Displacement"] }],
    [
      "Torpedo",
      library.torpedo,
      { piecePowers: ["RepeatBoost"], canEnPassantTake: true, promotionType: "Game", pawn: true },
    ],
    ["Roman", library.roman, { takeTypes: ["CustodianOrthogonal", "CustodianDiagonal"] }],
    ["Cylinder King", library.cylinderKing, { description: "", leader: true, restricted: true }],
    ["Cylinder Immobilizer", library.cylinderImmobilizer, { takeTypes: ["Immobilizer"] }],
    ["Cross (never captures)", library.cross, { takeTypes: [] }],
    ["Chariot", library.chariot, { castle: true }],
  ])("%s carries its own fields", (_, p, fields) => {
    // Arrays inside the expected object must match in full, length included. The empty takeTypes
    // of the Cross therefore proves that it has none, and the Swapper must have exactly its two in
    // that order.
    expect(p).toMatchObject(fields);
  });

  it("tells the two Giraffes apart by id and paths", () => {
    // The number in each export name is the piece's id, as the naming test accepts. The initials
    // are checked too, since they are what differs here besides id and paths.
    expect([library.giraffe13.initial, library.giraffe31.initial]).toEqual(["TG", "G"]);
    expect(Piece.equals(library.giraffe13, library.giraffe31)).toBe(false);
  });

  it("gives the Jeweled General all of the King but its name, initial and id", () => {
    // The overrides come after the spread, so they win over the King's values. Every other field
    // must be equal, which means a change to the King's paths, description or flags has to be made
    // in both pieces.
    expect(Piece.toJson(library.jeweledGeneral)).toEqual({
      ...Piece.toJson(library.king),
      name: "Jeweled General",
      initial: "K",
      id: 172,
    });
  });

  it.each([
    library.promotedSilver,
    library.promotedCassia,
    library.promotedLance,
    library.promotedPawn,
  ])("$name moves like the Gold General under its own id", (p) => {
    // Only name and id are replaced, so even the initial must be the Gold General's. A change to
    // the Gold General has to be repeated in these four pieces.
    expect(Piece.toJson(p)).toEqual({
      ...Piece.toJson(library.goldGeneral),
      name: p.name,
      id: p.id,
    });
  });

  // The Cylinder Pawn is not in this list because its paths are stored in another order than the
  // Pawn's: its AfterRiver path comes second, the Pawn's last. It has its own row in the path
  // table above. The plain Immobilizer is read from the shared pieces, hence the call.
  const cylinderPairs: [Piece, Piece][] = [
    [library.cylinderQueen, library.queen],
    [library.cylinderKnight, library.knight],
    [library.cylinderBishop, library.bishop],
    [library.cylinderRook, library.rook],
    [library.cylinderKing, library.king],
    [library.cylinderChecker, library.checker],
    [library.cylinderKingChecker, library.kingChecker],
    [library.cylinderCoordinator, library.coordinator],
    [library.cylinderImitator, library.imitator],
    [library.cylinderLongLeaper, library.longLeaper],
    [library.cylinderWithdrawer, library.withdrawer],
    [library.cylinderImmobilizer, shared.immobilizer()],
  ];
  // The names are put in front of the pieces because the two %s in the title take the first two
  // values of a row.
  it.each<[string, string, Piece, Piece]>(
    cylinderPairs.map(([cylinder, plain]) => [cylinder.name, plain.name, cylinder, plain]),
  )("%s has the paths of the plain %s with edge Cylinder", (_, __, cylinder, plain) => {
    // The expected side is the plain piece's moves with edgeType overwritten, so mirrors, steps,
    // repeats, conditions and the order of paths must all agree. Changing a plain piece's paths
    // means changing its cylinder twin as well.
    expect(Piece.toJson(cylinder).moves).toEqual(
      Piece.toJson(plain).moves.map((m) => ({ ...m, edgeType: "Cylinder" })),
    );
    // Other fields are left free to differ: the Cylinder King, for one, has an empty description
    // while the King has a text.
    expect([cylinder.takeTypes, cylinder.piecePowers]).toEqual([
      plain.takeTypes,
      plain.piecePowers,
    ]);
  });
});

describe("a path written as its line", () => {
  it("reads every part of the notation", () => {
    // One line uses every clause: mirrors joined by +, a colon, steps split by commas, then
    // clauses split by semicolons. "repeat" appears twice, once inside a step and once for the
    // path, and must end up in different fields. The (1,-1) covers a negative coordinate.
    expect(
      PiecePath.toJson(
        path(
          "ForwardsRight+ForwardsLeft: (0,1) Through repeat Infinite enpassantLocation, (1,-1) Vault; repeat TakeUnidirectional; if Boost, AfterRiver; edge Cylinder",
        ),
      ),
    ).toEqual(
      pathJson(
        fwd,
        [step(0, 1, "Through", "Infinite", true), step(1, -1, "Vault")],
        "TakeUnidirectional",
        ["Boost", "AfterRiver"],
        "Cylinder",
      ),
    );
  });

  // Each line has a single slip: a missing colon, a misspelt movement, an unknown mirror, repeat
  // type, condition and clause, and coordinates without brackets. A parser that skipped what it
  // does not know would let a piece move wrongly without any error.
  it.each([
    "all (1,0) MoveOrCapture",
    "all: (1,0) MoveOrCaptur",
    "Forwards: (1,0) Move",
    "all: (1,0) Move; repeat Forever",
    "all: (1,0) Move; if Sometimes",
    "all: (1,0) Move; wrap Cylinder",
    "all: 1,0 Move",
  ])("refuses the slip in %s", (line) => {
    // The call is wrapped in a function so that expect can catch the error itself. Passing the
    // class means that an error of another kind, such as a TypeError from reading undefined, does
    // not count as a refusal.
    expect(() => path(line)).toThrow(RangeError);
  });
});
