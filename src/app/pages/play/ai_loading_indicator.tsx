/**
 * The computer's progress bar: a track in the card colour over which a bar of the player's
 * colour grows to the full width in the thinking time less half a second. A new bar starts
 * each time its slot shows it.
 */
import type { JSX } from "preact";
import { type Colour, colourToCss } from "../../catalogue/colour";

export function VarnelAILoadingIndicator({
  aiSeconds,
  colour,
}: {
  aiSeconds: number;
  colour: Colour;
}): JSX.Element {
  const ms = Math.max(0, aiSeconds * 1000 - 500);
  return (
    <div class="ai-progress" data-testid="ai-progress" role="progressbar" aria-label="Thinking">
      <div
        class="ai-progress-bar"
        style={{ background: colourToCss(colour), animationDuration: `${ms}ms` }}
      />
    </div>
  );
}
