/**
 * The library pieces with ids 154 to 197: the cylinder Ultima pieces, the pieces of abstract
 * games, the promoted shogi pieces and the janggi pieces. The ids this range leaves out belong
 * to the shared preset pieces.
 */
import { paths, piece } from "./notation";

/**
 * Each capture path has three legs along one line: free squares first, then the CaptureJump over
 * the victim, then a landing run of any length. No path has Capture or MoveOrCapture, so this
 * piece takes by leaping and not by landing on the victim. The edge Cylinder mark belongs to a
 * single path, so a path added here needs its own.
 */
export const cylinderLongLeaper = piece(
  154,
  "Cylinder Long-Leaper",
  "CLL",
  paths(
    "all: (0,1) Through repeat Infinite, (0,1) CaptureJump, (0,1) Move repeat Infinite; repeat TakeDirectional; edge Cylinder",
    "all: (1,1) Through repeat Infinite, (1,1) CaptureJump, (1,1) Move repeat Infinite; repeat TakeDirectional; edge Cylinder",
    "all: (1,0) Through repeat Infinite, (1,0) CaptureJump, (1,0) Move repeat Infinite; repeat TakeDirectional; edge Cylinder",
    "all: (1,0) Move; repeat Infinite; edge Cylinder",
    "all: (0,1) Move; repeat Infinite; edge Cylinder",
    "all: (1,1) Move; repeat Infinite; edge Cylinder",
  ),
);

/**
 * The capture paths step towards the victim and then back through the start. With the piece on
 * column 3, (1,0) marks a victim on column 4, the first (-1,0) passes over column 3 itself, and
 * the last leg lands on column 2 or further out. The JumpOver leg is needed because the second
 * step falls on the piece's own square.
 */
export const cylinderWithdrawer = piece(
  155,
  "Cylinder Withdrawer",
  "CW",
  paths(
    "all: (1,0) CaptureJump, (-1,0) JumpOver, (-1,0) Move repeat Infinite; edge Cylinder",
    "all: (1,1) CaptureJump, (-1,-1) JumpOver, (-1,-1) Move repeat Infinite; edge Cylinder",
    "all: (0,1) CaptureJump, (0,-1) JumpOver, (0,-1) Move repeat Infinite; edge Cylinder",
    "all: (1,0) Move; repeat Infinite; edge Cylinder",
    "all: (0,1) Move; repeat Infinite; edge Cylinder",
    "all: (1,1) Move; repeat Infinite; edge Cylinder",
  ),
  { piecePowers: ["Flatten"] },
);

/**
 * The one-step MoveOrCapture paths are the only ones here that can take; the long slides are Move
 * only. The takeTypes entry applies to the whole piece, not to one path.
 */
export const cylinderImmobilizer = piece(
  156,
  "Cylinder Immobilizer",
  "CIm",
  paths(
    "all: (1,0) Move; repeat Infinite; edge Cylinder",
    "all: (0,1) Move; repeat Infinite; edge Cylinder",
    "all: (1,1) Move; repeat Infinite; edge Cylinder",
    "all: (1,1) MoveOrCapture; edge Cylinder",
    "all: (0,1) MoveOrCapture; edge Cylinder",
    "all: (1,0) MoveOrCapture; edge Cylinder",
  ),
  { takeTypes: ["Immobilizer"] },
);

/**
 * Both paths are Move only, so this piece has no capture of its own.
 */
export const minister = piece(157, "Minister", "Min", paths("all: (0,1) Move", "all: (1,0) Move"));

/**
 * The steps of a path add up. The first path ends on (0,3) and the third on (3,0), while the
 * second and fourth both end on (2,2), one by way of (1,0) and (2,1), the other by way of (0,1)
 * and (1,2), so blocking one route leaves the other.
 */
export const moon = piece(
  159,
  "Moon",
  "Mo",
  paths(
    "all: (0,1) Through, (1,1) Through, (-1,1) MoveOrCapture",
    "all: (1,0) Through, (1,1) Through, (0,1) MoveOrCapture",
    "all: (1,1) Through, (1,0) Through, (1,-1) MoveOrCapture",
    "all: (0,1) Through, (1,1) Through, (1,0) MoveOrCapture",
  ),
);

