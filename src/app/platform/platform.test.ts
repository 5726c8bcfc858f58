import { describe, expect, it } from "vitest";
import { checkLinkConfig, linkConfig } from "./link_config";
import { platformFromUserAgent } from "./platform";

describe("the platform from the user agent", () => {
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15", 5, "iOS"],
    // An iPad asking for desktop pages names itself a Mac, with a touch screen.
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15", 5, "iOS"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36", 0, "macOS"],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126", 5, "android"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/126", 0, "other"],
  ] as const)("%s (%i touch points) is %s", (ua, touch, platform) => {
    expect(platformFromUserAgent(ua, touch)).toBe(platform);
  });
});

describe("the link configuration", () => {
  it("holds only https addresses and a mail address", () => {
    expect(checkLinkConfig(linkConfig)).toEqual([]);
  });

  it.each([
    ["privacyPage", "http://halvane.example/privacy", "is not an https address"],
    ["termsPage", "javascript:alert(1)", "is not an https address"],
    ["redditPage", "https://user:secret@halvane.example/", "carries credentials"],
    ["twitterPage", "twitter.com/halvane", "is not an address"],
    ["contactMail", "mailto:contact@halvane.example?subject=x", "is not a mail address"],
  ] as const)("refuses %s = %s", (key, value, fault) => {
    const faults = checkLinkConfig({ ...linkConfig, [key]: value });
    expect(faults).toEqual([`${key}: "${value}" ${fault}`]);
  });
});
