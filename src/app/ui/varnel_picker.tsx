/**
 * A labelled choice row that opens a wheel of its options in a bottom sheet. The wheel snaps to
 * its items as it scrolls, and also moves by a click on an item and by the arrow keys; a click
 * or a key chooses its item at once, as the wheel's scroll to it will.
 */
import type { JSX } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { Icon } from "./icons";
import { useNavigator } from "./navigator";
import { PlatformSplitter } from "./platform_splitter";
import { type CurrentState, VarnelBottomSheet } from "./varnel_bottom_sheet";

export interface PickerData<S> {
  readonly title: string;
  readonly sheetHeight: number;
  readonly themeOf: (state: S) => VarnelAppTheme;
  readonly options: readonly string[];
  /** Must index an option. */
  readonly selectedIndex: number;
  /** Called with the index of the item under the wheel's centre each time it changes. */
  readonly onSelected: (index: number) => void;
  readonly appDataBloc: CurrentState<S>;
  readonly contentPadding?: { left: number; right: number };
}

export const WHEEL_ITEM_PX = 56;
const WHEEL_ITEMS_SHOWN = 3;

function Wheel<S>({ data, mode }: { data: PickerData<S>; mode: "dark" | "light" }) {
  const wheel = useRef<HTMLDivElement>(null);
  const centred = useRef(data.selectedIndex);
  const [centre, setCentre] = useState(data.selectedIndex);
  /** The item a click or key has chosen, while the wheel scrolls there. */
  const heading = useRef<number | null>(null);
  const last = data.options.length - 1;

  useLayoutEffect(() => {
    // Opens at the current choice: jumps there once the first frame is laid out.
    const frame = requestAnimationFrame(() => {
      const element = wheel.current;
      if (element !== null) element.scrollTop = data.selectedIndex * WHEEL_ITEM_PX;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const choose = (index: number) => {
    if (index === centred.current) return;
    centred.current = index;
    setCentre(index);
    data.onSelected(index);
  };

  const atCentre = (element: HTMLElement): number =>
    Math.min(last, Math.max(0, Math.round(element.scrollTop / WHEEL_ITEM_PX)));

  const onScroll = () => {
    const element = wheel.current;
    if (element === null) return;
    const index = atCentre(element);
    // On its way to a chosen item the wheel passes others: they are not chosen.
    if (heading.current !== null) {
      if (index === heading.current) heading.current = null;
      return;
    }
    choose(index);
  };

  const chooseNow = useRef(choose);
  chooseNow.current = choose;
  useEffect(() => {
    const element = wheel.current;
    if (element === null) return;
    // A scroll to a chosen item that is stopped short (a drag, another key) chooses where it
    // comes to rest.
    const onScrollEnd = () => {
      if (heading.current === null) return;
      heading.current = null;
      chooseNow.current(atCentre(element));
    };
    element.addEventListener("scrollend", onScrollEnd);
    return () => element.removeEventListener("scrollend", onScrollEnd);
  }, []);

  const moveTo = (index: number) => {
    const element = wheel.current;
    const target = Math.min(last, Math.max(0, index));
    choose(target);
    if (element === null || atCentre(element) === target) return;
    heading.current = target;
    element.scrollTo({ top: target * WHEEL_ITEM_PX, behavior: "smooth" });
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowDown: centred.current + 1,
      ArrowUp: centred.current - 1,
      Home: 0,
      End: last,
    };
    const to = moves[e.key];
    if (to === undefined) return;
    e.preventDefault();
    moveTo(to);
  };

  return (
    <div class={`wheel wheel-${mode}`} style={{ height: `${WHEEL_ITEM_PX * WHEEL_ITEMS_SHOWN}px` }}>
      <div class="wheel-lens" aria-hidden="true" />
      <div
        ref={wheel}
        class="wheel-scroll"
        role="listbox"
        tabIndex={0}
        aria-label={data.title}
        aria-activedescendant={`wheel-option-${centre}`}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {data.options.map((option, i) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the arrow keys move the wheel from the listbox
          <div
            key={option}
            id={`wheel-option-${i}`}
            class={`wheel-item${i === centre ? " centred" : ""}`}
            role="option"
            aria-selected={i === centre}
            data-index={i}
            onClick={() => moveTo(i)}
            tabIndex={-1}
          >
            {option}
          </div>
        ))}
      </div>
    </div>
  );
}

export function IosPicker<S>({ data }: { data: PickerData<S> }): JSX.Element {
  const [theme, setTheme] = useState(() => data.themeOf(data.appDataBloc.state));
  useEffect(
    () =>
      // Drawn again only when the state's theme for the wheel is another theme.
      data.appDataBloc.subscribe((previous, next) => {
        const nextTheme = data.themeOf(next);
        if (nextTheme !== data.themeOf(previous)) setTheme(nextTheme);
      }),
    [data],
  );
  return (
    <VarnelBottomSheet
      themeOf={data.themeOf}
      maxHeight={data.sheetHeight}
      appDataBloc={data.appDataBloc}
    >
      <Wheel data={data} mode={theme.themeMode === "dark" ? "dark" : "light"} />
    </VarnelBottomSheet>
  );
}

export function IosPickerListTile<S>({ data }: { data: PickerData<S> }): JSX.Element {
  const navigator = useNavigator();
  const open = () => {
    void navigator.showModal({
      kind: "sheet",
      dismissible: true,
      label: data.title,
      build: () => <IosPicker data={data} />,
    });
  };
  const padding = data.contentPadding;
  return (
    <button
      type="button"
      class="list-tile tappable picker-tile"
      style={
        padding === undefined
          ? undefined
          : { paddingLeft: `${padding.left}px`, paddingRight: `${padding.right}px` }
      }
      onClick={open}
    >
      <span class="list-tile-title">{data.title}</span>
      <span class="picker-value">
        <span class="picker-choice">{data.options[data.selectedIndex]}</span>
        <Icon name="arrowDropDown" />
      </span>
    </button>
  );
}

/** The same row and wheel on every platform. */
export function PickerListTile<S>({ data }: { data: PickerData<S> }): JSX.Element {
  return (
    <PlatformSplitter
      iosChild={<IosPickerListTile data={data} />}
      androidChild={<IosPickerListTile data={data} />}
    />
  );
}
