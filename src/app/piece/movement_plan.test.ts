/*
 * Checks how a piece's paths become a grid of symbols and how those symbols are then arranged and
 * coloured. Whole diagrams are compared as rows of text, which `view` builds from the grid by way
 * of `cellText`. The later groups call the single steps directly: choosing quadrants, walking one
 * path, splitting a cell into columns, blending colours and keeping a plan between calls. Pieces
 * and settings are built by small helpers whose defaults the cases override.
 */
import { describe, expect, it } from "vitest";
import {
  Coordinates,
  GameSettings,
  type Mirror,
  type Movement,
  Piece,
  PiecePath,
  type PiecePathInit,
  pawn,
  type RepeatType,
  rook,
  StepOfPath,
} from "../../engine/index";
import {
  chunkColumns,
  columnLength,
  type DrawingGrid,
  DrawingPlan,
  diagramQuadrants,
  doPathStuff,
  extractDuplication,
  GRID_SIDE,
  generateDrawingPlan,
  getColour,
  layOver,
  nextPlan,
  reversedTree,
  shadingStops,
} from "./movement_plan";

// ---- A diagram as text, the way it is drawn: the last row on top, x growing to the left. A cell
// shows the letter of its one symbol (upper case on a repeating path), or the count of its
// symbols; "." is an empty cell. ----

const letters: Record<Movement, string> = {
  Move: "m",
  Capture: "c",
  MoveOrCapture: "x",
  JumpOver: "j",
  CaptureJump: "k",
  Vault: "v",
  Through: "t",
};

/**
 * Duplicates go first, so one symbol laid down by several quadrants still reads as a letter. A
 * digit therefore means symbols that really differ, not the number of entries in the cell.
 */
function cellText(plans: readonly DrawingPlan[]): string {
  const distinct = extractDuplication(plans);
  if (distinct.length === 0) return ".";
  if (distinct.length > 1) return String(distinct.length);
  const only = distinct[0] as DrawingPlan;
  const letter = letters[only.movement];
  return only.repeatingPath === "None" ? letter : letter.toUpperCase();
}

/**
 * Both directions are turned round, so text row r, column c is grid cell [last - r][last - c]. In
 * a grid of five, text row 1 is grid row 3, the row ahead of a White piece; cases that index the
 * grid directly must allow for this.
 */
function view(grid: DrawingGrid): string[] {
  return reversedTree(grid).map((row) => reversedTree(row).map(cellText).join(""));
}

const forwards: Mirror[] = ["ForwardsLeft", "ForwardsRight"];
const all: Mirror[] = ["ForwardsLeft", "ForwardsRight", "BackwardsRight", "BackwardsLeft"];

function step(x: number, y: number, movement: Movement = "MoveOrCapture", repeatType?: RepeatType) {
  return StepOfPath.create({ coordinates: Coordinates.create(x, y), movement, repeatType });
}

/**
 * Displacement gives these pieces a move-or-capture symbol of their own, the "x" in the centre of
 * their diagrams. A piece without take types shows "m" there instead.
 */
function pieceOf(paths: PiecePathInit[], colour: "White" | "Black" = "White"): Piece {
  return Piece.create({
    moves: paths.map((p) => PiecePath.create(p)),
    takeTypes: ["Displacement"],
    colour,
  });
}

const plain = GameSettings.create();
const boosting = GameSettings.create({ settings: ["Boosting"] });

