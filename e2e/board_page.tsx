/**
 * Test page for the board views, chosen by the query:
 * - `board`: `western` (default), `river` (an empty 10 × 9 river board), `chu` (Chu Shogi's
 *   start), `tamerlane`, or the name of any preset; `theme` `dark` or `light`; `images=0` turns
 *   pictures off (only western chess has any); `shape` a piece shape.
 * - `strips=1`: the board between hand and captured-piece strips, laid out by orientation.
 * - `scene=odd`: boards and strips fed odd input (empty board, pieces without paths or with a
 *   broken record, a hand of 40 pieces).
 * A tap on a square is reported in the status line; a tap on a piece selects it and marks where
 * it can go; a tap on a marked square moves it there. `window.boardPage.playTwoStepMove()`
 * animates a knight along two steps.
 * - `scene=bench`: nothing until `window.boardBench.draw()` draws the board afresh at squares
 *   of 56 and reports how long that took; `redraw()` draws it again with a piece selected.
 */
import { render } from "preact";
import { useState } from "preact/hooks";
import { BoardDisplay, BoardDisplayHero } from "../src/app/board/board_display";
import { BoardDisplayData } from "../src/app/board/board_display_data";
import { BoardSizer } from "../src/app/board/board_geometry";
import { CapturedPieceDisplay, HandPieces } from "../src/app/board/hand_pieces";
import { RowOrColumn } from "../src/app/board/row_or_column";
import { colourToCss, withOpacity } from "../src/app/catalogue/colour";
import { schemeCssVariables } from "../src/app/catalogue/material_theme";
import { PieceTheme, VarnelImageData } from "../src/app/catalogue/piece_theme";
import { type PieceShape, VarnelAppTheme } from "../src/app/catalogue/varnel_app_theme";
import { type ThemeMode, VarnelColours } from "../src/app/catalogue/varnel_colour";
import { useLandscape } from "../src/app/ui/landscape";
import {
  AnimationStep,
  assignPieceValues,
  Board,
  bishop,
  Coordinates,
  chuShogi,
  GameSettings,
  getAllLegalMoves,
  knight,
  LegalMove,
  type Piece,
  PieceCoordinates,
  pawn,
  presetCatalogue,
  queen,
  rook,
  tamerlane,
  westernChess,
} from "../src/engine/index";

const query = new URLSearchParams(location.search);
/**
 * Any value other than "light", or none at all, gives the dark theme.
 */
const mode: ThemeMode = query.get("theme") === "light" ? "light" : "dark";
const boardName = query.get("board") ?? "western";
/**
 * Null for a name that is not in the catalogue; startBoard then tries its own names.
 */
const preset = presetCatalogue.find((e) => e.name === boardName) ?? null;
// Only western chess has pictures here: every other board's faces are movement diagrams.
const large = boardName === "chu" || boardName === "tamerlane" || preset !== null;

const picture = (name: string): VarnelImageData =>
  VarnelImageData.create({ path: `assets/images/pieces/${name}.png` });
/**
 * The id comes from the position in the list, Queen 1 to King 6, so changing the order would put
 * pictures on the wrong pieces.
 */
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
  pieceShape: (query.get("shape") as PieceShape | null) ?? "flat",
  iconStyle: "movement",
  // The large boards' pieces have no pictures: every face is a movement diagram.
  pieceTheme: large ? [] : classic,
  showPromotionZone: false,
  showImages: query.get("images") !== "0",
});

/**
 * Each row is an array of its own, so writing a piece into one row leaves the others empty.
 */
const blank = (rows: number, columns: number): (Piece | null)[][] =>
  Array.from({ length: rows }, () => Array.from({ length: columns }, () => null));

/**
 * The river board returns early, without pieces. For the rest a preset of that name wins, then chu
 * and tamerlane, and any unknown name falls back to western chess.
 */
