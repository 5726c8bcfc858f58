/*
 * Checks the piece layer on a clock the tests move by hand, so each phase of a walk can be
 * examined to the millisecond without a page. The animation tests build a layer over a small
 * board, feed it inputs through play, tap and still, advance the clock, and then read back where a
 * piece is drawn, which step runs and how long it lasts. Inputs accumulate: a tap or a still stays
 * in force for later calls of the same test. The expected times rest on one sum, a step's own
 * duration plus 35 ms, so a default step of 120 lasts 155.
 */
import { describe, expect, it } from "vitest";
import type { Coordinates } from "../../engine/index";
import { AnimationStep, Board, knight, LegalMove, Piece, pawn, rook } from "../../engine/index";
import {
  type AnticipatedMove,
  createPieceAnimation,
  getPieces,
  type PieceLayerInput,
  type Scheduler,
} from "./piece_animation";

/** Timers run only when the test moves the clock. */
function fakeClock() {
  let now = 0;
  let seq = 0;
  const timers: { at: number; seq: number; task: () => void }[] = [];
  const scheduler: Scheduler = {
    after(ms, task) {
      const timer = { at: now + ms, seq: seq++, task };
      timers.push(timer);
      return () => {
        // A timer that has already run is no longer listed; without the check, splice(-1, 1) would
        // drop the last timer, which belongs to something else.
        const i = timers.indexOf(timer);
        if (i >= 0) timers.splice(i, 1);
      };
    },
    now: () => now,
  };
  const advance = (ms: number): void => {
    const end = now + ms;
    for (;;) {
      // Timers due at the same moment run in the order they were set. The list is sorted again on
      // each round because a task may add a timer that also falls within this advance.
      timers.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = timers[0];
      if (next === undefined || next.at > end) break;
      timers.shift();
      // The clock stands at the timer's due time while its task runs, so a follow-up timer counts
      // from there and not from the end of the advance.
      now = next.at;
      next.task();
    }
    now = end;
  };
  return { scheduler, advance, pending: () => timers.length };
}

/**
 * The id lets a test follow one piece from board to board, whatever square it stands on.
 */
const withId = (p: Piece, uniqueId: number, colour: "White" | "Black" = "White"): Piece =>
  ({ ...Piece.copyWith(p, { colour }), uniqueId }) as Piece;

/** A 4 × 4 board from "x,y" → piece. */
function board(placed: Record<string, Piece>): Board {
  // Rows are the outer index, so "1,2" lands in pieces[2][1]; squares not named stay null.
  const pieces = Array.from({ length: 4 }, (_, y) =>
    Array.from({ length: 4 }, (_, x) => placed[`${x},${y}`] ?? null),
  );
  return Board.create({ pieces, rows: 4, columns: 4 });
}

const sq = (x: number, y: number): Coordinates => ({ x, y });
/**
 * With the default duration the layer's phase lasts 120 + 35 = 155 ms.
 */
const step = (to: Coordinates, msDuration = 120, captures: Coordinates[] = []) =>
  AnimationStep.create({ to, msDuration, captures });

const n1 = withId(knight, 1);
const p2 = withId(pawn, 2, "Black");
const r3 = withId(rook, 3);

