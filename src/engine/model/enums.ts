/** The closed enumerations of the game model and of the move rules. */
import { makeEnum } from "./enum";

// Stored by member name in the game records.

export const PieceColour = makeEnum("PieceColour", ["Black", "White", "Both"]);
/**
 * The union "Black" | "White" | "Both", taken from the member list so that the two cannot drift
 * apart. Type and value share one name, and a single import brings in both.
 */
export type PieceColour = (typeof PieceColour.members)[number];

/**
 * The order of the names fixes what index returns, here 0 for Move to 6 for Through. Adding a name
 * at the end keeps the existing positions; adding one in the middle shifts those after it.
 */
export const Movement = makeEnum("Movement", [
  "Move",
  "Capture",
  "MoveOrCapture",
  "JumpOver",
  "CaptureJump",
  "Vault",
  "Through",
]);
export type Movement = (typeof Movement.members)[number];

/**
 * The supported values in an error message follow this order, and a test compares that text in
 * full, so reordering or adding a name changes the expected message too.
 */
export const RepeatType = makeEnum("RepeatType", [
  "None",
  "Infinite",
  "TakeDirectional",
  "TakeUnidirectional",
  "UntilRiver",
  "TwoStep",
]);
export type RepeatType = (typeof RepeatType.members)[number];

export const EdgeType = makeEnum("EdgeType", ["End", "Cylinder", "Bounce"]);
export type EdgeType = (typeof EdgeType.members)[number];

export const Mirror = makeEnum("Mirror", [
  "ForwardsRight",
  "ForwardsLeft",
  "BackwardsRight",
  "BackwardsLeft",
]);
export type Mirror = (typeof Mirror.members)[number];

/**
 * With exactly eight members this is still scanned by index. A ninth would switch it to the map
 * lookup, with the same results.
 */
export const Condition = makeEnum("Condition", [
  "Boost",
  "NotSamePiece",
  "BeforeRiver",
  "MidRiver",
  "AfterRiver",
  "TwoStepOnlyFirst",
  "OnlySamePiece",
  "RestrictedArea",
]);
export type Condition = (typeof Condition.members)[number];

/**
 * Eleven members, so index uses the map built in makeEnum and not the scan.
 */
export const TakeType = makeEnum("TakeType", [
  "Displacement",
  "Imitator",
  "CustodianOrthogonal",
  "InterventionOrthogonal",
  "CustodianDiagonal",
  "InterventionDiagonal",
  "Burn",
  "Coordinator",
  "Swap",
  "MutualDestruction",
  "Immobilizer",
]);
export type TakeType = (typeof TakeType.members)[number];

export const PiecePower = makeEnum("PiecePower", [
  "Fool",
  "ImmobilizerImmune",
  "Flatten",
  "RepeatBoost",
  "Pass",
  "NoTrade",
]);
export type PiecePower = (typeof PiecePower.members)[number];

/**
 * None is an ordinary member, distinct from null: read("None") gives "None", while read(null) and
 * read(undefined) give null. Code that tests for one does not catch the other.
 */
export const PromotionType = makeEnum("PromotionType", ["None", "Specified", "Game"]);
export type PromotionType = (typeof PromotionType.members)[number];

/**
 * Eighteen members, with indexes from 0 for Drown to 17 for BlackNoPawnDrop.
 */
export const RestrictedSquareType = makeEnum("RestrictedSquareType", [
  "Drown",
  "WhiteCustodianTake",
  "BlackCustodianTake",
  "LeaderOnly",
  "MustTake",
  "Blocked",
  "WhiteOnly",
  "BlackOnly",
  "WhiteLeaderCantLeave",
  "BlackLeaderCantLeave",
  "EitherCustodianTake",
  "NoPawn",
  "NoWhitePawn",
  "NoBlackPawn",
  "WhiteNoPieceDrop",
  "BlackNoPieceDrop",
  "WhiteNoPawnDrop",
  "BlackNoPawnDrop",
]);
export type RestrictedSquareType = (typeof RestrictedSquareType.members)[number];

/**
 * White and Black are the same strings as in PieceColour, so values of the two compare equal at
 * run time. Either and Both belong to one enumeration each, and the other's reader refuses them.
 */
export const WinSquareType = makeEnum("WinSquareType", ["White", "Black", "Either"]);
export type WinSquareType = (typeof WinSquareType.members)[number];

export const WinSquareCondition = makeEnum("WinSquareCondition", ["Land", "Leave", "Survive"]);
export type WinSquareCondition = (typeof WinSquareCondition.members)[number];

/**
 * Land is also a member of WinSquareCondition. The stored text does not tell which enumeration it
 * came from, so the reader has to be chosen by the field being read.
 */
export const TeleportSquareType = makeEnum("TeleportSquareType", ["Land", "Through"]);
export type TeleportSquareType = (typeof TeleportSquareType.members)[number];

export const PromotionSquareType = makeEnum("PromotionSquareType", ["Mandatory", "Optional"]);
export type PromotionSquareType = (typeof PromotionSquareType.members)[number];

export const BoardInversion = makeEnum("BoardInversion", ["Equal", "Inverted", "UnEqual"]);
export type BoardInversion = (typeof BoardInversion.members)[number];

/**
 * Each name is the stored form, letter for letter. Changing the spelling of one, ImobilizedInert
 * for instance, would make the readers throw a RangeError on records that hold the old name.
 */
export const Setting = makeEnum("Setting", [
  "MustTake",
  "Crazyhouse",
  "Atomic",
  "Absorption",
  "NoCheck",
  "LeadersCannotFace",
  "Castling",
  "Boosting",
  "SelfTake",
  "PieceSpecificPromotions",
  "PiecesRemainOnBoardDuringMultitake",
  "CustodianLeader4Side",
  "CustodianGroupTake",
  "ImobilizedSelfTake",
  "ImobilizedInert",
  "CaptureThenCheckmate",
]);
export type Setting = (typeof Setting.members)[number];

