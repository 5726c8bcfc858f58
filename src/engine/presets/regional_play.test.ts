/*
 * Runs the regional, historic and own-design presets through the engine's rule functions, so a
 * preset is judged by the moves and positions it yields as well as by its data. The first block
 * sweeps the joined entry lists for traits they have in common, and later blocks pin down Xiangqi,
 * Janggi, Berolina chess and the Tamerlane boards. Preset boards are shared objects, so tests that
 * need another position change a copy of the grid. Coordinates are x for the column and y for the
 * row, with White's home side at row 0.
 */
import { describe, expect, it } from "vitest";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { leadersAreFacing } from "../rules/check";
import { initBoardAnalysis } from "../rules/expansion";
import { finalAllPaths } from "../rules/final_moves";
import { assignPieceValues } from "../rules/piece_values";
import { initPromotion } from "../rules/promotion_setup";
import { historicEntries } from "./historic";
import {
  achi,
  historicRegionalEntries,
  janggi,
  tamerlane,
  tamerlaneBoards,
  tamerlaneMasculine,
  xiangqi,
} from "./historic_regional";
import { berolinaPawn } from "./library_001_049";
import { berolinaChess, ownDesignsEntries, popChess } from "./own_designs";
import { regionalEntries, threeMensMorris } from "./regional";

const entries = [
  ...regionalEntries,
  ...historicRegionalEntries,
  ...ownDesignsEntries,
  ...historicEntries,
];

/** The root of the engine's tree for White: the game prepared as the engine prepares it. */
function whiteRoot(game: Game) {
  // Promotion set-up comes first because its result supplies both the board to be valued and the
  // settings given to the analysis.
  const prepared = initPromotion(game);
  return initBoardAnalysis({
    colour: "White",
    board: assignPieceValues(prepared.board),
    gameSettings: prepared.gameSettings,
  });
}

/**
 * The grid is indexed row first, so (x, y) reads `pieces[y][x]`. An empty or off-board cell
 * throws, which stops a test with a wrong square at the lookup instead of letting null reach the
 * move code.
 */
const at = (board: Board, x: number, y: number): Piece => {
  const p = board.pieces[y]?.[x];
  if (p === null || p === undefined) throw new Error(`no piece on (${x},${y})`);
  return p;
};

/** The board with the given cells changed (a piece or empty). */
function withCells(board: Board, cells: [number, number, Piece | null][]): Board {
  // Each row is copied before the writes, because the board passed in may be a preset that other
  // tests read too.
  const grid = board.pieces.map((r) => [...r]);
  // Cells are written in list order, so a later entry for the same cell wins.
  for (const [x, y, p] of cells) (grid[y] as (Piece | null)[])[x] = p;
  return Board.copyWith(board, { pieces: grid });
}

/**
 * Sorting makes the expected lists independent of the order in which paths are generated.
 * Duplicates stay, so two moves to one square would show up twice.
 */
const targets = (board: Board, settings: GameSettings, x: number, y: number): string[] =>
  finalAllPaths(Coordinates.create(x, y), board, at(board, x, y), settings)
    .map((m) => `${m.to.x},${m.to.y}`)
    .sort();

/**
 * The id is part of the text because pieces may share an initial: `wxE19` and `bxE179` differ in
 * id as well as in colour.
 */
const cellText = (p: Piece | null): string =>
  p === null ? "." : `${p.colour === "White" ? "w" : "b"}${p.initial}${p.id}`;