function startBoard(): { board: Board; settings: GameSettings } {
  if (boardName === "river") {
    return {
      board: Board.create({ pieces: blank(10, 9), rows: 10, columns: 9, river: true }),
      settings: GameSettings.create(),
    };
  }
  const game =
    preset !== null
      ? preset.game()
      : boardName === "chu"
        ? chuShogi()
        : boardName === "tamerlane"
          ? tamerlane()
          : westernChess();
  let board = assignPieceValues(game.board);
  if (query.get("strips") === "1") {
    // Makes a recoloured copy, so the piece objects imported from the engine stay as they are.
    const black = (p: Piece): Piece => ({ ...p, colour: "Black" });
    // The black hand holds the pawn twice on purpose: tapping one has to light both, which a hand
    // of different pieces could not show.
    board = Board.copyWith(board, {
      blackCrazyhouse: [black(pawn), black(knight), black(pawn), black(rook)],
      whiteCrazyhouse: [queen, bishop],
      capturedPieces: [pawn, black(pawn), knight, black(bishop), black(rook)],
    });
  }
  return { board, settings: game.gameSettings };
}

/** The knight from g1 to f3, by way of g3. */
function knightMove(data: BoardDisplayData): BoardDisplayData {
  // Counting starts at 0 on White's back row, so g1 is 6,0, g3 is 6,2 and f3 is 5,2.
  const from = Coordinates.create(6, 0);
  const via = Coordinates.create(6, 2);
  const to = Coordinates.create(5, 2);
  // Two steps of 250 ms make half a second in all. The last step ends on the move's own target,
  // where the new board already has the knight.
  const legalMove = LegalMove.create({
    from,
    to,
    animationSteps: [
      AnimationStep.create({ to: via, msDuration: 250 }),
      AnimationStep.create({ to, msDuration: 250 }),
    ],
  });
  // The board handed over is the position after the move; the way there is told only by the steps
  // of legalMove.
  return BoardDisplayData.create({
    board: moved(data.board, from, to),
    settings: data.settings,
    legalMove,
  });
}

/**
 * Returns a new board and leaves the given one unchanged, because the rows are copied before they
 * are written. The piece is read before its square is cleared, and whatever stood on the target is
 * overwritten without being added to the captured pieces. Both squares must lie in rows the board
 * has, since writing to an absent row throws. No rule of play is checked here.
 */
function moved(board: Board, from: Coordinates, to: Coordinates): Board {
  const pieces = board.pieces.map((row) => [...row]) as (Piece | null)[][];
  const piece = pieces[from.y]?.[from.x] ?? null;
  (pieces[from.y] as (Piece | null)[])[from.x] = null;
  (pieces[to.y] as (Piece | null)[])[to.x] = piece;
  return Board.copyWith(board, { pieces });
}

/**
 * Indexed by row first: the squares 4,2 and 4,3 set grid[2][4] and grid[3][4]. Squares off the
 * board set nothing, and a square listed twice is set once.
 */
const gridOf = (board: Board, squares: readonly Coordinates[]): boolean[][] =>
  Array.from({ length: board.rows }, (_, y) =>
    Array.from({ length: board.columns }, (_, x) => squares.some((c) => c.x === x && c.y === y)),
  );

declare global {
  interface Window {
    /**
     * Assigned while usePlay renders, so it exists on the plain and strips pages but not in the
     * odd or bench scenes.
     */
    boardPage: { playTwoStepMove(): void };
  }
}

