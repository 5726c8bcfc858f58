/**
 * Where a picture record's image comes from. Paths come from stored data, so only a plain
 * relative path under "assets/" is ever fetched; anything else shows the error glyph.
 */
import { piecePicturePaths } from "../catalogue/piece_pictures";
import type { VarnelImageData } from "../catalogue/piece_theme";

const safeSegment = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** The address of a packaged picture, or null when the path is not a plain path under assets/. */
export function assetImageUrl(
  path: string,
  base: string = import.meta.env.BASE_URL,
): string | null {
  const segments = path.split("/");
  if (segments.length < 2 || segments[0] !== "assets") return null;
  for (const segment of segments) {
    if (!safeSegment.test(segment) || segment === "." || segment === "..") return null;
  }
  return `${base.endsWith("/") ? base : `${base}/`}${path}`;
}

const signatures: readonly (readonly [string, readonly number[]])[] = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/gif", [0x47, 0x49, 0x46, 0x38]],
  ["image/webp", [0x52, 0x49, 0x46, 0x46]],
];

const base64Text = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * A data address for inline picture bytes, or null when the text is not standard Base64 or the
 * bytes are not a PNG, JPEG, GIF or WebP picture.
 */
export function inlineImageUrl(base64: string): string | null {
  const text = base64.replace(/\s+/g, "");
  if (text.length === 0 || text.length % 4 !== 0 || !base64Text.test(text)) return null;
  let head: string;
  try {
    head = atob(text.slice(0, 16));
  } catch {
    return null;
  }
  for (const [type, bytes] of signatures) {
    if (bytes.every((b, i) => head.charCodeAt(i) === b)) return `data:${type};base64,${text}`;
  }
  return null;
}

/** The image address of a record: inline bytes first, then the packaged file; null: the glyph. */
export function imageDataUrl(data: VarnelImageData): string | null {
  if (data.base64 !== null) return inlineImageUrl(data.base64);
  if (data.path !== null) return assetImageUrl(data.path);
  return null;
}

/** The widths of the smaller renders of the packaged piece pictures, each in its own folder. */
export const SMALL_PICTURE_WIDTHS = [64, 128] as const;
const FULL_PICTURE_WIDTH = 256;
const packaged = new Set(piecePicturePaths);

/**
 * The picture's address with the smaller renders of a packaged piece picture beside it, so that
 * the browser fetches the one nearest to the size drawn (`drawnPx` logical pixels).
 */
export function pictureSources(
  data: VarnelImageData,
  drawnPx: number,
): { src: string; srcSet?: string; sizes?: string } | null {
  const src = imageDataUrl(data);
  if (src === null || data.base64 !== null || data.path === null || !packaged.has(data.path)) {
    return src === null ? null : { src };
  }
  const slash = src.lastIndexOf("/");
  const folder = src.slice(0, slash);
  const file = src.slice(slash + 1);
  const small = SMALL_PICTURE_WIDTHS.map((w) => `${folder}/${w}/${file} ${w}w`);
  return {
    src,
    srcSet: [...small, `${src} ${FULL_PICTURE_WIDTH}w`].join(", "),
    sizes: `${Math.max(1, Math.ceil(drawnPx))}px`,
  };
}
