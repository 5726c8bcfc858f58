/*
 * Exercises piece placement before play, first as pure operations on a board and its settings,
 * then as whole phases run through the engine. Boards, hands and rows are written as short
 * strings, turned into model objects on the way in, and rendered back to strings for comparison.
 * `runPhase` carries most of the phase cases: it starts a game on the harness, replays the
 * person's actions, advances the harness clock by hand and checks the single root request that
 * ends the phase. The computer's choices come from a scripted random source, so the number and
 * order of draws are part of what a case fixes. Snapshots are compared in sequence, which makes
 * the order of the engine's publishing steps part of the expectations too.
 */
import { describe, expect, it } from "vitest";
import type { Board } from "../model/board";
import {
  builtInBishop,
  builtInKing,
  builtInKnight,
  builtInQueen,
  builtInRook,
} from "../model/builtin_pieces";
import { Coordinates } from "../model/coordinates";
import type { BoardInversion, PieceColour, PlayMode, SetupType } from "../model/enums";
import { GameSettings, type GameSettingsInit } from "../model/game_settings";
import { Piece } from "../model/piece";
import { SetupOption } from "../model/setup_option";
import type { RandomSource } from "../rules/final_moves";
import { getPieceValue } from "../rules/piece_values";
import { EngineHarness } from "../test_support/harness";
import { boardOf } from "../test_support/pieces";
import type { VarnelEngineData } from "./engine_data";
import type { GameState } from "./game_state";
import { InitGameData } from "./messages";
import {
  addPieceToBoardFromHand,
  canContinueSetup,
  mirroredSquare,
  moveSetupFromBoardToHand,
  showAvaliableSquaresForPlayerSetup,
} from "./setup";

// ---- Pieces and boards written as text: "KR./.N./k.." is row 0, row 1, row 2; upper case is
// White, lower case Black. ----

const white: Record<string, Piece> = {
  K: builtInKing,
  Q: builtInQueen,
  B: builtInBishop,
  R: builtInRook,
  N: builtInKnight,
};
/**
 * The reverse of `white`, keyed by the piece's `name`. Both look-ups are cast rather than checked,
 * so a further kind of piece needs an entry in each table before it can be used in these strings.
 */
const letterOf: Record<string, string> = {
  King: "K",
  Queen: "Q",
  Bishop: "B",
  Rook: "R",
  Knight: "N",
};

/**
 * The case of the letter sets the colour: "K" returns the catalogue's King itself, "k" a copy
 * recoloured to Black. Either way the piece still has its catalogue value, not one worked out for
 * a board.
 */
function pieceOf(glyph: string): Piece {
  const p = white[glyph.toUpperCase()] as Piece;
  return glyph === glyph.toUpperCase() ? p : Piece.copyWith(p, { colour: "Black" });
}

/**
 * Undoes `pieceOf` using name and colour alone. A piece's value doesn't show in the text, so
 * comparisons of layouts and hands can't notice a wrong value; the last test of the file checks
 * values separately.
 */
const glyph = (p: Piece | null): string => {
  if (p === null) return ".";
  const letter = letterOf[p.name] as string;
  return p.colour === "White" ? letter : letter.toLowerCase();
};

/**
 * For hands, which have no gaps: an empty text gives an empty hand, but a "." has no entry in
 * `white` and must not be used here.
 */
const pieces = (text: string): Piece[] => [...text].map(pieceOf);
/**
 * For home rows, where "." becomes null and so keeps its place. The length counts: "KR." makes
 * three squares, "KR" only two, which the engine refuses on a board three wide.
 */
const rowOf = (text: string): (Piece | null)[] =>
  [...text].map((g) => (g === "." ? null : pieceOf(g)));
const squares = (...xy: [number, number][]): Coordinates[] =>
  xy.map(([x, y]) => Coordinates.create(x, y));
/**
 * Squares run from left to right, so `row(0)` is (0,0), (1,0), (2,0). The order matters, because
 * the computer's scripted draws pick from lists in this order.
 */
const row = (y: number, columns = 3): Coordinates[] =>
  squares(...Array.from({ length: columns }, (_, x): [number, number] => [x, y]));

/**
 * The width is taken from the first row, so the rows of a text should be equally long. In
 * "..B/.N./..." the Bishop lands on x 2, y 0 and the Knight on x 1, y 1, on a board of 3 by 3.
 */
function boardFrom(text: string, extra: { boardInversion?: BoardInversion } = {}): Board {
  const rows = text.split("/");
  const placed: [number, number, Piece][] = [];
  rows.forEach((r, y) => {
    [...r].forEach((g, x) => {
      if (g !== ".") placed.push([x, y, pieceOf(g)]);
    });
  });
  return boardOf((rows[0] as string).length, rows.length, placed, extra);
}

