/**
 * Yes-or-no questions about a game's rules, asked by the rules explanation screens to choose what
 * to explain, and by the promotion set-up and the search for drop-leader games.
 */
import type { Board } from "../model/board";
import type { PieceColour } from "../model/enums";
import type { GameSettings } from "../model/game_settings";
import type { PiecePath } from "../model/path";
import type { Piece } from "../model/piece";

const anyPath = (p: Piece, test: (path: PiecePath) => boolean): boolean => p.moves.some(test);

function hasLeaderOf(board: Board, colour: PieceColour): boolean {
  for (const row of board.pieces) {
    for (const p of row) if (p?.leader && p.colour === colour) return true;
  }
  return false;
}

export const RulesEngine = {
  /** Drops from the starting hand only, which may hold the leaders. */
  isDropLeaderGame(settings: GameSettings): boolean {
    return (
      settings.settings.includes("Crazyhouse") &&
      settings.crazyhouseSettings.crazyhouseStyle === "StartingOnly"
    );
  },

  /** Whether the drop rules leave captured pieces free to be absorbed; not the setting itself. */
  canAbsorption(settings: GameSettings): boolean {
    return (
      !settings.settings.includes("Crazyhouse") ||
      settings.crazyhouseSettings.crazyhouseStyle === "StartingOnly"
    );
  },

  gameSettingsAllowPromotion(settings: GameSettings): boolean {
    const type = settings.gamePromotionType;
    return type !== "None" && !(type === "Specified" && settings.specifiedPromotion.length === 0);
  },

  containsWinSquare(board: Board): boolean {
    return board.winSquares.length > 0;
  },

  /** A castle piece and a piece that castles with it, among the pieces on the board. */
  canDoCastling(board: Board): boolean {
    let castle = false;
    let castler = false;
    for (const row of board.pieces) {
      for (const p of row) {
        if (p === null) continue;
        if (p.castle) castle = true;
        if (p.castler || p.leader) castler = true;
        if (castle && castler) return true;
      }
    }
    return false;
  },

  containsALeader(board: Board): boolean {
    return hasLeaderOf(board, "White") || hasLeaderOf(board, "Black");
  },

  containsBlackAndWhiteLeaders(board: Board): boolean {
    return hasLeaderOf(board, "White") && hasLeaderOf(board, "Black");
  },

  /**
   * Whether any of the game's pieces passes `test`: both hands, both set-up lists, the promotion
   * pools and specified promotions (only under Specified promotion), then the board's pieces row
   * by row, each followed by the piece it promotes into.
   */
  containsPieceWhere(board: Board, settings: GameSettings, test: (p: Piece) => boolean): boolean {
    if (board.whiteCrazyhouse.some(test) || board.blackCrazyhouse.some(test)) return true;
    if (settings.whiteSetupPieces.some(test) || settings.blackSetupPieces.some(test)) return true;
    if (
      settings.gamePromotionType === "Specified" &&
      (board.whitePromotionPieces.some(test) ||
        board.blackPromotionPieces.some(test) ||
        settings.specifiedPromotion.some(test))
    ) {
      return true;
    }
    for (const row of board.pieces) {
      for (const p of row) {
        if (p === null) continue;
        if (test(p)) return true;
        if (p.promotionPiece !== null && test(p.promotionPiece)) return true;
      }
    }
    return false;
  },

  containsLeaderCrazy(board: Board, settings: GameSettings): boolean {
    return RulesEngine.containsPieceWhere(board, settings, (p) => p.leader);
  },

  containsPawn(board: Board, settings: GameSettings): boolean {
    return RulesEngine.containsPieceWhere(board, settings, (p) => p.pawn);
  },

  containsMultiTake(board: Board, settings: GameSettings): boolean {
    return RulesEngine.containsPieceWhere(board, settings, (p) =>
      anyPath(
        p,
        (m) => m.repeatType === "TakeUnidirectional" || m.repeatType === "TakeDirectional",
      ),
    );
  },

  containsBoost(board: Board, settings: GameSettings): boolean {
    return RulesEngine.containsPieceWhere(board, settings, (p) =>
      anyPath(p, (m) => m.conditions.includes("Boost")),
    );
  },

  containsImmobiliser(board: Board, settings: GameSettings): boolean {
    return RulesEngine.containsPieceWhere(board, settings, (p) =>
      p.takeTypes.includes("Immobilizer"),
    );
  },

  containsCustodian(board: Board, settings: GameSettings): boolean {
    return RulesEngine.containsPieceWhere(
      board,
      settings,
      (p) =>
        p.takeTypes.includes("CustodianOrthogonal") || p.takeTypes.includes("CustodianDiagonal"),
    );
  },

  /** Promotion squares for both sides and a piece that can promote. */
  gameContainsPromotion(board: Board, settings: GameSettings): boolean {
    return (
      board.whitePromotionSquares.length > 0 &&
      board.blackPromotionSquares.length > 0 &&
      RulesEngine.containsPieceWhere(board, settings, (p) => p.promotionType !== "None")
    );
  },
};
