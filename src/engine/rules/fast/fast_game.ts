/**
 * A game compiled once for the fast inner road of move generation: its kinds of piece numbered
 * (`fast_kinds.ts`), and per piece code (kind, colour, moved or not) and start square the rays of
 * squares its paths reach (`fast_rays.ts`), with everything that does not depend on occupancy
 * settled. Reverse tables per target square and attacking colour (`fast_attack_tables.ts`) tell
 * which codes could capture there and which squares must be empty (or occupied) on the way:
 * they answer the leader-capture and through-check tests. Here: whether the road covers a game,
 * the compiling of it, its promotions, hand pieces and drop squares.
 *
 * The road covers games whose pieces move by plain paths and capture by displacement, with
 * drops placed from the hands, on boards without teleports or drowning squares;
 * `compileFastGame` says null for every other game, whose callers keep the general road.
 */
import type { Board } from "../../model/board";
import { Coordinates } from "../../model/coordinates";
import type { GameSettings } from "../../model/game_settings";
import { LegalMove } from "../../model/legal_move";
import { Piece } from "../../model/piece";
import { promoteTo } from "../apply_move";
import { leaderProbe } from "../check";
import { legalCrazyHouse } from "../drops";
import { pieceCode } from "../minify";
import { positionRules } from "../position_legality";
import { addPromotions } from "../promotion";
import { buildAttackTrees } from "./fast_attack_tables";
import { colourName, KindTable, pieceOfCode, registerKinds, walkedPaths } from "./fast_kinds";
import { Unlaid } from "./fast_rays";
import { landingRule } from "./fast_squares";
import {
  type AttackTree,
  codeOf,
  type FastGame,
  type FastKind,
  MOVED,
  type PromotionChoice,
  squareRules,
} from "./fast_tables";

const SUPPORTED_SETTINGS = new Set<string>([
  "Boosting",
  "Castling",
  "CaptureThenCheckmate",
  "PieceSpecificPromotions",
  // Read only by whole-position rules or by pieces this road declines.
  "MustTake",
  "NoCheck",
  "LeadersCannotFace",
  "CustodianLeader4Side",
  "CustodianGroupTake",
  "ImobilizedSelfTake",
  "ImobilizedInert",
  "PiecesRemainOnBoardDuringMultitake",
  // Placing drops from the hands; the other drop styles are declined below.
  "Crazyhouse",
]);

function gameRules(board: Board, settings: GameSettings): boolean {
  if (!settings.settings.every((s) => SUPPORTED_SETTINGS.has(s))) return false;
  if (board.teleportSquares.length > 0) return false;
  if (!board.restrictedSquares.every((r) => r.type in squareRules)) return false;
  // A leader-only square judges a capture by its victim, which castling's test varies.
  if (
    settings.settings.includes("Castling") &&
    board.restrictedSquares.some((r) => r.type === "LeaderOnly")
  ) {
    return false;
  }
  const crazyhouse = settings.settings.includes("Crazyhouse");
  if (!crazyhouse && (board.whiteCrazyhouse.length > 0 || board.blackCrazyhouse.length > 0))
    return false;
  // Drops made with a move, or replacing a piece, are the general road's.
  const style = settings.crazyhouseSettings.dropStyle;
  if (style === "WithMove" || (crazyhouse && style !== "Place")) return false;
  if (crazyhouse && settings.crazyhouseSettings.canDropIntoPromotion) return false;
  return true;
}

/**
 * The compiled game of a position's board and settings, or null where the fast road does not
 * cover it. Every kind on the board and every kind a promotion can make is numbered here.
 */
