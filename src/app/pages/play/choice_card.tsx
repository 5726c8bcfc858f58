/**
 * The card of the two choice dialogs: a prompt and a scrolling list of small boards, each
 * square sized so that the board fills the card between its 24 px margins.
 */
import type { ComponentChildren, JSX } from "preact";
import { useEffect, useRef } from "preact/hooks";
import type { Board, GameSettings } from "../../../engine/index";
import { BoardDisplay } from "../../board/board_display";
import { BoardDisplayData } from "../../board/board_display_data";
import type { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import { themeVariables } from "../../ui/theme_style";
import { useBoxSize } from "../../ui/use_box_size";

export interface ChoiceItem {
  readonly key: string;
  /** Shown above the board. */
  readonly label?: string;
  /** Read for the item when it has no label (a promotion's piece). */
  readonly name?: string;
  readonly board: Board;
  readonly settings: GameSettings;
  readonly onChoose: () => void;
}

export function ChoiceCard({
  theme,
  prompt,
  columns,
  items,
  footer,
}: {
  theme: VarnelAppTheme;
  prompt: string;
  /** The square size follows this column count. */
  columns: number;
  items: readonly ChoiceItem[];
  footer?: ComponentChildren;
}): JSX.Element {
  const [box, size] = useBoxSize();
  const width = size?.w ?? 0;
  const list = useRef<HTMLDivElement>(null);
  const focused = useRef(false);
  useEffect(() => {
    // The choices are drawn once the card's width is known: the focus goes to the first then.
    if (width <= 0 || focused.current) return;
    focused.current = true;
    list.current?.querySelector<HTMLElement>("[data-choice]")?.focus();
  }, [width]);
  const squareSize = Math.max(0, width - 48) / Math.max(1, columns);
  return (
    <div class="choice-dialog" style={themeVariables(theme)}>
      <div class="choice-card" ref={box}>
        <div class="choice-scroll" ref={list}>
          <p class="choice-prompt" data-dialog-title>
            {prompt}
          </p>
          {width > 0 &&
            items.map((item) => (
              <button
                type="button"
                key={item.key}
                class="choice-item"
                data-choice={item.key}
                aria-label={item.label === undefined ? item.name : undefined}
                onClick={item.onChoose}
              >
                {item.label !== undefined && <span class="choice-label">{item.label}</span>}
                <div class="choice-board" inert>
                  <BoardDisplay
                    squareSize={squareSize}
                    turnImages={false}
                    theme={theme}
                    data={BoardDisplayData.create({ board: item.board, settings: item.settings })}
                  />
                </div>
              </button>
            ))}
          {footer}
        </div>
      </div>
    </div>
  );
}