const layout = (b: Board): string => b.pieces.map((r) => r.map(glyph).join("")).join("/");
const marks = (grid: readonly (readonly boolean[])[]): string =>
  grid.map((r) => r.map((v) => (v ? "x" : ".")).join("")).join("/");
/**
 * White's hand comes first, then Black's, each in hand order. The order is worth comparing, since
 * pieces taken off the board go in ahead of those already held.
 */
const hands = (s: GameSettings): [string, string] => [
  s.whiteSetupPieces.map(glyph).join(""),
  s.blackSetupPieces.map(glyph).join(""),
];

/** What the screen sees of a snapshot: state, side to place, board and marked squares. */
const view = (s: VarnelEngineData): string =>
  `${s.gameState} ${s.analysis.moverColour[0]} ${layout(s.board)} ${marks(s.canMoveList)}`;

/** Hands out the given draws in order; one more draw fails the test's handler. */
function scripted(draws: readonly number[]): RandomSource {
  // The position lives in the closure, so one script serves both sides of a game, in the order in
  // which the engine asks.
  let next = 0;
  return () => {
    const draw = draws[next++];
    // Compared with undefined because 0 is a valid draw, and a common one in these scripts.
    if (draw === undefined) throw new Error("a draw more than the script holds");
    return draw;
  };
}

// ---- Running a set-up phase on the harness ----

interface Fixture {
  board: string;
  settings: GameSettingsInit;
  boardInversion?: BoardInversion;
}

/** A human placement as [piece, x, y], or a choice in the set-up dialog by option index. */
type Action = [string, number, number] | { choose: number };

interface PhaseCase {
  name: string;
  fixture: Fixture;
  /**
   * The play mode and the colour the person plays; in "Ai" mode the computer has the other colour.
   */
  mode: [PlayMode, PieceColour];
  /**
   * When left out, the script is empty and the first draw throws, so the cases for two people also
   * prove that the engine makes no random choice for them.
   */
  draws?: number[];
  /**
   * Only the person's steps. The computer's placements follow from these and from the draws, and
   * an empty list means the phase runs through by itself.
   */
  actions: Action[];
  /**
   * Every snapshot passed to the screen, from `initGame` to the root request. The root
   * request's snapshot passes though its view may repeat the one before: its board now knows
   * its leaders.
   */
  views?: string[];
  final: string;
  /**
   * What is left in White's and Black's hands at the end. Pieces may remain when a side has run
   * out of empty set-up squares.
   */
  hands: [string, string];
  /** From the last placement or choice to the root request. */
  requestAfter: number;
  /** The state the game starts play in. */
  playState: GameState;
}

function settingsOf(setupType: SetupType, f: Fixture, playMode: PlayMode): GameSettings {
  // The set-up type and play mode are spread last, so they win over the fixture and one fixture
  // can serve several types and modes.
  return GameSettings.create({ ...f.settings, setupType, playMode });
}

/**
 * Returns once the opening of the phase has run, including the computer's placements when it is
 * White. It reads only `fixture`, `mode` and `draws` of the case, which is why some tests pass a
 * partial case with a cast.
 */
async function startPhase(setupType: SetupType, c: PhaseCase): Promise<EngineHarness> {
  const h = new EngineHarness({ random: scripted(c.draws ?? []) });
  await h.settle();
  const [playMode, playAs] = c.mode;
  h.accessor.initGame(
    InitGameData.create({
      board: boardFrom(c.fixture.board, { boardInversion: c.fixture.boardInversion ?? "Equal" }),
      gameSettings: settingsOf(setupType, c.fixture, playMode),
      aiSeconds: 5,
      playAs,
    }),
  );
  await h.settle();
  return h;
}

/** Sends what the screen would: a piece from the placing side's hand, or one option's row. */
async function act(h: EngineHarness, action: Action): Promise<void> {
  // The action is built from the newest snapshot, as a screen would do it, so hands and options
  // are those left after the previous step.
  const last = h.snapshots.at(-1) as VarnelEngineData;
  const s = last.gameSettings;
  if ("choose" in action) {
    const options =
      last.analysis.moverColour === "White" ? s.whiteSetupOptions : s.blackSetupOptions;
    // The dialog sends the row itself, not its index. The list depends on the side to place, so
    // `choose: 0` means Black's first option when the computer has already chosen for White.
    h.accessor.onSetupDialogueSelection((options[action.choose] as SetupOption).row);
  } else {
    const [g, x, y] = action;
    // The hand follows the colour of the letter, not the side whose turn it is. This lets a case
    // send a Black piece while White is to place.
    const hand = g === g.toUpperCase() ? s.whiteSetupPieces : s.blackSetupPieces;
    // Prefers the piece from the hand, which has been valued for this board since the phase began.
    // The fallback serves a case that sends a piece the hand doesn't hold, such as the Queen.
    const piece = hand.find((p) => glyph(p) === g) ?? pieceOf(g);
    h.accessor.addToBoardSetup({ piece, square: Coordinates.create(x, y) });
  }
  await h.settle();
}