describe("the plan of a diagram", () => {
  // The rook's arms are upper case because its path repeats, while its centre symbol does not. The
  // knight reaches two cells at most, so seven rows become five; a single symbol three cells out
  // is enough to keep all seven.
  it.each([
    {
      name: "a rook fills its row and column out to the edges",
      piece: rook,
      settings: plain,
      grid: ["...X...", "...X...", "...X...", "XXXxXXX", "...X...", "...X...", "...X..."],
    },
    {
      name: "a knight reaches no border cell, so the border is cut",
      piece: pieceOf([{ steps: [step(1, 2)] }, { steps: [step(2, 1)] }]),
      settings: plain,
      grid: [".x.x.", "x...x", "..x..", "x...x", ".x.x."],
    },
    {
      name: "a pawn with boosting shows its double step through the square ahead",
      piece: pawn,
      settings: boosting,
      // Ahead: the boost's pass-through and the single move share a cell.
      grid: ["..m..", ".c2c.", "..X..", ".....", "....."],
    },
    {
      name: "a pawn without boosting keeps only its single steps",
      piece: pawn,
      settings: plain,
      grid: [".....", ".cmc.", "..X..", ".....", "....."],
    },
    {
      name: "a path three cells to one side keeps the whole grid",
      piece: pieceOf([{ mirror: ["ForwardsRight"], steps: [step(3, 0)] }]),
      settings: plain,
      // Forwards right is drawn to the right of the piece.
      grid: [".......", ".......", ".......", "...x..x", ".......", ".......", "......."],
    },
  ])("$name", ({ piece, settings, grid }) => {
    // Comparing the text also checks the grid's side: an uncut border would give seven rows
    // instead of five.
    expect(view(generateDrawingPlan(piece, "BeforeRiver", settings))).toEqual(grid);
  });

  it("turns a one-sided path to the other side for Black", () => {
    // Forwards raises the grid row for White and lowers it for Black. From centre row 2, the step
    // lands in grid row 3 (text row 1) for White and in grid row 1 (text row 3) for Black.
    const onePath = [{ mirror: forwards, steps: [step(1, 1, "Move")] }];
    expect(view(generateDrawingPlan(pieceOf(onePath), "BeforeRiver", plain))).toEqual([
      ".....",
      ".m.m.",
      "..x..",
      ".....",
      ".....",
    ]);
    expect(view(generateDrawingPlan(pieceOf(onePath, "Black"), "BeforeRiver", plain))).toEqual([
      ".....",
      ".....",
      "..x..",
      ".m.m.",
      ".....",
    ]);
  });

  it("leaves out boost paths once the piece has moved, unless it may boost again", () => {
    const moved: Piece = { ...pawn, moved: 1 };
    const again = Piece.copyWith(moved, { piecePowers: ["RepeatBoost"] });
    // Row 1 of the text is the rank directly ahead. Its middle reads "2" when the boost's
    // pass-through joins the single move, and "m" when the boost path is left out.
    const ahead = (p: Piece) => view(generateDrawingPlan(p, "BeforeRiver", boosting))[1];
    expect(ahead(moved)).toBe(".cmc.");
    expect(ahead(again)).toBe(".c2c.");
    const grid = generateDrawingPlan(again, "BeforeRiver", boosting);
    // The pawn stands at row 2, column 2, so rows 3 and 4 are one and two squares ahead. Keeping
    // only boost symbols hides the ordinary single move that shares row 3.
    const boosted = (y: number) =>
      extractDuplication(grid[y]?.[2] ?? []).flatMap((p) => (p.boost ? [p.movement] : []));
    expect([boosted(3), boosted(4)]).toEqual([["Through"], ["Move"]]);
  });

  it("marks the centre by capture, promotion and pawnhood", () => {
    const walker = Piece.create({ moves: [], takeTypes: [] });
    const centre = (p: Piece) => {
      const grid = generateDrawingPlan(p, "BeforeRiver", plain);
      // The middle has to be worked out from the grid, because cutting the border moves it: 3 for
      // the rook's seven rows, 2 for the pawn's five.
      const mid = Math.floor(grid.length / 2);
      return grid[mid]?.[mid];
    };
    const centreOf = (movement: Movement, stepRepeat: RepeatType, repeatingPath: RepeatType) => [
      { movement, stepRepeat, repeatingPath, boost: false, edgeType: "End" },
    ];
    expect(centre(pawn)).toEqual(centreOf("MoveOrCapture", "Infinite", "Infinite"));
    expect(centre(rook)).toEqual(centreOf("MoveOrCapture", "None", "None"));
    // A piece with no paths and no captures: a hollow square alone, and nothing breaks.
    expect(view(generateDrawingPlan(walker, "BeforeRiver", plain))).toEqual([
      ".....",
      ".....",
      "..m..",
      ".....",
      ".....",
    ]);
  });

  it("carries a path's edge behaviour and boost to every symbol it draws", () => {
    // The sideways step has no forward part, so an upper and a lower quadrant lay their symbols on
    // the same cells. Duplicates must be removed before joining, or a cell would read
    // "Cylinder,Cylinder". The centre stays "End" because that symbol belongs to the piece, not to
    // a path.
    const piece = pieceOf([
      { steps: [step(1, 0)], repeatType: "Infinite", edgeType: "Cylinder" },
      { mirror: forwards, steps: [step(0, 2, "Move")], conditions: ["Boost"] },
    ]);
    const grid = generateDrawingPlan(piece, "BeforeRiver", boosting);
    expect(
      grid[3]?.map((cell) =>
        extractDuplication(cell)
          .map((p) => p.edgeType)
          .join(),
      ),
    ).toEqual(["Cylinder", "Cylinder", "Cylinder", "End", "Cylinder", "Cylinder", "Cylinder"]);
    // With x = 0 both forwards quadrants end on the same cell, two rows above the centre at 3. The
    // grid keeps both equal entries; they are merged only by extractDuplication.
    expect(grid[5]?.[3]).toEqual([
      { movement: "Move", stepRepeat: "None", repeatingPath: "None", boost: true, edgeType: "End" },
      { movement: "Move", stepRepeat: "None", repeatingPath: "None", boost: true, edgeType: "End" },
    ]);
  });

  it("drops restricted-area paths and paths of the other river side", () => {
    const piece = pieceOf([
      { steps: [step(1, 0)], conditions: ["RestrictedArea"] },
      { steps: [step(0, 1)], conditions: ["AfterRiver"] },
    ]);
    // Only the centre is left, yet five rows remain: an empty diagram loses its outer border once
    // and does not shrink further.
    expect(view(generateDrawingPlan(piece, "BeforeRiver", plain))).toEqual([
      ".....",
      ".....",
      "..x..",
      ".....",
      ".....",
    ]);
  });
});

