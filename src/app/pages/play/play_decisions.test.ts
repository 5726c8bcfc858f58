/*
 * Checks the play screen's decisions as tables: what turns for player two, which result is shown,
 * and what leaving a page does to the stored game. Effects are written as short words joined by
 * spaces, so one string shows which happened and, for recorded calls, in what order. The last case
 * runs the resume page's real opening function on a small fake page stack and app state.
 */
import { describe, expect, it } from "vitest";
import type { AppDataBloc } from "../../state/app_data_bloc";
import type { AppDataEvent } from "../../state/app_data_event";
import type { PageRoute, PageStack } from "../../ui/page_stack";
import { endTypeText, mapEnderToEndType } from "./game_end";
import { leavingEffects, resumeControls, rotatedBoard, turning } from "./play_decisions";
import { openRestartGamePage } from "./restart_game_page";
import { inputs } from "./test_support/snapshots";

describe("how the board turns for player two", () => {
  // What turns with each side to move: "area" the whole play area, "images" the pictures.
  it.each([
    ["none", "White", ""],
    ["none", "Black", ""],
    ["playerTwoTurn", "White", ""],
    ["playerTwoTurn", "Black", "area images"],
    ["rotated", "White", "area images"],
    ["rotated", "Black", "area images"],
    ["playerTwoTurnImages", "White", ""],
    ["playerTwoTurnImages", "Black", "images"],
  ] as const)("%s with %s to move turns: %j", (style, mover, expected) => {
    // With `playerTwoTurnImages` and Black to move the rotated flag is true, `area` is false and
    // `images` true, which gives "images". False entries are filtered out, so an empty string
    // means that nothing turns.
    const t = turning(rotatedBoard(style, mover), style);
    expect([t.area && "area", t.images && "images"].filter(Boolean).join(" ")).toBe(expected);
  });
});

describe("the result that Game over shows", () => {
  // `antiWin` swaps the two winners and leaves a draw alone. "None" falls through to the draw
  // result as well.
  it.each([
    ["WhiteWin", false, "Player one wins!"],
    ["WhiteWin", true, "Player two wins!"],
    ["BlackWin", false, "Player two wins!"],
    ["BlackWin", true, "Player one wins!"],
    ["Draw", false, "Draw!"],
    ["Draw", true, "Draw!"],
    ["None", false, "Draw!"],
  ] as const)("%s with antiWin %s: %s", (ender, antiWin, text) => {
    expect(endTypeText[mapEnderToEndType(ender, antiWin)]).toBe(text);
  });
});

describe("what leaving a page does", () => {
  it.each([
    ["playScreen", "back", "drop stop"],
    ["resumePage", "back", "drop"],
    ["resumePage", "cancel", "drop"],
    ["resumePage", "play", ""],
  ] as const)("%s left by %s: %j", (page, by, expected) => {
    // The play screen's type allows "back" alone, so the object is built separately for each page
    // to satisfy the union.
    const e = leavingEffects(page === "playScreen" ? { page, by: "back" } : { page, by });
    expect([e.dropStoredGame && "drop", e.stopGame && "stop"].filter(Boolean).join(" ")).toBe(
      expected,
    );
  });

  // "left" is the stack running the page's back handler, as it does on any way out.
  it.each([
    [["left"], "drop"],
    [["play", "left"], "close openPlayScreen"],
    [["cancel", "left"], "close drop"],
    [["play", "play", "left"], "close openPlayScreen"],
    [["cancel", "cancel", "left"], "close drop"],
    [["play", "cancel", "left"], "close openPlayScreen"],
    [["cancel", "play", "left"], "close drop"],
  ] as const)("the resume page: %j does %j", (steps, expected) => {
    // `close` is merely recorded here and does not run the back handler, which is why the tables
    // list "left" as a step of its own. For play, cancel, left: "play" closes and opens the play
    // screen, "cancel" finds the choice already made and does nothing, and "left" drops nothing
    // because the page was left by "play".
    const done: string[] = [];
    const controls = resumeControls({
      close: () => done.push("close"),
      openPlayScreen: () => done.push("openPlayScreen"),
      dropStoredGame: () => done.push("drop"),
    });
    for (const step of steps) {
      if (step === "left") controls.onBack();
      else controls[step]();
    }
    expect(done.join(" ")).toBe(expected);
  });

  it("on the page stack: Play opens the play screen and keeps the stored game", () => {
    const pages: PageRoute[] = [];
    const events: string[] = [];
    const stack = {
      // The promise never settles, so code waiting for a pushed page to finish does not go on
      // during the test.
      push: (route: PageRoute) => {
        pages.push(route);
        return new Promise(() => {});
      },
      // The page is taken off before its back handler runs, so the handler sees the stack without
      // it.
      back: () => pages.pop()?.onBack?.(),
    } as unknown as PageStack;
    const bloc = { add: (e: AppDataEvent) => events.push(e.kind) } as unknown as AppDataBloc;
    const resume = (button: "play" | "cancel") => {
      openRestartGamePage(stack, bloc, null as never, inputs());
      // `build` gives the page's element without drawing it, so the buttons' actions can be called
      // straight from its props.
      const page = pages.at(-1)?.build() as { props: { actions: Record<string, () => void> } };
      page.props.actions[button]?.();
    };

    resume("play");
    // The resume page has gone and the play screen, which fades in, is the one page left. No event
    // means that the stored game was kept.
    expect([pages.length, pages[0]?.transition, events.join(" ")]).toEqual([1, "fade", ""]);
    // Leaving the play screen now runs its own back handler, which drops the stored game with one
    // event.
    pages.pop()?.onBack?.();
    expect(events).toEqual(["UpdateActiveGame"]);

    resume("cancel");
    // `events` is not emptied between the two parts: the first entry is from leaving the play
    // screen, the second from "Cancel".
    expect([pages.length, events.join(" ")]).toEqual([0, "UpdateActiveGame UpdateActiveGame"]);
  });
});
