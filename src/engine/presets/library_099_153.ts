/**
 * The library pieces with ids 99 to 153, mostly those of the modern designs, the Ultima family
 * and the cylinder games: constant White pieces from which the presets are made. The ids this
 * range leaves out belong to the shared preset pieces.
 */
import { paths, piece } from "./notation";

/**
 * Captures by leaping on all eight lines and has no MoveOrCapture step, so it can't take by
 * landing on a piece. Its repeat is TakeDirectional, which is the one difference in its paths from
 * the butterfly, whose repeat is TakeUnidirectional.
 */
export const longLeaper = piece(
  104,
  "Long-Leaper",
  "LL",
  paths(
    "all: (0,1) Through repeat Infinite, (0,1) CaptureJump, (0,1) Move repeat Infinite; repeat TakeDirectional",
    "all: (1,1) Through repeat Infinite, (1,1) CaptureJump, (1,1) Move repeat Infinite; repeat TakeDirectional",
    "all: (1,0) Through repeat Infinite, (1,0) CaptureJump, (1,0) Move repeat Infinite; repeat TakeDirectional",
    "all: (1,0) Move; repeat Infinite",
    "all: (0,1) Move; repeat Infinite",
    "all: (1,1) Move; repeat Infinite",
  ),
);

/**
 * Captures the neighbour it moves away from. For (1,0) the trace is: CaptureJump at (1,0), back by
 * (-1,0) to the start square (0,0), then on to (-1,0) and further. The JumpOver step is needed
 * because the way back crosses the square the piece started from.
 */
export const withdrawer = piece(
  106,
  "Withdrawer",
  "Wdr",
  paths(
    "all: (1,0) CaptureJump, (-1,0) JumpOver, (-1,0) Move repeat Infinite",
    "all: (1,1) CaptureJump, (-1,-1) JumpOver, (-1,-1) Move repeat Infinite",
    "all: (0,1) CaptureJump, (0,-1) JumpOver, (0,-1) Move repeat Infinite",
    "all: (1,0) Move; repeat Infinite",
    "all: (0,1) Move; repeat Infinite",
    "all: (1,1) Move; repeat Infinite",
  ),
  { piecePowers: ["Flatten"] },
);

/**
 * Its slides are all Move only, so nothing is taken through the paths; capturing rests on
 * takeTypes alone.
 */
export const coordinator = piece(
  109,
  "Coordinator",
  "Cor",
  paths(
    "all: (1,0) Move; repeat Infinite",
    "all: (0,1) Move; repeat Infinite",
    "all: (1,1) Move; repeat Infinite",
  ),
  { takeTypes: ["Coordinator"] },
);

/**
 * Has the queen's three paths unchanged. What makes it a different piece is its takeTypes and
 * power, as also with the swapper, gorgon and capricorn.
 */
export const imitator = piece(
  110,
  "Imitator",
  "Imi",
  paths(
    "all: (1,0) MoveOrCapture; repeat Infinite",
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,1) MoveOrCapture; repeat Infinite",
  ),
  { takeTypes: ["Imitator"], piecePowers: ["Flatten"] },
);

/**
 * The only piece in this range with two exchange kinds in takeTypes, "Swap" and
 * "MutualDestruction", on plain queen slides.
 */
export const swapper = piece(
  111,
  "Swapper",
  "Swp",
  paths(
    "all: (1,0) MoveOrCapture; repeat Infinite",
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,1) MoveOrCapture; repeat Infinite",
  ),
  { takeTypes: ["Swap", "MutualDestruction"] },
);

/**
 * Rides in leaps of two squares, written out as one path per distance: with 1, 3, 5, 7 or 9
 * JumpOver steps before the landing it reaches 2, 4, 6, 8 or 10 squares. The squares between are
 * jumped over whatever the distance. Ten is the upper limit, and a longer reach needs a further
 * path for both the file and the rank.
 */
export const dabbabante = piece(
  112,
  "Dabbabante",
  "Date",
  paths(
    "all: (0,1) JumpOver, (0,1) MoveOrCapture",
    "all: (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) MoveOrCapture",
    "all: (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) MoveOrCapture",
    "all: (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) MoveOrCapture",
    "all: (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) JumpOver, (0,1) MoveOrCapture",
    "all: (1,0) JumpOver, (1,0) MoveOrCapture",
    "all: (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) MoveOrCapture",
    "all: (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) MoveOrCapture",
    "all: (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) MoveOrCapture",
    "all: (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) JumpOver, (1,0) MoveOrCapture",
  ),
);

