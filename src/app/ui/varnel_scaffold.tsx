/**
 * The frame of every page but the home and resume pages: the theme's background with its
 * gradient, a translucent page, an app bar with the way back, the title and the actions, and
 * the theme's look applied to everything inside.
 */
import type { ComponentChildren, JSX } from "preact";
import type { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { Icon } from "./icons";
import { usePage } from "./navigator";
import { themeVariables } from "./theme_style";

/** The way back of a pushed page: ← for a page, × for a full-screen dialog. */
export function LeadingControl(): JSX.Element | null {
  const { fullscreenDialog, leave } = usePage();
  if (leave === null) return null;
  return (
    <button
      type="button"
      class="icon-button app-bar-leading"
      aria-label={fullscreenDialog ? "Close" : "Back"}
      title={fullscreenDialog ? "Close" : "Back"}
      onClick={leave}
    >
      <Icon name={fullscreenDialog ? "close" : "arrowBack"} />
    </button>
  );
}

/** The background every themed page stands on: the mode's colour and the gradient. */
export function ThemedBackground({
  theme,
  gradientClass,
  children,
  class: cls,
}: {
  theme: VarnelAppTheme;
  gradientClass: string;
  children: ComponentChildren;
  class?: string;
}): JSX.Element {
  return (
    <div
      class={`themed-background${cls === undefined ? "" : ` ${cls}`}`}
      data-theme-mode={theme.themeMode}
      style={themeVariables(theme)}
    >
      <div class={`background-gradient ${gradientClass}`} />
      {children}
    </div>
  );
}

export function VarnelScaffold({
  title,
  theme,
  transparentAppBar = false,
  actions,
  children,
}: {
  title?: string;
  theme: VarnelAppTheme;
  transparentAppBar?: boolean;
  actions?: ComponentChildren;
  children: ComponentChildren;
}): JSX.Element {
  return (
    <ThemedBackground theme={theme} gradientClass="scaffold-gradient" class="varnel-scaffold">
      {/* The page's title and content in one landmark: the pages below are hidden meanwhile. */}
      <main class="scaffold-page">
        <header class={`app-bar${transparentAppBar ? " transparent" : ""}`}>
          <LeadingControl />
          {title !== undefined ? (
            <h1 class="app-bar-title">{title}</h1>
          ) : (
            <span class="app-bar-title" />
          )}
          {actions !== undefined && <div class="app-bar-actions">{actions}</div>}
        </header>
        <div class="scaffold-body">{children}</div>
      </main>
    </ThemedBackground>
  );
}
