/**
 * Test page: the western chess start position (or an empty river board) drawn by the hero board
 * in a dark or a light theme, chosen by the query (`theme`, `board`, `images`). The page offers
 * `window.boardPage.playTwoStepMove()` to animate a knight along two steps.
 */
import { render } from "preact";
import { useState } from "preact/hooks";
import { BoardDisplayHero } from "../src/app/board/board_display";
import { BoardDisplayData } from "../src/app/board/board_display_data";
import { colourToCss, withOpacity } from "../src/app/catalogue/colour";
import { schemeCssVariables } from "../src/app/catalogue/material_theme";
import { PieceTheme, VarnelImageData } from "../src/app/catalogue/piece_theme";
import { VarnelAppTheme } from "../src/app/catalogue/varnel_app_theme";
import { type ThemeMode, VarnelColours } from "../src/app/catalogue/varnel_colour";
import {
  AnimationStep,
  assignPieceValues,
  Board,
  Coordinates,
  GameSettings,
  LegalMove,
  type Piece,
  westernChess,
} from "../src/engine/index";

const query = new URLSearchParams(location.search);
const mode: ThemeMode = query.get("theme") === "light" ? "light" : "dark";
const riverBoard = query.get("board") === "river";

const picture = (name: string): VarnelImageData =>
  VarnelImageData.create({ path: `assets/images/pieces/${name}.png` });
const classic = ["Queen", "Knight", "Bishop", "Rook", "Pawn", "King"].map((name, i) =>
  PieceTheme.create({
    pieceId: i + 1,
    whiteImageData: picture(`w${name}`),
    blackImageData: picture(`b${name}`),
  }),
);

const theme = VarnelAppTheme.create({
  name: mode === "dark" ? "Dark" : "Light",
  themeMode: mode,
  primaryColour: "green",
  playerOneColour: "brightness",
  playerTwoColour: "green",
  pieceShape: "flat",
  iconStyle: "movement",
  pieceTheme: classic,
  showPromotionZone: false,
  showImages: query.get("images") !== "0",
});

function startData(): BoardDisplayData {
  if (riverBoard) {
    const rows = 10;
    const columns = 9;
    const pieces = Array.from({ length: rows }, () => Array.from({ length: columns }, () => null));
    return BoardDisplayData.create({
      board: Board.create({ pieces, rows, columns, river: true }),
      settings: GameSettings.create(),
    });
  }
  const game = westernChess();
  return BoardDisplayData.create({
    board: assignPieceValues(game.board),
    settings: game.gameSettings,
  });
}

/** The knight from g1 to f3, by way of g3. */
function knightMove(data: BoardDisplayData): BoardDisplayData {
  const from = Coordinates.create(6, 0);
  const via = Coordinates.create(6, 2);
  const to = Coordinates.create(5, 2);
  const pieces = data.board.pieces.map((row) => [...row]) as (Piece | null)[][];
  const knight = pieces[0]?.[6] ?? null;
  (pieces[0] as (Piece | null)[])[6] = null;
  (pieces[2] as (Piece | null)[])[5] = knight;
  const legalMove = LegalMove.create({
    from,
    to,
    animationSteps: [
      AnimationStep.create({ to: via, msDuration: 250 }),
      AnimationStep.create({ to, msDuration: 250 }),
    ],
  });
  return BoardDisplayData.create({
    board: Board.copyWith(data.board, { pieces }),
    settings: data.settings,
    legalMove,
  });
}

declare global {
  interface Window {
    boardPage: { playTwoStepMove(): void };
  }
}

function Page() {
  const [data, setData] = useState(startData);
  window.boardPage = { playTwoStepMove: () => setData(knightMove) };
  const scheme = VarnelAppTheme.materialTheme(theme);
  const light = VarnelColours.getLightPieceColour(theme.primaryColour, mode);
  const dark = VarnelColours.getDarkPieceColour(theme.primaryColour, mode);
  const base = mode === "light" ? 0xffffffff : 0xff000000;
  const gradient = `linear-gradient(to bottom left, ${colourToCss(withOpacity(light, mode === "light" ? 0.2 : 0.25))} 0%, ${colourToCss(withOpacity(dark, 0.8))} 10%, ${colourToCss(base)} 58%)`;
  return (
    <main
      style={{
        ...schemeCssVariables(scheme),
        boxSizing: "border-box",
        height: "100%",
        padding: "24px",
        background: `${gradient}, ${colourToCss(base)}`,
      }}
    >
      <BoardDisplayHero turnImages={false} theme={theme} data={data} />
    </main>
  );
}

render(<Page />, document.getElementById("app") as HTMLElement);
