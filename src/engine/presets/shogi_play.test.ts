/*
 * Runs the shogi and draughts presets through the engine's own preparation steps and checks the
 * opening moves and set-up that come out. A helper prepares a game and analyses its starting
 * position for one side, and a second one turns the resulting children into readable strings that
 * the tests count and compare. Other tests skip the analysis and look straight at the preset's
 * board or settings. Several checks compare by object identity, so they also fail when an equal
 * copy takes the place of a shared piece or settings object.
 */
import { describe, expect, it } from "vitest";
import type { Board } from "../model/board";
import type { PieceColour } from "../model/enums";
import { Game } from "../model/game";
import type { BoardAnalysis } from "../rules/board_analysis";
import { initBoardAnalysis } from "../rules/expansion";
import { assignPieceValues } from "../rules/piece_values";
import { initPromotion } from "../rules/promotion_setup";
import type { PresetEntry } from "./catalogue";
import { croda, dama, draughts, internationalDraughts } from "./draughts_abstract";
import { halfBoardEntries, halfDraughts, halfShogi } from "./half_board";
import { chuShogi, daiShogi, largeShogiEntries } from "./large_shogi";
import { goldGeneral, king } from "./library_001_049";
import { popChess } from "./own_designs";
import { chuLion } from "./shared_pieces";
import {
  dragonChess,
  heianShogi,
  shogi,
  shogiFamilyEntries,
  shoShogi,
  toriShogi,
  waShogi,
} from "./shogi_family";
import { leShogi, leShogi7, popShogi, smallShogiEntries } from "./small_shogi";

/** The root analysis of a side, on the game as the engine receives it. */
function rootOf(game: Game, colour: PieceColour = "White"): { board: Board; root: BoardAnalysis } {
  // The order matters: initPromotion works on the whole game, and piece values are then assigned
  // to the board it returns. The settings for the analysis must come from the same prepared game.
  // The valued board is returned too, so that movers can be looked up on the very board that was
  // analysed.
  const ready = initPromotion(game);
  const board = assignPieceValues(ready.board);
  return { board, root: initBoardAnalysis({ colour, board, gameSettings: ready.gameSettings }) };
}

/** Each candidate as "piece from x,y to x,y", a drop as "piece from hand". */
function moves(board: Board, root: BoardAnalysis): string[] {
  // A child without a move throws, so a broken analysis stops the test and does not merely shorten
  // the list.
  return root.children.map((c) => {
    const m = c.legalMove;
    if (m === null) throw new Error("a child without its move");
    // A dropped piece is not on the board before the move, so it is read from the child's board at
    // its target square. A moving piece is read from the root board, so it appears under its name
    // before the move.
    const mover =
      m.from === null ? c.board.pieces[m.to.y]?.[m.to.x] : board.pieces[m.from.y]?.[m.from.x];
    const from = m.from === null ? "hand" : `${m.from.x},${m.from.y}`;
    return `${mover?.name} from ${from} to ${m.to.x},${m.to.y}`;
  });
}

/**
 * Tallies the strings by key, starting from zero at a key's first appearance: two Lance moves and
 * one King move give { Lance: 2, King: 1 }.
 */
const countBy = (list: readonly string[], key: (s: string) => string): Record<string, number> => {
  const out: Record<string, number> = {};
  for (const s of list) out[key(s)] = (out[key(s)] ?? 0) + 1;
  return out;
};

/**
 * Cuts at " from " and not at the first space, because names may hold spaces: "Foot Soldier from
 * 0,2 to 0,3" gives "Foot Soldier".
 */
const pieceName = (move: string): string => move.slice(0, move.indexOf(" from "));

/**
 * Half Shogi is picked by its entry name. If that name changes, the filter yields nothing and the
 * game drops out of the shared tests without a failure.
 */
const shogiPresets: readonly PresetEntry[] = [
  ...shogiFamilyEntries,
  ...largeShogiEntries,
  ...halfBoardEntries.filter((e) => e.name === "halfShogi"),
  ...smallShogiEntries,
];

