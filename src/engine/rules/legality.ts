/**
 * The legality filters of a candidate move (a child of an analysis node): whether enough is
 * known to judge it, and whether it is legal. Each rule that restricts moves has one test for
 * each question; a rule that does not apply passes both.
 */
import type { GameSettings } from "../model/game_settings";
import { BoardAnalysis } from "./board_analysis";
import { isThroughCheck } from "./check";
import { notesIfAny } from "./node_notes";
import { positionRules } from "./position_legality";

/** A child of `node` that has been expanded and is not known to be illegal. */
const hasSettledReply = (node: BoardAnalysis): boolean =>
  node.children.some((c) => c.processed && c.illegal !== true);

/** No child of `node` still waits for expansion (true without children). */
const repliesAllProcessed = (node: BoardAnalysis): boolean =>
  node.children.every((c) => c.processed);

/** A move from the hand, or one that leaves a hand piece behind on its origin. */
export const isDrop = (node: BoardAnalysis): boolean => {
  // The outline, so that the move is not built for the question.
  const m = BoardAnalysis.moveOutline(node);
  return m !== null && (m.dropsPiece || m.from === null);
};

/** A check given by a settled move must be seen through to its replies before judging. */
const checkSettled = (node: BoardAnalysis): boolean =>
  node.processed && (node.check !== true || hasSettledReply(node) || repliesAllProcessed(node));

/** Whether the no-mate-by-drop rule covers this child's move. */
function dropMateApplies(child: BoardAnalysis, settings: GameSettings): boolean {
  if (!DropCheckmateUtil.isDropGame(settings)) return false;
  // The outline, so that the move is not built for the question.
  const m = BoardAnalysis.moveOutline(child);
  if (m === null || !m.dropsPiece) return false;
  const c = settings.crazyhouseSettings;
  return !c.canCheckmate || (!c.pawnsCanCheckmate && m.dropsPawn);
}

const stalemateIllegal = (settings: GameSettings): boolean => settings.stalemateType === "Illegal";

export const NoCheckUtil = {
  isNoCheckGame(settings: GameSettings): boolean {
    return settings.settings.includes("NoCheck");
  },

  isNoCheckProcessed(node: BoardAnalysis): boolean {
    return checkSettled(node);
  },

  /** A checking move is allowed only as mate. */
  isNoCheckLegal(node: BoardAnalysis): boolean {
    return node.check !== true || !hasSettledReply(node);
  },
};

export const NoStalemateUtil = {
  isNoStalemateProcessed(node: BoardAnalysis): boolean {
    return (
      node.processed && (node.check === true || hasSettledReply(node) || repliesAllProcessed(node))
    );
  },
};

/** A move may not leave the other side without a move unless it gives check. */
const isNoStalemateLegal = (node: BoardAnalysis): boolean =>
  node.check === true || hasSettledReply(node);

export const DropCheckmateUtil = {
  isDropGame(settings: GameSettings): boolean {
    return settings.settings.includes("Crazyhouse");
  },

  isDropCheckProcessed(node: BoardAnalysis): boolean {
    return checkSettled(node);
  },

  /** A dropped piece may give check but not mate. */
  isDropCheckLegal(node: BoardAnalysis): boolean {
    return node.check !== true || hasSettledReply(node);
  },
};

export const MustTakeUtil = {
  isMustTakeGame(settings: GameSettings): boolean {
    return settings.settings.includes("MustTake");
  },

  /** When any sibling captures, only captures are allowed; read from the piece counts. */
  isMustTakeLegal(child: BoardAnalysis, settings: GameSettings, parent: BoardAnalysis): boolean {
    if (!MustTakeUtil.isMustTakeGame(settings)) return true;
    return child.noOfPieces < parent.noOfPieces || !MustTakeUtil.anyContainsTake(parent);
  },

  anyContainsTake(node: BoardAnalysis): boolean {
    const n = node.noOfPieces;
    return node.children.some((c) => c.noOfPieces < n);
  },
};

export const MustDropUtil = {
  isMustDropGame(settings: GameSettings): boolean {
    return (
      settings.settings.includes("Crazyhouse") && settings.crazyhouseSettings.mustDrop === true
    );
  },

  /** When any sibling drop is legal, only drops are allowed. */
  isMustDropLegal(child: BoardAnalysis, settings: GameSettings, parent: BoardAnalysis): boolean {
    if (!MustDropUtil.isMustDropGame(settings) || isDrop(child)) return true;
    return !parent.children.some((c) => isDrop(c) && IsLegalUtil.isLegalNoMustTake(c, settings));
  },
};

/**
 * `isThroughCheck`: as the search worker that made the node sent it, else kept in the notes of
 * a node that has them (one the engine has settled or chosen from). The test builds the node's
 * board and its parent's and walks the opponent's pieces; the worker had them built.
 */
function throughCheckOf(child: BoardAnalysis, settings: GameSettings): boolean {
  const sent = BoardAnalysis.throughVerdict(child, settings);
  if (sent !== null) return sent;
  const notes = notesIfAny(child);
  if (notes === undefined) return isThroughCheck(child, settings);
  if (notes.throughSettings !== settings) {
    notes.through = isThroughCheck(child, settings);
    notes.throughSettings = settings;
  }
  return notes.through;
}

