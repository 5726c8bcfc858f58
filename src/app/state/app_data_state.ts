/**
 * Everything the app remembers between runs, as one immutable record: the container replaces
 * it whole for each event, and storage writes it as one JSON text. States compare by value,
 * but their entries and themes by identity, so replacing an entry always counts as a change.
 */
import {
  asObject,
  Game,
  held,
  makeEnum,
  Piece,
  readBool,
  readInt,
  readKey,
  readList,
  readOptional,
  readRequired,
  readRequiredList,
  Tag,
} from "../../engine/index";
import { halvaneGame, halvaneGameId, halvaneTheme } from "../catalogue/halvane_game";
import { VarnelImageData } from "../catalogue/piece_theme";
import { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { VarnelGame } from "../catalogue/varnel_game";
import { ActiveGame } from "./active_game";
import { appDataStateToJson } from "./app_data_state_json";
import { varnelGamesFromState } from "./stored_entries";
import { type DroppedPart, readEach, readOrDrop } from "./stored_parts";

export const VarnelAppState = makeEnum("VarnelAppState", ["initializing", "loaded"]);
export type VarnelAppState = (typeof VarnelAppState.members)[number];

export interface AppDataState {
  /** Start-up marker; stored and compared, decides nothing. */
  readonly varnelAppState: VarnelAppState;
  /** The app-wide look, and the theme of an entry with no chosen theme. */
  readonly defaultTheme: VarnelAppTheme;
  /** The catalogue entries with the user's choices. */
  readonly varnelGames: readonly VarnelGame[];
  /** Entries outside the catalogue: the app's own entry. */
  readonly customGames: readonly VarnelGame[];
  readonly customPieces: readonly Piece[];
  /** The rating dialog was answered, either way. */
  readonly ratingRequested: boolean;
  readonly pieceCreation: Piece;
  readonly gameCreation: Game | null;
  readonly themeCreation: VarnelAppTheme;
  readonly customPieceImages: readonly VarnelImageData[];
  /** The game in progress; the empty one means none. */
  readonly activeGame: ActiveGame | null;
  /** The game the home screen shows. */
  readonly gameSetup: Game | null;
  /** Completed games. */
  readonly playedGames: number;
  readonly selectedTags: readonly Tag[];
}

/** `gameCreation` has no copy argument: a copy always keeps it. */
export type { AppDataStateJson } from "./app_data_state_json";

export type AppDataStateChanges = {
  [K in Exclude<keyof AppDataState, "gameCreation">]?: AppDataState[K] | null;
};

/** The piece of the piece editor when nothing else is set. */
export const defaultPiece = held(() =>
  Piece.create({
    name: "Piece",
    initial: "P",
    moves: [],
    takeTypes: ["Displacement"],
    value: 20,
    id: 0,
    colour: "White",
    promotionType: "None",
    canCrossRiver: true,
  }),
);

const none: readonly never[] = Object.freeze([]);
const allTags: readonly Tag[] = Object.freeze(["all"] as Tag[]);

type AppDataStateInit = Pick<AppDataState, "defaultTheme" | "themeCreation"> &
  Partial<{ [K in keyof AppDataState]: AppDataState[K] | null }>;

function create(init: AppDataStateInit): AppDataState {
  return {
    varnelAppState: init.varnelAppState ?? "initializing",
    defaultTheme: init.defaultTheme,
    varnelGames: init.varnelGames ?? none,
    customGames: init.customGames ?? none,
    customPieces: init.customPieces ?? none,
    ratingRequested: init.ratingRequested ?? false,
    pieceCreation: init.pieceCreation ?? defaultPiece(),
    gameCreation: init.gameCreation ?? null,
    themeCreation: init.themeCreation,
    customPieceImages: init.customPieceImages ?? none,
    activeGame: init.activeGame ?? null,
    gameSetup: init.gameSetup ?? null,
    playedGames: init.playedGames ?? 0,
    selectedTags: init.selectedTags ?? allTags,
  };
}

function copyWith(s: AppDataState, c: AppDataStateChanges = {}): AppDataState {
  return {
    varnelAppState: c.varnelAppState ?? s.varnelAppState,
    defaultTheme: c.defaultTheme ?? s.defaultTheme,
    varnelGames: c.varnelGames ?? s.varnelGames,
    customGames: c.customGames ?? s.customGames,
    customPieces: c.customPieces ?? s.customPieces,
    ratingRequested: c.ratingRequested ?? s.ratingRequested,
    pieceCreation: c.pieceCreation ?? s.pieceCreation,
    gameCreation: s.gameCreation,
    themeCreation: c.themeCreation ?? s.themeCreation,
    customPieceImages: c.customPieceImages ?? s.customPieceImages,
    activeGame: c.activeGame ?? s.activeGame,
    gameSetup: c.gameSetup ?? s.gameSetup,
    playedGames: c.playedGames ?? s.playedGames,
    selectedTags: c.selectedTags ?? s.selectedTags,
  };
}

function sameList<T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!eq(a[i], b[i])) return false;
  return true;
}

