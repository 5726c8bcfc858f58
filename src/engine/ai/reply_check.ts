/**
 * A search worker's message checked before the engine uses it, as the worker checks the
 * engine's requests: a reply of the kind its request asks for, to a request the worker holds,
 * with contents that read. A message of any other shape is the worker's fault.
 */
import { ISOLATE_GREETING, VarnelIsolateReply } from "../link/isolate_request";
import { tableFault } from "../link/node_table";
import { BoardAnalysis } from "../rules/board_analysis";
import type { TreeConstructor } from "../rules/expansion";
import { pathEquals } from "./find_next_util";
import type { HeldRequest } from "./worker_pace";

/** The reply to use, or why the message is no reply. */
export type CheckedReply =
  | { readonly reply: VarnelIsolateReply; readonly fault: null }
  | { readonly reply: null; readonly fault: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

const isPath = (value: unknown): value is readonly number[] =>
  Array.isArray(value) && value.every((v) => Number.isSafeInteger(v) && v >= 0);

const isCode = (value: unknown): boolean =>
  isObject(value) &&
  Number.isSafeInteger(value.origin) &&
  Number.isSafeInteger(value.target) &&
  Number.isSafeInteger(value.hash);

const fault = (why: string): CheckedReply => ({ reply: null, fault: why });
const ok = (reply: VarnelIsolateReply): CheckedReply => ({ reply, fault: null });

/** A node as the records' reader takes it: complete, with every field read afresh. */
function readNode(value: unknown): BoardAnalysis | string {
  try {
    return BoardAnalysis.fromJson(value);
  } catch (error) {
    return String(error);
  }
}

/** The path the reply names, against the one its request asked for. */
function pathFault(path: unknown, held: HeldRequest): string | null {
  if (!isPath(path)) return "no path";
  if (held.path !== null && !pathEquals(path, held.path)) return `the path ${path.join()}`;
  return null;
}

/**
 * Whether `message` is the worker's greeting (null), or the reply to use: for a root analysis
 * or a whole expansion, nodes read afresh from it. `held` gives the request the worker holds
 * under a tag's sequence number, if any.
 */
export function checkReply(
  message: unknown,
  held: (sequence: number) => HeldRequest | undefined,
): CheckedReply | null {
  if (message === ISOLATE_GREETING) return null;
  if (!VarnelIsolateReply.isReply(message)) return fault("a message that is no reply");
  const request = held(message.tag.sequence);
  if (request === undefined) return fault(`a reply to no request it holds (${message.kind})`);
  switch (message.kind) {
    case "failure":
      return typeof message.error === "string" ? ok(message) : fault("a failure without its text");
    case "root": {
      if (request.type !== "InitLegalMoves") return fault(`a root analysis for ${request.type}`);
      const root = readNode(message.analysis);
      if (typeof root === "string") return fault(root);
      return ok(VarnelIsolateReply.root(message.tag, root));
    }
    case "branch": {
      // The whole form answers a node request of either form.
      if (request.path === null) return fault(`a whole expansion for ${request.type}`);
      const tree: unknown = message.tree;
      if (!isObject(tree)) return fault("no expansion");
      const why = pathFault(tree.path, request);
      if (why !== null) return fault(why);
      const node = readNode(tree.boardAnalysis);
      if (typeof node === "string") return fault(node);
      const checked: TreeConstructor = { path: tree.path as number[], boardAnalysis: node };
      return ok(VarnelIsolateReply.branch(message.tag, checked));
    }
    case "expanded": {
      if (request.type !== "Expand") return fault(`an expansion for ${request.type}`);
      const why =
        pathFault(message.path, request) ??
        (isCode(message.move) ? null : "no move code") ??
        tableFault(message.table, request.columns, request.rows);
      return why === null ? ok(message) : fault(why);
    }
  }
}