/**
 * Its king-like steps are Move only, so its one capture is the leap straight ahead: CaptureJump
 * over (0,1), landing on (0,2). The Vault path lands on the same square without taking anything.
 */
export const cannonPawn = piece(
  114,
  "Cannon Pawn",
  "CP",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) Vault, (0,1) Move",
    "ForwardsRight+ForwardsLeft: (0,1) CaptureJump, (0,1) Move",
    "all: (0,1) Move",
    "all: (1,0) Move",
    "all: (1,1) Move",
  ),
  { piecePowers: ["Flatten"], canEnPassantTake: true, promotionType: "Game", pawn: true },
);

export const gorgon = piece(
  115,
  "Gorgon",
  "Ggn",
  paths(
    "all: (1,0) MoveOrCapture; repeat Infinite",
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,1) MoveOrCapture; repeat Infinite",
  ),
  { takeTypes: ["Immobilizer", "Displacement"] },
);

export const capricorn = piece(
  116,
  "Capricorn",
  "Cap",
  paths(
    "all: (1,0) MoveOrCapture; repeat Infinite",
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,1) MoveOrCapture; repeat Infinite",
  ),
  { takeTypes: ["Burn"] },
);

/**
 * The same four movements as the ordinary pawn, listed in another order. The difference is the
 * RepeatBoost power, which bears on the path conditioned by Boost.
 */
export const torpedo = piece(
  118,
  "Torpedo",
  "Trp",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) Move",
    "BackwardsLeft+BackwardsRight: (0,1) Move; if AfterRiver",
    "ForwardsRight+ForwardsLeft: (1,1) Capture",
    "ForwardsRight+ForwardsLeft: (0,1) Through enpassantLocation, (0,1) Move; if Boost",
  ),
  { piecePowers: ["RepeatBoost"], canEnPassantTake: true, promotionType: "Game", pawn: true },
);

/**
 * The second path lets it step back with no condition, so backward movement doesn't depend on the
 * river as it does for the ordinary pawn. Captures stay forwards only.
 */
export const pawnBack = piece(
  119,
  "Pawn Back",
  "PB",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) Move",
    "BackwardsLeft+BackwardsRight: (0,1) Move",
    "BackwardsLeft+BackwardsRight: (0,1) Move; if AfterRiver",
    "ForwardsRight+ForwardsLeft: (1,1) Capture",
    "ForwardsRight+ForwardsLeft: (0,1) Through enpassantLocation, (0,1) Move; if Boost",
  ),
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

/**
 * Steps one square orthogonally. It counts as a pawn but sets neither a promotionType nor the en
 * passant flag, as does the roman.
 */
export const swede = piece(
  120,
  "Swede",
  "Sv",
  paths("all: (0,1) MoveOrCapture", "all: (1,0) MoveOrCapture"),
  { takeTypes: ["CustodianOrthogonal"], pawn: true },
);

/**
 * Steps in all eight directions and, to match, lists both the orthogonal and the diagonal
 * custodian take type, where the swede has the orthogonal one only.
 */
export const roman = piece(
  121,
  "Roman",
  "Ro",
  paths("all: (1,1) MoveOrCapture", "all: (0,1) MoveOrCapture", "all: (1,0) MoveOrCapture"),
  { takeTypes: ["CustodianOrthogonal", "CustodianDiagonal"], pawn: true },
);

/**
 * The queen slides are Move only; captures come solely from the two knight leaps, to (1,2) and
 * (2,1).
 */
export const centauride = piece(
  124,
  "Centauride",
  "Ctr",
  paths(
    "all: (1,1) Move; repeat Infinite",
    "all: (0,1) Move; repeat Infinite",
    "all: (1,0) Move; repeat Infinite",
    "all: (1,1) JumpOver, (0,1) MoveOrCapture",
    "all: (1,1) JumpOver, (1,0) MoveOrCapture",
  ),
);

/**
 * Goes up to three steps along a line, each of them a MoveOrCapture. The last three paths take a
 * neighbour and return, as (1,0) + (-1,0) = (0,0), so the piece captures without changing its
 * square.
 */
