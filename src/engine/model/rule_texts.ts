/** The title and help text shown for each member of the rule enumerations. */
import type {
  Condition,
  Movement,
  PiecePower,
  RepeatType,
  RestrictedSquareType,
  TakeType,
} from "./enums";

/**
 * Keeps both texts of a member under one key, so an entry with a title but no description does not
 * compile.
 */
interface RuleText {
  /**
   * Must be unique within its table, because it is what tells members apart when their
   * descriptions are the same. It need not match the key: Imitator is shown as "Imitation".
   */
  readonly title: string;
  /**
   * May be the same string for several members of a table, so it cannot serve to identify one.
   */
  readonly description: string;
}

/**
 * Record over the enumeration makes the compiler demand an entry for each member, so extending
 * RepeatType fails type checking until its texts are added here. The two capture repeats differ in
 * direction: TakeDirectional keeps the current one, while TakeUnidirectional may turn or switch to
 * another path with the same repeat type. TwoStep also allows such a switch, but for one repeat
 * only.
 */
const repeatTypeTexts: Readonly<Record<RepeatType, RuleText>> = {
  None: { title: "None", description: "The path will not repeat." },
  Infinite: {
    title: "Infinite",
    description: "The path will repeat as the steps conditions are possible.",
  },
  TakeDirectional: {
    title: "When taking - same direction",
    description:
      "The path will repeat when it contains a take and can take again moving in the current direction.",
  },
  TakeUnidirectional: {
    title: "When taking - any direction",
    description:
      "The path will repeat when it contains a take. For subsequent takes it can change direction or use any other path that has this repeat type.",
  },
  UntilRiver: { title: "Until River", description: "Path will repeat until it reaches the river." },
  TwoStep: {
    title: "Two step",
    description:
      "Path can repeat twice. Second path may be any other path with the same repeat type.",
  },
};

/**
 * Move, Capture and MoveOrCapture describe squares where the piece can end up; the other four
 * describe squares it passes over. Those four differ in what the square must hold: JumpOver
 * accepts anything, CaptureJump needs a piece that can be captured, Vault needs an occupied square
 * and leaves its piece alone, and Through needs an empty one.
 */
const movementTexts: Readonly<Record<Movement, RuleText>> = {
  Move: { title: "Move", description: "Can only move when the square is empty." },
  Capture: {
    title: "Capture",
    description: "Can only move to this square if it contains a piece that can be captured.",
  },
  MoveOrCapture: {
    title: "Move or capture",
    description:
      "Can move to this square if it is empty or contains a piece that can be captured. Will capture the piece on the square.",
  },
  JumpOver: {
    title: "Jump over",
    description:
      "Moves over this square, does not make a difference if the square is empty or not.",
  },
  CaptureJump: {
    title: "Capture jump",
    description:
      "Moves over a square and captures the piece on it. Square must contain a piece that can be captured.",
  },
  Vault: {
    title: "Vault",
    description:
      "Moves over a square that contains another piece. The piece is not captured and the square must not be empty.",
  },
  Through: {
    title: "Through",
    description: "Piece may continue moving if this square is empty. Moving piece can not stop.",
  },
};

/**
 * Some entries only make sense beside others. NotSamePiece and OnlySamePiece are opposites, and
 * the three river conditions divide the board by the piece's position, with MidRiver applying only
 * to an odd number of rows. TwoStepOnlyFirst refers to the TwoStep repeat type, and Boost is the
 * condition that the RepeatBoost power lifts, so a change of wording in one place should be
 * matched in the other.
 */
const conditionTexts: Readonly<Record<Condition, RuleText>> = {
  Boost: {
    title: "Boost",
    description: "This path is only allowed to be used when the piece has not yet moved.",
  },
  NotSamePiece: {
    title: "Not Same Piece",
    description: "Path can only be used when it does not interact with a piece of the same type.",
  },
  BeforeRiver: {
    title: "Before River",
    description: "This path is only used when the piece is on the players side of the river.",
  },
  MidRiver: {
    title: "Mid River",
    description:
      "This path is only used when the piece is on row between the two rivers on boards that have an odd number of rows.",
  },
  AfterRiver: {
    title: "After River",
    description: "This path is only used when the piece is on the opponents side of the river.",
  },
  TwoStepOnlyFirst: {
    title: "Only First",
    description: "May only be used as the first step of a two step repeating path.",
  },
  OnlySamePiece: {
    title: "Only Same Piece",
    description: "Path can only be used when it interacts with a piece of the same type.",
  },
  RestrictedArea: {
    title: "Restricted Area",
    description: "Path can only be used when it is within a restricted area.",
  },
};