describe("the regional and historic families in play", () => {
  // This runs while the tests are being collected, since `it.each` needs its list before any test
  // starts.
  const immediate = entries.filter((e) => e.game().gameSettings.setupType === "None");

  it("starts every preset without a set-up phase except Janggi", () => {
    expect(entries.filter((e) => !immediate.includes(e)).map((e) => e.name)).toEqual(["janggi"]);
  });

  it.each(immediate)("offers White candidate moves at the root of $name", (entry) => {
    expect(whiteRoot(entry.game()).children.length).toBeGreaterThan(0);
  });

  it.each(entries)("gives each Black piece of $name a cell of its own", (entry) => {
    const blacks = entry
      .game()
      .board.pieces.flat()
      .filter((p): p is Piece => p !== null && p.colour === "Black");
    // A Set compares objects by identity, so one Piece object placed on two cells counts once and
    // makes the size smaller than the list.
    expect(new Set(blacks).size).toBe(blacks.length);
  });

  // The rows hold functions, so the presets are read when the test runs. `tamerlaneMasculine` is
  // such a function already and is passed as it is.
  it.each<[string, () => unknown, () => unknown]>([
    [
      "Achi's rules are Three Men's Morris's",
      () => achi().gameSettings,
      () => threeMensMorris().gameSettings,
    ],
    [
      "Janggi's palace is Xiangqi's",
      () => janggi().board.restrictedSquares,
      () => xiangqi().board.restrictedSquares,
    ],
    [
      "Xiangqi's default palace is its palace",
      () => xiangqi().board.defaultRestricted,
      () => xiangqi().board.restrictedSquares,
    ],
    [
      "Pop Chess wins on its hill squares",
      () => popChess().board.kingOfTheHill,
      () => popChess().board.winSquares,
    ],
    ["Tamerlane is played on the masculine board", () => tamerlane().board, tamerlaneMasculine],
  ])("shares one object where it must: %s", (_, a, b) => {
    // `toBe` demands the same object; an equal copy would fail.
    expect(a()).toBe(b());
  });
});

describe("xiangqi", () => {
  const game = xiangqi();
  const { board, gameSettings: settings } = game;

  it("lays out the xiangqi armies on a 10 × 9 board with a river", () => {
    expect([board.rows, board.columns, board.river]).toEqual([10, 9, true]);
    // Rows are stored from White's side upwards. Reversing them puts row 9 first, so the text
    // reads like a board seen by White.
    expect(board.pieces.map((r) => r.map(cellText).join(" ")).reverse()).toEqual([
      "bR181 bMa180 bxE179 bF178 bW177 bF178 bxE179 bMa180 bR181",
      ". . . . . . . . .",
      ". bPao182 . . . . . bPao182 .",
      "bS183 . bS183 . bS183 . bS183 . bS183",
      ". . . . . . . . .",
      ". . . . . . . . .",
      "wS20 . wS20 . wS20 . wS20 . wS20",
      ". wPao15 . . . . . wPao15 .",
      ". . . . . . . . .",
      "wR4 wMa17 wxE19 wF8 wW7 wF8 wxE19 wMa17 wR4",
    ]);
  });

  it("leads White with a Wazir named General and Black with the renumbered Wazir", () => {
    expect(at(board, 4, 0)).toMatchObject({
      id: 7,
      name: "General",
      leader: true,
      restricted: true,
    });
    // Id 177 is a Wazir copy that changes only the id, which is why Black's leader keeps the name
    // "Wazir".
    expect(at(board, 4, 9)).toMatchObject({
      id: 177,
      name: "Wazir",
      leader: true,
      restricted: true,
    });
  });

  // Each case moves a piece from its home square to the edge of its palace and clears the
  // square beyond that edge, so only the palace keeps the piece in.
  it.each<[string, [number, number], [number, number], [number, number], string[]]>([
    ["White's General", [4, 0], [4, 2], [4, 3], ["3,2", "4,1", "5,2"]],
    ["Black's General", [4, 9], [4, 7], [4, 6], ["3,7", "4,8", "5,7"]],
    ["White's Advisor", [3, 0], [3, 1], [2, 2], ["4,2"]],
  ])("keeps %s inside its palace", (_, [hx, hy], [x, y], [ox, oy], expected) => {
    // The moved piece is read from the untouched `board`, so clearing its home cell first loses
    // nothing. For White's General the cleared (4,3) held a Soldier of its own side, which would
    // have blocked the step even without a palace.
    const b = withCells(board, [
      [hx, hy, null],
      [x, y, at(board, hx, hy)],
      [ox, oy, null],
    ]);
    expect(targets(b, settings, x, y)).toEqual(expected);
  });

  it("forbids the Generals to face each other on an open file", () => {
    // The two Soldiers on column 4 are all that stands between the Generals on (4,0) and (4,9).
    const open = withCells(board, [
      [4, 3, null],
      [4, 6, null],
    ]);
    expect(leadersAreFacing(settings, board)).toBe(false);
    expect(leadersAreFacing(settings, open)).toBe(true);
    // With an empty settings list the same open file is no longer a facing, so the rule depends on
    // the game's settings and not on the pieces alone.
    expect(leadersAreFacing(GameSettings.copyWith(settings, { settings: [] }), open)).toBe(false);
    expect(whiteRoot(game).illegal).toBe(false);
    expect(whiteRoot({ ...game, board: open }).illegal).toBe(true);
  });

  it("keeps the Elephants on their own side and lets a Soldier turn only after the river", () => {
    // The river lies between rows 4 and 5. The Elephant is put on the last row before it and the
    // Soldier on the first row past it.
    const b = withCells(board, [
      [2, 0, null],
      [2, 4, at(board, 2, 0)],
      [2, 3, null],
      [2, 5, at(board, 2, 3)],
    ]);
    // The forward targets (0,6) and (4,6) hold Black Soldiers and would be captures; they are
    // missing because they lie across the river.
    expect(targets(b, settings, 2, 4)).toEqual(["0,2", "4,2"]);
    expect(targets(b, settings, 2, 5)).toEqual(["1,5", "2,6", "3,5"]);
    // This Soldier is still on its home square, so it can only step forward.
    expect(targets(b, settings, 0, 3)).toEqual(["0,4"]);
  });

  it("offers eighteen set-up squares per side outside the palace and 27 promotion squares", () => {
    for (const squares of [settings.whiteSetupSquares, settings.blackSetupSquares]) {
      // Three home rows of nine make 27 squares, and dropping palace columns 3 to 5 takes away
      // nine, leaving 18.
      expect(squares).toHaveLength(18);
      expect(squares.filter((c) => c.x >= 3 && c.x <= 5)).toEqual([]);
    }
    // The order of the list is checked too: nine mandatory squares of one row, then 18 optional
    // ones of two rows.
    expect(board.whitePromotionSquares.map((q) => q.type)).toEqual([
      ...Array(9).fill("Mandatory"),
      ...Array(18).fill("Optional"),
    ]);
    expect(board.blackPromotionSquares.map((q) => q.coordinates.y)).toEqual(
      [0, 1, 2].flatMap((y) => Array(9).fill(y)),
    );
  });

  it("yields candidate moves for White at the root", () => {
    expect(whiteRoot(game).children.length).toBeGreaterThan(0);
  });
});

