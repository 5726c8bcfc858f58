/**
 * The library pieces with ids 50 to 98, mostly those of the large shogi variants and of the
 * draughts family: constant White pieces from which the presets are made.
 */
import { paths, piece } from "./notation";

/**
 * "all" turns the one vertical step into two squares, one ahead and one behind.
 */
export const goBetween = piece(50, "Go between", "GB", paths("all: (0,1) MoveOrCapture"));

/**
 * Slides both ways along the file, unlike the lance, which has the forward half only.
 */
export const reverseChariot = piece(
  51,
  "Reverse Chariot",
  "RC",
  paths("all: (0,1) MoveOrCapture; repeat Infinite"),
);

/**
 * Seven squares, every neighbour but the one straight ahead, which is why the vertical step names
 * the backward directions only. The drunk elephant is its counterpart and lacks the square
 * straight behind.
 */
export const blindTiger = piece(
  52,
  "Blind tiger",
  "BT",
  paths(
    "BackwardsLeft+BackwardsRight: (0,1) MoveOrCapture",
    "all: (1,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
  ),
);

/**
 * Six squares, as there is no (1,0) path and so no sideways step.
 */
export const ferociousLeopard = piece(
  53,
  "Ferocious Leopard",
  "FL",
  paths("all: (0,1) MoveOrCapture", "all: (1,1) MoveOrCapture"),
);

export const copperGeneral = piece(
  54,
  "Copper General",
  "CG",
  paths("all: (0,1) MoveOrCapture", "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture"),
);

/**
 * Five squares: the three in front and the two at the sides, with nothing behind.
 */
export const evilWolf = piece(
  55,
  "Evil Wolf",
  "EW",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture",
  ),
);

export const stoneGeneral = piece(
  56,
  "Stone General",
  "SG",
  paths("ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture"),
);

export const drunkElephant = piece(
  57,
  "Drunk elephant",
  "DE",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
    "all: (1,1) MoveOrCapture",
  ),
);

/**
 * Leaps two squares orthogonally and steps one square diagonally. The orthogonal neighbours
 * themselves are jumped over and can't be reached. The pheonix swaps the two roles.
 */
export const kirin = piece(
  58,
  "Kirin",
  "Ki",
  paths(
    "all: (0,1) JumpOver, (0,1) MoveOrCapture",
    "all: (1,0) JumpOver, (1,0) MoveOrCapture",
    "all: (1,1) MoveOrCapture",
  ),
);

export const pheonix = piece(
  59,
  "Pheonix",
  "Px",
  paths(
    "all: (1,1) JumpOver, (1,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
    "all: (0,1) MoveOrCapture",
  ),
);

/**
 * Only the vertical path repeats, so it slides along the file and takes single steps in the other
 * six directions.
 */
export const flyingStag = piece(
  60,
  "Flying stag",
  "FS",
  paths(
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,0) MoveOrCapture",
    "all: (1,1) MoveOrCapture",
  ),
);

/**
 * Six sliding lines, with the sideways pair left out; the free boar has the same diagonals but
 * leaves out the vertical pair instead.
 */
export const flyingOx = piece(
  61,
  "Flying Ox",
  "FO",
  paths("all: (0,1) MoveOrCapture; repeat Infinite", "all: (1,1) MoveOrCapture; repeat Infinite"),
);

export const freeBoar = piece(
  62,
  "Free boar",
  "FB",
  paths("all: (1,0) MoveOrCapture; repeat Infinite", "all: (1,1) MoveOrCapture; repeat Infinite"),
);

/**
 * Four sliding lines: both ways on the file plus the two backward diagonals. The white horse is
 * the same piece with the forward diagonals.
 */
export const whale = piece(
  63,
  "Whale",
  "Wh",
  paths(
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "BackwardsLeft+BackwardsRight: (1,1) MoveOrCapture; repeat Infinite",
  ),
);

