/**
 * Races: both armies start side by side on the two lowest rows and race for the top row,
 * where a piece that survives a turn wins.
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Coordinates } from "../model/coordinates";
import { CrazyhouseSettings } from "../model/crazyhouse_settings";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import type { Piece } from "../model/piece";
import { reversed, setSpecifiedPromotion } from "../model/piece_transformations";
import {
  generatePromotionSquareForRow,
  type PromotionSquare,
  WinSquare,
} from "../model/special_squares";
import type { PresetEntry } from "./catalogue";
import { held } from "./lazy";
import {
  bishop,
  cassiaHorse,
  goldGeneral,
  king,
  knight,
  lance,
  queen,
  rook,
  silverGeneral,
} from "./library_001_049";
import { dragonHorse, dragonKing } from "./library_050_098";
import { coordinator, imitator, longLeaper, withdrawer } from "./library_099_153";
import { blackCopy, emptyRow, gridFromTop, row } from "./notation";
import { immobilizer } from "./shared_pieces";

/** The top row of an 8 × 8 board, listed from column 7 down; shared by three races. */
const finishLine8: readonly WinSquare[] = Object.freeze(
  [7, 6, 5, 4, 3, 2, 1, 0].map((x) =>
    WinSquare.create({
      coordinates: Coordinates.create(x, 7),
      type: "Either",
      condition: "Survive",
    }),
  ),
);

/**
 * In the races both colours share a row, so pieces are made Black one at a time rather than by the
 * row. The short alias keeps such mixed rows readable.
 */
const b = blackCopy;
/**
 * The const assertion keeps the literal type "NoCheck"; without it the element would widen to
 * string. The frozen list ends up in the settings object that Racing Kings and Dodo Chess share.
 */
const noCheck = Object.freeze(["NoCheck"] as const);

// ---------------------------------------------------------------------------------------------

const racingUltimaAbout = AboutGame.create({
  name: "Racing Ultima",
  description:
    "The Ultima pieces in a race to the top row, with each army's strange captures there to " +
    "hold the other back.",
  createdBy: "",
  tags: Object.freeze(["varnelOriginals"] as const),
  icon: coordinator,
  date: "2020",
});

/**
 * Racing Ultima needs its own settings because it adds two immobilizer rules to "NoCheck". The
 * setting names are matched as written, with a single "m". Nothing here describes the race: that
 * rests on the board's winSquares.
 */
const racingUltimaSettings = GameSettings.create({
  settings: Object.freeze(["NoCheck", "ImobilizedSelfTake", "ImobilizedInert"] as const),
  winCondition: "Checkmate",
  canShuffle: false,
});

/**
 * Six empty rows and two filled ones make up the eight that rows declares, so a row added to the
 * layout must replace an empty one. The halves mirror each other around the middle, imitator next
 * to imitator, which gives both sides the same distances. The Kings stand on row 0, seven rows
 * below the finish on row 7.
 */
export const racingUltima = held((): Game => {
  // The immobilizer comes from a function, unlike the library pieces, so it is fetched once and
  // both armies derive from that one value: imo for White and b(imo) for Black.
  const imo = immobilizer();
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        ...[7, 6, 5, 4, 3, 2].map(() => emptyRow(8)),
        row(
          b(withdrawer),
          b(longLeaper),
          b(imo),
          b(imitator),
          imitator,
          imo,
          longLeaper,
          withdrawer,
        ),
        row(
          b(king),
          b(longLeaper),
          b(coordinator),
          b(imitator),
          imitator,
          coordinator,
          longLeaper,
          king,
        ),
      ),
      rows: 8,
      columns: 8,
      winSquares: finishLine8,
      boardInversion: "UnEqual",
    }),
    racingUltimaSettings,
    racingUltimaAbout,
  );
});

// ---------------------------------------------------------------------------------------------

const racingShogiAbout = AboutGame.create({
  name: "Racing Shogi",
  description:
    "Shogi pieces racing up a nine by nine board, Black's pieces turned to face the same way " +
    "as White's; captured pieces may be dropped back into play.",
  createdBy: "",
  tags: Object.freeze(["shogi", "varnelOriginals"] as const),
  icon: lance,
  date: "2020",
});

/**
 * "PieceSpecificPromotions" goes with the promotion targets that racingShogi attaches to its
 * pieces, while specifiedPromotion names the gold general for the game as a whole. "Crazyhouse"
 * goes with crazyhouseSettings, so the two should be changed together.
 */
const racingShogiSettings = GameSettings.create({
  settings: Object.freeze(["Crazyhouse", "PieceSpecificPromotions", "NoCheck"] as const),
  winCondition: "Checkmate",
  stalemateType: "Win",
  specifiedPromotion: Object.freeze([goldGeneral]),
  crazyhouseSettings: CrazyhouseSettings.create({
    canHaveTwoPawnsInAColumn: false,
    pawnsCanCheckmate: false,
    pawnsInFirstRow: true,
  }),
  canShuffle: false,
});

/** The three top rows, both sides' zone as both race upwards: the last mandatory. */
const topZone = (): readonly PromotionSquare[] =>
  Object.freeze([
    ...generatePromotionSquareForRow(8, 8),
    ...generatePromotionSquareForRow(7, 8, { optional: true }),
    ...generatePromotionSquareForRow(6, 8, { optional: true }),
  ]);

/**
 * White's promoting pieces are prepared first, then Black's turned versions, and both are laid out
 * on the two lowest rows. The King and the gold general are placed without a promotion target of
 * their own.
 */
