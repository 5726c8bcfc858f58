/** Small building blocks of every page: buttons, cards, list rows, the spinner, the message bar. */
import type { ComponentChildren, JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { ExternalLinkAttributes } from "../platform/links";

export type ButtonStyle = "filled" | "outlined" | "raised" | "text";

/** A labelled button; with `link` it is an anchor that opens the address outside the app. */
export function Button({
  variant,
  onClick,
  link,
  children,
}: {
  variant: ButtonStyle;
  onClick?: () => void;
  link?: ExternalLinkAttributes;
  children: ComponentChildren;
}): JSX.Element {
  const cls = `button button-${variant}`;
  if (link !== undefined) {
    return (
      <a class={cls} {...link}>
        <span class="button-label">{children}</span>
      </a>
    );
  }
  return (
    <button type="button" class={cls} onClick={onClick}>
      <span class="button-label">{children}</span>
    </button>
  );
}

export function Card({ children, class: cls }: { children: ComponentChildren; class?: string }) {
  return <div class={`card${cls === undefined ? "" : ` ${cls}`}`}>{children}</div>;
}

/** A list row: title at the left, an optional trailing control, the row tappable. */
export function ListTile({
  title,
  trailing,
  onTap,
  padding,
  link,
}: {
  title: ComponentChildren;
  trailing?: ComponentChildren;
  onTap?: () => void;
  /** Inner space left and right, in logical pixels. */
  padding?: { left: number; right: number };
  link?: ExternalLinkAttributes;
}): JSX.Element {
  const style =
    padding === undefined
      ? undefined
      : {
          paddingLeft: `${padding.left}px`,
          paddingRight: `${padding.right}px`,
        };
  const content = (
    <>
      <span class="list-tile-title">{title}</span>
      {trailing !== undefined && <span class="list-tile-trailing">{trailing}</span>}
    </>
  );
  if (link !== undefined) {
    return (
      <a class="list-tile" style={style} {...link}>
        {content}
      </a>
    );
  }
  if (onTap === undefined)
    return (
      <div class="list-tile" style={style}>
        {content}
      </div>
    );
  if (trailing === undefined) {
    return (
      <button type="button" class="list-tile tappable" style={style} onClick={onTap}>
        {content}
      </button>
    );
  }
  // The trailing control stands beside the row's own button, not inside it.
  return (
    <div class="list-tile-row" style={{ paddingRight: style?.paddingRight }}>
      <button
        type="button"
        class="list-tile tappable"
        style={{ paddingLeft: style?.paddingLeft, paddingRight: "0px" }}
        onClick={onTap}
      >
        <span class="list-tile-title">{title}</span>
      </button>
      <span class="list-tile-trailing">{trailing}</span>
    </div>
  );
}

export function Spinner(): JSX.Element {
  return <span class="spinner" role="progressbar" aria-label="Loading" />;
}

/** How long a message bar stays, as the platform's default. */
export const SNACKBAR_MS = 4000;

/** A message bar at the bottom of the page; each new `token` shows `message` again. */
export function Snackbar({ message, token }: { message: string; token: number }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (token === 0) return;
    setShown(token);
    const timer = setTimeout(() => setShown(0), SNACKBAR_MS);
    return () => clearTimeout(timer);
  }, [token]);
  if (shown === 0) return null;
  return (
    <div class="snackbar" role="status" key={shown}>
      {message}
    </div>
  );
}
