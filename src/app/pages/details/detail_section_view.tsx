/** Draws a details section from its blocks; what to show was decided before. */
import type { CSSProperties, JSX } from "preact";
import type { Game, Piece } from "../../../engine/index";
import { overlayTypes } from "../../board/board_square";
import { RestrictedSquareDisplay } from "../../board/square_marks";
import type { VarnelAppTheme } from "../../catalogue/varnel_app_theme";
import type { DetailBlock, DetailSection, TextStyle } from "./detail_blocks";
import { ExampleBoard } from "./example_board";
import { PieceGridView } from "./piece_grid_view";
import { DetailsCard, TitleAndDescription } from "./title_and_description";

/**
 * Keyed by the whole TextStyle union, so a style added there does not compile until it has a class
 * here.
 */
const styleClass: Readonly<Record<TextStyle, string>> = {
  titleLarge: "title-large",
  titleSmall: "title-small",
  body: "body-medium",
};

/**
 * Zeros are written out as well: a line block made without spacing gets 0px above and below, which
 * overrides the margin a browser gives a paragraph by default.
 */
const spacing = (above: number, below: number): CSSProperties => ({
  marginTop: `${above}px`,
  marginBottom: `${below}px`,
});

/**
 * What the blocks of a section share and do not carry themselves. The game sizes the example
 * boards, the theme goes to the boards, marks and piece grids, and onTapPiece answers a tap in a
 * grid.
 */
export interface SectionContext {
  readonly game: Game;
  readonly theme: VarnelAppTheme;
  readonly onTapPiece: (piece: Piece) => void;
}

/**
 * There is a case for each kind of DetailBlock and no default. Under strict null checks a new kind
 * therefore fails to compile here until it is given a drawing, instead of silently showing
 * nothing.
 */
function Block({ block, context }: { block: DetailBlock; context: SectionContext }): JSX.Element {
  switch (block.kind) {
    case "rule":
      return (
        <TitleAndDescription
          title={block.title}
          description={block.description}
          note={block.note}
        />
      );
    case "line":
      return (
        <p class={styleClass[block.style]} style={spacing(block.above, block.below)}>
          {block.text}
        </p>
      );
    case "pieces":
      return (
        <div style={spacing(block.above, block.below)}>
          <PieceGridView pieces={block.pieces} theme={context.theme} onTap={context.onTapPiece} />
        </div>
      );
    // The block brings only the marked squares and the river flag; the board's size comes from the
    // game in the context.
    case "board":
      return (
        <ExampleBoard
          game={context.game}
          squares={block.squares}
          river={block.river}
          theme={context.theme}
        />
      );
    case "restricted":
      return (
        <div class="restricted-rule" data-restricted={block.type}>
          <div class="restricted-mark">
            {/* A type that marks both sides is drawn as the board draws it, by its two marks. */}
            {overlayTypes([block.type]).map((type) => (
              <RestrictedSquareDisplay key={type} type={type} size={44} theme={context.theme} />
            ))}
          </div>
          <TitleAndDescription title={block.title} description={block.description} />
        </div>
      );
    case "gap":
      return <div style={{ height: `${block.size}px` }} />;
  }
}

/**
 * Takes a section that applies: the null that a section function returns for one that does not
 * must be dropped by the caller. Blocks are drawn in the order of the list.
 */
export function DetailSectionView({
  section,
  context,
}: {
  section: DetailSection;
  context: SectionContext;
}): JSX.Element {
  return (
    <DetailsCard id={section.id} heading={section.heading}>
      {section.blocks.map((block, i) => (
        // Blocks never move within a section: their place is their identity.
        <Block key={i} block={block} context={context} />
      ))}
    </DetailsCard>
  );
}
