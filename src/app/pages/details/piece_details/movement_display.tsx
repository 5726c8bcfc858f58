/** The movement card: every path of the piece for player one, step by step. */
import type { JSX } from "preact";
import type { Coordinates, Piece, PiecePath, StepOfPath } from "../../../../engine/index";
import { colourToCss } from "../../../catalogue/colour";
import type { VarnelAppTheme } from "../../../catalogue/varnel_app_theme";
import { ArrowIcon } from "./arrow_icon";
import { directionArrow, movementPaths, pathLines, stepLines } from "./piece_sections";

const lightMode = (t: VarnelAppTheme): boolean => t.themeMode === "light";

function Divider({ theme }: { theme: VarnelAppTheme }): JSX.Element {
  return (
    <div
      class="details-divider"
      style={{ background: colourToCss(lightMode(theme) ? 0x73000000 : 0x99ffffff) }}
    />
  );
}

/**
 * Every offset gets a mark, so the direction row is not left blank: (1, 1) gives northEast and its
 * arrow, while (1, 2) is no unit offset and gives "none", the ring with a dot.
 */
export function CoordinatesDirectionArrowDisplay({
  coordinates,
}: {
  coordinates: Coordinates;
}): JSX.Element {
  const arrow = directionArrow(coordinates);
  return (
    <div class="icon-box" data-arrow={arrow}>
      <ArrowIcon arrow={arrow} />
    </div>
  );
}

/**
 * One column of the step table. The order here, arrow, movement, repetition, en passant, has to
 * match the label column in PathDisplay, or the labels would stand beside the wrong values.
 */
export function StepDisplay({
  step,
  theme,
}: {
  step: StepOfPath;
  theme: VarnelAppTheme;
}): JSX.Element {
  // The lines carry an arrow too, but the icon works it out again from the coordinates. Both go
  // through directionArrow, so they agree.
  const lines = stepLines(step);
  // The en passant paragraph is rendered even when its text is empty, so a step has the same four
  // rows as the labels, whose last one is blank as well.
  return (
    <div
      class="path-step"
      data-step
      style={{ borderColor: colourToCss(lightMode(theme) ? 0x42000000 : 0x4dffffff) }}
    >
      <CoordinatesDirectionArrowDisplay coordinates={step.coordinates} />
      <p class="body-medium">{lines.movement}</p>
      <p class="body-medium">{lines.repetition}</p>
      <p class="body-medium">{lines.enpassant ? "Enpassant" : ""}</p>
    </div>
  );
}

/**
 * The index counts from 0, while the heading and data-path count from 1: index 0 is shown as "Path
 * 1".
 */
export function PathDisplay({
  path,
  index,
  theme,
  isLast,
}: {
  path: PiecePath;
  index: number;
  theme: VarnelAppTheme;
  isLast: boolean;
}): JSX.Element {
  // An "End" edge and a "None" repetition come back as null, and a path without conditions has an
  // empty list; each of those blocks is then left out with its margin. The step columns are drawn
  // from path.steps itself, since StepDisplay needs the whole step.
  const lines = pathLines(path);
  return (
    <div class="path" data-path={index + 1}>
      <h3 class="headline-small section-heading">Path {index + 1}</h3>
      {lines.edge !== null && (
        <div style={{ marginBottom: "16px" }}>
          <p class="body-large spaced-2">At board edge: {lines.edge.title}</p>
          <p class="body-muted spaced-2">{lines.edge.description}</p>
        </div>
      )}
      {lines.repetition !== null && (
        <div style={{ marginBottom: "16px" }}>
          <p class="body-large spaced-2">Repetition: {lines.repetition.title}</p>
          <p class="body-muted spaced-2">{lines.repetition.description}</p>
        </div>
      )}
      {lines.conditions.length > 0 && (
        <div style={{ marginBottom: "16px" }}>
          {lines.conditions.map((text) => (
            <p key={text} class="body-medium" data-condition>
              {text}
            </p>
          ))}
        </div>
      )}
      <h4 class="title-large" style={{ marginTop: "8px" }}>
        Steps
      </h4>
      <div class="path-steps">
        <div class="path-step-labels">
          <div class="icon-box">
            <p class="body-medium">Direction:</p>
          </div>
          <p class="body-medium">Type:</p>
          <p class="body-medium">Repetition:</p>
          <p class="body-medium" />
        </div>
        {path.steps.map((step, i) => (
          // Steps keep their place in the path.
          <StepDisplay key={i} step={step} theme={theme} />
        ))}
      </div>
      {!isLast && <Divider theme={theme} />}
    </div>
  );
}

/** Absent for a piece without any path. */
export function MovementDisplay({
  piece,
  theme,
  infoButton,
}: {
  piece: Piece;
  theme: VarnelAppTheme;
  /** The button that opens the page about the kinds of step. */
  infoButton: JSX.Element;
}): JSX.Element | null {
  // The count can differ from that of piece.moves, because a move is drawn once per mirror and
  // equal results are merged. A step of (1, 1) mirrored ForwardsRight and ForwardsLeft becomes two
  // paths, (1, 1) and (-1, 1), shown as northEast and northWest.
  const paths = movementPaths(piece);
  // Tested on the expanded list, so a move whose mirror list is empty adds nothing, and a piece
  // with only such moves has no card either.
  if (paths.length === 0) return null;
  // The heading's own divider sits above the first path, and each path but the last adds one below
  // itself, so lines fall between paths and none closes the card.
  return (
    <section class="details-card" data-card="movement" aria-label="Movement">
      <div class="movement-heading">
        <h2 class="headline-small">Movement</h2>
        {infoButton}
      </div>
      <div class="movement-note">
        <p class="body-medium">
          All paths are shown for player ones version of the piece. They are shown as if the top of
          the screen is forwards. Player two the bottom of the screen is forwards, so the directions
          are inverted.
        </p>
        <div class="icon-box">
          <ArrowIcon arrow="north" />
        </div>
      </div>
      <Divider theme={theme} />
      {paths.map((path, i) => (
        <PathDisplay
          // Paths keep their order for one piece.
          key={i}
          path={path}
          index={i}
          theme={theme}
          isLast={i === paths.length - 1}
        />
      ))}
    </section>
  );
}
