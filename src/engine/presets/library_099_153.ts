/**
 * The library pieces with ids 99 to 153, mostly those of the modern designs, the Ultima family
 * and the cylinder games: constant White pieces from which the presets are made. The ids this
 * range leaves out belong to the shared preset pieces.
 */
import { all, backwards, forwards, p, piece, s } from "./notation";

export const longLeaper = piece(104, "Long-Leaper", "LL", [
  p(
    all,
    [
      s(0, 1, "Through", { repeat: "Infinite" }),
      s(0, 1, "CaptureJump"),
      s(0, 1, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeDirectional" },
  ),
  p(
    all,
    [
      s(1, 1, "Through", { repeat: "Infinite" }),
      s(1, 1, "CaptureJump"),
      s(1, 1, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeDirectional" },
  ),
  p(
    all,
    [
      s(1, 0, "Through", { repeat: "Infinite" }),
      s(1, 0, "CaptureJump"),
      s(1, 0, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeDirectional" },
  ),
  p(all, [s(1, 0, "Move")], { repeat: "Infinite" }),
  p(all, [s(0, 1, "Move")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "Move")], { repeat: "Infinite" }),
]);

export const withdrawer = piece(
  106,
  "Withdrawer",
  "Wdr",
  [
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
  { piecePowers: ["Flatten"] },
);

export const coordinator = piece(
  109,
  "Coordinator",
  "Cor",
  [
    p(all, [s(1, 0, "Move")], { repeat: "Infinite" }),
    p(all, [s(0, 1, "Move")], { repeat: "Infinite" }),
    p(all, [s(1, 1, "Move")], { repeat: "Infinite" }),
  ],
  { takeTypes: ["Coordinator"] },
);

export const imitator = piece(
  110,
  "Imitator",
  "Imi",
  [
    p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  ],
  { takeTypes: ["Imitator"], piecePowers: ["Flatten"] },
);

export const swapper = piece(
  111,
  "Swapper",
  "Swp",
  [
    p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  ],
  { takeTypes: ["Swap", "MutualDestruction"] },
);

export const dabbabante = piece(112, "Dabbabante", "Date", [
  p(all, [s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(0, 1, "JumpOver"), s(0, 1, "JumpOver"), s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "MoveOrCapture"),
  ]),
  p(all, [
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "MoveOrCapture"),
  ]),
  p(all, [
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "JumpOver"),
    s(0, 1, "MoveOrCapture"),
  ]),
  p(all, [s(1, 0, "JumpOver"), s(1, 0, "MoveOrCapture")]),
  p(all, [s(1, 0, "JumpOver"), s(1, 0, "JumpOver"), s(1, 0, "JumpOver"), s(1, 0, "MoveOrCapture")]),
  p(all, [
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "MoveOrCapture"),
  ]),
  p(all, [
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "MoveOrCapture"),
  ]),
  p(all, [
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "JumpOver"),
    s(1, 0, "MoveOrCapture"),
  ]),
]);

export const cannonPawn = piece(
  114,
  "Cannon Pawn",
  "CP",
  [
    p(forwards, [s(0, 1, "Vault"), s(0, 1, "Move")]),
    p(forwards, [s(0, 1, "CaptureJump"), s(0, 1, "Move")]),
    p(all, [s(0, 1, "Move")]),
    p(all, [s(1, 0, "Move")]),
    p(all, [s(1, 1, "Move")]),
  ],
  { piecePowers: ["Flatten"], canEnPassantTake: true, promotionType: "Game", pawn: true },
);

export const gorgon = piece(
  115,
  "Gorgon",
  "Ggn",
  [
    p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  ],
  { takeTypes: ["Immobilizer", "Displacement"] },
);

export const capricorn = piece(
  116,
  "Capricorn",
  "Cap",
  [
    p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
    p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  ],
  { takeTypes: ["Burn"] },
);

export const torpedo = piece(
  118,
  "Torpedo",
  "Trp",
  [
    p(forwards, [s(0, 1, "Move")]),
    p(backwards, [s(0, 1, "Move")], { if: ["AfterRiver"] }),
    p(forwards, [s(1, 1, "Capture")]),
    p(forwards, [s(0, 1, "Through", { enpassantLocation: true }), s(0, 1, "Move")], {
      if: ["Boost"],
    }),
  ],
  { piecePowers: ["RepeatBoost"], canEnPassantTake: true, promotionType: "Game", pawn: true },
);