/**
 * Two powers are explained through other tables: RepeatBoost removes the "not yet moved" limit of
 * the Boost condition, and ImmobilizerImmune cancels the effect of the Immobilizer take type. The
 * displayed spelling "Immobiliser" differs from the key here, and the tests expect exactly that.
 */
const piecePowerTexts: Readonly<Record<PiecePower, RuleText>> = {
  Fool: {
    title: "Fool",
    description:
      "This pieces movement is replaced with the movement of the last piece the opponent has moved.",
  },
  ImmobilizerImmune: {
    title: "Immobiliser Immune",
    description: "Immobiliser pieces can not prevent this piece from moving.",
  },
  Flatten: {
    title: "Flatten",
    description:
      "When this piece has multiple paths that end in the same square, captures are made as if both paths have been followed.",
  },
  RepeatBoost: {
    title: "Repeat boost",
    description:
      "Paths that have the boost condition, which can usually only be used when the piece has not moved, can be used in any turn.",
  },
  Pass: {
    title: "Pass",
    description:
      "This piece can make a non-move that effectively passes the turn to the other player.",
  },
  NoTrade: {
    title: "No trading",
    description:
      "This piece may not capture a piece of equal value if it can be captured on the next turn.",
  },
};

/**
 * The custodian and intervention types mirror each other: in the first your pieces surround the
 * captured piece, in the second your piece stands between two that are both captured. Each comes
 * in an orthogonal and a diagonal form whose descriptions differ only in the last sentence, so
 * edit them in pairs. Swap, MutualDestruction and Immobilizer change what a capture does, not
 * where it happens.
 */
const takeTypeTexts: Readonly<Record<TakeType, RuleText>> = {
  Displacement: {
    title: "Displacement",
    description:
      "Captures by moving to or over a square currently occupied by a piece that can be captured.",
  },
  Imitator: {
    title: "Imitation",
    description: "When capturing it copies the abilities of the target.",
  },
  CustodianOrthogonal: {
    title: "Custodian Orthogonal",
    description:
      "Capture occurs when the result of the piece moving is that a piece that can be captured is surrounded by your pieces. Surrounding must be vertically or horizontally.",
  },
  InterventionOrthogonal: {
    title: "Intervention Orthogonal",
    description:
      "Capture occurs when the piece is placed between two pieces that can be captured. Both the surrounding pieces are captured. Surrounding must be vertically or horizontally.",
  },
  CustodianDiagonal: {
    title: "Custodian Diagonal",
    description:
      "Capture occurs when the result of the piece moving is that a piece that can be captured is surrounded by your pieces. Surrounding must be diagonally.",
  },
  InterventionDiagonal: {
    title: "Intervention Diagonal",
    description:
      "Capture occurs when the piece is placed between two pieces that can be captured. Both the surrounding pieces are captured. Surrounding must be diagonally.",
  },
  Burn: {
    title: "Burn",
    description:
      "When capturing this piece will also capture all pieces that can be captured on an adjacent squares.",
  },
  Coordinator: {
    title: "Coordinate",
    description:
      "Captures will take place on the square on the intersection between the pieces landing point and any leaders of the same colour.",
  },
  Swap: {
    title: "Swap",
    description: "Capturing of a piece is replaced with the pieces trading location.",
  },
  MutualDestruction: {
    title: "Mutual Destruction",
    description:
      "Capturing results in both this piece and the one being captured being removed from the game.",
  },
  Immobilizer: {
    title: "Immobilizer",
    description:
      "Instead of capturing pieces, the pieces that this piece could capture are unable to move.",
  },
};

// Help texts that several special squares share.
const custodianSquare = "Square behaves as a piece when making custodian captures.";
/**
 * Used by Blocked, WhiteOnly and BlackOnly. It does not say whose pieces are kept out; only the
 * title does.
 */
const noLanding = "Pieces can not land in this square";
/**
 * Covers both players' squares, so the wording has to stay neutral about the side.
 */
const cantLeave = "The leader and other restricted pieces may not leave these squares";
/**
 * Serves the general square and both one-sided ones, for the same reason.
 */
