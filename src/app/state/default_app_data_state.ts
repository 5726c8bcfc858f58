/**
 * The state with the whole catalogue in it, which gives the app its look when nothing is
 * stored. Kept apart from the state record so that the encoder worker does not load the
 * catalogue.
 */
import { held } from "../../engine/index";
import { ConstantThemes } from "../catalogue/default_themes";
import { defaultVarnelGames } from "../catalogue/default_varnel_games";
import { AppDataState } from "./app_data_state";

export const defaultAppDataState = held(() =>
  AppDataState.create({
    defaultTheme: ConstantThemes.varnelDark(),
    varnelGames: defaultVarnelGames(),
    themeCreation: ConstantThemes.varnelDark(),
  }),
);
