/**
 * The library pieces with ids 154 to 197: the cylinder Ultima pieces, the pieces of abstract
 * games, the promoted shogi pieces and the janggi pieces. The ids this range leaves out belong
 * to the shared preset pieces.
 */
import type { Mirror } from "../model/enums";
import { all, backwards, forwards, p, piece, s } from "./notation";

// The Prince's two-square step goes forwards on its right side only.
const forwardsRight: readonly Mirror[] = Object.freeze(["ForwardsRight"] as const);

export const cylinderLongLeaper = piece(154, "Cylinder Long-Leaper", "CLL", [
  p(
    all,
    [
      s(0, 1, "Through", { repeat: "Infinite" }),
      s(0, 1, "CaptureJump"),
      s(0, 1, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeDirectional", edge: "Cylinder" },
  ),
  p(
    all,
    [
      s(1, 1, "Through", { repeat: "Infinite" }),
      s(1, 1, "CaptureJump"),
      s(1, 1, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeDirectional", edge: "Cylinder" },
  ),
  p(
    all,
    [
      s(1, 0, "Through", { repeat: "Infinite" }),
      s(1, 0, "CaptureJump"),
      s(1, 0, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeDirectional", edge: "Cylinder" },
  ),
  p(all, [s(1, 0, "Move")], { repeat: "Infinite", edge: "Cylinder" }),
  p(all, [s(0, 1, "Move")], { repeat: "Infinite", edge: "Cylinder" }),
  p(all, [s(1, 1, "Move")], { repeat: "Infinite", edge: "Cylinder" }),
]);

export const cylinderWithdrawer = piece(
  155,
  "Cylinder Withdrawer",
  "CW",
  [
    p(
      all,
      [s(1, 0, "CaptureJump"), s(-1, 0, "JumpOver"), s(-1, 0, "Move", { repeat: "Infinite" })],
      { edge: "Cylinder" },
    ),
    p(
      all,
      [s(1, 1, "CaptureJump"), s(-1, -1, "JumpOver"), s(-1, -1, "Move", { repeat: "Infinite" })],
      { edge: "Cylinder" },
    ),
    p(
      all,
      [s(0, 1, "CaptureJump"), s(0, -1, "JumpOver"), s(0, -1, "Move", { repeat: "Infinite" })],
      { edge: "Cylinder" },
    ),
    p(all, [s(1, 0, "Move")], { repeat: "Infinite", edge: "Cylinder" }),
    p(all, [s(0, 1, "Move")], { repeat: "Infinite", edge: "Cylinder" }),
    p(all, [s(1, 1, "Move")], { repeat: "Infinite", edge: "Cylinder" }),
  ],
  { piecePowers: ["Flatten"] },
);

export const cylinderImmobilizer = piece(
  156,
  "Cylinder Immobilizer",
  "CIm",
  [
    p(all, [s(1, 0, "Move")], { repeat: "Infinite", edge: "Cylinder" }),
    p(all, [s(0, 1, "Move")], { repeat: "Infinite", edge: "Cylinder" }),
    p(all, [s(1, 1, "Move")], { repeat: "Infinite", edge: "Cylinder" }),
    p(all, [s(1, 1, "MoveOrCapture")], { edge: "Cylinder" }),
    p(all, [s(0, 1, "MoveOrCapture")], { edge: "Cylinder" }),
    p(all, [s(1, 0, "MoveOrCapture")], { edge: "Cylinder" }),
  ],
  { takeTypes: ["Immobilizer"] },
);

export const minister = piece(157, "Minister", "Min", [
  p(all, [s(0, 1, "Move")]),
  p(all, [s(1, 0, "Move")]),
]);

export const moon = piece(159, "Moon", "Mo", [
  p(all, [s(0, 1, "Through"), s(1, 1, "Through"), s(-1, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "Through"), s(1, 1, "Through"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "Through"), s(1, 0, "Through"), s(1, -1, "MoveOrCapture")]),
  p(all, [s(0, 1, "Through"), s(1, 1, "Through"), s(1, 0, "MoveOrCapture")]),
]);

export const mind = piece(160, "Mind", "Mind", [
  p(all, [s(0, 1, "Through"), s(0, 1, "Through"), s(1, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "Through"), s(0, 1, "Through"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "Through"), s(1, 1, "Through"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "Through"), s(1, 1, "Through"), s(1, 0, "MoveOrCapture")]),
  p(all, [s(1, 1, "Through"), s(1, 0, "Through"), s(1, 0, "MoveOrCapture")]),
  p(all, [s(1, 0, "Through"), s(1, 0, "Through"), s(1, 1, "MoveOrCapture")]),
  p(all, [s(0, 1, "JumpOver"), s(0, 1, "JumpOver"), s(1, 1, "MoveOrCapture")], { if: ["Boost"] }),
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")], { if: ["Boost"] }),
  p(all, [s(1, 1, "JumpOver"), s(1, 1, "JumpOver"), s(0, 1, "MoveOrCapture")], { if: ["Boost"] }),
  p(all, [s(1, 1, "JumpOver"), s(1, 1, "JumpOver"), s(1, 0, "MoveOrCapture")], { if: ["Boost"] }),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "JumpOver"), s(1, 0, "MoveOrCapture")], { if: ["Boost"] }),
  p(all, [s(1, 0, "JumpOver"), s(1, 0, "JumpOver"), s(1, 1, "MoveOrCapture")], { if: ["Boost"] }),
]);

export const tree = piece(161, "Tree", "Tr", [
  p(all, [s(1, 1, "Through"), s(1, 1, "Through"), s(-1, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "Through"), s(1, 1, "Through"), s(1, -1, "MoveOrCapture")]),
  p(all, [s(1, 1, "Through"), s(-1, 1, "Through"), s(-1, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "Through"), s(1, -1, "Through"), s(1, -1, "MoveOrCapture")]),
]);

export const quark = piece(162, "Quark", "Qrk", [
  p(all, [s(0, 1, "Through"), s(0, 1, "Through"), s(0, 1, "Through"), s(1, 0, "MoveOrCapture")]),
  p(all, [s(0, 1, "Through"), s(1, 0, "Through"), s(1, 0, "Through"), s(1, 0, "MoveOrCapture")]),
  p(all, [s(0, 1, "Through"), s(1, 0, "Through"), s(1, 0, "Through"), s(0, -1, "MoveOrCapture")]),
  p(all, [s(0, 1, "Through"), s(0, 1, "Through"), s(1, 0, "Through"), s(0, -1, "MoveOrCapture")]),
  p(all, [s(0, 1, "Through"), s(0, 1, "Through"), s(1, 0, "Through"), s(1, 0, "MoveOrCapture")]),
]);

export const pontiff = piece(163, "Pontiff", "Pon", [
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "Move", { repeat: "Infinite" })], {
    repeat: "TwoStep",
    if: ["TwoStepOnlyFirst"],
  }),
  p(all, [s(1, 0, "Capture")], { repeat: "TwoStep", if: ["OnlySamePiece"] }),
  p(all, [s(0, 1, "Capture")], { repeat: "TwoStep", if: ["OnlySamePiece"] }),
]);

