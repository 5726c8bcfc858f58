/**
 * The sections "Drops", "Board" and "Promotion" of the game details page, decided from the game
 * alone: null for a section that does not apply.
 */
import {
  Game,
  type Piece,
  type PromotionSquareType,
  RestrictedSquareType,
  RulesEngine,
  restrictedSquareTypeDescription,
  restrictedSquareTypeTitle,
} from "../../../../engine/index";
import {
  crazyhouseStyleTexts,
  dropStyleTexts,
  promotionSquareTypeTexts,
} from "../../../explainers/details_text";
import { RulesText } from "../../../explainers/rules_text";
import {
  type DetailBlock,
  type DetailSection,
  exampleBoard,
  line,
  pieces,
  rule,
  section,
} from "../detail_blocks";

/**
 * Both engine tests must hold. The drops section asks this twice: for what a capture does to a
 * promoted piece, and for drops onto promotion squares.
 */
const promotes = (game: Game): boolean =>
  RulesEngine.gameContainsPromotion(game.board, game.gameSettings) &&
  RulesEngine.gameSettingsAllowPromotion(game.gameSettings);

/**
 * Null unless the game's settings list has "Crazyhouse". The style and drop style always open the
 * section; each later rule is added only when the board or the settings give it a meaning, and the
 * order of the pushes is the order on the page.
 */
export function crazyhouseSettingsSection(game: Game): DetailSection | null {
  const s = game.gameSettings;
  if (!s.settings.includes("Crazyhouse")) return null;
  const drops = s.crazyhouseSettings;
  const { board } = game;
  const checkmate = s.winCondition === "Checkmate";
  // Decides two things further down: whether the pawn placement rule appears at all, and whether
  // the piece replacement rule carries a note about pawns.
  const hasPawn = RulesEngine.containsPawn(board, s);
  const style = crazyhouseStyleTexts[drops.crazyhouseStyle];
  const dropStyle = dropStyleTexts[drops.dropStyle];
  const blocks: DetailBlock[] = [
    rule(style.title, style.description),
    rule(`Drop style - ${dropStyle.title}`, dropStyle.description),
  ];
  // The note depends on the win condition as well. A game with pawns that is not won by checkmate
  // shows the placement text alone; one won by checkmate also says whether a dropped pawn may give
  // it.
  if (hasPawn) {
    blocks.push(
      rule(
        "Pawn placement restrictions",
        drops.canHaveTwoPawnsInAColumn
          ? "Pawns can be placed freely on the board"
          : "Dropping pawns onto the board is only allowed when the column does not already contain a pawn of your colour.",
        !checkmate
          ? null
          : drops.pawnsCanCheckmate
            ? "It is legal to drop a pawn onto the board to checkmate your opponent."
            : "Dropping a pawn onto the board to checkmate your opponent is not allowed.",
      ),
    );
  }
  if (promotes(game)) {
    blocks.push(
      drops.retainPromotion
        ? rule(
            "Retain promotion when captured",
            "When a piece is captured it will not lose any promotions it has received during play.",
          )
        : rule(
            "Revert promotion when captured",
            "Any promotions the piece has received during play will be lost when the piece is captured.",
          ),
    );
  }
  // Applies to dropped pieces in general, so it stands beside the pawn note above and does not
  // depend on the game having pawns.
  if (checkmate) {
    blocks.push(
      drops.canCheckmate
        ? rule(
            "Can drop piece into checkmate",
            "It is legal to drop a piece onto the board to checkmate your opponent.",
          )
        : rule(
            "Can not drop piece into checkmate",
            "Dropping a piece onto the board to checkmate your opponent is not allowed.",
          ),
    );
  }
  // Told only when the limit is in force: a river board without it gets no line, unlike the rules
  // above that have a text for either choice.
  if (board.river && drops.beforeRiver) {
    blocks.push(
      rule(
        "Can only drop before river",
        "Pieces can only be dropped on the players side of the river.",
      ),
    );
  }
  if (promotes(game)) {
    blocks.push(
      rule(
        "Drop into promotion",
        drops.canDropIntoPromotion
          ? "Dropping a piece into a promotion square will cause a piece to promote."
          : "Dropping a piece into a promotion square will not cause the piece to promote. Promotion pieces can not be dropped into promotion squares from which they can no longer move.",
      ),
    );
  }
  // Needs both a leader that can come to hand and a win square on the board; with either one
  // absent the setting has nothing to act on.
  if (RulesEngine.containsLeaderCrazy(board, s) && RulesEngine.containsWinSquare(board)) {
    blocks.push(
      rule(
        "Drop into win square",
        drops.canDropIntoWinSquare
          ? "A leader can be dropped directly into a win square."
          : "It is illegal to drop a leader on a square that wins the game.",
      ),
    );
  }
  // Only these two drop styles get the replacement rule. The pawn note is left out when the game
  // has no pawns, while the rule itself stays.
  if (drops.dropStyle === "Replace" || drops.dropStyle === "WithMove") {
    blocks.push(
      rule(
        "Piece replacement",
        drops.canMovedReplace
          ? "Replacing piece that has already been moved is permitted."
          : "Replacing piece that has already been moved is not permitted.",
        !hasPawn
          ? null
          : drops.canPawnReplace
            ? "Replacing a pawn is allowed."
            : "It is not possible to replace a pawn.",
      ),
    );
  }
  if (drops.mustDrop) {
    blocks.push(rule("Must drop pieces", "Where a legal drop move exists it must be played."));
  }
  // The hands the players start with. Label and pieces are pushed together after the length test,
  // so an empty hand leaves no heading without a grid under it.
  for (const [hand, label] of [
    [board.whiteCrazyhouse, "Player one starting drops"],
    [board.blackCrazyhouse, "Player two starting drops"],
  ] as const) {
    if (hand.length === 0) continue;
    blocks.push(line(label, "titleLarge", 8, 8), pieces(hand, 8, 8));
  }
  return section("drops", "Drops", blocks);
}

