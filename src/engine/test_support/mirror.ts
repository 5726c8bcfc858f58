/**
 * A position turned for the other side, for running a rule case a second time with the colours
 * swapped: the rows in reverse order, every White piece made Black and every Black one White,
 * and every square that belongs to a side given to the other. Columns stay as they are: a
 * step to the right is to the right for both sides. What a case expects turns with it.
 */
import type { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { PieceColour, RestrictedSquareType } from "../model/enums";
import type { LegalMove } from "../model/legal_move";
import type { Piece } from "../model/piece";
import type { PromotionSquare, RestrictedSquare, WinSquare } from "../model/special_squares";

const otherSide: Readonly<Partial<Record<string, string>>> = {
  White: "Black",
  Black: "White",
  WhiteCustodianTake: "BlackCustodianTake",
  BlackCustodianTake: "WhiteCustodianTake",
  WhiteOnly: "BlackOnly",
  BlackOnly: "WhiteOnly",
  WhiteLeaderCantLeave: "BlackLeaderCantLeave",
  BlackLeaderCantLeave: "WhiteLeaderCantLeave",
  NoWhitePawn: "NoBlackPawn",
  NoBlackPawn: "NoWhitePawn",
  WhiteNoPieceDrop: "BlackNoPieceDrop",
  BlackNoPieceDrop: "WhiteNoPieceDrop",
  WhiteNoPawnDrop: "BlackNoPawnDrop",
  BlackNoPawnDrop: "WhiteNoPawnDrop",
};

const swapped = <T extends string>(value: T): T => (otherSide[value] ?? value) as T;

/** The other side's colour; any other colour stays. */
const turnedColour = (c: PieceColour): PieceColour => swapped(c);

/** A square of a board with `rows` rows, turned. */
export const turnedSquare = (rows: number, c: Coordinates): Coordinates =>
  Coordinates.create(c.x, rows - 1 - c.y);

/** A square written "x,y", turned. */
function turnedKey(rows: number, key: string): string {
  const [x, y] = key.split(",").map(Number) as [number, number];
  return `${x},${rows - 1 - y}`;
}

export function turnedPiece(rows: number, p: Piece): Piece {
  const turn = (c: Coordinates) => turnedSquare(rows, c);
  return {
    ...p,
    colour: turnedColour(p.colour),
    enPassantCoordinates: p.enPassantCoordinates.map(turn),
    previousLocation: p.previousLocation === null ? null : turn(p.previousLocation),
    promotionPiece: p.promotionPiece === null ? null : turnedPiece(rows, p.promotionPiece),
    prePromotion: p.prePromotion === null ? null : turnedPiece(rows, p.prePromotion),
  };
}

/** The board turned for the other side. */
export function turnedBoard(board: Board): Board {
  const rows = board.rows;
  const turn = (c: Coordinates) => turnedSquare(rows, c);
  const piece = (p: Piece) => turnedPiece(rows, p);
  const promotions = (list: readonly PromotionSquare[]): PromotionSquare[] =>
    list.map((s) => ({
      ...s,
      coordinates: turn(s.coordinates),
      promotion: s.promotion === null ? null : piece(s.promotion),
    }));
  const wins = (list: readonly WinSquare[]): WinSquare[] =>
    list.map((w) => ({ ...w, coordinates: turn(w.coordinates), type: swapped(w.type) }));
  const restricted = (list: readonly RestrictedSquare[]): RestrictedSquare[] =>
    list.map((r) => ({
      coordinates: turn(r.coordinates),
      type: swapped<RestrictedSquareType>(r.type),
    }));
  return {
    ...board,
    pieces: [...board.pieces]
      .reverse()
      .map((row) => row.map((p) => (p === null ? null : piece(p)))),
    whitePromotionSquares: promotions(board.blackPromotionSquares),
    blackPromotionSquares: promotions(board.whitePromotionSquares),
    winSquares: wins(board.winSquares),
    restrictedSquares: restricted(board.restrictedSquares),
    teleportSquares: board.teleportSquares.map((t) => ({
      ...t,
      from: t.from === null ? null : turn(t.from),
      to: t.to === null ? null : turn(t.to),
    })),
    whiteCrazyhouse: board.blackCrazyhouse.map(piece),
    blackCrazyhouse: board.whiteCrazyhouse.map(piece),
    defaultRestricted: restricted(board.defaultRestricted),
    kingOfTheHill: wins(board.kingOfTheHill),
    whitePromotionPieces: board.blackPromotionPieces.map(piece),
    blackPromotionPieces: board.whitePromotionPieces.map(piece),
    whiteChecks: board.blackChecks,
    blackChecks: board.whiteChecks,
    whiteLeader: board.blackLeader,
    blackLeader: board.whiteLeader,
    lastWhite: board.lastBlack === null ? null : piece(board.lastBlack),
    lastBlack: board.lastWhite === null ? null : piece(board.lastWhite),
    swap: board.swap.map(turn),
    capturedPieces: board.capturedPieces.map(piece),
  };
}

/** A move as a case writes it: its target, then its captured squares in order. */
export const moveText = (m: LegalMove): string =>
  [m.to, ...m.takes].map((c) => `${c.x},${c.y}`).join(" ");

/** A move written by `moveText`, turned. */
export const turnedMoveText = (rows: number, text: string): string =>
  text
    .split(" ")
    .map((k) => turnedKey(rows, k))
    .join(" ");