export const morris = piece(164, "Morris", "Mor", [
  p(all, [s(1, 1, "Move")]),
  p(all, [s(0, 1, "Move")]),
  p(all, [s(1, 0, "Move")]),
]);

export const man = piece(165, "Man", "Man", [
  p(all, [s(1, 1, "Move")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 1, "Move")]),
  p(all, [s(0, 1, "JumpOver"), s(0, 1, "Move")]),
  p(all, [s(1, 0, "JumpOver"), s(1, 0, "Move")]),
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "Move")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "Move")]),
  p(all, [s(0, 1, "Move")]),
  p(all, [s(1, 0, "Move")]),
]);

export const tiger = piece(166, "Tiger", "Ti", [
  p(all, [s(1, 0, "CaptureJump"), s(1, 0, "Move")]),
  p(all, [s(1, 1, "CaptureJump"), s(1, 1, "Move")]),
  p(all, [s(0, 1, "CaptureJump"), s(0, 1, "Move")]),
  p(all, [s(1, 0, "Move")], { repeat: "Infinite" }),
  p(all, [s(0, 1, "Move")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "Move")], { repeat: "Infinite" }),
]);

export const archer = piece(167, "Archer", "Ar", [
  p(all, [s(1, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 1, "MoveOrCapture")]),
]);

export const lioness = piece(168, "Lioness", "Lis", [
  p(all, [s(1, 1, "MoveOrCapture")]),
  p(all, [s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 1, "MoveOrCapture")]),
  p(all, [s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "JumpOver"), s(1, 0, "MoveOrCapture")]),
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "MoveOrCapture")]),
]);

export const prince = piece(
  169,
  "Prince",
  "Prn",
  [
    p(all, [s(1, 1, "MoveOrCapture")]),
    p(all, [s(0, 1, "MoveOrCapture")]),
    p(forwardsRight, [s(0, 1, "Through"), s(0, 1, "MoveOrCapture")]),
    p(all, [s(1, 0, "MoveOrCapture")]),
  ],
  { description: "Moves or takes one square in any direction." },
);

