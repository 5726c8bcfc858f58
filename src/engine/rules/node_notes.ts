/**
 * What the engine notes of a node of its tree beside the node, by the node's identity: whether
 * settling gave it, the node it was made in place of, what node choice knows of it and whether
 * its move passed through check (node choice and settling both ask, of the same node). A node of
 * the engine's tree with children or made by the engine holds them in a slot of its own, since
 * a new entry in a weak table costs far more than a field and a search step makes a handful of
 * new nodes; any other node has them in one weak table.
 */
import type { GameSettings } from "../model/game_settings";
import { BoardAnalysis } from "./board_analysis";

export interface NodeNotes {
  /** Settling gave the node: each child of it that can be judged from its own facts has been. */
  settled: boolean;
  /**
   * The node a graft or a settling made this one in place of, until what was known of it has
   * been taken over; only the newest node of a line keeps one, so no chain of old nodes lives.
   */
  predecessor: BoardAnalysis | null;
  /** The one child position where the two differ; -1 when that is not known. */
  changed: number;
  /** What the node choice `owner` knows of the node. */
  owner: object | null;
  memo: object | null;
  /** Whether the node's move passed through check, under the settings `throughSettings`. */
  through: boolean;
  throughSettings: GameSettings | null;
}

// The notes of the nodes without a slot for them.
const notes = new WeakMap<BoardAnalysis, NodeNotes>();

/** The notes of a node, made empty the first time. */
export function notesOf(node: BoardAnalysis): NodeNotes {
  const found = notesIfAny(node);
  if (found !== undefined) return found;
  const n: NodeNotes = {
    settled: false,
    predecessor: null,
    changed: -1,
    owner: null,
    memo: null,
    through: false,
    throughSettings: null,
  };
  if (!BoardAnalysis.keepNotes(node, n)) notes.set(node, n);
  return n;
}

/** The notes of a node, if any were made. */
export function notesIfAny(node: BoardAnalysis): NodeNotes | undefined {
  const kept = BoardAnalysis.notesSlot(node) as NodeNotes | null | undefined;
  return kept === undefined ? notes.get(node) : (kept ?? undefined);
}

/**
 * Notes that `next` was made in place of `before`, whose own predecessor is let go; `changed`
 * is the one child position where their children differ, when that is known.
 */
export function notePredecessor(next: BoardAnalysis, before: BoardAnalysis, changed = -1): void {
  if (next === before) return;
  const old = notesIfAny(before);
  if (old !== undefined) old.predecessor = null;
  const notes = notesOf(next);
  notes.predecessor = before;
  notes.changed = changed;
}
