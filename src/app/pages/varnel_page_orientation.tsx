/**
 * The layout of the home and resume pages: in portrait one scrolling column under a pinned app
 * bar, the preview first; in landscape an app bar over two halves, the preview on the left.
 */
import type { ComponentChildren, JSX } from "preact";
import type { Game } from "../../engine/index";
import { BoardDisplayHero } from "../board/board_display";
import { BoardDisplayData } from "../board/board_display_data";
import type { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import "./pages.css";

export function VarnelPageOrientation({
  children,
  theme,
  actions,
}: {
  children: readonly [preview: ComponentChildren, controls: ComponentChildren];
  theme: VarnelAppTheme;
  actions?: ComponentChildren;
}): JSX.Element {
  return (
    <main class="page-orientation" data-theme-mode={theme.themeMode}>
      <header class="app-bar transparent orientation-app-bar">
        <span class="app-bar-title" />
        {actions !== undefined && <div class="app-bar-actions">{actions}</div>}
      </header>
      <div class="orientation-children">
        <div class="orientation-preview">{children[0]}</div>
        <div class="orientation-controls">{children[1]}</div>
      </div>
    </main>
  );
}

/** The starting position of a game, drawn still; it takes no input at all. */
export function VarnelPageBoardDisplay({
  game,
  theme,
}: {
  game: Game;
  theme: VarnelAppTheme;
}): JSX.Element {
  const data = BoardDisplayData.create({
    board: game.board,
    settings: game.gameSettings,
    animate: false,
  });
  return (
    <div class="page-board-display">
      <div class="page-board-box" inert>
        <BoardDisplayHero turnImages={false} theme={theme} data={data} />
      </div>
    </div>
  );
}
