/**
 * The large historic shogi games without drops: Chu Shogi (12 × 12), Heian Dai Shogi (13 × 13)
 * and Dai Shogi (15 × 15). A captured piece leaves the game.
 */
import { AboutGame } from "../model/about_game";
import { Board } from "../model/board";
import { Game } from "../model/game";
import { GameSettings } from "../model/game_settings";
import { Piece } from "../model/piece";
import { setGamePromotion, setSpecifiedPromotion } from "../model/piece_transformations";
import { invertedBlackRow, promotionRows, rowSquares } from "./board_lists";
import type { PresetEntry } from "./catalogue";
import { held } from "./lazy";
import {
  bishop,
  cassiaHorse,
  ferz,
  footSoldier,
  goldGeneral,
  king,
  lance,
  queen,
  rook,
  sideMover,
  silverGeneral,
  verticalMover,
  wazir,
} from "./library_001_049";
import {
  blindDog,
  blindTiger,
  cloudEagle,
  copperGeneral,
  dragonHorse,
  dragonKing,
  drunkElephant,
  evilWolf,
  ferociousLeopard,
  flyingOx,
  flyingStag,
  freeBoar,
  goBetween,
  hornedFalcon,
  kirin,
  pheonix,
  reverseChariot,
  soaringEagle,
  stoneGeneral,
  whale,
  whiteHorse,
} from "./library_050_098";
import { flyingDragon, ironGeneral, violentOx } from "./library_099_153";
import { blackRow, emptyRow, gridFromTop, row, times } from "./notation";
import { chuLion } from "./shared_pieces";

/**
 * The one-piece promotion list that all three games pass as specifiedPromotion. Pieces with the
 * "Game" promotion type name no target of their own, so their Gold General has to come from here.
 * Because the array is frozen, no game can change it for the other two.
 */
const goldOnly: readonly Piece[] = Object.freeze([goldGeneral]);

/** A promotion zone: the opponent's home row Mandatory, then the rows before it Optional. */
function promotionZone(lastColumn: number, farRow: number, ...optionalRows: number[]) {
  // lastColumn and the rows are indexes from 0, so a board 13 columns wide passes 12. For example,
  // promotionZone(12, 12, 11, 10) makes row 12 Mandatory and rows 11 and 10 Optional, and
  // promotionZone(12, 0, 1, 2) is the same zone at the other end. The far row must come first,
  // since only that argument gets the false flag.
  return Object.freeze([
    ...promotionRows(lastColumn, false, farRow),
    ...promotionRows(lastColumn, true, ...optionalRows),
  ]);
}

const chuShogiAbout = AboutGame.create({
  name: "Chu Shogi",
  description:
    "The classic large shogi on a 12 × 12 board, without drops, whose Lion may move twice in " +
    "one turn; the game is won by capturing the King.",
  createdBy: "",
  tags: Object.freeze(["shogi"] as const),
  icon: pheonix,
  date: "14th century",
});

/**
 * The build waits for the first read, and every later read returns the same Game, so callers share
 * one object. If the build throws, nothing is held and the next read runs it again.
 */
