/** Children in a row or a column by the screen's orientation (not by the space a view is given). */
import type { ComponentChildren, JSX } from "preact";
import { toChildArray } from "preact";
import { useLandscape } from "../ui/landscape";

export type MainAxisAlignment =
  "start" | "end" | "center" | "space-between" | "space-around" | "space-evenly";
export type CrossAxisAlignment = "start" | "end" | "center" | "stretch";

export interface RowOrColumnProps {
  children?: ComponentChildren;
  /** "max" takes the whole length of the parent, "min" only what the children need. */
  mainAxisSize?: "max" | "min";
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  class?: string;
}

const flexAlign = (a: MainAxisAlignment | CrossAxisAlignment): string =>
  a === "start" ? "flex-start" : a === "end" ? "flex-end" : a;

function Line({
  row,
  children,
  mainAxisSize = "max",
  mainAxisAlignment,
  crossAxisAlignment,
  class: className,
}: RowOrColumnProps & { row: boolean }): JSX.Element {
  const full = mainAxisSize === "max" ? "100%" : undefined;
  const stretch = crossAxisAlignment === "stretch" ? "100%" : undefined;
  return (
    <div
      class={className === undefined ? "row-or-column" : `row-or-column ${className}`}
      data-layout={row ? "row" : "column"}
      style={{
        display: "flex",
        flexDirection: row ? "row" : "column",
        justifyContent: mainAxisAlignment === undefined ? undefined : flexAlign(mainAxisAlignment),
        alignItems: crossAxisAlignment === undefined ? undefined : flexAlign(crossAxisAlignment),
        // A stretching line also fills its parent across, so its children can stretch.
        width: row ? full : stretch,
        height: row ? stretch : full,
        minWidth: 0,
        minHeight: 0,
      }}
    >
      {children}
    </div>
  );
}

/** A row in landscape, a column in portrait; free space around the children, stretched across. */
export function RowOrColumn({
  reverse = false,
  children,
  ...props
}: RowOrColumnProps & { reverse?: boolean }): JSX.Element {
  const landscape = useLandscape();
  const items = toChildArray(children);
  return (
    <Line
      {...props}
      row={landscape}
      mainAxisAlignment={props.mainAxisAlignment ?? "space-around"}
      crossAxisAlignment={props.crossAxisAlignment ?? "stretch"}
    >
      {reverse ? items.reverse() : items}
    </Line>
  );
}

/** The opposite: a column in landscape, a row in portrait; free space between the children. */
export function ColumnOrRow({ children, ...props }: RowOrColumnProps): JSX.Element {
  const landscape = useLandscape();
  return (
    <Line
      {...props}
      row={!landscape}
      mainAxisAlignment={props.mainAxisAlignment ?? "space-between"}
    >
      {children}
    </Line>
  );
}
