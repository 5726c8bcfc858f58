/*
 * Checks the game details page by turning its sections into plain text and comparing that with
 * expected text, without drawing any component. Small boards built by `smallGame` bring out one
 * rule or combination at a time, and their expected text may be just a fragment of the page.
 * Western chess is compared as a whole page, so an extra line there fails too. A sweep over the
 * preset catalogue then checks the basic shape of every preset's sections, and a last table covers
 * the column count of the piece grid.
 */
import { describe, expect, it } from "vitest";
import {
  AboutGame,
  Board,
  type BoardInit,
  Coordinates,
  CrazyhouseSettings,
  type CrazyhouseSettingsInit,
  Game,
  GameSettings,
  type GameSettingsInit,
  king,
  Piece,
  PiecePath,
  PromotionSquare,
  pawn,
  presetCatalogue,
  RestrictedSquare,
  rook,
  StepOfPath,
  WinSquare,
  westernChess,
} from "../../../../engine/index";
import type { DetailBlock, DetailSection } from "../detail_blocks";
import { gameDetailsSections, pieceGridColumns } from "./sections";

// ---- A page read as text: one line per section heading and per block. ----

const squaresText = (squares: readonly Coordinates[]): string =>
  squares.map((c) => `${c.x},${c.y}`).join(" ");

/**
 * Gives one line per block, indented by two spaces so that blocks stand apart from the "# "
 * headings. The kind comes through in the form of the line: plain lines are quoted, piece lists
 * bracketed, and boards, marks and gaps start with their own word. The expected texts below depend
 * on this format to the letter.
 */
function blockText(b: DetailBlock): string {
  switch (b.kind) {
    case "rule":
      // The note is added just when there is one, so an expected line without "note:" that is
      // followed by the next line also proves that the rule has none.
      return `  ${b.title} | ${b.description}${b.note === null ? "" : ` | note: ${b.note}`}`;
    case "line":
      return `  "${b.text}"`;
    case "pieces":
      return `  [${b.pieces.map((p) => `${p.name} ${p.colour}`).join(", ")}]`;
    case "board":
      // Squares keep the order in which the block holds them, so 0,0 before 1,0 in an expected
      // text tests order as well as content. The word "river" at the end shows that the board is
      // drawn with one.
      return `  board ${squaresText(b.squares)}${b.river ? " river" : ""}`;
    case "restricted":
      return `  mark ${b.type}: ${b.title} | ${b.description}`;
    case "gap":
      return `  gap ${b.size}`;
  }
}

/**
 * Headings and blocks are flattened into one list and joined by line breaks, with no blank line
 * between sections. That lets an expected text run across a section boundary, as the inverted win
 * case does by ending in "# Pieces".
 */
const pageText = (sections: readonly DetailSection[]): string =>
  sections.flatMap((s) => [`# ${s.heading}`, ...s.blocks.map(blockText)]).join("\n");

/**
 * For tests that ask which sections are present and in what order, whatever their blocks say.
 */
const headings = (game: Game): string[] => gameDetailsSections(game).map((s) => s.heading);

// ---- Small hand-made games: a king each on a 4 × 4 board, with what each case adds. ----

const black = (p: Piece): Piece => Piece.copyWith(p, { colour: "Black" });
/**
 * x is the column and y the row, both counted from 0, matching `grid[y][x]` in `smallGame`.
 */
const at = (x: number, y: number): Coordinates => Coordinates.create(x, y);

/**
 * Starts from a white king at 0,0 and a black king at 3,3 under Checkmate, and lets each case
 * change what it needs. The king at 3,3 means the board must have at least four rows and four
 * columns. The drop settings have a parameter of their own and are written last, so a
 * `crazyhouseSettings` inside `settings` would be overwritten.
 */