describe("janggi", () => {
  const game = janggi();
  const { board, gameSettings: settings } = game;
  // Each row runs from column 0 to 8. Column 4 is empty because the General starts one row further
  // in, and the options differ only in how `Ma` and `jE` are ordered on each wing.
  const optionRows = [
    ["Inner Elephant", "wCh195 wMa17 wjE23 wK184 . wK184 wjE23 wMa17 wCh195"],
    ["Outer Elephant", "wCh195 wjE23 wMa17 wK184 . wK184 wMa17 wjE23 wCh195"],
    ["Right Elephant", "wCh195 wMa17 wjE23 wK184 . wK184 wMa17 wjE23 wCh195"],
    ["Left Elephant", "wCh195 wjE23 wMa17 wK184 . wK184 wjE23 wMa17 wCh195"],
  ];

  it("lets each side choose among four home-row arrangements before play", () => {
    expect(settings.setupType).toBe("OptionalSetups");
    const shown = (colour: "White" | "Black") =>
      (colour === "White" ? settings.whiteSetupOptions : settings.blackSetupOptions).map((o) => [
        o.name,
        o.row.map(cellText).join(" "),
      ]);
    expect(shown("White")).toEqual(optionRows);
    // Swapping the letters is enough because no initial in these rows contains a lower-case "w";
    // `wCh195` becomes `bCh195`.
    expect(shown("Black")).toEqual(optionRows.map(([n, r]) => [n, r?.replaceAll("w", "b")]));
    // The pieces of all four options are pooled, so no Piece object may recur even between two
    // arrangements: four rows of eight give 32 distinct objects.
    const blackPieces = settings.blackSetupOptions.flatMap((o) => o.row).filter((p) => p !== null);
    expect(new Set(blackPieces).size).toBe(blackPieces.length);
  });

  it("starts both sides on the Inner Elephant arrangement, the Generals in the palace centre", () => {
    expect(board.pieces[0]?.map(cellText).join(" ")).toBe(optionRows[0]?.[1]);
    expect(board.pieces[9]?.map(cellText).join(" ")).toBe(optionRows[0]?.[1]?.replaceAll("w", "b"));
    expect(at(board, 4, 1)).toMatchObject({
      id: 6,
      name: "General",
      leader: true,
      piecePowers: ["Pass"],
    });
    expect(at(board, 4, 8)).toMatchObject({
      id: 172,
      colour: "Black",
      leader: true,
      piecePowers: ["Pass"],
    });
    expect(board.river).toBe(false);
  });

  it("yields candidate moves for White at the root", () => {
    expect(whiteRoot(game).children.length).toBeGreaterThan(0);
  });
});

