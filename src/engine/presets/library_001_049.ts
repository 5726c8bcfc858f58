/**
 * The library pieces with ids 1 to 49: constant White pieces from which the presets are made.
 * A preset's Black piece is a copy with colour Black. Two pieces are called "Giraffe", so both
 * carry their id in their names here.
 */
import { paths, piece } from "./notation";

/**
 * Each path is its own line of travel: the second number of a step runs along the file and "all"
 * mirrors the step to every side. So (1,0) gives the two sideways lines, (0,1) the two vertical
 * ones and (1,1) the four diagonals, eight in total. The repeat after the semicolon belongs to the
 * path as a whole.
 */
export const queen = piece(
  1,
  "Queen",
  "Q",
  paths(
    "all: (1,0) MoveOrCapture; repeat Infinite",
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,1) MoveOrCapture; repeat Infinite",
  ),
);

/**
 * Adding the steps gives the target: (1,1) + (0,1) = (1,2) and (1,1) + (1,0) = (2,1). Mirrored to
 * all sides these are the eight knight squares, and the crossed diagonal square is only jumped
 * over.
 */
export const knight = piece(
  2,
  "Knight",
  "Kn",
  paths("all: (1,1) JumpOver, (0,1) MoveOrCapture", "all: (1,1) JumpOver, (1,0) MoveOrCapture"),
);

export const bishop = piece(3, "Bishop", "B", paths("all: (1,1) MoveOrCapture; repeat Infinite"));

/**
 * Castling hangs on the castle flag, not on the movement: the empress has the same two sliding
 * paths and does not carry it.
 */
export const rook = piece(
  4,
  "Rook",
  "R",
  paths("all: (1,0) MoveOrCapture; repeat Infinite", "all: (0,1) MoveOrCapture; repeat Infinite"),
  { castle: true },
);

/**
 * Moving and capturing are split, straight steps being Move only and diagonal ones Capture only.
 * The Boost path ends at (0,2) and marks the square it passes, (0,1), as enpassantLocation, which
 * is what ties the double step to en passant. The backward step exists only under AfterRiver.
 */
export const pawn = piece(
  5,
  "Pawn",
  "P",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) Move",
    "ForwardsRight+ForwardsLeft: (1,1) Capture",
    "ForwardsRight+ForwardsLeft: (0,1) Through enpassantLocation, (0,1) Move; if Boost",
    "BackwardsLeft+BackwardsRight: (0,1) Move; if AfterRiver",
  ),
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

/**
 * Without a repeat each path stops after one step, which gives 4 diagonal, 2 vertical and 2
 * sideways squares.
 */
export const king = piece(
  6,
  "King",
  "K",
  paths("all: (1,1) MoveOrCapture", "all: (0,1) MoveOrCapture", "all: (1,0) MoveOrCapture"),
  { description: "Moves or takes one square in any direction.", leader: true, restricted: true },
);

export const wazir = piece(
  7,
  "Wazir",
  "W",
  paths("all: (0,1) MoveOrCapture", "all: (1,0) MoveOrCapture"),
);

export const ferz = piece(8, "Ferz", "F", paths("all: (1,1) MoveOrCapture"));

/**
 * Lands on (2,2) like the elephant with id 19, but its first step is JumpOver where the elephant's
 * is Through, and it has no river limit.
 */
export const alfil = piece(9, "Alfil", "Af", paths("all: (1,1) JumpOver, (1,1) MoveOrCapture"));

export const dabbaba = piece(
  10,
  "Dabbaba",
  "D",
  paths("all: (0,1) JumpOver, (0,1) MoveOrCapture", "all: (1,0) JumpOver, (1,0) MoveOrCapture"),
);

/**
 * Each path has three phases that must stay in this order: any run of Through squares, one Vault
 * step for the hurdle, then the landing squares behind it. The repeats sit inside the phases, so
 * the hurdle is taken once per move.
 */