export const jeweledGeneral = piece(
  172,
  "Jeweled General",
  "K",
  [
    p(all, [s(1, 1, "MoveOrCapture")]),
    p(all, [s(0, 1, "MoveOrCapture")]),
    p(all, [s(1, 0, "MoveOrCapture")]),
  ],
  { description: "Moves or takes one square in any direction.", leader: true, restricted: true },
);

export const promotedSilver = piece(173, "Promoted silver", "GG", [
  p(forwards, [s(1, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")]),
  p(all, [s(0, 1, "MoveOrCapture")]),
]);

export const promotedCassia = piece(174, "Promoted Cassia", "GG", [
  p(forwards, [s(1, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")]),
  p(all, [s(0, 1, "MoveOrCapture")]),
]);

export const promotedLance = piece(175, "Promoted Lance", "GG", [
  p(forwards, [s(1, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")]),
  p(all, [s(0, 1, "MoveOrCapture")]),
]);

export const promotedPawn = piece(176, "Promoted Pawn", "GG", [
  p(forwards, [s(1, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")]),
  p(all, [s(0, 1, "MoveOrCapture")]),
]);

export const knibis = piece(188, "Knibis", "Ks", [
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "Move")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "Move")]),
  p(all, [s(1, 1, "Through", { repeat: "Infinite" }), s(1, 1, "Capture")]),
]);

export const bisknis = piece(189, "Bisknis", "Bs", [
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "Capture")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "Capture")]),
  p(all, [s(1, 1, "Move")], { repeat: "Infinite" }),
]);

export const tamaChecker = piece(
  190,
  "Tama Checker",
  "TC",
  [
    p(forwards, [s(1, 1, "Move")]),
    p(forwards, [s(0, 1, "Move")]),
    p(backwards, [s(0, 1, "Move")], { if: ["AfterRiver"] }),
    p(forwards, [s(0, 1, "Through", { enpassantLocation: true }), s(0, 1, "Move")], {
      if: ["Boost"],
    }),
    p(all, [s(1, 0, "Move")]),
    p(all, [s(1, 0, "CaptureJump"), s(1, 0, "Move")], { repeat: "TakeUnidirectional" }),
    p(forwards, [s(0, 1, "CaptureJump"), s(0, 1, "Move")], { repeat: "TakeUnidirectional" }),
  ],
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

export const flyingTamaKingChecker = piece(192, "Flying Tama King Checker", "FTK", [
  p(all, [s(1, 1, "Move")]),
  p(all, [s(0, 1, "Move")], { repeat: "Infinite" }),
  p(all, [s(1, 0, "Move")], { repeat: "Infinite" }),
  p(
    all,
    [
      s(1, 0, "Through", { repeat: "Infinite" }),
      s(1, 0, "CaptureJump"),
      s(1, 0, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeUnidirectional" },
  ),
  p(
    all,
    [
      s(0, 1, "Through", { repeat: "Infinite" }),
      s(0, 1, "CaptureJump"),
      s(0, 1, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeUnidirectional" },
  ),
]);

export const crodaChecker = piece(
  193,
  "Croda Checker",
  "CC",
  [
    p(forwards, [s(0, 1, "Move")]),
    p(backwards, [s(0, 1, "Move")], { if: ["AfterRiver"] }),
    p(forwards, [s(0, 1, "Through", { enpassantLocation: true }), s(0, 1, "Move")], {
      if: ["Boost"],
    }),
    p(forwards, [s(1, 1, "Move")]),
    p(all, [s(1, 0, "CaptureJump"), s(1, 0, "Move")], { repeat: "TakeUnidirectional" }),
    p(all, [s(0, 1, "CaptureJump"), s(0, 1, "Move")], { repeat: "TakeUnidirectional" }),
  ],
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

export const cross = piece(194, "Cross", "X", [p(all, [s(1, 1, "Move"), s(1, 1, "Move")])], {
  takeTypes: [],
});

export const chariot = piece(
  195,
  "Chariot",
  "Ch",
  [
    p(all, [s(1, 1, "Move"), s(1, 1, "Move")], { if: ["RestrictedArea"] }),
    p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  ],
  { castle: true },
);

export const janggiSoldier = piece(
  196,
  "Janggi Soldier",
  "jS",
  [
    p(all, [s(1, 1, "Move"), s(1, 1, "Move")], { if: ["RestrictedArea"] }),
    p(forwards, [s(0, 1, "MoveOrCapture")]),
    p(forwards, [s(0, 1, "MoveOrCapture"), s(0, 1, "MoveOrCapture")], { if: ["Boost"] }),
    p(forwards, [s(1, 0, "MoveOrCapture")]),
    p(forwards, [s(1, 1, "MoveOrCapture")], { if: ["RestrictedArea"] }),
  ],
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);