/**
 * The six Through paths end on (1,3), (1,3), (2,3), (3,2), (3,1) and (3,1), so two of the targets
 * have two routes. The Boost paths repeat the same six step lists with JumpOver in place of
 * Through; a change to a route has to be made in both halves.
 */
export const mind = piece(
  160,
  "Mind",
  "Mind",
  paths(
    "all: (0,1) Through, (0,1) Through, (1,1) MoveOrCapture",
    "all: (1,1) Through, (0,1) Through, (0,1) MoveOrCapture",
    "all: (1,1) Through, (1,1) Through, (0,1) MoveOrCapture",
    "all: (1,1) Through, (1,1) Through, (1,0) MoveOrCapture",
    "all: (1,1) Through, (1,0) Through, (1,0) MoveOrCapture",
    "all: (1,0) Through, (1,0) Through, (1,1) MoveOrCapture",
    "all: (0,1) JumpOver, (0,1) JumpOver, (1,1) MoveOrCapture; if Boost",
    "all: (1,1) JumpOver, (0,1) JumpOver, (0,1) MoveOrCapture; if Boost",
    "all: (1,1) JumpOver, (1,1) JumpOver, (0,1) MoveOrCapture; if Boost",
    "all: (1,1) JumpOver, (1,1) JumpOver, (1,0) MoveOrCapture; if Boost",
    "all: (1,1) JumpOver, (1,0) JumpOver, (1,0) MoveOrCapture; if Boost",
    "all: (1,0) JumpOver, (1,0) JumpOver, (1,1) MoveOrCapture; if Boost",
  ),
);

/**
 * Each path turns once. The first goes (1,1), (2,2), (1,3) and the third (1,1), (0,2), (-1,3), so
 * the turn comes after two steps or after one. The second and fourth do the same along the other
 * axis, ending on (3,1) and (3,-1).
 */
export const tree = piece(
  161,
  "Tree",
  "Tr",
  paths(
    "all: (1,1) Through, (1,1) Through, (-1,1) MoveOrCapture",
    "all: (1,1) Through, (1,1) Through, (1,-1) MoveOrCapture",
    "all: (1,1) Through, (-1,1) Through, (-1,1) MoveOrCapture",
    "all: (1,1) Through, (1,-1) Through, (1,-1) MoveOrCapture",
  ),
);

/**
 * All five routes take four orthogonal steps, and their ends are, in order, (1,3), (3,1), (2,0),
 * (1,1) and (2,2). The third and fourth finish with (0,-1), which brings them back down one row:
 * (0,1), (1,1), (2,1), then (2,0).
 */
export const quark = piece(
  162,
  "Quark",
  "Qrk",
  paths(
    "all: (0,1) Through, (0,1) Through, (0,1) Through, (1,0) MoveOrCapture",
    "all: (0,1) Through, (1,0) Through, (1,0) Through, (1,0) MoveOrCapture",
    "all: (0,1) Through, (1,0) Through, (1,0) Through, (0,-1) MoveOrCapture",
    "all: (0,1) Through, (0,1) Through, (1,0) Through, (0,-1) MoveOrCapture",
    "all: (0,1) Through, (0,1) Through, (1,0) Through, (1,0) MoveOrCapture",
  ),
);

/**
 * The last three paths belong together through the TwoStep repeat: a quiet diagonal slide marked
 * TwoStepOnlyFirst and one-square orthogonal captures marked OnlySamePiece. Those orthogonal paths
 * are Capture only, so they give no quiet step.
 */
export const pontiff = piece(
  163,
  "Pontiff",
  "Pon",
  paths(
    "all: (1,1) MoveOrCapture; repeat Infinite",
    "all: (1,1) Move repeat Infinite; repeat TwoStep; if TwoStepOnlyFirst",
    "all: (1,0) Capture; repeat TwoStep; if OnlySamePiece",
    "all: (0,1) Capture; repeat TwoStep; if OnlySamePiece",
  ),
);

export const morris = piece(
  164,
  "Morris",
  "Mor",
  paths("all: (1,1) Move", "all: (0,1) Move", "all: (1,0) Move"),
);