/**
 * Plays a case to its root request and checks the timing from both sides: no request one
 * millisecond before `requestAfter`, and one stamped at exactly that time.
 */
async function runPhase(setupType: SetupType, c: PhaseCase): Promise<void> {
  const h = await startPhase(setupType, c);
  for (const action of c.actions) await act(h, action);
  // Taken after the last action has settled, or after the opening of the phase when there are no
  // actions, so delays are measured from the final placement or choice.
  const lastStep = h.clock.now();
  await h.advance(c.requestAfter - 1);
  expect(h.requests).toEqual([]);
  await h.advance(1);
  // Runs well past the due time so that a second request or a late snapshot would show up in the
  // checks below.
  await h.advance(1000);

  if (c.views !== undefined) expect(h.snapshots.map(view)).toEqual(c.views);
  // An error thrown in an engine handler ends up in this log, as the failure cases for set-up
  // options show. The check therefore also catches a draw beyond the end of the script.
  expect(h.logs).toEqual(["iso init"]);
  const engine = h.engine;
  expect(layout(engine.board as Board)).toBe(c.final);
  expect(hands(engine.gameSettings)).toEqual(c.hands);
  // The first move of play: one root request, White to move, on the finished board.
  expect(h.requests).toHaveLength(1);
  const [{ request, at }] = h.requests as [(typeof h.requests)[number]];
  expect(at - lastStep).toBe(c.requestAfter);
  expect(request.type).toBe("InitLegalMoves");
  expect(layout(request.data[0] as Board)).toBe(c.final);
  // Play starts with White whatever side the phase ended on: the turn-based cases finish with
  // Black as the side to place, yet their request names White.
  expect(request.data[2]).toBe("White");
  expect(engine.gameState).toBe(c.playState);
}

const twoPeople: [PlayMode, PieceColour] = ["OnePhoneTwoPlayer", "White"];
const computerWhite: [PlayMode, PieceColour] = ["Ai", "Black"];
const computerBlack: [PlayMode, PieceColour] = ["Ai", "White"];
const computerBoth: [PlayMode, PieceColour] = ["AiVAi", "White"];

