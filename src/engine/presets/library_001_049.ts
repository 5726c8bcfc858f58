/**
 * The library pieces with ids 1 to 49: constant White pieces from which the presets are made.
 * A preset's Black piece is a copy with colour Black. Two pieces are called "Giraffe", so both
 * carry their id in their names here.
 */
import { all, backwards, forwards, p, piece, s } from "./notation";

export const queen = piece(1, "Queen", "Q", [
  p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const knight = piece(2, "Knight", "Kn", [
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "MoveOrCapture")]),
]);

export const bishop = piece(3, "Bishop", "B", [
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const rook = piece(
  4,
  "Rook",
  "R",
  [
    p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  ],
  { castle: true },
);

export const pawn = piece(
  5,
  "Pawn",
  "P",
  [
    p(forwards, [s(0, 1, "Move")]),
    p(forwards, [s(1, 1, "Capture")]),
    p(forwards, [s(0, 1, "Through", { enpassantLocation: true }), s(0, 1, "Move")], {
      if: ["Boost"],
    }),
    p(backwards, [s(0, 1, "Move")], { if: ["AfterRiver"] }),
  ],
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

export const king = piece(
  6,
  "King",
  "K",
  [
    p(all, [s(1, 1, "MoveOrCapture")]),
    p(all, [s(0, 1, "MoveOrCapture")]),
    p(all, [s(1, 0, "MoveOrCapture")]),
  ],
  { description: "Moves or takes one square in any direction.", leader: true, restricted: true },
);

export const wazir = piece(7, "Wazir", "W", [
  p(all, [s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")]),
]);

export const ferz = piece(8, "Ferz", "F", [p(all, [s(1, 1, "MoveOrCapture")])]);

export const alfil = piece(9, "Alfil", "Af", [
  p(all, [s(1, 1, "JumpOver"), s(1, 1, "MoveOrCapture")]),
]);

export const dabbaba = piece(10, "Dabbaba", "D", [
  p(all, [s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "JumpOver"), s(1, 0, "MoveOrCapture")]),
]);

export const grasshopper = piece(11, "Grasshopper", "Gh", [
  p(all, [
    s(1, 0, "Through", { repeat: "Infinite" }),
    s(1, 0, "Vault"),
    s(1, 0, "MoveOrCapture", { repeat: "Infinite" }),
  ]),
  p(all, [
    s(0, 1, "Through", { repeat: "Infinite" }),
    s(0, 1, "Vault"),
    s(0, 1, "MoveOrCapture", { repeat: "Infinite" }),
  ]),
  p(all, [
    s(1, 1, "Through", { repeat: "Infinite" }),
    s(1, 1, "Vault"),
    s(1, 1, "MoveOrCapture", { repeat: "Infinite" }),
  ]),
]);

export const picket = piece(12, "Picket", "Pi", [
  p(all, [s(1, 1, "Through"), s(1, 1, "MoveOrCapture", { repeat: "Infinite" })]),
]);

export const giraffe13 = piece(13, "Giraffe", "TG", [
  p(all, [
    s(1, 1, "Through"),
    s(1, 0, "Through"),
    s(1, 0, "Through"),
    s(1, 0, "MoveOrCapture", { repeat: "Infinite" }),
  ]),
  p(all, [
    s(1, 1, "Through"),
    s(0, 1, "Through"),
    s(0, 1, "Through"),
    s(0, 1, "MoveOrCapture", { repeat: "Infinite" }),
  ]),
]);

export const pao = piece(15, "Pao", "Pao", [
  p(all, [
    s(0, 1, "Through", { repeat: "Infinite" }),
    s(0, 1, "Vault"),
    s(0, 1, "Through", { repeat: "Infinite" }),
    s(0, 1, "Capture"),
  ]),
  p(all, [s(0, 1, "Move")], { repeat: "Infinite" }),
  p(all, [
    s(1, 0, "Through", { repeat: "Infinite" }),
    s(1, 0, "Vault"),
    s(1, 0, "Through", { repeat: "Infinite" }),
    s(1, 0, "Capture"),
  ]),
  p(all, [s(1, 0, "Move")], { repeat: "Infinite" }),
]);

export const mao = piece(17, "Mao", "Ma", [
  p(all, [s(1, 0, "Through"), s(1, 1, "MoveOrCapture")]),
  p(all, [s(0, 1, "Through"), s(1, 1, "MoveOrCapture")]),
]);

export const elephant = piece(
  19,
  "Elephant",
  "xE",
  [p(all, [s(1, 1, "Through"), s(1, 1, "MoveOrCapture")])],
  { canCrossRiver: false },
);

export const footSoldier = piece(
  20,
  "Foot Soldier",
  "S",
  [
    p(forwards, [s(0, 1, "MoveOrCapture")]),
    p(forwards, [s(0, 1, "MoveOrCapture"), s(0, 1, "MoveOrCapture")], { if: ["Boost"] }),
    p(forwards, [s(1, 0, "MoveOrCapture")], { if: ["AfterRiver", "MidRiver"] }),
  ],
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

export const cannon = piece(21, "Cannon", "jC", [
  p(all, [s(1, 1, "Move"), s(1, 1, "Move")], { if: ["RestrictedArea"] }),
  p(
    all,
    [
      s(0, 1, "Through", { repeat: "Infinite" }),
      s(0, 1, "Vault"),
      s(0, 1, "MoveOrCapture", { repeat: "Infinite" }),
    ],
    { if: ["NotSamePiece"] },
  ),
  p(
    all,
    [
      s(1, 0, "Through", { repeat: "Infinite" }),
      s(1, 0, "Vault"),
      s(1, 0, "MoveOrCapture", { repeat: "Infinite" }),
    ],
    { if: ["NotSamePiece"] },
  ),
]);

export const sidewaysPawn = piece(
  22,
  "Sideways pawn",
  "SP",
  [
    p(forwards, [s(0, 1, "MoveOrCapture")]),
    p(forwards, [s(0, 1, "MoveOrCapture"), s(0, 1, "MoveOrCapture")], { if: ["Boost"] }),
    p(forwards, [s(1, 0, "MoveOrCapture")]),
    p(forwards, [s(1, 1, "MoveOrCapture")], { if: ["RestrictedArea"] }),
  ],
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

export const janggiElephant = piece(23, "Janggi Elephant", "jE", [
  p(all, [s(1, 0, "Through"), s(1, 1, "Through"), s(1, 1, "MoveOrCapture")]),
  p(all, [s(0, 1, "Through"), s(1, 1, "Through"), s(1, 1, "MoveOrCapture")]),
]);

export const goldGeneral = piece(25, "Gold General", "GG", [
  p(forwards, [s(1, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")]),
  p(all, [s(0, 1, "MoveOrCapture")]),
]);

export const silverGeneral = piece(26, "Silver General", "SiG", [
  p(all, [s(1, 1, "MoveOrCapture")]),
  p(forwards, [s(0, 1, "MoveOrCapture")]),
]);

export const cassiaHorse = piece(
  27,
  "Cassia Horse",
  "SK",
  [p(forwards, [s(0, 1, "JumpOver"), s(1, 1, "MoveOrCapture")])],
  { promotionType: "Game" },
);

export const lance = piece(28, "Lance", "L", [
  p(forwards, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const lion = piece(29, "Lion", "Li", [
  p(all, [s(0, 1, "JumpOver"), s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(0, 1, "JumpOver"), s(0, 1, "JumpOver"), s(1, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "JumpOver"), s(1, 0, "JumpOver"), s(1, 0, "MoveOrCapture")]),
  p(all, [s(1, 0, "JumpOver"), s(1, 0, "JumpOver"), s(1, 1, "MoveOrCapture")]),
]);

export const rhinoceros = piece(30, "Rhinoceros", "Rhs", [
  p(all, [
    s(1, 1, "JumpOver"),
    s(0, 1, "MoveOrCapture"),
    s(1, 1, "MoveOrCapture", { repeat: "Infinite" }),
  ]),
  p(all, [
    s(1, 1, "JumpOver"),
    s(1, 0, "MoveOrCapture"),
    s(1, 1, "MoveOrCapture", { repeat: "Infinite" }),
  ]),
]);

export const giraffe31 = piece(31, "Giraffe", "G", [
  p(all, [s(1, 1, "JumpOver"), s(1, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 1, "JumpOver"), s(1, 0, "MoveOrCapture")]),
]);

export const camel = piece(32, "Camel", "Cml", [
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "JumpOver"), s(1, 0, "MoveOrCapture")]),
]);

export const aanca = piece(33, "Aanca", "Aa", [
  p(all, [s(1, 1, "MoveOrCapture"), s(1, 0, "MoveOrCapture", { repeat: "Infinite" })]),
  p(all, [s(1, 1, "MoveOrCapture"), s(0, 1, "MoveOrCapture", { repeat: "Infinite" })]),
]);

export const amazon = piece(34, "Amazon", "A", [
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const princess = piece(35, "Princess", "Pr", [
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "MoveOrCapture")]),
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const empress = piece(36, "Empress", "Em", [
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const knightrider = piece(37, "Knightrider", "Kr", [
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const centaur = piece(
  39,
  "Centaur",
  "Ce",
  [
    p(all, [s(1, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
    p(all, [s(1, 1, "JumpOver"), s(1, 0, "MoveOrCapture")]),
    p(all, [s(1, 1, "MoveOrCapture")]),
    p(all, [s(0, 1, "MoveOrCapture")]),
    p(all, [s(1, 0, "MoveOrCapture")]),
  ],
  { leader: true, restricted: true },
);

export const dragon = piece(40, "Dragon", "Dra", [
  p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const unicorn = piece(41, "Unicorn", "U", [
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const sergent = piece(
  42,
  "Sergent",
  "Se",
  [
    p(forwards, [s(0, 1, "Through"), s(0, 1, "Move")], { if: ["Boost"] }),
    p(forwards, [s(1, 1, "MoveOrCapture")]),
    p(forwards, [s(0, 1, "MoveOrCapture")]),
    p(backwards, [s(0, 1, "Move"), s(0, 1, "Move")], { if: ["AfterRiver"] }),
  ],
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

export const berolinaPawn = piece(
  43,
  "Berolina pawn",
  "BP",
  [
    p(forwards, [s(1, 1, "Move")]),
    p(forwards, [s(1, 1, "Through", { enpassantLocation: true }), s(1, 1, "Move")], {
      if: ["Boost"],
    }),
    p(forwards, [s(0, 1, "Capture")]),
  ],
  { canEnPassantTake: true, pawn: true },
);

export const crocodile = piece(
  44,
  "Crocodile",
  "Cr",
  [
    p(all, [s(1, 1, "MoveOrCapture")]),
    p(all, [s(0, 1, "MoveOrCapture")]),
    p(all, [s(1, 0, "MoveOrCapture")]),
    p(forwards, [s(0, 1, "MoveOrCapture")], { repeat: "UntilRiver", if: ["BeforeRiver"] }),
    p(backwards, [s(0, 1, "MoveOrCapture")], { repeat: "UntilRiver", if: ["AfterRiver"] }),
    p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite", if: ["MidRiver"] }),
  ],
  { drownImmune: true },
);

export const ditto = piece(45, "Ditto", "Dto", [], { piecePowers: ["Fool"] });

export const verticalMover = piece(47, "Vertical Mover", "VM", [
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(1, 0, "MoveOrCapture")]),
]);

export const sideMover = piece(48, "Side Mover", "SM", [
  p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
  p(all, [s(0, 1, "MoveOrCapture")]),
]);
