/**
 * Opening web pages: every link is an anchor to an address of the build's configuration, opened
 * in a new browsing context that gets no handle on the app and no referrer.
 */
import { linkConfig } from "./link_config";
import type { DevicePlatform } from "./platform";

export interface ExternalLinkAttributes {
  readonly href: string;
  readonly target: "_blank";
  readonly rel: "noopener noreferrer";
}

export function externalLink(href: string): ExternalLinkAttributes {
  return { href, target: "_blank", rel: "noopener noreferrer" };
}

/** The store of the platform's family: Apple's on iOS and macOS, the Android store elsewhere. */
export function storePage(platform: DevicePlatform): string {
  return platform === "iOS" || platform === "macOS"
    ? linkConfig.iosStorePage
    : linkConfig.androidStorePage;
}
