/**
 * The kinds of piece of a compiled game: which pieces the fast road can read (plain paths,
 * captures by displacement), what of a piece makes its kind, and the numbering of kinds as
 * they are met, from which a piece's code and a code's piece record follow.
 */
import { Coordinates } from "../../model/coordinates";
import type { PieceColour } from "../../model/enums";
import { PiecePath as PathRecord, type PiecePath } from "../../model/path";
import type { Piece } from "../../model/piece";
import { StepOfPath } from "../../model/step";
import { codeOf, colourOf, type FastGame, type FastKind, MOVED, opOf } from "./fast_tables";

const PLAIN_CONDITIONS = new Set<string>([
  "Boost",
  "BeforeRiver",
  "MidRiver",
  "AfterRiver",
  "RestrictedArea",
  "NotSamePiece",
]);
const PLAIN_POWERS = new Set<string>(["RepeatBoost", "ImmobilizerImmune", "NoTrade", "Pass"]);

/** The path a piece that may pass its turn gets: a step onto its own square. */
const passPath: PiecePath = PathRecord.create({
  steps: [StepOfPath.create({ coordinates: Coordinates.create(0, 0), movement: "Move" })],
});

/** A piece's paths as it walks them: a piece that may pass has a step onto its own square. */
export const walkedPaths = (p: Piece): readonly PiecePath[] =>
  p.piecePowers.includes("Pass") ? [...p.moves, passPath] : p.moves;

/** Whole-path repeats of single steps, or no repeat with only the last step repeating. */
function plainPath(path: PiecePath): boolean {
  const steps = path.steps;
  if (!path.conditions.every((c) => PLAIN_CONDITIONS.has(c))) return false;
  if (!steps.every((s) => s.movement in opOf)) return false;
  const last = steps.length - 1;
  if (path.repeatType === "Infinite") return steps.every((s) => s.repeatType === "None");
  // A repeating step before the last gives way to the next where it stops: the road lays out
  // that branch where what stops it is a piece standing there, or an empty square for a vault.
  return (
    path.repeatType === "None" &&
    steps.every(
      (s, i) =>
        s.repeatType === "None" ||
        (s.repeatType === "Infinite" &&
          (s.coordinates.x !== 0 || s.coordinates.y !== 0) &&
          (i === last || GIVING_WAY.has(s.movement))),
    )
  );
}

const GIVING_WAY = new Set<string>(["Move", "Through", "JumpOver", "Vault"]);

function plainPiece(p: Piece): boolean {
  return (
    (p.colour === "White" || p.colour === "Black") &&
    p.takeTypes.every((t) => t === "Displacement") &&
    p.piecePowers.every((w) => PLAIN_POWERS.has(w)) &&
    p.moves.every(plainPath)
  );
}

const pathKeys = new WeakMap<readonly PiecePath[], string>();

function movesKey(moves: readonly PiecePath[]): string {
  let key = pathKeys.get(moves);
  if (key === undefined) {
    key = JSON.stringify(moves.map(PathRecord.toJson));
    pathKeys.set(moves, key);
  }
  return key;
}

/**
 * What the road reads of a piece, colour and history aside. Where pieces go to the hands, a
 * hand piece is one of the moves' records: everything its equality compares counts.
 */
function kindKey(p: Piece, full: boolean): string {
  const whole = full
    ? [
        p.name,
        p.initial,
        p.description,
        p.value,
        p.id,
        p.drown,
        p.drownImmune,
        p.prePromotion === null ? null : kindKey(p.prePromotion, full),
      ]
    : null;
  return JSON.stringify([
    whole,
    movesKey(p.moves),
    p.takeTypes,
    p.piecePowers,
    p.canEnPassantTake,
    p.promotionType,
    p.leader,
    p.pawn,
    p.castle,
    p.castler,
    p.canCrossRiver,
    p.restricted,
    p.promotionPiece === null ? null : kindKey(p.promotionPiece, full),
  ]);
}

const colourIndex = (c: PieceColour): number => (c === "White" ? 0 : 1);
const noSquares: readonly Coordinates[] = Object.freeze([]);
export const colourName = (c: number): PieceColour => (c === 0 ? "White" : "Black");

/** Registers kinds as they are met; null for a piece the road cannot read. */
export class KindTable {
  readonly kinds: FastKind[] = [];
  private readonly byKey = new Map<string, number>();
  private readonly byPiece = new WeakMap<Piece, number>();

  constructor(private readonly full: boolean) {
    // Kind 0 is the empty square.
    this.kinds.push(null as unknown as FastKind);
  }

  add(p: Piece): number | null {
    const known = this.byPiece.get(p);
    if (known !== undefined) return known;
    if (!plainPiece(p)) return null;
    const key = kindKey(p, this.full);
    let kind = this.byKey.get(key);
    if (kind === undefined) {
      kind = this.kinds.length;
      this.kinds.push({
        piece: p,
        leader: p.leader,
        castles: p.leader || p.castler,
        castlePartner: p.castle,
        enPassant: p.canEnPassantTake,
      });
      this.byKey.set(key, kind);
    }
    this.byPiece.set(p, kind);
    return kind;
  }

  find(p: Piece): number | undefined {
    const known = this.byPiece.get(p);
    if (known !== undefined) return known;
    if (!plainPiece(p)) return undefined;
    const kind = this.byKey.get(kindKey(p, this.full));
    if (kind !== undefined) this.byPiece.set(p, kind);
    return kind;
  }
}

const kindTables = new WeakMap<FastGame, KindTable>();

/** Ties a compiled game to the table its kinds were numbered in. */
export function registerKinds(game: FastGame, table: KindTable): void {
  kindTables.set(game, table);
}

/** The code of a piece record in a compiled game; undefined for a piece it does not know. */
export function codeOfPiece(game: FastGame, p: Piece): number | undefined {
  if (p.colour !== "White" && p.colour !== "Black") return undefined;
  const kind = (kindTables.get(game) as KindTable).find(p);
  if (kind === undefined) return undefined;
  return codeOf(kind, colourIndex(p.colour), p.moved > 0 ? MOVED : 0);
}

/** A record of the piece a code stands for. */
export function pieceOfCode(game: FastGame, code: number): Piece {
  const kind = game.kinds[code >> 2] as FastKind;
  return {
    ...kind.piece,
    colour: colourName(colourOf(code)),
    moved: code & MOVED,
    enPassantCoordinates: noSquares,
  };
}