/** The page's own little game: select a piece, see its targets, move it to one. */
function usePlay() {
  // Passed as a function, so the start board is built on the first render and not again on later
  // ones.
  const [data, setData] = useState(() => BoardDisplayData.create(startBoard()));
  const [selected, setSelected] = useState<PieceCoordinates | null>(null);
  const [tapped, setTapped] = useState("nothing");
  // Hands knightMove to the setter, which calls it with the latest data even if the caller kept an
  // older function. The knight is expected to be on 6,0 still: from an empty square the move would
  // carry null to 5,2.
  window.boardPage = { playTwoStepMove: () => setData(knightMove) };

  // Keeps the board, the last move and the rest of the data, and replaces just the targets.
  // Without targets the grid becomes an empty array, in which the lookup in onTap finds nothing.
  const select = (choice: PieceCoordinates | null, targets: readonly Coordinates[]): void => {
    setSelected(choice);
    setData((d) => ({ ...d, legalMoveGrid: targets.length > 0 ? gridOf(d.board, targets) : [] }));
  };

  const onTap = (square: Coordinates): void => {
    setTapped(`${square.x},${square.y}`);
    const from = selected?.coordinates ?? null;
    // A selected hand piece has no coordinates, so `from` is null and the tap goes on to select
    // what stands on the square instead of moving. The optional lookup also copes with the empty
    // grid.
    if (from !== null && data.legalMoveGrid[square.y]?.[square.x]) {
      const to = square;
      setSelected(null);
      // Builds fresh data instead of spreading the old, so the previous targets are not carried
      // over. Moving 4,1 to 4,3 lights both squares through lastMoveGrid and slides the pawn in
      // one step of 120 ms.
      setData((d) =>
        BoardDisplayData.create({
          board: moved(d.board, from, to),
          settings: d.settings,
          lastMoveGrid: gridOf(d.board, [from, to]),
          legalMove: LegalMove.create({
            from,
            to,
            animationSteps: [AnimationStep.create({ to, msDuration: 120 })],
          }),
        }),
      );
      // Without this return the same tap would go on to select from the position before the move,
      // for instance the piece that was just captured.
      return;
    }
    const piece = data.board.pieces[square.y]?.[square.x] ?? null;
    // Tapping an empty square that is no target drops the selection and its markers.
    if (piece === null) {
      select(null, []);
      return;
    }
    // No turn is kept on this page, so a piece of either colour can be picked up at any time.
    const moves = getAllLegalMoves(square, data.board, piece, data.settings, piece, null, null);
    // Moves without a target square are dropped, as there is nowhere to mark them.
    select(
      PieceCoordinates.create({ piece, coordinates: square }),
      moves.flatMap((m) => (m.to === null ? [] : [m.to])),
    );
  };

  const onHandTap = (piece: Piece): void => {
    setTapped(`hand ${piece.colour} ${piece.id}`);
    // Created without coordinates, which is how the rest of the page tells a hand piece from one
    // on the board. The empty target list clears markers left by an earlier selection.
    select(PieceCoordinates.create({ piece }), []);
  };

  return { data, selected, tapped, onTap, onHandTap };
}

function Status({ tapped }: { tapped: string }) {
  return (
    <p class="status" role="status">
      Tapped {tapped}
    </p>
  );
}

function PlainPage() {
  const play = usePlay();
  return (
    <>
      <BoardDisplayHero
        onTap={play.onTap}
        selected={play.selected}
        turnImages={false}
        theme={theme}
        data={play.data}
      />
      <Status tapped={play.tapped} />
    </>
  );
}

/** Board and strips as the play screen lays them out: across in portrait, beside in landscape. */
function StripsPage() {
  const play = usePlay();
  const landscape = useLandscape();
  const { board, settings } = play.data;
  // The 48 is the 24 px padding of the surrounding main element, counted on both sides.
  const w = window.innerWidth - 48;
  const h = window.innerHeight - 48;
  // The two hands are counted as two more rows in portrait and two more columns in landscape. An 8
  // × 8 board is therefore sized as 10 rows by 8 columns, or as 8 by 10. A further 80 px is kept
  // back along the same direction, and 8 px of height in both.
  const s = BoardSizer.getSquareSize(
    landscape ? w - 80 : w,
    landscape ? h - 8 : h - 8 - 80,
    board.rows + (landscape ? 0 : 2),
    board.columns + (landscape ? 2 : 0),
    board.river,
  );
  // The selection is passed on only when it has no coordinates. Otherwise picking a pawn on the
  // board would hand the strips a selected pawn as well, and equal pieces there would light up.
  const hand = (colour: "White" | "Black") => (
    <div class="strip" data-strip={colour}>
      <HandPieces
        pieces={colour === "White" ? board.whiteCrazyhouse : board.blackCrazyhouse}
        onTap={play.onHandTap}
        squareSize={s}
        settings={settings}
        selected={play.selected?.coordinates === null ? (play.selected?.piece ?? null) : null}
        reversed={false}
        theme={theme}
        turnImages={false}
      />
    </div>
  );
  const captured = (colour: "White" | "Black") => (
    <CapturedPieceDisplay
      board={board}
      settings={settings}
      theme={theme}
      colour={colour}
      turnImages={false}
    />
  );
  // The order of the children is the order on screen, from top to bottom or from left to right,
  // and the strips test measures it.
  return (
    <>
      <RowOrColumn>
        {hand("Black")}
        {captured("White")}
        <div class="board-slot">
          <BoardDisplay
            onTap={play.onTap}
            selected={play.selected}
            squareSize={s}
            turnImages={false}
            theme={theme}
            data={play.data}
          />
        </div>
        {captured("Black")}
        {hand("White")}
      </RowOrColumn>
      <Status tapped={play.tapped} />
    </>
  );
}