export const pawnBack = piece(
  119,
  "Pawn Back",
  "PB",
  [
    p(forwards, [s(0, 1, "Move")]),
    p(backwards, [s(0, 1, "Move")]),
    p(backwards, [s(0, 1, "Move")], { if: ["AfterRiver"] }),
    p(forwards, [s(1, 1, "Capture")]),
    p(forwards, [s(0, 1, "Through", { enpassantLocation: true }), s(0, 1, "Move")], {
      if: ["Boost"],
    }),
  ],
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

export const swede = piece(
  120,
  "Swede",
  "Sv",
  [p(all, [s(0, 1, "MoveOrCapture")]), p(all, [s(1, 0, "MoveOrCapture")])],
  { takeTypes: ["CustodianOrthogonal"], pawn: true },
);

export const roman = piece(
  121,
  "Roman",
  "Ro",
  [
    p(all, [s(1, 1, "MoveOrCapture")]),
    p(all, [s(0, 1, "MoveOrCapture")]),
    p(all, [s(1, 0, "MoveOrCapture")]),
  ],
  { takeTypes: ["CustodianOrthogonal", "CustodianDiagonal"], pawn: true },
);

export const centauride = piece(124, "Centauride", "Ctr", [
  p(all, [s(1, 1, "Move")], { repeat: "Infinite" }),
  p(all, [s(0, 1, "Move")], { repeat: "Infinite" }),
  p(all, [s(1, 0, "Move")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "MoveOrCapture")]),
]);

export const genie = piece(126, "Genie", "Gne", [
  p(all, [s(1, 1, "MoveOrCapture"), s(1, 1, "MoveOrCapture"), s(1, 1, "MoveOrCapture")]),
  p(all, [s(0, 1, "MoveOrCapture"), s(0, 1, "MoveOrCapture"), s(0, 1, "MoveOrCapture")]),
  p(all, [s(1, 0, "MoveOrCapture"), s(1, 0, "MoveOrCapture"), s(1, 0, "MoveOrCapture")]),
  p(all, [s(1, 0, "CaptureJump"), s(-1, 0, "Move")]),
  p(all, [s(1, 1, "CaptureJump"), s(-1, -1, "Move")]),
  p(all, [s(0, 1, "CaptureJump"), s(0, -1, "Move")]),
]);

export const typhoon = piece(
  127,
  "Typhoon",
  "Typ",
  [
    p(all, [s(1, 1, "MoveOrCapture")]),
    p(all, [s(1, 1, "JumpOver"), s(1, 1, "MoveOrCapture")]),
    p(all, [s(1, 0, "CaptureJump"), s(1, 0, "MoveOrCapture"), s(1, 0, "MoveOrCapture")]),
    p(all, [s(1, 0, "CaptureJump"), s(1, 0, "CaptureJump"), s(1, 0, "MoveOrCapture")]),
    p(all, [s(1, 0, "MoveOrCapture"), s(1, 0, "MoveOrCapture"), s(1, 0, "MoveOrCapture")]),
    p(all, [s(1, 0, "MoveOrCapture"), s(1, 0, "CaptureJump"), s(1, 0, "MoveOrCapture")]),
    p(all, [s(0, 1, "CaptureJump"), s(0, 1, "MoveOrCapture"), s(0, 1, "MoveOrCapture")]),
    p(all, [s(0, 1, "CaptureJump"), s(0, 1, "CaptureJump"), s(0, 1, "MoveOrCapture")]),
    p(all, [s(0, 1, "MoveOrCapture"), s(0, 1, "MoveOrCapture"), s(0, 1, "MoveOrCapture")]),
    p(all, [s(0, 1, "MoveOrCapture"), s(0, 1, "CaptureJump"), s(0, 1, "MoveOrCapture")]),
  ],
  { piecePowers: ["Flatten"] },
);

export const birdOfParadise = piece(
  130,
  "Bird of Paradise",
  "BoP",
  [
    p(all, [s(1, 1, "MoveOrCapture")]),
    p(all, [s(0, 1, "MoveOrCapture")]),
    p(all, [s(1, 0, "MoveOrCapture")]),
    p(all, [s(0, 1, "CaptureJump"), s(1, 0, "Move")]),
    p(all, [s(1, 0, "CaptureJump"), s(0, 1, "Move")]),
    p(all, [s(0, 1, "CaptureJump"), s(0, -1, "Move")]),
    p(all, [s(0, 1, "Move"), s(0, -1, "Move")]),
    p(all, [s(0, 1, "CaptureJump"), s(0, 1, "MoveOrCapture")]),
    p(all, [s(0, 1, "JumpOver"), s(0, 1, "MoveOrCapture")]),
    p(all, [s(0, 1, "MoveOrCapture")]),
    p(all, [s(1, 0, "CaptureJump"), s(-1, 0, "Move")]),
    p(all, [s(1, 0, "Move"), s(-1, 0, "Move")]),
    p(all, [s(1, 0, "CaptureJump"), s(1, 0, "MoveOrCapture")]),
    p(all, [s(1, 0, "JumpOver"), s(1, 0, "MoveOrCapture")]),
    p(all, [s(1, 0, "MoveOrCapture")]),
  ],
  { piecePowers: ["Flatten"] },
);