describe("the quadrants a path is walked in", () => {
  // Quadrants are named in grid terms: "Top" is a growing row and "Left" a shrinking column. Since
  // drawing reverses the columns, White's forwards right is "TopLeft" here but appears to the
  // right of the piece. "Both" gives quadrants for all four mirrors together, and none for the
  // forwards pair.
  it.each<[Mirror[], "White" | "Black" | "Both", string[]]>([
    [["ForwardsRight"], "White", ["TopLeft"]],
    [["ForwardsRight"], "Black", ["BottomLeft"]],
    [["ForwardsLeft"], "White", ["TopRight"]],
    [["ForwardsLeft"], "Black", ["BottomRight"]],
    [["BackwardsRight"], "White", ["BottomRight"]],
    [["BackwardsRight"], "Black", ["TopRight"]],
    [["BackwardsLeft"], "White", ["BottomLeft"]],
    [["BackwardsLeft"], "Black", ["TopLeft"]],
    // Single mirrors go backwards-left, backwards-right, forwards-left, forwards-right.
    [
      ["ForwardsRight", "BackwardsLeft", "ForwardsLeft"],
      "White",
      ["BottomLeft", "TopRight", "TopLeft"],
    ],
    [["ForwardsLeft", "ForwardsRight"], "White", ["TopLeft", "TopRight"]],
    [["ForwardsLeft", "ForwardsRight"], "Black", ["BottomRight", "BottomLeft"]],
    [["BackwardsLeft", "BackwardsRight"], "White", ["BottomRight", "BottomLeft"]],
    [["BackwardsLeft", "BackwardsRight"], "Black", ["TopLeft", "TopRight"]],
    [all, "Both", ["TopLeft", "TopRight", "BottomRight", "BottomLeft"]],
    [forwards, "Both", []],
  ])("%j for %s: %j", (mirror, colour, quadrants) => {
    // Array equality includes order, so a change in the order of the quadrants fails here even
    // when the set is the same.
    expect(diagramQuadrants(PiecePath.create({ mirror, steps: [step(1, 1)] }), colour)).toEqual(
      quadrants,
    );
  });
});