export const whiteHorse = piece(
  64,
  "White horse",
  "WH",
  paths(
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture; repeat Infinite",
  ),
);

/**
 * The first five paths give the forward direction its special powers. A negative step goes back,
 * so (0,1) + (0,-1) = (0,0): it captures the neighbour, or just steps out, and ends where it
 * began. The next two paths end at (0,2), one capturing on the way and one jumping. Only this
 * direction lacks a slide; the other seven have one, so the backward file needs a path of its own.
 */
export const hornedFalcon = piece(
  65,
  "Horned falcon",
  "HF",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) CaptureJump, (0,-1) Move",
    "ForwardsRight+ForwardsLeft: (0,1) Move, (0,-1) Move",
    "ForwardsRight+ForwardsLeft: (0,1) CaptureJump, (0,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (0,1) JumpOver, (0,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture",
    "BackwardsLeft+BackwardsRight: (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,0) MoveOrCapture; repeat Infinite",
    "all: (1,1) MoveOrCapture; repeat Infinite",
  ),
);

/**
 * Carries the horned falcon's five special paths on both forward diagonals instead of the file.
 * Returning needs both signs turned, (1,1) + (-1,-1) = (0,0). The forward diagonals get no slide,
 * so the sliding diagonal path names the backward directions only.
 */
export const soaringEagle = piece(
  66,
  "Soaring eagle",
  "SE",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) CaptureJump, (-1,-1) Move",
    "ForwardsRight+ForwardsLeft: (1,1) Move, (-1,-1) Move",
    "ForwardsRight+ForwardsLeft: (1,1) CaptureJump, (1,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (1,1) JumpOver, (1,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture",
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,0) MoveOrCapture; repeat Infinite",
    "BackwardsLeft+BackwardsRight: (1,1) MoveOrCapture; repeat Infinite",
  ),
);

/**
 * Slides like a bishop and steps one square orthogonally; the dragon king is the reverse, sliding
 * like a rook with single diagonal steps.
 */
export const dragonHorse = piece(
  68,
  "Dragon horse",
  "DH",
  paths(
    "all: (1,1) MoveOrCapture; repeat Infinite",
    "all: (0,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
  ),
);

/**
 * Carries the castle flag as the plain rook does, beside its rook slides.
 */
export const dragonKing = piece(
  69,
  "Dragon King",
  "DK",
  paths(
    "all: (1,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture; repeat Infinite",
    "all: (0,1) MoveOrCapture; repeat Infinite",
  ),
  { castle: true },
);

/**
 * Limiting the knight's two leaps to the forward directions leaves four of the eight squares:
 * (1,2) and (2,1) on each side.
 */
export const forwardsKnight = piece(
  70,
  "Forwards knight",
  "FK",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) JumpOver, (0,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (1,1) JumpOver, (1,0) MoveOrCapture",
  ),
);

/**
 * The forward diagonals reach exactly three squares. No bounded repeat is used; each distance has
 * its own path, with Through steps before the landing: (1,1), (2,2) and (3,3). Changing the reach
 * means adding or removing a path.
 */
export const cloudEagle = piece(
  71,
  "Cloud eagle",
  "CE",
  paths(
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,0) MoveOrCapture",
    "BackwardsLeft+BackwardsRight: (1,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (1,1) Through, (1,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (1,1) Through, (1,1) Through, (1,1) MoveOrCapture",
  ),
);

/**
 * Twelve squares: one and two steps on the file and on the diagonals, none sideways. The second
 * square is a JumpOver target, so it has a separate path from the first.
 */
export const treacherousFox = piece(
  72,
  "Treacherous fox",
  "TFx",
  paths(
    "all: (0,1) MoveOrCapture",
    "all: (1,1) MoveOrCapture",
    "all: (0,1) JumpOver, (0,1) MoveOrCapture",
    "all: (1,1) JumpOver, (1,1) MoveOrCapture",
  ),
);

