/** The piece details cards: the piece with its abilities, its ways of capturing, its promotion. */
import type { JSX } from "preact";
import { GameSettings, Piece } from "../../../../engine/index";
import { VarnelAppTheme } from "../../../catalogue/varnel_app_theme";
import { VisualPiece } from "../../../piece/visual_piece";
import { abilityLines, hasAbilities, promotionCard, takeTypeTexts } from "./piece_sections";

/**
 * Built once when the module loads and shared by every pair, so the pieces here are drawn under
 * default settings and not under those of a particular game.
 */
const defaultSettings = GameSettings.create();

/** The piece as player one's and as player two's, side by side. */
export function PiecePair({ piece, theme }: { piece: Piece; theme: VarnelAppTheme }): JSX.Element {
  // Both sides are copies of the one piece with the colour replaced, so the colour it arrives with
  // does not matter. The theme colours are looked up with the same value as the copy, which keeps
  // each piece and its paint together.
  return (
    <div class="piece-pair">
      {(["White", "Black"] as const).map((colour) => (
        <div key={colour} data-pair-colour={colour}>
          <VisualPiece
            piece={Piece.copyWith(piece, { colour })}
            size={44}
            riverStatus="BeforeRiver"
            reversed={false}
            settings={defaultSettings}
            lightColour={VarnelAppTheme.getLightColour(theme, colour)}
            darkColour={VarnelAppTheme.getDarkColour(theme, colour)}
            pieceShape={theme.pieceShape}
            iconStyle={theme.iconStyle}
            theme={theme}
            turnImages={false}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The heading depends on hasAbilities and the text on abilityLines, two separate lists of the same
 * traits. A trait added to one alone would show a heading with nothing below it, or lines with no
 * heading. A queen of western chess has neither.
 */
export function PieceDetails({
  piece,
  theme,
}: {
  piece: Piece;
  theme: VarnelAppTheme;
}): JSX.Element {
  return (
    <section class="details-card" data-card="piece">
      <PiecePair piece={piece} theme={theme} />
      {hasAbilities(piece) && (
        <h2 class="headline-small" style={{ margin: "16px 0" }}>
          Abilities
        </h2>
      )}
      {abilityLines(piece).map((text) => (
        <p key={text} class="body-medium spaced-4">
          {text}
        </p>
      ))}
    </section>
  );
}

/**
 * En passant comes from its own flag and not from takeTypes, so it gets a line after the list. The
 * western pawn shows Displacement and then that line.
 */
export function TakeTypeDisplay({ piece }: { piece: Piece }): JSX.Element {
  return (
    <section class="details-card" data-card="captures" aria-label="Capture type">
      <h2 class="headline-small">Capture type</h2>
      {takeTypeTexts(piece).map((t) => (
        <div key={t.title} class="spaced-8">
          <h3 class="title-large spaced-8">{t.title}</h3>
          <p class="body-medium">{t.description}</p>
        </div>
      ))}
      {piece.canEnPassantTake && <p class="body-medium spaced-8">Can make enpassant captures.</p>}
    </section>
  );
}

/** Absent when the piece does not promote. */
export function PromotionDisplay({
  piece,
  theme,
}: {
  piece: Piece;
  theme: VarnelAppTheme;
}): JSX.Element | null {
  // The three outcomes differ: null removes the card, "game" prints two fixed lines, and
  // "specified" draws the target piece, or leaves the heading alone when no piece is set. The kind
  // must be tested before card.piece, which exists on the "specified" variant only.
  const card = promotionCard(piece);
  if (card === null) return null;
  return (
    <section class="details-card" data-card="promotion" aria-label="Promotion">
      <h2 class="headline-small section-heading">Promotion</h2>
      {card.kind === "game" && (
        <>
          <p class="body-medium spaced-2">Type: Game</p>
          <p class="body-medium spaced-2">Promotes to pieces allowed by the game settings</p>
        </>
      )}
      {card.kind === "specified" && card.piece !== null && (
        <PiecePair piece={card.piece} theme={theme} />
      )}
    </section>
  );
}