describe("the set-up operations", () => {
  // White's squares are listed from right to left to tell list order from board order. (2,0) gives
  // K, (1,0) is empty and skipped, (0,0) gives r, and the Queen already in hand follows, hence
  // "KrQ".
  it("empties the set-up squares into the hands, in list order, ahead of the hand", () => {
    const board = boardFrom("r.K/.N./.k.");
    const settings = GameSettings.create({
      whiteSetupSquares: squares([2, 0], [1, 0], [0, 0]),
      blackSetupSquares: squares([1, 2]),
      whiteSetupPieces: pieces("Q"),
      blackSetupPieces: pieces("n"),
    });
    const game = moveSetupFromBoardToHand(board, settings);
    expect(layout(game.board)).toBe(".../.N./...");
    // A piece goes to the side whose set-up square it stood on, whatever its colour.
    expect(hands(game.gameSettings)).toEqual(["KrQ", "kn"]);
    // The operation works on copied rows, so the board passed in must still hold its pieces
    // afterwards.
    expect(layout(board)).toBe("r.K/.N./.k.");
  });

  // The columns are name, top row, hand, set-up squares, colour, whether the side can go on, and
  // the marked grid. The grid ignores the hand: with no piece left, three squares are still marked
  // though the side can't continue.
  it.each<[string, string, string, Coordinates[], PieceColour, boolean, string]>([
    ["a piece and free squares", "K..", "R", row(0), "White", true, ".xx/.../..."],
    ["no piece left", "...", "", row(0), "White", false, "xxx/.../..."],
    ["pieces but no set-up squares", "...", "R", [], "White", false, ".../.../..."],
    ["every set-up square filled", "KRB", "Q", row(0), "White", false, ".../.../..."],
    ["Both uses Black's lists", "...", "r", row(0), "Both", true, "xxx/.../..."],
  ])("a side with %s", (_, row0, hand, own, colour, can, grid) => {
    const board = boardFrom(`${row0}/.../...`);
    // Any colour other than White reads Black's lists, so the "Both" case has to fill those and
    // leave White's empty.
    const black =
      colour === "White" ? {} : { blackSetupSquares: own, blackSetupPieces: pieces(hand) };
    const settings = GameSettings.create({
      whiteSetupSquares: colour === "White" ? own : [],
      whiteSetupPieces: colour === "White" ? pieces(hand) : [],
      ...black,
    });
    expect(canContinueSetup(board, settings, colour)).toBe(can);
    expect(marks(showAvaliableSquaresForPlayerSetup(board, settings, colour))).toBe(grid);
  });

  // Hand and squares both hold duplicates, and only the first match may go: "rnr" without its
  // first Rook is "nr", and (0,2) stays once in the list. That leftover entry does no harm,
  // because a filled square no longer counts as free.
  it("places a piece, taking the first equal piece and the square out of the side's lists", () => {
    const settings = GameSettings.create({
      blackSetupSquares: squares([0, 2], [1, 2], [0, 2]),
      blackSetupPieces: pieces("rnr"),
    });
    const game = addPieceToBoardFromHand(
      boardFrom(".../.../..."),
      settings,
      pieceOf("r"),
      "Black",
      Coordinates.create(0, 2),
    );
    expect(layout(game.board)).toBe(".../.../r..");
    expect(hands(game.gameSettings)).toEqual(["", "nr"]);
    expect(game.gameSettings.blackSetupSquares).toEqual(squares([1, 2], [0, 2]));
  });

  // Worked on 8 rows and columns: y 1 becomes |1 + 1 - 8| = 6, and y 7 becomes 0. Only "Inverted"
  // also turns the column, where x 2 becomes |2 + 1 - 8| = 5; the other two keep it.
  it.each<[BoardInversion, [number, number], [number, number]]>([
    ["Equal", [2, 1], [2, 6]],
    ["Inverted", [2, 1], [5, 6]],
    ["UnEqual", [0, 7], [0, 0]],
  ])("mirrors a square of an 8 by 8 board with inversion %s", (inversion, [x, y], to) => {
    const board = boardFrom(Array(8).fill("........").join("/"), { boardInversion: inversion });
    expect(mirroredSquare(board, Coordinates.create(x, y))).toEqual(Coordinates.create(...to));
  });
});

// White's set-up squares are row 0 (a Bishop already stands on one), Black's row 2; a Knight
// stands outside them.
const turnFixture: Fixture = {
  board: "..B/.N./...",
  settings: {
    whiteSetupSquares: row(0),
    blackSetupSquares: row(2),
    whiteSetupPieces: pieces("KR"),
    blackSetupPieces: pieces("k"),
  },
};

// Both sides share the set-up squares of row 1.
const sharedFixture: Fixture = {
  board: ".../.../...",
  settings: {
    whiteSetupSquares: row(1),
    blackSetupSquares: row(1),
    whiteSetupPieces: pieces("KR"),
    blackSetupPieces: pieces("kr"),
  },
};