/** Input that no screen should send, drawn side by side: each part draws what it can. */
function OddPage() {
  const settings = GameSettings.create();
  const noPaths: Piece = { ...pawn, moves: [], takeTypes: [], name: "Nothing" };
  // A record that lost its paths on the way (read from a damaged store, say).
  const broken = { ...rook, moves: null } as unknown as Piece;
  // One piece on each square of the diagonal, so a part that fails to draw can be told from its
  // neighbours by its square.
  const pieces = blank(3, 3);
  (pieces[0] as (Piece | null)[])[0] = noPaths;
  (pieces[1] as (Piece | null)[])[1] = broken;
  (pieces[2] as (Piece | null)[])[2] = knight;
  // Claims three rows but holds just the first, so rows 1 and 2 are absent rather than empty.
  const ragged = Board.create({ pieces: [pieces[0] ?? []], rows: 3, columns: 3 });
  const full = Board.create({ pieces, rows: 3, columns: 3 });
  // The four kinds take turns, which gives ten of each; the hand below has the pawn selected, so
  // ten cells should light up.
  const fortyPieces = Array.from(
    { length: 40 },
    (_, i) => [pawn, knight, bishop, rook][i % 4] as Piece,
  );
  // Several inputs point off their boards: the empty board gets grids with marked squares, and the
  // ragged one a selection on 7,7 and a last-move entry at x = 3 of a three-column row. What
  // remains valid there is the highlight on 0,0 and the target on 1,0.
  return (
    <div class="odd">
      <section data-odd="empty">
        <BoardDisplay
          squareSize={40}
          turnImages={false}
          theme={theme}
          data={BoardDisplayData.create({
            board: Board.create({ pieces: [], rows: 0, columns: 0 }),
            settings,
            lastMoveGrid: [[true]],
            legalMoveGrid: [[true, true]],
          })}
        />
      </section>
      <section data-odd="ragged">
        <BoardDisplay
          squareSize={40}
          selected={PieceCoordinates.create({ piece: knight, coordinates: { x: 7, y: 7 } })}
          turnImages={false}
          theme={theme}
          data={BoardDisplayData.create({
            board: ragged,
            settings,
            lastMoveGrid: [[true], [], [false, false, false, true]],
            legalMoveGrid: [[false, true]],
          })}
        />
      </section>
      <section data-odd="pieces">
        <BoardDisplay
          squareSize={60}
          turnImages={false}
          theme={theme}
          data={BoardDisplayData.create({ board: full, settings })}
        />
      </section>
      <section data-odd="short" class="strip" style={{ height: "30px" }}>
        <HandPieces
          pieces={[pawn, knight]}
          squareSize={48}
          settings={settings}
          selected={null}
          reversed={false}
          theme={theme}
          turnImages={false}
        />
      </section>
      <section data-odd="hand" class="strip">
        <HandPieces
          pieces={fortyPieces}
          squareSize={48}
          settings={settings}
          selected={pawn}
          reversed={false}
          theme={theme}
          turnImages={false}
        />
      </section>
    </div>
  );
}

