/*
 * Checks when a child position counts as settled and as legal for its parent: leader safety,
 * castling through check, the no-check, no-stalemate and no-mate-by-drop rules, must-take and
 * must-drop. Small builders make the settings and the nodes, with flags such as processed, check
 * and illegal set by hand, so a verdict can be tested without a search. Verdicts are asked with a
 * parent built around the child, because must-take and must-drop depend on its siblings. The last
 * block compares the parent-wide question with the same question put to each child.
 */
import { describe, expect, it } from "vitest";
import { builtInKing, builtInRook } from "../model/builtin_pieces";
import { CrazyhouseSettings, type CrazyhouseSettingsInit } from "../model/crazyhouse_settings";
import type { Setting, StalemateType, WinCondition } from "../model/enums";
import { GameSettings } from "../model/game_settings";
import { CastleMove, LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { boardOf, coloured, piece, sq } from "../test_support/pieces";
import { BoardAnalysis, type BoardAnalysisInit } from "./board_analysis";
import {
  DropCheckmateUtil,
  IsLegalUtil,
  MustDropUtil,
  MustTakeUtil,
  NoCheckUtil,
  NoStalemateUtil,
} from "./legality";

/**
 * Builds settings in which a test names only the rule it is about; whatever is left out falls back
 * to checkmate, no extra settings, a drawn stalemate and default drop rules. The drop options
 * alone do not make a drop game: that also takes "Crazyhouse" in the settings list.
 */
const rules = (
  o: {
    win?: WinCondition;
    settings?: Setting[];
    stalemate?: StalemateType;
    drops?: CrazyhouseSettingsInit;
  } = {},
) =>
  GameSettings.create({
    winCondition: o.win ?? "Checkmate",
    settings: o.settings ?? [],
    stalemateType: o.stalemate ?? "Draw",
    crazyhouseSettings: CrazyhouseSettings.create(o.drops ?? {}),
  });
/**
 * The baseline with no optional rule on. Tests ask the same child under it to show that a verdict
 * comes from the rule being tested.
 */
const checkmate = rules();
/**
 * An empty board is enough wherever a verdict is read from flags, replies or piece counts; only
 * the castling tests place pieces.
 */
const board = boardOf(2, 2, []);

type NodeInit = Partial<BoardAnalysisInit>;
/**
 * The spread comes last, so a field given by the test replaces the default. The default mover is
 * Black because a child belongs to the opponent of the White parent made by parentOf.
 */
const node = (init: NodeInit = {}): BoardAnalysis =>
  BoardAnalysis.create({ moverColour: "Black", board, gameSettings: checkmate, ...init });
/** An expanded child whose replies are `replies`. */
const settled = (init: NodeInit = {}, replies: BoardAnalysis[] = []): BoardAnalysis =>
  node({
    processed: true,
    children: replies,
    legalMove: LegalMove.create({ to: sq(0, 0), from: sq(1, 1) }),
    ...init,
  });
/**
 * The count of 4 is the baseline for captures: a child with 3 pieces was reached by taking
 * something, a child with 4 was not.
 */
const parentOf = (...children: BoardAnalysis[]): BoardAnalysis =>
  node({ moverColour: "White", processed: true, children, noOfPieces: 4 });

/**
 * The three states a reply can be in: settled and legal, not yet expanded, and settled but
 * illegal. Only the first proves that the side to move has a way out; the second leaves the
 * question open, and the third counts as no reply once expanded.
 */
const reply = settled();
const pendingReply = node({ processed: false });
const illegalReply = settled({ illegal: true });

describe("leader safety and confirmation", () => {
  // The second row pins the precedence: confirmedLegal outranks illegal when both are set.
  it.each([
    ["a child that left its leader capturable", { illegal: true }, false],
    ["a confirmed child, whatever else it says", { illegal: true, confirmedLegal: true }, true],
    ["a plain settled child", {}, true],
    ["a child with illegal false", { illegal: false }, true],
  ] as const)("%s", (_, init, expected) => {
    const child = settled(init);
    expect(IsLegalUtil.isLegal(child, checkmate, parentOf(child))).toBe(expected);
  });

  it("never settles a child before it is expanded", () => {
    // The illegal flag is already set here, yet an unexpanded child still passes
    // isNotProcessedOrIsLegal: its verdict is not final, so it must not be discarded early.
    const child = node({ processed: false, illegal: true });
    const parent = parentOf(child);
    expect(IsLegalUtil.isProcessed(child, checkmate, parent)).toBe(false);
    expect(IsLegalUtil.isProcessedAndLegal(child, checkmate, parent)).toBe(false);
    expect(IsLegalUtil.isNotProcessedOrIsLegal(child, checkmate, parent)).toBe(true);
    // With the same flag on an expanded child the verdict is final, and the combined test turns
    // false.
    const bad = settled({ illegal: true });
    expect(IsLegalUtil.isNotProcessedOrIsLegal(bad, checkmate, parentOf(bad))).toBe(false);
  });

  it("finds a possible move only among settled legal children", () => {
    expect(IsLegalUtil.containsPossibleMove(parentOf(), checkmate)).toBe(false);
    expect(IsLegalUtil.containsPossibleMove(parentOf(illegalReply, pendingReply), checkmate)).toBe(
      false,
    );
    expect(IsLegalUtil.containsPossibleMove(parentOf(illegalReply, reply), checkmate)).toBe(true);
  });
});

describe("moving through check", () => {
  // The king and its rook are placed where castling leaves them, so both carry a move count of 1.
  const king = { ...builtInKing, moved: 1 };
  const blackRook = coloured(builtInRook, "Black");
  /** White castled king e1-g1 with rook h1-f1; `attackers` are Black pieces. */
  const castled = (attackers: [number, number, Piece][]): BoardAnalysis =>
    settled({
      board: boardOf(8, 4, [[6, 0, king], [5, 0, { ...builtInRook, moved: 1 }], ...attackers]),
      legalMove: LegalMove.create({
        to: sq(6, 0),
        from: sq(4, 0),
        castleMove: CastleMove.create({
          kingFrom: sq(4, 0),
          kingTo: sq(6, 0),
          castleFrom: sq(7, 0),
          castleTo: sq(5, 0),
          kingThrough: [sq(4, 0), sq(5, 0), sq(6, 0)],
        }),
      }),
    });

  // Each rook stands on row 3 and looks down its column to row 0. From x = 5 it hits the square
  // the king crosses, from x = 4 the square it started on; both are in kingThrough, so the
  // castling fails. From x = 3 it reaches (3, 0), which is not in the list. None of them attacks
  // the king on (6, 0), so the refusal comes from the path alone.
  it.each([
    ["through an attacked square", [[5, 3, blackRook]], false],
    ["out of check", [[4, 3, blackRook]], false],
    ["past an attack on another square", [[3, 3, blackRook]], true],
    ["with no attacker", [], true],
  ] as [string, [number, number, Piece][], boolean][])("castling %s", (_, attackers, expected) => {
    const child = castled(attackers);
    const parent = parentOf(child);
    expect(IsLegalUtil.isLegal(child, checkmate, parent)).toBe(expected);
    expect(IsLegalUtil.isProcessedAndLegal(child, checkmate, parent)).toBe(expected);
    expect(IsLegalUtil.containsPossibleMove(parent, checkmate)).toBe(expected);
  });

  it("applies only when the game is won by checkmate, and yields to confirmation", () => {
    const child = castled([[5, 3, blackRook]]);
    // When the leader may simply be captured, passing an attacked square is no bar, so the child
    // refused under checkmate is accepted.
    const killTheLeader = rules({ win: "KillTheLeader" });
    expect(IsLegalUtil.isLegal(child, killTheLeader, parentOf(child))).toBe(true);
    const confirmed = BoardAnalysis.copyWith(child, { confirmedLegal: true });
    expect(IsLegalUtil.isLegal(confirmed, checkmate, parentOf(confirmed))).toBe(true);
  });
});

/** Rows: check flag, replies, settled, legal under no-check, legal under no-mate-by-drop. */
const mateCases = [
  ["no check, replies pending", false, [pendingReply], true, true, true],
  ["check, a settled reply", true, [reply], true, false, true],
  ["check, replies pending", true, [pendingReply], false, true, false],
  ["check, every reply illegal (mate)", true, [illegalReply], true, true, false],
  ["check, no replies (mate)", true, [], true, true, false],
] as const;

describe("no-check rule", () => {
  const noCheck = rules({ settings: ["NoCheck"] });
  // The table is shared with the drop rule, so the last column is ignored here. A check is legal
  // in this game only if it mates. With replies pending no legal reply is known yet, so
  // isNoCheckLegal already says true; that answer counts only once isNoCheckProcessed is true as
  // well.
  it.each(mateCases)("%s", (_, check, replies, isSettled, isLegal, _drop) => {
    const child = settled({ check }, [...replies]);
    expect(NoCheckUtil.isNoCheckProcessed(child)).toBe(isSettled);
    expect(NoCheckUtil.isNoCheckLegal(child)).toBe(isLegal);
    expect(IsLegalUtil.isProcessed(child, noCheck, parentOf(child))).toBe(isSettled);
    expect(IsLegalUtil.isLegal(child, noCheck, parentOf(child))).toBe(isLegal);
    // Outside a NoCheck game only leader safety counts.
    expect(IsLegalUtil.isProcessed(child, checkmate, parentOf(child))).toBe(true);
  });
});

describe("stalemate is illegal", () => {
  const noStalemate = rules({ stalemate: "Illegal" });
  // Having no legal reply makes the child illegal only when there is no check; with check the same
  // position is mate and stands. While replies are pending both answers are false, so false from
  // isLegal does not yet mean stalemate.
  it.each([
    ["no check, a settled reply", false, [reply], true, true],
    ["no check, replies pending", false, [pendingReply], false, false],
    ["no check, every reply illegal (stalemate)", false, [illegalReply], true, false],
    ["no check, no replies (stalemate)", false, [], true, false],
    ["check, no replies", true, [], true, true],
  ] as const)("%s", (_, check, replies, isSettled, isLegal) => {
    const child = settled({ check }, [...replies]);
    expect(NoStalemateUtil.isNoStalemateProcessed(child)).toBe(isSettled);
    expect(IsLegalUtil.isProcessed(child, noStalemate, parentOf(child))).toBe(isSettled);
    expect(IsLegalUtil.isLegal(child, noStalemate, parentOf(child))).toBe(isLegal);
  });
});

describe("no mate by a drop", () => {
  const pawn = piece([], { name: "Pawn", pawn: true });
  const knight = piece([], { name: "Knight" });
  // A drop has a crazyhousePiece and no from square; passing it as legalMove replaces the ordinary
  // move that settled supplies.
  const dropOf = (p: Piece) => LegalMove.create({ to: sq(0, 0), crazyhousePiece: p });

  // The verdict is the reverse of the no-check rule for a checked side: a known reply makes the
  // drop legal, and mate makes it illegal. Pending replies read as illegal until they settle.
  it.each(mateCases)(
    "a drop when drops cannot mate, %s",
    (_, check, replies, isSettled, _n, isLegal) => {
      const noMate = rules({ settings: ["Crazyhouse"], drops: { canCheckmate: false } });
      const child = settled({ check, legalMove: dropOf(knight) }, [...replies]);
      expect(DropCheckmateUtil.isDropCheckProcessed(child)).toBe(isSettled);
      expect(DropCheckmateUtil.isDropCheckLegal(child)).toBe(isLegal);
      expect(IsLegalUtil.isProcessed(child, noMate, parentOf(child))).toBe(isSettled);
      expect(IsLegalUtil.isLegal(child, noMate, parentOf(child))).toBe(isLegal);
    },
  );

  // Every row is a mate, since the child is in check with no replies. Only the first is refused:
  // the pawn switch binds pawns alone, and canCheckmate has no effect without "Crazyhouse" in the
  // settings.
  it.each([
    [
      "a pawn drop when pawns cannot mate",
      pawn,
      { pawnsCanCheckmate: false },
      ["Crazyhouse"],
      false,
    ],
    [
      "another drop when pawns cannot mate",
      knight,
      { pawnsCanCheckmate: false },
      ["Crazyhouse"],
      true,
    ],
    ["a drop when drops may mate", knight, {}, ["Crazyhouse"], true],
    ["a drop outside a drop game", knight, { canCheckmate: false }, [], true],
  ] as [string, Piece, CrazyhouseSettingsInit, Setting[], boolean][])(
    "mate by %s",
    (_, dropped, drops, settings, expected) => {
      const child = settled({ check: true, legalMove: dropOf(dropped) }, []);
      const game = rules({ settings, drops });
      expect(IsLegalUtil.isLegal(child, game, parentOf(child))).toBe(expected);
    },
  );
});

describe("must take", () => {
  const mustTake = rules({ settings: ["MustTake"] });
  const quiet = settled({ noOfPieces: 4 });
  const capture = settled({ noOfPieces: 3 });

  it("allows only captures when one exists, read from the piece counts", () => {
    const parent = parentOf(quiet, capture);
    expect(MustTakeUtil.anyContainsTake(parent)).toBe(true);
    expect(IsLegalUtil.isLegal(quiet, mustTake, parent)).toBe(false);
    expect(IsLegalUtil.isLegal(capture, mustTake, parent)).toBe(true);
    expect(IsLegalUtil.isLegal(quiet, checkmate, parent)).toBe(true);
    const calm = parentOf(quiet, settled({ noOfPieces: 4 }));
    expect(IsLegalUtil.isLegal(quiet, mustTake, calm)).toBe(true);
  });

  it("counts a child decided at creation (no pieces counted) as a capture", () => {
    // Zero pieces is below the parent's 4, so the comparison that finds captures accepts this
    // child without a special case, and the quiet sibling becomes illegal.
    const decided = settled({ noOfPieces: 0, ender: "WhiteWin" });
    const parent = parentOf(quiet, decided);
    expect(IsLegalUtil.isLegal(decided, mustTake, parent)).toBe(true);
    expect(IsLegalUtil.isLegal(quiet, mustTake, parent)).toBe(false);
  });

  it("settles no child until every sibling is expanded", () => {
    // An unexpanded sibling might turn out to be a legal capture, which would forbid the quiet
    // move. So the quiet child is settled on its own terms, as isProcessedNoMustTake shows, but
    // not under must-take.
    const pending = node({ processed: false, noOfPieces: 3 });
    const parent = parentOf(quiet, pending);
    expect(IsLegalUtil.isProcessedNoMustTake(quiet, mustTake)).toBe(true);
    expect(IsLegalUtil.isProcessed(quiet, mustTake, parent)).toBe(false);
    expect(IsLegalUtil.isProcessed(quiet, checkmate, parent)).toBe(true);
    expect(IsLegalUtil.containsPossibleMove(parent, mustTake)).toBe(false);
    expect(IsLegalUtil.containsPossibleMove(parent, checkmate)).toBe(true);
  });
});

describe("must drop", () => {
  const mustDrop = rules({ settings: ["Crazyhouse"], drops: { mustDrop: true } });
  const hand = piece([], { name: "Hand" });
  const move = settled();
  const drop = settled({ legalMove: LegalMove.create({ to: sq(1, 0), crazyhousePiece: hand }) });
  // Having both a from square and a dropped piece still counts as a drop, so this move satisfies
  // the rule and rules out the plain move beside it.
  const moveAndDrop = settled({
    legalMove: LegalMove.create({ to: sq(1, 0), from: sq(0, 0), crazyhousePiece: hand }),
  });

  it("is a must-drop game only with drops and the must-drop switch", () => {
    expect(MustDropUtil.isMustDropGame(mustDrop)).toBe(true);
    expect(MustDropUtil.isMustDropGame(rules({ drops: { mustDrop: true } }))).toBe(false);
    expect(MustDropUtil.isMustDropGame(rules({ settings: ["Crazyhouse"] }))).toBe(false);
  });

  it("allows only drops while a legal drop exists", () => {
    const parent = parentOf(move, drop);
    expect(IsLegalUtil.isLegal(move, mustDrop, parent)).toBe(false);
    expect(IsLegalUtil.isLegal(drop, mustDrop, parent)).toBe(true);
    expect(IsLegalUtil.isLegal(moveAndDrop, mustDrop, parentOf(move, moveAndDrop))).toBe(true);
    expect(IsLegalUtil.isLegal(move, mustDrop, parentOf(move, moveAndDrop))).toBe(false);
  });

  it("allows other moves when every drop is illegal", () => {
    // A drop that is itself illegal must not bind the player; otherwise a side with only bad drops
    // would be left without a move.
    const badDrop = BoardAnalysis.copyWith(drop, { illegal: true });
    const parent = parentOf(move, badDrop);
    expect(IsLegalUtil.isLegal(move, mustDrop, parent)).toBe(true);
    expect(IsLegalUtil.containsPossibleMove(parent, mustDrop)).toBe(true);
    expect(IsLegalUtil.containsPossibleMove(parentOf(move, drop), mustDrop)).toBe(true);
  });
});

describe("containsPossibleMove", () => {
  // Agrees with asking every child on its own, on a mix of children under several rule sets.
  const children = [
    settled({ noOfPieces: 4 }),
    settled({ noOfPieces: 3, illegal: true }),
    settled({ noOfPieces: 4, check: true }, [reply]),
    settled({
      noOfPieces: 4,
      legalMove: LegalMove.create({ to: sq(1, 0), crazyhousePiece: builtInRook }),
    }),
    settled({ noOfPieces: 3, check: true }, [illegalReply]),
  ];
  const games = [
    checkmate,
    rules({ settings: ["MustTake"] }),
    rules({ settings: ["NoCheck"] }),
    rules({ settings: ["MustTake", "NoCheck"] }),
    rules({ settings: ["Crazyhouse"], drops: { mustDrop: true } }),
    rules({ stalemate: "Illegal" }),
  ];
  // Each bit of the mask decides whether one child is kept: 5 children give 32 subsets, mask 0 is
  // the empty list and mask 5 (binary 00101) keeps children 0 and 2.
  const subsets = Array.from({ length: 1 << children.length }, (_, mask) =>
    children.filter((_, i) => mask & (1 << i)),
  );

  it.each(games.map((g, i) => [i, g] as const))("under rule set %i", (_, game) => {
    for (const list of subsets) {
      // The parent is rebuilt for each subset because a child's verdict can change with its
      // siblings: a quiet move is legal under must-take only while no legal capture stands beside
      // it.
      const parent = parentOf(...list);
      const expected = list.some((c) => IsLegalUtil.isProcessedAndLegal(c, game, parent));
      expect(IsLegalUtil.containsPossibleMove(parent, game)).toBe(expected);
    }
  });
});