describe("a set-up in turns", () => {
  // A placement is published before the turn passes, so its snapshot shows the new piece with the
  // old marks, and the next one shows the new side. When the computer answers a person, the outer
  // step publishes once more after the nested placement returns, which adds a closing view that
  // the two-person case lacks. The 350 ms are the 100 ms end delay of a turn-based set-up plus the
  // 250 ms that a blind one takes by itself.
  it.each<PhaseCase>([
    {
      name: "two people alternate, and White places the rest once Black has run out",
      fixture: turnFixture,
      mode: twoPeople,
      actions: [
        ["K", 0, 0],
        ["k", 0, 2],
        ["R", 1, 0],
        ["B", 2, 0],
      ],
      views: [
        "init W ..B/.N./... .../.../...",
        "SetupTurn W .../.N./... xxx/.../...",
        "SetupTurn W K../.N./... xxx/.../...",
        "SetupTurn B K../.N./... .../.../xxx",
        "SetupTurn B K../.N./k.. .../.../xxx",
        "SetupTurn W K../.N./k.. .xx/.../...",
        "SetupTurn W KR./.N./k.. .xx/.../...",
        "SetupTurn W KR./.N./k.. ..x/.../...",
        "SetupTurn W KRB/.N./k.. ..x/.../...",
        "SetupTurn B KRB/.N./k.. .../.../...",
        "init B KRB/.N./k.. .../.../...",
      ],
      final: "KRB/.N./k..",
      hands: ["", ""],
      requestAfter: 350,
      playState: "init",
    },
    {
      name: "the computer as White places its first piece at once and answers each of Black's",
      fixture: turnFixture,
      mode: computerWhite,
      // King of B, K, R on (0,0); Rook of B, R on (2,0); the Bishop's square without a draw.
      draws: [0.5, 0, 0.9, 0.9],
      actions: [["k", 1, 2]],
      views: [
        "init W ..B/.N./... .../.../...",
        "SetupTurn W .../.N./... xxx/.../...",
        "SetupTurn W K../.N./... xxx/.../...",
        "SetupTurn B K../.N./... .../.../xxx",
        "SetupTurn B K../.N./.k. .../.../xxx",
        "SetupTurn W K.R/.N./.k. .xx/.../...",
        "SetupTurn W K.R/.N./.k. .x./.../...",
        "SetupTurn W KBR/.N./.k. .x./.../...",
        "SetupTurn B KBR/.N./.k. .../.../...",
        "SetupTurn B KBR/.N./.k. .../.../...",
        "init B KBR/.N./.k. .../.../...",
      ],
      final: "KBR/.N./.k.",
      hands: ["", ""],
      requestAfter: 350,
      playState: "init",
    },
    {
      name: "the computer on both sides runs the whole phase at once",
      fixture: turnFixture,
      mode: computerBoth,
      // Bishop on (2,0); the King to (1,2); King of K, R on (0,0); Rook on (1,0).
      draws: [0, 0.9, 0.5, 0, 0],
      actions: [],
      final: "KRB/.N./.k.",
      hands: ["", ""],
      requestAfter: 350,
      playState: "Loading",
    },
    {
      name: "on shared set-up squares a side places only on empty ones, and may be left a piece",
      fixture: sharedFixture,
      mode: computerWhite,
      // King of K, R on (0,1); then the Rook on the one empty square, without a draw.
      draws: [0, 0],
      actions: [["k", 1, 1]],
      views: [
        "init W .../.../... .../.../...",
        "SetupTurn W .../.../... .../xxx/...",
        "SetupTurn W .../K../... .../xxx/...",
        "SetupTurn B .../K../... .../.xx/...",
        "SetupTurn B .../Kk./... .../.xx/...",
        "SetupTurn W .../KkR/... .../..x/...",
        "SetupTurn B .../KkR/... .../.../...",
        "SetupTurn B .../KkR/... .../.../...",
        "init B .../KkR/... .../.../...",
      ],
      final: ".../KkR/...",
      hands: ["", "r"],
      requestAfter: 350,
      playState: "init",
    },
  ])("$name", (c) => runPhase("TurnBased", c));

  // Each row lists the placements made first and then the one to be refused. In the second, (0,1)
  // has left White's list but is still in Black's, so only the check for an empty square stops the
  // King.
  it.each<[string, Action[], Action]>([
    ["a square that is not one of the side's set-up squares", [], ["K", 1, 0]],
    ["a set-up square filled before", [["K", 0, 1]], ["k", 0, 1]],
    ["a piece that is not in the side's hand", [], ["Q", 0, 1]],
    ["a piece of the other side", [], ["k", 0, 1]],
  ])("ignores a placement on %s, without a snapshot", async (_, before, placement) => {
    const h = await startPhase("TurnBased", {
      fixture: sharedFixture,
      mode: twoPeople,
    } as PhaseCase);
    for (const action of before) await act(h, action);
    // Counted after the preparatory placements, so only the refused one could raise the number.
    const published = h.published.length;
    const { board, gameSettings, analysis } = h.engine;
    await act(h, placement);
    expect(h.published).toHaveLength(published);
    expect(h.engine).toMatchObject({ board, gameSettings, analysis });
    // A refused placement is a quiet return, not an error, so nothing may be logged either.
    expect(h.logs).toEqual(["iso init"]);
  });
});

/**
 * Each side has three squares for two pieces, so a side finishes by emptying its hand while a
 * square is still free.
 */
const blindFixture: Fixture = {
  board: ".../.../...",
  settings: {
    whiteSetupSquares: row(0),
    blackSetupSquares: row(2),
    whiteSetupPieces: pieces("KR"),
    blackSetupPieces: pieces("kr"),
  },
};

