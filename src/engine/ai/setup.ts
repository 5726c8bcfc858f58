/**
 * Set-up phases: games whose pieces are placed before play, piece by piece from a hand of
 * set-up pieces onto set-up squares (blind, in turns, or mirrored from White's choice), or by
 * choosing a whole home row among set-up options. The first half holds the pure operations on
 * a board and its settings; the second the engine's steps, which run between `initGame` and
 * the root request of the game.
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import type { PieceColour, SetupType } from "../model/enums";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { createEmptyCanMoveList } from "../model/grid";
import { Piece } from "../model/piece";
import type { SetupOption } from "../model/setup_option";
import { BoardAnalysis } from "../rules/board_analysis";
import { getPieceValue } from "../rules/piece_values";
import { getRandom } from "../rules/shuffle";
import { blankAnalysis, type EngineState, isComputerColour } from "./engine_state";
import type { GameState } from "./game_state";
import { AddToBoardSetupData } from "./messages";
import { initMovesIsolate } from "./requests";

/** The end of a turn-based set-up waits this long before the root request is set off. */
export const TURN_SETUP_END_DELAY_MS = 100;

/** White's opponent is Black; every other colour's is White. */
export function opponentOf(colour: PieceColour): PieceColour {
  return colour === "White" ? "Black" : "White";
}

const setupSquaresOf = (settings: GameSettings, colour: PieceColour): readonly Coordinates[] =>
  colour === "White" ? settings.whiteSetupSquares : settings.blackSetupSquares;

const setupPiecesOf = (settings: GameSettings, colour: PieceColour): readonly Piece[] =>
  colour === "White" ? settings.whiteSetupPieces : settings.blackSetupPieces;

const onBoard = (board: Board, c: Coordinates): boolean =>
  c.x >= 0 && c.y >= 0 && c.x < board.columns && c.y < board.rows;

const pieceAt = (board: Board, c: Coordinates): Piece | null => board.pieces[c.y]?.[c.x] ?? null;

const isFree = (board: Board, c: Coordinates): boolean =>
  onBoard(board, c) && pieceAt(board, c) === null;

/** The side's set-up squares that are empty on the board, in list order. */
export function freeSetupSquares(
  board: Board,
  settings: GameSettings,
  colour: PieceColour,
): Coordinates[] {
  return setupSquaresOf(settings, colour).filter((c) => isFree(board, c));
}

/** The grid of the side's set-up squares that are still empty. */
export function showAvaliableSquaresForPlayerSetup(
  board: Board,
  settings: GameSettings,
  colour: PieceColour,
): boolean[][] {
  const grid = createEmptyCanMoveList(board.columns, board.rows);
  for (const c of freeSetupSquares(board, settings, colour)) (grid[c.y] as boolean[])[c.x] = true;
  return grid;
}

/** The side has a piece to place and an empty set-up square to place it on. */
export function canContinueSetup(
  board: Board,
  settings: GameSettings,
  colour: PieceColour,
): boolean {
  if (setupPiecesOf(settings, colour).length === 0) return false;
  return setupSquaresOf(settings, colour).some((c) => isFree(board, c));
}

/**
 * Empties every set-up square, White's in list order and then Black's; the pieces taken from a
 * side's squares go into its hand ahead of the pieces already there.
 */
export function moveSetupFromBoardToHand(board: Board, settings: GameSettings): Game {
  const grid = board.pieces.map((row) => row.slice());
  const takeFrom = (squares: readonly Coordinates[]): Piece[] => {
    const taken: Piece[] = [];
    for (const c of squares) {
      const p = grid[c.y]?.[c.x] ?? null;
      if (p === null) continue;
      taken.push(p);
      (grid[c.y] as (Piece | null)[])[c.x] = null;
    }
    return taken;
  };
  const white = takeFrom(settings.whiteSetupSquares);
  const black = takeFrom(settings.blackSetupSquares);
  return Game.create(
    Board.copyWith(board, { pieces: grid }),
    GameSettings.copyWith(settings, {
      whiteSetupPieces: [...white, ...settings.whiteSetupPieces],
      blackSetupPieces: [...black, ...settings.blackSetupPieces],
    }),
    AboutGame.create(),
  );
}

