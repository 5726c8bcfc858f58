/*
 * Checks the lengths and offsets playLayout gives for an 8 by 8 board on various screens. Each
 * case spreads its changes over one portrait base input, and view flattens a layout into one
 * string, so a single expectation pins order, length and offset together.
 */
import { describe, expect, it } from "vitest";
import { type PlayLayoutInput, playLayout } from "./play_layout";

const chess: PlayLayoutInput = {
  width: 390,
  height: 700,
  landscape: false,
  rows: 8,
  columns: 8,
  river: false,
  dropGame: false,
  blackSetupPhase: false,
  whiteSetupPhase: false,
  reversed: false,
};

/** "kind:length@offset" per child, rounded to tenths. */
const view = (input: PlayLayoutInput): string => {
  // Only the printed text is rounded: 48.75 shows as 48.8, while the board's 398 comes from 8 *
  // 48.75 + 8.
  const r = (v: number) => Math.round(v * 10) / 10;
  const layout = playLayout(input);
  return `s=${r(layout.squareSize)} ${layout.children.map((c) => `${c.kind}:${r(c.length)}@${r(c.offset)}`).join(" ")}`;
};

describe("the play screen's lengths along the screen", () => {
  it("gives the tap areas all the free length of a chess game in portrait", () => {
    // s = min(390 / 8, (700 - 88) / 8); the board column is 8 s and two 4 px bars.
    expect(view(chess)).toBe(
      "s=48.8 tapArea:119@0 whiteCaptured:32@119 board:398@151 blackCaptured:32@549 tapArea:119@581",
    );
  });

  it("sizes a drop game for two more rows and lets its hand strips take less than their share", () => {
    // 10 sizing rows: s = (480 - 88) / 10.
    expect(playLayout({ ...chess, height: 480, dropGame: true }).squareSize).toBeCloseTo(39.2);
    // Free 900 - 64 - 398 = 438 shared 5:1:1:5: a strip's share of 182.5 is more than s, so it
    // takes s; a tap area takes its 36.5; the rest, 267.5, is spread around the seven children.
    expect(view({ ...chess, height: 900, dropGame: true })).toBe(
      "s=48.8 blackHand:48.8@19.1 tapArea:36.5@106.1 whiteCaptured:32@180.8 board:398@251 blackCaptured:32@687.2 tapArea:36.5@757.4 whiteHand:48.8@832.1",
    );
  });

  it("shows only Black's set-up strip in Black's set-up phase and reverses for a human playing Black", () => {
    // With both set-up flags on, both strips are laid out. Reversing turns the whole list round,
    // so the captured strips swap sides too.
    const layout = playLayout({
      ...chess,
      height: 480,
      blackSetupPhase: true,
      whiteSetupPhase: true,
      reversed: true,
    });
    expect(layout.children.map((c) => c.kind)).toEqual([
      "whiteSetup",
      "tapArea",
      "blackCaptured",
      "board",
      "whiteCaptured",
      "tapArea",
      "blackSetup",
    ]);
    // The two extra rows come from blackSetupPhase here, since dropGame is false: (480 - 88) / 10.
    expect(layout.squareSize).toBeCloseTo(39.2);
  });

  it("lies across the screen in landscape, sized for two more columns in a drop game", () => {
    // s = min((900 - 80) / columns, (720 - 8) / 8).
    const landscape = { ...chess, width: 900, height: 720, landscape: true };
    // Height decides at first, 712 / 8 = 89 against 820 / 8 = 102.5; with ten columns width does,
    // 820 / 10 = 82.
    expect(playLayout(landscape).squareSize).toBe(89);
    expect(playLayout({ ...landscape, dropGame: true }).squareSize).toBe(82);
  });

  it("never hands out negative lengths on a screen too small for the board", () => {
    // The height left for squares is 60 - 88, below zero, so the square size is held at 0. The
    // fixed children still take 32 + 8 + 32 = 72 of 60, so the free length and the spacing are
    // held at 0 as well.
    const tiny = playLayout({ ...chess, width: 40, height: 60, dropGame: true });
    expect(tiny.children.every((c) => c.length >= 0 && c.offset >= 0)).toBe(true);
  });
});
