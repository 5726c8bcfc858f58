/**
 * The titles and descriptions of the game's rule settings and of four rule enumerations, as the
 * game details page tells them. The texts of the other rule enumerations are the game model's
 * (`src/engine/model/rule_texts.ts`); these belong to the app because only its pages show them.
 */
import type {
  GamePromotionType,
  InALineType,
  Setting,
  SetupType,
  StalemateType,
} from "../../engine/index";

/**
 * The shape shared with the tables of `details_text.ts`, so a page can show a text from either
 * source in the same way.
 */
export interface TitledText {
  readonly title: string;
  readonly description: string;
}

/**
 * Keyed by the engine's setting names, and `Record` makes a missing or misspelt key a compile
 * error. The keys must therefore follow the engine's spelling, as in `ImobilizedSelfTake`, while
 * the texts are free to use "Immobilised". The read-only types guard against changes at compile
 * time only; the object is not frozen.
 */
const settingTexts: Readonly<Record<Setting, TitledText>> = {
  MustTake: {
    title: "Must capture when possible",
    description:
      "When any possible legal move contains a capture a legal move containing a capture must be made.",
  },
  Crazyhouse: {
    title: "Drops",
    description: "Pieces can be added or returned to the board during the game.",
  },
  Atomic: {
    title: "Atomic captures",
    description:
      "When a capture takes place all the pieces on surrounding squares (and the square that the capture happened on) are removed from the game. This does not include pawns unless they are the one doing the capture.",
  },
  Absorption: {
    title: "Absorption captures",
    description:
      "When a capture is made the piece making the capture will gain the abilities of the piece it has captured.",
  },
  NoCheck: {
    title: "Can not put the opponent in check",
    description:
      "You are not allowed to threaten your opponents leader, unless it is to checkmate them.",
  },
  LeadersCannotFace: {
    title: "Leaders can not face",
    description: "Leaders may not have a unimpeded straight line between them.",
  },
  Castling: {
    title: "Castling",
    description:
      "Allows a leader or castler piece to make a one time special move. They will switch sides with a castle piece to be protected in the corner. This move can only be done when none of the pieces involved have previously moved.",
  },
  Boosting: {
    title: "Boosting",
    description:
      "Certain pieces are allowed to do a special one time move when they have not yet moved.",
  },
  SelfTake: {
    title: "Can capture own pieces",
    description: "Capturing your own pieces is permitted. Does not apply to checkmate.",
  },
  PieceSpecificPromotions: {
    title: "Pieces can have specific promotions",
    description: "Pieces are allowed to use a promotion designated specifically to them.",
  },
  PiecesRemainOnBoardDuringMultitake: {
    title: "Keep pieces on board until end of multiple take move",
    description:
      "When pieces are making a repeated capture, the captured pieces remain on the board until the move is completed. This allows the same piece to be jumped multiple times during the move.",
  },
  CustodianLeader4Side: {
    title: "Leader must be surrounded on four sides for custodian take",
    description: "Leader must be surrounded on four sides for custodian take.",
  },
  CustodianGroupTake: {
    title: "Custodian multiple take",
    description:
      "Custodian captures are allowed to capture multiple pieces by surrounding an unbroken line of capturable pieces.",
  },
  ImobilizedSelfTake: {
    title: "Immobilised pieces can be removed from the board",
    description:
      "When your piece has been immobilised you are allowed to make a special move to remove it from the board.",
  },
  ImobilizedInert: {
    title: "Immobilised pieces can not immobilise",
    description:
      "When an immobiliser piece is itself immobilised it will no longer be able to prevent another piece from moving, other than the immobiliser immobilising it.",
  },
  CaptureThenCheckmate: {
    title: "Checkmate only last leader",
    description:
      "Where there are multiple leaders on one side, checkmate rules are not applied until there is only one leader remaining.",
  },
};

/**
 * Holds plain strings, since these values have a description but no title. The difference shows on
 * a value outside the union, for instance one cast from unchecked data: the lookup here gives
 * undefined, while the titled tables throw on reading `title` of undefined.
 */
const inALineTypeDescriptions: Readonly<Record<InALineType, string>> = {
  Row: "Pieces must be in a horizontal line to win.",
  Column: "Pieces must be in a vertical line to win.",
  RowOrColumn: "Pieces must be in a horizontal or vertical line to win.",
  Diagonal: "Pieces must be in a diagonal line to win.",
  All: "Pieces must be in a horizontal, vertical or diagonal line to win.",
};

/**
 * Tells how the starting position comes about. `None` is a real member with a text of its own, "As
 * shown", so callers need no special case for a game without a setup phase. The same key means
 * something else among the promotion types, which is one reason each enumeration has its own
 * table.
 */
