/**
 * A part of a view drawn again only when one of its inputs has changed (by identity): the
 * board's squares and piece faces, which a tap or a snapshot mostly leaves as they were.
 */
import { Component, type ComponentChildren } from "preact";

export class Pure extends Component<{ deps: readonly unknown[]; children?: ComponentChildren }> {
  override shouldComponentUpdate(next: { deps: readonly unknown[] }): boolean {
    const { deps } = this.props;
    return deps.length !== next.deps.length || deps.some((d, i) => d !== next.deps[i]);
  }

  override render(): ComponentChildren {
    return this.props.children;
  }
}