export const grasshopper = piece(
  11,
  "Grasshopper",
  "Gh",
  paths(
    "all: (1,0) Through repeat Infinite, (1,0) Vault, (1,0) MoveOrCapture repeat Infinite",
    "all: (0,1) Through repeat Infinite, (0,1) Vault, (0,1) MoveOrCapture repeat Infinite",
    "all: (1,1) Through repeat Infinite, (1,1) Vault, (1,1) MoveOrCapture repeat Infinite",
  ),
);

/**
 * The single Through step before the slide means the diagonal neighbour is not a landing square;
 * the nearest one is (2,2).
 */
export const picket = piece(
  12,
  "Picket",
  "Pi",
  paths("all: (1,1) Through, (1,1) MoveOrCapture repeat Infinite"),
);

/**
 * The steps add up to (1,1) + 3 × (1,0) = (4,1) as the nearest landing square, and the repeat on
 * the last step carries on to (5,1), (6,1) and so on.
 */
export const giraffe13 = piece(
  13,
  "Giraffe",
  "TG",
  paths(
    "all: (1,1) Through, (1,0) Through, (1,0) Through, (1,0) MoveOrCapture repeat Infinite",
    "all: (1,1) Through, (0,1) Through, (0,1) Through, (0,1) MoveOrCapture repeat Infinite",
  ),
);

/**
 * Captures need a Vault on the way, while the plain slides are Move only and can't capture. The
 * cannon with id 21 differs in that it needs the Vault for moving as well.
 */
export const pao = piece(
  15,
  "Pao",
  "Pao",
  paths(
    "all: (0,1) Through repeat Infinite, (0,1) Vault, (0,1) Through repeat Infinite, (0,1) Capture",
    "all: (0,1) Move; repeat Infinite",
    "all: (1,0) Through repeat Infinite, (1,0) Vault, (1,0) Through repeat Infinite, (1,0) Capture",
    "all: (1,0) Move; repeat Infinite",
  ),
);

/**
 * Reaches the knight's squares in the other order: (1,0) + (1,1) = (2,1). The order matters,
 * because the square passed is the orthogonal neighbour and not the diagonal one, and it is a
 * Through step instead of a JumpOver.
 */
export const mao = piece(
  17,
  "Mao",
  "Ma",
  paths("all: (1,0) Through, (1,1) MoveOrCapture", "all: (0,1) Through, (1,1) MoveOrCapture"),
);

export const elephant = piece(
  19,
  "Elephant",
  "xE",
  paths("all: (1,1) Through, (1,1) MoveOrCapture"),
  { canCrossRiver: false },
);

/**
 * The sideways path uses only the two forward directions, which is enough: (1,0) has no vertical
 * part, so right and left are both covered. It is open only under the two listed river conditions.
 */
export const footSoldier = piece(
  20,
  "Foot Soldier",
  "S",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture, (0,1) MoveOrCapture; if Boost",
    "ForwardsRight+ForwardsLeft: (1,0) MoveOrCapture; if AfterRiver, MidRiver",
  ),
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

/**
 * The diagonal path is made of two Move steps, so it can't capture, and it applies only in the
 * RestrictedArea. NotSamePiece limits just the two vaulting paths.
 */
export const cannon = piece(
  21,
  "Cannon",
  "jC",
  paths(
    "all: (1,1) Move, (1,1) Move; if RestrictedArea",
    "all: (0,1) Through repeat Infinite, (0,1) Vault, (0,1) MoveOrCapture repeat Infinite; if NotSamePiece",
    "all: (1,0) Through repeat Infinite, (1,0) Vault, (1,0) MoveOrCapture repeat Infinite; if NotSamePiece",
  ),
);

/**
 * Differs from the foot soldier in two ways: its sideways step has no river condition, and it
 * gains a forward diagonal step inside the RestrictedArea.
 */
export const sidewaysPawn = piece(
  22,
  "Sideways pawn",
  "SP",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture, (0,1) MoveOrCapture; if Boost",
    "ForwardsRight+ForwardsLeft: (1,0) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture; if RestrictedArea",
  ),
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

/**
 * One orthogonal step and two diagonal ones: (1,0) + (1,1) + (1,1) = (3,2), and (2,3) for the
 * other path. Both squares on the way are Through steps.
 */
