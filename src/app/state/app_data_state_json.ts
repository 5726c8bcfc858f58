/**
 * The JSON form of the app state, apart from the state's other operations: the encoder worker
 * loads only this and the writers of the records inside, not the app's own entry and the
 * presets behind it.
 */
import { Game, type GameJson, Piece, type PieceJson, type Tag, writeInt } from "../../engine/index";
import { VarnelImageData, type VarnelImageDataJson } from "../catalogue/piece_theme";
import { VarnelAppTheme, type VarnelAppThemeJson } from "../catalogue/varnel_app_theme";
import { VarnelGame, type VarnelGameJson } from "../catalogue/varnel_game";
import {
  VarnelGameCustomData as CustomData,
  type VarnelGameCustomData,
  type VarnelGameCustomDataJson,
} from "../catalogue/varnel_game_custom_data";
import { ActiveGame, type ActiveGameJson } from "./active_game";
import type { AppDataState, VarnelAppState } from "./app_data_state";
import { varnelGamesToState } from "./stored_entries";

export interface AppDataStateJson {
  varnelAppState: VarnelAppState;
  defaultTheme: VarnelAppThemeJson;
  varnelGames: VarnelGameCustomDataJson[];
  customGames: VarnelGameJson[];
  customPieces: PieceJson[];
  ratingRequested: boolean;
  pieceCreation: PieceJson;
  gameCreation: GameJson | null;
  themeCreation: VarnelAppThemeJson;
  customPieceImages: VarnelImageDataJson[];
  activeGame: ActiveGameJson | null;
  gameSetup: GameJson | null;
  playedGames: number;
  selectedTags: Tag[];
}

const what = "AppDataState";

const gameJson = (g: Game | null): GameJson | null => (g === null ? null : Game.toJson(g));

const partJson = (d: VarnelGameCustomData): VarnelGameCustomDataJson => CustomData.toJson(d);

/** The state's JSON form; its catalogue entries as their stored parts. */
export function appDataStateToJson(s: AppDataState): AppDataStateJson {
  return stateJson(s, varnelGamesToState(s.varnelGames));
}

function stateJson(s: AppDataState, parts: VarnelGameCustomDataJson[]): AppDataStateJson {
  return {
    varnelAppState: s.varnelAppState,
    defaultTheme: VarnelAppTheme.toJson(s.defaultTheme),
    varnelGames: parts,
    customGames: s.customGames.map((g) => VarnelGame.toJson(g)),
    customPieces: s.customPieces.map((p) => Piece.toJson(p)),
    ratingRequested: s.ratingRequested,
    pieceCreation: Piece.toJson(s.pieceCreation),
    gameCreation: gameJson(s.gameCreation),
    themeCreation: VarnelAppTheme.toJson(s.themeCreation),
    customPieceImages: s.customPieceImages.map((d) => VarnelImageData.toJson(d)),
    activeGame: s.activeGame === null ? null : ActiveGame.toJson(s.activeGame),
    gameSetup: gameJson(s.gameSetup),
    playedGames: writeInt(s.playedGames, `${what}.playedGames`),
    selectedTags: [...s.selectedTags],
  };
}

/**
 * What crosses to the encoder worker: the state without its catalogue entries, which are built
 * anew at every start and are large, and the stored parts of those entries, which hold only
 * what the user changed.
 */
export interface StoredForm {
  readonly state: AppDataState;
  readonly varnelParts: readonly VarnelGameCustomData[];
}

/** The text of the state the form was made from, as the state's own writer makes it. */
export function encodeStoredForm(form: StoredForm): string {
  return JSON.stringify(stateJson(form.state, form.varnelParts.map(partJson)));
}
