/**
 * The information action of a play screen: opens the game's details page. The page and all it
 * draws load only when first asked for, so the app's first start does not pay for them.
 */
import type { JSX } from "preact";
import type { Game } from "../../../engine/index";
import type { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import { useNavigator } from "../../ui/navigator";
import type { PageStack } from "../../ui/page_stack";
import { PlatformIconButton } from "../../ui/platform_splitter";

/** Pushes the details page of `game` in `theme` as a full-screen dialog page. */
export async function openGameDetails(
  stack: PageStack,
  game: Game,
  theme: VarnelAppTheme,
): Promise<void> {
  const { GameDetailsPage } = await import("./game_details/game_details_page");
  await stack.push({
    build: () => <GameDetailsPage game={game} theme={theme} />,
    fullscreenDialog: true,
  });
}

export function GameDetailsAction({
  game,
  theme,
}: {
  game: Game;
  theme: VarnelAppTheme;
}): JSX.Element {
  const navigator = useNavigator();
  return (
    <PlatformIconButton
      onPressed={() => void openGameDetails(navigator, game, theme)}
      iosIcon="infoIos"
      androidIcon="infoOutline"
      label="Game details"
    />
  );
}
