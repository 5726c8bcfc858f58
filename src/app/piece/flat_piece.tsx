/**
 * A piece's face: its picture from the theme, or the marks that tell its rules at a glance
 * around its initials.
 */
import type { CSSProperties, JSX } from "preact";
import type { GameSettings, Piece, PieceColour, RiverStatus } from "../../engine/index";
import {
  CantLeaveDisplay,
  CustodianDiagonalDisplay,
  CustodianOrthoganalDisplay,
} from "../board/square_marks";
import { type Colour, colourToCss, withOpacity } from "../catalogue/colour";
import { PieceTheme, type VarnelImageData } from "../catalogue/piece_theme";
import { type IconStyle, VarnelAppTheme } from "../catalogue/varnel_app_theme";
import { abilityIconSize, getIcons, iconGridRows } from "./abilities";
import { IconGrid } from "./ability_icons";
import { DisplayImageData } from "./display_image_data";
import { MovementIcon } from "./movement_icon";
import { TextIconHorizontal, TextIconVertical } from "./text_icon";

/**
 * `size` is the side of the whole square face in pixels. `turnImages` matters only when the theme
 * has a picture for the piece, `riverStatus` and `reversed` only for the movement icon.
 */
export interface FlatPieceProps {
  piece: Piece;
  size: number;
  riverStatus: RiverStatus;
  reversed: boolean;
  settings: GameSettings;
  lightColour: Colour;
  darkColour: Colour;
  iconStyle: IconStyle;
  theme: VarnelAppTheme;
  turnImages: boolean;
}

/** White wears the White picture; every other colour the Black one. */
function imageFor(entry: PieceTheme, colour: PieceColour): VarnelImageData | null {
  return colour === "White" ? entry.whiteImageData : entry.blackImageData;
}

/** The theme's picture for the piece, when the theme shows pictures and has one for its colour. */
export function pieceImage(theme: VarnelAppTheme, piece: Piece): VarnelImageData | null {
  // A null result here or below is not an error: it makes `FlatPiece` draw the marks and initials
  // instead. An entry whose `pieceId` is 0 counts as no entry, and a found entry can still lack a
  // picture for the colour.
  if (!theme.showImages) return null;
  const entry = PieceTheme.find(theme.pieceTheme, piece.id);
  if (entry === null || entry.pieceId === 0) return null;
  return imageFor(entry, piece.colour);
}

export function PieceImageIcon({
  imageData,
  piece,
  size,
  theme,
  turnImages,
}: {
  imageData: VarnelImageData;
  piece: Piece;
  size: number;
  theme: VarnelAppTheme;
  turnImages: boolean;
}): JSX.Element {
  // CSS applies the listed transforms from right to left, so with both present the picture is
  // flipped top to bottom and then turned by half a circle, which comes out as a left-to-right
  // mirror image. With neither, the empty string becomes undefined and no transform is set.
  const turns: string[] = [];
  if (turnImages) turns.push("rotate(180deg)");
  if (piece.colour !== "White" && theme.invertPlayerTwoImages) turns.push("scaleY(-1)");
  return (
    <div
      class="piece-image"
      style={{ width: `${size}px`, height: `${size}px`, transform: turns.join(" ") || undefined }}
    >
      <DisplayImageData imageData={imageData} size={size} />
    </div>
  );
}

/** The icons' size, scaled down so that the whole grid fits into the face's box. */
function fittedIconSize(count: number, faceSize: number, box: number): number {
  // The factor is capped at 1, so icons shrink but never grow. On a face of 100 with a box of 70,
  // three icons of 25 need a width of 75 and shrink to about 23.3; seven stand in four rows, need
  // a height of 100 and shrink to 17.5. With no icons the widest row is 0 and that quotient is
  // infinite, which the minimum ignores.
  const size = abilityIconSize(count, faceSize);
  const rows = iconGridRows(count);
  const widest = Math.max(...rows.map((r) => r.length));
  return size * Math.min(1, box / (widest * size), box / (rows.length * size));
}

/**
 * `extra` is spread last, so a caller could override the position as well.
 */
const layer = (extra: CSSProperties): CSSProperties => ({ position: "absolute", ...extra });

/** Centres a part over the box; a part of a given size keeps that size. */
function Centred({ children, size }: { children: JSX.Element; size?: number }): JSX.Element {
  return (
    <div class="face-centred">
      {size === undefined ? (
        children
      ) : (
        <div
          style={{ position: "relative", flex: "none", width: `${size}px`, height: `${size}px` }}
        >
          {children}
        </div>
      )}
    </div>
  );
}

/**
 * A theme picture replaces the whole face: the early return skips every rule mark, the initials
 * and the ability icons. Without one, the marks are stacked in a centred box, each shown by its
 * own condition, so one piece can carry several at once.
 */
