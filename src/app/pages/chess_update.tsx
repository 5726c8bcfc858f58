/**
 * "Check for updates": no check is made. The page waits a fixed time, then always reports an
 * update with a link to the app's store page.
 */
import type { JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { externalLink, storePage } from "../platform/links";
import { currentPlatform } from "../platform/platform";
import { Button, Card, Spinner } from "../ui/controls";
import { VarnelScaffold } from "../ui/varnel_scaffold";
import "./pages.css";

export const UPDATE_WAIT_MS = 3000;

export function ChessUpdate({ theme }: { theme: VarnelAppTheme }): JSX.Element {
  const [updated, setUpdated] = useState(false);
  useEffect(() => {
    // Leaving earlier drops the page and its timer; opening again waits the full time.
    const timer = setTimeout(() => setUpdated(true), UPDATE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <VarnelScaffold theme={theme}>
      <div class="safe-area padded-32">
        <Card class="update-card">
          {updated ? (
            <div class="update-column" data-updated="true">
              <h2 class="headline-small">Chess has been updated</h2>
              <div class="gap-16" />
              <p class="body-text">Try out a new way to play chess</p>
              <div class="gap-16" />
              <div class="gap-16" />
              <Button variant="raised" link={externalLink(storePage(currentPlatform()))}>
                Update Chess
              </Button>
            </div>
          ) : (
            <div class="update-column waiting" data-updated="false">
              <Spinner />
              <div class="gap-16" />
              <p class="body-text">Checking for updates..</p>
            </div>
          )}
        </Card>
      </div>
    </VarnelScaffold>
  );
}