const setupTypeTexts: Readonly<Record<SetupType, TitledText>> = {
  None: { title: "As shown", description: "The game is played from the position shown." },
  TurnBased: {
    title: "Take turns",
    description:
      "Players take turns adding their pieces to the board in a position of their choice.",
  },
  Blind: {
    title: "Hidden from opponent",
    description:
      "Players add their pieces to the board. The position of the pieces can not be seen util they have all been added to the board.",
  },
  Random: { title: "Shuffle the pieces", description: "Pieces are shuffled to a random position." },
  WhiteChoice: {
    title: "Player one decides",
    description:
      "Player one sets their pieces into chosen squares. Player two will use the same positioning.",
  },
  OptionalSetups: {
    title: "Setup options",
    description: "Each player selects their setup from a predefined list.",
  },
};

/**
 * Tells where the choice of pieces to promote to comes from. The sources fall into groups: a fixed
 * selection, the starting position, and the pieces captured so far. `StartingTeam` and
 * `StartingBoard` differ only in colour: the first counts your own pieces, the second those of
 * both sides. `LostPieces` and `TakenPieces` are opposites in the same way, being your pieces
 * taken by the opponent and the opponent's pieces taken by you.
 */
const promotionTypeTexts: Readonly<Record<GamePromotionType, TitledText>> = {
  Specified: {
    title: "Specified pieces",
    description: "Pieces promote to one of the pieces selected.",
  },
  StartingTeam: {
    title: "Starting team",
    description:
      "Pieces promote to any of the pieces on the board of your colour when starting the game (excluding pawns).",
  },
  StartingBoard: {
    title: "Starting board",
    description:
      "Pieces promote to any of the pieces on the board when starting the game (excluding pawns).",
  },
  PrecedingPawn: {
    title: "Preceding pawn",
    description: "Pieces promote to the piece that was directly behind it when the game started.",
  },
  SquaresPiece: {
    title: "Squares piece",
    description: "Pieces promote to the piece that was on that square when the game started.",
  },
  LostPieces: {
    title: "Lost piece",
    description: "You may only promote to pieces you have lost during the game.",
  },
  TakenPieces: {
    title: "Captured pieces",
    description: "You may only promote to pieces you have captured from the opponent.",
  },
  None: { title: "None", description: "There is no possible way to promote a piece." },
};

/**
 * `Win` and `Lose` are told from the side of the player whose opponent is stuck. If you move and
 * your opponent then has no legal move, `Win` gives the game to you and `Lose` gives it to them.
 * `Illegal` differs from the rest in acting earlier: it forbids the move that would bring the
 * position about, so the game goes on.
 */
const stalemateTypeTexts: Readonly<Record<StalemateType, TitledText>> = {
  Draw: {
    title: "Game is a draw",
    description: "When there are no possible legal moves the game is declared a draw.",
  },
  Win: {
    title: "You win",
    description: "When your opponent has no possible legal moves you win the game.",
  },
  Illegal: {
    title: "Your move is illegal",
    description:
      "Putting your opponent in a position which they can not legally move is prevented.",
  },
  SkipTurn: {
    title: "Opponent skips turn",
    description:
      "When no legal moves are possible the turn is skipped. If neither player has a legal move the game is declared a draw.",
  },
  Lose: {
    title: "You lose",
    description: "When your opponent has no possible legal moves they win the game.",
  },
};

/**
 * The way in to the tables above, which are not exported, so their layout can change without
 * touching the pages. Each function is a direct lookup that builds nothing and returns the same
 * string for the same member. None of them uses `this`, so they can be passed on their own, for
 * example to `map`.
 */
export const RulesText = {
  // The title and description of a setting come from one entry, so the same `s` given to both
  // functions yields a matching pair.
  settingTitle: (s: Setting): string => settingTexts[s].title,
  settingDescription: (s: Setting): string => settingTexts[s].description,
  // Has no title counterpart, as its table stores descriptions alone.
  inALineTypeDescription: (t: InALineType): string => inALineTypeDescriptions[t],
  setupTypeTitle: (t: SetupType): string => setupTypeTexts[t].title,
  setupTypeDescription: (t: SetupType): string => setupTypeTexts[t].description,
  // For `LostPieces` this gives "Lost piece", not the "Lost Pieces" that the drop styles use for
  // their member of the same name.
  promotionTypeTitle: (t: GamePromotionType): string => promotionTypeTexts[t].title,
  promotionTypeDescription: (t: GamePromotionType): string => promotionTypeTexts[t].description,
  stalemateTypeTitle: (t: StalemateType): string => stalemateTypeTexts[t].title,
  stalemateTypeDescription: (t: StalemateType): string => stalemateTypeTexts[t].description,
};