export const racingShogi = held((): Game => {
  // The result is kept under a new name and the imported lance stays in use: Black's lances start
  // from it again and receive a different target, the turned gold general.
  const l = setSpecifiedPromotion(lance, goldGeneral);
  const silver = setSpecifiedPromotion(silverGeneral, goldGeneral);
  const r = setSpecifiedPromotion(rook, dragonKing);
  const bi = setSpecifiedPromotion(bishop, dragonHorse);
  const horse = setSpecifiedPromotion(cassiaHorse, goldGeneral);

  // Black faces up the board too: each piece is turned half a turn, and so is what it
  // promotes to.
  const goldUp = reversed(goldGeneral);
  // The promoted forms are turned here because up turns the piece it is given and takes promotesTo
  // as it stands. Passing plain dragonKing would leave the target facing the other way from the
  // piece that becomes it.
  const dragonKingUp = reversed(dragonKing);
  const dragonHorseUp = reversed(dragonHorse);
  // The order is target first, then Black copy, then half turn. For example, up(lance, goldUp)
  // gives the lance its target goldUp, makes the result Black and turns it, while up(king) skips
  // the first step. Callers must hand over a target that is already turned.
  const up = (p: Piece, promotesTo?: Piece): Piece =>
    reversed(b(promotesTo === undefined ? p : setSpecifiedPromotion(p, promotesTo)));

  // Seven empty rows and two filled ones give nine. Four columns belong to Black, the middle one
  // is null and four belong to White, so the armies start with a gap between them. The winning
  // squares are written out here because finishLine8 stops at column 7 and lies on row 7, whereas
  // this finish is row 8 with columns 0 to 8.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        ...[8, 7, 6, 5, 4, 3, 2].map(() => emptyRow(9)),
        row(
          up(king),
          up(bishop, dragonHorseUp),
          up(cassiaHorse, goldUp),
          up(lance, goldUp),
          null,
          l,
          horse,
          bi,
          king,
        ),
        row(
          up(goldGeneral),
          up(rook, dragonKingUp),
          up(silverGeneral, goldUp),
          up(lance, goldUp),
          null,
          l,
          silver,
          r,
          goldGeneral,
        ),
      ),
      rows: 9,
      columns: 9,
      whitePromotionSquares: topZone(),
      blackPromotionSquares: topZone(),
      winSquares: Object.freeze(
        [8, 7, 6, 5, 4, 3, 2, 1, 0].map((x) =>
          WinSquare.create({
            coordinates: Coordinates.create(x, 8),
            type: "Either",
            condition: "Survive",
          }),
        ),
      ),
      boardInversion: "UnEqual",
    }),
    racingShogiSettings,
    racingShogiAbout,
  );
});

// ---------------------------------------------------------------------------------------------

const racingKingsAbout = AboutGame.create({
  name: "Racing Kings",
  description:
    "A race without checks: the first King to reach the top row and stay there wins, and no " +
    "move may give check.",
  createdBy: "",
  tags: Object.freeze(["modernChess"] as const),
  icon: king,
  date: "1970",
});

/** One object for both races of western pieces. */
const racingKingsSettings = GameSettings.create({
  settings: noCheck,
  winCondition: "Checkmate",
  canShuffle: false,
});

/**
 * Knights meet in the middle and the Kings and Queens stand at the outer edges. The Kings are on
 * the upper of the two start rows, row 1, so a King needs at least six single steps to reach row
 * 7. A change to finishLine8 or racingKingsSettings also reaches Dodo Chess.
 */
export const racingKings = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          ...[7, 6, 5, 4, 3, 2].map(() => emptyRow(8)),
          row(b(king), b(rook), b(bishop), b(knight), knight, bishop, rook, king),
          row(b(queen), b(rook), b(bishop), b(knight), knight, bishop, rook, queen),
        ),
        rows: 8,
        columns: 8,
        winSquares: finishLine8,
        boardInversion: "UnEqual",
      }),
      racingKingsSettings,
      racingKingsAbout,
    ),
);

// ---------------------------------------------------------------------------------------------

const dodoChessAbout = AboutGame.create({
  name: "Dodo Chess",
  description:
    "A race of Kings without Queens, White starting on the left half of the two lowest rows " +
    "and Black on the right.",
  createdBy: "",
  tags: Object.freeze(["modernChess"] as const),
  icon: knight,
  date: "1961",
});

/**
 * The lists are written Black first, as in the other races, and then reversed to put White on the
 * left: the upper row becomes King, Bishop, Knight, two gaps, then Black's Knight, Bishop and
 * King. Reversing in place is harmless since the literals are used nowhere else. The two gaps keep
 * the row eight wide with three pieces a side.
 */
export const dodoChess = held(
  (): Game =>
    Game.create(
      Board.create({
        pieces: gridFromTop(
          ...[7, 6, 5, 4, 3, 2].map(() => emptyRow(8)),
          row(...[b(king), b(bishop), b(knight), null, null, knight, bishop, king].reverse()),
          row(...[b(rook), b(bishop), b(knight), null, null, knight, bishop, rook].reverse()),
        ),
        rows: 8,
        columns: 8,
        winSquares: finishLine8,
        boardInversion: "UnEqual",
      }),
      racingKingsSettings,
      dodoChessAbout,
    ),
);

// ---------------------------------------------------------------------------------------------

export const racingEntries: readonly PresetEntry[] = Object.freeze([
  { name: "racingUltima", title: "Racing Ultima", rows: 8, columns: 8, game: racingUltima },
  { name: "racingShogi", title: "Racing Shogi", rows: 9, columns: 9, game: racingShogi },
  { name: "racingKings", title: "Racing Kings", rows: 8, columns: 8, game: racingKings },
  { name: "dodoChess", title: "Dodo Chess", rows: 8, columns: 8, game: dodoChess },
]);
