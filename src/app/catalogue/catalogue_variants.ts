/**
 * How the catalogue writes the variants of an entry: every variant is a maker that turns the
 * entry's base game into the variant, so a row lists generators, other presets and named
 * variants alike. A named variant is the base game put through a few small edits, each made
 * with the copy operation of the record it changes, and then given its own description record.
 */
import {
  AboutGame,
  Board,
  type BoardChanges,
  CrazyhouseSettings,
  Game,
  GameSettings,
  type GameSettingsChanges,
  lance,
  Piece,
  type Setting,
  setSpecifiedPromotion,
} from "../../engine/index";

/** Turns an entry's base game into one of its variants. */
export type VariantMaker = (base: Game) => Game;

/** A change to a game on the way to a named variant. */
export type GameEdit = (game: Game) => Game;

const {
  killTheKing,
  elimination,
  absorption,
  atomic,
  threeCheck,
  noCheck,
  losingChess,
  toggleKingOfTheHill,
} = Game;

export {
  absorption,
  atomic,
  elimination,
  killTheKing,
  losingChess,
  noCheck,
  threeCheck,
  toggleKingOfTheHill,
};

// The generator runs that many entries share, applied to the entry's own base game.
export const runA: readonly VariantMaker[] = [
  killTheKing,
  elimination,
  absorption,
  atomic,
  threeCheck,
  noCheck,
];
export const runB: readonly VariantMaker[] = [
  killTheKing,
  elimination,
  absorption,
  atomic,
  noCheck,
];
export const runC: readonly VariantMaker[] = [
  noCheck,
  absorption,
  atomic,
  killTheKing,
  elimination,
];
export const runD: readonly VariantMaker[] = [
  noCheck,
  absorption,
  atomic,
  threeCheck,
  killTheKing,
  elimination,
];
export const runE: readonly VariantMaker[] = [
  noCheck,
  absorption,
  atomic,
  killTheKing,
  elimination,
  threeCheck,
];
export const runF: readonly VariantMaker[] = [killTheKing, elimination, absorption, atomic];

/** Another preset offered as a variant: the preset itself, whatever the base game. */
export function preset(read: () => Game): VariantMaker {
  return () => read();
}

/** The credit of the variants this app's makers designed. */
export const ownCredit = "Halvane Chess Training";

export interface RecordExtras {
  icon?: Piece;
  date?: string;
  /** Marks the variant as one of this app's own designs. */
  credited?: boolean;
}

/** A named variant's own description: no tags, the built-in queen unless another icon is named. */
export function record(name: string, description: string, extras: RecordExtras = {}): AboutGame {
  return AboutGame.create({
    name,
    description,
    icon: extras.icon ?? null,
    date: extras.date ?? null,
    createdBy: extras.credited === true ? ownCredit : null,
  });
}

/** The base game with the edits applied in order, then carrying its own description record. */
export function named(about: AboutGame, ...edits: readonly GameEdit[]): VariantMaker {
  return (base) => Game.copyWith(edit(base, edits), { aboutGame: about });
}

/** Like `named`, but the description is the base game's own record under a new name (and the
 * description and date given); its credit, tags and icon stay the base game's. */
export function renamed(
  name: string,
  changes: { description?: string; date?: string },
  ...edits: readonly GameEdit[]
): VariantMaker {
  return (base) =>
    Game.copyWith(edit(base, edits), { aboutGame: AboutGame.copyWith(base.about, name, changes) });
}

function edit(base: Game, edits: readonly GameEdit[]): Game {
  let game = base;
  for (const e of edits) game = e(game);
  return game;
}

// ---- Edits ----

/** Rule settings changed by their copy operation. */
export function rules(
  changes: GameSettingsChanges | ((s: GameSettings) => GameSettingsChanges),
): GameEdit {
  return (g) => {
    const c = typeof changes === "function" ? changes(g.gameSettings) : changes;
    return Game.copyWith(g, { gameSettings: GameSettings.copyWith(g.gameSettings, c) });
  };
}

/** The rule-setting list replaced by exactly these members (none empties it). */
export const settingsOnly = (...members: Setting[]): GameEdit => rules({ settings: members });

/** The game's own rule-setting list with one member appended. */
export const settingsPlus = (member: Setting): GameEdit =>
  rules((s) => ({ settings: [...s.settings, member] }));

/** One member put in front of the game's own rule-setting list. */
export const settingsFirst = (member: Setting): GameEdit =>
  rules((s) => ({ settings: [member, ...s.settings] }));

export const antiWin: GameEdit = rules({ antiWin: true });

/** The default drop rules, or with only the starting pieces in hand. */
export const defaultDrops = (): CrazyhouseSettings => CrazyhouseSettings.create();
export const startingOnlyDrops = (): CrazyhouseSettings =>
  CrazyhouseSettings.create({ crazyhouseStyle: "StartingOnly" });

/** The game's own drop rules, except that a captured promoted piece stays promoted. */
export const retainPromotion: GameEdit = rules((s) => ({
  crazyhouseSettings: CrazyhouseSettings.copyWith(s.crazyhouseSettings, { retainPromotion: true }),
}));

export const boardEdit =
  (changes: BoardChanges): GameEdit =>
  (g) =>
    Game.copyWith(g, { board: Board.copyWith(g.board, changes) });

/** Another board of the same game in place of the base game's. */
export const otherBoard =
  (read: () => Board): GameEdit =>
  (g) =>
    Game.copyWith(g, { board: read() });

/** The given White pieces in White's hand and Black copies of them, in order, in Black's. */
export const hands = (...white: Piece[]): GameEdit =>
  boardEdit({ whiteCrazyhouse: white, blackCrazyhouse: white.map(blackSide) });

/** A Black copy; a specified promotion piece turns Black with it. */
export function blackSide(p: Piece): Piece {
  const b = Piece.copyWith(p, { colour: "Black" });
  return p.promotionPiece === null ? b : setSpecifiedPromotion(b, blackSide(p.promotionPiece));
}

// ---- Texts and records that recur ----

export const antiText = "Lose all of your pieces to win the game.";
export const absorptionText =
  "When a piece makes a capture it gains the abilities of the piece it just captured.";
export const groupCaptureText =
  "Allows capturing multiple pieces at a time by surrounding an unbroken line of pieces.";
export const oldDraughtsText =
  "Draughts without the forced capture rule as it was played in the early 1500s.";
export const noForcedCaptureText =
  "Draughts without the forced capture rule as draughts was played until the early 1500s.";

/** An anti variant: only its aim reversed. */
export const anti = (about: AboutGame): VariantMaker => named(about, antiWin);

/** The shogi family's absorption variant: Absorption and piece-specific promotions only. */
export const shogiAbsorption = (about: AboutGame): VariantMaker =>
  named(about, settingsOnly("Absorption", "PieceSpecificPromotions"));

export const shogiAbsorptionRecord = (name: string): AboutGame =>
  record(name, absorptionText, { icon: lance });
