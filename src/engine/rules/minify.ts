/**
 * The compact piece code: one line naming a kind of piece by its name, paths, powers, take
 * types, en passant ability and id. Two pieces are the same kind exactly when their codes are
 * equal; colour and history leave no trace.
 */
import type { Coordinates } from "../model/coordinates";
import type {
  Condition,
  EdgeType,
  Mirror,
  Movement,
  PiecePower,
  RepeatType,
  TakeType,
} from "../model/enums";
import type { PiecePath } from "../model/path";
import type { Piece } from "../model/piece";
import type { StepOfPath } from "../model/step";

/**
 * Letters must differ only within one table, because each table fills its own slot of the code: R
 * is a mirror here but a repeat type and a condition further down. The `Record` types make a new
 * enum member a compile error until it gets a code.
 */
const mirrorCodes: Record<Mirror, string> = {
  ForwardsRight: "r",
  ForwardsLeft: "l",
  BackwardsLeft: "L",
  BackwardsRight: "R",
};
const repeatCodes: Record<RepeatType, string> = {
  TwoStep: "T",
  None: "N",
  Infinite: "I",
  TakeDirectional: "D",
  TakeUnidirectional: "U",
  UntilRiver: "R",
};
const conditionCodes: Record<Condition, string> = {
  Boost: "B",
  BeforeRiver: "R",
  MidRiver: "M",
  OnlySamePiece: "O",
  AfterRiver: "A",
  NotSamePiece: "N",
  TwoStepOnlyFirst: "F",
  RestrictedArea: "",
};
const edgeCodes: Record<EdgeType, string> = { Bounce: "B", Cylinder: "C", End: "E" };
const movementCodes: Record<Movement, string> = {
  MoveOrCapture: "o",
  Move: "q",
  Capture: "C",
  JumpOver: "j",
  CaptureJump: "J",
  Vault: "v",
  Through: "t",
};
/**
 * Case matters here: f is `Fool` and F is `Flatten`. An empty code writes nothing, so a piece
 * whose only power is `Pass` codes like one without powers.
 */
const powerCodes: Record<PiecePower, string> = {
  Fool: "f",
  RepeatBoost: "R",
  Flatten: "F",
  ImmobilizerImmune: "z",
  Pass: "",
  NoTrade: "",
};
const takeTypeCodes: Record<TakeType, string> = {
  Coordinator: "O",
  Swap: "S",
  MutualDestruction: "M",
  Immobilizer: "z",
  Displacement: "D",
  Imitator: "R",
  CustodianOrthogonal: "C",
  InterventionOrthogonal: "I",
  CustodianDiagonal: "c",
  InterventionDiagonal: "i",
  Burn: "B",
};

export const MinifyStepV1 = {
  getMovementCodeFromMovementType: (m: Movement): string => movementCodes[m],
  convertMovementToCode: (m: Movement): string => movementCodes[m],
  // The plus is a separator and not a sign, so x 1 with y -2 gives `1+-2♛`.
  convertCoordinatesToCode: (c: Coordinates): string => `${c.x}+${c.y}♛`,
  // The ♟ marks are written even around empty slots, which keeps the f of an endless step apart
  // from the p of an en passant square. Of the step's repeat types only `Infinite` leaves a trace,
  // whereas a path's repeat type always writes its letter.
  convertStepToCode(step: StepOfPath): string {
    return (
      `S£${MinifyStepV1.convertCoordinatesToCode(step.coordinates)}` +
      `♟${movementCodes[step.movement]}` +
      `♟${step.repeatType === "Infinite" ? "f" : ""}` +
      `♟${step.enpassantLocation ? "p" : ""}%`
    );
  },
};

export const MinifyPathV1 = {
  convertMirrorToCode: (mirror: readonly Mirror[]): string =>
    mirror.map((m) => mirrorCodes[m]).join(""),
  // The converter can be handed to `map` unbound because it reaches its helpers through
  // `MinifyStepV1` and not through `this`.
  convertStepsToCode: (steps: readonly StepOfPath[]): string =>
    steps.map(MinifyStepV1.convertStepToCode).join(""),
  getCodeFromRepeatType: (r: RepeatType): string => repeatCodes[r],
  convertRepeatTypeToCode: (r: RepeatType): string => repeatCodes[r],
  getCodeFromCondition: (c: Condition): string => conditionCodes[c],
  convertConditionsToCode: (conditions: readonly Condition[]): string =>
    conditions.map((c) => conditionCodes[c]).join(""),
  convertEdgeTypeToCode: (e: EdgeType): string => edgeCodes[e],
  // The # marks stay when a part is empty: a path without steps or conditions gives `lrRL##N##E§`,
  // so the later parts keep their places.
  convertPathToCode(path: PiecePath): string {
    return (
      `${MinifyPathV1.convertMirrorToCode(path.mirror)}#` +
      `${MinifyPathV1.convertStepsToCode(path.steps)}#` +
      `${repeatCodes[path.repeatType]}#` +
      `${MinifyPathV1.convertConditionsToCode(path.conditions)}#` +
      `${edgeCodes[path.edgeType]}§`
    );
  },
};

export const MinifyPieceV1 = {
  convertPathsToCode: (paths: readonly PiecePath[]): string =>
    paths.map(MinifyPathV1.convertPathToCode).join(""),
  // Letters follow the order of the list without sorting, so the same powers listed in another
  // order give a different code.
  convertPiecePowersToCode: (powers: readonly PiecePower[]): string =>
    powers.map((p) => powerCodes[p]).join(""),
  getCodeFromTakeType: (t: TakeType): string => takeTypeCodes[t],
  convertTakeTypesToCode: (types: readonly TakeType[]): string =>
    types.map((t) => takeTypeCodes[t]).join(""),
  convertEnpassantTakeToCode: (canTake: boolean): string => (canTake ? "y" : ""),
  // Whatever is left out here, such as colour, value and `uniqueId`, cannot tell two pieces apart
  // by code; adding a field would split pieces that now count as one kind.
  convertPieceToBaseCode(piece: Piece): string {
    return (
      `${piece.name}` +
      `¨${MinifyPieceV1.convertPathsToCode(piece.moves)}` +
      `¨${MinifyPieceV1.convertPiecePowersToCode(piece.piecePowers)}` +
      `¨${MinifyPieceV1.convertTakeTypesToCode(piece.takeTypes)}` +
      `¨${MinifyPieceV1.convertEnpassantTakeToCode(piece.canEnPassantTake)}` +
      `¨${piece.id}€`
    );
  },
};

// Pieces are immutable, so a piece object's code never changes.
const codes = new WeakMap<Piece, string>();

/** The compact code of a piece, memoised per piece object. */
export function pieceCode(piece: Piece): string {
  // The key is the object itself, so an equal copy misses and works its code out again. Changing a
  // piece in place after this call would leave its old code in use.
  let code = codes.get(piece);
  if (code === undefined) {
    code = MinifyPieceV1.convertPieceToBaseCode(piece);
    codes.set(piece, code);
  }
  return code;
}