function setUp(start: Board) {
  const clock = fakeClock();
  let redraws = 0;
  let input: PieceLayerInput = { board: start, legalMove: null, animate: true };
  const layer = createPieceAnimation(input, clock.scheduler, () => redraws++);
  const play = (next: Board, legalMove: LegalMove | null, animate = true): void => {
    // Spreading the last input keeps its anticipated move and still flag, as a view would that
    // goes on passing them while the board changes.
    input = { ...input, board: next, legalMove, animate };
    layer.update(input);
  };
  /** The user's tap completes a move from `from` to `to`, or (null) one not played is taken back. */
  const tap = (move: AnticipatedMove | null): void => {
    // The layer compares anticipated moves by identity, so a fresh literal counts as a new tap
    // even when its squares are the same.
    input = { ...input, anticipated: move };
    layer.update(input);
  };
  const still = (): void => {
    input = { ...input, still: true };
    layer.update(input);
  };
  /** Where the piece with this unique id is drawn, or null when it is not drawn. */
  const at = (uniqueId: number): string | null => {
    // An entry blanked after its capture has no piece, so it is not found and the answer is null.
    const entry = layer.pieces.find((e) => e.piece?.uniqueId === uniqueId);
    if (entry === undefined) return null;
    const s = layer.squareOf(entry);
    return s === null ? null : `${s.x},${s.y}`;
  };
  return { clock, layer, play, tap, still, at, redraws: () => redraws };
}

describe("pieces of a board", () => {
  it("lists them in reverse scanning order with the mover last", () => {
    const b = board({ "0,0": n1, "1,0": r3, "2,1": p2 });
    const ids = (move: LegalMove | null) => getPieces(b, move).map((e) => e.piece?.uniqueId);
    // Scanning meets ids 1, 3, 2 and the reversed list gives 2, 3, 1. With the move starting on
    // 1,0, the rook (3) is taken out and put last.
    expect(ids(null)).toEqual([2, 3, 1]);
    expect(ids(LegalMove.create({ from: sq(1, 0), to: sq(1, 2) }))).toEqual([2, 1, 3]);
  });
});