export const WinCondition = makeEnum("WinCondition", ["Checkmate", "KillTheLeader", "Eliminate"]);
export type WinCondition = (typeof WinCondition.members)[number];

export const AdditionalWinCondition = makeEnum("AdditionalWinCondition", ["XCheck", "XInALine"]);
export type AdditionalWinCondition = (typeof AdditionalWinCondition.members)[number];

/**
 * Specified and None also occur in PromotionType, but Game does not occur here. None comes last,
 * at index 7, whereas PromotionType has it at 0, so an index from one means nothing in the other.
 */
export const GamePromotionType = makeEnum("GamePromotionType", [
  "Specified",
  "StartingTeam",
  "StartingBoard",
  "PrecedingPawn",
  "SquaresPiece",
  "LostPieces",
  "TakenPieces",
  "None",
]);
export type GamePromotionType = (typeof GamePromotionType.members)[number];

export const PromotionStyle = makeEnum("PromotionStyle", ["Square", "Capture", "AsMove"]);
export type PromotionStyle = (typeof PromotionStyle.members)[number];

export const StalemateType = makeEnum("StalemateType", [
  "Draw",
  "Win",
  "Illegal",
  "SkipTurn",
  "Lose",
]);
export type StalemateType = (typeof StalemateType.members)[number];

export const InALineType = makeEnum("InALineType", [
  "Row",
  "Column",
  "RowOrColumn",
  "Diagonal",
  "All",
]);
export type InALineType = (typeof InALineType.members)[number];

export const SetupType = makeEnum("SetupType", [
  "None",
  "TurnBased",
  "Blind",
  "Random",
  "WhiteChoice",
  "OptionalSetups",
]);
export type SetupType = (typeof SetupType.members)[number];

/**
 * Names are matched with their exact case: "FIDE" is read, "Fide" is refused.
 */
export const CastlingStyle = makeEnum("CastlingStyle", ["Varnel", "FIDE"]);
export type CastlingStyle = (typeof CastlingStyle.members)[number];

export const PlayMode = makeEnum("PlayMode", [
  "Ai",
  "OnlineDirect",
  "OnePhoneTwoPlayer",
  "OnlineOpen",
  "AiVAi",
]);
export type PlayMode = (typeof PlayMode.members)[number];

export const CrazyhouseStyle = makeEnum("CrazyhouseStyle", [
  "CapturedPieces",
  "LostPieces",
  "StartingOnly",
]);
export type CrazyhouseStyle = (typeof CrazyhouseStyle.members)[number];

export const DropStyle = makeEnum("DropStyle", ["Place", "WithMove", "Replace"]);
export type DropStyle = (typeof DropStyle.members)[number];

/**
 * These names start with a small letter, as the helpers on the same object do. A tag called index,
 * read or members, or one listed twice, would make makeEnum throw while this module loads. The
 * readers treat "all" like any other name and do not expand it.
 */
export const Tag = makeEnum("Tag", [
  "custom",
  "quick",
  "all",
  "regional",
  "shogi",
  "draughts",
  "historicChess",
  "modernChess",
  "tablut",
  "abstract",
  "varnelOriginals",
]);
export type Tag = (typeof Tag.members)[number];

export const AnimationStepStyle = makeEnum("AnimationStepStyle", ["Slide", "Jump", "CaptureOnly"]);
export type AnimationStepStyle = (typeof AnimationStepStyle.members)[number];

/**
 * None is a value in its own right at index 0, so a truthiness test on a member does not single it
 * out: "None" is a non-empty string.
 */
export const Ender = makeEnum("Ender", ["None", "Draw", "WhiteWin", "BlackWin"]);
export type Ender = (typeof Ender.members)[number];

// Working values of the move rules; never stored.

export const RiverStatus = makeEnum("RiverStatus", [
  "None",
  "BeforeRiver",
  "MidRiver",
  "AfterRiver",
]);
/**
 * BeforeRiver, MidRiver and AfterRiver are spelled as in Condition and can be compared with its
 * members directly. Their indexes differ: 1, 2 and 3 here, but 2, 3 and 4 in Condition.
 */
export type RiverStatus = (typeof RiverStatus.members)[number];

export const AdjustStep = makeEnum("AdjustStep", [
  "TopRight",
  "TopLeft",
  "BottomRight",
  "BottomLeft",
]);
export type AdjustStep = (typeof AdjustStep.members)[number];

export const ShuffleType = makeEnum("ShuffleType", ["UpperBoard", "LowerBoard"]);
export type ShuffleType = (typeof ShuffleType.members)[number];

export const SquareOccupier = makeEnum("SquareOccupier", ["None", "Mine", "Opponents"]);
export type SquareOccupier = (typeof SquareOccupier.members)[number];

export const StepResult = makeEnum("StepResult", ["Okay", "Cancel"]);
export type StepResult = (typeof StepResult.members)[number];

/**
 * Listed clockwise from North in steps of 45 degrees, so neighbours are one index apart and
 * opposites four: North 0 and South 4, NorthEast 1 and SouthWest 5. NorthWest at 7 is next to
 * North again, so arithmetic on indexes has to wrap modulo 8.
 */
export const Direction = makeEnum("Direction", [
  "North",
  "NorthEast",
  "East",
  "SouthEast",
  "South",
  "SouthWest",
  "West",
  "NorthWest",
]);
export type Direction = (typeof Direction.members)[number];
