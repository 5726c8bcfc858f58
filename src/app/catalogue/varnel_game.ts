/**
 * A catalogue entry: one playable game with its themes, its variants, the user's choice of each
 * and the default pictures of its pieces. Entries compare by identity: a copy, or an entry read
 * back from storage, is a different entry, so replacing an entry always counts as a change.
 */
import {
  asObject,
  BoardAnalysis,
  type BoardAnalysisJson,
  Game,
  type GameJson,
  readBool,
  readInt,
  readList,
  readOptional,
  readRequired,
  readRequiredInt,
  readRequiredList,
  writeInt,
} from "../../engine/index";
import { PieceTheme, type PieceThemeJson } from "./piece_theme";
import { VarnelAppTheme, type VarnelAppThemeJson } from "./varnel_app_theme";
import { VarnelGameCustomData } from "./varnel_game_custom_data";

export interface VarnelGame {
  /** 1 to 126 in the catalogue, 100000 for the app's own entry; entries are found by it. */
  readonly id: number;
  /** Carried and stored; equal to `id` but for one catalogue entry. */
  readonly index: number;
  /** Carried and stored. */
  readonly isCustom: boolean;
  /** The base game: the current variant while none is chosen. */
  readonly game: Game;
  readonly presetThemes: readonly VarnelAppTheme[];
  readonly customThemes: readonly VarnelAppTheme[];
  readonly presetVariants: readonly Game[];
  readonly customVariants: readonly Game[];
  /** Position in the preset then custom themes; -1: none chosen. */
  readonly selectedTheme: number;
  /** Position in the preset then custom variants; -1: the base game. */
  readonly selectedVariant: number;
  /** Carried and stored; the game in progress lives in the app state. */
  readonly activeGame: BoardAnalysis | null;
  /** Carried and stored. */
  readonly difficulty: number;
  /** Laid into the app's default theme while the entry has no chosen theme. */
  readonly defaultImages: readonly PieceTheme[];
}

export interface VarnelGameInit {
  id: number;
  index: number;
  isCustom?: boolean | null;
  game: Game;
  presetThemes: readonly VarnelAppTheme[];
  customThemes?: readonly VarnelAppTheme[] | null;
  presetVariants: readonly Game[];
  customVariants?: readonly Game[] | null;
  selectedTheme?: number | null;
  selectedVariant?: number | null;
  activeGame?: BoardAnalysis | null;
  difficulty?: number | null;
  defaultImages?: readonly PieceTheme[] | null;
}

export interface VarnelGameChanges {
  customThemes?: readonly VarnelAppTheme[] | null;
  customVariants?: readonly Game[] | null;
  selectedTheme?: number | null;
  selectedVariant?: number | null;
}

export interface VarnelGameJson {
  id: number;
  index: number;
  isCustom: boolean;
  game: GameJson;
  presetThemes: VarnelAppThemeJson[];
  customThemes: VarnelAppThemeJson[];
  presetVariants: GameJson[];
  customVariants: GameJson[];
  selectedTheme: number;
  selectedVariant: number;
  activeGame: BoardAnalysisJson | null;
  difficulty: number;
  defaultImages: PieceThemeJson[];
}

const none: readonly never[] = Object.freeze([]);

/** A position outside the list would read past it: it counts as no choice. */
function position(selected: number, count: number): number {
  return Number.isSafeInteger(selected) && selected >= -1 && selected < count ? selected : -1;
}

function create(init: VarnelGameInit): VarnelGame {
  const presetThemes = init.presetThemes;
  const customThemes = init.customThemes ?? none;
  const presetVariants = init.presetVariants;
  const customVariants = init.customVariants ?? none;
  return {
    id: init.id,
    index: init.index,
    isCustom: init.isCustom ?? false,
    game: init.game,
    presetThemes,
    customThemes,
    presetVariants,
    customVariants,
    selectedTheme: position(init.selectedTheme ?? -1, presetThemes.length + customThemes.length),
    selectedVariant: position(
      init.selectedVariant ?? -1,
      presetVariants.length + customVariants.length,
    ),
    activeGame: init.activeGame ?? null,
    difficulty: init.difficulty ?? 3,
    defaultImages: init.defaultImages ?? none,
  };
}