export const genie = piece(
  126,
  "Genie",
  "Gne",
  paths(
    "all: (1,1) MoveOrCapture, (1,1) MoveOrCapture, (1,1) MoveOrCapture",
    "all: (0,1) MoveOrCapture, (0,1) MoveOrCapture, (0,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture, (1,0) MoveOrCapture, (1,0) MoveOrCapture",
    "all: (1,0) CaptureJump, (-1,0) Move",
    "all: (1,1) CaptureJump, (-1,-1) Move",
    "all: (0,1) CaptureJump, (0,-1) Move",
  ),
);

/**
 * Diagonally it reaches (1,1) or leaps to (2,2). On ranks and files a path has three steps, and
 * the four variants per line are the 2 × 2 choices for the first two steps, CaptureJump or
 * MoveOrCapture. Keep the set complete for both (1,0) and (0,1), or one order of captures is lost
 * on that line.
 */
export const typhoon = piece(
  127,
  "Typhoon",
  "Typ",
  paths(
    "all: (1,1) MoveOrCapture",
    "all: (1,1) JumpOver, (1,1) MoveOrCapture",
    "all: (1,0) CaptureJump, (1,0) MoveOrCapture, (1,0) MoveOrCapture",
    "all: (1,0) CaptureJump, (1,0) CaptureJump, (1,0) MoveOrCapture",
    "all: (1,0) MoveOrCapture, (1,0) MoveOrCapture, (1,0) MoveOrCapture",
    "all: (1,0) MoveOrCapture, (1,0) CaptureJump, (1,0) MoveOrCapture",
    "all: (0,1) CaptureJump, (0,1) MoveOrCapture, (0,1) MoveOrCapture",
    "all: (0,1) CaptureJump, (0,1) CaptureJump, (0,1) MoveOrCapture",
    "all: (0,1) MoveOrCapture, (0,1) MoveOrCapture, (0,1) MoveOrCapture",
    "all: (0,1) MoveOrCapture, (0,1) CaptureJump, (0,1) MoveOrCapture",
  ),
  { piecePowers: ["Flatten"] },
);

/**
 * On top of the king's steps it can take an orthogonal neighbour and then turn, (0,1) + (1,0) =
 * (1,1), return to its start, or carry on to (0,2). Out and back without a capture is possible
 * too. The single orthogonal steps appear twice, which adds no squares.
 */
export const birdOfParadise = piece(
  130,
  "Bird of Paradise",
  "BoP",
  paths(
    "all: (1,1) MoveOrCapture",
    "all: (0,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
    "all: (0,1) CaptureJump, (1,0) Move",
    "all: (1,0) CaptureJump, (0,1) Move",
    "all: (0,1) CaptureJump, (0,-1) Move",
    "all: (0,1) Move, (0,-1) Move",
    "all: (0,1) CaptureJump, (0,1) MoveOrCapture",
    "all: (0,1) JumpOver, (0,1) MoveOrCapture",
    "all: (0,1) MoveOrCapture",
    "all: (1,0) CaptureJump, (-1,0) Move",
    "all: (1,0) Move, (-1,0) Move",
    "all: (1,0) CaptureJump, (1,0) MoveOrCapture",
    "all: (1,0) JumpOver, (1,0) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
  ),
  { piecePowers: ["Flatten"] },
);

/**
 * The triple step marks both squares it passes, (0,1) and (0,2), as enpassantLocation before
 * landing on (0,3). The double step keeps its own path and marks only the first.
 */
export const threeStepPawn = piece(
  131,
  "3 Step Pawn",
  "3SP",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) Move",
    "BackwardsLeft+BackwardsRight: (0,1) Move; if AfterRiver",
    "ForwardsRight+ForwardsLeft: (1,1) Capture",
    "ForwardsRight+ForwardsLeft: (0,1) Through enpassantLocation, (0,1) Move; if Boost",
    "ForwardsRight+ForwardsLeft: (0,1) Through enpassantLocation, (0,1) Through enpassantLocation, (0,1) Move; if Boost",
  ),
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

/**
 * Moves like a bishop and captures like a rook; the roshop does the opposite. A capture-only slide
 * is written as Through with a repeat and then one Capture, so the piece can take at a distance
 * but not stop on the squares before it.
 */
export const biok = piece(
  132,
  "Biok",
  "Bi",
  paths(
    "all: (1,0) Through repeat Infinite, (1,0) Capture",
    "all: (0,1) Through repeat Infinite, (0,1) Capture",
    "all: (1,1) Move; repeat Infinite",
  ),
);

