/*
 * Exercises the step that turns a board and a move into the next board. Most tests write the move
 * by hand and apply it to a tiny board, then compare the occupied squares, hands, pools and
 * last-moved pieces; no legality is checked on the way, so a move may be one its piece could not
 * make. The later groups check that the input board is left alone, that a single capture reports
 * what it did, and that moves found by the move generator give the right board when applied.
 */
import { describe, expect, it } from "vitest";
import type { Board } from "../model/board";
import { builtInKing, builtInKnight, builtInQueen, builtInRook } from "../model/builtin_pieces";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import type { Setting } from "../model/enums";
import { GameSettings, type GameSettingsInit } from "../model/game_settings";
import { CastleMove, LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import { RestrictedSquare } from "../model/special_squares";
import { boardOf, coloured, path, piece, slider, sq, step } from "../test_support/pieces";
import { boardAfterMove, takePiece } from "./apply_move";
import { finalAllPaths } from "./final_moves";

const black = (p: Piece) => coloured(p, "Black");
/**
 * A game with the named rules switched on; extra fills in the other settings and would replace the
 * list if it held one.
 */
const settingsOf = (settings: Setting[], extra: GameSettingsInit = {}) =>
  GameSettings.create({ settings, ...extra });
const plain = GameSettings.create();

/** "x,y:name/colour/moved" for every occupied square, row by row. */
function layout(board: Board): string[] {
  // Squares come out by row, then by column, so expected lists must follow that order: "1,0"
  // stands before "0,1".
  const out: string[] = [];
  board.pieces.forEach((row, y) => {
    row.forEach((p, x) => {
      if (p !== null) out.push(`${x},${y}:${p.name}/${p.colour[0]}/${p.moved}`);
    });
  });
  return out;
}
const names = (list: readonly Piece[]) => list.map((p) => `${p.name}/${p.colour[0]}`);

/**
 * Each object is frozen before its values are visited, so one that is reached twice is walked only
 * once.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/**
 * These pieces have no moves of their own, which is enough here because applying a move never
 * looks up how the piece moves.
 */
const pawn = piece([], { name: "Pawn", pawn: true, id: 5 });
const knightLike = piece([], { name: "Horse", id: 2 });
/**
 * A null start square makes a drop. Whatever extra leaves out, such as takes or promotion, keeps
 * the default of LegalMove.create.
 */
const move = (
  from: [number, number] | null,
  to: [number, number],
  extra: Partial<LegalMove> = {},
) => LegalMove.create({ from: from === null ? null : sq(...from), to: sq(...to), ...extra });

describe("applying a move", () => {
  // The piece on the board is a new object with moved at 1, while lastWhite holds the very piece
  // passed in, as it was before the move.
  it("moves a piece, counts the move and notes where it came from", () => {
    const board = boardOf(3, 3, [[0, 0, builtInRook]]);
    const after = boardAfterMove(move([0, 0], [0, 2]), sq(0, 0), board, plain, builtInRook);
    expect(layout(after)).toEqual(["0,2:Rook/W/1"]);
    expect(after.pieces[2]?.[0]?.previousLocation).toEqual(sq(0, 0));
    expect(after.lastWhite).toBe(builtInRook);
    expect(after.swap).toEqual([]);
  });

  // With the default drop style the Black Horse turns White and joins White's hand; with
  // LostPieces it goes back to Black's hand in its own colour. Under drops the captured list is
  // left alone, so no piece is counted in two places.
  it("puts a capture into the capturer's hand under drops, in the capturer's colour", () => {
    const board = boardOf(3, 3, [
      [0, 0, builtInRook],
      [0, 2, black(knightLike)],
    ]);
    const settings = settingsOf(["Crazyhouse"]);
    const after = boardAfterMove(
      move([0, 0], [0, 2], { takes: [sq(0, 2)] }),
      sq(0, 0),
      board,
      settings,
      builtInRook,
    );
    expect(layout(after)).toEqual(["0,2:Rook/W/1"]);
    expect(names(after.whiteCrazyhouse)).toEqual(["Horse/W"]);
    expect(after.capturedPieces).toEqual([]);
    const lost = GameSettings.create({
      settings: ["Crazyhouse"],
      crazyhouseSettings: CrazyhouseSettings.create({ crazyhouseStyle: "LostPieces" }),
    });
    const after2 = boardAfterMove(
      move([0, 0], [0, 2], { takes: [sq(0, 2)] }),
      sq(0, 0),
      board,
      lost,
      builtInRook,
    );
    expect(names(after2.blackCrazyhouse)).toEqual(["Horse/B"]);
  });

  // The captured Queen carries the Pawn it was promoted from in prePromotion. That Pawn goes to
  // the hand by default, and the Queen itself only when retainPromotion is set.
  it("gives back the piece a promoted piece was, unless promotions are kept", () => {
    const promoted = { ...black(builtInQueen), prePromotion: black(pawn) };
    const board = boardOf(3, 3, [
      [0, 0, builtInRook],
      [0, 2, promoted],
    ]);
    const m = move([0, 0], [0, 2], { takes: [sq(0, 2)] });
    const base = boardAfterMove(m, sq(0, 0), board, settingsOf(["Crazyhouse"]), builtInRook);
    expect(names(base.whiteCrazyhouse)).toEqual(["Pawn/W"]);
    const keep = GameSettings.create({
      settings: ["Crazyhouse"],
      crazyhouseSettings: CrazyhouseSettings.create({ retainPromotion: true }),
    });
    expect(names(boardAfterMove(m, sq(0, 0), board, keep, builtInRook).whiteCrazyhouse)).toEqual([
      "Queen/W",
    ]);
  });

  // Promotion runs after the mover has landed, so the new Queen takes over a move count that is
  // already 1, along with the start square and the unique id 9. The piece it replaced is kept in
  // prePromotion.
  it("promotes on the target, keeping the mover's history", () => {
    const p = { ...pawn, uniqueId: 9 };
    const board = boardOf(3, 3, [[1, 1, p]]);
    const after = boardAfterMove(
      move([1, 1], [1, 2], { promotion: builtInQueen }),
      sq(1, 1),
      board,
      plain,
      p,
    );
    const q = after.pieces[2]?.[1] as Piece;
    expect([q.name, q.moved, q.uniqueId, q.prePromotion?.name, q.promotionPiece]).toEqual([
      "Queen",
      1,
      9,
      "Pawn",
      null,
    ]);
    expect(q.previousLocation).toEqual(sq(1, 1));
  });

  // The pool is searched by id and powers, and both Queens match; only the first match is taken
  // out, leaving one for a later promotion.
  it("uses up the promotion piece in a pool of lost or taken pieces, one only", () => {
    const board = boardOf(3, 3, [[1, 1, pawn]], {
      whitePromotionPieces: [builtInQueen, builtInQueen],
    });
    const settings = GameSettings.create({ gamePromotionType: "LostPieces" });
    const after = boardAfterMove(
      move([1, 1], [1, 2], { promotion: builtInQueen }),
      sq(1, 1),
      board,
      settings,
      pawn,
    );
    expect(names(after.whitePromotionPieces)).toEqual(["Queen/W"]);
  });

  it("lets a capturer absorb its victim's abilities", () => {
    const board = boardOf(3, 3, [
      [0, 0, builtInRook],
      [0, 1, black(knightLike)],
    ]);
    // The victim gets real moves and a value of 3 so that both can be found again in the capturer.
    // An absorbed piece is not added to the captured list.
    const withPaths = { ...black(knightLike), moves: builtInKing.moves, value: 3 };
    const b2 = boardOf(3, 3, [
      [0, 0, builtInRook],
      [0, 1, withPaths],
    ]);
    const after = boardAfterMove(
      move([0, 0], [0, 1], { takes: [sq(0, 1)] }),
      sq(0, 0),
      b2,
      settingsOf(["Absorption"]),
      builtInRook,
    );
    const r = after.pieces[1]?.[0] as Piece;
    expect(r.moves.length).toBe(builtInKing.moves.length + builtInRook.moves.length);
    expect(r.value).toBe(23);
    expect(after.capturedPieces).toEqual([]);
    expect(board.capturedPieces).toEqual([]);
  });

  // The drown count goes from 0 to 1 on the first landing. After the next move by the same side, a
  // piece on a drown square with a count above 0 is removed, while one that lands on dry ground
  // goes back to 0. An immune piece is passed over, so its count stays 0.
  it("drowns a piece left on a drown square for a second turn", () => {
    const drown = [
      RestrictedSquare.create({ coordinates: sq(1, 1), type: "Drown" }),
      RestrictedSquare.create({ coordinates: sq(2, 1), type: "Drown" }),
    ];
    const board = boardOf(3, 3, [[1, 0, builtInRook]], { restrictedSquares: drown });
    const first = boardAfterMove(move([1, 0], [1, 1]), sq(1, 0), board, plain, builtInRook);
    expect(first.pieces[1]?.[1]?.drown).toBe(1);
    const rook = first.pieces[1]?.[1] as Piece;
    // Moving from one drown square to another loses the piece at once.
    const second = boardAfterMove(move([1, 1], [2, 1]), sq(1, 1), first, plain, rook);
    expect(layout(second)).toEqual([]);
    const left = boardAfterMove(move([1, 1], [1, 2]), sq(1, 1), first, plain, rook);
    expect(left.pieces[2]?.[1]?.drown).toBe(0);
    const immune = { ...builtInRook, drownImmune: true };
    const safe = boardAfterMove(
      move([1, 0], [1, 1]),
      sq(1, 0),
      boardOf(3, 3, [[1, 0, immune]], { restrictedSquares: drown }),
      plain,
      immune,
    );
    expect(safe.pieces[1]?.[1]?.drown).toBe(0);
  });

  // The piece on the target is remembered before the captures empty the square, then placed on the
  // start square with its move count still 0. The Pawn on (1,1) is simply captured. The board's
  // swap field lists the target first, then the start. With an empty target there is no partner,
  // and the swap becomes an ordinary move.
  it("swaps with the piece on the target, whatever squares the move captures after it", () => {
    const fury = { ...builtInRook, name: "Fury", takeTypes: ["Swap" as const, "Burn" as const] };
    const board = boardOf(3, 3, [
      [0, 0, fury],
      [0, 1, black(knightLike)],
      [1, 1, black(pawn)],
    ]);
    // A burnt neighbour listed after the target must not be the one that changes places.
    const m = move([0, 0], [0, 1], { takes: [sq(0, 1), sq(1, 1)], swap: true });
    const after = boardAfterMove(m, sq(0, 0), board, plain, fury);
    expect(layout(after)).toEqual(["0,0:Horse/B/0", "0,1:Fury/W/1"]);
    expect(after.swap).toEqual([sq(0, 1), sq(0, 0)]);
    const toEmpty = boardAfterMove(
      move([0, 0], [2, 0], { swap: true }),
      sq(0, 0),
      board,
      plain,
      fury,
    );
    expect(layout(toEmpty).filter((s) => s.startsWith("0,0") || s.startsWith("2,0"))).toEqual([
      "2,0:Fury/W/1",
    ]);
  });

  // The destruction comes after the promotion step and clears both the start and the target
  // square, so the new Queen goes too.
  it("destroys both pieces in a mutual destruction, even after a promotion", () => {
    const board = boardOf(3, 3, [
      [0, 0, pawn],
      [0, 1, black(knightLike)],
    ]);
    const m = move([0, 0], [0, 1], {
      takes: [sq(0, 1)],
      mutualDestruction: true,
      promotion: builtInQueen,
    });
    expect(layout(boardAfterMove(m, sq(0, 0), board, plain, pawn))).toEqual([]);
  });

  // The victim enters the hand during the capture and the lost capturer afterwards, which gives
  // the order Horse, Rook. A move that takes nothing leaves its piece standing even under atomic
  // rules.
  it("loses the capturer in an atomic capture, to its own hand under drops", () => {
    const board = boardOf(3, 3, [
      [0, 0, builtInRook],
      [0, 1, black(knightLike)],
    ]);
    const m = move([0, 0], [0, 1], { takes: [sq(0, 1)] });
    expect(layout(boardAfterMove(m, sq(0, 0), board, settingsOf(["Atomic"]), builtInRook))).toEqual(
      [],
    );
    const both = boardAfterMove(
      m,
      sq(0, 0),
      board,
      settingsOf(["Atomic", "Crazyhouse"]),
      builtInRook,
    );
    expect(layout(both)).toEqual([]);
    expect(names(both.whiteCrazyhouse)).toEqual(["Horse/W", "Rook/W"]);
    const quiet = boardAfterMove(
      move([0, 0], [1, 0]),
      sq(0, 0),
      board,
      settingsOf(["Atomic"]),
      builtInRook,
    );
    expect(layout(quiet)).toEqual(["1,0:Rook/W/1", "0,1:Horse/B/0"]);
  });

  // Here each piece lands where the other stood. Both are lifted before either is put down;
  // placing one first would overwrite or erase the other. Castling returns early and carries the
  // last-moved pieces over, so lastWhite is still null.
  it("castles, both pieces landing even on each other's start squares", () => {
    const king = { ...builtInKing, castler: true };
    const board = boardOf(4, 1, [
      [1, 0, king],
      [2, 0, builtInRook],
    ]);
    const castle = CastleMove.create({
      kingFrom: sq(1, 0),
      kingTo: sq(2, 0),
      castleFrom: sq(2, 0),
      castleTo: sq(1, 0),
    });
    const after = boardAfterMove(
      move([1, 0], [2, 0], { castleMove: castle }),
      sq(1, 0),
      board,
      plain,
      king,
    );
    expect(layout(after)).toEqual(["1,0:Rook/W/1", "2,0:King/W/1"]);
    expect(after.lastWhite).toBeNull();
  });

  // The two Horses in the hand are equal, yet a drop removes only one. In the replacing drop the
  // Pawn is added to the end of the hand first and a Horse is then removed: Horse, Horse, Pawn
  // becomes Horse, Pawn.
  it("drops a hand piece, counting it as moved, and replaces a piece into the hand", () => {
    const hand = [knightLike, knightLike];
    const board = boardOf(3, 3, [[2, 2, pawn]], { whiteCrazyhouse: hand });
    const placed = boardAfterMove(
      move(null, [1, 1], { crazyhousePiece: knightLike }),
      null,
      board,
      plain,
      knightLike,
    );
    expect(layout(placed)).toEqual(["1,1:Horse/W/1", "2,2:Pawn/W/0"]);
    expect(placed.whiteCrazyhouse.length).toBe(1);
    const replaced = boardAfterMove(
      move(null, [2, 2], { crazyhousePiece: knightLike, swap: true }),
      null,
      board,
      plain,
      knightLike,
    );
    expect(layout(replaced)).toEqual(["2,2:Horse/W/1"]);
    expect(names(replaced.whiteCrazyhouse)).toEqual(["Horse/W", "Pawn/W"]);
  });

  // A move with both a start square and a hand piece does two things: the Rook leaves for (0,2),
  // and the Horse fills the square it left, counted as moved and gone from the hand.
  it("leaves a hand piece on the start square of a move made with a drop", () => {
    const board = boardOf(3, 3, [[0, 0, builtInRook]], { whiteCrazyhouse: [knightLike] });
    const m = move([0, 0], [0, 2], { crazyhousePiece: knightLike });
    const after = boardAfterMove(m, sq(0, 0), board, plain, builtInRook);
    expect(layout(after)).toEqual(["0,0:Horse/W/1", "0,2:Rook/W/1"]);
    expect(after.whiteCrazyhouse).toEqual([]);
  });

  // When a move has both a start square and a hand piece, the promotion applies to the start
  // square. The Pawn left on (0,7) becomes the Queen, and the Rook on (1,7) stays a Rook.
  it("promotes the hand piece a drop with a move leaves behind, not the mover", () => {
    const board = boardOf(8, 8, [[0, 7, builtInRook]], { whiteCrazyhouse: [pawn] });
    const m = move([0, 7], [1, 7], { crazyhousePiece: pawn, promotion: builtInQueen });
    const after = boardAfterMove(m, sq(0, 7), board, plain, builtInRook);
    expect(layout(after)).toEqual(["0,7:Queen/W/1", "1,7:Rook/W/1"]);
    expect(after.pieces[7]?.[0]?.prePromotion?.name).toBe("Pawn");
  });

  // White's marks survive Black's reply, which is the one turn they are meant for, and go when
  // White moves again. The piece passed to that last call still carries its mark, but the mover is
  // read from the grid after the marks are cleared, so the old one does not come back.
  it("marks a piece for en passant and clears the marks when its side moves again", () => {
    const runner = { ...pawn, canEnPassantTake: true };
    const board = boardOf(3, 4, [
      [0, 0, runner],
      [2, 3, black(pawn)],
    ]);
    const moved = boardAfterMove(
      move([0, 0], [0, 2], { enpassantSquares: [sq(0, 1)] }),
      sq(0, 0),
      board,
      plain,
      runner,
    );
    expect(moved.pieces[2]?.[0]?.enPassantCoordinates).toEqual([sq(0, 1)]);
    const reply = boardAfterMove(move([2, 3], [2, 2]), sq(2, 3), moved, plain, black(pawn));
    expect(reply.pieces[2]?.[0]?.enPassantCoordinates).toEqual([sq(0, 1)]);
    const next = boardAfterMove(
      move([0, 2], [0, 3]),
      sq(0, 2),
      reply,
      plain,
      reply.pieces[2]?.[0] as Piece,
    );
    expect(next.pieces[3]?.[0]?.enPassantCoordinates).toEqual([]);
  });

  // For a Fool, the opponent's last piece is recorded in place of the Fool itself, so Black's Rook
  // becomes White's last-moved piece.
  it("records what the Fool copied as its side's last move", () => {
    const fool = { ...knightLike, name: "Fool", piecePowers: ["Fool" as const] };
    const board = boardOf(3, 3, [[0, 0, fool]], { lastBlack: black(builtInRook) });
    expect(boardAfterMove(move([0, 0], [1, 0]), sq(0, 0), board, plain, fool).lastWhite?.name).toBe(
      "Rook",
    );
  });

  // The piece passed in is used only as a fallback; whenever something stands on the start square,
  // that piece is the one moved.
  it("moves the piece it is given when the start square is already empty", () => {
    const board = boardOf(3, 3, []);
    const after = boardAfterMove(move([0, 0], [1, 1]), sq(0, 0), board, plain, builtInRook);
    expect(layout(after)).toEqual(["1,1:Rook/W/1"]);
  });
});

describe("the board given is never changed", () => {
  // A write to a frozen input throws, so any change in place would fail the test. Identity of the
  // untouched rows proves that they are shared and not copied.
  it("works on frozen inputs, and shares every row the move does not touch", () => {
    const board = deepFreeze(
      boardOf(
        4,
        4,
        [
          [0, 0, builtInRook],
          [0, 3, black(knightLike)],
          [3, 1, builtInKing],
        ],
        { whiteCrazyhouse: [pawn] },
      ),
    );
    const settings = deepFreeze(settingsOf(["Crazyhouse", "Absorption"]));
    const moves = deepFreeze(finalAllPaths(sq(0, 0), board, builtInRook, settings));
    // Guards against a generator that returns too little, which would let the loop below pass
    // without testing much.
    expect(moves.length).toBeGreaterThan(3);
    for (const m of moves) {
      const after = boardAfterMove(m, sq(0, 0), board, settings, builtInRook);
      // Only the start row 0, the target's row and the rows of captured squares may be rewritten.
      // For the capture on (0,3) that is rows 0 and 3, so rows 1 and 2 must be the original
      // arrays.
      const touched = new Set([0, m.to.y, ...m.takes.map((t) => t.y)]);
      after.pieces.forEach((row, y) => {
        if (!touched.has(y)) expect(row).toBe(board.pieces[y]);
      });
      // The king's row is untouched by a rook move along the first column.
      if (!touched.has(1)) expect(after.pieces[1]?.[3]).toBe(board.pieces[1]?.[3]);
    }
  });
});

describe("takePiece", () => {
  // An empty square returns the very same grid. For a hit, the pools come back whole, while the
  // hands and the captured list hold only what this capture added. The pooled Horse keeps its
  // Black colour, though it sits in White's pool.
  it("reports nothing for an empty square and one victim otherwise", () => {
    const board = boardOf(2, 2, [[1, 1, black(knightLike)]]);
    const none = takePiece(board, plain, sq(0, 0), builtInRook);
    expect(none.pieces).toBe(board.pieces);
    expect(none.capturedAdditions).toEqual([]);
    const hit = takePiece(
      board,
      GameSettings.create({ gamePromotionType: "TakenPieces" }),
      sq(1, 1),
      builtInRook,
    );
    expect(names(hit.capturedAdditions)).toEqual(["Horse/B"]);
    expect(names(hit.whitePromotionPieces)).toEqual(["Horse/B"]);
    expect(hit.pieces[1]?.[1]).toBeNull();
  });
});

describe("special captures, generated and applied", () => {
  // The foes have no moves, so the results depend only on the capture rule being tested.
  const foe = black(piece([], { name: "Foe" }));
  const foePawn = black(piece([], { name: "FoePawn", pawn: true }));
  // A piece with a single one-square step to the right that cannot capture by landing; whatever
  // disappears was taken by the special rule.
  const right = (takeTypes: Piece["takeTypes"]) =>
    piece([path([step(1, 0, "Move")], { mirror: ["ForwardsRight"] })], {
      name: "Mover",
      takeTypes,
    });
  const cylinderRook = piece([slider(1, 0, { edgeType: "Cylinder", mirror: ["ForwardsLeft"] })], {
    name: "Mover",
    takeTypes: ["Displacement", "CustodianOrthogonal"],
  });

  // Each case gives a board, the mover, its start and target squares, the settings and the full
  // layout expected afterwards. In the burn case the Mover steps from (0,1) to (1,1), which
  // borders (0,0), (2,1) and (1,2), so all three foes go and only the Mover is left.
  it.each<[string, Board, Piece, [number, number], [number, number], GameSettings, string[]]>([
    [
      // The blast takes the non-pawn neighbours of the target and the capturer itself.
      "an atomic capture",
      boardOf(4, 3, [
        [0, 1, builtInRook],
        [2, 1, foe],
        [3, 1, foe],
        [2, 2, foePawn],
        [1, 0, builtInKnight],
      ]),
      builtInRook,
      [0, 1],
      [2, 1],
      settingsOf(["Atomic"]),
      ["2,2:FoePawn/B/0"],
    ],
    [
      "a burn",
      boardOf(4, 3, [
        [0, 1, right(["Burn"])],
        [2, 1, foe],
        [1, 2, foe],
        [0, 0, foe],
      ]),
      right(["Burn"]),
      [0, 1],
      [1, 1],
      plain,
      ["1,1:Mover/W/1"],
    ],
    [
      // With its leader on (0,2) the coordinator on (2,1) captures on (0,1) and (2,2).
      "a coordinator capture",
      boardOf(3, 3, [
        [1, 1, right(["Coordinator"])],
        [0, 2, builtInKing],
        [0, 1, foe],
        [2, 2, foe],
      ]),
      right(["Coordinator"]),
      [1, 1],
      [2, 1],
      plain,
      ["2,1:Mover/W/1", "0,2:King/W/0"],
    ],
    [
      // Landing on column 0 flanks the foe on column 7 with the piece on column 6, across the edge.
      "a custodian capture across a cylinder's edge",
      boardOf(8, 1, [
        [1, 0, cylinderRook],
        [7, 0, foe],
        [6, 0, builtInRook],
      ]),
      cylinderRook,
      [1, 0],
      [0, 0],
      plain,
      ["0,0:Mover/W/1", "6,0:Rook/W/0"],
    ],
  ])("%s", (_, board, mover, from, to, settings, expected) => {
    // The move comes from the generator, so its list of captured squares is tested together with
    // the way that list is applied.
    const moves = finalAllPaths(sq(...from), board, mover, settings);
    const move = moves.find((m) => m.to.x === to[0] && m.to.y === to[1]) as LegalMove;
    expect(move).toBeDefined();
    // The animation has to end on the target even when the captured pieces stood on other squares.
    const last = move.animationSteps.at(-1);
    expect(last?.to).toEqual(sq(...to));
    expect(layout(boardAfterMove(move, sq(...from), board, settings, mover))).toEqual(expected);
  });
});