function smallGame(
  placed: readonly [number, number, Piece][],
  board: BoardInit = {},
  settings: GameSettingsInit = {},
  drops: CrazyhouseSettingsInit = {},
): Game {
  const rows = board.rows ?? 4;
  const columns = board.columns ?? 4;
  // The inner `Array.from` runs once per row, so that rows are separate arrays. With one shared
  // row, placing a king at 0,0 would put it in the first column of every row.
  const grid: (Piece | null)[][] = Array.from({ length: rows }, () =>
    Array.from({ length: columns }, () => null),
  );
  // The case's own pieces come after the kings, so a piece placed at 0,0 or 3,3 replaces the king
  // there.
  for (const [x, y, p] of [[0, 0, king], [3, 3, black(king)], ...placed] as const) {
    (grid[y] as (Piece | null)[])[x] = p;
  }
  // `board` is spread first and the built grid and its size after it, so `pieces` given in `board`
  // has no effect; pieces go in through `placed`. In the settings below, the spread comes after
  // the win condition, so there the case overrides the default.
  return Game.create(
    Board.create({ ...board, pieces: grid, rows, columns }),
    GameSettings.create({
      winCondition: "Checkmate",
      ...settings,
      crazyhouseSettings: CrazyhouseSettings.create(drops),
    }),
    AboutGame.create({ name: "Small" }),
  );
}

/** A piece that moves one square forwards and may not cross the river. */
const wader = Piece.create({
  name: "Wader",
  initial: "W",
  id: 40,
  moves: [PiecePath.create({ steps: [StepOfPath.create({ coordinates: at(0, 1) })] })],
  canCrossRiver: false,
});

/**
 * The title for a draw when no move is left, shared by the small games and western chess because
 * neither sets another stalemate type.
 */
const noMoveRule = "When opponent can not move - Game is a draw";