/**
 * A piece counts as moving differently by river position as soon as one condition of one of its
 * moves is in this set.
 */
const riverConditions = new Set(["BeforeRiver", "MidRiver", "AfterRiver"]);

/** The pieces that may not leave the cannot-leave squares of one side: repeats kept. */
export function cantLeavePieces(game: Game, type: RestrictedSquareType): Piece[] {
  // Any type other than these two gives no colour and so an empty list, which lets
  // restrictedSquareRules call this for every type.
  const colour =
    type === "WhiteLeaderCantLeave" ? "White" : type === "BlackLeaderCantLeave" ? "Black" : null;
  if (colour === null) return [];
  return Game.allUsedPieces(game).filter((p) => p.colour === colour && p.restricted);
}

/**
 * The blocks of one restricted-square type: its title and text, its squares on an example board,
 * and the pieces it binds. Nothing when the type marks no square, or binds pieces and none is bound.
 */
export function restrictedSquareRules(game: Game, type: RestrictedSquareType): DetailBlock[] {
  const squares = game.board.restrictedSquares.filter((r) => r.type === type);
  if (squares.length === 0) return [];
  const bound = cantLeavePieces(game, type);
  // An empty `bound` alone is ambiguous: the type may bind no pieces by nature, or may bind them
  // and find none. With marked squares but no restricted black piece, BlackLeaderCantLeave gives
  // nothing, whereas a type that binds no pieces still shows its rule and board.
  const bindsPieces = type === "WhiteLeaderCantLeave" || type === "BlackLeaderCantLeave";
  if (bindsPieces && bound.length === 0) return [];
  const blocks: DetailBlock[] = [
    {
      kind: "restricted",
      type,
      title: restrictedSquareTypeTitle(type),
      description: restrictedSquareTypeDescription(type),
    },
    exampleBoard(
      squares.map((r) => r.coordinates),
      game.board.river,
    ),
  ];
  if (bound.length > 0) blocks.push(pieces(bound));
  return blocks;
}

/**
 * Two independent parts, the river and the restricted squares; null only when neither applies. The
 * order is fixed: river rule, the two piece lists, then the restricted squares by type.
 */
