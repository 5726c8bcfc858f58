/**
 * Start-up, strictly in this order: the engine worker and its accessor, the size of the search
 * pool, the stored state, and then the app root.
 */
import { render } from "preact";
import { startEngineWorker, VarnelEngineAccessor } from "../engine/index";
import { halvaneGame } from "./catalogue/halvane_game";
import type { VarnelGame } from "./catalogue/varnel_game";
import { getIsolates } from "./isolates";
import { APP_TITLE, AppDataProvider } from "./pages/app_root";
import { boardPictureUrls, preloadPictures } from "./piece/preload_pictures";
import { freeMemoryFigure } from "./platform/device_memory";
import { currentPlatform } from "./platform/platform";
import { openAppStorage } from "./state/app_storage";

const log = (line: string): void => console.log(line);

/** About the size of a square of the home screen's preview board. */
function homeSquarePx(): number {
  const { innerWidth: w, innerHeight: h } = window;
  const side = w > h ? 0.7 * (w / 2 - 72) : 0.55 * Math.min(w, h);
  return side / 8;
}

async function main(): Promise<void> {
  // The engine begins starting its search workers before their count is known.
  const engineStarted = startEngineWorker();
  // While it starts, the catalogue (which only the read of a stored state needs) is fetched and
  // the data file opened, behind the engine's own scripts; the home board's pictures come
  // last, so that they take nothing from the scripts the first screen waits for.
  const catalogue = import("./catalogue/default_varnel_games");
  let games: (() => readonly VarnelGame[]) | null = null;
  const storageOpened = openAppStorage(() => {
    if (games === null) throw new Error("the catalogue is read before it has loaded");
    return games();
  });
  const home = halvaneGame();
  preloadPictures(boardPictureUrls(home.game.board, home.defaultImages, homeSquarePx()));
  const engineLink = await engineStarted;
  const accessor = new VarnelEngineAccessor(log);
  accessor.initAccessor(engineLink);

  // A browser window has no minimum size to set: the pool's size comes next.
  const platform = currentPlatform();
  const figure = freeMemoryFigure(navigator.hardwareConcurrency, platform);
  accessor.setIsolateCount(getIsolates(figure, platform, log));

  // A stored state that cannot be read is set aside and reads as none.
  games = (await catalogue).defaultVarnelGames;
  const storage = await storageOpened;
  const storedState = await storage.getStateFromHive();

  render(
    <AppDataProvider
      accessor={accessor}
      storedState={storedState}
      storage={storage}
      keeping={storage}
    />,
    document.getElementById("app") as HTMLElement,
  );
}

main().catch((error: unknown) => {
  log("something went wrong");
  console.error(error);
  const app = document.getElementById("app") as HTMLElement;
  app.textContent = `${APP_TITLE} could not start: ${error instanceof Error ? error.message : String(error)}`;
  app.classList.add("start-failure");
});
