/**
 * The computer's progress bar: a track in the card colour over which a bar of the player's
 * colour grows to the full width in the thinking time less half a second, counted from the end
 * of the walk of the move before it. A new bar starts each time its slot shows it, and keeps
 * the pace it started with.
 */
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { type Colour, colourToCss } from "../../catalogue/colour";

export function VarnelAILoadingIndicator({
  aiSeconds,
  colour,
  walkMs = 0,
}: {
  aiSeconds: number;
  colour: Colour;
  /** How long the move before the computer's turn still walks when the bar starts. */
  walkMs?: number;
}): JSX.Element {
  const [ms] = useState(() => Math.max(0, aiSeconds * 1000 - 500) + walkMs);
  return (
    <div class="ai-progress" data-testid="ai-progress" role="progressbar" aria-label="Thinking">
      <div
        class="ai-progress-bar"
        style={{ background: colourToCss(colour), "--grow-ms": `${ms}ms` }}
      />
    </div>
  );
}