describe("which sections and lines a game shows", () => {
  // `page` is an unbroken run of lines from the page, not necessarily all of it. A block that
  // turns up between two expected lines fails the case, while sections before or after the run are
  // not looked at.
  const cases: { name: string; game: Game; page: string }[] = [
    {
      name: "drops with pawns, by replacement: pawn rules and the replacement note",
      game: smallGame(
        [[1, 1, pawn]],
        {},
        { settings: ["Crazyhouse"] },
        { dropStyle: "Replace", canPawnReplace: false, canHaveTwoPawnsInAColumn: false },
      ),
      page: `
# Drops
  Captured Pieces | Pieces you have captured can be added to the board.
  Drop style - Replace | Additional pieces can be used to replace a piece on the board.
  Pawn placement restrictions | Dropping pawns onto the board is only allowed when the column does not already contain a pawn of your colour. | note: It is legal to drop a pawn onto the board to checkmate your opponent.
  Can drop piece into checkmate | It is legal to drop a piece onto the board to checkmate your opponent.
  Piece replacement | Replacing piece that has already been moved is not permitted. | note: It is not possible to replace a pawn.`,
    },
    {
      name: "drops without pawns, with move, under capture-the-leader: no pawn rule, no notes",
      game: smallGame(
        [[1, 1, rook]],
        { whiteCrazyhouse: [rook] },
        { settings: ["Crazyhouse"], winCondition: "KillTheLeader" },
        {
          dropStyle: "WithMove",
          crazyhouseStyle: "StartingOnly",
          canMovedReplace: true,
          mustDrop: true,
        },
      ),
      page: `
# Drops
  Starting Pieces | Only the pieces available at the beginning can be added to the board.
  Drop style - With move | Pieces can be added to the board at the same time as making a move. The piece will be placed on the square which the move is from.
  Piece replacement | Replacing piece that has already been moved is permitted.
  Must drop pieces | Where a legal drop move exists it must be played.
  "Player one starting drops"
  [Rook White]`,
    },
    {
      name: "a river that a piece can not cross, no restricted squares: the heading stands alone",
      game: smallGame([[1, 1, wader]], { river: true }),
      page: `
# Board
  River | The board is split in the middle. Some pieces move differently after crossing the river or can not cross at all.
  "Pieces that can not cross the river"
  [Wader White]
  "Restricted squares"`,
    },
    {
      name: "restricted squares: a bound white king, an unbound black side, quicksand",
      game: smallGame([], {
        restrictedSquares: [
          RestrictedSquare.create({ coordinates: at(0, 0), type: "WhiteLeaderCantLeave" }),
          RestrictedSquare.create({ coordinates: at(1, 0), type: "WhiteLeaderCantLeave" }),
          RestrictedSquare.create({ coordinates: at(2, 2), type: "Drown" }),
        ],
      }),
      page: `
# Board
  "Restricted squares"
  mark Drown: Drown | Pieces occupying this square are removed from the game if they have not moved by the end of the next turn
  board 2,2
  mark WhiteLeaderCantLeave: Player one can not leave | The leader and other restricted pieces may not leave these squares
  board 0,0 1,0
  [King White]`,
    },
    {
      name: "win squares: an either-side square under both players, a survive square for black",
      game: smallGame([], {
        winSquares: [
          WinSquare.create({ coordinates: at(1, 2), type: "Either", condition: "Land" }),
          WinSquare.create({ coordinates: at(2, 1), type: "Black", condition: "Survive" }),
        ],
      }),
      page: `
  "Win squares"
  Land - player one | Moving a leader in this square will win the game.
  board 1,2
  Land - player two | Moving a leader in this square will win the game.
  board 1,2
  Survive - player two | Moving a leader into this square and then surviving the next turn will win the game.
  board 2,1`,
    },
    {
      name: "an inverted win, stalemate lost",
      game: smallGame([], {}, { antiWin: true, stalemateType: "Lose", winCondition: "Eliminate" }),
      page: `
# How to win
  Eliminate | The game is won when you capture all of the opponents pieces.
  When opponent can not move - You lose | When your opponent has no possible legal moves they win the game.
  Inverted win | All the win conditions are reversed. The goal is to lose the game.
# Pieces`,
    },
    {
      name: "a check-count win and an in-a-line win, last leader only",
      game: smallGame(
        [],
        {},
        {
          additionalWinConditions: ["XCheck", "XInALine"],
          checks: 3,
          inALine: 4,
          inALineType: "Diagonal",
          settings: ["CaptureThenCheckmate"],
        },
      ),
      page: `
  Checkmate | The game is won when your opponent can not make any move that would prevent you from capturing their leader in the next turn. | note: Where there are multiple leaders on one side, checkmate rules are not applied until there is only one leader remaining.
  ${noMoveRule} | When there are no possible legal moves the game is declared a draw.
  3 checks to win | Positioning a piece to threaten an opponents leader the specified amount of times will win the game.
  4 in a line to win | Putting your pieces in an unbroken line will win the game. Pieces must have moved to be counted. | note: Pieces must be in a diagonal line to win.`,
    },
    {
      name: "specified promotion with an empty list still shows its squares, with no grid",
      game: smallGame(
        [],
        {
          whitePromotionSquares: [
            PromotionSquare.create({ coordinates: at(2, 3), type: "Optional" }),
          ],
          blackPromotionSquares: [
            PromotionSquare.create({ coordinates: at(2, 0), type: "Optional" }),
          ],
          river: true,
        },
        { gamePromotionType: "Specified", settings: ["PieceSpecificPromotions"] },
      ),
      page: `
# Promotion
  Specified pieces | Pieces promote to one of the pieces selected.
  "Pieces can promote to a piece specified to just that piece when available. "
  gap 16
  Optional promotion squares | Pieces with the ability to promote can choose to promote when landing on this square.
  "Player one squares"
  board 2,3
  "Player two squares"
  board 2,0 river`,
    },
  ];

  it.each(cases)("$name", ({ game, page }) => {
    // `trim` removes the line break after the opening backtick and also the indent of the first
    // line. A fragment that starts in the middle of a section, such as the win squares one,
    // therefore matches from its first visible character, while its later lines must keep their
    // two spaces.
    expect(pageText(gameDetailsSections(game))).toContain(page.trim());
  });

  // Five settings are switched on for a board with nothing but two kings. The queries for Boosting
  // and Castling fail there, while both leaders are present and the game is won by checkmate, so
  // the other movement rows stay.
  it("leaves out settings whose rule query fails, and then their section", () => {
    // Boosting without a boost path, castling without a castle piece, self-capture stays.
    const game = smallGame(
      [],
      {},
      { settings: ["Boosting", "Castling", "NoCheck", "LeadersCannotFace", "SelfTake"] },
    );
    const text = pageText(gameDetailsSections(game));
    // The expected text runs from the heading straight into the NoCheck row, which shows that
    // neither Boosting nor Castling stands before it. It stops at "Leaders", enough to show that
    // the row about facing leaders comes next without repeating its wording.
    expect(text).toContain(
      "# Movement\n  Can not put the opponent in check | You are not allowed to threaten your opponents leader, unless it is to checkmate them.\n  Leaders",
    );
    // Looks through the whole page, so these words must not turn up in any other section either.
    expect(text).not.toContain("Boosting");
    expect(text).not.toContain("Castling");
    expect(text).toContain("# Captures\n  Can capture own pieces");
    // With Boosting as the sole setting no movement row is left, and the Movement heading goes
    // too. What remains are the two sections that every game has.
    expect(headings(smallGame([], {}, { settings: ["Boosting"] }))).toEqual([
      "How to win",
      "Pieces",
    ]);
  });

  // The counterpart of the wader case above: the river is the same, but a rook and two kings are
  // not affected by it, so the river alone does not bring up a Board section.
  it("shows no board section for a river that changes nothing", () => {
    expect(headings(smallGame([[1, 1, rook]], { river: true }))).not.toContain("Board");
  });
});

