/**
 * The running platform, read from the user agent. Controls that follow a platform's style ask
 * here; tests pin a platform by setting `window.halvanePlatform` before the app starts.
 */
export type DevicePlatform = "iOS" | "macOS" | "android" | "other";

const platforms: ReadonlySet<string> = new Set<DevicePlatform>([
  "iOS",
  "macOS",
  "android",
  "other",
]);

/** An iPad asks for desktop pages and names itself a Mac, but it has a touch screen. */
export function platformFromUserAgent(userAgent: string, maxTouchPoints: number): DevicePlatform {
  if (/iPhone|iPad|iPod/.test(userAgent)) return "iOS";
  if (/Macintosh|Mac OS X/.test(userAgent)) return maxTouchPoints > 1 ? "iOS" : "macOS";
  if (/Android/.test(userAgent)) return "android";
  return "other";
}

declare global {
  interface Window {
    halvanePlatform?: string;
  }
}

export function currentPlatform(): DevicePlatform {
  if (typeof navigator === "undefined") return "other";
  const pinned = typeof window === "undefined" ? undefined : window.halvanePlatform;
  if (pinned !== undefined && platforms.has(pinned)) return pinned as DevicePlatform;
  return platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0);
}

/** Apple platforms get the Apple style of sliders and of the split controls. */
export const isApplePlatform = (p: DevicePlatform): boolean => p === "iOS" || p === "macOS";
