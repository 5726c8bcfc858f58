/** A piece's initials, on one line or one letter above the other. */
import type { JSX } from "preact";
import { type Colour, colourToCss } from "../catalogue/colour";
import { characters, horizontalFontSize, verticalFontSize } from "./letters";

/**
 * The colours carry their alpha in the top byte: white at about 54 % (0x8a of 255) towards the
 * lower right, black at about 45 % towards the upper left, so letters keep an edge on light and
 * dark grounds.
 */
const shadows = `0.5px 0.5px 5px ${colourToCss(0x8affffff)}, -0.5px -0.5px 5px ${colourToCss(0x73000000)}`;

interface TextIconProps {
  text: string;
  size: number;
  colour: Colour;
  turned: boolean;
}

/**
 * `turned` mirrors the letters top to bottom with `scaleY(-1)`; it is no half turn, so their
 * left-to-right order stays.
 */
export function TextIconHorizontal({ text, size, colour, turned }: TextIconProps): JSX.Element {
  return (
    <div
      class="text-icon"
      style={{
        fontSize: `${horizontalFontSize(text, size)}px`,
        lineHeight: 0.9,
        color: colourToCss(colour),
        textShadow: shadows,
        transform: turned ? "scaleY(-1)" : undefined,
      }}
    >
      {text}
    </div>
  );
}

/**
 * Each character gets its own span; the index can serve as key because the spans hold no state.
 */
export function TextIconVertical({ text, size, colour, turned }: TextIconProps): JSX.Element {
  const fontSize = verticalFontSize(text, size);
  return (
    <div
      class="text-icon vertical"
      style={{
        fontSize: `${fontSize}px`,
        lineHeight: 0.8,
        color: colourToCss(colour),
        textShadow: shadows,
        transform: turned ? "scaleY(-1)" : undefined,
      }}
    >
      {characters(text).map((c, i) => (
        <span key={i}>{c}</span>
      ))}
    </div>
  );
}