describe("a repeating walk that goes nowhere", () => {
  it.each<{ name: string; path: PiecePathInit }>([
    {
      name: "there and back again",
      path: { steps: [step(1, 0), step(-1, 0)], repeatType: "Infinite" },
    },
    { name: "a standing step", path: { steps: [step(0, 0)], repeatType: "UntilRiver" } },
    { name: "no steps at all", path: { steps: [], repeatType: "Infinite" } },
    {
      name: "round a square",
      path: { steps: [step(1, 0), step(0, 1), step(-1, 0), step(0, -1)], repeatType: "Infinite" },
    },
  ])("ends: $name", ({ path }) => {
    // Each cell needs an array of its own, because the walk adds symbols to the grid in place; a
    // shared array would show every symbol in every cell.
    const grid: DrawingGrid = Array.from({ length: GRID_SIDE }, () =>
      Array.from({ length: GRID_SIDE }, () => []),
    );
    // Walking one quadrant on a bare grid keeps the piece's centre symbol and the other quadrants
    // out of the count.
    doPathStuff(grid, PiecePath.create(path), "TopRight", { x: 3, y: 3 }, false);
    // Raw entries are counted, duplicates included: two for there and back, four round the square,
    // none for a path without steps.
    const symbols = grid.flat().reduce((n, cell) => n + cell.length, 0);
    // One pass is drawn, then the walk sees where it began.
    expect(symbols).toBe(path.steps?.length ?? 0);
  });

  it("keeps a whole diagram finite for a piece made only of such paths", () => {
    // All four walks leave a repeating symbol at the centre. Those merge into one, which differs
    // from the piece's own non-repeating symbol, hence "2".
    const piece = pieceOf([{ steps: [step(2, 1), step(-2, -1)], repeatType: "Infinite" }]);
    // Each walk returns to the centre: its own symbol stands there beside the piece's.
    expect(view(generateDrawingPlan(piece, "BeforeRiver", plain))).toEqual([
      ".....",
      "X...X",
      "..2..",
      "X...X",
      ".....",
    ]);
  });
});

