/**
 * The pieces several presets share, each built on its first read and then held.
 *
 * Most are library pieces under another id: the rules stay the source's, but the id is what
 * piece images, display names and the count of piece kinds join on, so a family of games can
 * show a piece of its own. The rest are new pieces whose paths join the path lists of library
 * pieces; paths are immutable, so the joined lists share them.
 */
import { Piece } from "../model/piece";
import { held } from "./lazy";
import {
  alfil,
  camel,
  dabbaba,
  elephant,
  ferz,
  footSoldier,
  king,
  knight,
  mao,
  pao,
  queen,
  rook,
  wazir,
} from "./library_001_049";
import { kingChecker } from "./library_050_098";
import { cylinderRook, longLeaper, roman } from "./library_099_153";
import { cylinderImmobilizer, janggiSoldier } from "./library_154_197";
import { all, p, piece, s } from "./notation";

export const general = held((): Piece => Piece.copyWith(wazir, { id: 177 }));
export const advisor = held((): Piece => Piece.copyWith(ferz, { id: 178 }));
export const xiElephant2 = held((): Piece => Piece.copyWith(elephant, { id: 179 }));
export const mao2 = held((): Piece => Piece.copyWith(mao, { id: 180 }));
export const rook2 = held((): Piece => Piece.copyWith(rook, { id: 181 }));
export const pao2 = held((): Piece => Piece.copyWith(pao, { id: 182 }));
export const soldier2 = held((): Piece => Piece.copyWith(footSoldier, { id: 183 }));

/** The King's moves, still confined to its leader area, without leading its side. */
export const guard = held(
  (): Piece => Piece.copyWith(king, { id: 184, restricted: true, leader: false }),
);

export const janggiSoldier2 = held((): Piece => Piece.copyWith(janggiSoldier, { id: 185 }));

export const viking = held(
  (): Piece =>
    piece(102, "Viking", "V", rook.moves, {
      takeTypes: ["CustodianOrthogonal"],
      promotionType: "Game",
      pawn: true,
    }),
);

export const vikingKing = held((): Piece => Piece.copyWith(viking(), { id: 186, leader: true }));
export const kingkingChecker = held(
  (): Piece => Piece.copyWith(kingChecker, { id: 187, leader: true }),
);
export const romanKing = held((): Piece => Piece.copyWith(roman, { id: 197, leader: true }));

export const beserker = held(
  (): Piece =>
    piece(103, "Beserker", "Bkr", rook.moves, {
      takeTypes: ["CustodianOrthogonal", "InterventionOrthogonal"],
      promotionType: "Game",
      pawn: true,
    }),
);

export const immobilizer = held(
  (): Piece =>
    piece(
      105,
      "Immobilizer",
      "Imo",
      [
        p(all, [s(1, 0, "Move")], { repeat: "Infinite" }),
        p(all, [s(0, 1, "Move")], { repeat: "Infinite" }),
        p(all, [s(1, 1, "Move")], { repeat: "Infinite" }),
        ...king.moves,
      ],
      { takeTypes: ["Immobilizer"] },
    ),
);

export const backnforth = held(
  (): Piece =>
    piece(
      108,
      "Backnforth",
      "Bnf",
      [
        p(all, [
          s(0, 1, "Move"),
          s(0, 1, "Move", { repeat: "Infinite" }),
          s(0, 1, "CaptureJump"),
          s(0, -1, "Move"),
        ]),
        p(all, [
          s(1, 1, "Move"),
          s(1, 1, "Move", { repeat: "Infinite" }),
          s(1, 1, "CaptureJump"),
          s(-1, -1, "Move"),
        ]),
        p(all, [
          s(1, 0, "Move"),
          s(1, 0, "Move", { repeat: "Infinite" }),
          s(1, 0, "CaptureJump"),
          s(-1, 0, "Move"),
        ]),
        p(all, [
          s(1, 0, "CaptureJump"),
          s(-1, 0, "JumpOver"),
          s(-1, 0, "Move", { repeat: "Infinite" }),
        ]),
        p(all, [
          s(1, 1, "CaptureJump"),
          s(-1, -1, "JumpOver"),
          s(-1, -1, "Move", { repeat: "Infinite" }),
        ]),
        p(all, [
          s(0, 1, "CaptureJump"),
          s(0, -1, "JumpOver"),
          s(0, -1, "Move", { repeat: "Infinite" }),
        ]),
        p(all, [s(1, 0, "Move")], { repeat: "Infinite" }),
        p(all, [s(0, 1, "Move")], { repeat: "Infinite" }),
        p(all, [s(1, 1, "Move")], { repeat: "Infinite" }),
      ],
      { piecePowers: ["Flatten", "ImmobilizerImmune"] },
    ),
);

export const fury = held(
  (): Piece =>
    piece(117, "Fury", "Fur", [...longLeaper.moves, ...queen.moves, ...knight.moves], {
      takeTypes: ["Burn", "Displacement", "Immobilizer", "Swap", "Imitator"],
    }),
);

export const wiseMann = held(
  (): Piece => piece(101, "Wise Man", "WM", [...king.moves, ...camel.moves]),
);

export const alibaba = held(
  (): Piece => piece(100, "Alibaba", "Ali", [...dabbaba.moves, ...alfil.moves]),
);

export const pasha = held(
  (): Piece => piece(99, "Pasha", "Pa", [...king.moves, ...dabbaba.moves, ...alfil.moves]),
);

export const sage = held(
  (): Piece =>
    piece(171, "Sage", "Sa", [...knight.moves, ...wazir.moves], {
      description: "Moves or takes one square in any direction.",
    }),
);

export const chuLion = held(
  (): Piece =>
    piece(
      67,
      "Chu lion",
      "CL",
      [
        p(all, [s(1, 1, "MoveOrCapture")], { repeat: "TwoStep" }),
        p(all, [s(1, 0, "MoveOrCapture")], { repeat: "TwoStep" }),
        p(all, [s(0, 1, "MoveOrCapture")], { repeat: "TwoStep" }),
        ...dabbaba.moves,
        ...alfil.moves,
        ...knight.moves,
      ],
      { piecePowers: ["Pass"] },
    ),
);

/** The cylinder Rook's paths with custody and intervention captures; it never promotes. */
export const vikingCylinder = held(
  (): Piece =>
    piece(151, "Cylinder Viking", "CV", cylinderRook.moves, {
      takeTypes: [
        "CustodianOrthogonal",
        "CustodianDiagonal",
        "InterventionOrthogonal",
        "InterventionDiagonal",
      ],
      pawn: true,
    }),
);

/** The library's "Cylinder Immobilizer" itself; reading it builds nothing. */
export const immobilizerCylinder = (): Piece => cylinderImmobilizer;