describe("shogi's opening", () => {
  it("is a 9 × 9 game with drops and three-row promotion zones", () => {
    const { board, gameSettings } = shogi();
    expect([board.rows, board.columns]).toEqual([9, 9]);
    expect(gameSettings.settings).toEqual(["Crazyhouse", "PieceSpecificPromotions"]);
    // toEqual compares order as well, so the zone must list row 8 first, then 7, then 6, with nine
    // squares in each: 27 in all.
    expect(board.whitePromotionSquares.map((q) => q.coordinates.y)).toEqual(
      [8, 7, 6].flatMap((y) => new Array(9).fill(y)),
    );
    expect(board.blackPromotionSquares.map((q) => q.coordinates.y)).toEqual(
      [0, 1, 2].flatMap((y) => new Array(9).fill(y)),
    );
  });

  // The standard count: nine pawn steps, one step for each Lance, two for each Silver, three
  // for each Gold, three for the King and six for the Rook; the Bishop and the Knights are
  // shut in and the hands are empty.
  it("gives White the standard 30 opening moves", () => {
    const { board, root } = rootOf(shogi());
    const list = moves(board, root);
    expect(list).toHaveLength(30);
    // 9 + 2 + 4 + 6 + 3 + 6 = 30. The Rook on column 7 slides to columns 6 down to 2, where the
    // Bishop stops it, and to column 8, which makes its six.
    expect(countBy(list, pieceName)).toEqual({
      "Foot Soldier": 9,
      Lance: 2,
      "Silver General": 4,
      "Gold General": 6,
      King: 3,
      Rook: 6,
    });
    // An absent illegal flag counts as false here.
    expect(root.illegal ?? false).toBe(false);
  });
});

describe("the opening moves of the draughts family, counted on the board", () => {
  // Each case gives the name, the game, the row of the foremost men and the expected number of
  // moves. International draughts, for example, has four men with two steps and one with a single
  // step: 4 × 2 + 1 = 9.
  it.each<[string, () => Game, number, number]>([
    // Four men on row 2; the one on the edge has one diagonal step, the others two.
    ["draughts", draughts, 2, 7],
    // Two men on row 2, at columns 0 and 2.
    ["halfDraughts", halfDraughts, 2, 3],
    // Five men on row 3, at the odd columns; the one on column 9 has one step.
    ["internationalDraughts", internationalDraughts, 3, 9],
    // A full row of men that step straight forwards; their sideways steps are blocked.
    ["dama", dama, 2, 8],
    // A full row of men that step straight or diagonally forwards: 8 + 7 + 7.
    ["croda", croda, 2, 22],
  ])("%s: every man of row %i steps forwards, %i moves", (_, game, front, count) => {
    const { root } = rootOf(game());
    expect(root.children).toHaveLength(count);
    // The total alone could hide a wrong move, so each child must also start on the front row, go
    // exactly one row up and take nothing. A missing move reads as undefined and fails these
    // checks.
    for (const child of root.children) {
      const m = child.legalMove;
      expect(m?.from?.y).toBe(front);
      expect(m?.to.y).toBe(front + 1);
      expect(m?.takes).toEqual([]);
    }
  });
});

describe("the root analysis of Dai Shogi", () => {
  // Analysed once, while the tests are being collected, and shared by both tests below, which only
  // read it.
  const { board, root } = rootOf(daiShogi());
  const list = moves(board, root);

  it("moves only White pieces and captures nothing across the empty middle", () => {
    expect(root.children.length).toBeGreaterThan(0);
    for (const child of root.children) {
      const m = child.legalMove;
      expect(m?.from).not.toBeNull();
      // The −1 fallback points outside the board, so a missing square gives an undefined colour
      // and the check fails.
      expect(board.pieces[m?.from?.y ?? -1]?.[m?.from?.x ?? -1]?.colour).toBe("White");
      expect(m?.takes).toEqual([]);
    }
  });

  it("holds the advance of every Foot Soldier not behind a Go between, and both Go betweens", () => {
    // Columns 4 and 10 are left out because the Go betweens on row 5 block the soldiers behind
    // them, which leaves 13 of the 15 columns.
    const advances = [0, 1, 2, 3, 5, 6, 7, 8, 9, 11, 12, 13, 14].map(
      (x) => `Foot Soldier from ${x},4 to ${x},5`,
    );
    expect(list).toEqual(
      expect.arrayContaining([
        ...advances,
        "Go between from 4,5 to 4,6",
        "Go between from 10,5 to 10,6",
      ]),
    );
    // arrayContaining lets extra moves through, so this exact count rules out any further Foot
    // Soldier move.
    expect(list.filter((m) => m.startsWith("Foot Soldier"))).toHaveLength(13);
  });
});