export const flyingFalcon = piece(
  73,
  "Flying falcon",
  "FF",
  paths(
    "all: (1,1) MoveOrCapture; repeat Infinite",
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture",
  ),
);

export const tenaciousFalcon = piece(
  74,
  "Tenacious falcon",
  "TF",
  paths(
    "all: (1,0) MoveOrCapture",
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,1) MoveOrCapture; repeat Infinite",
  ),
);

/**
 * The square straight ahead is covered by both the first and the last path. The first is still
 * needed, because it alone gives the step straight back.
 */
export const runningRabbit = piece(
  75,
  "Running rabbit",
  "RR",
  paths(
    "all: (0,1) MoveOrCapture",
    "all: (1,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture; repeat Infinite",
  ),
);

export const blindDog = piece(
  76,
  "Blind dog",
  "BD",
  paths(
    "all: (1,0) MoveOrCapture",
    "BackwardsLeft+BackwardsRight: (0,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture",
  ),
);

/**
 * The sideways step names only the forward directions but still gives both sides, as (1,0) has no
 * vertical part to turn.
 */
export const ridingFalcon = piece(
  77,
  "Riding falcon",
  "RF",
  paths(
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture",
    "ForwardsRight+ForwardsLeft: (1,0) MoveOrCapture",
  ),
);

/**
 * Slides forwards without limit but goes back at most two squares, with one path for (0,1) and one
 * that passes Through it to (0,2).
 */
export const liberatedHorse = piece(
  78,
  "Liberated horse",
  "LH",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture; repeat Infinite",
    "BackwardsLeft+BackwardsRight: (0,1) MoveOrCapture",
    "BackwardsLeft+BackwardsRight: (0,1) Through, (0,1) MoveOrCapture",
  ),
);

/**
 * Four leaps, two forwards and two backwards: (0,1) + (1,1) = (1,2) mirrored to all sides. The
 * cassia horse has only the forward pair.
 */
export const heavenlyHorse = piece(
  79,
  "Heavenly horse",
  "HH",
  paths("all: (0,1) JumpOver, (1,1) MoveOrCapture"),
  { promotionType: "Game" },
);

export const flyingCock = piece(
  80,
  "Flying cock",
  "FC",
  paths("ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture", "all: (1,0) MoveOrCapture"),
);

export const swoopingOwl = piece(
  81,
  "Swooping owl",
  "SO",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture",
    "BackwardsLeft+BackwardsRight: (1,1) MoveOrCapture",
  ),
);

/**
 * The three single-step paths cover all neighbours. The others lengthen some directions: two
 * squares on the backward diagonals, and slides straight back and on the forward diagonals.
 */
export const eagle = piece(
  82,
  "Eagle",
  "Eag",
  paths(
    "all: (0,1) MoveOrCapture",
    "all: (1,0) MoveOrCapture",
    "all: (1,1) MoveOrCapture",
    "BackwardsLeft+BackwardsRight: (1,1) Through, (1,1) MoveOrCapture",
    "BackwardsLeft+BackwardsRight: (0,1) MoveOrCapture; repeat Infinite",
    "ForwardsRight+ForwardsLeft: (1,1) MoveOrCapture; repeat Infinite",
  ),
);

/**
 * Jumps to (0,2) in front, so the square directly ahead can't be reached, and steps one square on
 * the backward diagonals.
 */
export const pheasant = piece(
  83,
  "Pheasant",
  "Pht",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) JumpOver, (0,1) MoveOrCapture",
    "BackwardsLeft+BackwardsRight: (1,1) MoveOrCapture",
  ),
);

/**
 * The backward diagonals are written as separate paths because the piece is lopsided: it slides to
 * the back left but takes one step to the back right. The right quail is its mirror image, so a
 * change to one usually belongs in both.
 */
export const leftQuail = piece(
  84,
  "Left quail",
  "LQ",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture; repeat Infinite",
    "BackwardsLeft: (1,1) MoveOrCapture; repeat Infinite",
    "BackwardsRight: (1,1) MoveOrCapture",
  ),
);

