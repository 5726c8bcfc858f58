/** "Contact us": the social pages and the mail address, which can be copied. */
import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { copyText } from "../platform/clipboard";
import { linkConfig } from "../platform/link_config";
import { externalLink } from "../platform/links";
import { Card, Snackbar } from "../ui/controls";
import { PlatformIconButton } from "../ui/platform_splitter";
import { VarnelScaffold } from "../ui/varnel_scaffold";
import { useAppDataBloc } from "./app_context";
import "./pages.css";

/**
 * The copy button and the message meet only in the `copied` count: a successful copy raises it,
 * and the new value reaches the Snackbar as its token.
 */
export function ContactUs(): JSX.Element {
  const bloc = useAppDataBloc();
  // Read once, when the page is first drawn. The page does not subscribe to the container, so a
  // default theme changed while it is open does not restyle it.
  const [theme] = useState(() => bloc.state.defaultTheme);
  // A count rather than a flag: two successful copies give 1 and then 2, so each one changes the
  // token. A flag would already be true at the second copy and nothing would change.
  const [copied, setCopied] = useState(0);
  // The count is raised from its latest value, because the one this closure holds may be out of
  // date once the wait is over.
  const copy = async () => {
    // The message shows only once the address really is on the clipboard.
    if (await copyText(linkConfig.contactMail)) setCopied((n) => n + 1);
  };
  return (
    <VarnelScaffold title="Contact us" theme={theme}>
      <div class="contact-body">
        <h2 class="large-title">Get in touch on social media</h2>
        <div class="social-row">
          <PlatformIconButton
            iosIcon="facebook"
            androidIcon="facebook"
            label="Facebook"
            link={externalLink(linkConfig.facebookPage)}
          />
          <PlatformIconButton
            iosIcon="twitter"
            androidIcon="twitter"
            label="Twitter"
            link={externalLink(linkConfig.twitterPage)}
          />
          <PlatformIconButton
            iosIcon="reddit"
            androidIcon="reddit"
            label="Reddit"
            link={externalLink(linkConfig.redditPage)}
          />
        </div>
        <h2 class="large-title">or by email</h2>
        <div class="mail-row">
          <Card class="mail-card">
            <span class="mail-address">{linkConfig.contactMail}</span>
          </Card>
          <PlatformIconButton
            iosIcon="copy"
            androidIcon="copy"
            label="Copy the address"
            onPressed={() => void copy()}
          />
        </div>
      </div>
      <Snackbar message="Email has been copied!" token={copied} />
    </VarnelScaffold>
  );
}