export const chuShogi = held((): Game => {
  const lion = chuLion();
  // The targets are plain library constants, whose promotionPiece is null, and not the promoting
  // locals. The Bishop therefore becomes dragonHorse and stops there; passing dh instead would
  // give the promoted Bishop a further promotion to hornedFalcon.
  const l = setSpecifiedPromotion(lance, whiteHorse);
  const fl = setSpecifiedPromotion(ferociousLeopard, bishop);
  const cg = setSpecifiedPromotion(copperGeneral, sideMover);
  const sig = setSpecifiedPromotion(silverGeneral, verticalMover);
  const gg = setSpecifiedPromotion(goldGeneral, rook);
  // The King constant has its leader flag set, so this promotion can bring a second leader into a
  // game decided by KillTheLeader.
  const de = setSpecifiedPromotion(drunkElephant, king);
  const rc = setSpecifiedPromotion(reverseChariot, whale);
  const b = setSpecifiedPromotion(bishop, dragonHorse);
  const bt = setSpecifiedPromotion(blindTiger, cloudEagle);
  const ki = setSpecifiedPromotion(kirin, lion);
  const px = setSpecifiedPromotion(pheonix, queen);
  const sm = setSpecifiedPromotion(sideMover, freeBoar);
  const vm = setSpecifiedPromotion(verticalMover, flyingOx);
  const r = setSpecifiedPromotion(rook, dragonKing);
  const dh = setSpecifiedPromotion(dragonHorse, hornedFalcon);
  const dk = setSpecifiedPromotion(dragonKing, soaringEagle);
  const gb = setSpecifiedPromotion(goBetween, blindDog);

  // Columns run from 0 to 11. King and Drunk Elephant hold columns 5 and 6 here, Kirin and Pheonix
  // in row1, Lion and Queen in row2. These rows differ when read from the other side, which is why
  // Black's copies go through invertedBlackRow.
  const row0 = row(l, fl, cg, sig, gg, king, de, gg, sig, cg, fl, l);
  const row1 = row(rc, null, b, null, bt, ki, px, bt, null, b, null, rc);
  const row2 = row(sm, vm, r, dh, dk, lion, queen, dk, dh, r, vm, sm);
  // 3 + 1 + 4 + 1 + 3 makes 12 columns, with the Go Betweens on columns 3 and 8.
  const row4 = row(...times(3, null), gb, ...times(4, null), gb, ...times(3, null));
  // The top row comes first, so Black's row0 is row 11 and White's is row 0, the numbering used by
  // the zones and setup squares. White's zone, rows 8 to 11, starts at Black's Foot Soldiers. The
  // setup squares cover just the three back rows of each side.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        invertedBlackRow(row0),
        invertedBlackRow(row1),
        invertedBlackRow(row2),
        blackRow(times(12, footSoldier)),
        invertedBlackRow(row4),
        emptyRow(12),
        emptyRow(12),
        row4,
        row(...times(12, footSoldier)),
        row2,
        row1,
        row0,
      ),
      rows: 12,
      columns: 12,
      whitePromotionSquares: promotionZone(11, 11, 10, 9, 8),
      blackPromotionSquares: promotionZone(11, 0, 1, 2, 3),
      boardInversion: "Inverted",
    }),
    GameSettings.create({
      settings: Object.freeze(["PieceSpecificPromotions"] as const),
      winCondition: "KillTheLeader",
      stalemateType: "Win",
      specifiedPromotion: goldOnly,
      whiteSetupSquares: rowSquares(11, 0, 1, 2),
      blackSetupSquares: rowSquares(11, 11, 10, 9),
    }),
    chuShogiAbout,
  );
});

const heianDaiShogiAbout = AboutGame.create({
  name: "Heian Dai Shogi",
  description:
    "An early large shogi on a 13 × 13 board, without drops, in which nearly every piece " +
    "promotes to a Gold General.",
  createdBy: "",
  tags: Object.freeze(["shogi"] as const),
  icon: evilWolf,
  date: "12th century",
});

export const heianDaiShogi = held((): Game => {
  // Sets the promotion type and names no target, unlike setSpecifiedPromotion. The Bishop alone
  // gets a target of its own here, while the King, Gold Generals and Foot Soldiers go on the board
  // just as the library has them.
  const promoting = (p: Piece): Piece => Piece.copyWith(p, { promotionType: "Game" });
  const l = promoting(lance);
  const sk = promoting(cassiaHorse);
  const ew = promoting(evilWolf);
  const w = promoting(wazir);
  const sig = promoting(silverGeneral);
  const rc = promoting(reverseChariot);
  const b = setSpecifiedPromotion(bishop, dragonHorse);
  const f = promoting(ferz);
  const sm = promoting(sideMover);
  const gb = promoting(goBetween);

  // Every row reads the same from either side, so Black keeps White's column order.
  const row0 = row(l, sk, ew, w, sig, goldGeneral, king, goldGeneral, sig, w, ew, sk, l);
  const row1 = row(rc, null, b, null, f, null, sm, null, f, null, b, null, rc);
  const row3 = row(...times(6, null), gb, ...times(6, null));
  // Four filled rows a side and five empty ones make 13. The Foot Soldiers stand on rows 2 and 10,
  // so a zone three rows deep just reaches the opponent's soldiers and leaves out the Go Between
  // in front of them.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(row0),
        blackRow(row1),
        blackRow(times(13, footSoldier)),
        blackRow(row3),
        emptyRow(13),
        emptyRow(13),
        emptyRow(13),
        emptyRow(13),
        emptyRow(13),
        row3,
        row(...times(13, footSoldier)),
        row1,
        row0,
      ),
      rows: 13,
      columns: 13,
      whitePromotionSquares: promotionZone(12, 12, 11, 10),
      blackPromotionSquares: promotionZone(12, 0, 1, 2),
    }),
    GameSettings.create({
      settings: Object.freeze(["PieceSpecificPromotions"] as const),
      winCondition: "Checkmate",
      stalemateType: "Win",
      specifiedPromotion: goldOnly,
      whiteSetupSquares: rowSquares(12, 0, 1),
      blackSetupSquares: rowSquares(12, 12, 11),
    }),
    heianDaiShogiAbout,
  );
});

const daiShogiAbout = AboutGame.create({
  name: "Dai Shogi",
  description:
    "The largest shogi of the catalogue: 130 pieces on a 15 × 15 board, without drops, won by " +
    "capturing the King.",
  createdBy: "",
  tags: Object.freeze(["shogi"] as const),
  icon: kirin,
  date: "13th centry",
});