export const janggiElephant = piece(
  23,
  "Janggi Elephant",
  "jE",
  paths(
    "all: (1,0) Through, (1,1) Through, (1,1) MoveOrCapture",
    "all: (0,1) Through, (1,1) Through, (1,1) MoveOrCapture",
  ),
);

/**
 * Covers six squares: two forward diagonals, two sideways and two vertical. The backward diagonals
 * are the ones left out.
 */
export const goldGeneral = piece(
  25,
  "Gold General",
  "GG",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
    "all: (0,1) MoveOrCapture",
  ),
);

export const silverGeneral = piece(
  26,
  "Silver General",
  "SiG",
  paths("all: (1,1) MoveOrCapture", "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture"),
);

/**
 * (0,1) + (1,1) = (1,2), forwards only, so it has just two target squares.
 */
export const cassiaHorse = piece(
  27,
  "Cassia Horse",
  "SK",
  paths("ForwardsRight+ForwardsLeft: (0,1) JumpOver, (1,1) MoveOrCapture"),
  { promotionType: "Game" },
);

export const lance = piece(
  28,
  "Lance",
  "L",
  paths("ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture; repeat Infinite"),
);

/**
 * The targets are three squares out: (0,3) and (1,3) along the file, (3,0) and (3,1) along the
 * rank. Nearer squares are only jumped over and are never landing squares.
 */
export const lion = piece(
  29,
  "Lion",
  "Li",
  paths(
    "all: (0,1) JumpOver, (0,1) JumpOver, (0,1) MoveOrCapture",
    "all: (0,1) JumpOver, (0,1) JumpOver, (1,1) MoveOrCapture",
    "all: (1,0) JumpOver, (1,0) JumpOver, (1,0) MoveOrCapture",
    "all: (1,0) JumpOver, (1,0) JumpOver, (1,1) MoveOrCapture",
  ),
);

/**
 * The repeat belongs to the last step alone, so the bend happens once: (1,2) first, then
 * diagonally on through (2,3) and (3,4).
 */
export const rhinoceros = piece(
  30,
  "Rhinoceros",
  "Rhs",
  paths(
    "all: (1,1) JumpOver, (0,1) MoveOrCapture, (1,1) MoveOrCapture repeat Infinite",
    "all: (1,1) JumpOver, (1,0) MoveOrCapture, (1,1) MoveOrCapture repeat Infinite",
  ),
);

/**
 * Leaps to (2,3) and (3,2), since (1,1) + (1,1) + (0,1) = (2,3). The short name "G" sets it apart
 * from the other Giraffe's "TG".
 */
export const giraffe31 = piece(
  31,
  "Giraffe",
  "G",
  paths(
    "all: (1,1) JumpOver, (1,1) JumpOver, (0,1) MoveOrCapture",
    "all: (1,1) JumpOver, (1,1) JumpOver, (1,0) MoveOrCapture",
  ),
);

export const camel = piece(
  32,
  "Camel",
  "Cml",
  paths(
    "all: (1,1) JumpOver, (0,1) JumpOver, (0,1) MoveOrCapture",
    "all: (1,1) JumpOver, (1,0) JumpOver, (1,0) MoveOrCapture",
  ),
);

export const aanca = piece(
  33,
  "Aanca",
  "Aa",
  paths(
    "all: (1,1) MoveOrCapture, (1,0) MoveOrCapture repeat Infinite",
    "all: (1,1) MoveOrCapture, (0,1) MoveOrCapture repeat Infinite",
  ),
);

export const amazon = piece(
  34,
  "Amazon",
  "A",
  paths(
    "all: (1,1) JumpOver, (0,1) MoveOrCapture",
    "all: (1,1) JumpOver, (1,0) MoveOrCapture",
    "all: (1,0) MoveOrCapture; repeat Infinite",
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,1) MoveOrCapture; repeat Infinite",
  ),
);

export const princess = piece(
  35,
  "Princess",
  "Pr",
  paths(
    "all: (1,1) JumpOver, (0,1) MoveOrCapture",
    "all: (1,1) JumpOver, (1,0) MoveOrCapture",
    "all: (1,1) MoveOrCapture; repeat Infinite",
  ),
);