describe("the app's own game, western chess", () => {
  // Worked out once while the tests are being collected. An error thrown here would therefore stop
  // the file from loading instead of failing a single test.
  const text = pageText(gameDetailsSections(westernChess()));

  it("explains its win, pieces, movement and promotion and nothing else", () => {
    expect(headings(westernChess())).toEqual(["How to win", "Pieces", "Movement", "Promotion"]);
    // `toBe` compares the entire page, so any change to a text, a piece or an order shows up here.
    // Pieces are listed once per kind and as White, though both sides have them. Player one
    // promotes on the row with y 7 and player two on the row with y 0, eight squares each.
    expect(text).toBe(
      `# How to win
  Checkmate | The game is won when your opponent can not make any move that would prevent you from capturing their leader in the next turn.
  ${noMoveRule} | When there are no possible legal moves the game is declared a draw.
# Pieces
  [Rook White, Knight White, Bishop White, Queen White, King White, Pawn White]
# Movement
  Boosting | Certain pieces are allowed to do a special one time move when they have not yet moved.
  Castling | Allows a leader or castler piece to make a one time special move. They will switch sides with a castle piece to be protected in the corner. This move can only be done when none of the pieces involved have previously moved.
# Promotion
  Specified pieces | Pieces promote to one of the pieces selected.
  [Rook White, Knight White, Bishop White, Queen White]
  gap 16
  Mandatory promotion squares | Pieces with the ability to promote will do so when landing on this square.
  "Player one squares"
  board 0,7 1,7 2,7 3,7 4,7 5,7 6,7 7,7
  "Player two squares"
  board 0,0 1,0 2,0 3,0 4,0 5,0 6,0 7,0`,
    );
  });
});

describe("every preset of the catalogue", () => {
  // Each entry is wrapped as a pair so that `%s` prints the preset's name and not the whole
  // object; the callback then ignores the name. The game is built inside the test, so a preset
  // that can't be built fails under its own name.
  it.each(presetCatalogue.map((e) => [e.name, e] as const))("%s explains itself", (_, entry) => {
    const sections = gameDetailsSections(entry.game());
    // Just the first two headings are fixed, because later sections depend on the preset.
    expect(sections.slice(0, 2).map((s) => s.heading)).toEqual(["How to win", "Pieces"]);
    // A section with nothing to say should be null and so left out, not present with an empty
    // block list.
    for (const s of sections) expect(s.blocks.length).toBeGreaterThan(0);
  });
});

describe("the piece grid's column count", () => {
  // Widths are rounded down to whole columns of a hundred pixels: 350 gives 3, not 4. The pair 100
  // and 99 sits on either side of the lower limit, where 99 / 100 rounds down to 0 and is raised
  // to 1.
  it.each([
    [350, 3],
    [1000, 10],
    [100, 1],
    // Narrower than one column still shows the pieces, one to a row.
    [99, 1],
    [0, 1],
  ])("%d px wide: %d columns", (width, columns) => {
    expect(pieceGridColumns(width)).toBe(columns);
  });
});