function Page() {
  const scheme = VarnelAppTheme.materialTheme(theme);
  const light = VarnelColours.getLightPieceColour(theme.primaryColour, mode);
  const dark = VarnelColours.getDarkPieceColour(theme.primaryColour, mode);
  // Opaque white or black, used both as the end of the gradient and as the layer beneath it.
  const base = mode === "light" ? 0xffffffff : 0xff000000;
  // The first two colours are partly transparent, so the base layer listed after the gradient
  // shows through them. From 58% on only the base colour is left.
  const gradient = `linear-gradient(to bottom left, ${colourToCss(withOpacity(light, mode === "light" ? 0.2 : 0.25))} 0%, ${colourToCss(withOpacity(dark, 0.8))} 10%, ${colourToCss(base)} 58%)`;
  // The odd scene takes precedence when the query also asks for strips.
  const scene =
    query.get("scene") === "odd" ? (
      <OddPage />
    ) : query.get("strips") === "1" ? (
      <StripsPage />
    ) : (
      <PlainPage />
    );
  return (
    <main
      style={{
        ...schemeCssVariables(scheme),
        boxSizing: "border-box",
        height: "100%",
        padding: "24px",
        color: colourToCss(scheme.text),
        background: `${gradient}, ${colourToCss(base)}`,
      }}
    >
      {scene}
    </main>
  );
}

/**
 * Looked up as the script runs, so the element has to be in the document by then.
 */
const host = document.getElementById("app") as HTMLElement;

declare global {
  interface Window {
    /**
     * Both times count from the same start, so frameMs includes layoutMs.
     */
    boardBench: {
      draw(): Promise<{ layoutMs: number; frameMs: number; diagrams: number }>;
      redraw(): Promise<{ layoutMs: number; frameMs: number; diagrams: number }>;
    };
  }
}

const frame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));

/** Draws, forces style and layout, then waits until the frame after the drawn one. */
async function timed(draw: () => void) {
  // Starting on a fresh frame keeps work left from before out of the measurement.
  await frame();
  const start = performance.now();
  draw();
  // Reading a box makes the browser finish style and layout at once; without it layoutMs would
  // cover little more than building the elements.
  host.getBoundingClientRect();
  const layoutMs = performance.now() - start;
  // The first callback still runs before the new content is painted, so it takes a second one to
  // include that frame. The diagrams are counted after both times are taken and add nothing to
  // them.
  await frame();
  await frame();
  const frameMs = performance.now() - start;
  return { layoutMs, frameMs, diagrams: host.querySelectorAll("svg[data-movement-icon]").length };
}

if (query.get("scene") === "bench") {
  // Built once and outside the timing, so the figures cover drawing and not the setting up of the
  // game.
  const start = BoardDisplayData.create(startBoard());
  const benchBoard = (data: BoardDisplayData, selected: PieceCoordinates | null) => (
    <main style={{ ...schemeCssVariables(VarnelAppTheme.materialTheme(theme)), padding: "24px" }}>
      <BoardDisplay
        squareSize={56}
        selected={selected}
        turnImages={false}
        theme={theme}
        data={data}
      />
    </main>
  );
  window.boardBench = {
    async draw() {
      // Unmounts what is there, so each call measures a drawing from nothing rather than an
      // update.
      render(null, host);
      return timed(() => render(benchBoard(start, null), host));
    },
    // Renders over the existing tree and so measures an update. It needs a draw() first; on an
    // empty host it would time a first drawing instead.
    async redraw() {
      // A fixed square with a fixed target one row further on, not a move worked out by the
      // engine. On the western start 5,3 is empty, so the piece is null while its square is still
      // passed as selected.
      const square = { x: 5, y: 3 };
      const piece = start.board.pieces[square.y]?.[square.x] ?? null;
      const data = { ...start, legalMoveGrid: gridOf(start.board, [{ x: 5, y: 4 }]) };
      return timed(() =>
        render(benchBoard(data, PieceCoordinates.create({ piece, coordinates: square })), host),
      );
    },
  };
} else {
  render(<Page />, host);
}
