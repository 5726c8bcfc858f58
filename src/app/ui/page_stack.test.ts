/*
 * Drives a real `PageStack` over a fake history and checks that the two stay in step. Traversals
 * stay pending until `settle()` is called, so a test can look at the stack both before and after
 * its `popstate` arrives. Fixed scenarios come first, then random sequences checked against the
 * same invariant, and last the hand-over of page changes to the shared-element callback.
 */
import { describe, expect, it } from "vitest";
import { type PageRoute, PageStack } from "./page_stack";
import { FakeHistory } from "./test-support/fake_history";

/**
 * `start()` has to run before any push: it marks the current entry as depth 0 and begins
 * listening. Each page logs its name from `onBack`, so `log` shows which pages were popped, and in
 * what order.
 */
function setUp() {
  const history = new FakeHistory();
  const stack = new PageStack(history);
  stack.start();
  const log: string[] = [];
  const page = (name: string): PageRoute => ({ build: () => name, onBack: () => log.push(name) });
  return { history, stack, log, page };
}

/**
 * Both readers cast without checking, so the state must be an object; an absent field reads as
 * undefined.
 */
const depthMark = (state: unknown): unknown => (state as { halvanePage?: number }).halvanePage;
const modalMark = (state: unknown): unknown => (state as { halvaneModals?: number }).halvaneModals;