export const rightQuail = piece(
  85,
  "Right quail",
  "RQ",
  paths(
    "ForwardsRight+ForwardsLeft: (0,1) MoveOrCapture; repeat Infinite",
    "BackwardsRight: (1,1) MoveOrCapture; repeat Infinite",
    "BackwardsLeft: (1,1) MoveOrCapture",
  ),
);

/**
 * Every move is a leap of two squares: (2,2) to the front on either side or (0,2) straight back.
 * It therefore has three targets and can't reach a neighbour.
 */
export const goose = piece(
  86,
  "Goose",
  "Gse",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) JumpOver, (1,1) MoveOrCapture",
    "BackwardsLeft+BackwardsRight: (0,1) JumpOver, (0,1) MoveOrCapture",
  ),
);

/**
 * Joins the rook's slides, the pao's vaulting captures and the mao's bent step. The plain Move
 * slides cover the same lines as the MoveOrCapture ones and add no squares.
 */
export const solon = piece(
  87,
  "Solon",
  "Sol",
  paths(
    "all: (1,0) Through repeat Infinite, (1,0) Vault, (1,0) Through repeat Infinite, (1,0) Capture",
    "all: (1,0) Move; repeat Infinite",
    "all: (1,0) MoveOrCapture; repeat Infinite",
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "all: (1,0) Through, (1,1) MoveOrCapture",
    "all: (0,1) Through, (1,1) MoveOrCapture",
    "all: (0,1) Through repeat Infinite, (0,1) Vault, (0,1) Through repeat Infinite, (0,1) Capture",
    "all: (0,1) Move; repeat Infinite",
  ),
  { castle: true },
);

/**
 * A capture is a pair of steps, CaptureJump over (1,1) and Move to (2,2), and the repeat after the
 * semicolon covers the pair, so each further capture again needs a piece to take and a square to
 * land on. Captures go forwards only, while the plain backward step opens under AfterRiver.
 */
export const checker = piece(
  88,
  "Checker",
  "C",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) Move",
    "BackwardsLeft+BackwardsRight: (1,1) Move; if AfterRiver",
    "ForwardsRight+ForwardsLeft: (1,1) Through enpassantLocation, (1,1) Move; if Boost",
    "ForwardsRight+ForwardsLeft: (1,1) CaptureJump, (1,1) Move; repeat TakeUnidirectional",
  ),
  { promotionType: "Game", pawn: true },
);

/**
 * Has the checker's plain moves, but its capture path uses "all", so it can take backwards even
 * where it can't yet move backwards.
 */
export const polishChecker = piece(
  89,
  "Polish Checker",
  "PC",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) Move",
    "BackwardsLeft+BackwardsRight: (1,1) Move; if AfterRiver",
    "ForwardsRight+ForwardsLeft: (1,1) Through enpassantLocation, (1,1) Move; if Boost",
    "all: (1,1) CaptureJump, (1,1) Move; repeat TakeUnidirectional",
  ),
  { promotionType: "Game", pawn: true },
);

export const kingChecker = piece(
  90,
  "King checker",
  "KC",
  paths("all: (1,1) Move", "all: (1,1) CaptureJump, (1,1) Move; repeat TakeUnidirectional"),
);

/**
 * Two levels of repeat work here. The inner ones let it approach from any distance and land any
 * distance behind the captured piece; the outer one, after the semicolon, repeats the whole
 * approach, capture and landing. With CaptureJump between the two runs, each round takes one
 * piece.
 */
export const flyingKingChecker = piece(
  91,
  "Flying King Checker",
  "FKC",
  paths(
    "all: (1,1) Move; repeat Infinite",
    "all: (1,1) Through repeat Infinite, (1,1) CaptureJump, (1,1) Move repeat Infinite; repeat TakeUnidirectional",
  ),
);

