/**
 * Keeps a view's fault to itself: when a part of the page throws while drawing, that part is
 * left out (or drawn by its fallback) and the rest of the page stays. It tries again when its
 * input changes.
 */
import { Component, type ComponentChildren } from "preact";

export interface ViewGuardProps {
  children?: ComponentChildren;
  /** What stands in for the part that failed; nothing by default. */
  fallback?: ComponentChildren;
  /** A new value clears a failure and draws the part again. */
  input?: unknown;
  /** Names the part in the console line. */
  name?: string;
}

export class ViewGuard extends Component<ViewGuardProps, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`${this.props.name ?? "view"} could not be drawn`, error);
    this.setState({ failed: true });
  }

  override componentDidUpdate(previous: ViewGuardProps): void {
    if (this.state.failed && previous.input !== this.props.input) this.setState({ failed: false });
  }

  override render(): ComponentChildren {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