function withoutFirst<T>(list: readonly T[], item: T, equals: (a: T, b: T) => boolean): T[] {
  const i = list.findIndex((x) => equals(x, item));
  return i < 0 ? list.slice() : [...list.slice(0, i), ...list.slice(i + 1)];
}

/**
 * Puts the piece on the square, taking the first equal piece out of the side's set-up pieces
 * and the square out of its set-up squares, where they are.
 */
export function addPieceToBoardFromHand(
  board: Board,
  settings: GameSettings,
  piece: Piece,
  colour: PieceColour,
  square: Coordinates,
): Game {
  const pieces = withoutFirst(setupPiecesOf(settings, colour), piece, Piece.equals);
  const squares = withoutFirst(setupSquaresOf(settings, colour), square, Coordinates.equals);
  const grid = board.pieces.map((row) => row.slice());
  (grid[square.y] as (Piece | null)[])[square.x] = piece;
  return Game.create(
    Board.copyWith(board, { pieces: grid }),
    colour === "White"
      ? GameSettings.copyWith(settings, { whiteSetupPieces: pieces, whiteSetupSquares: squares })
      : GameSettings.copyWith(settings, { blackSetupPieces: pieces, blackSetupSquares: squares }),
    AboutGame.create(),
  );
}

/**
 * The square opposite on the other side: the row mirrored, and the column too on an inverted
 * board.
 */
export function mirroredSquare(board: Board, square: Coordinates): Coordinates {
  const x = board.boardInversion === "Inverted" ? Math.abs(square.x + 1 - board.columns) : square.x;
  return Coordinates.create(x, Math.abs(square.y + 1 - board.rows));
}

// Set-up pieces come from the catalogue with a starting value only; a placed piece is valued
// as the pieces of the starting board are, so the search weighs it rightly.
const valued = (p: Piece, board: Board): Piece =>
  Piece.copyWith(p, { value: getPieceValue(p, board.rows, board.columns) });

function withValuedHands(settings: GameSettings, board: Board): GameSettings {
  return GameSettings.copyWith(settings, {
    whiteSetupPieces: settings.whiteSetupPieces.map((p) => valued(p, board)),
    blackSetupPieces: settings.blackSetupPieces.map((p) => valued(p, board)),
  });
}

/** The board with row `y` replaced by `row`, its pieces valued; the row must fit the board. */
function withRow(board: Board, y: number, row: readonly (Piece | null)[]): Board {
  if (row.length !== board.columns) {
    throw new RangeError(`a home row of ${row.length} squares on a board of ${board.columns}`);
  }
  const grid = board.pieces.slice();
  grid[y] = row.map((p) => (p === null ? null : valued(p, board)));
  return Board.copyWith(board, { pieces: grid });
}

function chooseOption(options: readonly SetupOption[], engine: EngineState, side: string) {
  const option = getRandom(options, engine.env.random);
  if (option === null) throw new Error(`${side} has no set-up option for the computer to choose`);
  return option.row;
}

// ---- The engine's steps ----

function boardOf(engine: EngineState): Board {
  const board = engine.board;
  if (board === null) throw new Error("no game is loaded");
  return board;
}

function setPlacer(engine: EngineState, colour: PieceColour): void {
  engine.setRoot(BoardAnalysis.copyWith(engine.analysis, { moverColour: colour }));
}

const placer = (engine: EngineState): PieceColour => engine.analysis.moverColour;

const canContinue = (engine: EngineState, colour: PieceColour): boolean =>
  canContinueSetup(boardOf(engine), engine.gameSettings, colour);

const showFreeSquares = (engine: EngineState, colour: PieceColour): void => {
  engine.canMoveList = showAvaliableSquaresForPlayerSetup(
    boardOf(engine),
    engine.gameSettings,
    colour,
  );
};

const clearFreeSquares = (engine: EngineState): void => {
  const board = boardOf(engine);
  engine.canMoveList = createEmptyCanMoveList(board.columns, board.rows);
};

function apply(engine: EngineState, game: Game): void {
  engine.board = game.board;
  engine.gameSettings = game.gameSettings;
}