export const roshop = piece(
  133,
  "Roshop",
  "Rsp",
  paths(
    "all: (1,0) Move; repeat Infinite",
    "all: (0,1) Move; repeat Infinite",
    "all: (1,1) Through repeat Infinite, (1,1) Capture",
  ),
);

/**
 * Takes by leaping on all eight lines. The macaw has just its orthogonal paths and the lark just
 * its diagonal ones, so a change to the shared scheme concerns all three.
 */
export const butterfly = piece(
  134,
  "Butterfly",
  "But",
  paths(
    "all: (0,1) Through repeat Infinite, (0,1) CaptureJump, (0,1) Move repeat Infinite; repeat TakeUnidirectional",
    "all: (1,1) Through repeat Infinite, (1,1) CaptureJump, (1,1) Move repeat Infinite; repeat TakeUnidirectional",
    "all: (1,0) Through repeat Infinite, (1,0) CaptureJump, (1,0) Move repeat Infinite; repeat TakeUnidirectional",
    "all: (1,0) Move; repeat Infinite",
    "all: (0,1) Move; repeat Infinite",
    "all: (1,1) Move; repeat Infinite",
  ),
);

export const macaw = piece(
  135,
  "Macaw",
  "Mcw",
  paths(
    "all: (0,1) Through repeat Infinite, (0,1) CaptureJump, (0,1) Move repeat Infinite; repeat TakeUnidirectional",
    "all: (1,0) Through repeat Infinite, (1,0) CaptureJump, (1,0) Move repeat Infinite; repeat TakeUnidirectional",
    "all: (1,0) Move; repeat Infinite",
    "all: (0,1) Move; repeat Infinite",
  ),
);

export const lark = piece(
  136,
  "Lark",
  "Lrk",
  paths(
    "all: (1,1) Through repeat Infinite, (1,1) CaptureJump, (1,1) Move repeat Infinite; repeat TakeUnidirectional",
    "all: (1,1) Move; repeat Infinite",
  ),
);

/**
 * The butterfly's scheme with knight-sized steps. As (1,2) is a single step, no square inside the
 * leap is named, and the approach, the captured piece and the landing all lie on one line of
 * leaps: (1,2), (2,4), (3,6).
 */
export const grouse = piece(
  137,
  "Grouse",
  "Grs",
  paths(
    "all: (1,2) Through repeat Infinite, (1,2) CaptureJump, (1,2) Move repeat Infinite; repeat TakeUnidirectional",
    "all: (2,1) Through repeat Infinite, (2,1) CaptureJump, (2,1) Move repeat Infinite; repeat TakeUnidirectional",
    "all: (1,2) Move; repeat Infinite",
    "all: (2,1) Move; repeat Infinite",
  ),
);

export const forwardsBishop = piece(
  138,
  "Forwards Bishop",
  "FwB",
  paths("ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture; repeat Infinite"),
);

/**
 * Three sliding lines: straight ahead and the two forward diagonals. It has no path back.
 */
export const forwardsQueen = piece(
  139,
  "Forwards Queen",
  "FQ",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture; repeat Infinite",
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture; repeat Infinite",
  ),
);

export const ironGeneral = piece(
  140,
  "Iron General",
  "IG",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture",
  ),
  { promotionType: "Game" },
);

/**
 * Reaches one or two squares orthogonally, eight in all. The two-square path passes Through the
 * first square, in contrast to the dabbaba, which jumps over it.
 */
export const violentOx = piece(
  141,
  "Violent Ox",
  "VO",
  paths(
    "all: (1,0) MoveOrCapture",
    "all: (1,0) Through, (1,0) MoveOrCapture",
    "all: (0,1) MoveOrCapture",
    "all: (0,1) Through, (0,1) MoveOrCapture",
  ),
  { promotionType: "Game" },
);

/**
 * The violent ox's pattern on the diagonals: (1,1) and (2,2) to each side, eight squares.
 */
export const flyingDragon = piece(
  142,
  "Flying Dragon",
  "FD",
  paths("all: (1,1) MoveOrCapture", "all: (1,1) Through, (1,1) MoveOrCapture"),
  { promotionType: "Game" },
);

/**
 * The edge setting belongs to a single path, not to the piece, so it is repeated on each line. A
 * path added without it would not have the Cylinder edge the others have.
 */
