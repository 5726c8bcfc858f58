/**
 * Renders every piece picture that the catalogue names into public/assets/images/pieces/ as a
 * 256 × 256 PNG, and smaller renders of each beside it (`64/` and `128/`), which the board
 * takes where it draws its pieces small. Run with `npm run pieces`; `--sheet FILE` also writes
 * a contact sheet of all pictures on light and dark squares. The lettered tiles need Debian's
 * fonts-noto-cjk.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { piecePicturePaths } from "../../src/app/catalogue/piece_pictures";
import * as d from "./designs";
import { type Picture, type SideName, sides, toSvg } from "./draw";
import { type Ink, janggiTile, shogiTile, xiangqiTile } from "./tiles";

/**
 * The default of pictureSvg and the width of the PNGs that lie directly in the output folder; each
 * width in smallSizes gets a subfolder instead.
 */
const size = 256;
/** The smaller renders, each in a folder named by its width. */
export const smallSizes = [64, 128] as const;
/**
 * Two levels up from this module's own folder, so the pictures land in the same place whatever
 * directory the script is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const cjkFont = "/usr/share/fonts/opentype/noto/NotoSerifCJK-Bold.ttc";

/**
 * A layer list is coloured by the palette of its side through toSvg. A function returns a complete
 * SVG itself, so it also needs the pixel size that goes into the width and height attributes.
 */
type Drawing = Picture | ((side: SideName, px: number) => string);

/** Xiangqi characters: the red (White) form, then the black one. */
const xiangqi =
  (red: string, black: string): Drawing =>
  (side, px) =>
    side === "w" ? xiangqiTile(red, "red", px) : xiangqiTile(black, "black", px);

/**
 * Keys are the part of a file name after its side prefix. Some of them, such as General, Horse and
 * Cannon, are also keys of janggi, which wins for the sides r and bl: "wCannon" is drawn from
 * d.cannon, "rCannon" as a lettered tile.
 */
const pictures: Readonly<Record<string, Drawing>> = {
  Advisor: xiangqi("仕", "士"),
  Amazon: d.withBadge(d.queen, "knight"),
  AntiPawn: d.withBadge(d.pawn, "cross"),
  Archer: d.archer,
  Arrow: d.arrow,
  ArrowPawn: d.withBadge(d.arrow, "pawn"),
  Bishop: d.bishop,
  BishopChecker: d.checkerWith("bishop"),
  BishopPawn: d.withBadge(d.bishop, "pawn"),
  Cannon: d.cannon,
  CannonI: d.mirrored(d.cannon),
  Centaur: d.withBadge(d.knight, "arrow"),
  Chariot: xiangqi("俥", "車"),
  Checker: d.checker,
  CheckerKing: d.checkerKing,
  Cross: d.cross,
  CrossOrb: d.crossOrb,
  Dabbaba: d.dabbaba,
  Dragon: d.dragon,
  Elephant: xiangqi("相", "象"),
  Empress: d.withBadge(d.rook, "knight"),
  Eye: d.eye,
  EyePawn: d.withBadge(d.eye, "pawn"),
  EyePyramid: d.eyePyramid,
  General: xiangqi("帥", "將"),
  Girrafe: d.girrafe,
  // The two sets of layers differ by more than the palette: w has its own, and every other side
  // takes the b layers while keeping its own colours.
  GoldOrb: (side, px) => toSvg(side === "w" ? d.goldOrb.w : d.goldOrb.b, sides[side], px),
  Horse: xiangqi("傌", "馬"),
  Hurr: d.hurr,
  King: d.king,
  KingBishop: d.withBadge(d.bishop, "crown"),
  KingChecker: d.checkerWith("crown"),
  KingDabbaba: d.withBadge(d.dabbaba, "crown"),
  KingPawn: d.withBadge(d.king, "pawn"),
  KingPyramid: d.withBadge(d.pyramid, "crown"),
  Knight: d.knight,
  KnightChecker: d.checkerWith("knight", 0.46),
  KnightKing: d.withBadge(d.knight, "crown"),
  KnightPawn: d.withBadge(d.knight, "pawn"),
  Knightrider: d.knightrider,
  Mammoth: d.mammoth,
  Man: d.man,
  ManPawn: d.withBadge(d.man, "pawn"),
  Nought: d.nought,
  Orb: d.plainOrb,
  Pao: xiangqi("炮", "砲"),
  Pawn: d.pawn,
  Plus: d.plus,
  PlusChecker: d.checkerWith("plus", 0.38),
  PlusCross: d.plusCross,
  PlusCrossChecker: d.checkerWith("compass"),
  PlusOrb: d.plusOrb,
  Princess: d.withBadge(d.bishop, "knight"),
  Pyramid: d.pyramid,
  Queen: d.queen,
  QueenI: d.upsideDown(d.queen),
  QueenPawn: d.withBadge(d.queen, "pawn"),
  Rook: d.rook,
  RookChecker: d.checkerWith("rook"),
  RookI: d.upsideDown(d.rook),
  RookKing: d.withBadge(d.rook, "crown"),
  RookPawn: d.withBadge(d.rook, "pawn"),
  SilverOrb: (side, px) => toSvg(side === "w" ? d.silverOrb.w : d.silverOrb.b, sides[side], px),
  Soldier: xiangqi("兵", "卒"),
  StarChecker: d.checkerWith("star"),
  SunChecker: d.checkerWith("sun", 0.44),
  Tank: d.tank,
  Unicorn: d.unicorn,
  Zebra: d.zebra,
};