describe("a blind set-up", () => {
  // The side changes only when the one placing can't go on, and it also changes at the very end,
  // which is why the last views name White under "SetupBlack". When the computer is Black it
  // places before the step publishes, so no snapshot shows Black to place with its row still
  // empty.
  it.each<PhaseCase>([
    {
      name: "two people: White places all its pieces, then Black",
      fixture: blindFixture,
      mode: twoPeople,
      actions: [
        ["K", 0, 0],
        ["R", 1, 0],
        ["k", 0, 2],
        ["r", 2, 2],
      ],
      views: [
        "init W .../.../... .../.../...",
        "SetupWhite W .../.../... xxx/.../...",
        "SetupWhite W K../.../... xxx/.../...",
        "SetupWhite W K../.../... .xx/.../...",
        "SetupWhite W KR./.../... .xx/.../...",
        "SetupBlack B KR./.../... .../.../xxx",
        "SetupBlack B KR./.../k.. .../.../xxx",
        "SetupBlack B KR./.../k.. .../.../.xx",
        "SetupBlack B KR./.../k.r .../.../.xx",
        "SetupBlack W KR./.../k.r .../.../...",
        "init W KR./.../k.r .../.../...",
      ],
      final: "KR./.../k.r",
      hands: ["", ""],
      requestAfter: 250,
      playState: "init",
    },
    {
      name: "the computer as Black places all its pieces in one run after White's last",
      fixture: blindFixture,
      mode: computerBlack,
      // Rook of k, r on (2,2); the King to (0,2) of (0,2), (1,2).
      draws: [0.9, 0.9, 0],
      actions: [
        ["R", 2, 0],
        ["K", 1, 0],
      ],
      views: [
        "init W .../.../... .../.../...",
        "SetupWhite W .../.../... xxx/.../...",
        "SetupWhite W ..R/.../... xxx/.../...",
        "SetupWhite W ..R/.../... xx./.../...",
        "SetupWhite W .KR/.../... xx./.../...",
        "SetupBlack B .KR/.../..r .../.../xxx",
        "SetupBlack B .KR/.../k.r .../.../xx.",
        "SetupBlack W .KR/.../k.r .../.../...",
        "SetupBlack W .KR/.../k.r .../.../...",
        "init W .KR/.../k.r .../.../...",
      ],
      final: ".KR/.../k.r",
      hands: ["", ""],
      requestAfter: 250,
      playState: "init",
    },
    {
      name: "a side with pieces but no set-up squares keeps its pieces in the hand",
      fixture: { ...blindFixture, settings: { ...blindFixture.settings, whiteSetupSquares: [] } },
      mode: twoPeople,
      actions: [
        ["k", 1, 2],
        ["r", 0, 2],
      ],
      views: [
        "init W .../.../... .../.../...",
        "SetupWhite W .../.../... .../.../...",
        "SetupBlack B .../.../... .../.../xxx",
        "SetupBlack B .../.../.k. .../.../xxx",
        "SetupBlack B .../.../.k. .../.../x.x",
        "SetupBlack B .../.../rk. .../.../x.x",
        "SetupBlack W .../.../rk. .../.../...",
        "init W .../.../rk. .../.../...",
      ],
      final: ".../.../rk.",
      hands: ["KR", ""],
      requestAfter: 250,
      playState: "init",
    },
  ])("$name", (c) => runPhase("Blind", c));
});

/**
 * One Knight and one set-up square for each side, so a single placement by White, once mirrored,
 * leaves nothing to place and ends the phase. `black` is the square where the mirrored Knight is
 * expected.
 */
const eightByEight = (inversion: BoardInversion, black: [number, number]): Fixture => ({
  board: Array(8).fill("........").join("/"),
  boardInversion: inversion,
  settings: {
    whiteSetupSquares: squares([2, 1]),
    blackSetupSquares: squares(black),
    whiteSetupPieces: pieces("N"),
    blackSetupPieces: pieces("n"),
  },
});

/**
 * Row 0 is built in as an empty row and the arguments fill the rows from 1 on, each padded to 8
 * squares. Seven arguments make a full board: "..N" first is row 1, "..n" sixth is row 6.
 */
const emptyRows = (...rows: string[]): string =>
  [".......", ...rows].map((r) => r.padEnd(8, ".")).join("/");