export const cylinderQueen = piece(
  143,
  "Cylinder Queen",
  "CQ",
  paths(
    "all: (1,0) MoveOrCapture; repeat Infinite; edge Cylinder",
    "all: (0,1) MoveOrCapture; repeat Infinite; edge Cylinder",
    "all: (1,1) MoveOrCapture; repeat Infinite; edge Cylinder",
  ),
);

/**
 * Both leaps need the edge setting although they don't slide, since a leap of one or two files can
 * also cross the side of the board.
 */
export const cylinderKnight = piece(
  144,
  "Cylinder Knight",
  "CK",
  paths(
    "all: (1,1) JumpOver, (0,1) MoveOrCapture; edge Cylinder",
    "all: (1,1) JumpOver, (1,0) MoveOrCapture; edge Cylinder",
  ),
);

export const cylinderBishop = piece(
  145,
  "Cylinder Bishop",
  "CB",
  paths("all: (1,1) MoveOrCapture; repeat Infinite; edge Cylinder"),
);

export const cylinderRook = piece(
  146,
  "Cylinder Rook",
  "CR",
  paths(
    "all: (1,0) MoveOrCapture; repeat Infinite; edge Cylinder",
    "all: (0,1) MoveOrCapture; repeat Infinite; edge Cylinder",
  ),
  { castle: true },
);

/**
 * The edge clause comes last, after any condition, and stands on the straight paths too. It
 * matters for the diagonal Capture, which changes file.
 */
export const cylinderPawn = piece(
  147,
  "Cylinder Pawn",
  "CyP",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) Move; edge Cylinder",
    "BackwardsLeft+BackwardsRight: (0,1) Move; if AfterRiver; edge Cylinder",
    "ForwardsRight+ForwardsLeft: (1,1) Capture; edge Cylinder",
    "ForwardsRight+ForwardsLeft: (0,1) Through enpassantLocation, (0,1) Move; if Boost; edge Cylinder",
  ),
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

/**
 * The king's eight steps with the Cylinder edge. It keeps both leader and restricted, as the plain
 * king does.
 */
export const cylinderKing = piece(
  148,
  "Cylinder King",
  "CyK",
  paths(
    "all: (1,1) MoveOrCapture; edge Cylinder",
    "all: (0,1) MoveOrCapture; edge Cylinder",
    "all: (1,0) MoveOrCapture; edge Cylinder",
  ),
  { leader: true, restricted: true },
);

/**
 * The checker's four paths with the Cylinder edge added. In the capture path the edge covers both
 * steps, so the piece jumped and the landing square may lie on either side of the seam.
 */
export const cylinderChecker = piece(
  149,
  "Cylinder Checker",
  "CC",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) Move; edge Cylinder",
    "BackwardsLeft+BackwardsRight: (1,1) Move; if AfterRiver; edge Cylinder",
    "ForwardsRight+ForwardsLeft: (1,1) Through enpassantLocation, (1,1) Move; if Boost; edge Cylinder",
    "ForwardsRight+ForwardsLeft: (1,1) CaptureJump, (1,1) Move; repeat TakeUnidirectional; edge Cylinder",
  ),
  { promotionType: "Game", pawn: true },
);

export const cylinderKingChecker = piece(
  150,
  "Cylinder King Checker",
  "CKC",
  paths(
    "all: (1,1) Move; edge Cylinder",
    "all: (1,1) CaptureJump, (1,1) Move; repeat TakeUnidirectional; edge Cylinder",
  ),
);

/**
 * As with the plain coordinator, the slides are Move only and taking rests on takeTypes; only the
 * edge setting differs.
 */
export const cylinderCoordinator = piece(
  152,
  "Cylinder Coordinator",
  "CoC",
  paths(
    "all: (1,0) Move; repeat Infinite; edge Cylinder",
    "all: (0,1) Move; repeat Infinite; edge Cylinder",
    "all: (1,1) Move; repeat Infinite; edge Cylinder",
  ),
  { takeTypes: ["Coordinator"] },
);

/**
 * Keeps the imitator's take type and Flatten power, so the two differ in their edge setting alone.
 */
export const cylinderImitator = piece(
  153,
  "Cylinder Imitator",
  "CI",
  paths(
    "all: (1,0) MoveOrCapture; repeat Infinite; edge Cylinder",
    "all: (0,1) MoveOrCapture; repeat Infinite; edge Cylinder",
    "all: (1,1) MoveOrCapture; repeat Infinite; edge Cylinder",
  ),
  { takeTypes: ["Imitator"], piecePowers: ["Flatten"] },
);