describe("the page stack and the history", () => {
  it("takes one road for every way back: the back handler runs and the push completes", async () => {
    const { history, stack, log, page } = setUp();
    const leftByButton = stack.push<string>(page("learn"));
    // The triple is history length, current index and stack depth: the home entry plus one page
    // gives 2, 1, 1.
    expect([history.length, history.index, stack.depth]).toEqual([2, 1, 1]);

    // `back` only stores "done" on the page and starts the traversal. The page is popped, and its
    // promise resolved, when `settle()` delivers the `popstate`.
    stack.back("done");
    history.settle();
    expect(await leftByButton).toBe("done");

    const leftBySystemBack = stack.push(page("update"));
    // A system back never passes through `back()`, so no result was stored and the push completes
    // with undefined.
    history.pressBack();
    history.settle();
    expect(await leftBySystemBack).toBeUndefined();

    expect(log).toEqual(["learn", "update"]);
    // Going back added no entry: the second push reused the forward entry of the first.
    expect([history.length, history.index, stack.depth]).toEqual([2, 0, 0]);
  });

  it.each([
    { dismissible: true, open: false, entries: [3, 1, 1] },
    // One that back may not close stays, and takes an entry again.
    { dismissible: false, open: true, entries: [3, 2, 1] },
  ])(
    "back over a modal (dismissible $dismissible) keeps the page",
    ({ dismissible, open, entries }) => {
      // Both cases start at index 2: home, page, modal. Back lands on index 1. The dismissible
      // sheet closes there and its old entry remains ahead, giving 3, 1, 1. The other has no
      // `cancel`, stays open and pushes its entry again over the forward one, giving 3, 2, 1.
      const { history, stack, log, page } = setUp();
      void stack.push(page("more"));
      void stack.showModal({ build: () => "sheet", dismissible, kind: "sheet" });
      expect([history.length, history.index]).toEqual([3, 2]);
      history.pressBack();
      history.settle();
      expect(stack.snapshot().modals.length > 0).toBe(open);
      expect(log).toEqual([]);
      expect([history.length, history.index, stack.depth]).toEqual(entries);
      // Holds in both cases, because the modal's entry records the depth of the page under it.
      expect(depthMark(history.state)).toBe(1);
    },
  );

  it("closes a sheet on the home page by back and stays in the app", async () => {
    const { history, stack } = setUp();
    const closed = stack.showModal({ build: () => "style", dismissible: true, kind: "sheet" });
    expect(history.index).toBe(1);
    history.pressBack();
    history.settle();
    expect(await closed).toBeUndefined();
    expect([history.index, stack.snapshot().modals.length]).toEqual([0, 0]);
  });

  it("gives a modal's entry back when it closes any other way, before the next push", async () => {
    const { history, stack, page } = setUp();
    const chosen = stack.showModal<string>({
      build: () => "players",
      dismissible: true,
      kind: "dialog",
    });
    // Closing by the callback starts a traversal to give back the modal's entry. The push that
    // follows must wait for it, which is why the depth is still 0 before `settle()`.
    stack.snapshot().modals.at(-1)?.close("play");
    void stack.push(page("game"));
    expect(stack.depth).toBe(0);
    history.settle();
    expect(await chosen).toBe("play");
    // The page's entry replaces the modal's abandoned forward entry, so the length is 2 rather
    // than 3.
    expect([history.length, history.index, stack.depth]).toEqual([2, 1, 1]);
    expect(modalMark(history.state)).toBe(0);
  });

  it("takes a modal's own way out for back and Esc when a tap outside does not close it", () => {
    const { history, stack } = setUp();
    const log: string[] = [];
    void stack.showModal({
      build: () => "chooser",
      dismissible: false,
      kind: "dialog",
      cancel: (close) => {
        log.push("cancel");
        close();
      },
    });
    const key = stack.snapshot().modals[0]?.key as number;
    // The barrier does not close it; Esc takes its way out.
    stack.dismiss(key);
    // `dismiss` looks at `dismissible` alone and never calls `cancel`, so "cancel" is logged once,
    // by the `escape` below.
    expect(stack.snapshot().modals.length).toBe(1);
    stack.escape(key);
    history.settle();
    expect([log, history.index, stack.snapshot().modals.length]).toEqual([["cancel"], 0, 0]);

    void stack.showModal({
      build: () => "chooser",
      dismissible: false,
      kind: "dialog",
      cancel: (close) => {
        log.push("back");
        close();
      },
    });
    // Here back has already passed the modal's entry. The stack zeroes its count before `cancel`
    // closes the modal, so no second traversal starts and the index ends at 0.
    history.pressBack();
    history.settle();
    expect([log, history.index, stack.snapshot().modals.length]).toEqual([
      ["cancel", "back"],
      0,
      0,
    ]);
  });

  it("walks back when the forward button lands on a page that has been left", () => {
    const { history, stack, page } = setUp();
    void stack.push(page("learn"));
    history.pressBack();
    history.settle();
    // Forward lands on depth 1 while the stack is at 0, so the stack answers with a traversal of 0
    // - 1 = -1.
    history.pressForward();
    history.settle();
    expect([history.index, stack.depth]).toEqual([0, 0]);
  });

  it("pushes only after its own traversals have landed", () => {
    const { history, stack, page } = setUp();
    void stack.push(page("a"));
    stack.back();
    void stack.push(page("b"));
    // The 1 is still page "a": it is popped when its `popstate` arrives, and the push of "b" waits
    // until then.
    expect(stack.depth).toBe(1);
    history.settle();
    expect([history.index, stack.depth]).toEqual([1, 1]);
    // Page "a" stays in the snapshot as leaving, since nothing here calls `removeLeaving`; the
    // filter skips it.
    expect(
      stack
        .snapshot()
        .pages.filter((p) => !p.leaving)[0]
        ?.route.build(),
    ).toBe("b");
  });

  it("treats entries of an earlier run as the home page", () => {
    const history = new FakeHistory();
    // This entry is current when `start()` runs, so its state is overwritten. The entry below
    // predates the stack and cannot carry its session, so landing there counts as depth 0 and pops
    // nothing.
    history.pushState({ halvanePage: 1, session: "earlier" });
    const stack = new PageStack(history);
    stack.start();
    history.pressBack();
    history.settle();
    expect([history.index, stack.depth]).toEqual([0, 0]);
  });
});

