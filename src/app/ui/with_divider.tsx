/** Wrappers that add divider lines or a line of description to a row. */
import type { ComponentChildren, JSX } from "preact";

export function Divider(): JSX.Element {
  return <hr class="divider" />;
}

export function WithDivider({
  child,
  dividerAbove,
  dividerBelow,
}: {
  child: ComponentChildren;
  /**
   * Neighbouring rows do not share a line: one with a divider below, followed by one with a
   * divider above, shows two.
   */
  dividerAbove: boolean;
  dividerBelow: boolean;
}): JSX.Element {
  return (
    <div class="with-divider">
      {dividerAbove && <Divider />}
      {child}
      {dividerBelow && <Divider />}
    </div>
  );
}

export function WithDescriptionText({
  tile,
  description,
}: {
  tile: ComponentChildren;
  /**
   * The paragraph is drawn whatever the text, so an empty string still leaves an empty element
   * under the tile.
   */
  description: string;
}): JSX.Element {
  return (
    <div class="with-description">
      {tile}
      <p class="description-text">{description}</p>
    </div>
  );
}
