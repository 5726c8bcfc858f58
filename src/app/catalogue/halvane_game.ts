/** The app's own entry, western chess, with its "Dark" and "Light" themes. */
import { AboutGame, Game, held, westernChess } from "../../engine/index";
import { westernChessImages } from "./default_images";
import { VarnelAppTheme } from "./varnel_app_theme";
import { VarnelGame } from "./varnel_game";

const halvaneLook = (name: string, themeMode: "dark" | "light"): VarnelAppTheme =>
  VarnelAppTheme.create({
    name,
    primaryColour: "green",
    themeMode,
    playerOneColour: "brightness",
    playerTwoColour: "green",
    pieceShape: "flat",
    iconStyle: "movement",
    pieceTheme: westernChessImages(),
    checkered: true,
    showGridlines: false,
    intersections: false,
    showPromotionZone: false,
    showImages: true,
    invertPlayerTwoImages: false,
    invertPlayerTwoText: false,
  });

export const halvaneTheme = held(() => halvaneLook("Dark", "dark"));

export const halvaneLightTheme = held(() => halvaneLook("Light", "light"));

/** Outside the catalogue; the home screen finds it by this id. */
export const halvaneGameId = 100000;

export const halvaneGame = held((): VarnelGame => {
  const preset = westernChess();
  return VarnelGame.create({
    id: halvaneGameId,
    index: halvaneGameId,
    isCustom: false,
    // The entry is named plainly; its one variant keeps the preset's own name.
    game: Game.copyWith(preset, { aboutGame: AboutGame.copyWith(preset.about, "Chess") }),
    presetThemes: Object.freeze([halvaneTheme(), halvaneLightTheme()]),
    presetVariants: Object.freeze([preset]),
    selectedTheme: -1,
    selectedVariant: -1,
    difficulty: 3,
    defaultImages: westernChessImages(),
  });
});