export function compileFastGame(board: Board, settings: GameSettings): FastGame | null {
  if (!gameRules(board, settings)) return null;
  const crazyhouse = settings.settings.includes("Crazyhouse");
  const table = new KindTable(crazyhouse);
  const pending = boardKinds(board, table);
  if (pending === null) return null;
  const { rows, columns } = board;
  const squares = rows * columns;
  const { blocked, landing, area } = squareTables(board);
  const promoting = (p: Piece): boolean =>
    settings.gamePromotionType !== "None" && p.promotionType !== "None";
  if (settings.gamePromotionType === "LostPieces" || settings.gamePromotionType === "TakenPieces") {
    // The pools change with captures there.
    for (const row of board.pieces)
      for (const p of row) if (p !== null && promoting(p)) return null;
  }
  const promotions = promotionKinds(board, settings, table, pending, promoting);
  if (promotions === null) return null;
  const { leadersGuarded, leadersApart } = positionRules(settings);
  // The piece that looks along the lines from a White leader, as the facing test walks it.
  const probeKind = leadersApart ? table.add(leaderProbe) : 0;
  if (probeKind === null) return null;
  const kinds = table.kinds;
  const codeCount = kinds.length * 4;
  const flag = (test: (k: FastKind, moved: number) => boolean): Uint8Array => {
    const out = new Uint8Array(codeCount);
    for (let k = 1; k < kinds.length; k++) {
      for (let c = 0; c < 4; c++) out[(k << 2) | c] = test(kinds[k] as FastKind, c & MOVED) ? 1 : 0;
    }
    return out;
  };
  const rules = settings.settings;
  const game: FastGame = {
    rows,
    columns,
    squares,
    kinds,
    codeCount,
    settings,
    board,
    castling: rules.includes("Castling"),
    fideCastling: settings.castlingStyle === "FIDE",
    captureThenCheckmate: rules.includes("CaptureThenCheckmate"),
    leadersGuarded,
    leadersApart,
    probe: probeKind === 0 ? 0 : codeOf(probeKind, 0, 0),
    leader: flag((k) => k.leader),
    castler: flag((k, moved) => k.castles && moved === 0),
    partner: flag((k, moved) => k.castlePartner && moved === 0),
    enPassant: flag((k) => k.enPassant),
    promotes: flag((k) => promoting(k.piece)),
    blocked,
    landing,
    area,
    infoThrough: [],
    infoEnPassant: [],
    infoGroup: [],
    infoPasses: [],
    lists: [new Int32Array(0)],
    groups: 0,
    rays: new Array(codeCount * squares),
    raysCode: raysCodes(kinds, settings),
    promotions,
    castleBounds: new Array(squares * 2),
    castleThrough: new Map(),
    attackRoot: [],
    tree: null as unknown as AttackTree,
    opens: [],
    fills: [],
    maskWords: Math.ceil(codeCount / 32),
    crazyhouse,
    handCode: new Int32Array(codeCount * 2).fill(-1),
    drops: new Array(codeCount),
    columnPawn: flag((k) => k.piece.pawn && k.piece.prePromotion === null),
    onePawnPerColumn: !settings.crazyhouseSettings.canHaveTwoPawnsInAColumn,
    ...samePieceCodes(kinds),
  };
  if (!samePieceRules(game)) return null;
  if (crazyhouse && !handCodes(game, table)) return null;
  registerKinds(game, table);
  try {
    buildAttackTrees(game);
  } catch (e) {
    if (e instanceof Unlaid) return null;
    throw e;
  }
  return game;
}

/**
 * Numbers the kinds of the board's and the hands' pieces; the pieces of new kinds, whose
 * promotions are still to follow, or null where a piece is one the road cannot read.
 */
function boardKinds(board: Board, table: KindTable): Piece[] | null {
  const pending: Piece[] = [];
  const hands = [...board.whiteCrazyhouse, ...board.blackCrazyhouse];
  for (const p of [...board.pieces.flat(), ...hands]) {
    if (p === null) continue;
    if (p.colour !== "White" && p.colour !== "Black") return null;
    if (p.enPassantCoordinates.length > 0 && p.leader) return null;
    const before = table.kinds.length;
    if (table.add(p) === null) return null;
    if (table.kinds.length > before) pending.push(p);
  }
  return pending;
}