describe("move animation", () => {
  it("slides a one-step capture over 155 ms, fades the captured piece and then takes the board", () => {
    const { clock, layer, play, at } = setUp(board({ "0,0": n1, "1,2": p2 }));
    const move = LegalMove.create({
      from: sq(0, 0),
      to: sq(1, 2),
      animationSteps: [step(sq(1, 2), 120, [sq(1, 2)])],
    });
    play(board({ "1,2": n1 }), move);
    expect(layer.animating).toBe(true);
    expect(layer.getDuration()).toBe(155);
    // The drawn square is the target of the running step from its first moment; the slide itself
    // is left to the view's transition over getDuration().
    expect(at(1)).toBe("1,2");
    const victim = layer.pieces.find((e) => e.piece === p2);
    expect(victim && layer.isCaptured(victim)).toBe(true);

    // At 155 ms two timers fall due: the one that blanks the captured pawn, set first, and the
    // tick. The tick moves the index to 1, past the only step, and sets a timer of 0 ms, which the
    // same advance also runs.
    clock.advance(154);
    expect(layer.animationIndex).toBe(0);
    expect(layer.pieces.some((e) => e.piece === p2)).toBe(true);
    // The step ends, then the zero-length phase, then the new board is taken.
    clock.advance(1);
    expect(layer.animating).toBe(false);
    expect(layer.animationIndex).toBe(0);
    expect(layer.pieces.map((e) => e.piece)).toEqual([n1]);
    expect(at(1)).toBe("1,2");
    expect(clock.pending()).toBe(0);
  });

  it("walks a two-step move and never shows the mover on its start square again", () => {
    const { clock, layer, play, at } = setUp(board({ "0,0": n1 }));
    const move = LegalMove.create({
      from: sq(0, 0),
      to: sq(1, 2),
      animationSteps: [step(sq(0, 2), 200), step(sq(1, 2), 100)],
    });
    play(board({ "1,2": n1 }), move);
    const seen: (string | null)[] = [at(1)];
    // The phases last 235 and 135 ms, 370 in all, so 400 ms in strides of 5 covers both and the
    // moment the new board is taken.
    for (let t = 0; t < 400; t += 5) {
      clock.advance(5);
      seen.push(at(1));
    }
    // Only changes of square are kept. A "0,0" at the end of the walk would show the mover still
    // being read from the old board.
    expect(seen.filter((s, i) => s !== seen[i - 1])).toEqual(["0,2", "1,2"]);
    expect(layer.animating).toBe(false);
  });

  it("stops a running walk when a new move arrives and walks the new one from its first step", () => {
    const { clock, layer, play, at } = setUp(board({ "0,0": n1, "3,3": r3 }));
    const first = LegalMove.create({
      from: sq(0, 0),
      to: sq(1, 2),
      animationSteps: [step(sq(0, 2), 100), step(sq(1, 2), 100)],
    });
    play(board({ "1,2": n1, "3,3": r3 }), first);
    // Exactly one phase, 100 + 35, so the first walk is now in its second step with one timer
    // waiting.
    clock.advance(135);
    expect(layer.animationIndex).toBe(1);

    const second = LegalMove.create({
      from: sq(3, 3),
      to: sq(3, 0),
      animationSteps: [step(sq(3, 1), 100), step(sq(3, 0), 100)],
    });
    play(board({ "1,2": n1, "3,0": r3 }), second);
    expect(layer.animationIndex).toBe(0);
    // The first move's walk is over: its mover stands on its end square, the rook walks alone.
    expect(at(1)).toBe("1,2");
    expect(at(3)).toBe("3,1");
    // Only the rook's tick is left; had the knight's timer survived, it would push the rook's
    // index on too early.
    expect(clock.pending()).toBe(1);

    clock.advance(135);
    expect(layer.animationIndex).toBe(1);
    expect(at(3)).toBe("3,0");
    clock.advance(135);
    expect(layer.animating).toBe(false);
    expect(layer.animationIndex).toBe(0);
    expect([at(1), at(3)]).toEqual(["1,2", "3,0"]);
    expect(clock.pending()).toBe(0);
  });

  it("clears its timers when the view goes away", () => {
    const { clock, layer, play, redraws } = setUp(board({ "0,0": n1 }));
    play(
      board({ "1,2": n1 }),
      LegalMove.create({ from: sq(0, 0), to: sq(1, 2), animationSteps: [step(sq(1, 2))] }),
    );
    const before = redraws();
    layer.dispose();
    expect(clock.pending()).toBe(0);
    clock.advance(1000);
    expect(redraws()).toBe(before);
  });

  it("follows every board at once while not animating, and keeps the position while animating", () => {
    const { layer, play, at } = setUp(board({ "0,0": n1 }));
    play(board({ "2,2": n1 }), null, false);
    expect(at(1)).toBe("2,2");
    // With animate on and the same (null) move, nothing starts a walk and the board is not taken,
    // so the knight stays where it was.
    play(board({ "3,3": n1 }), null, true);
    expect(at(1)).toBe("2,2");
    expect(layer.animating).toBe(false);
  });

  it("takes the new board after one zero-length tick for a move with no steps", () => {
    const { clock, layer, play, at } = setUp(board({ "0,0": n1 }));
    play(board({ "1,0": n1 }), LegalMove.create({ from: sq(0, 0), to: sq(1, 0) }));
    expect(layer.getDuration()).toBe(0);
    // With no step to give a square, the mover falls back to its own start until the tick.
    expect(at(1)).toBe("0,0");
    clock.advance(0);
    expect(at(1)).toBe("1,0");
  });

  it("keeps the mover where it stood for a step without a square", () => {
    const { clock, play, at } = setUp(board({ "0,0": n1 }));
    const blank = AnimationStep.create({ msDuration: 100 });
    play(
      board({ "2,0": n1 }),
      LegalMove.create({
        from: sq(0, 0),
        to: sq(2, 0),
        animationSteps: [step(sq(1, 0), 100), blank, step(sq(2, 0), 100)],
      }),
    );
    clock.advance(135);
    // The blank step runs as index 1; the search for a square goes back to step 0 and finds 1,0.
    expect(at(1)).toBe("1,0");
    clock.advance(135);
    expect(at(1)).toBe("2,0");
  });
});