/**
 * These are the same eight step lists as in lioness, with Move in place of MoveOrCapture, so the
 * reach is equal but nothing is taken by landing.
 */
export const man = piece(
  165,
  "Man",
  "Man",
  paths(
    "all: (1,1) Move",
    "all: (1,1) JumpOver, (1,1) Move",
    "all: (0,1) JumpOver, (0,1) Move",
    "all: (1,0) JumpOver, (1,0) Move",
    "all: (1,1) JumpOver, (0,1) Move",
    "all: (1,1) JumpOver, (1,0) Move",
    "all: (0,1) Move",
    "all: (1,0) Move",
  ),
);

/**
 * A capture needs the victim on the neighbouring square and lands directly behind it: victim on
 * (1,0), landing on (2,0). Unlike cylinderLongLeaper there is no run-up leg and no choice of
 * landing square.
 */
export const tiger = piece(
  166,
  "Tiger",
  "Ti",
  paths(
    "all: (1,0) CaptureJump, (1,0) Move",
    "all: (1,1) CaptureJump, (1,1) Move",
    "all: (0,1) CaptureJump, (0,1) Move",
    "all: (1,0) Move; repeat Infinite",
    "all: (0,1) Move; repeat Infinite",
    "all: (1,1) Move; repeat Infinite",
  ),
);

export const archer = piece(
  167,
  "Archer",
  "Ar",
  paths("all: (1,1) MoveOrCapture", "all: (1,1) JumpOver, (1,1) MoveOrCapture"),
);

/**
 * The ends are (1,1), (0,1), (1,0), (2,2), (0,2), (2,0), (1,2) and (2,1), which with their mirror
 * images cover all 24 squares within two of the piece. The second ring is reached by JumpOver, so
 * pieces on the first ring do not block it.
 */
export const lioness = piece(
  168,
  "Lioness",
  "Lis",
  paths(
    "all: (1,1) MoveOrCapture",
    "all: (0,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
    "all: (1,1) JumpOver, (1,1) MoveOrCapture",
    "all: (0,1) JumpOver, (0,1) MoveOrCapture",
    "all: (1,0) JumpOver, (1,0) MoveOrCapture",
    "all: (1,1) JumpOver, (0,1) MoveOrCapture",
    "all: (1,1) JumpOver, (1,0) MoveOrCapture",
  ),
);

/**
 * The third path is the only one limited to a forward direction and ends on (0,2). Its first step
 * is Through, where lioness has JumpOver for the same two steps.
 */
export const prince = piece(
  169,
  "Prince",
  "Prn",
  paths(
    "all: (1,1) MoveOrCapture",
    "all: (0,1) MoveOrCapture",
    "ForwardsRight: (0,1) Through, (0,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
  ),
  { description: "Moves or takes one square in any direction." },
);

/**
 * miniJanggi copies this piece for Black's General and relies on leader and restricted being set
 * here, since it does not set them itself.
 */
export const jeweledGeneral = piece(
  172,
  "Jeweled General",
  "K",
  paths("all: (1,1) MoveOrCapture", "all: (0,1) MoveOrCapture", "all: (1,0) MoveOrCapture"),
  { description: "Moves or takes one square in any direction.", leader: true, restricted: true },
);

/**
 * The diagonal step is limited to the two forward directions, which leaves six target squares and
 * no diagonal retreat. The next three pieces repeat these paths under their own ids and names, so
 * a change to one has to be made in all four.
 */
export const promotedSilver = piece(
  173,
  "Promoted silver",
  "GG",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
    "all: (0,1) MoveOrCapture",
  ),
);

export const promotedCassia = piece(
  174,
  "Promoted Cassia",
  "GG",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
    "all: (0,1) MoveOrCapture",
  ),
);

export const promotedLance = piece(
  175,
  "Promoted Lance",
  "GG",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
    "all: (0,1) MoveOrCapture",
  ),
);

export const promotedPawn = piece(
  176,
  "Promoted Pawn",
  "GG",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
    "all: (0,1) MoveOrCapture",
  ),
);

/**
 * Quiet moves and captures use different geometry: it leaps to (1,2) or (2,1) without taking, and
 * takes only along diagonals. The piece after it swaps the two roles.
 */