/** Janggi characters: Cho (blue) and Han (red). */
const janggi: Readonly<Record<string, readonly [blue: string, red: string]>> = {
  General: ["楚", "漢"],
  Guard: ["士", "士"],
  Horse: ["馬", "馬"],
  Elephant: ["象", "象"],
  Chariot: ["車", "車"],
  Cannon: ["包", "包"],
  Soldier: ["卒", "兵"],
};

/**
 * Keys are whole file names without a side prefix, so one picture serves both players. The ink is
 * red for promoted pieces.
 */
const shogi: Readonly<Record<string, readonly [string, Ink]>> = {
  kingGeneral: ["王將", "black"],
  jeweledGeneral: ["玉將", "black"],
  flyingChariot: ["飛車", "black"],
  dragonKing: ["龍王", "red"],
  angleMover: ["角行", "black"],
  dragonHorse: ["龍馬", "red"],
  goldGeneral: ["金將", "black"],
  silverGeneral: ["銀將", "black"],
  promotedSilver: ["成銀", "red"],
  cassiaHorse: ["桂馬", "black"],
  promotedCassia: ["成桂", "red"],
  incenseChariot: ["香車", "black"],
  promotedIncense: ["成香", "red"],
  footSoldier: ["歩兵", "black"],
  reachesGold: ["と金", "red"],
};

/** The SVG of one picture file, from its name ("wKing", "blGeneral", "goldGeneral"). */
export function pictureSvg(fileName: string, px = size): string {
  // Looked up by the whole name first, because a name like "goldGeneral" has no side prefix and
  // would fail the pattern below. No key here has the form of a prefix followed by a capital, so
  // no sided name is caught by mistake.
  const shogiTileChars = shogi[fileName];
  if (shogiTileChars !== undefined) return shogiTile(shogiTileChars[0], shogiTileChars[1], px);
  // The capital after the prefix makes the split unambiguous: "blGeneral" can only be bl and
  // General, since b would leave a name that starts with a small l. "wKing" gives w and King.
  const match = /^(bl|w|b|r)([A-Z]\w*)$/.exec(fileName);
  if (match === null) throw new Error(`no picture is drawn for ${fileName}`);
  // Both groups take part in every match, and the prefixes in the pattern are exactly the keys of
  // sides, which is what makes the casts hold. A new side has to be added in both places.
  const side = match[1] as SideName;
  const name = match[2] as string;
  const chars = janggi[name];
  // Only names that janggi has become tiles here; "rKing" falls through to the ordinary drawing in
  // the red palette.
  if ((side === "r" || side === "bl") && chars !== undefined) {
    return side === "bl" ? janggiTile(chars[0], "blue", px) : janggiTile(chars[1], "red", px);
  }
  const drawing = pictures[name];
  if (drawing === undefined) throw new Error(`no picture is drawn for ${fileName}`);
  // A Picture is an array, so typeof is enough to tell the two kinds of Drawing apart.
  return typeof drawing === "function" ? drawing(side, px) : toSvg(drawing, sides[side], px);
}