/** A small seeded generator, so that a failing sequence can be replayed. */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    // `| 0` and `Math.imul` keep the arithmetic within 32 bits, so a seed gives the same sequence
    // on each run.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, and dividing by 2 to the 32nd puts it in the range from 0
    // up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe("any sequence of pushes, modals and back or forward presses", () => {
  it("leaves the history and the page stack in step", () => {
    for (let seed = 1; seed <= 300; seed++) {
      const random = mulberry32(seed);
      const { history, stack, page } = setUp();
      const steps: string[] = [];
      for (let i = 0; i < 40; i++) {
        const r = random();
        // The bounds are cumulative: 0.6 is past 0.55 and below 0.62, so it gives "forward", which
        // has a 7% share. Moving a bound changes the sequence that a seed produces.
        const step =
          r < 0.25
            ? "push"
            : r < 0.4
              ? "back"
              : r < 0.55
                ? "systemBack"
                : r < 0.62
                  ? "forward"
                  : r < 0.72
                    ? "sheet"
                    : r < 0.78
                      ? "lockedDialog"
                      : r < 0.88
                        ? "closeModal"
                        : "settle";
        steps.push(step);
        if (step === "push") void stack.push(page(`p${i}`));
        else if (step === "back") stack.back();
        else if (step === "systemBack") history.pressBack();
        else if (step === "forward") history.pressForward();
        else if (step === "sheet" || step === "lockedDialog") {
          // A locked dialog has no `cancel`, so back cannot close it; only a "closeModal" step
          // can.
          void stack.showModal({ build: () => step, dismissible: step === "sheet", kind: "sheet" });
        } else if (step === "closeModal") stack.snapshot().modals.at(-1)?.close();
        else history.settle();
      }
      // Lands the traversals still pending. Pushes held behind an open modal stay waiting and are
      // not part of `depth`.
      history.settle();
      const where = `seed ${seed}: ${steps.join(" ")}`;
      // Every page holds one entry and the open modals one more, and the current one says so.
      const modals = stack.snapshot().modals.length > 0 ? 1 : 0;
      // Two pages under three open modals stand at index 3, because the modals share one entry.
      expect(history.index, where).toBe(stack.depth + modals);
      expect(depthMark(history.state) ?? 0, where).toBe(stack.depth);
      expect(modalMark(history.state) ?? 0, where).toBe(modals);
    }
  });
});

describe("the move of shared elements between pages", () => {
  /** A stack whose shared changes wait in `held` until the test runs them. */
  function setUpShared() {
    const history = new FakeHistory();
    const held: (() => void)[] = [];
    // `globalThis` repeats the default timers so that the third argument can be given. The
    // callback stores each change without running it.
    const stack = new PageStack(history, globalThis, (change) => held.push(change));
    stack.start();
    let seen = 0;
    stack.subscribe(() => seen++);
    const plain: PageRoute = { build: () => "page" };
    const shared: PageRoute = { build: () => "play", sharedElements: true };
    // `seen` is returned as a function because destructuring a plain number would freeze it at 0.
    return { history, stack, held, plain, shared, seen: () => seen };
  }

  it("runs the opening and the leaving of a page with shared elements through the change", () => {
    const { history, stack, held, shared, seen } = setUpShared();
    void stack.push(shared);
    expect(held).toHaveLength(1);
    // The screen learns of the new page only once the change is run.
    expect(seen()).toBe(0);
    held[0]();
    expect(seen()).toBe(1);
    expect(stack.snapshot().pages).toHaveLength(1);
    stack.back();
    history.settle();
    expect(held).toHaveLength(2);
    // Running the change notifies the listeners but does not remove the page, which remains as
    // leaving until `removeLeaving`.
    held[1]();
    expect(stack.snapshot().pages.map((p) => p.leaving)).toEqual([true]);
  });

  it("shows other changes at once", () => {
    const { history, stack, held, plain, shared } = setUpShared();
    void stack.push(plain);
    void stack.showModal({ build: () => "sheet", dismissible: true, kind: "sheet" });
    stack.snapshot().modals[0].close();
    stack.back();
    // Two traversals land here: the closed modal's, then the one for `back()`, which waited for
    // the first.
    history.settle();
    expect(held).toHaveLength(0);
    // A page opened while another still leaves: the leaving page's board is on its way out.
    void stack.push(shared);
    expect(held).toHaveLength(0);
    stack.removeLeaving(stack.snapshot().pages[0].key);
    // A modal leaves the top page's key unchanged, so its opening is not a change of page.
    void stack.showModal({ build: () => "dialog", dismissible: true, kind: "dialog" });
    expect(held).toHaveLength(0);
  });
});