/** The state in which the phase of a game with set-up begins. */
export function firstSetupState(setupType: Exclude<SetupType, "None" | "Random">): GameState {
  switch (setupType) {
    case "Blind":
      return "SetupWhite";
    case "TurnBased":
    case "WhiteChoice":
      return "SetupTurn";
    case "OptionalSetups":
      return "SetupDialogueWhite";
  }
}

/**
 * Begins the phase with White to place: the set-up squares are emptied into the hands (or, for
 * set-up options, the home rows are emptied), and the computer places when it is White.
 */
export function initSetupPhase(engine: EngineState, first: GameState): void {
  engine.setRoot(blankAnalysis(engine.gameSettings, { moverColour: "White" }));
  if (first === "SetupDialogueWhite") {
    initSetupOptions(engine);
    return;
  }
  const game = moveSetupFromBoardToHand(boardOf(engine), engine.gameSettings);
  engine.board = game.board;
  engine.gameSettings = withValuedHands(game.gameSettings, game.board);
  showFreeSquares(engine, "White");
  engine.setGameState(first);
  engine.publish();
  if (canContinue(engine, "White")) maybeAISetupMove(engine);
  else if (first === "SetupTurn") onTurnSetupPieceAdded(engine);
  else onBlindSetupPieceAdded(engine);
}

/**
 * Empties both home rows; the computer chooses the rows of its sides at once, and the screen
 * is asked for the others'.
 */
export function initSetupOptions(engine: EngineState): void {
  const ai = engine.aiColour;
  const settings = engine.gameSettings;
  // Drawn before anything changes, so that a side without options leaves the board as it was.
  const white =
    ai === "White" || ai === "Both"
      ? chooseOption(settings.whiteSetupOptions, engine, "White")
      : null;
  const black = ai === "Both" ? chooseOption(settings.blackSetupOptions, engine, "Black") : null;
  let board = boardOf(engine);
  const last = board.rows - 1;
  const empty = new Array<Piece | null>(board.columns).fill(null);
  board = withRow(withRow(board, 0, empty), last, empty);
  if (white !== null) {
    board = withRow(board, 0, white);
    engine.setRoot(blankAnalysis(settings, { moverColour: "Black" }));
  }
  if (black !== null) {
    engine.board = withRow(board, last, black);
    engine.setRoot(blankAnalysis(settings, { moverColour: "White" }));
    engine.setGameState("SetupOptionsAi");
    engine.publish();
    initMovesIsolate(engine);
    return;
  }
  engine.board = board;
  engine.setGameState("SetupDialogueWhite");
  engine.publish();
}

/**
 * One placement, by the screen or the computer, for the side to place. It is ignored unless the
 * square is one of that side's set-up squares and empty, and the piece is in that side's hand:
 * a placement never replaces a piece on the board nor makes one up.
 */
export function addToBoardSetup(engine: EngineState, data: AddToBoardSetupData): void {
  const board = boardOf(engine);
  const settings = engine.gameSettings;
  const side = placer(engine);
  const { square } = data;
  if (!setupSquaresOf(settings, side).some((c) => Coordinates.equals(c, square))) return;
  if (!isFree(board, square)) return;
  const held = setupPiecesOf(settings, side).find((p) => Piece.equals(p, data.piece));
  if (held === undefined) return;
  apply(engine, addPieceToBoardFromHand(board, settings, held, side, square));
  engine.publish();
  switch (engine.gameState) {
    case "SetupTurn":
      if (engine.gameSettings.setupType === "WhiteChoice") {
        onTurnSetupPieceAddedMatchWhite(engine, held, square);
      } else {
        onTurnSetupPieceAdded(engine);
      }
      return;
    case "SetupWhite":
    case "SetupBlack":
      onBlindSetupPieceAdded(engine);
      return;
    default:
      return;
  }
}

/**
 * After a placement in turns: the other side places next when it can, else the same side
 * again; when neither can, the phase ends and the root request is set off shortly after.
 */
