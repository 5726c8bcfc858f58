/**
 * The library pieces with ids 50 to 98, mostly those of the large shogi variants and of the
 * draughts family: constant White pieces from which the presets are made.
 */
import type { Mirror } from "../model/enums";
import { all, backwards, forwards, p, piece, s } from "./notation";

// The quails slide backwards on one side only, so each of their backward paths has one mirror.
const backwardsLeft: readonly Mirror[] = Object.freeze(["BackwardsLeft"] as const);
const backwardsRight: readonly Mirror[] = Object.freeze(["BackwardsRight"] as const);

export const goBetween = piece(50, "Go between", "GB", [p(all, [s(0, 1, "MoveOrCapture")])]);

export const reverseChariot = piece(51, "Reverse Chariot", "RC", [
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const blindTiger = piece(52, "Blind tiger", "BT", [
  p(backwards, [s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")]),
]);

export const ferociousLeopard = piece(53, "Ferocious Leopard", "FL", [
  p(all, [s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "MoveOrCapture")]),
]);

export const copperGeneral = piece(54, "Copper General", "CG", [
  p(all, [s(0, 1, "MoveOrCapture")]),
  p(forwards, [s(1, 1, "MoveOrCapture")]),
]);

export const evilWolf = piece(55, "Evil Wolf", "EW", [
  p(forwards, [s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")]),
  p(forwards, [s(1, 1, "MoveOrCapture")]),
]);

export const stoneGeneral = piece(56, "Stone General", "SG", [
  p(forwards, [s(1, 1, "MoveOrCapture")]),
]);

export const drunkElephant = piece(57, "Drunk elephant", "DE", [
  p(forwards, [s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")]),
  p(all, [s(1, 1, "MoveOrCapture")]),
]);

export const kirin = piece(58, "Kirin", "Ki", [
  p(all, [s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "JumpOver"), s(1, 0, "MoveOrCapture")]),
  p(all, [s(1, 1, "MoveOrCapture")]),
]);

export const pheonix = piece(59, "Pheonix", "Px", [
  p(all, [s(1, 1, "JumpOver"), s(1, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")]),
  p(all, [s(0, 1, "MoveOrCapture")]),
]);

export const flyingStag = piece(60, "Flying stag", "FS", [
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 0, "MoveOrCapture")]),
  p(all, [s(1, 1, "MoveOrCapture")]),
]);

export const flyingOx = piece(61, "Flying Ox", "FO", [
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const freeBoar = piece(62, "Free boar", "FB", [
  p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const whale = piece(63, "Whale", "Wh", [
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(backwards, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const whiteHorse = piece(64, "White horse", "WH", [
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(forwards, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const hornedFalcon = piece(65, "Horned falcon", "HF", [
  p(forwards, [s(0, 1, "CaptureJump"), s(0, -1, "Move")]),
  p(forwards, [s(0, 1, "Move"), s(0, -1, "Move")]),
  p(forwards, [s(0, 1, "CaptureJump"), s(0, 1, "MoveOrCapture")]),
  p(forwards, [s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(forwards, [s(0, 1, "MoveOrCapture")]),
  p(backwards, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const soaringEagle = piece(66, "Soaring eagle", "SE", [
  p(forwards, [s(1, 1, "CaptureJump"), s(-1, -1, "Move")]),
  p(forwards, [s(1, 1, "Move"), s(-1, -1, "Move")]),
  p(forwards, [s(1, 1, "CaptureJump"), s(1, 1, "MoveOrCapture")]),
  p(forwards, [s(1, 1, "JumpOver"), s(1, 1, "MoveOrCapture")]),
  p(forwards, [s(1, 1, "MoveOrCapture")]),
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
  p(backwards, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const dragonHorse = piece(68, "Dragon horse", "DH", [
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")]),
]);

export const dragonKing = piece(
  69,
  "Dragon King",
  "DK",
  [
    p(all, [s(1, 1, "MoveOrCapture")]),
    p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  ],
  { castle: true },
);

export const forwardsKnight = piece(70, "Forwards knight", "FK", [
  p(forwards, [s(1, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(forwards, [s(1, 1, "JumpOver"), s(1, 0, "MoveOrCapture")]),
]);

export const cloudEagle = piece(71, "Cloud eagle", "CE", [
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 0, "MoveOrCapture")]),
  p(backwards, [s(1, 1, "MoveOrCapture")]),
  p(forwards, [s(1, 1, "MoveOrCapture")]),
  p(forwards, [s(1, 1, "Through"), s(1, 1, "MoveOrCapture")]),
  p(forwards, [s(1, 1, "Through"), s(1, 1, "Through"), s(1, 1, "MoveOrCapture")]),
]);

export const treacherousFox = piece(72, "Treacherous fox", "TFx", [
  p(all, [s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "MoveOrCapture")]),
  p(all, [s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 1, "MoveOrCapture")]),
]);

export const flyingFalcon = piece(73, "Flying falcon", "FF", [
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(forwards, [s(0, 1, "MoveOrCapture")]),
]);

export const tenaciousFalcon = piece(74, "Tenacious falcon", "TF", [
  p(all, [s(1, 0, "MoveOrCapture")]),
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const runningRabbit = piece(75, "Running rabbit", "RR", [
  p(all, [s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "MoveOrCapture")]),
  p(forwards, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const blindDog = piece(76, "Blind dog", "BD", [
  p(all, [s(1, 0, "MoveOrCapture")]),
  p(backwards, [s(0, 1, "MoveOrCapture")]),
  p(forwards, [s(1, 1, "MoveOrCapture")]),
]);

export const ridingFalcon = piece(77, "Riding falcon", "RF", [
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(forwards, [s(1, 1, "MoveOrCapture")]),
  p(forwards, [s(1, 0, "MoveOrCapture")]),
]);

export const liberatedHorse = piece(78, "Liberated horse", "LH", [
  p(forwards, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(backwards, [s(0, 1, "MoveOrCapture")]),
  p(backwards, [s(0, 1, "Through"), s(0, 1, "MoveOrCapture")]),
]);

export const heavenlyHorse = piece(
  79,
  "Heavenly horse",
  "HH",
  [p(all, [s(0, 1, "JumpOver"), s(1, 1, "MoveOrCapture")])],
  { promotionType: "Game" },
);

export const flyingCock = piece(80, "Flying cock", "FC", [
  p(forwards, [s(1, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")]),
]);

export const swoopingOwl = piece(81, "Swooping owl", "SO", [
  p(forwards, [s(0, 1, "MoveOrCapture")]),
  p(backwards, [s(1, 1, "MoveOrCapture")]),
]);

export const eagle = piece(82, "Eagle", "Eag", [
  p(all, [s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")]),
  p(all, [s(1, 1, "MoveOrCapture")]),
  p(backwards, [s(1, 1, "Through"), s(1, 1, "MoveOrCapture")]),
  p(backwards, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(forwards, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const pheasant = piece(83, "Pheasant", "Pht", [
  p(forwards, [s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(backwards, [s(1, 1, "MoveOrCapture")]),
]);

export const leftQuail = piece(84, "Left quail", "LQ", [
  p(forwards, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(backwardsLeft, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(backwardsRight, [s(1, 1, "MoveOrCapture")]),
]);

export const rightQuail = piece(85, "Right quail", "RQ", [
  p(forwards, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(backwardsRight, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(backwardsLeft, [s(1, 1, "MoveOrCapture")]),
]);

export const goose = piece(86, "Goose", "Gse", [
  p(forwards, [s(1, 1, "JumpOver"), s(1, 1, "MoveOrCapture")]),
  p(backwards, [s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
]);

export const solon = piece(
  87,
  "Solon",
  "Sol",
  [
    p(all, [
      s(1, 0, "Through", { repeat: "Infinite" }),
      s(1, 0, "Vault"),
      s(1, 0, "Through", { repeat: "Infinite" }),
      s(1, 0, "Capture"),
    ]),
    p(all, [s(1, 0, "Move")], { repeat: "Infinite" }),
    p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(1, 0, "Through"), s(1, 1, "MoveOrCapture")]),
    p(all, [s(0, 1, "Through"), s(1, 1, "MoveOrCapture")]),
    p(all, [
      s(0, 1, "Through", { repeat: "Infinite" }),
      s(0, 1, "Vault"),
      s(0, 1, "Through", { repeat: "Infinite" }),
      s(0, 1, "Capture"),
    ]),
    p(all, [s(0, 1, "Move")], { repeat: "Infinite" }),
  ],
  { castle: true },
);

export const checker = piece(
  88,
  "Checker",
  "C",
  [
    p(forwards, [s(1, 1, "Move")]),
    p(backwards, [s(1, 1, "Move")], { if: ["AfterRiver"] }),
    p(forwards, [s(1, 1, "Through", { enpassantLocation: true }), s(1, 1, "Move")], {
      if: ["Boost"],
    }),
    p(forwards, [s(1, 1, "CaptureJump"), s(1, 1, "Move")], { repeat: "TakeUnidirectional" }),
  ],
  { promotionType: "Game", pawn: true },
);

export const polishChecker = piece(
  89,
  "Polish Checker",
  "PC",
  [
    p(forwards, [s(1, 1, "Move")]),
    p(backwards, [s(1, 1, "Move")], { if: ["AfterRiver"] }),
    p(forwards, [s(1, 1, "Through", { enpassantLocation: true }), s(1, 1, "Move")], {
      if: ["Boost"],
    }),
    p(all, [s(1, 1, "CaptureJump"), s(1, 1, "Move")], { repeat: "TakeUnidirectional" }),
  ],
  { promotionType: "Game", pawn: true },
);

export const kingChecker = piece(90, "King checker", "KC", [
  p(all, [s(1, 1, "Move")]),
  p(all, [s(1, 1, "CaptureJump"), s(1, 1, "Move")], { repeat: "TakeUnidirectional" }),
]);

export const flyingKingChecker = piece(91, "Flying King Checker", "FKC", [
  p(all, [s(1, 1, "Move")], { repeat: "Infinite" }),
  p(
    all,
    [
      s(1, 1, "Through", { repeat: "Infinite" }),
      s(1, 1, "CaptureJump"),
      s(1, 1, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeUnidirectional" },
  ),
]);

export const flyingDamaKingChecker = piece(92, "Flying Dama King Checker", "FDK", [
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

export const damaChecker = piece(
  93,
  "Dama Checker",
  "DC",
  [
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

export const monkey = piece(95, "Monkey", "M", [
  p(all, [s(1, 1, "Move")]),
  p(all, [s(0, 1, "Move")]),
  p(all, [s(1, 0, "Move")]),
  p(all, [s(1, 0, "CaptureJump"), s(1, 0, "Move")], { repeat: "TakeUnidirectional" }),
  p(all, [s(1, 1, "CaptureJump"), s(1, 1, "Move")], { repeat: "TakeUnidirectional" }),
  p(all, [s(0, 1, "CaptureJump"), s(0, 1, "Move")], { repeat: "TakeUnidirectional" }),
]);

export const forwardMonkey = piece(
  96,
  "Forward Monkey",
  "FwM",
  [
    p(forwards, [s(1, 1, "Move")]),
    p(forwards, [s(0, 1, "Move")]),
    p(forwards, [s(1, 0, "Move")]),
    p(forwards, [s(1, 0, "CaptureJump"), s(1, 0, "Move")], { repeat: "TakeUnidirectional" }),
    p(forwards, [s(1, 1, "CaptureJump"), s(1, 1, "Move")], { repeat: "TakeUnidirectional" }),
    p(forwards, [s(0, 1, "CaptureJump"), s(0, 1, "Move")], { repeat: "TakeUnidirectional" }),
  ],
  { promotionType: "Game", pawn: true },
);

export const flyingMonkey = piece(97, "Flying Monkey", "FM", [
  p(all, [s(1, 1, "Move")], { repeat: "Infinite" }),
  p(
    all,
    [
      s(1, 1, "Through", { repeat: "Infinite" }),
      s(1, 1, "CaptureJump"),
      s(1, 1, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeUnidirectional" },
  ),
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

export const jumpingRook = piece(
  98,
  "Jumping Rook",
  "JR",
  [
    p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(0, 1, "Vault"), s(0, 1, "MoveOrCapture")]),
    p(all, [s(1, 0, "Vault"), s(1, 0, "MoveOrCapture")]),
  ],
  { takeTypes: ["CustodianOrthogonal"], castle: true },
);