/**
 * Only the width is given, and the height follows from the proportions of the SVG. The font is
 * checked for every picture, lettered or not, so a run without it stops at the first one.
 */
function rasterise(svg: string, width: number): Buffer {
  if (!existsSync(cjkFont)) {
    throw new Error(`${cjkFont} is missing (Debian: apt-get install -y fonts-noto-cjk)`);
  }
  // With system fonts off, this one file has to supply both families that the tiles name, and the
  // result does not depend on what else is installed.
  const resvg = new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    font: { fontFiles: [cjkFont], loadSystemFonts: false, defaultFontFamily: "Noto Serif CJK TC" },
  });
  return resvg.render().asPng();
}

/** All pictures on alternating light and dark squares, for a look at the whole set. */
function contactSheet(names: readonly string[]): string {
  const cell = 64;
  // 16 cells of 64 make 1024, the width main asks for, so the sheet is not rescaled. 100 names
  // would take 7 rows and a height of 448.
  const perRow = 16;
  const rows = Math.ceil(names.length / perRow);
  const cells = names.map((name, i) => {
    const x = (i % perRow) * cell;
    const y = Math.floor(i / perRow) * cell;
    // The row number is added because a row has an even number of cells: by the index alone, cell
    // 16 would be light like cell 0 right above it. With it, 16 + 1 is odd and the square is dark.
    const square = (i + Math.floor(i / perRow)) % 2 === 0 ? "#eeeed2" : "#3d4a3a";
    // A string pattern replaces only the first match, the picture's outer tag, which thereby
    // becomes a nested SVG placed at its cell.
    const inner = pictureSvg(name, cell).replace("<svg ", `<svg x="${x}" y="${y}" `);
    return `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="${square}"/>${inner}`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${perRow * cell}" height="${rows * cell}">${cells.join("")}</svg>`;
}

function main(): void {
  const out = join(root, "public", "assets", "images", "pieces");
  mkdirSync(out, { recursive: true });
  // The folder and the ending are stripped, which leaves names in the form pictureSvg parses. A
  // name without a drawing throws and ends the run, with the files written so far left in place.
  const names = piecePicturePaths.map((p) => basename(p, ".png"));
  for (const name of names)
    writeFileSync(join(out, `${name}.png`), rasterise(pictureSvg(name), size));
  // The same px goes to the SVG and to the rasteriser. Strokes still scale with the 100-unit box:
  // an outline of 2.4 is about 1.5 pixels wide at 64.
  for (const px of smallSizes) {
    const folder = join(out, String(px));
    mkdirSync(folder, { recursive: true });
    // Drawn at the small size itself, so that its lines stay sharp.
    for (const name of names)
      writeFileSync(join(folder, `${name}.png`), rasterise(pictureSvg(name, px), px));
  }
  const sheet = process.argv.indexOf("--sheet");
  if (sheet >= 0) {
    // Unlike the pictures, a relative file name here is resolved against the working directory.
    const file = process.argv[sheet + 1];
    if (file === undefined) throw new Error("--sheet needs a file name");
    writeFileSync(file, rasterise(contactSheet(names), 1024));
  }
  console.log(`${names.length} pictures in ${out}`);
}

main();
