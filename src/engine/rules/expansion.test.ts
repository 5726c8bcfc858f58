/*
 * Checks how the analysis tree grows and how its nodes are judged. A root is built for one side
 * with initBoardAnalysis, a child is picked by its move label, and getBoardAnalysis or nextBranch
 * expands it into the other side's replies. The tests then look at the order of the children, at
 * which of them were expanded or found illegal, and at the verdict in `ender`. One test also
 * passes results back up through updateBoardAnalysis. Positions range from full western chess to
 * hand-made boards of four rows.
 */
import { describe, expect, it } from "vitest";
import type { Board } from "../model/board";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import type { LegalMove } from "../model/legal_move";
import { westernChess } from "../presets/western";
import { westernPosition } from "../test_support/chess_search";
import { boardOf, coloured, key, path, piece, slider, sq, step } from "../test_support/pieces";
import { boardAfterMove } from "./apply_move";
import { BoardAnalysis } from "./board_analysis";
import { getBoardAnalysis, initBoardAnalysis, nextBranch } from "./expansion";
import { assignPieceValues, WIN_BONUS } from "./piece_values";
import { initPromotion } from "./promotion_setup";
import { updateBoardAnalysis } from "./settle";

/** A seeded source, so expansions replay. */
function seeded(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit whole number, here and on each later step, so the
  // sequence depends on the seed alone.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32 bits, where a plain product could pass the range in which a
    // double is exact and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The xor gives a signed number, so it is made unsigned before the division by 2 to the power
    // 32. The result is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Promotion is set up on the whole game first, then the pieces of that game's board get their
 * values. The settings must come from the same prepared game as the board.
 */
function chess(): { board: Board; settings: GameSettings } {
  const game = initPromotion(westernChess());
  return { board: assignPieceValues(game.board), settings: game.gameSettings };
}

/**
 * Gives "4,4>4,5" for a move from 4,4 to 4,5, and "-" for a node with no move. The tests find
 * children by this text, with x before y.
 */
const label = (m: LegalMove | null): string =>
  m === null ? "-" : `${key(m.from as never)}>${key(m.to)}`;
const quiet = { log: () => {} };

describe("the root of western chess", () => {
  // Built once and shared by the tests of this suite, which therefore count on expansion leaving
  // the root and its children as they were.
  const { board, settings } = chess();
  const root = initBoardAnalysis({ colour: "White", board, gameSettings: settings });

  it("lists the twenty opening moves, unexpanded, for Black to answer", () => {
    // Sixteen pawn moves and four knight moves. The set of labels on the next line makes sure that
    // no move stands in twice for another.
    expect(root.children.length).toBe(20);
    expect(new Set(root.children.map((c) => label(c.legalMove))).size).toBe(20);
    // moverColour names the side to answer, not the side that made the move. A null `illegal`
    // means not yet judged, while the expanded root below has false.
    for (const c of root.children) {
      expect([c.moverColour, c.processed, c.ender, c.confirmedLegal, c.illegal]).toEqual([
        "Black",
        false,
        "None",
        false,
        null,
      ]);
    }
    expect([root.processed, root.illegal, root.score, root.noOfPieces]).toEqual([
      true,
      false,
      null,
      32,
    ]);
  });

  it("puts the best-scored move first, as it builds the list", () => {
    // Positive when White is ahead, with a missing score counted as 0.
    const diff = (c: BoardAnalysis) => (c.score?.whiteScore ?? 0) - (c.score?.blackScore ?? 0);
    const best = Math.max(...root.children.map(diff));
    // Compares the score and not the move, so any of several equally good moves may come first.
    expect(diff(root.children[0] as BoardAnalysis)).toBe(best);
  });

  it("is the same for the same position, whatever the random source", () => {
    // Only this call passes a random source, so matching labels show that the order of the
    // children does not depend on one.
    const again = initBoardAnalysis(
      { colour: "White", board, gameSettings: settings },
      { random: seeded(7) },
    );
    expect(again.children.map((c) => label(c.legalMove))).toEqual(
      root.children.map((c) => label(c.legalMove)),
    );
  });

  it("expands a child into Black's twenty replies, sorted for Black, the first expanded too", () => {
    const child = root.children[0] as BoardAnalysis;
    // The path is handed back with the expanded node and must still be [0], so the caller can tell
    // where in the tree the node belongs.
    const { boardAnalysis: expanded, path: back } = nextBranch(
      {
        boardAnalysis: child,
        gameSettings: settings,
        path: [0],
        processFirst: null,
        halvane: false,
      },
      { random: seeded(1) },
    );
    expect(back).toEqual([0]);
    expect(expanded.children.length).toBe(20);
    expect(expanded.processed).toBe(true);
    expect(expanded.illegal).toBe(false);
    // The expansion goes one level further for the child sorted first, so that child has replies
    // of its own already.
    expect(expanded.children[0]?.processed).toBe(true);
    expect(expanded.children[0]?.children.length).toBeGreaterThan(0);
    // White's lead in score and legal-move score together. Black chooses here, so the list should
    // run from the lowest value to the highest.
    const ordering = (c: BoardAnalysis) =>
      (c.score?.whiteScore ?? 0) +
      c.legalMovesScore.whiteScore -
      (c.score?.blackScore ?? 0) -
      c.legalMovesScore.blackScore;
    // The first child was expanded after the sort, which changed its own scores.
    const values = expanded.children.slice(1).map(ordering);
    // The values are copied before sorting because sort works in place, and the list would
    // otherwise be compared with itself.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });
});

describe("the children expanded at once", () => {
  it("go on past those that prove illegal, until one is not", () => {
    // White's king steps to e6; of Black's king's replies, the two next to it are valued highest
    // (they could take the king), and are illegal.
    const { board, settings } = westernPosition("5k2/8/8/4K3/8/8/8/R7");
    const root = initBoardAnalysis({ colour: "White", board, gameSettings: settings }, quiet);
    // The king's step from e5 to e6. Black's king on f8 then has five squares to go to, of which
    // e7 and f7 touch the White king.
    const child = root.children.find((c) => label(c.legalMove) === "4,4>4,5") as BoardAnalysis;
    // processFirst is left out, unlike in the fool's mate test, so the expansion goes on into the
    // children.
    const expanded = getBoardAnalysis(child, settings, { random: seeded(1), ...quiet });
    // Writes the state behind each label: " illegal" or " expanded" for a processed child, nothing
    // for one not yet touched.
    const view = expanded.children.map(
      (c) => `${label(c.legalMove)}${c.processed ? (c.illegal ? " illegal" : " expanded") : ""}`,
    );
    // Sorted because the order between the two illegal replies is not part of the rule; that both
    // come ahead of the rest is.
    expect(view.slice(0, 2).sort()).toEqual(["5,7>4,6 illegal", "5,7>5,6 illegal"]);
    expect(view[2]).toMatch(/ expanded$/);
    // A label holds no space of its own, so a space would mean that the child had been processed.
    // None may be, once a legal reply is found.
    expect(view.slice(3).every((v) => !v.includes(" "))).toBe(true);
  });

  it("are every reply to a check while each proves illegal, so a mate is known at once", () => {
    // Rd8#: Black's eight replies, six of them pawn moves, all leave the king in check.
    const { board, settings } = westernPosition("6k1/5ppp/8/8/8/8/5PPP/3R2K1");
    const root = initBoardAnalysis({ colour: "White", board, gameSettings: settings }, quiet);
    // The rook's move from d1 to d8. The king's two squares and two moves for each of three pawns
    // make the eight replies.
    const mate = root.children.find((c) => label(c.legalMove) === "3,0>3,7") as BoardAnalysis;
    const expanded = getBoardAnalysis(mate, settings, { random: seeded(1), ...quiet });
    expect(expanded.children.length).toBe(8);
    // No reply is legal, so nothing stops the expansion early and it runs through the whole list.
    expect(expanded.children.every((c) => c.processed && c.illegal === true)).toBe(true);
  });
});

describe("finding a mate", () => {
  it("settles the fool's mate as a win for Black", () => {
    const { board, settings } = chess();
    // Plays one move by finding it among the children of a root built for the moving piece's
    // colour, so a move the analysis does not offer cannot be played. A [5, 1] pair prints as
    // "5,1", which matches the label format.
    const play = (b: Board, from: [number, number], to: [number, number]): Board => {
      const p = b.pieces[from[1]]?.[from[0]];
      const root = initBoardAnalysis({
        colour: p?.colour ?? "White",
        board: b,
        gameSettings: settings,
      });
      const child = root.children.find(
        (c) => label(c.legalMove) === `${from}>${to}`,
      ) as BoardAnalysis;
      // The cast above hides a failed search from the type checker, so the test stops here before
      // the move is used.
      expect(child).toBeDefined();
      return boardAfterMove(child.legalMove as LegalMove, sq(...from), b, settings, p as never);
    };
    // f3, e5 and g4, which leave the queen's move from d8 to h4 as mate.
    let b = play(board, [5, 1], [5, 2]);
    b = play(b, [4, 6], [4, 4]);
    b = play(b, [6, 1], [6, 3]);
    const beforeMate = initBoardAnalysis({ colour: "Black", board: b, gameSettings: settings });
    const mateIndex = beforeMate.children.findIndex((c) => label(c.legalMove) === "3,7>7,3");
    const mate = beforeMate.children[mateIndex] as BoardAnalysis;
    // Expand the mating move's node and every one of White's replies, then settle upwards.
    const expanded = getBoardAnalysis(mate, settings, {
      processFirst: false,
      random: seeded(3),
      ...quiet,
    });
    // Every reply has to be expanded before settling, since expansion is what shows that it leaves
    // White's king to be taken.
    const replies = expanded.children.map((c) =>
      getBoardAnalysis(c, settings, { processFirst: false, random: seeded(4), ...quiet }),
    );
    expect(replies.every((r) => r.illegal === true)).toBe(true);
    // The judged replies replace the unjudged ones on a copy of the node, and settling then reads
    // its verdict from them.
    const settled = updateBoardAnalysis(
      BoardAnalysis.copyWith(expanded, { children: replies }),
      settings,
      quiet,
    );
    expect(settled.ender).toBe("BlackWin");
    expect(settled.children.every((c) => c.illegal === true)).toBe(true);
    const before = expanded.score?.blackScore ?? 0;
    // Compared with the score from before settling, so the bonus must have been added exactly
    // once.
    expect(settled.score?.blackScore).toBe(before + WIN_BONUS);
  });
});

describe("a node without candidate moves", () => {
  // A king without paths gives White no candidate move wherever it stands, so the verdict depends
  // on check and on the settings.
  const stuck = coloured(piece([], { name: "King", leader: true }), "White");
  const rook = coloured(piece([slider(1, 0), slider(0, 1)], { name: "Rook" }), "Black");
  // White is the side to answer. The spread of an empty object adds no fields at run time; the
  // ones that matter are written out below it.
  const node = (board: Board, settings: GameSettings) =>
    BoardAnalysis.create({
      moverColour: "White",
      board,
      score: { whiteScore: 0, blackScore: 0 },
      legalMove: {
        ...({} as LegalMove),
        to: sq(0, 3),
        takes: [],
        enpassantSquares: [],
        castleMove: null,
        from: sq(0, 2),
        promotion: null,
        crazyhousePiece: null,
        swap: false,
        mutualDestruction: false,
        animationSteps: [],
      },
      gameSettings: settings,
    });

  // From 0,3 the rook looks down the open column at the king on 0,0; from 1,3 it attacks neither
  // the king's row nor its column. In these rows "Win" goes to the side that is not stuck and
  // "Lose" to the one that is, and the first row shows that check comes before either.
  it.each([
    ["in check under checkmate rules", [0, 3], "Checkmate", "Draw", "BlackWin"],
    ["not in check", [1, 3], "Checkmate", "Draw", "Draw"],
    [
      "not in check, where stalemate wins for the other side",
      [1, 3],
      "Checkmate",
      "Win",
      "BlackWin",
    ],
    ["not in check, where the side without a move wins", [1, 3], "Checkmate", "Lose", "WhiteWin"],
  ] as const)("is judged %s", (_, rookAt, winCondition, stalemateType, verdict) => {
    const board = boardOf(4, 4, [
      [0, 0, stuck],
      [rookAt[0], rookAt[1], rook],
    ]);
    const settings = GameSettings.create({ winCondition, stalemateType });
    const expanded = getBoardAnalysis(node(board, settings), settings, quiet);
    expect(expanded.children).toEqual([]);
    expect(expanded.ender).toBe(verdict);
  });

  it("passes the turn under SkipTurn only when the verdict is a draw", () => {
    const board = boardOf(4, 4, [
      [0, 0, stuck],
      [1, 3, rook],
    ]);
    const skip = GameSettings.create({ winCondition: "Checkmate", stalemateType: "SkipTurn" });
    const passed = getBoardAnalysis(node(board, skip), skip, quiet);
    // The same node now belongs to Black, and its children are the rook's moves.
    expect(passed.moverColour).toBe("Black");
    expect(passed.children.length).toBeGreaterThan(0);
    const mated = boardOf(4, 4, [
      [0, 0, stuck],
      [0, 3, rook],
    ]);
    // In check the verdict is a win for Black and not a draw, so the turn stays with White.
    const won = getBoardAnalysis(node(mated, skip), skip, quiet);
    expect([won.moverColour, won.ender]).toEqual(["White", "BlackWin"]);
  });

  it("comes back decided when the side to move has no piece at all", () => {
    // White has nothing on the board. The default settings are enough for a decision, and the node
    // counts as processed although it has no children.
    const board = boardOf(4, 4, [[1, 3, rook]]);
    const settings = GameSettings.create();
    const decided = getBoardAnalysis(node(board, settings), settings, quiet);
    expect([decided.ender, decided.processed, decided.children.length]).toEqual([
      "BlackWin",
      true,
      0,
    ]);
  });
});

describe("children with equal boards", () => {
  it("keeps one child per resulting board", () => {
    // Two paths to the same square give two moves but one board.
    const twin = piece([
      path([step(0, 1, "Move")], { mirror: ["ForwardsRight"] }),
      path([step(0, 1, "Through"), step(0, 1, "Move")], { mirror: ["ForwardsRight"] }),
    ]);
    const board = boardOf(3, 4, [
      [1, 0, twin],
      [2, 3, coloured(piece([]), "Black")],
    ]);
    const root = initBoardAnalysis({ colour: "White", board, gameSettings: GameSettings.create() });
    // The targets are kept as a sorted list and not as a set, so a second child for either square
    // would show up as an extra entry.
    expect(root.children.map((c) => key(c.legalMove?.to as never)).sort()).toEqual(["1,1", "1,2"]);
  });
});

it("a game record is untouched by the analysis", () => {
  const game = westernChess();
  // The text is taken before the analysis runs. chess() builds its own game, so a difference
  // afterwards would point to state shared between the two games.
  const text = JSON.stringify(Game.toJson(game));
  const { board, settings } = chess();
  initBoardAnalysis({ colour: "White", board, gameSettings: settings });
  expect(JSON.stringify(Game.toJson(game))).toBe(text);
});
