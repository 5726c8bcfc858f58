/** The details pages' own texts for rule enumerations that `RulesText` does not tell. */
import type {
  CrazyhouseStyle,
  DropStyle,
  EdgeType,
  PromotionSquareType,
  WinCondition,
  WinSquareCondition,
} from "../../engine/index";
import type { TitledText } from "./rules_text";

/**
 * `Record` over the union makes the compiler demand a text for every win condition, so a new
 * member cannot be added without one. The keys are the engine's names and need not match the
 * titles: `KillTheLeader` is shown as "Capture the Leader".
 */
export const winConditionTexts: Readonly<Record<WinCondition, TitledText>> = {
  Checkmate: {
    title: "Checkmate",
    description:
      "The game is won when your opponent can not make any move that would prevent you from capturing their leader in the next turn.",
  },
  KillTheLeader: {
    title: "Capture the Leader",
    description: "The game is won when you capture the opponents leader or leaders.",
  },
  Eliminate: {
    title: "Eliminate",
    description: "The game is won when you capture all of the opponents pieces.",
  },
};

/**
 * The three differ in when the win counts: on arrival, on moving out again, or after the
 * opponent's next turn has passed.
 */
export const winSquareConditionTexts: Readonly<Record<WinSquareCondition, TitledText>> = {
  Land: { title: "Land", description: "Moving a leader in this square will win the game." },
  Leave: {
    title: "Leave",
    description: "Moving a leader into and then out of this square will win the game.",
  },
  Survive: {
    title: "Survive",
    description:
      "Moving a leader into this square and then surviving the next turn will win the game.",
  },
};

/**
 * Tells which pieces a player may drop. `LostPieces` is also a promotion type with a title of its
 * own in `RulesText`, so the two texts must be edited separately.
 */
export const crazyhouseStyleTexts: Readonly<Record<CrazyhouseStyle, TitledText>> = {
  CapturedPieces: {
    title: "Captured Pieces",
    description: "Pieces you have captured can be added to the board.",
  },
  LostPieces: {
    title: "Lost Pieces",
    description: "Pieces you have lost can be added to the board.",
  },
  StartingOnly: {
    title: "Starting Pieces",
    description: "Only the pieces available at the beginning can be added to the board.",
  },
};

/**
 * Tells how a drop is made, where the table above tells which pieces it may use. With `WithMove`
 * the dropped piece fills the square that the moving piece has just left.
 */
export const dropStyleTexts: Readonly<Record<DropStyle, TitledText>> = {
  Place: { title: "Place", description: "Pieces can be added to the board on an empty square." },
  WithMove: {
    title: "With move",
    description:
      "Pieces can be added to the board at the same time as making a move. The piece will be placed on the square which the move is from.",
  },
  Replace: {
    title: "Replace",
    description: "Additional pieces can be used to replace a piece on the board.",
  },
};

/**
 * Both kinds concern only pieces that are able to promote; the type decides whether landing there
 * forces the promotion or offers it.
 */
export const promotionSquareTypeTexts: Readonly<Record<PromotionSquareType, TitledText>> = {
  Mandatory: {
    title: "Mandatory promotion squares",
    description: "Pieces with the ability to promote will do so when landing on this square.",
  },
  Optional: {
    title: "Optional promotion squares",
    description:
      "Pieces with the ability to promote can choose to promote when landing on this square.",
  },
};

/** A path's behaviour at the board's side edges; the ordinary end has no line. */
export const edgeTypeTexts: Readonly<Record<Exclude<EdgeType, "End">, TitledText>> = {
  Cylinder: {
    title: "Cylinder",
    description:
      "When a piece reaches the end of the board on either the right or left side it will continue from the other side.",
  },
  Bounce: { title: "Bounce", description: "Bounce" },
};
