/**
 * Test page: the app's own game, western chess, on the page stack, with the information action
 * that a play screen carries; the action opens the game's details page. `?game=` names another
 * preset of the catalogue, `?theme=light` the light theme.
 */
import { render } from "preact";
import { BoardDisplay } from "../src/app/board/board_display";
import { BoardDisplayData } from "../src/app/board/board_display_data";
import { halvaneGame, halvaneLightTheme, halvaneTheme } from "../src/app/catalogue/halvane_game";
import { GameDetailsAction } from "../src/app/pages/details/game_details_action";
import { PageStackHost } from "../src/app/ui/navigator";
import { browserHistory, PageStack } from "../src/app/ui/page_stack";
import { VarnelScaffold } from "../src/app/ui/varnel_scaffold";
import { presetCatalogue } from "../src/engine/index";

const query = new URLSearchParams(location.search);
const preset = query.get("game");
const game = presetCatalogue.find((e) => e.name === preset)?.game() ?? halvaneGame().game;
const theme = query.get("theme") === "light" ? halvaneLightTheme() : halvaneTheme();
const stack = new PageStack(browserHistory());
stack.start();

function PlayStandIn() {
  return (
    <VarnelScaffold
      title="Play"
      theme={theme}
      transparentAppBar
      actions={<GameDetailsAction game={game} theme={theme} />}
    >
      <BoardDisplay
        squareSize={40}
        turnImages={false}
        theme={theme}
        data={BoardDisplayData.create({ board: game.board, settings: game.gameSettings })}
      />
    </VarnelScaffold>
  );
}

render(
  <PageStackHost stack={stack} home={<PlayStandIn />} />,
  document.getElementById("app") as HTMLElement,
);