export function FlatPiece(props: FlatPieceProps): JSX.Element {
  const { piece, size: a, settings, lightColour, darkColour, theme } = props;
  const image = pieceImage(theme, piece);
  if (image !== null) {
    return (
      <PieceImageIcon
        imageData={image}
        piece={piece}
        size={a}
        theme={theme}
        turnImages={props.turnImages}
      />
    );
  }

  // The marks live in a box of 70% of the face. Sizes below are given either from `box` or from
  // the full side `a`: on a face of 100 the intervention marks are 65 wide, centred in a box of
  // 70.
  const box = 0.7 * a;
  // Castling marks show only while the game allows castling and this piece has not moved yet.
  // `castle` then draws bars at the left and right, `castler` at the top and bottom, and a piece
  // with both gets a full frame.
  const castling = settings.settings.includes("Castling") && piece.moved === 0;
  const takes = new Set<string>(piece.takeTypes);
  const initials = VarnelAppTheme.getPieceInitials(theme, piece);
  // Turns the initials only; the picture's flip is decided separately in `PieceImageIcon`, from
  // another theme setting.
  const turned = piece.colour === "Black" && theme.invertPlayerTwoText;
  const icons = getIcons(piece);
  // The ability icons lie over the initials or the movement icon, which use the piece's own
  // `lightColour`. Taking the other side's light colour, at 0.72 opacity, keeps the two layers
  // distinguishable.
  const otherLight =
    piece.colour === "White"
      ? VarnelAppTheme.blackLightColour(theme)
      : VarnelAppTheme.whiteLightColour(theme);
  const light = colourToCss(lightColour);
  const dark = colourToCss(darkColour);
  // Thickness grows with the face: 5px on a face of 100. The leader's ring uses a fifteenth
  // instead, and its `border-box` sizing keeps that border inside the box.
  const bar = a / 20;
  // Worked out even when there are no icons; the value is then unused, as the grid is drawn only
  // for a list that is not empty.
  const iconSize = fittedIconSize(icons.length, a, box);

  // The movement icon and the initials are handed the full side `a`, while the custodian and
  // restricted marks get `box`. The two are not interchangeable: each part works from the size it
  // is given. A piece that cannot cross the river gets a band over the middle fifth, from 40% to
  // 60% of the box's height.
  return (
    <div class="flat-piece" style={{ width: `${a}px`, height: `${a}px` }}>
      <div class="face-stack" style={{ width: `${box}px`, height: `${box}px` }}>
        {!piece.canCrossRiver && (
          <div
            style={layer({
              left: 0,
              right: 0,
              top: "40%",
              height: "20%",
              background: colourToCss(withOpacity(lightColour, 0.44)),
            })}
          />
        )}
        {piece.castle && castling && (
          <>
            <div
              style={layer({ left: 0, top: 0, bottom: 0, width: `${bar}px`, background: dark })}
            />
            <div
              style={layer({ right: 0, top: 0, bottom: 0, width: `${bar}px`, background: dark })}
            />
          </>
        )}
        {piece.castler && castling && (
          <>
            <div
              style={layer({ left: 0, right: 0, top: 0, height: `${bar}px`, background: dark })}
            />
            <div
              style={layer({ left: 0, right: 0, bottom: 0, height: `${bar}px`, background: dark })}
            />
          </>
        )}
        {piece.leader && (
          <div
            style={layer({
              inset: 0,
              borderRadius: "50%",
              boxSizing: "border-box",
              border: `${a / 15}px solid ${light}`,
            })}
          />
        )}
        {takes.has("CustodianOrthogonal") && (
          <CustodianOrthoganalDisplay size={box} colour={lightColour} />
        )}
        {takes.has("CustodianDiagonal") && (
          <CustodianDiagonalDisplay size={box} colour={lightColour} inset={0} />
        )}
        {takes.has("InterventionDiagonal") && (
          <Centred size={0.65 * a}>
            <CustodianDiagonalDisplay size={0.65 * a} colour={0xff000000} inset={0} />
          </Centred>
        )}
        {takes.has("InterventionOrthogonal") && (
          <Centred size={0.65 * a}>
            <CustodianOrthoganalDisplay size={0.65 * a} colour={0xff000000} />
          </Centred>
        )}
        {props.iconStyle === "movement" ? (
          <Centred size={box}>
            <MovementIcon
              piece={piece}
              size={a}
              riverStatus={props.riverStatus}
              reversed={props.reversed}
              settings={settings}
              lightColour={lightColour}
              darkColour={darkColour}
            />
          </Centred>
        ) : (
          <Centred>
            {props.iconStyle === "lettersVertical" ? (
              <TextIconVertical text={initials} size={a} colour={lightColour} turned={turned} />
            ) : (
              <TextIconHorizontal text={initials} size={a} colour={lightColour} turned={turned} />
            )}
          </Centred>
        )}
        {icons.length > 0 && (
          <Centred>
            <IconGrid icons={icons} size={iconSize} colour={withOpacity(otherLight, 0.72)} />
          </Centred>
        )}
        {piece.restricted && (
          <Centred size={box}>
            <CantLeaveDisplay size={box} colour={lightColour} />
          </Centred>
        )}
      </div>
    </div>
  );
}
