/**
 * The question, once in the life of the stored state, whether the user enjoys the app; "Yes"
 * asks the store for a review. It stands between the end of a game and "Game over", which is
 * its continuation and follows whatever the answer and whatever the store does.
 */
import type { JSX } from "preact";
import { useRef } from "preact/hooks";
import type { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import { browserStoreReview, type StoreReview } from "../../platform/store_review";
import { type VarnelPlatform, varnelPlatform } from "../../platform/varnel_platform";
import type { AppDataBloc } from "../../state/app_data_bloc";
import { AppDataEvent } from "../../state/app_data_event";
import { Button } from "../../ui/controls";
import type { PageStack } from "../../ui/page_stack";
import { themeVariables } from "../../ui/theme_style";

export interface StoreAccess {
  readonly platform: VarnelPlatform;
  readonly review: StoreReview;
}

const deviceStore: StoreAccess = { platform: varnelPlatform, review: browserStoreReview };

/**
 * Hands "Yes" to the store. A query or a link that fails counts as no review facility: the
 * dialog must still close and the game still end.
 */
async function reachStore(store: StoreAccess): Promise<void> {
  try {
    if (store.platform === "amazon") {
      await store.review.openStoreLink();
    } else if (await store.review.isAvailable()) {
      store.review.requestReview().catch(() => {});
    }
  } catch (error) {
    console.warn("rating request:", error);
  }
}

export type RatingAnswer = "No" | "Yes";

/** Records the answer, reaches the store on "Yes", then closes and goes on. */
export async function answerRatingRequest(
  answer: RatingAnswer,
  bloc: Pick<AppDataBloc, "add">,
  store: StoreAccess,
  close: () => void,
  continuation: () => void,
): Promise<void> {
  bloc.add(AppDataEvent.SetRatingRequested);
  if (answer === "Yes") await reachStore(store);
  close();
  continuation();
}

function RatingDialog({
  theme,
  onAnswer,
}: {
  theme: VarnelAppTheme;
  onAnswer: (answer: RatingAnswer) => void;
}): JSX.Element {
  // One answer only: a second press while the store is asked does nothing.
  const answered = useRef(false);
  const answer = (a: RatingAnswer) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(a);
  };
  return (
    <div class="dialog-box" style={themeVariables(theme)}>
      <h2 class="dialog-title" id="rating-title">
        Are you enjoying the app so far?
      </h2>
      <div class="dialog-actions rating-actions">
        <Button variant="filled" onClick={() => answer("No")}>
          No
        </Button>
        <Button variant="filled" onClick={() => answer("Yes")}>
          Yes
        </Button>
      </div>
    </div>
  );
}

export const VarnelRatingRequest = {
  /** Asks after the fifth completed game, once; otherwise goes on at once. */
  show(
    stack: PageStack,
    bloc: AppDataBloc,
    continuation: () => void,
    store: StoreAccess = deviceStore,
  ): void {
    const state = bloc.state;
    if (state.playedGames > 4 && !state.ratingRequested) {
      VarnelRatingRequest.showDialogue(stack, bloc, continuation, store);
    } else {
      continuation();
    }
  },

  showDialogue(
    stack: PageStack,
    bloc: AppDataBloc,
    continuation: () => void,
    store: StoreAccess = deviceStore,
  ): void {
    // Drawn once in the default theme as it is now.
    const theme = bloc.state.defaultTheme;
    void stack.showModal({
      kind: "dialog",
      dismissible: false,
      role: "alertdialog",
      build: (close) => (
        <RatingDialog
          theme={theme}
          onAnswer={(answer) => void answerRatingRequest(answer, bloc, store, close, continuation)}
        />
      ),
    });
  },
};