const noPawnLanding = "Pawns may not land in this square";
/**
 * About dropping any piece; the next text is the narrower one for pawns alone.
 */
const noPieceDrop = "Pieces can not be dropped onto this square";
const noPawnDrop = "Pawns can not be dropped onto this square";

/**
 * The shared texts are read while this object is being built at module load, so their const
 * declarations must stay above it. Members that share a text must differ in title: White is shown
 * as "player one" and Black as "player two". The tests pin this sharing, so giving one member of a
 * group its own description makes them fail.
 */
const restrictedSquareTypeTexts: Readonly<Record<RestrictedSquareType, RuleText>> = {
  Drown: {
    title: "Drown",
    description:
      "Pieces occupying this square are removed from the game if they have not moved by the end of the next turn",
  },
  WhiteCustodianTake: {
    title: "Custodian capture square - player one",
    description: custodianSquare,
  },
  BlackCustodianTake: {
    title: "Custodian capture square - player two",
    description: custodianSquare,
  },
  LeaderOnly: { title: "Leader only", description: "Only a leader may land on this square" },
  MustTake: {
    title: "Must capture",
    description: "Pieces may only land on this square when they capture a piece in the move",
  },
  Blocked: { title: "Blocked", description: noLanding },
  WhiteOnly: { title: "Player one only", description: noLanding },
  BlackOnly: { title: "Player two only", description: noLanding },
  WhiteLeaderCantLeave: { title: "Player one can not leave", description: cantLeave },
  BlackLeaderCantLeave: { title: "Player two can not leave", description: cantLeave },
  EitherCustodianTake: { title: "Custodian capture", description: custodianSquare },
  NoPawn: { title: "No pawn", description: noPawnLanding },
  NoWhitePawn: { title: "No pawn - player one", description: noPawnLanding },
  NoBlackPawn: { title: "No pawn - player two", description: noPawnLanding },
  WhiteNoPieceDrop: { title: "No drops - player one", description: noPieceDrop },
  BlackNoPieceDrop: { title: "No drops - player two", description: noPieceDrop },
  WhiteNoPawnDrop: { title: "No pawn drops - player one", description: noPawnDrop },
  BlackNoPawnDrop: { title: "No pawn drops - player two", description: noPawnDrop },
};

/**
 * Relies on the type for its range: a string outside the enumeration, for instance from unchecked
 * data, finds no entry, and reading title from undefined throws a TypeError. The other getters
 * below behave the same way.
 */
export function repeatTypeTitle(r: RepeatType): string {
  return repeatTypeTexts[r].title;
}

export function repeatTypeDescription(r: RepeatType): string {
  return repeatTypeTexts[r].description;
}

/**
 * Returns the heading alone, e.g. "Jump over" for JumpOver; what the square must contain is told
 * only by the description.
 */
export function getMovementTypeTitle(m: Movement): string {
  return movementTexts[m].title;
}

export function getMovementTypeDescription(m: Movement): string {
  return movementTexts[m].description;
}

export function getConditionTitle(c: Condition): string {
  return conditionTexts[c].title;
}

/**
 * Returns explanatory text only; nothing here tests whether a condition holds for a piece.
 */
export function getConditionDescription(c: Condition): string {
  return conditionTexts[c].description;
}

export function getPiecePowerTitle(p: PiecePower): string {
  return piecePowerTexts[p].title;
}

export function getPiecePowerDescription(p: PiecePower): string {
  return piecePowerTexts[p].description;
}

/**
 * Use this for display instead of the member name, since they can differ: "Coordinator" gives
 * "Coordinate".
 */
export function getTakeTypeTitle(t: TakeType): string {
  return takeTypeTexts[t].title;
}

export function getTakeTypeDescription(t: TakeType): string {
  return takeTypeTexts[t].description;
}

export function restrictedSquareTypeTitle(r: RestrictedSquareType): string {
  return restrictedSquareTypeTexts[r].title;
}

/**
 * Different members can give the same result: NoPawn, NoWhitePawn and NoBlackPawn all return
 * "Pawns may not land in this square". A caller that must show which player is affected needs the
 * title as well.
 */
export function restrictedSquareTypeDescription(r: RestrictedSquareType): string {
  return restrictedSquareTypeTexts[r].description;
}