/** Per square: blocked, the rules of landing there (R_ bits), and each side's leader area. */
function squareTables(board: Board): Pick<FastGame, "blocked" | "landing" | "area"> {
  const { rows, columns } = board;
  const squares = rows * columns;
  const blocked = new Uint8Array(squares);
  const landing = new Uint8Array(squares);
  const area: [Uint8Array, Uint8Array] = [new Uint8Array(squares), new Uint8Array(squares)];
  for (const r of board.restrictedSquares) {
    const { x, y } = r.coordinates;
    if (x < 0 || y < 0 || x >= columns || y >= rows) continue;
    const sq = y * columns + x;
    if (r.type === "Blocked") blocked[sq] = 1;
    if (r.type === "WhiteLeaderCantLeave") area[0][sq] = 1;
    if (r.type === "BlackLeaderCantLeave") area[1][sq] = 1;
    landing[sq] = (landing[sq] as number) | (squareRules[r.type] as number);
  }
  return { blocked, landing, area };
}

/**
 * The promotions of every pending kind onto every promotion square, by code and square.
 * Promotions make kinds of their own: they are followed until no new kind appears. Null where
 * a piece made is one the road cannot read.
 */
function promotionKinds(
  board: Board,
  settings: GameSettings,
  table: KindTable,
  pending: Piece[],
  promoting: (p: Piece) => boolean,
): Map<number, PromotionChoice | null> | null {
  const { rows, columns } = board;
  const squares = rows * columns;
  const crazyhouse = settings.settings.includes("Crazyhouse");
  const promotions = new Map<number, PromotionChoice | null>();
  const done = new Set<number>();
  while (pending.length > 0) {
    const p = pending.pop() as Piece;
    const kind = table.add(p) as number;
    if (done.has(kind)) continue;
    done.add(kind);
    // A captured promoted piece goes to the hand as it was before.
    if (crazyhouse && p.prePromotion !== null) {
      if (table.add(p.prePromotion) === null) return null;
      pending.push(p.prePromotion);
    }
    if (!promoting(p)) continue;
    const kindInfo = table.kinds[kind] as FastKind;
    for (const colour of [0, 1]) {
      const list = colour === 0 ? board.whitePromotionSquares : board.blackPromotionSquares;
      for (const moved of [0, MOVED]) {
        const mover: Piece = { ...kindInfo.piece, colour: colourName(colour), moved };
        for (const square of list) {
          const { x, y } = square.coordinates;
          if (x < 0 || y < 0 || x >= columns || y >= rows) continue;
          const choice = promotionChoice(board, settings, mover, square.coordinates);
          if (choice === null) continue;
          const codes = new Int32Array(choice.length);
          for (let i = 0; i < choice.length; i++) {
            const template = choice[i] as Piece;
            // The piece before its promotion has made the promoting move.
            const moving = { ...mover, moved: mover.moved + 1 };
            const after = promoteTo(moving, template, moving, rows, columns);
            if (after.enPassantCoordinates.length > 0) return null;
            const before = table.kinds.length;
            const k = table.add(after);
            if (k === null) return null;
            if (table.kinds.length > before) pending.push(after);
            codes[i] = codeOf(k, colour, MOVED);
          }
          const stays = staysUnpromoted(board, settings, mover, square.coordinates);
          promotions.set(codeOf(kind, colour, moved) * squares + y * columns + x, {
            stays,
            pieces: choice,
            codes,
          });
        }
      }
    }
  }
  return promotions;
}

/** The numbers of the kinds' piece codes, as occupants and as movers. */
function samePieceCodes(kinds: readonly FastKind[]): { sameKind: Int32Array; sameAs: Int32Array } {
  const ids = new Map<string, number>();
  const id = (code: string): number => {
    let n = ids.get(code);
    if (n === undefined) {
      n = ids.size;
      ids.set(code, n);
    }
    return n;
  };
  const sameKind = new Int32Array(kinds.length).fill(-1);
  const sameAs = new Int32Array(kinds.length).fill(-1);
  for (let k = 1; k < kinds.length; k++) {
    const p = (kinds[k] as FastKind).piece;
    sameKind[k] = id(pieceCode(p));
    const walked = walkedPaths(p);
    sameAs[k] = id(pieceCode(walked === p.moves ? p : { ...p, moves: walked }));
  }
  return { sameKind, sameAs };
}