const identical = <T>(x: T, y: T): boolean => x === y;

function sameOptional<T>(a: T | null, b: T | null, eq: (x: T, y: T) => boolean): boolean {
  return a === null || b === null ? a === b : eq(a, b);
}

function equals(a: AppDataState, b: AppDataState): boolean {
  return (
    a === b ||
    (a.varnelAppState === b.varnelAppState &&
      a.defaultTheme === b.defaultTheme &&
      sameList(a.varnelGames, b.varnelGames, identical) &&
      sameList(a.customGames, b.customGames, identical) &&
      sameList(a.customPieces, b.customPieces, Piece.equals) &&
      Piece.equals(a.pieceCreation, b.pieceCreation) &&
      sameOptional(a.gameCreation, b.gameCreation, Game.equals) &&
      sameOptional(a.gameSetup, b.gameSetup, Game.equals) &&
      a.ratingRequested === b.ratingRequested &&
      a.themeCreation === b.themeCreation &&
      sameList(a.customPieceImages, b.customPieceImages, VarnelImageData.equals) &&
      sameOptional(a.activeGame, b.activeGame, ActiveGame.equals) &&
      a.playedGames === b.playedGames &&
      sameList(a.selectedTags, b.selectedTags, identical))
  );
}

function allVarnelGames(s: AppDataState): VarnelGame[] {
  return [...s.varnelGames, ...s.customGames];
}

/** The entry list holding `id` and its position there, the catalogue first. */
function findEntry(
  s: AppDataState,
  id: number,
): { list: "varnelGames" | "customGames"; at: number } | null {
  const at = s.varnelGames.findIndex((g) => g.id === id);
  if (at >= 0) return { list: "varnelGames", at };
  const custom = s.customGames.findIndex((g) => g.id === id);
  return custom >= 0 ? { list: "customGames", at: custom } : null;
}

function varnelGameById(s: AppDataState, id: number): VarnelGame {
  const found = findEntry(s, id);
  if (found === null) throw new RangeError(`no catalogue entry has the id ${id}`);
  return s[found.list][found.at];
}

/**
 * A new state in which the entry `id` is replaced by `change` of it; both entry lists are new
 * lists. An id that no entry has changes nothing.
 */
function updateEntry(
  s: AppDataState,
  id: number,
  change: (entry: VarnelGame) => VarnelGame,
): AppDataState {
  const found = findEntry(s, id);
  if (found === null) return s;
  const varnelGames = [...s.varnelGames];
  const customGames = [...s.customGames];
  const list = found.list === "varnelGames" ? varnelGames : customGames;
  list[found.at] = change(list[found.at]);
  return copyWith(s, { varnelGames, customGames });
}