export const daiShogi = held((): Game => {
  const lion = chuLion();
  // The promotions cannot be shared with Chu Shogi, though many agree: the Blind Tiger becomes a
  // Flying Stag here and a Cloud Eagle there, and the Go Between a Drunk Elephant here and a Blind
  // Dog there.
  const l = setSpecifiedPromotion(lance, whiteHorse);
  const sk = setGamePromotion(cassiaHorse);
  const sg = setGamePromotion(stoneGeneral);
  const ig = setGamePromotion(ironGeneral);
  const cg = setSpecifiedPromotion(copperGeneral, sideMover);
  const sig = setSpecifiedPromotion(silverGeneral, verticalMover);
  const gg = setSpecifiedPromotion(goldGeneral, rook);
  const rc = setSpecifiedPromotion(reverseChariot, whale);
  const f = setGamePromotion(ferz);
  const fl = setSpecifiedPromotion(ferociousLeopard, bishop);
  const bt = setSpecifiedPromotion(blindTiger, flyingStag);
  const de = setSpecifiedPromotion(drunkElephant, king);
  const vo = setGamePromotion(violentOx);
  const w = setGamePromotion(wazir);
  const ew = setGamePromotion(evilWolf);
  const ki = setSpecifiedPromotion(kirin, lion);
  const px = setSpecifiedPromotion(pheonix, queen);
  const r = setSpecifiedPromotion(rook, dragonKing);
  const fd = setGamePromotion(flyingDragon);
  const sm = setSpecifiedPromotion(sideMover, freeBoar);
  const vm = setSpecifiedPromotion(verticalMover, flyingOx);
  const b = setSpecifiedPromotion(bishop, dragonHorse);
  const dh = setSpecifiedPromotion(dragonHorse, hornedFalcon);
  const dk = setSpecifiedPromotion(dragonKing, soaringEagle);
  // The right-hand Side Mover promotes otherwise than the left-hand one.
  const sm48 = setSpecifiedPromotion(sideMover, dragonKing);
  // The target is the plain drunkElephant and not de, so a promoted Go Between does not carry the
  // further promotion to King.
  const gb = setSpecifiedPromotion(goBetween, drunkElephant);

  const row0 = row(l, sk, sg, ig, cg, sig, gg, king, gg, sig, cg, ig, sg, sk, l);
  const row1 = row(rc, null, f, null, fl, null, bt, de, bt, null, fl, null, f, null, rc);
  const row2 = row(null, vo, null, w, null, ew, ki, lion, px, ew, null, w, null, vo, null);
  const row3 = row(r, fd, sm, vm, b, dh, dk, queen, dk, dh, b, vm, sm48, fd, r);
  const row5 = row(...times(4, null), gb, ...times(5, null), gb, ...times(4, null));
  // Each side has 15 + 9 + 9 + 15 pieces in its four back rows, 15 Foot Soldiers and 2 Go
  // Betweens: 65, or 130 for both. White's zone is rows 10 to 14, again from Black's soldiers to
  // the far edge.
  return Game.create(
    Board.create({
      pieces: gridFromTop(
        blackRow(row0),
        blackRow(row1),
        blackRow(row2),
        blackRow(row3),
        blackRow(times(15, footSoldier)),
        blackRow(row5),
        emptyRow(15),
        emptyRow(15),
        emptyRow(15),
        row5,
        row(...times(15, footSoldier)),
        row3,
        row2,
        row1,
        row0,
      ),
      rows: 15,
      columns: 15,
      whitePromotionSquares: promotionZone(14, 14, 13, 12, 11, 10),
      blackPromotionSquares: promotionZone(14, 0, 1, 2, 3, 4),
    }),
    GameSettings.create({
      settings: Object.freeze(["PieceSpecificPromotions"] as const),
      winCondition: "KillTheLeader",
      stalemateType: "Win",
      specifiedPromotion: goldOnly,
      whiteSetupSquares: rowSquares(14, 0, 1, 2, 3),
      blackSetupSquares: rowSquares(14, 14, 13, 12, 11),
    }),
    daiShogiAbout,
  );
});

/**
 * The entries hold the reader functions uncalled, so loading the list builds no board. The sizes
 * are written out by hand and must be kept equal to the rows and columns given to Board.create in
 * each builder.
 */
export const largeShogiEntries: readonly PresetEntry[] = Object.freeze([
  { name: "chuShogi", title: "Chu Shogi", rows: 12, columns: 12, game: chuShogi },
  { name: "heianDaiShogi", title: "Heian Dai Shogi", rows: 13, columns: 13, game: heianDaiShogi },
  { name: "daiShogi", title: "Dai Shogi", rows: 15, columns: 15, game: daiShogi },
]);
