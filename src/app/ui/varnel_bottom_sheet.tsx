/**
 * The bottom sheet of the wheel picker and the style sheet: a drag handle, a close button and a
 * scrolling column, in the theme that `themeOf` picks from the state it is opened with.
 */
import type { ComponentChildren, JSX } from "preact";
import { useRef, useState } from "preact/hooks";
import type { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { Icon } from "./icons";
import { useModalClose } from "./navigator";
import { themeVariables } from "./theme_style";

/** What the sheets need of the state container: its current state and its published states. */
export interface CurrentState<S> {
  readonly state: S;
  /** Calls `listener` with each published state and the one before it. */
  subscribe(listener: (previous: S, next: S) => void): () => void;
}

/** A drag of the handle band further down than this closes the sheet. */
const DISMISS_DRAG_PX = 80;

export function VarnelBottomSheet<S>({
  themeOf,
  maxHeight,
  children,
  appDataBloc,
}: {
  themeOf: (state: S) => VarnelAppTheme;
  maxHeight: number;
  children: ComponentChildren;
  appDataBloc: CurrentState<S>;
}): JSX.Element {
  // Built once from the state it opens with; later states do not restyle it.
  const [theme] = useState(() => themeOf(appDataBloc.state));
  const close = useModalClose();
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<number | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    dragStart.current = e.clientY;
    (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (dragStart.current !== null) setDrag(Math.max(0, e.clientY - dragStart.current));
  };
  const onPointerUp = () => {
    const pulled = drag;
    dragStart.current = null;
    setDrag(0);
    if (pulled > DISMISS_DRAG_PX) close?.();
  };

  return (
    <div
      class="bottom-sheet"
      data-theme-mode={theme.themeMode}
      style={{
        ...themeVariables(theme),
        "--sheet-max-height": `${maxHeight}px`,
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
      }}
    >
      <div class="sheet-scroll">
        <div class="sheet-top-space" />
        {children}
        <div class="sheet-bottom-space" />
      </div>
      <div
        class="sheet-handle-band"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <span class="sheet-handle" />
      </div>
      <div class="sheet-close-row">
        <button
          type="button"
          class="icon-button sheet-close"
          aria-label="Close"
          title="Close"
          onClick={() => close?.()}
        >
          <Icon name="close" />
        </button>
      </div>
    </div>
  );
}