describe("berolinaChess", () => {
  const game = initPromotion(berolinaChess());
  // Empties the prepared board but for three pieces. Black's piece from (4,7) goes to the corner
  // (7,7), well away from the pawn's target on (1,7).
  const lonePawn = (pawn: Piece): Board =>
    withCells(
      Board.copyWith(game.board, { pieces: game.board.pieces.map((r) => r.map(() => null)) }),
      [
        [4, 0, at(game.board, 4, 0)],
        [7, 7, at(game.board, 4, 7)],
        [0, 6, pawn],
      ],
    );

  it("promotes a Berolina pawn that reaches the last row, to each piece of the list", () => {
    // The pawn is read from the preset before promotion set-up, while the settings come from the
    // prepared game.
    const pawn = at(berolinaChess().board, 0, 1);
    const moves = finalAllPaths(Coordinates.create(0, 6), lonePawn(pawn), pawn, game.gameSettings);
    // A Berolina pawn moves diagonally, and from column 0 only column 1 is on the board. That one
    // square yields a separate move for each promotion piece, in list order.
    expect(moves.map((m) => `${m.to.x},${m.to.y} ${m.promotion?.name}`)).toEqual([
      "1,7 Rook",
      "1,7 Knight",
      "1,7 Bishop",
      "1,7 Queen",
    ]);
  });

  it("uses a promoting copy on both sides while the library pawn stays as it is", () => {
    // The filter goes by id because the promoting pawns are copies that keep the library pawn's
    // id.
    const pawns = berolinaChess()
      .board.pieces.flat()
      .filter((p) => p?.id === berolinaPawn.id);
    expect(pawns).toHaveLength(16);
    for (const p of pawns) expect(p?.promotionType).toBe("Game");
    expect(berolinaPawn.promotionType).toBe("None");
  });
});

describe("the Tamerlane boards", () => {
  it.each(tamerlaneBoards)("$name: only the citadels of the edge columns can be entered", (e) => {
    const board = e.board();
    expect(board).toBe(e.board());
    expect([board.rows, board.columns]).toEqual([e.rows, e.columns]);
    const open = board.restrictedSquares
      .filter((r) => r.type !== "Blocked")
      .map((r) => `${r.coordinates.x},${r.coordinates.y} ${r.type}`);
    // The other 18 of the 20 restricted squares are "Blocked". Two edge columns of ten rows make
    // up the 20.
    expect(open).toEqual(["0,8 LeaderOnly", "12,1 LeaderOnly"]);
    expect(board.restrictedSquares).toHaveLength(20);
    expect(board.winSquares.map((w) => `${w.coordinates.x},${w.coordinates.y} ${w.type}`)).toEqual([
      "0,8 White",
      "12,1 Black",
    ]);
  });

  it.each(tamerlaneBoards)("$name: Black's position is White's turned about the centre", (e) => {
    const grid = e.board().pieces;
    for (let y = 0; y < 10; y++) {
      for (let x = 0; x < 13; x++) {
        const w = grid[y]?.[x] ?? null;
        // A half turn takes (x, y) to (12 - x, 9 - y), so the citadel on (0,8) falls on (12,1).
        const b = grid[9 - y]?.[12 - x] ?? null;
        // Only id and colour are compared. Unlike in Xiangqi, both sides must use the same ids
        // here.
        expect(b === null ? null : [b.id, b.colour]).toEqual(
          w === null ? null : [w.id, w.colour === "White" ? "Black" : "White"],
        );
      }
    }
  });

  it("shares the squares of the three boards and offers no citadel for set-up", () => {
    const [a, b, c] = tamerlaneBoards.map((e) => e.board());
    expect(b?.restrictedSquares).toBe(a?.restrictedSquares);
    expect(c?.winSquares).toBe(a?.winSquares);
    const { whiteSetupSquares: white, blackSetupSquares: black } = tamerlane().gameSettings;
    expect([white.length, black.length]).toEqual([22, 22]);
    // Both citadels lie in columns 0 and 12, so keeping those columns out of the lists keeps the
    // citadels out.
    expect([...white, ...black].filter((q) => q.x === 0 || q.x === 12)).toEqual([]);
  });
});
