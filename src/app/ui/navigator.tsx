/**
 * The page stack on screen: the home page at the bottom for the whole run, the pushed pages
 * over it (the lower ones inert but mounted, so they keep their state), and the open dialogs and
 * sheets as modal `<dialog>` elements.
 */
import { type ComponentChildren, createContext, type JSX } from "preact";
import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { LEAVE_MS, type ModalEntry, type PageEntry, type PageStack } from "./page_stack";
import { useStore } from "./use_store";
import "./ui.css";

const NavigatorContext = createContext<PageStack | null>(null);

export function useNavigator(): PageStack {
  const stack = useContext(NavigatorContext);
  if (stack === null) throw new Error("no page stack above this view");
  return stack;
}

export interface PageContextValue {
  /** The page was opened as a full-screen dialog: its leading control is ×. */
  readonly fullscreenDialog: boolean;
  /** Leaves the page; null on the home page, which is never left. */
  readonly leave: (() => void) | null;
}

const PageContext = createContext<PageContextValue>({ fullscreenDialog: false, leave: null });

export const usePage = (): PageContextValue => useContext(PageContext);

/** Closes the modal that a view stands in (a sheet's close button); null outside modals. */
const ModalContext = createContext<((result?: unknown) => void) | null>(null);

export const useModalClose = (): ((result?: unknown) => void) | null => useContext(ModalContext);

function PushedPage({
  entry,
  top,
  stack,
}: {
  entry: PageEntry;
  top: boolean;
  stack: PageStack;
}): JSX.Element {
  const { route, leaving, key } = entry;
  const section = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    // Keyboard focus moves into the new page and back to where it was once the page is left.
    const before = document.activeElement;
    section.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, []);
  useEffect(() => {
    // Esc leaves a page opened as a full-screen dialog, as its × does; a modal over it takes
    // Esc first.
    if (!top || leaving || route.fullscreenDialog !== true) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      if (stack.snapshot().modals.length > 0) return;
      event.preventDefault();
      stack.back();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [top, leaving, route, stack]);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => stack.removeLeaving(key), LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving, key, stack]);
  const context: PageContextValue = {
    fullscreenDialog: route.fullscreenDialog ?? false,
    leave: () => stack.back(),
  };
  return (
    <section
      ref={section}
      tabIndex={-1}
      class={`page pushed-page transition-${route.transition ?? "page"}${leaving ? " leaving" : ""}`}
      inert={!top || leaving}
      aria-hidden={!top || leaving}
    >
      <PageContext.Provider value={context}>{route.build()}</PageContext.Provider>
    </section>
  );
}

function Modal({ entry, stack }: { entry: ModalEntry; stack: PageStack }): JSX.Element {
  const ref = useRef<HTMLDialogElement>(null);
  const { route, key } = entry;

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (dialog === null) return;
    // Named by its title: the first heading in it, or what the route calls it.
    const title = dialog.querySelector<HTMLElement>("[data-dialog-title], h1, h2");
    if (title !== null) {
      if (title.id === "") title.id = `modal-title-${key}`;
      dialog.setAttribute("aria-labelledby", title.id);
    } else if (route.label !== undefined) {
      dialog.setAttribute("aria-label", route.label);
    }
    // The focus goes into the modal as it opens and back where it was once it has closed.
    const before = document.activeElement;
    if (!dialog.open) dialog.showModal();
    // Esc and the platform's close requests come here: a dismissible modal gives way, one with
    // a way out of its own takes it (the move chooser's "Cancel"), another stays.
    const onCancel = (event: Event) => {
      event.preventDefault();
      stack.escape(key);
    };
    const isOpen = () => stack.snapshot().modals.some((m) => m.key === key);
    // A close that the browser forced through: a modal that stays opens again.
    const onClose = () => {
      if (!isOpen()) return;
      stack.escape(key);
      if (isOpen()) dialog.showModal();
    };
    // A press on the barrier lands on the dialog element itself, outside its content.
    const onBarrier = (event: MouseEvent) => {
      if (event.target !== dialog) return;
      const content = dialog.firstElementChild?.getBoundingClientRect();
      const inside =
        content !== undefined &&
        event.clientX >= content.left &&
        event.clientX <= content.right &&
        event.clientY >= content.top &&
        event.clientY <= content.bottom;
      if (!inside) stack.dismiss(key);
    };
    dialog.addEventListener("cancel", onCancel);
    dialog.addEventListener("click", onBarrier);
    dialog.addEventListener("close", onClose);
    return () => {
      dialog.removeEventListener("cancel", onCancel);
      dialog.removeEventListener("close", onClose);
      dialog.removeEventListener("click", onBarrier);
      if (dialog.open) dialog.close();
      if (before instanceof HTMLElement && before.isConnected && !before.closest("[inert]")) {
        before.focus({ preventScroll: true });
      }
    };
  }, [key, route, stack]);

  return (
    <dialog
      ref={ref}
      class={`modal modal-${route.kind} barrier-${route.barrier ?? "dim"}`}
      role={route.role === "alertdialog" ? "alertdialog" : undefined}
      data-dismissible={route.dismissible}
    >
      <ModalContext.Provider value={entry.close}>{route.build(entry.close)}</ModalContext.Provider>
    </dialog>
  );
}

/** Renders `home` and whatever `stack` holds over it. */
export function PageStackHost({
  stack,
  home,
}: {
  stack: PageStack;
  home: ComponentChildren;
}): JSX.Element {
  const view = useStore(
    useCallback((listener: () => void) => stack.subscribe(listener), [stack]),
    useCallback(() => stack.snapshot(), [stack]),
  );
  const live = view.pages.filter((p) => !p.leaving);
  const topKey = live.at(-1)?.key;
  return (
    <NavigatorContext.Provider value={stack}>
      <section class="page home-page" inert={live.length > 0} aria-hidden={live.length > 0}>
        {home}
      </section>
      {view.pages.map((entry) => (
        <PushedPage key={entry.key} entry={entry} top={entry.key === topKey} stack={stack} />
      ))}
      {view.modals.map((entry) => (
        <Modal key={entry.key} entry={entry} stack={stack} />
      ))}
    </NavigatorContext.Provider>
  );
}