/** Every field but the four that a copy may change is shared with the source. */
function copyWith(g: VarnelGame, c: VarnelGameChanges = {}): VarnelGame {
  return create({
    ...g,
    customThemes: c.customThemes ?? g.customThemes,
    customVariants: c.customVariants ?? g.customVariants,
    selectedTheme: c.selectedTheme ?? g.selectedTheme,
    selectedVariant: c.selectedVariant ?? g.selectedVariant,
  });
}

const themeJson = (t: VarnelAppTheme): VarnelAppThemeJson => VarnelAppTheme.toJson(t);
const gameJson = (g: Game): GameJson => Game.toJson(g);

export const VarnelGame = {
  create,
  copyWith,

  /** A new list on each read. */
  allThemes(g: VarnelGame): VarnelAppTheme[] {
    return [...g.presetThemes, ...g.customThemes];
  },

  /** A new list on each read. */
  allVariants(g: VarnelGame): Game[] {
    return [...g.presetVariants, ...g.customVariants];
  },

  currentTheme(g: VarnelGame): VarnelAppTheme | null {
    const i = g.selectedTheme;
    if (i < 0) return null;
    return (
      (i < g.presetThemes.length ? g.presetThemes[i] : g.customThemes[i - g.presetThemes.length]) ??
      null
    );
  },

  currentVariant(g: VarnelGame): Game {
    const i = g.selectedVariant;
    if (i < 0) return g.game;
    return (
      (i < g.presetVariants.length
        ? g.presetVariants[i]
        : g.customVariants[i - g.presetVariants.length]) ?? g.game
    );
  },

  /** The part a user can change, holding the entry's own lists. */
  asCustomData(g: VarnelGame): VarnelGameCustomData {
    return VarnelGameCustomData.create({
      id: g.id,
      customVariants: g.customVariants,
      customThemes: g.customThemes,
      selectedTheme: g.selectedTheme,
      selectedVariant: g.selectedVariant,
    });
  },

  addNewTheme(g: VarnelGame, theme: VarnelAppTheme): VarnelGame {
    return copyWith(g, { customThemes: [...g.customThemes, theme] });
  },

  /** The base game stays: the stored part of an entry never carries it either. */
  addNewVariant(g: VarnelGame, game: Game): VarnelGame {
    return copyWith(g, { customVariants: [...g.customVariants, game] });
  },

  fromJson(value: unknown, what = "VarnelGame"): VarnelGame {
    const o = asObject(value, what);
    return create({
      id: readRequiredInt(o, "id", what),
      index: readRequiredInt(o, "index", what),
      isCustom: readBool(o, "isCustom", false, what),
      game: readRequired(o, "game", Game.fromJson, what),
      presetThemes: readRequiredList(o, "presetThemes", VarnelAppTheme.fromJson, what),
      customThemes: readList(o, "customThemes", VarnelAppTheme.fromJson, what),
      presetVariants: readRequiredList(o, "presetVariants", Game.fromJson, what),
      customVariants: readList(o, "customVariants", Game.fromJson, what),
      selectedTheme: readInt(o, "selectedTheme", -1, what),
      selectedVariant: readInt(o, "selectedVariant", -1, what),
      activeGame: readOptional(o, "activeGame", BoardAnalysis.fromJson, what),
      difficulty: readInt(o, "difficulty", 3, what),
      defaultImages: readList(o, "defaultImages", PieceTheme.fromJson, what),
    });
  },

  toJson(g: VarnelGame): VarnelGameJson {
    const what = `VarnelGame ${g.id}`;
    return {
      id: writeInt(g.id, `${what}.id`),
      index: writeInt(g.index, `${what}.index`),
      isCustom: g.isCustom,
      game: Game.toJson(g.game),
      presetThemes: g.presetThemes.map(themeJson),
      customThemes: g.customThemes.map(themeJson),
      presetVariants: g.presetVariants.map(gameJson),
      customVariants: g.customVariants.map(gameJson),
      selectedTheme: writeInt(g.selectedTheme, `${what}.selectedTheme`),
      selectedVariant: writeInt(g.selectedVariant, `${what}.selectedVariant`),
      activeGame: g.activeGame === null ? null : BoardAnalysis.toJson(g.activeGame),
      difficulty: writeInt(g.difficulty, `${what}.difficulty`),
      defaultImages: g.defaultImages.map((t) => PieceTheme.toJson(t)),
    };
  },
};