describe("a set-up that mirrors White's choice", () => {
  // White's piece is published alone, and the mirrored one appears in the snapshot after it. White
  // keeps placing while it can, because the mirroring step hands the turn to Black and the turn
  // step hands it straight back. Black gets a turn of its own only for pieces that couldn't be
  // mirrored.
  it.each<PhaseCase>([
    {
      name: "White's piece on (2,1) of 8 by 8 puts Black's on (2,6)",
      fixture: eightByEight("Equal", [2, 6]),
      mode: twoPeople,
      actions: [["N", 2, 1]],
      final: emptyRows("..N", "", "", "", "", "..n", ""),
      hands: ["", ""],
      requestAfter: 350,
      playState: "init",
    },
    {
      name: "on an inverted 8 by 8 board, on (5,6)",
      fixture: eightByEight("Inverted", [5, 6]),
      mode: twoPeople,
      actions: [["N", 2, 1]],
      final: emptyRows("..N", "", "", "", "", ".....n", ""),
      hands: ["", ""],
      requestAfter: 350,
      playState: "init",
    },
    {
      // Black's Rook stands on the mirror of (1,0): it stays, and Black's Knight stays in the
      // hand for Black to place; Black's own placement finds no White piece to mirror.
      name: "a taken mirrored square keeps its piece, and no piece is made up",
      fixture: {
        board: ".../.../.r.",
        settings: {
          whiteSetupSquares: squares([0, 0], [1, 0]),
          blackSetupSquares: squares([0, 2], [2, 2]),
          whiteSetupPieces: pieces("QN"),
          blackSetupPieces: pieces("qn"),
        },
      },
      mode: twoPeople,
      actions: [
        ["N", 1, 0],
        ["Q", 0, 0],
        ["n", 2, 2],
      ],
      views: [
        "init W .../.../.r. .../.../...",
        "SetupTurn W .../.../.r. xx./.../...",
        "SetupTurn W .N./.../.r. xx./.../...",
        "SetupTurn W .N./.../.r. x../.../...",
        "SetupTurn W QN./.../.r. x../.../...",
        "SetupTurn B QN./.../qr. .../.../..x",
        "SetupTurn B QN./.../qrn .../.../..x",
        "SetupTurn B QN./.../qrn .../.../...",
        "init B QN./.../qrn .../.../...",
      ],
      final: "QN./.../qrn",
      hands: ["", ""],
      requestAfter: 350,
      playState: "init",
    },
    {
      name: "the computer as White places and mirrors all at once",
      fixture: {
        board: ".../.../...",
        settings: {
          whiteSetupSquares: squares([0, 0], [1, 0]),
          blackSetupSquares: squares([0, 2], [1, 2]),
          whiteSetupPieces: pieces("QN"),
          blackSetupPieces: pieces("qn"),
        },
      },
      mode: computerWhite,
      // Knight of Q, N on (0,0); then the Queen on (1,0) without a draw.
      draws: [0.9, 0],
      actions: [],
      final: "NQ./.../nq.",
      hands: ["", ""],
      requestAfter: 350,
      playState: "Loading",
    },
  ])("$name", (c) => runPhase("WhiteChoice", c));
});

// Both home rows hold pieces that the phase clears; a Knight stands between them.
const optionsFixture: Fixture = {
  board: "RRR/.N./rrr",
  settings: {
    whiteSetupOptions: [
      SetupOption.create({ name: "left", row: rowOf("KR.") }),
      SetupOption.create({ name: "right", row: rowOf(".KR") }),
    ],
    blackSetupOptions: [
      SetupOption.create({ name: "left", row: rowOf("kr.") }),
      SetupOption.create({ name: "right", row: rowOf(".rk") }),
    ],
  },
};