export const threeStepPawn = piece(
  131,
  "3 Step Pawn",
  "3SP",
  [
    p(forwards, [s(0, 1, "Move")]),
    p(backwards, [s(0, 1, "Move")], { if: ["AfterRiver"] }),
    p(forwards, [s(1, 1, "Capture")]),
    p(forwards, [s(0, 1, "Through", { enpassantLocation: true }), s(0, 1, "Move")], {
      if: ["Boost"],
    }),
    p(
      forwards,
      [
        s(0, 1, "Through", { enpassantLocation: true }),
        s(0, 1, "Through", { enpassantLocation: true }),
        s(0, 1, "Move"),
      ],
      { if: ["Boost"] },
    ),
  ],
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

export const biok = piece(132, "Biok", "Bi", [
  p(all, [s(1, 0, "Through", { repeat: "Infinite" }), s(1, 0, "Capture")]),
  p(all, [s(0, 1, "Through", { repeat: "Infinite" }), s(0, 1, "Capture")]),
  p(all, [s(1, 1, "Move")], { repeat: "Infinite" }),
]);

export const roshop = piece(133, "Roshop", "Rsp", [
  p(all, [s(1, 0, "Move")], { repeat: "Infinite" }),
  p(all, [s(0, 1, "Move")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "Through", { repeat: "Infinite" }), s(1, 1, "Capture")]),
]);