function updateTheme(s: AppDataState, id: number, theme: number): AppDataState {
  return updateEntry(s, id, (g) => VarnelGame.copyWith(g, { selectedTheme: theme }));
}

/**
 * The resume page needs all six fields of a stored game in progress: one without any of them
 * is no game in progress.
 */
function readActiveGame(value: unknown, what: string): ActiveGame {
  const a = ActiveGame.fromJson(value, what);
  const whole =
    a.boardAnalysis !== null &&
    a.rotationStyle !== null &&
    a.theme !== null &&
    a.aiSeconds !== null &&
    a.playAs !== null &&
    a.initialGame !== null;
  return whole ? a : ActiveGame.empty;
}

/** The home screen opens the app's own entry: a stored state without it gets it back. */
function withOwnEntry(customGames: VarnelGame[], varnelGames: readonly VarnelGame[]): VarnelGame[] {
  const has = (g: VarnelGame): boolean => g.id === halvaneGameId;
  return customGames.some(has) || varnelGames.some(has)
    ? customGames
    : [...customGames, halvaneGame()];
}

const what = "AppDataState";

/**
 * The state read from its JSON form. Given `dropped`, a game in progress, catalogue entry part
 * or custom entry that cannot be read is reported there and left out (no game in progress, the
 * built-in entry, the app's own entry as built), and the rest of the state is read.
 */
function fromJson(
  value: unknown,
  catalogue: () => readonly VarnelGame[],
  dropped?: DroppedPart,
): AppDataState {
  const o = asObject(value, what);
  const varnelGames = readRequired(
    o,
    "varnelGames",
    (v, w) => varnelGamesFromState(v, catalogue(), w, dropped),
    what,
  );
  const customGames = readKey(o, "customGames");
  const tags = readKey(o, "selectedTags");
  return {
    varnelAppState: VarnelAppState.readRequired(
      readKey(o, "varnelAppState"),
      `${what}.varnelAppState`,
    ),
    defaultTheme: readRequired(o, "defaultTheme", VarnelAppTheme.fromJson, what),
    varnelGames,
    customGames: withOwnEntry(
      customGames === undefined || customGames === null
        ? []
        : readEach(customGames, VarnelGame.fromJson, `${what}.customGames`, dropped),
      varnelGames,
    ),
    customPieces: readRequiredList(o, "customPieces", Piece.fromJson, what),
    ratingRequested: readBool(o, "ratingRequested", false, what),
    pieceCreation: readOptional(o, "pieceCreation", Piece.fromJson, what) ?? defaultPiece(),
    gameCreation: readOptional(o, "gameCreation", Game.fromJson, what),
    themeCreation: readRequired(o, "themeCreation", VarnelAppTheme.fromJson, what),
    customPieceImages: readList(o, "customPieceImages", VarnelImageData.fromJson, what),
    activeGame: readOrDrop(
      () => readOptional(o, "activeGame", readActiveGame, what),
      null,
      `${what}.activeGame`,
      dropped,
    ),
    gameSetup: readOptional(o, "gameSetup", Game.fromJson, what),
    playedGames: readInt(o, "playedGames", 0, what),
    selectedTags:
      tags === undefined || tags === null ? allTags : Tag.readList(tags, `${what}.selectedTags`),
  };
}

export const AppDataState = {
  create,
  copyWith,
  equals,
  allVarnelGames,
  varnelGameById,
  updateEntry,
  updateTheme,
  fromJson,
  toJson: appDataStateToJson,
};

/** The state of a first run: the app's own entry, its dark theme, nothing of the catalogue. */
export const halvaneState = held(() =>
  create({
    defaultTheme: halvaneTheme(),
    varnelGames: none,
    customGames: Object.freeze([halvaneGame()]),
    themeCreation: halvaneTheme(),
  }),
);

/** The JSON text that storage keeps: compact, no spaces. */
export function encodeState(state: AppDataState): string {
  return JSON.stringify(appDataStateToJson(state));
}
