import { describe, expect, it } from "vitest";
import { BoardAnalysis } from "../rules/board_analysis";
import { seededRandom } from "../test_support/harness";
import {
  int,
  randomExpansion,
  randomPath,
  randomTree,
  variants,
} from "../test_support/random_trees";
import { type BusyPath, FindNextUtil, getBestMove } from "./find_next_util";
import { NodeChoice } from "./node_choice";
import { AIUtil } from "./tree_util";

describe.each(variants)("memoised and plain node choice agree: %s", (_, settings) => {
  it("on random trees, their grafts, restrictions and busy paths", () => {
    const r = seededRandom(settings.settings.length * 31 + (settings.antiWin ? 7 : 0) + 1);
    const quiet = () => {};
    let compared = 0;
    let found = 0;
    for (let t = 0; t < 60; t++) {
      const choice = new NodeChoice(settings);
      let root = randomTree(r, settings, { left: 250 });
      // The tree before the last graft, whose memos the new nodes took over.
      let previous: BoardAnalysis | null = null;
      for (let step = 0; step < 6; step++) {
        for (const flag of [false, true]) {
          for (const options of [
            {},
            { halvane: true },
            { depth: 2 },
            { depth: 3, halvane: true },
          ]) {
            const plain = getBestMove(root, settings, flag, options);
            const memo = choice.getBestMove(root, flag, options);
            expect(memo.score).toBe(plain.score);
            expect(memo.child).toBe(plain.child);
            // Among some of the root's children, as the computer chooses among those allowed.
            const allowed = new Set(root.children.filter(() => r() < 0.7));
            const keep = (c: BoardAnalysis) => allowed.has(c);
            const among = BoardAnalysis.copyWith(root, { children: root.children.filter(keep) });
            const plainAmong = getBestMove(among, settings, flag, options);
            const memoAmong = choice.getBestMoveAmong(root, keep, flag, options);
            expect(memoAmong.score).toBe(plainAmong.score);
            expect(memoAmong.child).toBe(plainAmong.child);
          }
        }
        const busy: BusyPath[] = [];
        for (let k = 0; k < 4; k++) {
          const restriction =
            r() < 0.5
              ? []
              : [...new Set([int(r, 12), int(r, 12), -1])].filter((i) => i < root.children.length);
          const plain = FindNextUtil.findNext(root, restriction, settings, busy);
          expect(choice.findNext(root, restriction, busy)).toEqual(plain);
          compared++;
          if (plain.length > 0) found++;
          // The next choice must avoid what is now being expanded, and some path the test makes up.
          busy.push({ path: plain.length > 0 && r() < 0.7 ? plain : randomPath(r, root) });
        }
        // What the new nodes took over from the old ones, the old ones know no more; asked
        // again, they answer as before.
        if (previous !== null) {
          const flag = r() < 0.5;
          expect(choice.getBestMove(previous, flag)).toEqual(getBestMove(previous, settings, flag));
          expect(choice.findNext(previous, [], [])).toEqual(
            FindNextUtil.findNext(previous, [], settings, []),
          );
        }
        // A graft makes new nodes along one path only; the memos of the rest must stay right.
        const path = FindNextUtil.findNext(root, [], settings, []);
        const target = path.length > 0 ? path : randomPath(r, root);
        const parent = AIUtil.findParent(root, target);
        const old = parent?.children[target.at(-1) as number];
        if (old === undefined) break;
        previous = root;
        root = AIUtil.addNewAnalysis(root, target, randomExpansion(r, settings, old), {
          log: quiet,
        });
      }
    }
    expect(compared).toBeGreaterThan(600);
    expect(found).toBeGreaterThan(compared / 3);
  });
});
