/**
 * The faults that bench/faults.ts and bench/faults_browser.ts inject into a search worker, and
 * the junk a worker that answers junk sends: each reply with its own kind and tag, and its
 * contents garbage.
 */

export const faultKinds = ["silent", "closed", "junk", "untagged", "error"] as const;
export type FaultKind = (typeof faultKinds)[number];

/** What each fault does to the worker, from the moment it is injected. */
export const faultMeaning: Record<FaultKind, string> = {
  silent: "takes requests and never answers",
  closed: "closes its own link without an error",
  junk: "answers with the right kind and tag, its contents garbage",
  untagged: "answers without a tag",
  error: "dies of an uncaught error",
};

export interface FaultMessage {
  readonly fault: FaultKind;
}

export const isFault = (value: unknown): value is FaultMessage =>
  typeof value === "object" &&
  value !== null &&
  faultKinds.includes((value as { fault?: unknown }).fault as FaultKind);

/** A reply's contents replaced by garbage of about the right shape; anything else as it is. */
export function junkOf(message: unknown): unknown {
  if (typeof message !== "object" || message === null) return message;
  const m = message as Record<string, unknown>;
  const noise = (a: ArrayLike<number>) =>
    Array.from({ length: a.length }, () => Math.floor(Math.random() * 60000) - 30000);
  switch (m.kind) {
    case "expanded": {
      const t = m.table as Record<string, Float64Array | Int16Array | Int32Array>;
      return {
        ...m,
        table: {
          ...t,
          constants: new Float64Array(noise(t.constants as Float64Array)),
          shorts: new Int16Array(noise(t.shorts as Int16Array)),
          integers: new Int32Array(noise(t.integers as Int32Array)),
          doubles: new Float64Array(noise(t.doubles as Float64Array)),
        },
      };
    }
    case "root":
      return { ...m, analysis: { moverColour: "White", children: "many" } };
    case "branch":
      return { ...m, tree: { path: [0], boardAnalysis: null } };
    case "failure":
      return { ...m, error: 42 };
    default:
      return message;
  }
}
