/** Opens the play screen with its fade; leaving it with back clears the stored game in progress. */
import type { VarnelEngineAccessor } from "../../../engine/index";
import { ActiveGame } from "../../state/active_game";
import type { AppDataBloc } from "../../state/app_data_bloc";
import { AppDataEvent } from "../../state/app_data_event";
import type { PageStack } from "../../ui/page_stack";
import { FadePageRoute, PageLife } from "./fade_page_route";
import { leavingEffects } from "./play_decisions";
import { PlayGamePage } from "./play_game_page";
import type { PlayGameInputs } from "./play_state";

export function openPlayGame(
  stack: PageStack,
  page: { bloc: AppDataBloc; accessor: VarnelEngineAccessor; inputs: PlayGameInputs },
): void {
  // The page and the route's leaving callback share this one object: the session registers its
  // stop on it, so leave() here reaches the listener, the timers and the engine.
  const life = new PageLife();
  void stack.push(
    FadePageRoute(
      () => (
        <PlayGamePage inputs={page.inputs} accessor={page.accessor} bloc={page.bloc} life={life} />
      ),
      () => {
        const effects = leavingEffects({ page: "playScreen", by: "back" });
        // Leaving comes before the clearing below: once left, the session ignores snapshots, so
        // none can store the game again after it has been emptied.
        if (effects.stopGame) life.leave();
        if (effects.dropStoredGame) page.bloc.add(AppDataEvent.UpdateActiveGame(ActiveGame.empty));
      },
    ),
  );
}