export const empress = piece(
  36,
  "Empress",
  "Em",
  paths(
    "all: (1,1) JumpOver, (0,1) MoveOrCapture",
    "all: (1,1) JumpOver, (1,0) MoveOrCapture",
    "all: (1,0) MoveOrCapture; repeat Infinite",
    "all: (0,1) MoveOrCapture; repeat Infinite",
  ),
);

/**
 * Here the repeat stands after the semicolon and so covers the pair of steps, not just the last
 * one. The rider goes (1,2), (2,4), (3,6) in one straight line of knight leaps.
 */
export const knightrider = piece(
  37,
  "Knightrider",
  "Kr",
  paths(
    "all: (1,1) JumpOver, (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,1) JumpOver, (1,0) MoveOrCapture; repeat Infinite",
  ),
);

export const centaur = piece(
  39,
  "Centaur",
  "Ce",
  paths(
    "all: (1,1) JumpOver, (0,1) MoveOrCapture",
    "all: (1,1) JumpOver, (1,0) MoveOrCapture",
    "all: (1,1) MoveOrCapture",
    "all: (0,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
  ),
  { leader: true, restricted: true },
);

export const dragon = piece(
  40,
  "Dragon",
  "Dra",
  paths(
    "all: (1,0) MoveOrCapture; repeat Infinite",
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,1) MoveOrCapture; repeat Infinite",
    "all: (1,1) JumpOver, (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,1) JumpOver, (1,0) MoveOrCapture; repeat Infinite",
  ),
);

export const unicorn = piece(
  41,
  "Unicorn",
  "U",
  paths(
    "all: (1,1) MoveOrCapture; repeat Infinite",
    "all: (1,1) JumpOver, (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,1) JumpOver, (1,0) MoveOrCapture; repeat Infinite",
  ),
);

export const sergent = piece(
  42,
  "Sergent",
  "Se",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) Through, (0,1) Move; if Boost",
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture",
    "BackwardsLeft+BackwardsRight: (0,1) Move, (0,1) Move; if AfterRiver",
  ),
  { canEnPassantTake: true, promotionType: "Game", pawn: true },
);

/**
 * The pawn's pattern turned round: it moves on the diagonals and captures straight ahead. The
 * square marked for en passant is therefore the diagonal one, (1,1), on the way to (2,2).
 */
export const berolinaPawn = piece(
  43,
  "Berolina pawn",
  "BP",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) Move",
    "ForwardsRight+ForwardsLeft: (1,1) Through enpassantLocation, (1,1) Move; if Boost",
    "ForwardsRight+ForwardsLeft: (0,1) Capture",
  ),
  { canEnPassantTake: true, pawn: true },
);

/**
 * The first three paths are the king's steps and hold everywhere. The last three add slides that
 * depend on the river: towards it from either side, ending at UntilRiver, and along it without
 * limit under MidRiver.
 */
export const crocodile = piece(
  44,
  "Crocodile",
  "Cr",
  paths(
    "all: (1,1) MoveOrCapture",
    "all: (0,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture; repeat UntilRiver; if BeforeRiver",
    "BackwardsLeft+BackwardsRight: (0,1) MoveOrCapture; repeat UntilRiver; if AfterRiver",
    "all: (1,0) MoveOrCapture; repeat Infinite; if MidRiver",
  ),
  { drownImmune: true },
);

/**
 * The empty path list gives it no movement of its own; the "Fool" power is the only behaviour set
 * here.
 */
export const ditto = piece(45, "Ditto", "Dto", [], { piecePowers: ["Fool"] });

export const verticalMover = piece(
  47,
  "Vertical Mover",
  "VM",
  paths("all: (0,1) MoveOrCapture; repeat Infinite", "all: (1,0) MoveOrCapture"),
);

export const sideMover = piece(
  48,
  "Side Mover",
  "SM",
  paths("all: (1,0) MoveOrCapture; repeat Infinite", "all: (0,1) MoveOrCapture"),
);
