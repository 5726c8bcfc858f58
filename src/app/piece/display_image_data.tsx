/** One picture in a square box: inline bytes or a packaged file, fitted by the record's mode. */
import type { CSSProperties, JSX } from "preact";
import { useState } from "preact/hooks";
import type { BoxFit, VarnelImageData } from "../catalogue/piece_theme";
import { pictureSources } from "./image_source";

/**
 * Five modes map straight to `object-fit`. `fitWidth` and `fitHeight` have no such value, so they
 * fix one side at 100%, leave the other to the picture's own proportions and centre it by a
 * half-size shift. What sticks out is cut off by the box's hidden overflow, which must stay for
 * these modes to work.
 */
const fitStyle: Readonly<Record<BoxFit, CSSProperties>> = {
  fill: { width: "100%", height: "100%", objectFit: "fill" },
  contain: { width: "100%", height: "100%", objectFit: "contain" },
  cover: { width: "100%", height: "100%", objectFit: "cover" },
  none: { width: "100%", height: "100%", objectFit: "none" },
  scaleDown: { width: "100%", height: "100%", objectFit: "scale-down" },
  fitWidth: {
    position: "absolute",
    left: 0,
    top: "50%",
    width: "100%",
    height: "auto",
    transform: "translateY(-50%)",
  },
  fitHeight: {
    position: "absolute",
    top: 0,
    left: "50%",
    height: "100%",
    width: "auto",
    transform: "translateX(-50%)",
  },
};

/** A picture with a stroke through it, the look of a picture that cannot be shown. */
export function BrokenImageGlyph({ size }: { size: number }): JSX.Element {
  // Carries a label of its own, unlike the real picture, whose `alt` is empty, so assistive
  // technology is told about a picture only when it is missing.
  return (
    <svg
      class="broken-image"
      data-broken-image=""
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role="img"
      aria-label="Picture not available"
    >
      <path
        fill="#9e9e9e"
        d="M21.9 21.9 2.1 2.1.69 3.51 3 5.83V19c0 1.1.9 2 2 2h13.17l2.31 2.31 1.42-1.41zM5 19V7.83l7.07 7.07-1.07 1.35L9 13.5 6 17.5h9.17l1.5 1.5H5zM7.83 5l-2-2H19c1.1 0 2 .9 2 2v13.17l-2-2V5H7.83z"
      />
    </svg>
  );
}

export function DisplayImageData({
  imageData,
  size,
}: {
  imageData: VarnelImageData;
  size: number;
}): JSX.Element {
  // Padding takes a tenth of the size on every side: a size of 50 gives an inset of 5 and an inner
  // box of 40. The outer box stays at the full size, so the layout around it does not shift.
  const inset = imageData.padding ? 0.1 * size : 0;
  const inner = imageData.padding ? 0.8 * size : size;
  // The sources are asked for at the inner size, the width the picture really takes up. A null
  // result leads straight to the broken glyph without any request.
  const sources = pictureSources(imageData, inner);
  const url = sources?.src ?? null;
  // The failure belongs to one address: a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  // Comparing addresses rather than keeping a plain flag means that a failure stops counting as
  // soon as `imageData` leads to another address, with no reset needed.
  const broken = url === null || failed === url;
  return (
    <div
      class="display-image"
      style={{ position: "relative", width: `${size}px`, height: `${size}px`, flex: "none" }}
    >
      <div
        style={{
          position: "absolute",
          left: `${inset}px`,
          top: `${inset}px`,
          width: `${inner}px`,
          height: `${inner}px`,
          overflow: "hidden",
        }}
      >
        {broken ? (
          <BrokenImageGlyph size={inner} />
        ) : (
          <img
            src={url}
            srcset={sources?.srcSet}
            sizes={sources?.sizes}
            alt=""
            draggable={false}
            decoding="async"
            style={{ display: "block", ...fitStyle[imageData.boxFit] }}
            onError={() => setFailed(url)}
          />
        )}
      </div>
    </div>
  );
}