export const butterfly = piece(134, "Butterfly", "But", [
  p(
    all,
    [
      s(0, 1, "Through", { repeat: "Infinite" }),
      s(0, 1, "CaptureJump"),
      s(0, 1, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeUnidirectional" },
  ),
  p(
    all,
    [
      s(1, 1, "Through", { repeat: "Infinite" }),
      s(1, 1, "CaptureJump"),
      s(1, 1, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeUnidirectional" },
  ),
  p(
    all,
    [
      s(1, 0, "Through", { repeat: "Infinite" }),
      s(1, 0, "CaptureJump"),
      s(1, 0, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeUnidirectional" },
  ),
  p(all, [s(1, 0, "Move")], { repeat: "Infinite" }),
  p(all, [s(0, 1, "Move")], { repeat: "Infinite" }),
  p(all, [s(1, 1, "Move")], { repeat: "Infinite" }),
]);

export const macaw = piece(135, "Macaw", "Mcw", [
  p(
    all,
    [
      s(0, 1, "Through", { repeat: "Infinite" }),
      s(0, 1, "CaptureJump"),
      s(0, 1, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeUnidirectional" },
  ),
  p(
    all,
    [
      s(1, 0, "Through", { repeat: "Infinite" }),
      s(1, 0, "CaptureJump"),
      s(1, 0, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeUnidirectional" },
  ),
  p(all, [s(1, 0, "Move")], { repeat: "Infinite" }),
  p(all, [s(0, 1, "Move")], { repeat: "Infinite" }),
]);

export const lark = piece(136, "Lark", "Lrk", [
  p(
    all,
    [
      s(1, 1, "Through", { repeat: "Infinite" }),
      s(1, 1, "CaptureJump"),
      s(1, 1, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeUnidirectional" },
  ),
  p(all, [s(1, 1, "Move")], { repeat: "Infinite" }),
]);

export const grouse = piece(137, "Grouse", "Grs", [
  p(
    all,
    [
      s(1, 2, "Through", { repeat: "Infinite" }),
      s(1, 2, "CaptureJump"),
      s(1, 2, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeUnidirectional" },
  ),
  p(
    all,
    [
      s(2, 1, "Through", { repeat: "Infinite" }),
      s(2, 1, "CaptureJump"),
      s(2, 1, "Move", { repeat: "Infinite" }),
    ],
    { repeat: "TakeUnidirectional" },
  ),
  p(all, [s(1, 2, "Move")], { repeat: "Infinite" }),
  p(all, [s(2, 1, "Move")], { repeat: "Infinite" }),
]);

export const forwardsBishop = piece(138, "Forwards Bishop", "FwB", [
  p(forwards, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const forwardsQueen = piece(139, "Forwards Queen", "FQ", [
  p(forwards, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite" }),
  p(forwards, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite" }),
]);

export const ironGeneral = piece(
  140,
  "Iron General",
  "IG",
  [p(forwards, [s(1, 1, "MoveOrCapture")]), p(forwards, [s(0, 1, "MoveOrCapture")])],
  { promotionType: "Game" },
);

export const violentOx = piece(
  141,
  "Violent Ox",
  "VO",
  [
    p(all, [s(1, 0, "MoveOrCapture")]),
    p(all, [s(1, 0, "Through"), s(1, 0, "MoveOrCapture")]),
    p(all, [s(0, 1, "MoveOrCapture")]),
    p(all, [s(0, 1, "Through"), s(0, 1, "MoveOrCapture")]),
  ],
  { promotionType: "Game" },
);

export const flyingDragon = piece(
  142,
  "Flying Dragon",
  "FD",
  [p(all, [s(1, 1, "MoveOrCapture")]), p(all, [s(1, 1, "Through"), s(1, 1, "MoveOrCapture")])],
  { promotionType: "Game" },
);

export const cylinderQueen = piece(143, "Cylinder Queen", "CQ", [
  p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite", edge: "Cylinder" }),
  p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite", edge: "Cylinder" }),
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite", edge: "Cylinder" }),
]);

export const cylinderKnight = piece(144, "Cylinder Knight", "CK", [
  p(all, [s(1, 1, "JumpOver"), s(0, 1, "MoveOrCapture")], { edge: "Cylinder" }),
  p(all, [s(1, 1, "JumpOver"), s(1, 0, "MoveOrCapture")], { edge: "Cylinder" }),
]);

export const cylinderBishop = piece(145, "Cylinder Bishop", "CB", [
  p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite", edge: "Cylinder" }),
]);

export const cylinderRook = piece(
  146,
  "Cylinder Rook",
  "CR",
  [
    p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite", edge: "Cylinder" }),
    p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite", edge: "Cylinder" }),
  ],
  { castle: true },
);

export const cylinderPawn = piece(
  147,
  "Cylinder Pawn",
  "CyP",
  [
    p(forwards, [s(0, 1, "Move")], { edge: "Cylinder" }),
    p(backwards, [s(0, 1, "Move")], { if: ["AfterRiver"], edge: "Cylinder" }),
    p(forwards, [s(1, 1, "Capture")], { edge: "Cylinder" }),
    p(forwards, [s(0, 1, "Through", { enpassantLocation: true }), s(0, 1, "Move")], {
      if: ["Boost"],
      edge: "Cylinder",
    }),
  ],
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

export const cylinderKing = piece(
  148,
  "Cylinder King",
  "CyK",
  [
    p(all, [s(1, 1, "MoveOrCapture")], { edge: "Cylinder" }),
    p(all, [s(0, 1, "MoveOrCapture")], { edge: "Cylinder" }),
    p(all, [s(1, 0, "MoveOrCapture")], { edge: "Cylinder" }),
  ],
  { leader: true, restricted: true },
);

export const cylinderChecker = piece(
  149,
  "Cylinder Checker",
  "CC",
  [
    p(forwards, [s(1, 1, "Move")], { edge: "Cylinder" }),
    p(backwards, [s(1, 1, "Move")], { if: ["AfterRiver"], edge: "Cylinder" }),
    p(forwards, [s(1, 1, "Through", { enpassantLocation: true }), s(1, 1, "Move")], {
      if: ["Boost"],
      edge: "Cylinder",
    }),
    p(forwards, [s(1, 1, "CaptureJump"), s(1, 1, "Move")], {
      repeat: "TakeUnidirectional",
      edge: "Cylinder",
    }),
  ],
  { promotionType: "Game", pawn: true },
);

export const cylinderKingChecker = piece(150, "Cylinder King Checker", "CKC", [
  p(all, [s(1, 1, "Move")], { edge: "Cylinder" }),
  p(all, [s(1, 1, "CaptureJump"), s(1, 1, "Move")], {
    repeat: "TakeUnidirectional",
    edge: "Cylinder",
  }),
]);

export const cylinderCoordinator = piece(
  152,
  "Cylinder Coordinator",
  "CoC",
  [
    p(all, [s(1, 0, "Move")], { repeat: "Infinite", edge: "Cylinder" }),
    p(all, [s(0, 1, "Move")], { repeat: "Infinite", edge: "Cylinder" }),
    p(all, [s(1, 1, "Move")], { repeat: "Infinite", edge: "Cylinder" }),
  ],
  { takeTypes: ["Coordinator"] },
);

export const cylinderImitator = piece(
  153,
  "Cylinder Imitator",
  "CI",
  [
    p(all, [s(1, 0, "MoveOrCapture")], { repeat: "Infinite", edge: "Cylinder" }),
    p(all, [s(0, 1, "MoveOrCapture")], { repeat: "Infinite", edge: "Cylinder" }),
    p(all, [s(1, 1, "MoveOrCapture")], { repeat: "Infinite", edge: "Cylinder" }),
  ],
  { takeTypes: ["Imitator"], piecePowers: ["Flatten"] },
);