/** Whether every sibling must be settled before any one is: the rules that compare siblings. */
export const comparesSiblings = (settings: GameSettings): boolean =>
  MustTakeUtil.isMustTakeGame(settings) || MustDropUtil.isMustDropGame(settings);

/** `isLegalNoMustTake` of child `i`, kept in `legal` once worked out. */
function legalAt(
  children: readonly BoardAnalysis[],
  legal: (boolean | undefined)[],
  i: number,
  settings: GameSettings,
): boolean {
  legal[i] ??= IsLegalUtil.isLegalNoMustTake(children[i] as BoardAnalysis, settings);
  return legal[i];
}

export const IsLegalUtil = {
  isProcessedNoMustTake(child: BoardAnalysis, settings: GameSettings): boolean {
    if (!child.processed) return false;
    if (NoCheckUtil.isNoCheckGame(settings) && !NoCheckUtil.isNoCheckProcessed(child)) {
      return false;
    }
    if (stalemateIllegal(settings) && !NoStalemateUtil.isNoStalemateProcessed(child)) return false;
    if (dropMateApplies(child, settings) && !DropCheckmateUtil.isDropCheckProcessed(child)) {
      return false;
    }
    return true;
  },

  isProcessed(child: BoardAnalysis, settings: GameSettings, parent: BoardAnalysis): boolean {
    if (!IsLegalUtil.isProcessedNoMustTake(child, settings)) return false;
    if (!comparesSiblings(settings)) return true;
    return parent.children.every((c) => IsLegalUtil.isProcessedNoMustTake(c, settings));
  },

  isLegalNoMustTake(child: BoardAnalysis, settings: GameSettings): boolean {
    if (child.illegal === true) return false;
    // The cheap rules go first: the through-check test generates the opponent's moves.
    if (NoCheckUtil.isNoCheckGame(settings) && !NoCheckUtil.isNoCheckLegal(child)) return false;
    if (stalemateIllegal(settings) && !isNoStalemateLegal(child)) return false;
    if (dropMateApplies(child, settings) && !DropCheckmateUtil.isDropCheckLegal(child)) {
      return false;
    }
    if (positionRules(settings).leadersGuarded && throughCheckOf(child, settings)) return false;
    return true;
  },

  isLegal(child: BoardAnalysis, settings: GameSettings, parent: BoardAnalysis): boolean {
    if (child.confirmedLegal === true) return true;
    return (
      IsLegalUtil.isLegalNoMustTake(child, settings) &&
      MustTakeUtil.isMustTakeLegal(child, settings, parent) &&
      MustDropUtil.isMustDropLegal(child, settings, parent)
    );
  },

  isProcessedAndLegal(
    child: BoardAnalysis,
    settings: GameSettings,
    parent: BoardAnalysis,
  ): boolean {
    return (
      IsLegalUtil.isProcessed(child, settings, parent) &&
      IsLegalUtil.isLegal(child, settings, parent)
    );
  },

  isNotProcessedOrIsLegal(
    child: BoardAnalysis,
    settings: GameSettings,
    parent: BoardAnalysis,
  ): boolean {
    return (
      !IsLegalUtil.isProcessed(child, settings, parent) ||
      IsLegalUtil.isLegal(child, settings, parent)
    );
  },

  /**
   * Whether some child of `node` is settled and legal. The facts about the whole sibling list
   * are worked out once here instead of once per child.
   */
  containsPossibleMove(node: BoardAnalysis, settings: GameSettings): boolean {
    const children = node.children;
    const mustTake = MustTakeUtil.isMustTakeGame(settings);
    const mustDrop = MustDropUtil.isMustDropGame(settings);
    if (mustTake || mustDrop) {
      if (!children.every((c) => IsLegalUtil.isProcessedNoMustTake(c, settings))) return false;
    }
    // Each child's legality is worked out once, in a list made when the first is asked for.
    let legal: (boolean | undefined)[] | null = null;
    let anyTake: boolean | undefined;
    let legalDrop: boolean | undefined;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as BoardAnalysis;
      if (!(mustTake || mustDrop) && !IsLegalUtil.isProcessedNoMustTake(child, settings)) continue;
      if (child.confirmedLegal === true) return true;
      legal ??= new Array(children.length);
      if (!legalAt(children, legal, i, settings)) continue;
      if (mustTake && child.noOfPieces >= node.noOfPieces) {
        anyTake ??= MustTakeUtil.anyContainsTake(node);
        if (anyTake) continue;
      }
      if (mustDrop && !isDrop(child)) {
        if (legalDrop === undefined) {
          legalDrop = false;
          for (let j = 0; j < children.length && !legalDrop; j++) {
            legalDrop =
              isDrop(children[j] as BoardAnalysis) && legalAt(children, legal, j, settings);
          }
        }
        if (legalDrop) continue;
      }
      return true;
    }
    return false;
  },
};