describe("the shogi presets' set-up", () => {
  // Unequal counts would show that Black's army does not mirror White's in its effect, for
  // instance after a row was reversed on one side only.
  it.each(shogiPresets)("$name gives both sides the same number of opening moves", (entry) => {
    expect(rootOf(entry.game(), "Black").root.children).toHaveLength(
      rootOf(entry.game(), "White").root.children.length,
    );
  });

  it.each(shogiPresets)("$name promotes every Black piece to a White piece", (entry) => {
    // The loose comparison with null skips empty squares and pieces without a target alike.
    // Targets stay White even on Black pieces, so recolouring a piece must leave its
    // promotionPiece as it is.
    const promoted = entry
      .game()
      .board.pieces.flat()
      .flatMap((p) => (p?.promotionPiece == null ? [] : [p.promotionPiece]));
    for (const p of promoted) expect(p.colour).toBe("White");
  });

  // On boards of even width the reversed leader changes column: 7 − 4 = 3 in Dragon Chess and 11 −
  // 5 = 6 in Chu Shogi. On boards of odd width it keeps the middle.
  it.each<[string, () => Game, readonly [number, number], readonly [number, number]]>([
    ["dragonChess", dragonChess, [4, 0], [3, 7]],
    ["shogi", shogi, [4, 0], [4, 8]],
    ["chuShogi", chuShogi, [5, 0], [6, 11]],
    ["daiShogi", daiShogi, [7, 0], [7, 14]],
    ["halfShogi", halfShogi, [4, 0], [4, 8]],
  ])("%s puts White's leader on %j and Black's on %j", (_, game, white, black) => {
    // Rows are scanned from 0 upwards, so White's leader comes first. The comparison also requires
    // exactly one leader on each side.
    const leaders = game()
      .board.pieces.flatMap((row, y) => row.map((p, x) => ({ p, x, y })))
      .filter(({ p }) => p?.leader === true)
      .map(({ p, x, y }) => [p?.colour, x, y]);
    expect(leaders).toEqual([
      ["White", ...white],
      ["Black", ...black],
    ]);
  });

  it("gives Black the Jeweled General in shogi, in White's place read from the other end", () => {
    const pieces = shogi().board.pieces;
    // reverse works on the new array that map returns, so the board's own row is left untouched.
    expect(pieces[8]?.map((p) => p?.name)).toEqual(
      pieces[0]?.map((p) => (p === king ? "Jeweled General" : p?.name)).reverse(),
    );
  });

  it("promotes the Kirin to the very Lion that stands on the board", () => {
    for (const game of [chuShogi(), daiShogi()]) {
      const cells = game.board.pieces.flat();
      // Only one square holds this very object, since the other side's Lion is a different one.
      // The check also relies on chuLion returning the same object at each call.
      expect(cells.filter((p) => p === chuLion())).toHaveLength(1);
      expect(cells.find((p) => p?.name === "Kirin")?.promotionPiece).toBe(chuLion());
    }
  });

  it("lets Black's King and Gold Generals promote in Heian Shogi, White's not", () => {
    const { pieces } = heianShogi().board;
    const promotion = (y: number) => pieces[y]?.map((p) => p?.promotionType);
    // Columns 3 to 5 hold White's Gold General, King and Gold General.
    expect(promotion(0)).toEqual([
      ...["Game", "Game", "Game"],
      ...["None", "None", "None"],
      ...["Game", "Game", "Game"],
    ]);
    expect(promotion(8)).toEqual(new Array(9).fill("Game"));
  });

  it("turns Wa Shogi's Oxcart and Violent Wolf into a King that does not lead", () => {
    const row0 = waShogi().board.pieces[0] ?? [];
    // Column 0 holds the Oxcart and column 4 the Violent Wolf. The target keeps the King's id and
    // differs from it in the leader flag.
    for (const x of [0, 4]) {
      expect(row0[x]?.promotionPiece).toMatchObject({ id: king.id, leader: false });
    }
  });

  it("promotes the Foot Soldier to the settings' one piece", () => {
    expect(shogi().gameSettings.specifiedPromotion.map((p) => p.name)).toEqual(["Promoted Pawn"]);
    for (const game of [waShogi(), shoShogi(), dragonChess()]) {
      expect(game.gameSettings.specifiedPromotion).toEqual([goldGeneral]);
    }
    expect(toriShogi().gameSettings.specifiedPromotion.map((p) => p.name)).toEqual(["Goose"]);
  });
});

describe("the small shogi games", () => {
  it.each<[string, () => Game]>([
    ["popShogi", popShogi],
    ["leShogi", leShogi],
    ["leShogi7", leShogi7],
  ])("%s loses its win squares when king of the hill is toggled, and gets them back", (_, game) => {
    // These games start with their win squares in place, so the first toggle removes them and the
    // second must bring back an equal list.
    const once = Game.toggleKingOfTheHill(game());
    expect(once.board.winSquares).toEqual([]);
    expect(Game.toggleKingOfTheHill(once).board.winSquares).toEqual(game().board.winSquares);
  });

  it("plays Pop Shogi by the very settings object of Pop Chess", () => {
    expect(popShogi().gameSettings).toBe(popChess().gameSettings);
  });

  it("opens Pop Shogi with drops only, every piece but the Foot Soldier onto the home row", () => {
    const { board, root } = rootOf(popShogi());
    const list = moves(board, root);
    expect(list.every((m) => m.includes(" from hand "))).toBe(true);
    const others = list.filter((m) => !m.startsWith("Foot Soldier"));
    // Seven of the eight pieces in hand can each go to the three home squares, which gives 21
    // drops. The Foot Soldier is left out because it may be dropped beyond the home row.
    expect(others).toHaveLength(7 * 3);
    expect(others.every((m) => m.endsWith(",0"))).toBe(true);
  });
});