describe("the symbols of one cell", () => {
  const plan = (movement: Movement, extra: Partial<DrawingPlan> = {}): DrawingPlan =>
    DrawingPlan.create({
      movement,
      stepRepeat: "None",
      repeatingPath: "None",
      boost: false,
      edgeType: "End",
      ...extra,
    });

  it("keeps distinct symbols in their first order and lets move-or-capture cover the rest", () => {
    const jump = plan("JumpOver");
    expect(extractDuplication([jump, plan("Move"), jump, plan("Move")])).toEqual([
      jump,
      plan("Move"),
    ]);
    // Move-or-capture absorbs the plain move and the capture, whichever side of it they stand on,
    // but a jump says something else and stays.
    expect(
      extractDuplication([plan("Move"), plan("MoveOrCapture"), plan("Capture"), jump]),
    ).toEqual([plan("MoveOrCapture"), jump]);
    expect(extractDuplication([plan("Move"), plan("Move", { boost: true })])).toHaveLength(2);
  });

  // Every column but the last is full. The length is the square root of the count rounded up, so
  // 10 gives 4, 4, 2; four symbols are the exception, with 3 and 1 instead of two pairs.
  it.each([
    [1, [1]],
    [2, [2]],
    [3, [2, 1]],
    [4, [3, 1]],
    [5, [3, 2]],
    [9, [3, 3, 3]],
    [10, [4, 4, 2]],
    [17, [5, 5, 5, 2]],
    [26, [6, 6, 6, 6, 2]],
  ])("puts %i symbols in columns of %j", (count, columns) => {
    const symbols = Array.from({ length: count }, (_, i) => i);
    const split = chunkColumns(symbols);
    expect(split.map((c) => c.length)).toEqual(columns);
    // Joining the columns again must give the input, which shows that no symbol is lost, repeated
    // or moved.
    expect(split.flat()).toEqual(symbols);
    expect(columnLength(count)).toBe(columns[0]);
  });

  it("compares and names plans by all of their fields", () => {
    const a = plan("Vault", { edgeType: "Cylinder" });
    expect(DrawingPlan.equals(a, plan("Vault", { edgeType: "Cylinder" }))).toBe(true);
    expect(DrawingPlan.equals(a, plan("Vault"))).toBe(false);
    expect(DrawingPlan.hash(a)).not.toBe(DrawingPlan.hash(plan("Vault")));
    // The text holds neither the boost nor the edge type, so unlike equality it cannot tell this
    // plan from one that ends at the edge.
    expect(DrawingPlan.toString(a)).toBe(
      "{movement : Movement.Vault, stepRepeat: RepeatType.None, repeatingPath: RepeatType.None}",
    );
  });

  // Colours are 0xAARRGGBB. Dimming a boost sets the alpha to 0.3, as 0.3 * 255 rounds to 0x4d. An
  // opaque light colour hides the black under it, so take-directional comes out unchanged.
  it.each<[string, Partial<DrawingPlan>, number]>([
    ["a single step in the light colour", {}, 0xff80c0ff],
    ["a repeating step in the dark colour", { stepRepeat: "Infinite" }, 0xff204060],
    ["a boost step dimmed", { boost: true }, 0x4d80c0ff],
    ["take-directional over black at 0.54", { repeatingPath: "TakeDirectional" }, 0xff80c0ff],
    [
      "take-unidirectional over the dark colour and black",
      { repeatingPath: "TakeUnidirectional", boost: true },
      0xff2e4762,
    ],
  ])("colours %s", (_, extra, colour) => {
    expect(getColour(plan("Move", extra), 0xff80c0ff, 0xff204060)).toBe(colour);
  });

  it("blends translucent colours source-over and shades filled symbols by one step", () => {
    // The first colour lies on top. Alpha: 0.502 + 0.541 * 0.498 = 0.771, or 0xc5. Each channel:
    // 128 / 0.771 = 166, or 0xa6, as the black below adds nothing.
    expect(layOver(0x80ffffff, 0x8a000000)).toBe(0xc5a6a6a6);
    // The stops are one step lighter and one step darker per channel, held within 0 to 255: ff
    // cannot rise and 00 cannot fall. Both become opaque, whereas a boost keeps its colour and
    // alpha in both stops.
    expect(shadingStops(0x80ff0000, false)).toEqual([0xffff0101, 0xfffe0000]);
    expect(shadingStops(0x4d102030, true)).toEqual([0x4d102030, 0x4d102030]);
  });
});

describe("keeping a plan", () => {
  it("makes a plan again only for another piece or a change of boosting", () => {
    const first = nextPlan(null, pawn, "BeforeRiver", plain);
    // Identity matters, not just equal content: MovementIcon's useMemo depends on the plan object,
    // so a new one would redraw the diagram. A change of river status alone returns the kept memo.
    expect(nextPlan(first, pawn, "AfterRiver", plain)).toBe(first);
    expect(nextPlan(first, Piece.copyWith(pawn, { name: "Pawn" }), "BeforeRiver", plain)).toBe(
      first,
    );
    const withBoost = nextPlan(first, pawn, "BeforeRiver", boosting);
    expect(withBoost).not.toBe(first);
    // The pawn gains its double step with boosting, so the content must differ too, not only the
    // object.
    expect(withBoost.plan).not.toEqual(first.plan);
    expect(nextPlan(withBoost, rook, "BeforeRiver", boosting).plan).not.toEqual(withBoost.plan);
  });
});
