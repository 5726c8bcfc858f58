/**
 * The addresses that the app opens or shows: settings of the build, not of the stored state.
 * The build refuses to start when one of them is not an https address (`checkLinkConfig`).
 */
export interface LinkConfig {
  readonly privacyPage: string;
  readonly termsPage: string;
  readonly facebookPage: string;
  readonly twitterPage: string;
  readonly redditPage: string;
  /** The app's page in the store of each platform family. */
  readonly androidStorePage: string;
  readonly iosStorePage: string;
  /** The app's page in the Amazon Appstore, for the rating request of that store's build. */
  readonly amazonStorePage: string;
  /** Shown and copied, never opened. */
  readonly contactMail: string;
}

export const linkConfig: LinkConfig = {
  privacyPage: "https://halvane.example/privacy",
  termsPage: "https://halvane.example/terms",
  facebookPage: "https://www.facebook.com/halvanechess",
  twitterPage: "https://twitter.com/halvanechess",
  redditPage: "https://www.reddit.com/r/halvanechess",
  androidStorePage: "https://play.google.com/store/apps/details?id=example.halvane.chess",
  iosStorePage: "https://apps.apple.com/app/id0000000000",
  amazonStorePage: "https://www.amazon.com/gp/mas/dl/android?p=example.halvane.chess",
  contactMail: "contact@halvane.example",
};

const mailPattern = /^[^\s@<>()"',;:]+@[^\s@<>()"',;:]+\.[^\s@<>()"',;:]+$/;

/** The faults of a configuration, one line each; empty when every address is sound. */
export function checkLinkConfig(config: LinkConfig): string[] {
  const faults: string[] = [];
  for (const [key, value] of Object.entries(config)) {
    if (key === "contactMail") {
      if (!mailPattern.test(value)) faults.push(`${key}: "${value}" is not a mail address`);
      continue;
    }
    let url: URL | null = null;
    try {
      url = new URL(value);
    } catch {
      faults.push(`${key}: "${value}" is not an address`);
      continue;
    }
    if (url.protocol !== "https:") faults.push(`${key}: "${value}" is not an https address`);
    else if (url.username !== "" || url.password !== "") {
      faults.push(`${key}: "${value}" carries credentials`);
    }
  }
  return faults;
}