export function boardSettingsSection(game: Game): DetailSection | null {
  const all = Game.allUniquePieces(game);
  // This list and the next are filtered separately, so a piece that cannot cross and also has a
  // river condition on a move appears in both.
  const riverMoves = all.filter((p) =>
    p.moves.some((m) => m.conditions.some((c) => riverConditions.has(c))),
  );
  const canNotCrossRiver = all.filter((p) => !p.canCrossRiver);
  // A river alone is not enough: if it changes no piece's moves and stops none from crossing, it
  // is not mentioned, and without restricted squares the whole section is dropped.
  const showRiver = game.board.river && (riverMoves.length > 0 || canNotCrossRiver.length > 0);
  if (!showRiver && game.board.restrictedSquares.length === 0) return null;
  const blocks: DetailBlock[] = [];
  if (showRiver) {
    blocks.push(
      rule(
        "River",
        "The board is split in the middle. Some pieces move differently after crossing the river or can not cross at all.",
      ),
    );
    if (canNotCrossRiver.length > 0) {
      blocks.push(
        line("Pieces that can not cross the river", "titleLarge", 16, 8),
        pieces(canNotCrossRiver),
      );
    }
    if (riverMoves.length > 0) {
      blocks.push(
        line("Pieces that move differently depending on river position", "titleLarge", 0, 8),
        pieces(riverMoves),
      );
    }
  }
  // The heading stands even when only the river part applies.
  blocks.push(line("Restricted squares", "titleLarge", 8));
  // Follows the order of the type's members and not that of the board's squares, so squares of one
  // type are gathered on one example board. Types without squares add nothing.
  for (const type of RestrictedSquareType.members) {
    blocks.push(...restrictedSquareRules(game, type));
  }
  return section("board", "Board", blocks);
}

/**
 * The blocks of one promotion-square type: its text, then each side's squares on an example
 * board; player one's board is drawn without the river gap.
 */
export function promotionSquares(game: Game, type: PromotionSquareType): DetailBlock[] {
  const { board } = game;
  const white = board.whitePromotionSquares.filter((p) => p.type === type);
  const black = board.blackPromotionSquares.filter((p) => p.type === type);
  // Returning an empty list keeps the gap and the text from standing without a board, and lets the
  // caller spread the result without a test. One side with squares is enough for the text; the
  // other side's board is then left out.
  if (white.length === 0 && black.length === 0) return [];
  const text = promotionSquareTypeTexts[type];
  const blocks: DetailBlock[] = [{ kind: "gap", size: 16 }, rule(text.title, text.description)];
  if (white.length > 0) {
    blocks.push(
      line("Player one squares", "titleSmall"),
      exampleBoard(
        white.map((p) => p.coordinates),
        false,
      ),
    );
  }
  if (black.length > 0) {
    blocks.push(
      line("Player two squares", "titleSmall"),
      exampleBoard(
        black.map((p) => p.coordinates),
        board.river,
      ),
    );
  }
  return blocks;
}

/**
 * Null when the promotion type is "None" or neither side has a promotion square. Squares on one
 * side only are enough for the section.
 */
export function promotionSettingsSection(game: Game): DetailSection | null {
  const s = game.gameSettings;
  const { board } = game;
  if (
    s.gamePromotionType === "None" ||
    (board.whitePromotionSquares.length === 0 && board.blackPromotionSquares.length === 0)
  ) {
    return null;
  }
  const blocks: DetailBlock[] = [
    rule(
      RulesText.promotionTypeTitle(s.gamePromotionType),
      RulesText.promotionTypeDescription(s.gamePromotionType),
    ),
  ];
  // The grid belongs to "Specified" alone; for another type a filled list is ignored, and an empty
  // one adds no grid.
  if (s.gamePromotionType === "Specified" && s.specifiedPromotion.length > 0) {
    blocks.push(pieces(s.specifiedPromotion, 16));
  }
  if (s.settings.includes("PieceSpecificPromotions")) {
    blocks.push(
      line("Pieces can promote to a piece specified to just that piece when available. ", "body"),
    );
  }
  // Mandatory squares come before optional ones. A game with only optional squares gets just that
  // part, since the first call then returns an empty list.
  blocks.push(...promotionSquares(game, "Mandatory"), ...promotionSquares(game, "Optional"));
  return section("promotion", "Promotion", blocks);
}
