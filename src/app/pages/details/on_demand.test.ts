/*
 * Guards the split between the information action and the details pages by reading the source's
 * import graph rather than running the app. It first checks that the action reaches the page
 * through an on-demand import, then follows the ordinary imports from the action and expects no
 * other details file or explainer text among them.
 */
import { describe, expect, it } from "vitest";
import { type ImportEdge, importGraph } from "../../../../scripts/imports/graph";

const action = "src/app/pages/details/game_details_action.tsx";
const page = "src/app/pages/details/game_details/game_details_page.tsx";

/** Every file that loading `start` loads with it, leaving out what is loaded on demand. */
function loadedWith(edges: readonly ImportEdge[], start: string): Set<string> {
  // Files are marked when they are queued, so import cycles end.
  const seen = new Set([start]);
  const todo = [start];
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    for (const e of edges) {
      // Type-only imports are skipped because they are erased at compile time and load nothing.
      if (e.from !== file || e.typeOnly || e.onDemand || seen.has(e.to)) continue;
      seen.add(e.to);
      todo.push(e.to);
    }
  }
  return seen;
}

describe("the details pages load on demand", () => {
  it("keeps the pages and their texts out of what the information action loads", () => {
    const edges = importGraph(process.cwd(), "src");
    // Without this check the test would also pass if the action no longer imported the page at
    // all.
    expect(edges).toContainEqual({ from: action, to: page, typeOnly: false, onDemand: true });
    const loaded = [...loadedWith(edges, action)];
    // The action lies under `/details/` itself, hence the exception.
    expect(loaded.filter((f) => f.includes("/details/") && f !== action)).toEqual([]);
    expect(loaded.filter((f) => f.startsWith("src/app/explainers/"))).toEqual([]);
  });
});