/**
 * The flying king checker's scheme on ranks and files, with no diagonal path at all.
 */
export const flyingDamaKingChecker = piece(
  92,
  "Flying Dama King Checker",
  "FDK",
  paths(
    "all: (0,1) Move; repeat Infinite",
    "all: (1,0) Move; repeat Infinite",
    "all: (1,0) Through repeat Infinite, (1,0) CaptureJump, (1,0) Move repeat Infinite; repeat TakeUnidirectional",
    "all: (0,1) Through repeat Infinite, (0,1) CaptureJump, (0,1) Move repeat Infinite; repeat TakeUnidirectional",
  ),
);

/**
 * Moves and captures forwards and sideways. The backward step is Move only and needs AfterRiver,
 * so it never captures backwards.
 */
export const damaChecker = piece(
  93,
  "Dama Checker",
  "DC",
  paths(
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
 * The king checker's single step and short capture in all eight directions: three Move paths and
 * three capture paths, one for each kind of line.
 */
export const monkey = piece(
  95,
  "Monkey",
  "M",
  paths(
    "all: (1,1) Move",
    "all: (0,1) Move",
    "all: (1,0) Move",
    "all: (1,0) CaptureJump, (1,0) Move; repeat TakeUnidirectional",
    "all: (1,1) CaptureJump, (1,1) Move; repeat TakeUnidirectional",
    "all: (0,1) CaptureJump, (0,1) Move; repeat TakeUnidirectional",
  ),
);

/**
 * The monkey limited to the forward directions keeps five of the eight, since the (1,0) paths
 * still reach both sides.
 */
export const forwardMonkey = piece(
  96,
  "Forward Monkey",
  "FwM",
  paths(
    "ForwardsRight+ForwardsLeft: (1,1) Move",
    "ForwardsRight+ForwardsLeft: (0,1) Move",
    "ForwardsRight+ForwardsLeft: (1,0) Move",
    "ForwardsRight+ForwardsLeft: (1,0) CaptureJump, (1,0) Move; repeat TakeUnidirectional",
    "ForwardsRight+ForwardsLeft: (1,1) CaptureJump, (1,1) Move; repeat TakeUnidirectional",
    "ForwardsRight+ForwardsLeft: (0,1) CaptureJump, (0,1) Move; repeat TakeUnidirectional",
  ),
  { promotionType: "Game", pawn: true },
);

/**
 * Joins the paths of the flying king checker and the flying dama king checker, so it covers
 * diagonals, ranks and files.
 */
export const flyingMonkey = piece(
  97,
  "Flying Monkey",
  "FM",
  paths(
    "all: (1,1) Move; repeat Infinite",
    "all: (1,1) Through repeat Infinite, (1,1) CaptureJump, (1,1) Move repeat Infinite; repeat TakeUnidirectional",
    "all: (0,1) Move; repeat Infinite",
    "all: (1,0) Move; repeat Infinite",
    "all: (1,0) Through repeat Infinite, (1,0) CaptureJump, (1,0) Move repeat Infinite; repeat TakeUnidirectional",
    "all: (0,1) Through repeat Infinite, (0,1) CaptureJump, (0,1) Move repeat Infinite; repeat TakeUnidirectional",
  ),
);

/**
 * Besides the rook's slides it can Vault an adjacent piece and land right behind it: (0,1) + (0,1)
 * = (0,2). As the Vault is the first step, the hurdle must be a direct neighbour.
 */
export const jumpingRook = piece(
  98,
  "Jumping Rook",
  "JR",
  paths(
    "all: (1,0) MoveOrCapture; repeat Infinite",
    "all: (0,1) MoveOrCapture; repeat Infinite",
    "all: (0,1) Vault, (0,1) MoveOrCapture",
    "all: (1,0) Vault, (1,0) MoveOrCapture",
  ),
  { takeTypes: ["CustodianOrthogonal"], castle: true },
);
