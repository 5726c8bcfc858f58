/** A piece's own page: its abilities, how it captures, how it promotes and every path it takes. */
import type { JSX } from "preact";
import type { Piece } from "../../../../engine/index";
import { VarnelAppTheme } from "../../../catalogue/varnel_app_theme";
import { useNavigator } from "../../../ui/navigator";
import { PlatformIconButton } from "../../../ui/platform_splitter";
import { VarnelScaffold } from "../../../ui/varnel_scaffold";
import "../details.css";
import { AboutMovementPage } from "./about_movement_page";
import { MovementDisplay } from "./movement_display";
import { PieceDetails, PromotionDisplay, TakeTypeDisplay } from "./piece_details";

export function PieceDetailsPage({
  piece,
  theme,
}: {
  piece: Piece;
  theme: VarnelAppTheme;
}): JSX.Element {
  // Taken while rendering, since a hook can not be called from inside the press handler that uses
  // it.
  const navigator = useNavigator();
  // The page is made by a callback that keeps the theme of this render. The result of the push is
  // dropped on purpose with void, as nothing here waits for the page to close.
  const aboutMovement = (): void => {
    void navigator.push({
      build: () => <AboutMovementPage theme={theme} />,
      fullscreenDialog: true,
    });
  };
  // No card is guarded here: the promotion and movement cards return null by themselves when they
  // have nothing to tell. The button travels inside the movement card, so a piece without paths
  // offers no way from here to the page about movement.
  return (
    <VarnelScaffold title={VarnelAppTheme.getPieceName(theme, piece)} theme={theme}>
      <div class="details details-body" data-page="piece-details">
        <PieceDetails piece={piece} theme={theme} />
        <TakeTypeDisplay piece={piece} />
        <PromotionDisplay piece={piece} theme={theme} />
        <MovementDisplay
          piece={piece}
          theme={theme}
          infoButton={
            <PlatformIconButton
              onPressed={aboutMovement}
              iosIcon="infoIos"
              androidIcon="infoOutline"
              label="About movement"
            />
          }
        />
      </div>
    </VarnelScaffold>
  );
}
