/** The fixed rule changes that turn a base game into one of the standard variants. */
import { AboutGame } from "./about_game";
import { Board } from "./board";
import {
  builtInBishop,
  builtInKing,
  builtInKnight,
  builtInQueen,
  builtInRook,
} from "./builtin_pieces";
import type { Game } from "./game";
import type { GameSettingsChanges } from "./game_settings";
import { GameSettings } from "./game_settings";
import { WinSquare } from "./special_squares";

/**
 * The board is carried over as the same object, `changes` is laid over the base settings, and
 * `prefix` goes before the base name. Prefixes stack: `atomic(noCheck(game))` on a game named
 * Shako gives "Atomic No check Shako".
 */
function variant(
  base: Game,
  prefix: string,
  description: string,
  changes: GameSettingsChanges,
): Game {
  return {
    board: base.board,
    gameSettings: GameSettings.copyWith(base.gameSettings, changes),
    about: AboutGame.copyWith(base.about, prefix + base.about.name, {
      description,
      date: "",
      createdBy: "",
    }),
  };
}

export function threeCheck(game: Game): Game {
  const s = game.gameSettings;
  // XCheck joins the further win conditions the base already has, while the main condition becomes
  // Checkmate. Both lists are spread into new arrays, as the lists of a preset can be frozen.
  return variant(game, "Three check ", "Putting the opponent in check three times wins the game.", {
    winCondition: "Checkmate",
    additionalWinConditions: [...s.additionalWinConditions, "XCheck"],
    checks: 3,
    settings: [...s.settings],
  });
}

export function elimination(game: Game): Game {
  return variant(game, "Elimination ", "Game is won by capturing all of the opponents pieces.", {
    winCondition: "Eliminate",
  });
}

export function noCheck(game: Game): Game {
  // `changes` carries the whole new list, so the old flags are spread in first; naming "NoCheck"
  // alone would drop them.
  return variant(
    game,
    "No check ",
    "Putting the opponent in check is not allowed unless it is checkmate.",
    { settings: [...game.gameSettings.settings, "NoCheck"] },
  );
}

export function killTheKing(game: Game): Game {
  return variant(
    game,
    "Capture the leader ",
    "Game is won by capturing the opponents leader. Check is not enforced.",
    { winCondition: "KillTheLeader" },
  );
}

export function atomic(game: Game): Game {
  return variant(
    game,
    "Atomic ",
    "Capturing a piece causes an explosion that removes surrounding pieces from the board.",
    { settings: [...game.gameSettings.settings, "Atomic"] },
  );
}

export function absorption(game: Game): Game {
  return variant(
    game,
    "Absorption ",
    "When a piece makes a capture it gains the abilities of the piece it just captured.",
    { settings: [...game.gameSettings.settings, "Absorption"] },
  );
}

/**
 * Sets a fixed settings list instead of extending the old one, so the order of calls matters:
 * atomic and then losingChess loses the Atomic flag, while losingChess and then atomic keeps all
 * three flags.
 */
export function losingChess(game: Game): Game {
  return variant(game, "Losing ", "Force your opponent to capture your leader to win the game.", {
    specifiedPromotion: [builtInKing, builtInQueen, builtInBishop, builtInRook, builtInKnight],
    stalemateType: "Lose",
    winCondition: "KillTheLeader",
    antiWin: true,
    settings: ["Boosting", "MustTake"],
  });
}

/** Adds the king-of-the-hill squares to the win squares, or takes them out when any is there. */
export function toggleKingOfTheHill(game: Game): Game {
  const hill = game.board.kingOfTheHill;
  const squares = [...game.board.winSquares];
  // A single hill square among the win squares chooses removal: with (3,3) there and the other
  // three absent, the call takes out (3,3) and adds nothing.
  const present = hill.some((k) => squares.some((s) => WinSquare.equals(s, k)));
  if (present) {
    for (const k of hill) {
      const i = squares.findIndex((s) => WinSquare.equals(s, k));
      // findIndex gives -1 for an absent hill square, and splice(-1, 1) would delete the last win
      // square.
      if (i >= 0) squares.splice(i, 1);
    }
  } else {
    squares.push(...hill);
  }
  return {
    board: Board.copyWith(game.board, { winSquares: squares }),
    gameSettings: game.gameSettings,
    about: game.about,
  };
}