/**
 * Whether the pieces that own kind stops can be read from the tables: none is stopped by a
 * leader of its own kind, and the game has no castling (whose test captures other pieces).
 */
function samePieceRules(game: FastGame): boolean {
  for (let k = 1; k < game.kinds.length; k++) {
    const p = (game.kinds[k] as FastKind).piece;
    if (!p.moves.some((m) => m.conditions.includes("NotSamePiece"))) continue;
    if (game.castling) return false;
    for (let j = 1; j < game.kinds.length; j++) {
      if ((game.kinds[j] as FastKind).leader && game.sameKind[j] === game.sameAs[k]) return false;
    }
  }
  return true;
}

/** What each capture puts in a hand; false where that piece is not one the road knows. */
function handCodes(game: FastGame, table: KindTable): boolean {
  const c = game.settings.crazyhouseSettings;
  if (c.crazyhouseStyle === "StartingOnly") return true;
  for (let code = 4; code < game.codeCount; code++) {
    const victim = pieceOfCode(game, code);
    const base = c.retainPromotion ? victim : (victim.prePromotion ?? victim);
    const kind = table.find(base);
    if (kind === undefined) return false;
    const moved = base === victim ? code & MOVED : base.moved > 0 ? MOVED : 0;
    for (let capturer = 0; capturer < 2; capturer++) {
      const hand = c.crazyhouseStyle === "CapturedPieces" ? capturer : 1 - capturer;
      game.handCode[code * 2 + capturer] = codeOf(kind, hand, moved);
    }
  }
  return true;
}

/**
 * Where a hand code may be dropped: the drop rules of each empty square but the one about pawns
 * in a column (read at each drop), the squares' landing rules, and promotion (a drop that would
 * have to promote is not made; drops that promote are declined with the game).
 */
export function dropsOf(game: FastGame, code: number): Uint8Array {
  let allowed = game.drops[code];
  if (allowed === undefined) {
    const { board, settings, columns, squares } = game;
    const piece = pieceOfCode(game, code);
    const empty: Board = { ...board, pieces: board.pieces.map((row) => row.map(() => null)) };
    allowed = new Uint8Array(squares);
    for (let sq = 0; sq < squares; sq++) {
      if (landingRule(game, sq, piece) !== 0) continue;
      const to = Coordinates.create(sq % columns, Math.floor(sq / columns));
      const probe = LegalMove.create({ to, crazyhousePiece: piece });
      if (legalCrazyHouse([probe], piece, empty, settings).length === 0) continue;
      if (addPromotions([probe], settings, empty, piece).length > 0) allowed[sq] = 1;
    }
    game.drops[code] = allowed;
  }
  return allowed;
}

function raysCodes(kinds: readonly FastKind[], settings: GameSettings): Int32Array {
  const out = new Int32Array(kinds.length * 4);
  const boosting = settings.settings.includes("Boosting");
  for (let code = 0; code < out.length; code++) {
    const p = (kinds[code >> 2] as FastKind | null)?.piece;
    const boosted =
      p !== undefined &&
      boosting &&
      !p.piecePowers.includes("RepeatBoost") &&
      p.moves.some((m) => m.conditions.includes("Boost"));
    out[code] = boosted ? code : code & ~MOVED;
  }
  return out;
}

/** The pieces a move of `mover` onto `to` may promote to; null where it does not promote. */
function promotionChoice(
  board: Board,
  settings: GameSettings,
  mover: Piece,
  to: Coordinates,
): Piece[] | null {
  const probe = LegalMove.create({ to, from: to });
  const out = addPromotions([probe], settings, board, mover);
  if (out.length === 1 && out[0] === probe) return null;
  const pieces: Piece[] = [];
  for (const m of out) {
    const p = m.promotion;
    if (p !== null && !pieces.some((q) => Piece.equals(q, p))) pieces.push(p);
  }
  return pieces.length === 0 ? null : pieces;
}

function staysUnpromoted(
  board: Board,
  settings: GameSettings,
  mover: Piece,
  to: Coordinates,
): boolean {
  const probe = LegalMove.create({ to, from: to });
  return addPromotions([probe], settings, board, mover).some((m) => m.promotion === null);
}
