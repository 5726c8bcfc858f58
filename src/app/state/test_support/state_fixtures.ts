/** Small hand-made catalogues and games in progress for the state's tests. */
import { BoardAnalysis, type Game, shogi, westernChess, xiangqi } from "../../../engine/index";
import { ConstantThemes } from "../../catalogue/default_themes";
import { halvaneTheme } from "../../catalogue/halvane_game";
import { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import { VarnelGame } from "../../catalogue/varnel_game";
import { ActiveGame } from "../active_game";

/**
 * `id` also serves as `index`, so entries that share a catalogue need different ids. The one game
 * object is both the base game and the sole preset variant.
 */
export const entry = (id: number, game: Game): VarnelGame =>
  VarnelGame.create({
    id,
    index: id,
    game,
    presetThemes: [ConstantThemes.varnelDark(), ConstantThemes.varnelLight()],
    presetVariants: [game],
  });

/** Three entries, ids 1 to 3, each with two preset themes and its base game as its one variant. */
export function smallCatalogue(): readonly VarnelGame[] {
  return Object.freeze([entry(1, westernChess()), entry(2, shogi()), entry(3, xiangqi())]);
}

/**
 * Only the name is passed as a change, so themes made here are told apart by `name`.
 */
export const customTheme = (name: string): VarnelAppTheme =>
  VarnelAppTheme.copyWith(halvaneTheme(), { name });

/**
 * Black is to move while `playAs` is White. One `westernChess()` result supplies the board, the
 * settings and `initialGame`, so the three agree.
 */
export function gameInProgress(aiSeconds = 5): ActiveGame {
  const chess = westernChess();
  return ActiveGame.create({
    boardAnalysis: BoardAnalysis.create({
      moverColour: "Black",
      board: chess.board,
      gameSettings: chess.gameSettings,
    }),
    rotationStyle: "playerTwoTurn",
    theme: halvaneTheme(),
    aiSeconds,
    playAs: "White",
    initialGame: chess,
  });
}

/**
 * The JSON round trip gives fresh nested objects, so a test can alter them and leave its input
 * untouched. Keys holding undefined are dropped, and undefined itself makes `JSON.parse` throw.
 */
export const copyOf = (json: unknown): Record<string, unknown> =>
  JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