export function onTurnSetupPieceAdded(engine: EngineState): void {
  const placed = placer(engine);
  const next = opponentOf(placed);
  setPlacer(engine, next);
  clearFreeSquares(engine);
  if (canContinue(engine, next)) {
    showFreeSquares(engine, next);
    maybeAISetupMove(engine);
    engine.publish();
  } else if (canContinue(engine, placed)) {
    setPlacer(engine, placed);
    showFreeSquares(engine, placed);
    engine.publish();
    maybeAISetupMove(engine);
  } else {
    engine.setupTimer.set(TURN_SETUP_END_DELAY_MS, () => initMovesIsolate(engine));
  }
}

/**
 * After a placement in a mirrored set-up: the opponent's equal piece goes from its hand onto
 * the mirrored square. When that square is taken, or the hand holds no such piece, nothing is
 * mirrored: the piece stays in the hand, to be placed by its side later.
 */
export function onTurnSetupPieceAddedMatchWhite(
  engine: EngineState,
  piece: Piece,
  square: Coordinates,
): void {
  const board = boardOf(engine);
  const settings = engine.gameSettings;
  const other = opponentOf(placer(engine));
  const target = mirroredSquare(board, square);
  const recoloured = Piece.copyWith(piece, { colour: other });
  const held = setupPiecesOf(settings, other).find((p) => Piece.equals(p, recoloured));
  if (held !== undefined && isFree(board, target)) {
    apply(engine, addPieceToBoardFromHand(board, settings, held, other, target));
  }
  // Swapped here and back in the next step, so the side that placed keeps placing while it can.
  setPlacer(engine, other);
  onTurnSetupPieceAdded(engine);
}

/**
 * After a blind placement: White places all it can, then Black; when neither can, the root
 * request is set off.
 */
export function onBlindSetupPieceAdded(engine: EngineState): void {
  if (!canContinue(engine, placer(engine))) {
    const next = opponentOf(placer(engine));
    setPlacer(engine, next);
    clearFreeSquares(engine);
    engine.setGameState("SetupBlack");
    if (!canContinue(engine, next)) {
      initMovesIsolate(engine);
      return;
    }
  }
  showFreeSquares(engine, placer(engine));
  maybeAISetupMove(engine);
  engine.publish();
}

/**
 * The computer's placement when it plays the side to place: a piece of its hand and, drawn
 * apart from it, one of its empty set-up squares. The placement's next step may call this
 * again, so the computer places all its consecutive pieces in one run.
 */
export function maybeAISetupMove(engine: EngineState): void {
  const side = placer(engine);
  if (!isComputerColour(side, engine.aiColour)) return;
  const random = engine.env.random;
  const piece = getRandom(setupPiecesOf(engine.gameSettings, side), random);
  const square = getRandom(freeSetupSquares(boardOf(engine), engine.gameSettings, side), random);
  if (piece === null || square === null) return;
  addToBoardSetup(engine, AddToBoardSetupData.create({ piece, square }));
}

/**
 * A home row chosen in the set-up dialog: White's first, then Black's (or the computer's for
 * Black at once); once both rows stand, the root request is set off.
 */
export function onSetupDialogueSelection(
  engine: EngineState,
  row: readonly (Piece | null)[],
): void {
  if (placer(engine) === "White") {
    engine.board = withRow(boardOf(engine), 0, row);
    engine.setRoot(blankAnalysis(engine.gameSettings, { moverColour: "Black" }));
    engine.setGameState("SetupOptionsAi");
    engine.publish();
    if (!isComputerColour("Black", engine.aiColour)) {
      engine.setGameState("SetupDialogueBlack");
      engine.publish();
      return;
    }
    const black = chooseOption(engine.gameSettings.blackSetupOptions, engine, "Black");
    engine.board = withRow(boardOf(engine), boardOf(engine).rows - 1, black);
    engine.setRoot(
      blankAnalysis(engine.gameSettings, {
        moverColour: "White",
        board: boardOf(engine),
      }),
    );
    engine.setGameState("SetupOptionsAi");
    engine.publish();
  } else {
    engine.board = withRow(boardOf(engine), boardOf(engine).rows - 1, row);
    engine.setRoot(
      blankAnalysis(engine.gameSettings, {
        moverColour: "White",
        board: boardOf(engine),
      }),
    );
    engine.publish();
  }
  initMovesIsolate(engine);
}