describe("a move on its way before the engine plays it", () => {
  // Three steps of 155 ms make 465. The last two share a square, so the piece rests during the
  // third.
  const walk = LegalMove.create({
    from: sq(0, 0),
    to: sq(0, 2),
    animationSteps: [step(sq(0, 1)), step(sq(0, 2)), step(sq(0, 2))],
  });

  it("sets the piece off at the tap and takes up the engine's walk where the piece is", () => {
    const { clock, layer, play, tap, at } = setUp(board({ "0,0": r3, "3,3": n1 }));
    tap({ from: sq(0, 0), to: sq(0, 2) });
    // Two squares at a step's pace.
    expect(at(3)).toBe("0,2");
    // The larger of the two distances counts: 0 across and 2 down give 2 × 155 = 310. No timer is
    // set, as the piece waits on its target for the engine's move.
    expect(layer.getDuration()).toBe(310);
    const rook = layer.pieces.find((e) => e.piece === r3);
    expect(rook && layer.isMoving(rook)).toBe(true);

    // The engine's move comes 100 ms later, in its first step: it goes on to that step's end.
    clock.advance(100);
    // 100 ms have passed since the tap and the first step ends at 155, so the walk resumes at
    // index 0 with 55 ms left.
    play(board({ "0,2": r3, "3,3": n1 }), walk);
    expect(layer.animationIndex).toBe(0);
    expect(at(3)).toBe("0,1");
    expect(layer.getDuration()).toBe(55);
    clock.advance(55);
    expect(layer.animationIndex).toBe(1);
    expect(layer.getDuration()).toBe(155);
    // The last two steps run in full, so the walk ends 465 ms after the tap, as if it had begun
    // there.
    clock.advance(155 + 155);
    expect(layer.animating).toBe(false);
    expect(at(3)).toBe("0,2");
    expect(clock.pending()).toBe(0);
  });

  it("ends at once when the engine's move comes after the walk's time", () => {
    const { clock, layer, play, tap, at } = setUp(board({ "0,0": r3 }));
    tap({ from: sq(0, 0), to: sq(0, 2) });
    // 600 is beyond the 465 of the whole walk, so no step is left and only the zero-length phase
    // remains.
    clock.advance(600);
    play(board({ "0,2": r3 }), walk);
    clock.advance(0);
    expect(layer.animating).toBe(false);
    expect(at(3)).toBe("0,2");
  });

  it("takes the piece back when the move is not played, and walks another move from its start", () => {
    const { clock, layer, play, tap, at } = setUp(board({ "0,0": r3, "3,3": n1 }));
    tap({ from: sq(0, 0), to: sq(0, 2) });
    // Null differs from the tapped move, which clears the early start; the board has not changed,
    // so the rook is back on 0,0.
    tap(null);
    expect(at(3)).toBe("0,0");
    expect(layer.getDuration()).toBe(0);

    tap({ from: sq(0, 0), to: sq(0, 3) });
    clock.advance(50);
    // The tap aimed at 0,3 but the walk ends on 0,2. Start and target must both match to be taken
    // up, so the 50 ms already gone do not count.
    play(board({ "0,2": r3, "3,3": n1 }), walk);
    // Another move than the one on its way: walked from its first step.
    expect(layer.animationIndex).toBe(0);
    expect(layer.getDuration()).toBe(155);
    expect(at(3)).toBe("0,1");
  });

  it("draws every board and an anticipated target at once when motion is unwanted", () => {
    const { clock, layer, play, tap, still, at } = setUp(board({ "0,0": r3 }));
    still();
    tap({ from: sq(0, 0), to: sq(0, 2) });
    expect(at(3)).toBe("0,2");
    expect(layer.getDuration()).toBe(0);
    // The new move clears the anticipated one and the board is taken in the same update, without
    // setting a timer.
    play(board({ "0,2": r3 }), walk);
    expect(layer.animating).toBe(false);
    expect(at(3)).toBe("0,2");
    expect(clock.pending()).toBe(0);
  });
});