export const knibis = piece(
  188,
  "Knibis",
  "Ks",
  paths(
    "all: (1,1) JumpOver, (0,1) Move",
    "all: (1,1) JumpOver, (1,0) Move",
    "all: (1,1) Through repeat Infinite, (1,1) Capture",
  ),
);

export const bisknis = piece(
  189,
  "Bisknis",
  "Bs",
  paths(
    "all: (1,1) JumpOver, (0,1) Capture",
    "all: (1,1) JumpOver, (1,0) Capture",
    "all: (1,1) Move; repeat Infinite",
  ),
);

/**
 * Captures run sideways and forwards but not backwards, and the victim is jumped: one on (0,1)
 * means landing on (0,2). The Boost path marks its passed square as enpassantLocation, and the
 * plain backward step depends on AfterRiver.
 */
export const tamaChecker = piece(
  190,
  "Tama Checker",
  "TC",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) Move",
    "ForwardsRight+ForwardsLeft: (0,1) Move",
    "BackwardsLeft+BackwardsRight: (0,1) Move; if AfterRiver",
    "ForwardsRight+ForwardsLeft: (0,1) Through enpassantLocation, (0,1) Move; if Boost",
    "all: (1,0) Move",
    "all: (1,0) CaptureJump, (1,0) Move; repeat TakeUnidirectional",
    "ForwardsRight+ForwardsLeft: (0,1) CaptureJump, (0,1) Move; repeat TakeUnidirectional",
  ),
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

/**
 * The diagonal path is a single quiet step; long moves and leaping captures exist along rows and
 * columns only. The capture legs match those of cylinderLongLeaper, but with TakeUnidirectional
 * and without the cylinder edge.
 */
export const flyingTamaKingChecker = piece(
  192,
  "Flying Tama King Checker",
  "FTK",
  paths(
    "all: (1,1) Move",
    "all: (0,1) Move; repeat Infinite",
    "all: (1,0) Move; repeat Infinite",
    "all: (1,0) Through repeat Infinite, (1,0) CaptureJump, (1,0) Move repeat Infinite; repeat TakeUnidirectional",
    "all: (0,1) Through repeat Infinite, (0,1) CaptureJump, (0,1) Move repeat Infinite; repeat TakeUnidirectional",
  ),
);

/**
 * This differs from tamaChecker in two ways: it has no quiet sideways step, and its column capture
 * is given for all directions, so it can also take backwards.
 */
export const crodaChecker = piece(
  193,
  "Croda Checker",
  "CC",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) Move",
    "BackwardsLeft+BackwardsRight: (0,1) Move; if AfterRiver",
    "ForwardsRight+ForwardsLeft: (0,1) Through enpassantLocation, (0,1) Move; if Boost",
    "ForwardsRight+ForwardsLeft: (1,1) Move",
    "all: (1,0) CaptureJump, (1,0) Move; repeat TakeUnidirectional",
    "all: (0,1) CaptureJump, (0,1) Move; repeat TakeUnidirectional",
  ),
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

export const cross = piece(194, "Cross", "X", paths("all: (1,1) Move, (1,1) Move"), {
  takeTypes: [],
});

/**
 * The diagonal path holds only under RestrictedArea and is two Move steps, for example (0,0),
 * (1,1), (2,2) across a three by three area. Captures come from the two straight slides.
 */
export const chariot = piece(
  195,
  "Chariot",
  "Ch",
  paths(
    "all: (1,1) Move, (1,1) Move; if RestrictedArea",
    "all: (1,0) MoveOrCapture; repeat Infinite",
    "all: (0,1) MoveOrCapture; repeat Infinite",
  ),
  { castle: true },
);

/**
 * Apart from the first path, everything is limited to the forward and sideways directions. The
 * single diagonal step needs RestrictedArea, and the double step needs Boost.
 */
export const janggiSoldier = piece(
  196,
  "Janggi Soldier",
  "jS",
  paths(
    "all: (1,1) Move, (1,1) Move; if RestrictedArea",
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture, (0,1) MoveOrCapture; if Boost",
    "ForwardsRight+ForwardsLeft: (1,0) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture; if RestrictedArea",
  ),
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);