describe("a set-up from set-up options", () => {
  // Chosen rows go straight onto the board, and cleared home rows don't pass into the hands, so
  // both hands stay empty. Which home row a choice fills depends on the side to place, not on the
  // state's name: with the computer as White, the state is "SetupDialogueWhite" while Black
  // chooses. For a computer on both sides the draws are White's, then Black's: 0 takes "left", 0.9
  // takes "right".
  it.each<PhaseCase>([
    {
      name: "two people choose in two dialogs, White's first",
      fixture: optionsFixture,
      mode: twoPeople,
      actions: [{ choose: 0 }, { choose: 1 }],
      views: [
        "init W RRR/.N./rrr .../.../...",
        "SetupDialogueWhite W .../.N./... .../.../...",
        "SetupOptionsAi B KR./.N./... .../.../...",
        "SetupDialogueBlack B KR./.N./... .../.../...",
        "SetupDialogueBlack W KR./.N./.rk .../.../...",
        "SetupDialogueBlack W KR./.N./.rk .../.../...",
        "init W KR./.N./.rk .../.../...",
      ],
      final: "KR./.N./.rk",
      hands: ["", ""],
      requestAfter: 250,
      playState: "init",
    },
    {
      name: "the computer as White chooses at once, and the dialog is Black's",
      fixture: optionsFixture,
      mode: computerWhite,
      draws: [0.9],
      actions: [{ choose: 0 }],
      views: [
        "init W RRR/.N./rrr .../.../...",
        "SetupDialogueWhite B .KR/.N./... .../.../...",
        "SetupDialogueWhite W .KR/.N./kr. .../.../...",
        "SetupDialogueWhite W .KR/.N./kr. .../.../...",
        "Loading W .KR/.N./kr. .../.../...",
      ],
      final: ".KR/.N./kr.",
      hands: ["", ""],
      requestAfter: 250,
      playState: "Loading",
    },
    {
      name: "the computer as Black chooses as soon as White has",
      fixture: optionsFixture,
      mode: computerBlack,
      draws: [0.9],
      actions: [{ choose: 0 }],
      views: [
        "init W RRR/.N./rrr .../.../...",
        "SetupDialogueWhite W .../.N./... .../.../...",
        "SetupOptionsAi B KR./.N./... .../.../...",
        "SetupOptionsAi W KR./.N./.rk .../.../...",
        "SetupOptionsAi W KR./.N./.rk .../.../...",
        "init W KR./.N./.rk .../.../...",
      ],
      final: "KR./.N./.rk",
      hands: ["", ""],
      requestAfter: 250,
      playState: "init",
    },
    {
      name: "the computer on both sides chooses both rows at once",
      fixture: optionsFixture,
      mode: computerBoth,
      draws: [0, 0.9],
      actions: [],
      views: [
        "init W RRR/.N./rrr .../.../...",
        "SetupOptionsAi W KR./.N./.rk .../.../...",
        "SetupOptionsAi W KR./.N./.rk .../.../...",
        "Loading W KR./.N./.rk .../.../...",
      ],
      final: "KR./.N./.rk",
      hands: ["", ""],
      requestAfter: 250,
      playState: "Loading",
    },
  ])("$name", (c) => runPhase("OptionalSetups", c));

  // `changes` overrides the fixture's settings. A null payload means no dialog message is sent,
  // since that case already fails while the phase begins.
  it.each<[string, PlayMode, GameSettingsInit, unknown, RegExp]>([
    ["a dialog payload that is not a row", "OnePhoneTwoPlayer", {}, 7, /^TypeError: .*board row/],
    [
      "a row of the wrong length",
      "OnePhoneTwoPlayer",
      {},
      rowOf("KR"),
      /^RangeError: a home row of 2 squares on a board of 3/,
    ],
    [
      "a computer side without options",
      "AiVAi",
      { whiteSetupOptions: [] },
      null,
      /^Error: White has no set-up option/,
    ],
  ])("fails on %s and changes nothing", async (_, playMode, changes, payload, error) => {
    const fixture = { ...optionsFixture, settings: { ...optionsFixture.settings, ...changes } };
    const h = await startPhase("OptionalSetups", {
      fixture,
      mode: [playMode, "White"],
    } as PhaseCase);
    const published = h.published.length;
    if (payload !== null) {
      // Posted on the link directly because the payloads are wrong on purpose, and one is not a
      // row at all.
      h.accessor.engineLink?.post({ type: "onSetupDialogueSelection", data: payload });
      await h.settle();
    }
    // The first entry is the normal start message; exactly one error may follow it.
    expect(h.logs.slice(1)).toEqual([expect.stringMatching(error)]);
    expect(h.published).toHaveLength(published);
    // The engine's board is still the one the screen last saw.
    expect(layout(h.engine.board as Board)).toBe(layout(h.published.at(-1)?.board as Board));
    // Far longer than the 250 ms after which a completed choice sends its request, so an empty
    // list shows that the failed step didn't start play.
    await h.advance(1000);
    expect(h.requests).toEqual([]);
  });
});

describe("every set-up type", () => {
  // The computer plays both sides, so no actions are needed and the draws cover the whole phase. A
  // list with a single entry takes no draw: in the blind set-up each side draws for piece and
  // square, then only for the second square, which makes six in all. The mirrored case has one
  // piece and one square, hence none.
  it.each<[SetupType, Fixture, number[]]>([
    ["TurnBased", turnFixture, [0, 0, 0, 0, 0]],
    ["Blind", blindFixture, [0, 0, 0, 0, 0, 0]],
    ["WhiteChoice", eightByEight("Equal", [2, 6]), []],
    ["OptionalSetups", optionsFixture, [0, 0]],
  ])("%s gives every placed piece its value on the board", async (setupType, fixture, draws) => {
    const h = await startPhase(setupType, { fixture, mode: computerBoth, draws } as PhaseCase);
    await h.advance(1000);
    const board = h.requests[0]?.request.data[0] as Board;
    // Includes pieces that never went through a hand, such as the Knight standing between the home
    // rows.
    const placed = board.pieces.flat().filter((p): p is Piece => p !== null);
    expect(placed.length).toBeGreaterThan(0);
    // The catalogue's pieces carry a starting value only.
    expect(placed.some((p) => p.value !== white[glyph(p).toUpperCase()]?.value)).toBe(true);
    for (const p of placed) expect(p.value).toBe(getPieceValue(p, board.rows, board.columns));
  });
});
